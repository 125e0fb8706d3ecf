/*
 * Checks money from reading to display: mixed input becomes whole fen, sums run on fen, and the
 * results are written back as yuan.
 */
import { describe, expect, it } from 'vitest'
import { addFen, dueFen, fenOf, subtractFen, timesFen, toFen, yuanFixed, yuanNumber, yuanPlain } from './money'

describe('reading amounts into fen', () => {
  // Rounding looks at the third decimal of the number's text: 1.005 gives 100 fen plus 1 for the
  // 5, while 0.1 + 0.2 has a 0 there and stays 30. 1e-7 prints with an exponent, so it is first
  // expanded to plain decimals.
  it.each([
    [5.3, 530],
    ['5.30', 530],
    [10, 1000],
    ['10', 1000],
    ['0.3', 30],
    [' 12.5 ', 1250],
    [0.1 + 0.2, 30],
    ['0.005', 1],
    ['0.004', 0],
    [1.005, 101],
    ['-2.5', -250],
    ['.5', 50],
    [1e-7, 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%j reads as %j fen', (value, fen) => expect(toFen(value)).toBe(fen))
})

describe('sums on fen', () => {
  // fee, discount -> the amount due as the plain number and with two decimals
  it.each([
    [10, 2, '8', '8.00'],
    [5.3, 1.1, '4.2', '4.20'],
    ['0.3', '0.1', '0.2', '0.20'],
    ['300.00', 0, '300', '300.00'],
    [12, undefined, '12', '12.00'],
    ['8.5', null, '8.5', '8.50'],
    [2, 5, '0', '0.00'],
    [undefined, undefined, '0', '0.00'],
  ])('fee %j less discount %j is %s', (fee, discount, plain, fixed) => {
    // Absent amounts count as 0, and a discount above the fee stops at 0: 2 less 5 is "0.00".
    const due = dueFen(fenOf(fee), fenOf(discount))
    expect(yuanPlain(due)).toBe(plain)
    expect(yuanFixed(due)).toBe(fixed)
  })

  it('adds, subtracts and multiplies by a count without drifting', () => {
    expect(yuanPlain(addFen(fenOf('0.1'), fenOf(0.2), fenOf('0.05')))).toBe('0.35')
    expect(yuanPlain(subtractFen(fenOf('0.3'), fenOf('0.1')))).toBe('0.2')
    // Unlike `dueFen`, `subtractFen` may go below zero: 100 - 250 is -150 fen.
    expect(yuanFixed(subtractFen(fenOf(1), fenOf(2.5)))).toBe('-1.50')
    expect(yuanFixed(timesFen(fenOf('260.35'), 3))).toBe('781.05')
    expect(yuanNumber(timesFen(fenOf(0.1), 3))).toBe(0.3)
  })
})
