/*
 * Drives the push alias routines against a fake platform and a test push driver, which records
 * every call in `calls` and keeps the resulting `alias` and `enabled` state. Tests pick the system
 * with `setOS` first, because the routines branch on it at call time. iOS bindings wait on timers,
 * so those tests use fake time, while promise results are drained with `settle` before they are
 * checked. The console spies keep the output quiet and let tests assert what was logged and that
 * the phone number was not.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { testPushDriver } from '@/platform/native/push'
import { KxPlatform } from '@/core/profiles/KxPlatform'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { bindAliasAndTag, pushTurnOff, stopPushDelivery } from './pushAlias'

/**
 * Searched for in the logged text as well as passed to the routines, so it must stay distinctive.
 */
const PHONE = '13800138000'

/**
 * Replaced by a fresh spy before each test; the assertions on logged text read its recorded calls.
 */
let log: MockInstance<typeof console.log>

beforeEach(() => {
  configureApp({ appid: KxPlatformType.corvell })
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Serializes every argument of every call, so a number nested inside a logged object is found too.
 */
const logged = () => JSON.stringify(log.mock.calls)

/**
 * Runs five rounds of promise callbacks, enough for the chain of binding, turning delivery on and
 * logging a failure. It uses no timer, so it also works while time is faked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('bindAliasAndTag', () => {
  it('Android binds the phone number once, then turns delivery on', async () => {
    testPlatform().setOS('android')
    const push = testPushDriver()
    // Starts switched off, so that true at the end can only come from `turnOnPush`.
    push.enabled = false
    bindAliasAndTag(PHONE)
    await settle()
    expect(push.calls).toEqual([
      { op: 'bindAlias', args: [PHONE] },
      { op: 'turnOnPush', args: [] },
    ])
    expect(push.enabled).toBe(true)
  })

  it('iOS binds at 1000, 3000 and 6000 ms with the alias as the sequence number', async () => {
    vi.useFakeTimers()
    testPlatform().setOS('ios')
    const push = testPushDriver()
    bindAliasAndTag(PHONE)
    const binds = () => push.calls.filter((c) => c.op === 'bindAlias').length
    // One millisecond short of the first delay, which pins the lower edge; the next step of 1
    // reaches 1000.
    vi.advanceTimersByTime(999)
    expect(binds()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(binds()).toBe(1)
    // The delays all count from the call to `bindAliasAndTag`, not from one another: 1000 + 2000 =
    // 3000, and another 3000 gives 6000.
    vi.advanceTimersByTime(2000)
    expect(binds()).toBe(2)
    vi.advanceTimersByTime(3000)
    expect(binds()).toBe(3)
    // A further minute shows that no fourth binding follows.
    vi.advanceTimersByTime(60000)
    expect(push.calls).toEqual(Array(3).fill({ op: 'bindAlias', args: [PHONE, PHONE] }))
    // The success line is logged in a promise callback, which advancing the fake timers does not
    // wait for.
    await settle()
    expect(log.mock.calls.filter((c) => c[0] === '推送别名绑定成功------------')).toHaveLength(3)
  })

  it('against the development server binds the number followed by "test"', async () => {
    testPlatform().setOS('android')
    // The suffix depends on the base address being equal to the profile's `VostelUrl`, so
    // returning that same value from `getBaseUrl` is what selects the development case.
    const devUrl = new KxPlatform().platformJson?.VostelUrl as string
    vi.spyOn(KxPlatform.prototype, 'getBaseUrl').mockReturnValue(devUrl)
    bindAliasAndTag(PHONE)
    await settle()
    expect(testPushDriver().alias).toBe(`${PHONE}test`)
  })

  // The words "undefined" and "null" count as missing because they are what a lost value becomes
  // once turned into text; the blanks are trimmed to an empty text. Both systems run in one test
  // since the check comes before the system is looked at.
  it.each([[''], ['undefined'], ['null'], [undefined], [null], ['  ']])('never binds the alias %j', (phone) => {
    vi.useFakeTimers()
    testPlatform().setOS('ios')
    bindAliasAndTag(phone)
    testPlatform().setOS('android')
    bindAliasAndTag(phone)
    // Goes past the last delay of 6000, so a binding wrongly scheduled for iOS would show up here.
    vi.advanceTimersByTime(10000)
    expect(testPushDriver().calls).toEqual([])
    expect(log).toHaveBeenCalledWith('push alias not bound: no phone number')
  })

  it('a later binding drops the pending bindings of an earlier resident', () => {
    vi.useFakeTimers()
    testPlatform().setOS('ios')
    bindAliasAndTag('13900000001')
    // Lets only the first resident's 1000 ms binding run. The ones due at 3000 and 6000 are
    // cancelled by the next call, so the list holds one entry for the first resident and three for
    // the second.
    vi.advanceTimersByTime(1000)
    bindAliasAndTag('13900000002')
    vi.advanceTimersByTime(10000)
    const aliases = testPushDriver().calls.map((c) => c.args[0])
    expect(aliases).toEqual(['13900000001', '13900000002', '13900000002', '13900000002'])
    expect(testPushDriver().alias).toBe('13900000002')
  })

  it('logs a failure and goes no further', async () => {
    testPlatform().setOS('android')
    const push = testPushDriver()
    // Makes the driver reject this operation; `turnOnPush` is chained behind its success and is
    // therefore never called.
    push.failing.add('bindAlias')
    bindAliasAndTag(PHONE)
    await settle()
    expect(push.calls.map((c) => c.op)).toEqual(['bindAlias'])
    expect(log).toHaveBeenCalledWith('绑定个推出错：', { errMsg: 'bindAlias:fail' })
  })

  it.each(['android', 'ios'] as const)('never logs the alias (%s)', async (os) => {
    vi.useFakeTimers()
    testPlatform().setOS(os)
    // Selects the development case so that its additional log line is covered too.
    vi.spyOn(KxPlatform.prototype, 'getBaseUrl').mockReturnValue(new KxPlatform().platformJson?.VostelUrl as string)
    bindAliasAndTag(PHONE)
    vi.advanceTimersByTime(10000)
    await settle()
    // Without this the test would also pass if nothing had been bound and hence nothing logged.
    expect(testPushDriver().calls.length).toBeGreaterThan(0)
    expect(logged()).not.toContain(PHONE)
  })
})

describe('pushTurnOff', () => {
  it('Android turns delivery off', async () => {
    testPlatform().setOS('android')
    pushTurnOff()
    await settle()
    expect(testPushDriver().calls).toEqual([{ op: 'turnOffPush', args: [] }])
    expect(testPushDriver().enabled).toBe(false)
  })

  // Pending bindings are cancelled before the system is checked, so only the one that ran at 1000
  // ms remains.
  it('iOS turns nothing off but drops bindings still pending', () => {
    vi.useFakeTimers()
    testPlatform().setOS('ios')
    bindAliasAndTag(PHONE)
    vi.advanceTimersByTime(1000)
    pushTurnOff()
    vi.advanceTimersByTime(10000)
    expect(testPushDriver().calls.map((c) => c.op)).toEqual(['bindAlias'])
  })

  it('logs a failure', async () => {
    testPlatform().setOS('android')
    testPushDriver().failing.add('turnOffPush')
    pushTurnOff()
    await settle()
    expect(log).toHaveBeenCalledWith('关闭个推：', { errMsg: 'turnOffPush:fail' })
  })
})

describe('stopPushDelivery', () => {
  it('Android turns delivery off and keeps the alias', async () => {
    testPlatform().setOS('android')
    const push = testPushDriver()
    // Stands for a binding made earlier; the single recorded call shows that no unbinding was
    // attempted.
    push.alias = PHONE
    stopPushDelivery(PHONE)
    await settle()
    expect(push.calls).toEqual([{ op: 'turnOffPush', args: [] }])
    expect(push.enabled).toBe(false)
  })

  // "web" takes the same path as iOS, since the code only tells Android from the rest.
  it.each(['ios', 'web'] as const)('%s unbinds the alias that binding used', async (os) => {
    vi.useFakeTimers()
    testPlatform().setOS(os)
    const push = testPushDriver()
    bindAliasAndTag(PHONE)
    // One binding has run and two are waiting; if either ran after the unbinding, the phone would
    // be bound again after sign-out.
    vi.advanceTimersByTime(1000)
    stopPushDelivery(PHONE)
    vi.advanceTimersByTime(10000)
    await settle()
    // the bindings still pending never run after the unbinding
    expect(push.calls.map((c) => c.op)).toEqual(['bindAlias', 'unbindAlias'])
    expect(push.calls[1].args).toEqual([PHONE])
    expect(push.alias).toBe('')
  })

  it('against the development server unbinds the number followed by "test"', async () => {
    testPlatform().setOS('ios')
    vi.spyOn(KxPlatform.prototype, 'getBaseUrl').mockReturnValue(new KxPlatform().platformJson?.VostelUrl as string)
    const push = testPushDriver()
    push.alias = `${PHONE}test`
    // The blanks around the number must be trimmed before "test" is appended, or the result would
    // not match the alias that was bound.
    stopPushDelivery(` ${PHONE} `)
    await settle()
    expect(push.calls).toEqual([{ op: 'unbindAlias', args: [`${PHONE}test`] }])
    expect(push.alias).toBe('')
    expect(logged()).not.toContain(PHONE)
  })

  // Runs on iOS because Android turns delivery off without looking at the number.
  it.each([[''], ['undefined'], [undefined], [null]])('unbinds nothing without a phone number (%j)', async (phone) => {
    testPlatform().setOS('ios')
    stopPushDelivery(phone)
    await settle()
    expect(testPushDriver().calls).toEqual([])
  })

  // Each row pairs a system with the operation it uses at sign-out and the label its failure is
  // logged under.
  it.each([
    ['android', 'turnOffPush', '关闭个推：'],
    ['ios', 'unbindAlias', '解绑推送别名失败：'],
  ] as const)('logs a failure on %s', async (os, op, text) => {
    testPlatform().setOS(os)
    testPushDriver().failing.add(op)
    stopPushDelivery(PHONE)
    await settle()
    expect(log).toHaveBeenCalledWith(text, { errMsg: `${op}:fail` })
  })
})
