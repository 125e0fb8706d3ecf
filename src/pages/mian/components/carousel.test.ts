/*
 * Covers the home tab's carousels: the stacked banners, the activity cards and the looping banner
 * variant chosen by kitSwiper. The first groups test the pure functions that give banners a depth
 * and an offset and rotate them. The rest mount the components, send touch events and read the
 * outcome from classes, data attributes and inline styles. The looping carousel runs on fake
 * timers, as its turns, its transition and the speed of a drag depend on elapsed time, so the
 * amounts of time advanced in a case add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import advertisementView from './advertisementView.vue'
import mainActivity, { type CardChange } from './mainActivity.vue'
import { PLACEHOLDER_BANNER, TowerSwiper, entryMarginPercent, entryScale, rotatePositions } from './towerSwiper'

/**
 * Pictures are numbered from /b0.png, so a changed order or a dropped banner shows in the image
 * list.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imgUrl: `/b${i}.png`, linkType: 'advertUrlType02', linkUrl: `https://x/${i}` }))
/**
 * Reduces entries to pairs of depth and horizontal offset, the form used in the tables below.
 */
const positions = (list: { zIndex: number; mLeft: number }[]) => list.map((e) => [e.zIndex, e.mLeft])

describe('banner preparation', () => {
  // In these rows the offset is the index minus half the count, rounded down, and the depth drops
  // by one per step from the centre. For four banners the centre is index 2: index 0 gets offset
  // -2 and depth 1, index 3 gets offset 1 and depth 2.
  it.each([
    [2, [[1, -1], [2, 0]]],
    [3, [[1, -1], [2, 0], [1, 1]]],
    [4, [[1, -2], [2, -1], [3, 0], [2, 1]]],
    [5, [[1, -2], [2, -1], [3, 0], [2, 1], [1, 2]]],
  ])('%i banners take their positions in order', (n, expected) => {
    const entries = TowerSwiper(banners(n))
    expect(positions(entries)).toEqual(expected)
    expect(entries.map((e) => e.imgUrl)).toEqual(banners(n).map((b) => b.imgUrl))
  })

  it('keeps the first five of seven banners', () => {
    // Banners past the fifth are dropped before positions are given out, so the result matches the
    // five-banner row.
    const entries = TowerSwiper(banners(7))
    expect(entries.map((e) => e.imgUrl)).toEqual(['/b0.png', '/b1.png', '/b2.png', '/b3.png', '/b4.png'])
    expect(positions(entries)).toEqual([[1, -2], [2, -1], [3, 0], [2, 1], [1, 2]])
  })

  it('doubles a single banner', () => {
    const [only] = banners(1)
    // The stack needs at least two pictures, so the same banner fills both places of the
    // two-banner layout.
    const entries = TowerSwiper([only])
    expect(entries).toEqual([
      { ...only, zIndex: 1, mLeft: -1 },
      { ...only, zIndex: 2, mLeft: 0 },
    ])
  })

  it.each([[[]], [undefined], [null]])('shows two placeholders without banners (%j)', (list) => {
    const entries = TowerSwiper(list as never)
    expect(entries).toEqual([
      { ...PLACEHOLDER_BANNER, zIndex: 1, mLeft: -1 },
      { ...PLACEHOLDER_BANNER, zIndex: 2, mLeft: 0 },
    ])
    // A placeholder has no link type, so there is no link kind for a tap on it to act on.
    expect(entries[0].linkType).toBeUndefined()
  })

  it('does not change the banners it was given', () => {
    const list = banners(3)
    TowerSwiper(list)
    // The positions go onto copies. Writing them into the given banners would alter data the
    // caller still holds.
    expect(list[0]).not.toHaveProperty('zIndex')
  })
})

describe('stack rotation', () => {
  // Keeps only depth and offset, which is what the rotation works on; the pictures stay out of it.
  const five = positions(TowerSwiper(banners(5))).map(([zIndex, mLeft]) => ({ zIndex, mLeft }))

  it('a swipe to the right moves every picture one place right; the rightmost comes back at the far left', () => {
    // Each entry takes over the place of the one after it, and the last takes that of the first.
    // Entry 2 goes from depth 3, offset 0 to depth 2, offset 1; entry 4 goes from offset 2 to
    // offset -2.
    const after = rotatePositions(five, 'right')
    expect(after[2]).toEqual({ zIndex: 2, mLeft: 1 })
    expect(after[4]).toEqual({ zIndex: 1, mLeft: -2 })
    expect(positions(after)).toEqual([[2, -1], [3, 0], [2, 1], [1, 2], [1, -2]])
  })

  it('a swipe to the left is the way back', () => {
    const after = rotatePositions(five, 'left')
    expect(after[0]).toEqual({ zIndex: 1, mLeft: 2 })
    // Left followed by right must restore the start exactly, so that repeated swipes do not let
    // the stack drift.
    expect(rotatePositions(after, 'right')).toEqual(five)
  })

  it('no direction leaves the positions', () => {
    expect(rotatePositions(five, '')).toEqual(five)
  })

  // The scale grows by 0.1 per depth and reaches full size at 3. toBe compares exactly, so a
  // result with a floating-point remainder would fail.
  it.each([
    [1, 0.8],
    [2, 0.9],
    [3, 1],
  ])('depth %i is drawn at %f of the size', (z, scale) => {
    expect(entryScale(z)).toBe(scale)
  })

  // The centre sits at -45 and one offset step is worth 8 points: -2 gives -45 - 16 = -61, and 2
  // gives -45 + 16 = -29.
  it.each([
    [0, -45],
    [-2, -61],
    [2, -29],
  ])('offset %i gives a left margin of %i%', (mLeft, margin) => {
    expect(entryMarginPercent(mLeft)).toBe(margin)
  })
})

describe('stacked carousel', () => {
  // Fills both touch lists, since after a finger lifts a browser reports its position in
  // changedTouches.
  function touch(x: number): TouchEventInit {
    return { touches: [{ pageX: x } as Touch], changedTouches: [{ pageX: x } as Touch] }
  }

  // Leaving out the end position sends no touchmove at all and lifts the finger where it went
  // down, which is a plain tap.
  async function swipe(w: ReturnType<typeof mount>, from: number, to?: number) {
    const tower = w.find('.ads-tower')
    await tower.trigger('touchstart', touch(from))
    if (to !== undefined) await tower.trigger('touchmove', touch(to))
    await tower.trigger('touchend', touch(to ?? from))
    await nextTick()
  }

  const shown = (w: ReturnType<typeof mount>) =>
    w.findAll('.ads-tower__item').map((el) => [Number(el.attributes('data-z')), Number(el.attributes('data-left'))])

  it('rotates on a swipe, not on a touch without movement, and keeps the entries in order', async () => {
    const list = TowerSwiper(banners(5))
    const w = mount(advertisementView, { props: { swiperList: list } })
    expect(w.findAll('.ads-tower__item.none')).toHaveLength(2)
    await swipe(w, 100)
    expect(shown(w)).toEqual([[1, -2], [2, -1], [3, 0], [2, 1], [1, 2]])
    // One pixel to the right is enough to rotate; the stack reacts to the direction, not to the
    // distance.
    await swipe(w, 100, 101)
    expect(shown(w)).toEqual([[2, -1], [3, 0], [2, 1], [1, 2], [1, -2]])
    // Sixty pixels to the left still make one step, which undoes the previous swipe and brings
    // back the starting positions.
    await swipe(w, 100, 40)
    expect(shown(w)).toEqual([[1, -2], [2, -1], [3, 0], [2, 1], [1, 2]])
    // The elements stay in list order throughout, and only their depth and offset change.
    // Reordering the list instead would break the link between an element and its banner.
    expect(w.findAll('.ads-tower__img').map((i) => i.attributes('src'))).toEqual(list.map((e) => e.imgUrl))
    expect(w.find('.ads-tower__item').attributes('style')).toContain('margin-left: -61%')
  })

  it('hands a tapped picture to the banner handler, whatever its position', async () => {
    const tapped: unknown[] = []
    const list = TowerSwiper(banners(3))
    const w = mount(advertisementView, { props: { swiperList: list, jumpAdsFinish: (e: unknown) => tapped.push(e) } })
    await swipe(w, 0, 50)
    // Index 2 is the place in the list, not on screen: the swipe has just taken this picture from
    // offset 1 round to offset -1.
    await w.findAll('.ads-tower__img')[2].trigger('click')
    expect(tapped).toEqual([list[2]])
  })

  it.each([false, true])('holds the banner\'s place with an empty box until banners come (kit: %s)', async (kitSwiper) => {
    const w = mount(advertisementView, { props: { swiperList: [], kitSwiper } })
    expect(w.find('.ads').exists()).toBe(false)
    expect(w.find('.ads-space').exists()).toBe(true)
    expect(w.find('.ads-space').classes('ads-space--kit')).toBe(kitSwiper)
    expect(w.find('.ads-space').attributes('aria-hidden')).toBe('true')
    // An empty result still becomes two placeholders in TowerSwiper, so the list is no longer
    // empty and the real carousel replaces the spacer. The spacer is for the time before banners
    // have been prepared at all.
    await w.setProps({ swiperList: TowerSwiper([]) })
    expect(w.find('.ads').exists()).toBe(true)
    expect(w.find('.ads-space').exists()).toBe(false)
  })
})

describe('activity card carousel', () => {
  describe('mounted', () => {
    beforeEach(() => configureApp({ appid: KxPlatformType.corvell }))
    const cards = [
      { id: 1, title: '一' },
      { id: 2, title: '二' },
      { id: 3, title: '三' },
    ]
    // These carousels are fed clientX and clientY, while the stacked one above gets pageX.
    const at = (x: number, y = 0): TouchEventInit => ({ touches: [{ clientX: x, clientY: y } as Touch] })

    function mountCards(cardCur = 0) {
      const changes: number[] = []
      const w = mount(mainActivity, {
        props: { communityActiveList: cards, cardCur, cardSwiper: (e: CardChange) => changes.push(e.current) },
      })
      // The test DOM does no layout and would report a width of 0, so the getter is replaced. At
      // 300 px, half a card is 150 px.
      vi.spyOn(w.find('.activity-swipe').element as HTMLElement, 'offsetWidth', 'get').mockReturnValue(300)
      return { w, changes }
    }
    async function drag(w: ReturnType<typeof mount>, dx: number, dy = 0) {
      const track = w.find('.kx-carousel__track')
      await track.trigger('touchstart', at(200))
      await track.trigger('touchmove', at(200 + dx, dy))
      await track.trigger('touchend')
    }
    const activeDot = (w: ReturnType<typeof mount>) =>
      w.findAll('.kx-carousel__indicator').findIndex((d) => d.classes('kx-carousel__indicator--active'))

    it('a drag past half a card turns to the next card and reports it; the edges do not wrap', async () => {
      const { w, changes } = mountCards()
      expect(w.findAll('.kx-carousel__item')).toHaveLength(3)
      expect(activeDot(w)).toBe(0)
      // 200 px is past the half of 150. In terms of slideAfterDrag, -200 / 300 rounds down to -1,
      // so the pace is 1 and slide 0 becomes slide 1.
      await drag(w, -200)
      expect(changes).toEqual([1])
      expect(activeDot(w)).toBe(1)
      // The percentage places the slide and the pixel part is the drag offset, which must be back
      // at 0 after release.
      expect(w.find('.kx-carousel__track').attributes('style')).toContain('translateX(calc(-100% + 0px))')
      await drag(w, 200)
      // The first drag to the right returns to card 0. This second one would lead to -1, is held
      // at 0 and is not reported, so changes gains just one entry.
      await drag(w, 200)
      expect(changes).toEqual([1, 0])
      expect(activeDot(w)).toBe(0)
    })

    it('a vertical drag leaves the card', async () => {
      const { w, changes } = mountCards()
      // 80 px down against 5 px across makes the drag vertical, so it belongs to the page's
      // scrolling.
      await drag(w, -5, 80)
      expect(changes).toEqual([])
      expect(activeDot(w)).toBe(0)
    })

    it('follows the home tab to another card and a shorter list', async () => {
      const { w } = mountCards(2)
      expect(activeDot(w)).toBe(2)
      await w.setProps({ cardCur: 0 })
      expect(activeDot(w)).toBe(0)
      // With a single card there is nothing to turn to, and the row of dots disappears.
      await w.setProps({ communityActiveList: cards.slice(0, 1), cardCur: 0 })
      expect(w.find('.kx-carousel__indicators').exists()).toBe(false)
    })
  })
})

describe('looping banner carousel', () => {
  describe('mounted', () => {
    // the carousel reads only the pictures; the home tab's depth and offset come along unused
    const slides = (n: number) => banners(n).map((b) => ({ ...b, zIndex: 1, mLeft: 0 }))
    const list = slides(3)
    const at = (x: number, y = 0): TouchEventInit => ({ touches: [{ clientX: x, clientY: y } as Touch] })

    beforeEach(() => {
      vi.useFakeTimers()
      vi.spyOn(console, 'warn').mockImplementation(() => {})
    })
    afterEach(() => vi.useRealTimers())

    function mountBanner(swiperList = list) {
      const tapped: unknown[] = []
      const w = mount(advertisementView, {
        props: { swiperList, kitSwiper: true, jumpAdsFinish: (e: unknown) => tapped.push(e) },
      })
      // Gives a dragged carousel a width of 300 px, so that a move can be compared with half a
      // slide.
      vi.spyOn(w.find('.ads-kit').element as HTMLElement, 'offsetWidth', 'get').mockReturnValue(300)
      return { w, tapped }
    }
    // Advancing the clock runs the timers at once, but Vue renders afterwards; without the extra
    // tick the checks would read the old DOM.
    async function later(ms: number) {
      vi.advanceTimersByTime(ms)
      await nextTick()
    }
    const track = (w: ReturnType<typeof mount>) => w.find('.kx-carousel__track')
    const activeDot = (w: ReturnType<typeof mount>) =>
      w.findAll('.kx-carousel__indicator').findIndex((d) => d.classes('kx-carousel__indicator--active'))
    // A slide's own style holds the shift that moves it to the other end of the track when the
    // loop closes.
    const slideShift = (w: ReturnType<typeof mount>, i: number) => w.findAll('.ads-kit__item')[i].attributes('style')
    // No fake time passes between touch and release, so even a short drag counts as a flick here.
    async function drag(w: ReturnType<typeof mount>, dx: number, dy = 0) {
      await track(w).trigger('touchstart', at(200))
      await track(w).trigger('touchmove', at(200 + dx, dy))
      await track(w).trigger('touchend')
    }

    it('shows each banner with a white dot on the current one', () => {
      const { w } = mountBanner()
      expect(w.find('.ads-tower').exists()).toBe(false)
      expect(w.findAll('.ads-kit__img').map((i) => i.attributes('src'))).toEqual(list.map((e) => e.imgUrl))
      expect(activeDot(w)).toBe(0)
      expect(w.find('.kx-carousel__indicator--active').attributes('style')).toContain('background-color: #ffffff')
      expect(track(w).attributes('style')).toContain('translateX(calc(0% + 0px))')
    })

    it('measures nothing when it mounts or a new list arrives, only when a drag starts', async () => {
      // The spies sit on the prototypes and so catch a measurement of any element, not just of the
      // carousel root.
      const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
      const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
      const w = mount(advertisementView, { props: { swiperList: list, kitSwiper: true } })
      await w.setProps({ swiperList: slides(4) })
      await later(4000)
      // By now the carousel has mounted, received a longer list and had time for a turn, all
      // without asking for a size.
      expect([width, rect].map((spy) => spy.mock.calls.length)).toEqual([0, 0])
      await drag(w, -120)
      expect(width).toHaveBeenCalledTimes(1)
    })

    it('turns every 4 s and after the last slide moves on to the first, then rests there', async () => {
      const { w } = mountBanner()
      // Stops one millisecond short of the interval, so the next step of 1 ms pins the turn to
      // exactly 4000 ms.
      await later(3999)
      expect(activeDot(w)).toBe(0)
      await later(1)
      expect(activeDot(w)).toBe(1)
      await later(4000)
      expect(activeDot(w)).toBe(2)
      await later(4000)
      // the first slide comes in after the last, the track moving on
      expect(activeDot(w)).toBe(0)
      // With three slides, -300% is one place past the last. The first slide is shifted by 300% to
      // stand there, so the motion carries on forwards instead of running back across the others.
      expect(track(w).attributes('style')).toContain('translateX(calc(-300% + 0px))')
      expect(track(w).attributes('style')).toContain('transition-duration: 500ms')
      expect(slideShift(w, 0)).toContain('translateX(300%)')
      // once there, the track is taken back to the first place without a move
      await later(500)
      expect(track(w).attributes('style')).toContain('translateX(calc(0% + 0px))')
      // The track at 0% with an unshifted first slide looks the same as at -300% with a shifted
      // one. A duration of 0 ms makes the swap invisible; a transition would show a long slide
      // back.
      expect(track(w).attributes('style')).toContain('transition-duration: 0ms')
      // 500 ms for the transition and these 3500 ms make 4000, so returning to the start does not
      // delay the next turn.
      await later(3500)
      expect(activeDot(w)).toBe(1)
    })

    it('a drag turns it either way round the loop', async () => {
      const { w } = mountBanner()
      // 120 px is less than half of 300, but with no time elapsed it is a flick and turns the
      // slide.
      await drag(w, 120) // from the first, back to the last
      expect(activeDot(w)).toBe(2)
      // Slide 2 normally stands at 200%. Shifted by -300% it lies at -100%, just left of the first
      // slide, where a drag to the right uncovers it.
      expect(slideShift(w, 2)).toContain('translateX(-300%)')
      // Lets the 500 ms transition finish and the track settle in its regular place before the
      // next drag.
      await later(500)
      await drag(w, -120) // on from the last, to the first
      expect(activeDot(w)).toBe(0)
      await later(500)
      await drag(w, -120)
      expect(activeDot(w)).toBe(1)
    })

    it('the track follows the finger; a short slow drag springs back and a vertical one is left to the page', async () => {
      const { w } = mountBanner()
      await track(w).trigger('touchstart', at(200))
      await track(w).trigger('touchmove', at(260))
      expect(track(w).attributes('style')).toContain('translateX(calc(0% + 60px))')
      expect(slideShift(w, 2)).toContain('translateX(-300%)') // the last slide waits on the left
      // Holding for a second makes the drag slow: 60 px in 1000 ms is 0.06 px per ms, below the
      // flick speed of 0.25, and 60 px is less than half a slide. Without this wait the release
      // would turn the slide.
      await later(1000)
      await track(w).trigger('touchend')
      expect(activeDot(w)).toBe(0)
      await drag(w, 5, 80)
      expect(activeDot(w)).toBe(0)
    })

    it('does not turn by itself while a finger is down, and waits a whole turn after it leaves', async () => {
      const { w } = mountBanner()
      // Uses up three of the four seconds, so a timer that was merely paused by the touch would
      // fire one second after release.
      await later(3000)
      await track(w).trigger('touchstart', at(200))
      await later(10000)
      expect(activeDot(w)).toBe(0)
      await track(w).trigger('touchend')
      // The full interval has to run again from the release; the three seconds from before the
      // touch do not count.
      await later(3999)
      expect(activeDot(w)).toBe(0)
      await later(1)
      expect(activeDot(w)).toBe(1)
    })

    it('a tap hands that slide’s banner to the home tab', async () => {
      const { w, tapped } = mountBanner()
      await w.findAll('.ads-kit__item')[1].trigger('click')
      expect(tapped).toEqual([list[1]])
    })

    it('one banner has no dots and neither turns by itself nor by a drag', async () => {
      const { w } = mountBanner(slides(1))
      expect(w.find('.kx-carousel__indicators').exists()).toBe(false)
      // No timer may even be started for a single banner, as there is no other slide to show.
      expect(vi.getTimerCount()).toBe(0)
      // The same distance turns the slide when there are more banners, so the unchanged track
      // comes from the single-banner rule.
      await drag(w, -200)
      await later(8000)
      expect(track(w).attributes('style')).toContain('translateX(calc(0% + 0px))')
    })

    it('a new list starts at its first slide', async () => {
      const { w } = mountBanner()
      await later(4000)
      expect(activeDot(w)).toBe(1)
      await w.setProps({ swiperList: slides(4) })
      expect(activeDot(w)).toBe(0)
      expect(w.findAll('.kx-carousel__indicator')).toHaveLength(4)
      // The jump to the first slide is made without a transition, because the slides that would
      // pass by belong to a different list.
      expect(track(w).attributes('style')).toContain('transition-duration: 0ms')
    })

    it('the same banners in a new list keep the slide in view and the time to the next turn', async () => {
      const { w } = mountBanner()
      // Two turns of 4 s, which puts the third slide in view.
      await later(8000)
      expect(activeDot(w)).toBe(2)
      await later(1000)
      // These are new objects with equal contents. The carousel must compare the banners and not
      // the array's identity, or a plain refresh of the data would throw the reader back to the
      // first slide.
      await w.setProps({ swiperList: slides(3) })
      expect(activeDot(w)).toBe(2)
      // the turn still comes 4 s after the last one, not 4 s after the list arrived
      await later(3000)
      // One second before the new list and three after it make up the interval, so the running
      // timer was left alone.
      expect(activeDot(w)).toBe(0)
      // a banner that differs is another list: back to the first slide
      await later(4000)
      // By now slide 1 is showing. Only the third banner's picture differs, yet that is enough to
      // count as a new list and start over.
      await w.setProps({ swiperList: slides(3).map((b, i) => (i === 2 ? { ...b, imgUrl: '/new.png' } : b)) })
      expect(activeDot(w)).toBe(0)
    })

    it('stops its timers when it goes', async () => {
      const { w } = mountBanner()
      await drag(w, -120)
      // Makes sure something is pending after the drag; otherwise the zero after unmounting would
      // prove nothing.
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
