/*
 * Proves that a delayed step runs only while its page is still on top, by moving a fake clock and
 * reading the route stack and the calls of mock functions. Each test starts with the info page
 * open over the list page and takes the timer made while the info page was opened. The later tests
 * make their timer outside any page set-up, where the page on top at that moment becomes its
 * owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { INFO_PAGE as INFO, flushRouter as flush, openInfoOverList, stackRoutes as routes } from './testFixture'
import { destroyRouter, navigateBack, navigateTo, usePageTimer, type PageTimer } from './index'

const LIST = 'pages/a/list'

/** The info page hands out its own timer, as a form does for its delayed way back. */
let infoTimer: PageTimer | undefined
let wrapper: VueWrapper | undefined

// Fake time is in place before the page opens, so no step ever waits on the real clock.
beforeEach(async () => {
  vi.useFakeTimers()
  infoTimer = undefined
  wrapper = await openInfoOverList(() => {
    infoTimer = usePageTimer()
  })
})
afterEach(() => {
  wrapper?.unmount()
  destroyRouter()
  vi.useRealTimers()
})

describe('usePageTimer', () => {
  it('runs a step of the page on top once the delay is over', async () => {
    infoTimer!.after(1200, () => void navigateBack())
    // 1199 ms is one short of the delay, so the info page must still be on top; the single
    // millisecond added next completes the 1200.
    vi.advanceTimersByTime(1199)
    await flush()
    expect(routes().at(-1)).toBe(INFO)
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes().at(-1)).toBe(LIST)
  })

  it('drops the step of a page the resident left first: they stay where they went', async () => {
    const dropped = vi.fn()
    const step = vi.fn(() => void navigateBack())
    infoTimer!.after(1200, step, { dropped })
    await navigateBack()
    await flush()
    expect(routes().at(-1)).toBe(LIST)
    // Closing the page runs `dropped` from its unmount hook, before the clock has moved at all.
    // The count stays 1 after 5000 ms because the hook also cleared the timeout.
    expect(dropped).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    await flush()
    expect(step).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe(LIST)
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('drops the step of a page covered by another when the delay is over', async () => {
    const dropped = vi.fn()
    const step = vi.fn()
    infoTimer!.after(1200, step, { dropped })
    // A covered page stays mounted, so its unmount hook does not run; `dropped` waits until the
    // timeout fires and finds another page on top.
    await navigateTo('/pages/b/detail')
    await flush()
    vi.advanceTimersByTime(1200)
    expect(step).not.toHaveBeenCalled()
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('cancels one step, or all of them', () => {
    const a = vi.fn()
    const b = vi.fn()
    const cancel = infoTimer!.after(100, a)
    infoTimer!.after(100, b)
    cancel()
    vi.advanceTimersByTime(100)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    // `b` has already run once, so a count still at 1 after `clear()` shows that this second wait
    // was cancelled.
    infoTimer!.after(100, b)
    infoTimer!.clear()
    vi.advanceTimersByTime(100)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('outside a page set-up the timer belongs to the page on top when it is made, not when a late answer starts it', async () => {
    const step = vi.fn()
    // made at the tap on the info page; the answer that starts the step comes after the resident left
    const timer = usePageTimer()
    await navigateBack()
    await flush()
    // The owner was fixed when the timer was made, so starting the step from the list page still
    // checks for the info page and drops it.
    timer.after(500, step)
    vi.advanceTimersByTime(500)
    expect(step).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pages/a/list')
  })

  it('outside a page set-up a step belongs to the page on top when it starts', async () => {
    const step = vi.fn()
    usePageTimer().after(500, step)
    await navigateBack()
    await flush()
    vi.advanceTimersByTime(500)
    expect(step).not.toHaveBeenCalled()
    // A timer made now belongs to the list page, which stays on top, so the same mock gets its
    // first and only call.
    usePageTimer().after(500, step)
    vi.advanceTimersByTime(500)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
