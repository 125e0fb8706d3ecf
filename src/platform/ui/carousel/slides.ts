// The carousel's arithmetic: one slide a page, moved by a drag. Without a loop it stops at the first
// and the last slide; a loop goes on (after the last slide comes the first). The slides are placed by
// percentages of the carousel's width, so nothing is measured when the entries arrive; the width is
// read only when a drag starts.

/** Movement (px) before a drag is taken as horizontal or vertical. */
export const LOCK_DISTANCE = 10
/** A release faster than this (px a millisecond) turns the slide even after a short drag. */
export const FLICK_SPEED = 0.25

export type DragAxis = '' | 'horizontal' | 'vertical'

/** The axis of a drag once it has moved far enough, else ''. */
export function dragAxis(dx: number, dy: number): DragAxis {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (x < LOCK_DISTANCE && y < LOCK_DISTANCE) return ''
  return x > y ? 'horizontal' : 'vertical'
}

/** The slide index kept within a list of `count` slides. */
export function clampSlide(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(index, 0), count - 1)
}

/** The slide index taken round a looping list of `count` slides (-1 is the last, `count` the first). */
export function wrapSlide(index: number, count: number): number {
  if (count <= 0) return 0
  return ((index % count) + count) % count
}

/**
 * How far the track follows a drag: not past the first or the last slide; in a loop, at most one
 * slide either way (a release turns one slide at most).
 */
export function dragOffset(dx: number, active: number, count: number, width: number, loop = false): number {
  const min = loop ? -width : -(count - 1 - active) * width
  const max = loop ? width : active * width
  return Math.min(Math.max(dx, min), max)
}

/**
 * The slide after a horizontal drag of `dx` px lasting `ms` on a carousel `width` px wide: a drag
 * past half a slide or a flick turns one slide (or as many as the drag covered), else the drag
 * springs back. In a loop it turns one slide at most and may end on -1 or `count`, the neighbours
 * across the wrap, which the carousel shows before taking the index round with `wrapSlide`.
 */
export function slideAfterDrag(
  active: number,
  count: number,
  dx: number,
  ms: number,
  width: number,
  loop = false,
): number {
  if (!dx || width <= 0) return active
  const speed = dx / Math.max(ms, 1)
  if (Math.abs(speed) <= FLICK_SPEED && Math.abs(dx) <= width / 2) return active
  const pace = -Math[dx > 0 ? 'ceil' : 'floor'](dx / width)
  return loop ? active + Math.min(Math.max(pace, -1), 1) : clampSlide(active + pace, count)
}

/**
 * Where slide `index` of a loop of `count` sits, in slides from the track's start, while the leftmost
 * place in view is `first`: the two places that can be in view (`first` and the one after) show
 * the slides that belong there round the loop (the last slide before the first, the first after the
 * last); every other slide keeps its own place.
 */
export function loopPlace(index: number, count: number, first: number): number {
  if (wrapSlide(first, count) === index) return first
  if (wrapSlide(first + 1, count) === index) return first + 1
  return index
}

/** Two slide lists of the same entries, in the same order (entries compared field by field). */
export function sameSlides(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true
  if (!a || !b || a.length !== b.length) return false
  return a.every((entry, i) => sameValue(entry, b[i]))
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  )
}
