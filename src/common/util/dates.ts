// Date and time texts. Every server text goes through `parseServerDate`: never `new Date(text)`.
import { parseServerDate, toDateTimeText } from '../dateParse'

export type TimeInput = number | string | Date | null | undefined

/** A local date-time from milliseconds, a Date or a date-time text; `null` when it names none. */
function readTime(time: TimeInput): Date | null {
  if (time === null || time === undefined || time === '') return null
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  if (typeof time === 'number') return validDate(new Date(time))
  if (/^\d{9,}$/.test(time.trim())) return validDate(new Date(Number(time)))
  return parseServerDate(time)
}

/** Milliseconds beyond the range a date can hold give an invalid date: that names no date. */
function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Writes `time` into `pattern`: the first "Y" becomes the year, then the first "M", "D", "h", "m"
 * and "s" the two-digit month, day, hour, minute and second, in this order ("Y-M-D h:m:s").
 * "" when `time` names no date.
 */
export function formatTime(time: TimeInput, pattern: string): string {
  const date = readTime(time)
  if (!date) return ''
  return pattern
    .replace('Y', String(date.getFullYear()))
    .replace('M', pad2(date.getMonth() + 1))
    .replace('D', pad2(date.getDate()))
    .replace('h', pad2(date.getHours()))
    .replace('m', pad2(date.getMinutes()))
    .replace('s', pad2(date.getSeconds()))
}

/** The current local time as "YYYY-MM-DD hh:mm:ss". */
export function getNowStr(): string {
  return toDateTimeText(new Date())
}

function dayOf(text: string): number | null {
  const date = parseServerDate(text.trim().split(/\s+/)[0] ?? '')
  return date ? date.getTime() : null
}

/**
 * Date-times (both texts hold a blank): true when `a` is strictly earlier than `b`.
 * Dates: true when the day of `a` is not later than the day of `b`.
 * False when either is empty or not a date.
 */
export function compareCalendar(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false
  if (a.includes(' ') && b.includes(' ')) {
    const x = parseServerDate(a)
    const y = parseServerDate(b)
    return !!x && !!y && x.getTime() < y.getTime()
  }
  const x = dayOf(a)
  const y = dayOf(b)
  return x !== null && y !== null && x <= y
}

/** True when both are date-time texts and `a` plus `milliseconds` is not later than `b`. */
export function compareTimeLong(
  a: string | null | undefined,
  b: string | null | undefined,
  milliseconds: number,
): boolean {
  if (!a || !b) return false
  const x = parseServerDate(a)
  const y = parseServerDate(b)
  if (!x || !y) return false
  return x.getTime() + Number(milliseconds) <= y.getTime()
}

/** The local date-time of a date-time text; now for the empty text; an invalid date for a non-date. */
export function StrToDate(text: string | null | undefined): Date {
  if (!text) return new Date()
  return parseServerDate(text) ?? new Date(NaN)
}

/** Milliseconds since the epoch of the first 19 characters of a date-time text; NaN for a non-date. */
export function strTotime(text: string | null | undefined): number {
  if (!text) return NaN
  const date = parseServerDate(String(text).substring(0, 19).replace(/-/g, '/'))
  return date ? date.getTime() : NaN
}

/**
 * The period text of an activity: the start in full ("2024年3月5日"), then only what the end does
 * not share with it: nothing on the same day, "-6日" in the same month, "-4月2日" in the same year,
 * the full end date otherwise. "" when either is empty or not a date.
 */
export function showActiveTime(start: TimeInput, end: TimeInput): string {
  const s = readTime(start)
  const e = readTime(end)
  if (!s || !e) return ''
  const [sy, sm, sd] = [s.getFullYear(), s.getMonth() + 1, s.getDate()]
  const [ey, em, ed] = [e.getFullYear(), e.getMonth() + 1, e.getDate()]
  const head = `${sy}年${sm}月${sd}日`
  if (sy === ey && sm === em && sd === ed) return head
  if (sy === ey && sm === em) return `${head}-${ed}日`
  if (sy === ey) return `${head}-${em}月${ed}日`
  return `${head}-${ey}年${em}月${ed}日`
}
