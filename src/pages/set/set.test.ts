/*
 * Drives the settings page of two page sets through sign-out, its rows and cache clearing. Most
 * cases open it above a stubbed "我的" page, tap by visible text, and read results from storage,
 * `globalData`, the page stack and the recorded platform calls. Time is faked, so delayed
 * navigation happens only once a case advances the clock and flushes. The last block also checks
 * the size formatter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $userInfoManager } from '@/common/UserInfoManager'
import { globalData } from '@/core/globalData'
import { testPushDriver } from '@/platform/native/push'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { scriptServer } from '@/testing/scriptedServer'
import { cacheSizeText } from '@/features/settings/cacheSize'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
/**
 * Stubs for the route underneath the settings page and for the routes its rows lead to, so that
 * arriving there runs none of the real pages' code.
 */
const components = {
  'pages/personal/personal': async () => stub('我的页面'),
  'pages/set/AccountSecurity': async () => stub('账户安全页'),
  'pagesKestrune/pages/person/AccountSecurity': async () => stub('账户安全页'),
  'pagesKestrune/pages/person/pwdLogin': async () => stub('登录页'),
}

const PHONE = '13800138000'
/**
 * `password` is here so that sign-out has something to strip from the stored record, and `id` and
 * `loginToken` hold real values so that their blanking shows.
 */
const record = { loginToken: 'tok-1', loginUser: PHONE, phoneNumber: PHONE, name: '林晓', id: 1, password: 'kept?' }
const village = { village: { label: '云栖花园', value: 7 } }

/**
 * Fills storage and `globalData` alike, since sign-out has to empty both. The record is spread
 * into a fresh object each time, so a page that changes its copy cannot alter the `record` the
 * expectations are built from.
 */
function signedIn() {
  storage.set('token', 'tok-1')
  storage.set('userInfo', { ...record })
  storage.set('account', PHONE)
  storage.set('userName', '林晓')
  storage.set('VILLAGE_KEY', village)
  globalData.user = { ...record }
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
}

/** The settings page opened from the "我的" tab, so that going back has somewhere to go. */
async function openSettings(path: string, opts: { build?: 'corvell' | 'kestrune'; os?: 'android' | 'ios' } = {}): Promise<MountedPage> {
  const page = await mountPage('pages/personal/personal', { components, build: opts.build, os: opts.os })
  await page.navigateTo(path)
  await page.flush()
  return page
}

// The fake clock is installed before a page mounts, so the timeouts that page starts run on the
// clock the cases advance.
beforeEach(() => {
  vi.useFakeTimers()
  scriptServer({})
})
afterEach(() => unmountAll())

describe('sign-out', () => {
  it.each([
    ['/pages/set/set', 'corvell'],
    ['/pagesKestrune/pages/person/set', 'kestrune'],
  ] as const)('%s clears the session and the chosen community, and keeps the account and its name', async (path, build) => {
    signedIn()
    const page = await openSettings(path, { build })
    await page.tap('退出登录')

    // `toBeNull` is strict: an empty string, which is what a token that was never stored reads as,
    // would fail here.
    expect(storage.get('token')).toBeNull()
    // the record stays without its token; a password is never kept in it
    const { password: _dropped, ...kept } = record
    // Two fields are blanked rather than removed: `id` goes from 1 to '' and `loginToken` from
    // 'tok-1' to null, while the name and both phone fields stay.
    expect(storage.get('userInfo')).toEqual({ ...kept, id: '', loginToken: null })
    expect($userInfoManager.isLogin()).toBe(false)
    // The globals become empty containers, not null, so reading a property such as
    // `globalData.user.name` after sign-out gives undefined instead of throwing.
    expect(globalData.user).toEqual({})
    expect(globalData.village).toEqual({})
    expect(globalData.villages).toEqual([])
    expect(storage.get('account')).toBe(PHONE)
    expect(storage.get('userName')).toBe('林晓')
    // the stored choice was this resident's: the next account chooses among its own
    expect(storage.get('VILLAGE_KEY')).toBe('')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '退出成功', icon: 'success' })
  })

  it('disables the button until the page has gone back once, 1200 ms later', async () => {
    signedIn()
    const page = await openSettings('/pages/set/set')
    await page.tap('退出登录')
    const button = page.page().find('.set-exit').element as HTMLButtonElement
    expect(button.disabled).toBe(true)
    // The second tap lands during the wait. Exactly one success toast shows that sign-out did not
    // run again.
    await page.tap('.set-exit')
    expect(page.platform.toasts.filter((t) => t.title === '退出成功')).toHaveLength(1)
    // Splitting the wait into 1199 ms and 1 ms pins it from both sides: the page is still open
    // just before 1200 ms and gone at 1200 ms.
    vi.advanceTimersByTime(1199)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/set/set')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.stack().map((p) => p.route)).toEqual(['pages/personal/personal'])
  })

  it.each([
    ['android', ['turnOffPush']],
    ['ios', ['unbindAlias']],
  ] as const)('stops push messages on %s', async (os, ops) => {
    signedIn()
    const page = await openSettings('/pages/set/set', { os })
    // The alias is set before the tap so that the iOS run has one to lose. The recorded operations
    // are compared as a whole list, so an extra push call on either system fails the case.
    testPushDriver().alias = PHONE
    await page.tap('退出登录')
    await page.flush()
    expect(testPushDriver().calls.map((c) => c.op)).toEqual(ops)
    if (os === 'ios') expect(testPushDriver().alias).toBe('')
  })
})

describe('rows', () => {
  it('shows the installed version on both pages', async () => {
    let page = await openSettings('/pages/set/set')
    expect(page.text()).toContain('APP版本V3.2.5')
    page = await openSettings('/pagesKestrune/pages/person/set', { build: 'kestrune' })
    expect(page.text()).toContain('APP版本V3.2.5')
  })

  it('opens account security only with a token on the first page set', async () => {
    const page = await openSettings('/pages/set/set')
    await page.tap('账号安全')
    expect(page.platform.lastToast()).toBe('请先登录')
    // Nothing may follow the toast on this page set. The 1000 ms allowed here is twice the delay
    // after which the Kestrune page moves to sign-in.
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/set/set')
    // The token arrives while the page is already open, so the row has to look it up at the tap; a
    // value remembered from loading would still refuse.
    storage.set('token', 'tok-1')
    await page.tap('账号安全')
    expect(page.currentRoute()).toBe('pages/set/AccountSecurity')
  })

  it('sends a resident without a token to sign-in 500 ms later on the Kestrune page', async () => {
    const page = await openSettings('/pagesKestrune/pages/person/set', { build: 'kestrune' })
    await page.tap('账号安全')
    expect(page.platform.lastToast()).toBe('请先登录')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/person/pwdLogin')
  })

  it('answers "关于我们" with a toast', async () => {
    const page = await openSettings('/pagesKestrune/pages/person/set', { build: 'kestrune' })
    await page.tap('关于我们')
    expect(page.platform.lastToast()).toBe('暂未开通，敬请期待')
  })
})

describe('cache', () => {
  // The rows sit on both sides of each unit change. The unit is chosen before rounding, so 1048575
  // bytes, one short of a megabyte, is 1023.999 KB and reads 1024.00KB instead of 1.00MB. Plain
  // bytes carry no decimals.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [1610612736, '1.50GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('measures the cache on load, clears it and shows the size measured after the clearing', async () => {
    const page = await mountPage('pagesKestrune/pages/person/set', { build: 'kestrune' })
    // The first mount only gives access to the test platform. The cache size is set before the
    // page is opened a second time, because it is measured on load; 2048 / 1024 then reads 2.00KB.
    page.platform.device.cache = 2048
    await page.navigateTo('/pagesKestrune/pages/person/set')
    await page.flush()
    expect(page.text()).toContain('清除缓存2.00KB')
    await page.tap('清除缓存')
    expect(page.platform.calls.filter((c) => c.api === 'clearCache')).toHaveLength(1)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '缓存清理完成', duration: 2000 })
    expect(page.text()).toContain('清除缓存0B')
    // With the size now at zero, a tap only answers with a toast, and the count of `clearCache`
    // calls stays at one.
    await page.tap('清除缓存')
    expect(page.platform.lastToast()).toBe('无须清除')
    expect(page.platform.calls.filter((c) => c.api === 'clearCache')).toHaveLength(1)
  })
})
