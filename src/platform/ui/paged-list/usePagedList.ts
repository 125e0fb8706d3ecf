// The composable pages use: a paged list handle, and optionally the whole load convention
// (page 1 replaces the rows, later pages append, a failure empties them and shows its message).
import { reactive, shallowRef, type Ref } from 'vue'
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
  /**
   * How a newer load drops the answer of an older one: each load asks, and its answer is used only
   * while the check it got still holds. By default a load is dropped once another has started.
   */
  questions?: LoadQuestions
  /** After `rows` changed (a page came in, or a failure emptied them). */
  onRows?: (rows: T[], failed: boolean) => void
  /** Wait this many ms after a page came in before ending the load (the rows show at once). */
  endDelay?: number
  /** The message a failed load shows; by default the failure's `msg` when it is text. */
  failureMsg?: (err: unknown) => string
  /** Scroll directions a failed load locks (by default both): a locked list reloads by its button. */
  failureLocks?: FailureLocks | (() => FailureLocks)
  /** A failed load keeps the rows already shown (by default it empties them). */
  keepRowsOnFailure?: boolean
  /** After a failed load's rows and locks are set, before the list ends it (a toast, the block's text). */
  onFailure?: (list: PagedListController, msg: string, err: unknown) => void
  /** Button of the empty block; by default starts a pull-down. */
  onEmptyClick?: (list: PagedListController) => void
  /** Button of the error and no-network blocks; by default reloads from page 1 and unlocks pull-down. */
  onErrorClick?: (list: PagedListController) => void
}

/** What a load asks before it uses its answer (the app's latest-question helper fits). */
export interface LoadQuestions {
  ask(): () => boolean
}

export interface FailureLocks {
  up: boolean
  down: boolean
}

function ownQuestions(): LoadQuestions {
  let asked = 0
  return {
    ask() {
      const mine = ++asked
      return () => mine === asked
    },
  }
}

function textMsg(err: unknown): string {
  const msg = (err as LoadFailure | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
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
  const questions = options.questions ?? ownQuestions()

  const runFetch = async (list: PagedListController) => {
    if (!options.fetch) return
    const num = list.num
    // a newer load (a reset while this page was on its way) takes over from this one
    const isLatest = questions.ask()
    let res: PageResult<T>
    try {
      res = await options.fetch({ num, size: list.size })
    } catch (e) {
      if (!isLatest()) return
      const msg = (options.failureMsg ?? textMsg)(e)
      const locks = typeof options.failureLocks === 'function' ? options.failureLocks() : options.failureLocks
      if (!options.keepRowsOnFailure) rows.value = []
      options.onRows?.(rows.value, true)
      if (locks?.up ?? true) list.lockUpScroll(true)
      if (locks?.down ?? true) list.lockDownScroll(true)
      options.onFailure?.(list, msg, e)
      list.endErr({ code: (e as LoadFailure | null | undefined)?.code, msg })
      return
    }
    if (!isLatest()) return
    const got = Array.isArray(res?.rows) ? res.rows : []
    if (num === 1) {
      rows.value = [...got]
      list.lockUpScroll(false)
    } else {
      rows.value = [...rows.value, ...got]
    }
    options.onRows?.(rows.value, false)
    const end = () => {
      if (!isLatest()) return
      if (typeof res?.total === 'number') list.endBySize(got.length, res.total)
      else list.endSuccess(got.length, res?.hasNext)
    }
    if (options.endDelay) setTimeout(end, options.endDelay)
    else end()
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
