// The pay channels that the life-payment pages offer, and the provider and pay-mode code of each.

export interface PayChannelRow {
  name: string
  /** Icon picture. */
  url: string
}

export interface PayChoice {
  payIcon: string
  payName: string
  /** "wallet", "alipay", "wxpay", "cspay", or "" for a row that is none of them. */
  provider: string
  /** The pay-mode code the server takes as `payManner`, or "". */
  payMode: string
}

/** Provider and pay mode by row name. */
const BY_NAME: Readonly<Record<string, { provider: string; payMode: string }>> = Object.freeze({
  支付宝: { provider: 'alipay', payMode: 'payMent01' },
  微信: { provider: 'wxpay', payMode: 'payMent02' },
  长沙银行: { provider: 'cspay', payMode: 'payMent05' },
  钱包: { provider: 'wallet', payMode: 'payMent04' },
})

/** The four channels in the order wallet, Alipay, WeChat Pay, bank; a new list at every call. */
export function payList(): PayChannelRow[] {
  return [
    { name: '钱包', url: '/static/MyOrder/pay_icon_wallet.png' },
    { name: '支付宝', url: '/static/wallet/pay_ico_alipay.png' },
    { name: '微信', url: '/static/wallet/pay_ico_weichat.png' },
    { name: '长沙银行', url: '/static/MyOrder/pay_ico_csbank.jpg' },
  ]
}

/** The channel choice for row `index` of `payList()`; all "" for an index without a known row. */
export function menuClick(index: number): PayChoice {
  const row = Number.isInteger(index) ? payList()[index] : undefined
  console.log('支付方式:', row?.name ?? '')
  const known = row && Object.prototype.hasOwnProperty.call(BY_NAME, row.name) ? BY_NAME[row.name] : undefined
  if (!row || !known) return { payIcon: '', payName: '', provider: '', payMode: '' }
  return { payIcon: row.url, payName: row.name, provider: known.provider, payMode: known.payMode }
}
