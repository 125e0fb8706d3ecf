// The neighbourhood board and the second-hand market in the browser: a resident publishes a post
// with a cover photo and a body picture and finds it on the board, then opens a second-hand item
// with its price and the seller's call button.
import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openApp, RED_PNG as PHOTO, restartSignedIn, screenshot, type AppSession } from './harness'

/**
 * Shared by both tests through `signedIn`. `afterEach` uses `?.` because `openApp` may reject
 * before anything was assigned.
 */
let app: AppSession
afterEach(async () => app?.close())

/**
 * Assigns `app` before the restart, so a failing sign-in still leaves `afterEach` a session to
 * close.
 */
async function signedIn(): Promise<Page> {
  app = await openApp('corvell')
  return restartSignedIn(app)
}

/**
 * Runs `open`, which must bring up a file chooser, and hands that chooser the picture. Both waits
 * start before `open` because Playwright doesn't replay past events: a chooser or a quick upload
 * answer that came first would be missed, and the wait would time out. It returns once an upload
 * answer has arrived, whatever its status, so callers check the resulting image themselves.
 */
async function attach(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  const upload = page.waitForResponse((r) => r.url().includes('/file/upload'))
  await open()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await upload
}

it('publishes a neighbourhood post with a photo and sees it on the board', async () => {
  const page = await signedIn()
  await go(page, '/pages/neighbourhood/list')
  await page.locator('.post-row').first().waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.locator('.post-row__title:visible').allInnerTexts()).toContain('周末跳蚤市场')

  // The type row is tapped only after this answer, so the picker has options to confirm.
  const types = page.waitForResponse((r) => r.url().includes('/appFcdFNP/getFriendlyNeighborType'))
  await page.locator('.board__write:visible').click()
  await types
  await page.locator('[data-row="type"]:visible').click()
  // Confirmed without scrolling, so the post takes whichever type the picker has preselected.
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('input[name="title"]:visible').fill('旧书交换')
  await page.locator('#editor [contenteditable]').click()
  await page.keyboard.type('周末在2栋楼下交换旧书')
  // The body picture and the cover go one after the other. Run together, each `attach` could pick
  // up the other's chooser or upload.
  await attach(page, () => page.locator('.post-form__tool:visible').click())
  await expect.poll(() => page.locator('#editor img').count(), { timeout: 10000 }).toBe(1)
  await attach(page, () => page.getByText('添加照片').click())
  await expect.poll(() => page.locator('.post-form__cover-img:visible').count(), { timeout: 10000 }).toBe(1)
  await screenshot(page, 'neighbourhood-form')

  // Waits for the request, not the answer, since the checks below are on what the form sends.
  const sent = page.waitForRequest((r) => r.url().includes('/appFcdFNP/submit'))
  await page.locator('.post-form__submit:visible').click()
  const body = JSON.parse((await sent).postData() ?? '{}')
  // The first `desc` entry carries the editor's HTML, so the typed text and the picture are both
  // looked for in one string.
  expect(body.desc[0].desc).toContain('周末在2栋楼下交换旧书')
  expect(body.desc[0].desc).toContain('<img')
  await expect.poll(() => page.locator('body').innerText()).toContain('发布成功')

  // back on the board, which reloads itself
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/neighbourhood/list')
  await expect.poll(() => page.locator('.post-row__title:visible').allInnerTexts(), { timeout: 10000 }).toContain('旧书交换')
  await screenshot(page, 'neighbourhood-board')
  // the success toast covers the page until it goes
  await page.getByText('发布成功').waitFor({ state: 'hidden', timeout: 10000 })

  await page.locator('.post-row:visible', { hasText: '旧书交换' }).click()
  await expect.poll(() => page.locator('.post-info__title:visible').innerText(), { timeout: 10000 }).toBe('旧书交换')
  // `count()` doesn't wait. The title poll above comes first so that the post is showing by then.
  expect(await page.locator('.post-info__content:visible img').count()).toBe(1)
}, 90000)

it('opens a second-hand item with its price and the seller button', async () => {
  const page = await signedIn()
  await go(page, '/pages/secondaryMarket/list')
  await page.locator('.item-row', { hasText: '九成新婴儿车' }).first().waitFor({ state: 'visible', timeout: 15000 })
  await page.locator('.item-row:visible', { hasText: '九成新婴儿车' }).click()
  await expect.poll(() => page.locator('.item-info__title:visible').innerText(), { timeout: 10000 }).toBe('九成新婴儿车')
  expect(await page.locator('.item-info__price:visible').innerText()).toBe('￥120.00')
  expect(await page.locator('.item-info__call:visible').innerText()).toBe('联系卖家')
  await screenshot(page, 'secondary-item')
})
