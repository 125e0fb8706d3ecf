/*
 * Runs tables of sample values through isDialable and rowText, checking which ones may be dialled
 * and what text a row gets from a string, a number or an absent value.
 */
import { describe, expect, it } from 'vitest'
import { isDialable, rowText } from './dial'

describe('phone-number dial rule', () => {
  it.each(['0755-88881234', '+86 138 0013 8000', '110', '400-800-1234 '])('dials %j', (n) => {
    expect(isDialable(n)).toBe(true)
  })

  // Full-width digits fail because 0-9 in the pattern matches ASCII only; the last value fails on
  // its type.
  it.each([
    '',
    '   ',
    '+-',
    '0755-8888*1',
    '10086#',
    '138;rm',
    'tel:110',
    '１３８００１３８０００',
    '138\n001',
    '0755\t8888',
    undefined,
    null,
    13800138000,
  ])('never dials %j', (n) => {
    expect(isDialable(n)).toBe(false)
  })
})

describe('rowText', () => {
  it.each([
    ['物业', '物业'],
    [110, '110'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(rowText(value)).toBe(text)
  })
})
