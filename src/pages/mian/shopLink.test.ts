/*
 * Checks that a sign-in link is built only from an https address, a password and a non-empty
 * account name, and that the refusal names which part was unusable. The link tests pass settings
 * in directly, while the last test puts them in a global that shopSettings reads on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shopLink, shopSettings } from './shopLink'

const BASE = 'https://app.quorvane.example/pages/index.html'
const SETTINGS = { loginUrl: 'https://shop.example/#/login', password: '123456' }

// Removes the stubbed global, since the settings test first expects it to be absent.
afterEach(() => vi.unstubAllGlobals())

describe('web shop sign-in link', () => {
  it('puts the account and the shop password after the sign-in route of the fragment', () => {
    const link = shopLink(SETTINGS, 'lin.xiao', BASE)
    expect(link).toMatchObject({
      ok: true,
      target: { url: 'https://shop.example/#/login?account=lin.xiao&pwd=123456' },
    })
  })

  it('encodes the account name so it can add no parameter of its own', () => {
    // The name tries to start a second pwd and a new fragment; encoded, & becomes %26, = becomes
    // %3D and # becomes %23, so it stays one value.
    const link = shopLink(SETTINGS, 'a&pwd=000000#x', BASE)
    expect(link.ok && link.target.url).toBe('https://shop.example/#/login?account=a%26pwd%3D000000%23x&pwd=123456')
  })

  it.each([
    [{ loginUrl: '', password: '123456' }],
    [{ loginUrl: 'https://shop.example/#/login', password: '' }],
    [{ loginUrl: 'http://shop.example/#/login', password: '123456' }],
    [{ loginUrl: 'javascript:alert(1)//', password: '123456' }],
  ])('gives no link without usable settings %j', (settings) => {
    expect(shopLink(settings, 'lin.xiao', BASE)).toEqual({ ok: false, reason: 'settings' })
  })

  it.each([undefined, '', 12])('gives no link without an account name (%j)', (account) => {
    expect(shopLink(SETTINGS, account, BASE)).toEqual({ ok: false, reason: 'account' })
  })
})

describe('shopSettings', () => {
  it('reads the build settings, empty when the build has none', () => {
    expect(shopSettings()).toEqual({ loginUrl: '', password: '' })
    vi.stubGlobal('__QUORVANE_SHOP__', SETTINGS)
    expect(shopSettings()).toEqual(SETTINGS)
  })
})
