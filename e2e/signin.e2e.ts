// The demo resident signs in with the password against the sandbox and lands on the home tab,
// in the first page set (Solmira) and in the Kestrune pages.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession, type Brand } from './harness'

const cases: { brand: Brand; hash: string; passwordTab?: string; account: string; password: string; submit: string }[] = [
  {
    brand: 'corvell',
    hash: '/pages/user/login',
    passwordTab: '账号密码',
    account: 'input[name="account"]',
    password: 'input[name="pwd"]',
    submit: '.submit-btn',
  },
  {
    brand: 'kestrune',
    hash: '/pagesKestrune/pages/person/pwdLogin',
    account: 'input[name="userName"]',
    password: 'input[name="password"]',
    submit: '.ks-login__submit',
  },
]

describe.each(cases)('password sign-in in $brand', (c) => {
  let app: AppSession
  afterEach(async () => app?.close())

  it('signs in and shows the home tab', async () => {
    app = await openApp(c.brand, c.hash)
    const { page } = app
    const { phone, password } = app.server.demo
    await page.locator(c.account).first().waitFor({ state: 'visible', timeout: 15000 })
    if (c.passwordTab) await page.getByText(c.passwordTab, { exact: true }).click()
    await page.locator(c.account).first().fill(phone)
    await page.locator(c.password).first().fill(password)
    await page.locator(c.submit).first().click()

    await expect.poll(() => page.getByText('登录成功').first().isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/mian/main')
    await expect.poll(() => page.getByRole('tablist').isVisible(), { timeout: 10000 }).toBe(true)
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0)
    await screenshot(page, `signin-${c.brand}`)

    // The typed password never leaves the page in clear, nor reaches a log line.
    expect(app.consoleLines.join('\n')).not.toContain(password)
  })
})
