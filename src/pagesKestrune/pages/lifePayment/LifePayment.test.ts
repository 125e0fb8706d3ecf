/*
 * Drives two life-payment hubs from mounting to the page a tile opens. The newer hub reads the
 * amount due when it opens and again when it is shown after another page or told of a payment; the
 * older one requests nothing on opening. Tests go through one helper that scripts default replies,
 * mounts the hub and hands back the page, the request log and the platform. Where a tile shows a
 * toast before it moves on, the test advances the faked clock before it checks the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { bus } from '@/platform/events'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'

const HUB = 'pagesKestrune/pages/lifePayment/LifePayment'
const OLD_HUB = 'pages/lifePayment/LifePayment'
/**
 * Renders nothing but its name and sends no request, so a test can check that a route opened
 * without scripting what that page would load.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Turns each route into an async loader, the shape in which mountPage takes its pages.
 */
const components = Object.fromEntries(
  ['pages/WebView/WebView', 'pages/myhouse/list', 'pages/VehicleManagement/CarManager', 'pages/ParkingManagement/ParkingMonthCard'].map((p) => [p, async () => Stub(p)]),
)

/**
 * Scripts a usable reply for the requests these tests meet, then mounts the hub in the given
 * build. Because `over` is spread last, a test's own reply replaces the default for the same path
 * as a whole; fields are not merged.
 */
async function open(path: string, build: Brand, over: Routes = {}) {
  const server = scriptServer({
    'bill/main': ok({ money: '503.50', propertyDeadline: '2024-06-30', carDeadline: '2024-05-31' }),
    'appFcdCMP/getInitData': ok({ list: [{ id: 1, carNo: '粤B12345', carNoColor: 'carNoColor01' }] }),
    'appFcdLFP/init': ok('https://utility.example/water'),
    'bill/orderInfo': ok({}),
    'bill/preInto': ok({}),
    'bill/period': ok({}),
    ...over,
  })
  const page = await mountPage(path, { build, components })
  return { server, page, platform: page.platform }
}

beforeEach(() => {
  // With setTimeout faked, the pause between a toast and the page change passes only when a test
  // advances the clock by 500 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  storage.set('token', 'tok')
  globalData.village = { label: '云栖花园', value: 7 }
  // The list of communities is separate from the chosen one. The parking tile needs it filled, and
  // one test empties it to get the "bind a room first" path.
  globalData.villages = [{ label: '云栖花园', value: 7 }]
})
afterEach(() => {
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe('life-payment hub', () => {
  it('shows the amount due and the deadlines of the chosen community', async () => {
    const { page, server } = await open(HUB, 'kestrune')
    expect(server.last('bill/main')?.body).toEqual({ cmtId: 7 })
    expect(page.page().find('[data-money]').text()).toBe('¥503.50')
    expect(page.page().find('[data-tile="物业费"] [data-time]').text()).toBe('2024-06-30到期')
    expect(page.page().find('[data-tile="车位管理费"] [data-time]').text()).toBe('2024-05-31到期')
  })

  it('a reply without money or deadlines shows ¥0 and no expiry texts', async () => {
    // The override is the whole reply, so neither the money nor the deadlines of the default
    // remain.
    const { page } = await open(HUB, 'kestrune', { 'bill/main': ok({}) })
    expect(page.page().find('[data-money]').text()).toBe('¥0')
    // The five time elements are still there, each with empty text. A leftover "到期" with no date
    // before it would fail here.
    expect(page.page().findAll('[data-time]').map((t) => t.text())).toEqual(['', '', '', '', ''])
  })

  // Both builds must lead to the same routes, so the expected paths do not depend on `build`.
  it.each(['corvell', 'kestrune'] as const)('in the %s build the entries open the Kestrune life-payment pages', async (build) => {
    const { page } = await open(HUB, build)
    await page.tap('[data-tile="物业费"]')
    expect(page.stack().at(-1)).toMatchObject({ route: 'pagesKestrune/pages/lifePayment/PropertyFee', options: { typeId: '0', billType: 'billType01' } })
    // Returns to the hub so that the next entry can be tapped; the three entries share one mounted
    // page.
    await page.navigateBack()
    await page.tap('缴费记录')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePayHistory')
    await page.navigateBack()
    await page.tap('账单明细')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePayBillList')
  })

  it('the parking-space tile opens the fee page whatever the car list holds', async () => {
    // An empty car list must not divert this tile, unlike the "车位费" tile of the older hub, which
    // then leads to the car manager.
    const { page } = await open(HUB, 'kestrune', { 'appFcdCMP/getInitData': ok({ list: [] }) })
    await page.tap('[data-tile="车位管理费"]')
    expect(page.stack().at(-1)).toMatchObject({ route: 'pagesKestrune/pages/lifePayment/PropertyFee', options: { billType: 'billType02' } })
  })

  // The rows differ in what follows the toast: offline the resident stays on the hub, while
  // without a community the house list opens.
  it.each([
    ['offline', (): void => undefined, 'none', '网络连接失败，请检查您的网络', HUB],
    ['without a community', (): void => void (globalData.villages = []), 'wifi', '请先绑定房间', 'pages/myhouse/list'],
  ] as const)('the parking-space tile %s says so and opens no fee page', async (_, setup, network, toast, after) => {
    // Runs before mounting because the hub must open with the list of communities already emptied.
    setup()
    const { page, platform, server } = await open(HUB, 'kestrune')
    // Set after mounting, so the hub's own first read still had a network and just the tap is
    // offline.
    platform.setNetwork(network)
    await page.tap('[data-tile="车位管理费"]')
    expect(platform.lastToast()).toBe(toast)
    // The house list opens only after a pause. Checking the route before these 500 ms would still
    // find the hub.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.currentRoute()).toBe(after)
    // The tap has to stop before it asks for the cars, in both rows.
    expect(server.all('appFcdCMP/getInitData')).toHaveLength(0)
  })

  it('a utility tile asks for its page and opens an https address in the web view', async () => {
    const { page, server } = await open(HUB, 'kestrune')
    await page.tap('[data-tile="水费"]')
    expect(server.last('appFcdLFP/init')?.body).toEqual({ provinceName: '湖南省', cityName: '长沙市', feeType: 'feeType01' })
    expect(page.currentRoute()).toBe('pages/WebView/WebView')
    // The address reaches the web view through globalData.weburl, not through the route's options.
    expect(globalData.weburl).toBe('https://utility.example/water')
  })

  // The second reply succeeds as a request but holds an http address, so the page itself must turn
  // it down and use its own message.
  it.each([
    ['a refusal', fail(500, '缴费服务维护中'), '缴费服务维护中'],
    ['an address that is not https', ok('http://utility.example/gas'), '获取缴费页面失败'],
  ])('a utility tile with %s shows a toast and opens nothing', async (_, reply, toast) => {
    const { page, platform } = await open(HUB, 'kestrune', { 'appFcdLFP/init': reply })
    await page.tap('[data-tile="燃气费"]')
    expect(platform.lastToast()).toBe(toast)
    expect(page.currentRoute()).toBe(HUB)
  })

  it('back from a utility\'s page the amount due is read again', async () => {
    const { page, server } = await open(HUB, 'kestrune')
    await page.tap('[data-tile="水费"]')
    expect(page.currentRoute()).toBe('pages/WebView/WebView')
    // Replaced while the web view is on top, so only a new read on return can turn the amount from
    // 503.50 into 0.
    server.route('bill/main', ok({ money: '0', propertyDeadline: '2024-06-30', carDeadline: '2024-05-31' }))
    await page.navigateBack()
    await page.flush()
    expect(server.all('bill/main')).toHaveLength(2)
    expect(page.page().find('[data-money]').text()).toBe('¥0')
  })

  it('a failed read of the amounts says so, keeps what was shown, and is read again when the hub shows again', async () => {
    const { page, server, platform } = await open(HUB, 'kestrune', { 'bill/main': fail(500, '系统繁忙') })
    expect(platform.lastToast()).toBe('系统繁忙')
    server.route('bill/main', ok({ money: '503.50' }))
    // Leaving and coming back is what makes the hub show again; there is no retry button in this
    // path.
    await page.navigateTo('/pages/myhouse/list')
    await page.navigateBack()
    await page.flush()
    expect(server.all('bill/main')).toHaveLength(2)
    expect(page.page().find('[data-money]').text()).toBe('¥503.50')
  })

  it('after a wallet payment on the fee page it fetches again and opens the payment details', async () => {
    const { page, server } = await open(HUB, 'kestrune')
    // The event is emitted directly, so no payment has to be played through. Its payload, the
    // trade number T-7, becomes the orderId of the details page.
    bus.emit('didPayPropertyFeeSuccess', 'T-7')
    await page.flush()
    // The hub has to refresh its amount as well as open the details, since the resident will come
    // back to it.
    expect(server.all('bill/main')).toHaveLength(2)
    expect(page.stack().at(-1)).toMatchObject({ route: 'pagesKestrune/pages/lifePayment/LifePaymentDetails', options: { orderId: 'T-7' } })
  })
})

describe('older life-payment hub', () => {
  it('fetches nothing and lists its six tiles', async () => {
    // No request at all may be logged, so this also fails if a shared part of the page starts
    // fetching on mount.
    const { page, server } = await open(OLD_HUB, 'meridel')
    expect(server.requests).toHaveLength(0)
    expect(page.page().findAll('[data-tile]').map((t) => t.text())).toEqual(['物业费', '燃气费', '水费', '电费', '车位费', '宽带'])
  })

  it.each([
    ['物业费', 'pages/lifePayment/PropertyPayment'],
    ['电费', 'pages/WebView/WebView'],
  ])('"%s" opens %s', async (tile, route) => {
    const { page } = await open(OLD_HUB, 'corvell', { 'appFcdPFBP/queryBillPage': ok([]), 'appFcdLFP/init': ok('https://utility.example/power') })
    await page.tap(`[data-tile="${tile}"]`)
    expect(page.currentRoute()).toBe(route)
  })

  // One car is enough to go to the monthly card, and its content does not matter. An empty list
  // gives the toast first and then the car manager.
  it.each([
    ['with cars', [{ id: 1 }], undefined, 'pages/ParkingManagement/ParkingMonthCard'],
    ['without cars', [], '请先绑定车牌', 'pages/VehicleManagement/CarManager'],
  ])('"车位费" %s opens the right page', async (_, list, toast, route) => {
    const { page, platform } = await open(OLD_HUB, 'corvell', { 'appFcdCMP/getInitData': ok({ list }) })
    await page.tap('[data-tile="车位费"]')
    if (toast) expect(platform.lastToast()).toBe(toast)
    // Needed for the row without cars, where the page change waits behind the toast. The row with
    // cars expects no toast and simply passes through.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.currentRoute()).toBe(route)
  })

  it('"宽带" is not offered yet', async () => {
    const { page, platform } = await open(OLD_HUB, 'corvell')
    await page.tap('[data-tile="宽带"]')
    expect(platform.lastToast()).toBe('暂未开通，敬请期待')
  })
})
