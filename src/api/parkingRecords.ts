// Records of the parking family's replies (only the fields the pages read; the server may send more).
// Times are date-time texts, money is yuan, durations are whole minutes.
import type { Id, Money } from './replies/envelope'

export { listOf } from './replies/envelope'

export type { Id, ListReply, Money, NoData, Reply } from './replies/envelope'

export interface CarRecord {
  id?: Id
  carNo?: string
  carNoColor?: string
  [key: string]: unknown
}

export interface ParkingRecordRow {
  id?: Id
  parkingName?: string
  inTime?: string | null
  outTime?: string | null
  parkTime?: number | string | null
}

export interface CarParkingState {
  id?: Id
  carNo?: string
  parkingName?: string
  parkTime?: number | string | null
  price?: Money
  isInParking?: boolean
}

export interface ParkingLot {
  name?: string
  parkingName?: string
  address?: string
  lat?: number | string
  lng?: number | string
  carPlaceNum?: number | string | null
  remainPlaceNum?: number | string | null
}

export interface ParkingHomeReply {
  CarParkingInfo?: CarParkingState[]
  parkingInfos?: ParkingLot | null
  nearParkingCount?: number
}

export interface ParkingPlace {
  parkingPlaceId?: Id
  parkName?: string | null
  areaNum?: number | string | null
  placeNumber?: string | null
  cars?: { carId?: Id; carNumber?: string; carNoColor?: string }[]
}

export interface MonthCardLot {
  id?: Id
  name?: string
  cmtCode?: string
}

export interface CardValidity {
  validEndTime?: string | null
  reminDay?: number | string | null
  payVaild?: string
  startTime?: string | null
}

export interface MonthCardRecord {
  id?: Id
  carNo?: string
  carNoColor?: string
  parkingName?: string
  payMonth?: number | string
  payTime?: string
  realPayPrice?: Money
  startTimeStr?: string
  endTimeStr?: string
  payMent?: string
}

export interface ParkingBillRow {
  dataCarPark?: { name?: string }
  dataParkOrder?: {
    id?: Id
    orderNo?: string
    carNo?: string
    inTime?: string | null
    outTime?: string | null
    parkTime?: number | string | null
    shouldPayPrice?: Money
    discountPrice?: Money
    realPayPrice?: Money
    payStatus?: unknown
    payMent?: string
  }
}
