// What every endpoint family of the sandbox shares: the seeded data, the sessions, the reply
// envelope and one way to declare an operation (path, whether it needs a session, handler).
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { SandboxDb, Resident } from './seed'

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
  rows?: unknown
  [key: string]: unknown
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 200, msg: 'success' } : { code: 200, msg: 'success', data }
}

export function okRows(rows: unknown[]): Envelope {
  return { code: 200, msg: 'success', rows }
}

export function fail(code: number | string, msg: string, extra: Record<string, unknown> = {}): Envelope {
  return { code, msg, ...extra }
}

/** Thrown by a handler to answer with a refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: number | string,
    msg: string,
  ) {
    super(msg)
  }
}

export const TOKEN_HEADER = 'X-Corvell-Token'

/** How an operation treats the token header. */
export type SessionRule = 'required' | 'optional' | 'none'

export interface OperationCall {
  /** The JSON body ({} when the request had none). */
  body: Record<string, unknown>
  /** The signed-in resident, when the token header names a live session. */
  user: Resident | undefined
  /** The token of that session (for sign-out style operations). */
  token: string | undefined
  c: Context
}

export interface OperationOptions {
  session: SessionRule
}

export type OperationHandler = (call: OperationCall) => Envelope | Promise<Envelope>

export interface SandboxContext {
  db: SandboxDb
  /** Path prefix of the server interface, e.g. "/api". */
  base: string
  /** Public address of the server (scheme, host, port), known once it listens. */
  origin(): string
  log(line: string): void
  sessions: Sessions
  /** Declare one POST operation at `base + "/" + path`. */
  operation(path: string, options: OperationOptions, handler: OperationHandler): void
  /** The resident named by a request's token header, if any. */
  userOf(c: Context): { user: Resident; token: string } | undefined
}

export class Sessions {
  private byToken = new Map<string, number>()

  open(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, userId)
    return token
  }

  userId(token: string | undefined): number | undefined {
    return token ? this.byToken.get(token) : undefined
  }

  close(token: string): void {
    this.byToken.delete(token)
  }

  closeAllOf(userId: number): void {
    for (const [t, id] of this.byToken) if (id === userId) this.byToken.delete(t)
  }
}

export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Parse a request body as a JSON record; an empty body is {}. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  const value: unknown = JSON.parse(text)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal(400, '请求错误')
  return value as Record<string, unknown>
}

export function makeContext(app: Hono, db: SandboxDb, base: string, log: (line: string) => void): SandboxContext & { setOrigin(o: string): void } {
  let origin = ''
  const sessions = new Sessions()
  const ctx = {
    db,
    base,
    sessions,
    log,
    origin: () => origin,
    setOrigin(o: string) {
      origin = o
    },
    userOf(c: Context) {
      const token = c.req.header(TOKEN_HEADER) || undefined
      const id = sessions.userId(token)
      const user = id === undefined ? undefined : db.residents.find((r) => r.id === id)
      return user && token ? { user, token } : undefined
    },
    operation(path: string, options: OperationOptions, handler: OperationHandler) {
      const route = joinPath(base, path)
      app.post(route, async (c) => {
        const who = options.session === 'none' ? undefined : ctx.userOf(c)
        let reply: Envelope
        try {
          if (options.session === 'required' && !who) reply = fail(403, '请先登录')
          else reply = await handler({ body: await readJsonBody(c), user: who?.user, token: who?.token, c })
        } catch (err) {
          reply = err instanceof Refusal ? fail(err.code, err.message) : errorReply(err, log)
        }
        // Only the path and the outcome: bodies carry passwords, codes and tokens.
        log(`POST ${route} -> ${reply.code}`)
        return c.json(reply)
      })
    },
  }
  return ctx
}

function errorReply(err: unknown, log: (line: string) => void): Envelope {
  if (err instanceof SyntaxError) return fail(400, '请求错误')
  log(`handler failure: ${err instanceof Error ? err.message : String(err)}`)
  return fail(500, '服务器内部错误')
}

/** Read a text or number member of a body as text ("" when absent). */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Read a member as a whole number (undefined when absent or not a number). */
export function int(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}
