// The bill family: `BillApi` (one operation per "/bill/" path, plus the wallet payment of an order),
// the codes the life-payment pages share (`LifePayEnum`, pay states, utility fee types, arrears and
// due flags), the bill names and icon of `LifePayUtil`, and `ListViewOption` (loading options of the
// paged lists that read them).
import { http } from '@/core/request/config'
import type { PagedListOptions } from '@/platform/ui/paged-list/types'
import type { NoData, Reply } from './replies/envelope'
import type { PayOrderReply } from './replies/wallet'

/** Loading options of one paged list (the `up` part of the list control's options). */
export type ListUpOption = NonNullable<PagedListOptions['up']>

/** Bill types, the only two values of `billType` on the bill family. */
export const LifePayEnum = Object.freeze({
  /** Property fee. */
  property: 'billType01',
  /** Parking-lot fee. */
  carLot: 'billType02',
} as const)

export type LifePayBillType = (typeof LifePayEnum)[keyof typeof LifePayEnum]

/** Pay states of a bill. */
export const BillPayStatus = Object.freeze({
  paid: 'payStatus01',
  unpaid: 'payStatus02',
} as const)

/** "未支付" for an unpaid bill, "已支付" for any other state. */
export function payStatusText(status: unknown): string {
  return status === BillPayStatus.unpaid ? '未支付' : '已支付'
}

/** Utility fee types (`feeType` of the utility-payment request). */
export const FeeType = Object.freeze({
  water: 'feeType01',
  electricity: 'feeType02',
  gas: 'feeType03',
} as const)

/** Arrears flag of a room (`isPropertyFee`) or parking space (`isCarLotFee`): 1 = an amount is outstanding. */
export function isInArrears(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/** Due flag of the pre-payment reply (`isPropertyDue`, `isCarLoDue`): 1 = "已到期", else "未到期". */
export function dueText(flag: unknown): string {
  return flag === 1 || flag === '1' ? '已到期' : '未到期'
}

const BILL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [LifePayEnum.property]: '物业费',
  [LifePayEnum.carLot]: '车位管理费',
})

/** Picture of a parking space in the position header (a setting of the app's pictures). */
export const PARK_ICON_URL = '/static/LifePayment/pay_icon_park.png'

export const LifePayUtil = Object.freeze({
  /** The name of a bill type: "物业费", "车位管理费", else "未知账单类型". */
  getBillNameForEnum(code: unknown): string {
    return (typeof code === 'string' && BILL_NAMES[code]) || '未知账单类型'
  },
  /** The parking-space icon picture. */
  getParkIconUrl(): string {
    return PARK_ICON_URL
  },
})

// ---- records of the bill family ---------------------------------------------------------------

export type Id = number | string
/** Amounts are decimal yuan as the server sends them. */
export type Money = number | string

/** One line of a bill's cost breakdown. */
export interface BillItem {
  itemName: string
  itemMoney: Money
}

/** A room of the pre-payment reply. */
export interface BillRoom {
  billId: Id
  roomName: string
  roomId: Id
  /** 1 in arrears, 0 nothing outstanding. */
  isPropertyFee: number | string
  propertyMoney?: Money
}

/** A parking space of the pre-payment reply. */
export interface BillCarLot {
  billId: Id
  parkingLot: string
  parkingLotId: Id
  isCarLotFee: number | string
  carNums: string[]
  /** The parking space's own outstanding amount (null when it owes nothing). */
  carLotMoney?: Money | null
}

export interface BillPeriod {
  periodId: Id
  periodName: string
}

export interface BillMainReply {
  money: Money
  propertyDeadline?: string
  carDeadline?: string
}

export interface PaidBillRow {
  orderId: string
  billType: string
  billMoney: Money
  roomName: string
  payTime: string
}

export interface UnpaidBillRow {
  billId: Id
  billType: string
  billMoney: Money
  roomName: string
  title: string
}

export interface BillDetails {
  billId: Id
  billType: string
  roomName: string
  parkingLot?: string
  billMoney: Money
  billStartTime: string
  billEndTime: string
  name: string
  items: BillItem[]
  carNums?: string[]
}

/** The pay reply: its own `code` (200 = the pay order was made), the trade number and what each channel needs. */
export interface BillPayReply extends PayOrderReply {
  code: number | string
  tradeNo?: string
}

export interface BillOrderInfo {
  billType: string
  roomName: string
  billMoney: Money
  title: string
  billStartTime: string
  billEndTime: string
  payName: string
  phone: string
  items: BillItem[] | string[]
  payManner: string
  payTime: string
  orderNo: string
}

export interface BillPreIntoReply {
  roomName?: string
  parkingLot?: string
  name?: string
  roomList?: BillRoom[]
  carLotList?: BillCarLot[]
  propertyDeadline?: string
  isPropertyDue?: number | string
  carLotMoney?: Money | null
  carDeadline?: string
  isCarLoDue?: number | string
}

export interface BillPreviewParams {
  billType: string
  roomId: Id | ''
  cmtId: Id
  billId: Id | ''
  periodId: Id
  parkingLotId: Id | ''
}

export interface BillPreviewReply {
  billId: Id
  billMoney: Money
  items: BillItem[]
  /** 1002 (with `message`) when the chosen period has no bill. */
  code?: number | string
  message?: string
  msg?: string
}

/** The wallet payment of an order: `payPassword` is the MD5 digest of the payment password. */
export interface WalletPayParams {
  orderNo: string
  payPassword: string
}

function post<T>(path: string, params: object): Promise<Reply<T>> {
  return http.post<Reply<T>>(path, { data: params })
}

/** A payment whose caller asks the server for the paid state after a lost answer, and says the outcome itself. */
function postPayment<T>(path: string, params: object): Promise<Reply<T>> {
  return http.post<Reply<T>>(path, { data: params, quietTransportFailure: true })
}

/** The bill family, one operation per path; each posts its record unchanged and adds no handling. */
export const BillApi = Object.freeze({
  getBillMain: (params: { cmtId: Id }) => post<BillMainReply>('/bill/main', params),
  getBillHistory: (params: { cmtId: Id; pageNo: number }) =>
    post<{ list: PaidBillRow[]; total: number }>('/bill/billRecord', params),
  getBillList: (params: { cmtId: Id; pageNo: number }) =>
    post<{ money: Money; list: UnpaidBillRow[] }>('/bill/billList', params),
  getBillDetails: (params: { billId: Id }) => post<BillDetails>('/bill/billDetails', params),
  getBillPay: (params: { billId: Id; payManner: string }) => post<BillPayReply>('/bill/pay', params),
  getBillOrderInfo: (params: { orderId: Id }) => post<BillOrderInfo>('/bill/orderInfo', params),
  getBillPreInto: (params: { cmtId: Id; billType: string }) => post<BillPreIntoReply>('/bill/preInto', params),
  getBillBillPreview: (params: BillPreviewParams) => post<BillPreviewReply>('/bill/billPreview', params),
  getBillPeriod: (params: { billType: string; cmtId: Id }) =>
    post<{ periodRespList: BillPeriod[] }>('/bill/period', params),
  appFcdWMPWalletPay: (params: WalletPayParams) => postPayment<NoData>('/appFcdWMP/walletPay', params),
})

export type BillApiType = typeof BillApi

/** Picture of the empty block most bill and door lists show. */
const EMPTY_LIST_ICON = '/static/emptycargoauditlist1.png'

/** Ten rows a page, the no-more text from one row on, and the empty block. */
const upOption = (textNoMore: string, tip: string, icon = EMPTY_LIST_ICON): ListUpOption =>
  Object.freeze({ page: { size: 10 }, noMoreSize: 1, textNoMore, empty: { icon, tip } }) as ListUpOption

/**
 * Option sets for paged lists. Each sets the page size, when the no-more text shows, the no-more
 * text and the empty block; the error block and the first page number stay the list's defaults.
 */
export const ListViewOption = Object.freeze({
  /** Door list of the door-access home. */
  doorManagerUpOption: upOption('没有更多门锁信息', '暂无门锁信息'),
  /** Nearby merchants (Kestrune merchant list). */
  businessUpOption: upOption('没有更多商铺信息', '暂无商铺信息', '/static/empty_business_icon.png'),
  /** Paid-bill history. */
  lifePayHitoryUpOption: upOption('没有更多缴费记录', '暂无缴费记录'),
  /** Unpaid-bill list. */
  lifePayBillListUpOption: upOption('没有更多账单明细', '暂无账单明细记录'),
})

export default ListViewOption
