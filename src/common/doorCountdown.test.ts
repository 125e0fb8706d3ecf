import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDoorCountdown } from './doorCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('door countdown', () => {
  it('counts the validity plus the extra seconds down once a second, then offers the refresh', () => {
    const cd = createDoorCountdown({ extraSeconds: 10 })
    cd.start(60)
    expect(cd.state).toEqual({ seconds: 70, isCountDown: true, isShowCountDown: true })
    vi.advanceTimersByTime(1000)
    expect(cd.state.seconds).toBe(69)
    vi.advanceTimersByTime(68_000)
    expect(cd.state).toMatchObject({ seconds: 1, isShowCountDown: true })
    vi.advanceTimersByTime(1000)
    expect(cd.state).toEqual({ seconds: 0, isCountDown: true, isShowCountDown: false })
    expect(cd.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [-1, { isCountDown: false }],
    ['-1', { isCountDown: false }],
    [30, { isCountDown: true, isShowCountDown: true, seconds: 30 }],
    ['30', { isCountDown: true, isShowCountDown: true, seconds: 30 }],
    // no number to count from: the refresh shows at once rather than a code that never refreshes
    [undefined, { isCountDown: true, isShowCountDown: false }],
    ['abc', { isCountDown: true, isShowCountDown: false }],
    [0, { isCountDown: true, isShowCountDown: false }],
  ] as [unknown, Partial<{ isCountDown: boolean; isShowCountDown: boolean; seconds: number }>][])(
    'a validity of %j without extra seconds gives %j',
    (v, expected) => {
    const cd = createDoorCountdown({ initial: { seconds: 120 } })
    cd.start(v)
    expect(cd.state).toMatchObject(expected)
      if (!expected.isShowCountDown) expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('keeps one timer: a new start replaces the running one', () => {
    const cd = createDoorCountdown({ extraSeconds: 10 })
    cd.start(120)
    vi.advanceTimersByTime(5000)
    cd.start(60)
    expect(cd.state.seconds).toBe(70)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(cd.state.seconds).toBe(69)
  })

  it('a validity of -1 after a running count stops it and hides the countdown', () => {
    const cd = createDoorCountdown({ extraSeconds: 10 })
    cd.start(20)
    cd.start(-1)
    expect(cd.state.isCountDown).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop leaves the seconds where they were', () => {
    const cd = createDoorCountdown()
    cd.start(30)
    vi.advanceTimersByTime(3000)
    cd.stop()
    vi.advanceTimersByTime(10_000)
    expect(cd.state.seconds).toBe(27)
    expect(cd.running).toBe(false)
  })
})
