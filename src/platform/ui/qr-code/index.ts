/*
 * Gathers the QR control, its painter and the options type.
 */
import QrCode from './QrCode.vue'

export { QrCode }
export { qrSvg } from './qr'
export type { QrOptions } from './qr'
