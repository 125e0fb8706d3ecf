/*
 * Pins the pure helpers of the goods pass with literal cases: the text of a status code, the cut
 * of the step list after an owner refusal, and which steps are still to come. Codes come as
 * numbers or as text and must read alike.
 */
import { describe, expect, it } from 'vitest'
import { statusText, stepPending, visibleSteps } from './goods'

describe('goods-pass status', () => {
  it.each([
    [1, '待确认'],
    ['2', '业主确认'],
    [3, '业主拒绝'],
    [4, '物业拒绝'],
    ['5', '已通过'],
    [9, '未知'],
    [undefined, '未知'],
  ])('%j reads %s', (code, text) => expect(statusText(code)).toBe(text))

  it('the detail page shows nothing for an unknown code', () => expect(statusText(9, '')).toBe(''))
})

describe('approval steps', () => {
  const step = (title: string, status: number | string) => ({ title, status, name: '', time: '' })

  // In the first case status 3 sits at index 1, so slice(0, 2) keeps two steps.
  it.each([
    ['stops at the owner refusal', [step('申请', 1), step('业主', 3), step('物业', 0)], ['申请', '业主']],
    ['keeps every step otherwise', [step('申请', 1), step('业主', '2'), step('物业', 0)], ['申请', '业主', '物业']],
    ['reads a text code', [step('申请', 1), step('业主', '3'), step('物业', 5)], ['申请', '业主']],
  ])('%s', (_, list, titles) => expect(visibleSteps(list).map((s) => s.title)).toEqual(titles))

  it('an absent list is no steps', () => expect(visibleSteps(undefined)).toEqual([]))

  // Index 0 is the application itself, so it is not pending even at 0.
  it('only later steps at 0 are still to come', () => {
    expect(stepPending(step('申请', 0), 0)).toBe(false)
    expect(stepPending(step('物业', 0), 2)).toBe(true)
    expect(stepPending(step('物业', 5), 2)).toBe(false)
  })
})
