// The last step of every sign-in (password, code, outside account): keep the session, bind the push
// alias, choose the resident's community as the launch does, say "登录成功" and land on the home tab
// half a second later.
import { globalData } from '@/core/globalData'
import { restoreVillages } from '@/common/sessionVillages'
import { $userInfoManager, holdSession, StorageKeys, type UserRecord } from '@/common/UserInfoManager'
import { Util } from '@/common/util'
import { switchTab, usePageTimer } from '@/platform/router'
import { storage } from '@/platform/storage'

export const HOME_TAB = '/pages/mian/main'
/** Time the "登录成功" toast is read before the home tab shows. */
export const HOME_SWITCH_DELAY = 500

export interface SignInCompletion {
  /** What is stored as `account`. */
  account: string
  /** Kestrune pages also keep the typed account as `userName`, to prefill their field next time. */
  userName?: string
  /** Runs once the home tab has been asked for (pages clear their busy state here). */
  onSwitched?: () => void
}

/** A sign-in reply that carries a session. */
export function isSignInRecord(value: unknown): value is UserRecord {
  if (!value || typeof value !== 'object') return false
  const token = (value as UserRecord).loginToken
  return typeof token === 'string' && token !== ''
}

function usable(text: unknown): text is string | number {
  return (typeof text === 'string' && text.trim() !== '') || typeof text === 'number'
}

/** The push alias of a signed-in resident: `phoneNum`, else `phoneNumber`, else the account. */
export function pushAliasOf(record: UserRecord, account: string): string {
  for (const candidate of [record.phoneNum, record.phoneNumber, account]) {
    if (usable(candidate)) return String(candidate).trim()
  }
  return ''
}

/**
 * Keeps the session of the reply `record` and finishes the sign-in. The global user becomes the
 * reply itself; the resident's communities are asked for with the new token. A reply without a token
 * is no sign-in: nothing is kept and false is returned.
 */
export function finishSignIn(record: unknown, how: SignInCompletion): boolean {
  if (!isSignInRecord(record)) {
    console.log('sign-in reply without a session')
    Util.showToast('登录失败，请稍后重试')
    return false
  }
  globalData.user = record
  $userInfoManager.saveUserInfo(record)
  storage.set(StorageKeys.token, record.loginToken)
  storage.set(StorageKeys.account, how.account)
  if (how.userName !== undefined) storage.set(StorageKeys.userName, how.userName)
  // Nothing of an earlier session's communities stays: the resident's own come as at the launch
  // (the stored choice when it is still theirs, else the first), and pages wait for them.
  globalData.village = {}
  globalData.villages = []
  holdSession(restoreVillages())
  const alias = pushAliasOf(record, how.account)
  if (alias) Util.bindAliasAndTag(alias)
  Util.showToast('登录成功', true)
  usePageTimer().after(HOME_SWITCH_DELAY, () => {
    void Promise.resolve(switchTab(HOME_TAB)).catch((err: unknown) => console.log('switch to home failed:', err))
    how.onSwitched?.()
  })
  return true
}
