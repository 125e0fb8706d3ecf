// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { settlePropertyOrder } from './propertyBills'

/**
 * Runs the property-bill operations and the utility entry operation against a live sandbox. The
 * bill tests first read a bill id from the list and then feed it to the detail and pay operations,
 * so they don't depend on fixed ids. Settlement has no operation of its own: the test calls
 * `settlePropertyOrder` on the sandbox's database directly, with the order number cut out of the
 * pay reply.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

/**
 * `over` is spread last, so a test can replace any default, for example only the pay state.
 */
const page = (over: Record<string, unknown> = {}) =>
  post('appFcdPFBP/queryBillPage', { cmtId: 7, payStatus: 'payStatus02', pageIndex: 1, pageSize: 10, ...over })

describe('property bills', () => {
  it('lists the bound room’s bills of one pay state, with the total computed from the fee items', async () => {
    const unpaid = await page()
    expect(unpaid.code).toBe(200)
    expect(unpaid.data.length).toBeGreaterThan(0)
    // Each bill has two fee items, 18000 and 2350 fen; their sum of 20350 fen prints as 203.50.
    for (const row of unpaid.data) expect(row).toMatchObject({ payStatus: 'payStatus02', cmtName: '云栖花园', price: '203.50' })
    const paid = await page({ payStatus: 'payStatus01' })
    expect(paid.data.every((r: any) => r.payStatus === 'payStatus01')).toBe(true)
    // One row on page 2 with a page size of 1 proves that the resident has at least two unpaid
    // bills and that the page index counts from 1.
    expect((await page({ pageIndex: 2, pageSize: 1 })).data).toHaveLength(1)
  })

  // Bill ids are the room id times ten plus 1 to 4, so id 1 belongs to no ordinary room. A missing
  // bill and another resident's bill get the same refusal.
  it.each([
    ['without a session', 'appFcdPFBP/queryBillPage', { cmtId: 7, payStatus: 'payStatus02' }, '', 403],
    ['for a community the resident has no room in', 'appFcdPFBP/queryBillPage', { cmtId: 8, payStatus: 'payStatus02' }, undefined, 500],
    ['for a bill that is not the resident’s', 'appFcdPFBP/getBillDetail', { billId: 1 }, undefined, 500],
  ])('refuses %s', async (_, path, body, tok, code) => {
    expect((await post(path, body, tok)).code).toBe(code)
  })

  it('details a bill with its owner and items; a pay order carries the order text, the bank page only for the bank', async () => {
    const [bill] = (await page()).data
    const detail = await post('appFcdPFBP/getBillDetail', { billId: bill.billId })
    expect(detail.data).toMatchObject({ billId: bill.billId, masterName: '林晓', price: '203.50' })
    expect(detail.data.feeDetail).toEqual([
      { feeItemName: '物业管理费', money: '180.00' },
      { feeItemName: '公共能耗费', money: '23.50' },
    ])
    // The body claims a price of 0.01, yet the order text must still show 203.50, because the
    // amount comes from the stored fee items. The key `tradeTyppe` is spelled exactly as the
    // operation reads it.
    const app = await post('appFcdPFBP/payBill', { tradeTyppe: 'tradeType03', billId: bill.billId, payMent: 'payMent01', payManner: 'payMent01', price: '0.01' })
    expect(app.data.payOrder.orderInfo).toContain('total_amount=203.50')
    expect(app.data.csyhUrl).toBeUndefined()
    const bank = await post('appFcdPFBP/payBill', { tradeTyppe: 'tradeType03', billId: bill.billId, payMent: 'payMent05', payManner: 'payMent05' })
    expect(bank.data.csyhUrl).toMatch(new RegExp(`^${sandbox.url}/bank/pay\\?orderNo=PF`))
  })

  it.each([
    ['another trade kind', { tradeTyppe: 'tradeType01', payMent: 'payMent01', payManner: 'payMent01' }],
    ['the wallet (not offered by the pay centre)', { tradeTyppe: 'tradeType03', payMent: 'payMent04', payManner: 'payMent04' }],
    ['a pay mode that differs from payManner', { tradeTyppe: 'tradeType03', payMent: 'payMent01', payManner: 'payMent02' }],
  ])('refuses a pay order for %s', async (_, fields) => {
    const [bill] = (await page()).data
    expect((await post('appFcdPFBP/payBill', { billId: bill.billId, ...fields })).code).toBe(500)
  })

  it('a settled order pays the bill once; a paid bill takes no new order', async () => {
    const [bill] = (await page()).data
    const order = await post('appFcdPFBP/payBill', { tradeTyppe: 'tradeType03', billId: bill.billId, payMent: 'payMent02', payManner: 'payMent02' })
    // The order text is shaped like a query string, so the number is everything between
    // `out_trade_no=` and the next `&`.
    const orderNo = /out_trade_no=([^&]+)/.exec(order.data.payOrder.orderInfo)![1]
    expect(settlePropertyOrder(sandbox.db, orderNo)?.payStatus).toBe('payStatus01')
    // The first settlement removed the order, so repeating it finds nothing and returns undefined
    // instead of the bill.
    expect(settlePropertyOrder(sandbox.db, orderNo)).toBeUndefined()
    expect((await post('appFcdPFBP/getBillDetail', { billId: bill.billId })).data.payStatus).toBe('payStatus01')
    const again = await post('appFcdPFBP/payBill', { tradeTyppe: 'tradeType03', billId: bill.billId, payMent: 'payMent01', payManner: 'payMent01' })
    expect(again).toMatchObject({ code: 500, msg: '该账单已支付' })
  })
})

describe('utility pages', () => {
  it.each([
    ['feeType01', '/water'],
    ['feeType02', '/power'],
    ['feeType03', '/gas'],
  ])('%s answers the sandbox\'s own page %s with a ticket', async (feeType, path) => {
    // Only the fee type varies between the cases. The reply's data is a bare URL string whose
    // ticket must be 32 lowercase hex digits.
    const res = await post('appFcdLFP/init', { provinceName: '湖南省', cityName: '长沙市', feeType })
    expect(res.code).toBe(200)
    const url = new URL(res.data)
    expect(url.origin).toBe(sandbox.url)
    expect(url.pathname).toBe(`/utility${path}`)
    expect(url.searchParams.get('ticket')).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['an unknown fee type', { provinceName: '湖南省', cityName: '长沙市', feeType: 'feeType09' }, '暂不支持该缴费类型'],
    ['another city', { provinceName: '湖南省', cityName: '株洲市', feeType: 'feeType01' }, '当前城市暂未开通生活缴费'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('appFcdLFP/init', body)).toMatchObject({ code: 500, msg })
  })
})
