/*
 * Mounts the frame over a router built from fixture pages and checks the drawn DOM: tab bar, title
 * bars, scroll areas, pull-down refresh and the `--rpx` unit. Tests act through DOM events or the
 * router's free functions, wait for a flush or tick, then read the elements, the page stack or
 * `hookLog`. A last group checks `assetUrl` alone, against the document's base address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  createRouter,
  destroyRouter,
  getCurrentPages,
  navigateTo,
  onMidButtonTap,
  setTabBarItem,
  setTabBarStyle,
} from '../router'
import { fixtureComponents, fixtureConfig, flushRouter as flush, hookLog } from '../router/testFixture'
import { assetUrl } from './assetUrl'
import PlatformFrame from './PlatformFrame.vue'

let wrapper: VueWrapper

/**
 * The router is created before the mount, and the first page is waited for, so a test begins with
 * the home page drawn.
 */
async function start() {
  const router = createRouter(fixtureConfig, fixtureComponents, { hash: false })
  wrapper = mount(PlatformFrame, { attachTo: document.body })
  await router.ready
  await flush()
  // Drops what the first page's opening logged, so a test sees just the hooks its own steps cause.
  hookLog.length = 0
}

/** A colour of an element's inline style as lower-case "#rrggbb", however the DOM writes it. */
function colour(w: { element: Element }, prop: 'color' | 'backgroundColor'): string {
  // Takes "rgb(233, 128, 83)" to "#e98053": 233 is e9, 128 is 80 and 83 is 53. The padding keeps
  // two digits for small values, so 0 becomes "00". A value not in `rgb()` form is only
  // lower-cased.
  const value = (w.element as HTMLElement).style[prop]
  const rgb = value.match(/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/)
  if (!rgb) return value.toLowerCase()
  return (
    '#' +
    rgb
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
  )
}

/**
 * A function, not a stored list, so that each call finds the elements as they are after the latest
 * render.
 */
const tabs = () => wrapper.findAll('[role="tab"]')
const midButton = () => wrapper.find('.qv-tabbar__mid')

beforeEach(() => {
  hookLog.length = 0
})
afterEach(() => {
  // Also runs after the `assetUrl` tests, which mount nothing, so `wrapper` may be unset when
  // those run alone.
  wrapper?.unmount()
  // `navigateTo` and the like take no router argument, so a router left over would be shared with
  // the next test.
  destroyRouter()
})

describe('tab bar', () => {
  it('shows "首页", the raised "快捷开门" and "我的", in that order, inside the tab list', async () => {
    await start()
    const bar = wrapper.find('[role="tablist"]')
    expect(bar.exists()).toBe(true)
    // Whitespace between elements is stripped, leaving one string that proves the order of the
    // three labels.
    expect(bar.text().replace(/\s+/g, '')).toBe('首页快捷开门我的')
    // The raised button sits inside the tab list but has no tab role, so it is absent here and
    // `tabs()[1]` is "我的".
    expect(tabs().map((t) => t.text())).toEqual(['首页', '我的'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    const mid = midButton()
    expect(mid.attributes('style')).toContain('width: 72px')
    expect(mid.attributes('style')).toContain('height: 78px')
    expect(mid.find('img').attributes('src')).toBe('/static/platform/corvellUserImg/tabbar/quick_door.png')
    expect(mid.find('img').attributes('style')).toContain('width: 48px')
  })

  it('gives the selected tab the selected colour and icon', async () => {
    await start()
    const [home, mine] = tabs()
    expect(colour(home, 'color')).toBe('#e98053')
    expect(colour(mine, 'color')).toBe('#666666')
    expect(home.find('img').attributes('src')).toBe('/static/platform/corvellUserImg/tabbar/home1.png')
    expect(mine.find('img').attributes('src')).toBe('/static/platform/corvellUserImg/tabbar/person2.png')
  })

  it('reports a middle-button tap to the app and opens no page', async () => {
    await start()
    const taps = vi.fn()
    onMidButtonTap(taps)
    await midButton().trigger('click')
    await flush()
    expect(taps).toHaveBeenCalledTimes(1)
    // The tap reaches the callback, but the stack still holds just the home page and no page hook
    // has run.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(hookLog).toEqual([])
  })

  it('switches tab when a tab is tapped', async () => {
    await start()
    await tabs()[1].trigger('click')
    await flush()
    // The stack holds one page after the switch: the other tab's page takes the place of home
    // instead of being put on top of it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/me/me'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('takes run-time icons and colours (as the build sets them at launch)', async () => {
    await start()
    // Index 0 is the selected tab at this point, so its new selected icon must show at once.
    setTabBarItem({ index: 0, selectedIconPath: 'static/platform/kestruneUserImg/tabbar/home1.png' })
    setTabBarStyle({ selectedColor: '#C29B79' })
    await nextTick()
    expect(tabs()[0].find('img').attributes('src')).toBe('/static/platform/kestruneUserImg/tabbar/home1.png')
    // Set as "#C29B79" above; `colour` lower-cases it, so the case of the setting does not matter.
    expect(colour(tabs()[0], 'color')).toBe('#c29b79')
    // The middle button keeps its own icon when a tab's icon changes.
    expect(midButton().find('img').attributes('src')).toContain('corvellUserImg/tabbar/quick_door.png')
  })

  it('is only drawn on tab pages', async () => {
    await start()
    await navigateTo('/pages/a/list')
    await flush()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })
})

describe('pages', () => {
  it('draws the platform title bar with the default colours, a back arrow over a page below', async () => {
    await start()
    await navigateTo('/pages/a/list')
    await flush()
    // Selecting by `data-page` keeps the checks on this page, even if the page below it in the
    // stack is still in the DOM.
    const page = wrapper.find('[data-page="pages/a/list"]')
    const bar = page.find('.qv-titlebar')
    expect(bar.find('h1').text()).toBe('列表')
    expect(colour(bar, 'backgroundColor')).toBe('#f8f8f8')
    expect(colour(bar, 'color')).toBe('#000000')
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
    expect(page.find('.qv-page__scroll').classes()).toContain('qv-page__scroll--no-indicator')
  })

  it('takes the title-bar colours and text buttons of the window options', async () => {
    await start()
    await navigateTo('/pages/a/info')
    await flush()
    const bar = wrapper.find('[data-page="pages/a/info"] .qv-titlebar')
    expect(colour(bar, 'backgroundColor')).toBe('#ff552e')
    expect(colour(bar, 'color')).toBe('#ffffff')
    const button = bar.find('.qv-titlebar__button')
    expect(button.text()).toBe('账单')
    await button.trigger('click')
    // `text()` trims, hence the plain "账单" above, while the hook's logged argument keeps its two
    // trailing spaces. The 0 after it is the button's index.
    expect(hookLog.at(-1)).toBe('info:button "账单  " 0')
  })

  it('draws no title bar for "own" and "custom" pages and applies scroll and background options', async () => {
    await start()
    // Home is the page `start` opens, so it needs no navigation.
    const home = wrapper.find('[data-page="pages/home/home"]')
    expect(home.find('.qv-titlebar').exists()).toBe(false)
    expect(home.find('.qv-page__scroll').classes()).toContain('qv-page__scroll--fixed')
    expect(colour(home.find('.qv-page__scroll'), 'backgroundColor')).toBe('#f7f7f7')
    await navigateTo('/pages/b/detail')
    await flush()
    const detail = wrapper.find('[data-page="pages/b/detail"]')
    expect(detail.find('.qv-titlebar').exists()).toBe(false)
    expect(colour(detail.find('.qv-page__scroll'), 'backgroundColor')).toBe('#ffffff')
  })

  it('starts a pull-down refresh when a page that enables it is dragged down from its top', async () => {
    await start()
    await navigateTo('/pages/c/refresh')
    await flush()
    const scroller = wrapper.find('[data-page="pages/c/refresh"] .qv-page__scroll')
    // The pointer goes from 100 to 260, a pull of 160 pixels, which is enough for the "release to
    // refresh" text. The hook is expected only after the button is let go.
    await scroller.trigger('mousedown', { clientY: 100 })
    await scroller.trigger('mousemove', { clientY: 260 })
    expect(scroller.text()).toContain('释放立即刷新')
    await scroller.trigger('mouseup')
    await flush()
    expect(hookLog).toContain('refresh:pullDownRefresh')
    // Nothing in the test ends the refresh, so the text stays at "refreshing".
    expect(scroller.text()).toContain('正在刷新')
  })

  it('sets --rpx from the column width', async () => {
    await start()
    const rpx = (wrapper.element as HTMLElement).style.getPropertyValue('--rpx')
    expect(rpx).toMatch(/px$/)
    // 750 units make up the column width, which may not pass 480 pixels; `--rpx` is therefore at
    // most 0.64px.
    expect(parseFloat(rpx) * 750).toBeLessThanOrEqual(480)
    // The root element carries the same value, so content drawn outside the frame can use the unit
    // as well.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(rpx)
  })
})

describe('assetUrl', () => {
  // Removes a base element that a failed test left behind, as it would shift the addresses in
  // later tests.
  afterEach(() => document.querySelector('base')?.remove())

  it.each([
    ['static/platform/a.png', '/static/platform/a.png'],
    ['/static/error_icon.png', '/static/error_icon.png'],
    ['./static/x.png', '/static/x.png'],
    ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('at "/": %s → %s', (path, want) => {
    // The three written forms end at one root address, while full addresses, data addresses and
    // the empty string come back unchanged.
    expect(assetUrl(path)).toBe(want)
  })

  it('resolves beside index.html when the app is served at /pages/index.html', () => {
    const base = document.createElement('base')
    base.href = `${location.origin}/pages/index.html`
    document.head.append(base)
    expect(assetUrl('static/platform/a.png')).toBe('/pages/static/platform/a.png')
    // A leading slash does not mean the server's root here: both forms resolve beside index.html.
    expect(assetUrl('/static/platform/a.png')).toBe('/pages/static/platform/a.png')
    // the kept addresses follow the document's base
    base.remove()
    // The same path was resolved under the other base just before, so a kept address that outlived
    // its base would fail here.
    expect(assetUrl('static/platform/a.png')).toBe('/static/platform/a.png')
  })
})
