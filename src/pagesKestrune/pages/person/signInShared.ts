// What the Kestrune sign-in pages share: the account they open with, the pages their links open,
// the "获取验证码" link's tap and the state of the two sign-in pages.
import { ref, type Ref } from 'vue'
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { StorageKeys } from '@/common/UserInfoManager'
import {
  signInWithProvider,
  useCodeSender,
  useDeviceFields,
  type CodeSender,
  type DeviceFields,
  type ProviderName,
} from '@/common/signIn'
import { $loginRoute } from '@/route/LoginRoute'
import { hideLoading } from '@/platform/feedback'
import { buildUrl, onLoad, onShow } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'
import { codeRequestChecks, passesAll } from './signInForms'

/** The `userName` option when given and not empty, else the account kept at the last sign-in. */
export function initialUserName(option: string | undefined): string {
  if (option) return option
  const stored: unknown = storage.get(StorageKeys.userName)
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
}

export function open(url: string): void {
  const openPage = usePageOpener()
  if (url) void openPage(url)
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

export interface CodeLinkTap extends CodeSender {
  /** The link's tap: the number's checks, then the request under "获取验证码". */
  getRefCode(): void
}

/** The "获取验证码" link for the number `phone()` gives at the time of the tap. */
export function useCodeLink(phone: () => string, send: (phoneNum: string) => Promise<unknown>): CodeLinkTap {
  const sender = useCodeSender(() => send(phone()), { loading: '获取验证码' })
  function getRefCode() {
    if (passesAll(codeRequestChecks(phone()))) void sender.sendCode()
  }
  return { ...sender, getRefCode }
}

export interface SignInEntry {
  userName: Ref<string>
  fields: DeviceFields
  /** An outside-account icon's tap; an account without a number goes on to the binding page. */
  ttpLogin(provider: ProviderName): void
}

/** The state both sign-in pages open with: the account field, the device fields, the icons' tap. */
export function useSignInEntry(): SignInEntry {
  const userName = ref('')
  const fields = useDeviceFields()

  onLoad((options) => {
    userName.value = initialUserName(options.userName)
  })

  // The outside-account step can leave its indicator open when the page comes back.
  onShow(() => hideLoading())

  function ttpLogin(provider: ProviderName) {
    signInWithProvider(provider, $loginRoute.bindingPhone())
  }

  return { userName, fields, ttpLogin }
}
