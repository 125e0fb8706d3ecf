// The pay road in the browser. A seeded property bill is paid from the wallet with its payment
// password: the pay order is made, the payment-password keypad takes the six digits, only their
// digest travels, the balance drops by the bill and the bill is paid. The pay centre sends a
// property bill to the bank's page in the web view. Neither the password nor its digest reaches a
// console line (the secret scan checks the whole run).
import { existsSync } from 'node:fs'
import { afterEach, expect, it } from 'vitest'
import { md5Hex } from '../sandbox/seed'
import { billsState } from '../sandbox/families/bills'
import { walletOf } from '../sandbox/families/wallet'
import {
  bankSheetOfBill8101,
  go,
  hashOf,
  newPayPassword,
  openApp,
  restartSignedIn,
  restartWithRecord,
  screenshot,
  type AppSession,
} from './harness'

const FEE_PAGE = '/pagesKestrune/pages/lifePayment/PropertyFee'
const PAY_CENTRE = '/pages/MyOrder/PayCenter'
const feePageBuilt = existsSync('src/pagesKestrune/pages/lifePayment/PropertyFee.vue')

let app: AppSession
afterEach(async () => app?.close())

/**
 * The demo resident with a payment password of their own, on the fee page of their room with the
 * payment-password keypad shown for the seeded bill's wallet order.
 */
async function atWalletKeypad() {
  app = await openApp('corvell')
  const { page, server } = app
  const password = newPayPassword(app)
  const before = walletOf(server.db, 1).balanceFen
  await restartSignedIn(app)

  await page.evaluate((path) => (location.hash = '#' + path), `${FEE_PAGE}?typeId=0&billType=billType01`)
  // the demo room owes its seeded bill (486.00): "去缴费" opens the pay sheet with the wallet chosen
  await page.getByText('去缴费').first().click()
  const ordered = page.waitForResponse((r) => r.url().includes('/bill/pay'))
  await page.getByText('立即支付').first().click()
  await ordered
  const keypad = page.locator('.pay-keyboard')
  await keypad.waitFor({ state: 'visible', timeout: 10000 })
  return { page, server, password, before, keypad }
}

it.skipIf(!feePageBuilt)('pays a seeded property bill from the wallet with the payment password', async () => {
  const { page, server, password, before, keypad } = await atWalletKeypad()
  await screenshot(page, 'pay-keypad')

  const paid = page.waitForRequest((r) => r.url().includes('/appFcdWMP/walletPay'))
  for (const digit of password) await keypad.locator(`[data-key="${digit}"]`).click()
  const request = await paid
  const body = JSON.parse(request.postData() ?? '{}') as { orderNo?: string; payPassword?: string }
  expect(body.payPassword).toBe(md5Hex(password))
  expect(request.postData()).not.toContain(`"${password}"`)
  await expect.poll(() => page.getByText('支付成功').first().isVisible(), { timeout: 10000 }).toBe(true)

  expect(walletOf(server.db, 1).balanceFen).toBe(before - 48600)
  expect(billsState(server.db).bills.find((b) => b.billId === 8101)?.payStatus).toBe('payStatus01')
  // console lines of the app (request lines to the app's own server are left to the secret scan)
  const consoleOnly = app.consoleLines.filter((line) => !/^(GET|POST) https?:\/\//.test(line))
  expect(consoleOnly.join('\n')).not.toContain(md5Hex(password))
  expect(consoleOnly.join('\n')).not.toMatch(new RegExp(`(?<!\\d)${password}(?!\\d)`))
})

it('sends a property bill from the pay centre to the bank\'s page in the web view', async (ctx) => {
  app = await openApp('corvell')
  const { page, server } = app
  const probe = await fetch(`${server.apiUrl}/appFcdPFBP/payBill`, { method: 'POST', body: '{}' })
  if (probe.status === 404) ctx.skip()
  const { propertyBillsState } = await import('../sandbox/families/propertyBills')
  const unpaid = propertyBillsState(server.db).bills.find((b) => b.roomId === 71112 && b.payStatus === 'payStatus02')
  if (!unpaid) ctx.skip()
  await restartSignedIn(app)
  const param = JSON.stringify({ tradeTyppe: 'tradeType03', billId: unpaid!.billId })
  await page.evaluate((url) => (location.hash = '#' + url), `${PAY_CENTRE}?payParam=${encodeURIComponent(param)}`)
  await page.getByText('长沙银行').first().waitFor({ state: 'visible', timeout: 10000 })
  await screenshot(page, 'pay-centre')
  await page.getByText('长沙银行').first().click()
  // the bank's page (the sandbox's own, from the pay reply) opens in the web view above the pay centre
  const frame = page.locator(`iframe[src^="${server.url}/bank/pay?"]`)
  await frame.first().waitFor({ state: 'attached', timeout: 10000 })
  expect(await frame.first().getAttribute('src')).toContain('orderNo=')
  expect(await page.evaluate(() => location.hash)).toContain('pages/WebView/WebView')
})

// ---- every pay road ends on a page the sandbox serves itself ----------------------------------

/** The bank's or utility's page in the web view: it shows the sandbox's amount; the resident confirms. */
async function confirmInWebView(page: AppSession['page'], amount: string, button: string, done: string) {
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/WebView/WebView')
  const frame = page.frameLocator('iframe').last()
  await frame.getByText(amount).first().waitFor({ state: 'visible', timeout: 10000 })
  await frame.getByRole('button', { name: button }).click()
  await frame.getByText(done).first().waitFor({ state: 'visible', timeout: 10000 })
}

/** Closes the web view, then goes back page by page until the page of `route` shows. */
async function backTo(page: AppSession['page'], route: string) {
  await page.getByRole('button', { name: '关闭' }).last().click()
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(500)
    if ((await hashOf(page)).includes(route)) break
    await page.evaluate(() => history.back())
  }
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain(route)
}

it('meridel: pays a parking bill on the bank page; the bill list then shows it paid', async () => {
  app = await openApp('meridel')
  const { page, server } = app
  await restartWithRecord(app)
  await go(page, '/pages/MyOrder/MyBillCenter')
  const row = page.locator('[data-bill]', { hasText: '待付款' }).first()
  await row.waitFor({ state: 'visible', timeout: 10000 })
  await row.click()
  await page.getByText('去支付', { exact: true }).last().click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('PayCenter')
  await page.getByText('长沙银行').last().click()
  await confirmInWebView(page, '¥45.00', '确认支付', '支付成功')
  await screenshot(page, 'pay-bank-parking-bill')
  const { parkingState } = await import('../sandbox/families/parking')
  expect(parkingState(server.db).bills.find((b) => b.id === 8301)).toMatchObject({ payStatus: 'payStatus01', payMent: 'payMent05' })
  await backTo(page, 'MyBillCenter')
  await expect.poll(() => page.locator('[data-bill] [data-state]').allTextContents(), { timeout: 10000 }).toEqual(['已付款', '已付款'])
})

it('corvell: buys a monthly card on the bank page; the card records then list it', async () => {
  app = await openApp('corvell')
  const { page, server } = app
  await restartWithRecord(app)
  const parkingInfo = JSON.stringify({ id: 801, name: '云栖花园地下停车场', cmtCode: 'YQHY' })
  const carInfo = JSON.stringify({ id: 6001, carNo: '粤B12345', carNoColor: 'carNoColor01' })
  await go(page, `/pages/ParkingManagement/ParkingMonthCardPay?parkingInfo=${encodeURIComponent(parkingInfo)}&carInfo=${encodeURIComponent(carInfo)}`)
  await expect.poll(() => page.locator('[data-money]').last().textContent(), { timeout: 10000 }).toBe('￥300')
  await page.getByText('去缴费', { exact: true }).last().click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('PayCenter')
  await page.getByText('长沙银行').last().click()
  await confirmInWebView(page, '¥300.00', '确认支付', '支付成功')
  const { parkingState } = await import('../sandbox/families/parking')
  const paid = parkingState(server.db).cards.filter((c) => c.payStatus === 'payStatus01' && c.carId === 6001)
  expect(paid).toHaveLength(2)
  expect(paid[1]).toMatchObject({ realPayPrice: 300, payMent: 'payMent05', payMonth: 1 })
  await go(page, '/pages/ParkingManagement/ParkingMonthCardRecord')
  await expect.poll(() => page.getByText('¥300').count(), { timeout: 10000 }).toBe(1)
})

it('kestrune: pays an unpaid life-payment bill on the bank page; the payment history then lists it', async () => {
  app = await openApp('kestrune')
  const { page, server } = app
  await restartSignedIn(app)
  await bankSheetOfBill8101(page)
  const ordered = page.waitForResponse((r) => r.url().includes('/bill/pay'))
  await page.getByText('立即支付').last().click()
  expect(JSON.parse((await ordered).request().postData() ?? '{}')).toEqual({ billId: 8101, payManner: 'payMent05' })
  await confirmInWebView(page, '¥486.00', '确认支付', '支付成功')
  const bill = billsState(server.db).bills.find((b) => b.billId === 8101)
  expect(bill).toMatchObject({ payStatus: 'payStatus01', payManner: 'payMent05' })
  await go(page, '/pagesKestrune/pages/lifePayment/LifePayHistory')
  await page.locator(`[data-order-id="${bill!.orderId}"]`).last().waitFor({ state: 'visible', timeout: 10000 })
})

it('corvell: pays the water bill on the utility page opened from the life-payment hub', async () => {
  app = await openApp('corvell')
  const { page, server } = app
  await restartSignedIn(app)
  await go(page, '/pagesKestrune/pages/lifePayment/LifePayment')
  await page.getByText('水费', { exact: true }).last().click()
  await confirmInWebView(page, '¥86.50', '确认缴费', '缴费成功')
  await screenshot(page, 'pay-utility-water')
  const { utilityDueFen } = await import('../sandbox/families/payPages')
  expect(utilityDueFen(server.db, 1, 'feeType01')).toBe(0)
})

it('kestrune: recharges the wallet on the bank page; the wallet then shows the new balance', async () => {
  app = await openApp('kestrune')
  const { page, server } = app
  await restartSignedIn(app)
  await go(page, '/pagesKestrune/pages/wallet/MyWallet')
  const amount = page.locator('.wallet__amount').last()
  await expect.poll(() => amount.textContent(), { timeout: 10000 }).toBe('1000.00')
  await page.getByText('长沙银行', { exact: true }).last().click()
  await page.locator('.amount-dialog__input').last().fill('30')
  await page.locator('.amount-dialog__confirm').last().click()
  await confirmInWebView(page, '¥30.00', '确认支付', '支付成功')
  expect(walletOf(server.db, 1).balanceFen).toBe(103000)
  await backTo(page, 'wallet/MyWallet')
  await expect.poll(() => amount.textContent(), { timeout: 10000 }).toBe('1030.00')
})

// ---- a lost pay answer ------------------------------------------------------------------------

it.skipIf(!feePageBuilt).each(['dropAfter', 'late'] as const)(
  'a wallet payment whose answer is lost (%s) is read back as paid, once',
  async (fault) => {
    const { page, server, password, before, keypad } = await atWalletKeypad()
    server.faults.force('appFcdWMP/walletPay', fault)
    const readBack = page.waitForRequest((r) => r.url().includes('/bill/orderInfo'), { timeout: 20000 })
    for (const digit of password) await keypad.locator(`[data-key="${digit}"]`).click()
    // a late answer is read back after the time-out; a dropped connection may be sent again by the
    // browser itself, which the server answers as the payment it recorded
    if (fault === 'late') await readBack
    else readBack.catch(() => undefined)
    await expect.poll(() => page.getByText('支付成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    expect(walletOf(server.db, 1).balanceFen).toBe(before - 48600)
    expect(billsState(server.db).bills.find((b) => b.billId === 8101)?.payStatus).toBe('payStatus01')
    expect(await page.getByText('该账单已支付').count()).toBe(0)
  },
)
