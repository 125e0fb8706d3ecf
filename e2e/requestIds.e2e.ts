// Request ids in the browser: the connection drops after the sandbox recorded a repair request,
// and however the request is sent again (the browser's own resend, the resident's second tap) the
// sandbox holds one new repair.
import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { repairsOf } from '../sandbox/families/repairs'
import { openApp, restartSignedIn, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

const SUBMIT = 'appFcdRMP/submitRepair'

async function go(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

it('one tap on submit with the connection dropped after the repair was recorded leaves one repair', async () => {
  app = await openApp('corvell')
  const page = await restartSignedIn(app)
  const ids: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(`/${SUBMIT}`)) ids.push(r.headers()['x-request-id'] ?? '')
  })

  await go(page, '/pages/repair/list')
  await page.locator('.repair-row').first().waitFor({ state: 'visible', timeout: 15000 })
  const rows = await page.locator('.repair-row').count()
  const types = page.waitForResponse((r) => r.url().includes('/appFcdRMP/getRepairType'))
  await page.locator('.repair-list__add').click()
  await types
  await page.locator('[data-row="type"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('textarea[name="desc"]').fill('厨房下水道堵塞了')

  const before = repairsOf(app.server.db).length
  app.server.faults.force(SUBMIT, 'dropAfter')
  await page.locator('.repair-form__submit').click()
  // Chromium sends the same request again by itself when a kept-alive connection drops before an
  // answer; the copy carries the same id and gets the first answer. Where it does not, the app
  // reports the failure and a second tap of the resident is the copy.
  await page.locator('.repair-row').or(page.getByText('服务器访问超时')).first().waitFor({ state: 'visible', timeout: 15000 })
  expect(app.server.faults.counts().dropAfter).toBe(1)
  expect(repairsOf(app.server.db).length - before).toBe(1)
  if (await page.locator('.repair-form__submit').isVisible()) await page.locator('.repair-form__submit').click()

  await expect.poll(() => page.locator('.repair-row').count(), { timeout: 15000 }).toBe(rows + 1)
  expect(repairsOf(app.server.db).length - before).toBe(1)
  expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  expect(new Set(ids).size).toBe(1)
})
