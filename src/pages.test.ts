/*
 * Pins the page table as data: which pages exist, their titles, window options and tab marks, then
 * the app settings and the path lookup. Most tests filter the whole table by one option and
 * compare the resulting paths with a complete list, so an option set on an unexpected page fails
 * just as one left out does. Those lists follow table order unless both sides are sorted first.
 * Adding, moving or removing a page therefore means adjusting the totals as well as each list the
 * page belongs to.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, isPagePath, pageEntry } from './pages'

const pages = appConfig.pages
const paths = pages.map((p) => p.path)
const KESTRUNE = 'pagesKestrune/pages/'
/**
 * Shortens second-set paths: k('wallet/billist') is 'pagesKestrune/pages/wallet/billist'.
 */
const k = (p: string) => KESTRUNE + p

describe('page list', () => {
  it('holds 133 unique pages: 99 in the first set, 34 in the second', () => {
    expect(pages).toHaveLength(133)
    // A Set drops repeats, so equal sizes prove that no path occurs twice. This matters because
    // the lookup map in pages.ts would silently keep just the last of two equal paths.
    expect(new Set(paths).size).toBe(133)
    expect(paths.filter((p) => p.startsWith('pages/'))).toHaveLength(99)
    expect(paths.filter((p) => p.startsWith(KESTRUNE))).toHaveLength(34)
    // Requires a folder and at least one name below it, in letters only.
    // 'pages/door/openDoor/doorMain' passes; a leading slash, a digit or a bare 'pages/door' does
    // not.
    for (const p of paths) expect(p).toMatch(/^(pages|pagesKestrune\/pages)\/[A-Za-z]+(\/[A-Za-z]+)+$/)
  })

  it('opens on the home tab', () => {
    expect(appConfig.entryPagePath).toBe('pages/mian/main')
    expect(paths[0]).toBe('pages/mian/main')
    expect(pageEntry(appConfig.entryPagePath)?.title).toBe('主页')
  })

  it('marks only the two tab pages, with isTabBar and isQuit', () => {
    const marked = pages.filter((p) => p.marks)
    expect(marked.map((p) => p.path)).toEqual(['pages/mian/main', 'pages/personal/personal'])
    for (const p of marked) expect(p.marks).toEqual({ isTabBar: true, isQuit: true })
    // Ties the tab bar to the marks, order included: a tab without a marked page, or a marked page
    // without a tab, fails here.
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual(marked.map((p) => p.path))
  })

  it('leaves the title out on the pages that set none, and keeps empty titles', () => {
    // Looks for the key itself, because toEqual treats a key holding undefined like an absent one.
    // Pages with an empty title do have the key and are checked separately below.
    const untitled = pages.filter((p) => !('title' in p)).map((p) => p.path)
    expect(untitled).toEqual([
      'pages/repair/form',
      'pages/CommunityActivities/list',
      'pages/complaint/ComplaintList',
      'pages/complaint/PushComplaint',
      'pages/complaint/ComplaintDetail',
    ])
    for (const p of untitled) expect(pageEntry(p)?.title).toBeUndefined()
    expect(pages.filter((p) => p.title === '').map((p) => p.path)).toEqual([
      'pages/door/openDoor/openDoor',
      'pages/door/faceUpload/faceUpload',
      'pages/door/faceUpload/imageInfo',
      'pages/neighbourhood/info',
      'pages/secondaryMarket/info',
      'pages/WebView/WebView',
      k('door/openDoor/openDoor'),
    ])
  })

  it.each([
    ['pages/mian/ShoppingMall', 'PellanorMeridel商城'],
    ['pages/user/ttpBindPhone', '第三方登录绑定手机号'],
    ['pages/livebroadcast/livebroadcast', '实时预览'],
    ['pages/DecorationManagement/info', '装修申报详情'],
    ['pages/safety/ResetWIFI', '重置WIFI'],
    [k('wallet/billist'), '我的账单'],
    [k('lifePayment/LifePaymentDetails'), '缴纳详情'],
    [k('business/BusinessDetial'), '附近商家'],
  ])('%s is titled %s', (path, title) => {
    expect(pageEntry(path)?.title).toBe(title)
  })
})

describe('title bars', () => {
  // Lists the paths with one kind of title bar, in table order. Its parameter k hides the path
  // helper of the same name inside this function only.
  const kind = (k: string) => pages.filter((p) => p.window.titleBar === k).map((p) => p.path)

  it('33 platform bars, 13 custom pages, 87 own bars', () => {
    // The three kinds add up to 33 + 13 + 87 = 133, so every page has exactly one of them.
    expect(kind('platform')).toHaveLength(33)
    expect(kind('custom')).toHaveLength(13)
    expect(kind('own')).toHaveLength(87)
  })

  it('the first set draws platform bars on the listed pages', () => {
    expect(kind('platform').filter((p) => !p.startsWith(KESTRUNE))).toEqual([
      'pages/personal/about',
      'pages/user/userInfo',
      'pages/user/agreement',
      'pages/user/secrets',
      'pages/door/faceUpload/faceUpload',
      'pages/door/faceUpload/imageInfo',
      'pages/door/doorOpening/doorOpening',
      'pages/VehicleManagement/ParkingRecord',
      'pages/MyOrder/BillCompletion',
      'pages/MyOrder/BillUnPaid',
      'pages/wallet/MyWallet',
      'pages/wallet/billist',
      'pages/wallet/WalletManage',
      'pages/repair/info',
      'pages/cargoaudit/info',
      'pages/cargoaudit/verify',
      'pages/DecorationManagement/info',
      'pages/livebroadcast/livebroadcast',
    ])
  })

  it('custom pages are the listed ones', () => {
    // Both sides are sorted because the expected list is grouped for reading, not in table order.
    // kind returns a new array, so sorting it leaves the table alone.
    expect(kind('custom').sort()).toEqual(
      [
        'pages/door/faceRecognitionConfig/faceRecognitionConfig',
        'pages/ParkingManagement/ParkingMonthCardPay',
        'pages/ParkingManagement/ParkingMonthCardPayDetail',
        'pages/wallet/resetpaymenpw',
        'pages/repair/form',
        'pages/imagecropper/imagecropper',
        'pages/imagecropper/editimagecropper',
        ...['pwdLogin', 'login', 'register', 'forgetPwd', 'changePwd', 'bindingPhone'].map((n) => k(`person/${n}`)),
      ].sort(),
    )
  })

  it('every second-set platform bar is white with black text; elsewhere only the listed colours', () => {
    for (const p of pages.filter((p) => p.window.titleBar === 'platform' && p.path.startsWith(KESTRUNE))) {
      // toMatchObject compares just the two colours, which leaves room for other options such as
      // disabled scrolling or the wallet's bill button.
      expect(p.window).toMatchObject({ titleBarBackground: '#FFFFFF', titleBarTextStyle: 'black' })
    }
    // Selects on the colour rather than on the bar kind, so a first-set page that gains a bar
    // colour shows up whatever bar it has.
    const coloured = pages
      .filter((p) => p.window.titleBarBackground && !p.path.startsWith(KESTRUNE))
      .map((p) => [p.path, p.window.titleBarBackground, p.window.titleBarTextStyle])
    expect(coloured).toEqual([
      ['pages/door/faceUpload/faceUpload', '#333333', 'white'],
      ['pages/VehicleManagement/ParkingRecord', '#10AEFE', 'white'],
      ['pages/MyOrder/BillCompletion', '#10AEFE', 'white'],
      ['pages/repair/info', '#FF552E', 'white'],
      ['pages/cargoaudit/info', '#FF552E', 'white'],
      ['pages/cargoaudit/verify', '#FF552E', 'white'],
      ['pages/DecorationManagement/info', '#FF552E', 'white'],
    ])
    // With the 18 first-set pages listed above, these 15 make up the 33 platform bars.
    expect(kind('platform').filter((p) => p.startsWith(KESTRUNE))).toHaveLength(15)
  })

  it('the monthly-card detail page keeps its title area transparent with white text', () => {
    expect(pageEntry('pages/ParkingManagement/ParkingMonthCardPayDetail')?.window).toEqual({
      titleBar: 'custom',
      transparentTitle: true,
      titleBarTextStyle: 'white',
    })
    // The exact comparison above covers one page; this shows that no second page uses the option.
    expect(pages.filter((p) => p.window.transparentTitle)).toHaveLength(1)
  })

  it.each([
    ['pages/wallet/MyWallet', '账单'],
    [k('wallet/MyWallet'), '账单  '],
  ])('%s has one bill button "%s" in #333 at 14px', (path, text) => {
    // The second wallet's text ends in two spaces. toEqual compares strings exactly, so an editor
    // that trims them breaks this case.
    expect(pageEntry(path)?.window.buttons).toEqual([{ text, color: '#333', fontSize: '14px' }])
  })

  it('no other page has title-bar buttons', () => {
    expect(pages.filter((p) => p.window.buttons).map((p) => p.path)).toEqual(['pages/wallet/MyWallet', k('wallet/MyWallet')])
  })
})

describe('other window options', () => {
  it('turns page scrolling off on 39 pages, and the bounce off on those but the parking map plus the croppers', () => {
    const noScroll = pages.filter((p) => p.window.disableScroll).map((p) => p.path)
    expect(noScroll).toHaveLength(39)
    expect(noScroll.filter((p) => p.startsWith(KESTRUNE))).toHaveLength(16)
    // Starts from the 39 pages without scrolling, takes away the parking map and adds the two
    // croppers, which gives 40 pages. The croppers set bounce alone, so they are absent from
    // noScroll.
    const noBounce = pages.filter((p) => p.window.bounce === 'none').map((p) => p.path)
    expect(noBounce.sort()).toEqual(
      [
        ...noScroll.filter((p) => p !== 'pages/ParkingManagement/NearbyParking'),
        'pages/imagecropper/imagecropper',
        'pages/imagecropper/editimagecropper',
      ].sort(),
    )
  })

  it.each([
    ['enablePullDownRefresh', ['pages/ParkingManagement/ParkingMangerCenter']],
    [
      'hideScrollIndicator',
      ['pages/VehicleManagement/CarManager', 'pages/ParkingManagement/ParkingMonthCard', 'pages/ParkingManagement/ParkingMangerCenter'],
    ],
    ['keyboardNoNavBar', ['pages/neighbourhood/form']],
  ] as const)('%s is on only where listed', (option, expected) => {
    // Compares with true, so the option must be the boolean itself and not merely some truthy
    // value.
    expect(pages.filter((p) => p.window[option] === true).map((p) => p.path)).toEqual(expected)
  })

  it('white page backgrounds and title shadows only where listed', () => {
    // Pairs each path with its colour, so that both the choice of pages and the exact spelling
    // '#FFFFFF' are held.
    expect(pages.filter((p) => p.window.backgroundColor).map((p) => [p.path, p.window.backgroundColor])).toEqual(
      [
        'pages/VehicleManagement/CarBinded',
        'pages/ParkingManagement/ParkingMonthCard',
        'pages/ParkingManagement/ParkingMangerCenter',
        'pages/wallet/MyWallet',
        k('lifePayment/LifePayHistory'),
        k('lifePayment/LifePaymentDetails'),
        k('lifePayment/LifePayBillList'),
      ].map((p) => [p, '#FFFFFF']),
    )
    expect(pages.filter((p) => p.window.titleShadow).map((p) => [p.path, p.window.titleShadow])).toEqual([
      ['pages/personal/questionnaire', 'grey'],
      ['pages/repair/list', '#F7F7F7'],
    ])
  })
})

describe('app settings and tab bar', () => {
  it('names the app, its window defaults and time-outs', () => {
    expect(appConfig.appName).toBe('Quorvane')
    // These are app-wide defaults. The bounce value here is separate from the per-page one counted
    // above, and changing either leaves the other as it is.
    expect(appConfig.window).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#f7f7f7',
      bounce: 'none',
      darkMode: false,
    })
    expect(appConfig.networkTimeout).toEqual({ request: 10000, uploadFile: 20000, connectSocket: 60000, downloadFile: 60000 })
  })

  it('has two tabs and the raised middle button in the Solmira picture folder', () => {
    const dir = 'static/platform/corvellUserImg/tabbar'
    // Compares the table as loaded, so selectedColor is the value in place before launch swaps in
    // the brand colour.
    expect(appConfig.tabBar).toEqual({
      color: '#666666',
      selectedColor: '#E98053',
      borderStyle: 'white',
      backgroundColor: '#FFFFFF',
      list: [
        { pagePath: 'pages/mian/main', text: '首页', iconPath: `${dir}/home2.png`, selectedIconPath: `${dir}/home1.png` },
        { pagePath: 'pages/personal/personal', text: '我的', iconPath: `${dir}/person2.png`, selectedIconPath: `${dir}/person1.png` },
      ],
      midButton: { text: '快捷开门', iconPath: `${dir}/quick_door.png`, width: '72px', height: '78px', iconWidth: '48px' },
    })
  })
})

describe('pageEntry and isPagePath', () => {
  // Known forms differ only by a leading slash or a query, even an empty one after "?". A folder
  // alone, an extra segment, a relative path and "" all miss, since the remaining text must equal
  // a table path.
  it.each([
    ['pages/myhouse/list', true],
    ['/pages/myhouse/list', true],
    ['/pages/repair/info?recordId=12&x=%2F', true],
    [`/${k('person/pwdLogin')}?`, true],
    ['pages/myhouse', false],
    ['pages/myhouse/list/extra', false],
    ['../myhouse/list', false],
    ['', false],
  ])('%s → %s', (path, known) => {
    expect(isPagePath(path)).toBe(known)
    // Both functions have to agree for each input, so a caller may test with one and read with the
    // other.
    expect(pageEntry(path) !== undefined).toBe(known)
  })

  it('gives the entry itself', () => {
    // The entry comes back with its title still "" and no marks, although the path carried a slash
    // and a query.
    expect(pageEntry('/pages/door/faceUpload/faceUpload?src=a')).toEqual({
      path: 'pages/door/faceUpload/faceUpload',
      title: '',
      window: { titleBar: 'platform', titleBarBackground: '#333333', titleBarTextStyle: 'white' },
    })
  })
})
