// The photo flow of the forms: photo access, pick, compress all, upload all, addresses in pick
// order. A pick attaches all of its pictures or none of them.
import { chooseImage } from '@/platform/files'
import { device } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/feedback'
import { Permission } from '@/common/Permission'
import { Util, type UploadResult } from '@/common/util'
import { rejectionToShow } from '@/common/rejection'

export interface PhotoFlowOptions {
  /** Most pictures the picker offers. */
  count: number
  /** One upload (a bucket of `Http`). */
  upload: (filePath: string) => Promise<UploadResult>
  /**
   * Runs with the addresses while the loading mask is still up (e.g. to put them into an editor).
   * A throw closes the mask and shows its message.
   */
  use: (addresses: string[]) => void
}

export const UPLOAD_MASK = '图片上传'
export const COMPRESS_FAILED = '图片上传失败请重试'

async function pick(count: number): Promise<string[] | null> {
  try {
    const res = await chooseImage({ count, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return res.tempFilePaths
  } catch (err) {
    const msg = String((err as { errMsg?: string } | undefined)?.errMsg ?? '')
    if (device.getSystemInfoSync().platform === 'ios' && msg.includes('permission')) Util.showPermissionSetting()
    return null
  }
}

async function run(options: PhotoFlowOptions): Promise<boolean> {
  const paths = await pick(options.count)
  if (paths === null || !Util.imageNoNull(paths)) return false
  showLoading({ title: UPLOAD_MASK, mask: true })
  let zipped: string[]
  try {
    zipped = await Promise.all(paths.map((p) => Util.zipImage(p, '750px')))
  } catch {
    hideLoading()
    Util.showToast(COMPRESS_FAILED)
    return false
  }
  let addresses: (string | undefined)[]
  try {
    const results = await Promise.all(zipped.map((p) => options.upload(p)))
    addresses = results.map((r) => Util.getUploadImageFile(r))
  } catch (err) {
    console.log('photo upload failed', (err as { code?: unknown } | undefined)?.code)
    hideLoading()
    // a refusal the request client has not shown (e.g. a build without the upload endpoint) would
    // otherwise leave the resident with nothing attached and no word why
    const text = rejectionToShow(err)
    if (text) Util.showToast(text)
    return false
  }
  // a reply without an address is a failed upload too: nothing of this pick is attached
  if (addresses.some((a) => typeof a !== 'string' || a === '')) {
    hideLoading()
    return false
  }
  try {
    options.use(addresses as string[])
  } catch (err) {
    hideLoading()
    Util.showToast(err instanceof Error ? err.message : String(err))
    return false
  }
  hideLoading()
  return true
}

/** Runs the flow; resolves true when the pictures were used, false otherwise. */
export function pickAndUpload(options: PhotoFlowOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let started = false
    void Permission.checkAppPermission2Photo(() => {
      started = true
      void run(options).then(resolve)
    }).then(() => {
      if (!started) resolve(false)
    })
  })
}
