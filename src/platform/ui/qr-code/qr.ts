// QR codes as SVG text: no canvas needed, so it draws the same in every DOM.
// The encoded text is often a door code: it is never logged.
import QRCode from 'qrcode'

export interface QrOptions {
  /** Side in px. */
  size?: number
  /** Quiet zone in modules. */
  margin?: number
  foreground?: string
  background?: string
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

const COLOR = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/

export async function qrSvg(text: string, opts: QrOptions = {}): Promise<string> {
  const size = Math.max(1, Math.round(opts.size ?? 200))
  return QRCode.toString(text, {
    type: 'svg',
    width: size,
    margin: opts.margin ?? 1,
    errorCorrectionLevel: opts.errorCorrectionLevel ?? 'M',
    color: {
      dark: COLOR.test(opts.foreground ?? '') ? opts.foreground : '#000000',
      light: COLOR.test(opts.background ?? '') ? opts.background : '#ffffff',
    },
  })
}
