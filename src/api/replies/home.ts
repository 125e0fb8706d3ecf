// The home data (appFcdAIP/getInitData, …3, …2): the resident's communities and what the home tab
// shows of the chosen one. Signed out, or for a community the resident holds no room in, the
// lists are empty; the third build's variant also carries the merchants near the community.
import type { MerchantRow } from '../BusinessApi'
import type { Id, ListReply } from './envelope'

/** A community the resident holds an approved room in. */
export interface HomeCommunity {
  name?: string
  id?: Id
}

/** A banner: a picture and where a tap leads ("advertUrlType01" a page, "advertUrlType02" a web address). */
export interface HomeBanner {
  imgUrl?: string
  linkType?: string
  linkUrl?: string | null
}

/** An activity or colourful-life card of the home tab; `content` is HTML. */
export interface HomeRecord {
  id?: Id
  title?: string
  content?: string
  indexPhotoUrl?: string | null
}

export interface HomeData {
  userCmtInfos?: HomeCommunity[] | null
  /** The server's spelling. */
  advertisments?: HomeBanner[] | null
  /** The latest notice; {} when the community has none. */
  lastCmtNotice?: { title?: string | null; content?: string | null } | null
  communityActivities?: HomeRecord[] | null
  colorfulLifes?: HomeRecord[] | null
  businessListResp?: ListReply<MerchantRow> | null
}
