// Review states of a registered face and how the face grid tells a tap from a long press.

/** A face as the face list reply carries it. */
export interface FaceRecord {
  id: string | number
  name: string
  imgUrl: string
  status: string
  putTime: string
  [key: string]: unknown
}

export const FACE_APPROVED = 'facePhotoStatus01'

const STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  facePhotoStatus01: '已通过',
  facePhotoStatus02: '已拒绝',
  facePhotoStatus03: '待审核',
  facePhotoStatus04: '已禁用',
})

export function statusText(status: unknown): string {
  return (typeof status === 'string' && STATUS_TEXT[status]) || '未知'
}

export function isApproved(face: Pick<FaceRecord, 'status'> | null | undefined): boolean {
  return face?.status === FACE_APPROVED
}

/** Touches shorter than this are taps; held this long, a touch is a long press. */
export const TAP_MS = 350

/** A tap opens the info pop-up only when the touch was short (a long press turns delete mode on). */
export function isShortTap(touchStart: number, touchEnd: number): boolean {
  return touchEnd - touchStart < TAP_MS
}

/** The faces of a reply: a list, or none when the reply holds no list. */
export function facesOf(reply: unknown): FaceRecord[] {
  const list = (reply as { cmtId2AdjUserPhotosMap?: unknown } | null)?.cmtId2AdjUserPhotosMap
  return Array.isArray(list) ? (list.filter((f) => f && typeof f === 'object') as FaceRecord[]) : []
}
