// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from './context'
import { repairsOf } from './families/repairs'
import { setPayPassword, walletOf } from './families/wallet'
import type { FaultKind } from './faults'
import { REQUEST_ID_HEADER } from './requestIds'
import { md5Hex } from './seed'
import { useTestSandbox } from './testing'

/**
 * A quarter of this, 100 ms, is the time-out of the attempts that should give up before a late
 * answer comes.
 */
const LATE_MS = 400
const sandbox = useTestSandbox({ faults: { rate: 0, seed: 1, lateMs: LATE_MS } })
const SUBMIT = 'appFcdRMP/submitRepair'
const WALLET_PAY = 'appFcdWMP/walletPay'
const repair = { typeId: 7301, cmtId: 7, phoneNumber: '13800000001', repairDesc: '阳台水管漏水了', photoUrls: [] }

let n = 0
/**
 * Ids must differ between tests, because the sandbox keeps earlier answers and would replay one
 * for a reused id. The first is `00000000-0000-4000-8000-000000000001`.
 */
const newId = () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`
const repairCount = () => repairsOf(sandbox.db).length

/** POST with a request id; the reply text, or the name of the failure when no reply came. */
async function send(path: string, body: unknown, id: string, token = sandbox.token, timeoutMs = 5000): Promise<string> {
  try {
    const res = await fetch(`${sandbox.apiUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: token, [REQUEST_ID_HEADER]: id },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    })
    return await res.text()
  } catch (err) {
    return (err as Error).name
  }
}

describe('request ids', () => {
  it('answers a repeated id with its first answer and records one repair', async () => {
    const before = repairCount()
    const id = newId()
    const first = await send(SUBMIT, repair, id)
    expect(await send(SUBMIT, repair, id)).toBe(first)
    expect(JSON.parse(first)).toEqual({ code: 200, msg: 'success' })
    expect(repairCount() - before).toBe(1)
    // The replay layer writes this line only when it serves a kept answer, so equal texts cannot
    // come from handling the call twice.
    expect(sandbox.lines).toContain(`POST /api/${SUBMIT} -> replayed`)
  })

  it('handles every new id, a call without an id, and the same id of another session', async () => {
    const before = repairCount()
    const id = newId()
    await send(SUBMIT, repair, id)
    await send(SUBMIT, repair, newId())
    await sandbox.post(SUBMIT, repair)
    // The session token is part of the replay key, so this known id counts as new under a fresh
    // sign-in.
    await send(SUBMIT, repair, id, await sandbox.signIn())
    // Four repairs: two different ids, one call without an id, and the first id again from the
    // other session.
    expect(repairCount() - before).toBe(4)
  })

  it('replays a refusal too, so a copy never records what the first was refused', async () => {
    const before = repairCount()
    const id = newId()
    // Two characters fall below the minimum of five. The 500 in this refusal is the envelope's
    // code; the replay layer looks at the HTTP status and keeps the answer.
    const refused = await send(SUBMIT, { ...repair, repairDesc: '漏水' }, id)
    expect(JSON.parse(refused)).toMatchObject({ code: 500, msg: '报修描述应为5-100个字' })
    // The body is now valid, but the key is made of token, path and id only, so the kept refusal
    // comes back.
    expect(await send(SUBMIT, repair, id)).toBe(refused)
    expect(repairCount()).toBe(before)
  })

  it('a copy that arrives while the first is handled waits for its answer', async () => {
    const before = repairCount()
    const id = newId()
    // The first request to arrive stores a pending promise under the key before its handler runs,
    // and the other two await that promise.
    const answers = await Promise.all([send(SUBMIT, repair, id), send(SUBMIT, repair, id), send(SUBMIT, repair, id)])
    expect(new Set(answers).size).toBe(1)
    expect(repairCount() - before).toBe(1)
  })

  // Whatever went wrong with the first attempt, its retry under the same id leaves one repair.
  it.each<[FaultKind, number]>([
    ['dropAfter', 1],
    ['late', 1],
    ['dropBefore', 0],
    ['http500', 0],
    ['http502', 0],
    ['notJson', 0],
    ['errorEnvelope', 0],
  ])('after %s the retry under the same id is answered with success and leaves one repair', async (kind, recorded) => {
    const before = repairCount()
    const id = newId()
    // The fault has to sit outside the replay layer. `errorEnvelope` is an HTTP 200, so a replay
    // layer around it would keep it and repeat it to the retry.
    sandbox.faults.force(SUBMIT, kind)
    await send(SUBMIT, repair, id, sandbox.token, LATE_MS / 4)
    // No pause is needed for `late`: the repair is recorded before the delay starts, well within
    // the 100 ms time-out.
    expect(repairCount() - before).toBe(recorded)
    expect(JSON.parse(await send(SUBMIT, repair, id))).toEqual({ code: 200, msg: 'success' })
    // The total is 1 on either route: a recorded first attempt is replayed, and an unrecorded one
    // is handled now.
    expect(repairCount() - before).toBe(1)
  })

  // The app keeps the id after a late answer even when the next attempt meets a gateway's refusal.
  it('late, then a gateway refusal, then the retry: one repair, and the retry gets the first answer', async () => {
    const before = repairCount()
    const id = newId()
    sandbox.faults.force(SUBMIT, 'late')
    expect(await send(SUBMIT, repair, id, sandbox.token, LATE_MS / 4)).toBe('TimeoutError')
    // This fault answers without calling the handler, so the answer kept from the late attempt
    // stays untouched for the third call.
    sandbox.faults.force(SUBMIT, 'errorEnvelope')
    expect(JSON.parse(await send(SUBMIT, repair, id))).toMatchObject({ code: 500, msg: '系统繁忙,请稍后再试' })
    expect(JSON.parse(await send(SUBMIT, repair, id))).toEqual({ code: 200, msg: 'success' })
    expect(repairCount() - before).toBe(1)
  })

  it('the same sequence on a wallet payment charges the bill once', async () => {
    const password = '602913'
    setPayPassword(sandbox.db, 1, password)
    const balance = () => walletOf(sandbox.db, 1).balanceFen
    const before = balance()
    // The order is created once, outside the repeated sequence, so only the payment call is
    // retried under the id.
    const order = (await sandbox.post('bill/pay', { billId: 8201, payManner: 'payMent04' })).data
    const pay = { orderNo: order.orderNo, payPassword: md5Hex(password) }
    const id = newId()
    sandbox.faults.force(WALLET_PAY, 'dropAfter')
    // The charge has already gone through here; only the connection is lost, which fetch reports
    // as a `TypeError`.
    expect(await send(WALLET_PAY, pay, id)).toBe('TypeError')
    sandbox.faults.force(WALLET_PAY, 'errorEnvelope')
    expect(JSON.parse(await send(WALLET_PAY, pay, id))).toMatchObject({ code: 500 })
    expect(JSON.parse(await send(WALLET_PAY, pay, id))).toMatchObject({ code: 200 })
    // One charge is 30000 fen; a second one would make the difference 60000.
    expect(before - balance()).toBe(30000)
    expect(sandbox.lines).toContain(`POST /api/${WALLET_PAY} -> replayed`)
  })

  it('an upload sent twice under one id stores one picture and answers the same address', async () => {
    const id = newId()
    // Both calls share `id` but build a new form each time. Content-Type is left out on purpose,
    // because fetch must add the multipart boundary itself.
    const upload = async () => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
      form.append('fileBucket', 'repair')
      const res = await fetch(`${sandbox.apiUrl}/file/upload`, {
        method: 'POST',
        headers: { [TOKEN_HEADER]: sandbox.token, [REQUEST_ID_HEADER]: id },
        body: form,
      })
      return ((await res.json()) as { data: { accessUrl: string } }).data.accessUrl
    }
    const files = sandbox.db.files.size
    const first = await upload()
    expect(await upload()).toBe(first)
    expect(sandbox.db.files.size - files).toBe(1)
  })

  it('lets pages of a local dev server send the header', async () => {
    // A custom header makes a browser send this preflight before a cross-origin POST, and it
    // blocks the POST unless the reply lists the header.
    const res = await fetch(`${sandbox.apiUrl}/${SUBMIT}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.headers.get('access-control-allow-headers')).toContain(REQUEST_ID_HEADER)
  })
})
