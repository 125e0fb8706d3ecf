/*
 * Offers the component both by name and as the default export.
 */
import CarNumberView from './CarNumberView.vue'

export { CarNumberView }
export default CarNumberView
