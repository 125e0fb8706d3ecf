// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { isSixDigitDigest } from './sixDigitDigests'

describe('six-digit digests', () => {
  it.each([
    ['000000', true],
    ['999999', true],
    ['602913', true],
    ['abc12x', false],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('the digest of "%s" is of six digits: %s', (password, expected) => {
    expect(isSixDigitDigest(md5Hex(password))).toBe(expected)
  })

  it('takes upper-case hex and refuses what is no digest', () => {
    expect(isSixDigitDigest(md5Hex('135790').toUpperCase())).toBe(true)
    expect(isSixDigitDigest('135790')).toBe(false)
    expect(isSixDigitDigest('')).toBe(false)
  })
})
