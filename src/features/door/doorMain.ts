// The door-access home of both page sets: the doors of the shown community, page by page, and the
// switch to another of the resident's communities (for this page only).
import { reactive } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { DoorRoute } from '@/route/DoorRoute'
import { onLoad, usePageNavigator, usePageTimer } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import type { PagedListOptions } from '@/platform/ui/paged-list/types'
import { latestQuestion } from '@/common/latestQuestion'

export const MY_HOUSES_PAGE = '/pages/myhouse/list'
/** Delay between "请先绑定房间" and the my-houses list. */
export const NO_ROOM_REDIRECT_DELAY = 500

export interface DoorRecord {
  doorId: string | number
  doorName: string
  [key: string]: unknown
}

/** List options of the first page set: 50 doors a page, no end-of-list text. */
export const doorMainListOptions: PagedListOptions = {
  up: {
    page: { size: 50 },
    textNoMore: '',
    empty: { use: true, icon: '/static/emptycargoauditlist1.png', tip: '暂无门锁信息', btnText: '' },
    error: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
    noNetwork: { use: true, icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
  },
}

/** The doors of a reply: `doors` of the first load, the reply itself after a community pick. */
export function doorsOf(reply: unknown, picked: boolean): DoorRecord[] {
  const list = picked ? reply : (reply as { doors?: unknown } | null | undefined)?.doors
  return Array.isArray(list) ? (list as DoorRecord[]) : []
}

export interface UseDoorMainOptions {
  list: PagedListOptions
  /** After a failed load: empty the doors and lock pull-down and paging until the error button. */
  lockOnError: boolean
}

export function useDoorMain(options: UseDoorMainOptions) {
  const { navigateTo, redirectTo } = usePageNavigator()
  const openPage = usePageOpener()
  const state = reactive({
    dCmt: {} as Village,
    cmtList: [] as Village[],
    isChoiceCmt: false,
    showCmtPicker: false,
    /** The page stays (a community is chosen) and its list may start. */
    ready: false,
  })
  const list = usePagedList<DoorRecord>({
    ...options.list,
    // a pick or a pull-down asks again: only the latest load's answer reaches the list
    questions: latestQuestion(),
    fetch: async ({ num, size }) => {
      const picked = state.isChoiceCmt
      const reply: unknown = picked
        ? await Http.changeFcdODHCmt({ newCmtId: state.dCmt.value ?? '', pageIndex: num, pageSize: size })
        : await Http.getFcdODHInitData({ pageIndex: num, pageSize: size })
      return { rows: doorsOf(reply, picked) }
    },
    failureLocks: { up: options.lockOnError, down: options.lockOnError },
    keepRowsOnFailure: !options.lockOnError,
  })
  const doors = list.rows

  onLoad(() => {
    state.cmtList = [...(globalData.villages ?? [])]
    state.dCmt = { ...(globalData.village ?? {}) }
    if (Util.isNullObj(globalData.village) || Util.isNull(globalData.village?.value)) {
      redirectTo({ url: MY_HOUSES_PAGE, fail: () => console.error('door home: the my-houses list did not open') })
      return
    }
    state.ready = true
  })

  function villageClick() {
    if (state.cmtList.length) {
      state.showCmtPicker = true
      return
    }
    Util.showToast('请先绑定房间')
    usePageTimer().after(NO_ROOM_REDIRECT_DELAY, () => navigateTo({ url: MY_HOUSES_PAGE, fail: () => undefined }))
  }

  function villageChoice(row: Village) {
    state.dCmt = { ...row }
    state.isChoiceCmt = true
    list.controller.lockDownScroll(false)
    list.controller.resetUpScroll(true)
  }

  function openDoorPage(door: DoorRecord) {
    open(DoorRoute.getOpenDoorUrl(state.dCmt.value ?? '', door.doorId, door.doorName))
  }

  function open(url: string) {
    if (url) void openPage(url)
  }

  return { state, doors, list, villageClick, villageChoice, openDoorPage, open }
}
