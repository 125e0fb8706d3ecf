// The camera feature's shared pieces: the camera record, its code tables, the two events between
// the camera pages, the record hand-over in page options and event messages, and the small rules
// the pages apply (live address, signal pictures, switch codes, share rows, times of day).

import type { CameraRow as MonitorRecord, CameraShare as ShareRow, WifiNetwork as WifiRow } from '@/api/replies/cameras'

/** One camera as the server lists it (further fields travel along unchanged), a share row, a Wi-Fi network. */
export type { MonitorRecord, ShareRow, WifiRow }

/** The record both camera events carry. */
export interface CameraEvent {
  code: number
  message: string
}

export const AREA = { private: 'monitorArea01', public: 'monitorArea02' } as const
export const AREA_SEGMENTS = ['私人区域', '公共区域']
export const AREA_BY_INDEX = [AREA.private, AREA.public] as const

export const ALARM = { off: 'alarmStatus01', on: 'alarmStatus02' } as const
export const NOTIFY = { off: 'notifyStatus01', on: 'notifyStatus02' } as const
export const SHARED = { off: 'sharedStatus01', on: 'sharedStatus02' } as const
export const CLOUD = { off: 'cloudStatus01', on: 'cloudStatus02' } as const

export const ADD_DEVICE_EVENT = 'addDevice'
export const UPDATE_MONITOR_EVENT = 'updateMonitorName'

/** Codes of `updateMonitorName`: a changed record, and a Wi-Fi reset. */
export const CHANGED_RECORD = 200
export const WIFI_RESET = 201

export const MISSING_OPTION_TEXT = '数据查询错误，请重新获取'
export const LIVE_TITLE = '实时预览'

export const PHOTO_FALLBACK = '/static/safety/safety_load_failed.png'
export const NO_HEAD_PICTURE = '/static/platform/CorvellUserImg/personal/noUserPhotoUrl.png'

const WIFI_PICTURES: Record<number, string> = {
  5: '/static/safety/safety_wifi_5.png',
  4: '/static/safety/safety_wifi_4.png',
  3: '/static/safety/safety_wifi_3.png',
  2: '/static/safety/safety_wifi_2.png',
}
const WIFI_NONE = '/static/safety/safety_wifi_0.png'

/** The signal picture of a network's strength; 1, 0 and unknown strengths show no bars. */
export function wifiPicture(intensity: unknown): string {
  const n = typeof intensity === 'string' && intensity.trim() !== '' ? Number(intensity) : intensity
  return typeof n === 'number' ? (WIFI_PICTURES[n] ?? WIFI_NONE) : WIFI_NONE
}

/** The camera's picture in the list. */
export function photoOf(record: MonitorRecord): string {
  return typeof record.photoUrl === 'string' && record.photoUrl !== '' ? record.photoUrl : PHOTO_FALLBACK
}

/** A record as it travels in an event message: JSON text, percent-encoded. */
export function encodeRecord(record: MonitorRecord): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record of an event message; undefined when the message holds none. */
export function decodeRecord(message: unknown): MonitorRecord | undefined {
  if (typeof message !== 'string' || message === '') return undefined
  let text = message
  try {
    text = decodeURIComponent(message)
  } catch {
    // not encoded: read it as it is
  }
  return parseRecord(text)
}

/** The record of a `transferParam` page option (already decoded by the router). */
export function parseRecord(text: unknown): MonitorRecord | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as MonitorRecord) : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether an address may be handed to the video element: only web addresses (http and https).
 * Anything else (script, data and file addresses, relative paths) is never loaded.
 */
export function isPlayableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** A switch is on unless its code says off (an absent code counts as on). */
export const alarmOn = (code: unknown) => code !== ALARM.off
export const notifyOn = (code: unknown) => code !== NOTIFY.off
export const sharedOn = (code: unknown) => code !== SHARED.off

/** The share code after a tap on a row's switch. */
export function flippedShare(code: unknown): string {
  return code === SHARED.off ? SHARED.on : SHARED.off
}

/** The rows shown on the share list: the reply's, without the first row of the signed-in account. */
export function shareRowsShown(rows: unknown, signedIn: string | undefined): ShareRow[] {
  const list = Array.isArray(rows) ? ([...rows] as ShareRow[]) : []
  if (signedIn !== undefined && signedIn !== '') {
    const mine = list.findIndex((r) => r?.account === signedIn)
    if (mine >= 0) list.splice(mine, 1)
  }
  return list
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time of day of a date as "hh:mm". */
export function timeOfDay(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Hour and minute columns of the time picker ("00"…"23", "00"…"59"). */
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i))
