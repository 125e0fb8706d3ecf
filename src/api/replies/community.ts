// Replies of the community-life families (appFcdCAP activities, appFcdCFL colourful-life posts):
// the lists of a community (or of all the resident's communities), one record, and the enrolment,
// which answers without payload.
import type { Id } from './envelope'

/** One activity in the list. */
export interface ActivityRow {
  id?: Id
  indexPhotoUrl?: string
  title?: string
  beginTime?: string
  endTime?: string
  /** "caStatus01" ongoing, "caStatus02" ended, "caStatus03" not started. */
  status?: string
  enrollCount?: number | string
}

/** One activity, with who has enrolled. */
export interface ActivityDetail {
  title?: string
  /** "enrollStatus01" not enrolled, "enrollStatus02" enrolled (the signed-in resident). */
  userEnrollStatus?: string
  beginTime?: string
  endTime?: string
  place?: string
  address?: string
  gatherTime?: string
  /** HTML. */
  desc?: string
  enrollCount?: number | string
  headImgUrls?: { headImgUrl?: string }[] | null
  /** Present only when the organiser gave one. */
  phoneNumber?: string
}

/** One colourful-life post in the list; `content` is plain text. */
export interface LifePostRow {
  id?: Id
  indexPhotoUrl?: string
  title?: string
  content?: string
}

/** One colourful-life post; `content` is HTML, `price` only on posts that sell something. */
export interface LifePostDetail {
  title?: string
  userHeadImgUrl?: string
  userNickname?: string
  publishTime?: string
  price?: string | number | null
  content?: string
  phoneNumber?: string
}
