/*
 * Mounts the carousel with three text slides and checks its markup, tap and change events, and
 * automatic turning. Touch events stand for drags and a fake clock for elapsed time, so no case
 * waits. `mountCarousel` also gives the root element a width, which the drag case depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import KxCarousel from './KxCarousel.vue'

const at = (x: number, y = 0): TouchEventInit => ({ touches: [{ clientX: x, clientY: y } as Touch] })

beforeEach(() => {
  vi.useFakeTimers()
  // outside a page the page hooks only warn
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

function mountCarousel(props: Record<string, unknown>) {
  const w = mount(KxCarousel, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('span', `${index}:${String(item)}`) },
  })
  // Where there is no layout, as in jsdom, `offsetWidth` reads 0, and `slideAfterDrag` turns no
  // slide at that width. Setting it after mounting is early enough, as the width is read when a
  // drag starts.
  vi.spyOn(w.element as HTMLElement, 'offsetWidth', 'get').mockReturnValue(300)
  return w
}
const track = (w: ReturnType<typeof mount>) => w.find('.kx-carousel__track')
/**
 * Gives -1 when no dot is marked active.
 */
const activeDot = (w: ReturnType<typeof mount>) =>
  w.findAll('.kx-carousel__indicator').findIndex((d) => d.classes('kx-carousel__indicator--active'))

describe('KxCarousel', () => {
  it('draws each entry through the slot as a slide of a carousel region, and reports taps by index', async () => {
    const w = mountCarousel({ slideClass: 'own-slide' })
    expect(w.attributes('role')).toBe('region')
    expect(w.attributes('aria-roledescription')).toBe('carousel')
    const slides = w.findAll('.kx-carousel__item')
    expect(slides.map((s) => s.text())).toEqual(['0:a', '1:b', '2:c'])
    expect(slides.every((s) => s.attributes('aria-roledescription') === 'slide' && s.classes('own-slide'))).toBe(true)
    expect(w.find('.kx-carousel__indicators').attributes('aria-hidden')).toBe('true')
    await slides[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[2]])
  })

  it('slides into place in `duration` ms and reports the slide in view', async () => {
    const w = mountCarousel({ duration: 300 })
    // From x 200 to 0 is a drag of -200 px, past half of 300, so slide 0 turns to 1 at any speed.
    await track(w).trigger('touchstart', at(200))
    await track(w).trigger('touchmove', at(0))
    await track(w).trigger('touchend')
    expect(w.emitted('change')).toEqual([[1]])
    expect(track(w).attributes('style')).toContain('transition-duration: 300ms')
  })

  it('turns by itself only in a loop', async () => {
    const still = mountCarousel({ autoplay: 1000 })
    const turning = mountCarousel({ autoplay: 1000, loop: true })
    // Both carousels are mounted before the clock moves, so the same 1000 ms passes for each; the
    // dots are redrawn by the next tick.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([activeDot(still), activeDot(turning)]).toEqual([0, 1])
  })
})
