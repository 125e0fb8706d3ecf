// The resident signs in, opens the wallet from "我的", sees the balance the server keeps, and opens
// the fund flow through the title-bar button "账单": the first page of movements, then the next one
// when the list is scrolled to its end, or by itself where the first page leaves the list's end in
// reach; the "消费" kind shows spending only.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './harness'

describe('wallet in corvell', () => {
  let app: AppSession
  afterEach(async () => app?.close())

  it('shows the balance and pages the fund flow', async () => {
    app = await openApp('corvell', '/pages/user/login')
    const { page } = app
    const { phone, password } = app.server.demo

    await page.locator('input[name="account"]').first().waitFor({ state: 'visible', timeout: 15000 })
    await page.getByText('账号密码', { exact: true }).click()
    await page.locator('input[name="account"]').first().fill(phone)
    await page.locator('input[name="pwd"]').first().fill(password)
    await page.locator('.submit-btn').first().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/mian/main')

    await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
    await page.locator('.menu-row', { hasText: '我的钱包' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/wallet/MyWallet')
    const amount = page.locator('.wallet__amount').last()
    await expect.poll(() => amount.textContent(), { timeout: 10000 }).toBe('1000.00')
    await screenshot(page, 'wallet-corvell')

    // on a phone whose screen the first page fills, the next page comes when the list is scrolled to its end
    await page.setViewportSize({ width: 375, height: 667 })
    await page.locator('.qv-titlebar__button', { hasText: '账单' }).last().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/wallet/billist')
    const rows = page.locator('.flow-row:visible')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10)
    expect(await rows.first().locator('.flow-row__kind').textContent()).toMatch(/^(充值|消费)$/)
    await page.waitForTimeout(300) // nothing more comes by itself
    expect(await rows.count()).toBe(10)
    await page.locator('.kx-paged-list:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(12)
    await screenshot(page, 'wallet-fund-flow')

    // on a taller screen the first page ends within reach of the bottom: the next page follows by itself
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/wallet/MyWallet')
    await page.setViewportSize({ width: 375, height: 812 })
    await page.locator('.qv-titlebar__button', { hasText: '账单' }).last().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/wallet/billist')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(12)

    await page.getByRole('tab', { name: '消费' }).click()
    await expect.poll(async () => {
      const kinds = await page.locator('.flow-row:visible .flow-row__kind').allTextContents()
      return kinds.length > 0 && kinds.every((k) => k === '消费')
    }, { timeout: 10000 }).toBe(true)
  })
})
