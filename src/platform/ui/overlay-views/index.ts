import OverlayViewsHost from './OverlayViewsHost.vue'

export { OverlayViewsHost }
export { createOverlayView } from './overlayViews'
export type { OverlayView } from './overlayViews'
export type * from './types'
