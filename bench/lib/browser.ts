// Headless Chromium at phone size with CPU throttling, and the sandboxes the builds are served by.
import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { md5Hex } from '../../sandbox/seed'
import { startSandbox, type RunningSandbox } from '../../sandbox/server'
import { HOME_DATA_SELECTOR, Reports, reporterRoutes, residentStorage } from './reporter'

export const VIEWPORT = { width: 375, height: 812 }
export const CPU_SLOWDOWN = 4
/** The demo resident's first community, chosen as a returning resident has it stored. */
const CHOSEN = { village: { label: '云栖花园', value: 7 } }

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true })
}

export interface Served {
  server: RunningSandbox
  /** The demo resident's session on this server (never printed). */
  token: string
  /** The app's address on this server. */
  url: string
  /** What the page's start-up reporter posted (servers started with `reporter`). */
  reports: Reports
}

/** The signed-in demo resident's local storage, as a returning resident's phone holds it. */
export const storageOf = (token: string) => residentStorage(token, CHOSEN)

/**
 * A sandbox serving `appDir`, with the demo resident signed in through its account operations. With
 * `reporter`, its index.html comes with the start-up reporter added (see reporter.ts).
 */
export async function serve(appDir: string, options: { reporter?: boolean } = {}): Promise<Served> {
  const reports = new Reports()
  let token = ''
  const extraRoutes = options.reporter ? reporterRoutes(appDir, () => storageOf(token), reports) : undefined
  const server = await startSandbox({ port: 0, appDir, log: () => undefined, extraRoutes })
  const { phone, password } = server.demo
  const res = await fetch(`${server.apiUrl}/appFcdULRP/loginWithPwd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: phone, phoneNum: phone, pwd: md5Hex(password) }),
  })
  token = ((await res.json()) as { data?: { loginToken?: string } }).data?.loginToken ?? ''
  if (!token) throw new Error('the demo resident could not sign in')
  return { server, token, url: `${server.url}/pages/index.html`, reports }
}

export interface Fresh {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A new context (empty cache and storage) holding the signed-in session, its page throttled. */
export async function freshPage(browser: Browser, token: string, throttle = true): Promise<Fresh> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storageOf(token))
  // the runner's own functions are compiled with a name helper; give the page a no-op one
  await context.addInitScript(() => {
    ;(globalThis as unknown as { __name: (f: unknown) => unknown }).__name = (f: unknown) => f
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`))
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Waits until an element drawn from the home reply is in the page (the app's or the floor's). */
export async function homeDataShown(page: Page, timeout = 30000): Promise<void> {
  await page.waitForSelector(HOME_DATA_SELECTOR, { state: 'attached', timeout })
}

/** JS heap in use after a full collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}
