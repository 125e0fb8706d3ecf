/*
 * Mounts the bill list against a scripted server and follows a bill to its own page, on to the pay
 * centre and back. The scripted rows decide what is shown, while a `payFinish` event on the bus
 * plays the outcome of a payment. The list loads on mount and again when it is returned to, and an
 * open bill is read again by its id after the pay centre. Several tests therefore swap a reply
 * between two steps, to tell a fresh reading from the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform/events'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer, transportFailure } from '@/testing/scriptedServer'

const BILLS = 'appFcdPBP/queryBillPage'
/**
 * Builds one bill as the server sends it. `extra` is spread last, so it can replace any order
 * field, even with undefined. The fee less the discount gives 8 while `realPayPrice` is 7, so an
 * assertion shows which of the two amounts a page used.
 */
const row = (id: number, payStatus: unknown, extra: Record<string, unknown> = {}) => ({
  dataCarPark: { name: '云栖花园地下停车场' },
  dataParkOrder: {
    id,
    orderNo: `PK${id}`,
    carNo: '粤B12345',
    inTime: '2021-03-04 10:11:12.0',
    outTime: '2021-03-04 11:41:12.0',
    parkTime: 90,
    shouldPayPrice: 10,
    discountPrice: 2,
    realPayPrice: 7,
    payStatus,
    payMent: 'payMent02',
    ...extra,
  },
})

beforeEach(() => {
  storage.set('userInfo', { loginToken: 't' })
  storage.set('token', 't')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(unmountAll)

describe('parking bills', () => {
  it('lists each bill with its amount due, entry time and state', async () => {
    const server = scriptServer({ [BILLS]: ok({ list: [row(1, 'payStatus02'), row(2, 2), row(3, 'payStatus01')] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    expect(server.last(BILLS)?.body).toEqual({ userId: '', pageIndex: 0, pageSize: 999 })
    const rows = p.page().findAll('[data-bill]')
    // The list shows 10 - 2 = 8 in all three states, the paid one included, and not the 7 of
    // `realPayPrice`.
    expect(rows.map((r) => [r.find('[data-due]').text(), r.find('[data-state]').text()])).toEqual([
      ['¥8', '待付款'],
      ['¥8', '付款失败'],
      ['¥8', '已付款'],
    ])
    // The list cuts the trailing '.0' of the server's time; the bill page keeps it.
    expect(rows[0].find('[data-in-time]').text()).toBe('2021-03-04 10:11:12')
  })

  it.each([['corvell'], ['meridel'], ['kestrune']] as const)('%s: amounts with decimals or as text are counted in fen, in the list and in the pending total', async (build) => {
    scriptServer({
      [BILLS]: ok({
        list: [row(1, 'payStatus02', { shouldPayPrice: 5.3, discountPrice: 1.1 }), row(2, 'payStatus02', { shouldPayPrice: '0.3', discountPrice: '0.1' })],
      }),
    })
    const p = await mountPage('pages/MyOrder/MyBillCenter', { build })
    // Plain floating-point subtraction would give 0.19999999999999998 for 0.3 - 0.1. In fen it is
    // 30 - 10 = 20, which reads 0.2, and 530 - 110 = 420 reads 4.2.
    expect(p.page().findAll('[data-due]').map((d) => d.text())).toEqual(['¥4.2', '¥0.2'])
    await p.tap('[data-bill]')
    expect(p.page().find('[data-total]').text()).toBe('¥4.2')
  })

  it('an empty list says "暂无账单"', async () => {
    scriptServer({ [BILLS]: ok({ list: [] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    expect(p.text()).toContain('暂无账单')
  })

  it.each([
    ['an error envelope', fail(500, '系统繁忙'), '系统繁忙'],
    ['a page that is no envelope', raw(502, '<html>Bad Gateway</html>'), '服务器访问异常:502'],
    ['no answer', transportFailure(), '服务器访问超时'],
  ])('a failed load (%s) says so with "重新加载", which loads again; the rows known stay', async (_what, reply, tip) => {
    const server = scriptServer({ [BILLS]: ok({ list: [row(1, 'payStatus01')] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    expect(p.page().findAll('[data-bill]')).toHaveLength(1)
    // Swapped after the first load has succeeded, so the failure meets a list that already has a
    // row. Opening the bill and going back is what triggers the second load.
    server.route(BILLS, reply)
    await p.tap('[data-bill]')
    await p.navigateBack()
    await p.flush()
    expect(p.text()).toContain(tip)
    // A failed load must not pass for an empty list.
    expect(p.text()).not.toContain('暂无账单')
    expect(p.platform.feedback.loading).toBeFalsy()
    server.route(BILLS, ok({ list: [row(1, 'payStatus01'), row(2, 'payStatus02')] }))
    await p.tap('重新加载')
    expect(p.text()).not.toContain('重新加载')
    expect(p.page().findAll('[data-bill]')).toHaveLength(2)
  })

  it('a pending bill opens with its total and pays through the pay centre with the bill id', async () => {
    // The undefined replaces the builder's order number, so the label stands alone below. Payment
    // still works, because it needs the bill id only.
    scriptServer({ [BILLS]: ok({ list: [row(1, 'payStatus02', { orderNo: undefined })] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    await p.tap('[data-bill]')
    expect(p.currentRoute()).toBe('pages/MyOrder/BillCompletion')
    expect(p.page().find('[data-head]').text()).toBe('待支付')
    expect(p.page().find('[data-order-no]').text()).toBe('账单号：')
    expect(p.page().find('[data-total]').text()).toBe('¥8')
    // The 90 minutes of `parkTime` split into 1 hour and 30 minutes.
    expect(p.page().find('[data-stay]').text()).toBe('1小时30分钟')
    expect(p.page().find('[data-bill-time="in"]').text()).toContain('10:11:12.0')
    await p.tap('去支付')
    expect(p.currentRoute()).toBe('pages/MyOrder/PayCenter')
    // The pay record travels as JSON text in the page option, and the id is still a number after
    // parsing.
    expect(JSON.parse(p.stack().at(-1)!.options.payParam)).toEqual({ tradeTyppe: 'tradeType02', billId: 1 })
  })

  it('a bill in the failed state opens completed, without the pay button', async () => {
    scriptServer({ [BILLS]: ok({ list: [row(2, 2)] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    await p.tap('[data-bill]')
    expect(p.page().find('[data-head]').text()).toBe('账单完成')
    // A bill shown as completed takes its total from `realPayPrice`, hence 7 and not the 8 of the
    // list.
    expect(p.page().find('[data-total]').text()).toBe('¥7')
    expect(p.page().find('[data-pay-mode]').text()).toBe('微信支付')
    expect(p.text()).not.toContain('去支付')
  })

  it('payFinish 200 goes back to the list, which reloads; a failure stays with "支付失败,请重试"', async () => {
    const server = scriptServer({ [BILLS]: ok({ list: [row(1, 'payStatus02')] }) })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    await p.tap('[data-bill]')
    bus.emit('payFinish', { code: 100 })
    await p.flush()
    expect(p.platform.lastToast()).toBe('支付失败,请重试')
    // Queued before the event, so that an answer is ready when the success opens its dialog.
    p.platform.queueModalAnswers(true)
    bus.emit('payFinish', { code: 200 })
    await p.flush()
    expect(p.currentRoute()).toBe('pages/MyOrder/MyBillCenter')
    // One request from the first mount and one from the return.
    expect(server.all(BILLS)).toHaveLength(2)
  })

  it('back from the pay centre the bill is read again: paid on the bank\'s page, it shows completed', async () => {
    // The list goes on answering unpaid, so the completed state can only come from the detail
    // reply. No `payFinish` is emitted here: coming back is enough to cause the read.
    const server = scriptServer({
      [BILLS]: ok({ list: [row(1, 'payStatus02')] }),
      'appFcdPBP/getBillDetail': ok(row(1, 'payStatus01', { payMent: 'payMent05' })),
    })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    await p.tap('[data-bill]')
    await p.tap('去支付')
    expect(p.currentRoute()).toBe('pages/MyOrder/PayCenter')
    await p.navigateBack()
    await p.flush()
    expect(server.last('appFcdPBP/getBillDetail')?.body).toEqual({ userId: '', billId: 1 })
    expect(p.page().find('[data-head]').text()).toBe('账单完成')
    expect(p.text()).not.toContain('去支付')
  })

  it('a failed read on the way back keeps the bill as shown and says so', async () => {
    scriptServer({ [BILLS]: ok({ list: [row(1, 'payStatus02')] }), 'appFcdPBP/getBillDetail': fail(500, '系统繁忙') })
    const p = await mountPage('pages/MyOrder/MyBillCenter')
    await p.tap('[data-bill]')
    await p.tap('去支付')
    await p.navigateBack()
    await p.flush()
    // The failed read leaves the pay button's state untouched: the bill is still headed as
    // pending.
    expect(p.page().find('[data-head]').text()).toBe('待支付')
    expect(p.platform.lastToast()).toBe('系统繁忙')
  })
})
