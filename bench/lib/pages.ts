// Page opening: `navigateTo` to the page's onReady and to its first data on screen, repeated, for
// a few representative pages of the app; the floor opens its one lazily loaded view the same way.
import { existsSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { freshPage, homeDataShown, type Served } from './browser'

export interface PageCase {
  name: string
  /** Page path in the page table. */
  path: string
  /** What shows the page's first server data. */
  data?: string
  /** Address to open; when absent it is found by `find` on the open app. */
  url?: string
  find?: (page: Page) => Promise<string>
}

export interface Openings {
  ready: number[]
  data: number[]
}

export type PageResult = { name: string; openings?: Openings; na?: string }

const DOOR_HOME = '/pages/door/openDoor/doorMain'

/** The open-door page of the community's first door, as the door home opens it on a tap. */
async function openDoorUrl(page: Page): Promise<string> {
  await page.evaluate((url) => window.__bench!.openPage(url, '.door-row'), DOOR_HOME)
  await page.locator('section.qv-page:visible .door-row').first().click()
  await page.waitForFunction(() => location.hash.includes('/pages/door/openDoor/openDoor'), null, { timeout: 15000 })
  const url = await page.evaluate(() => location.hash.slice(1))
  await page.evaluate(() => window.__bench!.closePage())
  await page.evaluate(() => window.__bench!.closePage())
  return url
}

export const PAGE_CASES: PageCase[] = [
  { name: 'door home', path: 'pages/door/openDoor/doorMain', url: DOOR_HOME, data: '.door-row' },
  { name: 'open-door page', path: 'pages/door/openDoor/openDoor', find: openDoorUrl, data: '.psw-box' },
  { name: 'houses list', path: 'pages/myhouse/list', url: '/pages/myhouse/list', data: '.house-row' },
  { name: 'bill list', path: 'pages/MyOrder/MyBillCenter', url: '/pages/MyOrder/MyBillCenter', data: '.bills__row' },
  { name: 'repair list', path: 'pages/repair/list', url: '/pages/repair/list', data: '.repair-row' },
]

const pause = (page: Page, msValue: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), msValue)

async function openOnce(page: Page, url: string, selector: string): Promise<{ ready: number; data: number }> {
  const times = await page.evaluate(({ u, s }) => window.__bench!.openPage(u, s), { u: url, s: selector })
  await page.evaluate(() => window.__bench!.closePage())
  // let the closed page's requests and timers end before the next opening
  await pause(page, 150)
  return times
}

async function startedApp(browser: Browser, target: Served) {
  const fresh = await freshPage(browser, target.token)
  await fresh.page.goto(target.url, { waitUntil: 'commit' })
  await homeDataShown(fresh.page)
  await fresh.page.waitForFunction(() => !!window.__bench, null, { timeout: 15000 })
  await pause(fresh.page, 500)
  return fresh
}

/** Opens each case `repeats` times in the app and the floor's view as often, alternating. */
export async function pageOpenings(
  browser: Browser,
  probe: Served,
  floor: Served,
  repeats: number,
): Promise<{ pages: PageResult[]; floor: Openings }> {
  const ours = await startedApp(browser, probe)
  const bare = await startedApp(browser, floor)
  const floorTimes: Openings = { ready: [], data: [] }
  const results: PageResult[] = []
  try {
    const runnable: { c: PageCase; url: string; result: PageResult & { openings: Openings } }[] = []
    for (const c of PAGE_CASES) {
      if (!existsSync(`src/${c.path}.vue`)) {
        results.push({ name: c.name, na: 'page not built yet' })
        continue
      }
      if (!c.data) {
        results.push({ name: c.name, na: 'no data selector set for this page yet' })
        continue
      }
      const url = c.url ?? (await c.find!(ours.page))
      const result = { name: c.name, openings: { ready: [], data: [] } as Openings }
      results.push(result)
      runnable.push({ c, url, result })
    }
    for (let i = 0; i < repeats; i++) {
      for (const { c, url, result } of runnable) {
        const t = await openOnce(ours.page, url, c.data!)
        result.openings.ready.push(t.ready)
        result.openings.data.push(t.data)
        const f = await openOnce(bare.page, '', '.floor-row')
        floorTimes.ready.push(f.ready)
        floorTimes.data.push(f.data)
      }
    }
  } finally {
    await ours.context.close()
    await bare.context.close()
  }
  return { pages: results, floor: floorTimes }
}
