// A state change sent without a request id (an approval, a deletion, an unbinding) whose answer was
// lost may have been made all the same, and the next tap then meets the server's refusal of a change
// already made ("该申请已审批"). Either way the page's buttons no longer match the server: the page
// reads the state again and shows what the server holds, instead of offering the change once more.
import { isUncertain } from '@/core/request/config'
import { rejectionMsg } from '@/common/rejection'

export interface ReadBackOptions {
  /** The server's refusals that mean the change is made already. */
  alreadyDone?: readonly string[]
  /** Reads the state again and shows it. */
  readBack: () => unknown
}

/** True when a rejected state change leaves the server's state unknown to the page. */
export function stateUnknownAfter(err: unknown, alreadyDone: readonly string[] = []): boolean {
  return isUncertain(err) || alreadyDone.includes(rejectionMsg(err))
}

/**
 * After a rejected state change: reads the state back when the answer was lost or the server says
 * the change is made already. True when it did (the page then shows the state it reads).
 */
export function readBackAfter(err: unknown, options: ReadBackOptions): boolean {
  if (!stateUnknownAfter(err, options.alreadyDone)) return false
  void options.readBack()
  return true
}
