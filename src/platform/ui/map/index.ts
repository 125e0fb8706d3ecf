/*
 * Public entry of the map: view, build-time tile source, types.
 */
import MapView from './MapView.vue'

export { MapView }
export { buildTileSource } from './tiles'
export type { MapTileSource, MapViewMarker } from './types'
