// A scripted server for unit and page tests: answers the app's requests from a table of routes
// (path after the base address -> envelope or handler), records every request with its headers and
// body, and answers unknown paths with HTTP 404. It sits on the test platform's HTTP driver.
import { requestPlatform } from '@/core/request/profile'
import type { HttpResponse, TestHttp, TransportRequest } from '@/platform/http'
import { testPlatform, type TestPlatform } from '@/platform/testing'

export interface Envelope {
  code?: number | string
  msg?: string
  data?: unknown
  rows?: unknown
  [key: string]: unknown
}

const RAW = Symbol('raw reply')
const FAIL = Symbol('transport failure')

/** A reply sent exactly as given (any HTTP status and body, e.g. a proxy's error page). */
export interface RawReply {
  [RAW]: true
  statusCode: number
  data: unknown
}

/** No reply at all: the transport fails with this record (time-out, refused connection). */
export interface TransportFailure {
  [FAIL]: true
  error: { errMsg: string; code?: string; message?: string }
}

export type RouteReply = Envelope | RawReply | TransportFailure

export interface ScriptedRequest {
  /** Path after the base address, without a leading slash ("appFcdULRP/loginWithPwd"). */
  path: string
  url: string
  method: 'POST' | 'GET'
  kind: 'request' | 'upload'
  headers: Record<string, string>
  /** The JSON body as the server receives it (undefined for an empty body); the form fields of an upload. */
  body: any
  filePath?: string
  name?: string
  file?: Blob
}

export type RouteHandler = (body: any, req: ScriptedRequest) => RouteReply | Promise<RouteReply>
export type Routes = Record<string, RouteReply | RouteHandler>

export interface ScriptedServer {
  /** Every request in arrival order. */
  requests: ScriptedRequest[]
  /** The last request to a path (with or without its leading slash). */
  last(path: string): ScriptedRequest | undefined
  /** Every request to a path. */
  all(path: string): ScriptedRequest[]
  /** Add or replace a route. */
  route(path: string, reply: RouteReply | RouteHandler): void
  /** Requests that matched no route. */
  unknown: ScriptedRequest[]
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

export function raw(statusCode: number, data: unknown): RawReply {
  return { [RAW]: true, statusCode, data }
}

export function transportFailure(error: TransportFailure['error'] = { errMsg: 'request:fail' }): TransportFailure {
  return { [FAIL]: true, error }
}

function bare(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0]
}

/** The path of an address after the build's base address (or after the origin when it is not under it). */
function pathOf(url: string): string {
  let base: string
  try {
    base = requestPlatform().getBaseUrl().replace(/\/+$/, '')
  } catch {
    base = ''
  }
  if (base && url.startsWith(base + '/')) return bare(url.slice(base.length))
  try {
    return bare(new URL(url).pathname)
  } catch {
    return bare(url)
  }
}

function wireCopy(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

export function scriptServer(routes: Routes = {}, tp: Pick<TestPlatform, 'http'> = testPlatform()): ScriptedServer {
  const table = new Map<string, RouteReply | RouteHandler>()
  for (const [path, reply] of Object.entries(routes)) table.set(bare(path), reply)

  const server: ScriptedServer = {
    requests: [],
    unknown: [],
    last: (path) => server.all(path).at(-1),
    all: (path) => server.requests.filter((r) => r.path === bare(path)),
    route: (path, reply) => void table.set(bare(path), reply),
  }

  const http: TestHttp = tp.http
  http.handler = async (req: TransportRequest): Promise<HttpResponse> => {
    const recorded: ScriptedRequest = {
      path: pathOf(req.url),
      url: req.url,
      method: req.method,
      kind: req.kind,
      headers: { ...req.header },
      body: req.kind === 'upload' ? { ...(req.formData ?? {}) } : wireCopy(req.data),
      filePath: req.filePath,
      name: req.name,
      file: req.file,
    }
    server.requests.push(recorded)
    const route = table.get(recorded.path)
    if (route === undefined) {
      server.unknown.push(recorded)
      console.warn(`scriptServer: no route for ${req.method} ${recorded.path}`)
      return { statusCode: 404, data: 'Not Found', header: {} }
    }
    const reply = typeof route === 'function' ? await route(recorded.body, recorded) : route
    if (FAIL in reply) throw (reply as TransportFailure).error
    if (RAW in reply) {
      const r = reply as RawReply
      return { statusCode: r.statusCode, data: r.data, header: {} }
    }
    // What the wire carries: a copy (the test's record is never shared), text for an upload's reply.
    const body = wireCopy(reply)
    return { statusCode: 200, data: req.kind === 'upload' ? JSON.stringify(body) : body, header: {} }
  }
  return server
}
