/*
 * Checks the date helpers against fixed texts and against moments built from local date parts, so
 * the expected values do not depend on the machine's time zone. Cases that read the present moment
 * freeze the clock first, and the hook after each test gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compareCalendar, compareTimeLong, formatTime, getNowStr, showActiveTime, StrToDate, strTotime } from './dates'

// Without this a frozen clock would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('formatTime', () => {
  // Date counts months from 0, so 2 is March; the one-digit parts make the padding visible.
  const local = new Date(2024, 2, 5, 9, 7, 2).getTime()

  // The `String(local)` row is a text of nine or more digits, which is read as milliseconds and
  // not as a date text.
  it.each([
    [local, 'Y-M-D h:m:s', '2024-03-05 09:07:02'],
    [local, 'Y-M-D h:m', '2024-03-05 09:07'],
    ['2024-03-05 09:07:02', 'Y-M-D h:m:s', '2024-03-05 09:07:02'],
    ['2024-12-31 23:59:59', 'Y年M月D日 h:m', '2024年12月31日 23:59'],
    [String(local), 'Y-M-D', '2024-03-05'],
    [new Date(2024, 0, 1, 0, 0, 0), 'h:m:s', '00:00:00'],
  ])('%j with %j → %j', (time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected)
  })

  it('replaces only the first of each letter', () => {
    expect(formatTime(local, 'Y Y M M')).toBe('2024 Y 03 M')
  })

  it.each([[''], [undefined], ['nonsense'], [NaN]])('gives "" for %j', (time) => {
    expect(formatTime(time as never, 'Y-M-D')).toBe('')
  })
})

describe('compareCalendar', () => {
  // Two rules meet here. With a blank in both texts the comparison is strict, so equal date-times
  // give false; otherwise both are cut to their day and equal days give true, as "2024-03-05
  // 23:00:00" against "2024-03-05" shows.
  it.each([
    ['2024-01-31 10:00:00', '2024-02-01 09:00:00', true],
    ['2024-02-01 09:00:00', '2024-01-31 10:00:00', false],
    ['2024-03-05 10:00:00', '2024-03-05 10:00:00', false],
    ['2024-03-05 10:00:00', '2024-03-05 10:00:01', true],
    ['2024-03-05', '2024-03-05', true],
    ['2024-01-31', '2024-02-01', true],
    ['2024-02-01', '2024-01-31', false],
    ['2024-12-31', '2025-01-01', true],
    ['2024-03-05 23:00:00', '2024-03-05', true],
    ['', '2024-03-05', false],
    ['2024-03-05', undefined, false],
    ['2024-03-05 10:00:00', '', false],
    ['garbage', '2024-03-05', false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(compareCalendar(a, b)).toBe(expected)
  })
})

describe('compareTimeLong', () => {
  // 900000 ms is 15 minutes: 10:00:00 becomes 10:15:00, which passes when equal and fails against
  // 10:14:59. The sum is made in milliseconds, so 23:50 runs over midnight to 00:05.
  it.each([
    ['2024-03-05 10:00:00', '2024-03-05 10:15:00', 900000, true],
    ['2024-03-05 10:00:00', '2024-03-05 10:14:59', 900000, false],
    ['2024-03-05 23:50:00', '2024-03-06 00:05:00', 900000, true],
    ['', '2024-03-05 10:15:00', 900000, false],
    ['2024-03-05 10:00:00', null, 900000, false],
    ['soon', '2024-03-05 10:15:00', 900000, false],
  ])('%j + %i ms not later than %j → %s', (a, b, ms, expected) => {
    expect(compareTimeLong(a, b, ms)).toBe(expected)
  })
})

describe('reading date-time texts', () => {
  it('StrToDate reads local time, and gives now for ""', () => {
    // The clock stands still, so "now" for the empty text can be compared to the millisecond.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) })
    expect(StrToDate('2024-03-05 10:00:00').getTime()).toBe(new Date(2024, 2, 5, 10, 0, 0).getTime())
    expect(StrToDate('').getTime()).toBe(new Date(2024, 5, 1, 12, 0, 0).getTime())
    expect(Number.isNaN(StrToDate('soon').getTime())).toBe(true)
  })

  it('strTotime takes the first 19 characters', () => {
    // The cut drops ".000"; a bare date is shorter than 19 characters, stays whole and gives local
    // midnight.
    expect(strTotime('2024-03-05 10:00:00.000')).toBe(new Date(2024, 2, 5, 10, 0, 0).getTime())
    expect(strTotime('2024-03-05')).toBe(new Date(2024, 2, 5).getTime())
    expect(strTotime('tomorrow')).toBeNaN()
    expect(strTotime('')).toBeNaN()
  })

  it('getNowStr writes the present moment, zero-padded', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) })
    expect(getNowStr()).toBe('2024-01-02 03:04:05')
  })
})

describe('showActiveTime', () => {
  // The last valid row shares month and day but not the year, so the end must still be written in
  // full.
  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 18:00:00', '2024年3月5日'],
    ['2024-03-05 09:00:00', '2024-03-06 18:00:00', '2024年3月5日-6日'],
    ['2024-03-05 09:00:00', '2024-04-02 18:00:00', '2024年3月5日-4月2日'],
    ['2023-12-30 09:00:00', '2024-01-02 18:00:00', '2023年12月30日-2024年1月2日'],
    ['2024-03-05 09:00:00', '2025-03-05 09:00:00', '2024年3月5日-2025年3月5日'],
    ['', '2024-03-05 18:00:00', ''],
    ['2024-03-05 09:00:00', null, ''],
    ['soon', '2024-03-05 18:00:00', ''],
  ])('%j to %j → %j', (start, end, expected) => {
    expect(showActiveTime(start, end)).toBe(expected)
  })
})
