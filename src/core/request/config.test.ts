/*
 * Drives the request client `http` against scripted replies and checks both ends: what the caller
 * gets back and what was sent. A call first asks for the network state, then sends with the token
 * stored at that moment, and finally turns the reply into a value or a rejection. `scriptServer`
 * sets the routes and records requests, so it has to run before the call, while `tp`, renewed
 * before each test, records toasts, notices and time-outs. `outcome` reduces one POST to a plain
 * record, which lets the reply cases stand in tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { putFile } from '@/platform/files'
import { storage } from '@/platform/storage'
import { testPlatform, type TestPlatform } from '@/platform/testing'
import { fail, ok, raw, scriptServer, transportFailure, type RouteReply } from '@/testing/scriptedServer'
import { http, isUncertain, joinUrl, REQUEST_TIMEOUT, UPLOAD_TIMEOUT } from './config'

let tp: TestPlatform

beforeEach(() => {
  tp = testPlatform()
  // Selects the Solmira build, whose server address the URL expectations further down spell out.
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** The outcome of one POST: what it resolved with, or what it rejected with. */
async function outcome(reply: RouteReply) {
  // Resolving and rejecting end up under different keys, so a reply that settles the wrong way
  // fails the comparison even if the value itself is right.
  scriptServer({ 'appFcdX/op': reply })
  try {
    return { resolved: await http.post('appFcdX/op', { data: { a: 1 } }) }
  } catch (rejected) {
    return { rejected }
  }
}

describe('reply table', () => {
  // Used both as the reply and as the expected rejection, because an unknown code hands the
  // server's envelope to the caller unchanged.
  const envelope500 = { code: 500, msg: '服务器自己的话' }
  // With code 200, `rows` wins over `data` unless it is null, so an empty list is kept. Data that
  // is null, 0, "" or false resolves to the text "200", whereas an empty record counts as data.
  // Without a usable code, a record body supplies its own `status`: a record with none leaves the
  // message blank after the colon, even over HTTP 200. A text or empty body falls back to the HTTP
  // status, as with 502 for the proxy page.
  it.each<[string, RouteReply, unknown]>([
    ['200 with rows', { code: 200, rows: [1, 2], data: { x: 1 } }, { resolved: [1, 2] }],
    ['"200" as text', { code: '200', data: { x: 1 } }, { resolved: { x: 1 } }],
    ['200 with empty rows keeps the list', { code: 200, rows: [], data: { x: 1 } }, { resolved: [] }],
    ['200 with an empty record', { code: 200, data: {} }, { resolved: {} }],
    ['200 with null rows falls to data', { code: 200, rows: null, data: [3] }, { resolved: [3] }],
    ['200 with data null', { code: 200, data: null }, { resolved: '200' }],
    ['200 with data 0', { code: 200, data: 0 }, { resolved: '200' }],
    ['200 with data ""', { code: 200, data: '' }, { resolved: '200' }],
    ['200 with data false', { code: 200, data: false }, { resolved: '200' }],
    ['200 with text data', { code: 200, data: 'abc' }, { resolved: 'abc' }],
    ['400', { code: 400, msg: 'x' }, { rejected: { code: 400, msg: '请求错误' } }],
    ['401', { code: '401' }, { rejected: { code: '401', msg: '请求未授权' } }],
    ['404', { code: 404 }, { rejected: { code: 404, msg: '暂未找到该接口' } }],
    ['362', { code: 362, msg: 'x' }, { rejected: { code: 362, msg: '用户未绑定手机号' } }],
    ['an unknown code rejects with the envelope', envelope500, { rejected: envelope500 }],
    ['302 (no code sent) rejects with the envelope', { code: 302, message: '发送太频繁' }, { rejected: { code: 302, message: '发送太频繁' } }],
    ['no code, status 502', { status: 502, msg: 'bad gateway' }, { rejected: { code: '-1', msg: '服务器访问异常:502' } }],
    ['no code, no status', { msg: 'x' }, { rejected: { code: '-1', msg: '服务器访问异常:' } }],
    // a record whose toString is not a function cannot be written as text: no code, no status
    ['a code that is no text', raw(200, { code: { toString: {} }, status: 502 }), { rejected: { code: '-1', msg: '服务器访问异常:502' } }],
    ['no code, a status that is no text', raw(200, { status: { toString: {} } }), { rejected: { code: '-1', msg: '服务器访问异常:' } }],
    ['a text body (proxy page)', raw(502, '<html>Bad Gateway</html>'), { rejected: { code: '-1', msg: '服务器访问异常:502' } }],
    ['an empty body', raw(200, ''), { rejected: { code: '-1', msg: '服务器访问异常:200' } }],
    ['HTTP 500 with an envelope goes by the envelope', raw(500, { code: 200, data: [9] }), { resolved: [9] }],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcome(reply)).toEqual(expected)
  })

  // Signing out empties the user in memory and the stored token. The login record stays, including
  // its own `loginToken`, so a stored `userInfo` does not mean that someone is signed in.
  it('403 signs the app out, keeps the login record and the community, and says so', async () => {
    storage.set('token', 't-1')
    storage.set('userInfo', { loginToken: 't-1', name: 'A' })
    storage.set('VILLAGE_KEY', { village: { label: 'A', value: 7 } })
    globalData.user = { name: 'A' }
    expect(await outcome({ code: 403, msg: 'x' })).toEqual({ rejected: { code: 403, msg: '请先登录' } })
    expect(globalData.user).toEqual({})
    expect(storage.get('token')).toBeNull()
    expect(storage.get('userInfo')).toEqual({ loginToken: 't-1', name: 'A' })
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: { label: 'A', value: 7 } })
    expect(tp.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 5000, mask: false }])
  })

  // Repeated refusals are not merged: two replies give two toasts, and the code may arrive as a
  // number or as text.
  it('two 403 replies in a row clear twice and show the toast twice', async () => {
    await outcome({ code: 403 })
    await outcome({ code: '403' })
    expect(tp.toasts.map((t) => t.title)).toEqual(['请先登录', '请先登录'])
  })

  // List items are numbered from 1 and each ends with a line break, so two items give
  // "1.甲\n2.乙\n". Without a list, the message becomes the single item 1 and has no line break
  // after it.
  it.each<[string, RouteReply, string]>([
    ['a list', { code: 326, message: '请注意', data: { list: ['甲', '乙'] } }, '1.甲\n2.乙\n'],
    ['no data', { code: 326, message: '请注意' }, '1.请注意'],
    ['data without a list', { code: '326', message: '请注意', data: { x: 1 } }, '1.请注意'],
  ])('326 with %s shows a notice without cancel and rejects with its message', async (_n, reply, text) => {
    const result = await outcome(reply)
    // The rejection keeps the code in the type the server sent, 326 or "326", so callers that
    // compare it must allow for both.
    expect(result).toEqual({ rejected: { code: (reply as { code: unknown }).code, msg: '请注意' } })
    expect(tp.modals).toHaveLength(1)
    expect(tp.modals[0]).toMatchObject({ content: text, showCancel: false })
  })
})

describe('request step', () => {
  it('sends to the base address plus one slash, with or without a leading slash', async () => {
    const server = scriptServer({ 'appFcdA/b': ok(), 'appFcdC/d': ok() })
    await http.post('appFcdA/b')
    await http.post('/appFcdC/d')
    expect(server.requests.map((r) => r.url)).toEqual([
      'https://app.solmira.example/appFcdA/b',
      'https://app.solmira.example/appFcdC/d',
    ])
    // A final slash on the base and several leading ones on the path still join with exactly one.
    expect(joinUrl('https://h/zone/app/', '//x/y')).toBe('https://h/zone/app/x/y')
  })

  // Four sends with the stored token changed in between show that it is not remembered from an
  // earlier request. A token that was not set, is null or is empty gives an empty header rather
  // than none.
  it('carries exactly the two headers, the token read at send time ("" when none)', async () => {
    const server = scriptServer({ 'appFcdA/b': ok() })
    await http.post('appFcdA/b')
    storage.set('token', 'tok-after-sign-in')
    await http.post('appFcdA/b')
    storage.set('token', null)
    await http.post('appFcdA/b')
    storage.set('token', '')
    await http.post('appFcdA/b')
    expect(server.all('appFcdA/b').map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json', 'X-Corvell-Token': '' },
      { 'Content-Type': 'application/json', 'X-Corvell-Token': 'tok-after-sign-in' },
      { 'Content-Type': 'application/json', 'X-Corvell-Token': '' },
      { 'Content-Type': 'application/json', 'X-Corvell-Token': '' },
    ])
  })

  it('after a 403 the next request carries an empty token', async () => {
    storage.set('token', 'old')
    const server = scriptServer({ 'appFcdA/b': fail(403, 'x'), 'appFcdA/c': ok() })
    // The refusal rejects, so it is swallowed here to let the test reach the second request.
    await http.post('appFcdA/b').catch(() => undefined)
    await http.post('appFcdA/c')
    expect(server.last('appFcdA/b')!.headers['X-Corvell-Token']).toBe('old')
    expect(server.last('appFcdA/c')!.headers['X-Corvell-Token']).toBe('')
  })

  // The network is checked before anything else is prepared, so the upload's path "x" need not
  // belong to a real file. Both recorders must stay empty, the scripted server's and the
  // platform's.
  it('offline: sends nothing and rejects with 414', async () => {
    tp.setNetwork('none')
    const server = scriptServer({ 'appFcdA/b': ok() })
    await expect(http.post('appFcdA/b', { data: { a: 1 } })).rejects.toEqual({ code: '414', msg: '网络异常,请检查您的网络' })
    await expect(http.upload('file/upload', { name: 'file', filePath: 'x' })).rejects.toMatchObject({ code: '414' })
    expect(server.requests).toEqual([])
    expect(tp.http.requests).toEqual([])
  })

  it('waits for the network answer before sending', async () => {
    // Holds the resolver of the pending network question, so the test decides when the answer
    // arrives.
    let answer!: (t: 'none' | 'wifi') => void
    vi.spyOn(tp.device, 'networkType').mockImplementation(() => new Promise((r) => (answer = r)))
    const server = scriptServer({ 'appFcdA/b': ok() })
    const pending = http.post('appFcdA/b')
    // One turn of the microtask queue lets the call reach the network question. Without it, the
    // request count would be checked before the client had a chance to send too early.
    await Promise.resolve()
    expect(server.requests).toHaveLength(0)
    answer('wifi')
    await pending
    expect(server.requests).toHaveLength(1)
  })

  it('a failing request step is logged and rejects with that failure', async () => {
    const boom = new Error('no network service')
    vi.spyOn(tp.device, 'networkType').mockRejectedValue(boom)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `toBe` requires the very same error object: a failure before sending is passed on as it is,
    // not turned into a `code` and `msg` record.
    await expect(http.post('appFcdA/b')).rejects.toBe(boom)
    expect(error.mock.calls[0][0]).toBe('请求拦截器出错: ')
  })

  it('sends the record itself as the body, nothing when there is none, and GET without a body', async () => {
    const server = scriptServer({ 'appFcdA/b': ok(), 'appFcdUpgrade/getInitData': ok({ v: 1 }) })
    await http.post('appFcdA/b', { data: { n: 1, t: '1', l: [1] } })
    await http.post('appFcdA/b')
    expect(await http.get('/appFcdUpgrade/getInitData')).toEqual({ v: 1 })
    // Leaving out `data` sends no body at all, not an empty record.
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { n: 1, t: '1', l: [1] }],
      ['POST', undefined],
      ['GET', undefined],
    ])
  })
})

describe('transport failure', () => {
  // A time-out gets the client's own code and wording, while a failure that brings its own code
  // and message keeps them. The code is the text "500" here, unlike the number 500 in a server
  // envelope.
  it.each<[string, RouteReply, { code: string; msg: string }]>([
    ['a time-out', transportFailure({ errMsg: 'request:fail timeout' }), { code: '500', msg: '服务器访问超时' }],
    ['a failure with its own code and message', transportFailure({ errMsg: 'x', code: '-7', message: '连接被拒绝' }), { code: '-7', msg: '连接被拒绝' }],
  ])('%s: toast for 5000 ms and rejection', async (_n, reply, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await outcome(reply)).toEqual({ rejected: expected })
    expect(tp.toasts).toEqual([{ title: expected.msg, icon: 'none', duration: 5000, mask: false }])
    expect(error.mock.calls[0][0]).toBe('响应拦截器异常')
  })

  it('leaves the toast to a caller that asks for it, with the same log line and rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    scriptServer({ 'appFcdX/op': transportFailure({ errMsg: 'request:fail timeout' }), 'appFcdX/refused': fail(403, 'x') })
    // `catch` turns the rejection into a value, so the same object can be compared and then handed
    // to `isUncertain`.
    const rejected = await http.post('appFcdX/op', { data: { a: 1 }, quietTransportFailure: true }).catch((e: unknown) => e)
    expect(rejected).toEqual({ code: '500', msg: '服务器访问超时' })
    expect(isUncertain(rejected)).toBe(true)
    expect(tp.toasts).toEqual([])
    expect(error.mock.calls[0][0]).toBe('响应拦截器异常')
    // The quiet option steers the client alone and must not leak into what is sent.
    expect(tp.http.requests[0].data).toEqual({ a: 1 })
    // only the transport-failure toast is the caller's: the reply table still speaks for itself
    await http.post('appFcdX/refused', { quietTransportFailure: true }).catch(() => undefined)
    expect(tp.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it('uses a 10000 ms time-out for requests and 20000 ms for uploads', async () => {
    scriptServer({ 'appFcdA/b': ok(), 'file/upload': ok({ accessUrl: 'u' }) })
    await http.post('appFcdA/b')
    await http.upload('/file/upload', { name: 'file', filePath: putFile(new Blob(['x']), 'a.png') })
    expect(tp.http.requests.map((r) => r.timeout)).toEqual([REQUEST_TIMEOUT, UPLOAD_TIMEOUT])
    // The literal numbers pin the two constants; the line before would still hold if both had been
    // changed.
    expect([REQUEST_TIMEOUT, UPLOAD_TIMEOUT]).toEqual([10000, 20000])
  })
})

// An outcome is uncertain when no readable envelope came back, because the server may have carried
// out the request all the same. That includes cut-off JSON under HTTP 200. An envelope that
// reports an error is a definite answer, even with code 500.
describe('uncertain outcome', () => {
  it.each<[string, RouteReply, boolean]>([
    ['a time-out', transportFailure({ errMsg: 'request:fail timeout' }), true],
    ['a dropped connection', transportFailure({ errMsg: 'request:fail', code: '-7', message: '连接被重置' }), true],
    ['a proxy page', raw(502, '<html>Bad Gateway</html>'), true],
    ['text that is not JSON', raw(200, '{"code":2'), true],
    ['an error envelope', fail(500, '该账单已支付'), false],
    ['a refusal the reply table knows', fail(401, 'x'), false],
  ])('%s → %s', async (_n, reply, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { rejected } = await outcome(reply)
    expect(isUncertain(rejected)).toBe(expected)
  })

  it('a success and plain values are not uncertain', () => {
    // The middle value has the same code and message as a real time-out rejection and still does
    // not count. Callers must pass on the object they caught, not one rebuilt from its fields.
    expect([isUncertain(undefined), isUncertain({ code: '500', msg: '服务器访问超时' }), isUncertain('x')]).toEqual([false, false, false])
  })
})

describe('upload', () => {
  it('sends one multipart request and parses its JSON-text reply before the reply step', async () => {
    storage.set('token', 'tok')
    const server = scriptServer({ 'file/upload': ok({ accessUrl: 'https://files/1.png' }) })
    // The upload needs a path that leads to a file, so a small blob is stored first and its path
    // is used.
    const path = putFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    const result = await http.upload('/file/upload', { name: 'file', filePath: path, formData: { fileBucket: 'repair', type: 3, source: 1 } })
    expect(result).toEqual({ accessUrl: 'https://files/1.png' })
    const req = server.last('file/upload')!
    expect(req).toMatchObject({ kind: 'upload', name: 'file', filePath: path, body: { fileBucket: 'repair', type: 3, source: 1 } })
    // A stored picture is a record: the upload carries its action's request id as well.
    expect(req.headers).toEqual({
      'Content-Type': 'multipart/form-data',
      'X-Corvell-Token': 'tok',
      'X-Request-Id': expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
  })

  // Uploads share the reply table with POST: the envelope's code decides when the text parses, and
  // otherwise the HTTP status goes into the message, here 413.
  it.each<[string, RouteReply, unknown]>([
    ['a refusal', fail(403, 'x'), { code: 403, msg: '请先登录' }],
    ['text that is not JSON', raw(413, 'Request Entity Too Large'), { code: '-1', msg: '服务器访问异常:413' }],
  ])('rejects like a POST on %s', async (_n, reply, expected) => {
    scriptServer({ 'file/upload': reply })
    const path = putFile(new Blob(['x']), 'a.png')
    await expect(http.upload('file/upload', { name: 'file', filePath: path })).rejects.toEqual(expected)
  })
})
