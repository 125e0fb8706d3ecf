import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { manifestFor } from '@/manifest'
import { appInfo } from '@/platform/app'
import { device } from '@/platform/device'
import { navigateTo, onLoad, onMidButtonTap, onNavigationBarButtonTap, type PageComponents } from '@/platform/router'
import { mountPage, unmountAll } from './mountPage'

/**
 * The router creates the page components, so a test cannot pass them a callback; they report
 * through this object instead.
 */
const seen: { options?: Record<string, string>; buttons: string[] } = { buttons: [] }

/** A wallet page stand-in: shows its options, an input echo, and opens the bill list. */
const Wallet = defineComponent({
  setup() {
    const name = ref('')
    onLoad((o) => (seen.options = o))
    onNavigationBarButtonTap(({ text }) => seen.buttons.push(text))
    return () =>
      h('div', [
        h('p', '余额 100.00'),
        h('p', { style: 'display: none' }, '隐藏的文字'),
        h('input', {
          class: 'name',
          value: name.value,
          // Writing the ref redraws the echo paragraph, which shows that typed text went through
          // the page's own state.
          onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value),
        }),
        h('p', { class: 'echo' }, `你好${name.value}`),
        h('button', { class: 'go', onClick: () => void navigateTo('../wallet/billist?from=wallet') }, '去账单'),
        h('button', { onClick: () => setTimeout(() => void navigateTo('/pages/wallet/billist'), 500) }, '稍后'),
      ])
  },
})

const BillList = defineComponent({ setup: () => () => h('p', '钱包账单列表') })
const Home = defineComponent({ setup: () => () => h('p', '首页内容') })

/**
 * Keys are page paths without a leading slash; they override the app's entries of the same path.
 */
const components: PageComponents = {
  'pages/wallet/MyWallet': async () => ({ default: Wallet }),
  'pages/wallet/billist': async () => ({ default: BillList }),
  'pages/mian/main': async () => ({ default: Home }),
}

afterEach(() => {
  unmountAll()
  seen.options = undefined
  seen.buttons = []
})

describe('mountPage', () => {
  it('opens the page with its query in the frame, with its platform title bar', async () => {
    // `1&2` must survive encoding and decoding as one value, and an undefined option must be left
    // out of the address altogether.
    const p = await mountPage('pages/wallet/MyWallet', { query: { cmtId: '1&2', none: undefined }, components })
    expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
    expect(p.stack().map((s) => s.route)).toEqual(['pages/wallet/MyWallet'])
    expect(seen.options).toEqual({ cmtId: '1&2' })
    expect(p.text()).toContain('我的钱包')
    expect(p.text()).toContain('余额 100.00')
    expect(p.text()).not.toContain('隐藏的文字')
    expect(p.page().find('.echo').text()).toBe('你好')
  })

  it('taps by exact text (the title-bar button reports its own text) and by selector, types into inputs', async () => {
    const p = await mountPage('/pages/wallet/MyWallet', { components })
    // The text must match exactly, so the page's own button `去账单` is not a candidate. The string
    // is tried as a selector first, matches no element, and is then looked up as text.
    await p.tap('账单')
    expect(seen.buttons).toEqual(['账单'])
    await p.type('input.name', '张三')
    expect(p.page().find('.echo').text()).toBe('你好张三')
    // The button opens a relative address: `../wallet/billist` resolves from
    // `pages/wallet/MyWallet` to `pages/wallet/billist`.
    await p.tap('button.go')
    expect(p.currentRoute()).toBe('pages/wallet/billist')
    expect(p.stack().at(-1)?.options).toEqual({ from: 'wallet' })
    expect(p.text()).toContain('钱包账单列表')
    await p.navigateBack()
    // `tap` and `type` flush by themselves; a direct navigation call leaves that to the test.
    await p.flush()
    expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
  })

  it('flushes with fake timers', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/wallet/MyWallet', { components })
    await p.tap('稍后')
    // The tap has only started the 500 ms timer, and `flush` does not wait on timers, so the page
    // has not changed yet.
    expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
    vi.advanceTimersByTime(500)
    // The timer callback starts the navigation without awaiting it, so the page stack needs this
    // flush to settle.
    await p.flush()
    expect(p.currentRoute()).toBe('pages/wallet/billist')
  })

  it('opens a tab page with the tab bar; the middle button reaches the app', async () => {
    // This path is marked as a tab page in the app's configuration, so `mountPage` opens it with
    // `switchTab` rather than `reLaunch`.
    const p = await mountPage('pages/mian/main', { components })
    const taps = vi.fn()
    onMidButtonTap(taps)
    expect(p.stack().map((s) => s.route)).toEqual(['pages/mian/main'])
    expect(p.wrapper.find('[role="tablist"]').text().replace(/\s+/g, '')).toBe('首页快捷开门我的')
    // The tab bar lies outside the page, where `tap` looks for text too. The middle button only
    // notifies listeners, hence the unchanged route below.
    await p.tap('快捷开门')
    expect(taps).toHaveBeenCalledTimes(1)
    expect(p.currentRoute()).toBe('pages/mian/main')
  })

  it('sets the brand identifier and the OS', async () => {
    const p = await mountPage('pages/wallet/MyWallet', { components, build: 'kestrune', os: 'ios' })
    expect(appInfo().appid).toBe(manifestFor('kestrune').appid)
    expect(device.getSystemInfoSync().platform).toBe('ios')
    expect(p.platform).toBeDefined()
  })

  it('says what the page shows when a tap finds nothing', async () => {
    const p = await mountPage('pages/wallet/MyWallet', { components })
    // The error quotes the page's visible text, so the balance in the message proves that a failed
    // lookup shows what was on screen.
    await expect(p.tap('不存在的按钮')).rejects.toThrow(/余额 100.00/)
  })

  it('fails loudly when the page cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An unknown path makes the navigation resolve to false, which `mountPage` turns into a
    // rejection instead of returning a handle to an empty frame.
    await expect(mountPage('pages/nope/nope', { components })).rejects.toThrow(/could not be opened/)
  })

  it('unmountAll leaves no frame behind', async () => {
    await mountPage('pages/wallet/MyWallet', { components })
    unmountAll()
    expect(document.querySelector('.qv-frame')).toBeNull()
  })
})
