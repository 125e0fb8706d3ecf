// The page table: every page path with its title and window options, the tab bar, the window defaults and
// the network time-outs. The table is the same in every build; route helpers decide which page set a build opens.
import type { AppConfig, PageEntry, PageMarks, PageWindow } from '@/platform/router/types'

/**
 * titleBar is left out because the bar helpers spread these options last. If a group could carry
 * titleBar, it would overwrite the kind the helper has just set.
 */
type WindowOptions = Omit<PageWindow, 'titleBar'>
/** [page name within its folder, title (`undefined` = the page sets none), window] */
type Row = [name: string, title: string | undefined, window: PageWindow, marks?: PageMarks]

/** The page sets no title of its own. */
const NO_TITLE = undefined

// Title-bar kinds.
/** The frame draws the title bar with the page title. */
const platformBar = (options: WindowOptions = {}): PageWindow => ({ titleBar: 'platform', ...options })
/** The page draws its own navigation bar. */
const own = (options: WindowOptions = {}): PageWindow => ({ titleBar: 'own', ...options })
/** No bar at all; content starts at the top of the screen. */
const custom = (options: WindowOptions = {}): PageWindow => ({ titleBar: 'custom', ...options })
/** The second page set's platform bars are white with black text. */
const kestruneBar = (options: WindowOptions = {}): PageWindow =>
  platformBar({ titleBarBackground: '#FFFFFF', titleBarTextStyle: 'black', ...options })

// Option groups that recur.
const noScroll: WindowOptions = { disableScroll: true, bounce: 'none' }
/**
 * Meant for spreading together with other groups: own({ ...noScroll, ...whiteBg }) gives both sets
 * of options. The page colour then stands in the entry itself, while pages without it have no
 * backgroundColor key and leave the matter to the app default '#f7f7f7'.
 */
const whiteBg: WindowOptions = { backgroundColor: '#FFFFFF' }
/**
 * Shared by four rows. The bar helpers copy its fields into a new window object for each row, so
 * the rows stay independent, but a colour edited here changes all four pages.
 */
const orangeBar: WindowOptions = { titleBarBackground: '#FF552E', titleBarTextStyle: 'white' }
/**
 * Used for the parking record and the completed bill. The unpaid bill beside it passes no options
 * and so carries no bar colours.
 */
const blueBar: WindowOptions = { titleBarBackground: '#10AEFE', titleBarTextStyle: 'white' }
/**
 * Set on the two pages that the tab bar lists. The marks and appConfig.tabBar.list are written
 * separately, so a new tab needs both.
 */
const tabPage: PageMarks = { isTabBar: true, isQuit: true }

/** Button texts the wallet pages compare a tap against, trailing spaces included. */
export const WALLET_BILL_BUTTON = '账单'
/**
 * Kept apart from WALLET_BILL_BUTTON because a strict comparison tells them apart: that text has
 * two characters, this one four. Trimming it, or using one constant for both wallets, would stop
 * the tap on one of the pages from matching.
 */
export const KESTRUNE_WALLET_BILL_BUTTON = '账单  '

/**
 * Returns an option group like the ones above, so it can be spread with others. Spreading a second
 * group that also has buttons would replace this list, not extend it.
 */
const billButton = (text: string): WindowOptions => ({ buttons: [{ text, color: '#333', fontSize: '14px' }] })

/**
 * Turns the short rows of one folder into table entries, keeping their order. With 'pages/repair'
 * and the row ['form', NO_TITLE, custom(noScroll)] it gives the path 'pages/repair/form' and a
 * window of titleBar 'custom', disableScroll true and bounce 'none', with neither a title nor a
 * marks key.
 */
function folder(dir: string, rows: Row[]): PageEntry[] {
  return rows.map(([name, title, window, marks]) => {
    // The name may contain a subfolder: 'openDoor/doorMain' under 'pages/door' becomes
    // 'pages/door/openDoor/doorMain'. The window object is stored without a copy, which is fine
    // while each row makes its own through a bar helper.
    const entry: PageEntry = { path: `${dir}/${name}`, window }
    // Compares with undefined and not by truthiness, because "" is a real title and has to be
    // kept. A row with NO_TITLE gets no title key at all, so `'title' in entry` separates the two
    // cases.
    if (title !== undefined) entry.title = title
    // Copies the marks because both tab rows pass the same tabPage object; a change to one entry
    // would otherwise show on the other.
    if (marks) entry.marks = { ...marks }
    return entry
  })
}

/**
 * The first page set. Each path has to match the page's .vue file under src letter for letter, odd
 * spellings such as 'mian' included, because pageComponents derives its keys from the file names.
 * A row whose file does not exist still counts as a known page here and fails only when it is
 * opened. The home page stays in the first row.
 */
const mainPages: PageEntry[] = [
  ...folder('pages/mian', [
    ['main', '主页', own(noScroll), tabPage],
    ['ShoppingMall', 'PellanorMeridel商城', own()],
  ]),
  ...folder('pages/index', [['index', '邻里', own()]]),
  ...folder('pages/personal', [
    ['personal', '我的', own(), tabPage],
    ['about', '关于我们', platformBar()],
    ['edit', '编辑', own()],
    ['questionnaire', '问卷调查', own({ titleShadow: 'grey' })],
  ]),
  ...folder('pages/order', [['order', '商城', own()]]),
  ...folder('pages/user', [
    ['login', '登录', own()],
    ['register', '注册', own()],
    ['updatePassword', '修改密码', own()],
    ['resetPassword', '重置密码', own()],
    ['ttpBindPhone', '第三方登录绑定手机号', own()],
    ['userInfo', '用户信息', platformBar()],
    ['agreement', '服务协议', platformBar()],
    ['secrets', '隐私策略', platformBar()],
  ]),
  ...folder('pages/set', [
    ['set', '设置', own()],
    ['AccountSecurity', '账户安全', own()],
    ['AssociatedAccount', '关联账号', own()],
    ['phoneModify', '验证手机号', own()],
  ]),
  ...folder('pages/door', [
    ['shortCutConfigure/shortCutConfigure', '配置快捷开门', own(noScroll)],
    ['openDoor/doorMain', '开门首页', own(noScroll)],
    ['openDoor/doorList', '开门记录', own(noScroll)],
    ['openDoor/openDoor', '', own()],
    ['openDoor/shortCutOpenDoor', '快捷开门', own()],
    ['faceRecognitionConfig/faceRecognitionConfig', '人脸开门', custom(noScroll)],
    ['faceUpload/faceUpload', '', platformBar({ titleBarBackground: '#333333', titleBarTextStyle: 'white' })],
    ['faceUpload/imageInfo', '', platformBar()],
    ['doorOpening/doorOpening', '远程开门', platformBar()],
  ]),
  ...folder('pages/visitorInvitation', [['visitorInvitation', '邀请访客', own()]]),
  ...folder('pages/visitorConfigure', [
    ['visitorConfigure', '邀请访客', own()],
    ['visitorList', '邀请记录', own(noScroll)],
  ]),
  ...folder('pages/VehicleManagement', [
    ['CarManager', '车辆管理', own({ ...noScroll, hideScrollIndicator: true })],
    ['CarBinded', '绑定车辆', own(whiteBg)],
    ['ParkingRecord', '停车记录', platformBar(blueBar)],
  ]),
  ...folder('pages/ParkingManagement', [
    ['ParkingManager', '车位管理', own()],
    // The map page keeps its bounce.
    ['NearbyParking', '停车场', own({ disableScroll: true })],
    ['ParkingMonthCard', '月租缴费', own({ ...noScroll, hideScrollIndicator: true, ...whiteBg })],
    ['ParkingMonthCardPay', '月租缴费', custom()],
    ['ParkingMonthCardPayDetail', '缴费详情', custom({ transparentTitle: true, titleBarTextStyle: 'white' })],
    ['ParkingMonthCardRecord', '缴费记录', own()],
    ['ParkingMangerCenter', '停车管理', own({ enablePullDownRefresh: true, hideScrollIndicator: true, ...whiteBg })],
  ]),
  ...folder('pages/MyOrder', [
    ['MyBillCenter', '我的账单', own()],
    ['BillCompletion', '账单信息', platformBar(blueBar)],
    ['BillUnPaid', '账单信息', platformBar()],
    ['PayCenter', '支付方式', own()],
  ]),
  ...folder('pages/wallet', [
    ['MyWallet', '我的钱包', platformBar({ ...whiteBg, ...billButton(WALLET_BILL_BUTTON) })],
    ['billist', '钱包账单', platformBar()],
    ['resetpaymenpw', '重置支付密码', custom()],
    ['WalletManage', '支付管理', platformBar()],
  ]),
  ...folder('pages/repair', [
    ['list', '报修信息', own({ titleShadow: '#F7F7F7' })],
    ['form', NO_TITLE, custom(noScroll)],
    ['info', '维修详情', platformBar(orangeBar)],
    ['evaluate', '评价', own()],
  ]),
  ...folder('pages/cargoaudit', [
    ['list', '物品放行', own(noScroll)],
    ['form', '放行申请', own()],
    ['info', '放行详情', platformBar(orangeBar)],
    ['verify', '放行审批', platformBar(orangeBar)],
    ['cargoaudit', '放行审批', own(noScroll)],
  ]),
  ...folder('pages/neighbourhood', [
    ['info', '', own()],
    ['form', '信息发布', own({ keyboardNoNavBar: true })],
    ['list', '和谐邻里', own(noScroll)],
    ['mylist', '我的圈子', own()],
  ]),
  ...folder('pages/myhouse', [
    ['list', '我的房屋', own(noScroll)],
    ['form', '添加房屋', own()],
    ['verify', '房屋关联', own(noScroll)],
  ]),
  ...folder('pages/lifePayment', [
    ['LifePayment', '生活缴费', own()],
    ['PropertyPayment', '物业缴费', own(noScroll)],
    ['PropertyPay', '物业缴费', own()],
    ['PropertyServices', '物业服务', own()],
  ]),
  ...folder('pages/notice', [
    ['noticeList', '公告', own(noScroll)],
    ['noticeDetails', '公告详情', own()],
    ['newsList', '消息中心', own(noScroll)],
    ['newsDetails', '消息详情', own()],
  ]),
  ...folder('pages/safety', [
    ['FamilySafety', '家庭安全', own()],
    ['AddDevice', '添加设备', own()],
    ['DeviceSet', '设备设置', own()],
    ['ResetWIFI', '重置WIFI', own()],
    ['AlarmPlan', '报警计划', own()],
    ['ShareList', '分享列表', own()],
  ]),
  ...folder('pages/secondaryMarket', [
    ['list', '二手转卖', own(noScroll)],
    ['info', '', own()],
    ['form', '二手发布', own()],
    ['mylist', '我的二手转卖', own()],
  ]),
  ...folder('pages/DecorationManagement', [
    ['list', '装修管理', own(noScroll)],
    ['form', '装修申报', own()],
    ['info', '装修申报详情', platformBar(orangeBar)],
  ]),
  ...folder('pages/CommunityActivities', [
    ['list', NO_TITLE, own(noScroll)],
    ['info', '活动详情', own()],
  ]),
  ...folder('pages/PhoneNumber', [['list', '常用电话', own()]]),
  ...folder('pages/WebView', [['WebView', '', own()]]),
  ...folder('pages/complaint', [
    ['ComplaintList', NO_TITLE, own()],
    ['PushComplaint', NO_TITLE, own()],
    ['ComplaintDetail', NO_TITLE, own()],
  ]),
  ...folder('pages/imagecropper', [
    ['imagecropper', '图片裁剪', custom({ bounce: 'none' })],
    ['editimagecropper', '图片裁剪', custom({ bounce: 'none' })],
  ]),
  // The page replaces this title with the camera stream's title once loaded.
  ...folder('pages/livebroadcast', [['livebroadcast', '实时预览', platformBar()]]),
  ...folder('pages/colorLife', [
    ['info', '多彩活动详情', own(noScroll)],
    ['list', '多彩活动列表', own(noScroll)],
  ]),
]

/**
 * The second page set, under its own path prefix, so names may recur without clashing:
 * 'pages/wallet/billist' and 'pagesKestrune/pages/wallet/billist' are separate entries with
 * different titles. Platform bars here go through kestruneBar, which spreads the row's options
 * after its white and black defaults, so a row could still override those colours. Options are not
 * inherited from the page of the same name in the first set.
 */
const kestrunePages: PageEntry[] = [
  ...folder('pagesKestrune/pages/person', [
    ['pwdLogin', '登录', custom(noScroll)],
    ['login', '登录', custom(noScroll)],
    ['register', '注册', custom(noScroll)],
    ['forgetPwd', '忘记密码', custom(noScroll)],
    ['changePwd', '修改密码', custom(noScroll)],
    ['bindingPhone', '绑定手机号', custom(noScroll)],
    ['set', '设置', kestruneBar()],
    ['AccountSecurity', '账户安全', kestruneBar()],
    ['AssociatedAccount', '关联账号', kestruneBar()],
    ['phoneModify', '验证手机号', kestruneBar()],
  ]),
  ...folder('pagesKestrune/pages/business', [
    ['BusinessList', '附近商家', kestruneBar(noScroll)],
    ['BusinessDetial', '附近商家', kestruneBar()],
  ]),
  ...folder('pagesKestrune/pages/door', [
    ['openDoor/doorMain', '开门首页', own(noScroll)],
    ['openDoor/openDoor', '', own()],
    ['openDoor/doorList', '开门记录', kestruneBar(noScroll)],
    ['openDoor/shortCutOpenDoor', '快捷开门', own()],
    ['openDoor/shortCutConfigure', '配置快捷开门', kestruneBar()],
  ]),
  ...folder('pagesKestrune/pages/visitorConfigure', [
    ['visitorConfigure', '邀请访客', own()],
    ['visitorList', '邀请记录', kestruneBar(noScroll)],
  ]),
  ...folder('pagesKestrune/pages/visitorInvitation', [['visitorInvitation', '邀请访客', own()]]),
  ...folder('pagesKestrune/pages/colorLife', [['list', '多彩生活', kestruneBar(noScroll)]]),
  ...folder('pagesKestrune/pages/lifePayment', [
    ['LifePayment', '生活缴费', own()],
    ['PropertyPayment', '物业缴费', own(noScroll)],
    ['PropertyPay', '物业缴费', own()],
    ['PropertyServices', '物业服务', own()],
    ['LifePayHistory', '缴费记录', kestruneBar({ ...noScroll, ...whiteBg })],
    ['LifePaymentDetails', '缴纳详情', own({ ...noScroll, ...whiteBg })],
    ['LifePayBillList', '账单明细', kestruneBar({ ...noScroll, ...whiteBg })],
    ['LifePayBillDetial', '账单详情', own()],
    ['PropertyFee', '物业费', own()],
  ]),
  ...folder('pagesKestrune/pages/wallet', [
    ['MyWallet', '我的钱包', kestruneBar(billButton(KESTRUNE_WALLET_BILL_BUTTON))],
    ['resetpaymenpw', '重置支付密码', kestruneBar()],
    ['billist', '我的账单', kestruneBar()],
  ]),
  ...folder('pagesKestrune/pages/myhouse', [['verify', '房屋关联', own(noScroll)]]),
]

/**
 * Holds the pictures for both tabs and the middle button. For the tabs, the file ending in 1 is
 * the selected state and the one ending in 2 the normal state.
 */
const TAB_ICON_DIR = 'static/platform/corvellUserImg/tabbar'

/**
 * main.ts hands this object to createRouter together with the page components. entryPagePath and
 * the pagePath of each tab must be spelled as in the table, without a leading slash. The request
 * and uploadFile time-outs repeat the values in the manifest but are not linked to them, so a
 * change has to be made in both places.
 */
export const appConfig: AppConfig = {
  appName: 'Quorvane',
  entryPagePath: 'pages/mian/main',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#f7f7f7',
    bounce: 'none',
    darkMode: false,
  },
  networkTimeout: { request: 10000, uploadFile: 20000, connectSocket: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#666666',
    // Replaced at launch by the build's brand colour.
    selectedColor: '#E98053',
    borderStyle: 'white',
    backgroundColor: '#FFFFFF',
    list: [
      {
        pagePath: 'pages/mian/main',
        text: '首页',
        iconPath: `${TAB_ICON_DIR}/home2.png`,
        selectedIconPath: `${TAB_ICON_DIR}/home1.png`,
      },
      {
        pagePath: 'pages/personal/personal',
        text: '我的',
        iconPath: `${TAB_ICON_DIR}/person2.png`,
        selectedIconPath: `${TAB_ICON_DIR}/person1.png`,
      },
    ],
    // Its tap goes to the app's handler; the icon stays the same in every build.
    midButton: {
      text: '快捷开门',
      iconPath: `${TAB_ICON_DIR}/quick_door.png`,
      width: '72px',
      height: '78px',
      iconWidth: '48px',
    },
  },
  pages: [...mainPages, ...kestrunePages],
}

/**
 * Built once when the module loads, so entries added to appConfig.pages afterwards are not found
 * by the lookups below. If two rows had the same path, the later one would win without any error.
 */
const byPath = new Map(appConfig.pages.map((entry) => [entry.path, entry]))

/** Page path as the table writes it: no leading "/", no query. */
function normalise(path: string): string {
  // indexOf gives -1 when there is no query, and the whole path is then kept. The query goes first
  // so that its contents play no part in the match.
  const q = path.indexOf('?')
  // '/pages/repair/info?recordId=12' becomes 'pages/repair/info', and several leading slashes are
  // removed together. Nothing else is adjusted: a trailing slash, a "#" part, a "../" or different
  // letter case stays in the text, and the lookup then misses.
  return (q >= 0 ? path.slice(0, q) : path).replace(/^\/+/, '')
}

/** The table entry of a page path ("/pages/x/y?a=1" and "pages/x/y" alike), or `undefined`. */
export function pageEntry(path: string): PageEntry | undefined {
  // Returns the table's own object and not a copy, so a caller that changes it changes what every
  // later lookup sees.
  return byPath.get(normalise(path))
}

/**
 * Goes through the same normalisation and map as pageEntry, so it is true exactly when pageEntry
 * finds an entry. It says that the table knows the path, not that the running build uses that page
 * set or that a component exists for it.
 */
export function isPagePath(path: string): boolean {
  return byPath.has(normalise(path))
}
