// Injected faults: at a chosen rate (or on demand, for a test) a call to the server interface fails
// the way real networks and servers fail: a late answer, an error page, text that is not JSON, an
// error envelope, a connection dropped before or after the write. A seeded draw makes a failing
// run repeatable. Stored pictures and the app's own files are never faulted.
import type { IncomingMessage } from 'node:http'
import type { Context, MiddlewareHandler } from 'hono'

export const FAULT_KINDS = [
  /** The write is done; the answer comes after the app's request time-out. */
  'late',
  /** HTTP 500 with a server framework's error record (no envelope); nothing recorded. */
  'http500',
  /** HTTP 502 with a proxy's HTML page; nothing recorded. */
  'http502',
  /** HTTP 200 whose body is not JSON; nothing recorded. */
  'notJson',
  /** An envelope whose `code` is an error, with a message; nothing recorded. */
  'errorEnvelope',
  /** The connection is dropped before the server handles the request; nothing recorded. */
  'dropBefore',
  /** The connection is dropped after the server recorded the write; no answer arrives. */
  'dropAfter',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultOptions {
  /** Share of interface calls that get one fault, 0 to 1. */
  rate: number
  /** Seed of the draw (which calls fail, and how). */
  seed: number
  /** How late a `late` answer comes, in ms (default: past the app's 10 s request time-out). */
  lateMs?: number
}

/** The app's request client gives up after 10 s; a late answer comes two seconds after that. */
export const LATE_REPLY_MS = 12000

export interface Faults {
  /** The next `times` calls to the interface path (e.g. "appFcdRepair/add") fail as `kind`, whatever the rate. */
  force(path: string, kind: FaultKind, times?: number): void
  /** Change the rate and seed for the calls from now on (rate 0 turns random faults off). */
  setRate(rate: number, seed?: number): void
  /** Faults injected so far, by kind (forced ones included). */
  counts(): Record<FaultKind, number>
  /** Forget forced faults not yet used and the counts. */
  reset(): void
}

/** Parses env QUORVANE_SANDBOX_FAULTS ("rate=0.2,seed=7"); undefined when unset or empty. */
export function parseFaultSetting(raw: string | undefined): FaultOptions | undefined {
  if (raw === undefined || raw.trim() === '') return undefined
  const fields = new Map<string, string>()
  for (const part of raw.split(',')) {
    const [key, value, extra] = part.split('=').map((s) => s.trim())
    if (!key || value === undefined || extra !== undefined)
      throw new Error(`QUORVANE_SANDBOX_FAULTS: not key=value: ${part}`)
    fields.set(key, value)
  }
  const unknown = [...fields.keys()].filter((k) => k !== 'rate' && k !== 'seed')
  if (unknown.length) throw new Error(`QUORVANE_SANDBOX_FAULTS: unknown setting ${unknown.join(', ')}`)
  const rate = Number(fields.get('rate'))
  const seedText = fields.get('seed')
  const seed = seedText === undefined ? randomSeed() : Number(seedText)
  checkRate(rate)
  if (!Number.isInteger(seed)) throw new Error(`QUORVANE_SANDBOX_FAULTS: seed is not a whole number: ${seedText}`)
  return { rate, seed }
}

function checkRate(rate: number): void {
  if (!(Number.isFinite(rate) && rate >= 0 && rate <= 1)) throw new Error(`fault rate is not between 0 and 1: ${rate}`)
}

function randomSeed(): number {
  return Math.floor(Math.random() * 2 ** 31)
}

/** FNV-1a: a path and call number as a 32-bit number, mixed into the seed. */
function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h >>> 0
}

/** mulberry32: a small seeded generator, enough to repeat a run's draw. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function emptyCounts(): Record<FaultKind, number> {
  return Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>
}

const PROXY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n'

const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Notice</title></head><body>Service temporarily unavailable</body></html>'

/** Drops the request's connection without an answer. */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  if (!incoming) throw new Error('a connection can be dropped only when served over HTTP')
  incoming.socket.destroy()
  // Nothing reaches the client; the server still needs a response to finish the exchange.
  return new Response(null, { status: 204 })
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref())
}

export interface FaultLayer {
  faults: Faults
  /** Middleware for the interface's paths. */
  middleware: MiddlewareHandler
}

/**
 * The fault layer of a sandbox whose interface lives under `base`. `log` notes each injected fault
 * (path and kind only).
 */
export function makeFaults(base: string, options: FaultOptions | undefined, log: (line: string) => void): FaultLayer {
  let rate = 0
  let seed = 0
  // calls seen per path: the n-th call of a path draws from (seed, path, n), so a run repeats even
  // when the app's requests interleave a little differently
  let calls = new Map<string, number>()
  const lateMs = options?.lateMs ?? LATE_REPLY_MS
  let counts = emptyCounts()
  const forced = new Map<string, { kind: FaultKind; times: number }[]>()
  const prefix = base.replace(/\/+$/, '') + '/'
  const filesPrefix = prefix + 'files/'

  const pathOf = (path: string) => {
    const bare = path.replace(/^\/+/, '')
    return bare.startsWith(prefix.slice(1)) ? bare.slice(prefix.length - 1) : bare
  }

  const setRate = (r: number, nextSeed = randomSeed()) => {
    checkRate(r)
    rate = r
    seed = nextSeed
    calls = new Map()
  }
  if (options) setRate(options.rate, options.seed)

  const pick = (path: string): FaultKind | undefined => {
    const queue = forced.get(path)
    if (queue?.length) {
      const next = queue[0]
      if (--next.times <= 0) queue.shift()
      return next.kind
    }
    if (rate <= 0) return undefined
    const n = (calls.get(path) ?? 0) + 1
    calls.set(path, n)
    const draw = seededRandom(seed ^ hashText(`${path}#${n}`))
    const hit = draw() < rate
    const kind = FAULT_KINDS[Math.floor(draw() * FAULT_KINDS.length)]
    return hit ? kind : undefined
  }

  const faults: Faults = {
    force(path, kind, times = 1) {
      if (!FAULT_KINDS.includes(kind)) throw new Error(`unknown fault kind: ${String(kind)}`)
      if (!(Number.isInteger(times) && times > 0))
        throw new Error(`fault times is not a positive whole number: ${times}`)
      const key = pathOf(path)
      forced.set(key, [...(forced.get(key) ?? []), { kind, times }])
    },
    setRate,
    counts: () => ({ ...counts }),
    reset() {
      forced.clear()
      counts = emptyCounts()
    },
  }

  const middleware: MiddlewareHandler = async (c, next) => {
    const path = c.req.path
    if (c.req.method === 'OPTIONS' || !path.startsWith(prefix) || path.startsWith(filesPrefix)) return next()
    const kind = pick(path.slice(prefix.length))
    if (!kind) return next()
    counts[kind]++
    log(`fault ${kind}: ${c.req.method} ${path}`)
    switch (kind) {
      case 'late':
        await next()
        await sleep(lateMs)
        return
      case 'http500':
        return c.json({ timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error', path }, 500)
      case 'http502':
        return c.html(PROXY_PAGE, 502)
      case 'notJson':
        return c.html(PORTAL_PAGE, 200)
      case 'errorEnvelope':
        return c.json({ code: 500, msg: '系统繁忙,请稍后再试' })
      case 'dropBefore':
        return dropConnection(c)
      case 'dropAfter':
        await next()
        c.res = dropConnection(c)
        return
    }
  }

  return { faults, middleware }
}
