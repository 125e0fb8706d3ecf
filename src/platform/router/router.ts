// The page stack: opening, replacing, going back, restarting and switching tabs, the page hooks in
// their fixed order, and the mirror of the top page in the location hash.
import { shallowReactive, type Component } from 'vue'
import { onAppHide, onAppShow } from '../app'
import { isLaunchHeld, launchReady } from '../launch'
import { loadOnce, type LoadOnce } from '../loadOnce'
import { done, safely, type CallResult, type Callbacks } from './callbacks'
import { buildUrl, parseQuery, resolvePath, splitUrl, type PageOptions } from './query'
import {
  emptyHooks,
  routerState,
  topPage,
  type BackPressFrom,
  type HookName,
  type PageContext,
  type PageHooks,
  type PageInfo,
  type PageRecord,
} from './state'
import { offMidButtonTap } from './tabBar'
import type { AppConfig, PageComponents, PageEntry } from './types'

export type { CallResult, Callbacks } from './callbacks'

export interface OpenOptions extends Callbacks {
  url: string
}

export type OpenArg = string | OpenOptions

export interface BackOptions extends Callbacks {
  delta?: number
}

export interface RouterOptions {
  /** Mirror the top page in `location.hash` and start from it (default: on, except under test). */
  hash?: boolean
  /** Open the start page now (default true); off when the caller opens the first page itself. */
  start?: boolean
}

type CallKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

interface Prepared {
  route: string
  options: PageOptions
  entry: PageEntry
  component: Component
}

interface Internals {
  ctx: PageContext
  visible: boolean
  mounted: Promise<void>
  resolveMounted: () => void
  scroller?: HTMLElement
}

class RouteError extends Error {}

/**
 * The page a call was issued for (its id), or none: app-level code (a push tap, the middle button,
 * the launch) and the resident's own back press belong to no page.
 */
export type Issuer = number | undefined

/** How many recent changes of the stack (and closed pages) are remembered, with the page that made them. */
const CHANGES_KEPT = 64

/** History entries carry their position, so a pop to a lower one is the browser's back button. */
const STATE_KEY = 'qvRouter'

let seq = 0

export class Router {
  readonly config: AppConfig
  readonly hash: boolean
  /** Settles once the start page is open (true) or could not be opened (false). */
  readonly ready: Promise<boolean>
  private readonly components: PageComponents
  private readonly entries = new Map<string, PageEntry>()
  /** A page's file loads once; a failed download is tried again when the page is next opened. */
  private readonly loaders = new Map<string, LoadOnce<Component | undefined>>()
  private readonly internals = new Map<number, Internals>()
  private tail: Promise<unknown> = Promise.resolve()
  private destroyed = false
  private readonly cleanups: (() => void)[] = []
  private lastHash = ''
  private historyIndex = 0
  /** While the first page opens: an address typed or followed meanwhile, kept for afterwards. */
  private starting = false
  private typedWhileStarting: string | undefined
  /** Changes of the stack made so far, and the issuers of the latest ones (`changedBy[i]` made change `changes - changedBy.length + i + 1`). */
  private changes = 0
  private readonly changedBy: Issuer[] = []
  /** Routes of the latest closed pages, for the log line of a call dropped after its page closed. */
  private readonly closedRoutes = new Map<number, string>()

  constructor(config: AppConfig, components: PageComponents, opts: RouterOptions = {}) {
    this.config = config
    this.components = components
    for (const entry of config.pages) this.entries.set(entry.path, entry)
    this.hash = (opts.hash ?? import.meta.env.MODE !== 'test') && typeof window !== 'undefined'

    routerState.config = config
    routerState.pages = []
    routerState.stack = []
    routerState.tabBar = {
      color: config.tabBar.color,
      selectedColor: config.tabBar.selectedColor,
      backgroundColor: config.tabBar.backgroundColor,
      borderStyle: config.tabBar.borderStyle,
      list: config.tabBar.list.map((item) => ({ ...item })),
      midButton: { ...config.tabBar.midButton },
    }

    this.cleanups.push(
      onAppShow(() => {
        const top = topPage()
        if (top) this.show(top)
      }),
      onAppHide(() => {
        const top = topPage()
        if (top) this.hide(top)
      }),
    )
    this.ready = opts.start === false ? Promise.resolve(true) : this.start()
  }

  // ---- public calls (queued, so one change of the stack finishes before the next starts) ----
  // `from` is the page a call is issued for (see `usePageNavigator`): such a call does nothing once
  // that page is no longer on top, so a page the resident has left opens, replaces or closes nothing.

  navigateTo(arg: OpenArg, from?: Issuer): Promise<boolean> {
    return this.call('navigateTo', arg, (url, ready) => this.doNavigateTo(url, ready), from)
  }

  redirectTo(arg: OpenArg, from?: Issuer): Promise<boolean> {
    return this.call('redirectTo', arg, (url) => this.doRedirectTo(url), from)
  }

  reLaunch(arg: OpenArg, from?: Issuer): Promise<boolean> {
    return this.call('reLaunch', arg, (url) => this.doReLaunch(url), from)
  }

  switchTab(arg: OpenArg, from?: Issuer): Promise<boolean> {
    return this.call('switchTab', arg, (url) => this.doSwitchTab(url), from)
  }

  navigateBack(arg: number | BackOptions = 1, from?: Issuer): Promise<boolean> {
    const opts: BackOptions = typeof arg === 'number' ? { delta: arg } : (arg ?? {})
    const delta = opts.delta ?? 1
    const stillFor = this.issue('navigateBack', from, `by ${delta}`)
    if (!stillFor) return Promise.resolve(false)
    return this.run(() =>
      stillFor() ? this.settle('navigateBack', opts, async () => this.doBack(delta), undefined, from) : false,
    )
  }

  /** A back press from the title bar's arrow ('navigateBack') or the browser ('backbutton'). */
  backPress(from: BackPressFrom): Promise<boolean> {
    return this.run(async () => {
      const top = topPage()
      if (!top) return false
      if (this.callBackPress(top, from)) return true
      if (top.entry.marks?.isQuit || routerState.stack.length <= 1) {
        console.log(`[router] back press on "${top.route}" leaves the app; the web build stays open`)
        return false
      }
      this.doBack(1)
      this.noteChange(undefined)
      return true
    })
  }

  getCurrentPages(): PageInfo[] {
    return routerState.stack.map((p) => ({ route: p.route, options: { ...p.options }, id: p.id }))
  }

  /** Resolves once no change of the stack is queued or running. */
  async idle(): Promise<void> {
    let seen: Promise<unknown> | undefined
    while (seen !== this.tail) {
      seen = this.tail
      await seen
    }
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    for (const fn of this.cleanups.splice(0)) fn()
    for (const int of this.internals.values()) int.resolveMounted()
    this.internals.clear()
    routerState.pages = []
    routerState.stack = []
    routerState.tabBar = null
    routerState.config = null
  }

  // ---- for the frame and the page host ----

  contextOf(id: number): PageContext | undefined {
    return this.internals.get(id)?.ctx
  }

  mountedPage(id: number): void {
    this.internals.get(id)?.resolveMounted()
  }

  setScroller(id: number, el: HTMLElement | undefined): void {
    const int = this.internals.get(id)
    if (int) int.scroller = el
  }

  scrollerOf(id: number): HTMLElement | undefined {
    return this.internals.get(id)?.scroller
  }

  /** Runs a page's hooks of one kind; a failing hook is logged and the others still run. */
  emit<K extends HookName>(page: PageRecord, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    const int = this.internals.get(page.id)
    if (!int) return []
    const results: unknown[] = []
    for (const fn of [...int.ctx.hooks[name]]) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        console.error(`[router] ${name} hook of "${page.route}" failed`, err)
      }
    }
    return results
  }

  // ---- the stack changes ----

  private async doNavigateTo(url: string, ready: () => void): Promise<() => void> {
    const prep = await this.prepare('navigateTo', url)
    const covered = topPage()
    const page = this.create(prep)
    routerState.stack = [...routerState.stack, page]
    await this.enter(page, ready)
    // The opener hears of the new page right after its onReady; the covered page's onHide (pages
    // save state there) and the address update follow, before the next change of the stack.
    return () => {
      if (covered) this.hide(covered)
      this.mirror()
    }
  }

  private async doRedirectTo(url: string): Promise<void> {
    const prep = await this.prepare('redirectTo', url)
    const old = topPage()
    if (old) {
      routerState.stack = routerState.stack.slice(0, -1)
      if (old.isTab) this.hide(old)
      else this.unload(old)
    }
    const page = this.create(prep)
    routerState.stack = [...routerState.stack, page]
    await this.enter(page)
    this.mirror()
  }

  private async doReLaunch(url: string): Promise<void> {
    const prep = await this.prepare('reLaunch', url)
    this.unloadAll()
    const page = this.create(prep)
    routerState.stack = [page]
    await this.enter(page)
    this.mirror()
  }

  private async doSwitchTab(url: string): Promise<void> {
    const prep = await this.prepare('switchTab', url)
    const stack = routerState.stack
    const target = routerState.pages.find((p) => p.isTab && p.route === prep.route)
    if (target && stack.length === 1 && stack[0] === target) return
    const oldTab = stack.find((p) => p.isTab)
    routerState.stack = stack.filter((p) => p.isTab)
    for (const p of [...stack].reverse()) if (!p.isTab) this.unload(p)
    if (target) {
      routerState.stack = [target]
      this.show(target)
    } else {
      const page = this.create(prep)
      routerState.stack = [page]
      await this.enter(page)
    }
    if (oldTab && oldTab !== routerState.stack[0]) this.hide(oldTab)
    this.mirror()
  }

  private doBack(delta: number): void {
    const stack = routerState.stack
    if (stack.length <= 1) throw new RouteError('there is no page to go back to')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const removed = stack.slice(-n).reverse()
    routerState.stack = stack.slice(0, -n)
    for (const p of removed) this.unload(p)
    const top = topPage()
    if (top) this.show(top)
    this.mirror()
  }

  private unloadAll(): void {
    const stacked = [...routerState.stack].reverse()
    const others = routerState.pages.filter((p) => !stacked.includes(p))
    routerState.stack = []
    for (const p of [...stacked, ...others]) this.unload(p)
  }

  // ---- pages ----

  private async prepare(kind: CallKind, url: string): Promise<Prepared> {
    if (this.destroyed) throw new RouteError('the router is closed')
    const abs = resolvePath(topPage()?.route, url)
    const { path, query } = splitUrl(abs)
    const route = path.slice(1)
    const entry = this.entries.get(route)
    if (!entry) throw new RouteError(`page "${path}" is not in the page table`)
    const isTab = !!entry.marks?.isTabBar
    if (isTab && (kind === 'navigateTo' || kind === 'redirectTo')) {
      throw new RouteError(`can not ${kind} a tab page "${path}"; use switchTab`)
    }
    if (!isTab && kind === 'switchTab') throw new RouteError(`page "${path}" is not a tab page`)
    const component = await this.load(route)
    // A page opened while the launch is held (a reload, a link, a push tap at a cold start) is set
    // up once the launch is ready, so its first look at the app's state sees what the launch
    // restored. Tab pages open at once: they are the first screen and keep themselves up to date.
    if (!isTab && isLaunchHeld()) await launchReady()
    if (this.destroyed) throw new RouteError('the router is closed')
    return { route, options: parseQuery(query), entry, component }
  }

  private async load(route: string): Promise<Component> {
    let once = this.loaders.get(route)
    if (!once) {
      const loader = this.components[route]
      if (!loader) throw new RouteError(`page "/${route}" has no component`)
      once = loadOnce(async () => {
        const mod: Component | { default: Component } | undefined = await loader()
        return mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : mod
      })
      this.loaders.set(route, once)
    }
    let component: Component | undefined
    try {
      component = await once()
    } catch (err) {
      throw new RouteError(`page "/${route}" could not be loaded: ${String(err)}`)
    }
    if (!component) throw new RouteError(`page "/${route}" has no component`)
    return component
  }

  private create(prep: Prepared): PageRecord {
    const id = ++seq
    const page = shallowReactive<PageRecord>({
      id,
      route: prep.route,
      options: prep.options,
      entry: prep.entry,
      isTab: !!prep.entry.marks?.isTabBar,
      component: prep.component,
      title: prep.entry.title ?? '',
      refreshing: false,
    })
    let resolveMounted!: () => void
    const mounted = new Promise<void>((resolve) => (resolveMounted = resolve))
    this.internals.set(id, { ctx: { id, hooks: emptyHooks() }, visible: false, mounted, resolveMounted })
    routerState.pages = [...routerState.pages, page]
    return page
  }

  /**
   * Waits for the frame to mount the page, then onLoad → onShow → onReady; `ready` runs right after
   * onReady, before the work the page's hooks have queued (its requests) goes on.
   */
  private async enter(page: PageRecord, ready?: () => void): Promise<void> {
    const int = this.internals.get(page.id)
    if (!int) return
    await int.mounted
    if (this.destroyed || !this.internals.has(page.id)) return
    this.emit(page, 'load', { ...page.options })
    this.show(page)
    this.emit(page, 'ready')
    ready?.()
  }

  private show(page: PageRecord): void {
    const int = this.internals.get(page.id)
    if (!int || int.visible) return
    int.visible = true
    this.emit(page, 'show')
  }

  private hide(page: PageRecord): void {
    const int = this.internals.get(page.id)
    if (!int || !int.visible) return
    int.visible = false
    this.emit(page, 'hide')
  }

  private unload(page: PageRecord): void {
    if (!this.internals.has(page.id)) return
    this.emit(page, 'unload')
    this.internals.delete(page.id)
    this.closedRoutes.set(page.id, page.route)
    if (this.closedRoutes.size > CHANGES_KEPT) this.closedRoutes.delete(this.closedRoutes.keys().next().value!)
    routerState.pages = routerState.pages.filter((p) => p !== page)
  }

  private callBackPress(page: PageRecord, from: BackPressFrom): boolean {
    const int = this.internals.get(page.id)
    if (!int) return false
    for (const fn of [...int.ctx.hooks.backPress]) {
      try {
        if (fn({ from }) === true) return true
      } catch (err) {
        console.error(`[router] backPress hook of "${page.route}" failed`, err)
      }
    }
    return false
  }

  // ---- queue and callbacks ----

  private run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task)
    this.tail = result.then(
      () => undefined,
      () => undefined,
    )
    return result
  }

  private call(
    kind: CallKind,
    arg: OpenArg,
    task: (url: string, ready: () => void) => Promise<void | (() => void)>,
    from: Issuer,
  ): Promise<boolean> {
    const opts: OpenOptions = typeof arg === 'string' ? { url: arg } : (arg ?? { url: '' })
    const url = String(opts.url ?? '')
    const stillFor = this.issue(kind, from, `"${url}"`)
    if (!stillFor) return Promise.resolve(false)
    return this.run(() =>
      stillFor() ? this.settle(kind, opts, (ready) => task(url, ready), opts.url, from) : false,
    )
  }

  /**
   * A call issued for page `from`: refused at once (logged, no callbacks, answers false) when that
   * page is not on top now; else the check to make when the call's turn comes, since a change queued
   * before it (the resident's back press) may have left the page meanwhile. Changes that the same
   * page asked for itself (go back, then open) do not count as leaving it.
   */
  private issue(kind: CallKind, from: Issuer, what: string): (() => boolean) | undefined {
    if (from === undefined) return () => true
    if (!this.dropIfLeft(kind, from, what)) return undefined
    const at = this.changes
    return () => this.onlyChangedBy(from, at) || this.dropIfLeft(kind, from, what)
  }

  /** True when page `from` is on top; else logs the dropped call and answers false. */
  private dropIfLeft(kind: CallKind, from: number, what: string): boolean {
    const top = topPage()
    if (top?.id === from) return true
    const route = routerState.pages.find((p) => p.id === from)?.route ?? this.closedRoutes.get(from)
    const owner = route ? `"${route}"` : `page ${from}`
    console.warn(`[router] ${kind} ${what} dropped: it was issued for ${owner}, which is no longer on top`)
    return false
  }

  /** Every change of the stack after change number `since` was made by calls issued for `from`. */
  private onlyChangedBy(from: number, since: number): boolean {
    const newer = this.changes - since
    if (newer > this.changedBy.length) return false
    return this.changedBy.slice(this.changedBy.length - newer).every((by) => by === from)
  }

  private noteChange(by: Issuer): void {
    this.changes += 1
    this.changedBy.push(by)
    if (this.changedBy.length > CHANGES_KEPT) this.changedBy.shift()
  }

  /**
   * Runs a change of the stack and then the caller's callbacks. A change may call its success early
   * (`ready`: the new page is ready) and hand back a last step, run after the callbacks (still inside
   * the queue, so before the next change).
   */
  private async settle(
    kind: CallKind,
    cb: Callbacks,
    task: (ready: () => void) => Promise<unknown>,
    url?: string,
    from?: Issuer,
  ): Promise<boolean> {
    let res: CallResult
    let ok: boolean
    let after: unknown
    let reported = false
    const ready = () => {
      if (reported) return
      reported = true
      const early = { errMsg: `${kind}:ok` }
      safely(cb.success, early)
      safely(cb.complete, early)
    }
    try {
      after = await task(ready)
      ok = true
      res = { errMsg: `${kind}:ok` }
      this.noteChange(from)
    } catch (err) {
      ok = false
      const reason = err instanceof RouteError ? err.message : String(err)
      res = { errMsg: `${kind}:fail ${reason}` }
      console.error(`[router] ${res.errMsg}${url !== undefined ? ` (url "${url}")` : ''}`)
      if (!(err instanceof RouteError)) console.error(err)
    }
    if (!reported) {
      safely(ok ? cb.success : cb.fail, res)
      safely(cb.complete, res)
    }
    if (typeof after === 'function') {
      try {
        after()
      } catch (err) {
        console.error(`[router] ${kind}: the last step failed`, err)
      }
    }
    return ok
  }

  // ---- start and the location hash ----

  private async start(): Promise<boolean> {
    const entryUrl = '/' + this.config.entryPagePath
    this.lastHash = this.hash ? location.hash : ''
    const fromHash = this.hash ? this.readHash() : undefined
    this.starting = true
    let ok = false
    try {
      if (fromHash && fromHash !== entryUrl) ok = await this.openFirst(fromHash)
      if (!ok) ok = await this.openFirst(entryUrl)
    } finally {
      this.starting = false
    }
    if (this.hash && !this.destroyed) {
      // An address typed or followed while the first page was still opening is honoured once the
      // history is in place, instead of being overwritten by the first page's address.
      this.noteTypedHash()
      const typed = this.typedWhileStarting
      this.typedWhileStarting = undefined
      this.installHistory()
      if (typed) {
        history.replaceState(history.state, '', typed)
        this.followHash()
      }
    }
    return ok
  }

  /** The first page on top of nothing: a tab page by switchTab, any other page alone by reLaunch. */
  private openFirst(url: string): Promise<boolean> {
    const route = splitUrl(url).path.slice(1)
    return this.entries.get(route)?.marks?.isTabBar ? this.switchTab(url) : this.reLaunch(url)
  }

  /** The address in the hash ("#/pages/…?…") when it names a page of the table. */
  private readHash(): string | undefined {
    const text = location.hash.replace(/^#/, '')
    if (!text.startsWith('/')) return undefined
    return this.entries.has(splitUrl(text).path.slice(1)) ? text : undefined
  }

  private topHash(): string {
    const top = topPage()
    return top ? '#' + buildUrl('/' + top.route, top.options) : location.hash
  }

  /** Keeps an address that we did not write ourselves, seen while the first page opens. */
  private noteTypedHash(): void {
    if (location.hash !== this.lastHash && this.readHash()) this.typedWhileStarting = location.hash
  }

  private mirror(): void {
    if (!this.hash || this.destroyed) return
    if (this.starting) this.noteTypedHash()
    history.replaceState({ ...history.state, [STATE_KEY]: this.historyIndex }, '', this.topHash())
    this.lastHash = location.hash
  }

  /**
   * One history entry sits below the app's own, so the browser's back button lands on it and
   * comes back to us as a back press; the app's entry is then pushed again.
   */
  private installHistory(): void {
    const hash = this.topHash()
    history.replaceState({ [STATE_KEY]: 0 }, '', hash)
    history.pushState({ [STATE_KEY]: 1 }, '', hash)
    this.historyIndex = 1
    this.lastHash = location.hash
    const onPop = (e: PopStateEvent) => {
      const n = (e.state as Record<string, unknown> | null)?.[STATE_KEY]
      if (typeof n === 'number') {
        if (n < this.historyIndex) {
          const top = this.topHash()
          history.replaceState({ [STATE_KEY]: n }, '', top)
          history.pushState({ [STATE_KEY]: n + 1 }, '', top)
          this.historyIndex = n + 1
          this.lastHash = location.hash
          void this.backPress('backbutton')
        } else {
          this.historyIndex = n
          this.mirror()
        }
        return
      }
      this.historyIndex += 1
      this.followHash()
    }
    const onHashChange = () => this.followHash()
    window.addEventListener('popstate', onPop)
    window.addEventListener('hashchange', onHashChange)
    this.cleanups.push(() => {
      window.removeEventListener('popstate', onPop)
      window.removeEventListener('hashchange', onHashChange)
    })
  }

  /** A hash typed or followed as a link: open that page; our own writes are recognised and skipped. */
  private followHash(): void {
    if (location.hash === this.lastHash) return
    this.lastHash = location.hash
    const url = this.readHash()
    if (!url) {
      this.mirror()
      return
    }
    const route = splitUrl(url).path.slice(1)
    const open = this.entries.get(route)?.marks?.isTabBar ? this.switchTab(url) : this.navigateTo(url)
    void open.then(() => this.mirror())
  }
}

// ---- the current router ----

let current: Router | undefined

/** Makes the current router (replacing any earlier one) and opens the start page. */
export function createRouter(config: AppConfig, components: PageComponents, opts?: RouterOptions): Router {
  current?.destroy()
  current = new Router(config, components, opts)
  return current
}

/** Closes the current router and drops the middle button's listeners (tests call it between cases). */
export function destroyRouter(): void {
  current?.destroy()
  current = undefined
  offMidButtonTap()
}

export function currentRouter(): Router | undefined {
  return current
}

function noRouter(kind: CallKind, cb: Callbacks): Promise<boolean> {
  const res = { errMsg: `${kind}:fail no router` }
  console.error(`[router] ${res.errMsg}`)
  safely(cb.fail, res)
  safely(cb.complete, res)
  return Promise.resolve(false)
}

const asCallbacks = (arg: OpenArg | number | BackOptions | undefined): Callbacks =>
  typeof arg === 'object' && arg ? arg : {}

// Calls of app-level code, issued for no page. A page's own calls go through `usePageNavigator`.
export const navigateTo = (arg: OpenArg, from?: Issuer) =>
  current?.navigateTo(arg, from) ?? noRouter('navigateTo', asCallbacks(arg))
export const redirectTo = (arg: OpenArg, from?: Issuer) =>
  current?.redirectTo(arg, from) ?? noRouter('redirectTo', asCallbacks(arg))
export const reLaunch = (arg: OpenArg, from?: Issuer) =>
  current?.reLaunch(arg, from) ?? noRouter('reLaunch', asCallbacks(arg))
export const switchTab = (arg: OpenArg, from?: Issuer) =>
  current?.switchTab(arg, from) ?? noRouter('switchTab', asCallbacks(arg))
export const navigateBack = (arg: number | BackOptions = 1, from?: Issuer) =>
  current?.navigateBack(arg, from) ?? noRouter('navigateBack', asCallbacks(arg))
export const backPress = (from: BackPressFrom) => current?.backPress(from) ?? Promise.resolve(false)
export const getCurrentPages = (): PageInfo[] => current?.getCurrentPages() ?? []
/** Resolves once no change of the page stack is queued or running. */
export const routerIdle = (): Promise<void> => current?.idle() ?? Promise.resolve()

// ---- used by the page host and the frame ----

export const pageContext = (id: number) => current?.contextOf(id)
export const pageMounted = (id: number) => current?.mountedPage(id)
export const setPageScroller = (id: number, el: HTMLElement | undefined) => current?.setScroller(id, el)

/** Reports a frame event to a page's hooks. */
export function emitPageHook<K extends HookName>(id: number, name: K, ...args: Parameters<PageHooks[K][number]>) {
  const page = routerState.pages.find((p) => p.id === id)
  if (page && current) current.emit(page, name, ...args)
}

// ---- calls on the page on screen ----

export function setNavigationBarTitle(opts: { title: string } & Callbacks): boolean {
  const top = topPage()
  if (!top) return done('setNavigationBarTitle', opts, 'no page is open')
  top.title = String(opts.title ?? '')
  return done('setNavigationBarTitle', opts)
}

/** Starts the platform's pull-down refresh on the page on screen (it must enable it). */
export function startPullDownRefresh(opts: Callbacks = {}): boolean {
  const top = topPage()
  if (!top || !current) return done('startPullDownRefresh', opts, 'no page is open')
  if (!top.entry.window.enablePullDownRefresh) {
    return done('startPullDownRefresh', opts, `page "${top.route}" has no pull-down refresh`)
  }
  if (!top.refreshing) {
    top.refreshing = true
    current.emit(top, 'pullDownRefresh')
  }
  return done('startPullDownRefresh', opts)
}

/** Ends the pull-down refresh (of whichever page runs one). */
export function stopPullDownRefresh(): void {
  for (const p of routerState.pages) if (p.refreshing) p.refreshing = false
}

/** Scrolls the page on screen (its own scroll container) to `scrollTop` pixels. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number } & Callbacks): boolean {
  const top = topPage()
  const el = top && current?.scrollerOf(top.id)
  if (!el) return done('pageScrollTo', opts, 'no page is open')
  el.scrollTop = Math.max(0, Number(opts.scrollTop) || 0)
  return done('pageScrollTo', opts)
}
