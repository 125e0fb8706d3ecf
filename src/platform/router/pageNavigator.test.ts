/*
 * Tests that a navigator made by a page acts only while that page may still navigate, so a late
 * answer cannot move the user from wherever they went meanwhile. Each test starts with home, list
 * and info open, info on top, and its navigator kept in `infoNav`. Tests then leave the page
 * through the bare calls, use the navigator, and compare the open routes. Page changes are queued,
 * so the order in which calls are issued matters as much as the order in which they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PlatformFrame } from '../frame'
import {
  INFO_PAGE as INFO,
  fixtureComponents,
  fixtureConfig,
  flushRouter as flush,
  openInfoOverList,
  stackRoutes as routes,
} from './testFixture'
import {
  backPress,
  createRouter,
  destroyRouter,
  navigateBack,
  navigateTo,
  switchTab,
  usePageNavigator,
  type PageNavigator,
} from './index'

const HOME = 'pages/home/home'
const LIST = 'pages/a/list'
const DETAIL = 'pages/b/detail'

/** The info page keeps its navigator, as a page does for the answer of its request. */
let infoNav: PageNavigator | undefined

/** A request of the info page whose answer the test releases. */
function held() {
  let release!: () => void
  // The executor runs at once, so `release` is assigned before `held` returns.
  const answer = new Promise<void>((resolve) => (release = resolve))
  return { answer, release }
}

let wrapper: VueWrapper | undefined
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  infoNav = undefined
  // Silences the warnings for dropped calls and keeps them for the tests that read their text.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  wrapper = await openInfoOverList(() => {
    // Runs in the info page's set-up, which ties the navigator to that page rather than to
    // whichever is on top later.
    infoNav = usePageNavigator()
  })
})
afterEach(() => {
  wrapper?.unmount()
  destroyRouter()
})

describe('usePageNavigator', () => {
  // With info on top, the navigator opens detail; after detail is closed by a bare call, the same
  // navigator closes info itself.
  it('the page on top opens, replaces and closes pages as the bare calls do', async () => {
    expect(await infoNav!.navigateTo('/pages/b/detail')).toBe(true)
    expect(routes()).toEqual([HOME, LIST, INFO, DETAIL])
    await navigateBack()
    expect(await infoNav!.navigateBack()).toBe(true)
    expect(routes()).toEqual([HOME, LIST])
  })

  // Each way of leaving the page, then the answer of its request arrives and asks for a page change.
  const leaving: { name: string; leave: () => Promise<unknown>; stays: string[] }[] = [
    { name: 'gone back by the title bar', leave: () => backPress('navigateBack'), stays: [HOME, LIST] },
    { name: 'gone back by the browser', leave: () => backPress('backbutton'), stays: [HOME, LIST] },
    { name: 'covered by another page', leave: () => navigateTo('/pages/b/detail'), stays: [HOME, LIST, INFO, DETAIL] },
    { name: 'switched to a tab', leave: () => switchTab('/pages/me/me'), stays: ['pages/me/me'] },
  ]
  type Cb = { success: () => void; fail: () => void; complete: () => void }
  const calls: { name: string; call: (nav: PageNavigator, cb: Cb) => Promise<boolean> }[] = [
    { name: 'navigateTo', call: (nav, cb) => nav.navigateTo({ url: '/pages/b/detail', ...cb }) },
    { name: 'redirectTo', call: (nav, cb) => nav.redirectTo({ url: '/pages/b/detail', ...cb }) },
    { name: 'navigateBack', call: (nav, cb) => nav.navigateBack({ delta: 1, ...cb }) },
    { name: 'reLaunch', call: (nav, cb) => nav.reLaunch({ url: '/pages/a/list', ...cb }) },
    { name: 'switchTab', call: (nav, cb) => nav.switchTab({ url: '/pages/home/home', ...cb }) },
  ]
  // Crosses four ways of leaving with five calls, giving twenty tests.
  for (const way of leaving) {
    it.each(calls)(`page ${way.name}: a late $name does nothing, calls back nothing, and says why`, async ({ call }) => {
      const request = held()
      const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
      // Only chained here; the navigator is not called until `release`, by which time the page has
      // been left.
      const late = request.answer.then(() => call(infoNav!, callbacks))
      await way.leave()
      await flush()
      request.release()
      // A dropped call resolves to false instead of rejecting, so a page awaiting it needs no
      // catch.
      expect(await late).toBe(false)
      await flush()
      // In the covered case a late `navigateBack` that went through would close detail, a page
      // that info does not own, and the list would come out one route short.
      expect(routes()).toEqual(way.stays)
      // Even `fail` and `complete` stay silent, since they would run code of a page the user has
      // left.
      expect(callbacks.success).not.toHaveBeenCalled()
      expect(callbacks.fail).not.toHaveBeenCalled()
      expect(callbacks.complete).not.toHaveBeenCalled()
      expect(warn.mock.calls.flat().join(' ')).toContain(`issued for "${INFO}", which is no longer on top`)
    })
  }

  // After two awaits no component is being set up any more, so the call is recognised by the page
  // its navigator was made for, not by where it is made from.
  it('a call after an await in an async step of the left page is recognised', async () => {
    const request = held()
    const step = async () => {
      await request.answer
      await Promise.resolve()
      return infoNav!.navigateTo('/pages/b/detail')
    }
    const late = step()
    await navigateBack()
    request.release()
    expect(await late).toBe(false)
    await flush()
    expect(routes()).toEqual([HOME, LIST])
  })

  it('a page that comes back on top navigates again', async () => {
    await navigateTo('/pages/b/detail')
    // Refused because detail covers info. The refusal is not lasting: once detail closes, the same
    // navigator works again.
    expect(await infoNav!.navigateTo('/pages/b/detail')).toBe(false)
    await navigateBack()
    expect(await infoNav!.navigateTo('/pages/b/detail')).toBe(true)
    expect(routes()).toEqual([HOME, LIST, INFO, DETAIL])
  })

  // Info is still on top when `navigateTo` is issued, so a check made only at that moment would
  // let it through. The queued back press closes info first, and the call then finds its page
  // gone.
  it('a back press queued before the call takes its turn wins: the call is dropped when its turn comes', async () => {
    const back = backPress('backbutton')
    const late = infoNav!.navigateTo('/pages/b/detail')
    await back
    expect(await late).toBe(false)
    expect(routes()).toEqual([HOME, LIST])
  })

  it("the page's own steps in a row go through: go back, then open", async () => {
    const back = infoNav!.navigateBack()
    // Issued before the back has finished. When its turn comes list is on top, yet it goes through
    // because info's own call made that change; detail therefore lands on list.
    const open = infoNav!.navigateTo('/pages/b/detail')
    expect(await back).toBe(true)
    expect(await open).toBe(true)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
  })

  it('outside a page set-up it belongs to the page on top when it is made', async () => {
    // No component is being set up here, so the navigator takes the page on top, info. After going
    // back, a newly made one takes list and is on top at once.
    const nav = usePageNavigator()
    await navigateBack()
    expect(nav.onTop()).toBe(false)
    expect(await nav.navigateTo('/pages/b/detail')).toBe(false)
    expect(routes()).toEqual([HOME, LIST])
    expect(usePageNavigator().onTop()).toBe(true)
  })

  it('made with no page open it belongs to none: app-level calls always go through', async () => {
    destroyRouter()
    wrapper?.unmount()
    // With `start: false` no page is open yet, so the navigator made next has no page to be tied
    // to.
    const router = createRouter(fixtureConfig, fixtureComponents, { hash: false, start: false })
    const nav = usePageNavigator()
    // Kept in `wrapper` so that the shared cleanup unmounts this frame; the earlier one was
    // unmounted above.
    wrapper = mount(PlatformFrame, { attachTo: document.body })
    await switchTab('/pages/home/home')
    await navigateTo('/pages/a/list')
    expect(nav.onTop()).toBe(true)
    expect(await nav.navigateTo('/pages/b/detail')).toBe(true)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
    expect(router.config).toBe(fixtureConfig)
  })

  it('the bare calls of app-level code belong to no page and keep working', async () => {
    await navigateTo('/pages/b/detail')
    // Two steps back from home, list, info, detail leave home and list. A bare call is accepted
    // although info, the page opened in the set-up, was covered and is now closed.
    expect(await navigateBack(2)).toBe(true)
    expect(await navigateTo('/pages/b/detail')).toBe(true)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
  })
})

