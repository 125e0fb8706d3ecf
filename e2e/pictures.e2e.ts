// Pictures in every build, signed in against the sandbox: screenshots of the home tab, the parking home, the
// month-card home and the camera settings (kept under e2e/artifacts/ for a person to look at), and a sweep
// that opens every page of the page table and fails on a picture that does not load or a file of the app's
// own that answers 404. One browser and one sign-in per build.
import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from '../src/pages'
import { DEMO_VILLAGE, openApp, screenshot, signInDemo, signedInPage, type AppSession, type Brand } from './harness'

const BRANDS: Brand[] = ['corvell', 'meridel', 'kestrune']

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
    return images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.currentSrc || img.src)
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

const hashOf = (page: Page) => page.evaluate(() => location.hash)

for (const brand of BRANDS) {
  describe(`pictures in the ${brand} build`, () => {
    let app: AppSession
    let page: Page
    const missing: string[] = []
    const open = new Set<unknown>()

    beforeAll(async () => {
      app = await openApp(brand)
      ;({ page } = await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE }))
      const own = (url: string) => url.startsWith(app.url) && !url.startsWith(`${app.url}/api/`)
      page.on('request', (r) => open.add(r))
      page.on('requestfinished', (r) => open.delete(r))
      page.on('requestfailed', (r) => {
        open.delete(r)
        if (own(r.url())) missing.push(`${r.url()} (${r.failure()?.errorText})`)
      })
      page.on('response', (res: Response) => {
        if (own(res.url()) && res.status() >= 400) missing.push(`${res.url()} (${res.status()})`)
      })
      await page.reload()
      await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
    })
    afterAll(async () => app?.close())

    async function openPage(path: string) {
      await page.goto('about:blank')
      await page.goto(`${app.url}/pages/index.html#/${path}`)
      await settle(page, open)
    }

    it('shows pictures a resident can tell apart on the home tab, parking, month-card and camera pages', async () => {
      await openPage('pages/mian/main')
      await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-home`)

      await openPage('pages/ParkingManagement/ParkingMangerCenter')
      await page.locator('[data-lot-card]').first().waitFor({ state: 'visible', timeout: 15000 })
      await page.locator('.leaflet-tile-loaded').first().waitFor({ state: 'attached', timeout: 10000 })
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-parking-home`)

      await page.locator('[data-menu="3"]').last().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('ParkingMonthCard')
      await expect.poll(() => page.locator('[data-car-card]').count(), { timeout: 10000 }).toBeGreaterThan(1)
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-month-card`)

      await openPage('pages/safety/FamilySafety')
      await page.locator('.camera-row__set:visible').first().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/safety/DeviceSet')
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-camera-settings`)
      await page.getByText('重置wifi', { exact: true }).last().click()
      await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/safety/ResetWIFI')
      await settle(page, open)
      await screenshot(page, `pictures-${brand}-camera-wifi`)

      expect(missing).toEqual([])
    })

    it('opens every page of the page table without a broken picture or a missing file', async () => {
      const broken: string[] = []
      for (const { path } of appConfig.pages) {
        await openPage(path)
        for (const src of await brokenPictures(page)) broken.push(`${path}: ${src}`)
      }
      expect(broken).toEqual([])
      expect(missing).toEqual([])
    }, 300000)
  })
}
