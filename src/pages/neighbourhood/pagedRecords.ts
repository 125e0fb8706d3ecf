// Loading of a board's pages of records (posts, second-hand items, a resident's own records): page 1
// replaces the rows, later pages append, a failure empties them, locks both scroll directions and
// shows the server's message. An answer overtaken by a newer load is dropped. Also the community a
// board belongs to.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { onLoad, onShow, usePageNavigator } from '@/platform/router'
import type { PagedListController } from '@/platform/ui/paged-list/pagedList'
import { ERROR_PICTURE } from './neighbourhood'
import { latestQuestion } from '@/common/latestQuestion'

export const ERROR_BLOCK = { use: true, icon: ERROR_PICTURE, tip: '暂无网络', btnText: '重新加载' }

export interface PagedRecordsOptions<T> {
  /** One page of the server's records. */
  load: (page: { pageIndex: number; pageSize: number }) => Promise<any>
  /** Turns a raw record into a row; rows are the raw records by default. */
  toRow?: (raw: Record<string, unknown>) => T
  /** After the rows changed (a page came in, or a failure emptied them). */
  onRows?: (rows: T[], failed: boolean) => void
}

export function usePagedRecords<T>(options: PagedRecordsOptions<T>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  // a pull-down asks again: only the latest load's answer reaches the list
  const loads = latestQuestion()

  function loadPage(l: PagedListController) {
    const num = l.num
    loads.latest(options.load({ pageIndex: num, pageSize: l.size })).then(
      (res: any) => {
        const got: Record<string, unknown>[] = Array.isArray(res?.list) ? res.list : []
        const added = options.toRow ? got.map(options.toRow) : (got as T[])
        if (num === 1) l.lockUpScroll(false)
        rows.value = num === 1 ? [...added] : [...rows.value, ...added]
        options.onRows?.(rows.value, false)
        l.endSuccess(got.length)
      },
      (err: { code?: string | number; msg?: unknown } | undefined) => {
        l.lockDownScroll(true)
        l.lockUpScroll(true)
        rows.value = []
        options.onRows?.(rows.value, true)
        l.endErr({ code: err?.code, msg: typeof err?.msg === 'string' ? err.msg : '' })
      },
    )
  }

  return { rows, loadPage }
}

/**
 * The community a board shows, taken when the page opens (without one the resident is sent to pick
 * a house first), and a reload from page 1 each time the resident comes back to the page, so that
 * records written, edited or deleted elsewhere show. `deferRefresh` waits a tick before reloading.
 */
export function useCommunityBoard(ctl: PagedListController, deferRefresh = false) {
  const { redirectTo } = usePageNavigator()
  const village = ref<Village>({})
  const ready = ref(false)
  let shownOnce = false

  onLoad(() => {
    village.value = { ...globalData.village }
    if (Util.isNullObj(globalData.village)) {
      void redirectTo({ url: '../myhouse/list', fail: (err: unknown) => console.error('open my houses failed', err) })
      return
    }
    ready.value = true
  })

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    const refresh = () => {
      if (ctl.ready) ctl.resetUpScroll(true)
    }
    if (deferRefresh) void nextTick(refresh)
    else refresh()
  })

  return { village, ready }
}
