// The sandbox server: the app's server interface under one base path, seeded demo data in memory,
// and (optionally) a built app folder served beside it.
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { TOKEN_HEADER, fail, makeContext, type SandboxContext } from './context'
import { makeFaults, type FaultOptions, type Faults } from './faults'
import { REQUEST_ID_HEADER, replayLayer } from './requestIds'
import { families } from './families'
import { makePayPassword } from './families/wallet'
import { makeDemoPassword, seed, type DemoAccount, type SandboxDb } from './seed'
import { serveApp } from './static'
import { serveTiles } from './tiles'

export const DEFAULT_PORT = 8787
export const API_BASE = '/api'
export const DEMO_PHONE = '13800138000'

export interface SandboxOptions {
  /** 0 picks a free port. Default: env QUORVANE_SANDBOX_PORT, else 8787. */
  port?: number
  /** Built app folder to serve at "/" and "/pages/". */
  appDir?: string
  /** Where console lines go (tests pass a silent or recording function). */
  log?: (line: string) => void
  /** The demo resident's password; made at random when not given. */
  demoPassword?: string
  /** Injected faults on interface calls (off when not given); see faults.ts. */
  faults?: FaultOptions
  /** The demo resident's six-digit wallet payment password; made at random when not given. */
  demoPayPassword?: string
  /** Routes a tool serves beside the interface, ahead of the app folder (the bench's reporter). */
  extraRoutes?: (app: Hono) => void
}

export interface RunningSandbox {
  /** Scheme, host and port, e.g. "http://127.0.0.1:8787". */
  url: string
  /** The base address the app is built against (url + "/api"). */
  apiUrl: string
  port: number
  demo: DemoAccount
  db: SandboxDb
  ctx: SandboxContext
  /** Forced faults for tests, the fault rate and the counts of injected faults. */
  faults: Faults
  close(): Promise<void>
}

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

export function createSandboxApp(options: {
  db: SandboxDb
  appDir?: string
  log: (line: string) => void
  faults?: FaultOptions
  extraRoutes?: (app: Hono) => void
}) {
  const app = new Hono()
  const ctx = makeContext(app, options.db, API_BASE, options.log)
  const faultLayer = makeFaults(API_BASE, options.faults, options.log)

  // Pages served by a local dev server (another port) may call the interface too.
  app.use(`${API_BASE}/*`, async (c, next) => {
    const origin = c.req.header('Origin')
    const allowed = origin && LOCAL_ORIGIN.test(origin) ? origin : undefined
    if (c.req.method === 'OPTIONS') {
      if (!allowed) return c.body(null, 403)
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': allowed,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': `Content-Type, ${TOKEN_HEADER}, ${REQUEST_ID_HEADER}`,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      })
    }
    await next()
    if (allowed) {
      c.header('Access-Control-Allow-Origin', allowed)
      c.header('Vary', 'Origin')
    }
  })

  app.use(`${API_BASE}/*`, faultLayer.middleware)
  app.use(`${API_BASE}/*`, replayLayer(options.log))

  for (const family of families) family.register(app, ctx)

  app.all(`${API_BASE}/*`, (c) => {
    options.log(`${c.req.method} ${c.req.path} -> 404`)
    return c.json(fail(404, '暂未找到该接口'), 404)
  })
  serveTiles(app)
  options.extraRoutes?.(app)
  if (options.appDir) serveApp(app, options.appDir, API_BASE)
  app.notFound((c) => c.text('Not Found', 404))
  return { app, ctx, faults: faultLayer.faults }
}

/** The payment password that QUORVANE_SANDBOX_PAY_PASSWORD chooses: six digits, as the keypad types them. */
export function envPayPassword(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const raw = env.QUORVANE_SANDBOX_PAY_PASSWORD
  if (raw === undefined || raw === '') return undefined
  if (!/^\d{6}$/.test(raw)) throw new Error('QUORVANE_SANDBOX_PAY_PASSWORD is not six digits')
  return raw
}

export function envPort(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.QUORVANE_SANDBOX_PORT
  if (raw === undefined || raw === '') return DEFAULT_PORT
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`QUORVANE_SANDBOX_PORT is not a port: ${raw}`)
  return n
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`))
  const demo: DemoAccount = {
    phone: DEMO_PHONE,
    password: options.demoPassword ?? makeDemoPassword(),
    payPassword: options.demoPayPassword ?? makePayPassword(),
  }
  const db = seed(demo)
  const { app, ctx, faults } = createSandboxApp({
    db,
    appDir: options.appDir,
    log,
    faults: options.faults,
    extraRoutes: options.extraRoutes,
  })
  const port = options.port ?? envPort()

  const server = await new Promise<ReturnType<typeof serve>>((resolveServer, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolveServer(s))
    s.once('error', reject)
  })
  const actualPort = (server.address() as AddressInfo).port
  const url = `http://127.0.0.1:${actualPort}`
  ctx.setOrigin(url)

  log(`listening on ${url} (interface at ${url}${API_BASE})`)
  if (options.appDir) log(`serving the app from ${options.appDir} at ${url}/ and ${url}/pages/index.html`)
  if (options.faults) log(`faults: rate ${options.faults.rate}, seed ${options.faults.seed}`)
  log(`demo resident: phone ${demo.phone}, password ${demo.password}, wallet payment password ${demo.payPassword}`)

  return {
    url,
    apiUrl: url + API_BASE,
    port: actualPort,
    demo,
    db,
    ctx,
    faults,
    close: () =>
      new Promise<void>((done, reject) => {
        const s = server as unknown as { close(cb: (err?: Error) => void): void; closeAllConnections?(): void }
        s.close((err) => (err ? reject(err) : done()))
        s.closeAllConnections?.()
      }),
  }
}
