// Page hooks as composables, for `<script setup>` of a page (or of anything rendered inside one).
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type BackPressFrom, type HookName, type PageHooks } from './state'
import type { PageOptions } from './query'

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) {
    console.warn(`[router] on${name[0].toUpperCase()}${name.slice(1)} used outside a page; it never fires`)
    return
  }
  const list = ctx.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page was opened; `options` are its decoded query options. */
export const onLoad = (fn: (options: PageOptions) => void) => register('load', fn)
/** The page came on screen (opened, uncovered, or the app came to the foreground). */
export const onShow = (fn: () => void) => register('show', fn)
/** The page's first render is done. */
export const onReady = (fn: () => void) => register('ready', fn)
/** The page left the screen without closing (covered, other tab, app in the background). */
export const onHide = (fn: () => void) => register('hide', fn)
/** The page is closed. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** The platform's pull-down refresh started (pages with `enablePullDownRefresh`). */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** The page's own scroll reached its bottom. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** A back press: return `true` to consume it (the page stays). */
export const onBackPress = (fn: (e: { from: BackPressFrom }) => boolean | void) => register('backPress', fn)
/** A text button of the platform's title bar was tapped; `text` is the button's exact text. */
export const onNavigationBarButtonTap = (fn: (e: { text: string; index: number }) => void) =>
  register('navigationBarButtonTap', fn)
