/*
 * Single import point for the pay keypad: component, event names and types.
 */
import PayKeyboard from './PayKeyboard.vue'

export { PayKeyboard }
export { PAY_KEYBOARD_EVENTS } from './types'
export type { PayKeyboardPayload, PayKeyboardProps } from './types'
