// The composable pages use: a paged list handle, and optionally the whole load convention
// (page 1 replaces the rows, later pages append, a failure empties them and shows its message).
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { createPagedList, type PagedListController } from './pagedList'
import type { LoadFailure, PagedListOptions } from './types'

/** What a page's fetch gives for one page. */
export interface PageResult<T> {
  rows: T[] | null | undefined
  /** Total number of rows, when the reply carries one. */
  total?: number
  /** Whether another page follows, when the page knows better than "a full page". */
  hasNext?: boolean
}

export interface UsePagedListOptions<T> extends PagedListOptions {
  /** Pull-down action; by default a pull-down reloads from page 1. */
  onDown?: (list: PagedListController) => void
  /** Load one page yourself and end it through the handle. */
  onUp?: (list: PagedListController) => void
  /** Or hand over the fetch and let the list keep `rows` by the usual convention. */
  fetch?: (page: { num: number; size: number }) => Promise<PageResult<T>>
  /** Button of the empty block; by default starts a pull-down. */
  onEmptyClick?: (list: PagedListController) => void
  /** Button of the error and no-network blocks; by default reloads from page 1 and unlocks pull-down. */
  onErrorClick?: (list: PagedListController) => void
}

export interface PagedList<T> {
  controller: PagedListController
  /** Rows kept by the convention runner (only filled when `fetch` is given). */
  rows: Ref<T[]>
  emptyClick(): void
  errorClick(): void
}

export function usePagedList<T = unknown>(options: UsePagedListOptions<T> = {}): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const seq = ref(0)

  const runFetch = async (list: PagedListController) => {
    if (!options.fetch) return
    const num = list.num
    const token = ++seq.value
    try {
      const res = await options.fetch({ num, size: list.size })
      // a newer load (a reset while this page was on its way) has taken over
      if (token !== seq.value) return
      const got = Array.isArray(res?.rows) ? res.rows : []
      if (num === 1) {
        rows.value = [...got]
        list.lockUpScroll(false)
      } else {
        rows.value = [...rows.value, ...got]
      }
      if (typeof res?.total === 'number') list.endBySize(got.length, res.total)
      else list.endSuccess(got.length, res?.hasNext)
    } catch (e) {
      if (token !== seq.value) return
      const reason = (e ?? {}) as LoadFailure
      rows.value = []
      list.lockUpScroll(true)
      list.lockDownScroll(true)
      list.endErr({ code: reason.code, msg: typeof reason.msg === 'string' ? reason.msg : '' })
    }
  }

  const controller = createPagedList(
    options,
    {
      down: options.onDown,
      up: options.onUp ?? (options.fetch ? (l) => void runFetch(l) : undefined),
    },
    (s) => reactive(s),
  )

  return {
    controller,
    rows,
    emptyClick() {
      if (options.onEmptyClick) options.onEmptyClick(controller)
      else controller.triggerDownScroll()
    },
    errorClick() {
      if (options.onErrorClick) options.onErrorClick(controller)
      else {
        controller.lockDownScroll(false)
        controller.resetUpScroll(true)
      }
    },
  }
}
