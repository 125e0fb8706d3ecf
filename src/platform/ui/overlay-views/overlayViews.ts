// Overlay views: boxes drawn above the page at pixel positions, holding rectangles, texts and
// pictures, shown and hidden on demand, reporting taps with their coordinates. A host component
// (OverlayViewsHost) draws the views it is given.
import { reactive } from 'vue'
import type { OverlayItem, OverlayTap, OverlayViewStyles } from './types'

export interface OverlayView {
  readonly id: string
  readonly state: { visible: boolean; styles: OverlayViewStyles; items: OverlayItem[] }
  /** Replace what the view draws. */
  draw(items: OverlayItem[]): void
  show(): void
  hide(): void
  isVisible(): boolean
  /** Listen for taps on the view. */
  onTap(fn: (tap: OverlayTap) => void): void
  /** Deliver a tap (the host calls it; tests may too). */
  tap(tap: OverlayTap): void
}

export function createOverlayView(id: string, styles: OverlayViewStyles): OverlayView {
  const state = reactive({ visible: false, styles: { ...styles }, items: [] as OverlayItem[] })
  const listeners: ((tap: OverlayTap) => void)[] = []
  return {
    id,
    state,
    draw(items) {
      state.items = items.map((i) => ({ ...i }))
    },
    show() {
      state.visible = true
    },
    hide() {
      state.visible = false
    },
    isVisible: () => state.visible,
    onTap(fn) {
      listeners.push(fn)
    },
    tap(t) {
      for (const fn of [...listeners]) fn(t)
    },
  }
}
