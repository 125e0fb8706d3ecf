/*
 * Offers the component both by name and as the default export.
 */
import HeadPositionView from './HeadPositionView.vue'

export { HeadPositionView }
export default HeadPositionView
