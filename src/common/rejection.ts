// What a rejected server call tells the resident, and whether the request client has told it
// already: it says "请先登录" itself for 403, the offline text for 414, shows the notice of a 326
// in a dialog, and toasts the text of a transport failure (time-out, no connection).
import { showToast } from '@/platform/feedback'

const SHOWN_BY_CLIENT = new Set(['403', '414', '326'])
/** The client's text for a transport failure that brings no message of its own. */
const TRANSPORT_TEXT = '服务器访问超时'

/** The rejection's `msg`, or "" when it carries none. */
export function rejectionMsg(err: unknown): string {
  const msg = (err as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** True when the request client has already shown this rejection to the resident. */
export function shownByClient(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const code = (err as { code?: unknown }).code
  if (SHOWN_BY_CLIENT.has(String(code))) return true
  // a transport failure carries the client's text, or a transport code that is not a number
  if (rejectionMsg(err) === TRANSPORT_TEXT) return true
  return typeof code === 'string' && code !== '' && !/^-?\d+$/.test(code)
}

/** The message to show for a rejection, or "" when there is none or the client has shown it. */
export function rejectionToShow(err: unknown): string {
  return shownByClient(err) ? '' : rejectionMsg(err)
}

/**
 * The text that tells the resident a read failed: the rejection's own, else `fallback`; "" when the
 * request client has told it already (a time-out, "请先登录", the offline text).
 */
export function failureToShow(err: unknown, fallback: string): string {
  if (shownByClient(err)) return ''
  return rejectionMsg(err) || fallback
}

/** Tells the resident in a toast that a read failed (see `failureToShow`). */
export function sayFailure(err: unknown, fallback: string): void {
  const text = failureToShow(err, fallback)
  if (text) showToast({ title: text, icon: 'none', duration: 2000 })
}
