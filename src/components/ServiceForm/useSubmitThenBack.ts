// The submit road of the service forms: one request at a time; on success a success toast, then
// back to the list after a short pause (only if the resident is still on the form); on failure the
// server's message (once) and the form is free again.
import { ref, type Ref } from 'vue'
import { rejectionToShow } from '@/common/rejection'
import { Util } from '@/common/util'
import { usePageNavigator, usePageTimer } from '@/platform/router'

/** The pause that lets the success toast be read before the page closes. */
export const BACK_DELAY = 1200

export interface SubmitThenBack {
  /** A request is on its way, or has succeeded and the page is about to close. */
  busy: Ref<boolean>
  /**
   * Sends the request. `sent` runs with the reply right after the success toast (e.g. to tell
   * the list); the form stays busy until the page has gone back.
   */
  send(request: () => Promise<unknown>, successText: string, sent?: (reply: unknown) => void): void
}

export function useSubmitThenBack(): SubmitThenBack {
  const { navigateBack } = usePageNavigator()
  const busy = ref(false)
  const timer = usePageTimer()

  function send(request: () => Promise<unknown>, successText: string, sent?: (reply: unknown) => void) {
    busy.value = true
    request().then(
      (reply) => {
        Util.showToast(successText, true)
        sent?.(reply)
        timer.after(BACK_DELAY, () => {
          void Promise.resolve(navigateBack()).catch(() => undefined)
          busy.value = false
        })
      },
      (err: unknown) => {
        busy.value = false
        // said once: the request client has already shown a time-out or a sign-out itself
        const text = rejectionToShow(err)
        if (text) Util.showToast(text)
      },
    )
  }

  return { busy, send }
}
