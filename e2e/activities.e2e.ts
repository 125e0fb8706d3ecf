// Community information against the sandbox: from the Solmira home tab an activity card opens its
// detail and the resident enrols (the detail then reads "已报名"); in the Kestrune build "附近商家"
// lists the merchants nearest first and one opens with its address and introduction.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, signInDemo, storeToken, type AppSession, type Brand } from './harness'

/**
 * Assigned by signedInHome and closed after each test; the optional call covers a first openApp
 * that throws before anything is assigned.
 */
let app: AppSession
afterEach(async () => app?.close())

/** Opens the build's home tab signed in as the demo resident; gives the token. */
async function signedInHome(brand: Brand, homeData: string): Promise<string> {
  app = await openApp(brand)
  const { page } = app
  // The signed-out home shows this empty notice, so waiting for it proves the app has started
  // before the token is stored and the page reloaded.
  await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('暂无公告')
  const token = await signInDemo(app)
  await storeToken(page, token)
  // The wait is set up before the reload, because a response arriving before the listener exists
  // would be missed. The path is a parameter since the two builds load their home data from
  // different endpoints.
  const firstData = page.waitForResponse((r) => r.url().endsWith(homeData), { timeout: 20000 })
  await page.reload()
  await firstData
  // The response alone does not mean the page is drawn; this notice replaces the empty one once
  // the signed-in data is on screen.
  await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 15000 }).toContain('停水通知')
  return token
}

describe('community information', () => {
  it('opens an activity from the home tab and enrols', async () => {
    const token = await signedInHome('corvell', '/appFcdAIP/getInitData3')
    const { page } = app

    await page.locator('.activity-card', { hasText: '亲子手工课' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/CommunityActivities/info')
    // Playwright's innerText throws when a locator matches several elements, so `:visible` keeps
    // hidden matches out.
    await expect.poll(() => page.locator('.activity__title:visible').innerText(), { timeout: 10000 }).toBe('亲子手工课')
    await expect.poll(() => page.locator('.activity__enroll-status:visible').innerText()).toBe('未报名')
    // The starting count: 6 here plus the 2 people entered below gives the 8 expected after
    // enrolling.
    expect(await page.locator('.activity__enrolled-count:visible').innerText()).toContain('6')
    await screenshot(page, 'activity-detail')

    await page.locator('.activity__enroll:visible').click()
    await page.locator('.enroll-name:visible').fill('林晓')
    await page.locator('.enroll-phone:visible').fill('13800138000')
    await page.locator('.enroll-count:visible').fill('2')
    const enrolled = page.waitForResponse((r) => r.url().endsWith('/appFcdCAP/enroll'))
    await page.locator('.enroll-dialog__submit:visible').click()
    await enrolled
    await expect.poll(() => page.locator('body').innerText()).toContain('报名成功')
    await screenshot(page, 'activity-enrolled')
    // back to the home tab after the success toast
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/mian/main')

    // Opening the card again checks that the enrolment outlives the page on which it was made.
    await page.locator('.activity-card', { hasText: '亲子手工课' }).click()
    await expect.poll(() => page.locator('.activity__enroll-status:visible').innerText(), { timeout: 10000 }).toBe('已报名')
    expect(await page.locator('.activity__enrolled-count:visible').innerText()).toContain('8')
    expect(await page.locator('.activity__enroll:visible').innerText()).toBe('已报名')

    // Joining the lines lets one search cover the whole run, sign-in and reload included.
    expect(app.consoleLines.join('\n')).not.toContain(token)
  })

  it('opens "附近商家" and a merchant in the Kestrune build', async () => {
    await signedInHome('kestrune', '/appFcdAIP/getInitData2')
    const { page } = app

    await page.locator('.menu-grid__item', { hasText: '附近商家' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pagesKestrune/pages/business/BusinessList')
    // Comparing the whole array fixes the order as well as the names, which is how nearest first
    // is checked; the distances below are tested for their format alone.
    await expect
      .poll(() => page.locator('.k-business .merchant__name:visible').allInnerTexts(), { timeout: 10000 })
      .toEqual(['云栖便利店', '街角面包房', '花间茶室'])
    const distances = await page.locator('.k-business .merchant__distance:visible').allInnerTexts()
    expect(distances).toHaveLength(3)
    // Whole metres or kilometres with exactly one decimal: "350m" and "1.2km" pass, "1km" and
    // "1.25km" do not.
    for (const d of distances) expect(d).toMatch(/^(\d+m|\d+\.\dkm)$/)
    await screenshot(page, 'business-list')

    await page.locator('.k-business__search-input:visible').fill('茶')
    // Polled because the list may still show all three merchants just after typing; it must narrow
    // to this single name.
    await expect.poll(() => page.locator('.k-business .merchant__name:visible').allInnerTexts()).toEqual(['花间茶室'])

    await page.locator('.k-business .merchant:visible', { hasText: '花间茶室' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pagesKestrune/pages/business/BusinessDetial')
    await expect.poll(() => page.locator('.k-merchant__address-text:visible').innerText(), { timeout: 10000 }).toBe('滨江路120号')
    expect(await page.locator('.k-merchant:visible').innerText()).toContain('详情介绍')
    expect(await page.locator('.k-merchant__content:visible').innerText()).toContain('手作茶点')
    await screenshot(page, 'business-detail')
  })
})
