// `$carManagerApi`: the resident's cars (list, bind a plate, unbind). The server knows the resident by
// the token header; `userId` travels as the caller gives it (always "").
import { postParams } from './NetWorkConfig'
import type { CarRecord, Id, ListReply, NoData, Reply } from './parkingRecords'

export const $carManagerApi = {
  /** {list}: the resident's cars. */
  getInitData(userId: Id = ''): Promise<Reply<ListReply<CarRecord>>> {
    return postParams('appFcdCMP/getInitData', { userId })
  },
  bindCar(userId: Id, carNumber: string, carNumberColor: string): Promise<NoData> {
    return postParams('appFcdCMP/bindCar', { userId, carNumber, carNumberColor })
  },
  unbindCar(userId: Id, carId: Id): Promise<NoData> {
    return postParams('appFcdCMP/unbindCar', { userId, carId })
  },
}

export type CarManagerApi = typeof $carManagerApi
export default $carManagerApi
