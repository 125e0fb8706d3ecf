/*
 * Checks how `assetUrl` answers while a picture sheet is set: a listed path becomes a view of the
 * sheet, and others keep their own address. The sheet and the resolved addresses are module state
 * shared by all tests here, so each test ends by setting an empty sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { assetUrl, usePictureSheet } from './assetUrl'

afterEach(() => usePictureSheet('', {}))

describe('pictures drawn into one sheet', () => {
  it('shows each listed picture as its view of the sheet, however the path is written', () => {
    usePictureSheet('static/sheet.svg', { 'static/a/one.png': 'a-one', '/static/b/two.png': 'b-two' })
    expect(assetUrl('/static/a/one.png')).toBe('/static/sheet.svg#a-one')
    expect(assetUrl('static/a/one.png')).toBe('/static/sheet.svg#a-one')
    expect(assetUrl('./static/b/two.png')).toBe('/static/sheet.svg#b-two')
  })

  it('leaves other pictures and outside addresses their own files', () => {
    usePictureSheet('static/sheet.svg', { 'static/a/one.png': 'a-one' })
    expect(assetUrl('/static/a/other.png')).toBe('/static/a/other.png')
    expect(assetUrl('https://cdn.example/static/a/one.png')).toBe('https://cdn.example/static/a/one.png')
  })

  it('takes effect for a picture already shown, and a later sheet replaces the earlier one', () => {
    // This first call stores the plain address, so the next expectation holds only if setting a
    // sheet also drops addresses already resolved.
    expect(assetUrl('/static/a/one.png')).toBe('/static/a/one.png')
    usePictureSheet('static/sheet.svg', { 'static/a/one.png': 'a-one' })
    expect(assetUrl('/static/a/one.png')).toBe('/static/sheet.svg#a-one')
    usePictureSheet('static/other.svg', { 'static/b/two.png': 'b-two' })
    expect(assetUrl('/static/a/one.png')).toBe('/static/a/one.png')
    expect(assetUrl('/static/b/two.png')).toBe('/static/other.svg#b-two')
  })
})
