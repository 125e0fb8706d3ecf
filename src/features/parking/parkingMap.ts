// Markers of the parking maps.

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

export interface LatLng {
  latitude: number
  longitude: number
}

/** Where the maps start before the resident's position is known. */
export const DEFAULT_CENTER: Readonly<LatLng> = Object.freeze({ latitude: 39.909, longitude: 116.39742 })

const POS_ICON = '../../static/parkingmangement/parking_manager_map_pos.png'
const POI_ICON = '../../static/parkingmangement/parking_manager_map_poi.png'

export function userMarker(at: LatLng): MapMarker {
  return { id: 0, latitude: Number(at.latitude), longitude: Number(at.longitude), iconPath: POS_ICON, width: 36, height: 44 }
}

/** A car park's marker; every car park carries the id 1. */
export function lotMarker(lot: { lat?: unknown; lng?: unknown }, width: number, height: number): MapMarker {
  return { id: 1, latitude: Number(lot.lat), longitude: Number(lot.lng), iconPath: POI_ICON, width, height }
}

/** The parking home: the centre and its one car park (12 x 20); no car park leaves the markers as they were. */
export function homeMarkers(center: LatLng, lot: object | null | undefined, before: MapMarker[]): MapMarker[] {
  if (!lot || !Object.keys(lot).length) return before
  return [userMarker(center), lotMarker(lot as { lat?: unknown; lng?: unknown }, 12, 20)]
}

/** The nearby map: the resident and every car park near them (36 x 44). */
export function nearbyMarkers(position: LatLng, lots: { lat?: unknown; lng?: unknown }[]): MapMarker[] {
  return [userMarker(position), ...lots.map((l) => lotMarker(l, 36, 44))]
}

/** What a failed read of the resident's cars says (after a tap that needs them) when it has no text. */
export const CARS_FAILED = '车辆信息获取失败'
