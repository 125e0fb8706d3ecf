/*
 * Tests the notice bar in two layers. The arithmetic of both paces is checked on plain numbers
 * through `noticeScroll` and `noticeAnimation`, then the mounted component is checked with made-up
 * widths and fake timers. In the mounted tests a scroll exists only after a frame has been played,
 * so `paint` has to come before any look at the animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxNoticeBar from './KxNoticeBar.vue'
import { NOTICE_DELAY_MS, noticeAnimation, noticeScroll } from './noticeScroll'
import type { NoticeScroll } from './types'

describe("the kit's pace", () => {
  /** Where the text is (px) `ms` into the animation's active time. */
  function offsetAt(s: NoticeScroll, ms: number): number {
    // Same reckoning as the browser's: `firstStart` shifts the progress and the remainder starts a
    // new round. For a box of 300 and a text of 200 it is 0.6 at 0 ms, giving 300 - 500 × 0.6 = 0,
    // the left edge.
    const progress = (ms / s.roundMs + s.firstStart) % 1
    return s.enter + (s.leave - s.enter) * progress
  }

  // First row: the way is 300 + 200 = 500 px, at 20 px/s 25000 ms; the first round covers only the
  // text's 200 px, hence 10000 ms.
  it.each([
    // box, text, speed → one whole round (ms), the first round (ms)
    [300, 200, 20, 25000, 10000],
    [343, 120, 20, 23150, 6000], // a short text scrolls too
    [300, 900, 20, 60000, 45000],
    [300, 300, 60, 10000, 5000],
  ])(
    'a box of %i px and a text of %i px at %i px/s: rounds of %i ms, the first %i ms',
    (box, text, speed, round, first) => {
      const s = noticeScroll(box, text, { speed })!
      expect(s.enter).toBe(box)
      expect(s.leave).toBe(-text)
      expect(s.roundMs).toBeCloseTo(round, 6)
      // the first round starts with the text at the left edge and ends with it just out of the box
      expect(s.roundMs * (1 - s.firstStart)).toBeCloseTo(first, 6)
      expect(offsetAt(s, 0)).toBeCloseTo(0, 6)
      // One millisecond before the end the text is still `speed / 1000` px short of gone, 0.02 px
      // at 20 px/s.
      expect(offsetAt(s, first - 1)).toBeCloseTo(-text + speed / 1000, 6)
      // every later round comes in at the right edge
      expect(offsetAt(s, first)).toBeCloseTo(box, 6)
      // Half a round later it is midway between both ends: (300 - 200) / 2 = 50 px.
      expect(offsetAt(s, first + round / 2)).toBeCloseTo((box - text) / 2, 6)
    },
  )

  it.each([
    [300, 0, 20], // no text
    [0, 200, 20], // no box: nothing laid out
    [300, 200, 0],
    [300, Number.NaN, 20],
  ])('a box of %i px, a text of %s px at %i px/s scroll nothing', (box, text, speed) => {
    expect(noticeScroll(box, text, { speed })).toBeNull()
    // The widths and speed are checked before the pace is chosen, so a given `fitDuration` does
    // not rescue a bad measure.
    expect(noticeScroll(box, text, { speed, fitDuration: 6000 })).toBeNull()
  })

  it('is one linear animation without end that holds the text at the left edge for the pause', () => {
    // No delay is given, so the timing below must carry the default pause.
    const [frames, timing] = noticeAnimation(noticeScroll(300, 200, { speed: 20 })!)
    expect(frames).toEqual([{ transform: 'translateX(300px)' }, { transform: 'translateX(-200px)' }])
    expect(timing).toEqual({
      duration: 25000,
      iterations: Infinity,
      iterationStart: 0.6,
      delay: NOTICE_DELAY_MS,
      easing: 'linear',
      fill: 'backwards',
    })
  })
})

describe('the pass pace', () => {
  // 100 design units a second on a phone 375 px wide; one character of 32 units is 16 px.
  const speed = 50
  const CHAR = 16

  // Up to the box's width the round is the fixed 6000 ms; beyond it only the text's own width
  // counts. 19 characters are 304 px and fit; 20 are 320 px, and 320 / 50 = 6.4 s.
  it.each([
    // characters in a box of 311 px → one round
    [10, 6000], // 160 px of text fits
    [19, 6000], // 304 px
    [20, 6400], // 320 px: 0.32 s a character
    [30, 9600],
    [50, 16000],
  ])('%i characters in 311 px pass in %i ms', (chars, ms) => {
    const s = noticeScroll(311, chars * CHAR, { speed, fitDuration: 6000 })!
    expect(s.roundMs).toBeCloseTo(ms, 6)
  })

  it('comes in at the right edge at once, every round', () => {
    const s = noticeScroll(311, 160, { speed, delay: 1000, fitDuration: 6000 })!
    // The delay of 1000 passed in is dropped: this pace has no pause.
    expect(s).toEqual({ enter: 311, leave: -160, roundMs: 6000, firstStart: 0, delay: 0 })
    expect(noticeAnimation(s)[1]).toMatchObject({ iterationStart: 0, delay: 0, iterations: Infinity })
  })

  it('decides by the text as drawn: narrow letters fit where as many wide characters do not', () => {
    // 30 letters of 8 px make 240 px and fit; 30 of 16 px make 480 px and need 9.6 s.
    expect(noticeScroll(311, 30 * 8, { speed, fitDuration: 6000 })!.roundMs).toBe(6000)
    expect(noticeScroll(311, 30 * CHAR, { speed, fitDuration: 6000 })!.roundMs).toBeCloseTo(9600, 6)
  })
})

describe('KxNoticeBar', () => {
  beforeEach(() => {
    // Installed before each mount, so frames and timers move only when `paint` plays them.
    vi.useFakeTimers()
    // outside a page the page hooks only warn
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Stands in for layout: the wrap is 300 px wide, the content 16 px per character, so the
    // four-character notice measures 64 px. A plain `function` is needed because the width depends
    // on `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const width = this.classList.contains('kx-notice-bar__wrap')
        ? 300
        : this.classList.contains('kx-notice-bar__content')
          ? (this.textContent ?? '').length * 16
          : 0
      return { x: 0, y: 0, top: 0, left: 0, bottom: 24, right: width, width, height: 24, toJSON: () => ({}) }
    })
  })
  afterEach(() => vi.useRealTimers())

  // Plays one frame, then one more millisecond for timers that the frame itself may have set.
  function paint() {
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }
  const content = (w: ReturnType<typeof mount>) => w.find('.kx-notice-bar__content')
  // Asked anew each time, as a cancelled animation drops out of the element's list.
  const scrolls = (w: ReturnType<typeof mount>) => (content(w).element as HTMLElement).getAnimations()

  it('draws its slots around the text, is one tap target and a marquee inside', async () => {
    const w = mount(KxNoticeBar, {
      props: { text: '暂无公告' },
      slots: { 'left-icon': '<img class="left" />', 'right-icon': '<i class="right"></i>' },
    })
    const bar = w.find('.kx-notice-bar')
    expect(bar.attributes('role')).toBe('button')
    expect(w.find('[role="marquee"]').text()).toBe('暂无公告')
    expect(bar.element.firstElementChild?.classList.contains('left')).toBe(true)
    expect(bar.element.lastElementChild?.classList.contains('right')).toBe(true)
    // The tap lands on the slot's icon and must surface as exactly one `click` of the bar.
    await w.find('.right').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('with the pass pace keeps the text out of sight until it runs in from the right edge', async () => {
    const w = mount(KxNoticeBar, { props: { text: '暂无公告', speed: 50, fitDuration: 6000 } })
    expect(content(w).classes()).toContain('kx-notice-bar__content--waiting')
    paint()
    // The frame changes state; Vue patches the class only on the next tick.
    await nextTick()
    expect(content(w).classes()).not.toContain('kx-notice-bar__content--waiting')
    const [scroll] = scrolls(w)
    // 64 px fit into 300, so the round takes `fitDuration`.
    expect((scroll.effect as KeyframeEffect).getTiming()).toMatchObject({ duration: 6000, iterationStart: 0, delay: 0 })
  })

  it('reset puts the text back at its start and measures again after the next paint', async () => {
    const w = mount(KxNoticeBar, { props: { text: '暂无公告', speed: 20 } })
    paint()
    const [first] = scrolls(w)
    ;(w.vm as unknown as { reset(): void }).reset()
    // Checked before the next paint: `reset` cancels the running animation at once, and a
    // cancelled one reads as idle.
    expect(first.playState).toBe('idle')
    paint()
    expect(scrolls(w)).toHaveLength(1)
    // One animation again, but a new object, so the old one was not restarted.
    expect(scrolls(w)[0]).not.toBe(first)
  })
})
