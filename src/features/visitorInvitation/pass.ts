// What the visitor pass shows of one door: how it is opened, the QR code's validity and use count,
// and the state picture and lines of a door without QR code by the visit window. Shared by both
// page sets.
import { isNull } from '@/common/util/checks'
import { formatTime, strTotime } from '@/common/util/dates'
import type { PassDoor } from '@/api/replies/doors'

export type { PassDoor }

export interface PassData {
  roomInfo: string
  cmtAddress: string
  visitorName: string
  visitStartTime: string
  visitEndTime: string
  doors: PassDoor[]
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The pass reply as the page keeps it; missing parts are empty. */
export function readPass(reply: unknown): PassData {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const doors = Array.isArray(r.inviteLogDoors) ? (r.inviteLogDoors as unknown[]) : []
  return {
    roomInfo: str(r.roomInfo),
    cmtAddress: str(r.cmtAddress),
    visitorName: str(r.visitantName),
    visitStartTime: str(r.visitStartTimeStr),
    visitEndTime: str(r.visitEndTimeStr),
    doors: doors.map((d) => (d && typeof d === 'object' ? (d as PassDoor) : {})),
  }
}

export const hasQrCode = (door: PassDoor) => !isNull(door.qrcodeUrl)
export const hasPassword = (door: PassDoor) => !isNull(door.password)

/** The door's opening means, "" when it has neither a QR code nor a password. */
export function getOpenManner(door: PassDoor): string {
  const qr = hasQrCode(door)
  const pwd = hasPassword(door)
  if (qr && pwd) return '二维码或者6位数密码'
  if (pwd) return '密码'
  if (qr) return '二维码'
  return ''
}

/** How this door's QR code is shown: drawn from its text ("leelen") or as the picture at its address. */
export function qrcodeTypeOf(door: PassDoor): string {
  return str(door.qrcodeType) || 'hikLock'
}

export const drawsQrCode = (door: PassDoor) => qrcodeTypeOf(door) === 'leelen'

/**
 * The use count line's value, "" when the line is not shown: a door without an end time has no
 * count to give (showing "0" would read as "no openings left").
 */
export function getMaxUseTimes(door: PassDoor): string {
  if (isNull(door.endTime)) return ''
  const n = door.qrcodeMaxUseTimes
  if (n === undefined || n === null || n === '' || Number(n) === 0) return ''
  return String(n)
}

/** "有效时间:" line of a QR code, "" when the door has no start time. */
export function validityText(door: PassDoor): string {
  if (isNull(door.startTime)) return ''
  return `有效时间:${formatTime(door.startTime, 'Y-M-D h:m:s')}至${formatTime(door.endTime, 'Y-M-D h:m:s')}`
}

export interface DoorState {
  img: string
  tips1: string
  tips2: string
}

/** State of a door without QR code, judged against `now` (ms); an unreadable window is "no permission". */
export function doorState(visitStart: string, visitEnd: string, now: number): DoorState {
  const start = strTotime(visitStart)
  const end = strTotime(visitEnd)
  if (start > now) return { img: '/static/noqrcode.jpg', tips1: '暂未到邀请时间', tips2: '请到邀请时间后刷新' }
  if (end < now) return { img: '/static/noqrcode.jpg', tips1: '二维码已过期', tips2: '请联系邀请人再次发起邀请' }
  return { img: '/static/noqrcodeqx.jpg', tips1: '暂无二维码开门权限', tips2: '请联系管理员制卡' }
}

/** The tab to show after a reload: the one last chosen while it still exists, else the first. */
export function tabAfterReload(current: number, doorCount: number): number {
  return current >= 0 && current < doorCount ? current : 0
}
