/*
 * Mounts the unpaid-bill list, the payment history and the payment details on a scripted server,
 * then checks both the request bodies and the rendered text. A test scripts its replies before
 * mounting, because a page asks for its data as soon as it opens. Later steps scroll, tap or swap
 * a reply, and the server's request log shows whether that caused another call. The community id,
 * token, toasts and timers are shared state, set before a test and partly cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/core/globalData'
import { bus } from '@/platform/events'
import { storage } from '@/platform/storage'
import { PagedList } from '@/platform/ui/paged-list'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'

const LIST = 'pagesKestrune/pages/lifePayment/LifePayBillList'
const HISTORY = 'pagesKestrune/pages/lifePayment/LifePayHistory'
const DETAILS = 'pagesKestrune/pages/lifePayment/LifePaymentDetails'

/**
 * Ids count up from `from`, so unpaid(3, 11) gives 11, 12 and 13 and does not clash with
 * unpaid(10). Types alternate by index, starting with billType01, which is why id 1 is a property
 * fee and id 2 a parking fee.
 */
const unpaid = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ billId: from + i, billType: i % 2 ? 'billType02' : 'billType01', billMoney: '10.00', roomName: '1栋1单元101', title: '2024年3月' }))
/**
 * Here the ids are text: paid(2, 11) gives T11 and T12. The type alternation is the same as for
 * unpaid bills.
 */
const paid = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ orderId: `T${from + i}`, billType: i % 2 ? 'billType02' : 'billType01', billMoney: '10.00', roomName: '1栋1单元101', payTime: '2024-03-05 10:00:00' }))

/** Scrolls the page's list to its bottom, as the resident does. */
async function reachBottom(page: MountedPage) {
  // Goes straight to the list's controller through the component's props, so no scroll event or
  // layout height is needed.
  page.wrapper.findComponent(PagedList).props('list').controller.reachBottom()
  await page.flush()
}

beforeEach(() => {
  // Just the timer functions are faked. Promises still settle on their own, so a flush is enough
  // to see a reply without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  storage.set('token', 'tok')
  // The value 7 is what the requests below must carry as cmtId.
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  // Passing true closes all open toasts, which could otherwise show up in the next test. Pages are
  // unmounted before the real timers return, so timers they clear on the way out are still the
  // fake ones.
  closeToast(true)
  unmountAll()
  vi.useRealTimers()
})

describe('unpaid bills', () => {
  it('shows the amount due and one card per bill with its name; 10 rows then 3 end the list', async () => {
    // The reply depends on the page asked for: ten rows for page 1 and three for a later one, 13
    // in all.
    const server = scriptServer({ 'bill/billList': (body) => ok({ money: '130.00', list: body.pageNo === 1 ? unpaid(10) : unpaid(3, 11) }) })
    const page = await mountPage(LIST, { build: 'kestrune' })
    expect(server.last('bill/billList')?.body).toEqual({ cmtId: 7, pageNo: 1 })
    expect(page.page().find('[data-money]').text()).toBe('¥130.00')
    expect(page.page().find('[data-bill-id="1"]').text()).toContain('物业费')
    expect(page.page().find('[data-bill-id="2"]').text()).toContain('车位管理费')
    // A full first page must not fetch the next one by itself; page 2 waits for the scroll.
    expect(server.all('bill/billList')).toHaveLength(1)
    await reachBottom(page)
    expect(server.all('bill/billList').map((r) => r.body.pageNo)).toEqual([1, 2])
    expect(page.page().findAll('[data-bill-id]')).toHaveLength(13)
    expect(page.text()).toContain('没有更多账单明细')
    // The three-row page has ended the list, so reaching the bottom again must leave the count at
    // two.
    await reachBottom(page)
    expect(server.all('bill/billList')).toHaveLength(2)
  })

  it.each([
    ['an empty money', ok({ money: '', list: [] }), '¥0', '暂无账单明细记录'],
    ['no money at all', ok({}), '¥0', '暂无账单明细记录'],
  ])('%s shows "¥0" and the empty block', async (_, reply, money, tip) => {
    scriptServer({ 'bill/billList': reply })
    const page = await mountPage(LIST, { build: 'kestrune' })
    expect(page.page().find('[data-money]').text()).toBe(money)
    expect(page.text()).toContain(tip)
  })

  // The code decides the view: 414 adds a refresh button to the message, while 500 shows the
  // message alone.
  it.each([
    ['no network (414)', fail('414', '网络异常,请检查您的网络'), true],
    ['any other refusal', fail(500, '账单服务繁忙'), false],
  ])('%s shows the message, with "刷新" only without a network', async (_, reply, refresh) => {
    const server = scriptServer({ 'bill/billList': reply })
    const page = await mountPage(LIST, { build: 'kestrune' })
    expect(page.text()).toContain(String(reply.msg))
    expect(page.text().includes('刷新')).toBe(refresh)
    if (refresh) {
      // Swapped after the failed load, so the refresh tap gets a good reply and the list can
      // recover.
      server.route('bill/billList', ok({ money: '1', list: unpaid(1) }))
      await page.tap('刷新')
      expect(page.page().find('[data-bill-id="1"]').exists()).toBe(true)
    }
  })

  it('"去缴费" opens the bill detail; a wallet payment there reloads page 1 and opens its details', async () => {
    const server = scriptServer({ 'bill/billList': ok({ money: '10', list: unpaid(1) }), 'bill/billDetails': ok({}), 'bill/orderInfo': ok({}) })
    const page = await mountPage(LIST, { build: 'kestrune' })
    await page.tap('去缴费')
    expect(page.stack().at(-1)).toMatchObject({ route: 'pagesKestrune/pages/lifePayment/LifePayBillDetial', options: { id: '1' } })
    await page.navigateBack()
    await page.flush()
    // Emitted by hand with the list back on top. The payload T-5 must come out as the orderId of
    // the details page.
    bus.emit('didPayLifePayBillDetialSuccess', 'T-5')
    await page.flush()
    // One request from mounting and one reload. Another fetch on top of these would make three and
    // fail here.
    expect(server.all('bill/billList')).toHaveLength(2)
    expect(server.last('bill/billList')?.body.pageNo).toBe(1)
    expect(page.stack().at(-1)).toMatchObject({ route: DETAILS, options: { orderId: 'T-5' } })
  })
})

describe('payment history', () => {
  it('lists paid bills with their own names; 10 rows of 12 ask for a second page; a card opens its details', async () => {
    const server = scriptServer({
      'bill/billRecord': (body) => ok({ total: 12, list: body.pageNo === 1 ? paid(10) : paid(2, 11) }),
      'bill/orderInfo': ok({}),
    })
    const page = await mountPage(HISTORY, { build: 'kestrune' })
    expect(server.last('bill/billRecord')?.body).toEqual({ cmtId: 7, pageNo: 1 })
    expect(page.page().find('[data-order-id="T1"]').text()).toContain('物业费')
    // The history calls billType02 "车位费", while the bill list above calls the same type "车位管理费".
    expect(page.page().find('[data-order-id="T2"]').text()).toContain('车位费')
    expect(page.page().find('[data-order-id="T1"]').text()).toContain('缴费时间：2024-03-05 10:00:00')
    await reachBottom(page)
    expect(server.all('bill/billRecord').map((r) => r.body.pageNo)).toEqual([1, 2])
    expect(page.page().findAll('[data-order-id]')).toHaveLength(12)
    expect(page.text()).toContain('没有更多缴费记录')
    await reachBottom(page)
    expect(server.all('bill/billRecord')).toHaveLength(2)
    await page.tap('[data-order-id="T2"]')
    expect(page.stack().at(-1)).toMatchObject({ route: DETAILS, options: { orderId: 'T2' } })
  })

  it('an empty first page shows "暂无缴费记录"', async () => {
    scriptServer({ 'bill/billRecord': ok({ list: [], total: 0 }) })
    const page = await mountPage(HISTORY, { build: 'kestrune' })
    expect(page.text()).toContain('暂无缴费记录')
  })
})

describe('payment details', () => {
  // A complete property record. Tests spread it and override just the fields they are about.
  const property = {
    billType: 'billType01', roomName: '1栋1单元101', billMoney: '203.50', title: '2024年3月', billStartTime: '2024-03-01', billEndTime: '2024-03-31',
    payName: '林晓', phone: '13800138000', items: [{ itemName: '物业管理费', itemMoney: '180.00' }], payManner: 'payMent11', payTime: '2024-03-05 10:00:00', orderNo: 'O-1',
  }

  async function details(record: unknown) {
    const server = scriptServer({ 'bill/orderInfo': ok(record) })
    const page = await mountPage(DETAILS, { build: 'kestrune', query: { orderId: 'T-1' } })
    return { server, page }
  }

  it('a property payment shows its period, payer, items, pay mode, time and order number', async () => {
    const { server, page } = await details(property)
    expect(server.last('bill/orderInfo')?.body).toEqual({ orderId: 'T-1' })
    expect(page.page().find('[data-head-position]').text()).toBe('1栋1单元101')
    // Amount and type name sit in one element with nothing between them, so the text runs
    // together.
    expect(page.page().find('[data-amount]').text()).toBe('203.50物业费')
    expect(page.page().find('[data-period]').text()).toBe('2024-03-01至2024-03-31')
    expect(page.page().findAll('[data-item]').map((i) => i.text())).toEqual(['物业管理费180.00'])
    expect(page.page().find('[data-pay-mode]').text()).toBe('线下微信支付')
    expect(page.text()).toContain('O-1')
  })

  // Without a start time the period line goes in both cases, but the property fee keeps its "账单周期"
  // label and the parking fee drops that too.
  it.each([
    ['a property fee without a start time', { ...property, billStartTime: '' }, '账单周期', false],
    ['a parking fee without a start time', { ...property, billType: 'billType02', billStartTime: '', items: ['粤B1', '粤B2'] }, null, false],
  ])('%s shows no start–end line', async (_, record, periodLabel, hasPeriod) => {
    const { page } = await details(record)
    expect(page.page().find('[data-period]').exists()).toBe(hasPeriod)
    if (periodLabel) expect(page.text()).toContain(periodLabel)
    else expect(page.text()).not.toContain('账单周期')
  })

  it('a parking payment shows its plates joined by a comma and an unknown pay mode as empty', async () => {
    // For a parking bill the items are plain plate texts, not the name and amount objects of a
    // property bill.
    const { page } = await details({ ...property, billType: 'billType02', items: ['粤B12345', '粤B67890'], payManner: 'payMent99' })
    expect(page.page().find('[data-plates]').text()).toBe('粤B12345,粤B67890')
    expect(page.page().find('[data-pay-mode]').text()).toBe('')
    expect(page.page().find('[data-amount]').text()).toBe('203.50车位管理费')
  })

  it('a failed request shows the error view under the head; "重新加载" asks again and shows the payment', async () => {
    const server = scriptServer({ 'bill/orderInfo': fail(500, '订单不存在') })
    const page = await mountPage(DETAILS, { build: 'kestrune', query: { orderId: 'T-1' } })
    // The head has no room to show after a failure, yet the page title stays above the error view.
    expect(page.page().find('[data-head-position]').exists()).toBe(false)
    expect(page.text()).toContain('缴纳详情')
    expect(page.text()).toContain('订单不存在重新加载')
    expect(page.text()).not.toContain('支付方式')
    server.route('bill/orderInfo', ok(property))
    await page.tap('重新加载')
    // Both bodies are equal, so the retry keeps the order id the page was opened with.
    expect(server.all('bill/orderInfo').map((r) => r.body)).toEqual([{ orderId: 'T-1' }, { orderId: 'T-1' }])
    expect(page.page().find('[data-pay-mode]').text()).toBe('线下微信支付')
  })
})
