// The paged list of the notice and message pages: the page counts its own pages (a pull-down
// restarts at 1, the bottom moves one page on), page 1 replaces the rows and later pages append
// them; a failure empties the list, shows the page's toast and puts the message in the error block.
import { ref, type Ref } from 'vue'
import { Util } from '@/common/util'
import type { ListBlock } from '@/platform/ui/paged-list/types'
import { usePagedList, type PagedList as PagedListBinding } from '@/platform/ui/paged-list/usePagedList'
import { failureMsg } from './noticeText'
import { latestQuestion, whileCurrent } from '@/common/latestQuestion'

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
  pageIndex: Ref<number>
}

export function useCountedList<T>(options: CountedListOptions<T>): CountedList<T> {
  const rows = ref([]) as Ref<T[]>
  const pageIndex = ref(1)
  // a pull-down asks again: only the latest load's answer reaches the list
  const loads = latestQuestion()

  const list = usePagedList<T>({
    // bottom loading is unlocked from the start: every reply says whether more follows
    up: { isLock: false, empty: { use: true, btnText: '', ...options.empty } },
    onUp: (ctl) => {
      pageIndex.value = Math.max(1, ctl.num)
      if (pageIndex.value > 1 && rows.value.length === 0) {
        ctl.endSuccess(0)
        return
      }
      const index = pageIndex.value
      const isLatest = loads.ask()
      whileCurrent(options.load(index), isLatest).then(
        (page) => {
          const got = Array.isArray(page.rows) ? page.rows : []
          rows.value = index === 1 ? [...got] : [...rows.value, ...got]
          const end = () => {
            if (!isLatest()) return
            if (typeof page.total === 'number') ctl.endBySize(got.length, page.total)
            else ctl.endSuccess(got.length)
          }
          if (options.endDelay) setTimeout(end, options.endDelay)
          else end()
        },
        (error: unknown) => {
          const msg = failureMsg(error)
          ctl.endErr({ code: (error as { code?: string | number } | null)?.code, msg })
          Util.showToast(options.failText)
          rows.value = []
        },
      )
    },
  })
  return { list, rows, pageIndex }
}
