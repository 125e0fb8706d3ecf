// Asking the server for a verification code. The code itself goes to the resident's phone; the
// reply only says whether it was sent: a value whose `code` is 302 means that none was.
import { hideLoading, showLoading } from '@/platform/feedback'
import { Util } from '@/common/util'

/** True when the resolved value says that no code was sent (302, as a number or as text). */
export function noCodeSent(value: unknown): boolean {
  return !!value && typeof value === 'object' && String((value as { code?: unknown }).code) === '302'
}

/** The text to show for a resolved code request. */
export function codeReplyText(value: unknown): string {
  const message = value && typeof value === 'object' ? (value as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : '验证码发送成功'
}

/** The message of a rejection: the client's {code, msg} or the server's envelope. */
export function rejectionText(err: unknown): string {
  if (typeof err === 'string') return err
  const e = err as { msg?: unknown; message?: unknown } | null | undefined
  if (typeof e?.msg === 'string' && e.msg) return e.msg
  if (typeof e?.message === 'string' && e.message) return e.message
  return ''
}

/** Shows the rejection's message, when it has one. */
export function toastRejection(err: unknown): void {
  const text = rejectionText(err)
  if (text) Util.showToast(text)
}

export interface CodeRequestOptions {
  /** Title of a touch-blocking loading indicator while the request runs; none when absent. */
  loading?: string
}

/**
 * Sends one code request and shows its outcome. Resolves true when a code was sent (the caller
 * starts its countdown), false when none was (302) or the request was rejected.
 */
export async function requestVerifyCode(send: () => Promise<unknown>, options: CodeRequestOptions = {}): Promise<boolean> {
  if (options.loading !== undefined) showLoading({ title: options.loading, mask: true })
  try {
    const value = await send()
    if (options.loading !== undefined) hideLoading()
    const sent = !noCodeSent(value)
    Util.showToast(codeReplyText(value), sent)
    return sent
  } catch (err) {
    if (options.loading !== undefined) hideLoading()
    toastRejection(err)
    return false
  }
}
