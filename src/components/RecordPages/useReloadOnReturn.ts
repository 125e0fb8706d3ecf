// A record list reloads from page 1 each time its page is shown again, so that what a form filed
// (or a detail decided) appears on return. The first show is skipped: the list is loading already.
import { onShow } from '@/platform/router'
import type { PagedList as PagedListBinding } from '@/platform/ui/paged-list/usePagedList'

export function useReloadOnReturn(list: Pick<PagedListBinding<unknown>, 'controller'>): void {
  let shownOnce = false
  onShow(() => {
    if (shownOnce && list.controller.ready) list.controller.resetUpScroll(true)
    shownOnce = true
  })
}
