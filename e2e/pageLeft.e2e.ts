// A page that was left starts nothing, in the browser against the sandbox: the answer to a tap is
// held on its way, the resident leaves the page, the answer arrives, and the resident stays where
// they went (no bank page, no page further back). The invitation form left right after "邀请成功"
// takes a new invitation when the resident comes back to it.
import { afterEach, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { go, hashOf, openApp, pickTime, registerSecret, restartSignedIn, screenshot, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())


/**
 * Holds the app's requests to `path` until `release` is called; `arrived` settles once the first
 * held request reached the browser's network layer.
 */
async function holdAnswer(page: Page, path: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let arrivedResolve!: () => void
  const arrived = new Promise<void>((resolve) => (arrivedResolve = resolve))
  await page.route(`**/api/${path}`, async (route: Route) => {
    arrivedResolve()
    await released
    await route.continue()
  })
  const answered = () => page.waitForResponse((r) => r.url().endsWith(`/${path}`), { timeout: 10000 })
  return { arrived, release, answered }
}

/** Gives a late answer the time to do whatever it would do (a bank page opens in well under this). */
const settle = (page: Page) => page.waitForTimeout(1500)

/** Lines of the app's own console that say a navigation was dropped for a page no longer on top. */
const dropped = () => app.consoleLines.filter((line) => line.includes('which is no longer on top'))

it('pay centre: 长沙银行 chosen with the order answer held, then back: no bank page opens over the page below', async () => {
  app = await openApp('corvell')
  const { page, server } = app
  const { propertyBillsState } = await import('../sandbox/families/propertyBills')
  const unpaid = propertyBillsState(server.db).bills.find((b) => b.roomId === 71112 && b.payStatus === 'payStatus02')
  expect(unpaid).toBeDefined()
  await restartSignedIn(app)
  const home = await hashOf(page)

  const order = await holdAnswer(page, 'appFcdPFBP/payBill')
  const param = JSON.stringify({ tradeTyppe: 'tradeType03', billId: unpaid!.billId })
  await go(page, `/pages/MyOrder/PayCenter?payParam=${encodeURIComponent(param)}`)
  await page.getByText('长沙银行').first().waitFor({ state: 'visible', timeout: 10000 })
  await page.getByText('长沙银行').first().click()
  await order.arrived

  await page.locator('.kx-nav-bar__back:visible').click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe(home)
  const answered = order.answered()
  order.release()
  expect((await answered).status()).toBe(200)
  await settle(page)

  expect(await hashOf(page)).toBe(home)
  expect(await page.locator('iframe').count()).toBe(0)
  expect(dropped().join('\n')).toContain('pages/MyOrder/PayCenter')
  await screenshot(page, 'page-left-pay-centre')
})

it('adding a camera: back during the request leaves the resident on the camera list', async () => {
  const SAFETY_CODE = 'KXCD34'
  registerSecret(SAFETY_CODE)
  app = await openApp('corvell')
  const { page } = app
  await restartSignedIn(app)

  await page.locator('.menu-grid__item', { hasText: '家庭安全' }).click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('#/pages/safety/FamilySafety')
  const list = await hashOf(page)
  await page.locator('.family-safety__add:visible').click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('#/pages/safety/AddDevice')
  await page.locator('.add-device__serial:visible').fill('QV20240501A002')
  await page.locator('.add-device__code:visible').fill(SAFETY_CODE)

  const adding = await holdAnswer(page, 'appFcdFSP/addMonitor')
  await page.locator('.add-device__confirm:visible').click()
  await adding.arrived
  // the loading mask covers the title bar while the request is on its way: the phone's back button
  await page.evaluate(() => history.back())
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe(list)

  const answered = adding.answered()
  adding.release()
  expect((await answered).status()).toBe(200)
  await settle(page)

  // the late "go back" of the adding page would have closed the camera list too
  expect(await hashOf(page)).toBe(list)
  expect(dropped().join('\n')).toContain('pages/safety/AddDevice')
  // the camera was added all the same: the list shows it when it is read again
  await page.locator('.kx-nav-bar__back:visible').click()
  await page.locator('.menu-grid__item', { hasText: '家庭安全' }).click()
  await expect
    .poll(() => page.locator('.camera-row__name:visible').allInnerTexts(), { timeout: 10000 })
    .toContain('摄像头A002')
})

it('visitor form: left within 500 ms of "邀请成功", then back on the form a new invitation is sent', async () => {
  app = await openApp('corvell')
  const { page } = app
  await restartSignedIn(app)
  await go(page, '/pages/visitorConfigure/visitorConfigure')
  await expect.poll(() => page.locator('input[name="visitorName"]').isVisible(), { timeout: 10000 }).toBe(true)
  await expect.poll(() => page.getByText('1栋1单元102').first().isVisible(), { timeout: 10000 }).toBe(true)
  const form = await hashOf(page)

  await page.locator('input[name="visitorName"]').fill('张三')
  await page.locator('input[name="visitorPhoneNumber"]').fill('13900139000')
  await pickTime(page, 'begin', '01')
  await pickTime(page, 'end', '28')

  // the resident opens the invitation log the moment "邀请成功" shows, well within the 500 ms
  const leftAtToast = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const leave = () => {
          if (!document.body.innerText.includes('邀请成功')) return false
          ;(document.querySelector('.invite__log') as HTMLElement | null)?.click()
          resolve()
          return true
        }
        const watch = new MutationObserver(() => leave() && watch.disconnect())
        watch.observe(document.body, { childList: true, subtree: true, characterData: true })
      }),
  )
  const sent = page.waitForResponse((r) => r.url().endsWith('/appFcdIVP/submitInvitation'))
  await page.getByText('提交', { exact: true }).click()
  await sent
  await leftAtToast
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('#/pages/visitorConfigure/visitorList')
  await settle(page)
  expect(await hashOf(page)).toContain('#/pages/visitorConfigure/visitorList')

  await page.locator('.kx-nav-bar__back:visible').click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe(form)
  await expect.poll(() => page.locator('.invite__submit:visible').isDisabled(), { timeout: 5000 }).toBe(false)
  const again = page.waitForResponse((r) => r.url().endsWith('/appFcdIVP/submitInvitation'), { timeout: 10000 })
  await page.getByText('提交', { exact: true }).click()
  expect((await again).status()).toBe(200)
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('visitorInvitation?sharedId=')
  await screenshot(page, 'page-left-visitor-again')
})
