// The pay members of `Util`: the channel list and choice, the bill flow, the wallet payment, and the
// first payment channel with `mPay`.
import { extendUtil } from '@/common/util'
import type { Id } from '@/api/BillApi'
import { menuClick, payList, type PayChannelRow, type PayChoice } from './channels'
import { mPay, plusReady, requestPayment, walletPay, type KeyboardPayload } from './billPay'

export * from './channels'
export * from './billPay'
export { bankPageUrl, serverOrigin } from './bankPage'
export * from './payState'

declare module '@/common/util' {
  interface UtilExtensions {
    payList(): PayChannelRow[]
    menuClick(index: number): PayChoice
    requestPayment(provider: string, payMode: string, billId: Id, fromBillDetail?: boolean): void
    walletPay(
      keyboardPayload: KeyboardPayload | null | undefined,
      orderNo: string | undefined,
      tradeNo: string | undefined,
      onPaid?: () => void,
      fromBillDetail?: boolean,
    ): void
    mPay(orderInfo: unknown, callback: (result: '0' | '1') => void): void
    plusReady(): void
  }
}

extendUtil({ payList, menuClick, requestPayment, walletPay, mPay, plusReady })
