/*
 * Plays the property and parking fee page from choosing a room, space and period to paying,
 * against a scripted server. Most tests assert the same chain: the amount on the page, the amount
 * on the pay sheet and the billId sent to bill/pay must belong to one bill. That bill is the
 * previewed one after a period is chosen, or the place's own bill when it is in arrears. The first
 * groups open the page above the hub, which receives the payment event; the later ones mount it
 * alone in several builds, to cover failed loads and replies that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { md5 } from 'js-md5'
import { globalData } from '@/core/globalData'
import { resetBillPay } from '@/common/pay'
import { bus } from '@/platform/events'
import { testPaymentDriver } from '@/platform/native/payment'
import { storage } from '@/platform/storage'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer, transportFailure, type RouteReply, type Routes } from '@/testing/scriptedServer'

const FEE = 'pagesKestrune/pages/lifePayment/PropertyFee'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Both password-reset routes are registered, so the "忘记密码" test fails on the route it lands on and
 * not because a page cannot be loaded.
 */
const components = {
  'pages/WebView/WebView': async () => Stub('web view'),
  'pagesKestrune/pages/wallet/resetpaymenpw': async () => Stub('reset password'),
  'pages/wallet/resetpaymenpw': async () => Stub('reset password'),
}

/**
 * A room that is not in arrears: its fee is paid by choosing a period. Setting isPropertyFee to 1
 * with a propertyMoney puts it in arrears, and then its own billId is paid without a period.
 */
const room = (over: Record<string, unknown> = {}) => ({ billId: 31, roomName: '1栋1单元101', roomId: 71112, isPropertyFee: 0, propertyMoney: '', ...over })
/**
 * The parking counterpart, where isCarLotFee marks the arrears. The amount owed is not part of
 * this default; tests put carLotMoney on the reply or on the space itself.
 */
const lot = (over: Record<string, unknown> = {}) => ({ billId: 51, parkingLot: 'B2-018', parkingLotId: 18, isCarLotFee: 0, carNums: ['粤B12345', '粤B67890'], ...over })
/**
 * The order matters to pickPeriod: index 0 is three months and index 1 is twelve.
 */
const periods = ok({ periodRespList: [{ periodId: 3, periodName: '3个月' }, { periodId: 12, periodName: '12个月' }] })

/**
 * Builds the replies for a whole payment. The previewed bill has id 3101, unlike 31 for the room
 * and 51 for the space, so a pay request shows which bill it took. Entries in `over` replace the
 * defaults.
 */
function routes(preInto: unknown, over: Routes = {}): Routes {
  return {
    'bill/preInto': ok(preInto),
    'bill/period': periods,
    'bill/billPreview': ok({ billId: 3101, billMoney: '540.00', items: [{ itemName: '物业管理费', itemMoney: '540.00' }] }),
    'bill/pay': ok({ code: 200, orderNo: 'O-1', tradeNo: 'T-1', orderInfo: 'order-text', csyhUrl: 'https://bank.example/pay?o=1' }),
    'appFcdWMP/walletPay': ok(),
    'bill/main': ok({ money: '0' }),
    'bill/orderInfo': ok({ billType: 'billType01', billMoney: '540.00' }),
    ...over,
  }
}

/** The fee page over the hub, as the resident reaches it. */
async function openFee(billType: string, preInto: unknown, over: Routes = {}) {
  // The hub is mounted first and the fee page pushed on top. Going back after a payment then lands
  // on a real hub, which is listening for the event and opens the details.
  const server = scriptServer(routes(preInto, over))
  const page = await mountPage('pagesKestrune/pages/lifePayment/LifePayment', { build: 'kestrune', components })
  await page.navigateTo({ url: `/${FEE}?typeId=0&billType=${billType}` })
  await page.flush()
  return { server, page, platform: page.platform }
}

/**
 * Opens the period picker with a tap, then emits its confirm event with the column and index,
 * which avoids simulating a wheel gesture. The page holds more than one SelectPicker, so the one
 * being shown is looked up; the tap must come first or there is none.
 */
async function pickPeriod(page: MountedPage, index: number) {
  await page.tap('[data-period]')
  const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
  picker.vm.$emit('confirm', picker.props('columns')[index], index)
  await page.flush()
}

/**
 * Works only with the pay sheet open, because the channel row is part of it. Tests that skip this
 * step pay with the wallet.
 */
async function choose(page: MountedPage, channel: string) {
  await page.tap('[data-channel-row]')
  await page.tap(`[data-channel="${channel}"]`)
}

beforeEach(() => {
  // The steps after a payment are timed, so the tests move the clock by 700 and 1000 ms instead of
  // waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  storage.set('token', 'tok')
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
  resetBillPay()
})
afterEach(() => {
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe('fee page: periods and the total', () => {
  it('asks for the rooms and the periods of its bill type; a chosen period shows the server’s preview', async () => {
    const { server, page } = await openFee('billType01', { roomName: '1栋1单元101', roomList: [room()] })
    expect(server.last('bill/preInto')?.body).toEqual({ cmtId: 7, billType: 'billType01' })
    expect(server.last('bill/period')?.body).toEqual({ billType: 'billType01', cmtId: 7 })
    expect(page.text()).toContain('请选择缴费周期')
    // This page writes the full-width ￥, while the hub writes ¥. The two look alike but do not
    // compare equal.
    expect(page.page().find('[data-money]').text()).toBe('￥0.00')
    await pickPeriod(page, 1)
    // The room's own bill 31 goes into the preview and bill 3101 comes back. The parking field is
    // sent as an empty text for a room.
    expect(server.last('bill/billPreview')?.body).toEqual({ billType: 'billType01', roomId: 71112, cmtId: 7, billId: 31, periodId: 12, parkingLotId: '' })
    expect(page.text()).toContain('12个月')
    expect(page.page().find('[data-money]').text()).toBe('￥540.00')
    expect(page.page().findAll('[data-item]').map((i) => i.text())).toEqual(['物业管理费540.00'])
    // the previewed bill is the one paid
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥540.00')
    await page.tap('立即支付')
    // No channel was chosen, so payMent04, the wallet, is what the sheet sends by default.
    expect(server.last('bill/pay')?.body).toEqual({ billId: 3101, payManner: 'payMent04' })
  })

  // A null preview means the test picks no period at all. The other rows do pick one and get an
  // amount that counts as nothing to pay, once as empty text and once as the number 0.
  it.each([
    ['no period chosen', null, '请选择缴费周期'],
    ['a preview without an amount', ok({ billId: 3101, billMoney: '', items: [] }), '没有当前需要支付的金额'],
    ['a preview of 0', ok({ billId: 3101, billMoney: 0, items: [] }), '没有当前需要支付的金额'],
  ])('"去缴费" with %s shows its toast and opens no sheet', async (_, preview, toast) => {
    const { page, platform } = await openFee('billType01', { roomList: [room()] }, preview ? { 'bill/billPreview': preview } : {})
    if (preview) await pickPeriod(page, 0)
    await page.tap('去缴费')
    expect(platform.lastToast()).toBe(toast)
    expect(page.page().find('[data-sheet-amount]').exists()).toBe(false)
  })

  it('a preview of "0.00" as text is an amount and opens the pay sheet', async () => {
    // The number 0 in the table above stops the payment, but the text "0.00" counts as an amount.
    // Converting the value to a number before the check would change this result.
    const { page } = await openFee('billType01', { roomList: [room()] }, { 'bill/billPreview': ok({ billId: 9, billMoney: '0.00', items: [] }) })
    await pickPeriod(page, 0)
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥0.00')
  })

  // The server can report "no bill for this period" in two ways, as code 1002 inside a successful
  // answer or as a refusal with that code. Both must end in the same state.
  it.each([
    ['in the answer', ok({ code: 1002, message: '该周期暂无账单' })],
    ['as a refusal', fail(1002, '该周期暂无账单', { message: '该周期暂无账单' })],
  ])('a period without a bill (%s) clears the period and says so', async (_, preview) => {
    const { page, platform } = await openFee('billType01', { roomList: [room()] }, { 'bill/billPreview': preview })
    await pickPeriod(page, 0)
    // Looks through all the toasts, so another toast shown before or after this one does not
    // matter.
    expect(platform.toasts.map((t) => t.title)).toContain('该周期暂无账单')
    expect(page.text()).toContain('请选择缴费周期')
  })
})

describe('fee page: rooms, parking spaces and arrears', () => {
  it('picking another room clears the chosen period, its preview and its items', async () => {
    // Neither room is in arrears, so after the switch a new period has to be chosen before
    // anything can be paid.
    const rooms = [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121 })]
    const { page, server } = await openFee('billType01', { roomList: rooms })
    await pickPeriod(page, 0)
    expect(page.page().find('[data-money]').text()).toBe('￥540.00')
    await page.tap('[data-head-position]')
    const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
    picker.vm.$emit('confirm', picker.props('columns')[1], 1)
    await page.flush()
    expect(page.page().find('[data-head-position]').text()).toBe('1栋1单元102')
    expect(page.page().find('[data-period]').text()).toContain('请选择缴费周期')
    // The 540.00 was previewed for the room before. Keeping it would show one room's amount under
    // the other room's name.
    expect(page.page().find('[data-money]').text()).toBe('￥0.00')
    expect(page.text()).not.toContain('物业管理费')
    await page.tap('去缴费')
    expect(page.platform.lastToast()).toBe('请选择缴费周期')
    // The toast alone would not prove that nothing was charged, so the request log is checked too.
    expect(server.all('bill/pay')).toHaveLength(0)
  })

  it('with one room there is no arrow and the header opens nothing; with two the picker lists each name once, also after a new fetch', async () => {
    const { page, server } = await openFee('billType01', { roomList: [room()] })
    expect(page.page().find('[data-arrow]').exists()).toBe(false)
    await page.tap('[data-head-position]')
    expect(page.wrapper.findAllComponents(SelectPicker).some((p) => p.props('show'))).toBe(false)

    server.route('bill/preInto', ok({ roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121, isPropertyFee: 1, propertyMoney: '120.00' })] }))
    const two = await openFee('billType01', { roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121, isPropertyFee: 1, propertyMoney: '120.00' })] })
    await two.page.tap('[data-head-position]')
    // A function rather than a constant, because the picker is closed and opened again and its
    // columns may have changed by then.
    const picker = () => two.page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
    expect(picker().props('columns').map((c) => String(c.label))).toEqual(['1栋1单元101', '1栋1单元102'])
    picker().vm.$emit('confirm', picker().props('columns')[1], 1)
    await two.page.flush()
    expect(two.page.page().find('[data-head-position]').text()).toBe('1栋1单元102')
    // the picked room is in arrears: its own bill is paid in full at once
    expect(two.page.page().find('[data-money]').text()).toBe('-120.00')
    await two.page.tap('去缴费')
    expect(two.page.page().find('[data-sheet-amount]').text()).toBe('￥120.00')
    await two.page.tap('立即支付')
    expect(two.server.last('bill/pay')?.body).toEqual({ billId: 32, payManner: 'payMent04' })
    // Picking a room reads the rooms again. Still finding two columns shows that the new answer
    // replaced the names instead of adding to them.
    await two.page.tap('[data-head-position]')
    expect(picker().props('columns')).toHaveLength(2)
  })

  // Only 1 gives "已到期" here; a reply that leaves the flag out is treated like 0. The flag and the
  // deadline belong to the reply, not to the room.
  it.each([
    [1, '已到期'],
    [0, '未到期'],
    [undefined, '未到期'],
  ])('a room in arrears with isPropertyDue %s shows its deadline and "%s"', async (due, text) => {
    const { page } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })], propertyDeadline: '2024-06-30', isPropertyDue: due })
    expect(page.page().find('[data-deadline]').text()).toBe('2024-06-30')
    expect(page.page().find('[data-due]').text()).toBe(text)
  })

  it('a parking space not in arrears shows owner, room and plates; the preview carries its parking space', async () => {
    const { page, server } = await openFee('billType02', { name: '林晓', roomName: '1栋1单元101', carLotList: [lot()] })
    expect(page.text()).toContain('车位费')
    expect(page.page().find('[data-head-position]').text()).toBe('B2-018')
    expect(page.page().find('[data-plates]').text()).toBe('粤B12345,粤B67890')
    expect(page.text()).toContain('车位管理费')
    await pickPeriod(page, 0)
    // The reverse of the room case: roomId is the empty text and parkingLotId is filled. Period 3
    // comes from index 0 of the period list.
    expect(server.last('bill/billPreview')?.body).toEqual({ billType: 'billType02', roomId: '', cmtId: 7, billId: 51, periodId: 3, parkingLotId: 18 })
  })

  // The amount may come as text or as a number. 120.5 has to be written with two decimals, -120.50
  // on the page and ￥120.50 on the sheet.
  it.each([
    ['an amount', '300.00', '-300.00', '￥300.00'],
    ['a number with decimals', 120.5, '-120.50', '￥120.50'],
  ])('a parking space in arrears with carLotMoney %s shows "%s" and pays its own bill', async (_, money, shown, sheet) => {
    const { page, server } = await openFee('billType02', { carLotList: [lot({ isCarLotFee: 1 })], carLotMoney: money, carDeadline: '2024-05-31', isCarLoDue: 1 })
    expect(page.page().find('[data-money]').text()).toBe(shown)
    expect(page.page().find('[data-due]').text()).toBe('已到期')
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe(sheet)
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 51, payManner: 'payMent04' })
  })

  it('a parking space in arrears whose amount no answer says reads its bill before the sheet opens', async () => {
    const { page, server } = await openFee(
      'billType02',
      { carLotList: [lot({ isCarLotFee: 1 })], carLotMoney: null, carDeadline: '2024-05-31', isCarLoDue: 1 },
      { 'bill/billDetails': fail(500, '系统繁忙') },
    )
    // An unknown amount is left blank. Showing 0.00 would tell the resident that nothing is owed.
    expect(page.page().find('[data-money]').text()).toBe('')
    await page.tap('去缴费')
    expect(server.last('bill/billDetails')?.body).toEqual({ billId: 51 })
    expect(page.platform.lastToast()).toBe('系统繁忙')
    expect(page.page().find('[data-sheet-amount]').exists()).toBe(false)
    // The second tap tries again without reloading the page. The amount just read must then appear
    // both on the page and on the sheet.
    server.route('bill/billDetails', ok({ billId: 51, billMoney: '300.00' }))
    await page.tap('去缴费')
    expect(page.page().find('[data-money]').text()).toBe('-300.00')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥300.00')
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 51, payManner: 'payMent04' })
  })

  // A reply without the list and one with an empty list mean the same to the resident: no space,
  // so no header either.
  it.each([
    ['without a parking-space list', {}],
    ['with an empty one', { carLotList: [] }],
  ])('a parking-space reply %s shows no header and "暂无车位管理费信息"', async (_, reply) => {
    const { page } = await openFee('billType02', reply)
    expect(page.page().find('[data-head-position]').exists()).toBe(false)
    expect(page.text()).toContain('暂无车位管理费信息')
  })
})

describe('fee page: the pay road', () => {
  it('the wallet keyboard shows only after the order is made; the digest is sent, then back to the hub, which opens the details', async () => {
    // A room in arrears is the short way to the sheet, since no period has to be chosen. The other
    // pay tests below use it too.
    const { page, server } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] })
    await page.tap('去缴费')
    expect(page.text()).not.toContain('请输入支付密码')
    // The order number and the trade number differ on purpose: O-9 must go to walletPay and T-9 to
    // the details page.
    server.route('bill/pay', () => ok({ code: 200, orderNo: 'O-9', tradeNo: 'T-9' }))
    await page.tap('立即支付')
    expect(page.text()).toContain('请输入支付密码')
    // Six digits complete the password. The sixth one sends it, with no confirm key in between.
    for (const k of '135790') await page.tap(`[data-key="${k}"]`)
    expect(server.last('appFcdWMP/walletPay')?.body).toEqual({ orderNo: 'O-9', payPassword: md5('135790') })
    // The typed digits must not appear in any request body, not just be absent from walletPay.
    expect(JSON.stringify(server.requests.map((r) => r.body))).not.toContain('135790')
    // The return to the hub comes within 700 ms, and the hub opens the details within another
    // 1000. Checking in two steps proves that the hub is really reached in between.
    await vi.advanceTimersByTimeAsync(700)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePayment')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
    expect(page.stack().at(-1)?.options).toEqual({ orderId: 'T-9' })
  })

  // In both rows the answer is lost, so the page cannot tell from it whether the money was taken.
  // It has to ask for the order before it reports anything, since a plain failure message could
  // lead to a second payment.
  it.each([
    ['held past the time-out', transportFailure({ errMsg: 'request:fail timeout' })],
    ['not JSON', raw(502, '<html>Bad Gateway</html>')],
  ])('a wallet payment whose answer is %s is found paid by its trade number and goes back to the hub', async (_, lost) => {
    const { page, server } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] }, { 'appFcdWMP/walletPay': lost })
    await page.tap('去缴费')
    server.route('bill/pay', () => ok({ code: 200, orderNo: 'O-9', tradeNo: 'T-9' }))
    await page.tap('立即支付')
    for (const k of '135790') await page.tap(`[data-key="${k}"]`)
    await page.flush()
    // The question is asked with the trade number T-9. The default bill/orderInfo reply holds a
    // bill, and that counts as paid.
    expect(server.last('bill/orderInfo')?.body).toEqual({ orderId: 'T-9' })
    // The time-out message must not flash up first, so all the toasts are checked and not just the
    // last.
    expect(page.platform.toasts.map((t) => t.title)).not.toContain('服务器访问超时')
    expect(page.platform.lastToast()).toBe('支付成功')
    // Covers both waits of the normal wallet path at once, 700 and 1000 ms.
    await vi.advanceTimersByTimeAsync(1700)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
  })

  it('"忘记密码" opens the build’s payment-password reset', async () => {
    const { page } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] })
    await page.tap('去缴费')
    await page.tap('立即支付')
    await page.tap('忘记密码')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/wallet/resetpaymenpw')
  })

  it('an Alipay payment stays on the page and opens the details above it 1000 ms after "缴费成功"', async () => {
    // Set before the payment starts, since the test driver takes the outcome of the Alipay call
    // from here.
    testPaymentDriver().outcomes.alipay = 'success'
    const { page, server, platform } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] })
    await page.tap('去缴费')
    await choose(page, '支付宝')
    await page.tap('立即支付')
    // Bill 31 is the room's own bill, and choosing Alipay changes the pay code to payMent01.
    expect(server.last('bill/pay')?.body).toEqual({ billId: 31, payManner: 'payMent01' })
    expect(page.text()).not.toContain('请输入支付密码')
    expect(platform.lastToast()).toBe('缴费成功')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/lifePayment/LifePaymentDetails')
    // The fee page is still directly under the details, unlike the wallet path, which goes back to
    // the hub first.
    expect(page.stack().map((p) => p.route).at(-2)).toBe(FEE)
    // The rooms were read once on opening and once more after the payment, so the page underneath
    // does not keep showing the paid arrears.
    expect(server.all('bill/preInto')).toHaveLength(2)
  })

  it('the bank opens the web view with the bank page', async () => {
    const { page } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] })
    await page.tap('去缴费')
    await choose(page, '长沙银行')
    await page.tap('立即支付')
    expect(page.currentRoute()).toBe('pages/WebView/WebView')
    // The address is the csyhUrl of the pay order, handed over through globalData.
    expect(globalData.weburl).toBe('https://bank.example/pay?o=1')
  })

  it('a refused order shows "支付失败1" and no keyboard', async () => {
    // The request itself succeeds and the refusal is the code inside its data, so checking the
    // outer reply would not be enough.
    const { page, platform } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] }, { 'bill/pay': ok({ code: 500 }) })
    await page.tap('去缴费')
    await page.tap('立即支付')
    expect(platform.modals.at(-1)?.content).toBe('支付失败1')
    expect(page.text()).not.toContain('请输入支付密码')
  })

  it('ten quick taps on "立即支付" make one pay order', async () => {
    const { page, server } = await openFee('billType01', { roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] })
    // Starts as a function that does nothing, so it can be called before the server handler has
    // put in the real one.
    let release: (v: unknown) => void = () => undefined
    // Keeps the order request open during the taps. With an instant reply the first tap could
    // finish before the next, and the guard against repeats would not be tested.
    server.route('bill/pay', () => new Promise((r) => (release = () => r(ok({ code: 200, orderNo: 'O', tradeNo: 'T' })))))
    await page.tap('去缴费')
    const button = page.page().find('.sheet__pay')
    // Clicks the element directly, without flushing in between, which is as close to ten quick
    // taps as the test can get.
    for (let i = 0; i < 10; i++) await button.trigger('click')
    await page.flush()
    release(undefined)
    await page.flush()
    expect(server.all('bill/pay')).toHaveLength(1)
  })

  it('keyboard digits count only on the page whose keyboard is shown; unloading removes only its own listeners', async () => {
    const { page, server } = await openFee('billType01', { roomList: [room()] })
    // No keyboard is open at this point, so a password arriving on the bus must not start a
    // payment.
    bus.emit('getPassword', { password: '111111' })
    await page.flush()
    expect(server.all('appFcdWMP/walletPay')).toHaveLength(0)
    const other: unknown[] = []
    // A second listener for the same event. If the page unloaded by clearing the event name
    // instead of its own handler, this one would be gone and the count would stay 0.
    bus.on('jumpPay', (p: unknown) => other.push(p))
    await page.navigateBack()
    await page.flush()
    bus.emit('jumpPay', { orderNo: 'x', tradeNoId: 'y' })
    expect(other).toHaveLength(1)
  })
})

describe.each(['corvell', 'meridel', 'kestrune'] as const)('fee page: a failed load (%s build)', (build) => {
  // Mounts the fee page without a hub below it, so the requests logged are its own. Unless `over`
  // says otherwise, it gets one room that is not in arrears.
  async function openAlone(billType: string, over: Routes) {
    const server = scriptServer(routes({ roomList: [room()] }, over))
    const page = await mountPage(FEE, { build, query: { typeId: 0, billType }, components })
    await page.flush()
    return { server, page }
  }

  // A body that is not JSON carries no server message to look for, so that row has no tip and
  // checks just the reload button.
  it.each([
    ['refused', fail(500, '系统繁忙'), '系统繁忙'],
    ['not JSON', raw(502, '<html>Bad Gateway</html>'), undefined],
  ])('a bill load %s shows no amount but the failure and "重新加载", which loads it', async (_, failure, tip) => {
    const { server, page } = await openAlone('billType01', { 'bill/preInto': failure })
    expect(page.page().find('[data-money]').exists()).toBe(false)
    // A zero would look like "nothing owed", so no amount may be written anywhere on the page
    // while the load has failed.
    expect(page.text()).not.toContain('0.00')
    expect(page.text()).toContain('重新加载')
    if (tip) expect(page.text()).toContain(tip)
    server.route('bill/preInto', ok({ roomList: [room({ isPropertyFee: 1, propertyMoney: '88.00' })] }))
    await page.tap('重新加载')
    expect(server.all('bill/preInto')).toHaveLength(2)
    expect(page.text()).not.toContain('重新加载')
    expect(page.page().find('[data-money]').text()).toBe('-88.00')
  })

  it('a failed fetch after picking another room shows no amount of the room before and pays nothing until it loads', async () => {
    // Both rooms are in arrears with different amounts, so a leftover -88.00 could be told apart
    // from the new room's -120.00.
    const rooms = [room({ isPropertyFee: 1, propertyMoney: '88.00' }), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121, isPropertyFee: 1, propertyMoney: '120.00' })]
    const { server, page } = await openAlone('billType01', { 'bill/preInto': ok({ roomList: rooms }) })
    // The first load has already succeeded. Only the read started by picking the other room fails.
    server.route('bill/preInto', fail(500, '系统繁忙'))
    await page.tap('[data-head-position]')
    const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
    picker.vm.$emit('confirm', picker.props('columns')[1], 1)
    await page.flush()
    expect(page.page().find('[data-money]').exists()).toBe(false)
    expect(page.text()).not.toContain('去缴费')
    server.route('bill/preInto', ok({ roomList: rooms }))
    await page.tap('重新加载')
    // The reload keeps the second room chosen, although the read that followed the choice had
    // failed.
    expect(page.page().find('[data-money]').text()).toBe('-120.00')
    await page.tap('去缴费')
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 32, payManner: 'payMent04' })
  })

  it('a failed period list shows "重新加载", which loads the periods again', async () => {
    const { server, page } = await openAlone('billType01', { 'bill/period': fail(500, '系统繁忙') })
    expect(page.text()).toContain('重新加载')
    server.route('bill/period', periods)
    await page.tap('重新加载')
    // Only the period list had failed, so the reload must not read the rooms a second time.
    expect(server.all('bill/preInto')).toHaveLength(1)
    await pickPeriod(page, 1)
    expect(page.page().find('[data-money]').text()).toBe('￥540.00')
  })

  it('a failed preview leaves no period and no amount of a period before; choosing again asks again', async () => {
    const { server, page } = await openAlone('billType01', {})
    await pickPeriod(page, 0)
    expect(page.page().find('[data-money]').text()).toBe('￥540.00')
    // The first preview worked, so there is an amount of 540.00 on screen that this failure has to
    // remove.
    server.route('bill/billPreview', fail(500, '系统繁忙'))
    // The twelve-month period is dropped again when its preview fails. Keeping it beside the old
    // 540.00 would pair a period with another period's price.
    await pickPeriod(page, 1)
    expect(page.platform.lastToast()).toBe('系统繁忙')
    expect(page.page().find('[data-period]').text()).toContain('请选择缴费周期')
    expect(page.page().find('[data-money]').text()).toBe('￥0.00')
    expect(page.text()).not.toContain('物业管理费')
    await page.tap('去缴费')
    expect(page.platform.lastToast()).toBe('请选择缴费周期')
    // A new id and amount show that the same period can be chosen again and that the figure comes
    // from the new answer.
    server.route('bill/billPreview', ok({ billId: 3112, billMoney: '2160.00', items: [] }))
    await pickPeriod(page, 1)
    expect(page.page().find('[data-money]').text()).toBe('￥2160.00')
  })

  // "No parking space" is a statement about the resident's data and may only follow an answer. A
  // lost connection has to offer a reload instead.
  it('a parking-space load that fails shows "重新加载", not "暂无车位管理费信息"', async () => {
    const { server, page } = await openAlone('billType02', { 'bill/preInto': transportFailure({ errMsg: 'request:fail' }) })
    expect(page.text()).toContain('重新加载')
    expect(page.text()).not.toContain('暂无车位管理费信息')
    server.route('bill/preInto', ok({ carLotList: [lot({ isCarLotFee: 1 })], carLotMoney: '300.00' }))
    await page.tap('重新加载')
    expect(page.page().find('[data-money]').text()).toBe('-300.00')
  })
})

describe.each(['corvell', 'kestrune'] as const)('fee page: the sheet charges the bill it shows (%s build)', (build) => {
  /** Requests the test answers when it likes, by path. */
  type Held = { body: Record<string, unknown>; answer(data: unknown): void }
  // Makes each listed path wait: a request is stored with its body in the order it was sent, and
  // its reply resolves when the test calls answer. Index 0 is therefore the oldest request,
  // whatever order they are answered in. The waiting handlers are spread last and win over the
  // same path in `over`.
  function holdAll(paths: string[], over: Routes = {}) {
    const held: Record<string, Held[]> = Object.fromEntries(paths.map((p) => [p, []]))
    const holding = Object.fromEntries(
      paths.map((p) => [
        p,
        (body: Record<string, unknown>) => new Promise<RouteReply>((resolve) => held[p].push({ body, answer: (d) => resolve(ok(d)) })),
      ]),
    )
    return { held, routes: { ...over, ...holding } as Routes }
  }
  // With bill/preInto among the held paths, `preInto` is not sent on its own: the page waits until
  // the test answers that request by hand.
  async function openHeld(billType: string, preInto: unknown, paths: string[]) {
    const { held, routes: holding } = holdAll(paths)
    const server = scriptServer(routes(preInto, holding))
    const page = await mountPage(FEE, { build, query: { typeId: 0, billType }, components })
    await page.flush()
    return { server, page, held }
  }
  // Chooses a room or a parking space by its position, in the same way as pickPeriod. The header
  // opens a picker only when there are at least two places.
  async function pickPlace(page: MountedPage, index: number) {
    await page.tap('[data-head-position]')
    const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
    picker.vm.$emit('confirm', picker.props('columns')[index], index)
    await page.flush()
  }
  // The item name contains the amount, so items left over from another preview can be found in the
  // page text.
  const preview = (billId: number, money: string) => ({ billId, billMoney: money, items: [{ itemName: `预缴${money}`, itemMoney: money }] })
  // The first room needs a period, the second owes 486.00. Switching between them therefore also
  // changes which kind of bill is paid.
  const rooms = [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121, isPropertyFee: 1, propertyMoney: '486.00' })]

  it('"12个月" answering after "3个月" leaves the 3-month bill on screen, on the sheet and in the pay call', async () => {
    const { page, server, held } = await openHeld('billType01', { roomList: [room()] }, ['bill/billPreview'])
    await pickPeriod(page, 1)
    await pickPeriod(page, 0)
    expect(held['bill/billPreview'].map((h) => h.body.periodId)).toEqual([12, 3])
    // The later request is answered first. The reply to the older one then arrives last and must
    // not overwrite it.
    held['bill/billPreview'][1].answer(preview(3103, '486.00'))
    await page.flush()
    held['bill/billPreview'][0].answer(preview(3112, '1944.00'))
    await page.flush()
    expect(page.page().find('[data-period]').text()).toContain('3个月')
    expect(page.page().find('[data-money]').text()).toBe('￥486.00')
    expect(page.text()).not.toContain('1944')
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥486.00')
    await page.tap('立即支付')
    // Bill 3103 belongs to the three-month preview. Paying 3112 here would charge 1944.00 under a
    // sheet that says 486.00.
    expect(server.last('bill/pay')?.body).toEqual({ billId: 3103, payManner: 'payMent04' })
  })

  it('a period’s preview still on its way is not shown for the next period while that one loads', async () => {
    const { page, held } = await openHeld('billType01', { roomList: [room()] }, ['bill/billPreview'])
    await pickPeriod(page, 1)
    // This preview arrives in time and is on screen; the next choice is what makes it out of date.
    held['bill/billPreview'][0].answer(preview(3112, '1944.00'))
    await page.flush()
    await pickPeriod(page, 0)
    expect(page.page().find('[data-money]').text()).toBe('￥0.00')
    await page.tap('去缴费')
    // A period is chosen but has no amount yet, so the message is about the amount and not about
    // choosing a period.
    expect(page.platform.lastToast()).toBe('没有当前需要支付的金额')
  })

  it('another room picked while the preview is held: the late preview is dropped and the new room’s own bill is paid', async () => {
    const { page, server, held } = await openHeld('billType01', { roomList: rooms }, ['bill/billPreview'])
    await pickPeriod(page, 1)
    await pickPlace(page, 1)
    // Answers for a room that is no longer chosen. The new room pays without a period, so this
    // preview has no place on the page.
    held['bill/billPreview'][0].answer(preview(3112, '1944.00'))
    await page.flush()
    expect(page.page().find('[data-head-position]').text()).toBe('1栋1单元102')
    expect(page.page().find('[data-money]').text()).toBe('-486.00')
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥486.00')
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 32, payManner: 'payMent04' })
  })

  // Two reads of the rooms are held: the one from opening the page and the one started by picking
  // the second room. The period is chosen and previewed before the second is answered.
  it('the rooms’ answer arriving after a period was previewed keeps the previewed bill as the one paid', async () => {
    const { page, server, held } = await openHeld('billType01', { roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121 })] }, ['bill/preInto'])
    held['bill/preInto'][0].answer({ roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121 })] })
    await page.flush()
    await pickPlace(page, 1)
    await pickPeriod(page, 0)
    // This answer brings the room's own bill 32 again. It must not take the place of bill 3101,
    // which the resident has just seen previewed.
    held['bill/preInto'][1].answer({ roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121 })] })
    await page.flush()
    expect(server.last('bill/billPreview')?.body).toMatchObject({ roomId: 71121, billId: 32 })
    await page.tap('去缴费')
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥540.00')
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 3101, payManner: 'payMent04' })
  })

  it('the rooms’ answer for the room before never replaces the room picked since', async () => {
    const { page, held } = await openHeld('billType01', { roomList: rooms }, ['bill/preInto'])
    held['bill/preInto'][0].answer({ roomList: rooms })
    await page.flush()
    await pickPlace(page, 1)
    await pickPlace(page, 0)
    // Request 0 came from opening, 1 from picking the second room and 2 from going back to the
    // first. Answering 2 before 1 makes the outdated reply the last to arrive.
    held['bill/preInto'][2].answer({ roomList: rooms })
    await page.flush()
    // an answer asked with the second room chosen, arriving last, says 102 is paid up: it is dropped
    held['bill/preInto'][1].answer({ roomList: [room(), room({ billId: 32, roomName: '1栋1单元102', roomId: 71121 })], roomName: '旧' })
    await page.flush()
    expect(page.page().find('[data-head-position]').text()).toBe('1栋1单元101')
    // The period block belongs to a place that is not in arrears, so seeing it confirms that the
    // first room's state is still the one shown.
    expect(page.page().find('[data-block="propertyPeriod"]').exists()).toBe(true)
  })

  // carLotMoney on the reply speaks for the first space only. In the second row it is 150.00 while
  // the chosen space is the second one, so the page must leave the amount blank instead of showing
  // 150.00.
  it.each([
    ['its own amount', { carLotMoney: '300.00' }, null, '-300.00', '￥300.00'],
    ['an amount the reply gives for the first space only', {}, '150.00', '', undefined],
  ])('a parking space in arrears not first in the list shows %s', async (_, own, replyWide, shown, sheet) => {
    const lots = [lot({ carLotMoney: null }), lot({ billId: 52, parkingLot: 'B2-019', parkingLotId: 19, isCarLotFee: 1, ...own })]
    // The bill detail says 300.00, which differs from the reply's 150.00, so the sheet reveals
    // which source it used.
    const server = scriptServer(routes({ carLotList: lots, carLotMoney: replyWide, carDeadline: '2024-05-31', isCarLoDue: 1 }, {
      'bill/billDetails': ok({ billId: 52, billMoney: '300.00' }),
    }))
    const page = await mountPage(FEE, { build, query: { billType: 'billType02' }, components })
    await page.flush()
    await pickPlace(page, 1)
    expect(page.page().find('[data-head-position]').text()).toBe('B2-019')
    expect(page.page().find('[data-money]').text()).toBe(shown)
    await page.tap('去缴费')
    // with nothing saying this space's amount its bill is read first: the sheet shows what it charges
    if (sheet === undefined) expect(server.last('bill/billDetails')?.body).toEqual({ billId: 52 })
    expect(page.page().find('[data-sheet-amount]').text()).toBe('￥300.00')
    // Once the sheet is open, page and sheet agree in both rows, whether the amount came with the
    // space or was read from its bill.
    expect(page.page().find('[data-money]').text()).toBe('-300.00')
    await page.tap('立即支付')
    expect(server.last('bill/pay')?.body).toEqual({ billId: 52, payManner: 'payMent04' })
  })

  it('while the page shows a failure the header reads again instead of opening an empty picker', async () => {
    const server = scriptServer(routes({ roomList: rooms }))
    const page = await mountPage(FEE, { build, query: { billType: 'billType01' }, components })
    await page.flush()
    server.route('bill/preInto', fail(500, '系统繁忙'))
    // The pick starts a second read, which fails, and leaves the page in its failure view with the
    // second room chosen.
    await pickPlace(page, 1)
    expect(page.text()).toContain('重新加载')
    server.route('bill/preInto', ok({ roomList: rooms }))
    await page.tap('[data-head-position]')
    // Opening, the failed pick and the tap on the header make three reads, so the header did the
    // work of the reload button.
    expect(server.all('bill/preInto')).toHaveLength(3)
    expect(page.wrapper.findAllComponents(SelectPicker).some((p) => p.props('show'))).toBe(false)
    expect(page.page().find('[data-money]').text()).toBe('-486.00')
    // With the rooms loaded again, the header goes back to opening the picker.
    await page.tap('[data-head-position]')
    const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
    expect(picker.props('columns')).toHaveLength(2)
  })
})
