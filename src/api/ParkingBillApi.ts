// `$parkingBillApi`: parking bills (list, detail, pay). The pay centre pays a bill through
// `payBillWithInfo` with the record it was handed, unchanged.
import { postPayOrderParams, postParams } from './NetWorkConfig'
import type { Id, ListReply, ParkingBillRow } from './parkingRecords'

/** Page code of the family; each operation's path is the code, "/" and the operation. */
const ROOT = 'appFcdPBP'

export interface PayReply {
  payOrder?: { orderInfo?: unknown }
  csyhUrl?: string
  dataParkOrder?: { payMent?: string; [key: string]: unknown }
  dataCarMonPayRecord?: { payMent?: string; [key: string]: unknown }
  [key: string]: unknown
}

export const $parkingBillApi = {
  getRootMethod(): string {
    return ROOT
  },
  /** {list}: the resident's parking bills. */
  queryBillPage(userId: Id, pageIndex: number, pageSize: number): Promise<ListReply<ParkingBillRow> | string> {
    return postParams(`${ROOT}/queryBillPage`, { userId, pageIndex, pageSize })
  },
  /** One bill by its order id. */
  getBillDetail(userId: Id, billId: Id): Promise<ParkingBillRow | string> {
    return postParams(`${ROOT}/getBillDetail`, { userId, billId })
  },
  /** A pay order for one bill and pay mode. */
  payBill(userId: Id, billId: Id, payMent: string): Promise<PayReply | string> {
    return postParams(`${ROOT}/payBill`, { userId, billId, payMent, payManner: payMent })
  },
  /** Posts the pay record exactly as given ({tradeTyppe, billId} with the pay centre's payMent, payManner). */
  payBillWithInfo(payRecord: object): Promise<PayReply | string> {
    return postPayOrderParams(`${ROOT}/payBill`, payRecord)
  },
  /** Asks the server for the state of a pay order after the payment app has answered. */
  payCallback(orderNo: string): Promise<unknown> {
    return postParams(`${ROOT}/payCallback`, { orderNo })
  },
}

export default $parkingBillApi
