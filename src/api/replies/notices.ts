// Replies of the notice, message and phone-book families (appFcdCNP, appFcdAIP messages,
// appFcdCPNP): a community's notices, one notice, the resident's messages and the community's
// common numbers. Marking a message read answers without payload.
import type { Id, ListReply } from './envelope'

/** One notice in a community's list. */
export interface NoticeRow {
  id: Id
  title?: string
  /** HTML. */
  content?: string
  publishTime?: string
  /** 0 unread, 1 read (for the signed-in resident). */
  readStatus?: number
}

/** A community's notices, a page at a time, with the count of all of them. */
export type NoticePage = ListReply<NoticeRow>

/** One notice (reading it by `readNotice` also marks it read). */
export interface NoticeText {
  title?: string
  /** HTML. */
  content?: string
  publishTime?: string
}

/** One message of the resident's message centre. */
export interface MessageRow {
  messageId?: Id
  messageType?: string
  /** JSON text of a record whose `data.id` names the record the message is about. */
  customParam?: string
  title?: string
  content?: string
  publishTime?: string
  readStatus?: number
  [key: string]: unknown
}

/** A common number of a community (property office, guard room…). */
export interface PhoneEntry {
  title?: string
  phoneNumber?: string
}
