// The scroll of the Kestrune notice bar, from the width of its box, the width of its text and a speed
// in px a second. The text starts at the box's left edge and, after a pause, runs left until it has
// left the box; every later round comes in at the right edge and runs out at the left, for ever.
// All rounds are one repeating animation from the right edge to past the left edge; the first round
// is the part of it that starts where the text sits at the left edge.

/** The pause before the text starts to move, in ms. */
export const MARQUEE_DELAY_MS = 1000

export interface MarqueeScroll {
  /** Offset (px) at which a round starts: the text just beyond the box's right edge. */
  enter: number
  /** Offset (px) at which a round ends: the text just beyond the box's left edge. */
  leave: number
  /** One whole round, right edge to left, in ms. */
  roundMs: number
  /** The first round's share of a whole round skipped at its start (0 to 1): there the offset is 0. */
  firstStart: number
}

const positive = (n: number) => Number.isFinite(n) && n > 0

/** The rounds for these widths, or null when there is nothing to scroll (no text, no box, no speed). */
export function marqueeScroll(boxWidth: number, textWidth: number, speed: number): MarqueeScroll | null {
  if (!positive(boxWidth) || !positive(textWidth) || !positive(speed)) return null
  const distance = boxWidth + textWidth
  return { enter: boxWidth, leave: -textWidth, roundMs: (distance / speed) * 1000, firstStart: boxWidth / distance }
}

/**
 * The scroll as a Web Animation: linear rounds without end, the first starting part-way in; during
 * the pause the text is held where that first round starts, at the left edge.
 */
export function marqueeAnimation(scroll: MarqueeScroll): [Keyframe[], KeyframeAnimationOptions] {
  return [
    [{ transform: `translateX(${scroll.enter}px)` }, { transform: `translateX(${scroll.leave}px)` }],
    {
      duration: scroll.roundMs,
      iterations: Infinity,
      iterationStart: scroll.firstStart,
      delay: MARQUEE_DELAY_MS,
      easing: 'linear',
      fill: 'backwards',
    },
  ]
}
