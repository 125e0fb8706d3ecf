// What the frame renders from: the open pages, the page stack and the tab bar.
import { getCurrentInstance, inject, reactive, type Component, type InjectionKey } from 'vue'
import type { AppConfig, MidButton, PageEntry } from './types'
import type { PageOptions } from './query'

/** A page as `getCurrentPages()` reports it. */
export interface PageInfo {
  /** Page path without a leading "/", e.g. "pages/mian/main". */
  route: string
  /** Decoded query options the page was opened with. */
  options: PageOptions
  /** Unique per opened page. */
  id: number
}

/** An open page (shallow-reactive: `title` and `refreshing` change, the rest is fixed). */
export interface PageRecord extends PageInfo {
  entry: PageEntry
  isTab: boolean
  component: Component
  /** Text of the platform's title bar. */
  title: string
  /** The platform's pull-down refresh is running on this page. */
  refreshing: boolean
}

export interface TabBarItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarState {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItemState[]
  midButton: MidButton
}

export type BackPressFrom = 'navigateBack' | 'backbutton'

export interface PageHooks {
  load: ((options: PageOptions) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: BackPressFrom }) => boolean | void)[]
  navigationBarButtonTap: ((e: { text: string; index: number }) => void)[]
}

export type HookName = keyof PageHooks

/** Handed from a page's host to the hook composables of everything inside the page. */
export interface PageContext {
  id: number
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('qv-page')

export const routerState = reactive({
  config: null as AppConfig | null,
  /** Every mounted page: kept tab pages and the pages of the stack. */
  pages: [] as PageRecord[],
  /** The page stack, bottom first; the last one is on screen. */
  stack: [] as PageRecord[],
  tabBar: null as TabBarState | null,
})

/** The page on screen, if any. */
export function topPage(): PageRecord | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/**
 * The page that what is being made now belongs to: the page being set up (in `<script setup>` or a
 * composable it calls), else the page on top (a helper run from a tap), else none.
 */
export function owningPageId(): number | undefined {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? ctx.id : topPage()?.id
}

/** Whether steps of this page may run now: it is on top, or they belong to no page at all. */
export function ownerOnTop(pageId: number | undefined): boolean {
  return pageId === undefined || topPage()?.id === pageId
}

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}
