/*
 * Drives the property bill list and the single-bill page as a resident would, running the same
 * cases over two route directories. A test scripts the server's answers by endpoint, mounts a page
 * by route, taps through it, then checks request bodies, toasts, the page stack and the rendered
 * text. Sign-in, the chosen community and the community list are shared state, set before each
 * case, and a case that needs something else changes it before mounting. The event bus carries the
 * pay result to the bill page and the refresh signal on from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { bus } from '@/platform/events'
import { storage } from '@/platform/storage'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'

/**
 * Renders nothing but a name, so arriving at a page can be checked by route without running that
 * page's own requests.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Keyed by route, with async loaders as values. Only the two destinations outside the bill pages
 * are replaced; the list and the bill page run for real.
 */
const components = { 'pages/myhouse/list': async () => Stub('my houses'), 'pages/MyOrder/PayCenter': async () => Stub('pay centre') }

/**
 * Unpaid unless told otherwise: payStatus02 is the unpaid state in these tests and payStatus01 the
 * paid one.
 */
const row = (billId: number, payStatus = 'payStatus02') => ({ billId, cmtName: '云栖花园', roomNo: '1栋1单元101', billBeginDate: '2024-03-01', billEndDate: '2024-03-31', price: '203.50', payStatus })
/**
 * Extends the list row with the payer and the fee items. The item's 180.00 differs from the row's
 * price of 203.50, so a test can tell which of the two is displayed.
 */
const bill = (payStatus: string) => ({ ...row(711121, payStatus), masterName: '林晓', feeDetail: [{ feeItemName: '物业管理费', money: '180.00' }] })

/**
 * Pairs of a label for the test title and the route prefix. The prefix also goes into the expected
 * routes, so a page that opened its neighbour in the other directory would fail.
 */
const copies = [
  ['first', 'pages/lifePayment'],
  ['third', 'pagesKestrune/pages/lifePayment'],
] as const

beforeEach(() => {
  // Only the timer functions are faked. Date and promises stay real, so awaited requests still
  // settle without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  storage.set('token', 'tok')
  globalData.village = { label: '云栖花园', value: 7 }
  // The first entry equals the chosen community; the second exists so that the picker has
  // something different to choose.
  globalData.villages = [{ label: '云栖花园', value: 7 }, { label: '翠湖苑', value: 9 }]
})
afterEach(() => {
  // Passing true closes every open toast, not just the latest. Toasts and pages go while the fake
  // timers are still installed, so timers cleared during teardown are the ones the test created.
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe.each(copies)('property bill list (%s copy)', (_, dir) => {
  it('asks for page 1 of the unpaid bills; "已支付" asks for page 1 of the paid ones; a row opens its bill', async () => {
    const server = scriptServer({
      'appFcdPFBP/queryBillPage': (body) => ok(body.payStatus === 'payStatus02' ? [row(1)] : [row(2, 'payStatus01')]),
      'appFcdPFBP/getBillDetail': ok(bill('payStatus02')),
    })
    const page = await mountPage(`${dir}/PropertyPayment`, { components })
    // toEqual pins the whole body: the community id 7 comes from globalData.village, and an extra
    // or missing field fails.
    expect(server.last('appFcdPFBP/queryBillPage')?.body).toEqual({ cmtId: 7, payStatus: 'payStatus02', pageIndex: 1, pageSize: 10 })
    expect(page.page().find('[data-bill-id="1"]').text()).toContain('2024-03-01-2024-03-31')
    await page.tap('已支付')
    expect(server.last('appFcdPFBP/queryBillPage')?.body).toMatchObject({ payStatus: 'payStatus01', pageIndex: 1 })
    await page.tap('[data-bill-id="2"]')
    // The row's numeric id 2 arrives as the string '2', because page options travel as query text.
    expect(page.stack().at(-1)).toMatchObject({ route: `${dir}/PropertyPay`, options: { billId: '2' } })
  })

  it('another community from the picker reloads page 1 for it and leaves the home tab’s choice alone', async () => {
    const server = scriptServer({ 'appFcdPFBP/queryBillPage': ok([]) })
    const page = await mountPage(`${dir}/PropertyPayment`, { components })
    expect(page.text()).toContain('暂无缴费账单')
    await page.tap('[data-community]')
    // The picker's confirm event is emitted directly with the chosen item and its index, which
    // spares the test from scrolling a wheel.
    page.wrapper.findComponent(SelectPicker).vm.$emit('confirm', globalData.villages[1], 1)
    await page.flush()
    expect(server.last('appFcdPFBP/queryBillPage')?.body).toMatchObject({ cmtId: 9, pageIndex: 1 })
    expect(page.text()).toContain('翠湖苑')
    // The page must keep its own copy of the choice; writing community 9 into globalData.village
    // would switch the home tab too.
    expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
  })

  it('a refused query says "查询账单数据失败！" and shows the message', async () => {
    scriptServer({ 'appFcdPFBP/queryBillPage': fail(500, '账单服务繁忙') })
    const page = await mountPage(`${dir}/PropertyPayment`, { components })
    expect(page.platform.toasts.map((t) => t.title)).toContain('查询账单数据失败！')
    expect(page.text()).toContain('账单服务繁忙')
  })

  it('without a community it gives way to my houses after the current-user request', async () => {
    globalData.village = {}
    const server = scriptServer({ 'appFcdUCIP/getInitData': ok({}), 'appFcdPFBP/queryBillPage': ok([]) })
    const page = await mountPage(`${dir}/PropertyPayment`, { components })
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A stack of one means my houses replaced the bill list. Had it been pushed on top, going back
    // would land on a list that has no community.
    expect(page.stack()).toHaveLength(1)
    expect(server.all('appFcdPFBP/queryBillPage')).toHaveLength(0)
  })
})

describe.each(copies)('property bill payment (%s copy)', (_, dir) => {
  it('an unpaid bill shows its items and total; "去缴费" opens the pay centre with the JSON pay parameters (one page for many taps)', async () => {
    const server = scriptServer({ 'appFcdPFBP/getBillDetail': ok(bill('payStatus02')) })
    const page = await mountPage(`${dir}/PropertyPay`, { components, query: { billId: 711121 } })
    // The query was given the number 711121, but the request carries a string, since the id has
    // passed through the page options.
    expect(server.last('appFcdPFBP/getBillDetail')?.body).toEqual({ billId: '711121' })
    expect(page.page().find('[data-state]').text()).toBe('未支付')
    expect(page.page().findAll('[data-fee]').map((f) => f.text())).toEqual(['物业管理费¥180.00'])
    expect(page.text()).toContain('温馨提示：订单提交后请在30分钟内支付，如未完成支付需重新提交')
    const button = page.page().find('.pay__btn')
    // The five clicks are dispatched in one go, before any of the returned promises is awaited, so
    // they land while the first navigation is still under way. Awaiting them one by one would not
    // test the guard against repeated taps.
    await Promise.all(Array.from({ length: 5 }, () => button.trigger('click')))
    await page.flush()
    expect(page.stack().filter((p) => p.route === 'pages/MyOrder/PayCenter')).toHaveLength(1)
    // payParam is one JSON string inside the page options. The key tradeTyppe is compared exactly
    // as spelled, and billId is a number here, unlike in the detail request.
    expect(JSON.parse(String(page.stack().at(-1)?.options.payParam))).toEqual({ tradeTyppe: 'tradeType03', billId: 711121 })
  })

  it('a paid bill shows "已支付" and no pay button or notice', async () => {
    scriptServer({ 'appFcdPFBP/getBillDetail': ok(bill('payStatus01')) })
    const page = await mountPage(`${dir}/PropertyPay`, { components, query: { billId: 711121 } })
    expect(page.page().find('[data-state]').text()).toBe('已支付')
    expect(page.text()).not.toContain('去缴费')
    expect(page.text()).not.toContain('温馨提示')
  })

  it('payFinish 200 asks for the bill again and tells the list; 100 only shows its message', async () => {
    const server = scriptServer({ 'appFcdPFBP/getBillDetail': ok(bill('payStatus02')) })
    const page = await mountPage(`${dir}/PropertyPay`, { components, query: { billId: 711121 } })
    // Collects one element per refresh event, so the length is the number of times the list was
    // told to reload.
    const refreshes: unknown[] = []
    bus.on('refresh', () => refreshes.push(1))
    bus.emit('payFinish', { code: 100, message: '支付失败' })
    await page.flush()
    expect(page.platform.lastToast()).toBe('支付失败')
    expect(refreshes).toHaveLength(0)
    // The answer is switched to paid before the event goes out, because the event itself triggers
    // the new request. The state shown afterwards can then only come from the second answer.
    server.route('appFcdPFBP/getBillDetail', ok(bill('payStatus01')))
    bus.emit('payFinish', { code: 200, message: '支付成功' })
    await page.flush()
    expect(page.platform.lastToast()).toBe('支付成功')
    expect(refreshes).toHaveLength(1)
    expect(page.page().find('[data-state]').text()).toBe('已支付')
  })

  it('a refused bill shows the error view with its message; "重新加载" asks again', async () => {
    const server = scriptServer({ 'appFcdPFBP/getBillDetail': fail(500, '账单不存在') })
    const page = await mountPage(`${dir}/PropertyPay`, { components, query: { billId: 711121 } })
    expect(page.platform.toasts.map((t) => t.title)).toContain('获取账单详情失败！')
    expect(page.text()).toContain('账单不存在')
    server.route('appFcdPFBP/getBillDetail', ok(bill('payStatus02')))
    await page.tap('重新加载')
    expect(page.page().find('[data-state]').text()).toBe('未支付')
  })

  it('back from the pay centre (paid on the bank\'s page) the bill is read again and shows paid; the list shows it under paid', async () => {
    // Stands for the server's own record. Both handlers read it at request time, so flipping it
    // changes later answers but nothing already on screen.
    let paid = false
    const server = scriptServer({
      'appFcdPFBP/queryBillPage': (body) => ok(body.payStatus === 'payStatus02' && !paid ? [row(711121)] : paid && body.payStatus === 'payStatus01' ? [row(711121, 'payStatus01')] : []),
      'appFcdPFBP/getBillDetail': () => ok(bill(paid ? 'payStatus01' : 'payStatus02')),
    })
    const page = await mountPage(`${dir}/PropertyPayment`, { components })
    await page.tap('[data-bill-id="711121"]')
    await page.flush()
    expect(page.page().find('[data-state]').text()).toBe('未支付')
    await page.tap('.pay__btn')
    expect(page.currentRoute()).toBe('pages/MyOrder/PayCenter')
    // Payment completes without a payFinish event, so the bill page can learn of it only by asking
    // again when it returns to the top.
    paid = true
    await page.navigateBack()
    await page.flush()
    // One request from opening the bill and one from coming back to it.
    expect(server.all('appFcdPFBP/getBillDetail')).toHaveLength(2)
    expect(page.page().find('[data-state]').text()).toBe('已支付')
    await page.navigateBack()
    await page.flush()
    // The list returns on its unpaid tab; with the flag set the server answers that query with
    // nothing, so the row must be gone.
    expect(page.page().findAll('[data-bill-id="711121"]')).toHaveLength(0)
  })

  it('without a billId it asks nothing and listens to nothing', async () => {
    const server = scriptServer({})
    const page = await mountPage(`${dir}/PropertyPay`, { components })
    expect(page.platform.lastToast()).toBe('数据查询错误，请重新获取')
    // A success event would normally make the page read its bill again. With no id the request
    // count has to stay at zero even after it.
    bus.emit('payFinish', { code: 200, message: '支付成功' })
    await page.flush()
    expect(server.requests).toHaveLength(0)
  })
})
