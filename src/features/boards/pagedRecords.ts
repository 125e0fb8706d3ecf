// A board's pages of records (posts, second-hand items, a resident's own records) as the paged list
// loads them: the server's `list` of a page, asked for by `pageIndex` and `pageSize`; only the latest
// load's answer reaches the list. Also the community a board belongs to.
import { ref } from 'vue'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { onLoad, usePageNavigator } from '@/platform/router'
import { useReloadOnReturn } from '@/components/RecordPages/useReloadOnReturn'
import type { PagedListController } from '@/platform/ui/paged-list/pagedList'
import type { UsePagedListOptions } from '@/platform/ui/paged-list/usePagedList'
import { latestQuestion } from '@/common/latestQuestion'

/** The picture of a board's error block. */
export const ERROR_PICTURE = '/static/error_icon.png'

export const ERROR_BLOCK = { use: true, icon: ERROR_PICTURE, tip: '暂无网络', btnText: '重新加载' }

export interface BoardRecordsOptions<T> {
  /** One page of the server's records. */
  load: (page: { pageIndex: number; pageSize: number }) => Promise<any>
  /** Turns a raw record into a row; rows are the raw records by default. */
  toRow?: (raw: Record<string, unknown>) => T
}

/** The paged list's fetch of a board, with the latest-question rule: spread into `usePagedList`. */
export function boardRecords<T>(options: BoardRecordsOptions<T>): Pick<UsePagedListOptions<T>, 'fetch' | 'questions'> {
  return {
    // a pull-down asks again: only the latest load's answer reaches the list
    questions: latestQuestion(),
    fetch: async ({ num, size }) => {
      const res = await options.load({ pageIndex: num, pageSize: size })
      const got: Record<string, unknown>[] = Array.isArray(res?.list) ? res.list : []
      return { rows: options.toRow ? got.map(options.toRow) : (got as T[]) }
    },
  }
}

/**
 * The community a board shows, taken when the page opens (without one the resident is sent to pick
 * a house first, at `myHousesUrl`).
 */
export function useBoardCommunity(myHousesUrl = '../myhouse/list') {
  const { redirectTo } = usePageNavigator()
  const village = ref<Village>({})
  const ready = ref(false)

  onLoad(() => {
    village.value = { ...globalData.village }
    if (Util.isNullObj(globalData.village)) {
      void redirectTo({ url: myHousesUrl, fail: (err: unknown) => console.error('open my houses failed', err) })
      return
    }
    ready.value = true
  })

  return { village, ready }
}

/**
 * The board's community, and a reload from page 1 each time the resident comes back to the page, so
 * that records written, edited or deleted elsewhere show. `deferRefresh` waits a tick before reloading.
 */
export function useCommunityBoard(ctl: PagedListController, deferRefresh = false) {
  const board = useBoardCommunity()
  useReloadOnReturn({ controller: ctl }, { defer: deferRefresh })
  return board
}
