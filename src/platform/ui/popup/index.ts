/*
 * Gathers the pop-up control and its types under one import path.
 */
import KxPopup from './KxPopup.vue'

export { KxPopup }
export type { PopupExpose, PopupPosition } from './types'
