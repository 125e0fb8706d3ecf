// What the Kestrune sign-in pages share: the account they open with and the pages their links open.
import { getKxPlatform } from '@/common/Platform/KxPlatform'
import { StorageKeys } from '@/common/UserInfoManager'
import { $loginRoute } from '@/route/LoginRoute'
import { buildUrl, navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'

/** The `userName` option when given and not empty, else the account kept at the last sign-in. */
export function initialUserName(option: string | undefined): string {
  if (option) return option
  const stored: unknown = storage.get(StorageKeys.userName)
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
}

export function open(url: string): void {
  if (!url) return
  navigateTo({ url, fail: () => console.log('open failed:', url) })
}

export const links = {
  register: () => open($loginRoute.register()),
  codeLogin: (userName: string) => open(buildUrl($loginRoute.refCodeLogin(), { userName })),
  pwdLogin: (userName: string) => open(buildUrl($loginRoute.pushLoginPage(), { userName })),
  forgetPwd: (userName: string) => open(buildUrl($loginRoute.forgetPwd(), { userName })),
}

/** The build's privacy page on the maker's web host. */
export function privacyUrl(): string {
  const host = getKxPlatform().platformJson?.kestruneXianShang ?? ''
  return `${host.replace(/\/+$/, '')}/kqsc.html`
}
