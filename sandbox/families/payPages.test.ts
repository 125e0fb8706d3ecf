// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { billsState } from './bills'
import { parkingState } from './parking'
import { propertyBillsState } from './propertyBills'
import { walletOf } from './wallet'
import { payPagesState, utilityDueFen } from './payPages'

/**
 * Drives the bank and utility pay pages over HTTP as a resident would. An app call through `post`
 * opens an order or issues a ticket and answers with a page address, `getPage` reads that page,
 * and `confirm` submits its form. The outcome is then checked twice: in the returned page and
 * status, and in the family states reached through `sandbox.db`. Wallet and utility sums are held
 * in fen while parking prices are in yuan, so 8650 fen reads ¥86.50 and a parking price of 45
 * reads ¥45.00.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

const getPage = (address: string) => fetch(address).then(async (r) => ({ status: r.status, text: await r.text(), csp: r.headers.get('content-security-policy') }))

/** Confirms on a page the way its form does: a form POST of the one hidden field. */
async function confirm(address: string, field: string, value: string) {
  // The query string is dropped from the target, so the order number or ticket reaches the server
  // through the form body alone, which is where the POST routes read it.
  const url = new URL(address)
  const res = await fetch(`${url.origin}${url.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ [field]: value }).toString(),
  })
  return { status: res.status, text: await res.text() }
}

/**
 * An address without an order number gives "", which `bankOrder` treats as no open order, so a bad
 * address fails the assertions instead of throwing here.
 */
const orderNoOf = (address: string) => new URL(address).searchParams.get('orderNo') ?? ''

describe("the bank's page", () => {
  it('pays a life-payment bill at the amount the sandbox holds, once', async () => {
    // The 0.01 sent as `billMoney` must have no effect: the page and the later record both show
    // the bill's own 486.00.
    const order = (await post('bill/pay', { billId: 8101, payManner: 'payMent05', billMoney: '0.01' })).data
    const page = await getPage(order.csyhUrl)
    expect(page.status).toBe(200)
    expect(page.text).toContain('¥486.00')
    expect(page.text).toContain('<form method="post" action="/bank/pay">')
    expect(page.text).not.toContain('<script')
    expect(page.csp).toContain("default-src 'none'")
    const paid = await confirm(order.csyhUrl, 'orderNo', order.orderNo)
    expect(paid.text).toContain('支付成功')
    // The bill keeps the trade number as its `orderId`, while the page and its form work with the
    // separate `orderNo`.
    expect(billsState(sandbox.db).bills.find((b) => b.billId === 8101)).toMatchObject({ payStatus: 'payStatus01', orderId: order.tradeNo, payManner: 'payMent05' })
    // the trade number now reads as a paid bill; the page will not take the order twice
    expect((await post('bill/orderInfo', { orderId: order.tradeNo })).data.billMoney).toBe('486.00')
    // Once the bill is paid, `bankOrder` finds nothing open. The same condition answers 409 to a
    // POST and 404 to a GET.
    expect((await confirm(order.csyhUrl, 'orderNo', order.orderNo)).status).toBe(409)
    expect((await getPage(order.csyhUrl)).status).toBe(404)
  })

  it('takes no order of another pay mode and no unknown number', async () => {
    // This order exists and is unpaid, but its pay mode is not the bank's, so the page must refuse
    // it just as it refuses an unknown number.
    const wallet = (await post('bill/pay', { billId: 8201, payManner: 'payMent04' })).data
    expect((await confirm(`${sandbox.url}/bank/pay`, 'orderNo', wallet.orderNo)).status).toBe(409)
    expect((await confirm(`${sandbox.url}/bank/pay`, 'orderNo', 'O-nothing')).status).toBe(409)
    expect(billsState(sandbox.db).bills.find((b) => b.billId === 8201)?.payStatus).toBe('payStatus02')
  })

  it('pays a parking bill, a monthly card, a property bill and a wallet recharge', async () => {
    const parkingBill = await post('appFcdPBP/payBill', { tradeTyppe: 'tradeType02', billId: 8301, payMent: 'payMent05', payManner: 'payMent05' })
    const lotPrice = 300
    const card = await post('appFcdMRP/payBill', {
      tradeTyppe: 'tradeType01', cmtCode: 'YQHY', discountPrice: 0, realPayPrice: lotPrice, shouldPayPrice: lotPrice,
      startTime: '2024-3-5 00:00:00', parkingId: 801, carId: 6001, monthNum: 1, carNo: '粤B12345', payType: 0, payMent: 'payMent05', payManner: 'payMent05',
    })
    // This is the live record from the state, not a copy, so its `payStatus` can be read again
    // after the payment without another lookup.
    const unpaidProperty = propertyBillsState(sandbox.db).bills.find((b) => b.payStatus === 'payStatus02' && b.roomId === 71112)!
    const property = await post('appFcdPFBP/payBill', { tradeTyppe: 'tradeType03', billId: unpaidProperty.billId, payMent: 'payMent05', payManner: 'payMent05' })
    const recharge = await post('appFcdWMP/walletRecharge', { payMode: 'payMent05', money: '30' })
    // Read after the recharge order is made but before it is confirmed, so the later difference of
    // 3000 fen (30 yuan) proves that confirming is what credits the wallet.
    const balance = walletOf(sandbox.db, 1).balanceFen

    const cases: [string, string][] = [
      [parkingBill.data.csyhUrl, '¥45.00'],
      [card.data.csyhUrl, '¥300.00'],
      [property.data.csyhUrl, '¥203.50'],
      [recharge.data.csyhUrl, '¥30.00'],
    ]
    // Each address leads `bankOrder` to a different store of orders. The address is passed as the
    // assertion message, so a failure tells which kind of order broke.
    for (const [address, amount] of cases) {
      expect((await getPage(address)).text, address).toContain(amount)
      expect((await confirm(address, 'orderNo', orderNoOf(address))).text, address).toContain('支付成功')
    }
    const parking = parkingState(sandbox.db)
    expect(parking.bills.find((b) => b.id === 8301)).toMatchObject({ payStatus: 'payStatus01', realPayPrice: 45 })
    expect(parking.cards.find((c) => c.orderNo === orderNoOf(card.data.csyhUrl))?.payStatus).toBe('payStatus01')
    expect(unpaidProperty.payStatus).toBe('payStatus01')
    expect(walletOf(sandbox.db, 1).balanceFen).toBe(balance + 3000)
  })
})

describe('the utility pages', () => {
  it('show what the household owes and record the payment once', async () => {
    // `init` answers with the page address itself as a plain string, and the ticket is carried in
    // its query.
    const address = (await post('appFcdLFP/init', { provinceName: '湖南省', cityName: '长沙市', feeType: 'feeType01' })).data as string
    const ticket = new URL(address).searchParams.get('ticket') ?? ''
    const page = await getPage(address)
    expect(page.text).toContain('¥86.50')
    expect(page.text).not.toContain('<script')
    expect((await confirm(address, 'ticket', ticket)).text).toContain('缴费成功')
    expect(utilityDueFen(sandbox.db, 1, 'feeType01')).toBe(0)
    // The exact array also proves that one payment was recorded; `time` is left out of the match
    // because it depends on the clock.
    expect(payPagesState(sandbox.db).utilityPaid).toEqual([expect.objectContaining({ userId: 1, feeType: 'feeType01', fen: 8650 })])
    // Paying does not use up the ticket, so the page still opens and says nothing is due. A second
    // confirmation gets 409 because the amount due is now 0.
    expect((await getPage(address)).text).toContain('暂无待缴账单')
    expect((await confirm(address, 'ticket', ticket)).status).toBe(409)
  })

  it('open only with a live ticket of their own fee type', async () => {
    const address = (await post('appFcdLFP/init', { provinceName: '湖南省', cityName: '长沙市', feeType: 'feeType02' })).data as string
    const ticket = new URL(address).searchParams.get('ticket') ?? ''
    expect((await getPage(`${sandbox.url}/utility/power?ticket=nothing`)).status).toBe(404)
    // The ticket is live but was issued for `feeType02`, whose page is `power`, so `liveTicket`
    // rejects it on the gas page.
    expect((await getPage(`${sandbox.url}/utility/gas?ticket=${ticket}`)).status).toBe(404)
    expect((await confirm(`${sandbox.url}/utility/gas`, 'ticket', ticket)).status).toBe(409)
    // The refused POST must leave the gas bill owed in full, 4200 fen.
    expect(utilityDueFen(sandbox.db, 1, 'feeType03')).toBe(4200)
  })
})
