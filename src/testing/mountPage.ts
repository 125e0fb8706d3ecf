// Page tests: open one page of the app in the real frame on the test platform, drive it as a user
// would (tap, type), and read what it shows.
import { vi } from 'vitest'
import { mount, DOMWrapper, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appConfig } from '@/pages'
import { pageComponents } from '@/pageComponents'
import { manifestFor } from '@/manifest'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { PlatformFrame } from '@/platform/frame'
import {
  backPress,
  buildUrl,
  createRouter,
  destroyRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routerIdle,
  splitUrl,
  switchTab,
  topPage,
  type PageComponents,
  type PageInfo,
  type QueryOptions,
} from '@/platform/router'
import { testPlatform, type TestPlatform } from '@/platform/testing'

export interface MountPageOptions {
  /** Query options of the page (encoded once by `buildUrl`, as the app does). */
  query?: QueryOptions
  /** Brand whose application identifier the app reads (default "corvell"). */
  build?: Brand
  os?: 'android' | 'ios' | 'web'
  /** Extra or replacement page components by page path ("pages/x/y"). */
  components?: PageComponents
  /** Passed to `mount` (plugins, global properties, stubs). */
  global?: MountingOptions<unknown>['global']
}

export interface MountedPage {
  wrapper: VueWrapper
  /** The test platform in use (the one installed for this test). */
  platform: TestPlatform
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  navigateBack: typeof navigateBack
  backPress: typeof backPress
  /** The page on screen. */
  page(): DOMWrapper<Element>
  /** Clicks the first visible element matching a CSS selector, else the one whose visible text is exactly `target`. */
  tap(target: string): Promise<void>
  /** Types into the visible input or textarea matching `selector` (or the first one inside it). */
  type(selector: string, text: string): Promise<void>
  /** Settles promises, page-stack changes and rendering; works with fake timers. */
  flush(): Promise<void>
  /** Visible text of the page on screen (its title bar included), whitespace collapsed. */
  text(): string
  /** Path of the page on screen ("pages/x/y"). */
  currentRoute(): string
  stack(): PageInfo[]
}

const mounted: VueWrapper[] = []

/**
 * Unmounts every frame that `mountPage` mounted, closes the router and drops the middle button's
 * listeners (call it in `afterEach`).
 */
export function unmountAll(): void {
  for (const w of mounted.splice(0)) w.unmount()
  destroyRouter()
}

export async function mountPage(path: string, opts: MountPageOptions = {}): Promise<MountedPage> {
  // An earlier frame of this test goes; its router is replaced below (listeners the test installed stay).
  for (const w of mounted.splice(0)) w.unmount()
  const platform = testPlatform()
  if (opts.os) platform.setOS(opts.os)
  const manifest = manifestFor(opts.build ?? 'corvell')
  configureApp({ appid: manifest.appid, versionName: manifest.versionName, versionCode: manifest.versionCode })

  createRouter(appConfig, { ...pageComponents, ...opts.components }, { hash: false, start: false })
  const wrapper = mount(PlatformFrame, { attachTo: document.body, global: opts.global })
  mounted.push(wrapper)

  const { path: bare, query } = splitUrl(path)
  const route = bare.replace(/^\/+/, '')
  const url = buildUrl('/' + route + (query ? `?${query}` : ''), opts.query)
  const isTab = !!appConfig.pages.find((p) => p.path === route)?.marks?.isTabBar
  const opened = await (isTab ? switchTab(url) : reLaunch(url))
  if (!opened) throw new Error(`mountPage: "${url}" could not be opened (see the logged reason)`)
  await flush()

  const handle: MountedPage = {
    wrapper,
    platform,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    backPress,
    page: () => new DOMWrapper(topElement()),
    async tap(target) {
      const el = findTarget(target)
      await new DOMWrapper(el).trigger('click')
      await flush()
    },
    async type(selector, text) {
      const el = visible(selector)[0]
      if (!el) throw new Error(`type: nothing visible matches "${selector}"`)
      const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
      if (!field) throw new Error(`type: "${selector}" is not an input and holds none`)
      await new DOMWrapper(field).setValue(text)
      await flush()
    },
    flush,
    text: () => visibleText(topElement()),
    currentRoute: () => topPage()?.route ?? '',
    stack: getCurrentPages,
  }
  return handle
}

/**
 * Settles microtasks, rendering and queued page-stack changes, a few rounds over. It never waits on
 * timers, so it works with `vi.useFakeTimers()`; advance the clock yourself for the app's delays.
 */
export async function flush(): Promise<void> {
  // pieces drawn on first need (pop-ups, pickers) load their code first
  await vi.dynamicImportSettled()
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
    await routerIdle()
  }
}

function topElement(): Element {
  const top = topPage()
  const el = top && document.querySelector(`[data-page-id="${top.id}"]`)
  if (!el) throw new Error('no page is on screen')
  return el
}

/** Shown: no element on the way up is `hidden` or styled `display: none` (v-show). */
function isVisible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.hidden || e.style.display === 'none')) return false
  }
  return true
}

function visible(selector: string): Element[] {
  try {
    return [...document.body.querySelectorAll(selector)].filter(isVisible)
  } catch {
    return [] // not a selector: a text
  }
}

const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

/**
 * A selector's first visible match, else the innermost visible element whose text is exactly
 * `target`. Text outside the page stack (feedback layers, pop-ups, the tab bar) is on top, so it wins
 * (the last one there); inside, the first match of the page on screen.
 */
function findTarget(target: string): Element {
  const bySelector = visible(target)[0]
  if (bySelector) return bySelector
  const want = squash(target)
  const matches = [...document.body.querySelectorAll('*')].filter(
    (el) => !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(el.tagName) && squash(el.textContent) === want && isVisible(el),
  )
  const innermost = matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)))
  const outside = innermost.filter((el) => !el.closest('[data-page-id]'))
  const found = outside.length ? outside[outside.length - 1] : innermost[0]
  if (!found) {
    const shown = document.querySelector('[data-page-id]') ? visibleText(topElement()) : ''
    throw new Error(`tap: nothing visible matches "${target}" (the page shows: "${shown}")`)
  }
  return found
}

function visibleText(root: Element): string {
  const parts: string[] = []
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    else if (node instanceof Element) {
      if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) return
      if (node instanceof HTMLElement && (node.hidden || node.style.display === 'none')) return
      for (const child of node.childNodes) walk(child)
    }
  }
  walk(root)
  return squash(parts.join(''))
}
