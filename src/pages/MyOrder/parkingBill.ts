// Parking bill texts and the pay record of a bill: the amount due, the state texts, the pay-mode
// text and what the pay centre is handed.
import type { ParkingBillRow } from '@/api/parkingRecords'
import { $kxOrder } from '@/common/KxOrder'
import { dueFen, fenOf, yuanPlain } from '@/common/money'

type Order = NonNullable<ParkingBillRow['dataParkOrder']>

/** Amount due as shown: the fee less the discount, counted in fen (10 - 2 reads 8, 5.3 - 1.1 reads 4.2). */
export function getRealPayPric(order: Order | undefined): string {
  return yuanPlain(dueFen(fenOf(order?.shouldPayPrice), fenOf(order?.discountPrice)))
}

export const isPending = (order: Order | undefined) => order?.payStatus === $kxOrder.PAY_STATUS_UNPAID

/** The list text of a bill's state. */
export function getStatusStr(payStatus: unknown): string {
  if (payStatus === $kxOrder.PAY_STATUS_UNPAID) return '待付款'
  if (payStatus === $kxOrder.PAY_STATUS_PAID) return '已付款'
  if (payStatus === 2 || payStatus === '2') return '付款失败'
  return '待付款'
}

export function getPayMannerStr(payMent: unknown): string {
  if (payMent === $kxOrder.PAY_MENT_WEBCHAT) return '微信支付'
  if (payMent === $kxOrder.PAY_MENT_APLIPAY) return '支付宝支付'
  return '未知支付方式'
}

export interface BillPayParam {
  tradeTyppe: string
  billId: Order['id']
}

export function billPayParam(order: Order): BillPayParam {
  return { tradeTyppe: $kxOrder.PAY_TRADE_PARKING_PAY, billId: order.id }
}
