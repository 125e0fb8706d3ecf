// The activity cards' carousel: one card a slide, no wrap-around, moved by a drag. The slides are
// placed by percentages of the carousel's width, so nothing is measured when the cards arrive; the
// width is read only when a drag starts.

/** Movement (px) before a drag is taken as horizontal or vertical. */
export const LOCK_DISTANCE = 10
/** A release faster than this (px a millisecond) turns the card even after a short drag. */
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

/** How far the track follows a drag: not past the first or the last slide. */
export function dragOffset(dx: number, active: number, count: number, width: number): number {
  const min = -(count - 1 - active) * width
  const max = active * width
  return Math.min(Math.max(dx, min), max)
}

/**
 * The slide after a horizontal drag of `dx` px lasting `ms` on a carousel `width` px wide: a drag
 * past half a slide or a flick turns one slide (or as many as the drag covered), else the drag
 * springs back.
 */
export function slideAfterDrag(active: number, count: number, dx: number, ms: number, width: number): number {
  if (!dx || width <= 0) return active
  const speed = dx / Math.max(ms, 1)
  if (Math.abs(speed) <= FLICK_SPEED && Math.abs(dx) <= width / 2) return active
  const pace = -Math[dx > 0 ? 'ceil' : 'floor'](dx / width)
  return clampSlide(active + pace, count)
}
