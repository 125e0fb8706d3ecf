/*
 * Steps fake time through the two stages of `afterNextPaint`, an animation frame and then a
 * zero-delay timer, and cancels in each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './paint'

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs after the next frame, in a task of its own, and not once cancelled', () => {
    const fn = vi.fn()
    afterNextPaint(fn)
    vi.advanceTimersByTime(0)
    expect(fn).not.toHaveBeenCalled()
    // The frame callback only sets the timer, so `fn` has still not run.
    vi.advanceTimersToNextFrame()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)

    // cancelled before the frame, and between the frame and its timer
    const early = vi.fn()
    afterNextPaint(early)()
    const late = vi.fn()
    const cancelLate = afterNextPaint(late)
    vi.advanceTimersToNextFrame()
    cancelLate()
    vi.advanceTimersByTime(100)
    expect([early, late].map((f) => f.mock.calls.length)).toEqual([0, 0])
    // Nothing left pending shows that cancelling cleared the frame or timer itself.
    expect(vi.getTimerCount()).toBe(0)
  })
})
