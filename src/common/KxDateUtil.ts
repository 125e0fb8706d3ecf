// `$kxDateUtil`: reading server date-time texts and measuring periods (month cards, parking time).
import { parseServerDate } from './dateParse'

export interface DateDiff {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

type DateInput = Date | number | string | null | undefined

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return parseServerDate(value) ?? new Date(NaN)
}

// -0 reads badly in a page ("-0天"); the period's parts are plain numbers.
const noNegZero = (n: number) => (n === 0 ? 0 : n)

export const $kxDateUtil = {
  /**
   * The local date-time a server text names ("YYYY-MM-DD hh:mm:ss", or a date alone); `null` for an
   * absent or empty text; an invalid date for a text that names no date.
   */
  getDateTimeByString(text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text === '') return null
    return parseServerDate(String(text)) ?? new Date(NaN)
  },

  /**
   * The period from `start` to `end`. Days are rounded down, so a period that ended 1 ms ago has
   * `days` -1; the rest is split into hours, minutes (rounded down) and seconds (rounded).
   * {} when either date is absent or invalid.
   */
  getDateDiff(start: DateInput, end: DateInput): DateDiff | Record<string, never> {
    const a = toDate(start)
    const b = toDate(end)
    if (!a || !b || Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return {}
    const d = b.getTime() - a.getTime()
    const r1 = d % DAY
    const r2 = r1 % HOUR
    const r3 = r2 % MINUTE
    return {
      days: noNegZero(Math.floor(d / DAY)),
      hours: noNegZero(Math.floor(r1 / HOUR)),
      minutes: noNegZero(Math.floor(r2 / MINUTE)),
      seconds: noNegZero(Math.round(r3 / 1000)),
    }
  },

  /** The period from now to the date-time of `endText` (the days left on a month card). */
  getDateDiffWithEndDateStr(endText: string | null | undefined): DateDiff | Record<string, never> {
    const now = new Date()
    const end = $kxDateUtil.getDateTimeByString(endText)
    console.log('当前时间:', now, '结束时间:', end)
    return $kxDateUtil.getDateDiff(now, end)
  },

  /** A parking duration in minutes as text: "45分钟", "60分钟", "1小时1分钟", "2小时". */
  changeMinute2HourMinute(minutes: number | string | null | undefined): string {
    const m = minutes === null || minutes === undefined || minutes === '' ? NaN : Number(minutes)
    // Infinity is no duration either (a text "Infinity" reads as one).
    if (!Number.isFinite(m)) return '获取停车时长间失败'
    if (m <= 60) return `${m}分钟`
    const hours = Math.trunc(m / 60)
    const rest = m % 60
    return `${hours}小时${rest > 0 ? `${rest}分钟` : ''}`
  },
}

export default $kxDateUtil
