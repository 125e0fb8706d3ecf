// The face photo road in the browser: the face list of the chosen community, a new member in the
// add-member pop-up, a generated picture picked through the file chooser, cropped, uploaded,
// confirmed and registered, then back on a fresh face list.
import { afterEach, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { faceState, FACE_STATUS } from '../sandbox/families/faces'
import { openApp, screenshot, signedInPage, signInWithPassword, type AppSession } from './harness'

const FACE_PAGE = '/pages/door/faceRecognitionConfig/faceRecognitionConfig'

/** A small square picture: a light face-coloured disc on white. */
function facePicture(size = 96): Buffer {
  const png = new PNG({ width: size, height: size })
  const r = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      const inside = (x - r) ** 2 + (y - r) ** 2 < (r * 0.7) ** 2
      png.data[i] = inside ? 240 : 255
      png.data[i + 1] = inside ? 200 : 255
      png.data[i + 2] = inside ? 170 : 255
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

let app: AppSession
afterEach(async () => app?.close())

it('registers a face photo from the face list and comes back to it', async () => {
  app = await openApp('corvell')
  const { page, server } = app

  // signed in through the server, as a finished sign-in leaves it
  const record = await signInWithPassword(app, server.demo.phone, server.demo.password)
  const token = record.loginToken
  // stored before the app starts, so that its start-up finds the session
  await signedInPage(app, token, { userInfo: record })
  const before = app.consoleLines.length
  await page.reload()
  // the start-up has put the community list into the app's state (it says so on the console)
  await expect
    .poll(() => app.consoleLines.slice(before).some((l) => l.startsWith('communities:') && l.includes('云栖花园')), {
      timeout: 15000,
    })
    .toBe(true)
  await page.evaluate((path) => (location.hash = '#' + path), FACE_PAGE)

  // the seeded faces, one of them waiting for review
  await page.locator('.face__name', { hasText: '林小雨' }).waitFor({ state: 'visible', timeout: 15000 })
  expect(await page.locator('.face__overlay', { hasText: '待审核' }).count()).toBeGreaterThan(0)
  await screenshot(page, 'faces-list')

  // a new registration for the resident: room, "本人"
  await page.locator('.face--add').click()
  await page.locator('.add-member__house').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('.add-member__role').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => page.locator('.add-member__name').count()).toBe(0)
  await page.getByText('下一步', { exact: true }).click()

  // the photo guide: permission, then the file chooser with a generated picture
  await page.locator('.face-guide__camera').waitFor({ state: 'visible', timeout: 10000 })
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.face-guide__camera').click()])
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: facePicture() })

  // crop, compress and upload
  const confirmCrop = page.locator('.kx-cropper__btn--primary')
  await confirmCrop.waitFor({ state: 'visible', timeout: 10000 })
  await expect.poll(() => confirmCrop.isEnabled(), { timeout: 10000 }).toBe(true)
  await confirmCrop.click()

  // the confirm page shows the uploaded photo; registering it goes back two pages
  const photo = page.locator('.face-confirm__img')
  await photo.waitFor({ state: 'visible', timeout: 15000 })
  expect(await photo.getAttribute('src')).toContain('/api/files/')
  await screenshot(page, 'faces-confirm')
  await page.locator('.face-confirm__ok').click()
  await expect.poll(() => page.getByText('添加成功').first().isVisible(), { timeout: 10000 }).toBe(true)
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain(FACE_PAGE)

  // the server holds the new photo, waiting for review, in place of the earlier one of the same person
  const mine = faceState(server.db).photos.filter((p) => p.userId === 1 && p.name === '林晓')
  expect(mine).toHaveLength(1)
  expect(mine[0]).toMatchObject({ cmtId: 7, roomId: 71112, identity: 1, status: FACE_STATUS.pending })
  expect(mine[0].imgUrl).toContain('/api/files/')
  // and the fresh list shows it
  await expect
    .poll(() => page.locator('.face', { hasText: '林晓' }).locator('.face__overlay').textContent(), { timeout: 10000 })
    .toBe('待审核')
  await screenshot(page, 'faces-back')
  expect(app.consoleLines.join('\n')).not.toContain(token)
})
