// The phone's first payment channel, kept when the channels are read (at start-up by the native pay
// service, or by `plusReady`) and used by `mPay`. A module of its own, so the start-up's pay service
// does not load the bill flow.
import type { PaymentChannel } from '@/platform/native/payment'

let firstChannel: PaymentChannel | undefined

/** Keeps the first of the phone's payment channels for `mPay`. */
export function keepFirstChannel(channels: PaymentChannel[] | undefined): void {
  firstChannel = channels?.[0]
}

/** The kept channel; undefined until channels were read. */
export function keptChannel(): PaymentChannel | undefined {
  return firstChannel
}
