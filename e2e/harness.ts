// Browser-test harness: the built app of one brand served by the sandbox, in headless Chromium at
// phone size. Every console line and request of every test is kept for the secret scan.
import { execSync } from 'node:child_process'
import { appendFileSync, mkdirSync } from 'node:fs'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startSandbox, type RunningSandbox } from '../sandbox/server'
import { makePayPassword, setPayPassword } from '../sandbox/families/wallet'
import { md5Hex } from '../sandbox/seed'
import { sandboxSecrets, secretValuesIn, watchIssuedTokens } from '../sandbox/secrets'

export type Brand = 'corvell' | 'meridel' | 'kestrune'

/** Every build, in the order the runs go through them. */
export const BRANDS: Brand[] = ['corvell', 'meridel', 'kestrune']

export const ARTIFACTS = 'e2e/artifacts'
const TRAFFIC_LOG = `${ARTIFACTS}/traffic.log`
/** Every secret the tests saw handed out or typed, one a line, for the secret scan (zz-secret-scan). */
export const SECRETS_LOG = `${ARTIFACTS}/secrets.log`
/** Every Content-Security-Policy violation any page reported, one a line (checked by zz-csp). */
export const CSP_LOG = `${ARTIFACTS}/csp-violations.log`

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

/** Reports every policy violation of every page and frame of the context to the CSP log. */
async function watchPolicyViolations(context: BrowserContext) {
  await context.exposeBinding('__quorvaneCspViolation', ({ frame }, text: string) => {
    mkdirSync(ARTIFACTS, { recursive: true })
    appendFileSync(CSP_LOG, `${frame.url()}\t${text}\n`)
  })
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __quorvaneCspViolation?: (t: string) => void }).__quorvaneCspViolation
      report?.(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`)
    })
  })
}

async function newPage(browser: Browser, lines: string[], pending: Promise<unknown>[] = []) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  await watchPolicyViolations(context)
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

/** A reply of the sandbox's server interface. */
export interface ApiReply {
  code: number | string
  msg: string
  data?: any
}

/** Posts a JSON body to the app's server interface, as the signed-in resident when a token is given. */
export async function apiPost(app: AppSession, path: string, body: unknown, token?: string): Promise<ApiReply> {
  const res = await fetch(`${app.server.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Corvell-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as ApiReply
}

/** The sign-in record the server hands out for a password sign-in (the app keeps it as `userInfo`). */
export type SignInRecord = { loginToken: string } & Record<string, unknown>

/** Signs a resident in through the server with their password (its digest travels); gives the record. */
export async function signInWithPassword(app: AppSession, phone: string, password: string): Promise<SignInRecord> {
  const reply = await apiPost(app, 'appFcdULRP/loginWithPwd', {
    account: phone,
    phoneNum: phone,
    pwd: md5Hex(password),
  })
  if (reply.code !== 200 || typeof reply.data?.loginToken !== 'string') {
    throw new Error(`sign-in refused: ${reply.code} ${reply.msg}`)
  }
  return reply.data as SignInRecord
}

/** Signs the sandbox's demo resident in through the server; gives the session token. */
export async function signInDemo(app: AppSession): Promise<string> {
  const { phone, password } = app.server.demo
  return (await signInWithPassword(app, phone, password)).loginToken
}

/** The app's storage key of a saved value (the platform storage's key format). */
const storageKey = (name: string) => `quorvane:${name}`

/** The first community of the demo resident, as the home tab saves a chosen one. */
export const DEMO_VILLAGE = { village: { label: '云栖花园', value: 7 } }

/** Saves the token in the storage of the page as loaded now; the app finds it on its next start. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(([key, t]) => localStorage.setItem(key, JSON.stringify(t)), [storageKey('token'), token] as const)
}

export interface SignedInOptions {
  /** The chosen community, saved as the home tab leaves it. */
  village?: unknown
  /** The sign-in record, saved as a finished sign-in leaves it. */
  userInfo?: unknown
  /** A further browser context of its own (no shared storage) in place of the app's first one. */
  fresh?: boolean
  /** Writes the token only while none is stored, so that later loads keep what the app saved. */
  keepStored?: boolean
}

/**
 * Makes every later load of a browser context start signed in: the session is written into the
 * app's storage before any of its scripts run. The caller loads (or reloads) the page itself, so
 * that it can wait for the start-up's requests it cares about.
 */
export async function signedInPage(
  app: AppSession,
  token: string,
  options: SignedInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = options.fresh ? await app.freshContext() : app
  const entries: [string, string][] = [[storageKey('token'), JSON.stringify(token)]]
  if (options.userInfo !== undefined) entries.push([storageKey('userInfo'), JSON.stringify(options.userInfo)])
  if (options.village !== undefined) entries.push([storageKey('VILLAGE_KEY'), JSON.stringify(options.village)])
  await context.addInitScript(
    ([saved, keep]) => {
      const [tokenEntry, ...rest] = saved
      if (!keep || !localStorage.getItem(tokenEntry[0])) localStorage.setItem(tokenEntry[0], tokenEntry[1])
      for (const [key, value] of rest) localStorage.setItem(key, value)
    },
    [entries, options.keepStored === true] as const,
  )
  return { context, page }
}

/**
 * Starts the app's page again signed in as the demo resident with their first community chosen,
 * and waits until the page shows that community.
 */
export async function restartSignedIn(app: AppSession): Promise<Page> {
  const { page } = await signedInPage(app, await signInDemo(app), { village: DEMO_VILLAGE })
  await page.reload()
  await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
  return page
}

/** Starts the app again signed in with the saved sign-in record too, as the parking pages ask for it. */
export async function restartWithRecord(app: AppSession): Promise<Page> {
  const record = await signInWithPassword(app, app.server.demo.phone, app.server.demo.password)
  const { page } = await signedInPage(app, record.loginToken, { village: DEMO_VILLAGE, userInfo: record })
  await page.reload()
  await page.getByText(DEMO_VILLAGE.village.label).first().waitFor({ state: 'visible', timeout: 15000 })
  return page
}

/** A new payment password of the demo resident, kept among the secrets with its digest. */
export function newPayPassword(app: AppSession): string {
  const password = makePayPassword()
  registerSecret(password)
  registerSecret(md5Hex(password))
  setPayPassword(app.server.db, 1, password)
  return password
}

/** Opens a page by its address, as a shared link does. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

export const hashOf = (page: Page) => page.evaluate(() => location.hash)

/** Picks the entry of the open one-column picker by its text. */
export async function choose(page: Page, text: string) {
  await page.locator('.van-picker-column__item:visible', { hasText: text }).click()
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * On an open pay sheet with the wallet chosen: "立即支付" makes the pay order, and the password typed
 * on the keypad pays it. Gives the wallet payment's reply.
 */
export async function payOnWalletKeypad(page: Page, password: string): Promise<{ code: number }> {
  const order = page.waitForResponse((r) => r.url().endsWith('/bill/pay'))
  await page.locator('.sheet__pay:visible').click()
  await order
  await expect.poll(() => page.locator('.pay-keyboard:visible').count(), { timeout: 10000 }).toBe(1)
  const paid = page.waitForResponse((r) => r.url().endsWith('/appFcdWMP/walletPay'))
  for (const digit of password) await page.locator(`.pay-keyboard:visible [data-key="${digit}"]`).click()
  return (await (await paid).json()) as { code: number }
}

/**
 * Kestrune: from the bill list, the unpaid bill 8101's "去缴费" opens its detail, whose pay sheet is
 * set to the bank (长沙银行); "立即支付" is left to the caller.
 */
export async function bankSheetOfBill8101(page: Page) {
  await go(page, '/pagesKestrune/pages/lifePayment/LifePayBillList')
  const card = page.locator('[data-bill-id="8101"]').last()
  await card.waitFor({ state: 'visible', timeout: 10000 })
  await card.getByText('去缴费').click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('LifePayBillDetial')
  await page.locator('.detail__go').last().click()
  await page.locator('[data-channel-row]').last().click()
  await page.locator('[data-channel="长沙银行"]').last().click()
}

/** A 2×2 red PNG, for photo uploads. */
export const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks a date-time in the open picker by tapping options: next year, the given day, the current time. */
export async function pickTime(page: Page, which: 'begin' | 'end', day: string) {
  await page.locator(`[data-time="${which}"]`).click()
  const picker = page.locator('.van-picker').last()
  await picker.waitFor({ state: 'visible' })
  const year = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  await picker
    .locator('.van-picker-column__item', { hasText: `${day}日` })
    .first()
    .dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator(`[data-time="${which}"]`).textContent()).toContain(`${year}-`)
}

/** Drags the first visible element matching `selector` by (dx, dy) px with touch events, as a finger would. */
export async function touchDrag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  await page
    .locator(`${selector}:visible`)
    .first()
    .evaluate(
      async (el, [dx, dy]) => {
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + 10
        const touch = (step: number) =>
          new Touch({ identifier: 1, target: el, clientX: x + (dx * step) / 10, clientY: y + (dy * step) / 10 })
        const fire = (type: string, step: number, touches: Touch[]) =>
          el.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches,
              targetTouches: touches,
              changedTouches: [touch(step)],
            }),
          )
        fire('touchstart', 0, [touch(0)])
        for (let step = 1; step <= 10; step++) {
          fire('touchmove', step, [touch(step)])
          await new Promise((done) => setTimeout(done, 16))
        }
        fire('touchend', 10, [])
      },
      [dx, dy] as const,
    )
}

/** Drags a pull-to-refresh list down with touch events, as a finger would. */
export function pullDown(page: Page, selector: string): Promise<void> {
  return touchDrag(page, selector, 0, 200)
}
