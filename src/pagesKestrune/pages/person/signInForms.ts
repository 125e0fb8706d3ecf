// The checks of the Kestrune sign-in and account pages, each list in its order; the first check
// that fails gives the message the resident sees.
import { Util } from '@/common/util'

/** [passes, message] */
export type Check = readonly [boolean, string]

/** The message of the first failing check, or "" when all pass. */
export function firstFailure(checks: readonly Check[]): string {
  for (const [passes, message] of checks) if (!passes) return message
  return ''
}

/** True when every check passes; else shows the first failing check's message and gives false. */
export function passesAll(checks: readonly Check[]): boolean {
  const message = firstFailure(checks)
  if (message) Util.showToast(message)
  return !message
}

const filled = (text: string): boolean => text !== ''

export function pwdLoginChecks(f: { userName: string; password: string }): Check[] {
  return [
    [filled(f.userName), '请输入登录账号'],
    [filled(f.password), '请输入登录密码'],
  ]
}

/** The "获取验证码" link of every Kestrune page. */
export function codeRequestChecks(phone: string): Check[] {
  return [
    [filled(phone), '请输入手机号码'],
    [Util.phone(phone), '请输入正确的手机号码'],
  ]
}

export function codeLoginChecks(f: { userName: string; refCode: string }): Check[] {
  return [
    [filled(f.userName), '请输入手机号'],
    [Util.phone(f.userName), '请输入正确的手机号码'],
    [filled(f.refCode), '请输入验证码'],
  ]
}

function newPasswordChecks(password: string, confirmation: string): Check[] {
  return [
    [filled(password), '请输入密码'],
    [Util.isPasswd(password), '密码只能输入6-16位数字，字母，下划线'],
    [filled(confirmation), '请输入确认密码'],
    [Util.isPasswd(confirmation), '确认密码只能输入6-16位数字，字母，下划线'],
  ]
}

/** Registration and reset: the two passwords are not compared here; the server decides. */
export function registerChecks(f: { phone: string; refCode: string; password: string; confirmation: string }): Check[] {
  return [...codeRequestChecks(f.phone), [filled(f.refCode), '请输入验证码'], ...newPasswordChecks(f.password, f.confirmation)]
}

/** Change: the old password is not tested; whatever was typed goes to the server as its digest. */
export function changeChecks(f: { password: string; confirmation: string }): Check[] {
  return newPasswordChecks(f.password, f.confirmation)
}

export function bindingChecks(f: { phone: string; refCode: string }): Check[] {
  return [...codeRequestChecks(f.phone), [filled(f.refCode), '请输入验证码']]
}
