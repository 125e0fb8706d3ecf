// Push messages come from outside in whatever shape the push service delivers: a record, its JSON
// text, text that is not JSON, types the app does not know. A tap or a received message either
// opens a page of the page table or nothing, and never throws.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { appConfig } from '@/pages'
import { handlePushClick, handlePushReceive, PUSH_OPEN_DELAY } from '@/common/PushManager'
import { MESSAGE_PAGES } from '@/common/pushTypes'
import type { AccessControlPlugin } from '@/common/VideoInterCom'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { splitUrl, parseQuery } from '@/platform/router/query'

const opened = vi.hoisted(() => [] as string[])

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: (arg: string | { url: string }) => {
      opened.push(typeof arg === 'string' ? arg : arg.url)
      return Promise.resolve(true)
    },
  }
})

const PAGE_PATHS = new Set(appConfig.pages.map((p) => '/' + p.path))
const KNOWN_TYPES = [...Object.keys(MESSAGE_PAGES), 'CameraAlarm001', 'VideoIntercom001', 'VideoIntercom002']

function fakePlugin(): AccessControlPlugin {
  const noop = () => {}
  return {
    initCloudOpenSDKConfig: noop,
    setLog: noop,
    setDeviceSerial: noop,
    setNewDeviceSerial: noop,
    mStartAct: noop,
    setToast: noop,
  }
}

const recordId = fc.oneof(fc.integer(), fc.string({ unit: 'binary', maxLength: 12 }), fc.jsonValue({ maxDepth: 1 }))

/** The parameters of a message: a record, its JSON text, broken text or anything else. */
const customParam = fc.oneof(
  fc.record(
    { data: fc.oneof(fc.record({ id: recordId }, { requiredKeys: [] }), fc.jsonValue({ maxDepth: 1 })) },
    { requiredKeys: [] },
  ),
  fc.record({ data: fc.record({ id: recordId }) }).map((r) => JSON.stringify(r)),
  fc.record({ deviceSerial: fc.string(), userId: fc.string() }, { requiredKeys: [] }),
  fc.constantFrom('{"data":{"id":', 'not json', '', '{}', 'null', '[1]'),
  fc.jsonValue({ maxDepth: 2 }),
)

const message = fc.record(
  {
    typeKey: fc.oneof(fc.constantFrom(...KNOWN_TYPES), fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 1 })),
    customParam,
    content: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
  },
  { requiredKeys: [] },
)

/** The payload as delivered: the record, its JSON text (one or two layers), broken text, odd values. */
const payload = fc.oneof(
  message,
  message.map((m) => JSON.stringify(m)),
  message.map((m) => JSON.stringify(JSON.stringify(m))),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(undefined, null, 0, true, '{"typeKey":"Repair002","customParam":'),
  fc.jsonValue({ maxDepth: 2 }),
)

const event = fc.record(
  {
    payload,
    title: fc.oneof(fc.string(), fc.constant(undefined)),
    content: fc.oneof(fc.string(), fc.constant(undefined)),
    type: fc.constantFrom('receive', 'click', undefined),
  },
  { requiredKeys: [] },
)

const os = fc.constantFrom('android' as const, 'ios' as const, 'web' as const)

beforeEach(() => {
  opened.length = 0
  configureApp({ appid: KxPlatformType.corvell })
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function settle() {
  for (let i = 0; i < 3; i++) {
    vi.advanceTimersByTime(PUSH_OPEN_DELAY + 1)
    for (let j = 0; j < 10; j++) await Promise.resolve()
    testPlatform().answerModal(true)
  }
}

function expectOnlyTablePages() {
  for (const url of opened) {
    const { path, query } = splitUrl(url)
    expect(PAGE_PATHS, `opened ${url}`).toContain(path)
    const options = parseQuery(query)
    if ('recordId' in options) expect(options.recordId).not.toBe('')
  }
}

describe('push events of any shape', () => {
  it('a tap opens a page of the table or nothing, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(event, os, fc.boolean(), fc.boolean(), async (e, system, withPlugin, signedIn) => {
        opened.length = 0
        testPlatform().setOS(system)
        storage.set('token', signedIn ? 'tok-1' : null)
        expect(() => handlePushClick(e, withPlugin ? fakePlugin() : undefined)).not.toThrow()
        await settle()
        expect(opened.length).toBeLessThanOrEqual(1)
        expectOnlyTablePages()
      }),
      { numRuns: 400 },
    )
  })

  it('a message received while the app runs never throws and opens no page by itself', async () => {
    await fc.assert(
      fc.asyncProperty(event, os, fc.boolean(), async (e, system, withPlugin) => {
        opened.length = 0
        testPlatform().setOS(system)
        storage.set('token', 'tok-1')
        expect(() => handlePushReceive(e, withPlugin ? fakePlugin() : undefined)).not.toThrow()
        await settle()
        expectOnlyTablePages()
      }),
      { numRuns: 300 },
    )
  })

  it.each([null, undefined, 'x', 0])('a missing or odd event itself (%s) is ignored', async (e) => {
    for (const system of ['android', 'ios'] as const) {
      testPlatform().setOS(system)
      expect(() => handlePushClick(e as never, fakePlugin())).not.toThrow()
      expect(() => handlePushReceive(e as never, fakePlugin())).not.toThrow()
    }
    await settle()
    expect(opened).toEqual([])
  })

  it('a record type with any identifier opens its own page with that identifier', async () => {
    testPlatform().setOS('android')
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(MESSAGE_PAGES).filter((t) => MESSAGE_PAGES[t].record)),
        fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 12 })),
        fc.boolean(),
        async (typeKey, id, asText) => {
          opened.length = 0
          const record = { typeKey, customParam: { data: { id } } }
          handlePushClick({ payload: asText ? JSON.stringify(record) : record }, undefined)
          await settle()
          expect(opened).toHaveLength(1)
          const { path, query } = splitUrl(opened[0])
          expect(path).toBe(MESSAGE_PAGES[typeKey].page)
          expect(parseQuery(query).recordId).toBe(String(id))
        },
      ),
      { numRuns: 100 },
    )
  })
})
