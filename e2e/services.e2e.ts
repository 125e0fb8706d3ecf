// Community services in the browser: a resident files a repair request with a photo and finds it
// at the top of the list; as the owner of a room they approve a neighbour's goods pass, which then
// moves to the decided segment.
import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openApp, RED_PNG as PHOTO, restartSignedIn, screenshot, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

async function signedIn(): Promise<Page> {
  app = await openApp('corvell')
  return restartSignedIn(app)
}

it('files a repair request with a photo and sees it in the list', async () => {
  const page = await signedIn()
  await go(page, '/pages/repair/list')
  await page.locator('.repair-row').first().waitFor({ state: 'visible', timeout: 15000 })
  const before = await page.locator('.repair-row').count()

  const types = page.waitForResponse((r) => r.url().includes('/appFcdRMP/getRepairType'))
  await page.locator('.repair-list__add').click()
  await types
  await page.locator('[data-row="type"]').click()
  await page.locator('.van-picker__confirm:visible').click()

  const chooser = page.waitForEvent('filechooser')
  await page.getByText('添加照片').click()
  const upload = page.waitForResponse((r) => r.url().includes('/file/upload'))
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PHOTO })
  await upload
  await expect.poll(() => page.locator('.repair-form__photo img').count(), { timeout: 10000 }).toBe(1)

  await page.locator('textarea[name="desc"]').fill('  卫生间水管接口漏水  ')
  await screenshot(page, 'services-repair-form')
  const sent = page.waitForRequest((r) => r.url().includes('/appFcdRMP/submitRepair'))
  await page.locator('.repair-form__submit').click()
  const body = JSON.parse((await sent).postData() ?? '{}')
  expect(body).toMatchObject({ cmtId: 7, repairDesc: '卫生间水管接口漏水' })
  expect(body.photoUrls).toHaveLength(1)

  // back on the list after the success toast, reloaded from page 1
  await expect.poll(() => page.locator('.repair-row').count(), { timeout: 10000 }).toBe(before + 1)
  await expect.poll(() => page.locator('.repair-row').first().textContent()).toContain('待处理')
  await screenshot(page, 'services-repair-list')
})

it('approves a neighbour’s goods pass as the room owner', async () => {
  const page = await signedIn()
  await go(page, '/pages/cargoaudit/cargoaudit')
  const row = page.locator('.goods-row').first()
  await row.waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.locator('.goods-row').count()).toBe(1)
  await row.click()

  await page.getByText('旧沙发').waitFor({ state: 'visible', timeout: 10000 })
  await screenshot(page, 'services-goods-verify')
  const decided = page.waitForResponse((r) => r.url().includes('/appFcdGAP/auditGoodsAccess'))
  await page.getByRole('button', { name: '同意' }).click()
  expect(((await (await decided).json()) as { code: number }).code).toBe(200)

  // back on the approvals: nothing waits any more, and the pass is under "已审批"
  await page.getByText('暂无审批内容').waitFor({ state: 'visible', timeout: 10000 })
  await page.getByRole('tab', { name: '已审批' }).click()
  await expect.poll(() => page.locator('.goods-row', { hasText: '业主确认' }).count(), { timeout: 10000 }).toBeGreaterThan(0)
  await screenshot(page, 'services-goods-decided')
})
