// What a failed pay step tells the resident: the rejection's `msg`.
import { redactText } from '@/common/redact'

/** The rejection's `msg` text, or "" when it carries none. */
export function rejectionMsg(err: unknown): string {
  const msg = (err as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/**
 * The rejection's code and message only, secret fields masked: a log line never carries a request's
 * body (a payment password digest) or a payment app's order text.
 */
export function failureLine(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : {}) as { code?: unknown; msg?: unknown; errMsg?: unknown }
  return redactText({ code: e.code, msg: e.msg ?? e.errMsg })
}

/**
 * A server refusal that the request client has not shown itself: the client already says "请先登录"
 * for code 403 and shows a transport failure's text.
 */
export function shouldShow(err: unknown): boolean {
  return rejectionMsg(err) !== '' && String((err as { code?: unknown }).code) !== '403'
}
