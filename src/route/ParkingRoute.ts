// Parking pages: the same in every build.
import { pageOpener } from './opener'

const RECORDS = '/pages/VehicleManagement/ParkingRecord'

const openPage = pageOpener()

export const ParkingRoute = {
  /** Opens the parking records (the parking home's title-bar text, shown in the Kestrune build). */
  pushParkingRecordList(): void {
    void openPage(RECORDS)
  },
}

export default ParkingRoute
