// Each build's home tab, signed in against the sandbox: the build's menu, the other community picked
// from the header (its notice and banners follow), and "开门管理" opening the build's door-access home;
// in Kestrune the banner turning by itself and by drags, round the loop, and a tap on it.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  restartSignedIn,
  screenshot,
  signInDemo,
  storeToken,
  touchDrag,
  type AppSession,
  type Brand,
} from './harness'

const SOLMIRA_MENU = ['智慧停车', '开门管理', '投诉表扬', '生活缴费', '家庭安全', '维修申报', '物业服务', '小区商城']
const KESTRUNE_MENU = ['智慧停车', '开门管理', '生活缴费', '物业服务', '家庭安全', '维修申报', '投诉表扬', '附近商家']

const cases: { brand: Brand; homeData: string; menu: string[]; doorHome: string }[] = [
  { brand: 'corvell', homeData: '/appFcdAIP/getInitData3', menu: SOLMIRA_MENU, doorHome: '#/pages/door/openDoor/doorMain' },
  { brand: 'meridel', homeData: '/appFcdAIP/getInitData3', menu: SOLMIRA_MENU, doorHome: '#/pages/door/openDoor/doorMain' },
  {
    brand: 'kestrune',
    homeData: '/appFcdAIP/getInitData2',
    menu: KESTRUNE_MENU,
    doorHome: '#/pagesKestrune/pages/door/openDoor/doorMain',
  },
]

let app: AppSession
afterEach(async () => app?.close())

describe.each(cases)('home tab of $brand', ({ brand, homeData, menu, doorHome }) => {
  it('shows the menu, switches community and opens 开门管理', async () => {
    app = await openApp(brand)
    const { page } = app

    // the signed-out start has settled (its refused home data clears the token; it must not clear ours)
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('暂无公告')

    // signed in through the server, as a finished sign-in leaves it
    const token = await signInDemo(app)
    await storeToken(page, token)
    const firstData = page.waitForResponse((r) => r.url().endsWith(homeData), { timeout: 20000 })
    await page.reload()
    await firstData

    // the build's menu, in its order
    await expect.poll(() => page.locator('.menu-grid__name').allInnerTexts(), { timeout: 15000 }).toEqual(menu)
    await expect.poll(() => page.locator('.home-scroll').innerText()).toContain('停水通知')
    await screenshot(page, `home-${brand}`)

    // the other community, from the header's picker
    await page.locator('.home-head__left').click()
    await page.locator('.van-picker-column__item', { hasText: '翠湖苑' }).click()
    const picked = page.waitForResponse((r) => r.url().endsWith(homeData) && (r.request().postData() ?? '').includes('9'))
    await page.locator('.van-picker__confirm:visible').click()
    await picked
    await expect.poll(() => page.locator('.home-head__name').innerText()).toBe('翠湖苑')
    await expect.poll(() => page.locator('.home-scroll').innerText()).toContain('电梯维保通知')
    const stored = await page.evaluate(() => localStorage.getItem('quorvane:VILLAGE_KEY'))
    expect(JSON.parse(stored ?? '{}')).toEqual({ village: { label: '翠湖苑', value: 9 } })
    await screenshot(page, `home-${brand}-picked`)

    // the door-access home of the build, for the community just picked
    await page.locator('.menu-grid__item', { hasText: '开门管理' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain(doorHome)
    await screenshot(page, `home-${brand}-door`)

    expect(app.consoleLines.join('\n')).not.toContain(token)
  })
})

describe('banner of kestrune', () => {
  const TRACK = '.ads-kit .van-swipe__track'
  /** The dot drawn as the current one. */
  const activeDot = (page: Page) =>
    page
      .locator('.ads-kit .van-swipe__indicator')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  /** The slide whose picture lies where the carousel is, once the track has come to rest. */
  const slideInView = (page: Page) =>
    page.locator('.ads-kit').evaluate((root) => {
      const box = root.getBoundingClientRect()
      const slides = [...root.querySelectorAll('.ads-kit__item')]
      return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 1)
    })
  async function expectShown(page: Page, slide: number) {
    await expect.poll(() => activeDot(page)).toBe(slide)
    await expect.poll(() => slideInView(page)).toBe(slide)
  }

  it('turns by itself and by drags either way round the loop; a tap opens its banner', async () => {
    app = await openApp('kestrune')
    const page = await restartSignedIn(app)
    // 云栖花园 has four banners; the second opens the notice list
    await expect.poll(() => page.locator('.ads-kit__item').count(), { timeout: 15000 }).toBe(4)
    await expectShown(page, 0)
    await expect.poll(() => activeDot(page), { timeout: 10000 }).toBe(1)
    await expect.poll(() => slideInView(page)).toBe(1)

    await touchDrag(page, TRACK, 150, 0)
    await expectShown(page, 0)
    await touchDrag(page, TRACK, 150, 0) // back from the first: the last
    await expectShown(page, 3)
    await screenshot(page, 'home-kestrune-banner-last')
    await touchDrag(page, TRACK, -150, 0) // on from the last: the first
    await expectShown(page, 0)
    await touchDrag(page, TRACK, -150, 0)
    await expectShown(page, 1)

    await page.locator('.ads-kit').click()
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 10000 })
      .toContain('#/pages/notice/noticeList')
  })
})
