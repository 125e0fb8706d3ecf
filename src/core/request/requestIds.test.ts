/*
 * Checks when two sends of a create or pay call share one X-Request-Id and when the second gets a
 * new one. The tests post through the real client against a scripted server, then compare the
 * header values in the order the requests arrived. What decides is how the client settles the
 * attempt: success, refused or uncertain. An uncertain attempt keeps its id for the next send of
 * the same path and content, and a later refusal does not release it. Bodies differ from test to
 * test, so an id held by one case is not picked up by another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { putFile } from '@/platform/files'
import { testPlatform, type TestPlatform } from '@/platform/testing'
import { fail, ok, raw, scriptServer, transportFailure, type RouteReply } from '@/testing/scriptedServer'
import { http } from './config'

/**
 * Version 4 layout in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const REPAIR = 'appFcdRMP/submitRepair'

/**
 * Held at file level so the offline test can switch the network of the platform made for it.
 */
let tp: TestPlatform

beforeEach(() => {
  tp = testPlatform()
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** The request ids two sends of `first` then `second` carried, the first answered with `reply`. */
async function idsOf(reply: RouteReply, first: object, second: object): Promise<[string, string]> {
  // The flag flips on the first request, so only that one gets the reply under test. The first
  // send may reject and is caught; the second is not, so an unexpected refusal there fails the
  // test.
  let answered = false
  const server = scriptServer({
    [REPAIR]: () => {
      if (answered) return ok()
      answered = true
      return reply
    },
  })
  await http.post(REPAIR, { data: first }).catch(() => undefined)
  await http.post(REPAIR, { data: second })
  const [a, b] = server.all(REPAIR).map((r) => r.headers['X-Request-Id'])
  return [a, b]
}

describe('request ids of create and pay calls', () => {
  const form = { typeId: 1, repairDesc: '阳台水管漏水了' }

  it.each<[string, RouteReply]>([
    ['a time-out', transportFailure({ errMsg: 'request:fail timeout' })],
    ['a dropped connection', transportFailure({ errMsg: 'request:fail', message: '连接被重置' })],
    ['a proxy page', raw(502, '<html>502 Bad Gateway</html>')],
    ['a reply that is not JSON', raw(200, '<html>portal</html>')],
  ])('a retry of the same form after %s carries the same id', async (_name, reply) => {
    // The row's name goes into the body, which gives each row an action of its own.
    const [a, b] = await idsOf(reply, { ...form, n: _name }, { ...form, n: _name })
    expect(a).toMatch(UUID)
    expect(b).toBe(a)
  })

  it.each<[string, RouteReply]>([
    ['a success', ok()],
    ['a refusal envelope', fail(500, '报修描述应为5-100个字')],
    ['a refusal the reply table knows', fail(400, 'x')],
  ])('after %s the same form sent again is a new action with a new id', async (_name, reply) => {
    // A refusal envelope is a definite answer and is not marked uncertain, so with no uncertain
    // attempt before it the action ends just as after a success.
    const [a, b] = await idsOf(reply, { ...form, n: _name }, { ...form, n: _name })
    expect(a).toMatch(UUID)
    expect(b).toMatch(UUID)
    expect(b).not.toBe(a)
  })

  /** The ids of the sends of one form, answered in turn by `replies` (the last one repeats). */
  async function idsOfSequence(body: object, replies: RouteReply[]): Promise<string[]> {
    // One more send than there are replies, with the index clamped to the last: three replies make
    // four sends, answered by 0, 1, 2 and 2.
    let n = 0
    const server = scriptServer({ [REPAIR]: () => replies[Math.min(n++, replies.length - 1)] })
    for (let i = 0; i < replies.length + 1; i++) await http.post(REPAIR, { data: body }).catch(() => undefined)
    return server.all(REPAIR).map((r) => r.headers['X-Request-Id'])
  }

  const late = transportFailure({ errMsg: 'request:fail timeout' })
  const busy = fail(500, '系统繁忙,请稍后再试')

  // Once an attempt may have been recorded, only a success ends the action.
  it.each<[string, RouteReply[], number]>([
    ['uncertain, refused, retried', [late, busy, ok()], 1],
    ['uncertain, refused twice, a proxy page, retried', [late, busy, fail(400, 'x'), raw(502, 'Bad Gateway'), ok()], 1],
    ['refused, uncertain, refused, retried', [busy, late, busy, ok()], 2],
  ])('%s: the id stays until the success', async (_name, replies, actions) => {
    const ids = await idsOfSequence({ ...form, n: _name }, replies)
    // the send after the success is a new action
    const untilSuccess = ids.slice(0, replies.length)
    // In the third row the first refusal ends its action at once; the time-out then opens a second
    // one that lasts through the next refusal to the success, which makes two ids.
    expect(new Set(untilSuccess).size).toBe(actions)
    expect(untilSuccess.at(-1)).toBe(untilSuccess.at(-2))
    expect(ids.at(-1)).not.toBe(untilSuccess.at(-1))
  })

  it('the same sequence on a pay call keeps one id for the payment', async () => {
    const pay = 'appFcdWMP/walletPay'
    const body = { orderNo: 'N1', payPassword: 'e10adc3949ba59abbe56e057f20f883e' }
    let n = 0
    // Three replies for exactly three sends, so the index needs no clamp here.
    const replies = [late, busy, ok()]
    const server = scriptServer({ [pay]: () => replies[n++] })
    for (let i = 0; i < 3; i++) await http.post(pay, { data: body }).catch(() => undefined)
    const ids = server.all(pay).map((r) => r.headers['X-Request-Id'])
    expect(ids[0]).toMatch(UUID)
    expect(new Set(ids).size).toBe(1)
  })

  // The content is part of what identifies an action, so an edited form must not travel under the
  // id of the old text.
  it('a changed form after an uncertain failure gets a new id', async () => {
    const [a, b] = await idsOf(
      transportFailure(),
      { ...form, repairDesc: '旧的描述文字' },
      { ...form, repairDesc: '改过的描述文字' },
    )
    expect(b).toMatch(UUID)
    expect(b).not.toBe(a)
  })

  it('an offline attempt sends nothing and keeps the id of the uncertain attempt before it', async () => {
    const body = { ...form, n: 'offline' }
    const server = scriptServer({ [REPAIR]: transportFailure() })
    await http.post(REPAIR, { data: body }).catch(() => undefined)
    // The offline check rejects before the client asks for an action, so this attempt neither
    // creates nor settles an id. Three posts therefore leave two requests on the server, both with
    // the first id.
    tp.setNetwork('none')
    await http.post(REPAIR, { data: body }).catch(() => undefined)
    tp.setNetwork('wifi')
    server.route(REPAIR, ok())
    await http.post(REPAIR, { data: body })
    const ids = server.all(REPAIR).map((r) => r.headers['X-Request-Id'])
    expect(ids).toHaveLength(2)
    expect(ids[1]).toBe(ids[0])
  })

  // The client hands over the path as the caller wrote it, so the slash has to be disregarded when
  // actions are matched.
  it('keeps the path with or without its leading slash as one action', async () => {
    const server = scriptServer({ 'appFcdIVP/submitInvitation': transportFailure() })
    const body = { roomId: 1, visitorName: '张三' }
    await http.post('/appFcdIVP/submitInvitation', { data: body }).catch(() => undefined)
    await http.post('appFcdIVP/submitInvitation', { data: body }).catch(() => undefined)
    const [a, b] = server.all('appFcdIVP/submitInvitation').map((r) => r.headers['X-Request-Id'])
    expect(a).toMatch(UUID)
    expect(b).toBe(a)
  })

  // For an upload the content is the local file path plus the form fields. The plain-text 502 does
  // not parse as JSON and counts as uncertain, so the same path keeps its id, while the second
  // file has another path and gets a new one.
  it('an upload carries an id kept for a retry of the same file', async () => {
    const server = scriptServer({ 'file/upload': raw(502, 'Bad Gateway') })
    const file = putFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    const send = (filePath: string) =>
      http
        .upload('/file/upload', { name: 'file', filePath, formData: { fileBucket: 'repair', type: 3, source: 1 } })
        .catch(() => undefined)
    await send(file)
    await send(file)
    await send(putFile(new Blob(['y'], { type: 'image/png' }), 'b.png'))
    const [a, b, c] = server.all('file/upload').map((r) => r.headers['X-Request-Id'])
    expect(a).toMatch(UUID)
    expect(b).toBe(a)
    expect(c).not.toBe(a)
  })

  it('reads and other calls carry no id', async () => {
    const server = scriptServer({
      'appFcdRMP/getInitData': ok({ list: [] }),
      'appFcdFNP/like': ok(),
      'appFcdUpgrade/getInitData': ok({}),
    })
    await http.post('/appFcdRMP/getInitData', { data: { pageIndex: 1 } })
    await http.post('appFcdFNP/like', { data: { recordId: 1 } })
    await http.get('/appFcdUpgrade/getInitData')
    // Looks for the header's absence, not for an empty value. The calls above are not caught, so a
    // rejected one fails the test before this line.
    expect(server.requests.every((r) => !('X-Request-Id' in r.headers))).toBe(true)
  })
})
