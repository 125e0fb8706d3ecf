// What the two cropper pages do with a cropped picture: the face photo is compressed to a JPEG
// named after the crop and uploaded, the profile picture is uploaded as it is.
import { rejectionMsg } from '@/common/rejection'
import { compressImage, getFile, putFile, removeFile } from '@/platform/files'
import { hideLoading, showLoading } from '@/platform/feedback'
import { bus } from '@/platform/events'
import { buildUrl, usePageNavigator } from '@/platform/router'
import { Util } from '@/common/util'
import { Http } from '@/api/apphttp'

export const FACE_SIZE = 750
export const FACE_CONFIRM_PAGE = '../door/faceUpload/imageInfo'

const COMPRESS_FAILED = '上传失败,请重新选择图片'
const UPLOAD_FAILED = '图片上传失败'

/** Name of the compressed face file: the crop's name without its extension, the time, ".jpg". */
export function faceTargetName(path: string, now: number): string {
  const base = path.slice(path.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return `${dot >= 0 ? base.slice(0, dot) : base}${now}.jpg`
}

/** Compresses the cropped face to a 750 px JPEG under its target name; the local path of the result. */
export async function compressFace(path: string, now = Date.now()): Promise<string> {
  const res = await compressImage({ src: path, width: FACE_SIZE, quality: 0.9 })
  const blob = getFile(res.tempFilePath)
  if (!blob) throw { errMsg: 'compressImage:fail no output' }
  removeFile(res.tempFilePath)
  return putFile(blob, faceTargetName(path, now))
}

function failureText(e: unknown): string {
  return rejectionMsg(e) || UPLOAD_FAILED
}

/** Face page: compress, upload to the "face" bucket, then put the confirmation page in its place. */
export async function submitFace(croppedPath: string): Promise<boolean> {
  const { redirectTo } = usePageNavigator()
  let target: string
  try {
    target = await compressFace(croppedPath)
  } catch {
    Util.showToast(COMPRESS_FAILED)
    return false
  }
  showLoading({ title: '图片上传', mask: true })
  try {
    const res = await Http.upload(target)
    hideLoading()
    const url = Util.getUploadImageFile(res)
    // a reply without an address would register an empty photo
    if (!url) {
      Util.showToast(UPLOAD_FAILED)
      return false
    }
    // encoded once: an address with its own query must reach the confirmation page whole
    redirectTo(buildUrl(FACE_CONFIRM_PAGE, { photoImgUrl: url }))
    return true
  } catch (e) {
    hideLoading()
    Util.showToast(failureText(e))
    return false
  }
}

/** Profile page: upload the crop unchanged to "userIcon", announce it and go back. */
export async function submitHeadImage(croppedPath: string): Promise<boolean> {
  const { navigateBack } = usePageNavigator()
  showLoading({ title: '图片上传', mask: true })
  try {
    const res = await Http.headImageUpload(croppedPath)
    hideLoading()
    const url = Util.getUploadImageFile(res)
    if (!url) {
      Util.showToast(UPLOAD_FAILED)
      return false
    }
    bus.emit('headimgchange', { url })
    navigateBack(1)
    return true
  } catch (e) {
    hideLoading()
    Util.showToast(failureText(e))
    return false
  }
}
