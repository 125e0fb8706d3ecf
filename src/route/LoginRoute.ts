// Sign-in and account pages of each build ("" where a build has no such page).
import { byBuild } from './build'

const KS = '/pagesKestrune/pages/person'

export const $loginRoute = {
  /** The build's sign-in page. */
  pushLoginPage(): string {
    return byBuild({ kestrune: `${KS}/pwdLogin`, other: '/pages/user/login' })
  },
  /** Sign-in by verification code. */
  refCodeLogin(): string {
    return byBuild({ kestrune: `${KS}/login`, other: '' })
  },
  register(): string {
    return byBuild({ kestrune: `${KS}/register`, other: '' })
  },
  forgetPwd(): string {
    return byBuild({ kestrune: `${KS}/forgetPwd`, other: '' })
  },
  /** Solmira has a page of its own; Meridel has none. */
  changePwd(): string {
    return byBuild({ kestrune: `${KS}/changePwd`, corvell: '/pages/user/updatePassword', other: '' })
  },
  /** Phone binding after an outside-account sign-in. */
  bindingPhone(): string {
    return byBuild({ kestrune: `${KS}/bindingPhone`, other: '' })
  },
}

export type LoginRoute = typeof $loginRoute
export default $loginRoute
