// `$parkingBillApi`: parking bills (list, detail, pay). The pay centre pays a bill through
// `payBillWithInfo` with the record it was handed, unchanged.
import { postPayOrderParams, postParams } from './NetWorkConfig'
import type { Id, ListReply, ParkingBillRow, Reply } from './parkingRecords'

/** Page code of the family; each operation's path is the code, "/" and the operation. */
const ROOT = 'appFcdPBP'

export interface PayReply {
  payOrder?: { orderInfo?: unknown }
  csyhUrl?: string
  dataParkOrder?: { payMent?: string; [key: string]: unknown }
  dataCarMonPayRecord?: { payMent?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The state of a pay order ("payStatus01" paid, "payStatus02" unpaid). */
export interface PayCallbackReply {
  orderNo?: string
  payStatus?: string
}

export const $parkingBillApi = {
  getRootMethod(): string {
    return ROOT
  },
  /** {list}: the resident's parking bills. */
  queryBillPage(userId: Id, pageIndex: number, pageSize: number): Promise<Reply<ListReply<ParkingBillRow>>> {
    return postParams(`${ROOT}/queryBillPage`, { userId, pageIndex, pageSize })
  },
  /** One bill by its order id. */
  getBillDetail(userId: Id, billId: Id): Promise<Reply<ParkingBillRow>> {
    return postParams(`${ROOT}/getBillDetail`, { userId, billId })
  },
  /** A pay order for one bill and pay mode. */
  payBill(userId: Id, billId: Id, payMent: string): Promise<Reply<PayReply>> {
    return postParams(`${ROOT}/payBill`, { userId, billId, payMent, payManner: payMent })
  },
  /** Posts the pay record exactly as given ({tradeTyppe, billId} with the pay centre's payMent, payManner). */
  payBillWithInfo(payRecord: object): Promise<Reply<PayReply>> {
    return postPayOrderParams(`${ROOT}/payBill`, payRecord)
  },
  /** Asks the server for the state of a pay order after the payment app has answered. */
  payCallback(orderNo: string): Promise<Reply<PayCallbackReply>> {
    return postParams(`${ROOT}/payCallback`, { orderNo })
  },
}

export default $parkingBillApi
