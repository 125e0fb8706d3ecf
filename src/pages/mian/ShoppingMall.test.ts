/*
 * Tests the page that shows the web shop in an iframe and signs the resident in through the link.
 * The link is put together from the shop settings, a global stubbed before each case, and the
 * account in storage, so both must be in place before the page mounts. Without either one no
 * iframe may appear. The last cases follow the two header controls, which treat the shop's history
 * and the app's page stack separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'

/**
 * The address already holds a # route, so the account and password end up as a query inside the
 * fragment.
 */
const SETTINGS = { loginUrl: 'https://shop.example/#/login', password: '654321' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('__QUORVANE_SHOP__', SETTINGS)
})
afterEach(() => {
  unmountAll()
  vi.unstubAllGlobals()
  // Comes after unmounting, so the page is torn down under the same fake clock it was started
  // with.
  vi.useRealTimers()
})

describe('web shop', () => {
  it('signs the stored account into the shop, and never logs the link', async () => {
    storage.set('userInfo', { loginUser: 'linxiao', loginToken: 'tok-secret' })
    const logs: unknown[][] = []
    // The four console methods are captured before mounting, so output from the page's setup is
    // recorded too.
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args))
    }
    const page = await mountPage('pages/mian/ShoppingMall')
    const frame = page.page().find('iframe')
    // The account is the stored loginUser and pwd comes from the shop settings; the stored login
    // token is no part of the link.
    expect(frame.attributes('src')).toBe('https://shop.example/#/login?account=linxiao&pwd=654321')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('sandbox')).not.toContain('top-navigation')
    expect(page.text()).toContain('PellanorMeridel商城')
    // Serialising the recorded arguments also finds a secret nested inside a logged object.
    const logged = JSON.stringify(logs)
    expect(logged).not.toContain('654321')
    expect(logged).not.toContain('tok-secret')
  })

  it('signed out: loads nothing and asks the resident to sign in', async () => {
    const page = await mountPage('pages/mian/ShoppingMall')
    expect(page.page().find('iframe').exists()).toBe(false)
    expect(page.platform.lastToast()).toBe('请先登录后再操作')
    // The toast shows first and the login page follows after a delay. Moving the fake clock by
    // 1200 ms gets past it.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/user/login')
  })

  it('a build without shop settings shows the failure state', async () => {
    // Replaces the stub from beforeEach for this case only; the teardown removes it.
    vi.stubGlobal('__QUORVANE_SHOP__', undefined)
    storage.set('userInfo', { loginUser: 'linxiao', loginToken: 't' })
    const page = await mountPage('pages/mian/ShoppingMall')
    expect(page.page().find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('页面出错')
  })

  it('the arrow stays inside the shop on its first page; the close picture leaves the shop', async () => {
    storage.set('userInfo', { loginUser: 'linxiao', loginToken: 't' })
    const page = await mountPage('pages/mian/ShoppingMall')
    // Opens the shop a second time so the stack holds two pages. With just one, a wrongly leaving
    // arrow could not be told from one that stays.
    await page.navigateTo('/pages/mian/ShoppingMall')
    await page.flush()
    await page.tap('[aria-label="返回"]')
    expect(page.stack()).toHaveLength(2)
    await page.tap('[aria-label="关闭"]')
    expect(page.stack()).toHaveLength(1)
  })

  it('after the shop has moved on, the arrow steps back in the shop once per page and never leaves it', async () => {
    storage.set('userInfo', { loginUser: 'linxiao', loginToken: 't' })
    const page = await mountPage('pages/mian/ShoppingMall')
    const frame = page.page().find('iframe')
    // the shop is of another origin: its history is stepped through the shared session history
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await frame.trigger('load') // the sign-in page
    await frame.trigger('load') // the shop moved on to a second page
    // Two loads put the shop one page deep, so this tap has one step to take back.
    await page.tap('[aria-label="返回"]')
    expect(back).toHaveBeenCalledTimes(1)
    // This load is the result of stepping back and must not count as a new page. Otherwise the
    // next tap would call back again and step out of the shop.
    await frame.trigger('load') // back on the first page
    await page.tap('[aria-label="返回"]')
    expect(back).toHaveBeenCalledTimes(1)
    expect(page.stack()).toHaveLength(1)
  })
})
