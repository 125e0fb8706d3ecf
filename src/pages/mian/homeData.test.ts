/*
 * Checks the home tab's rules with plain values and no mounted page: what a menu entry does in
 * each build, where a banner link leads, and how reply fields become texts, lists and a card
 * index. The menu cases rest on shared state: inBuild sets the app id, and the route helpers
 * answer for it when menuAction is called, so the build has to be chosen first. The other rules
 * get all they need as arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureApp } from '@/platform/app'
import { KxPlatformType, type Brand } from '@/core/profiles/KxPlatformType'
import {
  activityList,
  bannerAction,
  clampCard,
  isAmong,
  menuAction,
  menuOrDefault,
  DEFAULT_MENU,
  noticeText,
  villageOptions,
  type MenuAction,
} from './homeData'

/**
 * The setting outlasts the call, so a case that depends on the brand sets its own.
 */
function inBuild(brand: Brand): void {
  configureApp({ appid: KxPlatformType[brand] })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The position comes back in the Kestrune address of 小区商城, as lng=114.05&lat=22.5.
 */
const online = { isConnected: true, position: { longitude: 114.05, latitude: 22.5 } }
const gate = (url: string): MenuAction => ({ kind: 'gate', url, needsCommunity: true })
const K = '/pagesKestrune/pages'

// An expected address of "" is still a gate action, not `none`: the entry is known, but that build
// has no page for it. The last row has a trailing space in its name and expects `none`, because
// names are matched exactly. Array(3).fill repeats one object across the brands, which does no
// harm as toEqual compares by value.
describe('menu table', () => {
  // entry, Solmira, Meridel, Kestrune
  const table: [string, MenuAction, MenuAction, MenuAction][] = [
    ['智慧停车', ...(Array(3).fill(gate('/pages/ParkingManagement/ParkingMangerCenter')) as [MenuAction, MenuAction, MenuAction])],
    ['开门管理', gate('/pages/door/openDoor/doorMain'), gate('/pages/door/openDoor/doorMain'), gate(`${K}/door/openDoor/doorMain`)],
    ['投诉表扬', ...(Array(3).fill(gate('/pages/complaint/ComplaintList')) as [MenuAction, MenuAction, MenuAction])],
    ['生活缴费', gate(`${K}/lifePayment/LifePayment`), gate(''), gate(`${K}/lifePayment/LifePayment`)],
    ['家庭安全', ...(Array(3).fill(gate('/pages/safety/FamilySafety')) as [MenuAction, MenuAction, MenuAction])],
    ['维修申报', ...(Array(3).fill(gate('/pages/repair/form')) as [MenuAction, MenuAction, MenuAction])],
    ['物业服务', ...(Array(3).fill(gate('/pages/lifePayment/PropertyServices')) as [MenuAction, MenuAction, MenuAction])],
    ['小区商城', gate(''), gate(''), gate(`${K}/business/BusinessList?lng=114.05&lat=22.5`)],
    ['附近商家', ...(Array(3).fill({ kind: 'businessList' }) as [MenuAction, MenuAction, MenuAction])],
    ['邻里', ...(Array(3).fill({ kind: 'none' }) as [MenuAction, MenuAction, MenuAction])],
    ['开门管理 ', ...(Array(3).fill({ kind: 'none' }) as [MenuAction, MenuAction, MenuAction])],
  ]

  // Each row runs through the three builds in turn; the address is worked out at the call, so
  // every expectation needs its own inBuild before it.
  it.each(table)('%s', (name, corvell, meridel, kestrune) => {
    inBuild('corvell')
    expect(menuAction(name, online)).toEqual(corvell)
    inBuild('meridel')
    expect(menuAction(name, online)).toEqual(meridel)
    inBuild('kestrune')
    expect(menuAction(name, online)).toEqual(kestrune)
  })

  // The connection is checked before the route helper is asked, so the answer is the same toast
  // where the online address would be empty and where it is a real page.
  it.each(['corvell', 'kestrune'] as const)('offline, 小区商城 only reports the network in %s', (brand) => {
    inBuild(brand)
    expect(menuAction('小区商城', { ...online, isConnected: false })).toEqual({
      kind: 'toast',
      text: '网络连接失败，请检查当前网络设置',
    })
    // Only 小区商城 looks at the connection; opening a door stays a gate action offline.
    expect(menuAction('开门管理', { ...online, isConnected: false }).kind).toBe('gate')
  })

  it('falls back on the Solmira menu when a profile gives none', () => {
    // toBe asks for the very same array, so the default menu is handed out and not copied.
    expect(menuOrDefault(undefined)).toBe(DEFAULT_MENU)
    expect(menuOrDefault([])).toBe(DEFAULT_MENU)
    expect(DEFAULT_MENU.map((m) => m.name)).toEqual([
      '智慧停车',
      '开门管理',
      '投诉表扬',
      '生活缴费',
      '家庭安全',
      '维修申报',
      '物业服务',
      '小区商城',
    ])
  })
})

describe('banner links', () => {
  // Routes are held without a leading slash, since bannerAction strips it before asking isPage and
  // puts it back in the result. That is why both spellings of the notice list lead to one address.
  const pages = new Set(['pages/notice/noticeList', 'pages/CommunityActivities/info'])
  const isPage = (route: string) => pages.has(route)

  // In the options, a%26b is read as a&b and written as a%26b again, while a bare space comes out
  // as %20. For web links, "shop.example" has no scheme, so the URL constructor throws and the
  // answer is `none`. The link type decides first: a good https address without a type does
  // nothing.
  it.each([
    ['advertUrlType01', '/pages/notice/noticeList', { kind: 'page', url: '/pages/notice/noticeList' }],
    ['advertUrlType01', 'pages/notice/noticeList', { kind: 'page', url: '/pages/notice/noticeList' }],
    // options are read and written again once-encoded
    ['advertUrlType01', '/pages/CommunityActivities/info?recordId=7&title=a%26b', { kind: 'page', url: '/pages/CommunityActivities/info?recordId=7&title=a%26b' }],
    ['advertUrlType01', '/pages/CommunityActivities/info?title=春 节', { kind: 'page', url: '/pages/CommunityActivities/info?title=%E6%98%A5%20%E8%8A%82' }],
    ['advertUrlType01', '/pages/not/apage', { kind: 'none' }],
    ['advertUrlType01', '../notice/noticeList', { kind: 'none' }],
    ['advertUrlType01', 'https://evil.example/pages/notice/noticeList', { kind: 'none' }],
    ['advertUrlType02', 'https://shop.example/a?b=1', { kind: 'web', url: 'https://shop.example/a?b=1' }],
    ['advertUrlType02', 'http://shop.example/a', { kind: 'none' }],
    ['advertUrlType02', 'javascript:alert(1)', { kind: 'none' }],
    ['advertUrlType02', 'shop.example', { kind: 'none' }],
    ['advertUrlType02', '', { kind: 'none' }],
    ['advertUrlType02', null, { kind: 'none' }],
    ['advertUrlType01', undefined, { kind: 'none' }],
    ['0', '/pages/notice/noticeList', { kind: 'none' }],
    [undefined, 'https://shop.example', { kind: 'none' }],
  ])('%s %j', (linkType, linkUrl, action) => {
    expect(bannerAction({ imgUrl: '/b.png', linkType, linkUrl } as never, isPage)).toEqual(action)
  })
})

describe('reply to page state', () => {
  // An empty object counts as no notice. With only one of the two fields the separator stays,
  // giving "停水通知---" or "---x".
  it.each([
    [undefined, '暂无公告'],
    [null, '暂无公告'],
    [{}, '暂无公告'],
    [{ title: '停水通知', content: '<p>本周六&nbsp;停水</p>' }, '停水通知---本周六停水'],
    [{ title: '停水通知' }, '停水通知---'],
    [{ content: '<b>x</b>' }, '---x'],
  ])('notice %j reads %j', (notice, text) => {
    expect(noticeText(notice as never)).toBe(text)
  })

  it('gives activities without a picture the logo', () => {
    const list = activityList([
      { id: 1, indexPhotoUrl: '/a.png' },
      { id: 2 },
      { id: 3, indexPhotoUrl: null },
    ])
    // A missing picture and a null one are treated alike, and the order of the list is kept.
    expect(list.map((a) => a.indexPhotoUrl)).toEqual(['/a.png', '/static/logo.png', '/static/logo.png'])
    expect(activityList(undefined)).toEqual([])
  })

  it('makes one picker option per community, in order', () => {
    expect(villageOptions([{ name: '云栖花园', id: 7 }, { name: '翠湖苑', id: 9 }])).toEqual([
      { label: '云栖花园', value: 7 },
      { label: '翠湖苑', value: 9 },
    ])
    expect(villageOptions(null)).toEqual([])
  })

  it('recognises a community among the options by its id', () => {
    const options = [{ label: '云栖花园', value: 7 }]
    // The text '7' matches the number 7, because both ids are turned into strings first.
    expect(isAmong({ label: '云栖花园', value: '7' }, options)).toBe(true)
    expect(isAmong({ label: '翠湖苑', value: 9 }, options)).toBe(false)
    // A community without an id is refused before the options are looked at; otherwise it could
    // match an option that has no value either.
    expect(isAmong({}, options)).toBe(false)
  })

  // Columns are index, length and result. Index 3 in a list of 2 gives min(3, 1) = 1. An empty
  // list needs its own answer, since length - 1 would make the index -1.
  it.each([
    [0, 0, 0],
    [3, 2, 1],
    [1, 5, 1],
    [4, 0, 0],
  ])('card %i of a list of %i becomes %i', (index, length, clamped) => {
    expect(clampCard(index, length)).toBe(clamped)
  })
})
