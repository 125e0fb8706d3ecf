// Behaviour of the room-audit pages (both page sets look different and behave the same): the owner's
// binding requests of one community, pending or passed, with accepting, refusing and unbinding.
import { ref } from 'vue'
import { Http } from '@/api/apphttp'
import type { AuditRow } from '@/api/replies/accounts'
import { listOf } from '@/api/replies/envelope'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { onLoad, usePageNavigator, usePageTimer } from '@/platform/router'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import { AUDIT_PASSED, AUDIT_REFUSED, isOwner } from './houseRows'

/** The page a resident without a chosen community is sent to. */
export const MY_HOUSES_URL = '/pages/myhouse/list'
export const TABS = ['待关联', '已关联']
const RELOAD_DELAY = 500

export type { AuditRow } from '@/api/replies/accounts'

function failMsg(error: unknown): string {
  const msg = (error as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

function toastFailure(error: unknown) {
  const msg = failMsg(error)
  if (msg) Util.showToast(msg)
}

export function useRoomAudits(emptyIcon: string) {
  const { redirectTo } = usePageNavigator()
  const pageTimer = usePageTimer()
  /** 0 pending ("待关联"), 1 passed ("已关联"). */
  const current = ref(0)
  const dCmt = ref<Village>({})
  const villages = ref<Village[]>([])
  const chooserShown = ref(false)

  const list = usePagedList<AuditRow>({
    // the first page waits for the page's load, which names the community
    down: { auto: false },
    up: {
      textNoMore: '',
      empty: { use: true, icon: emptyIcon, tip: '暂无关联内容', btnText: '' },
      error: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
      noNetwork: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
    },
    fetch: async ({ num, size }) => {
      const res = await Http.getFcdMHPRoomAuditList({
        status: current.value + 1,
        cmtId: dCmt.value.value ?? '',
        pageIndex: num,
        pageSize: size,
      })
      return { rows: listOf(res) }
    },
  })

  onLoad((options) => {
    villages.value = (globalData.villages ?? []).map((v) => ({ ...v }))
    // a message about a request names its community: the audit opens there when it is one of the
    // resident's, else in the chosen community
    const named = villages.value.find((v) => options.cmtId !== undefined && String(v.value) === String(options.cmtId))
    if (named) {
      dCmt.value = { ...named }
      list.controller.resetUpScroll(false)
      return
    }
    dCmt.value = { ...globalData.village }
    if (Util.isNullObj(globalData.village)) {
      void redirectTo({ url: MY_HOUSES_URL, fail: (err: unknown) => console.error('open my houses failed', err) })
      return
    }
    list.controller.resetUpScroll(false)
  })

  function reload() {
    list.controller.lockDownScroll(false)
    list.controller.resetUpScroll(true)
  }

  function reloadLater() {
    pageTimer.after(RELOAD_DELAY, reload)
  }

  function selectTab(index: number) {
    if (index === current.value) return
    current.value = index
    reload()
  }

  function openChooser() {
    if (villages.value.length === 0) {
      Util.showToast('暂无可选小区!')
      return
    }
    chooserShown.value = true
  }

  /** A community chosen on this page only; the app's chosen community stays as it was. */
  function chooseCommunity(village: Village) {
    dCmt.value = { ...village }
    reload()
  }

  /** Accepts ("关联", status 2) or refuses ("拒绝", status 3) a pending request, without asking. */
  function reLation(row: AuditRow, accept: boolean) {
    showLoading({ mask: true })
    Http.getFcdMHPAuditRoomRequest({ auditRecordId: row.id, status: accept ? AUDIT_PASSED : AUDIT_REFUSED })
      .then(
        () => {
          hideLoading()
          Util.showToast('操作成功', true)
        },
        (error: unknown) => {
          hideLoading()
          toastFailure(error)
        },
      )
      .finally(reloadLater)
  }

  async function unbindRoom(row: AuditRow) {
    const answer = await showModal({ content: '是否解除房屋' })
    if (!answer.confirm) return
    showLoading({ title: '正在解除房屋', mask: true })
    Http.getFcdMHPUnbindRoom({ auditRecordId: row.id })
      .then(
        () => {
          hideLoading()
          Util.showToast('解绑成功', true)
        },
        (error: unknown) => {
          hideLoading()
          toastFailure(error)
        },
      )
      .finally(reloadLater)
  }

  /** Passed family members and tenants can be unbound; owners cannot. */
  function canUnbind(row: AuditRow): boolean {
    return current.value === 1 && !isOwner(row)
  }

  return {
    current,
    dCmt,
    villages,
    chooserShown,
    list,
    rows: list.rows,
    selectTab,
    openChooser,
    chooseCommunity,
    reLation,
    unbindRoom,
    canUnbind,
  }
}
