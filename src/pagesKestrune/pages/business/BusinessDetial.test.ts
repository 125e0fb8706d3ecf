/*
 * Mounts the merchant detail page against a scripted server and checks what it requests, what it
 * renders and where a tap on the address leads. `open` scripts the detail endpoint before
 * mounting, because the page sends its request while it opens, and returns server and page for the
 * assertions. Timers are fake during a test and become real again after the pages are unmounted.
 * The last block calls the helpers of './business' directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import type { MerchantDetail } from '@/api/BusinessApi'
import { NAVI_PLUGIN } from '@/common/NaviHelper'
import { location } from '@/platform/native/location'
import { hasPosition, merchantCard } from './business'

const DETAIL = 'appFcdNBP/getBusinessDetial'
const PATH = 'pagesKestrune/pages/business/BusinessDetial'
/**
 * Strings, as a route query delivers them: the request repeats them unchanged, while the
 * navigation plug-in receives them as numbers.
 */
const HERE = { id: '7203', lng: '114.057865', lat: '22.543096' }

/**
 * The merchant's coordinates differ from `HERE`, so an assertion can tell the two positions apart.
 * `over` is spread last, so even an explicit undefined replaces a default.
 */
const detail = (over: Partial<MerchantDetail> = {}): MerchantDetail => ({
  headImg: '/static/shop.png',
  name: '花间茶室',
  personConsum: 68,
  distance: 1000,
  preferentialList: [{ preferentialInfo: '下午茶8折' }],
  address: '滨江路120号',
  businessContent: '<p>手作茶点，<b>安静</b>小坐。</p>',
  latitude: 22.5518,
  longitude: 114.0612,
  ...over,
})

/**
 * `os` decides what the address tap uses: the web default goes through `location.openLocation`,
 * Android through the installed plug-in.
 */
async function open(reply: ReturnType<typeof ok>, query: Record<string, string> = HERE, os: 'android' | 'ios' | 'web' = 'web') {
  const server = scriptServer({ [DETAIL]: reply })
  const page = await mountPage(PATH, { build: 'kestrune', query, os })
  return { server, page }
}

const find = (page: MountedPage, selector: string) => page.page().find(selector)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('merchant detail', () => {
  it('asks for the merchant at the position and shows card, address and introduction', async () => {
    const { server, page } = await open(ok(detail()))
    expect(server.last(DETAIL)?.body).toEqual({ businessId: '7203', longitude: '114.057865', latitude: '22.543096' })
    expect(find(page, '.merchant__name').text()).toBe('花间茶室')
    expect(find(page, '.merchant__spend').text()).toBe('人均￥68/人')
    // 1000 metres already reads in kilometres with one decimal: 1000 / 1000 gives 1.0.
    expect(find(page, '.merchant__distance').text()).toBe('1.0km')
    expect(find(page, '.merchant__offers').text()).toBe('下午茶8折')
    expect(find(page, '.merchant--card').exists()).toBe(false)
    expect(find(page, '.k-merchant__address-text').text()).toBe('滨江路120号')
    expect(page.text()).toContain('详情介绍')
    // `text()` drops tags, so this match shows that the introduction was rendered as markup and
    // not printed as source.
    expect(find(page, '.k-merchant__content').text()).toBe('手作茶点，安静小坐。')
  })

  it.each(['id', 'lng', 'lat'])('without %s it asks nothing and stays empty', async (missing) => {
    // Copied first, because the delete would otherwise change `HERE` for the tests that follow.
    const query: Record<string, string> = { ...HERE }
    delete query[missing]
    const { server, page } = await open(ok(detail()), query)
    expect(server.all(DETAIL)).toHaveLength(0)
    expect(find(page, '.merchant').exists()).toBe(false)
  })

  it('a failed load shows the error view with its text; "重新加载" asks again and shows the merchant', async () => {
    const { page, server } = await open(fail(500, '商家不存在'))
    expect(find(page, '.merchant').exists()).toBe(false)
    expect(page.text()).toContain('商家不存在重新加载')
    // The route has to change before the tap, or the retry would get the failure again.
    server.route(DETAIL, ok(detail()))
    await page.tap('重新加载')
    // The first request had the same body, so it is the name below that proves a second load took
    // place.
    expect(server.last(DETAIL)?.body).toEqual({ businessId: '7203', longitude: '114.057865', latitude: '22.543096' })
    expect(find(page, '.merchant__name').text()).toBe('花间茶室')
    expect(page.text()).not.toContain('重新加载')
  })

  it('the address opens the map at the merchant, from the resident\'s position', async () => {
    const openLocation = vi.spyOn(location, 'openLocation').mockResolvedValue(undefined)
    const { page } = await open(ok(detail()))
    await page.tap('.k-merchant__address')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.5518, longitude: 114.0612, name: '花间茶室', address: '滨江路120号' })
  })

  it('on Android the navigation plug-in gets both positions as numbers', async () => {
    const startNavi = vi.fn()
    const { page } = await open(ok(detail()), HERE, 'android')
    // Installed after mounting, so this passes when the page looks the plug-in up at the tap.
    page.platform.installPlugin(NAVI_PLUGIN, { startNavi })
    await page.tap('.k-merchant__address')
    // Longitude comes before latitude, and the resident's pair before the merchant's; arguments
    // after the sixth are left unchecked.
    expect(startNavi.mock.calls[0].slice(0, 6)).toEqual([114.057865, 22.543096, 114.0612, 22.5518, '花间茶室', '滨江路120号'])
  })

  it.each([
    ['no longitude', { longitude: undefined }],
    ['an empty latitude', { latitude: '' }],
  ])('a merchant with %s answers "经纬度参数不合法"', async (_, over) => {
    const openLocation = vi.spyOn(location, 'openLocation').mockResolvedValue(undefined)
    const { page } = await open(ok(detail(over as Partial<MerchantDetail>)))
    await page.tap('.k-merchant__address')
    expect(page.platform.lastToast()).toBe('经纬度参数不合法')
    expect(openLocation).not.toHaveBeenCalled()
  })
})

describe('card and position', () => {
  it('copies only the row fields the reply has', () => {
    // `address` is no card field and the null offers are skipped, which leaves the name.
    expect(merchantCard({ name: '花间茶室', address: 'x', preferentialList: null })).toEqual({ name: '花间茶室' })
  })

  // Numeric strings pass because they convert. The empty string needs its own check, since
  // Number('') is 0 and would count as finite; 'abc' becomes NaN and fails there.
  it.each([
    [114.06, 22.55, true],
    ['114.06', '22.55', true],
    ['', 22.55, false],
    [114.06, undefined, false],
    ['abc', 22.55, false],
  ])('longitude %j, latitude %j: usable %s', (lng, lat, usable) => {
    expect(hasPosition(lng, lat)).toBe(usable)
  })
})
