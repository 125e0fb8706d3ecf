// Text helpers shared by the activity and colourful-life detail pages.

/**
 * Gives the first picture of a description the full width: the first "<img" becomes
 * "<img style='width:100%'"; later pictures keep their own size.
 */
export function fullWidthFirstImage(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace('<img', "<img style='width:100%'")
}

/** Digits, "+", "-" and blanks, with at least one digit: nothing else is handed to the dialler. */
const DIALABLE = /^[0-9+\- ]*[0-9][0-9+\- ]*$/

export function isDialable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && DIALABLE.test(phoneNumber)
}

/** A present, non-blank contact number. */
export function hasPhone(phoneNumber: unknown): boolean {
  return phoneNumber !== undefined && phoneNumber !== null && String(phoneNumber).trim() !== ''
}

/** The message of a rejection, "" when it carries none. */
export function failureText(error: unknown): string {
  const msg = (error as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}
