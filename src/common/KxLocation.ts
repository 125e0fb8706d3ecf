// `$kxLocation`: the phone's position with a readable address.
import { location, type LocationAnswer } from '@/platform/native/location'

export interface LocationInfo {
  type: string
  /** Country, province, city and district written one after another. */
  address: string
  latitude: number
  longitude: number
  city: string
  country: string
  district: string
  province: string
}

export const $kxLocation = {
  /**
   * Asks the platform once for the position (gcj02, geocoded) and calls back with it. Without a
   * position the failure is logged and the callback is not called: pages keep what they had.
   */
  getLocationAddress(callback: (info: LocationInfo) => void): void {
    location.getLocation({ type: 'gcj02', geocode: true }).then(
      (res: LocationAnswer) => {
        const a = res.address ?? {}
        const country = a.country ?? ''
        const province = a.province ?? ''
        const city = a.city ?? ''
        const district = a.district ?? ''
        const info = $kxLocation.locationInfo(
          res.type,
          `${country}${province}${city}${district}`,
          res.latitude,
          res.longitude,
          country,
          province,
          city,
          district,
        )
        try {
          callback(info)
        } catch (err) {
          console.error('location callback failed', err)
        }
      },
      (err: unknown) => console.log('location fail', err),
    )
  },

  locationInfo(
    type: string,
    address: string,
    latitude: number,
    longitude: number,
    country: string,
    province: string,
    city: string,
    district: string,
  ): LocationInfo {
    return { type, address, latitude, longitude, city, country, district, province }
  },
}

export default $kxLocation
