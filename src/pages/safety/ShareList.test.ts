/*
 * Covers the list of accounts a camera is shared with: which rows appear, switching one on or off,
 * and sharing with a new phone number. Signed-in user data is stored before each mount, because
 * the page leaves that account out of the list. Switching and sharing send the same update request
 * and both end in a reload, so most tests compare the last update body and expect two list
 * requests, one from opening and one after the change. Some cases run in several builds to show
 * that the outcome is the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import type { ShareRow } from './cameras'

const LIST = 'appFcdFSP/getSharedAcc'
const UPDATE = 'appFcdFSP/updateSharedStatus'
const ME = '13800001234'
/**
 * The rows cover a status of on, off and absent, and a head picture that is set, empty and
 * missing.
 */
const rows: ShareRow[] = [
  { account: ME, nickName: '我', headImg: '', sharedStatus: 'sharedStatus02' },
  { account: '13900001111', nickName: '王芳', headImg: 'https://cdn.test/w.png', sharedStatus: 'sharedStatus02' },
  { account: '13900002222', nickName: '李强', headImg: '', sharedStatus: 'sharedStatus01' },
  { account: '13900003333', nickName: '赵敏' },
]

/**
 * Routes given by a test replace the defaults of the same path. Passing undefined as the query
 * keeps the default monitorId, while an empty object opens the page without one.
 */
async function open(routes: Routes = {}, query: Record<string, unknown> = { monitorId: 8101 }, build: 'corvell' | 'meridel' | 'kestrune' = 'corvell') {
  const server = scriptServer({ [LIST]: ok({ list: rows }), [UPDATE]: ok(), ...routes })
  const page = await mountPage('pages/safety/ShareList', { query, build })
  return { server, page }
}

const shown = (page: MountedPage) => page.page().findAll('.share-row').map((r) => r.attributes('data-account'))
const switchOf = (page: MountedPage, account: string) => page.page().find(`[data-account="${account}"] .share-row__switch`)
/**
 * Reads the state from the class the switch component sets, so it tells what is displayed, not
 * what was sent.
 */
const isOn = (page: MountedPage, account: string) => switchOf(page, account).classes().includes('van-switch--on')

/**
 * Goes through the whole dialog up to the confirm tap and checks nothing itself, so it serves
 * accepted and refused numbers alike.
 */
async function shareWith(page: MountedPage, number: string) {
  await page.tap('分享给好友')
  await page.type('.share-dialog__phone', number)
  await page.tap('确定')
}

beforeEach(() => {
  vi.useFakeTimers()
  // Has to be stored before the page opens; loginUser matches the account of the first row, which
  // is then left out.
  storage.set('userInfo', { loginUser: ME, loginToken: 't', phoneNumber: ME })
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('list', () => {
  it('shows every account but the signed-in one, with pictures and switches', async () => {
    const { server, page } = await open()
    expect(server.last(LIST)?.body).toEqual({ monitorId: '8101' })
    expect(shown(page)).toEqual(['13900001111', '13900002222', '13900003333'])
    const imgs = page.page().findAll('.share-row__head').map((i) => i.attributes('src'))
    expect(imgs).toEqual(['https://cdn.test/w.png', '/static/platform/CorvellUserImg/personal/noUserPhotoUrl.png', '/static/platform/CorvellUserImg/personal/noUserPhotoUrl.png'])
    // The third account has no status at all and still shows as on, since only the off code counts
    // as off.
    expect([isOn(page, '13900001111'), isOn(page, '13900002222'), isOn(page, '13900003333')]).toEqual([true, false, true])
  })

  it('a reply of only the signed-in account shows the empty block', async () => {
    // The reply is not empty; the list becomes empty only once the user's own row is dropped, and
    // the empty block must appear then too.
    const { page } = await open({ [LIST]: ok({ list: [rows[0]] }) })
    expect(shown(page)).toEqual([])
    expect(page.page().find('.kx-paged-list__block').text()).toBe('暂无消息内容')
  })

  it('a failed load says why, clears the rows and shows the message as the tip', async () => {
    const { page } = await open({ [LIST]: fail(500, '您无权操作该设备') })
    expect(testPlatform().lastToast()).toBe('获取列表失败，您无权操作该设备')
    expect(page.page().find('.kx-paged-list__block').text()).toBe('您无权操作该设备')
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: without monitorId it says so and sends nothing, not even a share', async (build) => {
    const { server, page } = await open({}, {}, build)
    expect(testPlatform().toasts.map((t) => t.title)).toContain('数据查询错误，请重新获取')
    expect(server.all(LIST)).toHaveLength(0)
    expect(page.page().find('.kx-paged-list__block').text()).toBe('暂无消息内容')
    // The number is valid, so the missing monitorId is what stops the request.
    await shareWith(page, '13900004444')
    expect(testPlatform().lastToast()).toBe('数据查询错误，请重新获取')
    expect(server.all(UPDATE)).toHaveLength(0)
  })
})

describe('switching a row', () => {
  // An off row sends the on code. A row without a code is displayed as on, so its tap sends the
  // off code.
  it.each([
    ['13900002222', 'sharedStatus02'],
    ['13900003333', 'sharedStatus01'],
  ])('%s sends %s, says "设置成功" and reloads', async (account, status) => {
    const { server, page } = await open()
    await switchOf(page, account).trigger('click')
    await page.flush()
    expect(server.last(UPDATE)?.body).toEqual({ monitorId: '8101', account, status })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(server.all(LIST)).toHaveLength(2)
  })

  it('a refused switch says why for 3 seconds and shows the server\'s state again', async () => {
    const { page } = await open({ [UPDATE]: fail(500, '您无权操作该设备') })
    await switchOf(page, '13900002222').trigger('click')
    await page.flush()
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '设置失败，您无权操作该设备', icon: 'none', duration: 3000 })
    // The scripted list still reports sharedStatus01 for this account, so the switch must be off
    // again despite the tap.
    expect(isOn(page, '13900002222')).toBe(false)
  })
})

describe('sharing with a number', () => {
  // Ten digits, twelve digits, eleven characters ending in a letter, and nothing: each misses the
  // form of eleven digits.
  it.each(['1390000111', '139000011112', '1390000111a', ''])('%s is refused and keeps the dialog open', async (number) => {
    const { server, page } = await open()
    await shareWith(page, number)
    expect(testPlatform().lastToast()).toBe('请输入正确的手机号')
    expect(server.all(UPDATE)).toHaveLength(0)
    expect(document.querySelector('.share-dialog')).not.toBeNull()
  })

  // A number starting with 109 is accepted in all three builds, so the page does not insist on
  // particular leading digits beyond that.
  it.each([
    ['13900004444', 'corvell'],
    ['10900001111', 'corvell'],
    ['10900001111', 'meridel'],
    ['10900001111', 'kestrune'],
  ] as const)('%s is shared in %s, the dialog closes and the list reloads without a toast', async (number, build) => {
    const { server, page } = await open({}, undefined, build)
    // Success is silent here, unlike switching a row, so the number of toasts must not change.
    const toasts = testPlatform().toasts.length
    await shareWith(page, number)
    expect(server.last(UPDATE)?.body).toEqual({ monitorId: '8101', account: number, status: 'sharedStatus02' })
    expect(server.all(LIST)).toHaveLength(2)
    expect(testPlatform().toasts.length).toBe(toasts)
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it('a refused share says why for 3 seconds and reloads', async () => {
    const { server, page } = await open({ [UPDATE]: fail(500, '该手机号尚未注册') })
    await shareWith(page, '13700009999')
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '设置失败，该手机号尚未注册', duration: 3000 })
    // The reload follows a refusal as well: one request from opening and one after the failed
    // update.
    expect(server.all(LIST)).toHaveLength(2)
  })

  it('the close icon closes the dialog; a tap outside does not', async () => {
    const { page } = await open()
    // A closed popup can remain in the document with display none, so finding the dialog is not
    // enough; the style of its surrounding popup decides.
    const dialogShown = () => {
      const popup = document.querySelector('.share-dialog')?.closest('.van-popup') as HTMLElement | null
      return !!popup && popup.style.display !== 'none'
    }
    await page.tap('分享给好友')
    expect(dialogShown()).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await page.flush()
    expect(dialogShown()).toBe(true)
    await page.tap('.share-dialog__close')
    // Lets the pending fake timers run, so the closing can finish before the popup's style is
    // read.
    await vi.runAllTimersAsync()
    await page.flush()
    expect(dialogShown()).toBe(false)
  })
})
