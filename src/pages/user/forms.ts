// The form rules of the sign-in and account pages of this page set, each list in the order the
// checker tests it; the first failing rule's message is what the resident sees.
import type { CheckRule } from '@/platform/ui/form-checker/types'

/** One letter, then 5 to 15 letters, digits or underscores. */
export const LETTER_FIRST_PASSWORD = /^[a-zA-Z]\w{5,15}$/
/** 6 to 16 letters, digits or underscores. */
export const PLAIN_PASSWORD = /^[A-Za-z0-9_]{6,16}$/

export const LETTER_FIRST_MESSAGE = '只能输入6-16位数字，字母，下划线'

export function passwordLoginRules(): CheckRule[] {
  return [
    { name: 'account', checkType: 'phoneno', errorMsg: '请输入手机号码' },
    { name: 'pwd', checkType: 'string', checkRule: '6,16', errorMsg: '请输入密码' },
  ]
}

export function codeLoginRules(): CheckRule[] {
  return [
    { name: 'account', checkType: 'phoneno', errorMsg: '请输入手机号码' },
    { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入6位验证码' },
  ]
}

/** Registration; the letter-first rule comes after these (`LETTER_FIRST_PASSWORD`). */
export function registerRules(form: { pwd: string }): CheckRule[] {
  return [
    { name: 'account', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
    { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
    { name: 'pwd', checkType: 'string', checkRule: '6,16', errorMsg: '密码应为6-16个字' },
    { name: 'rePwd', checkType: 'same', checkRule: form.pwd, errorMsg: '两次密码输入不一致' },
  ]
}

export function resetRules(form: { pwd: string }): CheckRule[] {
  return [
    ...registerRules(form),
    { name: 'pwd', checkType: 'reg', checkRule: LETTER_FIRST_PASSWORD, errorMsg: LETTER_FIRST_MESSAGE },
  ]
}

/** Password change; `account` is the stored account, not a field. */
export function updateRules(form: { pwd: string }): CheckRule[] {
  return [
    { name: 'account', checkType: 'phoneno', errorMsg: '无法获取个人信息，请先登录' },
    { name: 'oldPwd', checkType: 'string', checkRule: '6,16', errorMsg: '请输入旧密码' },
    { name: 'pwd', checkType: 'reg', checkRule: PLAIN_PASSWORD, errorMsg: '密码只能输入6-16位数字，字母，下划线' },
    { name: 'rePwd', checkType: 'notnull', errorMsg: '请输入确认密码' },
    { name: 'rePwd', checkType: 'same', checkRule: form.pwd, errorMsg: '两次密码输入不一致' },
  ]
}

/** Phone binding after an outside-account sign-in: lengths only. */
export function bindPhoneRules(): CheckRule[] {
  return [
    { name: 'account', checkType: 'string', checkRule: '11,11', errorMsg: '请输入正确的手机号' },
    { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入正确的验证码' },
  ]
}
