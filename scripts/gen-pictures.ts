// Writes plain placeholder pictures under <outDir>/static/… for every picture path the app names, so that
// nothing 404s in local runs and browser tests. Brand folders get their brand's tint; tab icons get a shape.
//
//   npx tsx scripts/gen-pictures.ts [outDir=public] [--force]
//
// Only missing files are written unless --force is given.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { PNG } from 'pngjs'
import { MANIFEST_PICTURES } from '../src/manifest'

type Rgba = [number, number, number, number]

export const BRAND_FOLDERS = ['corvellUserImg', 'meridelUserImg', 'kestruneUserImg'] as const
const BASE_FOLDER = 'corvellUserImg'

const BRAND_TINT: Record<(typeof BRAND_FOLDERS)[number], string> = {
  corvellUserImg: '#FF552E',
  meridelUserImg: '#6172F4',
  kestruneUserImg: '#C29B79',
}
const NEUTRAL = '#C8C9CC'
const UNSELECTED = '#999999'
const SOURCE_EXTENSIONS = new Set(['.ts', '.vue', '.json'])

/**
 * A picture path as code writes it: "static/…" or "/static/…", ending in a picture extension. Paths inside
 * template interpolations, relative paths ("../static") and remote addresses ("https://host/static/…") are
 * not matched.
 */
const PICTURE_PATH = /(?<![\w.\-/])\/?(static\/[^\s'"`()<>\\{}$,;:*?|#]*?\.(?:png|jpe?g|gif|svg))(?![\w])/gi

/** Picture paths written in one source text, without their leading "/". */
export function findPicturePaths(text: string): string[] {
  return [...text.matchAll(PICTURE_PATH)].map((m) => m[1])
}

function walk(dir: string, out: string[]) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (SOURCE_EXTENSIONS.has(extname(name)) && !name.endsWith('.d.ts')) out.push(full)
  }
}

/** Every picture path named in the .ts, .vue and .json files under `srcDir`. */
export function scanSources(srcDir: string): string[] {
  const files: string[] = []
  walk(srcDir, files)
  return files.flatMap((file) => findPicturePaths(readFileSync(file, 'utf8')))
}

/** Pictures no source file spells out whole: the tab icons of every brand folder, the manifest's icons and start screens. */
export function explicitPictures(): string[] {
  const tabIcons = ['home1', 'home2', 'person1', 'person2', 'quick_door'].map(
    (name) => `static/platform/${BASE_FOLDER}/tabbar/${name}.png`,
  )
  return [...tabIcons, ...MANIFEST_PICTURES]
}

/** Each path in the Solmira folder also exists in the other brands' folders. */
export function withBrandFolders(paths: string[]): string[] {
  return paths.flatMap((p) => (p.includes(BASE_FOLDER) ? BRAND_FOLDERS.map((f) => p.replace(BASE_FOLDER, f)) : [p]))
}

/** "static/a/b.png" for a safe relative picture path, else `undefined` (nothing may be written outside static/). */
export function safePicturePath(path: string): string | undefined {
  const p = path.replace(/^\/+/, '')
  const parts = p.split('/')
  if (parts[0] !== 'static' || parts.length < 2) return undefined
  if (parts.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) return undefined
  return p
}

// ----- drawing -----

function rgba(hex: string, alpha = 255): Rgba {
  const h = hex.replace('#', '')
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha]
}

function darker([r, g, b, a]: Rgba): Rgba {
  return [Math.round(r * 0.7), Math.round(g * 0.7), Math.round(b * 0.7), a]
}

function raster(width: number, height: number, paint: (x: number, y: number) => Rgba | undefined): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = paint(x, y) ?? [0, 0, 0, 0]
      const i = (y * width + x) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = c[3]
    }
  }
  return PNG.sync.write(png)
}

type Shape = (x: number, y: number) => boolean
const S = 48

const house: Shape = (x, y) => {
  const roof = y >= 6 && y < 24 && Math.abs(x - 24) <= (y - 6) * 1.1
  const body = y >= 22 && y < 42 && x >= 12 && x < 36
  const door = y >= 30 && x >= 21 && x < 27
  return (roof || body) && !door
}

const person: Shape = (x, y) => {
  const head = (x - 24) ** 2 + (y - 15) ** 2 <= 8 ** 2
  const body = y >= 27 && y < 43 && (x - 24) ** 2 / 15 ** 2 + (y - 43) ** 2 / 16 ** 2 <= 1
  return head || body
}

const door: Shape = (x, y) => x >= 16 && x < 32 && y >= 10 && y < 40 && !(x >= 26 && x < 29 && y >= 24 && y < 27)

/** Tint of a picture: its brand folder's colour, neutral grey elsewhere. */
export function tintOf(path: string): string {
  const folder = BRAND_FOLDERS.find((f) => path.includes(`/${f}/`))
  return folder ? BRAND_TINT[folder] : NEUTRAL
}

function tabIcon(path: string, tint: Rgba): Buffer | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.png$/i, '')
  if (name === 'quick_door') {
    // The raised middle button: a tinted disc with a white door.
    const size = 96
    return raster(size, size, (x, y) => {
      const u = (x * S) / size
      const v = (y * S) / size
      if ((u - 24) ** 2 + (v - 24) ** 2 > 23.5 ** 2) return undefined
      return door(u, v) ? [255, 255, 255, 255] : tint
    })
  }
  const m = /^(home|person)([12])$/.exec(name)
  if (!m) return undefined
  const shape = m[1] === 'home' ? house : person
  // "1" is the selected icon (brand colour), "2" the normal one (grey).
  const colour = m[2] === '1' ? tint : rgba(UNSELECTED)
  return raster(S, S, (x, y) => (shape(x, y) ? colour : undefined))
}

/** Size of a plain picture: from names like "logo72" or "start(750-1334)" (scaled down), else 64 × 64. */
function sizeOf(path: string): [number, number] {
  const logo = /logo(\d+)\.png$/i.exec(path)
  if (logo) return [Number(logo[1]), Number(logo[1])]
  const start = /start\((\d+)-(\d+)\)/.exec(path)
  if (start) return [Math.ceil(Number(start[1]) / 10), Math.ceil(Number(start[2]) / 10)]
  return [64, 64]
}

function plainPng(path: string, tint: Rgba): Buffer {
  const [w, h] = sizeOf(path)
  const edge = darker(tint)
  return raster(w, h, (x, y) => (x < 2 || y < 2 || x >= w - 2 || y >= h - 2 ? edge : tint))
}

/** A one-pixel GIF of one colour (browsers scale it to its box). */
function plainGif([r, g, b]: Rgba): Buffer {
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    1, 0, 1, 0, // 1 × 1
    0x80, 0, 0, // global colour table of two entries
    r, g, b, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, // image descriptor
    2, 2, 0x44, 0x01, 0, // LZW data: one pixel of colour 0
    0x3b,
  ])
}

function plainSvg(tint: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<rect width="64" height="64" fill="${tint}"/></svg>\n`,
  )
}

/** The bytes of the placeholder for a picture path (a JPEG name gets PNG bytes; browsers sniff the kind). */
export function renderPicture(path: string): Buffer {
  const tintHex = tintOf(path)
  const tint = rgba(tintHex)
  const ext = extname(path).toLowerCase()
  if (ext === '.svg') return plainSvg(tintHex)
  if (ext === '.gif') return plainGif(tint)
  if (path.includes('/tabbar/')) {
    const icon = tabIcon(path, tint)
    if (icon) return icon
  }
  return plainPng(path, tint)
}

// ----- the run -----

export interface GenerateOptions {
  srcDir: string
  outDir: string
  force?: boolean
}

export interface GenerateResult {
  written: string[]
  skipped: string[]
  rejected: string[]
}

export function collectPictures(srcDir: string): { pictures: string[]; rejected: string[] } {
  const all = withBrandFolders([...scanSources(srcDir), ...explicitPictures()])
  const pictures = new Set<string>()
  const rejected: string[] = []
  for (const p of all) {
    const safe = safePicturePath(p)
    if (safe) pictures.add(safe)
    else rejected.push(p)
  }
  return { pictures: [...pictures].sort(), rejected }
}

export function generatePictures({ srcDir, outDir, force = false }: GenerateOptions): GenerateResult {
  const root = resolve(outDir)
  const { pictures, rejected } = collectPictures(srcDir)
  const result: GenerateResult = { written: [], skipped: [], rejected }
  for (const picture of pictures) {
    const target = resolve(root, picture)
    if (!target.startsWith(root + sep)) {
      result.rejected.push(picture)
      continue
    }
    if (!force && existsSync(target)) {
      result.skipped.push(picture)
      continue
    }
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, renderPicture(picture))
    result.written.push(picture)
  }
  return result
}

function main(argv: string[]) {
  const force = argv.includes('--force')
  const outDir = argv.find((a) => !a.startsWith('--')) ?? 'public'
  const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '../src')
  const { written, skipped, rejected } = generatePictures({ srcDir, outDir, force })
  const where = relative(process.cwd(), resolve(outDir)) || '.'
  console.log(`pictures: ${written.length} written, ${skipped.length} already there, under ${where}/static`)
  for (const p of rejected) console.warn(`skipped unsafe path: ${p}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2))
}
