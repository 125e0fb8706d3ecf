// Sign-in through outside accounts (QQ, WeChat, Apple): the provider step on the phone (`ttpLogin`
// of `Util`), the server's sign-in with the provider's id, and, for an account that has no phone
// number yet, the hand-over of the provider profile to the phone-binding page.
import { Http } from '@/api/apphttp'
import { Util, extendUtil } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/feedback'
import { oauth, type OAuthProfile } from '@/platform/native/oauth'
import { buildUrl } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import type { UserRecord } from '@/common/UserInfoManager'
import { toastRejection } from './codeRequest'
import { finishSignIn } from './finish'

export type { OAuthProfile } from '@/platform/native/oauth'

/** Provider codes the server knows (`thirdPartyType`). */
export const THIRD_PARTY_TYPES = { weixin: 1, qq: 2, apple: 5 } as const
export type ProviderName = keyof typeof THIRD_PARTY_TYPES

/** Rejection code of an outside account without a bound phone number. */
export const NO_PHONE_BOUND = '362'

declare module '@/common/util' {
  interface UtilExtensions {
    /** The provider's sign-in and profile on the phone; `callback` gets the profile. */
    ttpLogin(provider: string, callback: (profile: OAuthProfile) => void): void
  }
}

/**
 * Runs the provider's sign-in and then asks it for the resident's profile; the callback gets the
 * profile when both succeed. A failure (cancelled, refused, unavailable) shows "登录授权失败".
 * Nothing of the provider's answers is logged.
 */
export function ttpLogin(provider: string, callback: (profile: OAuthProfile) => void): void {
  showLoading({ mask: false })
  oauth
    .login(provider)
    .then(() => oauth.getUserInfo(provider))
    .then(
      (profile) => {
        hideLoading()
        try {
          callback(profile)
        } catch (err) {
          console.error('ttpLogin callback failed:', err instanceof Error ? err.message : 'error')
        }
      },
      () => {
        hideLoading()
        Util.showToast('登录授权失败')
      },
    )
}

extendUtil({ ttpLogin })

// The profile travels to the binding page in memory: it holds `openId`, which the server treats as
// a credential, and a page address ends up in the browser history.
let heldProfile: OAuthProfile | undefined

export function holdBindingProfile(profile: OAuthProfile): void {
  heldProfile = profile
}

/** The profile handed to the binding page ({} when none was). */
export function bindingProfile(): OAuthProfile | Record<string, never> {
  return heldProfile ?? {}
}

export function dropBindingProfile(): void {
  heldProfile = undefined
}

function isNoPhoneBound(err: unknown): boolean {
  return !!err && typeof err === 'object' && String((err as { code?: unknown }).code) === NO_PHONE_BOUND
}

/** Finishes an outside-account sign-in: the stored account is the reply's `loginUser`. */
function finishOutsideSignIn(record: unknown): boolean {
  const loginUser = (record as UserRecord | undefined)?.loginUser
  return finishSignIn(record, { account: typeof loginUser === 'string' ? loginUser : '' })
}

/**
 * The sign-in pages' outside-account flow: provider step, then the server's sign-in. An account
 * without a phone number (362) goes on to `bindingPage` with the provider code in its address and
 * the profile in memory; any other rejection ends quietly (the request client has spoken).
 */
export function signInWithProvider(provider: ProviderName, bindingPage: string): void {
  const thirdPartyType = THIRD_PARTY_TYPES[provider]
  // made at the tap: the binding page opens over the sign-in page only, never over a page the
  // resident went to while the provider step or the server's answer was on its way
  const openPage = usePageOpener()
  Util.ttpLogin(provider, (profile) => {
    showLoading({ mask: true })
    Http.postThirdPartyLogin({ openId: profile.openId, thirdPartyType }).then(
      (record: unknown) => {
        hideLoading()
        finishOutsideSignIn(record)
      },
      (err: unknown) => {
        hideLoading()
        if (!isNoPhoneBound(err)) return
        Util.showToast('该账号未绑定手机号,\n请绑定手机号后重试')
        holdBindingProfile(profile)
        void openPage(buildUrl(bindingPage, { thirdPartyType: String(thirdPartyType) }))
      },
    )
  })
}

export interface PhoneBinding {
  profile: OAuthProfile | Record<string, never>
  thirdPartyType: string
  nickName: string | undefined
  phoneNum: string
  verifyCode: string
}

/** The nickname the first page set registers: the nickname, else the full name, else none. */
export function nickNameOf(profile: Partial<OAuthProfile>): string | undefined {
  if (typeof profile.nickName === 'string' && profile.nickName !== '') return profile.nickName
  const full = profile.fullName
  if (!full) return undefined
  return `${full.familyName ?? ''}${full.giveName ?? ''}`
}

/**
 * The binding pages' confirmation: registers the outside account with the phone number, then signs
 * in with it again. A rejection of either call shows its message; resolves true on a sign-in.
 */
export async function bindPhoneAndSignIn(binding: PhoneBinding): Promise<boolean> {
  const openId = (binding.profile as Partial<OAuthProfile>).openId ?? ''
  const avatarUrl = (binding.profile as Partial<OAuthProfile>).avatarUrl
  try {
    await Http.postThirdPartyRegister({
      openId,
      thirdPartyType: binding.thirdPartyType,
      nickName: binding.nickName as string,
      avatarUrl: avatarUrl as string,
      phoneNum: binding.phoneNum,
      verifyCode: binding.verifyCode,
    })
    const record: unknown = await Http.postThirdPartyLogin({ openId, thirdPartyType: binding.thirdPartyType })
    const done = finishOutsideSignIn(record)
    if (done) dropBindingProfile()
    return done
  } catch (err) {
    toastRejection(err)
    return false
  }
}

/** Kestrune pages: the Apple icon needs iOS 11.0 or later (`osVersion` is "iOS 11.0"). */
export function appleLoginAvailable(osType: string, osVersion: string): boolean {
  if (osType !== '2') return false
  const version = osVersion.slice(osVersion.indexOf(' ') + 1)
  const major = Number.parseInt(version.split('.')[0], 10)
  return Number.isFinite(major) && major >= 11
}

/** Kestrune pages show QQ and WeChat on phones only. */
export function phoneProvidersAvailable(osType: string): boolean {
  return osType === '1' || osType === '2'
}
