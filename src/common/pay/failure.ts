// What a failed pay step tells the resident: the rejection's `msg`.
import { redactText } from '@/core/redact'
import { rejectionMsg, shownByClient } from '@/common/rejection'

export { rejectionMsg }

/**
 * The rejection's code and message only, secret fields masked: a log line never carries a request's
 * body (a payment password digest) or a payment app's order text.
 */
export function failureLine(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : {}) as { code?: unknown; msg?: unknown; errMsg?: unknown }
  return redactText({ code: e.code, msg: e.msg ?? e.errMsg })
}

/** A refusal with a message that the request client has not shown itself. */
export function shouldShow(err: unknown): boolean {
  return rejectionMsg(err) !== '' && !shownByClient(err)
}
