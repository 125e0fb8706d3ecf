// The resident signs in, opens "我的", changes the nickname on the profile page, sees it on the tab,
// and signs out from the settings page: the tab shows "登录/注册" and no session is left behind.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './harness'

describe('personal centre in corvell', () => {
  let app: AppSession
  afterEach(async () => app?.close())

  it('signs in, edits the nickname and signs out', async () => {
    app = await openApp('corvell', '/pages/user/login')
    const { page } = app
    const { phone, password } = app.server.demo

    await page.locator('input[name="account"]').first().waitFor({ state: 'visible', timeout: 15000 })
    await page.getByText('账号密码', { exact: true }).click()
    await page.locator('input[name="account"]').first().fill(phone)
    await page.locator('input[name="pwd"]').first().fill(password)
    await page.locator('.submit-btn').first().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/mian/main')

    // "我的" shows the signed-in resident
    await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
    const header = page.locator('.sm-header__user')
    await expect.poll(() => header.textContent(), { timeout: 10000 }).toContain('林晓')
    expect(await header.textContent()).toContain(phone)

    // the nickname is changed on the profile page and saved
    await header.click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/personal/edit')
    await page.locator('.edit-row', { hasText: '昵称' }).click()
    const field = page.locator('input[name="nickname"]')
    await field.waitFor({ state: 'visible' })
    await field.fill('晓林2024')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.edit-save').click()
    await expect.poll(() => page.getByText('修改成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    expect(app.server.db.residents[0].nickname).toBe('晓林2024')

    // back on the tab the new name is read from the server again
    await page.locator('.nav-bar__back').last().click()
    await expect.poll(() => header.textContent(), { timeout: 10000 }).toContain('晓林2024')
    await screenshot(page, 'personal-corvell')

    // sign-out from the settings page
    await page.locator('.menu-row', { hasText: '设置' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/set/set')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => page.getByText('退出成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/personal/personal')
    await expect.poll(() => header.textContent(), { timeout: 10000 }).toContain('登录/注册')

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('quorvane:token'),
      userInfo: JSON.parse(localStorage.getItem('quorvane:userInfo') ?? 'null'),
      account: localStorage.getItem('quorvane:account'),
    }))
    expect(stored.token).toBe('null')
    expect(stored.userInfo?.loginToken).toBeNull()
    expect(stored.account).toBe(JSON.stringify(phone))
    expect(app.consoleLines.join('\n')).not.toContain(password)
  })
})
