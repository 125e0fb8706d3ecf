// Browser-test harness: the built app of one brand served by the sandbox, in headless Chromium at
// phone size. Every console line and request of every test is kept for the secret scan.
import { execSync } from 'node:child_process'
import { appendFileSync, mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startSandbox, type RunningSandbox } from '../sandbox/server'
import { sandboxSecrets, secretValuesIn, watchIssuedTokens } from '../sandbox/secrets'

export type Brand = 'corvell' | 'meridel' | 'kestrune'

export const ARTIFACTS = 'e2e/artifacts'
const TRAFFIC_LOG = `${ARTIFACTS}/traffic.log`
/** Every secret the tests saw handed out or typed, one a line, for the secret scan (zz-secret-scan). */
export const SECRETS_LOG = `${ARTIFACTS}/secrets.log`

const registered = new Set<string>()

/** Adds a value the secret scan must never find in a console line or a request address. */
export function registerSecret(value: string | number | undefined | null): void {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!text || registered.has(text) || /[\r\n]/.test(text)) return
  registered.add(text)
  mkdirSync(ARTIFACTS, { recursive: true })
  appendFileSync(SECRETS_LOG, text + '\n')
}

/** Secrets on the wire between the app and the sandbox: reply and request fields, the token header. */
function collectSecrets(page: Page, pending: Promise<unknown>[]) {
  const isApi = (url: string) => /^http:\/\/127\.0\.0\.1:\d+\/api\//.test(url)
  page.on('request', (req) => {
    if (!isApi(req.url())) return
    registerSecret(req.headers()['x-corvell-token'])
    for (const v of secretValuesIn(req.postData() ?? '')) registerSecret(v)
  })
  page.on('response', (res) => {
    if (!isApi(res.url()) || !(res.headers()['content-type'] ?? '').includes('json')) return
    pending.push(
      res.text().then(
        (text) => {
          for (const v of secretValuesIn(text)) registerSecret(v)
        },
        () => undefined,
      ),
    )
  })
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
}

export interface AppSession {
  url: string
  /** The sandbox behind the app (its demo resident, its data). */
  server: RunningSandbox
  browser: Browser
  context: BrowserContext
  page: Page
  consoleLines: string[]
  /** Opens a further, separate browser context (no shared storage) on the same server. */
  freshContext(): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

function record(lines: string[], kind: string, text: string) {
  lines.push(text)
  mkdirSync(ARTIFACTS, { recursive: true })
  appendFileSync(TRAFFIC_LOG, `${kind}\t${text.replace(/\n/g, '\\n')}\n`)
}

async function newPage(browser: Browser, lines: string[], pending: Promise<unknown>[] = []) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  collectSecrets(page, pending)
  page.on('console', (msg) => record(lines, 'console', msg.text()))
  page.on('pageerror', (err) => record(lines, 'pageerror', String(err)))
  page.on('request', (req) => record(lines, 'request', `${req.method()} ${req.url()} ${req.postData() ?? ''}`))
  return { context, page }
}

export async function openApp(brand: Brand, hash = ''): Promise<AppSession> {
  const server = await startSandbox({ port: 0, appDir: `dist/e2e/${brand}`, log: () => undefined })
  sandboxSecrets(server).forEach(registerSecret)
  watchIssuedTokens(server, registerSecret)
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  const consoleLines: string[] = []
  const pending: Promise<unknown>[] = []
  const { context, page } = await newPage(browser, consoleLines, pending)
  await page.goto(`${server.url}/pages/index.html${hash ? '#' + hash : ''}`)
  return {
    url: server.url,
    server,
    browser,
    context,
    page,
    consoleLines,
    freshContext: () => newPage(browser, consoleLines, pending),
    async close() {
      await Promise.race([Promise.allSettled(pending), new Promise((done) => setTimeout(done, 5000))])
      sandboxSecrets(server).forEach(registerSecret)
      await browser.close()
      await server.close()
    },
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true })
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}
