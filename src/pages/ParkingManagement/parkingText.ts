// Texts the parking pages make from the server's values: times, days, durations, distances and
// the states of a record. Kept apart from the pages so each rule can be tested alone.
import { $kxDateUtil } from '@/common/KxDateUtil'

const present = (v: unknown) => v !== undefined && v !== null

/** A day as year, month and day joined by "-" without leading zeros (2025-3-5). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The day of a server date-time text (2024-05-01 → 2024-5-1); "" when it names no date. */
export function dayOfServerText(text: string | null | undefined): string {
  const d = $kxDateUtil.getDateTimeByString(text)
  return d && !Number.isNaN(d.getTime()) ? dayText(d) : ''
}

/** hour:minute of a date, without leading zeros. */
function hourMinute(value: unknown): string {
  const d = $kxDateUtil.getDateTimeByString(String(value))
  return d && !Number.isNaN(d.getTime()) ? `${d.getHours()}:${d.getMinutes()}` : ''
}

/**
 * The time of a record's time value: its time part cut before any fraction (2020-05-01 08:30:00.0
 * and 2020-05-01T08:30:00 give 08:30:00); a value without a time part gives its hour and minute.
 */
export function recordTimeText(value: unknown): string {
  if (!present(value) || value === '') return ''
  const parts = String(value).replace('T', ' ').split(' ').filter(Boolean)
  if (parts.length >= 2) return parts[1].split('.')[0]
  return hourMinute(value)
}

/** A record's stay in minutes as text; "" when absent. */
export function recordDurationText(minutes: unknown): string {
  if (!present(minutes) || minutes === '') return ''
  return $kxDateUtil.changeMinute2HourMinute(minutes as number)
}

/** "已离场" (in and out), "已入场" (in only), "未知" (no entry time). */
export function recordStateText(inTime: unknown, outTime: unknown): string {
  if (!present(inTime)) return '未知'
  return present(outTime) ? '已离场' : '已入场'
}

/**
 * A bill row's entry time: with a date and a time part it is shown as received, cut before the first
 * "." (a "T" stays as it was); a value without a time part gives its hour and minute.
 */
export function billRowTime(value: unknown): string {
  if (!present(value) || value === '') return ''
  const text = String(value)
  if (text.replace('T', ' ').includes(' ')) return text.split('.')[0]
  return hourMinute(value)
}

/** The date part of a date-time text (before its first blank; the whole text when it has none). */
export function datePart(value: unknown): string {
  if (!present(value) || value === '') return ''
  return String(value).split(' ')[0]
}

/** The time part (after the first blank; "" when there is none). */
export function timePart(value: unknown): string {
  if (!present(value) || value === '') return ''
  const text = String(value)
  const at = text.indexOf(' ')
  return at < 0 ? '' : text.slice(at + 1)
}

/** A straight-line distance in kilometres as "532.10米" or, above 1000 m, "2.35公里". */
export function distanceText(km: number): string {
  const metres = Number((km * 1000).toFixed(2))
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}公里` : `${metres.toFixed(2)}米`
}

/** Days left until a server end time, rounded down (negative once it has passed); "" without one. */
export function daysLeft(endText: string | null | undefined): number | '' {
  const diff = $kxDateUtil.getDateDiffWithEndDateStr(endText)
  return 'days' in diff ? diff.days : ''
}
