/** What the keypad hands over once every cell holds a digit. */
export interface PayKeyboardPayload {
  password: string
}

export interface PayKeyboardProps {
  /** The keypad slides in while true. */
  show_key?: boolean
  /** Number of password cells (six digits). */
  length?: number
  /** Also send `getPassword` and `forgetFun` on the global event bus (the kit's contract). */
  globalEvents?: boolean
}

/** Global events of the keypad. */
export const PAY_KEYBOARD_EVENTS = Object.freeze({ password: 'getPassword', forget: 'forgetFun' })
