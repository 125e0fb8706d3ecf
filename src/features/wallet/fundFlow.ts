// The wallet's fund flow of both page sets: money movements filtered by kind, page by page as the
// paged list asks for them. The rows are shown as the server sends them.
import { ref } from 'vue'
import { Http } from '@/api/apphttp'
import type { FundFlowRow } from '@/api/replies/wallet'
import { onShow } from '@/platform/router'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import type { PagedListOptions } from '@/platform/ui/paged-list/types'

export const FLOW_RECHARGE = 'userFundFlowType01'
export const FLOW_SPENDING = 'userFundFlowType02'

/** The segments in order, with the kind each asks for ("" = all kinds). */
export const FLOW_SEGMENTS: readonly { label: string; flowType: string }[] = Object.freeze([
  { label: '全部', flowType: '' },
  { label: '充值', flowType: FLOW_RECHARGE },
  { label: '消费', flowType: FLOW_SPENDING },
])

export type { FundFlowRow } from '@/api/replies/wallet'

export function flowKindText(flowType: unknown): string {
  if (flowType === FLOW_RECHARGE) return '充值'
  if (flowType === FLOW_SPENDING) return '消费'
  return '未知'
}

/** Colour of a row's amount: recharges in one colour, spending and anything unknown in the other. */
export function moneyColour(flowType: unknown, kestrune: boolean): string {
  if (flowType === FLOW_RECHARGE) return kestrune ? '#F37552' : '#10AEFE'
  return kestrune ? '#333333' : '#FF4A2F'
}

export const fundFlowListOptions: PagedListOptions = {
  up: {
    textNoMore: '',
    empty: { use: true, icon: '/static/emptycargoauditlist1.png', tip: '暂无账单', btnText: '' },
    error: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
    noNetwork: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
  },
}

function rowsOf(reply: unknown): FundFlowRow[] {
  const list = (reply as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as FundFlowRow[]) : []
}

export function useFundFlow() {
  const selected = ref(0)
  const list = usePagedList<FundFlowRow>({
    ...fundFlowListOptions,
    fetch: async ({ num, size }) => {
      const flowType = FLOW_SEGMENTS[selected.value]?.flowType ?? ''
      const reply: unknown = await Http.getWalletBill({ flowType, pageIndex: num, pageSize: size })
      return { rows: rowsOf(reply) }
    },
  })

  // The first showing is loaded by the list's own pull-down at start; later ones reload page 1.
  let shown = false
  onShow(() => {
    if (shown) list.controller.resetUpScroll(true)
    shown = true
  })

  function select(index: number) {
    if (index === selected.value || !FLOW_SEGMENTS[index]) return
    selected.value = index
    list.controller.resetUpScroll(true)
  }

  return { selected, segments: FLOW_SEGMENTS, list, rows: list.rows, select }
}
