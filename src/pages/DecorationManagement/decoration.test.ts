/*
 * Checks the renovation code tables, the text helpers and the date rules as plain functions, with
 * no page mounted. The date tests pass their own "today", so results do not depend on the clock.
 * The picker tests feed each computed day back into dateProblem, which ties the two functions
 * together: a change to one rule that is not made in the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { dateProblem, pickerDay, getStateStr, getStatus, getType, getTypeStr, head, roomOptions, statusColor } from './decoration'

describe('renovation codes', () => {
  it.each([
    ['decorationStatus01', '待审核', '待审核', '#FF4A2F'],
    ['decorationStatus02', '审核未通过', '审核未通过', '#FF4A2F'],
    ['decorationStatus03', '审核通过', '审核通过', '#10AEFE'],
    ['decorationStatus09', '', '未知', '#FF4A2F'],
  ])('%s: list %j, detail %j, colour %s', (code, list, detail, colour) => {
    expect(getStateStr(code)).toBe(list)
    expect(getStatus(code)).toBe(detail)
    expect(statusColor(code)).toBe(colour)
  })

  // A missing code reaches the lookup as the text "undefined", matches no key and gets each
  // function's own fallback.
  it.each([
    ['decorationType01', '新装', '新装'],
    ['decorationType02', '修缮', '修缮'],
    [undefined, '', '未知'],
  ])('type %j: list %j, detail %j', (code, list, detail) => {
    expect(getTypeStr(code)).toBe(list)
    expect(getType(code)).toBe(detail)
  })

  it('cuts a submit time to its minutes', () => {
    expect(head('2024-05-01 10:20:30', 16)).toBe('2024-05-01 10:20')
    expect(head(undefined, 16)).toBe('')
  })

  it('joins a room label without separators', () => {
    expect(roomOptions([{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }])).toEqual([
      { label: '1栋1单元102', value: 71112 },
    ])
  })
})

describe('work dates', () => {
  // "Today" itself is already too late for a start: 2024-05-10 fails and 2024-05-11 is the first
  // day that passes. The start is judged before the end.
  const today = '2024-05-10'
  it.each([
    ['a start today', '2024-05-10', '2024-05-12', '开始时间至少提前一天'],
    ['a start in the past', '2024-05-01', '2024-05-12', '开始时间至少提前一天'],
    ['a start tomorrow', '2024-05-11', '2024-05-12', ''],
    ['start and end on the same day', '2024-05-11', '2024-05-11', ''],
    ['an end a day before the start', '2024-05-12', '2024-05-11', '结束时间必须大于开始时间'],
    ['across a month', '2024-05-31', '2024-06-01', ''],
  ])('%s gives %j', (_, begin, end, message) => expect(dateProblem(begin, end, today)).toBe(message))
})

describe('where the date picker starts', () => {
  // Only the last row carries a sixth value, its own today; the others take the default
  // 2024-05-10.
  it.each([
    ['a start, nothing chosen', 'begin', '', '', '2024-05-11'],
    ['a start after a start today was chosen', 'begin', '2024-05-10', '', '2024-05-11'],
    ['a start kept on its chosen day', 'begin', '2024-05-20', '', '2024-05-20'],
    ['an end, nothing chosen', 'end', '', '', '2024-05-11'],
    ['an end on the chosen start', 'end', '2024-05-20', '', '2024-05-20'],
    ['an end kept on its chosen day', 'end', '2024-05-20', '2024-05-22', '2024-05-22'],
    ['an end chosen before the start moves to the start', 'end', '2024-05-20', '2024-05-12', '2024-05-20'],
    ['a start across the year', 'begin', '', '', '2025-01-01', '2024-12-31'],
  ] as [string, 'begin' | 'end', string, string, string, string?][])('%s: %s', (_, side, begin, end, day, today = '2024-05-10') => {
    expect(pickerDay(side, begin, end, today)).toBe(day)
    // the day it starts on is one the rules accept
    const [b, e] = side === 'begin' ? [day, day] : [begin || day, day]
    // The side not under test is filled in with the same day, so a one-day job is what the rules
    // judge.
    expect(dateProblem(b, e, today)).toBe('')
  })
})
