/*
 * Mounts the home tab against a scripted server and stub target pages, then checks what it
 * requests, shows, opens and saves in the Corvell, Meridel and Kestrune builds. A test first puts
 * the starting state into storage, globalData and the server routes, then mounts the page, because
 * the first load already reads all three. After that it taps, navigates or emits bus events, lets
 * the page settle, and looks at the recorded requests, the toasts, the current route and the DOM.
 * Time is a fake clock, so delays pass only when a test moves it. Covering the tab with another
 * page and coming back is how the tests cause a hide and a new show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { launchApp } from '@/appLaunch'
import { globalData } from '@/core/globalData'
import { holdSession } from '@/common/UserInfoManager'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { storage } from '@/platform/storage'
import { bus } from '@/platform/events'
import { testLocationDriver } from '@/platform/native/location'
import { SelectPicker } from '@/platform/ui/picker'
import type { PageComponents } from '@/platform/router'

// Every page the home tab opens, as a stub that names itself.
const TARGETS = [
  'pages/myhouse/list',
  'pages/user/login',
  'pagesKestrune/pages/person/pwdLogin',
  'pages/notice/newsList',
  'pages/notice/noticeList',
  'pages/ParkingManagement/ParkingMangerCenter',
  'pages/door/openDoor/doorMain',
  'pagesKestrune/pages/door/openDoor/doorMain',
  'pages/complaint/ComplaintList',
  'pagesKestrune/pages/lifePayment/LifePayment',
  'pages/safety/FamilySafety',
  'pages/repair/form',
  'pages/lifePayment/PropertyServices',
  'pagesKestrune/pages/business/BusinessList',
  'pagesKestrune/pages/business/BusinessDetial',
  'pages/WebView/WebView',
  'pages/CommunityActivities/info',
  'pages/CommunityActivities/list',
  'pages/colorLife/info',
  'pages/colorLife/list',
  'pagesKestrune/pages/colorLife/list',
  'pages/door/openDoor/shortCutOpenDoor',
]
/**
 * Each route gets an async loader whose component renders just the route text, so navigation can
 * finish without the real target pages. The home route is not in this table. A new target in the
 * page needs an entry in TARGETS before a test can open it.
 */
const components: PageComponents = Object.fromEntries(
  TARGETS.map((route) => [route, async () => defineComponent({ setup: () => () => h('div', { class: 'stub' }, route) })]),
)

/**
 * The label and value form is what storage, globalData and the picker columns hold, while the
 * server reply uses name and id. Both fixtures match the reply's entries 7 and 9, so a test can
 * compare them directly.
 */
const YUNQI = { label: '云栖花园', value: 7 }
const CUIHU = { label: '翠湖苑', value: 9 }

/**
 * The fixture mixes complete and incomplete records on purpose of the display checks: activity 72
 * has an empty title and no picture, post 81 has an empty picture, merchant 92 has no offers, and
 * the third banner uses plain http. Overrides are spread last and replace a whole top-level key,
 * so passing businessListResp drops both default merchants instead of merging with them.
 */
function homeReply(over: Record<string, unknown> = {}) {
  return {
    userCmtInfos: [
      { name: '云栖花园', id: 7 },
      { name: '翠湖苑', id: 9 },
    ],
    advertisments: [
      { imgUrl: '/b1.png', linkType: 'advertUrlType01', linkUrl: '/pages/notice/noticeList' },
      { imgUrl: '/b2.png', linkType: 'advertUrlType02', linkUrl: 'https://shop.example/spring' },
      { imgUrl: '/b3.png', linkType: 'advertUrlType02', linkUrl: 'http://shop.example/plain' },
    ],
    lastCmtNotice: { title: '停水通知', content: '<p>本周六 9点停水</p>' },
    communityActivities: [
      { id: 71, title: '亲子手工课', content: '<p>周日下午</p>', indexPhotoUrl: '/a1.png' },
      { id: 72, title: '', content: '<p>只有内容</p>' },
    ],
    colorfulLifes: [{ id: 81, title: '运动会回顾', content: '<p>感谢参与</p>', indexPhotoUrl: '' }],
    businessListResp: {
      list: [
        {
          businessId: 91,
          headImg: '/m.png',
          name: '街角面包房',
          personConsum: 25,
          distance: 320,
          preferentialList: [{ preferentialInfo: '满50减5' }, { preferentialInfo: '第二件半价' }, { preferentialInfo: '送饮料' }],
        },
        { businessId: 92, headImg: '/n.png', name: '花店', personConsum: 60, distance: 900, preferentialList: [] },
      ],
    },
    ...over,
  }
}

const HOME3 = 'appFcdAIP/getInitData3'
const HOME2 = 'appFcdAIP/getInitData2'
const SHORTCUTS = 'appFcdADSP/getInitData'
const ONE_KEY = 'appFcdOTDP/oneKeyOpenDoor'
/**
 * Kestrune alone asks getInitData2; the other two builds share getInitData3.
 */
const homePath = (build: Brand) => (build === 'kestrune' ? HOME2 : HOME3)

/**
 * The two openManner values take different paths when picked: 1 sends the one-key request from the
 * home tab, 2 opens the shortcut open-door page. Tests pick 东门 or 西门 to choose the path.
 */
const doors = [
  { doorShortcutId: 1, doorId: 701, doorName: '东门', openManner: 1 },
  { doorShortcutId: 2, doorId: 702, doorName: '西门', openManner: 2 },
]

/**
 * Scripts the home path of the given build only, so the build passed here has to match the one
 * passed to open. By default the community has no door shortcuts. Tests keep the returned server
 * to read requests and to replace a route between two shows.
 */
function serve(build: Brand = 'corvell', reply: unknown = homeReply(), shortcuts: unknown = { doorShortcuts: [] }) {
  return scriptServer({
    [homePath(build)]: ok(reply),
    [SHORTCUTS]: ok(shortcuts),
    [ONE_KEY]: ok(),
  })
}

/**
 * Writes the signed-in state straight to storage, without a sign-in request. The phone number and
 * id are the same for every token, so where a test changes residents, the token is all that
 * differs between them.
 */
function signIn(token = 'tok-1') {
  storage.set('token', token)
  storage.set('userInfo', { loginToken: token, loginUser: '13800138000', id: 1 })
}

async function open(build: Brand = 'corvell'): Promise<MountedPage> {
  return mountPage('pages/mian/main', { build, components })
}

/** Settles the page after the clock moved on. */
async function later(page: MountedPage, ms: number) {
  // The clock moves first because a timer callback may start a navigation, and flush then lets
  // that navigation finish. In the other order the route would be read too early.
  vi.advanceTimersByTime(ms)
  await page.flush()
}

const texts = (page: MountedPage, selector: string) => page.page().findAll(selector).map((w) => w.text())

beforeEach(() => {
  // The fake clock has to be in place before a page mounts; timers set on the real clock would not
  // react to later().
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs after a failed test too, so a page left mounted by a broken assertion does not stay around
// for the next test.
afterEach(unmountAll)

describe('home data per build', () => {
  // The menus share seven entries but order them differently, and the last one is 小区商城 or 附近商家.
  // The comparison is on the whole array, so moving an entry fails the test just as removing one
  // does.
  const solmiraMenu = ['智慧停车', '开门管理', '投诉表扬', '生活缴费', '家庭安全', '维修申报', '物业服务', '小区商城']
  const kestruneMenu = ['智慧停车', '开门管理', '生活缴费', '物业服务', '家庭安全', '维修申报', '投诉表扬', '附近商家']

  // The const assertion keeps the build names as literal types, so they fit Brand without a cast.
  it.each([
    ['corvell', HOME3, solmiraMenu, 'corvellUserImg', false],
    ['meridel', HOME3, solmiraMenu, 'meridelUserImg', false],
    ['kestrune', HOME2, kestruneMenu, 'kestruneUserImg', true],
  ] as const)('%s asks %s for the stored community and shows its reply', async (build, path, menu, folder, merchants) => {
    signIn()
    storage.set('VILLAGE_KEY', { village: CUIHU })
    const server = serve(build)
    const page = await open(build)

    // Only the value of the stored community is sent: { label: '翠湖苑', value: 9 } becomes cmtId 9,
    // while the label fills the header.
    expect(server.last(path)?.body).toEqual({ cmtId: 9 })
    expect(page.page().find('.home-head__name').text()).toBe('翠湖苑')
    expect(page.page().find('.home-head__position').attributes('src')).toContain(`${folder}/main/position.png`)
    expect(texts(page, '.menu-grid__name')).toEqual(menu)
    // Meridel takes its header picture from its own folder but its menu pictures from the Corvell
    // folder, so the menu check cannot reuse the folder column.
    expect(page.page().find('.menu-grid__ico').attributes('src')).toContain(
      build === 'kestrune' ? 'kestruneUserImg/main/menu/parking.png' : 'corvellUserImg/main/menu/parking.png',
    )
    // The notice is its title and content joined by "---", with the tags and the inner space
    // removed: '<p>本周六 9点停水</p>' ends up as 本周六9点停水.
    expect(page.text()).toContain('停水通知---本周六9点停水')
    // activities: a card without a title shows only its text; a missing picture is the logo
    expect(texts(page, '.activity-card__title')).toEqual(['亲子手工课'])
    expect(texts(page, '.activity-card__content')).toEqual(['周日下午', '只有内容'])
    expect(page.page().findAll('.activity-card__img')[1].attributes('src')).toBe('/static/logo.png')
    expect(texts(page, '.life-row__title')).toEqual(['运动会回顾'])
    // Here the picture is an empty string, whereas activity 72 has no picture key at all; both
    // must fall back to the logo.
    expect(page.page().find('.life-row__img').attributes('src')).toBe('/static/logo.png')
    // merchants only in Kestrune: offers joined by "|", no distance
    expect(page.text().includes('附近商家')).toBe(merchants)
    expect(page.page().findAll('.merchant').length).toBe(merchants ? 2 : 0)
    if (merchants) {
      expect(page.page().find('.merchant__offers').text()).toBe('满50减5|第二件半价|送饮料')
      // Two merchants are listed but only one offers line exists, because 花店 has an empty offer
      // list and draws no line rather than a blank one.
      expect(page.page().findAll('.merchant__offers')).toHaveLength(1)
      // The reply does carry distances, 320 and 900, so this proves the row leaves them out and
      // not that the data lacked them.
      expect(page.page().find('.merchant__distance').exists()).toBe(false)
      expect(page.text()).toContain('人均￥25/人')
    }
    // Kestrune draws the kit's carousel and notice bar; the others the stack and the scrolling bar
    expect(page.page().find('.ads-kit').exists()).toBe(merchants)
    expect(page.page().find('.ads-tower').exists()).toBe(!merchants)
    expect(page.page().find('.marquee-notice').exists()).toBe(merchants)
    expect(page.page().find('.c-notice').exists()).toBe(!merchants)
  })

  it('sends "" and reads "请选择小区" when nothing is stored', async () => {
    signIn()
    const server = serve()
    const page = await open()
    // An empty string is sent, not a missing key: toEqual treats an undefined cmtId like an absent
    // one, but does not accept either in place of ''.
    expect(server.last(HOME3)?.body).toEqual({ cmtId: '' })
    expect(page.page().find('.home-head__name').text()).toBe('请选择小区')
    expect(server.last(SHORTCUTS)?.body).toEqual({ cmtId: '' })
  })

  it('is still asked for and shown when signed out', async () => {
    const server = serve()
    const page = await open()
    expect(server.all(HOME3)).toHaveLength(1)
    expect(texts(page, '.life-row__title')).toEqual(['运动会回顾'])
  })

  it('shows each empty card text for empty lists', async () => {
    signIn()
    // Kestrune is used because it alone has the merchant card, so all three empty texts can be
    // checked at once. The notice is an empty object here, which must read as no notice.
    serve('kestrune', homeReply({ communityActivities: [], colorfulLifes: [], businessListResp: { list: [] }, lastCmtNotice: {} }))
    const page = await open('kestrune')
    // The raw textContent is compared because text() trims, and the first message starts with a
    // space.
    const empties = page.page().findAll('.home-empty__text').map((w) => w.element.textContent)
    expect(empties).toEqual([' 暂无社区活动内容', '暂无商家信息', '暂无多彩生活内容'])
    expect(page.page().find('.activity-swipe').exists()).toBe(false)
    expect(page.text()).toContain('暂无公告')
  })

  it('on a rejection shows "暂无公告" and the placeholder carousel, keeps the rest and asks no shortcuts', async () => {
    signIn()
    const server = serve()
    const page = await open()
    expect(server.all(SHORTCUTS)).toHaveLength(1)
    // The failure is scripted only after a good first load, so there is already content on the
    // page that the rejected second load must leave in place.
    server.route(HOME3, fail(500, '服务繁忙'))
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    expect(page.page().find('.c-notice .kx-notice-bar__content').text()).toBe('暂无公告')
    // Two logo pictures replace the three banners of the first load, so old banners do not stay
    // behind after a rejection.
    expect(page.page().findAll('.ads-tower__img').map((i) => i.attributes('src'))).toEqual([
      '/static/logo.png',
      '/static/logo.png',
    ])
    expect(texts(page, '.life-row__title')).toEqual(['运动会回顾'])
    // The count is still 1 after two shows: shortcuts are asked for only once the home reply has
    // succeeded.
    expect(server.all(SHORTCUTS)).toHaveLength(1)
    // the placeholder links nowhere
    await page.tap('.ads-tower__img')
    expect(page.currentRoute()).toBe('pages/mian/main')
  })

  it('reloads at every show, empties a card whose list became empty and keeps the current card in range', async () => {
    signIn()
    const server = serve()
    const page = await open()
    // The swipe is simulated by calling the handler prop with the new index; 1 is the second of
    // the two activities.
    const activity = page.wrapper.findComponent({ name: 'mainActivity' })
    ;(activity.props('cardSwiper') as (e: { current: number }) => void)({ current: 1 })
    await page.flush()
    expect(activity.props('cardCur')).toBe(1)

    // With one activity left, the remembered index 1 would point past the end of the list, so the
    // page has to bring it back to 0.
    server.route(HOME3, ok(homeReply({ communityActivities: [{ id: 5, title: '只剩一个' }] })))
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    // One request came from the first show and one from the return, so covering the tab by itself
    // sends nothing.
    expect(server.all(HOME3)).toHaveLength(2)
    expect(activity.props('cardCur')).toBe(0)

    server.route(HOME3, ok(homeReply({ communityActivities: [] })))
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    expect(page.text()).toContain('暂无社区活动内容')
  })
})

describe('menu', () => {
  // Callers script the server and set the resident's state first, since this mounts the page
  // before it taps.
  async function tapMenu(build: Brand, name: string) {
    const page = await open(build)
    await page.tap(name)
    return page
  }

  // The routes do not simply follow the build: Corvell's 生活缴费 opens a page under pagesKestrune,
  // and Kestrune's 物业服务 opens one outside it. Take each route from this table rather than from the
  // build name.
  it.each([
    ['corvell', '智慧停车', 'pages/ParkingManagement/ParkingMangerCenter'],
    ['corvell', '开门管理', 'pages/door/openDoor/doorMain'],
    ['kestrune', '开门管理', 'pagesKestrune/pages/door/openDoor/doorMain'],
    ['corvell', '投诉表扬', 'pages/complaint/ComplaintList'],
    ['corvell', '生活缴费', 'pagesKestrune/pages/lifePayment/LifePayment'],
    ['corvell', '家庭安全', 'pages/safety/FamilySafety'],
    ['corvell', '维修申报', 'pages/repair/form'],
    ['kestrune', '物业服务', 'pages/lifePayment/PropertyServices'],
  ] as const)('%s: %s opens %s with a chosen community', async (build, name, route) => {
    signIn()
    // A copy is stored so that a write to the global community cannot change the constant that
    // other tests compare with.
    globalData.village = { ...YUNQI }
    serve(build)
    const page = await tapMenu(build, name)
    expect(page.currentRoute()).toBe(route)
  })

  it('signed out: a gated entry says "请先登录" and opens the sign-in page 500 ms later', async () => {
    serve()
    const page = await tapMenu('corvell', '开门管理')
    expect(page.platform.lastToast()).toBe('请先登录')
    // Checks both sides of the delay: after 499 ms the home tab is still current, and 1 ms more
    // makes the 500 ms at which the sign-in page opens.
    await later(page, 499)
    expect(page.currentRoute()).toBe('pages/mian/main')
    await later(page, 1)
    expect(page.currentRoute()).toBe('pages/user/login')
  })

  it('without a global community a gated entry opens my houses, even when the page restored one', async () => {
    signIn()
    // The choice is put in storage only. The page can show it, but the gate goes by
    // globalData.village, which is still empty, and so leads to the houses list.
    storage.set('VILLAGE_KEY', { village: YUNQI })
    serve()
    const page = await tapMenu('corvell', '维修申报')
    expect(page.currentRoute()).toBe('pages/myhouse/list')
  })

  // The flag column shows which checks come before the message. Meridel's 生活缴费 reports it to a
  // signed-in resident who has no global community, so that check does not get in first; 小区商城
  // reports it even when signed out.
  it.each([
    ['meridel', '生活缴费', true],
    ['meridel', '小区商城', false],
    ['corvell', '小区商城', false],
  ] as const)('%s: %s says "功能暂未开放" (signed in: %s)', async (build, name, signedIn) => {
    if (signedIn) signIn()
    serve(build)
    const page = await tapMenu(build, name)
    expect(page.platform.lastToast()).toBe('功能暂未开放')
    // 600 ms is past the 500 ms after which a sign-in redirect would fire, so staying on the home
    // tab shows that none was scheduled.
    await later(page, 600)
    expect(page.currentRoute()).toBe('pages/mian/main')
  })

  it('小区商城 offline only reports the network', async () => {
    signIn()
    globalData.village = { ...YUNQI }
    serve('kestrune')
    const page = await open('kestrune')
    // Kestrune's menu has no 小区商城: drive the handler with a profile-less menu entry
    page.platform.setNetwork('none')
    // The handler is called directly with the entry's name and an empty icon, which is enough for
    // it to choose the action.
    const grid = page.wrapper.findComponent({ name: 'menuAndNotice' })
    ;(grid.props('menuClick') as (e: { name: string; ico: string }) => void)({ name: '小区商城', ico: '' })
    await later(page, 600)
    // The whole toast list is compared, so an extra message such as 功能暂未开放 next to the network one
    // would fail here.
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查当前网络设置'])
    expect(page.currentRoute()).toBe('pages/mian/main')
    // The same page and the same entry work once the network is back, so the network state is
    // looked up at each tap and not remembered from the mount.
    page.platform.setNetwork('wifi')
    ;(grid.props('menuClick') as (e: { name: string; ico: string }) => void)({ name: '小区商城', ico: '' })
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/business/BusinessList')
    expect(page.stack().at(-1)?.options).toEqual({ lng: '114.05', lat: '22.5' })
  })

  it('附近商家 opens the merchant list at the position without any check', async () => {
    serve('kestrune')
    const page = await tapMenu('kestrune', '附近商家')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/business/BusinessList')
    expect(page.stack().at(-1)?.options).toEqual({ lng: '114.05', lat: '22.5' })
  })

  it('without a position the merchant pages open without coordinates', async () => {
    // Cleared before the page mounts, so no earlier position can be picked up. The options must
    // then be an empty object, without lng or lat keys holding blanks.
    testLocationDriver().position = null
    serve('kestrune')
    const page = await tapMenu('kestrune', '附近商家')
    expect(page.stack().at(-1)?.options).toEqual({})
  })

  it.each([
    ['.home-head__message', 'pages/notice/newsList'],
    ['.c-notice', 'pages/notice/noticeList'],
  ])('%s needs a sign-in but no community', async (target, route) => {
    serve()
    // Mounted twice, signed out and then signed in. globalData.village stays unset in both halves,
    // so reaching the route in the second one shows that no community is required.
    let page = await open()
    await page.tap(target)
    expect(page.platform.lastToast()).toBe('请先登录')
    await later(page, 500)
    expect(page.currentRoute()).toBe('pages/user/login')

    signIn()
    page = await open()
    await page.tap(target)
    expect(page.currentRoute()).toBe(route)
  })

  // Kept apart from the table above because Kestrune does not render .c-notice and has its own bar
  // element.
  it('the Kestrune notice bar opens the notice list', async () => {
    signIn()
    serve('kestrune')
    const page = await open('kestrune')
    await page.tap('.marquee-notice')
    expect(page.currentRoute()).toBe('pages/notice/noticeList')
  })
})

describe('banners', () => {
  it('opens a page of the table, or the web view with an https address, and nothing else', async () => {
    serve()
    const page = await open()
    // A function and not a stored list, so each use queries the pictures that are in the DOM at
    // that moment.
    const imgs = () => page.page().findAll('.ads-tower__img')

    // A known earlier value makes a refused tap visible: the http banner must neither navigate nor
    // overwrite this address.
    globalData.weburl = 'https://before.example'
    await imgs()[2].trigger('click') // http: refused
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
    expect(globalData.weburl).toBe('https://before.example')

    await imgs()[1].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/WebView/WebView')
    // The address reaches the web view through globalData.weburl, so it has to be checked there as
    // well as the route.
    expect(globalData.weburl).toBe('https://shop.example/spring')

    await page.navigateBack()
    await page.flush()
    await page.page().findAll('.ads-tower__img')[0].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/notice/noticeList')
  })

  it('in Kestrune a tapped slide reports its banner', async () => {
    serve('kestrune')
    const page = await open('kestrune')
    await page.page().findAll('.ads-kit__item')[0].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/notice/noticeList')
  })

  it('in Kestrune the banner turns by itself only while the home tab is on screen', async () => {
    serve('kestrune')
    const page = await open('kestrune')
    // the home tab stays mounted, hidden, while another page covers it
    const activeDot = () =>
      page.wrapper
        .findAll('.ads-kit .kx-carousel__indicator')
        .findIndex((d) => d.classes('kx-carousel__indicator--active'))
    expect(activeDot()).toBe(0)
    // One turn takes 4000 ms, which moves the active dot from 0 to 1.
    await later(page, 4000)
    expect(activeDot()).toBe(1)

    await page.navigateTo('/pages/notice/noticeList')
    // 8000 ms would be two more turns if the carousel kept running; the dot staying on 1 shows
    // that it stopped while covered.
    await later(page, 8000)
    expect(activeDot()).toBe(1)

    // back on screen: the banners load again and, being the same, stay on their slide
    await page.navigateBack()
    await page.flush()
    expect(activeDot()).toBe(1)
    // A full 4000 ms after the return gives exactly one turn, from 1 to 2, so the hidden time is
    // not caught up.
    await later(page, 4000)
    expect(activeDot()).toBe(2)
  })
})

describe('cards', () => {
  it('activity cards and posts open without a check; their "更多" need a sign-in', async () => {
    serve()
    const page = await open()
    await page.tap('亲子手工课')
    expect(page.currentRoute()).toBe('pages/CommunityActivities/info')
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '71' })
    await page.navigateBack()
    await page.tap('运动会回顾')
    expect(page.currentRoute()).toBe('pages/colorLife/info')
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '81' })
    await page.navigateBack()

    // No one is signed in during this test, so the cards above opened without the check that the
    // "更多" link now triggers.
    await page.page().findAll('.head-list__more')[0].trigger('click')
    expect(page.platform.lastToast()).toBe('请先登录')
    await later(page, 500)
    expect(page.currentRoute()).toBe('pages/user/login')
  })

  // The index counts the card headings from the top. Kestrune has the merchant card between
  // activities and posts, so its 多彩生活 link is number 2 where Corvell's is number 1.
  it.each([
    ['corvell', 0, 'pages/CommunityActivities/list'],
    ['corvell', 1, 'pages/colorLife/list'],
    ['kestrune', 2, 'pagesKestrune/pages/colorLife/list'],
  ] as const)('%s: "更多" number %i opens %s with a community', async (build, index, route) => {
    signIn()
    globalData.village = { ...YUNQI }
    serve(build)
    const page = await open(build)
    await page.page().findAll('.head-list__more')[index].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe(route)
  })

  it('merchant rows open the merchant with the position; its "更多" opens the list, signed out too', async () => {
    serve('kestrune')
    const page = await open('kestrune')
    await page.tap('花店')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/business/BusinessDetial')
    // The number 92 comes back as the text '92', because route options are compared as strings
    // throughout.
    expect(page.stack().at(-1)?.options).toEqual({ id: '92', lng: '114.05', lat: '22.5' })
    await page.navigateBack()
    await page.page().findAll('.head-list__more')[1].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pagesKestrune/pages/business/BusinessList')
  })
})

describe('community picker', () => {
  // Looked up again at each call because the picker is not rendered while the resident has no
  // communities.
  function picker(page: MountedPage) {
    return page.wrapper.findComponent(SelectPicker)
  }

  it('signed out: "请先登录" and the sign-in page 500 ms later', async () => {
    serve('kestrune')
    const page = await open('kestrune')
    await page.tap('.home-head__left')
    expect(page.platform.lastToast()).toBe('请先登录')
    await later(page, 500)
    // Kestrune sends a signed-out resident to its own password sign-in page, unlike the
    // pages/user/login route seen in the Corvell tests.
    expect(page.currentRoute()).toBe('pagesKestrune/pages/person/pwdLogin')
  })

  it('a resident without communities goes to my houses', async () => {
    signIn()
    serve('corvell', homeReply({ userCmtInfos: [] }))
    const page = await open()
    // With an empty list there is nothing to choose from, so the tap must navigate instead of
    // opening an empty picker.
    expect(picker(page).exists()).toBe(false)
    await page.tap('.home-head__left')
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(page.platform.toasts).toHaveLength(0)
  })

  it('a pick saves the community to storage and the global state and reloads for it', async () => {
    signIn()
    storage.set('VILLAGE_KEY', { village: YUNQI })
    const server = serve()
    const page = await open()
    await page.tap('.home-head__left')
    expect(picker(page).props('show')).toBe(true)
    expect(picker(page).props('columns')).toEqual([YUNQI, CUIHU])
    // The confirm event is emitted with the chosen column and its index, standing in for the
    // resident's tap in the picker.
    picker(page).vm.$emit('confirm', CUIHU, 1)
    await page.flush()

    expect(page.page().find('.home-head__name').text()).toBe('翠湖苑')
    // Storage and globalData are already updated here, before any hide, so a pick does not depend
    // on leaving the tab to be saved.
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: CUIHU })
    expect(globalData.village).toEqual(CUIHU)
    expect(globalData.villages).toEqual([YUNQI, CUIHU])
    // The stored choice was 7, so the 9 in both last requests can only come from the reload after
    // the pick.
    expect(server.last(HOME3)?.body).toEqual({ cmtId: 9 })
    expect(server.last(SHORTCUTS)?.body).toEqual({ cmtId: 9 })
  })

  it('keeps its list when a later reply lists other communities', async () => {
    signIn()
    const server = serve()
    const page = await open()
    // The token has not changed, so the new reply with community 11 must not replace the columns
    // built from the first one.
    server.route(HOME3, ok(homeReply({ userCmtInfos: [{ name: '新小区', id: 11 }] })))
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    expect(picker(page).props('columns')).toEqual([YUNQI, CUIHU])
  })

  it('rebuilds its list for another resident and drops a restored community that is not theirs', async () => {
    signIn('tok-a')
    storage.set('VILLAGE_KEY', { village: YUNQI })
    const server = serve()
    const page = await open()
    expect(picker(page).props('columns')).toEqual([YUNQI, CUIHU])

    // another resident signs in while the tab is covered
    await page.navigateTo('/pages/user/login')
    // Only the token changes, and that has to be enough for the next show to rebuild the list from
    // the new reply.
    signIn('tok-b')
    server.route(HOME3, ok(homeReply({ userCmtInfos: [{ name: '新小区', id: 11 }] })))
    await page.navigateBack()
    await page.flush()
    expect(picker(page).props('columns')).toEqual([{ label: '新小区', value: 11 }])
    // The restored community 7 is not in the new list, which holds only 11, so the header falls
    // back to the prompt. The shortcut request follows the home reply and therefore already
    // carries an empty id.
    expect(page.page().find('.home-head__name').text()).toBe('请选择小区')
    expect(server.last(SHORTCUTS)?.body).toEqual({ cmtId: '' })

    // the same resident again: the list stays and the restored community is kept
    server.route(HOME3, ok(homeReply({ userCmtInfos: [{ name: '新小区', id: 11 }, { name: '另一个', id: 12 }] })))
    await page.navigateTo('/pages/notice/noticeList')
    // Written after the navigation, because hiding the tab stores its own choice and would
    // overwrite a value set earlier.
    storage.set('VILLAGE_KEY', { village: { label: '新小区', value: 11 } })
    await page.navigateBack()
    await page.flush()
    expect(picker(page).props('columns')).toEqual([{ label: '新小区', value: 11 }])
    expect(page.page().find('.home-head__name').text()).toBe('新小区')
  })
})

describe('show and hide', () => {
  it('restores the stored community at show and writes it back at hide, over the start-up choice', async () => {
    signIn()
    storage.set('VILLAGE_KEY', { village: CUIHU })
    globalData.village = { ...YUNQI }
    globalData.villages = [{ ...YUNQI }]
    serve()
    const page = await open()
    expect(page.page().find('.home-head__name').text()).toBe('翠湖苑')
    // Showing the tab displays the stored community but leaves the global one alone; only the hide
    // below copies the choice over.
    expect(globalData.village).toEqual(YUNQI)

    await page.navigateTo('/pages/notice/noticeList')
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: CUIHU })
    expect(globalData.village).toEqual(CUIHU)
    // The hide also replaces the global list, which held one community at the start, with both
    // from the reply.
    expect(globalData.villages).toEqual([YUNQI, CUIHU])

    // another page changed the stored choice: the next show takes it
    storage.set('VILLAGE_KEY', { village: YUNQI })
    await page.navigateBack()
    await page.flush()
    expect(page.page().find('.home-head__name').text()).toBe('云栖花园')
  })

  it('an empty choice is stored as it is but never clears the global community', async () => {
    signIn()
    globalData.village = { ...YUNQI }
    globalData.villages = [{ ...YUNQI }]
    serve('corvell', homeReply({ userCmtInfos: [] }))
    const page = await open()
    await page.navigateTo('/pages/notice/noticeList')
    // The empty choice is stored as an empty object, while the global community and list keep
    // their values. Features that read globalData therefore go on working with community 7.
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: {} })
    expect(globalData.village).toEqual(YUNQI)
    expect(globalData.villages).toEqual([YUNQI])
  })
})

describe('the community of the session', () => {
  it('with nothing stored, shows the community the session chooses once it is in (a first sign-in)', async () => {
    signIn()
    const server = serve()
    // the sign-in's community request is still on its way when the home tab shows
    let answer!: () => void
    // Holds back the session the page waits for. The answer fills globalData before it resolves,
    // so whoever waits on the promise finds the community already there.
    holdSession(
      new Promise<void>((resolve) => {
        answer = () => {
          globalData.villages = [{ ...YUNQI }, { ...CUIHU }]
          globalData.village = { ...YUNQI }
          resolve()
        }
      }),
    )
    const page = await open()
    // No home request may leave before the session is in; otherwise the first one would go out
    // with an empty id instead of 7.
    expect(server.all(HOME3)).toHaveLength(0)
    answer()
    await page.flush()
    expect(page.page().find('.home-head__name').text()).toBe('云栖花园')
    expect(server.last(HOME3)?.body).toEqual({ cmtId: 7 })
    expect(server.last(SHORTCUTS)?.body).toEqual({ cmtId: 7 })
  })

  it('a stored community that is not the resident\'s never becomes the global one', async () => {
    // the last resident's choice, read before the new resident's list is in
    signIn('tok-b')
    storage.set('VILLAGE_KEY', { village: YUNQI })
    const server = serve()
    // This reply stays pending for good, so the page has a restored community but no resident list
    // to check it against when it is hidden.
    server.route(HOME3, () => new Promise(() => undefined))
    const page = await open()
    await page.navigateTo('/pages/notice/noticeList')
    // In the show and hide tests a hide copies the choice to globalData; without a confirmed list
    // it must leave both values empty.
    expect(globalData.village).toEqual({})
    expect(globalData.villages).toEqual([])
  })
})

describe('Kestrune notice bar', () => {
  const CHAR = 14
  // The bar is 343 px wide and each character 14 px, while its page is on screen; a page that is
  // not shown is not laid out, so everything on it is 0 px wide.
  function layOut() {
    // A regular function is needed here, since the mock reads the measured element from this,
    // which an arrow function would not receive.
    return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const page = this.closest('.qv-page') as HTMLElement | null
      // An element outside any page has no style to read, and undefined differs from 'none', so it
      // counts as shown.
      const shown = page?.style.display !== 'none'
      const width = !shown
        ? 0
        : this.classList.contains('kx-notice-bar__wrap')
          ? 343
          : (this.textContent ?? '').length * CHAR
      return { x: 0, y: 0, top: 0, left: 0, bottom: 24, right: width, width, height: 24, toJSON: () => ({}) }
    })
  }
  /** The next frame is painted and the timers set in it run (the fake clock sets them 1 ms on). */
  function paint() {
    // The two steps belong together: the frame callback sets a timer, and that timer only runs
    // when the clock moves on again.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }
  // Reads from the wrapper so the bar can also be inspected while another page covers the tab.
  const scrolls = (page: MountedPage) =>
    (page.wrapper.find('.marquee-notice .kx-notice-bar__content').element as HTMLElement).getAnimations()
  const NOTICE = '停水通知---本周六9点停水'

  it('scrolls the notice once painted, stands still while the tab is covered and goes on when it is back', async () => {
    const rect = layOut()
    signIn()
    serve('kestrune')
    const page = await open('kestrune')
    expect(page.page().find('.marquee-notice').text()).toBe(NOTICE)
    // The width is not read before the first frame, so the check has to come before paint().
    expect(rect).not.toHaveBeenCalled()

    paint()
    const [scroll] = scrolls(page)
    // The notice has 14 characters, so it is 14 × 14 = 196 px wide. With the 343 px bar the way is
    // 539 px, and at 20 px per second that takes 26950 ms.
    expect((scroll.effect as KeyframeEffect).getTiming().duration).toBe(((343 + NOTICE.length * CHAR) / 20) * 1000)
    expect(scroll.playState).toBe('running')

    await page.tap('.marquee-notice')
    expect(page.currentRoute()).toBe('pages/notice/noticeList')
    expect(scroll.playState).toBe('paused')
    await page.navigateBack()
    await page.flush()
    expect(scroll.playState).toBe('running')
    // One animation before and one after: coming back resumes the paused scroll and does not add a
    // second one.
    expect(scrolls(page)).toEqual([scroll])
  })

  it('a notice that could not be measured while the tab was covered is measured when it is shown', async () => {
    layOut()
    signIn()
    serve('kestrune')
    const page = await open('kestrune')
    // The tab is covered before the first frame, so the measurement in that frame finds a width of
    // 0 and must not start a scroll.
    await page.navigateTo('/pages/notice/noticeList')
    paint()
    expect(scrolls(page)).toHaveLength(0)

    await page.navigateBack()
    await page.flush()
    paint()
    expect(scrolls(page)).toHaveLength(1)
    // The first run starts 343 px into the 539 px way, at about 0.636, as if the bar's own width
    // had already been passed.
    expect((scrolls(page)[0].effect as KeyframeEffect).getTiming().iterationStart).toBe(343 / (343 + NOTICE.length * CHAR))
  })
})

describe('shortcut chooser', () => {
  // False covers two cases: the mask was not rendered at all, or it exists with display none.
  // Tests that care about the difference query the mask directly.
  const chooserShown = () => {
    const mask = document.querySelector('.shortcut-mask') as HTMLElement | null
    return !!mask && mask.style.display !== 'none'
  }

  it('opens on showShortview with its shortcuts, even when the community had none', async () => {
    signIn()
    serve()
    const page = await open()
    // With an empty shortcut reply the chooser is not even in the DOM, so the event alone has to
    // bring both its data and its visibility.
    expect(document.querySelector('.shortcut-mask')).toBeNull()
    bus.emit('showShortview', { shortDoors: doors })
    await page.flush()
    expect(chooserShown()).toBe(true)
    expect(page.text()).toContain('东门')
    expect(page.text()).toContain('二维码开门')
  })

  it('keeps the shortcuts of the reply, and ignores a rejected shortcut request', async () => {
    signIn()
    const server = serve('corvell', homeReply(), { doorShortcuts: doors })
    const page = await open()
    // Shortcuts in the reply render the chooser but keep it hidden; only the event opens it.
    expect(document.querySelector('.shortcut-mask')).not.toBeNull()
    expect(chooserShown()).toBe(false)
    server.route(SHORTCUTS, fail(500, 'x'))
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    // Both doors from the first reply are still there, so a failed request does not clear the
    // list.
    expect(document.querySelectorAll('.shortcut-item')).toHaveLength(2)
  })

  it('a hardware back press closes it and is consumed; the next one is not', async () => {
    signIn()
    serve()
    const page = await open()
    bus.emit('showShortview', { shortDoors: doors })
    await page.flush()
    // Only the hardware button closes the chooser. A back press that comes from navigateBack is
    // let through, and the chooser stays open.
    expect(await page.backPress('navigateBack')).toBe(false)
    expect(chooserShown()).toBe(true)
    expect(await page.backPress('backbutton')).toBe(true)
    await page.flush()
    expect(chooserShown()).toBe(false)
    expect(await page.backPress('backbutton')).toBe(false)
  })

  it('a picked one-key shortcut opens the door of the global community and leaves the chooser closed', async () => {
    signIn()
    globalData.village = { ...YUNQI }
    const server = serve()
    const page = await open()
    bus.emit('showShortview', { shortDoors: doors })
    await page.flush()
    await page.tap('东门')
    // The door id belongs to 东门, and the 7 is the value of the global community set above, since
    // nothing is in storage.
    expect(server.last(ONE_KEY)?.body).toEqual({ cmtId: 7, doorId: 701 })
    expect(page.platform.lastToast()).toBe('开门成功')
    expect(chooserShown()).toBe(false)
    // The pick must also clear the state that back presses go by; otherwise a closed chooser would
    // swallow the next one.
    expect(await page.backPress('backbutton')).toBe(false)
  })

  it('a picked QR shortcut opens the shortcut open-door page', async () => {
    signIn()
    globalData.village = { ...YUNQI }
    serve()
    const page = await open()
    bus.emit('showShortview', { shortDoors: doors })
    await page.flush()
    await page.tap('西门')
    expect(page.currentRoute()).toBe('pages/door/openDoor/shortCutOpenDoor')
    expect(page.stack().at(-1)?.options).toEqual({ doorId: '702', cmtId: '7', openManner: '2', doorName: '西门' })
  })

  it('hiding closes it and stops listening until the next show', async () => {
    signIn()
    serve()
    const page = await open()
    bus.emit('showShortview', { shortDoors: doors })
    await page.flush()
    await page.navigateTo('/pages/notice/noticeList')
    expect(chooserShown()).toBe(false)
    expect(bus.count('showShortview')).toBe(0)
    // Sent while the tab is covered and has no listener. The event is lost and not kept for later,
    // so the chooser is still closed after the return.
    bus.emit('showShortview', { shortDoors: doors })
    await page.navigateBack()
    await page.flush()
    expect(chooserShown()).toBe(false)
    // Exactly one listener after hide and show; a second one left over would handle each event
    // twice.
    expect(bus.count('showShortview')).toBe(1)
  })
})

describe('Meridel after launch: the community shown is the community used', () => {
  const user = { loginToken: 'tok-1', loginUser: '13800138000', phoneNumber: '13800138000', name: '林晓', id: 1 }

  // The page is mounted before the app launches, so the tab is already up while the session is
  // still loading. The session is awaited and the page flushed before a test makes its first tap.
  // The caller disposes the launch.
  async function launchSignedIn() {
    signIn()
    // the resident chose the second community last time
    storage.set('VILLAGE_KEY', { village: CUIHU })
    // Scripted directly instead of through serve(), because the launch also asks for the user
    // data. Only the 西门 shortcut is returned, so there is a single door to open.
    const server = scriptServer({
      'appFcdUCIP/getInitData': ok(user),
      [HOME3]: ok(homeReply()),
      [SHORTCUTS]: ok({ doorShortcuts: [doors[1]] }),
    })
    const page = await open('meridel')
    const launched = launchApp()
    await launched.session
    await page.flush()
    return { server, page, launched }
  }

  it('the first tap on "快捷开门" asks the shortcuts of the stored community', async () => {
    const { server, page, launched } = await launchSignedIn()
    expect(page.page().find('.home-head__name').text()).toBe('翠湖苑')
    // The page load may already have asked for shortcuts, so the tap is measured as one request
    // more than before.
    const before = server.all(SHORTCUTS).length
    await page.tap('快捷开门')
    expect(server.all(SHORTCUTS)).toHaveLength(before + 1)
    expect(server.last(SHORTCUTS)?.body).toEqual({ cmtId: 9 })
    // The only shortcut has openManner 2, so the tap goes straight to the open-door page with door
    // 702.
    expect(page.currentRoute()).toBe('pages/door/openDoor/shortCutOpenDoor')
    expect(page.stack().at(-1)?.options).toMatchObject({ cmtId: '9', doorId: '702' })
    launched.dispose()
  })

  it.each([
    ['维修申报', 'pages/repair/form'],
    ['开门管理', 'pages/door/openDoor/doorMain'],
  ])('the first tap on "%s" opens the feature, not the houses list', async (name, route) => {
    const { page, launched } = await launchSignedIn()
    await page.tap(name)
    expect(page.currentRoute()).toBe(route)
    // The reply lists 云栖花园 first, so finding 翠湖苑 here shows that the stored choice won over the
    // first entry. It also explains why the gate lets the tap through, unlike the storage-only
    // case in the menu tests.
    expect(globalData.village).toEqual(CUIHU)
    launched.dispose()
  })
})
