// The monthly card steps that do not draw anything: the checks before the purchase page opens, the
// duration labels and the pay record handed to the pay centre.
import type { CarRecord, MonthCardLot } from '@/api/parkingRecords'
import { $kxOrder } from '@/common/KxOrder'
import { dueFen, fenOf, yuanNumber } from '@/common/money'

/** A car of the monthly card home, with what the home adds to it. */
export interface MonthCardCar extends CarRecord {
  isSelect?: boolean
  validEndTime?: string
}

/** The change the car park picker reports (the picked index in `detail.value`). */
export interface PickerChange {
  detail: { value: number }
}

export const MONTH_LABELS = Object.freeze(['一个月', '两个月', '三个月', '四个月', '五个月', '六个月'])

/** Months bought for the chosen label (1 to 6). */
export const getPayMonthNumber = (selectMonthIndex: number) => selectMonthIndex + 1

export interface NextStepProblems {
  /** "请选择需要缴费的停车场" */
  noLot: boolean
  /** The car list is absent: ask to bind a car. */
  noCarList: boolean
  /** "请选择需要缴费的车牌" */
  noCar: boolean
}

/** All three checks, every time, in order. */
export function checkNextStepParam(
  parkingList: MonthCardLot[] | null | undefined,
  selectParkingIndex: number,
  carList: CarRecord[] | null | undefined,
  selectCarInfoIndex: number,
): NextStepProblems {
  return {
    noLot: !parkingList || !parkingList[selectParkingIndex],
    noCarList: !carList,
    noCar: !carList || !carList[selectCarInfoIndex],
  }
}

export interface MonthPayParam {
  tradeTyppe: string
  cmtCode: string | undefined
  discountPrice: number | string
  realPayPrice: number
  shouldPayPrice: number | string
  startTime: string
  parkingId: MonthCardLot['id']
  carId: CarRecord['id']
  monthNum: number
  carNo: string | undefined
  payType: number
}

/**
 * The card order the pay centre sends. The amount is the server's quote: the server prices the
 * months again when it makes the order, so the figures here only echo what it said.
 */
export function monthPayParam(
  lot: MonthCardLot,
  car: CarRecord,
  startDate: string,
  selectMonthIndex: number,
  monthPayMoney: number | string,
  discountPrice: number | string = 0,
): MonthPayParam {
  return {
    tradeTyppe: $kxOrder.PAY_TRADE_MONTH_PAY,
    cmtCode: lot.cmtCode,
    discountPrice,
    realPayPrice: yuanNumber(dueFen(fenOf(monthPayMoney), fenOf(discountPrice))),
    shouldPayPrice: monthPayMoney,
    startTime: `${startDate} 00:00:00`,
    parkingId: lot.id,
    carId: car.id,
    monthNum: getPayMonthNumber(selectMonthIndex),
    carNo: car.carNo,
    payType: 0,
  }
}

/** A record passed as a page option, or undefined when the text is not a JSON record. */
export function parseRecord<T extends object>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** What a failed read of a car's current card says when the rejection has no text. */
export const VALIDITY_FAILED = '获取月卡有效期失败'
