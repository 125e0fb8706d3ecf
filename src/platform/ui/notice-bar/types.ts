export interface NoticeBarProps {
  /** The notice, on one line. */
  text?: string
  /** How fast the text runs, in px a second. */
  speed?: number
  /** The kit's pause (ms) with the text at the left edge before it first moves. */
  delay?: number
  /**
   * Given, every round comes in at the right edge with no pause, and a text that fits the bar takes
   * this long (ms) a round; a longer one runs its own width at `speed`.
   */
  fitDuration?: number
}

/** One round of the scroll, in px from the box's left edge. */
export interface NoticeScroll {
  /** Offset at which a round starts: the text just beyond the box's right edge. */
  enter: number
  /** Offset at which a round ends: the text just beyond the box's left edge. */
  leave: number
  /** One whole round, right edge to left, in ms. */
  roundMs: number
  /** The first round's share of a whole round skipped at its start (0 to 1). */
  firstStart: number
  /** The pause before the first round, in ms. */
  delay: number
}

/** Methods a page may call on the bar through a template ref. */
export interface NoticeBarExpose {
  /** The text back at its start; it runs again once the next frame has been painted. */
  reset(): void
}
