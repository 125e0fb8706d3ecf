// The one request client of the app: base address of the build, the token header, the offline
// check, the reply table and the transport-failure path. Every server call goes through here.
import { globalData } from '@/core/globalData'
import { redact, redactText, secretKeysOfPath } from '@/core/redact'
import { device } from '@/platform/device'
import { showModal, showToast } from '@/platform/feedback'
import { request, uploadFile, type HttpResponse } from '@/platform/http'
import { storage } from '@/platform/storage'
import { requestPlatform } from './profile'
import { REQUEST_ID_HEADER, requestAction } from './requestIds'

export const TOKEN_HEADER = 'X-Corvell-Token'
export const REQUEST_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 20000
const OFFLINE_TEXT = '网络异常,请检查您的网络'

/** A server reply. */
export interface ResponseEnvelope {
  code?: number | string
  msg?: string
  data?: any
  rows?: any
  status?: number | string
  message?: string
  [key: string]: unknown
}

/** The rejection the client makes itself. */
export interface RequestError {
  code: number | string
  msg: string
}

export interface PostOptions {
  /** The JSON body: the operation's parameter record itself; absent means an empty body. */
  data?: unknown
  /**
   * The caller tells the resident what happened after a transport failure (a pay call that then asks
   * the server for the paid state), so the client's own time-out toast is left out. The log line and
   * the rejection stay the same.
   */
  quietTransportFailure?: boolean
}

export interface UploadOptions {
  /** The file field's name ("file"). */
  name: string
  /** Local path of the file to send. */
  filePath: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
}

export function requestError(code: number | string, msg: string): RequestError {
  return { code, msg }
}

// Rejections after which the server may or may not have done what was asked: no reply arrived
// (time-out, dropped connection) or the reply was no envelope (a proxy page, text that is not JSON).
// Kept beside the rejection rather than on it, so the rejection keeps the shape callers know.
const uncertainFailures = new WeakSet<object>()

function uncertain<T extends object>(err: T): T {
  uncertainFailures.add(err)
  return err
}

/**
 * True when a request ended without a definite answer: a write may have been recorded all the same,
 * so a page asks the server for the state instead of saying it failed. A definite refusal is false.
 */
export function isUncertain(err: unknown): boolean {
  return !!err && typeof err === 'object' && uncertainFailures.has(err)
}

/** Base address + one slash + path, whether the path has its own leading slash or not. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The stored token as header text: "" when nothing (or null, or an empty text) is stored. */
function storedToken(): string {
  const value: unknown = storage.get('token')
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** The two headers of every request, made anew each time so a sign-in or sign-out counts at once. */
function requestHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', [TOKEN_HEADER]: storedToken() }
}

type Kind = 'post' | 'get' | 'upload'

interface Outgoing {
  kind: Kind
  path: string
  url: string
  data?: unknown
  upload?: UploadOptions
  quietTransportFailure?: boolean
}

/** The request as a log line may show it: address and redacted body, never the headers. */
function loggable(req: Outgoing): Record<string, unknown> {
  const extra = secretKeysOfPath(req.path)
  const out: Record<string, unknown> = { url: req.url, method: req.kind === 'get' ? 'GET' : 'POST' }
  if (req.data !== undefined) out.data = redact(req.data, extra)
  if (req.upload) out.formData = redact(req.upload.formData ?? {}, extra)
  return out
}

/** Request step: address, headers, log line, offline check. Resolves with the headers to send. */
async function beforeSend(req: Outgoing): Promise<Record<string, string>> {
  let header: Record<string, string>
  try {
    req.url = joinUrl(requestPlatform().getBaseUrl(), req.path)
    header = requestHeaders()
    console.log('请求地址:', req.url, '参数:', redactText(req.data ?? req.upload?.formData, secretKeysOfPath(req.path)))
    const { networkType } = await device.getNetworkType()
    if (networkType === 'none') {
      // Said here once for every caller: many pages drop a failed load without a word of their own.
      showToast({ title: OFFLINE_TEXT, icon: 'none', duration: 5000 })
      throw requestError('414', OFFLINE_TEXT)
    }
  } catch (err) {
    if (isRequestError(err) && err.code === '414') throw err
    console.error('请求拦截器出错: ', redact(err))
    throw err
  }
  return header
}

function isRequestError(value: unknown): value is RequestError {
  return !!value && typeof value === 'object' && 'code' in value && 'msg' in value
}

/** No reply arrived (time-out, connection failure, refusal). */
function transportFailure(failure: unknown, req: Outgoing): RequestError {
  console.error('响应拦截器异常', redactText(failure), redactText(loggable(req)))
  const f = (failure && typeof failure === 'object' ? failure : {}) as { message?: unknown; code?: unknown }
  const text = typeof f.message === 'string' && f.message ? f.message : '服务器访问超时'
  if (!req.quietTransportFailure) showToast({ title: text, icon: 'none', duration: 5000 })
  const code = typeof f.code === 'string' || typeof f.code === 'number' ? f.code : '500'
  return uncertain(requestError(code, text))
}

/** An upload's reply is JSON text; text that is not JSON is a reply without `code`. */
function uploadEnvelope(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/** The envelope's `message` as text a toast or notice can show (a server may send other JSON there). */
function messageText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function noticeText(env: ResponseEnvelope): string {
  const list: unknown = env.data && typeof env.data === 'object' ? (env.data as { list?: unknown }).list : undefined
  if (Array.isArray(list) && list.length) return list.map((line, i) => `${i + 1}.${String(line)}\n`).join('')
  return `1.${messageText(env.message)}`
}

/** A reply's value as text; undefined for a record that cannot be written as text. */
function textOf(value: unknown): string | undefined {
  try {
    return String(value)
  } catch {
    return undefined
  }
}

/** Reply step: the envelope's code decides between a value and a rejection. */
function onReply(res: HttpResponse, kind: Kind): unknown {
  const body = kind === 'upload' ? uploadEnvelope(res.data) : res.data
  const env = (body && typeof body === 'object' ? body : undefined) as ResponseEnvelope | undefined
  console.log('响应数据:', redactText(body), 'code:', env?.code)
  // a code that cannot be read as text (a record whose toString is not a function) is no code
  const codeText = env && env.code !== undefined && env.code !== null ? textOf(env.code) : undefined
  if (!env || codeText === undefined) {
    // A record tells its own status; an error page or a proxy's text only has the HTTP status.
    const status = env ? env.status : res.statusCode
    throw uncertain(requestError('-1', `服务器访问异常:${textOf(status ?? '') ?? ''}`))
  }
  const code = env.code!
  switch (codeText) {
    case '200':
      return env.rows || env.data || '200'
    case '400':
      throw requestError(code, '请求错误')
    case '401':
      throw requestError(code, '请求未授权')
    case '403':
      globalData.user = {}
      storage.set('token', null)
      showToast({ title: '请先登录', icon: 'none', duration: 5000 })
      throw requestError(code, '请先登录')
    case '404':
      throw requestError(code, '暂未找到该接口')
    case '362':
      throw requestError(code, '用户未绑定手机号')
    case '326':
      console.log('获取data:', redactText(env))
      void showModal({ content: noticeText(env), showCancel: false })
      throw requestError(code, messageText(env.message))
    default:
      throw env
  }
}

async function send(req: Outgoing): Promise<any> {
  const header = await beforeSend(req)
  // A create or pay call carries its action's id; requestIds.ts decides when the action is done.
  const action = requestAction({
    path: req.path,
    content: req.upload ? { file: req.upload.filePath, form: req.upload.formData } : req.data,
  })
  if (!action) return exchange(req, header)
  header[REQUEST_ID_HEADER] = action.id
  try {
    const value: unknown = await exchange(req, header)
    action.settle('success')
    return value
  } catch (err) {
    action.settle(isUncertain(err) ? 'uncertain' : 'refused')
    throw err
  }
}

async function exchange(req: Outgoing, header: Record<string, string>): Promise<any> {
  let res: HttpResponse
  try {
    if (req.kind === 'upload') {
      const up = req.upload!
      res = await uploadFile({
        url: req.url,
        filePath: up.filePath,
        name: up.name,
        formData: up.formData,
        header: { ...header, ...up.header, 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT,
      })
    } else {
      res = await request({
        url: req.url,
        method: req.kind === 'get' ? 'GET' : 'POST',
        data: req.data,
        header,
        timeout: REQUEST_TIMEOUT,
      })
    }
  } catch (failure) {
    throw transportFailure(failure, req)
  }
  return onReply(res, req.kind)
}

function outgoing(kind: Kind, path: string, extra: Partial<Outgoing> = {}): Outgoing {
  return { kind, path, url: '', ...extra }
}

/** POST `data` as the JSON body (no `data`: an empty body). */
function post<T = unknown>(path: string, options: PostOptions = {}): Promise<T> {
  return send(outgoing('post', path, { data: options.data, quietTransportFailure: options.quietTransportFailure }))
}

/** GET without parameters. */
function get<T = unknown>(path: string): Promise<T> {
  return send(outgoing('get', path))
}

/** Multipart upload of one file; its JSON-text reply resolves and rejects like a POST's. */
function upload<T = unknown>(path: string, options: UploadOptions): Promise<T> {
  return send(outgoing('upload', path, { upload: options }))
}

export const http = { post, get, upload }
export default http
