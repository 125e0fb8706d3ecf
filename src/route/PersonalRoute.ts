// Settings, account security and room-audit pages of each build.
import { byBuild } from './build'

/**
 * Passes no `corvell` path to `byBuild`, so Solmira and Meridel both get `other`. The chosen path
 * is logged on each call.
 */
function personalPage(kestrune: string, other: string): string {
  const url = byBuild({ kestrune, other })
  console.log('url', url)
  return url
}

export const PersonalRoute = {
  // The folder differs as well as the prefix (`person/set` against `set/set`), so both paths are
  // spelled out in full.
  getSettingNavUrl: (): string => personalPage('/pagesKestrune/pages/person/set', '/pages/set/set'),
  getAccountSecurityUrl: (): string =>
    personalPage('/pagesKestrune/pages/person/AccountSecurity', '/pages/set/AccountSecurity'),
  getAssociatedAccountUrl: (): string =>
    personalPage('/pagesKestrune/pages/person/AssociatedAccount', '/pages/set/AssociatedAccount'),
  getPhoneModifyUrl: (): string => personalPage('/pagesKestrune/pages/person/phoneModify', '/pages/set/phoneModify'),
  getVerifyUrl: (): string => personalPage('/pagesKestrune/pages/myhouse/verify', '/pages/myhouse/verify'),
}

export default PersonalRoute
