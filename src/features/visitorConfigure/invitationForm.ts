// The visitor invitation form's rules: picker defaults, room and door options from the form data,
// the checks a submission passes in order, and the body it sends. Shared by both page sets.
import type { Id, InvitationParams } from '@/api/apphttp'
import { compareCalendar } from '@/common/util/dates'
import { parseServerDate, toDateTimeText } from '@/common/dateParse'
import { createFormChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import { plateHasGap, plateIsEmpty, plateText } from '@/platform/ui/plate-keyboard/plateKeys'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Where the date-time picker starts and which years it offers. */
export interface PickerDefault {
  startYear: number
  endYear: number
  /** Year, month, day, hour, minute and second as texts ("00" for the second). */
  dTime: string[]
}

/** The picker opened at `at`: that year and the next, starting on its minute. */
export function pickerDefaultAt(at: Date): PickerDefault {
  return {
    startYear: at.getFullYear(),
    endYear: at.getFullYear() + 1,
    dTime: [
      String(at.getFullYear()),
      pad2(at.getMonth() + 1),
      pad2(at.getDate()),
      pad2(at.getHours()),
      pad2(at.getMinutes()),
      '00',
    ],
  }
}

/** Five minutes after the chosen start, or after now when no start is chosen yet. */
export function endPickerDefault(begin: string, now: Date): PickerDefault {
  const base = (begin && parseServerDate(begin)) || now
  return pickerDefaultAt(new Date(base.getTime() + 5 * 60 * 1000))
}

const MINUTE = 60 * 1000

/** The earliest start the form accepts on the picker's whole minutes: the first minute after `now`. */
export function firstStart(now: Date): Date {
  return new Date(Math.floor(now.getTime() / MINUTE) * MINUTE + MINUTE)
}

/** The earliest end the form accepts: a minute after the chosen start, or after the earliest start. */
export function firstEnd(begin: string, now: Date): Date {
  const start = (begin && parseServerDate(begin)) || firstStart(now)
  return new Date(start.getTime() + MINUTE)
}

/** The picker where it stands, or moved to `earliest` when it stands before it. */
export function notBefore(current: PickerDefault, earliest: Date): PickerDefault {
  const at = parseServerDate(pickedDateTime(current.dTime))
  return at && at.getTime() >= earliest.getTime() ? current : pickerDefaultAt(earliest)
}

/** The picker's year, month, day, hour and minute as date-time text, at second 00. */
export function pickedDateTime(values: readonly string[]): string {
  const [y, mo, d, h, mi] = values
  return `${y}-${mo}-${d} ${h}:${mi}:00`
}

/** What the form shows of a date-time: its date, hour and minute. */
export function shownTime(text: string): string {
  return text.substring(0, 16)
}

export function nowText(now: Date = new Date()): string {
  return toDateTimeText(now)
}

export interface RoomOption {
  label: string
  value: Id
}

export interface DoorOption {
  doorName: string
  doorId: Id
  checked: boolean
}

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : [])
const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Room options: building, unit and room number run together; the value is the room id. */
export function roomOptions(rooms: unknown): RoomOption[] {
  return list(rooms).map((r) => ({ label: part(r.buildName) + part(r.unitName) + part(r.roomNo), value: r.roomId as Id }))
}

/** Door options, every door chosen at first. */
export function doorOptions(doors: unknown): DoorOption[] {
  return list(doors).map((d) => ({ doorName: part(d.doorName), doorId: d.doorId as Id, checked: true }))
}

/** The chosen doors' ids, in list order. */
export function chosenDoorIds(doors: readonly DoorOption[]): Id[] {
  return doors.filter((d) => d.checked).map((d) => d.doorId)
}

export interface InvitationForm {
  visitorName: string
  visitorPhoneNumber: string
  visitorBeginTime: string
  visitorEndTime: string
  haveCar: boolean
  isInvitorPay: boolean
  licensePlate: readonly string[]
  doors: readonly DoorOption[]
  /** Value of the chosen room; empty when none. */
  roomId: Id | '' | undefined
}

export const visitorRules: CheckRule[] = [
  { name: 'visitorName', checkType: 'string', checkRule: '1,5', errorMsg: '姓名应为1-5个字符' },
  { name: 'visitorPhoneNumber', checkType: 'phoneno', errorMsg: '请输入电话号码' },
]

/**
 * The first check the form fails, as its message; "" when it may be sent. `now` is the current
 * time as date-time text: a start at the current second passes.
 */
export function invitationError(form: InvitationForm, now: string): string {
  const checker = createFormChecker()
  if (!checker.check({ visitorName: form.visitorName, visitorPhoneNumber: form.visitorPhoneNumber }, visitorRules)) {
    return checker.error
  }
  if (!form.visitorBeginTime) return '请选择开始时间'
  if (!form.visitorEndTime) return '请选择结束时间'
  if (compareCalendar(form.visitorBeginTime, now)) return '开始时间必须大于当前时间'
  if (!compareCalendar(form.visitorBeginTime, form.visitorEndTime)) return '结束时间必须大于开始时间'
  // a cell left empty before a filled one would send the characters closed up: a different plate
  if (form.haveCar && (plateIsEmpty(form.licensePlate) || plateHasGap(form.licensePlate))) return '请输入车牌号码'
  if (chosenDoorIds(form.doors).length === 0) return '门禁权限至少选择一项'
  if (form.roomId === undefined || form.roomId === null || form.roomId === '') return '请选择邀请房间'
  return ''
}

export function invitationBody(form: InvitationForm): InvitationParams {
  return {
    roomId: form.roomId as Id,
    visitorName: form.visitorName,
    visitorPhoneNumber: form.visitorPhoneNumber,
    visitBeginTime: form.visitorBeginTime,
    visitEndTime: form.visitorEndTime,
    doorLockIds: chosenDoorIds(form.doors),
    isDriver: form.haveCar ? '1' : '0',
    carNumber: form.haveCar ? plateText(form.licensePlate) : '',
    isInvitorPay: form.haveCar && form.isInvitorPay ? '1' : '0',
  }
}
