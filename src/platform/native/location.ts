// Location, map distance and the map view.
//
// The phone answers a position in gcj02 coordinates with a geocoded street address. A browser gives
// neither (its positions are WGS84 and come without an address), so the web build answers one fixed,
// configurable position; `setWebLocation(null)` makes it answer no position at all. Distances are
// computed locally on the map's sphere, and the map view opens a `geo:` link, which phones hand to
// their map app.
import { defineSlot, testDriver } from '../driver'

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface LocationAnswer {
  /** Coordinate system of the answer, e.g. "gcj02". */
  type: string
  latitude: number
  longitude: number
  /** Present when geocoding was asked for and the platform could resolve one. */
  address?: GeoAddress
}

export interface LocationRequest {
  type: 'gcj02' | 'wgs84'
  geocode: boolean
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapTarget extends LatLng {
  name?: string
  address?: string
}

export interface LocationDriver {
  /** The phone's position; rejects when there is none (permission refused, no fix). */
  getLocation(req: LocationRequest): Promise<LocationAnswer>
  /** Distance between two points in metres; rejects when it cannot be computed. */
  calculateDistance(from: LatLng, to: LatLng): Promise<{ distance: number }>
  /** Show a place in the map view. */
  openLocation(target: MapTarget): Promise<void>
}

export interface LocationFailure {
  errMsg: string
}

/** Mean radius of the map's sphere, in metres. */
const EARTH_RADIUS_M = 6_378_137

/** Great-circle distance in metres (haversine), as the map computes it. */
export function sphereDistance(from: LatLng, to: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(from.latitude - to.latitude)
  const dLng = rad(from.longitude - to.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M
}

function validPoint(p: LatLng | undefined): p is LatLng {
  return (
    !!p &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  )
}

function computeDistance(from: LatLng, to: LatLng): Promise<{ distance: number }> {
  if (!validPoint(from) || !validPoint(to)) {
    return Promise.reject<{ distance: number }>({ errMsg: 'calculateDistance:fail invalid point' })
  }
  return Promise.resolve({ distance: sphereDistance(from, to) })
}

// ---------------------------------------------------------------------------------------------
// Browser

const DEFAULT_WEB_POSITION: LocationAnswer = {
  type: 'gcj02',
  latitude: 22.543096,
  longitude: 114.057865,
  address: { country: '中国', province: '广东省', city: '深圳市', district: '福田区' },
}

let webPosition: LocationAnswer | null = DEFAULT_WEB_POSITION

/** The position the web build answers; `null` makes every request fail (no position). */
export function setWebLocation(answer: LocationAnswer | null): void {
  webPosition = answer
}

/** The address of the system map app for a place (RFC 5870 `geo:` link). */
export function geoLink(target: MapTarget): string {
  const label = [target.name, target.address].filter(Boolean).join(' ')
  const q = `${target.latitude},${target.longitude}${label ? `(${label})` : ''}`
  return `geo:${target.latitude},${target.longitude}?q=${encodeURIComponent(q)}`
}

function webLocation(): LocationDriver {
  return {
    getLocation(req) {
      if (!webPosition) return Promise.reject<LocationAnswer>({ errMsg: 'getLocation:fail no position' })
      const { address, ...rest } = webPosition
      return Promise.resolve(req.geocode ? { ...rest, address: { ...address } } : { ...rest })
    },
    calculateDistance: computeDistance,
    openLocation(target) {
      if (!validPoint(target)) return Promise.reject<void>({ errMsg: 'openLocation:fail invalid point' })
      const opened = typeof window !== 'undefined' ? window.open(geoLink(target), '_blank') : null
      return opened === null ? Promise.reject<void>({ errMsg: 'openLocation:fail map not opened' }) : Promise.resolve()
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

export type LocationCall =
  | { op: 'getLocation'; req: LocationRequest }
  | { op: 'calculateDistance'; from: LatLng; to: LatLng }
  | { op: 'openLocation'; target: MapTarget }

export interface TestLocationDriver extends LocationDriver {
  /** Every call, in order. */
  calls: LocationCall[]
  /** The answered position; `null` = no position (the request fails). */
  position: LocationAnswer | null
  /** A fixed distance in metres; `undefined` computes it; `null` makes the computation fail. */
  distance: number | null | undefined
  /** Set to make the map view fail to open. */
  openFails: boolean
}

function testLocation(): TestLocationDriver {
  const d: TestLocationDriver = {
    calls: [],
    position: {
      type: 'gcj02',
      latitude: 22.5,
      longitude: 114.05,
      address: { country: '中国', province: '广东省', city: '深圳市', district: '福田区' },
    },
    distance: undefined,
    openFails: false,
    getLocation(req) {
      d.calls.push({ op: 'getLocation', req })
      if (!d.position) return Promise.reject<LocationAnswer>({ errMsg: 'getLocation:fail' })
      return Promise.resolve(structuredClone(d.position))
    },
    calculateDistance(from, to) {
      d.calls.push({ op: 'calculateDistance', from, to })
      if (d.distance === null) return Promise.reject<{ distance: number }>({ errMsg: 'calculateDistance:fail' })
      if (typeof d.distance === 'number') return Promise.resolve({ distance: d.distance })
      return computeDistance(from, to)
    },
    openLocation(target) {
      d.calls.push({ op: 'openLocation', target })
      return d.openFails ? Promise.reject<void>({ errMsg: 'openLocation:fail' }) : Promise.resolve()
    },
  }
  return d
}

export const locationSlot = defineSlot<LocationDriver>('location', webLocation, testLocation)

/** The platform's location service, read from its slot at each call. */
export const location = {
  getLocation: (req: LocationRequest) => locationSlot.get().getLocation(req),
  calculateDistance: (from: LatLng, to: LatLng) => locationSlot.get().calculateDistance(from, to),
  openLocation: (target: MapTarget) => locationSlot.get().openLocation(target),
}

/** The test implementation of the location slot (tests). */
export function testLocationDriver(): TestLocationDriver {
  return testDriver<TestLocationDriver>('location')
}
