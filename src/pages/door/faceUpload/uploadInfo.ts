// The registration hand-over of the face photo road: the member handed to the photo guide page as
// `item`, what the guide page keeps in `uploadInfo` for the confirm page, the registration request and
// how its answer reads.
import type { Village } from '@/core/globalData'

/** What travels in `uploadInfo`: each field "" when the opener did not give it. */
export interface UploadInfo {
  photoName: string
  identity: number | string
  mainUserId: string
  cmtTreeNodeId: string | number
  /** The community of the room; "" when the opener did not name one (the chosen community then). */
  cmtId: string | number
}

export interface FaceRegistration {
  cmtId: string | number
  photos: { photoImgUrl: string; photoName: string; identity: number | string }[]
  cmtTreeNodeIds: (string | number)[]
  replaceFlag: 1
}

const scalar = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** The `item` option as a record; text that is not a JSON record gives {}. */
export function parseItem(text: string | undefined): Record<string, unknown> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    console.warn('faceUpload: the member option is not a record')
    return {}
  }
}

export function uploadInfoFrom(item: Record<string, unknown>): UploadInfo {
  return {
    photoName: typeof item.photoName === 'string' ? item.photoName : '',
    identity: scalar(item.identity),
    // no opener names a main user; the field is kept for the record and never sent
    mainUserId: '',
    cmtTreeNodeId: scalar(item.cmtTreeNodeId),
    cmtId: scalar(item.cmtId),
  }
}

/**
 * The registration body. The room's community travels with the member: a room picked at another
 * community's door is registered in that community, not in the chosen one.
 */
export function registrationParams(
  info: Partial<UploadInfo> | undefined,
  photoImgUrl: string,
  village: Village | undefined,
): FaceRegistration {
  const own = scalar(info?.cmtId)
  return {
    cmtId: own !== '' ? own : scalar(village?.value),
    photos: [{ photoImgUrl, photoName: String(info?.photoName ?? ''), identity: scalar(info?.identity) }],
    cmtTreeNodeIds: [scalar(info?.cmtTreeNodeId)],
    replaceFlag: 1,
  }
}

export const ADD_OK = '添加成功'
export const ADD_FAILED = '添加失败'

/** How the registration answer reads: only its first result counts. */
export function registrationOutcome(reply: unknown): { success: boolean; text: string } {
  const first = Array.isArray(reply) ? (reply[0] as { success?: unknown; failedReasons?: unknown } | undefined) : undefined
  if (first?.success === true) return { success: true, text: ADD_OK }
  const reasons = first?.failedReasons
  const reason = Array.isArray(reasons) ? reasons[0] : undefined
  return { success: false, text: typeof reason === 'string' && reason ? reason : ADD_FAILED }
}

/** The message of a rejection ({code, msg}). */
export function rejectionText(err: unknown, fallback = ADD_FAILED): string {
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** Wait between the registration answer and the return to where the road started. */
export const RETURN_DELAY_MS = 1200
/** The crop page put the confirm page in its own place: the photo guide page lies just below. */
export const RETURN_PAGES = 2
