// Moving the account to a new mobile number: a code sent to the new number, then the change with
// the account password (sent only as its digest). Shared by both page sets.
import { reactive, ref } from 'vue'
import { Http } from '@/api/apphttp'
import { StorageKeys } from '@/common/UserInfoManager'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { pwdDigest, requestVerifyCode, toastRejection, useCodeCountdown, waitText } from '@/common/signIn'
import { onLoad, usePageNavigator, usePageTimer } from '@/platform/router'
import { storage } from '@/platform/storage'
import { formChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'

/** The page goes back this long after a successful change. */
export const PHONE_CHANGED_BACK_DELAY = 1200

export interface PhoneForm {
  pwd: string
  phoneNum: string
  verifyCode: string
}

export const phoneChangeRules: CheckRule[] = [
  { name: 'pwd', checkType: 'notnull', errorMsg: '请输入密码' },
  { name: 'phoneNum', checkType: 'phoneno', errorMsg: '请输入手机号码' },
  { name: 'verifyCode', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' },
]

/** The code control: "验证码" at rest, the seconds left and "S" from the first tick on. */
export function phoneCodeText(state: { running: boolean; ticked: boolean; left: number }): string {
  return state.running && state.ticked ? `${state.left}S` : '验证码'
}

/**
 * After the change the phone keeps following the account: the global user's number, the stored
 * account when it was the old number (the sign-in and password pages use it) and the push alias.
 */
function followNewNumber(oldPhone: string, newPhone: string): void {
  globalData.user = { ...globalData.user, phoneNumber: newPhone }
  const account: unknown = storage.get(StorageKeys.account)
  if (oldPhone && account === oldPhone) storage.set(StorageKeys.account, newPhone)
  Util.bindAliasAndTag(newPhone)
}

export function usePhoneChange() {
  const { navigateBack } = usePageNavigator()
  const pageTimer = usePageTimer()
  const oldphone = ref('')
  const form = reactive<PhoneForm>({ pwd: '', phoneNum: '', verifyCode: '' })
  const loading = ref(false)
  const countdown = useCodeCountdown()

  onLoad(() => {
    const phone = globalData.user?.phoneNumber
    oldphone.value = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  })

  async function getCode() {
    if (countdown.state.running) {
      Util.showToast(waitText(countdown.state))
      return
    }
    if (!Util.phone(form.phoneNum)) {
      Util.showToast('请输入正确的手机号码')
      return
    }
    const sent = await requestVerifyCode(() => Http.getFcdUCIPSendVerifyCode({ phoneNum: form.phoneNum }), {
      loading: '获取验证码',
    })
    if (sent) countdown.start()
  }

  function submit() {
    if (loading.value) return
    if (!formChecker.check({ ...form }, phoneChangeRules)) {
      Util.showToast(formChecker.error)
      return
    }
    updatePhone()
  }

  function updatePhone() {
    loading.value = true
    const newPhone = form.phoneNum
    Http.getFcdUCIPUpdatePhone({ pwd: pwdDigest(form.pwd), phoneNum: newPhone, verifyCode: form.verifyCode }).then(
      () => {
        followNewNumber(oldphone.value, newPhone)
        Util.showToast('修改成功', true)
        pageTimer.after(PHONE_CHANGED_BACK_DELAY, () => {
          void Promise.resolve(navigateBack()).catch(() => undefined)
          loading.value = false
        })
      },
      (err: unknown) => {
        loading.value = false
        toastRejection(err)
      },
    )
  }

  return { oldphone, form, loading, countdown, getCode, submit }
}
