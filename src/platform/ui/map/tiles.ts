import type { MapTileSource } from './types'

/** The tile source the build was made with (QUORVANE_MAP_TILES, QUORVANE_MAP_ATTRIBUTION). */
export function buildTileSource(): MapTileSource {
  const set = typeof __QUORVANE_MAP__ === 'object' && __QUORVANE_MAP__ ? __QUORVANE_MAP__ : undefined
  return { url: set?.tiles ?? '', attribution: set?.attribution ?? '' }
}
