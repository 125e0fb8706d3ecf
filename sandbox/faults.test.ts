// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from './context'
import { REQUEST_TIMEOUT } from '@/core/request/config'
import { FAULT_KINDS, LATE_REPLY_MS, parseFaultSetting, type FaultKind } from './faults'
import { repairsOf } from './families/repairs'
import { startSandbox } from './server'
import { useTestSandbox } from './testing'

/**
 * Delay of a forced late answer. Calls meant to give up early use LATE_MS / 3, so they stop after
 * 100 ms while the answer is due only after 300 ms.
 */
const LATE_MS = 300
/**
 * Rate 0 keeps random faults off, so a test meets only the faults it forces or the rate it sets
 * itself.
 */
const sandbox = useTestSandbox({ faults: { rate: 0, seed: 1, lateMs: LATE_MS } })

const SUBMIT = 'appFcdRMP/submitRepair'
const repair = { typeId: 7301, cmtId: 7, phoneNumber: '13800000001', repairDesc: '阳台水管漏水了', photoUrls: [] }

type Outcome = { status: number; type: string; body: string } | { failed: string }

/** One raw interface call: what reached the caller, or why nothing did. */
async function call(path: string, body: unknown = {}, timeoutMs = 5000): Promise<Outcome> {
  // The body is read inside the try as well, because the time-out signal covers the whole exchange
  // and a connection can also break after the headers.
  try {
    const res = await fetch(`${sandbox.apiUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: sandbox.token },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    })
    return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() }
  } catch (err) {
    // The error name tells the failures apart: `TimeoutError` when the signal fired first,
    // `TypeError` when fetch lost its connection.
    return { failed: (err as Error).name }
  }
}

const repairCount = () => repairsOf(sandbox.db).length
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

// Both calls are needed: `reset` drops queued faults and counts but leaves the rate alone, and
// `setRate` also restarts the call numbering per path.
afterEach(() => {
  sandbox.faults.reset()
  sandbox.faults.setRate(0)
})

describe('forced faults', () => {
  // Each row holds the kind, a check of what the caller saw, and how many repairs the faulted call
  // leaves behind. That number is 1 for `late` and `dropAfter`, which run the handler before
  // spoiling the answer, and 0 for kinds that never reach it.
  it.each<[FaultKind, (o: Outcome) => void, number]>([
    ['late', (o) => expect(o).toEqual({ failed: 'TimeoutError' }), 1],
    [
      'http500',
      (o) => {
        expect(o).toMatchObject({ status: 500 })
        expect(JSON.parse((o as { body: string }).body)).toMatchObject({ status: 500, error: 'Internal Server Error' })
        // This record carries no envelope `code`, so a client that looks only at `code` finds
        // nothing there.
        expect(JSON.parse((o as { body: string }).body).code).toBeUndefined()
      },
      0,
    ],
    [
      'http502',
      (o) =>
        expect(o).toMatchObject({
          status: 502,
          type: expect.stringContaining('text/html'),
          body: expect.stringContaining('502 Bad Gateway'),
        }),
      0,
    ],
    [
      'notJson',
      (o) => {
        expect(o).toMatchObject({ status: 200 })
        expect(() => JSON.parse((o as { body: string }).body)).toThrow()
      },
      0,
    ],
    [
      'errorEnvelope',
      (o) => expect(JSON.parse((o as { body: string }).body)).toEqual({ code: 500, msg: '系统繁忙,请稍后再试' }),
      0,
    ],
    ['dropBefore', (o) => expect(o).toEqual({ failed: 'TypeError' }), 0],
    ['dropAfter', (o) => expect(o).toEqual({ failed: 'TypeError' }), 1],
  ])('%s: the caller sees the fault and the write is recorded as a real server would', async (kind, seen, recorded) => {
    // Repairs pile up in the shared sandbox, so the test compares differences, not totals.
    const before = repairCount()
    sandbox.faults.force(SUBMIT, kind)
    // The late answer is given up on before it comes, as the app's client does.
    seen(await call(SUBMIT, repair, LATE_MS / 3))
    // The late call was given up at about 100 ms, and 300 ms more takes the test past the moment
    // its answer was due. The other kinds get a short pause for the server to finish.
    await wait(kind === 'late' ? LATE_MS : 20)
    expect(repairCount() - before).toBe(recorded)
    expect(sandbox.faults.counts()[kind]).toBe(1)
    // One fault only: the next call goes through.
    const next = (await call(SUBMIT, repair)) as { body: string }
    expect(JSON.parse(next.body)).toEqual({ code: 200, msg: 'success' })
    expect(repairCount() - before).toBe(recorded + 1)
  })

  it('comes late by default only after the app’s client has given up', () => {
    expect(LATE_REPLY_MS).toBeGreaterThan(REQUEST_TIMEOUT)
  })

  it('a late answer still arrives for a caller who waits, with the recorded outcome', async () => {
    sandbox.faults.force(SUBMIT, 'late')
    const started = Date.now()
    const o = await call(SUBMIT, repair)
    // The 20 ms allowance covers small differences between the server's timer and this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LATE_MS - 20)
    expect(JSON.parse((o as { body: string }).body)).toEqual({ code: 200, msg: 'success' })
  })

  it('fails the given number of calls to that path only, then answers again; counts every kind', async () => {
    // The path is given once with the `/api/` prefix and once without. Both reduce to the same
    // key, so the faults queue in order: two `http502`, then one `errorEnvelope`.
    sandbox.faults.force('/api/' + SUBMIT, 'http502', 2)
    sandbox.faults.force(SUBMIT, 'errorEnvelope')
    const statuses: unknown[] = []
    for (let i = 0; i < 4; i++) {
      // These calls in between use another path and must not consume the queued faults.
      statuses.push(((await call('appFcdRMP/getRepairType', { cmtId: 7 })) as { status: number }).status)
      const o = (await call(SUBMIT, repair)) as { status: number; body: string }
      // An error envelope travels with HTTP 200, so its inner code is recorded instead. The
      // submits therefore read 502, 502, 500, 200.
      statuses.push(o.status === 200 ? JSON.parse(o.body).code : o.status)
    }
    expect(statuses).toEqual([200, 502, 200, 502, 200, 500, 200, 200])
    expect(sandbox.faults.counts()).toEqual({
      ...Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])),
      http502: 2,
      errorEnvelope: 1,
    })
  })

  it('never faults a stored picture', async () => {
    // The upload is itself an interface call, so it has to happen before the rate goes to 1.
    const address = await sandbox.upload(sandbox.token, 'repair')
    sandbox.faults.setRate(1, 3)
    for (let i = 0; i < 5; i++) expect((await fetch(address)).status).toBe(200)
    // Status 200 alone would prove little, since `late`, `notJson` and `errorEnvelope` also answer
    // 200. The counts show that nothing was injected.
    expect(Object.values(sandbox.faults.counts()).every((n) => n === 0)).toBe(true)
  })

  it('refuses an unknown kind or a count that is not a positive whole number', () => {
    expect(() => sandbox.faults.force(SUBMIT, 'slow' as FaultKind)).toThrow(/unknown fault kind/)
    expect(() => sandbox.faults.force(SUBMIT, 'late', 0)).toThrow(/positive/)
  })
})

describe('random faults', () => {
  /** What 30 reads met under a rate and seed. */
  async function run(rate: number, seed: number): Promise<string[]> {
    // Setting the rate also restarts the call numbers, so every run begins at call 1 of its path
    // and can be compared with another.
    sandbox.faults.setRate(rate, seed)
    const seen: string[] = []
    for (let i = 0; i < 30; i++) {
      const o = await call('appFcdRMP/getRepairType', { cmtId: 7 }, LATE_MS / 3)
      // The suffix separates a spoiled 200 from a good one: `notJson` and `errorEnvelope` both
      // become "200 fault". The prefix test relies on `code` being the first key of the envelope.
      seen.push('failed' in o ? o.failed : String(o.status) + (o.body.startsWith('{"code":200') ? '' : ' fault'))
    }
    return seen
  }

  it('fails about the share of calls the rate says, and the same seed fails the same calls the same way', async () => {
    const first = await run(0.5, 7)
    // At rate 0.5 about 15 of 30 calls should fail. The bounds accept 6 to 24, wide enough not to
    // depend on one particular seed.
    const faulted = first.filter((s) => s !== '200').length
    expect(faulted).toBeGreaterThan(5)
    expect(faulted).toBeLessThan(25)
    expect(await run(0.5, 7)).toEqual(first)
    expect(await run(0, 7)).toEqual(Array(30).fill('200'))
  })

  it('gives a path the same faults whatever other calls come between', async () => {
    const seenOf = async (others: number) => {
      sandbox.faults.setRate(0.5, 11)
      const seen: string[] = []
      for (let i = 0; i < 12; i++) {
        // The results are ignored. These calls only advance their own path's counter, while the
        // draw for the n-th repair-type call depends on the seed, that path and n.
        for (let k = 0; k < others; k++) await call('appFcdODH/getInitData', { pageIndex: 1, pageSize: 10 }, LATE_MS / 3)
        const o = await call('appFcdRMP/getRepairType', { cmtId: 7 }, LATE_MS / 3)
        seen.push('failed' in o ? o.failed : String(o.status) + (o.body.startsWith('{"code":200') ? '' : ' fault'))
      }
      return seen
    }
    expect(await seenOf(2)).toEqual(await seenOf(0))
  })

  it('never faults the app’s own files', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'sandbox-faults-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    // Port 0 lets the system choose a free port, and rate 1 would fault any interface call, so a
    // page that loads was really exempt.
    const site = await startSandbox({ port: 0, appDir, log: () => undefined, faults: { rate: 1, seed: 1 } })
    try {
      for (const path of ['/', '/pages/index.html', '/pages/door/open'])
        expect((await fetch(site.url + path)).status).toBe(200)
      expect(Object.values(site.faults.counts()).every((n) => n === 0)).toBe(true)
    } finally {
      // This server is separate from the shared one and must be closed even when an expectation
      // fails.
      await site.close()
    }
  })
})

describe('the fault setting', () => {
  // Spaces around keys and values are trimmed, the order of the fields is free, and both ends of
  // the rate range, 0 and 1, are accepted.
  it.each([
    ['rate=0.2,seed=7', { rate: 0.2, seed: 7 }],
    [' rate = 1 , seed = 0 ', { rate: 1, seed: 0 }],
    ['seed=3,rate=0', { rate: 0, seed: 3 }],
  ])('reads %j', (raw, options) => {
    expect(parseFaultSetting(raw)).toEqual(options)
  })

  it('is off when unset or empty, and makes a seed when none is given', () => {
    expect(parseFaultSetting(undefined)).toBeUndefined()
    expect(parseFaultSetting('  ')).toBeUndefined()
    // The generated seed is random, so only its being a whole number can be checked.
    expect(Number.isInteger(parseFaultSetting('rate=0.1')!.seed)).toBe(true)
  })

  // `seed=7` is refused because the missing rate becomes NaN, which fails the same range check as
  // 2, -0.1 and x. A bare `rate` has no value part.
  it.each(['rate=2', 'rate=-0.1', 'rate=x', 'seed=7', 'rate=0.2,seed=1.5', 'rate=0.2,speed=1', 'rate'])(
    'refuses %j',
    (raw) => {
      // Two wordings are possible: the range check speaks of the "fault rate", while the other
      // refusals name the environment variable.
      expect(() => parseFaultSetting(raw)).toThrow(/QUORVANE_SANDBOX_FAULTS|fault rate/)
    },
  )
})
