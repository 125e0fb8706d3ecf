// Lighthouse's mobile run (its default preset: a mid-range phone, simulated throttling) on a served
// build, performance category only. Chrome is started by Lighthouse's own launcher from Debian's
// Chromium, headless, one fresh instance per run. Its storage is reset before the load, so the
// returning resident's session comes from the bench's reporter, which is served with the page.
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath, type Served } from './browser'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  speedIndex: number
  /** Bytes over the network, and the requests made, during the load. */
  bytes: number
  requests: number
  /** Requests started before the home data was painted (from the page's reporter). */
  requestsBeforeData: number
}

export async function lighthouseRun(target: Served): Promise<LighthouseFigures> {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  })
  target.reports.reset()
  try {
    const result = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error('lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    type Item = { url?: string; transferSize?: number }
    const items = (lhr.audits['network-requests']?.details as { items?: Item[] } | undefined)?.items ?? []
    // the reporter and its beacons are the bench's, not the page's
    const own = items.filter((i) => !String(i.url ?? '').includes('/bench/'))
    return {
      score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      bytes: own.reduce((n, i) => n + (i.transferSize ?? 0), 0),
      requests: own.length,
      requestsBeforeData: target.reports.first('data')?.requests ?? Number.NaN,
    }
  } finally {
    await chrome.kill()
  }
}
