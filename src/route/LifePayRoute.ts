// Life-payment pages: Solmira and Kestrune use the Kestrune set; Meridel has only the fee pages.
import { buildUrl } from '@/platform/router'
import { byBuild } from './build'

const LP = '/pagesKestrune/pages/lifePayment'

/** The Kestrune-set page in Solmira and Kestrune, `meridel` in Meridel. */
function lifePay(kestruneSetPath: string, meridel: string): string {
  return byBuild({ kestrune: kestruneSetPath, corvell: kestruneSetPath, other: meridel })
}

export const LifePayRoute = {
  getLifePaymentUrl: (): string => lifePay(`${LP}/LifePayment`, ''),
  getLifePayHistoryUrl: (): string => lifePay(`${LP}/LifePayHistory`, ''),
  getLifePayBillListUrl: (): string => lifePay(`${LP}/LifePayBillList`, ''),
  getLifePayBillDetialUrl: (id: string | number): string => lifePay(buildUrl(`${LP}/LifePayBillDetial`, { id }), ''),
  getLifePaymentDetailsUrl: (orderId: string | number): string =>
    lifePay(buildUrl(`${LP}/LifePaymentDetails`, { orderId }), ''),
  /** Meridel answers its own fee page, a path relative to the opening page, without options. */
  getLifePayPropertyFeeUrl: (typeId: string | number, billType: string): string =>
    lifePay(buildUrl(`${LP}/PropertyFee`, { typeId, billType }), 'PropertyPayment'),
  getCarManagerUrl: (billType: string): string =>
    lifePay(buildUrl(`${LP}/PropertyFee`, { billType }), '/pages/ParkingManagement/ParkingMonthCard'),
  getCarBindedUrl: (): string => lifePay('/pages/VehicleManagement/CarBinded', '/pages/VehicleManagement/CarManager'),
}

export default LifePayRoute
