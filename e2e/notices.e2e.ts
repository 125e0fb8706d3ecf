// Community information from the home tab, signed in against the sandbox: the notice bar opens the
// notice list and a notice (its dot goes, its picture shows full width); the message icon opens the
// message centre, whose notice message shows that notice.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, signInDemo, storeToken, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

describe('notices and the message centre (Solmira)', () => {
  it('opens the notice list and a notice from the notice bar, then the message centre', async () => {
    app = await openApp('corvell')
    const { page } = app
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('暂无公告')

    const token = await signInDemo(app)
    await storeToken(page, token)
    await page.reload()
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('停水通知')

    // the notice bar opens the community's notices
    await page.locator('.c-notice').click()
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 10000 })
      .toContain('#/pages/notice/noticeList')
    const first = page.locator('.notice-row[data-notice-id="7301"]')
    await expect.poll(() => first.innerText(), { timeout: 10000 }).toContain('停水通知')
    expect(await first.locator('.notice-row__dot').count()).toBe(1)
    expect(await first.locator('.notice-row__content').innerText()).toContain('本周六上午9点至12点停水检修')
    await screenshot(page, 'notices-list')

    // a notice: read on the server, dot gone in the list, its picture across the card
    await first.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/notice/noticeDetails?noticeId=7301')
    const card = page.locator('.notice-detail__card:visible')
    await expect.poll(() => card.innerText(), { timeout: 10000 }).toContain('请提前储水')
    const widths = await card.evaluate((el) => ({
      card: el.querySelector('.kx-rich-text')!.getBoundingClientRect().width,
      img: el.querySelector('.kx-rich-text img')!.getBoundingClientRect().width,
    }))
    expect(Math.round(widths.img)).toBe(Math.round(widths.card))
    // a link in the content goes nowhere
    await card.locator('a', { hasText: '物业服务中心' }).click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash)).toContain('noticeDetails')
    await screenshot(page, 'notices-detail')

    await page.locator('.notice-bar__back:visible').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/notice/noticeList')
    expect(await first.locator('.notice-row__dot').count()).toBe(0)

    // back on the home tab: the message centre
    await page.locator('.notice-bar__back:visible').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/mian/main')
    await page.locator('.home-head__message').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/notice/newsList')
    const rows = page.locator('.news-row:visible')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(8)
    await screenshot(page, 'notices-messages')

    // a notice message: the message detail in notice mode
    const noticeMessage = page.locator('.news-row[data-message-id="8004"]')
    const read = page.waitForResponse((r) => r.url().endsWith('/appFcdAIP/readMessages'))
    await noticeMessage.click()
    await read
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/notice/newsDetails')
    await expect
      .poll(() => page.locator('.news-detail__card:visible').innerText(), { timeout: 10000 })
      .toContain('请提前储水')
    await screenshot(page, 'notices-message-detail')

    expect(app.consoleLines.join('\n')).not.toContain(token)
  })
})
