// The pay centre's rows, its page option and how each trade kind asks for its pay order.
import { Http } from '@/api/apphttp'
import { appService } from '@/appServices'
import { $kxOrder } from '@/common/KxOrder'
import { askPayState, fieldOf, type PayState } from '@/common/pay/payState'

export interface PayRow {
  title: string
  icon: string
  /** The row's pay-mode code, sent as `payMent` and `payManner`. */
  type: string
  providerId: string
}

/** The three rows, in order (the wallet is not offered here). */
export const PAY_ROWS: readonly PayRow[] = Object.freeze([
  { title: '支付宝', icon: '/static/MyOrder/pay_ico_alipay.png', type: $kxOrder.PAY_MENT_APLIPAY, providerId: 'alipay' },
  { title: '微信', icon: '/static/MyOrder/pay_ico_weichat.png', type: $kxOrder.PAY_MENT_WEBCHAT, providerId: 'wxpay' },
  { title: '长沙银行', icon: '/static/MyOrder/pay_ico_csbank.jpg', type: $kxOrder.PAY_MENT_CSBANK, providerId: 'cspay' },
])

/** What the opening page hands over: `tradeTyppe` and the fields of its trade kind. */
export interface PayParam {
  tradeTyppe?: string
  billId?: number | string
  payMent?: string
  payManner?: string
  [key: string]: unknown
}

/** The `payParam` option (JSON text of a record); anything else is an empty record. */
export function parsePayParam(text: unknown): PayParam {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PayParam) : {}
  } catch {
    console.log('payParam: 不是有效的JSON')
    return {}
  }
}

/** The reply of an order request. */
export interface PayOrderReply {
  payOrder?: { orderInfo?: unknown } | null
  csyhUrl?: string
  dataCarMonPayRecord?: { payMent?: string } | null
  dataParkOrder?: { payMent?: string } | null
  [key: string]: unknown
}

interface PayBillApi {
  payBillWithInfo(record: PayParam): Promise<PayOrderReply>
}

export interface OrderRequest {
  /** Sends the whole record; rejects when the request is refused or its service is not there. */
  send(param: PayParam): Promise<PayOrderReply>
  /** The channel to pay by: the order record's pay mode, or for a property bill the tapped row's. */
  channel(reply: PayOrderReply | undefined, row: PayRow): string | undefined
  /** A property bill's refused request has its own text; the others show the refusal's. */
  property: boolean
  /**
   * Whether the server holds the trade as paid: after an order request without a definite answer,
   * or back from the bank's page (then with the order reply that led there).
   */
  state(param: PayParam, reply?: PayOrderReply): Promise<PayState>
}

interface BillDetailApi {
  getBillDetail(userId: string, billId: unknown): Promise<unknown>
}

interface PayOrderStateApi {
  payCallback(orderNo: string): Promise<unknown>
}

const isPaid = (status: unknown) => status === $kxOrder.PAY_STATUS_PAID

/** A parking bill's state, read with the bill detail of its API object. */
function parkingBillState(param: PayParam): Promise<PayState> {
  const api = appService<BillDetailApi>('$parkingBillApi')
  const read = api && typeof api.getBillDetail === 'function' ? () => api.getBillDetail('', param.billId) : undefined
  return askPayState(read, (reply) => isPaid(fieldOf(fieldOf(reply, 'dataParkOrder'), 'payStatus')))
}

/** A card order's state by its order number, read with the pay-order state of the parking bills. */
function cardOrderState(reply: PayOrderReply | undefined): Promise<PayState> {
  const orderNo = fieldOf(reply?.dataCarMonPayRecord, 'orderNo')
  const api = appService<PayOrderStateApi>('$parkingBillApi')
  // without an order there is no card to find paid
  if (typeof orderNo !== 'string' || !orderNo || !api || typeof api.payCallback !== 'function') return Promise.resolve('unpaid')
  return askPayState(
    () => api.payCallback(orderNo),
    (state) => isPaid(fieldOf(state, 'payStatus')),
  )
}

function viaService(name: string, param: PayParam): Promise<PayOrderReply> {
  const api = appService<PayBillApi>(name)
  if (!api || typeof api.payBillWithInfo !== 'function') {
    console.warn(`${name}: 未加载`)
    return Promise.reject({ code: '-1', msg: '' })
  }
  return api.payBillWithInfo(param)
}

/** The order request of a trade kind; undefined for any other kind (nothing is sent). */
export function orderRequestFor(tradeTyppe: unknown): OrderRequest | undefined {
  switch (tradeTyppe) {
    case $kxOrder.PAY_TRADE_MONTH_PAY:
      return {
        send: (p) => viaService('$monthlyRentPageApi', p),
        channel: (reply) => reply?.dataCarMonPayRecord?.payMent || undefined,
        property: false,
        // a card order is new with every request: making one pays nothing, so after a lost answer
        // there is no card to find paid; back from the bank's page the order it paid is read
        state: (_p, reply) => cardOrderState(reply),
      }
    case $kxOrder.PAY_TRADE_PARKING_PAY:
      return {
        send: (p) => viaService('$parkingBillApi', p),
        channel: (reply) => reply?.dataParkOrder?.payMent || undefined,
        property: false,
        state: parkingBillState,
      }
    case $kxOrder.PAY_TRADE_PROPERT_PAY:
      return {
        send: (p) => Http.postPayBill(p) as Promise<PayOrderReply>,
        channel: (_reply, row) => row.type,
        property: true,
        state: (p) =>
          askPayState(
            () => Http.postGetBillDetail({ billId: p.billId }),
            (reply) => isPaid(fieldOf(reply, 'payStatus')),
          ),
      }
    default:
      return undefined
  }
}

/** Payload of `payFinish`. */
export const PAY_FINISHED = Object.freeze({ code: 200, message: '支付成功' })
export const PAY_FAILED = Object.freeze({ code: 100, message: '支付失败' })
