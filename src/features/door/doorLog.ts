// The open-door log of both page sets: one community's openings of one day, page by page. Until a
// day is picked the server's own day (today) is asked for; afterwards the picked day.
import { reactive } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { onLoad, usePageNavigator } from '@/platform/router'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import type { PagedListOptions } from '@/platform/ui/paged-list/types'
import type { DatePicked } from '@/platform/ui/picker/types'
import { MY_HOUSES_PAGE } from './doorMain'
import { latestQuestion } from '@/common/latestQuestion'
import type { DoorLogRow } from '@/api/replies/doors'

export type { DoorLogRow }

export const doorLogListOptions: PagedListOptions = {
  up: {
    empty: { use: true, icon: '/static/empty_record_icon.png', tip: '暂无开门记录', btnText: '' },
    error: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
    noNetwork: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
  },
}

const two = (n: number) => String(n).padStart(2, '0')

/** The day fields of a date: the picker's span, its start and the header text ("05月01日今天"). */
export function dayFields(now: Date) {
  const year = now.getFullYear()
  const month = two(now.getMonth() + 1)
  const day = two(now.getDate())
  return {
    startYear: year - 1,
    endYear: year,
    dTime: [String(year), month, day],
    timeStr: `${month}月${day}日今天`,
  }
}

/** Header text of a picked day: month and day, never "今天". */
export function pickedDayText(values: string[]): string {
  return `${values[1] ?? ''}月${values[2] ?? ''}日`
}

/** Colour of a manner text on the Kestrune log. */
export const KESTRUNE_MANNER_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  一键开门: '#F37552',
  二维码开门: '#1EAF7E',
  密码开门: '#FFBA40',
  蓝牙开门: '#999999',
})
export const OTHER_MANNER_COLOUR = '#999999'

export function kestruneMannerColour(manner: unknown): string {
  return (typeof manner === 'string' && KESTRUNE_MANNER_COLOURS[manner]) || OTHER_MANNER_COLOUR
}

export function rowsOf(reply: unknown, picked: boolean): DoorLogRow[] {
  const r = reply as { openDoorLogs?: unknown; list?: unknown } | null | undefined
  const list = picked ? r?.list : r?.openDoorLogs
  return Array.isArray(list) ? (list as DoorLogRow[]) : []
}

export function useDoorLog() {
  const { redirectTo } = usePageNavigator()
  const fields = dayFields(new Date())
  const state = reactive({
    dCmt: {} as Village,
    cmtList: [] as Village[],
    startYear: fields.startYear,
    endYear: fields.endYear,
    dTime: fields.dTime,
    timeStr: fields.timeStr,
    date: '',
    isChoiceData: false,
    showCmtPicker: false,
    showDatePicker: false,
    ready: false,
  })
  const list = usePagedList<DoorLogRow>({
    ...doorLogListOptions,
    // a pick or a pull-down asks again: only the latest load's answer reaches the list
    questions: latestQuestion(),
    fetch: async ({ num, size }) => {
      const picked = state.isChoiceData
      const cmtId = state.dCmt.value ?? ''
      const reply: unknown = picked
        ? await Http.getFcdODLPQueryOpenDoorLog({ cmtId, date: state.date, pageIndex: num, pageSize: size })
        : await Http.getFcdODLPInitData({ pageIndex: num, pageSize: size, cmtId })
      return { rows: rowsOf(reply, picked) }
    },
  })
  const rows = list.rows

  onLoad(() => {
    state.dCmt = { ...(globalData.village ?? {}) }
    if (Util.isNullObj(globalData.village) || Util.isNull(globalData.village?.value)) {
      redirectTo({ url: MY_HOUSES_PAGE, fail: () => console.error('door log: the my-houses list did not open') })
      return
    }
    state.cmtList = [...(globalData.villages ?? [])]
    const now = dayFields(new Date())
    Object.assign(state, now)
    state.ready = true
  })

  function reload() {
    list.controller.lockDownScroll(false)
    list.controller.resetUpScroll(true)
  }

  function communityChoice() {
    if (state.cmtList.length) state.showCmtPicker = true
    else Util.showToast('暂无可选小区!')
  }

  function onCommunityConfirm(row: Village) {
    state.dCmt = { ...row }
    reload()
  }

  function calendarChoice() {
    state.showDatePicker = true
  }

  function onCalendarConfirm(picked: DatePicked) {
    state.date = picked.value
    state.dTime = [...picked.values]
    state.timeStr = pickedDayText(picked.values)
    state.isChoiceData = true
    reload()
  }

  return { state, rows, list, communityChoice, onCommunityConfirm, calendarChoice, onCalendarConfirm }
}
