import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureApp } from '@/platform/app'
import { navigateTo, parseQuery, splitUrl } from '@/platform/router'
import { KxPlatformType, type Brand } from '@/core/profiles/KxPlatformType'
import { $loginRoute } from './LoginRoute'
import { DoorRoute } from './DoorRoute'
import { WalletRoute } from './WalletRoute'
import { BusinessRoute } from './BusinessRoute'
import { LifePayRoute } from './LifePayRoute'
import { VisitorRoute } from './VisitorRoute'
import { PersonalRoute } from './PersonalRoute'
import { ColorLifeRoute } from './ColorLifeRoute'
import { ParkingRoute } from './ParkingRoute'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
}))

function inBuild(brand: Brand): void {
  configureApp({ appid: KxPlatformType[brand] })
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const K = '/pagesKestrune/pages'

// helper, Solmira (corvell), Meridel, Kestrune
const table: [string, () => string, string, string, string][] = [
  [
    'pushLoginPage',
    () => $loginRoute.pushLoginPage(),
    '/pages/user/login',
    '/pages/user/login',
    `${K}/person/pwdLogin`,
  ],
  ['refCodeLogin', () => $loginRoute.refCodeLogin(), '', '', `${K}/person/login`],
  ['register', () => $loginRoute.register(), '', '', `${K}/person/register`],
  ['forgetPwd', () => $loginRoute.forgetPwd(), '', '', `${K}/person/forgetPwd`],
  ['changePwd', () => $loginRoute.changePwd(), '/pages/user/updatePassword', '', `${K}/person/changePwd`],
  ['bindingPhone', () => $loginRoute.bindingPhone(), '', '', `${K}/person/bindingPhone`],
  [
    'getOpenDoorManagerNavUrl',
    () => DoorRoute.getOpenDoorManagerNavUrl(),
    '/pages/door/openDoor/doorMain',
    '/pages/door/openDoor/doorMain',
    `${K}/door/openDoor/doorMain`,
  ],
  [
    'getOpenDoorUrl',
    () => DoorRoute.getOpenDoorUrl(12, 7, 'East'),
    '/pages/door/openDoor/openDoor?cmtId=12&doorId=7&doorName=East',
    '/pages/door/openDoor/openDoor?cmtId=12&doorId=7&doorName=East',
    `${K}/door/openDoor/openDoor?cmtId=12&doorId=7&doorName=East`,
  ],
  [
    'getDoorList',
    () => DoorRoute.getDoorList(),
    '/pages/door/openDoor/doorList',
    '/pages/door/openDoor/doorList',
    `${K}/door/openDoor/doorList`,
  ],
  [
    'getShortCutUrl',
    () => DoorRoute.getShortCutUrl(),
    '/pages/door/shortCutConfigure/shortCutConfigure',
    '/pages/door/shortCutConfigure/shortCutConfigure',
    `${K}/door/openDoor/shortCutConfigure`,
  ],
  [
    'getMyWalletUrl',
    () => WalletRoute.getMyWalletUrl(),
    '/pages/wallet/MyWallet',
    '/pages/wallet/MyWallet',
    `${K}/wallet/MyWallet`,
  ],
  [
    'getResetpaymenpwUrl',
    () => WalletRoute.getResetpaymenpwUrl(),
    '/pages/wallet/resetpaymenpw',
    '/pages/wallet/resetpaymenpw',
    `${K}/wallet/resetpaymenpw`,
  ],
  [
    'getBillistUrl',
    () => WalletRoute.getBillistUrl(),
    '/pages/wallet/billist',
    '/pages/wallet/billist',
    `${K}/wallet/billist`,
  ],
  [
    'getBusinessNavUrl',
    () => BusinessRoute.getBusinessNavUrl({ longitude: 114.05, latitude: 22.5 }),
    '',
    '',
    `${K}/business/BusinessList?lng=114.05&lat=22.5`,
  ],
  [
    'getLifePaymentUrl',
    () => LifePayRoute.getLifePaymentUrl(),
    `${K}/lifePayment/LifePayment`,
    '',
    `${K}/lifePayment/LifePayment`,
  ],
  [
    'getLifePayHistoryUrl',
    () => LifePayRoute.getLifePayHistoryUrl(),
    `${K}/lifePayment/LifePayHistory`,
    '',
    `${K}/lifePayment/LifePayHistory`,
  ],
  [
    'getLifePayBillListUrl',
    () => LifePayRoute.getLifePayBillListUrl(),
    `${K}/lifePayment/LifePayBillList`,
    '',
    `${K}/lifePayment/LifePayBillList`,
  ],
  [
    'getLifePayBillDetialUrl',
    () => LifePayRoute.getLifePayBillDetialUrl(31),
    `${K}/lifePayment/LifePayBillDetial?id=31`,
    '',
    `${K}/lifePayment/LifePayBillDetial?id=31`,
  ],
  [
    'getLifePaymentDetailsUrl',
    () => LifePayRoute.getLifePaymentDetailsUrl('T900'),
    `${K}/lifePayment/LifePaymentDetails?orderId=T900`,
    '',
    `${K}/lifePayment/LifePaymentDetails?orderId=T900`,
  ],
  [
    'getLifePayPropertyFeeUrl',
    () => LifePayRoute.getLifePayPropertyFeeUrl(4, 'billType01'),
    `${K}/lifePayment/PropertyFee?typeId=4&billType=billType01`,
    'PropertyPayment',
    `${K}/lifePayment/PropertyFee?typeId=4&billType=billType01`,
  ],
  [
    'getCarManagerUrl',
    () => LifePayRoute.getCarManagerUrl('billType02'),
    `${K}/lifePayment/PropertyFee?billType=billType02`,
    '/pages/ParkingManagement/ParkingMonthCard',
    `${K}/lifePayment/PropertyFee?billType=billType02`,
  ],
  [
    'getCarBindedUrl',
    () => LifePayRoute.getCarBindedUrl(),
    '/pages/VehicleManagement/CarBinded',
    '/pages/VehicleManagement/CarManager',
    '/pages/VehicleManagement/CarBinded',
  ],
  [
    'getVisitorConfigureNavUrl',
    () => VisitorRoute.getVisitorConfigureNavUrl(),
    '/pages/visitorConfigure/visitorConfigure',
    '/pages/visitorConfigure/visitorConfigure',
    `${K}/visitorConfigure/visitorConfigure`,
  ],
  [
    'getvisitorListUrl',
    () => VisitorRoute.getvisitorListUrl(),
    '/pages/visitorConfigure/visitorList',
    '/pages/visitorConfigure/visitorList',
    `${K}/visitorConfigure/visitorList`,
  ],
  [
    'getVisitorInvitationUrl',
    () => VisitorRoute.getVisitorInvitationUrl('S1'),
    '/pages/visitorInvitation/visitorInvitation?sharedId=S1',
    '/pages/visitorInvitation/visitorInvitation?sharedId=S1',
    `${K}/visitorInvitation/visitorInvitation?sharedId=S1`,
  ],
  ['getSettingNavUrl', () => PersonalRoute.getSettingNavUrl(), '/pages/set/set', '/pages/set/set', `${K}/person/set`],
  [
    'getAccountSecurityUrl',
    () => PersonalRoute.getAccountSecurityUrl(),
    '/pages/set/AccountSecurity',
    '/pages/set/AccountSecurity',
    `${K}/person/AccountSecurity`,
  ],
  [
    'getAssociatedAccountUrl',
    () => PersonalRoute.getAssociatedAccountUrl(),
    '/pages/set/AssociatedAccount',
    '/pages/set/AssociatedAccount',
    `${K}/person/AssociatedAccount`,
  ],
  [
    'getPhoneModifyUrl',
    () => PersonalRoute.getPhoneModifyUrl(),
    '/pages/set/phoneModify',
    '/pages/set/phoneModify',
    `${K}/person/phoneModify`,
  ],
  [
    'getVerifyUrl',
    () => PersonalRoute.getVerifyUrl(),
    '/pages/myhouse/verify',
    '/pages/myhouse/verify',
    `${K}/myhouse/verify`,
  ],
  [
    'getColorLifeListUrl',
    () => ColorLifeRoute.getColorLifeListUrl(),
    '/pages/colorLife/list',
    '/pages/colorLife/list',
    `${K}/colorLife/list`,
  ],
]

const rows = table.flatMap(([name, call, corvell, meridel, kestrune]) => [
  [name, 'corvell', call, corvell] as const,
  [name, 'meridel', call, meridel] as const,
  [name, 'kestrune', call, kestrune] as const,
])

describe('route helpers', () => {
  it.each(rows)('%s in %s', (_name, brand, call, expected) => {
    inBuild(brand)
    expect(call()).toBe(expected)
  })

  it('follows a change of build between calls', () => {
    inBuild('corvell')
    expect($loginRoute.pushLoginPage()).toBe('/pages/user/login')
    inBuild('kestrune')
    expect($loginRoute.pushLoginPage()).toBe(`${K}/person/pwdLogin`)
  })
})

describe('query options', () => {
  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    'a door name with "&", "#", "%" and Chinese text reaches the page unchanged (%s)',
    (brand) => {
      inBuild(brand)
      const name = '东门 A&B #2 100%'
      const url = DoorRoute.getOpenDoorUrl(12, 7, name)
      const { path, query } = splitUrl(url)
      expect(path.endsWith('/door/openDoor/openDoor')).toBe(true)
      expect(parseQuery(query)).toEqual({ cmtId: '12', doorId: '7', doorName: name })
    },
  )

  it('a shared id that holds "&" cannot add an option', () => {
    inBuild('kestrune')
    const url = VisitorRoute.getVisitorInvitationUrl('9&admin=1')
    expect(parseQuery(splitUrl(url).query)).toEqual({ sharedId: '9&admin=1' })
  })

  it('a merchant list without a position carries no options', () => {
    inBuild('kestrune')
    expect(BusinessRoute.getBusinessNavUrl(undefined)).toBe(`${K}/business/BusinessList`)
  })
})

describe('helpers that open a page', () => {
  it.each(['corvell', 'meridel', 'kestrune'] as const)('open the same pages in %s', (brand) => {
    inBuild(brand)
    BusinessRoute.jumpBusinessList({ longitude: 114.05, latitude: 22.5 })
    BusinessRoute.jumpBusinessDetial('B 7', 114.05, 22.5)
    ParkingRoute.pushParkingRecordList()
    const urls = vi.mocked(navigateTo).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.url))
    expect(urls).toEqual([
      `${K}/business/BusinessList?lng=114.05&lat=22.5`,
      `${K}/business/BusinessDetial?id=B%207&lng=114.05&lat=22.5`,
      '/pages/VehicleManagement/ParkingRecord',
    ])
  })
})
