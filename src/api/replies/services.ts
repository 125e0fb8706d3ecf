// Replies of the community-service families (appFcdRMP repairs, appFcdGAP goods passes, appFcdDMP
// decoration, and appFcdMHP/getUserRoomInfos, the rooms a goods pass may name): the record lists,
// one record, and the choices of the forms. Filing, rating and deciding answer without payload.
import type { Id } from './envelope'

/** A repair type of a community. */
export interface RepairType {
  id: Id
  typeName: string
}

/** One repair request in the resident's list. */
export interface RepairRow {
  id: Id
  /** The repair type's name. */
  type?: string
  cmtName?: string
  /** The work order, "" until the property office takes the request on. */
  orderId?: string
  submitTime?: string
  status?: string
}

/** One repair request. */
export interface RepairDetail {
  status?: string
  submitTime?: string
  orderId?: string
  cmtName?: string
  /** The repair type's name (the server names the field after the id). */
  typeId?: string
  phoneNumber?: string
  repairDesc?: string
  photoUrls?: string[]
  handler?: string
  /** The stars the resident gave, "" before the rating. */
  serviceQuality?: number | string
}

/** One step of a goods pass's approval; a status of 0 is a step not reached yet. */
export interface GoodsAuditStep {
  title?: string
  status?: number | string
  name?: string
  time?: string
}

/** One goods pass in a list (the resident's own, or those awaiting the owner's decision). */
export interface GoodsPassRow {
  id: Id
  cmtName?: string
  roomNo?: string
  submitTime?: string
  /** 1 awaiting the owner … 5; see the goods pages' status texts. */
  status?: number | string
}

/** One goods pass with its goods and approval steps. */
export interface GoodsPassDetail {
  cmtName?: string
  roomNo?: string
  status?: number | string
  goods?: string[]
  auditList?: GoodsAuditStep[]
}

/** A room the resident holds in a community, as one line ("building unit room"). */
export interface HeldRoom {
  roomId: Id
  roomNo?: string
}

/** One decoration request in the resident's list. */
export interface DecorationRow {
  id: Id
  decorationType?: string
  roomInfo?: string
  /** "decorationStatus01" under review … */
  auditStatus?: string
  submitTime?: string
}

/** One decoration request. */
export interface DecorationDetail {
  auditStatus?: string
  beginTime?: string
  endTime?: string
  decorationType?: string
  roomInfo?: string
  submitUsername?: string
  submitTime?: string
}

/** A room a decoration request may name. */
export interface DecorationRoom {
  roomId: Id
  buildName?: string
  unitName?: string
  roomNo?: string
}
