// Start-up: cold loads of a build and of the floor in alternation, each timed by the page's own
// reporter (bench/reporter/reporter.js, added by the bench's server): first contentful paint, largest
// contentful paint and the first paint of an element drawn from the home reply.
//   plainLoad: Chromium started as a plain process for each load (new profile: empty cache and
//     storage), headless, with nothing attached: no DevTools protocol, no driver, no throttling. This
//     is the start-up a resident meets. The browser first opens a blank page of the bench's server and
//     goes on to the app once it has settled, so that the load timed is not shared with the browser's
//     own start-up work (a resident's browser is running already when they open the app).
//   coldLoad: a fresh context of the driven browser with the CPU slowed 4× through the DevTools
//     protocol; also gives the JS and CSS files the first screen fetched.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { chromiumPath, freshPage, VIEWPORT, type Served } from './browser'
import { START_PAGE } from './reporter'
import { buildPath } from './sizes'

export interface LoadTimes {
  fcp: number
  lcp: number
  homeData: number
  /** Requests started before the home data was painted, the document included. */
  requests: number
}

export interface ColdLoad extends LoadTimes {
  files: string[]
}

function timesOf(target: Served): LoadTimes {
  const r = target.reports
  return {
    fcp: r.first('fcp')!.t!,
    lcp: r.last('lcp')?.t ?? Number.NaN,
    homeData: r.first('data')!.t!,
    requests: r.first('data')!.requests ?? Number.NaN,
  }
}

/** Arguments of a plain headless Chromium at phone size, with a profile of its own. */
function plainArgs(profile: string, url: string): string[] {
  return [
    '--headless',
    `--user-data-dir=${profile}`,
    `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
    '--force-device-scale-factor=2',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-sync',
    '--mute-audio',
    // Chromium refuses its own sandbox when run as root (as CI does)
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    url,
  ]
}

export async function plainLoad(target: Served): Promise<LoadTimes> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  target.reports.reset()
  // its own process group, so that the renderer and GPU processes end with it
  const start = new URL(START_PAGE, target.url)
  start.searchParams.set('to', new URL(target.url).pathname)
  const child = spawn(chromiumPath(), plainArgs(profile, start.href), { stdio: 'ignore', detached: true })
  const stop = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal)
    } catch {
      // already gone
    }
  }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  try {
    await target.reports.settled()
    return timesOf(target)
  } finally {
    stop('SIGTERM')
    const killer = setTimeout(() => stop('SIGKILL'), 5000)
    await exited
    clearTimeout(killer)
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    } catch (err) {
      // a late write of a helper process: the profile is only a temporary folder
      console.warn(`[bench] could not remove a browser profile: ${String(err)}`)
    }
  }
}

export async function coldLoad(browser: Browser, target: Served): Promise<ColdLoad> {
  const { context, page } = await freshPage(browser, target.token)
  target.reports.reset()
  try {
    await page.goto(target.url, { waitUntil: 'commit' })
    await target.reports.settled()
    const times = timesOf(target)
    const files = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before && /\.(js|css)(\?|$)/.test(e.name) && !e.name.includes('/bench/'))
          .map((e) => e.name),
      times.homeData,
    )
    return { ...times, files: files.map(buildPath) }
  } finally {
    await context.close()
  }
}
