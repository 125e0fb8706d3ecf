/*
 * Feeds the input and empty-value checks tables of borderline values, so a loosened pattern or a
 * shifted notion of emptiness fails under the row that shows it.
 */
import { describe, expect, it } from 'vitest'
import { isNull, isNullObj, isPasswd, noUndefined, phone } from './checks'

describe('phone', () => {
  // `$` without the `m` flag does not match before a final line break, and full-width digits lie
  // outside `[0-9]`, so both rows are refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1|800138000', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['+8613800138000', false],
    ['１３８００１３８０００', false],
  ])('%j → %s', (text, ok) => {
    expect(phone(text)).toBe(ok)
  })

  it('refuses a number value and nothing', () => {
    expect(phone(13800138000)).toBe(false)
    expect(phone(undefined)).toBe(false)
  })
})

describe('isPasswd', () => {
  it.each([
    ['abc_12', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['abc12', false],
    ['abc-123', false],
    ['A1b2C3d4E5f6G7h8x', false],
    ['密码密码密码', false],
    ['abc 123', false],
  ])('%j → %s', (text, ok) => {
    expect(isPasswd(text)).toBe(ok)
  })
})

describe('empty-value tests', () => {
  // NaN splits the two tests: its JSON text is "null", so isNull says true, while isNullObj finds
  // a number and says false.
  it.each([
    ['undefined', undefined, true, true],
    ['null', null, true, true],
    ['""', '', true, true],
    ['{}', {}, true, true],
    ['[]', [], false, true],
    ['0', 0, false, false],
    ['false', false, false, false],
    ['NaN', NaN, true, false],
    ['"200"', '200', false, true],
    ['"a"', 'a', false, false],
    ['{a:1}', { a: 1 }, false, false],
    ['[0]', [0], false, false],
  ])('%s: isNull %s, isNullObj %s', (_label, value, nullish, emptyObj) => {
    expect(isNull(value)).toBe(nullish)
    expect(isNullObj(value)).toBe(emptyObj)
  })

  // JSON.stringify throws on a cycle; isNull catches that and answers false.
  it('isNull does not throw on a record that refers to itself', () => {
    const a: Record<string, unknown> = {}
    a.self = a
    expect(isNull(a)).toBe(false)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    ['x', 'x'],
    [5, 5],
  ])('noUndefined(%j) → %j', (value, expected) => {
    expect(noUndefined(value)).toBe(expected)
  })
})
