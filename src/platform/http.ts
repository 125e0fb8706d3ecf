// HTTP transport: JSON requests and multipart uploads with time-outs. What a reply means is the
// app's request client's business; this layer only moves bytes and reports transport failures.
import { defineSlot } from './driver'
import { getFile } from './files'

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  data?: unknown
  header?: Record<string, string>
  /**
   * In milliseconds; the browser driver counts reading the reply body as part of it.
   */
  timeout: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A transport failure or time-out. */
export interface TransportError {
  errMsg: string
  code?: string
}

/** One request as a driver sees it (tests record these). */
export interface TransportRequest {
  kind: 'request' | 'upload'
  url: string
  method: 'POST' | 'GET'
  data?: unknown
  header: Record<string, string>
  timeout: number
  filePath?: string
  name?: string
  formData?: Record<string, string | number>
  file?: Blob
}

export interface HttpDriver {
  /**
   * Resolves for any HTTP status, 500 included; a rejection means that no complete reply arrived.
   */
  send(req: TransportRequest): Promise<HttpResponse>
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // `Headers` gives its names in lower case, so look up "content-type", not "Content-Type".
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response, kind: TransportRequest['kind']): Promise<unknown> {
  const text = await res.text()
  // Uploads hand their reply over as text, as the phone platform does.
  if (kind === 'upload') return text
  // A reply that is not JSON, an empty one included, is handed over as text and does not fail the
  // request.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function fetchDriver(): HttpDriver {
  return {
    async send(req) {
      const ctrl = new AbortController()
      // An abort reaches the catch as an ordinary error; this flag is what tells a time-out from
      // other failures.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        ctrl.abort()
      }, req.timeout)
      try {
        let body: BodyInit | undefined
        // A copy, so the deletes below leave the request's own header untouched.
        const header = { ...req.header }
        if (req.kind === 'upload') {
          const form = new FormData()
          for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
          // The file name sent is the last part of the local path: "_doc/temp/3/a.jpg" is sent as
          // "a.jpg".
          if (req.file) form.append(req.name ?? 'file', req.file, fileName(req.filePath ?? 'file'))
          body = form
          // The browser must write this header itself, since it carries the boundary between the
          // form's parts; a caller's value would hide it from the server.
          delete header['Content-Type']
          delete header['content-type']
        } else if (req.method === 'POST') {
          // Missing data sends an empty body. A GET leaves `body` undefined, because `fetch`
          // refuses a GET with a body.
          body = req.data === undefined ? '' : JSON.stringify(req.data)
        }
        const res = await fetch(req.url, { method: req.method, headers: header, body, signal: ctrl.signal })
        // The body is awaited inside the try, so a connection lost or timed out halfway also
        // becomes a `TransportError`.
        return { statusCode: res.status, data: await bodyOf(res, req.kind), header: headersOf(res) }
      } catch (e) {
        // The message starts with "uploadFile" or "request" by kind; trimming leaves
        // "request:fail" when the error has no message.
        const err: TransportError = timedOut
          ? { errMsg: `${req.kind === 'upload' ? 'uploadFile' : 'request'}:fail timeout` }
          : { errMsg: `${req.kind === 'upload' ? 'uploadFile' : 'request'}:fail ${(e as Error)?.message ?? ''}`.trim() }
        throw err
      } finally {
        // Runs on success and failure alike, so no timer outlives its request.
        clearTimeout(timer)
      }
    },
  }
}

function fileName(path: string): string {
  const i = path.lastIndexOf('/')
  return i >= 0 ? path.slice(i + 1) : path
}

export type TestHandler = (req: TransportRequest) => HttpResponse | Promise<HttpResponse>

export interface TestHttp extends HttpDriver {
  /** The scripted server; throws a TransportError to simulate a transport failure. */
  handler: TestHandler | undefined
  requests: TransportRequest[]
}

export function createTestHttp(): TestHttp {
  const t: TestHttp = {
    handler: undefined,
    requests: [],
    async send(req) {
      // Recorded before the handler runs, so a request whose handler throws is still listed.
      t.requests.push(req)
      // With no handler set the reply is a 404 that resolves, not a transport failure.
      if (!t.handler) return { statusCode: 404, data: '', header: {} }
      return await t.handler(req)
    },
  }
  return t
}

export const httpSlot = defineSlot<HttpDriver>('http', fetchDriver, createTestHttp)

/**
 * Sends a POST unless told otherwise. `T` is only the caller's claim: nothing checks the reply's
 * shape at run time.
 */
export function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  return httpSlot.get().send({
    kind: 'request',
    url: opts.url,
    method: opts.method ?? 'POST',
    data: opts.data,
    header: { ...(opts.header ?? {}) },
    timeout: opts.timeout,
  }) as Promise<HttpResponse<T>>
}

/**
 * Being async, it reports a missing file as a rejected promise, not as a throw at the call. The
 * Blob is fetched from the store first, so the driver receives the file itself along with its
 * path.
 */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  const file = getFile(opts.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
  return httpSlot.get().send({
    kind: 'upload',
    url: opts.url,
    method: 'POST',
    header: { ...(opts.header ?? {}) },
    timeout: opts.timeout,
    filePath: opts.filePath,
    name: opts.name,
    formData: { ...(opts.formData ?? {}) },
    file,
  }) as Promise<HttpResponse<string>>
}
