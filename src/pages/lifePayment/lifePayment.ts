// Tiles of the older life-payment hub, in grid order, and what each opens.
import { FeeType } from '@/api/BillApi'

/**
 * The kind field tells the variants apart: narrowing on it gives access to url for a page or
 * feeType for a utility, while parking and soon carry no data.
 */
export type OldHubAction =
  | { kind: 'page'; url: string }
  | { kind: 'utility'; feeType: string }
  | { kind: 'parking' }
  | { kind: 'soon' }

export interface OldHubTile {
  name: string
  img: string
  action: OldHubAction
}

/**
 * Array order is grid order. Object.freeze is shallow: tiles cannot be added, removed or replaced
 * at run time, but the tile objects themselves are not frozen. The three utility tiles differ only
 * in the fee type they pass on.
 */
export const OLD_HUB_TILES: readonly OldHubTile[] = Object.freeze([
  { name: '物业费', img: '/static/LifePayment/life_pay_property_fee.png', action: { kind: 'page', url: '/pages/lifePayment/PropertyPayment' } },
  { name: '燃气费', img: '/static/LifePayment/life_pay_gas_fee.png', action: { kind: 'utility', feeType: FeeType.gas } },
  { name: '水费', img: '/static/LifePayment/life_pay_water_rate.png', action: { kind: 'utility', feeType: FeeType.water } },
  { name: '电费', img: '/static/LifePayment/life_pay_power_rate.png', action: { kind: 'utility', feeType: FeeType.electricity } },
  { name: '车位费', img: '/static/LifePayment/life_pay_parking_fee.png', action: { kind: 'parking' } },
  { name: '宽带', img: '/static/LifePayment/life_pay_broadband.png', action: { kind: 'soon' } },
] as OldHubTile[])
