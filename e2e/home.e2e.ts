// Each build's home tab, signed in against the sandbox: the build's menu, the other community picked
// from the header (its notice and banners follow), and "开门管理" opening the build's door-access home;
// in Kestrune the banner turning by itself and by drags, round the loop, and a tap on it, and the
// notice bar's scroll.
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
  const TRACK = '.ads-kit .kx-carousel__track'
  /** The dot drawn as the current one. */
  const activeDot = (page: Page) =>
    page
      .locator('.ads-kit .kx-carousel__indicator')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('kx-carousel__indicator--active')))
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

describe('notice bar of kestrune', () => {
  const CONTENT = '.marquee-notice .kx-notice-bar__content'
  /** The scroll's timing and where the text is (px from the box's left edge) at `times` of it, or now. */
  const scrollAt = (page: Page, times: number[] = []) =>
    page.locator(CONTENT).evaluate((el, at) => {
      const [scroll] = el.getAnimations()
      const box = el.parentElement!.getBoundingClientRect()
      const offset = () => el.getBoundingClientRect().left - box.left
      const now = { time: Number(scroll.currentTime), offset: offset() }
      const offsets = at.map((ms) => {
        scroll.currentTime = ms
        return offset()
      })
      const { duration, delay } = scroll.effect!.getComputedTiming()
      return { now, offsets, duration: Number(duration), delay, box: box.width, text: el.getBoundingClientRect().width }
    }, times)
  const playState = (page: Page) => page.locator(CONTENT).evaluate((el) => el.getAnimations()[0]?.playState)

  it('looks like the kit’s bar, runs the text out at 20 px/s and in again from the right; a tap opens the notices', async () => {
    app = await openApp('kestrune')
    const page = await restartSignedIn(app)
    const bar = page.locator('.marquee-notice')
    await expect.poll(() => bar.innerText(), { timeout: 15000 }).toContain('停水通知')
    await expect.poll(() => page.locator(CONTENT).evaluate((el) => el.getAnimations().length)).toBe(1)

    const look = await bar.evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.backgroundColor, s.color, s.height, s.fontSize, s.paddingLeft, s.paddingRight]
    })
    expect(look).toEqual(['rgb(255, 251, 232)', 'rgb(237, 106, 12)', '40px', '14px', '16px', '16px'])
    expect(await bar.locator('.menu-notice__arrow').isVisible()).toBe(true)
    await screenshot(page, 'home-kestrune-notice')

    // it moves: the text stands at the left edge for the first second, then runs left at 20 px/s
    const { now } = await scrollAt(page)
    expect(now.offset).toBeCloseTo(-Math.max(0, now.time - 1000) * 0.02, 0)
    await expect.poll(async () => (await scrollAt(page)).now.offset, { timeout: 5000 }).toBeLessThan(-5)

    const first = await scrollAt(page)
    const out = 1000 + (first.text / 20) * 1000 // the first round: the text has just left at the left
    const { offsets, duration, delay, box, text } = await scrollAt(page, [0, out - 50, out + 50, out + first.duration / 2])
    expect(delay).toBe(1000)
    expect(duration).toBeCloseTo(((box + text) / 20) * 1000, 0)
    expect(offsets[0]).toBeCloseTo(0, 0)
    expect(offsets[1]).toBeCloseTo(-text + 1, 0)
    // the next round comes in at the right edge
    expect(offsets[2]).toBeCloseTo(box - 1, 0)
    expect(offsets[3]).toBeCloseTo((box - text) / 2, 0)

    // covered by the notice list, it stands still; back on the home tab it goes on
    await bar.click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/notice/noticeList')
    expect(await playState(page)).toBe('paused')
    await page.locator('.notice-bar__back:visible').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/mian/main')
    await expect.poll(() => playState(page)).toBe('running')
  })
})
