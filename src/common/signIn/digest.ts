// Passwords leave the phone only as this digest: MD5 of the UTF-8 text, 32 lower-case hex digits.
import { md5 } from 'js-md5'
import type { RegisterParams, UpdatePwdParams } from '@/api/apphttp'

export function pwdDigest(password: string): string {
  return md5(password)
}

/** Registration and reset by code: the number is also the account; both passwords as digests. */
export function codePasswordBody(phone: string, verifyCode: string, password: string, confirmation: string): RegisterParams {
  return { account: phone, phoneNum: phone, verifyCode, pwd: pwdDigest(password), confirmPwd: pwdDigest(confirmation) }
}

/** Change against the old password, for the stored account; all three passwords as digests. */
export function changePasswordBody(account: string, oldPassword: string, password: string, confirmation: string): UpdatePwdParams {
  return {
    account,
    phoneNum: account,
    oldPwd: pwdDigest(oldPassword),
    pwd: pwdDigest(password),
    confirmPwd: pwdDigest(confirmation),
  }
}
