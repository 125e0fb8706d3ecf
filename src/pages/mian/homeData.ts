// The home tab's rules that do not need the screen: the menu table, the banner links, the notice
// text, the activity and community lists made from a home-data reply.
import { buildUrl, parseQuery, splitUrl } from '@/platform/router'
import type { MainMenuData } from '@/core/profiles/KxPlatform'
import { HtmlToStr } from '@/common/util/text'
import { BusinessRoute, type BusinessPosition } from '@/route/BusinessRoute'
import { ColorLifeRoute } from '@/route/ColorLifeRoute'
import { DoorRoute } from '@/route/DoorRoute'
import { LifePayRoute } from '@/route/LifePayRoute'
import type { HomeData as HomeReply, HomeRecord } from '@/api/replies/home'
import type { Banner } from './components/towerSwiper'

/** A community as the picker and the global state hold it. */
export interface VillageOption {
  label?: string
  value?: string | number
  [key: string]: unknown
}

/** The home-data reply and its activity and colourful-life cards. */
export type { HomeReply, HomeRecord }

export const LOGO_PICTURE = '/static/logo.png'
export const MY_HOUSES_PAGE = '/pages/myhouse/list'
export const MESSAGE_CENTRE_PAGE = '/pages/notice/newsList'
export const NOTICE_LIST_PAGE = '/pages/notice/noticeList'
export const WEB_VIEW_PAGE = '/pages/WebView/WebView'
export const ACTIVITY_INFO_PAGE = '/pages/CommunityActivities/info'
export const ACTIVITY_LIST_PAGE = '/pages/CommunityActivities/list'
export const COLOR_LIFE_INFO_PAGE = '/pages/colorLife/info'
export const NO_NOTICE = '暂无公告'
export const OFFLINE_TEXT = '网络连接失败，请检查当前网络设置'

/** The Solmira menu, used when a build profile gives none. */
export const DEFAULT_MENU: MainMenuData[] = [
  { name: '智慧停车', ico: '/static/platform/corvellUserImg/main/menu/parking.png' },
  { name: '开门管理', ico: '/static/platform/corvellUserImg/main/menu/dooring.png' },
  { name: '投诉表扬', ico: '/static/platform/corvellUserImg/main/menu/complaint.png' },
  { name: '生活缴费', ico: '/static/platform/corvellUserImg/main/menu/life.png' },
  { name: '家庭安全', ico: '/static/platform/corvellUserImg/main/menu/safe.png' },
  { name: '维修申报', ico: '/static/platform/corvellUserImg/main/menu/repair_icon.png' },
  { name: '物业服务', ico: '/static/platform/corvellUserImg/main/menu/property.png' },
  { name: '小区商城', ico: '/static/platform/corvellUserImg/main/menu/store.png' },
]

export function menuOrDefault(menu: MainMenuData[] | null | undefined): MainMenuData[] {
  return Array.isArray(menu) && menu.length ? menu : DEFAULT_MENU
}

/**
 * What a menu entry does:
 * - `gate`: open `url` through the sign-in gate, with the community check when `needsCommunity`
 *   ("" makes the gate answer "功能暂未开放");
 * - `toast`: only say `text`;
 * - `businessList`: open the merchant list at the position, without any check;
 * - `none`: an entry this table does not know.
 */
export type MenuAction =
  | { kind: 'gate'; url: string; needsCommunity: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'businessList' }
  | { kind: 'none' }

export interface MenuContext {
  isConnected: boolean
  position: BusinessPosition
}

const gated = (url: string): MenuAction => ({ kind: 'gate', url, needsCommunity: true })

/** The action of a menu entry, by its exact name. Route helpers answer for the running build. */
export function menuAction(name: string, ctx: MenuContext): MenuAction {
  switch (name) {
    case '智慧停车':
      return gated('/pages/ParkingManagement/ParkingMangerCenter')
    case '开门管理':
      return gated(DoorRoute.getOpenDoorManagerNavUrl())
    case '投诉表扬':
      return gated('/pages/complaint/ComplaintList')
    case '生活缴费':
      return gated(LifePayRoute.getLifePaymentUrl())
    case '家庭安全':
      return gated('/pages/safety/FamilySafety')
    case '维修申报':
      return gated('/pages/repair/form')
    case '物业服务':
      return gated('/pages/lifePayment/PropertyServices')
    case '小区商城':
      if (!ctx.isConnected) return { kind: 'toast', text: OFFLINE_TEXT }
      return gated(BusinessRoute.getBusinessNavUrl(ctx.position))
    case '附近商家':
      return { kind: 'businessList' }
    default:
      return { kind: 'none' }
  }
}

/** What a banner tap does. */
export type BannerAction = { kind: 'page'; url: string } | { kind: 'web'; url: string } | { kind: 'none' }

export const BANNER_PAGE = 'advertUrlType01'
export const BANNER_WEB = 'advertUrlType02'

/**
 * A banner's link: an in-app page only when the path names a page of the page table (its options
 * are read and written again under the one query rule); a web page only at an "https:" address.
 * Any other link, an empty one and a banner without a link type do nothing.
 */
export function bannerAction(banner: Banner | null | undefined, isPage: (route: string) => boolean): BannerAction {
  const link = typeof banner?.linkUrl === 'string' ? banner.linkUrl.trim() : ''
  if (!link) return { kind: 'none' }
  if (banner?.linkType === BANNER_PAGE) {
    const { path, query } = splitUrl(link)
    const route = path.replace(/^\/+/, '')
    if (!route || !isPage(route)) return { kind: 'none' }
    return { kind: 'page', url: buildUrl('/' + route, parseQuery(query)) }
  }
  if (banner?.linkType === BANNER_WEB) {
    return isHttps(link) ? { kind: 'web', url: link } : { kind: 'none' }
  }
  return { kind: 'none' }
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

function emptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0
}

/** The notice bar's text: title, "---", the content as plain text; "暂无公告" without a notice. */
export function noticeText(notice: HomeReply['lastCmtNotice']): string {
  if (emptyRecord(notice)) return NO_NOTICE
  const title = typeof notice?.title === 'string' ? notice.title : ''
  return title + '---' + HtmlToStr(notice?.content ?? '')
}

/** The activities in order; one without a picture gets the logo. */
export function activityList(list: HomeReply['communityActivities']): HomeRecord[] {
  if (!Array.isArray(list) || !list.length) return []
  return list.map((a) => (a.indexPhotoUrl === undefined || a.indexPhotoUrl === null ? { ...a, indexPhotoUrl: LOGO_PICTURE } : a))
}

/** The picker's options: one per community of the reply, in its order. */
export function villageOptions(infos: HomeReply['userCmtInfos']): VillageOption[] {
  if (!Array.isArray(infos)) return []
  return infos.map((c) => ({ label: c.name, value: c.id }))
}

/** Whether a chosen community is one of the options (compared by id, as text). */
export function isAmong(village: VillageOption, options: VillageOption[]): boolean {
  if (village.value === undefined || village.value === null || village.value === '') return false
  return options.some((o) => String(o.value) === String(village.value))
}

/** The current activity card stays within the list (0 for an empty list). */
export function clampCard(index: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, Math.trunc(index) || 0), length - 1)
}

/** Page addresses of the card taps that carry a record id. */
export const activityInfoUrl = (id: HomeRecord['id']): string => buildUrl(ACTIVITY_INFO_PAGE, { recordId: id })
export const colorLifeInfoUrl = (id: HomeRecord['id']): string => buildUrl(COLOR_LIFE_INFO_PAGE, { recordId: id })
export const colorLifeListUrl = (): string => ColorLifeRoute.getColorLifeListUrl()
