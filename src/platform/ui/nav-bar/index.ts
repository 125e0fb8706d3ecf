/*
 * Public entry of the navigation bar: component and prop types.
 */
import KxNavBar from './KxNavBar.vue'

export { KxNavBar }
export type { NavBarClass, NavBarProps } from './types'
