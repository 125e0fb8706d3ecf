/*
 * Pins how server date texts are read, how a period splits into days, hours, minutes and seconds,
 * and how parking minutes become text. Expected dates are built with the local Date constructor,
 * so parsing is held to local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $kxDateUtil } from './KxDateUtil'

afterEach(() => {
  vi.useRealTimers()
})

describe('getDateTimeByString', () => {
  it('reads a server text as local time', () => {
    expect($kxDateUtil.getDateTimeByString('2024-03-05 10:00:00')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 0, 0).getTime(),
    )
    // Plain Date parsing takes a date-only ISO text as UTC midnight; this expects local midnight
    // instead.
    expect($kxDateUtil.getDateTimeByString('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime())
  })

  it('gives nothing for no text and an invalid date for a non-date', () => {
    expect($kxDateUtil.getDateTimeByString(undefined)).toBeNull()
    expect($kxDateUtil.getDateTimeByString(null)).toBeNull()
    expect($kxDateUtil.getDateTimeByString('')).toBeNull()
    expect($kxDateUtil.getDateTimeByString('someday')?.getTime()).toBeNaN()
  })
})

describe('getDateDiff', () => {
  const start = new Date(2024, 2, 5, 10, 0, 0)
  const at = (ms: number) => new Date(start.getTime() + ms)

  // 93,784,500 ms leaves 4,500 ms after 1 d 2 h 3 min, and 4.5 rounds up to 5. For -1 ms, days,
  // hours and minutes each floor to -1 while seconds round to zero. toEqual tells -0 from 0, so
  // these rows also need the sign of zero removed.
  it.each([
    ['25 hours', 25 * 3_600_000, { days: 1, hours: 1, minutes: 0, seconds: 0 }],
    ['1 d 2 h 3 min 4.5 s', 93_784_500, { days: 1, hours: 2, minutes: 3, seconds: 5 }],
    ['4.4 s', 4_400, { days: 0, hours: 0, minutes: 0, seconds: 4 }],
    ['nothing', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['1 ms past the end', -1, { days: -1, hours: -1, minutes: -1, seconds: 0 }],
    ['a day and an hour past', -25 * 3_600_000, { days: -2, hours: -1, minutes: 0, seconds: 0 }],
  ])('%s', (_label, ms, expected) => {
    expect($kxDateUtil.getDateDiff(start, at(ms))).toEqual(expected)
  })

  it('accepts server texts', () => {
    expect($kxDateUtil.getDateDiff('2024-03-05 10:00:00', '2024-03-07 10:30:00')).toEqual({
      days: 2,
      hours: 0,
      minutes: 30,
      seconds: 0,
    })
  })

  it.each([
    [start, undefined],
    [null, start],
    [start, new Date(NaN)],
    [start, 'not a date'],
  ])('gives {} for %j and %j', (a, b) => {
    expect($kxDateUtil.getDateDiff(a, b)).toEqual({})
  })

  it('measures from now to an end text', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 0, 0, 0) })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect($kxDateUtil.getDateDiffWithEndDateStr('2024-03-11 00:00:00')).toMatchObject({ days: 10 })
    // The end lies one second before the faked now, and rounding down turns even that into -1 day.
    expect($kxDateUtil.getDateDiffWithEndDateStr('2024-02-29 23:59:59')).toMatchObject({ days: -1 })
    expect($kxDateUtil.getDateDiffWithEndDateStr(undefined)).toEqual({})
  })
})

describe('changeMinute2HourMinute', () => {
  // Sixty itself stays in minutes; 61 splits into 1 hour and 1 minute, and 120 drops the zero
  // remainder. The empty text has to be caught before conversion, since Number('') is 0 and would
  // read as a valid duration.
  it.each([
    [0, '0分钟'],
    [45, '45分钟'],
    [60, '60分钟'],
    [61, '1小时1分钟'],
    [120, '2小时'],
    [125, '2小时5分钟'],
    ['90', '1小时30分钟'],
    [undefined, '获取停车时长间失败'],
    [null, '获取停车时长间失败'],
    ['', '获取停车时长间失败'],
    ['abc', '获取停车时长间失败'],
  ])('%j → %j', (minutes, expected) => {
    expect($kxDateUtil.changeMinute2HourMinute(minutes)).toBe(expected)
  })
})
