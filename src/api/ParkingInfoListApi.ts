// `$parkingInfoListApi`: car parks near a position (no user id: the list is public).
import { postParams } from './NetWorkConfig'
import type { ListReply, ParkingLot, Reply } from './parkingRecords'

/** Page code of the family; each operation's path is the code, "/" and the operation. */
const ROOT = 'appFcdPILP'

export const $parkingInfoListApi = {
  getRootMethod(): string {
    return ROOT
  },
  /** {list}: the car parks near the position; callers pass location type 0. */
  getInitData(
    longitude: number | string,
    latitude: number | string,
    parkingLocationType: number = 0,
  ): Promise<Reply<ListReply<ParkingLot>>> {
    return postParams(`${ROOT}/getInitData`, { longitude, latitude, parkingLocationType })
  },
  /** {list}: every car park the server knows. */
  getAllParkingList(): Promise<Reply<ListReply<ParkingLot>>> {
    return postParams(`${ROOT}/getAllParkingList`, {})
  },
}

export default $parkingInfoListApi
