// Request overhead: N calls through the app's endpoint facade against the sandbox, and the same N
// requests (same address, headers and body, as captured from the facade's own first call) through
// bare fetch, alternated in rounds, on one signed-in page.
import type { Browser } from 'playwright-core'
import { freshPage, homeDataShown, type Served } from './browser'

export interface RequestFigures {
  /** Mean time of one call, ms. */
  facade: number
  fetch: number
  n: number
}

const KEPT_HEADERS = /^(content-type|x-)/i

export async function requestOverhead(browser: Browser, probe: Served, n: number): Promise<RequestFigures> {
  const { context, page } = await freshPage(browser, probe.token)
  try {
    await page.goto(probe.url, { waitUntil: 'commit' })
    await homeDataShown(page)
    await page.waitForFunction(() => !!window.__bench?.facadeCall, null, { timeout: 15000 })
    const captured = page.waitForRequest((r) => r.url().includes('/appFcdUCIP/getInitData'))
    await page.evaluate(() => window.__bench!.facadeCall!())
    const req = await captured
    const headers = Object.fromEntries(Object.entries(await req.allHeaders()).filter(([k]) => KEPT_HEADERS.test(k)))
    const shape = { url: req.url(), method: req.method(), headers, body: req.postData() ?? undefined }
    return await page.evaluate(
      async ({ count, shape: s }) => {
        const bench = window.__bench!
        const bare = async () => {
          const res = await fetch(s.url, { method: s.method, headers: s.headers, body: s.body })
          return res.json()
        }
        for (let i = 0; i < 10; i++) {
          await bench.facadeCall!()
          await bare()
        }
        const rounds = 5
        const per = Math.ceil(count / rounds)
        let facade = 0
        let plain = 0
        for (let r = 0; r < rounds; r++) {
          let t0 = performance.now()
          for (let i = 0; i < per; i++) await bench.facadeCall!()
          facade += performance.now() - t0
          t0 = performance.now()
          for (let i = 0; i < per; i++) await bare()
          plain += performance.now() - t0
        }
        return { facade: facade / (per * rounds), fetch: plain / (per * rounds), n: per * rounds }
      },
      { count: n, shape },
    )
  } finally {
    await context.close()
  }
}
