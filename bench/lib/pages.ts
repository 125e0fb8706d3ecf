// Page opening: `navigateTo` to the page's onReady and to its first data on screen, for a few
// representative pages of the app; the floor opens its one lazily loaded view the same way.
// - first opening: each page once in a freshly started app (empty cache: the page's chunk is fetched);
// - cached opening: each page again and again in one app (after one opening that is not counted);
// - page stack: one page pushed ten times over the home tab, opening time and JS heap by depth.
import { existsSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { freshPage, heapAfterGc, homeDataShown, type Served } from './browser'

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

export interface PageFigures {
  /** Cached openings per page, and the floor's cached openings of its view. */
  pages: PageResult[]
  floor: Openings
  /** First openings per page (one per started app), and the floor's first openings of its view. */
  first: PageResult[]
  floorFirst: Openings
  stack: StackFigures
}

export interface StackFigures {
  /** The page of the stack run. */
  name: string
  /** navigateTo → onReady of the pushed page at depth 1 and at depth 10 (one per round). */
  readyAt1: number[]
  readyAt10: number[]
  /** JS heap after GC with one and with ten pages over the home tab (one per round). */
  heapAt1: number[]
  heapAt10: number[]
}

const STACK_DEPTH = 10
const STACK_CASE = 'repair list'

/**
 * Opens each case `repeats` times in the app and the floor's view as often, alternating; then each
 * case once in `firstRounds` freshly started apps (and the floor's view once in as many floors);
 * then the stack run, `firstRounds` rounds.
 */
export async function pageOpenings(
  browser: Browser,
  probe: Served,
  floor: Served,
  repeats: number,
  firstRounds: number,
): Promise<PageFigures> {
  const ours = await startedApp(browser, probe)
  const bare = await startedApp(browser, floor)
  const floorTimes: Openings = { ready: [], data: [] }
  const results: PageResult[] = []
  const runnable: { c: PageCase; url: string; result: PageResult & { openings: Openings } }[] = []
  let stack: StackFigures = { name: STACK_CASE, readyAt1: [], readyAt10: [], heapAt1: [], heapAt10: [] }
  try {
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
    // one opening each that is not counted: it fetches the page's chunk (the first openings below
    // measure that); the floor's view likewise
    for (const { c, url } of runnable) await openOnce(ours.page, url, c.data!)
    await openOnce(bare.page, '', '.floor-row')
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
    const stacked = runnable.find((r) => r.c.name === STACK_CASE)
    if (stacked) stack = await stackRun(ours.page, ours.cdp, stacked.url, stacked.c.data!, firstRounds)
  } finally {
    await ours.context.close()
    await bare.context.close()
  }

  const first: PageResult[] = results.map((r) => (r.openings ? { name: r.name, openings: { ready: [], data: [] } } : r))
  const floorFirst: Openings = { ready: [], data: [] }
  for (let round = 0; round < firstRounds; round++) {
    const app = await startedApp(browser, probe)
    try {
      for (const { c, url } of runnable) {
        const t = await openOnce(app.page, url, c.data!)
        const into = first.find((r) => r.name === c.name)!.openings!
        into.ready.push(t.ready)
        into.data.push(t.data)
      }
    } finally {
      await app.context.close()
    }
    const plain = await startedApp(browser, floor)
    try {
      const t = await openOnce(plain.page, '', '.floor-row')
      floorFirst.ready.push(t.ready)
      floorFirst.data.push(t.data)
    } finally {
      await plain.context.close()
    }
  }
  return { pages: results, floor: floorTimes, first, floorFirst, stack }
}

/** Pushes the page `STACK_DEPTH` times over the home tab, `rounds` times; times and heap by depth. */
async function stackRun(
  page: Page,
  cdp: Awaited<ReturnType<typeof freshPage>>['cdp'],
  url: string,
  selector: string,
  rounds: number,
): Promise<StackFigures> {
  const figures: StackFigures = { name: STACK_CASE, readyAt1: [], readyAt10: [], heapAt1: [], heapAt10: [] }
  for (let round = 0; round < rounds; round++) {
    for (let depth = 1; depth <= STACK_DEPTH; depth++) {
      const t = await page.evaluate(({ u, s }) => window.__bench!.openPage(u, s), { u: url, s: selector })
      await pause(page, 150)
      if (depth === 1) {
        figures.readyAt1.push(t.ready)
        figures.heapAt1.push(await heapAfterGc(cdp))
      } else if (depth === STACK_DEPTH) {
        figures.readyAt10.push(t.ready)
        figures.heapAt10.push(await heapAfterGc(cdp))
      }
    }
    for (let depth = 0; depth < STACK_DEPTH; depth++) await page.evaluate(() => window.__bench!.closePage())
    await pause(page, 300)
  }
  return figures
}
