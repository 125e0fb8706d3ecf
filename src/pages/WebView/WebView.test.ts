/*
 * Mounts the web-view page and checks which address its iframe gets, with which restrictions, and
 * what appears when the address is refused. The address is passed through the shared
 * globalData.weburl, so each test sets it before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { OUTSIDE_SANDBOX } from './webAddress'

afterEach(unmountAll)

/**
 * Gives a wrapper even when there is no iframe, so the failure tests can ask exists().
 */
const frame = (page: Awaited<ReturnType<typeof mountPage>>) => page.page().find('iframe')

describe('web view page', () => {
  it('opens the secure address of weburl in a sandboxed frame that sends no referrer', async () => {
    globalData.weburl = 'https://bank.example/pay?order=1'
    const page = await mountPage('pages/WebView/WebView')
    const el = frame(page)
    expect(el.attributes('src')).toBe('https://bank.example/pay?order=1')
    expect(el.attributes('sandbox')).toBe(OUTSIDE_SANDBOX)
    expect(el.attributes('referrerpolicy')).toBe('no-referrer')
    expect(page.page().find('[role="progressbar"]').exists()).toBe(true)
  })

  it.each(['http://bank.example/pay', 'javascript:alert(1)', 'data:text/html,hi', ''])(
    'shows its failure state for %j and loads nothing',
    async (address) => {
      globalData.weburl = address
      const page = await mountPage('pages/WebView/WebView')
      expect(frame(page).exists()).toBe(false)
      expect(page.text()).toContain('页面出错')
    },
  )

  it('reads the address once: a later change leaves an open web view alone, the next one shows it', async () => {
    globalData.weburl = 'https://first.example/'
    const page = await mountPage('pages/WebView/WebView')
    // Neither emptying nor replacing the address may touch the frame already open; only the page
    // opened next takes the new value.
    globalData.weburl = ''
    globalData.weburl = 'https://second.example/'
    await page.navigateTo('/pages/WebView/WebView')
    await page.flush()
    // Searches the whole app instead of the current page, because the covered web view is still
    // mounted and its frame counts too.
    const frames = page.wrapper.findAll('iframe').map((f) => f.attributes('src'))
    expect(frames).toEqual(['https://first.example/', 'https://second.example/'])
  })

  it('the close picture goes back one page', async () => {
    globalData.weburl = 'https://first.example/'
    const page = await mountPage('pages/WebView/WebView')
    await page.navigateTo('/pages/WebView/WebView')
    await page.flush()
    await page.tap('[aria-label="关闭"]')
    // Two pages were open, so one is left.
    expect(page.stack()).toHaveLength(1)
  })
})
