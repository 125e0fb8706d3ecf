// Virtual file store: local paths for picked, compressed and cropped pictures, as a phone gives.
// A local path names a Blob held in memory; `fileUrl` gives an address an <img> can show.
import { defineSlot } from './driver'

/**
 * Keeps each Blob in memory under the path `putFile` returned, until `removeFile` or `clearFiles`
 * drops it.
 */
const store = new Map<string, Blob>()
/**
 * Object URLs already made, by local path: `fileUrl` reuses them and `removeFile` knows which one
 * to revoke.
 */
const objectUrls = new Map<string, string>()
/**
 * Not reset by `clearFiles`, so an old path cannot come to name a newer picture.
 */
let seq = 0

export const LOCAL_PREFIX = '_doc/temp/'

/**
 * The running number keeps equal names apart: two files "a.jpg" stored first get
 * "_doc/temp/1/a.jpg" and "_doc/temp/2/a.jpg".
 */
export function putFile(blob: Blob, name = 'file'): string {
  // Each run of other characters, slashes included, becomes one "_": "my photo(1).jpg" gives
  // "my_photo_1_.jpg". Cutting from the front keeps the extension, and an empty name becomes
  // "file".
  const safe = name.replace(/[^\w.-]+/g, '_').slice(-64) || 'file'
  const path = `${LOCAL_PREFIX}${++seq}/${safe}`
  store.set(path, blob)
  return path
}

export function getFile(path: string): Blob | undefined {
  return store.get(path)
}

export function isLocalPath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(LOCAL_PREFIX)
}

/**
 * An unknown path is ignored. The object URL must go together with the entry, as an unrevoked URL
 * keeps its Blob in memory.
 */
export function removeFile(path: string): void {
  store.delete(path)
  const url = objectUrls.get(path)
  if (url) {
    URL.revokeObjectURL?.(url)
    objectUrls.delete(path)
  }
}

/** Total size of the stored files in bytes. */
export function storedFilesSize(): number {
  let n = 0
  for (const b of store.values()) n += b.size
  return n
}

export function clearFiles(): void {
  // Goes through `removeFile` so that the object URLs are revoked too; emptying `store` alone
  // would leave them behind.
  for (const p of [...store.keys()]) removeFile(p)
}

/** An address that shows the file: an object URL for a local path, else the address itself. */
export function fileUrl(path: string): string {
  if (!isLocalPath(path)) return path
  const cached = objectUrls.get(path)
  if (cached) return cached
  const blob = store.get(path)
  // A removed file, or an environment without object URLs, gets its path back unchanged.
  if (!blob || typeof URL.createObjectURL !== 'function') return path
  const url = URL.createObjectURL(blob)
  objectUrls.set(path, url)
  return url
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface CompressOptions {
  src: string
  /** Target width, e.g. 750 or "750px". */
  width?: number | string
  quality?: number
}

export interface FilesDriver {
  /**
   * Null stands for a cancelled pick, which `chooseImage` turns into a rejection.
   */
  choose(opts: ChooseImageOptions): Promise<Blob[] | null>
  compress(blob: Blob, width: number, quality: number): Promise<Blob>
  preview(urls: string[], current: number): void
}

function webFiles(): FilesDriver {
  return {
    choose(opts) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if ((opts.count ?? 1) > 1) input.multiple = true
        if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.capture = 'environment'
        // The picker itself sets no upper limit, so the list is cut here: five files picked with
        // `count` 3 leave the first three.
        input.onchange = () => resolve(input.files ? [...input.files].slice(0, opts.count ?? 9) : null)
        input.oncancel = () => resolve(null)
        input.click()
      })
    },
    async compress(blob, width, quality) {
      try {
        const bitmap = await createImageBitmap(blob)
        // Capped at 1, so a picture is never enlarged: 3000×2000 at width 750 gives scale 0.25 and
        // 750×500, while a 600 wide picture keeps its size.
        const scale = Math.min(1, width / bitmap.width)
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(bitmap.width * scale)
        canvas.height = Math.round(bitmap.height * scale)
        const ctx = canvas.getContext('2d')
        if (!ctx) return blob
        ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
        // The `await` matters: without it a rejection from `toBlob` would bypass the catch below
        // and lack `errMsg`.
        return await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('compress failed'))), 'image/jpeg', quality),
        )
      } catch (e) {
        throw { errMsg: 'compressImage:fail ' + ((e as Error)?.message ?? '') }
      }
    },
    preview(urls, current) {
      void import('vant').then(({ showImagePreview }) => {
        void import('vant/es/image-preview/index.css')
        showImagePreview({ images: urls, startPosition: current })
      })
    },
  }
}

export interface TestFiles extends FilesDriver {
  /** What the next pick answers: files, or null for a cancelled pick. */
  nextPick: Blob[] | null
  compressFails: boolean
  previews: { urls: string[]; current: number }[]
}

export function createTestFiles(): TestFiles {
  // The methods read `t` at call time, so a test can change `nextPick` or `compressFails` after
  // creation.
  const t: TestFiles = {
    nextPick: [new Blob(['picture'], { type: 'image/jpeg' })],
    compressFails: false,
    previews: [],
    async choose() {
      return t.nextPick
    },
    async compress(blob) {
      if (t.compressFails) throw { errMsg: 'compressImage:fail' }
      return blob
    },
    preview(urls, current) {
      t.previews.push({ urls, current })
    },
  }
  return t
}

export const filesSlot = defineSlot<FilesDriver>('files', webFiles, createTestFiles)

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[] }> {
  const picked = await filesSlot.get().choose(opts)
  if (!picked) throw { errMsg: 'chooseImage:fail cancel' }
  // A Blob without a name, such as the test driver's, is stored as "image.jpg".
  return { tempFilePaths: picked.map((b) => putFile(b, (b as File).name || 'image.jpg')) }
}

export async function compressImage(opts: CompressOptions): Promise<{ tempFilePath: string }> {
  const blob = getFile(opts.src)
  if (!blob) throw { errMsg: 'compressImage:fail file not found' }
  // "500px" gives 500; a string with no leading number, or no width, gives 750.
  const width = typeof opts.width === 'string' ? parseInt(opts.width, 10) || 750 : (opts.width ?? 750)
  const out = await filesSlot.get().compress(blob, width, opts.quality ?? 0.8)
  // The result is a new file; the source stays stored under its own path.
  return { tempFilePath: putFile(out, 'compressed.jpg') }
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  // An address is looked up in the list as given, before `fileUrl` changes local paths; one not
  // found starts at the first picture.
  const current =
    typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  filesSlot.get().preview(opts.urls.map(fileUrl), current)
}
