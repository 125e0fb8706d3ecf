/*
 * Mounts the parking pages against a scripted server and checks what they request, show and open
 * next. Where a page reads the server, the replies are set before mounting, because the requests
 * go out as the page loads; a later server.route call changes the answer for a retry or a second
 * mount. Each test starts from the same stored login and chosen community, held in shared storage
 * and globalData, and a test that needs another state changes it before mounting. Time is faked
 * selectively: the timeouts where a page moves on after a delay, the clock where days are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/core/globalData'
import { testLocationDriver } from '@/platform/native/location'
import { storage } from '@/platform/storage'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope } from '@/testing/scriptedServer'

const NEARBY = 'appFcdPILP/getInitData'
const CARS = 'appFcdCMP/getInitData'
const PLACES = 'appFcdPPMP/getInitData'
const HOME = 'appFcdPMIP/getInitData'
const CARD_HOME = 'appFcdMRP/initData'
const VALID = 'appFcdMRP/getLastValidDate'
const CARD_RECORDS = 'appFcdMRP/queryBillPage'

/**
 * Reads the marker ids in page order. Car parks on the nearby map share the id 1, so the length of
 * the list tells how many were placed, not its distinct values.
 */
const markerIds = (p: MountedPage) =>
  p
    .page()
    .findAll('[data-marker-id]')
    .map((m) => m.attributes('data-marker-id'))

// userInfo holds a loginToken but no user id, which is why the request bodies below are expected
// to carry an empty userId.
beforeEach(() => {
  storage.set('userInfo', { loginToken: 't' })
  storage.set('token', 't')
  // The month-card home checks both the chosen community and the list of communities, so both are
  // restored here; the tests for a missing community overwrite one of them.
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Toast, pages and timers outlive a single test, so they are cleared here. Without the return to
// real timers, a faked timeout or clock would leak into the next test.
afterEach(() => {
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe('nearby parking map', () => {
  it('asks for the car parks at the resident’s position and places the resident and every car park', async () => {
    const server = scriptServer({
      [NEARBY]: ok({
        list: [
          { lat: 22.501, lng: 114.05 },
          { lat: 22.499, lng: 114.051 },
        ],
      }),
    })
    const p = await mountPage('pages/ParkingManagement/NearbyParking')
    // The resident's own position goes out in the request, and the same position becomes marker 0
    // in the next check.
    expect(server.last(NEARBY)?.body).toEqual({ longitude: 114.05, latitude: 22.5, parkingLocationType: 0 })
    expect(markerIds(p)).toEqual(['0', '1', '1'])
  })

  it.each([
    ['an empty list', ok({ list: [] })],
    ['a refusal', fail(500, '服务繁忙')],
  ])('with %s only the resident is placed', async (_, reply) => {
    scriptServer({ [NEARBY]: reply })
    const p = await mountPage('pages/ParkingManagement/NearbyParking')
    expect(markerIds(p)).toEqual(['0'])
  })

  it('a refusal says so over the map; "重新加载" asks again and places the car parks', async () => {
    const server = scriptServer({ [NEARBY]: fail(500, '服务繁忙') })
    const p = await mountPage('pages/ParkingManagement/NearbyParking')
    expect(p.text()).toContain('服务繁忙重新加载')
    // Swapping the route after the failed load lets the same mounted page succeed on its second
    // request, so the retry is tested without a new mount.
    server.route(NEARBY, ok({ list: [{ lat: 22.501, lng: 114.05 }] }))
    await p.tap('重新加载')
    expect(markerIds(p)).toEqual(['0', '1'])
    expect(p.text()).not.toContain('重新加载')
  })

  it('without a position asks for no car park and places nothing', async () => {
    testLocationDriver().position = null
    const server = scriptServer({ [NEARBY]: ok({ list: [{ lat: 22.5, lng: 114.05 }] }) })
    const p = await mountPage('pages/ParkingManagement/NearbyParking')
    // Both halves matter: the scripted reply does hold a car park, so an empty map here comes from
    // the request never being sent, not from an empty answer.
    expect(server.all(NEARBY)).toHaveLength(0)
    expect(markerIds(p)).toEqual([])
  })

  it('"停车记录": with no car "请先绑定车牌" then the vehicle list 500 ms later; with cars the records open without options', async () => {
    // The two timeout functions alone are faked, so the 500 ms delay can be jumped while promises
    // and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = scriptServer({ [NEARBY]: ok({ list: [] }), [CARS]: ok({ list: [] }) })
    const p = await mountPage('pages/ParkingManagement/NearbyParking')
    await p.tap('停车记录')
    expect(server.last(CARS)?.body).toEqual({ userId: '' })
    // The toast is read before the clock moves, which shows that the message comes first and the
    // page change waits for the delay.
    expect(p.platform.lastToast()).toBe('请先绑定车牌')
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/VehicleManagement/CarManager')

    server.route(CARS, ok({ list: [{ id: 6, carNo: '粤B1' }] }))
    // The page is mounted afresh because the first one has already moved on to the vehicle list;
    // the new reply with one car then takes the other branch.
    const again = await mountPage('pages/ParkingManagement/NearbyParking')
    await again.tap('停车记录')
    expect(again.currentRoute()).toBe('pages/VehicleManagement/ParkingRecord')
    expect(again.stack().at(-1)?.options).toEqual({})
  })
})

describe('parking spaces', () => {
  it('shows one card per place, leaving out the lines whose value is missing', async () => {
    // The second place has a null parkName and no areaNum at all, covering both ways a value can
    // be missing.
    const server = scriptServer({
      [PLACES]: ok({
        list: [
          { parkingPlaceId: 1, parkName: '云栖花园地下停车场', areaNum: 12.5, placeNumber: 'B2-018' },
          { parkingPlaceId: 2, parkName: null, placeNumber: 'B2-019' },
        ],
      }),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingManager')
    expect(server.last(PLACES)?.body).toEqual({ userId: '' })
    const cards = p.page().findAll('[data-place]')
    // Comparing the complete list of lines per card catches an empty paragraph or a bare "m²" left
    // behind for a missing value, which a text search would overlook.
    expect(cards.map((c) => c.findAll('p').map((line) => line.text()))).toEqual([
      ['云栖花园地下停车场', '12.5m²', 'B2-018'],
      ['B2-019'],
    ])
    expect(p.text()).not.toContain('暂无车位')
  })

  it.each([
    ['no list', ok({})],
    ['an empty list', ok({ list: [] })],
  ])('%s shows "暂无车位"', async (_, reply) => {
    scriptServer({ [PLACES]: reply })
    const p = await mountPage('pages/ParkingManagement/ParkingManager')
    expect(p.text()).toContain('暂无车位')
    expect(p.page().findAll('[data-place]')).toHaveLength(0)
  })

  it('a refusal shows the error view, whose "重新加载" loads again', async () => {
    const server = scriptServer({ [PLACES]: fail(500, '服务繁忙') })
    const p = await mountPage('pages/ParkingManagement/ParkingManager')
    expect(p.text()).toContain('服务繁忙重新加载')
    // A failed load must not read as an empty list, since the resident would take it to mean that
    // no parking space is registered.
    expect(p.text()).not.toContain('暂无车位')
    server.route(PLACES, ok({ list: [] }))
    await p.tap('重新加载')
    expect(p.text()).toContain('暂无车位')
    // Two requests in total: the refused one at load and the one sent by the retry.
    expect(server.all(PLACES)).toHaveLength(2)
  })
})

describe('monthly card home', () => {
  const LOTS = [
    { id: 801, name: '云栖花园地下停车场', cmtCode: 'YQHY' },
    { id: 802, name: '翠湖苑停车场', cmtCode: 'CHY' },
  ]
  const CAR_LIST = [
    { id: 6001, carNo: '粤B12345', carNoColor: 'carNoColor01' },
    { id: 6002, carNo: '粤B67890', carNoColor: 'carNoColor02' },
  ]
  /** End dates by car park and plate. */
  const ENDS: Record<string, string> = { '801 粤B12345': '2024-05-01 23:59:59', '802 粤B67890': '2024-08-31 23:59:59' }
  // A reply may be a function of the request body. This one joins parkingId and carId into a key,
  // so '801 粤B12345' finds 2024-05-01 while '802 粤B12345' finds nothing and answers null.
  const validity = (body: { carId: string; parkingId: number }) =>
    ok({ validEndTime: ENDS[`${body.parkingId} ${body.carId}`] ?? null })
  // Runs of whitespace are collapsed so that line breaks between the label and the date in the
  // markup don't affect the comparison.
  const ends = (p: MountedPage) =>
    p
      .page()
      .findAll('[data-car-card]')
      .map((c) => c.find('.card-cars__end').text().replace(/\s+/g, ' '))

  // Opens the picker by tapping, then emits confirm on the SelectPicker that is showing instead of
  // scrolling its columns. The value and the index must belong together, so both are taken from
  // the same position.
  async function pickLot(p: MountedPage, index: number) {
    await p.tap('[data-pick-lot]')
    const picker = p.wrapper.findAllComponents(SelectPicker).find((s) => s.props('show'))!
    picker.vm.$emit('confirm', picker.props('columns')[index], index)
    await p.flush()
  }

  it('asks each car’s end date with its plate in the first car park and shows it, or "暂无月租信息"', async () => {
    const server = scriptServer({ [CARD_HOME]: ok({ ParkingInfo: LOTS, CarInfo: CAR_LIST }), [VALID]: validity })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCard')
    expect(server.last(CARD_HOME)?.body).toEqual({ userId: '' })
    // One request goes out per car, in list order, and carId carries the plate rather than the
    // numeric id 6001 or 6002.
    expect(server.all(VALID).map((r) => r.body)).toEqual([
      { userId: '', carId: '粤B12345', parkingId: 801 },
      { userId: '', carId: '粤B67890', parkingId: 801 },
    ])
    expect(ends(p)).toEqual(['到期日期 2024-5-1', '暂无月租信息'])
    expect(p.page().find('[data-car-card="0"]').attributes('aria-selected')).toBe('true')
  })

  it('after another car park is picked the end dates are those of that car park, and "下一步" sends it on with the tapped car', async () => {
    const server = scriptServer({ [CARD_HOME]: ok({ ParkingInfo: LOTS, CarInfo: CAR_LIST }), [VALID]: validity })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCard')
    await pickLot(p, 1)
    // The first two requests belong to car park 801 and were sent at load; slice(2) leaves those
    // caused by the pick.
    expect(
      server
        .all(VALID)
        .slice(2)
        .map((r) => [r.body.carId, r.body.parkingId]),
    ).toEqual([
      ['粤B12345', 802],
      ['粤B67890', 802],
    ])
    expect(ends(p)).toEqual(['暂无月租信息', '到期日期 2024-8-31'])
    await p.tap('[data-car-card="1"]')
    await p.tap('下一步')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMonthCardPay')
    // Options travel as text in the page address, so the car park and the car are parsed back
    // before comparing.
    const opts = p.stack().at(-1)!.options
    expect(JSON.parse(opts.parkingInfo)).toEqual(LOTS[1])
    // A partial match, because the home adds fields of its own to the car, such as isSelect,
    // beyond those the server sent.
    expect(JSON.parse(opts.carInfo)).toMatchObject({ id: 6002, carNo: '粤B67890', isSelect: true })
  })

  it('an end date for the earlier car park that comes late is dropped', async () => {
    // Each validity request is parked here with a function that answers it, so the test decides
    // the order of the replies. After the pick, entries 0 and 1 are for car park 801, and 2 and 3
    // for 802.
    const held: { body: { carId: string; parkingId: number }; answer: () => void }[] = []
    scriptServer({
      [CARD_HOME]: ok({ ParkingInfo: LOTS, CarInfo: CAR_LIST }),
      [VALID]: (body) => new Promise<Envelope>((done) => held.push({ body, answer: () => done(validity(body)) })),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCard')
    await pickLot(p, 1)
    // The newer car park is answered first and the older one afterwards, the order in which a
    // stale reply could overwrite a fresh one.
    for (const h of held.slice(2)) h.answer()
    await p.flush()
    for (const h of held.slice(0, 2)) h.answer()
    await p.flush()
    // Had the late replies been applied, the cards would show 2024-5-1 for the first car and no
    // card for the second, which are the values of car park 801.
    expect(ends(p)).toEqual(['暂无月租信息', '到期日期 2024-8-31'])
  })

  // The setups are functions so that they run inside the test, after beforeEach has restored the
  // community; run while the table is built, their effect would be overwritten.
  const noCommunity = [
    ['no community at all', () => (globalData.villages = []), 'toast'],
    ['communities but none chosen', () => (globalData.village = {}), 'modal'],
  ] as const
  // Crosses three builds with two missing-community states, giving six cases that must behave
  // alike apart from the kind of message.
  it.each(
    (['corvell', 'meridel', 'kestrune'] as const).flatMap((build) => noCommunity.map((c) => [build, ...c] as const)),
  )(
    '%s: with %s there is one message and the my-houses list opens once, 500 ms later',
    async (build, _, setup, kind) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      setup()
      const server = scriptServer({ [CARD_HOME]: ok({ ParkingInfo: LOTS, CarInfo: CAR_LIST }) })
      const p = await mountPage('pages/ParkingManagement/ParkingMonthCard', { build })
      if (kind === 'toast') {
        expect(p.platform.lastToast()).toBe('请先绑定房间')
        expect(p.platform.modals).toHaveLength(0)
      } else {
        // Comparing the whole list of modals proves there was exactly one; looking at the last
        // alone would let a repeated message through.
        expect(p.platform.modals.map((m) => m.content)).toEqual(['请先绑定您的小区'])
      }
      vi.advanceTimersByTime(500)
      await p.flush()
      expect(p.currentRoute()).toBe('pages/myhouse/list')
      // The full stack is compared, not just the current route, so a second copy of the house list
      // opened by another timer would fail here.
      expect(p.stack().map((s) => s.route)).toEqual(['pages/ParkingManagement/ParkingMonthCard', 'pages/myhouse/list'])
      // The community check comes before the load: no car parks or cars are requested without one.
      expect(server.all(CARD_HOME)).toHaveLength(0)
    },
  )

  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    '%s: a failed load shows why with "重新加载", which loads the car parks and cars',
    async (build) => {
      // Validity is scripted from the start although the first load fails, because the retry goes
      // on to ask for each car's end date.
      const server = scriptServer({ [CARD_HOME]: fail(500, '系统繁忙'), [VALID]: validity })
      const p = await mountPage('pages/ParkingManagement/ParkingMonthCard', { build })
      expect(p.text()).toContain('系统繁忙')
      expect(p.text()).not.toContain('下一步')
      expect(p.platform.modals).toHaveLength(0)
      server.route(CARD_HOME, ok({ ParkingInfo: LOTS, CarInfo: CAR_LIST }))
      await p.tap('重新加载')
      expect(server.all(CARD_HOME)).toHaveLength(2)
      expect(p.text()).not.toContain('重新加载')
      expect(ends(p)).toEqual(['到期日期 2024-5-1', '暂无月租信息'])
    },
  )

  it('no car parks: "暂无停车场信息", and "返回" goes back', async () => {
    scriptServer({ [HOME]: ok({}), [CARD_HOME]: ok({ ParkingInfo: [], CarInfo: CAR_LIST }), [VALID]: validity })
    // The parking centre is mounted first so that the month-card home has a page beneath it to go
    // back to.
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter')
    // The answer is queued before navigating because the modal opens during the load; false stands
    // for the cancel button, labelled "返回" here.
    p.platform.queueModalAnswers(false)
    await p.navigateTo({ url: '/pages/ParkingManagement/ParkingMonthCard' })
    await p.flush()
    expect(p.platform.modals.at(-1)).toMatchObject({ content: '暂无停车场信息', cancelText: '返回' })
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMangerCenter')
  })
})

describe('monthly card records and payment detail', () => {
  const RECORD = {
    id: 9,
    carNo: '粤B12345',
    carNoColor: 'carNoColor01',
    payMonth: 3,
    parkingName: '云栖花园地下停车场',
    payTime: '2024-03-02 10:20:00',
    realPayPrice: 900,
    startTimeStr: '2024-04-01 00:00:00',
    endTimeStr: '2024-06-30 23:59:59',
    payMent: 'payMent01',
  }

  beforeEach(() => {
    // Only Date is faked. Months count from zero, so the pinned moment is 1 June 2024 at noon, the
    // day from which the remaining days are counted.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 12))
  })

  it('lists the paid cards and opens one with its record', async () => {
    const server = scriptServer({ [CARD_RECORDS]: ok({ list: [RECORD] }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardRecord')
    expect(server.last(CARD_RECORDS)?.body).toMatchObject({ userId: '', pageIndex: 0, pageSize: 999 })
    const row = p.page().find('[data-card-record]')
    expect(row.text()).toContain('3个月 云栖花园地下停车场')
    expect(row.text()).toContain('2024-03-02 10:20:00')
    expect(row.text()).toContain('¥900')
    await p.tap('[data-card-record]')
    expect(p.currentRoute()).toBe('pages/ParkingManagement/ParkingMonthCardPayDetail')
    // The row hands over its complete record as JSON, and the detail tests below start from that
    // same option.
    expect(JSON.parse(p.stack().at(-1)!.options.billListInfo)).toEqual(RECORD)
  })

  it('a refusal shows the error view, not "暂无缴费记录"; "重新加载" lists the cards', async () => {
    const server = scriptServer({ [CARD_RECORDS]: fail(500, '系统繁忙') })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardRecord')
    expect(p.text()).toContain('系统繁忙重新加载')
    expect(p.text()).not.toContain('暂无缴费记录')
    server.route(CARD_RECORDS, ok({ list: [RECORD] }))
    await p.tap('重新加载')
    expect(p.page().findAll('[data-card-record]')).toHaveLength(1)
  })

  it('an empty list says "暂无缴费记录"', async () => {
    scriptServer({ [CARD_RECORDS]: ok({ list: [] }) })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardRecord')
    expect(p.text()).toContain('暂无缴费记录')
  })

  it.each([['corvell'], ['meridel'], ['kestrune']] as const)(
    'the %s detail shows the days left from the end date, the pay time and the pay mode',
    async (build) => {
      const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPayDetail', {
        build,
        query: { billListInfo: JSON.stringify(RECORD) },
      })
      expect(p.page().find('[data-valid]').text()).toContain('2024-06-30')
      // From 1 June 12:00 to 30 June 23:59:59 is 29 days and almost 12 hours, which rounds down to
      // 29.
      expect(p.page().find('[data-remain]').text()).toContain('29天')
      expect(p.page().find('[data-months]').text()).toBe('3个月')
      expect(p.page().find('[data-pay-time]').text()).toBe('2024-03-02 10:20:00')
      expect(p.page().find('[data-pay-mode]').text()).toBe('支付宝支付')
      // Either the half-width or the full-width yen sign is accepted, while the amount itself must
      // match exactly.
      expect(p.page().find('[data-price]').text()).toMatch(/^[¥￥]900$/)
      expect(p.text().includes('月卡缴费')).toBe(build === 'kestrune')
    },
  )

  it('a card that ended shows negative days; one without an end shows "暂无月卡" and no pay mode', async () => {
    // From 3 June 12:00 back to 1 June 00:00 is -2.5 days; rounding down gives -3, not -2.
    vi.setSystemTime(new Date(2024, 5, 3, 12))
    const ended = await mountPage('pages/ParkingManagement/ParkingMonthCardPayDetail', {
      query: { billListInfo: JSON.stringify({ ...RECORD, endTimeStr: '2024-06-01 00:00:00' }) },
    })
    expect(ended.page().find('[data-remain]').text()).toContain('-3天')
    // JSON.stringify drops keys whose value is undefined, so the page receives a record with no
    // endTimeStr and no payMent rather than nulls.
    const open = await mountPage('pages/ParkingManagement/ParkingMonthCardPayDetail', {
      query: { billListInfo: JSON.stringify({ ...RECORD, endTimeStr: undefined, payMent: undefined }) },
    })
    expect(open.page().find('[data-valid]').text()).toContain('暂无月卡')
    expect(open.page().find('[data-pay-mode]').text()).toBe('')
  })
})

describe('Kestrune parking layouts', () => {
  it.each([
    ['corvell', true],
    ['kestrune', false],
  ] as const)('%s: the month-card home shows the title "停车场" over its car park picker only outside Kestrune (%s)', async (build, titled) => {
    // The validity reply has no validEndTime at all, which must read the same as the null used in
    // the tests above.
    scriptServer({
      [CARD_HOME]: ok({ ParkingInfo: [{ id: 801, name: '云栖花园地下停车场' }], CarInfo: [{ id: 6001, carNo: '粤B12345' }] }),
      [VALID]: ok({}),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCard', { build })
    expect(p.page().find('.card-lots__title').exists()).toBe(titled)
    expect(p.page().find('[data-pick-lot]').text()).toBe('云栖花园地下停车场')
    expect(p.page().find('[data-car-card="0"]').text()).toContain('暂无月租信息')
  })

  it('the parking home’s bar reads "停车记录" and opens the records without options', async () => {
    scriptServer({ [HOME]: ok({}) })
    const p = await mountPage('pages/ParkingManagement/ParkingMangerCenter', { build: 'kestrune' })
    expect(p.page().find('[data-right-text]').text()).toBe('停车记录')
    await p.tap('[data-right-text]')
    expect(p.currentRoute()).toBe('pages/VehicleManagement/ParkingRecord')
    expect(p.stack().at(-1)?.options).toEqual({})
  })

  it('the card purchase shows the car, its current card and the quote in cells, and pays the quoted months', async () => {
    const lot = { id: 801, name: '云栖花园地下停车场', cmtCode: 'YQHY' }
    const car = { id: 6001, carNo: '粤B12345' }
    // The bill is priced from the months asked for, as text with two decimals: 1 month gives
    // '260.35' and 3 months give '781.05'.
    const server = scriptServer({
      [VALID]: ok({
        validEndTime: '2024-05-01 23:59:59',
        reminDay: 12,
        payVaild: 'enable',
        startTime: '2024-05-02 00:00:00',
      }),
      'appFcdMRP/getRechargeBill': (b: { monthNum: number }) => ok({ money: (b.monthNum * 260.35).toFixed(2) }),
    })
    const p = await mountPage('pages/ParkingManagement/ParkingMonthCardPay', {
      build: 'kestrune',
      query: { parkingInfo: JSON.stringify(lot), carInfo: JSON.stringify(car) },
    })
    expect(server.last(VALID)?.body).toEqual({ userId: '', carId: '粤B12345', parkingId: 801 })
    expect(p.text()).toContain('P 云栖花园地下停车场')
    expect(p.page().find('[data-valid]').text()).toBe('2024-5-1')
    expect(p.page().find('[data-remain]').text()).toBe('12天')
    expect(p.page().find('[data-money]').text()).toBe('¥260.35')
    await p.tap('[data-months]')
    const picker = p.wrapper.findAllComponents(SelectPicker).find((s) => s.props('show'))!
    // Column index 2 is the third label, so three months are chosen and the page has to fetch a
    // new quote before paying.
    picker.vm.$emit('confirm', picker.props('columns')[2], 2)
    await p.flush()
    expect(p.page().find('[data-money]').text()).toBe('¥781.05')
    await p.tap('去缴费')
    // The quote is kept as the text the server sent, while the amount to pay is a number, so the
    // same 781.05 appears in two types.
    expect(JSON.parse(p.stack().at(-1)!.options.payParam)).toMatchObject({
      monthNum: 3,
      shouldPayPrice: '781.05',
      realPayPrice: 781.05,
    })
  })
})
