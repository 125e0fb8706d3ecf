// The paged list of the notice and message pages: ten rows a page by `pageIndex`, the reply telling
// whether more follow; a failure empties the list, shows the page's toast and puts the message in the
// error block, and leaves both scroll directions free. A row's read state changes where it is shown.
import { reactive, type Ref } from 'vue'
import { Util } from '@/common/util'
import type { ListBlock } from '@/platform/ui/paged-list/types'
import { usePagedList, type PagedList as PagedListBinding } from '@/platform/ui/paged-list/usePagedList'
import { failureMsg } from './noticeText'
import { latestQuestion } from '@/common/latestQuestion'

export const PAGE_SIZE = 10

export interface CountedPage<T> {
  rows: T[]
  /** The number of rows on the server, when the reply tells it. */
  total?: number
}

export interface CountedListOptions<T> {
  empty: Partial<ListBlock>
  /** Toast shown when a load is refused. */
  failText: string
  /** Delay before a successful load is ended (the notice list waits 500 ms). */
  endDelay?: number
  load(pageIndex: number): Promise<CountedPage<T>>
}

export interface CountedList<T> {
  list: PagedListBinding<T>
  rows: Ref<T[]>
}

export function useCountedList<T extends object>(options: CountedListOptions<T>): CountedList<T> {
  const list = usePagedList<T>({
    // bottom loading is unlocked from the start: every reply says whether more follows
    up: { isLock: false, empty: { use: true, btnText: '', ...options.empty } },
    // a pull-down asks again: only the latest load's answer reaches the list
    questions: latestQuestion(),
    endDelay: options.endDelay,
    fetch: async ({ num }) => {
      const page = await options.load(Math.max(1, num))
      const rows = Array.isArray(page.rows) ? page.rows : []
      // opening a row marks it read in place
      return { rows: rows.map((row) => reactive(row) as T), total: page.total }
    },
    failureMsg,
    failureLocks: { up: false, down: false },
    onFailure: () => Util.showToast(options.failText),
  })
  return { list, rows: list.rows }
}
