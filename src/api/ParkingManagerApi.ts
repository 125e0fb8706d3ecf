// `$parkingManagerApi`: the parking home's data (appFcdPMIP) and the resident's parking places with
// the cars bound to them (appFcdPPMP).
import { postParams } from './NetWorkConfig'
import type { Id, ListReply, NoData, ParkingHomeReply, ParkingPlace, Reply } from './parkingRecords'

export const $parkingManagerApi = {
  getParkingManagerInitData(userId: Id = ''): Promise<Reply<ParkingHomeReply>> {
    return postParams('appFcdPMIP/getInitData', { userId })
  },
  /** {list}: the resident's parking places. */
  getInitData(userId: Id = ''): Promise<Reply<ListReply<ParkingPlace>>> {
    return postParams('appFcdPPMP/getInitData', { userId })
  },
  /** {list}: the resident's cars bound to no place (place id 0 when none is given). */
  getUnbindCar(userId: Id, placeId: Id = 0): Promise<Reply<ListReply<{ carId?: Id; carNumber?: string }>>> {
    return postParams('appFcdPPMP/getUnbindCar', { userId, placeId: placeId ?? 0 })
  },
  bindCar(userId: Id, placeId: Id, carId: Id): Promise<NoData> {
    return postParams('appFcdPPMP/bindCar', { userId, placeId, carId })
  },
  unbindCar(userId: Id, placeId: Id, carId: Id): Promise<NoData> {
    return postParams('appFcdPPMP/unbindCar', { userId, placeId, carId })
  },
}

export default $parkingManagerApi
