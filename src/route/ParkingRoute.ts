// Parking pages: the same in every build.
import { navigateTo } from '@/platform/router'

const RECORDS = '/pages/VehicleManagement/ParkingRecord'

export const ParkingRoute = {
  /** Opens the parking records (the parking home's title-bar text, shown in the Kestrune build). */
  pushParkingRecordList(): void {
    navigateTo({ url: RECORDS, fail: (err: unknown) => console.error('open failed', RECORDS, err) })
  },
}

export default ParkingRoute
