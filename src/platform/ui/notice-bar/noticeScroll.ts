// The notice bar's scroll, from the measured width of its box, the measured width of its text and
// its pace. Every round comes in at the box's right edge and runs left until the text has left the
// box, for ever; all rounds are one repeating animation.
// - The kit's pace (`speed` px a second): the text first stands at the box's left edge for `delay`
//   ms, then runs left; the first round is the part of a whole round that starts there.
// - A pass pace (`fitDuration` given): the first round too comes in at the right edge, at once; a
//   text that fits its box takes `fitDuration` ms a round, a longer one takes its own width at
//   `speed` px a second.

import type { NoticeScroll } from './types'

/** The kit's pause before the text starts to move, in ms. */
export const NOTICE_DELAY_MS = 1000

export interface NoticePace {
  /** px a second. */
  speed: number
  /** Pause before the first round (kit's pace only), in ms. */
  delay?: number
  /** A round of a text that fits its box, in ms; given, the bar keeps the pass pace. */
  fitDuration?: number
}

const positive = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/** The rounds for these widths, or null when there is nothing to scroll (no text, no box, no speed). */
export function noticeScroll(boxWidth: number, textWidth: number, pace: NoticePace): NoticeScroll | null {
  const { speed, delay = NOTICE_DELAY_MS, fitDuration } = pace
  if (!positive(boxWidth) || !positive(textWidth) || !positive(speed)) return null
  const distance = boxWidth + textWidth
  if (positive(fitDuration)) {
    const roundMs = textWidth <= boxWidth ? fitDuration : (textWidth / speed) * 1000
    return { enter: boxWidth, leave: -textWidth, roundMs, firstStart: 0, delay: 0 }
  }
  const wait = Number.isFinite(delay) && delay > 0 ? delay : 0
  return {
    enter: boxWidth,
    leave: -textWidth,
    roundMs: (distance / speed) * 1000,
    firstStart: boxWidth / distance,
    delay: wait,
  }
}

/**
 * The scroll as a Web Animation: linear rounds without end, the first starting part-way in; during
 * the pause the text is held where that first round starts.
 */
export function noticeAnimation(scroll: NoticeScroll): [Keyframe[], KeyframeAnimationOptions] {
  return [
    [{ transform: `translateX(${scroll.enter}px)` }, { transform: `translateX(${scroll.leave}px)` }],
    {
      duration: scroll.roundMs,
      iterations: Infinity,
      iterationStart: scroll.firstStart,
      delay: scroll.delay,
      easing: 'linear',
      fill: 'backwards',
    },
  ]
}
