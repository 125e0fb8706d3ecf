// What both phone-binding pages share: the provider profile handed over in memory (dropped when the
// page goes away, so nothing of the outside account stays behind), the provider code from the page
// address, and the confirmation.
import { ref, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform/router'
import { bindingProfile, bindPhoneAndSignIn, dropBindingProfile, type OAuthProfile } from './providers'

export interface BindingPage {
  readonly profile: Ref<Partial<OAuthProfile>>
  /** Registers the outside account with the number and signs in; resolves true on a sign-in. */
  bind(phoneNum: string, verifyCode: string, nickName: string | undefined): Promise<boolean>
}

export function useBindingPage(): BindingPage {
  const profile = ref<Partial<OAuthProfile>>({})
  const thirdPartyType = ref('')

  onLoad((options) => {
    profile.value = bindingProfile()
    thirdPartyType.value = options.thirdPartyType ?? ''
  })

  onUnload(() => dropBindingProfile())

  function bind(phoneNum: string, verifyCode: string, nickName: string | undefined): Promise<boolean> {
    return bindPhoneAndSignIn({
      profile: profile.value as OAuthProfile,
      thirdPartyType: thirdPartyType.value,
      nickName,
      phoneNum,
      verifyCode,
    })
  }

  return { profile, bind }
}
