// Payment-password reset of both page sets: a code sent to the resident's phone, then the new
// six-digit password. The passwords leave the page only as their MD5 digests and are not kept
// after the request; neither they nor the code are ever logged or put into a page address.
import { reactive, ref } from 'vue'
import { Http } from '@/api/apphttp'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { codeButtonText, pwdDigest, requestVerifyCode, toastRejection, useCodeCountdown, waitText } from '@/common/signIn'
import { onLoad, usePageNavigator, usePageTimer } from '@/platform/router'
import { formChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'

/** The page goes back this long after "修改成功". */
export const PAY_PWD_SAVED_BACK_DELAY = 1200

export type PayPwdForm = {
  verifyCode: string
  pwd: string
  confirmPwd: string
}

/** A payment password: six digits, all the pay keypad can type. */
export const PAY_PASSWORD_PATTERN = /^\d{6}$/

/** The checks of the form, in order; the first failing one's message is shown. */
export function payPwdRules(pwd: string): CheckRule[] {
  const sixDigits = (name: string): CheckRule[] => [
    { name, checkType: 'string', checkRule: '6,6', errorMsg: '请输入6位支付密码' },
    // six characters that are not all digits could be saved but never typed on the keypad
    { name, checkType: 'reg', checkRule: PAY_PASSWORD_PATTERN, errorMsg: '请输入6位支付密码' },
  ]
  return [
    { name: 'verifyCode', checkType: 'string', checkRule: '6,6', errorMsg: '请输入6位验证码' },
    ...sixDigits('pwd'),
    ...sixDigits('confirmPwd'),
    { name: 'confirmPwd', checkType: 'same', checkRule: pwd, errorMsg: '两次密码输入不一致' },
  ]
}

/** What the save request carries: both passwords as digests, the code as typed. */
export function payPwdBody(form: PayPwdForm): PayPwdForm {
  return { pwd: pwdDigest(form.pwd), confirmPwd: pwdDigest(form.confirmPwd), verifyCode: form.verifyCode }
}

/** The notice above the form. */
export function phoneNotice(phone: string): string {
  return `修改支付密码需要手机号码进行验证,请确保${phone}号码畅通`
}

export function useResetPayPwd() {
  const { navigateBack } = usePageNavigator()
  const pageTimer = usePageTimer()
  const oldphone = ref('')
  const form = reactive<PayPwdForm>({ verifyCode: '', pwd: '', confirmPwd: '' })
  const loading = ref(false)
  const countdown = useCodeCountdown()
  let asking = false

  onLoad(() => {
    const phone = globalData.user?.phoneNumber
    oldphone.value = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  })

  async function getCode() {
    if (countdown.state.running) {
      Util.showToast(waitText(countdown.state))
      return
    }
    if (asking) return
    asking = true
    try {
      const sent = await requestVerifyCode(() => Http.getWalletVerifyCode(), { loading: '获取验证码' })
      if (sent) countdown.start()
    } finally {
      asking = false
    }
  }

  function submit() {
    if (loading.value) return
    if (!formChecker.check({ ...form }, payPwdRules(form.pwd))) {
      Util.showToast(formChecker.error)
      return
    }
    loading.value = true
    // a refused save keeps what was typed, so the resident mends one field instead of all three;
    // the values live only in the form's inputs and are cleared once the password is saved
    Http.getWalletPayPwd(payPwdBody(form)).then(
      () => {
        form.verifyCode = ''
        form.pwd = ''
        form.confirmPwd = ''
        Util.showToast('修改成功', true)
        pageTimer.after(PAY_PWD_SAVED_BACK_DELAY, () => {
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

  return { oldphone, form, loading, countdown, codeText: () => codeButtonText(countdown.state), getCode, submit }
}
