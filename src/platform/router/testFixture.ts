// Test support only (never imported by the app): a small page table and page components for the
// router's and the frame's own tests, the flush they settle the router with, and the frame opened
// on an info page over a list.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PlatformFrame from '../frame/PlatformFrame.vue'
import type { AppConfig, PageComponents, PageEntry, PageWindow } from './types'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './hooks'
import { createRouter, getCurrentPages, navigateTo, redirectTo, routerIdle } from './router'

const own: PageWindow = { titleBar: 'own' }
const platform = (extra: Partial<PageWindow> = {}): PageWindow => ({ titleBar: 'platform', ...extra })
const tab = { isTabBar: true, isQuit: true }

const entries: PageEntry[] = [
  { path: 'pages/home/home', title: '主页', marks: tab, window: { titleBar: 'own', disableScroll: true } },
  { path: 'pages/me/me', title: '我的', marks: tab, window: own },
  { path: 'pages/a/list', title: '列表', window: platform({ hideScrollIndicator: true }) },
  {
    path: 'pages/a/info',
    title: '详情',
    window: platform({
      titleBarBackground: '#FF552E',
      titleBarTextStyle: 'white',
      buttons: [{ text: '账单  ', color: '#333', fontSize: '14px' }],
    }),
  },
  { path: 'pages/b/detail', title: '', window: { titleBar: 'custom', backgroundColor: '#FFFFFF' } },
  { path: 'pages/b/guard', title: '守卫', window: platform() },
  { path: 'pages/b/bounce', title: '跳转', window: own },
  { path: 'pages/b/busy', title: '忙', window: own },
  { path: 'pages/b/broken', title: '坏页', window: own },
  { path: 'pages/c/refresh', title: '刷新', window: platform({ enablePullDownRefresh: true }) },
  { path: 'pages/x/missing', title: '缺页', window: own },
]

export const fixtureConfig: AppConfig = {
  appName: 'Fixture',
  entryPagePath: 'pages/home/home',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#f7f7f7',
    bounce: 'none',
    darkMode: false,
  },
  networkTimeout: { request: 10000, uploadFile: 20000, connectSocket: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#666666',
    selectedColor: '#E98053',
    borderStyle: 'white',
    backgroundColor: '#FFFFFF',
    list: [
      {
        pagePath: 'pages/home/home',
        text: '首页',
        iconPath: 'static/platform/corvellUserImg/tabbar/home2.png',
        selectedIconPath: 'static/platform/corvellUserImg/tabbar/home1.png',
      },
      {
        pagePath: 'pages/me/me',
        text: '我的',
        iconPath: 'static/platform/corvellUserImg/tabbar/person2.png',
        selectedIconPath: 'static/platform/corvellUserImg/tabbar/person1.png',
      },
    ],
    midButton: {
      text: '快捷开门',
      iconPath: 'static/platform/corvellUserImg/tabbar/quick_door.png',
      width: '72px',
      height: '78px',
      iconWidth: '48px',
    },
  },
  pages: entries,
}

/** Every hook of every fixture page, in firing order ("list:load {…}", "home:hide", …). */
export const hookLog: string[] = []

interface PageOpts {
  /** What onBackPress answers. */
  consumeBack?: boolean
  /** Replaces itself on load, as the community guard of a feature page does. */
  redirectOnLoad?: string
  /** Queues work on show, as a page that starts a request there does. */
  queueOnShow?: boolean
}

function fixturePage(name: string, opts: PageOpts = {}) {
  return defineComponent({
    name: `Fixture_${name}`,
    setup() {
      const options = ref<Record<string, string>>({})
      const note = (text: string) => hookLog.push(`${name}:${text}`)
      onLoad((o) => {
        options.value = o
        note(`load ${JSON.stringify(o)}`)
        if (opts.redirectOnLoad) void redirectTo(opts.redirectOnLoad)
      })
      onShow(() => {
        note('show')
        if (opts.queueOnShow) void Promise.resolve().then(() => note('queued work'))
      })
      onReady(() => note('ready'))
      onHide(() => note('hide'))
      onUnload(() => note('unload'))
      onPullDownRefresh(() => note('pullDownRefresh'))
      onReachBottom(() => note('reachBottom'))
      onBackPress(({ from }) => {
        note(`backPress ${from}`)
        return opts.consumeBack
      })
      onNavigationBarButtonTap(({ text, index }) => note(`button ${JSON.stringify(text)} ${index}`))
      return () =>
        h('div', { class: 'fixture-page' }, [
          h('p', { class: 'fixture-name' }, `page ${name}`),
          h('p', { class: 'fixture-options' }, JSON.stringify(options.value)),
        ])
    },
  })
}

export const fixtureComponents: PageComponents = {
  'pages/home/home': async () => ({ default: fixturePage('home') }),
  'pages/me/me': async () => fixturePage('me'),
  'pages/a/list': async () => ({ default: fixturePage('list') }),
  'pages/a/info': async () => ({ default: fixturePage('info') }),
  'pages/b/detail': async () => ({ default: fixturePage('detail') }),
  'pages/b/guard': async () => ({ default: fixturePage('guard', { consumeBack: true }) }),
  'pages/b/bounce': async () => ({ default: fixturePage('bounce', { redirectOnLoad: '/pages/a/list?from=bounce' }) }),
  'pages/b/busy': async () => ({ default: fixturePage('busy', { queueOnShow: true }) }),
  'pages/c/refresh': async () => ({ default: fixturePage('refresh') }),
  // 'pages/x/missing' is in the table without a component.
}

/** A page whose set-up throws. */
export const BrokenPage = defineComponent({
  setup() {
    throw new Error('broken page')
  },
})

/** Settles microtasks, rendering and queued page changes, a few rounds over. */
export async function flushRouter() {
  for (let round = 0; round < 4; round++) {
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await nextTick()
    await routerIdle()
  }
}

/** The routes of the page stack, bottom first. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

export const INFO_PAGE = 'pages/a/info'

/**
 * Mounts the frame over the fixture table and opens the list and then the info page on the home
 * page; the info page runs `setupInfo` in its own set-up, so the test keeps what a page composable
 * gives the page. The caller unmounts the frame and destroys the router.
 */
export async function openInfoOverList(setupInfo: () => void): Promise<VueWrapper> {
  const InfoPage = defineComponent({
    setup() {
      setupInfo()
      return () => h('p', 'info')
    },
  })
  const router = createRouter(fixtureConfig, { ...fixtureComponents, [INFO_PAGE]: async () => InfoPage }, { hash: false })
  const wrapper = mount(PlatformFrame, { attachTo: document.body })
  await router.ready
  await navigateTo('/pages/a/list')
  await navigateTo('/' + INFO_PAGE)
  await flushRouter()
  return wrapper
}
