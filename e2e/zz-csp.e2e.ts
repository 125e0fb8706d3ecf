// Content-Security-Policy, checked after every other browser test (files run in name order): the
// built app carries its policy, the policy holds in the browser, and no page of any earlier test
// broke it. The harness (e2e/harness.ts) reports every violation to the CSP log; this file reads it
// first and sets it aside at the end, so the next run checks only its own pages.
import { existsSync, readFileSync, renameSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { CSP_LOG, openApp, type Brand } from './harness'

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

  it('no page of the browser tests broke the policy', () => {
    expect(earlier, earlier.join('\n')).toEqual([])
  })
})
