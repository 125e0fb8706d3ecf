/*
 * Checks the QR drawing both as the SVG text that `qrSvg` returns and as the component that
 * redraws it when its props change. Drawing is asynchronous, so component tests flush promises
 * before reading the markup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import QrCode from './QrCode.vue'
import { qrSvg } from './qr'

describe('QR painter', () => {
  it('makes an SVG of the asked size', async () => {
    const svg = await qrSvg('door:123', { size: 180 })
    expect(svg).toMatch(/^<svg/)
    expect(svg).toContain('width="180"')
  })

  it('encodes the given text', async () => {
    // same text, same modules: compare with the package's own matrix size
    const modules = QRCode.create('door:123', { errorCorrectionLevel: 'M' }).modules.size
    // Without a margin the view box spans exactly the modules; the default margin of 1 would add
    // one on each side and make it two larger.
    const svg = await qrSvg('door:123', { margin: 0 })
    expect(svg).toContain(`viewBox="0 0 ${modules} ${modules}"`)
  })

  it('redraws when the text changes and draws nothing for empty text', async () => {
    const w = mount(QrCode, { props: { text: 'A', size: 100 } })
    await flushPromises()
    const first = w.html()
    expect(first).toContain('<svg')
    await w.setProps({ text: 'B'.repeat(80) })
    await flushPromises()
    expect(w.html()).not.toBe(first)
    await w.setProps({ text: '' })
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)
    // Two draws for three texts: "A" and the long one report, the empty text does not.
    expect(w.emitted('drawn')).toHaveLength(2)
  })

  it('falls back to black on white for a colour that is not a hex colour', async () => {
    // The value fails the hex colour pattern and is replaced by the default, so none of it reaches
    // the SVG text.
    const svg = await qrSvg('x', { foreground: 'red"/><script>' })
    expect(svg).not.toContain('script')
    expect(svg).toContain('#000000')
  })
})
