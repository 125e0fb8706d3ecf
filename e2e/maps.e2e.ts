// The parking maps in Chromium against the sandbox's own tiles: the markers stand where the resident and
// the car parks are, a tap on a marker opens nothing (the pages give their maps no handlers), and the map
// pans and zooms.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parkingState } from '../sandbox/families/parking'
import { DEMO_VILLAGE, openApp, signInWithPassword, signedInPage, type AppSession } from './harness'

/** Where the web build puts the resident. */
const RESIDENT = { latitude: 22.543096, longitude: 114.057865 }

/** Web Mercator world pixels of a point at a zoom. */
function worldPixels(p: { latitude: number; longitude: number }, zoom: number) {
  const size = 256 * 2 ** zoom
  const sin = Math.sin((p.latitude * Math.PI) / 180)
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}

/** Each marker's tip (bottom middle of its picture) relative to the map's centre, by marker id. */
async function markerTips(page: Page, map: string) {
  return page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect()
    return [...document.querySelectorAll(`${selector} [data-marker-id]`)].map((el) => {
      const r = el.getBoundingClientRect()
      return {
        id: Number(el.getAttribute('data-marker-id')),
        dx: r.left + r.width / 2 - (box.left + box.width / 2),
        dy: r.bottom - (box.top + box.height / 2),
      }
    })
  }, map)
}

describe('parking maps', () => {
  let app: AppSession
  let page: Page
  const tiles: string[] = []

  beforeAll(async () => {
    app = await openApp('corvell')
    const { phone, password } = app.server.demo
    const userInfo = await signInWithPassword(app, phone, password)
    ;({ page } = await signedInPage(app, userInfo.loginToken, { village: DEMO_VILLAGE, userInfo }))
    page.on('response', (r) => {
      if (r.url().includes('/tiles/')) tiles.push(`${r.status()} ${new URL(r.url()).pathname}`)
    })
  })
  afterAll(async () => app?.close())

  it('puts the resident and every nearby car park where they are; a marker tap opens nothing; pans and zooms', async () => {
    const nearby = page
      .waitForResponse((r) => r.url().includes('/appFcdPILP/'), { timeout: 15000 })
      .catch(() => undefined)
    await page.goto(`${app.url}/pages/index.html#/pages/ParkingManagement/NearbyParking`)
    await nearby
    const map = '.nearby__map'
    await expect.poll(async () => (await markerTips(page, map)).length, { timeout: 10000 }).toBeGreaterThan(1)
    await page.locator(`${map} .leaflet-tile-loaded`).first().waitFor({ state: 'attached', timeout: 10000 })

    const lots = parkingState(app.server.db).lots
    const centre = worldPixels(RESIDENT, 16)
    const tips = await markerTips(page, map)
    expect(tips[0]).toMatchObject({ id: 0 })
    expect(Math.abs(tips[0].dx)).toBeLessThan(1.5)
    expect(Math.abs(tips[0].dy)).toBeLessThan(1.5)
    const lotTips = tips.slice(1)
    expect(lotTips.every((t) => t.id === 1)).toBe(true)
    // every car-park marker sits on one of the car parks (Web Mercator at scale 16)
    for (const tip of lotTips) {
      const nearest = Math.min(
        ...lots.map((l) => {
          const p = worldPixels({ latitude: l.lat, longitude: l.lng }, 16)
          return Math.hypot(p.x - centre.x - tip.dx, p.y - centre.y - tip.dy)
        }),
      )
      expect(nearest).toBeLessThan(1.5)
    }
    // the marker pictures are the packaged pin pictures, loaded
    const pictures = await page
      .locator(`${map} img[data-marker-id]`)
      .evaluateAll((imgs) =>
        imgs.map((i) => [(i as HTMLImageElement).naturalWidth > 0, new URL((i as HTMLImageElement).src).pathname]),
      )
    expect(pictures[0]).toEqual([
      true,
      expect.stringMatching(/\/static\/parkingmangement\/parking_manager_map_pos\.png$/),
    ])
    expect(pictures[1]).toEqual([
      true,
      expect.stringMatching(/\/static\/parkingmangement\/parking_manager_map_poi\.png$/),
    ])

    // a tap on the resident's marker: the page stays, nothing opens
    const box = (await page.locator(map).boundingBox())!
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await page.mouse.click(mid.x, mid.y - 20)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/ParkingManagement/NearbyParking')

    // dragging the map moves the markers with it (a little further: the map glides on after a fling)
    await page.mouse.move(mid.x, mid.y)
    await page.mouse.down()
    await page.mouse.move(mid.x + 60, mid.y + 40, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(600)
    const moved = (await markerTips(page, map))[0]
    expect(moved.dx).toBeGreaterThanOrEqual(59)
    expect(moved.dx).toBeLessThan(150)
    expect(moved.dy / moved.dx).toBeCloseTo(40 / 60, 1)

    // zooming in asks for tiles of the next zoom level, all of them answered by the sandbox
    await page.locator(`${map} .leaflet-control-zoom-in`).click()
    await expect.poll(() => tiles.some((t) => t.includes('/tiles/17/')), { timeout: 10000 }).toBe(true)
    expect(tiles.filter((t) => !t.startsWith('200 '))).toEqual([])
  })

  it('shows the resident at the centre of the parking home map, with its attribution', async () => {
    await page.goto(`${app.url}/pages/index.html?home#/pages/ParkingManagement/ParkingMangerCenter`)
    await page.locator('[data-lot-card]').first().waitFor({ state: 'visible', timeout: 15000 })
    const map = '.park-near__map'
    await expect.poll(async () => (await markerTips(page, map)).map((t) => t.id), { timeout: 10000 }).toEqual([0, 1])
    const [resident, lot] = await markerTips(page, map)
    expect(Math.abs(resident.dx) + Math.abs(resident.dy)).toBeLessThan(2)
    const first = parkingState(app.server.db).lots[0]
    const c = worldPixels(RESIDENT, 18)
    const p = worldPixels({ latitude: first.lat, longitude: first.lng }, 18)
    expect(Math.hypot(p.x - c.x - lot.dx, p.y - c.y - lot.dy)).toBeLessThan(1.5)
    expect(await page.locator(`${map} .leaflet-control-attribution`).innerText()).toContain('本地沙盒地图')
  })
})
