// The session at launch and across accounts: a reload on the door home, or a link to it, while the
// launch's user and community answers are held lands on the door home, not on "我的房屋"; a first
// sign-in shows the resident's community on the home tab; after a sign-out another account's first
// sign-in keeps nothing of the first resident's community.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5Hex } from '../sandbox/seed'
import { DEMO_VILLAGE, openApp, screenshot, signedInPage, signInDemo, type AppSession, type Brand } from './harness'

const HELD_MS = 1500

/** Holds the answers of the launch's current-user and community requests. */
async function holdSessionAnswers(page: Page): Promise<void> {
  for (const pattern of ['**/appFcdUCIP/getInitData', '**/appFcdAIP/getInitData2', '**/appFcdAIP/getInitData3']) {
    await page.route(pattern, async (route) => {
      await new Promise((done) => setTimeout(done, HELD_MS))
      await route.continue()
    })
  }
}

const hashOf = (page: Page) => page.evaluate(() => location.hash)

let app: AppSession
afterEach(async () => app?.close())

/** Waits for the door home of the restored community: its doors, its name, its address. */
async function expectDoorHome(page: Page, doorHome: string): Promise<void> {
  await page.locator('.door-row', { hasText: '西门' }).first().waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.getByText('云栖花园').first().isVisible()).toBe(true)
  expect(await hashOf(page)).toContain(doorHome)
  expect(await page.getByText('我的房屋', { exact: true }).count()).toBe(0)
}

describe.each([
  ['corvell', '/pages/door/openDoor/doorMain'],
  ['meridel', '/pages/door/openDoor/doorMain'],
  ['kestrune', '/pagesKestrune/pages/door/openDoor/doorMain'],
] as [Brand, string][])('the door home at a cold start in %s', (brand, doorHome) => {
  it('a reload waits for the session and stays on the door home, not on "我的房屋"', async () => {
    app = await openApp(brand)
    const { page } = await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE, fresh: true })
    await page.goto(`${app.url}/pages/index.html#${doorHome}`)
    await page.locator('.door-row', { hasText: '西门' }).first().waitFor({ state: 'visible', timeout: 15000 })

    await holdSessionAnswers(page)
    const user = page.waitForResponse((r) => r.url().includes('/appFcdUCIP/getInitData'), { timeout: 15000 })
    await page.reload()
    await user
    await expectDoorHome(page, doorHome)
    await screenshot(page, `launch-session-door-home-${brand}`)
  })

  it('a link to it opens the door home once the session is in', async () => {
    app = await openApp(brand)
    // a browser that has the session stored opens the link as its first page
    const { page } = await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE, fresh: true })
    await holdSessionAnswers(page)
    const user = page.waitForResponse((r) => r.url().includes('/appFcdUCIP/getInitData'), { timeout: 15000 })
    await page.goto(`${app.url}/pages/index.html#${doorHome}`)
    await user
    await expectDoorHome(page, doorHome)
  })
})

describe('Meridel: sign-out, then another account', () => {
  it("a new account without rooms keeps nothing of the first resident's community", async () => {
    app = await openApp('meridel')
    // a second resident, registered without rooms
    const phone = '13700001111'
    const password = 'Newcomer88'
    app.server.db.residents.push({
      id: app.server.db.nextId(),
      account: phone,
      phoneNumber: phone,
      name: '',
      nickname: '新住户',
      headImgUrl: '',
      pwdDigest: md5Hex(password),
    })

    const { page } = await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE, fresh: true })
    await page.goto(`${app.url}/pages/index.html`)
    await page.locator('.home-head__name', { hasText: '云栖花园' }).waitFor({ state: 'visible', timeout: 15000 })

    // sign out on the settings page
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await page.getByText('退出登录', { exact: true }).click()
    await expect.poll(() => page.getByText('退出成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('quorvane:VILLAGE_KEY'))).toBeNull()

    // the other account signs in
    await page.evaluate(() => (location.hash = '#/pages/user/login'))
    await page.getByText('账号密码', { exact: true }).click()
    await page.locator('input[name="account"]').first().fill(phone)
    await page.locator('input[name="pwd"]').first().fill(password)
    await page.locator('.submit-btn').first().click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('/pages/mian/main')
    await page.locator('.home-head__name', { hasText: '请选择小区' }).waitFor({ state: 'visible', timeout: 15000 })

    // "开门管理" sends the resident without rooms to "我的房屋", never to the last resident's doors
    await page.getByText('开门管理', { exact: true }).click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('/pages/myhouse/list')
    expect(await page.getByText('西门').count()).toBe(0)
    await screenshot(page, 'launch-session-new-account')
  })

  it("after a first sign-in the home tab shows the resident's first community", async () => {
    app = await openApp('meridel', '/pages/user/login')
    const { page } = app
    const { phone, password } = app.server.demo
    await page.getByText('账号密码', { exact: true }).click()
    await page.locator('input[name="account"]').first().fill(phone)
    await page.locator('input[name="pwd"]').first().fill(password)
    await page.locator('.submit-btn').first().click()
    await page.locator('.home-head__name', { hasText: '云栖花园' }).waitFor({ state: 'visible', timeout: 15000 })

    // a guarded feature opens at once for that community
    await page.getByText('开门管理', { exact: true }).click()
    await page.locator('.door-row', { hasText: '西门' }).first().waitFor({ state: 'visible', timeout: 15000 })
    expect(await hashOf(page)).toContain('/pages/door/openDoor/doorMain')
  })
})
