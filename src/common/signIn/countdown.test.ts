/*
 * Checks three sign-in helpers that share no state: the code countdown with its texts, the Apple
 * sign-in condition and the password digest. Fake timers let the 60 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonText, codeLinkCount, createCodeCountdown, waitText } from './countdown'
import { appleLoginAvailable } from './providers'
import { pwdDigest } from './digest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('reads 60 until the first second, counts to 1 and is over 60 s after the start', () => {
    const c = createCodeCountdown()
    c.start()
    // Nothing has ticked yet, so the button keeps its label while the other two texts already show
    // 60.
    expect([codeButtonText(c.state), waitText(c.state), codeLinkCount(c.state)]).toEqual(['验证码', '请60s后重试', '60s'])
    vi.advanceTimersByTime(1000)
    expect(codeButtonText(c.state)).toBe('59S')
    // 59 ticks so far: 60 - 59 = 1.
    vi.advanceTimersByTime(58000)
    expect([codeButtonText(c.state), codeLinkCount(c.state)]).toEqual(['1S', '1s'])
    // The sixtieth tick reaches 0 and resets to 60 in the same callback, so no text shows 0.
    vi.advanceTimersByTime(1000)
    expect(c.state).toEqual({ left: 60, running: false, ticked: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop ends it at once and leaves no timer', () => {
    const c = createCodeCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    c.stop()
    expect(c.state.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Apple sign-in on the Kestrune pages', () => {
  // The version has to compare as a number: as text, "iOS 9.3" would sort after "iOS 11.0".
  it.each([
    ['2', 'iOS 11.0', true],
    ['2', 'iOS 12.4.1', true],
    ['2', 'iOS 10.3', false],
    ['2', 'iOS 9.3', false],
    ['2', '', false],
    ['1', 'Android 13', false],
    ['3', 'iOS 15.0', false],
  ])('osType %s, %j: %s', (osType, osVersion, shown) => {
    expect(appleLoginAvailable(osType, osVersion)).toBe(shown)
  })
})

describe('password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('MD5 of the UTF-8 text %j', (text, digest) => {
    expect(pwdDigest(text)).toBe(digest)
  })
})
