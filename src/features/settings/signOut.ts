// Signing out on the phone: the stored token and the saved record's token and password go, the
// global user and community are emptied, the stored choice of community goes too (it was this
// resident's; the next account chooses among its own), and push messages stop reaching this phone.
// The last account and its name stay stored for the next sign-in. No server call.
import { ref } from 'vue'
import { $userInfoManager, StorageKeys } from '@/common/UserInfoManager'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { stopPushDelivery } from '@/common/util/pushAlias'
import { usePageNavigator, usePageTimer } from '@/platform/router'
import { storage } from '@/platform/storage'

/** The settings page goes back to the "我的" tab this long after signing out. */
export const SIGN_OUT_BACK_DELAY = 1200

function phoneOfSignedInUser(): string {
  const fromGlobal = globalData.user?.phoneNumber
  if (typeof fromGlobal === 'string' && fromGlobal.trim()) return fromGlobal.trim()
  const saved = $userInfoManager.getUserInfo()?.phoneNumber
  return typeof saved === 'string' ? saved.trim() : ''
}

/** Ends the session on this phone and says so. */
export function signOut(): void {
  const phone = phoneOfSignedInUser()
  storage.set(StorageKeys.token, null)
  $userInfoManager.loginOut()
  storage.remove(StorageKeys.village)
  globalData.village = {}
  globalData.villages = []
  globalData.user = {}
  stopPushDelivery(phone)
  Util.showToast('退出成功', true)
}

/** The "退出登录" button: disabled from the press until the page has gone back. */
export function useSignOutButton() {
  const { navigateBack } = usePageNavigator()
  const isClick = ref(false)
  function exit() {
    if (isClick.value) return
    isClick.value = true
    signOut()
    usePageTimer().after(SIGN_OUT_BACK_DELAY, () => {
      void Promise.resolve(navigateBack()).catch(() => undefined)
      isClick.value = false
    })
  }
  return { isClick, exit }
}
