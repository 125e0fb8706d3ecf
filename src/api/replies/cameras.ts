// Replies of the family-safety family (appFcdFSP): the cameras of a community's private or public
// area, the Wi-Fi networks a camera sees and the accounts it is shared with. No reply carries a
// camera's safety code; every change (add, rename, alarm plan, sharing, cloud, removal, Wi-Fi)
// answers without payload.

/** A camera as the list shows it; `playUrl` is "" while the camera is offline. */
export interface CameraRow {
  monitorId?: number | string
  monitorCuid?: string
  monitorName?: string
  photoUrl?: string
  playUrl?: string
  /** The switches: "…Status01" off, "…Status02" on (alarm, notification, cloud storage). */
  alarmStatus?: string
  notifyStatus?: string
  cloudStatus?: string
  /** The alarm plan's daily window ("HH:mm"). */
  beginTime?: string
  endTime?: string
  [key: string]: unknown
}

/** A Wi-Fi network the camera sees. */
export interface WifiNetwork {
  ssid?: string
  bssid?: string
  intensity?: number | string
  [key: string]: unknown
}

/** An account a camera is shared with; the owner comes first. */
export interface CameraShare {
  account?: string
  nickName?: string
  headImg?: string
  /** "sharedStatus01" off, "sharedStatus02" on. */
  sharedStatus?: string
  [key: string]: unknown
}
