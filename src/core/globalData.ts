// The app-wide state (`globalData`): the current user, the chosen community, the community list and
// short hand-overs between pages. One reactive record for the whole app.
import { reactive } from 'vue'

export interface Village {
  label?: string
  value?: string | number
  [key: string]: unknown
}

export interface EmptyBlock {
  icon: string
  tip: string
  btnText: string
}

export interface GlobalData {
  user: Record<string, any>
  village: Village
  villages: Village[]
  livebroadcast: { url: string; title: string }
  mEmpty: EmptyBlock
  weburl: string
  uploadInfo: Record<string, any>
  innerAudioContext: unknown
  [key: string]: unknown
}

function initial(): GlobalData {
  return {
    user: {},
    village: {},
    villages: [],
    livebroadcast: { url: '', title: '' },
    mEmpty: { icon: '/static/empty_news_icon.png', tip: '暂无数据', btnText: '' },
    weburl: '',
    uploadInfo: {},
    innerAudioContext: null,
  }
}

export const globalData = reactive<GlobalData>(initial())

/** The app object as pages reach it (`getApp().globalData`). */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}

/** Back to the launch state (tests; a fresh app start). */
export function resetGlobalData(): void {
  const fresh = initial()
  for (const key of Object.keys(globalData)) delete globalData[key]
  Object.assign(globalData, fresh)
}
