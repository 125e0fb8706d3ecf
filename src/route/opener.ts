// The one way a page opens another by its address: the navigation goes through the page's own
// navigator (a page that was left opens nothing) and a failure to open is logged once, here.
import { navigateTo, usePageNavigator, type PageNavigator } from '@/platform/router'

/** Opens the page at `url` (`onFail` runs after the failure is logged); resolves to whether it opened. */
export type PageOpener = (url: string, onFail?: (err: unknown) => void) => Promise<boolean>

/** An opener over `navigate` (by default the app-wide one, for helpers that belong to no page). */
export function pageOpener(navigate: PageNavigator['navigateTo'] = navigateTo): PageOpener {
  return (url, onFail) =>
    navigate({
      url,
      fail: (err: unknown) => {
        console.error('open failed', url, err)
        onFail?.(err)
      },
    })
}

/**
 * The opener of the page being set up: make it in `<script setup>` or a composable it calls. Made
 * outside a set-up it belongs to the page on top at that moment, as the page navigator does.
 */
export function usePageOpener(): PageOpener {
  return pageOpener(usePageNavigator().navigateTo)
}
