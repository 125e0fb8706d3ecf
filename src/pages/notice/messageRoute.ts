// Where a tapped message of the message centre leads. The feature pages are those of the push
// table (opened at once here); a property-fee bill and a camera alarm, which are their own content,
// show their own text in the message detail, and every other type (the video-intercom calls and
// types the app does not know included) shows the notice it points to there.
import { CAMERA_ALARM_TYPE, MESSAGE_PAGES, messagePageUrl } from '@/common/pushTypes'
import { getObjForParse } from '@/common/util/text'
import { buildUrl } from '@/platform/router'
import type { MessageRow } from '@/api/replies/notices'

export const MESSAGE_DETAIL_PAGE = '/pages/notice/newsDetails'
/** The bill message whose own title and text are the whole message. */
export const PROPERTY_FEE_BILL_TYPE = 'propertyFeeBill001'
/** Types whose own title and text are the whole message (a camera alarm names a camera, not a notice). */
const OWN_TEXT_TYPES: readonly string[] = [PROPERTY_FEE_BILL_TYPE, CAMERA_ALARM_TYPE]

/** A row of the message list as the server gives it. */
export type MessageRecord = MessageRow

export type MessageTarget =
  | { kind: 'page'; url: string }
  /** Nothing opens (a record page whose record id is missing). */
  | { kind: 'none' }

/** The message's parameters as a record ({} when missing or not JSON text of a record). */
export function messageParams(record: Pick<MessageRecord, 'customParam'>): Record<string, unknown> {
  return getObjForParse(record.customParam)
}

/** The id of the record a message is about, or undefined. */
export function messageRecordId(record: Pick<MessageRecord, 'customParam'>): string | number | undefined {
  const data: unknown = messageParams(record).data
  if (typeof data !== 'object' || data === null) return undefined
  const id: unknown = (data as Record<string, unknown>).id
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

export function messageTarget(record: MessageRecord): MessageTarget {
  const type = record.messageType
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(MESSAGE_PAGES, type)) {
    const url = messagePageUrl(type, messageParams(record))
    return url ? { kind: 'page', url } : { kind: 'none' }
  }
  if (typeof type === 'string' && OWN_TEXT_TYPES.includes(type)) return { kind: 'page', url: buildUrl(MESSAGE_DETAIL_PAGE, { msgInfo: record }) }
  return { kind: 'page', url: buildUrl(MESSAGE_DETAIL_PAGE, { newInfo: record }) }
}
