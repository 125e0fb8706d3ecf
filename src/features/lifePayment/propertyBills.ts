// The older property bills (the property-fee bill family): rows, pay states and texts that the bill
// list and the bill payment page of both page sets share.
import { BillPayStatus } from '@/api/BillApi'
import type { PropertyBillRow } from '@/api/replies/propertyBills'

export type { PropertyBill, PropertyBillRow, PropertyFeeItem } from '@/api/replies/propertyBills'

/** Segments of the bill list, in order, with the pay state each lists. */
export const SEGMENTS = Object.freeze([
  { title: '待支付', payStatus: BillPayStatus.unpaid },
  { title: '已支付', payStatus: BillPayStatus.paid },
])

export const PAGE_SIZE = 10

export const EMPTY_BLOCK = Object.freeze({ icon: '/static/empty_payment_icon.png', tip: '暂无缴费账单', btnText: '' })

export const PAY_NOTICE = '温馨提示：订单提交后请在30分钟内支付，如未完成支付需重新提交'

/** The period line: begin, "-" and end. */
export function periodText(bill: Pick<PropertyBillRow, 'billBeginDate' | 'billEndDate'>): string {
  return `${bill.billBeginDate ?? ''}-${bill.billEndDate ?? ''}`
}

export function isUnpaid(bill: Pick<PropertyBillRow, 'payStatus'>): boolean {
  return bill.payStatus === BillPayStatus.unpaid
}
