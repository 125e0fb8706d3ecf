import { describe, expect, it } from 'vitest'
import { clampSlide, dragAxis, dragOffset, loopPlace, sameSlides, slideAfterDrag, wrapSlide } from './slides'

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imgUrl: `/b${i}.png`, linkType: 'advertUrlType02', linkUrl: `https://x/${i}` }))

describe('carousel without a loop', () => {
  it.each([
    // active, count, dx, ms, width → slide
    [0, 3, -200, 1000, 300, 1], // past half a card
    [0, 3, -100, 1000, 300, 0], // short and slow: springs back
    [0, 3, -100, 100, 300, 1], // short flick
    [1, 3, 40, 50, 300, 0], // flick back
    [2, 3, -200, 1000, 300, 2], // no wrap-around past the last card
    [0, 3, 200, 1000, 300, 0], // nor before the first
    [0, 3, 0, 10, 300, 0],
  ])('from card %i of %i, a drag of %i px in %i ms on %i px ends on card %i', (active, count, dx, ms, width, slide) => {
    expect(slideAfterDrag(active, count, dx, ms, width)).toBe(slide)
  })

  it.each([
    [5, 2, ''],
    [12, 3, 'horizontal'],
    [3, -15, 'vertical'],
  ])('a move of (%i, %i) is %j', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis)
  })

  it('the track follows a drag only as far as the first and the last card', () => {
    expect(dragOffset(-700, 0, 3, 300)).toBe(-600)
    expect(dragOffset(80, 1, 3, 300)).toBe(80)
    expect(dragOffset(500, 1, 3, 300)).toBe(300)
    expect(clampSlide(4, 2)).toBe(1)
    expect(clampSlide(-1, 0)).toBe(0)
  })
})

describe('looping carousel', () => {
  it.each([
    // active, count, dx, ms, width → place (-1 and count are the neighbours across the wrap)
    [0, 3, 200, 1000, 300, -1], // back from the first: the last, before it
    [2, 3, -200, 1000, 300, 3], // on from the last: the first, after it
    [1, 3, -100, 100, 300, 2], // a flick
    [1, 3, -100, 1000, 300, 1], // short and slow: springs back
    [1, 3, -900, 1000, 300, 2], // one slide a drag, however far
    [1, 3, 900, 1000, 300, 0],
    [0, 2, 40, 50, 300, -1],
  ])('from slide %i of %i, a drag of %i px in %i ms on %i px ends on place %i', (active, count, dx, ms, width, place) => {
    expect(slideAfterDrag(active, count, dx, ms, width, true)).toBe(place)
  })

  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [4, 3, 1],
    [-4, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('place %i of a loop of %i shows slide %i', (place, count, slide) => {
    expect(wrapSlide(place, count)).toBe(slide)
  })

  it.each([
    // count, first place in view → where slides 0, 1, … sit
    [3, 0, [0, 1, 2]],
    [3, -1, [0, 1, -1]], // dragged right from the first: the last comes before it
    [3, 2, [3, 1, 2]], // on from the last: the first comes after it
    [4, 1, [0, 1, 2, 3]],
    [2, -1, [0, -1]],
    [2, 1, [2, 1]],
  ])('a loop of %i with place %i leftmost in view puts its slides at %j', (count, first, places) => {
    expect(Array.from({ length: count }, (_, i) => loopPlace(i, count, first))).toEqual(places)
  })

  it.each([
    ['the same entries in new objects', banners(3), banners(3), true],
    ['another order', banners(2), banners(2).reverse(), false],
    ['one field changed', banners(2), [banners(2)[0], { ...banners(2)[1], linkUrl: 'https://y' }], false],
    ['one field more', banners(1), [{ ...banners(1)[0], extra: 1 }], false],
    ['a longer list', banners(2), banners(3), false],
    ['two empty lists', [], [], true],
    ['no list before', undefined, banners(1), false],
  ])('%s: same slides %s', (_, a, b, same) => {
    expect(sameSlides(a, b)).toBe(same)
  })

  it('the track follows a drag at most one slide either way', () => {
    expect(dragOffset(-700, 0, 3, 300, true)).toBe(-300)
    expect(dragOffset(500, 0, 3, 300, true)).toBe(300)
    expect(dragOffset(-120, 2, 3, 300, true)).toBe(-120)
  })
})
