/** A length in px, or a share of the container ("100%"). */
export type Length = number | `${number}%`

/** Where a view sits in the screen (px from its edges), or an item in its view. */
export interface OverlayBox {
  top?: Length
  bottom?: Length
  left?: Length
  width?: Length
  height?: Length
}

export interface OverlayViewStyles extends OverlayBox {
  backgroundColor?: string
}

export interface OverlayTextStyles {
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
}

export type OverlayItem =
  | { tag: 'rect'; id?: string; color: string; position: OverlayBox }
  | { tag: 'font'; id?: string; text: string; position: OverlayBox; textStyles?: OverlayTextStyles }
  | { tag: 'img'; id?: string; src: string; position: OverlayBox }

/** A tap on a view: `x`, `y` inside the view, `screenX`, `screenY` in the screen (px). */
export interface OverlayTap {
  x: number
  y: number
  screenX: number
  screenY: number
}
