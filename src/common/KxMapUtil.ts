// `$kxMapUtil`: distances between two points, and the distance text of a list row.
import { location } from '@/platform/native/location'

/** Radius of the sphere the distances are measured on, in kilometres. */
const EARTH_RADIUS_KM = 6378.137

export interface DistanceAnswer<T = unknown> {
  tag: T
  /** Metres, as the platform's map answers. */
  distance: number
}

const rad = (deg: number) => (deg * Math.PI) / 180

export const $kxMapUtil = {
  /**
   * Asks the platform's map for the distance between two points. The caller's `tag` comes back with
   * the answer so a page asking for several distances can tell them apart.
   */
  calculateDistance<T>(
    tag: T,
    lat1: number,
    lng1: number,
    lat2: number,
    lng2: number,
    success?: (answer: DistanceAnswer<T>) => void,
    fail?: (error: unknown) => void,
  ): void {
    location
      .calculateDistance(
        { latitude: Number(lat1), longitude: Number(lng1) },
        { latitude: Number(lat2), longitude: Number(lng2) },
      )
      .then(
        (res) => success?.({ tag, distance: res.distance }),
        (err: unknown) => {
          if (fail) fail(err)
          else console.log('calculateDistance fail', err)
        },
      )
  },

  /** Great-circle distance in kilometres (haversine), rounded to four decimals. */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const radLat1 = rad(Number(lat1))
    const radLat2 = rad(Number(lat2))
    const a = radLat1 - radLat2
    const b = rad(Number(lng1)) - rad(Number(lng2))
    const angle =
      2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2))
    return Math.round(angle * EARTH_RADIUS_KM * 10000) / 10000
  },
}

/**
 * The distance text of a row: "0m" for no distance (missing, blank, 0 or not a number), the metres
 * followed by "m" up to 999, above that kilometres with one decimal, halves up ("1.2km" for 1150).
 * The rounding is done on whole millimetres so that no binary fraction tips a half downwards.
 */
export function formatDistance(distance: number | string | null | undefined): string {
  const text = typeof distance === 'string' ? distance.trim() : distance
  const metres = text === '' || text === null || text === undefined ? NaN : Number(text)
  if (!Number.isFinite(metres) || metres === 0) return '0m'
  if (metres <= 999) return `${metres}m`
  const tenths = Math.floor((Math.round(metres * 1000) + 50_000) / 100_000)
  return `${Math.floor(tenths / 10)}.${tenths % 10}km`
}

export default $kxMapUtil
