// What a resident sees, in every build, kept as screenshots under e2e/artifacts/ and checked where a
// test can tell: the home header's pin and bell stand out from the header, the one-key button's label
// lies clear of its pictures, the Kestrune banner keeps its slide when the home tab shows again, and
// the pictures of the choosers, the search box, the plate badges and the visitor pass's share button
// stand out from what they lie on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import {
  BRANDS,
  apiPost,
  DEMO_VILLAGE,
  hashOf,
  openApp,
  screenshot,
  signInWithPassword,
  signedInPage,
  type AppSession,
  type Brand,
} from './harness'

/** Pages with a "choose community" down-arrow (by build) and the arrow's picture. */
const ARROW = 'img[src*="openDoor/timeSelectIcon"]'
const ARROW_PAGES: Record<Brand, string[]> = {
  corvell: ['/pages/CommunityActivities/list'],
  meridel: ['/pages/CommunityActivities/list'],
  kestrune: [
    '/pagesKestrune/pages/door/openDoor/doorMain',
    '/pagesKestrune/pages/myhouse/verify',
    '/pagesKestrune/pages/visitorConfigure/visitorList',
    '/pages/CommunityActivities/list',
  ],
}

type Rgb = [number, number, number]

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as numbers. */
function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number)
  return [r, g, b]
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])

/** The share of an element's on-screen pixels that are clearly unlike `ground` (0 … 1). */
async function shareUnlike(target: Locator, ground: Rgb): Promise<number> {
  const png = PNG.sync.read(await target.screenshot())
  let unlike = 0
  for (let i = 0; i < png.data.length; i += 4) {
    if (distance([png.data[i], png.data[i + 1], png.data[i + 2]], ground) > 80) unlike++
  }
  return unlike / (png.width * png.height)
}

/** The colour an element's own box is painted in: its background, else the nearest painted ancestor's. */
async function groundOf(target: Locator): Promise<Rgb> {
  return rgbOf(
    await target.evaluate((el) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor
        if (bg && !/rgba\(.*,\s*0\)$/.test(bg) && bg !== 'transparent') return bg
      }
      return 'rgb(255, 255, 255)'
    }),
  )
}

/** Points of a grid over the element's box where something else is drawn on top of it. */
async function coveredPoints(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const out: string[] = []
    for (let i = 1; i < 8; i++) {
      for (let j = 1; j < 4; j++) {
        const x = box.left + (box.width * i) / 8
        const y = box.top + (box.height * j) / 4
        const top = document.elementFromPoint(x, y)
        if (top && top !== el && !el.contains(top)) out.push(`${Math.round(x)},${Math.round(y)}: ${top.className}`)
      }
    }
    return out
  })
}

/** Whether two elements' boxes overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()]
  if (!x || !y) return false
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height
}

/** The pictures inside an element that have loaded. */
async function loaded(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
    return !!img && img.complete && img.naturalWidth > 0
  })
}


const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD hh:mm:00" of a moment, as the invitation form sends it. */
const minuteOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

/**
 * The share of the pixels behind a label (its text made clear for the shot) drawn near the label's own
 * colour: a label lying across a drawing of its own colour cannot be read.
 */
async function groundLikeText(label: Locator): Promise<number> {
  const textColour = rgbOf(await label.evaluate((el) => getComputedStyle(el).color))
  await label.evaluate((el) => {
    ;(el as HTMLElement).style.setProperty('color', 'transparent', 'important')
    ;(el as HTMLElement).style.setProperty('text-shadow', 'none', 'important')
  })
  // inside the label's own shape: a rounded label's corners show what lies round it, not behind its text
  const box = (await label.boundingBox())!
  const radius = parseFloat(await label.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)) || 0
  const inset = Math.min(radius, box.width / 4)
  const png = PNG.sync.read(
    await label.page().screenshot({ clip: { x: box.x + inset, y: box.y, width: box.width - 2 * inset, height: box.height } }),
  )
  await label.evaluate((el) => {
    ;(el as HTMLElement).style.removeProperty('color')
    ;(el as HTMLElement).style.removeProperty('text-shadow')
  })
  let like = 0
  for (let i = 0; i < png.data.length; i += 4) {
    if (distance([png.data[i], png.data[i + 1], png.data[i + 2]], textColour) < 90) like++
  }
  return like / (png.width * png.height)
}

for (const brand of BRANDS) {
  const kestrune = brand === 'kestrune'

  describe(`looks in the ${brand} build`, () => {
    let app: AppSession
    let page: Page
    let token: string

    beforeAll(async () => {
      app = await openApp(brand)
      const { phone, password } = app.server.demo
      const userInfo = await signInWithPassword(app, phone, password)
      token = userInfo.loginToken
      ;({ page } = await signedInPage(app, userInfo.loginToken, { village: DEMO_VILLAGE, userInfo }))
      await page.reload()
      await openHome()
    })
    afterAll(async () => app?.close())

    async function go(path: string) {
      await page.evaluate((p) => (location.hash = '#' + p), path)
    }

    async function openHome() {
      await go('/pages/mian/main')
      await page.locator('.home-head__name', { hasText: DEMO_VILLAGE.village.label }).waitFor({ timeout: 15000 })
      await page.getByText('智慧停车', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 })
    }

    it('draws the header pin and bell so that they stand out from the header', async () => {
      await openHome()
      const header = page.locator('.home-head')
      const ground = await groundOf(header)
      for (const icon of ['.home-head__position', '.home-head__message']) {
        const shown = page.locator(icon)
        await expect.poll(() => loaded(shown), { timeout: 10000 }).toBe(true)
        // a good part of the icon's box is drawn in a colour far from the header's
        expect(await shareUnlike(shown, ground)).toBeGreaterThan(0.08)
      }
      await screenshot(page, `looks-${brand}-home-header`)
      await page.locator('.home-head__message').click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/notice/newsList')
    })

    it.runIf(kestrune)('keeps the banner on its slide when the home tab shows again', async () => {
      await openHome()
      const activeDot = () =>
        page
          .locator('.ads-kit .kx-carousel__indicator')
          .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('kx-carousel__indicator--active')))
      await expect.poll(() => page.locator('.ads-kit__item').count(), { timeout: 15000 }).toBe(4)
      // on to the third slide (the banner also turns by itself every 4 s)
      await expect.poll(() => activeDot(), { timeout: 15000 }).toBe(2)
      const tabs = page.getByRole('tablist')
      await tabs.getByRole('tab', { name: '我的' }).click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).not.toContain('pages/mian/main')
      const homeData = page.waitForResponse((r) => r.url().includes('/appFcdAIP/'), { timeout: 10000 })
      await tabs.getByRole('tab', { name: '首页' }).click()
      await page.locator('.ads-kit').waitFor({ state: 'visible', timeout: 10000 })
      // the home data comes again with the same banners: the slide is kept (or has turned on by one)
      await homeData
      await page.waitForTimeout(100)
      expect([2, 3]).toContain(await activeDot())
      await screenshot(page, `looks-${brand}-banner-kept`)
    })

    it('lays the one-key button out so that its label is read at a glance', async () => {
      await go(kestrune ? '/pagesKestrune/pages/door/openDoor/doorMain' : '/pages/door/openDoor/doorMain')
      await page.locator('.door-row:visible', { hasText: '东门' }).first().click()
      const label = page.locator(kestrune ? '.k-one-key__text:visible' : '.one-key__text:visible').first()
      const key = page.locator(kestrune ? '.k-one-key__key:visible' : '.one-key__img:visible').first()
      await label.waitFor({ state: 'visible', timeout: 15000 })
      await expect.poll(() => loaded(key), { timeout: 10000 }).toBe(true)
      if (kestrune) {
        await expect
          .poll(() => page.locator('.k-one-key__backdrop:visible').first().evaluate((el) => getComputedStyle(el).backgroundImage))
          .toContain('oneKeyBg')
      }
      await label.scrollIntoViewIfNeeded()
      await screenshot(page, `looks-${brand}-one-key`)
      expect(await label.textContent()).toBe('一键开门')
      // nothing lies over the label, the key picture stands apart from it, and the ground behind the
      // label is not drawn in the label's own colour
      expect(await coveredPoints(label)).toEqual([])
      expect(await overlap(label, key)).toBe(false)
      expect(await groundLikeText(label)).toBeLessThan(0.03)
      await page.goBack()
    })

    it('draws the choose-community arrow as a down-arrow that stands out where it lies', async () => {
      for (const path of ARROW_PAGES[brand]) {
        await go(path)
        const arrow = page.locator(`${ARROW}:visible`).first()
        await arrow.waitFor({ state: 'visible', timeout: 15000 })
        await expect.poll(() => loaded(arrow), { timeout: 10000 }).toBe(true)
        // a chevron: its drawn pixels lie in a band across the middle, none at the top or the bottom
        const png = PNG.sync.read(await arrow.screenshot())
        const ground = await groundOf(arrow)
        const rows = Array.from({ length: png.height }, (_, y) => {
          let n = 0
          for (let x = 0; x < png.width; x++) {
            const i = (y * png.width + x) * 4
            if (distance([png.data[i], png.data[i + 1], png.data[i + 2]], ground) > 60) n++
          }
          return n
        })
        const drawn = rows.map((n, y) => (n > 0 ? y : -1)).filter((y) => y >= 0)
        expect(drawn.length, path).toBeGreaterThan(0)
        expect(drawn[0] / png.height, path).toBeGreaterThan(0.2)
        expect(drawn.at(-1)! / png.height, path).toBeLessThan(0.8)
        await screenshot(page, `looks-${brand}-arrow-${path.split('/').slice(-2).join('-')}`)
      }
    })

    it.runIf(kestrune)('draws the shortcut page header pin and arrow so that they stand out from the header', async () => {
      await go('/pagesKestrune/pages/door/openDoor/shortCutConfigure')
      for (const icon of ['.k-short__map:visible', '.k-short__arrow:visible']) {
        const shown = page.locator(icon).first()
        await shown.waitFor({ state: 'visible', timeout: 15000 })
        await expect.poll(() => loaded(shown), { timeout: 10000 }).toBe(true)
        // a thin chevron covers little of its box: a few per cent of its pixels far from the header's colour
        expect(await shareUnlike(shown, await groundOf(shown)), icon).toBeGreaterThan(0.03)
      }
      await screenshot(page, `looks-${brand}-shortcut-header`)
    })

    it('shows a magnifier in the neighbourhood search box', async () => {
      await go('/pages/neighbourhood/list')
      const icon = page.locator('.board__search-icon:visible').first()
      await icon.waitFor({ state: 'visible', timeout: 15000 })
      await expect.poll(() => loaded(icon), { timeout: 10000 }).toBe(true)
      expect(await shareUnlike(icon, await groundOf(icon))).toBeGreaterThan(0.08)
      await screenshot(page, `looks-${brand}-neighbourhood-search`)
    })

    it('writes every plate badge in a colour that reads on the badge', async () => {
      await go('/pages/VehicleManagement/CarManager')
      await page.locator('[data-plate-color="carNoColor03"]').first().waitFor({ state: 'visible', timeout: 15000 })
      const badges = page.locator('.car-number__badge')
      for (let i = 0; i < (await badges.count()); i++) {
        const [fg, bg] = await badges
          .nth(i)
          .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
        expect(distance(rgbOf(fg), rgbOf(bg)), await badges.nth(i).textContent() ?? '').toBeGreaterThan(200)
      }
      await screenshot(page, `looks-${brand}-plates`)
    })

    it("draws the visitor pass's share button so that it stands out on the header", async () => {
      const day = 24 * 3600_000
      const reply = await apiPost(
        app,
        'appFcdIVP/submitInvitation',
        {
          roomId: 71112,
          visitorName: '张三',
          visitorPhoneNumber: '13900139000',
          visitBeginTime: minuteOf(Date.now() + 3600_000),
          visitEndTime: minuteOf(Date.now() + day),
          doorLockIds: [701, 702],
          isDriver: '0',
          carNumber: '',
          isInvitorPay: '0',
        },
        token,
      )
      expect(reply.code).toBe(200)
      const folder = kestrune ? '/pagesKestrune/pages' : '/pages'
      await go(`${folder}/visitorInvitation/visitorInvitation?sharedId=${encodeURIComponent(String(reply.data))}`)
      const share = page.locator('.pass__share img:visible').first()
      await share.waitFor({ state: 'visible', timeout: 15000 })
      await expect.poll(() => loaded(share), { timeout: 10000 }).toBe(true)
      expect(await shareUnlike(share, await groundOf(share))).toBeGreaterThan(0.08)
      await screenshot(page, `looks-${brand}-visitor-pass`)
    })
  })
}
