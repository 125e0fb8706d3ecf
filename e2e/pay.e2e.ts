// The pay road in the browser. A seeded property bill is paid from the wallet with its payment
// password: the pay order is made, the payment-password keypad takes the six digits, only their
// digest travels, the balance drops by the bill and the bill is paid. The pay centre sends a
// property bill to the bank's page in the web view. Neither the password nor its digest reaches a
// console line (the secret scan checks the whole run).
import { existsSync } from 'node:fs'
import { afterEach, expect, it } from 'vitest'
import { md5Hex } from '../sandbox/seed'
import { billsState } from '../sandbox/families/bills'
import { makePayPassword, setPayPassword, walletOf } from '../sandbox/families/wallet'
import { openApp, registerSecret, restartSignedIn, screenshot, type AppSession } from './harness'

const FEE_PAGE = '/pagesKestrune/pages/lifePayment/PropertyFee'
const PAY_CENTRE = '/pages/MyOrder/PayCenter'
const feePageBuilt = existsSync('src/pagesKestrune/pages/lifePayment/PropertyFee.vue')

let app: AppSession
afterEach(async () => app?.close())

it.skipIf(!feePageBuilt)('pays a seeded property bill from the wallet with the payment password', async () => {
  app = await openApp('corvell')
  const { page, server } = app
  const password = makePayPassword()
  registerSecret(password)
  registerSecret(md5Hex(password))
  setPayPassword(server.db, 1, password)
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
  // the bank's page (an https address from the pay reply) opens in the web view above the pay centre
  const frame = page.locator('iframe[src^="https://"]')
  await frame.first().waitFor({ state: 'attached', timeout: 10000 })
  expect(await frame.first().getAttribute('src')).toContain('orderNo=')
  expect(await page.evaluate(() => location.hash)).toContain('pages/WebView/WebView')
})
