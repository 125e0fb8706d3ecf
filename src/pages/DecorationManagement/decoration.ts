// Renovation codes and texts, the application's checks and its date rules.
import { parseServerDate } from '@/common/dateParse'
import { compareCalendar, getNowStr } from '@/common/util/dates'
import type { CheckRule } from '@/platform/ui/form-checker/types'

const STATUS: Record<string, string> = {
  decorationStatus01: '待审核',
  decorationStatus02: '审核未通过',
  decorationStatus03: '审核通过',
}
const TYPE: Record<string, string> = { decorationType01: '新装', decorationType02: '修缮' }

export const TYPE_OPTIONS = [
  { value: 'decorationType01', label: '新装' },
  { value: 'decorationType02', label: '修缮' },
]

/** List text of a status: "" for an unknown code. */
export const getStateStr = (code: unknown): string => STATUS[String(code)] ?? ''
/** Detail text of a status: "未知" for an unknown code. */
export const getStatus = (code: unknown): string => STATUS[String(code)] ?? '未知'
export const getTypeStr = (code: unknown): string => TYPE[String(code)] ?? ''
export const getType = (code: unknown): string => TYPE[String(code)] ?? '未知'
export const statusColor = (code: unknown): string => (code === 'decorationStatus03' ? '#10AEFE' : '#FF4A2F')

/** The first n characters of a text ("" when absent). */
export function head(text: unknown, n: number): string {
  return typeof text === 'string' ? text.substring(0, n) : ''
}

/** {buildName, unitName, roomNo, roomId} as picker options. */
export function roomOptions(list: unknown): { label: string; value: string | number }[] {
  if (!Array.isArray(list)) return []
  return list.map((r: { buildName?: string; unitName?: string; roomNo?: string; roomId: string | number }) => ({
    label: `${r.buildName ?? ''}${r.unitName ?? ''}${r.roomNo ?? ''}`,
    value: r.roomId,
  }))
}

export const DECORATION_RULES: CheckRule[] = [
  { name: 'decorationType', checkType: 'notnull', errorMsg: '请选择装修类别' },
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请选择小区' },
  { name: 'roomId', checkType: 'notnull', errorMsg: '请选择楼栋房间' },
  { name: 'beginTime', checkType: 'notnull', errorMsg: '请选择开始时间' },
  { name: 'endTime', checkType: 'notnull', errorMsg: '请选择结束时间' },
]

/** Today as "YYYY-MM-DD". */
export function todayText(): string {
  return getNowStr().substring(0, 10)
}

/** The date rules after the checker: the message of the first broken one, or "" when both hold. */
export function dateProblem(beginTime: string, endTime: string, today = todayText()): string {
  // compareCalendar on dates: true when the first day is not later than the second
  if (compareCalendar(beginTime, today)) return '开始时间至少提前一天'
  if (!compareCalendar(beginTime, endTime)) return '结束时间必须大于开始时间'
  return ''
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The day after a "YYYY-MM-DD" date, in the same form. */
function nextDay(day: string): string {
  const date = parseServerDate(day) ?? new Date()
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
  return `${next.getFullYear()}-${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`
}

/**
 * The day the date picker starts on for a side: the first day the date rules accept. A start goes
 * on tomorrow; an end on the start's day (a one-day job passes), or on tomorrow while no start is
 * chosen. A day already chosen for that side is kept while the rules still accept it.
 */
export function pickerDay(side: 'begin' | 'end', beginTime: string, endTime: string, today = todayText()): string {
  const firstBegin = nextDay(today)
  const beginOk = !!beginTime && !compareCalendar(beginTime, today)
  if (side === 'begin') return beginOk ? beginTime : firstBegin
  const from = beginOk ? beginTime : firstBegin
  return endTime && compareCalendar(from, endTime) ? endTime : from
}
