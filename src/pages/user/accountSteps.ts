// What the code button and the submit button of this page set's account pages do, shared by the
// sign-in, registration, reset, change and phone-binding pages.
import type { Ref } from 'vue'
import { Util } from '@/common/util'
import { restartAtSignIn, toastRejection, useCodeSender, waitText, type CodeSender } from '@/common/signIn'

export const LOGIN_PAGE = '/pages/user/login'

export interface CodeButtonOptions {
  /** Title of the touch-blocking indicator while the code is asked for; none when absent. */
  loading?: string
  /** A tap while the countdown runs does nothing (else it says how long to wait). */
  quietWhileRunning?: boolean
}

export interface CodeButton extends CodeSender {
  /** The code button's tap. */
  getCode(): void
}

/** The code button for the number `phone()` gives at the time of the tap. */
export function useCodeButton(
  phone: () => string,
  send: (phoneNum: string) => Promise<unknown>,
  options: CodeButtonOptions = {},
): CodeButton {
  const sender = useCodeSender(() => send(phone()), { loading: options.loading })
  function getCode() {
    const { state } = sender.countdown
    if (state.running) {
      if (!options.quietWhileRunning) Util.showToast(waitText(state))
      return
    }
    if (!Util.phone(phone())) {
      Util.showToast('请输入正确的手机号码')
      return
    }
    void sender.sendCode()
  }
  return { ...sender, getCode }
}

export interface RestartHooks {
  /** Runs at once on success, after the toast. */
  onSuccess?: () => void
  /** Runs just before the sign-in page is asked for. */
  beforeRestart?: () => void
}

/**
 * Sends `call` with the submit button busy. Success says `success` and half a second later
 * restarts the page stack at the sign-in page; a rejection frees the button and shows its message.
 */
export function submitThenRestart(loading: Ref<boolean>, call: () => Promise<unknown>, success: string, hooks: RestartHooks = {}): void {
  loading.value = true
  call().then(
    () => {
      restartAtSignIn(success, LOGIN_PAGE, () => {
        hooks.beforeRestart?.()
        loading.value = false
      })
      hooks.onSuccess?.()
    },
    (err: unknown) => {
      loading.value = false
      toastRejection(err)
    },
  )
}
