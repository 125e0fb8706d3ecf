// A resident without rooms opens my houses, is told to bind a room, asks for one through the binding
// form (community, building, unit, room, role) and finds the request pending on coming back.
import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { freshResident, FRESH_RESIDENT_ID } from '../sandbox/families/houses'
import { openApp, screenshot, signedInPage, signInWithPassword, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

/** Taps a form row and confirms the picker's first option once the row's list has arrived. */
async function pickFirst(page: Page, row: string) {
  await page.locator('.house-form__row', { hasText: row }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

it('a fresh resident binds a room and sees it pending', async () => {
  app = await openApp('corvell')
  const { page, server } = app
  const { phone, password } = freshResident(server.db)

  // signed in through the server, as a finished sign-in leaves it
  const { loginToken: token } = await signInWithPassword(app, phone, password)
  // stored before the app's scripts run: the signed-out start-up still under way in this page
  // clears the token when its requests come back
  await signedInPage(app, token)
  const communities = page.waitForResponse((r) => r.url().includes('/appFcdAIP/getInitData'), { timeout: 15000 })
  await page.reload()
  await communities
  // the start-up opens the home tab itself, and may do so after the address was changed: open my
  // houses again until it stays
  await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 15000 })
  await expect
    .poll(
      async () => {
        if (!(await page.evaluate(() => location.hash)).includes('/pages/myhouse/list')) {
          await page.evaluate(() => (location.hash = '#/pages/myhouse/list'))
        }
        return page.getByText('请绑定房屋,等待业主审核').isVisible()
      },
      { timeout: 15000, interval: 500 },
    )
    .toBe(true)

  // no community yet: the page says so, and the list is empty
  await page.locator('.qv-modal__confirm').click()
  await page.getByText('还未添加房屋信息，请先添加房屋').waitFor({ state: 'visible', timeout: 10000 })
  await screenshot(page, 'houses-empty')

  const areas = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getArea'))
  await page.getByRole('button', { name: '添加房屋' }).click()
  await areas
  await page.locator('.house-form__row').first().waitFor({ state: 'visible' })

  const buildings = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getBuildingByArea'))
  await pickFirst(page, '小区')
  await buildings
  const units = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getUnitByBuild'))
  await pickFirst(page, '楼栋')
  await units
  const rooms = page.waitForResponse((r) => r.url().includes('/appFcdMHP/getRoomByUnit'))
  await pickFirst(page, '单元')
  await rooms
  await pickFirst(page, '房间')
  await pickFirst(page, '身份')
  await expect.poll(() => page.locator('.house-form__value').allInnerTexts()).toEqual(['云栖花园', '1栋', '1单元', '101', '家人'])
  await screenshot(page, 'houses-form')

  await page.locator('.house-form__submit').click()
  await page.getByText('房屋添加成功').waitFor({ state: 'visible', timeout: 10000 })

  // back on my houses, which reloads on show: the new request waits for the owner
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/myhouse/list')
  const row = page.locator('.house-row', { hasText: '云栖花园' })
  await row.waitFor({ state: 'visible', timeout: 10000 })
  expect(await row.locator('.house-row__room').innerText()).toBe('1栋1单元101')
  expect(await row.locator('.house-row__status').innerText()).toBe('待审核')
  expect(await row.locator('.house-row__role').innerText()).toBe('家人')
  expect(await row.locator('.house-row__unbind').innerText()).toBe('取消')
  await screenshot(page, 'houses-pending')

  const made = server.db.bindings.filter((b) => b.userId === FRESH_RESIDENT_ID)
  expect(made).toEqual([expect.objectContaining({ cmtId: 7, roomId: 71111, identity: 2, status: 0 })])
  expect(app.consoleLines.join('\n')).not.toContain(password)
})
