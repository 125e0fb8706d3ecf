/*
 * Drives the router through a mounted `PlatformFrame` and judges it by the page stack, the order
 * of page hooks, the rendered DOM, `location.hash` and the console. Most behaviours are rows of
 * one table, and a single runner starts a new router for each row, opens the `from` pages, empties
 * the logs, runs `act` and compares what the row states. Two further groups stand apart because
 * they replace a page's loader, once to delay it and once to make it fail. The hook log, the
 * collected callback results and the browser address are shared between rows, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { emitAppHide, emitAppShow } from '../app'
import { feedbackState, resetFeedback } from '../feedback'
import { LOAD_FAILED_TEXT } from '../loadOnce'
import { PlatformFrame } from '../frame'
import { BrokenPage, fixtureComponents, fixtureConfig, flushRouter as flush, hookLog } from './testFixture'
import {
  backPress,
  buildUrl,
  createRouter,
  destroyRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  routerState,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  type PageOptions,
} from './index'

const pageEl = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"]`)
/**
 * Looks the page up on every call, so after a navigation it gives the element of the new top page.
 */
const topEl = () => pageEl(getCurrentPages().at(-1)!.route)!

/**
 * A field left out is not compared, with one exception: without `error` the row demands that
 * nothing was written to console.error.
 */
interface Case {
  name: string
  /** location.hash when the router starts; turns the hash mirror on. */
  hash?: string
  /** Opened with navigateTo after the start, before the log is cleared. */
  from?: string[]
  /**
   * Its answer is awaited, so a row may return a promise or a plain value.
   */
  act?: () => unknown
  /** What `act` answers. */
  result?: unknown
  /** Page routes of the stack, bottom first, after `act`. */
  stack?: string[]
  /** Hooks fired by `act`, in order. */
  log?: string[]
  /** Options of the top page. */
  options?: PageOptions
  /** A console.error line containing this text. */
  error?: string
  /**
   * Runs after all the other comparisons, for what the fields above can not express.
   */
  check?: () => void | Promise<void>
}

/**
 * Routes are written without a leading "/", as `getCurrentPages` reports them; an absolute address
 * given to a navigation call has one.
 */
const H = 'pages/home/home'
const ME = 'pages/me/me'
const LIST = 'pages/a/list'
const INFO = 'pages/a/info'
const DETAIL = 'pages/b/detail'

/**
 * Collects results from `success`, `fail` and `complete` alike, in the order they arrive.
 */
const failCalls: { errMsg: string }[] = []

const cases: Case[] = [
  {
    name: 'starts on the entry page, a tab page',
    stack: [H],
    check: () => expect(pageEl(H)).not.toBeNull(),
  },
  {
    name: 'push: new onLoad → onShow → onReady, then the covered page onHide',
    act: () => navigateTo('/pages/a/list?x=1'),
    result: true,
    stack: [H, LIST],
    options: { x: '1' },
    log: ['list:load {"x":"1"}', 'list:show', 'list:ready', 'home:hide'],
  },
  {
    name: "push: the opener's success comes right after onReady, before the covered page's onHide",
    act: () =>
      navigateTo({
        url: '/pages/a/list',
        // The callbacks write into the same log as the page hooks, which makes their place among
        // the hooks visible.
        success: () => hookLog.push('success'),
        complete: () => hookLog.push('complete'),
      }),
    stack: [H, LIST],
    log: ['list:load {}', 'list:show', 'list:ready', 'success', 'complete', 'home:hide'],
  },
  {
    name: "push: the opener's success comes before the work the new page's hooks queued",
    // The busy page queues work from its hooks. The log must show `success` ahead of that work, so
    // an opener can act before it runs.
    act: () => navigateTo({ url: '/pages/b/busy', success: () => hookLog.push('success') }),
    stack: [H, 'pages/b/busy'],
    log: ['busy:load {}', 'busy:show', 'busy:ready', 'success', 'busy:queued work', 'home:hide'],
  },
  {
    name: 'relative to the opening page folder',
    from: ['/pages/a/list'],
    act: () => navigateTo('info?recordId=1'),
    stack: [H, LIST, INFO],
    options: { recordId: '1' },
  },
  {
    name: '"../" leaves the opening page folder',
    from: ['/pages/a/list'],
    // The opening folder is pages/a; ".." drops a, which gives pages/b/detail.
    act: () => navigateTo('../b/detail'),
    stack: [H, LIST, DETAIL],
  },
  {
    name: '"./" stays in the folder',
    from: ['/pages/a/list'],
    act: () => navigateTo({ url: './info' }),
    stack: [H, LIST, INFO],
  },
  {
    name: 'back by 2: removed pages onUnload top first, then the uncovered onShow',
    from: ['/pages/a/list', '/pages/a/info', '/pages/b/detail'],
    // Four pages are open (home, list, info, detail), so a delta of 2 removes detail and info and
    // uncovers list.
    act: () => navigateBack(2),
    result: true,
    stack: [H, LIST],
    log: ['detail:unload', 'info:unload', 'list:show'],
  },
  {
    name: 'back by {delta} larger than the stack stops at the first page',
    from: ['/pages/a/list', '/pages/a/info'],
    // Only two pages lie above home, so a delta of 9 removes just those two and the first page
    // stays.
    act: () => navigateBack({ delta: 9 }),
    stack: [H],
    log: ['info:unload', 'list:unload', 'home:show'],
  },
  {
    name: 'back from the only page fails',
    act: () => navigateBack(),
    result: false,
    stack: [H],
    error: 'navigateBack:fail',
  },
  {
    name: 'redirectTo: the old page unloads, the new one loads in its place',
    from: ['/pages/a/list'],
    // home logs nothing here: it was covered before the redirect and is still covered after it.
    act: () => redirectTo('info?id=3'),
    stack: [H, INFO],
    options: { id: '3' },
    log: ['list:unload', 'info:load {"id":"3"}', 'info:show', 'info:ready'],
  },
  {
    name: 'reLaunch unloads everything and opens the target alone',
    from: ['/pages/a/list', '/pages/a/info'],
    // Tab pages are not spared, unlike with `switchTab`: home is unloaded too, as the last one
    // from the top down.
    act: () => reLaunch('/pages/b/detail?k=v'),
    stack: [DETAIL],
    log: ['info:unload', 'list:unload', 'home:unload', 'detail:load {"k":"v"}', 'detail:show', 'detail:ready'],
  },
  {
    name: 'switchTab unloads every non-tab page',
    from: ['/pages/a/list', '/pages/a/info'],
    // home is a tab page, so it gets no unload. It gets no hide either, since list and info
    // already covered it.
    act: () => switchTab('/pages/me/me'),
    stack: [ME],
    log: ['info:unload', 'list:unload', 'me:load {}', 'me:show', 'me:ready'],
    // The stack holds only the new tab page, yet home must still be in the DOM, ready to be shown
    // again.
    check: () => expect(pageEl(H)).not.toBeNull(),
  },
  {
    name: 'a tab page is created once and kept',
    // The third switch returns to a page that already exists, so the log ends with `me:show` and
    // has no second `me:load`. In each switch the new page's show comes before the old page's
    // hide.
    act: async () => {
      await switchTab('/pages/me/me')
      await switchTab('/pages/home/home')
      return switchTab('/pages/me/me')
    },
    stack: [ME],
    log: ['me:load {}', 'me:show', 'me:ready', 'home:hide', 'home:show', 'me:hide', 'me:show', 'home:hide'],
  },
  {
    name: 'switchTab to a page that is not a tab page fails',
    act: () => switchTab('/pages/a/list'),
    result: false,
    stack: [H],
    error: 'not a tab page',
  },
  {
    name: 'navigateTo a tab page fails',
    act: () => navigateTo('/pages/me/me'),
    result: false,
    stack: [H],
    error: 'use switchTab',
  },
  {
    name: 'values with & = # % + blanks, Chinese and a record arrive decoded once; undefined is left out',
    // "50%" is sent as "50%25" and "%41" as "%2541", and one decode restores both. The record and
    // the array arrive as JSON text, which the page has to parse itself.
    act: () =>
      navigateTo(
        buildUrl('/pages/a/list', {
          amp: 'a&b',
          eq: 'k=v',
          hash: '#top',
          pct: '50%',
          plus: '1+1 2',
          zh: '中文 小区',
          gone: undefined,
          rec: { name: '张&三', n: 1 },
          list: [1, 'x'],
          pre: '%41',
        }),
      ),
    options: {
      amp: 'a&b',
      eq: 'k=v',
      hash: '#top',
      pct: '50%',
      plus: '1+1 2',
      zh: '中文 小区',
      rec: '{"name":"张&三","n":1}',
      list: '[1,"x"]',
      pre: '%41',
    },
  },
  {
    name: 'a stray "%" is kept as it is',
    // For q the three escapes before the last "%" decode to one character and the lone "%" stays;
    // "%zz" holds no hex digits and is left alone.
    act: () => navigateTo('/pages/a/list?p=100%&q=%E4%B8%AD%&r=%zz'),
    options: { p: '100%', q: '中%', r: '%zz' },
  },
  {
    name: 'a page without a component is an opening failure: fail runs, false, logged',
    act: () => navigateTo({ url: '/pages/x/missing', fail: (res) => failCalls.push(res) }),
    result: false,
    stack: [H],
    log: [],
    error: 'has no component',
    // `toEqual` on the whole list also proves that `fail` ran exactly once.
    check: () => expect(failCalls).toEqual([{ errMsg: expect.stringContaining('navigateTo:fail') }]),
  },
  {
    name: 'a path not in the page table is an opening failure',
    // Only `complete` is given, which must be called for a failure as well; its message starts
    // with the name of the call that was made.
    act: () => redirectTo({ url: '/pages/nope/nope', complete: (res) => failCalls.push(res) }),
    result: false,
    stack: [H],
    error: 'is not in the page table',
    check: () => expect(failCalls[0].errMsg).toMatch(/^redirectTo:fail/),
  },
  {
    name: 'a page that fails to render is logged and does not block the stack',
    // The broken page keeps its place in the stack. The result compared is that of the second
    // opening, which has to succeed on top of it.
    act: async () => {
      await navigateTo('/pages/b/broken')
      return navigateTo('/pages/a/list')
    },
    result: true,
    stack: [H, 'pages/b/broken', LIST],
    error: 'failed to render',
  },
  {
    name: 'success and complete callbacks run on an opened page',
    act: () =>
      navigateTo({ url: '/pages/a/list', success: (r) => failCalls.push(r), complete: (r) => failCalls.push(r) }),
    // Two equal entries: `success` and `complete` each receive the same ok message.
    check: () => expect(failCalls).toEqual([{ errMsg: 'navigateTo:ok' }, { errMsg: 'navigateTo:ok' }]),
  },
  {
    name: 'a back press consumed by onBackPress keeps the page',
    from: ['/pages/b/guard'],
    // The answer is true although no page was closed: the press counts as handled once the page's
    // own hook takes it.
    act: () => backPress('navigateBack'),
    result: true,
    stack: [H, 'pages/b/guard'],
    log: ['guard:backPress navigateBack'],
  },
  {
    name: 'a back press not consumed goes back',
    from: ['/pages/a/list'],
    act: () => backPress('backbutton'),
    stack: [H],
    log: ['list:backPress backbutton', 'list:unload', 'home:show'],
  },
  {
    name: 'a back press on a quit page leaves the app: only logged on the web',
    // home lets the press pass and there is no page beneath it, so the answer is false and the
    // stack stays as it was.
    act: () => backPress('backbutton'),
    result: false,
    stack: [H],
    log: ['home:backPress backbutton'],
    // The notice goes to console.log, which keeps the runner's demand for an empty console.error
    // satisfied.
    check: () => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('leaves the app')),
  },
  {
    name: 'app background and foreground reach the top page',
    from: ['/pages/a/list'],
    // home lies beneath list and must not hear of either event, so only the two list entries may
    // appear.
    act: () => {
      emitAppHide()
      emitAppShow()
    },
    log: ['list:hide', 'list:show'],
  },
  {
    name: 'pages below the top stay mounted, hidden',
    from: ['/pages/a/list', '/pages/a/info'],
    // Covered pages are hidden by style and not removed, so their elements are still found here.
    check: () => {
      expect(pageEl(LIST)?.style.display).toBe('none')
      expect(pageEl(H)?.style.display).toBe('none')
      expect(pageEl(INFO)?.style.display).not.toBe('none')
    },
  },
  {
    name: 'a page replacing itself on load (redirectTo inside onLoad)',
    // The redirect is asked for inside onLoad but takes effect later: bounce first finishes show
    // and ready, and home gets its hide, before bounce is unloaded. The list then opens in its
    // place, over home.
    act: () => navigateTo('/pages/b/bounce'),
    stack: [H, LIST],
    options: { from: 'bounce' },
    log: [
      'bounce:load {}',
      'bounce:show',
      'bounce:ready',
      'home:hide',
      'bounce:unload',
      'list:load {"from":"bounce"}',
      'list:show',
      'list:ready',
    ],
  },
  {
    name: 'the title bar shows the table title, setNavigationBarTitle changes it',
    from: ['/pages/a/list'],
    act: () => setNavigationBarTitle({ title: '实时预览' }),
    result: true,
    check: () => expect(topEl().querySelector('h1')?.textContent).toBe('实时预览'),
  },
  {
    name: 'title bar buttons report their exact text',
    from: ['/pages/a/info'],
    // The label ends in two blanks, and the hook must receive them untrimmed.
    act: () => topEl().querySelector<HTMLElement>('.qv-titlebar__button')!.click(),
    log: ['info:button "账单  " 0'],
  },
  {
    name: 'the title bar back arrow is a back press from "navigateBack"',
    from: ['/pages/a/list'],
    // The same page hook serves the arrow and the browser's back button; the source text
    // "navigateBack" tells the page which one it was.
    act: () => topEl().querySelector<HTMLElement>('[aria-label="返回"]')!.click(),
    stack: [H],
    log: ['list:backPress navigateBack', 'list:unload', 'home:show'],
  },
  {
    name: 'no back arrow on the first page',
    hash: '#/pages/a/list',
    // Starting from this hash opens the list alone, so there is nothing beneath it to go back to.
    check: () => expect(topEl().querySelector('[aria-label="返回"]')).toBeNull(),
  },
  {
    name: 'pull-down refresh on a page that enables it',
    from: ['/pages/c/refresh'],
    act: () => startPullDownRefresh(),
    result: true,
    log: ['refresh:pullDownRefresh'],
    // The refresh does not end by itself: the flag and the notice stay until `stopPullDownRefresh`
    // is called. The tick lets the change settle before the flag is read again.
    check: async () => {
      expect(routerState.stack.at(-1)?.refreshing).toBe(true)
      expect(topEl().textContent).toContain('正在刷新')
      stopPullDownRefresh()
      await nextTick()
      expect(routerState.stack.at(-1)?.refreshing).toBe(false)
    },
  },
  {
    name: 'pull-down refresh is refused on other pages',
    from: ['/pages/a/list'],
    // A refusal must also leave the page's hook uncalled, which the empty log asserts.
    act: () => startPullDownRefresh(),
    result: false,
    log: [],
    error: 'has no pull-down refresh',
  },
  {
    name: 'the page scroll reaching its bottom fires onReachBottom once',
    from: ['/pages/a/list'],
    // The heights are set by hand so the sums do not depend on real layout. 380 scrolled plus 600
    // visible is 980 of 1000, so 20 short of the end already counts as the bottom. The second
    // scroll event at the same position must not fire the hook again.
    act: () => {
      const scroller = topEl().querySelector<HTMLElement>('.qv-page__scroll')!
      Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
      Object.defineProperty(scroller, 'clientHeight', { value: 600 })
      pageScrollTo({ scrollTop: 380 })
      scroller.dispatchEvent(new Event('scroll'))
      scroller.dispatchEvent(new Event('scroll'))
    },
    log: ['list:reachBottom'],
  },
  {
    name: 'hash mirror: the top page is written to location.hash with buildUrl',
    hash: '#',
    act: () => navigateTo(buildUrl('/pages/a/list', { q: 'a&b', zh: '中' })),
    // The "&" inside the value appears as "%26", so the address can be read back as two options
    // and not three.
    check: () => expect(location.hash).toBe('#/pages/a/list?q=a%26b&zh=%E4%B8%AD'),
  },
  {
    name: 'start from the hash: a non-tab page opens alone',
    hash: '#/pages/a/info?recordId=7&name=%E5%BC%A0',
    stack: [INFO],
    options: { recordId: '7', name: '张' },
  },
  {
    name: 'start from the hash of a tab page',
    hash: '#/pages/me/me',
    stack: [ME],
  },
  {
    name: 'start from a hash that is not in the table opens the entry page',
    hash: '#/pages/nope/nope?x=1',
    stack: [H],
    // The unknown address must not linger: the hash is rewritten to the page that was opened
    // instead.
    check: () => expect(location.hash).toBe('#/pages/home/home'),
  },
  {
    name: "the browser's back button is a back press from 'backbutton'",
    hash: '#',
    from: ['/pages/a/list'],
    // `history.back()` returns before the browser has moved, so the wait gives the hash event time
    // to reach the router.
    act: async () => {
      history.back()
      await new Promise((r) => setTimeout(r, 30))
    },
    stack: [H],
    log: ['list:backPress backbutton', 'list:unload', 'home:show'],
    // Waits once more, so that a late hash event would show up as a changed address or a page
    // opened again.
    check: async () => {
      await new Promise((r) => setTimeout(r, 30))
      expect(location.hash).toBe('#/pages/home/home')
      expect(getCurrentPages().map((p) => p.route)).toEqual([H])
    },
  },
  {
    name: 'a hash typed into the address bar opens its page',
    hash: '#',
    // Assigning the hash announces the change later, not during the assignment, hence the wait.
    // The typed page opens on top of home and does not replace it.
    act: async () => {
      location.hash = '#/pages/a/info?recordId=9'
      await new Promise((r) => setTimeout(r, 30))
    },
    stack: [H, INFO],
    options: { recordId: '9' },
  },
]

describe('router start with a slow first page', () => {
  afterEach(() => destroyRouter())

  it('an address typed while the first page is still loading opens once it is up', async () => {
    history.replaceState(null, '', '#')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The promise below runs its executor at once and puts the real resolver here, so the empty
    // function is never the one called.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const components = {
      ...fixtureComponents,
      // Written after the spread, so it replaces home's usual loader; it holds the first page back
      // until the gate opens and then hands over to that loader.
      [H]: async () => {
        await gate
        return fixtureComponents[H]()
      },
    }
    const router = createRouter(fixtureConfig, components, { hash: true })
    const wrapper = mount(PlatformFrame, { attachTo: document.body })
    // The address changes before the gate is opened, while home can not have finished loading. The
    // stack expected at the end has home first and info above it, so the typed address neither
    // gets lost nor overtakes the first page.
    location.hash = '#/pages/a/info?recordId=9'
    release()
    await router.ready
    await flush()
    // Real time has to pass for the hash event; the flush after it lets the opening it causes
    // finish.
    await new Promise((r) => setTimeout(r, 30))
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([H, INFO])
    expect(getCurrentPages().at(-1)?.options).toEqual({ recordId: '9' })
    wrapper.unmount()
  })
})

describe('router', () => {
  let wrapper: VueWrapper | undefined

  // The address is reset because a router with the hash mirror reads it at its start. The console
  // spies keep expected messages out of the output and record them for the comparisons.
  beforeEach(() => {
    hookLog.length = 0
    failCalls.length = 0
    history.replaceState(null, '', '#')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    // The frame is taken down while its router still exists; the "?." covers a failure before
    // anything was mounted.
    wrapper?.unmount()
    destroyRouter()
  })

  it.each(cases)('$name', async (c) => {
    // Set before the router is created, since the start page depends on it. "#" counts as given,
    // so a row can turn the mirror on with an empty address.
    if (c.hash !== undefined) history.replaceState(null, '', c.hash)
    const components = { ...fixtureComponents, 'pages/b/broken': async () => BrokenPage }
    const router = createRouter(fixtureConfig, components, { hash: c.hash !== undefined })
    wrapper = mount(PlatformFrame, { attachTo: document.body })
    await router.ready
    // Each preparing step must succeed, otherwise a row would go on to test `act` from the wrong
    // stack.
    for (const url of c.from ?? []) expect(await navigateTo(url)).toBe(true)
    await flush()
    // Cleared only after the flush, so hooks that the preparing steps fire late are not counted as
    // the work of `act`.
    hookLog.length = 0
    vi.mocked(console.error).mockClear()

    const result = await c.act?.()
    await flush()

    // Asks whether the field is present and not whether it is truthy, because false is an expected
    // result in several rows.
    if ('result' in c) expect(result).toBe(c.result)
    if (c.stack) expect(getCurrentPages().map((p) => p.route)).toEqual(c.stack)
    // An empty array is truthy, so `log: []` asserts that no hook ran, while a missing log asserts
    // nothing.
    if (c.log) expect(hookLog).toEqual(c.log)
    if (c.options) expect(getCurrentPages().at(-1)?.options).toEqual(c.options)
    // Only the first argument of each console.error call is searched for the expected text.
    const errors = vi.mocked(console.error).mock.calls.map(([first]) => String(first))
    if (c.error) expect(errors).toContainEqual(expect.stringContaining(c.error))
    else expect(errors).toEqual([])
    await c.check?.()
  })
})

describe('router with a page file whose download fails once', () => {
  afterEach(() => {
    destroyRouter()
    // The toast lives in state outside the router, so destroying the router would not be enough to
    // remove it.
    resetFeedback()
  })

  it('says so, and the next opening downloads the file again', async () => {
    history.replaceState(null, '', '#')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let downloads = 0
    const components = {
      ...fixtureComponents,
      // Counts every call of the loader and throws on the first only, with the kind of error a
      // browser gives for a failed dynamic import.
      [LIST]: async () => {
        if (++downloads === 1) throw new TypeError('Failed to fetch dynamically imported module')
        return fixtureComponents[LIST]()
      },
    }
    const router = createRouter(fixtureConfig, components)
    const wrapper = mount(PlatformFrame, { attachTo: document.body })
    await router.ready
    // A failed download must leave three traces: the answer false, a toast for the resident and a
    // stack without the page.
    expect(await navigateTo('/pages/a/list')).toBe(false)
    expect(feedbackState.toast?.title).toBe(LOAD_FAILED_TEXT)
    expect(getCurrentPages().map((p) => p.route)).toEqual([H])
    // Succeeds only if the failed attempt was not remembered as the file's final result.
    expect(await navigateTo('/pages/a/list')).toBe(true)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([H, LIST])
    // a file once loaded is not downloaded again
    await navigateBack()
    await flush()
    expect(await navigateTo('/pages/a/list')).toBe(true)
    // One failed and one successful download make 2; the third opening must add none.
    expect(downloads).toBe(2)
    wrapper.unmount()
  })
})
