// Picture uploads in the Meridel build: a neighbourhood post with a cover picture is published and
// shown on the board; a repair photo, a second-hand item's cover and a face photo are each uploaded
// to the build's upload address and shown from the address the reply carries.
import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { go, openApp, RED_PNG, restartSignedIn, screenshot, type AppSession } from './harness'

/**
 * Shared by the three tests: signedIn() puts a new session here for each one and afterEach closes
 * it. The optional call covers a launch that failed before anything was assigned.
 */
let app: AppSession
afterEach(async () => app?.close())

async function signedIn(): Promise<Page> {
  // Assigned before the sign-in starts, so that afterEach can still close the session when
  // restartSignedIn throws.
  app = await openApp('meridel')
  return restartSignedIn(app)
}

/** Picks a picture through the file chooser that `open` brings up; gives the upload's reply. */
async function attach(page: Page, open: () => Promise<void>, buffer: Buffer = RED_PNG) {
  // Both waits are set up before `open` runs, because Playwright reports only events that come
  // after the wait began. This helper fits pages that upload as soon as a file is chosen; where a
  // further tap is needed first, the wait for the reply would run out.
  const chooser = page.waitForEvent('filechooser')
  const upload = page.waitForResponse((r) => r.url().includes('/api/file/upload'))
  await open()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
  const reply = (await (await upload).json()) as { code: number; data: { accessUrl: string } }
  expect(reply.code).toBe(200)
  return reply.data.accessUrl
}

/** A square picture of a pale disc on white, big enough for the face cropper. */
function discPicture(size = 96): Buffer {
  const png = new PNG({ width: size, height: size })
  // Pixels are numbered row by row: the remainder by `size` gives the column, the quotient the
  // row, both shifted so that 0 is the middle. At size 96, pixel 97 is column 1, row 1, so x = y =
  // -47.
  for (let i = 0; i < size * size; i++) {
    const x = (i % size) - size / 2
    const y = Math.floor(i / size) - size / 2
    // Squared distances spare a square root. At size 96 the radius is 33.6, its square 1128.96: x
    // = 33, y = 0 gives 1089 and is inside, x = 34 gives 1156 and is outside.
    const inside = x * x + y * y < (size * 0.35) ** 2
    // Four bytes a pixel (red, green, blue, alpha), hence the offset `i * 4`; alpha 255 keeps both
    // colours opaque.
    png.data.set(inside ? [235, 205, 180, 255] : [255, 255, 255, 255], i * 4)
  }
  return PNG.sync.write(png)
}

it('publishes a neighbourhood post with a cover picture and finds it on the board', async () => {
  const page = await signedIn()
  await go(page, '/pages/neighbourhood/list')
  await page.locator('.post-row').first().waitFor({ state: 'visible', timeout: 15000 })

  const types = page.waitForResponse((r) => r.url().includes('/appFcdFNP/getFriendlyNeighborType'))
  await page.locator('.board__write:visible').click()
  // The picker is opened only after the types have been answered, and its confirm button is then
  // tapped without choosing a row.
  await types
  await page.locator('[data-row="type"]:visible').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('input[name="title"]:visible').fill('楼下花园')
  // The editor is a contenteditable element: the click gives it the focus, and the keystrokes then
  // go to whatever has the focus.
  await page.locator('#editor [contenteditable]').click()
  await page.keyboard.type('三栋楼下的月季开了')
  const cover = await attach(page, () => page.getByText('添加照片').click())
  await expect
    .poll(() => page.locator('.post-form__cover-img:visible').getAttribute('src'), { timeout: 10000 })
    .toBe(cover)
  // the picture is really shown, not a broken image
  await expect
    .poll(() => page.locator('.post-form__cover-img:visible').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'meridel-post-form')

  const sent = page.waitForRequest((r) => r.url().includes('/appFcdFNP/submit'))
  await page.locator('.post-form__submit:visible').click()
  // Parsing and writing the body again evens out JSON escapes such as `\/`, so the address is
  // found whichever field carries it.
  expect(JSON.stringify(JSON.parse((await sent).postData() ?? '{}'))).toContain(cover)
  await expect.poll(() => page.locator('body').innerText()).toContain('发布成功')
  await expect
    .poll(() => page.evaluate(() => location.hash), { timeout: 10000 })
    .toContain('#/pages/neighbourhood/list')
  // On an array `toContain` wants an equal element, so a row must have exactly this title.
  await expect
    .poll(() => page.locator('.post-row__title:visible').allInnerTexts(), { timeout: 10000 })
    .toContain('楼下花园')
  await page.getByText('发布成功').waitFor({ state: 'hidden', timeout: 10000 })
  await screenshot(page, 'meridel-post-board')
}, 90000)

it('attaches a repair photo and a second-hand cover picture', async () => {
  const page = await signedIn()
  await go(page, '/pages/repair/form')
  const photo = await attach(page, () => page.getByText('添加照片').locator('visible=true').first().click())
  await expect.poll(() => page.locator('.repair-form__photo img').getAttribute('src'), { timeout: 10000 }).toBe(photo)
  await screenshot(page, 'meridel-repair-photo')

  await go(page, '/pages/secondaryMarket/form')
  await page.locator('.item-form__cover-add:visible').waitFor({ state: 'visible', timeout: 10000 })
  const cover = await attach(page, () => page.locator('.item-form__cover-add:visible').click())
  await expect
    .poll(() => page.locator('.item-form__cover-img:visible').getAttribute('src'), { timeout: 10000 })
    .toBe(cover)
  await screenshot(page, 'meridel-secondary-cover')
  // Read once, after both uploads have been answered and shown.
  expect(await page.locator('body').innerText()).not.toContain('暂未找到该接口')
}, 90000)

it('uploads a face photo and shows it on the confirm page', async () => {
  const page = await signedIn()
  await go(page, '/pages/door/faceRecognitionConfig/faceRecognitionConfig')
  await page.locator('.face--add').waitFor({ state: 'visible', timeout: 15000 })
  await page.locator('.face--add').click()
  await page.locator('.add-member__house').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('.add-member__role').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.getByText('下一步', { exact: true }).click()

  await page.locator('.face-guide__camera').waitFor({ state: 'visible', timeout: 10000 })
  // `attach` can't be used here: the upload starts only when the crop is confirmed, so choosing
  // the file and waiting for the reply are separate steps.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.face-guide__camera').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: discPicture() })
  const confirmCrop = page.locator('.kx-cropper__btn--primary')
  await confirmCrop.waitFor({ state: 'visible', timeout: 10000 })
  // Being visible isn't enough, as the button may still be disabled while the cropper prepares the
  // picture.
  await expect.poll(() => confirmCrop.isEnabled(), { timeout: 10000 }).toBe(true)
  const upload = page.waitForResponse((r) => r.url().includes('/api/file/upload'))
  await confirmCrop.click()
  const reply = (await (await upload).json()) as { code: number; data: { accessUrl: string } }
  expect(reply.code).toBe(200)

  const shown = page.locator('.face-confirm__img')
  await shown.waitFor({ state: 'visible', timeout: 15000 })
  expect(await shown.getAttribute('src')).toBe(reply.data.accessUrl)
  await screenshot(page, 'meridel-face-confirm')
}, 90000)
