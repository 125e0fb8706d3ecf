// The resident invites a visitor and the visitor opens the pass from its link in a browser of their
// own, without signing in, and sees the doors' passwords.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, pickTime, screenshot, type AppSession } from './harness'

async function signIn(app: AppSession) {
  const { page } = app
  const { phone, password } = app.server.demo
  await page.locator('input[name="account"]').first().waitFor({ state: 'visible', timeout: 15000 })
  await page.getByText('账号密码', { exact: true }).click()
  await page.locator('input[name="account"]').first().fill(phone)
  await page.locator('input[name="pwd"]').first().fill(password)
  // the home tab's data after sign-in gives the community list and chooses the first community
  const homeData = page.waitForResponse((r) => r.url().includes('/appFcdAIP/') && r.request().headers()['x-corvell-token'] !== undefined, {
    timeout: 15000,
  })
  await page.locator('.submit-btn').first().click()
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/mian/main')
  await homeData
  await page.waitForTimeout(300)
}

describe('visitor invitation and shared pass', () => {
  let app: AppSession
  afterEach(async () => app?.close())

  it('invites a visitor and opens the pass link in a fresh browser without sign-in', async () => {
    app = await openApp('corvell', '/pages/user/login')
    await signIn(app)
    const { page } = app
    // a start with the saved sign-in fetches the community list and chooses the first community
    const communities = page.waitForResponse((r) => r.url().includes('/appFcdAIP/'), { timeout: 15000 })
    await page.reload()
    await communities
    await page.waitForTimeout(500)
    await page.evaluate(() => (location.hash = '#/pages/visitorConfigure/visitorConfigure'))
    await expect.poll(() => page.locator('input[name="visitorName"]').isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.getByText('1栋1单元102').first().isVisible(), { timeout: 10000 }).toBe(true)

    await page.locator('input[name="visitorName"]').fill('张三')
    await page.locator('input[name="visitorPhoneNumber"]').fill('13900139000')
    await pickTime(page, 'begin', '01')
    await pickTime(page, 'end', '28')
    await page.getByText('提交', { exact: true }).click()
    await expect.poll(() => page.getByText('邀请成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('visitorInvitation?sharedId=')

    const hash = await page.evaluate(() => location.hash)
    const sharedId = decodeURIComponent(/sharedId=([^&]+)/.exec(hash)![1])
    expect(sharedId).toMatch(/^[A-Za-z0-9_-]{32}$/)
    await expect.poll(() => page.locator('.pass__box').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await screenshot(page, 'visitor-pass-resident')

    // The link as the share menu builds it when no web base is configured: this origin.
    const link = `${app.url}/pages/index.html#/pages/visitorInvitation/visitorInvitation?sharedId=${encodeURIComponent(sharedId)}`
    const visitor = await app.freshContext()
    await visitor.page.goto(link)
    const v = visitor.page
    await expect.poll(() => v.getByText('尊贵的 张三').first().isVisible(), { timeout: 15000 }).toBe(true)
    // no sign-in in the visitor's browser: no token stored
    const stored = await v.evaluate(() => localStorage.getItem('quorvane:token'))
    expect([null, '', '""', 'null']).toContain(stored)
    await expect.poll(() => v.locator('.pass__box').count()).toBe(6)
    const digits = (await v.locator('.pass__box').allTextContents()).join('')
    expect(digits).toMatch(/^\d{6}$/)
    expect(await v.getByText('东门').first().isVisible()).toBe(true)
    await v.getByText('西门', { exact: true }).click()
    await expect.poll(async () => (await v.locator('.pass__box').allTextContents()).join('')).toMatch(/^\d{6}$/)
    await screenshot(v, 'visitor-pass-visitor')

    // Door passwords never reach a console line (request records, which carry phone numbers, aside).
    expect(app.consoleLines.filter((l) => !/^(POST|GET) /.test(l)).join('\n')).not.toContain(digits)
    await visitor.context.close()
  })
})
