// Pictures in every build, signed in against the sandbox: screenshots of the home tab, the parking home, the
// month-card home and the camera settings (kept under e2e/artifacts/ for a person to look at), and a sweep
// that opens every page of the page table and fails on a picture that does not load or a file of the app's
// own that answers 404. One browser and one sign-in per build.
import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from '../src/pages'
import {
  BRANDS,
  DEMO_VILLAGE,
  hashOf,
  openApp,
  screenshot,
  signInWithPassword,
  signedInPage,
  type AppSession,
} from './harness'

/** The pictures on the page now that have not loaded (waits a little for those still loading). */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src'))
    await Promise.all(
      images.map(
        (img) =>
          img.complete ||
          new Promise((done) => {
            img.addEventListener('load', done, { once: true })
            img.addEventListener('error', done, { once: true })
            setTimeout(done, 3000)
          }),
      ),
    )
    // a lazy picture that is not near the screen (or sits in a hidden box) is not asked for yet: only a
    // picture whose load ended without a picture, or an eager one still loading, is broken
    const broken = (img: HTMLImageElement) => (img.complete ? img.naturalWidth === 0 : img.loading !== 'lazy')
    return images.filter(broken).map((img) => img.currentSrc || img.src)
  })
}

/** Waits until no request of the page has been open for a short while (at most a few seconds). */
async function settle(page: Page, open: Set<unknown>) {
  const until = Date.now() + 4000
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (open.size) quietSince = Date.now()
    else if (Date.now() - quietSince > 250) return
    await page.waitForTimeout(50)
  }
}


for (const brand of BRANDS) {
  describe(`pictures in the ${brand} build`, () => {
    let app: AppSession
    let page: Page
    const missing: string[] = []
    const open = new Set<unknown>()

    beforeAll(async () => {
      app = await openApp(brand)
      const { phone, password } = app.server.demo
      const userInfo = await signInWithPassword(app, phone, password)
      ;({ page } = await signedInPage(app, userInfo.loginToken, { village: DEMO_VILLAGE, userInfo }))
      watch(page, open)
      await page.reload()
      await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
    })
    afterAll(async () => app?.close())

    /** Keeps the page's open requests in `requests` and notes every own file that fails or answers an error. */
    function watch(p: Page, requests: Set<unknown>) {
      const own = (url: string) => url.startsWith(app.url) && !url.startsWith(`${app.url}/api/`)
      p.on('request', (r) => requests.add(r))
      p.on('requestfinished', (r) => requests.delete(r))
      p.on('requestfailed', (r) => {
        requests.delete(r)
        // Requests still open when the next page is loaded are aborted: not a failure of the file.
        const error = r.failure()?.errorText ?? ''
        if (own(r.url()) && !error.includes('ERR_ABORTED')) missing.push(`${r.url()} (${error})`)
      })
      p.on('response', (res: Response) => {
        if (own(res.url()) && res.status() >= 400) missing.push(`${res.url()} (${res.status()})`)
      })
    }

    let loads = 0
    /** Starts the app afresh on a page (a new document each time: the query changes, the app ignores it). */
    async function openPage(path: string, on = page, requests = open) {
      await on.goto(`${app.url}/pages/index.html?load=${++loads}#/${path}`)
      await settle(on, requests)
    }

    /** Opens the home tab and waits for the chosen community. */
    async function openHome() {
      await openPage('pages/mian/main')
      await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
      await settle(page, open)
    }

    it('shows pictures a resident can tell apart on the home tab, parking, month-card and camera pages', async () => {
      await openHome()
      await screenshot(page, `pictures-${brand}-home`)

      await openPage('pages/ParkingManagement/ParkingMangerCenter')
      await page.locator('[data-lot-card]').first().waitFor({ state: 'visible', timeout: 15000 })
      await page.locator('.leaflet-tile-loaded').first().waitFor({ state: 'attached', timeout: 10000 })
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-parking-home`)

      // The month-card home and the cameras need the resident's communities, which the home tab fetches.
      await openHome()
      await page.getByText('智慧停车', { exact: true }).first().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('ParkingMangerCenter')
      await page.locator('[data-menu="3"]:visible').click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('ParkingMonthCard')
      await expect.poll(() => page.locator('[data-car-card]:visible').count(), { timeout: 10000 }).toBeGreaterThan(1)
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-month-card`)

      await openHome()
      await page.getByText('家庭安全', { exact: true }).first().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/safety/FamilySafety')
      await page.locator('.camera-row__set:visible').first().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/safety/DeviceSet')
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-camera-settings`)
      await page.getByText('重置wifi', { exact: true }).last().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/safety/ResetWIFI')
      await page.locator('.reset-wifi__field:visible', { hasText: 'WiFi网络' }).click()
      await page.locator('.wifi-picker__entry:visible').first().waitFor({ state: 'visible', timeout: 10000 })
      await settle(page, open)
      await page.waitForTimeout(400)
      await screenshot(page, `pictures-${brand}-camera-wifi`)

      expect(missing).toEqual([])
    })

    it('opens every page of the page table without a broken picture or a missing file', async () => {
      const broken: string[] = []
      const queue = appConfig.pages.map((entry) => entry.path)
      // A few tabs of the signed-in browser share the table between them.
      const tabs = await Promise.all(
        Array.from({ length: 3 }, async () => {
          const tab = await page.context().newPage()
          const requests = new Set<unknown>()
          watch(tab, requests)
          return { tab, requests }
        }),
      )
      await Promise.all(
        tabs.map(async ({ tab, requests }) => {
          for (let path = queue.shift(); path; path = queue.shift()) {
            await openPage(path, tab, requests)
            for (const src of await brokenPictures(tab)) broken.push(`${path}: ${src}`)
          }
          await tab.close()
        }),
      )
      expect(broken).toEqual([])
      expect(missing).toEqual([])
      // Still signed in: no page on the way signed the resident out, so every page was seen signed in.
      await openPage('pages/ParkingManagement/ParkingMangerCenter')
      await page.locator('[data-lot-card]').first().waitFor({ state: 'visible', timeout: 15000 })
    }, 300000)
  })
}
