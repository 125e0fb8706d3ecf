/*
 * Gathers the carousel component, its list comparison and its public types.
 */
import KxCarousel from './KxCarousel.vue'

export { KxCarousel }
export { sameSlides } from './slides'
export type { CarouselProps, CarouselSlotProps } from './types'
