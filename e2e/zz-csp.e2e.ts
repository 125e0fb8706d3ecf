// Content-Security-Policy, checked after every other browser test (files run in name order): the
// built app carries its policy, the policy holds in the browser, and no page of any earlier test
// broke it. The harness (e2e/harness.ts) reports every violation to the CSP log; this file reads it
// first and sets it aside at the end, so the next run checks only its own pages.
import { existsSync, readFileSync, renameSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { noticeStore } from '../sandbox/families/notices'
import { apiPost, CSP_LOG, openApp, restartSignedIn, signInDemo, type Brand } from './harness'

/** Server HTML with event attributes on tags the sanitiser keeps (and on one it drops). */
const HOSTILE = (text: string) =>
  `<p onclick="window.__ran=1" onmouseover="window.__ran=1">${text}</p>` +
  `<img src="/static/logo.png" onload="window.__ran=1" onerror="window.__ran=1" alt="">` +
  `<svg onload="window.__ran=1"><circle r="1"/></svg><details open ontoggle="window.__ran=1">x</details>`

async function go(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

/** What the page shows of the content, and whether anything of the markup ran or kept a handler. */
const shown = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => ({
    text: (el as HTMLElement).innerText,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
    ran: (window as unknown as { __ran?: number }).__ran === 1,
  }))

const read = () => (existsSync(CSP_LOG) ? readFileSync(CSP_LOG, 'utf8').split('\n').filter(Boolean) : [])
const earlier = read()

afterAll(() => {
  if (existsSync(CSP_LOG)) renameSync(CSP_LOG, CSP_LOG.replace(/\.log$/, '.checked.log'))
})

describe('content security policy', () => {
  it.each<Brand>(['corvell', 'meridel', 'kestrune'])('%s: the built page carries the policy, and it blocks inline script', async (brand) => {
    const app = await openApp(brand)
    try {
      const { page } = app
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
      expect(policy).toContain("script-src 'self'")
      expect(policy).toContain("object-src 'none'")
      expect(policy).toContain("default-src 'self'")
      expect(policy).toContain("base-uri 'self'")
      expect(policy).toContain("form-action 'self'")
      // built against the sandbox: pictures from the app's (and the server's) origin only, frames also from the privacy policy's host
      expect(policy).toContain("frame-src 'self' https://www.solmira.example;")
      expect(policy).toContain("img-src 'self' data: blob:;")
      const before = read().length
      const ran = await page.evaluate(async () => {
        const w = window as unknown as { __inlineRan?: boolean }
        const s = document.createElement('script')
        s.textContent = 'window.__inlineRan = true'
        document.body.appendChild(s)
        await new Promise((done) => setTimeout(done, 200))
        return w.__inlineRan === true
      })
      expect(ran).toBe(false)
      await expect.poll(() => read().slice(before).join('\n')).toContain('script-src')
    } finally {
      await app.close()
    }
  })

  it.each<Brand>(['corvell', 'meridel', 'kestrune'])('%s: a notice and a post whose HTML holds event attributes open without a violation', async (brand) => {
    const app = await openApp(brand)
    try {
      noticeStore(app.server.db).notices.push({
        id: 7399,
        cmtId: 7,
        title: '消防演练通知',
        content: HOSTILE('周五下午消防演练'),
        publishTime: '2024-05-21 09:00:00',
      })
      const token = await signInDemo(app)
      const posted = await apiPost(
        app,
        'appFcdFNP/submit',
        { cmtId: 7, typeId: 72, title: '楼道闲聊', desc: [{ desc: HOSTILE('楼下新开了面包店') }], coverPhotoUrls: ['/static/logo.png'], recordId: '' },
        token,
      )
      expect(posted.code).toBe(200)
      const mine = await apiPost(app, 'appFcdFNP/queryMyRecord', { cmtId: 7, pageIndex: 1, pageSize: 100 }, token)
      const post = (mine.data?.list as { id: number; title: string }[]).find((p) => p.title === '楼道闲聊')!

      const page = await restartSignedIn(app)
      const before = read().length
      await go(page, '/pages/notice/noticeDetails?noticeId=7399')
      await expect.poll(() => page.locator('.notice-detail__content').innerText().catch(() => ''), { timeout: 15000 }).toContain('周五下午消防演练')
      await go(page, `/pages/neighbourhood/info?recordId=${post.id}`)
      await expect.poll(() => page.locator('.post-info__content:visible').innerText().catch(() => ''), { timeout: 15000 }).toContain('楼下新开了面包店')
      await page.waitForTimeout(500)
      expect(await shown(page, '.post-info__content:visible')).toEqual({ text: expect.stringContaining('楼下新开了面包店'), handlers: [], ran: false })
      expect(read().slice(before)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('no page of the browser tests broke the policy', () => {
    expect(earlier, earlier.join('\n')).toEqual([])
  })
})
