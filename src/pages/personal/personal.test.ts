/*
 * Mounts the "我的" tab in the corvell, meridel and kestrune builds and checks its layouts, the
 * refresh of the current user, the guarded menus, the header and the shortcut listener. script
 * sets up the server and has to run before open, because the page reads the user and the shortcuts
 * as it opens. The stored token, globalData.user and globalData.village are shared state that
 * decides where a tap leads, so tests set them before tapping. The target pages are stubs, and
 * navigation is judged by the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { holdSession } from '@/common/UserInfoManager'
import { bus } from '@/platform/events'
import { storage } from '@/platform/storage'
import type { PageComponents } from '@/platform/router'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer, transportFailure, type ScriptedServer } from '@/testing/scriptedServer'

/**
 * Pages that the menus, the header and the guard lead to in these tests; each gets a stub below.
 * 'pages/myhouse/list' has two roles: it is the target of "我的房屋" and the place where a resident
 * without a community is sent.
 */
const TARGETS = [
  'pages/myhouse/list',
  'pages/VehicleManagement/CarManager',
  'pages/ParkingManagement/ParkingManager',
  'pages/door/faceRecognitionConfig/faceRecognitionConfig',
  'pages/wallet/MyWallet',
  'pages/MyOrder/MyBillCenter',
  'pages/repair/list',
  'pages/cargoaudit/cargoaudit',
  'pages/myhouse/verify',
  'pages/secondaryMarket/mylist',
  'pages/neighbourhood/mylist',
  'pages/set/set',
  'pages/user/login',
  'pages/personal/edit',
  'pagesKestrune/pages/wallet/MyWallet',
  'pagesKestrune/pages/myhouse/verify',
  'pagesKestrune/pages/person/set',
  'pagesKestrune/pages/person/pwdLogin',
]
const components: PageComponents = Object.fromEntries(
  TARGETS.map((path) => [path, async () => defineComponent({ setup: () => () => h('p', `stub ${path}`) })]),
)

const PHONE = '13800138000'
/**
 * loginToken is the same 'tok-1' that the signed-in tests put into storage.
 */
const USER = { loginToken: 'tok-1', phoneNumber: PHONE, name: '林晓', headImgUrl: 'https://files.example/me.png', id: 1 }

let server: ScriptedServer

/**
 * A function is used as the route's own handler, while any other value is wrapped in a successful
 * envelope. The second route answers the shortcut request that the page also makes on opening.
 * Tests that need another user reply replace the route afterwards, before they open the page.
 */
function script(user: unknown = USER) {
  server = scriptServer({
    'appFcdUCIP/getInitData': typeof user === 'function' ? (user as () => never) : ok(user),
    'appFcdADSP/getInitData': ok({ doorShortcuts: [], supportShortcuts: [] }),
  })
}

async function open(build: 'corvell' | 'meridel' | 'kestrune' = 'corvell'): Promise<MountedPage> {
  return mountPage('pages/personal/personal', { build, components })
}

// The guard moves on to sign-in only 500 ms after its toast, so the clock has to be under the
// test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('layouts', () => {
  it.each(['corvell', 'meridel'] as const)('%s: header with name, edit mark and phone, then twelve rows', async (build) => {
    storage.set('token', 'tok-1')
    script()
    const page = await open(build)
    expect(page.text()).toContain('个人中心')
    expect(page.text()).toContain(`林晓编辑${PHONE}`)
    // The order matters as much as the names, because didCellClick finds its entry by row index.
    expect(page.page().findAll('.sm-list .menu-row').map((r) => r.text())).toEqual([
      '我的房屋', '我的车辆', '我的车位', '人脸管理', '我的钱包', '停车账单',
      '我的报修', '放行审批', '房屋管理', '我的二手转卖', '我的圈子', '设置',
    ])
    expect(page.page().find('.sm-header__photo').attributes('src')).toBe('https://files.example/me.png')
  })

  it('kestrune: picture and name without phone, four icons and eight rows', async () => {
    storage.set('token', 'tok-1')
    script()
    const page = await open('kestrune')
    expect(page.page().find('.ks-header').text()).toBe('林晓')
    expect(page.text()).not.toContain(PHONE)
    // Icons and rows come from two tables with separate click handlers, and each handler counts
    // its index from 0 within its own table.
    expect(page.page().findAll('.ks-icon').map((r) => r.text())).toEqual(['我的房屋', '我的车辆', '我的车位', '我的钱包'])
    expect(page.page().findAll('.ks-card .menu-row').map((r) => r.text())).toEqual([
      '人脸管理', '停车账单', '我的报修', '放行审批', '房屋关联', '我的二手转卖', '我的圈子', '设置',
    ])
  })

  it.each([
    ['corvell', '.sm-header__photo', '/static/platform/corvellUserImg/personal/noUserPhotoUrl.png'],
    ['kestrune', '.ks-header__photo', '/static/platform/kestruneUserImg/personal/noUserPhotoUrl.png'],
  ] as const)('%s signed out: "登录/注册", the default picture, no phone or edit mark', async (build, photo, picture) => {
    script(() => ok())
    // A successful envelope without data leaves no user record, which the header shows as signed
    // out.
    server.route('appFcdUCIP/getInitData', ok())
    const page = await open(build)
    expect(page.text()).toContain('登录/注册')
    expect(page.text()).not.toContain('编辑')
    expect(page.page().find(photo).attributes('src')).toBe(picture)
  })
})

describe('current user', () => {
  it('an empty answer ("200") ends the sign-in: token and user cleared', async () => {
    storage.set('token', 'tok-1')
    // A copy, so that whatever happens to the global record cannot alter USER, which later
    // assertions compare with.
    globalData.user = { ...USER }
    script()
    server.route('appFcdUCIP/getInitData', ok())
    const page = await open()
    expect(page.platform.loadings.at(-1)?.title).toBe('更新个人信息')
    expect(storage.get('token')).toBeNull()
    expect(globalData.user).toEqual({})
    expect(page.text()).toContain('登录/注册')
  })

  // None of these replies says that the session is over, so user and token must survive, unlike
  // with the empty success above and the 403 below. The message differs by cause: the server's own
  // text, the HTTP status, or a fixed text when no answer came.
  it.each([
    ['a refusal', fail(500, '服务繁忙'), '服务繁忙'],
    ['a page that is no envelope', raw(502, '<html>Bad Gateway</html>'), '服务器访问异常:502'],
    ['no answer', transportFailure(), '服务器访问超时'],
  ])('a failed read (%s) keeps the user and the token, and says so', async (_what, failure, said) => {
    storage.set('token', 'tok-1')
    globalData.user = { ...USER }
    script()
    server.route('appFcdUCIP/getInitData', failure)
    const page = await open()
    expect(globalData.user).toEqual(USER)
    expect(storage.get('token')).toBe('tok-1')
    expect(page.text()).toContain(`林晓编辑${PHONE}`)
    expect(page.platform.lastToast()).toBe(said)
    // The loading box opened for the read has to be closed on the failing path as well.
    expect(page.platform.feedback.loading).toBeFalsy()
    // Reaching the page shows that the kept token still passes the sign-in guard.
    await page.tap('我的车辆')
    expect(page.currentRoute()).toBe('pages/VehicleManagement/CarManager')
  })

  it('a 403 ends the session: the request client clears the user and the token', async () => {
    storage.set('token', 'tok-1')
    globalData.user = { ...USER }
    script()
    // The refusal carries an empty message, so the "请先登录" expected below cannot be the server's
    // text.
    server.route('appFcdUCIP/getInitData', fail(403, ''))
    const page = await open()
    expect(globalData.user).toEqual({})
    expect(storage.get('token')).toBeNull()
    expect(page.text()).toContain('登录/注册')
    expect(page.platform.lastToast()).toBe('请先登录')
  })

  it('keeps the page and the global state on one record', async () => {
    storage.set('token', 'tok-1')
    script()
    await open()
    // The test does not set globalData.user itself; the page's read has to put the answer there.
    expect(globalData.user).toEqual(USER)
  })
})

describe('menus', () => {
  // Each row holds the name, the target and whether a community is needed. With true and no
  // community chosen, the tap leads to the house list: "我的报修" then opens 'pages/myhouse/list'
  // instead of 'pages/repair/list'.
  const solmira = [
    ['我的房屋', 'pages/myhouse/list', false],
    ['我的车辆', 'pages/VehicleManagement/CarManager', false],
    ['我的车位', 'pages/ParkingManagement/ParkingManager', false],
    ['人脸管理', 'pages/door/faceRecognitionConfig/faceRecognitionConfig', true],
    ['我的钱包', 'pages/wallet/MyWallet', false],
    ['停车账单', 'pages/MyOrder/MyBillCenter', false],
    ['我的报修', 'pages/repair/list', true],
    ['放行审批', 'pages/cargoaudit/cargoaudit', true],
    ['房屋管理', 'pages/myhouse/verify', true],
    ['我的二手转卖', 'pages/secondaryMarket/mylist', true],
    ['我的圈子', 'pages/neighbourhood/mylist', true],
    ['设置', 'pages/set/set', false],
  ] as const
  // Joins the four icons and the eight rows into one table. Wallet, "房屋关联" and settings lead to
  // pages under pagesKestrune, because their entries ask the route classes for the address at tap
  // time; the others have fixed paths.
  const kestrune = [
    ['我的房屋', 'pages/myhouse/list', false],
    ['我的车辆', 'pages/VehicleManagement/CarManager', false],
    ['我的车位', 'pages/ParkingManagement/ParkingManager', false],
    ['我的钱包', 'pagesKestrune/pages/wallet/MyWallet', false],
    ['人脸管理', 'pages/door/faceRecognitionConfig/faceRecognitionConfig', true],
    ['停车账单', 'pages/MyOrder/MyBillCenter', false],
    ['我的报修', 'pages/repair/list', true],
    ['放行审批', 'pages/cargoaudit/cargoaudit', true],
    ['房屋关联', 'pagesKestrune/pages/myhouse/verify', true],
    ['我的二手转卖', 'pages/secondaryMarket/mylist', true],
    ['我的圈子', 'pages/neighbourhood/mylist', true],
    ['设置', 'pagesKestrune/pages/person/set', false],
  ] as const

  it.each([
    ['corvell', solmira],
    ['kestrune', kestrune],
  ] as const)('%s: each entry opens its page; community entries need a community', async (build, table) => {
    storage.set('token', 'tok-1')
    script()
    const page = await open(build)
    // The community is switched while the same page stays mounted, so the guard must read it at
    // each tap and not once at mounting.
    for (const withCommunity of [true, false]) {
      globalData.village = withCommunity ? { label: '云栖花园', value: 7 } : {}
      for (const [name, target, community] of table) {
        await page.tap(name)
        // The name is part of the compared pair so that a failure tells which entry went wrong.
        expect([name, page.currentRoute()]).toEqual([name, !withCommunity && community ? 'pages/myhouse/list' : target])
        // Returns to the tab before the next tap, since the entry just tested has left another
        // page on top.
        await page.switchTab('/pages/personal/personal')
        await page.flush()
      }
    }
  })

  it.each([
    ['corvell', 'pages/user/login'],
    ['kestrune', 'pagesKestrune/pages/person/pwdLogin'],
  ] as const)('%s without a token: "请先登录", then the sign-in page 500 ms later', async (build, login) => {
    script()
    server.route('appFcdUCIP/getInitData', ok())
    const page = await open(build)
    await page.tap('停车账单')
    expect(page.platform.lastToast()).toBe('请先登录')
    // 499 ms and then 1 more pin the delay exactly: the toast is there at once, but the route must
    // not change early.
    vi.advanceTimersByTime(499)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/personal/personal')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.currentRoute()).toBe(login)
  })
})

describe('header', () => {
  it('an empty user record opens the sign-in page at once', async () => {
    script()
    server.route('appFcdUCIP/getInitData', ok())
    const page = await open()
    await page.tap('登录/注册')
    expect(page.currentRoute()).toBe('pages/user/login')
    // The header opens its page directly and not through the guarded jumpPage, so there is neither
    // a toast nor a 500 ms wait.
    expect(page.platform.toasts).toHaveLength(0)
  })

  // The characters &, = and % would break an unescaped query, so the name has to arrive exactly as
  // it was. A missing name arrives as an empty string, and a missing picture as the JSON text of
  // one, because editPageUrl replaces anything that is not a string.
  it.each([
    [{ ...USER }, { userName: '林晓', headUrl: JSON.stringify(USER.headImgUrl) }],
    [{ ...USER, name: 'A&B=1%', headImgUrl: undefined }, { userName: 'A&B=1%', headUrl: '""' }],
    [{ ...USER, name: undefined }, { userName: '', headUrl: JSON.stringify(USER.headImgUrl) }],
  ])('opens profile editing with the name and the picture intact (%#)', async (user, options) => {
    storage.set('token', 'tok-1')
    script(user)
    const page = await open()
    await page.tap('.sm-header__user')
    expect(page.currentRoute()).toBe('pages/personal/edit')
    expect(page.stack().at(-1)?.options).toEqual(options)
  })

  it('a tap on the header while the session is on its way decides on the restored user', async () => {
    storage.set('token', 'tok-1')
    script()
    let restore!: () => void
    // The promise's executor runs at once, so restore is assigned before its first use. Until the
    // test calls it, the session counts as still being restored.
    holdSession(new Promise<void>((resolve) => (restore = resolve)))
    const page = await open()
    // Emptied only after opening, because the page's own read fills the record. A tap decided at
    // this moment would lead to sign-in.
    globalData.user = {}
    await page.tap('.sm-header__user')
    expect(page.currentRoute()).toBe('pages/personal/personal')
    // The user has to be back before restore() is called, since the waiting tap looks at the
    // record once the session is released.
    globalData.user = { ...USER }
    restore()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/personal/edit')
  })

  it('a picture that fails to load is replaced on screen only; editing still gets the real address', async () => {
    storage.set('token', 'tok-1')
    script()
    const page = await open()
    await page.page().find('.sm-header__photo').trigger('error')
    await page.flush()
    expect(page.platform.lastToast()).toBe('图片加载失败')
    expect(page.page().find('.sm-header__photo').attributes('src')).toBe('/static/platform/corvellUserImg/personal/noUserPhotoUrl.png')
    // The failed load must not touch the record, because the edit page gets its picture address
    // from there and could otherwise be handed the default's path.
    expect(globalData.user.headImgUrl).toBe(USER.headImgUrl)
    await page.tap('.sm-header__user')
    expect(page.stack().at(-1)?.options.headUrl).toBe(JSON.stringify(USER.headImgUrl))
  })
})

describe('shortcut chooser host', () => {
  it('fetches the shortcuts of the stored community and hears showShortview only while shown', async () => {
    storage.set('token', 'tok-1')
    // The stored record nests the community under `village`; its value 7 becomes the cmtId of the
    // shortcut request.
    storage.set('VILLAGE_KEY', { village: { label: '云栖花园', value: 7 } })
    script()
    const homeListener = vi.fn()
    // A second listener on the same event, independent of the page. The count is therefore 2 while
    // the tab is shown and 1 while another page covers it.
    bus.on('showShortview', homeListener)
    const page = await open()
    expect(server.last('appFcdADSP/getInitData')?.body).toEqual({ cmtId: 7 })
    expect(bus.count('showShortview')).toBe(2)
    await page.tap('我的车辆')
    expect(bus.count('showShortview')).toBe(1)
    // Emitted while the tab is covered: only the outside listener may react, or a hidden page
    // would act on the event too.
    bus.emit('showShortview', { shortDoors: [{ doorId: 1 }] })
    expect(homeListener).toHaveBeenCalledTimes(1)
    await page.navigateBack()
    await page.flush()
    expect(bus.count('showShortview')).toBe(2)
  })

  it('asks with an empty community id when none is stored, and leaves the phone back button alone', async () => {
    script()
    const page = await open()
    // The key is sent with an empty string and not left out.
    expect(server.last('appFcdADSP/getInitData')?.body).toEqual({ cmtId: '' })
    await page.switchTab('/pages/personal/personal')
    // A result of true would mean that the page had taken the back press for itself.
    expect(await page.backPress('backbutton')).not.toBe(true)
  })
})
