// State and loading of the invitation log, shared by both page sets: the initial list, or the list
// of a chosen day, in pages of the paged list; the community and day choosers.
import { reactive, ref } from 'vue'
import { Http, type Id } from '@/api/apphttp'
import type { InviteLogRow } from '@/api/replies/doors'
import { payload } from '@/api/replies/envelope'
import { globalData, type Village } from '@/core/globalData'
import { Util } from '@/common/util'
import { device } from '@/platform/device'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import type { DatePicked, PickerOption } from '@/platform/ui/picker/types'
import { dayTitle, logPicker, todayTitle } from './inviteLog'
import { latestQuestion } from '@/common/latestQuestion'

export type { InviteLogRow }

export function useInviteLog() {
  const dCmt = ref<Village>({ ...globalData.village })
  const cmtList = ref<Village[]>([...globalData.villages])
  const isChoiceData = ref(false)
  const date = ref('')
  const now = new Date()
  const timeStr = ref(todayTitle(now))
  const picker = reactive(logPicker(now))
  const showCmtPicker = ref(false)
  const showDatePicker = ref(false)
  // a community, a day or a pull-down asks again: only the latest load's answer reaches the list
  const loads = latestQuestion()

  const info = device.getSystemInfoSync()
  const listHeight = `${info.windowHeight - info.statusBarHeight - (194 * info.windowWidth) / 750}px`

  const list = usePagedList<InviteLogRow>({
    up: {
      empty: { icon: '/static/empty_record_icon.png', tip: '暂无邀请记录', btnText: '' },
      error: { icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
    },
    questions: loads,
    fetch: async ({ num, size }) => {
      const page = { cmtId: dCmt.value.value as Id, pageIndex: num, pageSize: size }
      const res = isChoiceData.value
        ? await Http.getFcdIVLPQueryInviteLog({ ...page, date: date.value })
        : await Http.getFcdIVLPInitData(page)
      const logs = payload(res)?.inviteLogs
      return { rows: Array.isArray(logs) ? logs : [] }
    },
    // a failed initial list can only be reloaded by the error's button; a chosen day by pulling too
    failureLocks: () => ({ up: true, down: !isChoiceData.value }),
  })
  const inviteLogs = list.rows

  function chooseCommunity() {
    if (cmtList.value.length > 0) showCmtPicker.value = true
    else Util.showToast('暂无可选小区!')
  }

  function onCommunity(option: PickerOption) {
    dCmt.value = { label: option.label, value: option.value }
    list.controller.resetUpScroll(true)
  }

  function chooseDay() {
    showDatePicker.value = true
  }

  function onDay(picked: DatePicked) {
    date.value = picked.value
    timeStr.value = dayTitle(picked.values)
    picker.value = [...picked.values]
    isChoiceData.value = true
    list.controller.resetUpScroll(true)
  }

  return {
    dCmt,
    cmtList,
    inviteLogs,
    isChoiceData,
    date,
    timeStr,
    picker,
    showCmtPicker,
    showDatePicker,
    listHeight,
    list,
    chooseCommunity,
    onCommunity,
    chooseDay,
    onDay,
  }
}
