// What the open-door pages make of the server's replies: which means a door offers, the QR picture,
// the password boxes and the face texts. No door password or QR text is ever written to the log.
import type { OpenDoorReply } from '@/api/replies/doors'

export const LOGO_PICTURE = '/static/logo.png'
export const QR_LOAD_FAIL_PICTURE = '/static/img_load_fail.png'
/** `qrcodeType` of codes drawn on the phone from the text in `qrcodeUri`. */
export const QR_DRAWN_TYPE = 'leelen'
export const QR_DEFAULT_TYPE = 'hikLock'
/** The password shows at most this many characters. */
export const PASSWORD_BOXES = 6

export type { FaceInfo, OpenDoorReply, PswInfo, QrInfo } from '@/api/replies/doors'

const present = (v: unknown): boolean => v !== undefined && v !== null

export interface Means {
  isShowOnkey: boolean
  isShowRQCode: boolean
  isShowPassword: boolean
  isShowFaceCode: boolean
  isShowFaceOnly: boolean
}

export function meansOf(reply: OpenDoorReply | null | undefined): Means {
  const r = reply ?? {}
  const isShowRQCode = present(r.openByQRcodeInfo)
  const isShowPassword = present(r.openByPswInfo)
  const isShowFaceCode = present(r.openByFaceInfo)
  return {
    isShowOnkey: r.oneKeyOpenSupportted === true,
    isShowRQCode,
    isShowPassword,
    isShowFaceCode,
    isShowFaceOnly: isShowFaceCode && !isShowRQCode && !isShowPassword,
  }
}

const emptyText = (v: unknown): boolean => v === undefined || v === null || v === ''

export function qrPicture(uri: unknown): string {
  return emptyText(uri) ? LOGO_PICTURE : String(uri)
}

export function qrType(type: unknown): string {
  return emptyText(type) ? QR_DEFAULT_TYPE : String(type)
}

/** The password as single characters. */
export function passwordChars(psw: unknown): string[] {
  return emptyText(psw) ? [] : [...String(psw)]
}

/** One box per character, for the first six only. */
export function passwordBoxes(password: string[]): string[] {
  return password.slice(0, PASSWORD_BOXES)
}

/** "二维码※" for a public code (1 as number or text), else "二维码". */
export function qrCaption(isPublic: unknown): string {
  return String(isPublic) === '1' ? '二维码※' : '二维码'
}

export const FACE_PASSED_PICTURE = '/static/openDoor/openDoorFaceRecognition.png'
export const FACE_NOT_PASSED_PICTURE = '/static/openDoor/openDoorNotFaceRecognition.png'

export function facePicture(passed: boolean): string {
  return passed ? FACE_PASSED_PICTURE : FACE_NOT_PASSED_PICTURE
}

/** Face tip of the first page set. */
export function faceTip(uploaded: boolean, passed: boolean): string {
  if (!uploaded) return '人脸照片尚未上传'
  return passed ? '开门时请正对人脸信息采集设备' : '人脸照片正在审核'
}

/** Face tip and status word of the Kestrune page set (read as one phrase). */
export function kestruneFaceTip(uploaded: boolean, passed: boolean): { tip: string; status: string } {
  if (!uploaded) return { tip: '人脸信息', status: '未上传' }
  if (!passed) return { tip: '人脸信息正在', status: '审核中' }
  return { tip: '开门时请正对人脸信息采集设备', status: '' }
}

/** The message of a rejection (`msg`), "" when it has none. */
export { rejectionMsg } from '@/common/rejection'
