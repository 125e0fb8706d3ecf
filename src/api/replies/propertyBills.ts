// Replies of the property-fee bill family (appFcdPFBP): bill rows of one community, one bill with
// its fee items, and the pay order of an unpaid bill.
import type { Id, Money } from './envelope'

/** A row of the bill list ("payStatus02" unpaid, "payStatus01" paid). */
export interface PropertyBillRow {
  billId: Id
  cmtName?: string
  roomNo?: string
  billBeginDate?: string
  billEndDate?: string
  /** The bill's total. */
  price?: Money
  payStatus?: string
}

export interface PropertyFeeItem {
  feeItemName?: string
  money?: Money
}

/** One bill: the row's fields, the owner and the fee items. */
export interface PropertyBill extends PropertyBillRow {
  masterName?: string
  feeDetail?: PropertyFeeItem[]
}

/** The pay order: the order text for the payment app and, for the bank's page, its address. */
export interface PropertyPayReply {
  payOrder?: { orderInfo?: unknown } | null
  csyhUrl?: string
}
