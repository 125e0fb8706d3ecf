// After a pay request ended without a definite answer (time-out, dropped connection, a reply that
// is no envelope), the server may have recorded the payment all the same. Every pay road then asks
// the server for the state of its bill or order with a read it already has, and goes on from the
// server's answer: as after a success when the payment was recorded, open for another try when the
// server says it is unpaid. Only a definite refusal is ever shown as a failure.
import { isUncertain } from '@/core/request/config'

export { isUncertain }

/** Paid, unpaid, or still not known after every read also ended without a definite answer. */
export type PayState = 'paid' | 'unpaid' | 'unknown'

/** How often the state is read at most, and the pause between two reads. */
export const STATE_READS = 3
export const STATE_READ_PAUSE = 1500

/** What the resident is told when not even the state could be read. */
export const PAY_STATE_UNKNOWN = '支付结果确认中，请稍后查看'

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * Reads the state with `read` until an answer is definite: `paid(reply)` decides a resolved read; a
 * definite refusal of the read means the server holds no payment. Without a read: 'unknown'.
 */
export async function askPayState(read: (() => Promise<unknown>) | undefined, paid: (reply: unknown) => boolean): Promise<PayState> {
  if (!read) return 'unknown'
  for (let i = 0; i < STATE_READS; i++) {
    if (i > 0) await pause(STATE_READ_PAUSE)
    try {
      return paid(await read()) ? 'paid' : 'unpaid'
    } catch (err) {
      if (!isUncertain(err)) return 'unpaid'
    }
  }
  return 'unknown'
}

/** A record field read loosely: `reply.key`, or undefined. */
export function fieldOf(reply: unknown, key: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined
}
