/*
 * Drives the payment page from a tapped row to its outcome. A tap asks for an order, by a request
 * that depends on the trade kind, and the answer leads to a payment app or to the bank's page in
 * the web view. When the order answer is lost, or the user returns from the bank, the page reads
 * the bill's state instead of assuming a result. Tests observe the requests, the test payment
 * driver's calls, the payFinish events and the current route. Services, payment driver and event
 * bus are shared objects, so they are scripted before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { appServices } from '@/appServices'
import { globalData } from '@/core/globalData'
import { $kxOrder } from '@/common/KxOrder'
import { $kxPayUtil } from '@/common/KxPayUtil'
import { bus } from '@/platform/events'
import { testPaymentDriver } from '@/platform/native/payment'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { $monthlyRentPageApi } from '@/api/MonthlyRentPageApi'
import { $parkingBillApi } from '@/api/ParkingBillApi'
import { PAY_STATE_UNKNOWN } from '@/common/pay'
import { fail, ok, raw as rawReply, scriptServer, transportFailure } from '@/testing/scriptedServer'

const PAGE = 'pages/MyOrder/PayCenter'
/**
 * The trade kind selects the order request: property bills go to appFcdPFBP, parking bills to
 * appFcdPBP and monthly cards to appFcdMRP. The whole object is posted, with the pay mode added.
 */
const property = { tradeTyppe: $kxOrder.PAY_TRADE_PROPERT_PAY, billId: 41 }
const card = {
  tradeTyppe: $kxOrder.PAY_TRADE_MONTH_PAY,
  cmtCode: 'C7',
  discountPrice: '0',
  realPayPrice: '300.00',
  shouldPayPrice: '300.00',
  startTime: '2024-3-5',
  parkingId: 3,
  carId: 9,
  monthNum: 1,
  carNo: '粤B12345',
  payType: 1,
}
const parking = { tradeTyppe: $kxOrder.PAY_TRADE_PARKING_PAY, billId: 'P-5' }

/**
 * The cast lets tests put in and delete services by name.
 */
const services = appServices as unknown as Record<string, unknown>

/**
 * Replaces the whole named service with one that has only payBillWithInfo, so the reply needs no
 * server route. `reply` runs anew for each call, and the returned spy shows what was passed.
 */
function attach(name: string, reply: () => Promise<unknown>) {
  const payBillWithInfo = vi.fn((_record: unknown) => reply())
  services[name] = { payBillWithInfo }
  return payBillWithInfo
}

/**
 * Call it before the tap that pays, because events sent earlier are not collected. The returned
 * array keeps filling as events arrive.
 */
function finished() {
  const seen: unknown[] = []
  bus.on('payFinish', (p: unknown) => seen.push(p))
  return seen
}

/** An opening page below the pay centre, so that going back leaves something on screen. */
async function openPayCenter(param: unknown, raw?: string, os: 'ios' | 'android' = 'ios'): Promise<MountedPage> {
  // `raw` goes in place of the JSON text, for options that are not valid JSON. Either way the
  // value is encoded once for the address.
  const p = await mountPage('pages/mian/main', { os })
  await p.navigateTo({ url: `/${PAGE}?payParam=${encodeURIComponent(raw ?? JSON.stringify(param))}` })
  await p.flush()
  return p
}

beforeEach(() => {
  // Date is not among the faked functions here; only waits and repeats are under the test's
  // control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('token', 'tok-pay')
  // $kxPayUtil is one object shared by all tests, and the Android test changes it through
  // plusReady().
  $kxPayUtil.reset()
})

afterEach(() => {
  // Removes whatever a test put under these two names, so the next one does not find a stubbed
  // service.
  delete services.$monthlyRentPageApi
  delete services.$parkingBillApi
  // Passing true closes all open toasts, not just the latest one.
  closeToast(true)
  unmountAll()
})

describe('pay centre', () => {
  it('shows its bar and the three rows in order, without the wallet', async () => {
    scriptServer({ 'appFcdAIP/getInitData': ok({}) })
    const p = await openPayCenter(property)
    expect(p.currentRoute()).toBe(PAGE)
    const rows = p.page().findAll('.pay-center__row').map((r) => r.text())
    expect(rows).toEqual(['支付宝', '微信', '长沙银行'])
    expect(p.text()).toContain('支付方式')
    expect(p.text()).not.toContain('钱包')
  })

  it('property bill, Alipay: posts the record with payMent and payManner, a paid app emits {200} and closes', async () => {
    const server = scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: { orderInfo: 'ORDER' }, csyhUrl: '' }) })
    testPaymentDriver().outcomes.alipay = 'success'
    const events = finished()
    const p = await openPayCenter(property)
    await p.tap('支付宝')
    // Both pay fields carry the code of the tapped row, added to an otherwise unchanged record.
    expect(server.last('appFcdPFBP/payBill')?.body).toEqual({ ...property, payMent: 'payMent01', payManner: 'payMent01' })
    expect(testPaymentDriver().calls.map((c) => [c.provider, c.orderInfo])).toEqual([['alipay', 'ORDER']])
    expect(events).toEqual([{ code: 200, message: '支付成功' }])
    // Success closes the pay centre, which uncovers the page opened below it.
    expect(p.currentRoute()).toBe('pages/mian/main')
  })

  // A cancel is reported exactly like a failure: listeners get code 100 for both and cannot tell
  // them apart.
  it.each([
    ['fails', 'fail'],
    ['is cancelled', 'cancel'],
  ] as const)('a payment app that %s emits {100, "支付失败"} and the pay centre stays for another try', async (_, outcome) => {
    const server = scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: { orderInfo: 'ORDER' } }) })
    testPaymentDriver().outcomes.wxpay = outcome
    const events = finished()
    const p = await openPayCenter(property)
    await p.tap('微信')
    expect(events).toEqual([{ code: 100, message: '支付失败' }])
    expect(p.currentRoute()).toBe(PAGE)
    await p.tap('微信')
    // Another try asks for a new order; the first answer is not reused.
    expect(server.all('appFcdPFBP/payBill')).toHaveLength(2)
    expect(events).toHaveLength(2)
  })

  it('on Android the app pays on the channel the phone reported at start-up', async () => {
    scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: { orderInfo: 'ORDER' } }) })
    const pay = testPaymentDriver()
    pay.channels = [{ id: 'alipay' }, { id: 'wxpay' }]
    pay.outcomes.wxpay = 'success'
    // The channels have to be in place before this call, which stands for the start-up report. The
    // recorded call then has the kind "channel".
    $kxPayUtil.plusReady()
    const events = finished()
    const p = await openPayCenter(property, undefined, 'android')
    await p.tap('微信')
    expect(pay.calls).toEqual([{ kind: 'channel', provider: 'wxpay', orderInfo: 'ORDER' }])
    expect(events).toEqual([{ code: 200, message: '支付成功' }])
  })

  // No outcome is scripted, so the driver answers in its default way, and that must not count as
  // paid.
  it('a provider that cannot pay (the web build has no payment app) ends in failure, never reported as paid', async () => {
    scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: { orderInfo: 'ORDER' } }) })
    const events = finished()
    const p = await openPayCenter(property)
    await p.tap('支付宝')
    expect(events).toEqual([{ code: 100, message: '支付失败' }])
  })

  // The tapped row says payMent01, but the returned record says payMent02, so WeChat is started.
  // The request still carries the tapped code; only the choice of the app follows the record.
  it('monthly card: the order record\'s pay mode decides the channel, not the tapped row', async () => {
    const send = attach('$monthlyRentPageApi', async () => ({ dataCarMonPayRecord: { payMent: 'payMent02' }, payOrder: { orderInfo: 'CARD' } }))
    testPaymentDriver().outcomes.wxpay = 'success'
    const p = await openPayCenter(card)
    await p.tap('支付宝')
    expect(send).toHaveBeenCalledExactlyOnceWith({ ...card, payMent: 'payMent01', payManner: 'payMent01' })
    expect(testPaymentDriver().calls.map((c) => c.provider)).toEqual(['wxpay'])
  })

  // The first reply has no record at all, the second an empty one. Without a mode in the record
  // the page does not fall back on the tapped row, though an order text is present.
  it.each([
    ['a monthly card', '$monthlyRentPageApi', card, { payOrder: { orderInfo: 'X' } }],
    ['a parking bill', '$parkingBillApi', parking, { dataParkOrder: {}, payOrder: { orderInfo: 'X' } }],
  ])('%s reply without a pay mode in its record: "发起支付失败,请重试", nothing paid', async (_, name, param, reply) => {
    attach(name, async () => reply)
    const events = finished()
    const p = await openPayCenter(param)
    await p.tap('微信')
    expect(p.platform.lastToast()).toBe('发起支付失败,请重试')
    expect(testPaymentDriver().calls).toEqual([])
    // Since no payment was started, there is no result to announce, not even a failure.
    expect(events).toEqual([])
  })

  it('parking bill through the bank: the https page opens in the web view, no payFinish', async () => {
    attach('$parkingBillApi', async () => ({ dataParkOrder: { payMent: 'payMent05' }, csyhUrl: 'https://pay.bank.test/c?o=1' }))
    const events = finished()
    const p = await openPayCenter(parking)
    await p.tap('长沙银行')
    // The address travels to the web view through globalData, not through the route.
    expect(globalData.weburl).toBe('https://pay.bank.test/c?o=1')
    expect(p.currentRoute()).toBe('pages/WebView/WebView')
    // Opening the bank's page says nothing about the payment, so no result is sent yet.
    expect(events).toEqual([])
  })

  // Only an https address may open. The http row has a complete address and is still turned down,
  // just like a missing one.
  it.each([
    ['no address', ''],
    ['a plain http address', 'http://pay.bank.test/c'],
  ])('property bill through the bank with %s: the modal, no web page', async (_, csyhUrl) => {
    scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: null, csyhUrl }) })
    const p = await openPayCenter(property)
    await p.tap('长沙银行')
    expect(p.platform.modals.map((m) => [m.content, m.showCancel])).toEqual([['获取银行信息失败，请联系管理员', false]])
    expect(p.currentRoute()).toBe(PAGE)
    // The refused address must not be left where the web view would pick it up.
    expect(globalData.weburl).toBe('')
  })

  // A missing payOrder and an empty order text end alike: the payment app is not started without
  // something to pay.
  it.each([
    ['no payOrder', { csyhUrl: '' }],
    ['no order text', { payOrder: { orderInfo: '' } }],
  ])('an app row with %s: "获取支付宝信息失败,请重试"', async (_, reply) => {
    scriptServer({ 'appFcdPFBP/payBill': ok(reply) })
    const p = await openPayCenter(property)
    await p.tap('微信')
    expect(p.platform.lastToast()).toBe('获取支付宝信息失败,请重试')
    expect(testPaymentDriver().calls).toEqual([])
  })

  // The two kinds differ in what they show: a property bill replaces the server's message with a
  // fixed text, a card passes on the rejection's own msg.
  it('a refused property-bill request shows "获取订单信息失败！"; a refused card request shows its msg', async () => {
    scriptServer({ 'appFcdPFBP/payBill': fail(500, '账单已支付') })
    const p = await openPayCenter(property)
    await p.tap('支付宝')
    expect(p.platform.lastToast()).toBe('获取订单信息失败！')
    attach('$monthlyRentPageApi', () => Promise.reject({ code: 500, msg: '车位已满' }))
    const q = await openPayCenter(card)
    await q.tap('支付宝')
    expect(q.platform.lastToast()).toBe('车位已满')
  })

  // The first option parses but names a kind with no order request; the second fails to parse.
  // Both leave the page usable and silent.
  it.each([
    ['an unknown trade kind', JSON.stringify({ tradeTyppe: 'tradeType09', billId: 1 })],
    ['an option that is not JSON', '{tradeTyppe'],
  ])('with %s a tap sends nothing', async (_, raw) => {
    const server = scriptServer({ 'appFcdPFBP/payBill': ok({}) })
    const p = await openPayCenter(undefined, raw)
    await p.tap('支付宝')
    expect(server.all('appFcdPFBP/payBill')).toHaveLength(0)
    expect(p.platform.toasts).toEqual([])
  })

  // The "% " in the note is not a valid escape, so decoding the option a second time would throw
  // instead of giving the text back.
  it('takes the JSON option as the router hands it, characters that need encoding included', async () => {
    const server = scriptServer({ 'appFcdPFBP/payBill': ok({ payOrder: { orderInfo: 'O' } }) })
    const p = await openPayCenter({ ...property, note: '50% & 车位#3' })
    await p.tap('支付宝')
    expect(server.last('appFcdPFBP/payBill')?.body.note).toBe('50% & 车位#3')
  })

  it('ten quick taps while the order request is on its way send one request and start one payment', async () => {
    // The promise's executor runs at once, so `release` is set before anything calls it; the "!"
    // tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const server = scriptServer({
      'appFcdPFBP/payBill': async () => {
        await held
        return ok({ payOrder: { orderInfo: 'ORDER' } })
      },
    })
    const pay = testPaymentDriver()
    // A held payment keeps the app open until release(), which makes the second wait as
    // controllable as the first.
    pay.outcomes.alipay = 'hold'
    const p = await openPayCenter(property)
    // These taps fall while the order request is open; the ten after release() fall while the
    // payment app is open. Both waits must block, so the totals stay at one request and one
    // payment.
    for (let i = 0; i < 10; i++) await p.tap('支付宝')
    release()
    await p.flush()
    for (let i = 0; i < 10; i++) await p.tap('支付宝')
    expect(server.all('appFcdPFBP/payBill')).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
    // Ending the payment as failed lifts the block, and the next tap sends the second request.
    pay.release(false)
    await p.flush()
    await p.tap('支付宝')
    expect(server.all('appFcdPFBP/payBill')).toHaveLength(2)
  })

  it('the bar\'s back arrow goes back one page', async () => {
    scriptServer({})
    const p = await openPayCenter(property)
    await p.tap('button[aria-label="返回"]')
    expect(p.currentRoute()).toBe('pages/mian/main')
  })

  describe('when the order answer is lost', () => {
    // In all three cases the client cannot tell whether the server took the order. The HTML page
    // counts as lost too, unlike a readable refusal, which is a definite answer.
    const LOST = [
      ['held past the time-out', transportFailure({ errMsg: 'request:fail timeout' })],
      ['dropped', transportFailure({ errMsg: 'request:fail' })],
      ['not JSON', rawReply(502, '<html>Bad Gateway</html>')],
    ] as const
    // A parking bill's state sits inside dataParkOrder, while a property bill has payStatus at the
    // top level of its detail.
    const parkingDetail = (payStatus: string) => ok({ dataCarPark: { name: 'P1' }, dataParkOrder: { id: 'P-5', payStatus } })

    beforeEach(() => {
      // The real services are needed here, so that both the order and the state request reach the
      // scripted server. The outer clean-up removes them again.
      services.$parkingBillApi = $parkingBillApi
      services.$monthlyRentPageApi = $monthlyRentPageApi
    })

    // The order request fails but the bill reads as paid, so the page must report success and
    // close, without an error toast on the way.
    it.each(LOST)('%s, the bill found paid: it goes on as after a success', async (_, lost) => {
      const server = scriptServer({
        'appFcdPFBP/payBill': lost,
        'appFcdPFBP/getBillDetail': ok({ billId: 41, payStatus: $kxOrder.PAY_STATUS_PAID }),
        'appFcdPBP/payBill': lost,
        'appFcdPBP/getBillDetail': parkingDetail($kxOrder.PAY_STATUS_PAID),
      })
      // The monthly card is not in this list: its state is asked for by the orderNo that arrives
      // with the order reply, and here that reply is lost.
      for (const [param, read, body] of [
        [property, 'appFcdPFBP/getBillDetail', { billId: 41 }],
        [parking, 'appFcdPBP/getBillDetail', { userId: '', billId: 'P-5' }],
      ] as const) {
        const events = finished()
        const p = await openPayCenter(param)
        await p.tap('长沙银行')
        await p.flush()
        expect(server.last(read)?.body).toEqual(body)
        expect(events).toEqual([{ code: 200, message: '支付成功' }])
        expect(p.currentRoute()).toBe('pages/mian/main')
        expect(p.platform.toasts.map((t) => t.title)).not.toContain('获取订单信息失败！')
        expect(p.platform.toasts.map((t) => t.title)).not.toContain('服务器访问超时')
        // Each round mounts its own app, so the previous one has to be taken down first.
        unmountAll()
      }
    })

    // An unpaid bill after a lost answer is no failed payment: no event, toast or modal appears.
    // The card takes part here although no state request is scripted for it.
    it.each(LOST)('%s, the bill unpaid: no failure is said and the rows stay for another tap', async (_, lost) => {
      const server = scriptServer({
        'appFcdPFBP/payBill': lost,
        'appFcdPFBP/getBillDetail': ok({ billId: 41, payStatus: $kxOrder.PAY_STATUS_UNPAID }),
        'appFcdPBP/payBill': lost,
        'appFcdPBP/getBillDetail': parkingDetail($kxOrder.PAY_STATUS_UNPAID),
        'appFcdMRP/payBill': lost,
      })
      for (const [param, order] of [
        [property, 'appFcdPFBP/payBill'],
        [parking, 'appFcdPBP/payBill'],
        [card, 'appFcdMRP/payBill'],
      ] as const) {
        const events = finished()
        const p = await openPayCenter(param)
        await p.tap('支付宝')
        await p.flush()
        expect(events).toEqual([])
        expect(p.currentRoute()).toBe(PAGE)
        expect(p.platform.toasts).toEqual([])
        expect(p.platform.modals).toHaveLength(0)
        await p.tap('支付宝')
        await p.flush()
        // The second tap must send again, which shows that the lost answer did not leave the page
        // blocked.
        expect(server.all(order)).toHaveLength(2)
        unmountAll()
      }
    })

    it('when the state cannot be read either, it says the outcome is not known', async () => {
      scriptServer({ 'appFcdPFBP/payBill': transportFailure(), 'appFcdPFBP/getBillDetail': transportFailure() })
      const events = finished()
      const p = await openPayCenter(property)
      await p.tap('支付宝')
      // Moves the faked clock far enough for the waits around the state request to end. The async
      // form also lets promises settle between timers.
      await vi.advanceTimersByTimeAsync(5000)
      await p.flush()
      expect(p.platform.lastToast()).toBe(PAY_STATE_UNKNOWN)
      // With the outcome unknown, neither code 200 nor code 100 may be sent, since the money may
      // have moved or not.
      expect(events).toEqual([])
      expect(p.currentRoute()).toBe(PAGE)
    })
  })

  describe('back from the bank\'s page', () => {
    const BANK = 'https://pay.bank.test/c?o=1'
    beforeEach(() => {
      services.$parkingBillApi = $parkingBillApi
      services.$monthlyRentPageApi = $monthlyRentPageApi
    })

    /** Pays `param` through the bank row, then comes back from the web view. */
    async function throughTheBank(param: unknown) {
      const events = finished()
      const p = await openPayCenter(param)
      await p.tap('长沙银行')
      expect(p.currentRoute()).toBe('pages/WebView/WebView')
      // Coming back shows the pay centre again, and that is what makes it read the state; no row
      // is tapped.
      await p.navigateBack()
      await p.flush()
      return { p, events }
    }

    // Each kind is looked up by its own key: parking and property bills by billId, the card by the
    // orderNo "MC-9" from its order reply, through payCallback.
    it.each([
      ['a parking bill', parking, 'appFcdPBP/getBillDetail', { userId: '', billId: 'P-5' }],
      ['a property bill', property, 'appFcdPFBP/getBillDetail', { billId: 41 }],
      ['a monthly card', card, 'appFcdPBP/payCallback', { orderNo: 'MC-9' }],
    ] as const)('%s paid there: the state is read and it goes on as after a success', async (_, param, read, body) => {
      const paid = $kxOrder.PAY_STATUS_PAID
      // All three kinds are scripted in every round; `read` and `body` pick the request that the
      // round checks.
      const server = scriptServer({
        'appFcdPBP/payBill': ok({ dataParkOrder: { id: 'P-5', payMent: 'payMent05' }, csyhUrl: BANK }),
        'appFcdPBP/getBillDetail': ok({ dataParkOrder: { id: 'P-5', payStatus: paid } }),
        'appFcdPFBP/payBill': ok({ payOrder: null, csyhUrl: BANK }),
        'appFcdPFBP/getBillDetail': ok({ billId: 41, payStatus: paid }),
        'appFcdMRP/payBill': ok({ dataCarMonPayRecord: { id: 9, orderNo: 'MC-9', payMent: 'payMent05' }, csyhUrl: BANK }),
        'appFcdPBP/payCallback': ok({ orderNo: 'MC-9', payStatus: paid }),
      })
      const { p, events } = await throughTheBank(param)
      expect(server.last(read)?.body).toEqual(body)
      expect(events).toEqual([{ code: 200, message: '支付成功' }])
      expect(p.currentRoute()).toBe('pages/mian/main')
    })

    it('not paid there: it says so and the rows stay for another try', async () => {
      scriptServer({
        'appFcdMRP/payBill': ok({ dataCarMonPayRecord: { id: 9, orderNo: 'MC-9', payMent: 'payMent05' }, csyhUrl: BANK }),
        'appFcdPBP/payCallback': ok({ orderNo: 'MC-9', payStatus: $kxOrder.PAY_STATUS_UNPAID }),
      })
      const { p, events } = await throughTheBank(card)
      // Here the user did visit the bank, so an unpaid state is told in a toast, unlike after a
      // lost order answer. Still no payFinish event is sent.
      expect(p.platform.lastToast()).toBe('未完成支付')
      expect(events).toEqual([])
      expect(p.currentRoute()).toBe(PAGE)
    })

    it('when the state cannot be read, it says the outcome is not known; a later show reads nothing more', async () => {
      const server = scriptServer({
        'appFcdPBP/payBill': ok({ dataParkOrder: { id: 'P-5', payMent: 'payMent05' }, csyhUrl: BANK }),
        'appFcdPBP/getBillDetail': transportFailure(),
      })
      const { p, events } = await throughTheBank(parking)
      await vi.advanceTimersByTimeAsync(5000)
      await p.flush()
      expect(p.platform.lastToast()).toBe(PAY_STATE_UNKNOWN)
      expect(events).toEqual([])
      // The count is taken from the server rather than written as a number, so the check holds
      // however many reads the first return needed.
      const reads = server.all('appFcdPBP/getBillDetail').length
      // A second trip to the web view brings the page up again without a new bank payment. The
      // check after the bank is done once, so the count must not grow.
      await p.navigateTo('/pages/WebView/WebView')
      await p.navigateBack()
      await p.flush()
      expect(server.all('appFcdPBP/getBillDetail')).toHaveLength(reads)
    })
  })
})
