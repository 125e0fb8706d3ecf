// Meridel's main road from launch: a signed-in resident whose chosen community is stored starts the
// app, and the first taps on features that need a community use the community the home tab shows,
// without a detour through the houses list.
import { afterAll, describe, expect, it } from 'vitest'
import { openApp, screenshot, signedInPage, signInDemo, type AppSession } from './harness'

/** The demo resident's second community, chosen last time. */
const CUIHU = { village: { label: '翠湖苑', value: 9 } }

describe('Meridel after launch', () => {
  let app: AppSession
  afterAll(async () => app?.close())

  it('opens "维修申报" and "快捷开门" for the stored community at the first tap', async () => {
    app = await openApp('meridel')
    const token = await signInDemo(app)
    const { page } = await signedInPage(app, token, { fresh: true, village: CUIHU })
    const communities = page.waitForResponse((r) => r.url().includes('/appFcdAIP/getInitData3'))
    await page.goto(`${app.url}/pages/index.html`)
    expect((await (await communities).json()).code).toBe(200)
    await page.locator('.home-head__name', { hasText: '翠湖苑' }).waitFor({ state: 'visible', timeout: 15000 })

    // the guarded menu entry opens the repair form of that community
    const types = page.waitForRequest((r) => r.url().includes('/appFcdRMP/getRepairType'))
    await page.getByText('维修申报', { exact: true }).click()
    expect(JSON.parse((await types).postData() ?? '{}')).toEqual({ cmtId: 9 })
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('pages/repair/form')
    expect(await page.getByText('请绑定房屋,等待业主审核').count()).toBe(0)
    await screenshot(page, 'meridel-repair-form')

    // back on the home tab (which asks its own shortcuts again), the middle button asks the
    // shortcuts of the same community
    const homeShortcuts = page.waitForResponse((r) => r.url().includes('/appFcdADSP/getInitData'))
    await page.goBack()
    await homeShortcuts
    const bar = page.getByRole('tablist')
    await expect.poll(() => bar.isVisible(), { timeout: 10000 }).toBe(true)
    const shortcuts = page.waitForRequest((r) => r.url().includes('/appFcdADSP/getInitData'))
    await bar.getByText('快捷开门', { exact: true }).click()
    expect(JSON.parse((await shortcuts).postData() ?? '{}')).toEqual({ cmtId: 9 })
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).not.toContain('pages/myhouse/list')
  })
})
