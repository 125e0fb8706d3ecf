// The door road in the browser: from the door-access home open a door's page, watch its password
// count down, let it run out and refresh it. The password never reaches the console.
import { afterEach, expect, it } from 'vitest'
import { DEMO_VILLAGE, openApp, pullDown, screenshot, signedInPage, signInDemo, type AppSession } from './harness'

const DOOR_HOME = '/pages/door/openDoor/doorMain'

let app: AppSession
afterEach(async () => app?.close())

it('opens a door from the door home, counts its password down and refreshes it', async () => {
  app = await openApp('corvell')
  const { page } = app
  // signed in with a chosen community before the app starts, as a finished sign-in and home tab leave it
  await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE })
  // the page's one-second timers run on a clock the test moves on
  await page.clock.install()
  await page.reload()
  await page.getByText('云栖花园').first().waitFor({ state: 'visible', timeout: 15000 })
  await page.evaluate((path) => (location.hash = '#' + path), DOOR_HOME)

  // the doors of the first community; "西门" offers a QR code and a password valid for 20 seconds
  const west = page.locator('.door-row', { hasText: '西门' })
  await west.waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.locator('.door-row').count()).toBe(4)
  await screenshot(page, 'doors-home')
  await west.click()

  const boxes = page.locator('.psw-box')
  await expect.poll(() => boxes.count(), { timeout: 15000 }).toBe(6)
  expect(await page.locator('.door-nav__title:visible').textContent()).toBe('西门')
  const countdown = page.locator('.countdown')
  await expect.poll(() => countdown.textContent()).toBe('30秒后刷新')
  const first = (await boxes.allTextContents()).join('')
  expect(first).toMatch(/^\d{6}$/)

  await page.clock.runFor(3000)
  await expect.poll(() => countdown.textContent()).toBe('27秒后刷新')
  await screenshot(page, 'doors-open-door')

  await page.clock.runFor(27000)
  const refresh = page.locator('.countdown__refresh')
  await refresh.waitFor({ state: 'visible', timeout: 5000 })
  const refreshed = page.waitForResponse((r) => r.url().includes('/appFcdOTDP/refreshPsw'))
  const qrRefreshed = page.waitForResponse((r) => r.url().includes('/appFcdOTDP/refreshQRcode'))
  await refresh.click()
  await Promise.all([refreshed, qrRefreshed])
  await expect.poll(() => countdown.textContent()).toBe('30秒后刷新')
  await expect.poll(() => page.getByText('刷新成功').first().isVisible()).toBe(true)
  const second = (await boxes.allTextContents()).join('')
  expect(second).toMatch(/^\d{6}$/)

  // door passwords are never written to the console
  for (const code of [first, second]) {
    expect(app.consoleLines.some((line) => line.includes(`"${code}"`) || line.includes(`psw":${code}`))).toBe(false)
  }
})

it('draws the "leelen" QR code of the main door 东门 on the phone', async () => {
  app = await openApp('corvell')
  const { page } = app
  await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE })
  await page.reload()
  await page.getByText('云栖花园').first().waitFor({ state: 'visible', timeout: 15000 })
  await page.evaluate((path) => (location.hash = '#' + path), DOOR_HOME)
  const east = page.locator('.door-row', { hasText: '东门' })
  await east.waitFor({ state: 'visible', timeout: 15000 })
  await east.click()

  const painted = page.locator('.open-door__qr .kx-qr-code svg')
  await painted.waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.locator('.open-door__qr img').count()).toBe(0)
  expect(app.consoleLines.some((line) => line.includes('img_load_fail'))).toBe(false)
  await screenshot(page, 'doors-east-gate-qr')
})

it('kestrune: a door list that failed to load loads again when the resident pulls it down', async () => {
  app = await openApp('kestrune')
  const { page } = app
  await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE })
  await page.reload()
  await page.getByText('云栖花园').first().waitFor({ state: 'visible', timeout: 15000 })
  app.server.faults.force('/appFcdODH/getInitData', 'errorEnvelope')
  await page.evaluate(() => (location.hash = '#/pagesKestrune/pages/door/openDoor/doorMain'))
  const west = page.locator('.door-row', { hasText: '西门' })
  // the error state of this list has no button: a pull-down is the way to load again
  await page.locator('.k-door-main__list .kx-paged-list__block').first().waitFor({ state: 'visible', timeout: 15000 })
  expect(await west.count()).toBe(0)
  await pullDown(page, '.k-door-main__list .kx-paged-list__track')
  await west.waitFor({ state: 'visible', timeout: 15000 })
})
