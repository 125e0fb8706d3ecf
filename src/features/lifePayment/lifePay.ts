// Texts and choices that the life-payment pages share: amounts, expiry texts, bill names of the
// history, plate texts, the fee page's blocks and the hub's tiles.
import {
  dueText,
  isInArrears,
  LifePayEnum,
  LifePayUtil,
  type BillCarLot,
  type BillPreIntoReply,
  type BillRoom,
  type Money,
} from '@/api/BillApi'
import { FeeType } from '@/api/BillApi'
import { fenOf, toFen, yuanFixed } from '@/common/money'

/**
 * An amount with nothing to pay: absent, null, blank or unreadable text, or the number 0 ("0.00" as
 * text is an amount).
 */
export function isEmptyAmount(value: unknown): boolean {
  if (typeof value === 'number') return toFen(value) === undefined || value === 0
  return toFen(value) === undefined
}

/** The amount the pay sheet shows, with two decimals: the first of the given amounts that is not empty, else "0.00". */
export function sheetAmount(...amounts: unknown[]): string {
  const found = amounts.find((a) => !isEmptyAmount(a))
  return yuanFixed(fenOf(found))
}

/** "<deadline>到期", or "" without a deadline. */
export function expiryText(deadline: unknown): string {
  return typeof deadline === 'string' && deadline !== '' ? `${deadline}到期` : ''
}

/** The amount due of the hub: the reply's `money`, or 0 when that is absent or empty. */
export function hubMoney(money: unknown): Money {
  return toFen(money) === undefined ? 0 : (money as Money)
}

/** The unpaid list's head amount: `money`, or "0" when it is empty. */
export function dueMoneyText(money: unknown): string {
  return String(hubMoney(money))
}

/** Bill names of the payment history (its own short name for a parking-space bill). */
export function historyBillName(billType: unknown): string {
  if (billType === LifePayEnum.property) return '物业费'
  if (billType === LifePayEnum.carLot) return '车位费'
  return '未知账单类型'
}

export const billName = (billType: unknown): string => LifePayUtil.getBillNameForEnum(billType)

/** Plates as one text joined with commas. */
export function plateText(plates: unknown): string {
  return Array.isArray(plates) ? plates.join(',') : ''
}

/** The fee page's title by bill type. */
export function feeTitle(billType: unknown): string {
  if (billType === LifePayEnum.property) return '物业费'
  if (billType === LifePayEnum.carLot) return '车位费'
  return ''
}

export type FeeBlock = 'propertyPeriod' | 'propertyArrears' | 'parkingPeriod' | 'parkingArrears' | 'noParking' | 'none'

/** Which block the fee page shows under its header. */
export function feeBlock(billType: string, state: { isPropretyFee: unknown; carIndex: unknown; isHaveLot: boolean }): FeeBlock {
  if (billType === LifePayEnum.property) return isInArrears(state.isPropretyFee) ? 'propertyArrears' : 'propertyPeriod'
  if (billType === LifePayEnum.carLot) {
    if (!state.isHaveLot) return 'noParking'
    return isInArrears(state.carIndex) ? 'parkingArrears' : 'parkingPeriod'
  }
  return 'none'
}

/**
 * The outstanding amount of the parking space at `index`: its own `carLotMoney`; a record without
 * one is known only when it is the first, whose amount the reply-wide `carLotMoney` names.
 * `undefined` when nothing says it.
 */
export function lotMoney(lot: BillCarLot, index: number, reply: BillPreIntoReply): Money | null | undefined {
  if (lot.carLotMoney !== undefined) return lot.carLotMoney
  return index === 0 ? reply.carLotMoney : undefined
}

/** An amount in arrears: "-" and the amount with two decimals; nothing (not even the sign) without an amount. */
export function arrearsText(money: unknown): string {
  const fen = toFen(money)
  return fen === undefined ? '' : `-${yuanFixed(fen)}`
}

export { dueText }

/** The names of a picker column. */
export const roomNames = (rooms: BillRoom[]): { label: string; value: number }[] =>
  rooms.map((r, i) => ({ label: String(r.roomName ?? ''), value: i }))
export const lotNames = (lots: BillCarLot[]): { label: string; value: number }[] =>
  lots.map((l, i) => ({ label: String(l.parkingLot ?? ''), value: i }))

// ---- the hub ---------------------------------------------------------------------------------

export type HubTileAction = { kind: 'property' } | { kind: 'carLot' } | { kind: 'utility'; feeType: string }

export interface HubTile {
  name: string
  img: string
  /** Background and text colour of the tile. */
  bg: string
  color: string
  action: HubTileAction
}

/** The hub's tiles, two per row. */
export const HUB_TILES: readonly HubTile[] = Object.freeze([
  { name: '物业费', img: '/static/LifePayment/life_pay_tile_property.png', bg: '#FFF5EC', color: '#F08A3C', action: { kind: 'property' } },
  { name: '车位管理费', img: '/static/LifePayment/life_pay_tile_parking.png', bg: '#EEF4FF', color: '#4C7CF0', action: { kind: 'carLot' } },
  { name: '水费', img: '/static/LifePayment/life_pay_tile_water.png', bg: '#EDF9FF', color: '#333333', action: { kind: 'utility', feeType: FeeType.water } },
  { name: '电费', img: '/static/LifePayment/life_pay_tile_power.png', bg: '#FFFBEA', color: '#333333', action: { kind: 'utility', feeType: FeeType.electricity } },
  { name: '燃气费', img: '/static/LifePayment/life_pay_tile_gas.png', bg: '#FFF1F1', color: '#333333', action: { kind: 'utility', feeType: FeeType.gas } },
] as HubTile[])

/** The utility page request's fixed place. */
export const UTILITY_PLACE = Object.freeze({ provinceName: '湖南省', cityName: '长沙市' })
