// Lists of choices in the browser: a list that failed to load is asked again when the resident
// opens it; a community change brings that community's rooms; a form the resident left before its
// delayed way back stays left.
import { afterEach, expect, it } from 'vitest'
import { passesOf } from '../sandbox/families/goodsPasses'
import { choose, go, openApp, restartSignedIn, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

it('post types that failed to load are asked again when "信息类型" is tapped', async () => {
  app = await openApp('corvell')
  const page = await restartSignedIn(app)
  const TYPES = 'appFcdFNP/getFriendlyNeighborType'
  // Forced after signing in and before the form opens, so that the form's own request for the
  // types is the one that fails.
  app.server.faults.force(TYPES, 'errorEnvelope')
  const failed = page.waitForResponse((r) => r.url().includes(`/${TYPES}`))
  await go(page, '/pages/neighbourhood/form')
  await failed
  // Proves the fault was really used; otherwise the second request below would show nothing about
  // recovery.
  expect(app.server.faults.counts().errorEnvelope).toBe(1)

  // Created after the failed response has arrived, so it can be met only by a new request, the one
  // the tap causes.
  const again = page.waitForResponse((r) => r.url().includes(`/${TYPES}`))
  await page.locator('[data-row="type"]:visible').click()
  await again
  await choose(page, '失物招领')
  await expect.poll(() => page.locator('[data-row="type"]:visible').innerText()).toContain('失物招领')
})

it('a goods pass for another community offers its rooms and is stored for that room', async () => {
  app = await openApp('kestrune')
  const page = await restartSignedIn(app)
  await go(page, '/pages/cargoaudit/form')
  const rooms = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getUserRoomInfos'))
  await page.locator('[data-row="village"]:visible').waitFor({ state: 'visible', timeout: 15000 })
  await rooms
  // A room of the first community is chosen first, so that the placeholder expected later proves
  // the change of community cleared it.
  await page.locator('[data-row="room"]:visible').click()
  await choose(page, '1栋1单元102')

  const next = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getUserRoomInfos'))
  await page.locator('[data-row="village"]:visible').click()
  await choose(page, '翠湖苑')
  // The request body shows which community was asked for. A missing body becomes an empty object,
  // which fails the match instead of breaking the parse.
  expect(JSON.parse((await next).request().postData() ?? '{}')).toMatchObject({ cmtId: 9 })
  await expect.poll(() => page.locator('[data-row="room"]:visible').innerText()).toContain('请选择房间')
  await page.locator('[data-row="room"]:visible').click()
  // Takes whichever room is offered first, so the label need not be written here; the room id
  // checked at the end still pins down which room it was.
  const label = (await page.locator('.van-picker-column__item:visible').first().innerText()).trim()
  await choose(page, label)

  // Counted beforehand so that passes already in the sandbox do not matter; the new one is then
  // read from the end of the list.
  const before = passesOf(app.server.db).length
  await page.locator('input[name="goods0"]:visible').fill('书柜')
  await page.getByText('提交').click()
  await expect.poll(() => passesOf(app.server.db).length, { timeout: 10000 }).toBe(before + 1)
  expect(passesOf(app.server.db).at(-1)).toMatchObject({ cmtId: 9, roomId: 91121, goods: ['书柜'] })
})

it('a resident who goes back before the form closes itself stays on the list', async () => {
  app = await openApp('corvell')
  const page = await restartSignedIn(app)
  await go(page, '/pages/repair/list')
  await page.locator('.repair-list__add').waitFor({ state: 'visible', timeout: 15000 })
  const types = page.waitForResponse((r) => r.url().includes('/appFcdRMP/getRepairType'))
  await page.locator('.repair-list__add').click()
  // The types must have arrived before the picker opens, because its confirm button is pressed
  // without choosing an entry and takes the preselected one.
  await types
  await page.locator('[data-row="type"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('textarea[name="desc"]').fill('楼道灯不亮了')
  const sent = page.waitForResponse((r) => r.url().includes('/appFcdRMP/submitRepair'))
  await page.locator('.repair-form__submit').click()
  await sent
  // the success toast covers the page; the phone's back button still works
  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/repair/list')
  // A fixed wait, since the test looks for something that must not happen: a poll would succeed at
  // once, before the form's delayed way back could fire. If that still ran, it would leave the
  // list and the last check would fail.
  await page.waitForTimeout(2000)
  expect(await page.evaluate(() => location.hash)).toContain('#/pages/repair/list')
})
