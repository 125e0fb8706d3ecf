/** A marker of the map view: a picture of `width` × `height` px whose bottom middle sits on the point. */
export interface MapViewMarker {
  id: number
  latitude: number
  longitude: number
  /** Address of the marker's picture, as an `<img>` takes it. */
  iconUrl: string
  width: number
  height: number
}

/** Where the map's tiles come from: a "{z}/{x}/{y}" address and the text its provider asks to show. */
export interface MapTileSource {
  url: string
  attribution: string
}
