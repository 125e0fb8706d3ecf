// A list reloads from page 1 each time its page is shown again, so that what a form filed (or a
// detail decided) appears on return. The first show is skipped: the list is loading already.
// `defer` waits a tick before reloading (for a page that settles its own state on show first).
import { nextTick } from 'vue'
import { onShow } from '@/platform/router'
import type { PagedList as PagedListBinding } from '@/platform/ui/paged-list/usePagedList'

export function useReloadOnReturn(list: Pick<PagedListBinding<unknown>, 'controller'>, options: { defer?: boolean } = {}): void {
  let shownOnce = false
  onShow(() => {
    if (shownOnce) {
      const reload = () => {
        if (list.controller.ready) list.controller.resetUpScroll(true)
      }
      if (options.defer) void nextTick(reload)
      else reload()
    }
    shownOnce = true
  })
}
