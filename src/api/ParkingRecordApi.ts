// `$parkingRecordApi`: parking records of a car. The car, the car park and the time window are sent
// only when given; the two times only together.
import { postParams } from './NetWorkConfig'
import type { Id, ListReply, ParkingRecordRow, Reply } from './parkingRecords'

/** Page code of the family; each operation's path is the code, "/" and the operation. */
const ROOT = 'appFcdPRP'

const given = (v: unknown) => v !== undefined && v !== null

export const $parkingRecordApi = {
  getRootMethod(): string {
    return ROOT
  },
  queryParkingRecordPage(
    userId: Id,
    carId: Id | null | undefined,
    parkingId: Id | null | undefined,
    parkingBeginTime: string | null | undefined,
    parkingEndTime: string | null | undefined,
    pageIndex: number,
    pageSize: number,
  ): Promise<Reply<ListReply<ParkingRecordRow>>> {
    const data: Record<string, unknown> = { userId, pageIndex, pageSize }
    // the server spells the car field so
    if (given(carId)) data.cardId = carId
    if (given(parkingId)) data.parkingId = parkingId
    if (given(parkingBeginTime) && given(parkingEndTime)) {
      data.parkingBeginTime = parkingBeginTime
      data.parkingEndTime = parkingEndTime
    }
    return postParams(`${ROOT}/queryParkingRecordPage`, data)
  },
}

export default $parkingRecordApi
