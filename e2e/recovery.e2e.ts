// Recovery in the browser: a piece whose download failed loads on the next tap; "我的账单" that
// failed to load says so and loads again with "重新加载"; back from the bank's page the parking
// bill shows paid without being reopened.
import { afterEach, expect, it } from 'vitest'
import { billsState } from '../sandbox/families/bills'
import { parkingState } from '../sandbox/families/parking'
import {
  bankSheetOfBill8101,
  go,
  hashOf,
  openApp,
  restartSignedIn,
  restartWithRecord,
  screenshot,
  type AppSession,
} from './harness'

const LOAD_FAILED = '加载失败，请检查网络后重试'
/**
 * Serves twice: as the key under which the sandbox forces a fault, and, with a leading slash, as
 * the URL fragment that picks out the matching response.
 */
const BILLS = 'appFcdPBP/queryBillPage'

/**
 * Shared by the tests of this file, each of which assigns it first. The `?.` in the hook covers an
 * `openApp` that threw before anything was assigned.
 */
let app: AppSession
afterEach(async () => app?.close())

it('the picker whose file was blocked on the first tap says so, and opens on the next tap', async () => {
  app = await openApp('corvell')
  const page = await restartSignedIn(app)
  // the picker's file fails while the network is down for the first tap (its preload and its import)
  let blocking = true
  // Counts the aborted downloads, so the test can prove that the route pattern really matched the
  // picker's file and that the message came from this block.
  let blocked = 0
  await page.context().route(/\/assets\/PickerPopup-[^/]+\.js$/, (route) => {
    if (!blocking) return route.continue()
    blocked++
    return route.abort('failed')
  })
  // The wait is registered before navigating, because an answer arriving before `waitForResponse`
  // is called would be missed. The row is tapped only once the types are in.
  const types = page.waitForResponse((r) => r.url().includes('/appFcdFNP/getFriendlyNeighborType'))
  await go(page, '/pages/neighbourhood/form')
  await types

  const row = page.locator('[data-row="type"]:visible')
  await row.click()
  await page.getByText(LOAD_FAILED).first().waitFor({ state: 'visible', timeout: 10000 })
  expect(blocked).toBeGreaterThan(0)
  await expect.poll(() => page.locator('.van-picker:visible').count()).toBe(0)

  // The route handler stays installed and reads this flag on each request, so from here the same
  // file is let through. The page is not reloaded in between: the second tap itself has to fetch
  // the file again.
  blocking = false
  await row.click()
  const item = page.locator('.van-picker-column__item:visible', { hasText: '失物招领' })
  await item.waitFor({ state: 'visible', timeout: 10000 })
  await item.click()
  // Gives the column time to finish moving to the tapped entry before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => row.innerText()).toContain('失物招领')
})

it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: "我的账单" that failed to load says so; "重新加载" lists the bills', async (brand) => {
  app = await openApp(brand)
  const page = await restartWithRecord(app)
  // Forced before the page opens, so that the first bills request meets it. Nothing clears the
  // fault before the retry, so the test relies on one `force` spoiling one request; the count of 1
  // below checks that it was used.
  app.server.faults.force(BILLS, 'errorEnvelope')
  const failed = page.waitForResponse((r) => r.url().includes(`/${BILLS}`))
  await go(page, '/pages/MyOrder/MyBillCenter')
  await failed
  const reload = page.getByText('重新加载', { exact: true }).last()
  await reload.waitFor({ state: 'visible', timeout: 10000 })
  expect(app.server.faults.counts().errorEnvelope).toBe(1)
  await page.getByText('系统繁忙,请稍后再试').first().waitFor({ state: 'visible' })
  expect(await page.locator('[data-bill]').count()).toBe(0)
  await screenshot(page, `recovery-bills-failed-${brand}`)

  // A second wait is needed because `failed` has already resolved with the first answer. It is set
  // up before the tap so the new answer cannot slip by.
  const again = page.waitForResponse((r) => r.url().includes(`/${BILLS}`))
  await reload.click()
  expect((await again).ok()).toBe(true)
  await page.locator('[data-bill]').first().waitFor({ state: 'visible', timeout: 10000 })
  expect(await page.getByText('重新加载', { exact: true }).count()).toBe(0)
})

it('meridel: back from the bank\'s page the parking bill shows paid, without being reopened', async () => {
  app = await openApp('meridel')
  const { server } = app
  const page = await restartWithRecord(app)
  await go(page, '/pages/MyOrder/MyBillCenter')
  const row = page.locator('[data-bill]', { hasText: '待付款' }).first()
  await row.waitFor({ state: 'visible', timeout: 10000 })
  await row.click()
  await expect.poll(() => page.locator('[data-head]:visible').innerText(), { timeout: 10000 }).toBe('待支付')
  await page.getByText('去支付', { exact: true }).last().click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('PayCenter')
  await page.getByText('长沙银行').last().click()

  // the bank's page in the web view: the resident confirms there; the app is told nothing
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/WebView/WebView')
  // A frame locator is resolved anew at each action, so it can be created before the bank's page
  // has finished loading.
  const frame = page.frameLocator('iframe').last()
  await frame.getByRole('button', { name: '确认支付' }).click()
  await frame.getByText('支付成功').first().waitFor({ state: 'visible', timeout: 10000 })
  // Reads the sandbox's own record while the web view is still open. With the payment known to be
  // stored, a wrong status after closing can only come from how the app refreshes.
  expect(parkingState(server.db).bills.find((b) => b.id === 8301)).toMatchObject({ payStatus: 'payStatus01' })

  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('BillCompletion')
  // Polled, since the head may still show the earlier status until the bill has been read again.
  await expect.poll(() => page.locator('[data-head]:visible').innerText(), { timeout: 10000 }).toBe('账单完成')
  expect(await page.getByText('去支付', { exact: true }).count()).toBe(0)
  await screenshot(page, 'recovery-bank-paid')
})

it('kestrune: back from the bank\'s page a bill paid there ends on its payment details, not on "去缴费"', async () => {
  app = await openApp('kestrune')
  const { page, server } = app
  // The returned page is not used: the steps below keep the `page` taken from `app` before the
  // restart, so the restart has to keep that same page.
  await restartSignedIn(app)
  await bankSheetOfBill8101(page)
  await page.getByText('立即支付').last().click()

  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/WebView/WebView')
  const frame = page.frameLocator('iframe').last()
  await frame.getByRole('button', { name: '确认支付' }).click()
  await frame.getByText('支付成功').first().waitFor({ state: 'visible', timeout: 10000 })
  const bill = billsState(server.db).bills.find((b) => b.billId === 8101)
  expect(bill).toMatchObject({ payStatus: 'payStatus01' })

  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('LifePaymentDetails')
  await page.locator('[data-amount]').last().waitFor({ state: 'visible', timeout: 10000 })
  expect(await page.locator('[data-amount]').last().innerText()).toContain('486.00')
  await screenshot(page, 'recovery-bank-paid-kestrune')
})
