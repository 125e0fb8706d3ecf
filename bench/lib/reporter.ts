// The server side of the start-up reporter (bench/reporter/reporter.js): the bench's server serves the
// built index.html with the reporter added as a deferred script ahead of the app's module, serves the
// reporter with the session it stores, and collects what the page posts by beacon. The build itself
// carries nothing of it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Hono } from 'hono'

/** The elements drawn from the home reply: the app's banner and activity cards, the floor's list rows. */
export const HOME_DATA_SELECTOR = '.ads, .activity-card, .floor-row'

const REPORTER_SOURCE = readFileSync(new URL('../reporter/reporter.js', import.meta.url), 'utf8')
const BEACON = '/bench/report'

export interface Report {
  kind: 'fcp' | 'lcp' | 'data' | 'load' | 'error'
  /** Time from navigation start, ms. */
  t?: number
  /** The largest paint's area (lcp). */
  size?: number
  /** Requests started before the home data was painted, the document included (data). */
  requests?: number
  width?: number
  text?: string
  /** When the server got it (Date.now()). */
  at: number
}

/** What the page of the current load has posted. */
export class Reports {
  private list: Report[] = []

  reset(): void {
    this.list = []
  }

  add(report: Omit<Report, 'at'>): void {
    this.list.push({ ...report, at: Date.now() })
    if (report.kind === 'error') console.error(`[bench] reporter: ${report.text}`)
  }

  first(kind: Report['kind']): Report | undefined {
    return this.list.find((r) => r.kind === kind)
  }

  last(kind: Report['kind']): Report | undefined {
    return this.list.filter((r) => r.kind === kind).pop()
  }

  /**
   * Resolves once the first contentful paint, the home data and the load event are in and no new
   * largest-paint candidate has come for `quietMs`.
   */
  async settled(timeoutMs = 30000, quietMs = 1000): Promise<void> {
    const until = Date.now() + timeoutMs
    while (Date.now() < until) {
      const lastLcp = this.last('lcp')?.at ?? 0
      const load = this.first('load')
      if (this.first('fcp') && this.first('data') && load && Date.now() - Math.max(lastLcp, load.at) >= quietMs) return
      await new Promise((r) => setTimeout(r, 50))
    }
    const got = [...new Set(this.list.map((r) => r.kind))].join(', ') || 'nothing'
    throw new Error(`the page did not report its start-up in time (got ${got})`)
  }
}

/** The local-storage entries of a returning resident: the session and the chosen community. */
export function residentStorage(token: string, chosen: unknown): Record<string, string> {
  return {
    'quorvane:token': JSON.stringify(token),
    // the saved login record too: pages that ask `isLogin` (the parking bills) read it
    'quorvane:userInfo': JSON.stringify({ loginToken: token }),
    'quorvane:VILLAGE_KEY': JSON.stringify(chosen),
  }
}

/** The index.html of `appDir` with the reporter placed before its first script. */
export function indexWithReporter(appDir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  if (!/<script\b/i.test(html)) throw new Error(`${appDir}/index.html has no script`)
  return html.replace(/<script\b/i, '<script defer src="/bench/reporter.js"></script>\n    <script')
}

export const START_PAGE = '/bench/start'
/** How long the blank page waits, after the browser has been idle once, before it goes on. */
const SETTLE_MS = 700

function startPage(to: string): string {
  const script = `addEventListener('load',function(){var go=function(){setTimeout(function(){location.replace(${JSON.stringify(to)})},${SETTLE_MS})};window.requestIdleCallback?requestIdleCallback(go,{timeout:3000}):go()})`
  return `<!doctype html><html><head><meta charset="utf-8"><title>start</title></head><body><script>${script}</script></body></html>`
}

/** Routes for the bench's server: the page with the reporter, the reporter and its beacon. */
export function reporterRoutes(appDir: string, storage: () => Record<string, string>, reports: Reports) {
  return (app: Hono) => {
    app.get('/bench/reporter.js', (c) => {
      const config = { storage: storage(), data: HOME_DATA_SELECTOR, beacon: BEACON }
      // the assignment, not the first mention (the source's lint comment names the placeholder too)
      const source = REPORTER_SOURCE.replace('= __BENCH_CONFIG__', `= ${JSON.stringify(config)}`)
      return c.body(source, 200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-store',
      })
    })
    app.post(BEACON, async (c) => {
      try {
        reports.add(JSON.parse(await c.req.text()) as Omit<Report, 'at'>)
      } catch {
        reports.add({ kind: 'error', text: 'a report that is not JSON' })
      }
      return c.body(null, 204)
    })
    // A blank page that a freshly started browser opens first: once the browser has settled (its own
    // start-up work done), the page goes on to the address it is given, and that load is the one timed.
    app.get(START_PAGE, (c) => {
      const to = c.req.query('to') ?? '/'
      if (!to.startsWith('/') || to.startsWith('//')) return c.text('bad address', 400)
      return c.html(startPage(to), 200, { 'Cache-Control': 'no-store' })
    })
    for (const path of ['/', '/pages', '/pages/', '/pages/index.html']) {
      app.get(path, (c) => c.html(indexWithReporter(appDir), 200, { 'Cache-Control': 'no-cache' }))
    }
  }
}
