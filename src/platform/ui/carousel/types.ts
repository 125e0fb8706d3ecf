export interface CarouselProps<T> {
  /** One slide each. */
  items: T[]
  /** The slide to show; a change from outside (or a list of other entries) moves there at once. */
  current?: number
  /** After the last slide comes the first, and before the first the last (with two slides or more). */
  loop?: boolean
  /** Time between two automatic turns (ms), 0 for none; only a loop turns by itself. */
  autoplay?: number
  /** How long a slide takes to slide into place (ms). */
  duration?: number
  /** Colour of the current dot. */
  indicatorColor?: string
  /** Class of each slide's box. */
  slideClass?: string
}

/** What the default slot gets for each slide. */
export interface CarouselSlotProps<T> {
  item: T
  index: number
}
