/*
 * Covers the parking home page and the purchase of a monthly card, both mounted against a scripted
 * server with a logged-in resident and a chosen village. The home tests script one reply and check
 * the cars, the car park card, the markers and the ways out to other pages. The purchase tests
 * combine two requests, the car's current card and the price for the chosen months, and hold back,
 * fail or swap either one to check when the pay centre may open. A `payFinish` event on the bus
 * plays the end of a payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { bus } from '@/platform/events'
import { testLocationDriver } from '@/platform/native/location'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer } from '@/testing/scriptedServer'

const HOME = 'appFcdPMIP/getInitData'
const CARS = 'appFcdCMP/getInitData'
const VALID = 'appFcdMRP/getLastValidDate'
const QUOTE = 'appFcdMRP/getRechargeBill'
/**
 * The longitude equals the test phone's, so the distance comes from latitude alone: 0.0048 degrees
 * at roughly 111 km per degree.
 */
const LOT = { name: '云栖花园地下停车场', parkingName: '云栖花园地下停车场', address: '滨江路88号', lat: 22.5048, lng: 114.05, carPlaceNum: 320 }

beforeEach(() => {
  storage.set('userInfo', { loginToken: 't' })
  storage.set('token', 't')
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// One test below switches to fake timers; restoring the real ones here keeps later tests from
// waiting on a clock that stands still.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('parking home', () => {
  it('shows the cars inside first, the presented car park with its distance from the resident, and its markers', async () => {
    // The car outside is listed first on purpose, so the order of the slides has to come from the
    // page. Its `parkTime` of 61 minutes belongs to the car inside and reads 1 hour 1 minute.
    scriptServer({
      [HOME]: ok({
        CarParkingInfo: [
          { carNo: '粤B1', isInParking: false },
          { carNo: '粤B2', isInParking: true, parkingName: '云栖', parkTime: 61, price: 10 },
        ],
        parkingInfos: LOT,
        nearParkingCount: 3,
      }),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    const slides = p.page().findAll('[data-slide]').map((s) => s.attributes('data-slide'))
    expect(slides).toEqual(['in', 'out', 'add'])
    expect(p.text()).toContain('已入场 1小时1分钟')
    expect(p.text()).toContain('预计¥10')
    expect(p.text()).toContain('3个')
    // the test phone is at 22.5, 114.05: about 533 m south of the car park
    expect(p.page().find('[data-lot-card]').text()).toMatch(/云栖花园地下停车场\s*53\d\.\d\d米 总车位:320/)
    // The reply carries the total number of places but no remaining count, so that text must stay
    // away.
    expect(p.text()).not.toContain('当前剩余')
    expect(p.page().findAll('[data-marker-id]').map((m) => m.attributes('data-marker-id'))).toEqual(['0', '1'])
  })

  it('without a presented car park shows no card and no markers', async () => {
    scriptServer({ [HOME]: ok({ CarParkingInfo: [] }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    expect(p.text()).not.toContain('导航')
    expect(p.page().findAll('[data-marker-id]')).toHaveLength(0)
    // Without `nearParkingCount` no number of nearby car parks may appear, not even a zero.
    expect(p.text()).not.toMatch(/\d个/)
  })

  it('a failed load keeps what was shown and says so above it; "重新加载" loads again', async () => {
    // The very first load fails, so the message stands over a page that has no car park yet.
    const server = scriptServer({ [HOME]: fail(500, '服务繁忙') })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    expect(p.text()).toContain('服务繁忙重新加载')
    server.route(HOME, ok({ parkingInfos: LOT }))
    await p.tap('重新加载')
    expect(p.text()).not.toContain('重新加载')
    expect(p.page().find('[data-lot-card]').text()).toContain('云栖花园地下停车场')
  })

  it('navigates from the resident to the car park on Android', async () => {
    scriptServer({ [HOME]: ok({ parkingInfos: LOT }) })
    const calls: unknown[][] = []
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter', { os: 'android' })
    // Only the first six arguments are kept, so anything passed after them does not disturb the
    // comparison. The module is installed before the tap, which is when it is called.
    p.platform.installPlugin('Navigation-Module', { startNavi: (...a: unknown[]) => calls.push(a.slice(0, 6)) })
    await p.tap('导航')
    // Longitude comes before latitude in both pairs, the resident's position first and the car
    // park's second, followed by its name and address.
    expect(calls).toEqual([[114.05, 22.5, 114.05, 22.5048, '云栖花园地下停车场', '滨江路88号']])
  })

  it('the month-card entry without a car says "请先绑定车牌" and opens the vehicle list 500 ms later', async () => {
    // Faked before the page is mounted, so the delay before the page change runs on the test's
    // clock and not in real time.
    vi.useFakeTimers()
    scriptServer({ [HOME]: ok({}), [CARS]: ok({ list: [] }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    await p.tap('[data-menu="3"]')
    expect(p.platform.lastToast()).toBe('请先绑定车牌')
    // Moves the clock by exactly the delay; the flush then lets the page change finish.
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/VehicleManagement/CarManager')
  })

  it.each([['corvell'], ['meridel'], ['kestrune']] as const)('%s: without a position the card shows no distance', async (build) => {
    // Cleared before mounting, so the page has no position from the start. The car park keeps
    // valid coordinates, which leaves the missing position as the only reason for showing no
    // distance.
    testLocationDriver().position = null
    scriptServer({ [HOME]: ok({ parkingInfos: { ...LOT, lat: 22.5048, lng: 114.05 } }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter', { build })
    // The text at the right differs by build: kestrune has the records entry there, the other two
    // have nothing.
    expect(p.page().find('[data-right-text]').text()).toBe(build === 'kestrune' ? '停车记录' : '')
    expect(p.page().find('[data-lot-card]').text()).toContain('云栖花园地下停车场')
    expect(p.page().find('[data-distance]').exists()).toBe(false)
    expect(p.page().find('[data-lot-card]').text()).not.toMatch(/米|公里/)
  })
})

describe('monthly card purchase', () => {
  const lot = { id: 801, name: '云栖花园地下停车场', cmtCode: 'YQHY' }
  const car = { id: 6001, carNo: '粤B12345', carNoColor: 'carNoColor01' }
  // Both records reach the page as JSON text in its options, just as the URLs in the later tests
  // carry them.
  const query = { parkingInfo: JSON.stringify(lot), carInfo: JSON.stringify(car) }
  // The scripted price is 300 a month, computed from the request itself: 1 month gives 300, 2 give
  // 600 and 6 give 1800. A wrong `monthNum` therefore shows up as a wrong amount.
  const price = (body: { monthNum: number }) => ok({ money: body.monthNum * 300 })

  it('shows the current card, asks the server for each duration and hands its price to the pay centre', async () => {
    const server = scriptServer({
      [VALID]: ok({ validEndTime: '2024-05-01 23:59:59', reminDay: 12, payVaild: 'enable', startTime: '2024-05-02 00:00:00' }),
      [QUOTE]: price,
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    // `carId` holds the plate number in this request, whereas the price request below sends the
    // car's numeric id under the same name.
    expect(server.last(VALID)?.body).toEqual({ userId: '', carId: '粤B12345', parkingId: 801 })
    // Dates lose their leading zeros when shown, so 2024-05-01 reads 2024-5-1. The new start date
    // is the server's `startTime`, the day after the current card ends.
    expect(p.text()).toContain('到期日期 2024-5-1')
    expect(p.text()).toContain('剩余天数 12天')
    expect(p.page().find('[data-start]').text()).toBe('2024-5-2')
    // One month is the choice on opening, priced before the picker is touched.
    expect(p.page().find('[data-money]').text()).toBe('￥300')
    await p.tap('[data-months]')
    await p.tap('六个月')
    await p.tap('.van-picker__confirm')
    expect(server.last(QUOTE)?.body).toEqual({ parkingId: 801, carId: 6001, monthNum: 6 })
    expect(p.page().find('[data-money]').text()).toBe('￥1800')
    await p.tap('去缴费')
    expect(p.currentRoute()).toBe('pages/MyOrder/PayCenter')
    // Matches only the listed fields, so the record may hold more. `startTime` is the date as
    // shown, without leading zeros, with midnight appended.
    expect(JSON.parse(p.stack().at(-1)!.options.payParam)).toMatchObject({
      tradeTyppe: 'tradeType01',
      monthNum: 6,
      shouldPayPrice: 1800,
      realPayPrice: 1800,
      startTime: '2024-5-2 00:00:00',
      carId: 6001,
      parkingId: 801,
    })
  })

  it('back from the pay centre (a card paid on the bank\'s page) the current card is read again and shows its new end date', async () => {
    const server = scriptServer({
      [VALID]: ok({ validEndTime: '2024-05-01 23:59:59', reminDay: 12, payVaild: 'enable', startTime: '2024-05-02 00:00:00' }),
      [QUOTE]: price,
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    await p.tap('去缴费')
    expect(p.currentRoute()).toBe('pages/MyOrder/PayCenter')
    // Swapped while the pay centre is open, so the new dates can only come from a second read on
    // the way back.
    server.route(VALID, ok({ validEndTime: '2024-06-01 23:59:59', reminDay: 43, payVaild: 'enable', startTime: '2024-06-02 00:00:00' }))
    await p.navigateBack()
    await p.flush()
    expect(server.all(VALID)).toHaveLength(2)
    expect(p.text()).toContain('到期日期 2024-6-1')
    expect(p.page().find('[data-start]').text()).toBe('2024-6-2')
  })

  it('a failed read of the current card says so and keeps the date shown; "去缴费" asks again', async () => {
    const server = scriptServer({
      [VALID]: ok({ validEndTime: '2024-05-01 23:59:59', reminDay: 12, payVaild: 'enable', startTime: '2024-05-02 00:00:00' }),
      [QUOTE]: price,
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    await p.tap('去缴费')
    server.route(VALID, fail(500, '系统繁忙'))
    await p.navigateBack()
    await p.flush()
    expect(p.platform.lastToast()).toBe('系统繁忙')
    expect(p.text()).toContain('到期日期 2024-5-1')
    server.route(VALID, ok({ validEndTime: '2024-06-01 23:59:59', reminDay: 43, payVaild: 'enable', startTime: '2024-06-02 00:00:00' }))
    await p.tap('去缴费')
    // Three reads: on mount, the failed one on the way back, and the one the tap asks for.
    expect(server.all(VALID)).toHaveLength(3)
  })

  it('does not open the pay centre before the price for the chosen months has arrived', async () => {
    // This price request never settles, which holds the page in the state before any quote.
    scriptServer({ [VALID]: ok({ payVaild: 'enable' }), [QUOTE]: () => new Promise(() => undefined) })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    expect(p.text()).toContain('暂无月卡')
    // The amount displayed while no quote has come; it must not be taken to the pay centre as a
    // price.
    expect(p.page().find('[data-money]').text()).toBe('￥0.01')
    await p.tap('去缴费')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMonthCardPay')
  })

  it('after a failed price, the pay button asks for it again and opens the pay centre once it has come', async () => {
    // This flag shadows the imported `fail` helper inside the test, so the failing reply is built
    // with `raw`. It is read at each request, so clearing it changes the next answer without a new
    // route.
    let fail = true
    const server = scriptServer({
      [VALID]: ok({ payVaild: 'enable' }),
      [QUOTE]: (b: { monthNum: number }) => (fail ? raw(502, '<html>502 Bad Gateway</html>') : price(b)),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    expect(server.all(QUOTE)).toHaveLength(1)
    fail = false
    // The first tap only fetches the missing price and stays on the page, so the resident sees the
    // amount; the second tap opens the pay centre.
    await p.tap('去缴费')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMonthCardPay')
    expect(server.all(QUOTE)).toHaveLength(2)
    expect(p.page().find('[data-money]').text()).toBe('￥300')
    await p.tap('去缴费')
    expect(p.currentRoute()).toBe('pages/MyOrder/PayCenter')
  })

  it('keeps the price of the latest choice when an earlier answer comes late', async () => {
    // Collects one resolver per price request, in the order the requests were sent. The number
    // passed to a resolver is ignored, because the amount follows from the months in its own
    // request.
    const pending: ((m: number) => void)[] = []
    scriptServer({
      [VALID]: ok({ payVaild: 'enable' }),
      [QUOTE]: (b: { monthNum: number }) => new Promise((done) => pending.push(() => done(ok({ money: b.monthNum * 300 })))),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', { query })
    await p.tap('[data-months]')
    await p.tap('两个月')
    await p.tap('.van-picker__confirm')
    // Answers the later request (2 months, 600) first and the opening one (1 month, 300) after it.
    // The late 300 must not replace the 600.
    pending[1](0)
    await p.flush()
    pending[0](0)
    await p.flush()
    expect(p.page().find('[data-money]').text()).toBe('￥600')
  })

  it('payFinish: 200 asks to refresh later and goes back; anything else says "支付失败,请重试" and stays', async () => {
    scriptServer({ [VALID]: ok({ payVaild: 'enable' }), [QUOTE]: price, [CARS]: ok({ list: [] }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter', {})
    // Opened on top of the home page, so that a success has a page to go back to. The JSON is
    // percent-encoded because quotes and braces would not survive in a query.
    await p.navigateTo({ url: `/pages/ParkingManagement/ParkingMonthCardPay?parkingInfo=${encodeURIComponent(query.parkingInfo)}&carInfo=${encodeURIComponent(query.carInfo)}` })
    await p.flush()
    bus.emit('payFinish', { code: 100, message: '支付失败' })
    await p.flush()
    expect(p.platform.lastToast()).toBe('支付失败,请重试')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMonthCardPay')
    // Confirms the dialog that the success event opens; the page goes back after it.
    p.platform.queueModalAnswers(true)
    bus.emit('payFinish', { code: 200, message: '支付成功' })
    await p.flush()
    expect(p.platform.modals.at(-1)?.content).toBe('已提交支付申请，请稍后刷新页面获查看处理状态')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMangerCenter')
  })

  it('a car that may not buy a card is told so and sent back', async () => {
    scriptServer({ [VALID]: ok({ payVaild: 'disable' }), [QUOTE]: price, [HOME]: ok({}) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    // Has to be queued before the page opens, because the refusal dialog appears as soon as the
    // card reading arrives, with no tap in between.
    p.platform.queueModalAnswers(true)
    await p.navigateTo({ url: `/pages/ParkingManagement/ParkingMonthCardPay?parkingInfo=${encodeURIComponent(query.parkingInfo)}&carInfo=${encodeURIComponent(query.carInfo)}` })
    await p.flush()
    expect(p.platform.modals.at(-1)?.content).toBe('当前车辆不是有效车辆,请联系管理员')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMangerCenter')
  })
})
