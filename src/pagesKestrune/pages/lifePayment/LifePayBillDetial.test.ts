/*
 * Takes the bill detail page through loading and through payment by wallet, app and bank,
 * including failures and leaving midway. `openDetail` mounts the unpaid list and taps through to
 * the detail, so the list lies beneath it and takes over where a payment ends there. Tests swap
 * server routes or driver outcomes, pay, then advance the fake timers past the delays before a
 * page opens. Token, community and pay state are shared, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { resetBillPay } from '@/common/pay'
import { bus } from '@/platform/events'
import { testPaymentDriver } from '@/platform/native/payment'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type Routes } from '@/testing/scriptedServer'

const DETAIL = 'pagesKestrune/pages/lifePayment/LifePayBillDetial'
const LIST = 'pagesKestrune/pages/lifePayment/LifePayBillList'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * The bank's page is not loaded; route and `globalData.weburl` are enough to judge the hand-over.
 */
const components = { 'pages/WebView/WebView': async () => Stub('web view') }

const property = { billId: 41, billType: 'billType01', roomName: '1栋1单元101', billMoney: '203.50', billStartTime: '2024-03-01', billEndTime: '2024-03-31', name: '林晓', items: [{ itemName: '物业管理费', itemMoney: '180.00' }] }
/**
 * Carries an item on purpose: the empty item list expected for it shows that the page leaves items
 * out for this type. The empty dates test the period line.
 */
const parking = { billId: 42, billType: 'billType02', parkingLot: 'B2-018', roomName: '1栋1单元101', billMoney: '300.00', billStartTime: '', billEndTime: '', name: '林晓', items: [{ itemName: 'x', itemMoney: '1' }] }

/**
 * The list row has id 41 whatever `bill` is, so the detail request asks for 41 even when the
 * answer is the parking bill 42. `over` is spread last and can replace any of these replies.
 */
async function openDetail(bill: unknown, over: Routes = {}) {
  const server = scriptServer({
    'bill/billList': ok({ money: '503.50', list: [{ billId: 41, billType: 'billType01', billMoney: '203.50', roomName: '1栋1单元101', title: '2024年3月' }] }),
    'bill/billDetails': ok(bill),
    'bill/pay': ok({ code: 200, orderNo: 'O-2', tradeNo: 'T-2', orderInfo: 'order', csyhUrl: 'https://bank.example/p' }),
    'appFcdWMP/walletPay': ok(),
    'bill/orderInfo': ok({}),
    ...over,
  })
  const page = await mountPage(LIST, { build: 'kestrune', components })
  // The list's button has the same label as the detail's: this tap opens the detail, later ones
  // open the payment.
  await page.tap('去缴费')
  return { server, page, platform: page.platform }
}

beforeEach(() => {
  // Just timeouts and intervals are faked; dates and promise callbacks keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  storage.set('token', 'tok')
  globalData.village = { label: '云栖花园', value: 7 }
  resetBillPay()
})
afterEach(() => {
  // Vant renders toasts outside the page tree, so unmounting the pages would not close them;
  // `true` closes all of them.
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe('bill detail', () => {
  // A parking bill is headed by its parking lot, not its room, and with both dates empty its
  // period shrinks to the bare joining word.
  it.each([
    ['a property bill', property, '1栋1单元101', ['物业管理费180.00'], '物业费', '2024-03-01至2024-03-31'],
    ['a parking-space bill', parking, 'B2-018', [], '车位管理费', '至'],
  ])('%s shows its header, period, items and name', async (_, bill, header, items, name, period) => {
    const { page, server } = await openDetail(bill)
    expect(page.currentRoute()).toBe(DETAIL)
    // Text here, because the id came through the route; the pay request below sends the number 41
    // from the loaded bill.
    expect(server.last('bill/billDetails')?.body).toEqual({ billId: '41' })
    expect(page.page().find('[data-head-position]').text()).toBe(header)
    expect(page.page().findAll('[data-item]').map((i) => i.text())).toEqual(items)
    expect(page.page().find('[data-bill-name]').text()).toBe(name)
    expect(page.page().find('[data-period]').text()).toBe(`账单周期${period}`)
  })

  it('a bill that did not load shows the error view and nothing to pay; "重新加载" loads it again', async () => {
    const { page, server } = await openDetail({}, { 'bill/billDetails': { code: 500, msg: '账单不存在' } })
    expect(page.text()).toContain('账单不存在重新加载')
    expect(page.text()).not.toContain('去缴费')
    server.route('bill/billDetails', ok(property))
    await page.tap('重新加载')
    expect(page.text()).toContain('去缴费')
    // One request from opening and one from the retry.
    expect(server.all('bill/billDetails')).toHaveLength(2)
  })

  it('a wallet payment ends on the unpaid list, which reloads and opens the details; never with the fee page’s event', async () => {
    const { page, server } = await openDetail(property)
    const feeEvents: unknown[] = []
    bus.on('didPayPropertyFeeSuccess', (p: unknown) => feeEvents.push(p))
    await page.tap('去缴费')
    await page.tap('立即支付')
    // No channel was chosen, so this is also the check that the wallet is the default.
    expect(server.last('bill/pay')?.body).toEqual({ billId: 41, payManner: 'payMent04' })
    // The string is walked character by character: 2, 4, 6, 8, 1, 0. The sixth digit sends the
    // payment, with no confirming tap.
    for (const k of '246810') await page.tap(`[data-key="${k}"]`)
    expect(server.all('appFcdWMP/walletPay')).toHaveLength(1)
    // Two waits follow one another: 700 ms until the detail gives way to the list, then 1000 ms
    // until the list opens the payment details.
    await vi.advanceTimersByTimeAsync(700)
    await page.flush()
    expect(page.currentRoute()).toBe(LIST)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
    // The details are opened by the trade number T-2, not by the order number O-2.
    expect(page.stack().at(-1)?.options).toEqual({ orderId: 'T-2' })
    // The first request came from mounting, so a second one shows the reload after the return;
    // further ones are tolerated.
    expect(server.all('bill/billList').length).toBeGreaterThanOrEqual(2)
    expect(feeEvents).toEqual([])
  })

  it('a wallet payment whose answer is held past the time-out is found paid and ends on the list as after a success', async () => {
    // A time-out leaves open whether the wallet was charged, so the page asks for the order by its
    // trade number and takes a found order as paid.
    const { page, server, platform } = await openDetail(property, {
      'appFcdWMP/walletPay': transportFailure({ errMsg: 'request:fail timeout' }),
      'bill/orderInfo': ok({ billType: 'billType01', billMoney: '203.50', orderNo: 'O-2' }),
    })
    await page.tap('去缴费')
    await page.tap('立即支付')
    for (const k of '246810') await page.tap(`[data-key="${k}"]`)
    await page.flush()
    expect(server.last('bill/orderInfo')?.body).toEqual({ orderId: 'T-2' })
    // The complete list of toasts is compared, so an error toast shown before the order was found
    // would fail here.
    expect(platform.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // 700 ms back to the list plus 1000 ms to the details, as after an ordinary success.
    await vi.advanceTimersByTimeAsync(1700)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
  })

  it('a dropped wallet payment that the server did not record leaves the keyboard for another try', async () => {
    const { page, server, platform } = await openDetail(property, {
      'appFcdWMP/walletPay': transportFailure(),
      'bill/orderInfo': fail(500, '订单不存在'),
    })
    await page.tap('去缴费')
    await page.tap('立即支付')
    for (const k of '246810') await page.tap(`[data-key="${k}"]`)
    await page.flush()
    // Waits as long as a success would need, so a navigation scheduled by mistake would show up.
    await vi.advanceTimersByTimeAsync(1700)
    await page.flush()
    expect(page.currentRoute()).toBe(DETAIL)
    expect(platform.toasts).toEqual([])
    expect(page.page().find('.pay-keyboard').exists()).toBe(true)
    for (const k of '246810') await page.tap(`[data-key="${k}"]`)
    // Six new digits produce exactly one more request, so the keyboard had dropped the digits of
    // the first try.
    expect(server.all('appFcdWMP/walletPay')).toHaveLength(2)
  })

  // Each row ties the label in the channel list to the driver's provider and to the `payManner`
  // the server receives.
  it.each([
    ['微信', 'wxpay', 'payMent02'],
    ['支付宝', 'alipay', 'payMent01'],
  ])('%s: the app pays, "缴费成功", and the details open above the detail 1000 ms later', async (channel, provider, mode) => {
    testPaymentDriver().outcomes[provider] = 'success'
    const { page, server, platform } = await openDetail(property)
    await page.tap('去缴费')
    await page.tap('[data-channel-row]')
    await page.tap(`[data-channel="${channel}"]`)
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 41, payManner: mode })
    expect(platform.lastToast()).toBe('缴费成功')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    // The detail stays on the stack beneath the payment details, unlike after a wallet payment,
    // which returns to the list first.
    expect(page.stack().map((p) => p.route).slice(-2)).toEqual([DETAIL, 'pagesKestrune/pages/lifePayment/LifePaymentDetails'])
  })

  it('a cancelled app payment shows "缴费失败" and opens nothing', async () => {
    testPaymentDriver().outcomes.alipay = 'cancel'
    const { page, platform } = await openDetail(property)
    await page.tap('去缴费')
    await page.tap('[data-channel-row]')
    await page.tap('[data-channel="支付宝"]')
    await page.tap('立即支付')
    // A success would open the details after this time; passing it shows that a cancelled payment
    // scheduled nothing.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(platform.modals.at(-1)?.content).toBe('缴费失败')
    expect(page.currentRoute()).toBe(DETAIL)
  })

  it('back from the bank\'s page a bill paid there ends on the unpaid list, which opens its details; one not paid stays', async () => {
    const { page, server, platform } = await openDetail(property)
    // Used twice on the same page: the first return finds the bill unpaid, and the detail must
    // still be able to start another payment.
    const toBank = async () => {
      await page.tap('去缴费')
      await page.tap('[data-channel-row]')
      await page.tap('[data-channel="长沙银行"]')
      await page.tap('立即支付')
      expect(page.currentRoute()).toBe('pages/WebView/WebView')
    }
    await toBank()
    // Set while the bank page is on top, because coming back makes the detail load the bill again
    // and decide by `payStatus`.
    server.route('bill/billDetails', ok({ ...property, payStatus: 'payStatus02' }))
    await page.navigateBack()
    await page.flush()
    expect(server.all('bill/billDetails')).toHaveLength(2)
    expect(page.currentRoute()).toBe(DETAIL)
    expect(page.text()).toContain('去缴费')

    await toBank()
    server.route('bill/billDetails', ok({ ...property, payStatus: 'payStatus01' }))
    await page.navigateBack()
    await page.flush()
    expect(platform.lastToast()).toBe('支付成功')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
    expect(page.stack().at(-1)?.options).toEqual({ orderId: 'T-2' })
    // The detail has left the stack, so going back from the payment details does not reach a bill
    // that is already paid.
    expect(page.stack().map((p) => p.route)).not.toContain(DETAIL)
  })

  it('the bank opens the web view with the bank page', async () => {
    const { page } = await openDetail(property)
    await page.tap('去缴费')
    await page.tap('[data-channel-row]')
    await page.tap('[data-channel="长沙银行"]')
    await page.tap('立即支付')
    expect(page.currentRoute()).toBe('pages/WebView/WebView')
    // The address is handed over in shared state, not in the route options.
    expect(globalData.weburl).toBe('https://bank.example/p')
  })

  // The pages below may listen to the pay flow's events themselves: a detail that was left sends
  // them nothing that would open a page over where the resident went.
  it('left before the bank order is answered: no bank page, no cspay, weburl untouched', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything calls it; the
    // `!` tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const bankReply = ok({ code: 200, orderNo: 'O-2', tradeNo: 'T-2', csyhUrl: 'https://bank.example/p' })
    // The comma expression waits for `held` and then yields the reply, which keeps the order
    // unanswered until `release()`.
    const { page } = await openDetail(property, { 'bill/pay': async () => (await held, bankReply) })
    const heard: string[] = []
    bus.on('cspay', () => heard.push('cspay'))
    // Emptied because an earlier bank payment leaves its address here, and the final check could
    // not tell that from a new write.
    globalData.weburl = ''
    await page.tap('去缴费')
    await page.tap('[data-channel-row]')
    await page.tap('[data-channel="长沙银行"]')
    await page.tap('立即支付')
    // Leaving has to come before `release()`, so that the answer meets a page that is already
    // gone.
    await page.backPress('backbutton')
    await page.flush()
    release()
    await page.flush()
    // Gives a delayed opening the time to happen before the stack is checked.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.stack().map((p) => p.route)).toEqual([LIST])
    expect(heard).toEqual([])
    expect(globalData.weburl).toBe('')
  })

  it('left between "缴费成功" and the details: the details do not open over the list', async () => {
    testPaymentDriver().outcomes.alipay = 'success'
    const { page, platform } = await openDetail(property)
    const heard: unknown[] = []
    // Records the event that would carry the trade number to the list; an unchanged stack alone
    // would not show that none was sent.
    bus.on('jumpLifePaymentDetailsUrl', (tradeNo: unknown) => heard.push(tradeNo))
    await page.tap('去缴费')
    await page.tap('[data-channel-row]')
    await page.tap('[data-channel="支付宝"]')
    await page.tap('立即支付')
    expect(platform.lastToast()).toBe('缴费成功')
    // Pressed before any of the 1000 ms has passed, so the opening is still pending when the page
    // is left.
    await page.backPress('backbutton')
    await page.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.stack().map((p) => p.route)).toEqual([LIST])
    expect(heard).toEqual([])
  })
})
