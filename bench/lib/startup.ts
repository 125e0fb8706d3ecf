// Start-up: cold loads (each in a fresh context) of a build and of the floor in alternation, from
// navigation to first contentful paint and to the home data on screen; also the JS and CSS files the
// first screen fetched.
import type { Browser } from 'playwright-core'
import { freshPage, homeDataShown, type Served } from './browser'
import { buildPath } from './sizes'

export interface LoadTimes {
  fcp: number
  homeData: number
  files: string[]
}

export async function coldLoad(browser: Browser, target: Served): Promise<LoadTimes> {
  const { context, page } = await freshPage(browser, target.token)
  try {
    await page.goto(target.url, { waitUntil: 'commit' })
    await homeDataShown(page)
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30000,
      polling: 50,
    })
    const got = await page.evaluate(() => {
      const mark = performance.getEntriesByName('quorvane:home-data')[0].startTime
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= mark && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name)
      return { fcp, homeData: mark, files }
    })
    return { fcp: got.fcp, homeData: got.homeData, files: got.files.map(buildPath) }
  } finally {
    await context.close()
  }
}
