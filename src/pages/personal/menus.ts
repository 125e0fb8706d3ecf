// The "我的" tab's menus per build and where each entry leads. Every entry opens through the
// guarded `jumpPage` (sign-in first; marked entries also need a chosen community).
import { Util } from '@/common/util'
import { $loginRoute } from '@/route/LoginRoute'
import { PersonalRoute } from '@/route/PersonalRoute'
import { WalletRoute } from '@/route/WalletRoute'
import { buildUrl } from '@/platform/router'
import { usePageOpener } from '@/route/opener'

/** Where a resident without a chosen community is sent (relative to this tab's folder). */
export const NO_VILLAGE_URL = '../myhouse/list'
export const NOT_OPEN = '暂未开通，敬请期待'

export interface MenuEntry {
  name: string
  icon: string
  /** The page it opens (asked at tap time for entries that depend on the build). */
  url: () => string
  /** The page needs a chosen community. */
  community: boolean
}

const fixed = (path: string) => () => path

/** Solmira (and Meridel): one list of twelve rows. */
export const menulist: MenuEntry[] = [
  { name: '我的房屋', icon: '/static/personal/my_house.png', url: fixed('/pages/myhouse/list'), community: false },
  { name: '我的车辆', icon: '/static/personal/my_car.png', url: fixed('/pages/VehicleManagement/CarManager'), community: false },
  { name: '我的车位', icon: '/static/personal/my_park.png', url: fixed('/pages/ParkingManagement/ParkingManager'), community: false },
  {
    name: '人脸管理',
    icon: '/static/personal/my_face.png',
    url: fixed('/pages/door/faceRecognitionConfig/faceRecognitionConfig'),
    community: true,
  },
  { name: '我的钱包', icon: '/static/personal/my_security.png', url: fixed('/pages/wallet/MyWallet'), community: false },
  { name: '停车账单', icon: '/static/personal/my_order.png', url: fixed('/pages/MyOrder/MyBillCenter'), community: false },
  { name: '我的报修', icon: '/static/personal/my_repair.png', url: fixed('/pages/repair/list'), community: true },
  { name: '放行审批', icon: '/static/personal/my_verify.png', url: fixed('/pages/cargoaudit/cargoaudit'), community: true },
  { name: '房屋管理', icon: '/static/personal/my_relation.png', url: fixed('/pages/myhouse/verify'), community: true },
  { name: '我的二手转卖', icon: '/static/personal/my_secondary.png', url: fixed('/pages/secondaryMarket/mylist'), community: true },
  { name: '我的圈子', icon: '/static/personal/my_circle.png', url: fixed('/pages/neighbourhood/mylist'), community: true },
  { name: '设置', icon: '/static/personal/my_set.png', url: () => PersonalRoute.getSettingNavUrl(), community: false },
]

/** Kestrune: the card of four icons. */
export const menulistKq1: MenuEntry[] = [
  { name: '我的房屋', icon: '/static/platform/kestruneUserImg/personal/my_house.png', url: fixed('/pages/myhouse/list'), community: false },
  {
    name: '我的车辆',
    icon: '/static/platform/kestruneUserImg/personal/my_car.png',
    url: fixed('/pages/VehicleManagement/CarManager'),
    community: false,
  },
  {
    name: '我的车位',
    icon: '/static/platform/kestruneUserImg/personal/my_park.png',
    url: fixed('/pages/ParkingManagement/ParkingManager'),
    community: false,
  },
  { name: '我的钱包', icon: '/static/platform/kestruneUserImg/personal/my_security.png', url: () => WalletRoute.getMyWalletUrl(), community: false },
]

/** Kestrune: the card of eight rows. */
export const menulistKq2: MenuEntry[] = [
  {
    name: '人脸管理',
    icon: '/static/platform/kestruneUserImg/personal/my_face.png',
    url: fixed('/pages/door/faceRecognitionConfig/faceRecognitionConfig'),
    community: true,
  },
  { name: '停车账单', icon: '/static/platform/kestruneUserImg/personal/my_order.png', url: fixed('/pages/MyOrder/MyBillCenter'), community: false },
  { name: '我的报修', icon: '/static/platform/kestruneUserImg/personal/my_repair.png', url: fixed('/pages/repair/list'), community: true },
  { name: '放行审批', icon: '/static/platform/kestruneUserImg/personal/my_verify.png', url: fixed('/pages/cargoaudit/cargoaudit'), community: true },
  { name: '房屋关联', icon: '/static/platform/kestruneUserImg/personal/my_relation.png', url: () => PersonalRoute.getVerifyUrl(), community: true },
  {
    name: '我的二手转卖',
    icon: '/static/platform/kestruneUserImg/personal/my_secondary.png',
    url: fixed('/pages/secondaryMarket/mylist'),
    community: true,
  },
  { name: '我的圈子', icon: '/static/platform/kestruneUserImg/personal/my_circle.png', url: fixed('/pages/neighbourhood/mylist'), community: true },
  { name: '设置', icon: '/static/platform/kestruneUserImg/personal/my_set.png', url: () => PersonalRoute.getSettingNavUrl(), community: false },
]

function openEntry(entry: MenuEntry): void {
  const login = $loginRoute.pushLoginPage()
  if (entry.community) Util.jumpPage(entry.url(), login, NO_VILLAGE_URL)
  else Util.jumpPage(entry.url(), login)
}

export function didCellClick(index: number): void {
  const entry = menulist[index]
  if (entry) openEntry(entry)
  else Util.showToast(NOT_OPEN)
}

export function didCellClickKq1(index: number): void {
  const entry = menulistKq1[index]
  if (entry) openEntry(entry)
  else Util.showToast(NOT_OPEN)
}

export function didCellClickKq2(index: number): void {
  const entry = menulistKq2[index]
  if (entry) openEntry(entry)
}

/** The profile edit page with the current name and picture (the picture as JSON text). */
export function editPageUrl(user: { name?: unknown; headImgUrl?: unknown }): string {
  const name = typeof user.name === 'string' ? user.name : ''
  const head = typeof user.headImgUrl === 'string' ? user.headImgUrl : ''
  return buildUrl('/pages/personal/edit', { userName: name, headUrl: JSON.stringify(head) })
}

/** The header: sign-in for an empty user record, else profile editing. */
export function login(user: Record<string, unknown>): void {
  const openPage = usePageOpener()
  const url = JSON.stringify(user ?? {}) === '{}' ? $loginRoute.pushLoginPage() : editPageUrl(user)
  void openPage(url)
}
