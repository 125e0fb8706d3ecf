/*
 * Mounts the notice bar on a fake clock with faked element widths, and checks when it measures,
 * which animation it starts and when that animation ends. A test mounts through mountBar, lets
 * time pass through paint, and then looks at the animations of the content element. The width
 * counters in reads show that measuring waits for a paint, so the order of mount, text change and
 * paint is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import menuAndNotice from './menuAndNotice.vue'

describe('Kestrune notice bar', () => {
  const CHAR = 14
  // Index 0 counts getBoundingClientRect; the three size getters follow it.
  let reads: { calls: number }[] = []

  beforeEach(() => {
    // The fake clock has to be in place before a mount, or the callbacks scheduled by the
    // component would run on real time.
    vi.useFakeTimers()
    // outside a page the page hooks only warn
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the box is 300 px wide and each character 14 px; every way of reading a width is counted
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The text's width follows its current length, so 4 characters measure 56 px and an empty
      // text 0.
      const width = this.classList.contains('kx-notice-bar__wrap')
        ? 300
        : this.classList.contains('kx-notice-bar__content')
          ? (this.textContent ?? '').length * CHAR
          : 0
      return { x: 0, y: 0, top: 0, left: 0, bottom: 24, right: width, width, height: 24, toJSON: () => ({}) }
    })
    const sizes = (['offsetWidth', 'clientWidth', 'scrollWidth'] as const).map((key) =>
      vi.spyOn(HTMLElement.prototype, key, 'get').mockReturnValue(0),
    )
    reads = [rect, ...sizes].map((spy) => ({
      // A getter, so each look gives the spy's count at that moment and not the one at set-up.
      get calls() {
        return spy.mock.calls.length
      },
    }))
  })
  afterEach(() => vi.useRealTimers())

  const widthReads = () => reads.reduce((sum, r) => sum + r.calls, 0)

  function mountBar(notice = '') {
    const jumps: number[] = []
    const w = mount(menuAndNotice, {
      props: { isKestrune: true, notice, menuAppList: [], JumpNotice: () => jumps.push(1) },
    })
    return { w, jumps }
  }
  /** The next frame is painted and the timers set in it run (the fake clock sets them 1 ms on). */
  function paint() {
    // The frame goes first: a timer set inside its callback does not exist before it has run.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }
  const content = (w: ReturnType<typeof mount>) => w.find('.kx-notice-bar__content').element as HTMLElement
  const running = (w: ReturnType<typeof mount>) => content(w).getAnimations()
  // Needs a running animation; without one the first element is undefined and this throws.
  const timing = (w: ReturnType<typeof mount>) => (running(w)[0].effect as KeyframeEffect).getTiming()

  it('is there whatever the text, under the grid, and a tap anywhere on it calls JumpNotice', async () => {
    const { w, jumps } = mountBar()
    expect(w.find('.c-notice').exists()).toBe(false)
    expect(w.find('.marquee-notice').text()).toBe('')
    expect(w.find('.menu-grid').element.nextElementSibling?.classList.contains('marquee-notice')).toBe(true)
    expect(w.find('.menu-notice__arrow').exists()).toBe(true)
    await w.find('.marquee-notice').trigger('click')
    await w.find('.menu-notice__arrow').trigger('click')
    await w.find('.kx-notice-bar__content').trigger('click')
    // Exactly three entries: no tap is missed, and none counts twice on its way up through the
    // nested elements.
    expect(jumps).toHaveLength(3)
    await w.setProps({ notice: '暂无公告' })
    expect(w.find('.marquee-notice').text()).toBe('暂无公告')
  })

  it('reads no width while it mounts or its text changes; after the next paint it scrolls at 20 px/s', async () => {
    const { w } = mountBar()
    await w.setProps({ notice: '停水通知---本周六9点停水' }) // 14 characters
    expect(widthReads()).toBe(0)
    expect(running(w)).toHaveLength(0)

    paint()
    expect(reads[0].calls).toBe(2)
    // The total equals the getBoundingClientRect count, so none of the size getters was used.
    expect(widthReads()).toBe(2)
    const text = 14 * CHAR
    // The text is 196 px wide, so a round covers 496 px and lasts 24800 ms. It starts 300/496 of
    // the way in, where the offset is 300 - 300 = 0, the left edge.
    expect(timing(w)).toMatchObject({
      duration: ((300 + text) / 20) * 1000,
      iterationStart: 300 / (300 + text),
      iterations: Infinity,
      delay: 1000,
    })
    expect((running(w)[0].effect as KeyframeEffect).getKeyframes()).toMatchObject([
      { transform: 'translateX(300px)' },
      { transform: `translateX(-${text}px)` },
    ])
    // nothing more is read while it runs
    vi.advanceTimersByTime(60000)
    // The 60 s span more than two rounds of 24.8 s, so starting a new round is covered too.
    expect(widthReads()).toBe(2)
  })

  it('a new text starts over from the left edge, measured after its own paint', async () => {
    const { w } = mountBar('暂无公告')
    paint()
    // Held before the text changes, because a cancelled animation is no longer listed on its
    // element.
    const first = running(w)[0]
    await w.setProps({ notice: '电梯维保通知---周三停运' })
    expect(first.playState).toBe('idle')
    expect(running(w)).toHaveLength(0)
    expect(widthReads()).toBe(2)
    paint()
    expect(widthReads()).toBe(4)
    // 13 characters are 182 px, so a round takes 482 / 20 = 24.1 s.
    expect(timing(w).duration).toBe(((300 + 13 * CHAR) / 20) * 1000)
  })

  it('an empty text scrolls nothing', () => {
    const { w } = mountBar()
    paint()
    expect(running(w)).toHaveLength(0)
  })

  it('stops when it goes, before or after its paint', () => {
    const before = mountBar('暂无公告')
    before.w.unmount()
    // A frame left pending after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0)

    const { w } = mountBar('暂无公告')
    paint()
    const scroll = running(w)[0]
    w.unmount()
    expect(scroll.playState).toBe('idle')
  })
})
