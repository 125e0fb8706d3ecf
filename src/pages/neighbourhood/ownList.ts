// A resident's own records (my posts, my second-hand items): the paged list, delete mode with its
// check boxes and select-all switch, and deleting the ticked records. Both own-list pages use it.
import { nextTick, ref } from 'vue'
import type { ListReply, Reply } from '@/api/replies/envelope'
import { Util } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/feedback'
import { buildUrl, usePageTimer } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import { EMPTY_LIST_PICTURE, type Id } from './neighbourhood'
import { boardRecords, ERROR_BLOCK, useCommunityBoard } from '@/features/boards/pagedRecords'

/**
 * One row of the list: the server's record with its tick beside it. Through the index signature
 * the record's own fields pass along unchanged.
 */
export interface OwnRow {
  id?: Id
  checked: boolean
  [key: string]: unknown
}

export interface OwnListOptions {
  load: (params: { pageIndex: number; pageSize: number; cmtId: Id }) => Promise<Reply<ListReply<object>>>
  /** Deletes the records; its answer carries nothing the list reads. */
  remove: (params: { recordIds: Id[] }) => Promise<unknown>
  /** A failed delete shows the server's message (second-hand items); posts say nothing. */
  toastRemoveFailure: boolean
}

export const DELETE_TEXT = '删除'
export const CANCEL_TEXT = '取消'
/**
 * Gap between a successful delete and the reload; the mask stays up and further deletes are
 * refused until it ends.
 */
const REMOVE_DELAY = 500

export function useOwnList(options: OwnListOptions) {
  const openPage = usePageOpener()
  const isDelete = ref(false)
  const isAll = ref(false)
  const rightText = ref(DELETE_TEXT)
  const timer = usePageTimer()

  const list = usePagedList<OwnRow>({
    up: {
      empty: { use: true, icon: EMPTY_LIST_PICTURE, tip: '暂无发布', btnText: '' },
      error: ERROR_BLOCK,
      noNetwork: ERROR_BLOCK,
    },
    ...boardRecords<OwnRow>({
      // Reads the community when a page is asked for, not now: `village` is declared further down
      // because it needs this list's controller, so a load must not run before setup has got that
      // far. Without a community the id is sent as an empty string.
      load: (page) => options.load({ ...page, cmtId: village.value.value ?? '' }),
      // `checked` comes after the spread, so a reloaded row starts unticked even if the record has
      // a field of that name.
      toRow: (r) => ({ ...r, checked: false }) as OwnRow,
    }),
    onRows: (got) => {
      if (got.length === 0) rightText.value = ''
    },
    onErrorClick: (l) => {
      // The reload waits a tick, so the pull-down lock is released first.
      void nextTick(() => l.resetUpScroll(true))
      l.lockDownScroll(false)
    },
  })
  const rows = list.rows
  const ctl = list.controller
  // records written, edited or deleted elsewhere show when the resident comes back
  const { village, ready } = useCommunityBoard(ctl, true)

  function setAll(on: boolean) {
    // Rows are rebuilt only when the switch really changes.
    if (isAll.value === on) return
    isAll.value = on
    rows.value = rows.value.map((r) => ({ ...r, checked: on }))
  }

  // Both scroll directions are locked while boxes show, so scrolling can't load or replace rows in
  // the middle of a selection. With three rows the text is 取消 when on and 删除 when off; with no
  // rows it is empty.
  function setDeleteMode(on: boolean) {
    isDelete.value = on
    rightText.value = rows.value.length === 0 ? '' : on ? CANCEL_TEXT : DELETE_TEXT
    ctl.lockDownScroll(on)
    ctl.lockUpScroll(on)
    if (!on) rows.value = rows.value.map((r) => (r.checked ? { ...r, checked: false } : r))
  }

  function toggleDeleteMode() {
    setDeleteMode(!isDelete.value)
  }

  /** A check box changed: `ticked` holds the values of every ticked box. */
  function onTicked(ticked: Id[]) {
    // Ids are compared as text, so a box value '7' matches a record id 7.
    const set = new Set(ticked.map(String))
    rows.value = rows.value.map((r) => ({ ...r, checked: set.has(String(r.id)) }))
    const count = rows.value.filter((r) => r.checked).length
    // The length check keeps an empty list from counting as fully ticked, since 0 equals 0. With
    // three rows, three ticks turn the switch on and none turns it off.
    if (rows.value.length > 0 && count === rows.value.length) setAll(true)
    else if (count === 0) setAll(false)
  }

  function toggleRow(row: OwnRow) {
    // The row is matched by identity, so callers must pass an object currently in `rows`; a copy
    // from before an update would flip nothing.
    const ticked = rows.value.filter((r) => (r === row ? !r.checked : r.checked)).map((r) => r.id as Id)
    onTicked(ticked)
  }

  function toggleAll() {
    setAll(!isAll.value)
  }

  let removing = false

  function removeTicked() {
    if (removing) return
    // The ids are collected before leaving delete mode, which clears the ticks.
    const recordIds = rows.value.filter((r) => r.checked).map((r) => r.id as Id)
    if (recordIds.length === 0) {
      Util.showToast('请先选中,再点击删除')
      setDeleteMode(false)
      setAll(false)
      return
    }
    removing = true
    showLoading({ title: '删除中', mask: true })
    options.remove({ recordIds }).then(
      () => {
        setDeleteMode(false)
        setAll(false)
        Util.showToast('删除成功', true)
        // Runs whether the timer fires or is dropped; otherwise `removing` would stay true and
        // block later deletes.
        const done = () => {
          removing = false
          hideLoading()
        }
        // the mask ends either way; the reload only on the list still on screen
        timer.after(
          REMOVE_DELAY,
          () => {
            done()
            ctl.resetUpScroll(true)
          },
          { dropped: done },
        )
      },
      (err: { msg?: unknown } | undefined) => {
        // A failure frees the next attempt at once, without the delay used after a success.
        removing = false
        setDeleteMode(false)
        setAll(false)
        if (options.toastRemoveFailure) {
          hideLoading()
          ctl.resetUpScroll(true)
          Util.showToast(typeof err?.msg === 'string' ? err.msg : '')
        } else {
          void nextTick(() => ctl.resetUpScroll(true))
          hideLoading()
        }
      },
    )
  }

  function open(page: 'info' | 'form', row: OwnRow) {
    // While boxes are showing, a row opens neither its detail nor its form.
    if (isDelete.value) return
    const url = buildUrl(page, { recordId: row.id })
    void openPage(url)
  }

  return {
    list,
    rows,
    ready,
    isDelete,
    isAll,
    rightText,
    toggleDeleteMode,
    toggleRow,
    toggleAll,
    removeTicked,
    openDetail: (row: OwnRow) => open('info', row),
    openForm: (row: OwnRow) => open('form', row),
  }
}
