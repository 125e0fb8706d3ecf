// Helpers shared by the activity and colourful-life detail pages: the reply as a record, the
// description's first picture, the contact number and the rejection text.
import { device } from '@/platform/device'

/**
 * Gives the first picture of a description the full width: the first "<img" becomes
 * "<img style='width:100%'"; later pictures keep their own size.
 */
export function fullWidthFirstImage(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace('<img', "<img style='width:100%'")
}

/**
 * A detail reply as a record of its own (a copy; {} for anything but an object) whose rich-text
 * field `key` shows its first picture at full width.
 */
export function detailRecord<T extends object>(reply: unknown, key: keyof T): T {
  const got = (reply && typeof reply === 'object' ? { ...reply } : {}) as T
  if (got[key]) got[key] = fullWidthFirstImage(got[key]) as T[keyof T]
  return got
}

/** Digits, "+", "-" and blanks, with at least one digit: nothing else is handed to the dialler. */
const DIALABLE = /^[0-9+\- ]*[0-9][0-9+\- ]*$/

export function isDialable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && DIALABLE.test(phoneNumber)
}

/** Hands a dialable number to the dialler; anything else is not dialled. */
export function callNumber(phoneNumber: unknown): void {
  if (!isDialable(phoneNumber)) {
    console.warn('not a phone number, not dialled')
    return
  }
  device.makePhoneCall(phoneNumber)
}

/** A present, non-blank contact number. */
export function hasPhone(phoneNumber: unknown): boolean {
  return phoneNumber !== undefined && phoneNumber !== null && String(phoneNumber).trim() !== ''
}

/** The message of a rejection, "" when it carries none. */
export { rejectionMsg as failureText } from '@/common/rejection'
