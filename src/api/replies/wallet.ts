// Replies of the wallet family (appFcdWMP): the balance with the password-free setting, a recharge
// order, the fund flow page by page.
import type { Id, Money } from './envelope'

export interface WalletBalance {
  balance?: Money
  /** "userFundIsNeedPwdPay01" on, "userFundIsNeedPwdPay02" off. */
  isNeedPwdPay?: string
}

/**
 * A pay order as the payment channels read it (a wallet recharge, a bill's payment). Its own `code`:
 * 200 an order was made, -1 refused with `msg`.
 */
export interface PayOrderReply {
  code?: number | string
  msg?: string
  orderNo?: string
  /** The bank's payment page (bank recharge only). */
  csyhUrl?: string
  /** The order text for the payment app. */
  orderInfo?: unknown
  wxTimeStamp?: string
  wxNonceStr?: string
  wxPackage?: string
  wxSignType?: string
  wxSign?: string
}

/** A recharge order. */
export type RechargeReply = PayOrderReply

/** A money movement ("userFundFlowType01" recharge, "userFundFlowType02" spending). */
export interface FundFlowRow {
  id?: Id
  flowType?: string
  tradeInfo?: string
  createTime?: string
  /** Signed text such as "+20.00" or "-203.50". */
  money?: Money
  [key: string]: unknown
}
