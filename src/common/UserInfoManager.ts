// `$userInfoManager`: the saved login record, the sign-in test and prompt, and the chosen community.
// It keeps nothing in memory: every call goes to storage or to the global state. Storage failures
// never reach the caller: writes are logged and dropped, reads are logged and yield nothing.
import { globalData } from '@/core/globalData'
import { redact } from '@/core/redact'
import { currentManifest } from '@/manifest'
import { showToast } from '@/platform/feedback'
import { holdLaunch, isLaunchHeld, launchReady } from '@/platform/launch'
import { navigateTo, topPage, usePageTimer } from '@/platform/router'
import { storage } from '@/platform/storage'
import { $loginRoute } from '@/route/LoginRoute'

/** Local-storage keys of the sign-in state. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  account: 'account',
  userName: 'userName',
  village: 'VILLAGE_KEY',
} as const

/** The saved login record (the sign-in or current-user reply). */
export interface UserRecord {
  loginToken?: string | null
  loginUser?: string
  phoneNumber?: string
  name?: string
  headImgUrl?: string
  id?: string | number
  [key: string]: unknown
}

/** What `VILLAGE_KEY` holds; `villages` joins it when it is copied into the global state. */
export interface VillageObj {
  village?: Record<string, unknown>
  villages?: Record<string, unknown>[]
  [key: string]: unknown
}

/** Absent, null, "", false, 0, an empty list or a record without members. */
function isEmpty(value: unknown): boolean {
  if (!value) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The session being restored: the launch's current user and communities, a sign-in's communities.
 * Until `work` settles (at most the request time-out) the router sets up no page but tab pages,
 * and `sessionReadyOnPage()` keeps a guarded tap waiting, so nothing decides on a user or a community
 * that is still on its way.
 */
export function holdSession(work: PromiseLike<unknown>): void {
  holdLaunch(work, currentManifest().networkTimeout.request)
}

/** True while a restore of the session is on its way. */
export function isSessionPending(): boolean {
  return isLaunchHeld()
}

/**
 * For a tap that decides on the user or the community: true once the session is in (at once when
 * none is on its way), if the page on top at the call is still on top then; false when the
 * resident has left it meanwhile (the decision is dropped).
 */
export async function sessionReadyOnPage(): Promise<boolean> {
  if (!isLaunchHeld()) return true
  const owner = topPage()?.id
  await launchReady()
  if (owner === undefined || topPage()?.id === owner) return true
  console.log('the page was left while the session was on its way; nothing opens')
  return false
}

/** Opening the sign-in page waits this long so the toast can be read first. */
export const LOGIN_PROMPT_DELAY = 1200

export const $userInfoManager = {
  /** Stores the login record. A `password` member is never kept. */
  saveUserInfo(record: UserRecord): void {
    try {
      let kept: unknown = record
      if (isRecord(record)) {
        const { password: _dropped, ...rest } = record
        kept = rest
      }
      storage.set(StorageKeys.userInfo, kept)
    } catch (error) {
      console.log('存储用户信息失败，error:', redact(error))
    }
  },

  /** The saved record with `id` "" (the server knows the user by the token), or nothing. */
  getUserInfo(): UserRecord | undefined {
    try {
      const saved: unknown = storage.get(StorageKeys.userInfo)
      if (!isRecord(saved)) throw new Error('userInfo is empty')
      return { ...saved, id: '' }
    } catch (error) {
      console.log('获取用户信息失败，error:', redact(error))
      return undefined
    }
  },

  isLogin(): boolean {
    const user = this.getUserInfo()
    return !!user && user.loginToken !== undefined && user.loginToken !== null
  },

  /** Ends the saved sign-in: the record stays, without its token and password. */
  loginOut(): boolean {
    const user = this.getUserInfo()
    if (!user) return false
    user.loginToken = null
    user.password = null
    this.saveUserInfo(user)
    return true
  },

  /** "请先登录后再操作", then the build's sign-in page on top of the current one. */
  pushLoginView(): void {
    const loginPage = $loginRoute.pushLoginPage()
    showToast({ title: '请先登录后再操作', icon: 'none', duration: 2000 })
    usePageTimer().after(LOGIN_PROMPT_DELAY, () => {
      void Promise.resolve(navigateTo(loginPage)).catch((err: unknown) => console.log('pushLoginView:', err))
    })
  },

  setSeleVillageObjStorageSync(villageObj: VillageObj): void {
    try {
      console.log('setSeleVillageStorageSync:' + JSON.stringify(villageObj))
      storage.set(StorageKeys.village, villageObj)
    } catch (error) {
      console.log('setSeleVillageStorageSync_error:', error)
    }
  },

  /** The stored community record, or {} when nothing (or nothing readable) is stored. */
  getSeleVillageObjStorageSync(): VillageObj {
    try {
      const saved: unknown = storage.get(StorageKeys.village)
      if (isEmpty(saved) || !isRecord(saved)) {
        console.log('getSeleVillageStorageSync_error: is empty')
        return {}
      }
      return saved as VillageObj
    } catch (error) {
      console.log('getSeleVillageStorageSync_error:', error)
      return {}
    }
  },

  /** Copies `village` and `villages` into the global state; an empty member leaves its field alone. */
  setSeleVillageObjGlobalDataSync(villageObj: VillageObj): void {
    if (isEmpty(villageObj)) {
      console.log('save village to globalData eroor: villageObj is empty')
      return
    }
    for (const key of ['village', 'villages'] as const) {
      const value = villageObj[key]
      if (isEmpty(value)) {
        console.log(`save village to globalData: ${key} is empty`)
        continue
      }
      ;(globalData as Record<string, unknown>)[key] = value
      console.log(`save village to globalData: ${key} = ${JSON.stringify(value)}`)
    }
  },
}

export type UserInfoManager = typeof $userInfoManager
export default $userInfoManager
