// Replies of the door-access and visitor families (appFcdODH, appFcdOTDP, appFcdODLP, appFcdFIM,
// appFcdADSP, appFcdIVP, appFcdSIP, appFcdIVLP): doors, their opening means and codes, the open-door
// log, face photos, shortcuts, invitations and the visitor pass. Door codes and passwords in these
// replies are secrets: they are never logged.
import type { Id } from './envelope'

export interface DoorRow {
  doorId: Id
  doorName: string
  [key: string]: unknown
}

/** The door-access home: the doors of the resident's current community. */
export interface DoorHome {
  doors?: DoorRow[] | null
}

/** A room the resident holds in a community (for a face photo's registration). */
export interface HouseOption {
  houseId?: Id
  houseName?: string
  /** Owned room or member room. */
  type?: string
  [key: string]: unknown
}

export interface QrInfo {
  qrcodeUri?: string | null
  isPublic?: unknown
  validSeconds?: unknown
  qrcodeType?: string | null
}

export interface PswInfo {
  psw?: string | number | null
  validSeconds?: unknown
}

export interface FaceInfo {
  faceIdPassed?: boolean
  faceImgUploaded?: boolean
}

/** The opening means of one door; a means the door lacks is absent or null. */
export interface OpenDoorReply {
  houses?: unknown
  openByFaceInfo?: FaceInfo | null
  oneKeyOpenSupportted?: boolean
  openByQRcodeInfo?: QrInfo | null
  openByPswInfo?: PswInfo | null
}

export interface DoorLogRow {
  doorName?: string
  userName?: string
  openTime?: string
  openManner?: string
  openResult?: string
  [key: string]: unknown
}

/** Today's log ({openDoorLogs}); the log of a chosen day comes as {list}. */
export interface DoorLogToday {
  openDoorLogs?: DoorLogRow[] | null
}

/** A registered face ("facePhotoStatus01" approved … "facePhotoStatus04" disabled). */
export interface FacePhoto {
  id: Id
  name: string
  imgUrl: string
  status: string
  putTime: string
  [key: string]: unknown
}

export interface FaceHome {
  cmtId2AdjUserPhotosMap?: FacePhoto[] | null
  houses?: HouseOption[] | null
}

/** The outcome of one photo of a registration. */
export interface FaceUploadResult {
  success?: boolean
  failedReasons?: string[]
}

export interface DoorShortcut {
  doorShortcutId?: Id
  doorId?: Id
  doorName?: string
  openManner?: number | string
  [key: string]: unknown
}

export interface SupportShortcut {
  doorId: Id
  doorName: string
  openManners?: (number | string)[] | null
}

export interface ShortcutHome {
  doorShortcuts?: DoorShortcut[] | null
  supportShortcuts?: SupportShortcut[] | null
}

export interface InvitationRoom {
  roomId?: Id
  buildName?: string
  unitName?: string
  roomNo?: string
  [key: string]: unknown
}

/** The invitation form's community: its address, doors and the resident's rooms. */
export interface InvitationHome {
  cmtName?: string
  cmtAddress?: string
  doors?: DoorRow[] | null
  rooms?: InvitationRoom[] | null
}

/** The new invitation's id, which the visitor pass opens by. */
export type SharedId = Id

export interface InviteLogRow {
  id?: Id
  visitantName?: string
  visitantTel?: string
  visitStartTimeStr?: string
  visitEndTimeStr?: string
  visitStatus?: number | string
  openManner?: number | string
  [key: string]: unknown
}

export interface InviteLogPage {
  inviteLogs?: InviteLogRow[] | null
}

/** One door of a visitor pass: its QR code (from the visit's start) and password. */
export interface PassDoor {
  doorLockName?: string
  qrcodeType?: string
  qrcodeUrl?: string
  password?: string | number
  startTime?: number | string
  endTime?: number | string
  qrcodeMaxUseTimes?: number | string
  [key: string]: unknown
}

export interface VisitorPass {
  roomInfo?: string
  cmtAddress?: string
  visitantName?: string
  visitStartTimeStr?: string
  visitEndTimeStr?: string
  inviteLogDoors?: PassDoor[] | null
}
