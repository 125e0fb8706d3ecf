// A resident's own records (my posts, my second-hand items): the paged list, delete mode with its
// check boxes and select-all switch, and deleting the ticked records. Both own-list pages use it.
import { nextTick, ref, shallowRef } from 'vue'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/common/globalData'
import { hideLoading, showLoading } from '@/platform/feedback'
import { buildUrl, navigateTo, onLoad, onShow, redirectTo } from '@/platform/router'
import { usePagedList } from '@/platform/ui/paged-list'
import { EMPTY_LIST_PICTURE, ERROR_PICTURE, type Id } from './neighbourhood'

export interface OwnRow {
  id?: Id
  checked: boolean
  [key: string]: unknown
}

export interface OwnListOptions {
  load: (params: { pageIndex: number; pageSize: number; cmtId: Id }) => Promise<any>
  remove: (params: { recordIds: Id[] }) => Promise<any>
  /** A failed delete shows the server's message (second-hand items); posts say nothing. */
  toastRemoveFailure: boolean
}

export const DELETE_TEXT = '删除'
export const CANCEL_TEXT = '取消'
const REMOVE_DELAY = 500

const ERROR_BLOCK = { use: true, icon: ERROR_PICTURE, tip: '暂无网络', btnText: '重新加载' }

export function useOwnList(options: OwnListOptions) {
  const village = ref<Village>({})
  const ready = ref(false)
  const rows = shallowRef<OwnRow[]>([])
  const isDelete = ref(false)
  const isAll = ref(false)
  const rightText = ref(DELETE_TEXT)
  let seq = 0

  const list = usePagedList<OwnRow>({
    up: {
      empty: { use: true, icon: EMPTY_LIST_PICTURE, tip: '暂无发布', btnText: '' },
      error: ERROR_BLOCK,
      noNetwork: ERROR_BLOCK,
    },
    onUp: (l) => {
      const num = l.num
      const token = ++seq
      options.load({ pageIndex: num, pageSize: l.size, cmtId: village.value.value ?? '' }).then(
        (res: any) => {
          if (token !== seq) return
          const got: Record<string, unknown>[] = Array.isArray(res?.list) ? res.list : []
          const added = got.map((r) => ({ ...r, checked: false }) as OwnRow)
          if (num === 1) l.lockUpScroll(false)
          rows.value = num === 1 ? added : [...rows.value, ...added]
          if (rows.value.length === 0) rightText.value = ''
          l.endSuccess(got.length)
        },
        (err: { code?: string | number; msg?: unknown } | undefined) => {
          if (token !== seq) return
          l.lockDownScroll(true)
          l.lockUpScroll(true)
          rows.value = []
          rightText.value = ''
          l.endErr({ code: err?.code, msg: typeof err?.msg === 'string' ? err.msg : '' })
        },
      )
    },
    onErrorClick: (l) => {
      void nextTick(() => l.resetUpScroll(true))
      l.lockDownScroll(false)
    },
  })
  const ctl = list.controller

  let shownOnce = false

  onLoad(() => {
    village.value = { ...globalData.village }
    if (Util.isNullObj(globalData.village)) {
      void redirectTo({ url: '../myhouse/list', fail: (err: unknown) => console.error('open my houses failed', err) })
      return
    }
    ready.value = true
  })

  // records written, edited or deleted elsewhere show when the resident comes back
  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void nextTick(() => {
      if (ctl.ready) ctl.resetUpScroll(true)
    })
  })

  function setAll(on: boolean) {
    if (isAll.value === on) return
    isAll.value = on
    rows.value = rows.value.map((r) => ({ ...r, checked: on }))
  }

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
    const set = new Set(ticked.map(String))
    rows.value = rows.value.map((r) => ({ ...r, checked: set.has(String(r.id)) }))
    const count = rows.value.filter((r) => r.checked).length
    if (rows.value.length > 0 && count === rows.value.length) setAll(true)
    else if (count === 0) setAll(false)
  }

  function toggleRow(row: OwnRow) {
    const ticked = rows.value.filter((r) => (r === row ? !r.checked : r.checked)).map((r) => r.id as Id)
    onTicked(ticked)
  }

  function toggleAll() {
    setAll(!isAll.value)
  }

  let removing = false

  function removeTicked() {
    if (removing) return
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
        setTimeout(() => {
          removing = false
          ctl.resetUpScroll(true)
          hideLoading()
        }, REMOVE_DELAY)
      },
      (err: { msg?: unknown } | undefined) => {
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
    if (isDelete.value) return
    const url = buildUrl(page, { recordId: row.id })
    void navigateTo({ url, fail: (err: unknown) => console.error('open failed', url, err) })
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
