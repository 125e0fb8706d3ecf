// The account-security menu shared by both page sets: password change, phone change and linked
// outside accounts. The phone row shows the global user's number, read again at every show.
import { ref } from 'vue'
import { StorageKeys } from '@/common/UserInfoManager'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { $loginRoute } from '@/route/LoginRoute'
import { PersonalRoute } from '@/route/PersonalRoute'
import { onShow } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'

export interface SecurityRow {
  title: string
  detail: string
  visible: boolean
}

function open(url: string): void {
  const openPage = usePageOpener()
  // Meridel has no password-change page of its own
  if (!url) {
    Util.showToast('功能暂未开放')
    return
  }
  void openPage(url)
}

function signedIn(): boolean {
  if (!Util.isNull(storage.get(StorageKeys.token))) return true
  Util.showToast('请先登录')
  return false
}

export function useAccountSecurity() {
  const menu = ref<SecurityRow[]>([
    { title: '修改密码', detail: '', visible: true },
    { title: '修改手机号', detail: '', visible: true },
    { title: '第三方账号绑定', detail: '', visible: true },
  ])

  onShow(() => {
    const phone = globalData.user?.phoneNumber
    menu.value[1].detail = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  })

  function itemClick(index: number) {
    if (index === 0) {
      if (signedIn()) open($loginRoute.changePwd())
    } else if (index === 1) {
      if (signedIn()) open(PersonalRoute.getPhoneModifyUrl())
    } else if (index === 2) {
      open(PersonalRoute.getAssociatedAccountUrl())
    }
  }

  return { menu, itemClick }
}
