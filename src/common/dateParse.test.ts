import { describe, expect, it } from 'vitest'
import { parseServerDate, toDateText, toDateTimeText } from './dateParse'

const fields = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]

describe('parseServerDate', () => {
  it.each([
    ['2024-03-05 10:00:00', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024/03/05 23:59:59', [2024, 3, 5, 23, 59, 59]],
    ['2024-03-05 09:07', [2024, 3, 5, 9, 7, 0]],
    ['2024-3-5 9:07:02', [2024, 3, 5, 9, 7, 2]],
    ['2024-02-29 12:00:00', [2024, 2, 29, 12, 0, 0]],
    ['2024-03-05 10:00:00.0', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05T10:00:00', [2024, 3, 5, 10, 0, 0]],
  ])('reads %s as local time', (text, expected) => {
    expect(fields(parseServerDate(text))).toEqual(expected)
  })

  it.each([
    ['2024-13-01 00:00:00'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05 24:00:00'],
    ['2024-03-05 10:60:00'],
    ['05-03-2024'],
    ['2024-03-05 10:00:00Z'],
    ['not a date'],
    [''],
  ])('refuses %j', (text) => {
    expect(parseServerDate(text)).toBeNull()
  })

  it.each([[undefined], [null], [1709600000000], [{}]])('refuses the non-text %j', (value) => {
    expect(parseServerDate(value)).toBeNull()
  })

  it('writes back the same text', () => {
    const d = parseServerDate('2024-01-09 08:05:03') as Date
    expect(toDateTimeText(d)).toBe('2024-01-09 08:05:03')
    expect(toDateText(d)).toBe('2024-01-09')
  })
})
