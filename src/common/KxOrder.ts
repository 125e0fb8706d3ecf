// `$kxOrder`: the order and pay codes that the pay centre and the parking pages share, and the
// display texts of the pay-mode codes. The values are the server's codes.

export const $kxOrder = Object.freeze({
  /** Order not paid. */
  PAY_STATUS_UNPAID: 'payStatus02',
  /** Order paid. */
  PAY_STATUS_PAID: 'payStatus01',
  /** Trade kinds (`tradeTyppe` of a pay order). */
  PAY_TRADE_MONTH_PAY: 'tradeType01',
  PAY_TRADE_PARKING_PAY: 'tradeType02',
  PAY_TRADE_PROPERT_PAY: 'tradeType03',
  /** Pay modes (`payMent`, `payManner`). */
  PAY_MENT_APLIPAY: 'payMent01',
  PAY_MENT_WEBCHAT: 'payMent02',
  PAY_MENT_CSBANK: 'payMent05',
} as const)

export type KxOrder = typeof $kxOrder

/** Every pay-mode code with its display text; the cash and offline modes are only ever shown. */
export const PAY_MENT_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  payMent01: '支付宝支付',
  payMent02: '微信支付',
  payMent03: '现金支付',
  payMent04: '钱包支付',
  payMent05: '长沙银行支付',
  payMent11: '线下微信支付',
  payMent12: '线下支付宝支付',
})

/** The display text of a pay-mode code; "" for any other code. */
export function payMentText(code: unknown): string {
  return (typeof code === 'string' && PAY_MENT_TEXTS[code]) || ''
}

export default $kxOrder
