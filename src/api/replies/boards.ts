// Replies of the two community boards (appFcdFNP friendly-neighbour posts, appFcdSTP second-hand
// items): their types, the board's and the resident's own records, one record and (posts) its
// comments. Filing, removing, commenting and liking answer without payload.
import type { Id } from './envelope'

/** A post type or trade type of a community. */
export interface BoardType {
  id: Id
  typeName: string
}

/** One post on the friendly-neighbour board; `content` is plain text. */
export interface NeighbourPostRow {
  id?: Id
  indexPhotoUrl?: string
  title?: string
  typeName?: string
  content?: string
  userHeadImgUrl?: string
  submitTime?: string
  commentNumber?: number | string
  likeNumber?: number | string
  /** The review state ("friendlyNeighborStatus0…"). */
  status?: string
}

/** A comment on a post (the server spells the text's field `conent`). */
export interface PostComment {
  commentPhotoUrl?: string
  commentUsername?: string
  commentTime?: string
  conent?: string
}

/** One post, with its first comments (`commonts`, the server's spelling) and whether the resident likes it. */
export interface NeighbourPostDetail {
  title?: string
  publishTime?: string
  name?: string
  userHeadImgUrl?: string
  /** The body as HTML, in the first entry. */
  desc?: { description?: string }[] | null
  likeNumber?: number | string
  isLiker?: boolean
  commonts?: PostComment[] | null
  status?: string
  type?: Id
  typeName?: string
  cmtID?: Id
  cmtName?: string
  coverPhotoUrls?: { fileUrl?: string }[] | null
}

/** One second-hand item on the board. */
export interface TradeRow {
  id?: Id
  indexPhotoUrl?: string
  title?: string
  userHeadImgUrl?: string
  userNickname?: string
  submitTime?: string
  /** "tradeStatus01" under review … "tradeStatus04" deleted. */
  status?: string
}

/** One second-hand item; `content` is HTML, `price` decimal yuan as text. */
export interface TradeDetail {
  title?: string
  content?: string
  price?: string | number | null
  phoneNumber?: string
  indexPhotoUrl?: string
  tradeTypeId?: Id
  tradeTypeName?: string
  userHeadImgUrl?: string
  userNickname?: string
  submitTime?: string
}
