// Life payment against the sandbox: from the Solmira home tab "生活缴费" opens the hub, "物业费" the
// fee page, and the property fee is paid from the wallet with the payment password; the hub then
// shows the payment's details.
import { afterEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../sandbox/seed'
import { setPayPassword, walletOf } from '../sandbox/families/wallet'
import { openApp, payOnWalletKeypad, registerSecret, screenshot, signInDemo, storeToken, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

const PAY_PASSWORD = '482615'

describe('life payment', () => {
  it('opens "生活缴费" from the home tab and pays a property fee with the wallet', async () => {
    app = await openApp('corvell')
    const { page, server } = app
    registerSecret(PAY_PASSWORD)
    setPayPassword(server.db, 1, PAY_PASSWORD)
    const balanceBefore = walletOf(server.db, 1).balanceFen

    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('暂无公告')
    const token = await signInDemo(app)
    await storeToken(page, token)
    await page.reload()
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('停水通知')

    await page.locator('.menu-grid__item', { hasText: '生活缴费' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pagesKestrune/pages/lifePayment/LifePayment')
    await expect.poll(() => page.locator('.hub__money:visible').innerText(), { timeout: 10000 }).toMatch(/^¥/)
    await screenshot(page, 'lifepay-hub')

    await page.locator('.hub__tile:visible', { hasText: '物业费' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('PropertyFee')
    await expect.poll(() => page.locator('.fee__card:visible').count(), { timeout: 10000 }).toBe(1)

    // A room without arrears pays ahead for a period; a room in arrears pays its outstanding bill.
    if (await page.locator('.fee__card:visible [data-period]').count()) {
      await page.locator('.fee__card:visible [data-period]').click()
      const preview = page.waitForResponse((r) => r.url().endsWith('/bill/billPreview'))
      await page.locator('.van-picker__confirm:visible').click()
      await preview
      await expect.poll(() => page.locator('.fee__card:visible [data-money]').innerText()).not.toBe('￥0.00')
    }
    await page.locator('.fee__go:visible').click()
    const amount = (await page.locator('[data-sheet-amount]:visible').innerText()).replace('￥', '')
    await screenshot(page, 'lifepay-sheet')

    const reply = await payOnWalletKeypad(page, PAY_PASSWORD)
    expect(reply.code).toBe(200)
    await expect.poll(() => page.locator('body').innerText()).toContain('支付成功')

    // back to the hub, which opens the payment's details
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('LifePaymentDetails')
    await expect.poll(() => page.locator('[data-pay-mode]:visible').innerText(), { timeout: 10000 }).toBe('钱包支付')
    await screenshot(page, 'lifepay-details')

    const spentFen = balanceBefore - walletOf(server.db, 1).balanceFen
    expect((spentFen / 100).toFixed(2)).toBe(Number(amount).toFixed(2))
    // The app's own console lines (request lines carry the body, where only the digest travels).
    const lines = app.consoleLines.filter((l) => !/^(?:POST|GET) https?:/.test(l)).join('\n')
    expect(app.consoleLines.join('\n')).not.toContain(PAY_PASSWORD)
    expect(lines).not.toContain(md5Hex(PAY_PASSWORD))
  })
})
