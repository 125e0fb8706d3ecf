// The success / fail / complete callbacks that every platform call accepts.

export interface CallResult {
  errMsg: string
}

export interface Callbacks {
  success?: (res: CallResult) => void
  fail?: (res: CallResult) => void
  complete?: (res: CallResult) => void
}

/** Runs a caller's callback; a callback that throws is logged and changes nothing. */
export function safely(fn: ((res: CallResult) => void) | undefined, res: CallResult): void {
  if (!fn) return
  try {
    fn(res)
  } catch (err) {
    console.error('[router] callback failed', err)
  }
}

/** Settles a synchronous call's callbacks and answers whether it worked; a failure is logged. */
export function done(kind: string, cb: Callbacks, failure?: string): boolean {
  const res = { errMsg: failure ? `${kind}:fail ${failure}` : `${kind}:ok` }
  if (failure) console.error(`[router] ${res.errMsg}`)
  safely(failure ? cb.fail : cb.success, res)
  safely(cb.complete, res)
  return !failure
}
