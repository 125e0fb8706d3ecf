// Whatever the server (or a proxy in front of it) answers, the request client settles its promise:
// it resolves with a value or rejects with a record a page can show ({code, msg}), and never throws
// past the promise. The same holds for whatever a failed transport reports.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { putFile } from '@/platform/files'
import { raw, scriptServer, transportFailure } from '@/testing/scriptedServer'
import { http } from '@/core/request/config'

/** Codes the client's reply table knows; every other code rejects with the envelope itself. */
const TABLE_CODES = ['200', '400', '401', '403', '404', '362', '326']

beforeEach(() => {
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** Records nested deeper than any log line walks. */
const deep = fc.integer({ min: 20, max: 800 }).map((depth) => {
  let v: unknown = { code: 500, msg: 'deep' }
  for (let i = 0; i < depth; i++) v = i % 2 ? { data: v } : { code: 200, rows: [v] }
  return v
})

const oddCode = fc.oneof(
  fc.constantFrom(...TABLE_CODES, 200, 403, 326, 0, -1, '', ' 200', '200 ', 2e2, Infinity, NaN, null, true, false),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.jsonValue({ maxDepth: 2 }),
)

const envelope = fc.record(
  {
    code: oddCode,
    msg: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 2 })),
    data: fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ list: fc.array(fc.jsonValue({ maxDepth: 2 })) })),
    rows: fc.jsonValue({ maxDepth: 3 }),
    status: fc.jsonValue({ maxDepth: 1 }),
    message: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
  },
  { requiredKeys: [] },
)

/** Any reply body the transport can hand over: envelopes, other JSON, text that is not JSON, huge bodies. */
const body = fc.oneof(
  envelope,
  fc.jsonValue({ maxDepth: 4 }),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', '{"code":', 'null', '[]', '{}'),
  deep,
  fc.integer({ min: 100_000, max: 2_000_000 }).map((n) => ({ code: 200, data: 'x'.repeat(n) })),
  fc.array(envelope, { maxLength: 3 }),
)

const status = fc.constantFrom(200, 204, 301, 400, 403, 404, 500, 502, 503)

type Outcome = { resolved: unknown } | { rejected: unknown }

/** Calls the client, failing the property if the call throws before it hands back a promise. */
async function settle(call: () => Promise<unknown>): Promise<Outcome> {
  let promise: Promise<unknown>
  try {
    promise = call()
  } catch (thrown) {
    throw new Error(`the client threw outside its promise: ${String(thrown)}`, { cause: thrown })
  }
  try {
    return { resolved: await promise }
  } catch (rejected) {
    return { rejected }
  }
}

/** `reply` is the envelope as the client read it (for an upload: parsed from its text). */
function expectShowable(outcome: Outcome, reply: unknown) {
  if ('resolved' in outcome) {
    // Only a reply of code 200 resolves.
    expect(String((reply as { code?: unknown }).code)).toBe('200')
    return
  }
  const r = outcome.rejected as Record<string, unknown>
  expect(r).toBeTypeOf('object')
  expect(r).not.toBeNull()
  expect(r).toHaveProperty('code')
  const env = reply as Record<string, unknown> | undefined
  if (env && typeof env === 'object' && (r === env || !('msg' in r) || Object.keys(r).length !== 2)) {
    expect(r).toEqual(env)
    // The envelope itself: only for a code the table does not know.
    expect(TABLE_CODES).not.toContain(String(env.code))
  } else {
    expect(Object.keys(r).sort()).toEqual(['code', 'msg'])
    expect(r.msg).toBeTypeOf('string')
  }
}

describe('reply bodies', () => {
  it('any body of a POST reply settles to a value or a showable rejection', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (statusCode, data) => {
        scriptServer({ 'appFcdX/op': raw(statusCode, data) })
        const outcome = await settle(() => http.post('appFcdX/op', { data: { a: 1 } }))
        expectShowable(outcome, data)
      }),
      { numRuns: 300 },
    )
  })

  it('any text an upload answers settles the same way', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          body.map((b) => JSON.stringify(b) ?? ''),
          fc.string({ unit: 'binary', maxLength: 100 }),
        ),
        async (text) => {
          scriptServer({ 'file/upload': raw(200, text) })
          const filePath = putFile(new Blob(['x']), 'a.jpg')
          const outcome = await settle(() => http.upload('file/upload', { name: 'file', filePath }))
          let parsed: unknown
          try {
            parsed = JSON.parse(text)
          } catch {
            parsed = undefined
          }
          expectShowable(outcome, parsed)
        },
      ),
      { numRuns: 150 },
    )
  })

  it('any request body, however odd, is sent or refused without throwing', async () => {
    const cyclic: Record<string, unknown> = { a: 1 }
    cyclic.self = cyclic
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.anything(), fc.constant(cyclic)), async (data) => {
        scriptServer({ 'appFcdX/op': { code: 200, data: 1 } })
        await settle(() => http.post('appFcdX/op', { data }))
      }),
      { numRuns: 200 },
    )
  })
})

describe('transport failures', () => {
  it('whatever the transport fails with, the rejection is {code, msg} with a text msg', async () => {
    const failure = fc.record(
      {
        errMsg: fc.string(),
        code: fc.oneof(fc.string(), fc.integer(), fc.jsonValue({ maxDepth: 1 })),
        message: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
      },
      { requiredKeys: ['errMsg'] },
    )
    await fc.assert(
      fc.asyncProperty(failure, async (error) => {
        scriptServer({ 'appFcdX/op': transportFailure(error as never) })
        const outcome = await settle(() => http.post('appFcdX/op'))
        expect(outcome).toHaveProperty('rejected')
        const r = (outcome as { rejected: Record<string, unknown> }).rejected
        expect(Object.keys(r).sort()).toEqual(['code', 'msg'])
        expect(r.msg).toBeTypeOf('string')
        expect(['string', 'number']).toContain(typeof r.code)
      }),
      { numRuns: 200 },
    )
  })
})
