// `$parkingInfoListApi`: car parks near a position (no user id: the list is public).
import { apiGetParams, http } from './NetWorkConfig'
import type { ListReply, ParkingLot } from './parkingRecords'

export const $parkingInfoListApi = {
  getRootMethod(): string {
    return 'appFcdPILP'
  },
  /** {list}: the car parks near the position; callers pass location type 0. */
  getInitData(
    longitude: number | string,
    latitude: number | string,
    parkingLocationType: number = 0,
  ): Promise<ListReply<ParkingLot> | string> {
    return http.post(
      `${this.getRootMethod()}/getInitData`,
      apiGetParams({ longitude, latitude, parkingLocationType }),
    )
  },
  /** {list}: every car park the server knows. */
  getAllParkingList(): Promise<ListReply<ParkingLot> | string> {
    return http.post(`${this.getRootMethod()}/getAllParkingList`, apiGetParams({}))
  },
}

export default $parkingInfoListApi
