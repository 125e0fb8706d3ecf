// The end of a registration or a password reset or change: the success toast, then, once it has
// been read, the page stack starts over at the sign-in page.
import { Util } from '@/common/util'
import { reLaunch, usePageTimer } from '@/platform/router'

/** Time the success toast is read before the sign-in page shows. */
export const RESTART_DELAY = 500

/**
 * `beforeRestart` runs just before the sign-in page is asked for (pages drop the token here). A
 * resident who has already left the page is not taken to the sign-in page, but `beforeRestart`
 * still runs.
 */
export function restartAtSignIn(text: string, loginPage: string, beforeRestart?: () => void): void {
  Util.showToast(text, true)
  usePageTimer().after(
    RESTART_DELAY,
    () => {
      beforeRestart?.()
      void reLaunch(loginPage)
    },
    { dropped: beforeRestart },
  )
}
