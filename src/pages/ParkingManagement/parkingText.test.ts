/*
 * Checks the text helpers on plain values, chiefly at the edges where the wording or the format
 * changes. The days-left test pins the clock, and afterEach restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  billRowTime,
  datePart,
  dayOfServerText,
  dayText,
  daysLeft,
  distanceText,
  recordDurationText,
  recordStateText,
  recordTimeText,
  timePart,
} from './parkingText'

afterEach(() => vi.useRealTimers())

describe('parking texts', () => {
  it('writes days without leading zeros', () => {
    expect(dayText(new Date(2025, 2, 5))).toBe('2025-3-5')
    expect(dayOfServerText('2024-05-01 00:00:00')).toBe('2024-5-1')
    expect(dayOfServerText('')).toBe('')
  })

  // A value with a date alone falls back to hour and minute, so midnight reads "0:0" rather than
  // "00:00:00".
  it.each([
    ['2020-05-01 08:30:00.0', '08:30:00'],
    ['2020-05-01T08:30:00', '08:30:00'],
    ['2020-05-01', '0:0'],
    [undefined, ''],
    [null, ''],
  ])('record time of %s is "%s"', (value, text) => expect(recordTimeText(value)).toBe(text))

  // Zero is a real stay and keeps its text; hours start above 60 minutes, so 60 stays "60分钟" and
  // 61 splits.
  it.each([
    [undefined, ''],
    [0, '0分钟'],
    [60, '60分钟'],
    [61, '1小时1分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
  ])('a stay of %s minutes reads "%s"', (m, text) => expect(recordDurationText(m)).toBe(text))

  // The entry time decides first: without it the state is unknown even if an exit time exists.
  it.each([
    ['2020-05-01 08:00:00', '2020-05-01 09:00:00', '已离场'],
    ['2020-05-01 08:00:00', undefined, '已入场'],
    [undefined, undefined, '未知'],
    [null, '2020-05-01 09:00:00', '未知'],
  ])('in %s, out %s: %s', (i, o, state) => expect(recordStateText(i, o)).toBe(state))

  it('bill rows keep the received time without its fraction; the detail splits date and time', () => {
    expect(billRowTime('2021-03-04 10:11:12.0')).toBe('2021-03-04 10:11:12')
    expect(billRowTime('2021-03-04T10:11:12.5')).toBe('2021-03-04T10:11:12')
    expect(timePart('2021-03-04 10:11:12.0')).toBe('10:11:12.0')
    expect(datePart('2021-03-04 10:11:12.0')).toBe('2021-03-04')
    expect(datePart('2021-03-04')).toBe('2021-03-04')
    expect(timePart('2021-03-04')).toBe('')
  })

  // Exactly 1000 metres still reads in metres, since kilometres begin above that.
  it.each([
    [0.5321, '532.10米'],
    [2.3456, '2.35公里'],
    [1, '1000.00米'],
  ])('%s km reads %s', (km, text) => expect(distanceText(km)).toBe(text))

  it('counts whole days left, negative once the end has passed', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 12))
    expect(daysLeft('2024-06-30 23:59:59')).toBe(29)
    vi.setSystemTime(new Date(2024, 5, 3, 12))
    // Two and a half days past the end round down to -3.
    expect(daysLeft('2024-06-01 00:00:00')).toBe(-3)
    expect(daysLeft(undefined)).toBe('')
  })
})
