// `$monthlyRentPageApi`: monthly parking cards: car parks and cars, a car's validity, the server's
// price for a number of months, paid cards, and the pay order.
import { postPayOrderParams, postParams } from './NetWorkConfig'
import type { PayReply } from './ParkingBillApi'
import type { CardValidity, CarRecord, Id, ListReply, Money, MonthCardLot, MonthCardRecord, Reply } from './parkingRecords'

/** Page code of the family; each operation's path is the code, "/" and the operation. */
const ROOT = 'appFcdMRP'

export interface MonthCardHomeReply {
  ParkingInfo?: MonthCardLot[] | null
  CarInfo?: CarRecord[] | null
}

/** Paid cards only. */
const PAID = 'payStatus01'

export const $monthlyRentPageApi = {
  getRootMethod(): string {
    return ROOT
  },
  initData(userId: Id = ''): Promise<Reply<MonthCardHomeReply>> {
    return postParams(`${ROOT}/initData`, { userId })
  },
  /** {list}: the resident's paid cards. */
  queryBillPage(userId: Id, pageIndex: number, pageSize: number): Promise<Reply<ListReply<MonthCardRecord>>> {
    return postParams(`${ROOT}/queryBillPage`, { userId, pageIndex, pageSize, payStatus: PAID })
  },
  /** The car's current card; callers pass the plate text as `carId`. */
  getLastValidDate(userId: Id, carId: Id, parkingId: Id): Promise<Reply<CardValidity>> {
    return postParams(`${ROOT}/getLastValidDate`, { userId, carId, parkingId })
  },
  /** {money}: the server's price of `monthNum` months (1 to 6) for the car (its id) in the car park. */
  getRechargeBill(parkingId: Id, carId: Id, monthNum: number): Promise<Reply<{ money?: Money }>> {
    return postParams(`${ROOT}/getRechargeBill`, { parkingId, carId, monthNum })
  },
  /** A pay order for a card record built by the purchase page. */
  payBill(payRecord: object): Promise<Reply<PayReply>> {
    return postParams(`${ROOT}/payBill`, payRecord)
  },
  /** Posts the pay record exactly as given (the card fields with the pay centre's payMent, payManner). */
  payBillWithInfo(payRecord: object): Promise<Reply<PayReply>> {
    return postPayOrderParams(`${ROOT}/payBill`, payRecord)
  },
}

export default $monthlyRentPageApi
