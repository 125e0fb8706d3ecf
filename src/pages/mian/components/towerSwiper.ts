// The stacked banner carousel of the home tab: how the banners of a home-data reply become carousel
// entries (at most five, never fewer than two), and how a swipe rotates their positions.
import type { HomeBanner } from '@/api/replies/home'

/** A banner of the home data. */
export type Banner = HomeBanner

/** Where an entry stands: its depth (1 outermost, larger in front) and its offset from the middle. */
export interface SwiperPosition {
  zIndex: number
  mLeft: number
}

export type SwiperEntry = Banner & SwiperPosition

export type SwipeDirection = 'right' | 'left' | ''

/** Shown when the community has no banner (or the home data failed); it links nowhere. */
export const PLACEHOLDER_BANNER: Banner = { imgUrl: '/static/logo.png' }

export const MAX_BANNERS = 5

/** The banners as carousel entries, each with its depth and offset (see `positionOf`). */
export function TowerSwiper(banners: Banner[] | null | undefined): SwiperEntry[] {
  const list = Array.isArray(banners) ? banners : []
  let chosen: Banner[]
  if (list.length > MAX_BANNERS) chosen = list.slice(0, MAX_BANNERS)
  else if (list.length === 1) chosen = [list[0], list[0]]
  else if (list.length === 0) chosen = [PLACEHOLDER_BANNER, PLACEHOLDER_BANNER]
  else chosen = list
  return chosen.map((banner, i) => ({ ...banner, ...positionOf(i, chosen.length) }))
}

/** Entry `i` of `n`: m = floor(n / 2) is the middle; depth m + 1 - |i - m|, offset i - m. */
export function positionOf(i: number, n: number): SwiperPosition {
  const m = Math.floor(n / 2)
  return { zIndex: m + 1 - Math.abs(i - m), mLeft: i - m }
}

/**
 * Positions after a swipe. To the right every entry takes the position of the entry after it (the
 * last one the first one's), so every picture moves one place right and the rightmost comes back at
 * the far left; to the left the other way round. No direction: unchanged.
 */
export function rotatePositions(positions: SwiperPosition[], direction: SwipeDirection): SwiperPosition[] {
  const n = positions.length
  if (!n || !direction) return positions.slice()
  if (direction === 'right') return positions.map((_, i) => positions[(i + 1) % n])
  return positions.map((_, i) => positions[(i - 1 + n) % n])
}

/** Size factor of an entry by its depth (depth 1: 0.8, 2: 0.9, 3: 1.0). */
export function entryScale(zIndex: number): number {
  return Math.round((0.7 + zIndex / 10) * 100) / 100
}

/** Left margin of an entry, in percent of the carousel's width. */
export function entryMarginPercent(mLeft: number): number {
  return mLeft * 8 - 45
}
