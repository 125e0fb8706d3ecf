// Which numbers of the community's phone list may be handed to the dialler: digits with "+", "-"
// and blanks only, and at least one digit. Anything else (letters, "#", "*", ";", a "tel:" address
// of its own) is never dialled.
const DIALABLE = /^[0-9+\- ]+$/

export function isDialable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && DIALABLE.test(phoneNumber) && /[0-9]/.test(phoneNumber)
}

/** A row's text, "" when absent. */
export function rowText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
