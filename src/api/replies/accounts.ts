// Replies of the account, personal-centre and house families (appFcdULRP, appFcdUCIP, appFcdUBIP,
// appFcdMHP, appFcdQSP): sign-in records, linked outside accounts, the resident's houses and the
// binding requests, the questionnaire.
import type { Id } from './envelope'

/** A sign-in's answer and the current user's record (`getFcdUCIPInitData`; "200" when signed out). */
export interface SignInRecord {
  loginToken?: string | null
  loginUser?: string
  phoneNumber?: string
  /** The sign-in with a code also names the phone it was sent to. */
  phoneNum?: string
  name?: string
  nickname?: string
  headImgUrl?: string
  id?: Id
  [key: string]: unknown
}

/** Which outside accounts are linked. */
export interface LinkedAccounts {
  wx?: boolean
  qq?: boolean
}

/** A picker entry (community, building, unit, room). */
export interface NamedEntry {
  name?: string
  id?: Id
}

/** One binding or binding request of the signed-in resident. */
export interface HouseRow {
  id: Id
  areaName?: string
  buildName?: string
  unitName?: string
  houseName?: string
  /** 1 owner, 2 family, 3 tenant. */
  userIdentity?: number | string
  /** 1 waiting, 2 approved, 3 refused. */
  auditStatus?: number | string
  remindTime?: string | null
  [key: string]: unknown
}

/** A binding request in one of the owner's rooms. */
export interface AuditRow {
  id: Id
  roomNo?: string
  requestUsername?: string
  userIdentity?: number | string
  [key: string]: unknown
}

/** A choice of a question. */
export interface SurveyChoice {
  itemValue?: string
  itemDesc?: string
}

export interface SurveyQuestion {
  id?: Id
  /** The question's text (the server spells the field so). */
  quesetion?: string
  /** "dataQnrAskType01" one choice, "dataQnrAskType02" several, "dataQnrAskType03" text. */
  questionType?: string
  items?: SurveyChoice[]
}

/** A page of a questionnaire: its title, description, question count and questions. */
export interface SurveyPage {
  title?: string
  desc?: string
  surveyCount?: number
  surveyQuestion?: SurveyQuestion[]
}
