/*
 * Exercises the launch gate alone, through its promise and its held flag, and then through the
 * router, where pages other than tabs must wait for it. Time is faked: a case holds work built on
 * timers, then steps the clock to just before the expected opening and onto it. The gate's state
 * lives in its module and outlasts a test, so the router cases tear it down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PlatformFrame } from './frame'
import { holdLaunch, isLaunchHeld, launchReady, resetLaunchGate } from './launch'
import { createRouter, destroyRouter, getCurrentPages, navigateTo, reLaunch, switchTab } from './router'
import { fixtureComponents, fixtureConfig, hookLog } from './router/testFixture'

function later(ms: number, fail = false): Promise<void> {
  return new Promise((resolve, reject) => setTimeout(() => (fail ? reject(new Error('x')) : resolve()), ms))
}

/** Whether `launchReady()` has settled after `ms` more of the clock. */
async function readyAfter(ms: number, ready: Promise<void>): Promise<boolean> {
  let done = false
  void ready.then(() => (done = true))
  // The async form runs promise reactions along with the timers, even for 0 ms; the synchronous
  // one would return with the gate's `then` chain still queued and `done` false.
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the launch gate', () => {
  it('is open when nothing is held', async () => {
    expect(isLaunchHeld()).toBe(false)
    expect(await readyAfter(0, launchReady())).toBe(true)
  })

  it.each([
    ['resolves', false],
    ['rejects', true],
  ])('opens when the held work %s', async (_name, fails) => {
    // The work ends at 400 ms, far inside the 10000 ms bound, so opening at 399 + 1 can only come
    // from the work itself. A rejection counts the same because the job resolves on both paths.
    holdLaunch(later(400, fails), 10000)
    expect(isLaunchHeld()).toBe(true)
    const ready = launchReady()
    expect(await readyAfter(399, ready)).toBe(false)
    expect(await readyAfter(1, ready)).toBe(true)
    expect(isLaunchHeld()).toBe(false)
  })

  it('opens at the bound when the work never settles', async () => {
    holdLaunch(new Promise(() => undefined), 10000)
    const ready = launchReady()
    expect(await readyAfter(9999, ready)).toBe(false)
    expect(await readyAfter(1, ready)).toBe(true)
  })

  it('waits for every held job, work held meanwhile included', async () => {
    holdLaunch(later(300), 10000)
    const ready = launchReady()
    await vi.advanceTimersByTimeAsync(200)
    holdLaunch(later(500), 10000)
    // The clock stands at 200 ms: the first job ends at 300, the second at 700. `ready` was taken
    // before the second hold, but `launchReady` asks again when its first wait ends, finds the
    // second job and waits on to 700.
    expect(await readyAfter(100, ready)).toBe(false)
    expect(isLaunchHeld()).toBe(true)
    expect(await readyAfter(400, ready)).toBe(true)
  })

  it('forgets what was held on a reset', async () => {
    holdLaunch(new Promise(() => undefined), 10000)
    resetLaunchGate()
    expect(isLaunchHeld()).toBe(false)
    expect(await readyAfter(0, launchReady())).toBe(true)
  })
})

describe('pages opened while the launch is held', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    destroyRouter()
    // A case may end with its work still held, which would keep later pages waiting.
    resetLaunchGate()
  })

  async function start() {
    const router = createRouter(fixtureConfig, fixtureComponents, { hash: false, start: false })
    wrapper = mount(PlatformFrame, { attachTo: document.body })
    await router.ready
    hookLog.length = 0
  }

  it.each([
    ['reLaunch', () => reLaunch('/pages/a/list')],
    ['navigateTo', () => navigateTo('/pages/a/list')],
  ])('%s sets the page up once the launch is ready', async (_name, open) => {
    await start()
    await switchTab('/pages/home/home')
    holdLaunch(later(400), 10000)
    hookLog.length = 0
    // Not awaited yet: the fake clock moves only when told to, so awaiting here would hang.
    const opened = open()
    await vi.advanceTimersByTimeAsync(399)
    expect(hookLog.filter((l) => l.startsWith('list:'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await opened).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/a/list')
    expect(hookLog).toContain('list:load {}')
  })

  it('opens a tab page at once', async () => {
    await start()
    // This work never settles and the clock stays put, so the switch can finish only by not
    // waiting on the gate.
    holdLaunch(new Promise(() => undefined), 10000)
    expect(await switchTab('/pages/home/home')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
