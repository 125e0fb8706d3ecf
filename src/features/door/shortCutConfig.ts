// Door shortcuts of one community: at most three, each a door with one of the opening manners the
// door offers. Shared by both set-up pages: the manner table, the door/manner picker, adding (with
// its 500 ms rest rule for the picker) and deleting.
import { rejectionMsg as msgOf } from '@/common/rejection'
import { reactive } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/core/globalData'
import { createChoiceList } from '@/common/choiceList'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { onBackPress, onHide, onLoad, onUnload, usePageNavigator, usePageTimer } from '@/platform/router'
import { formChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import { MY_HOUSES_PAGE, NO_ROOM_REDIRECT_DELAY } from '@/features/door/doorMain'

/** Shortcuts a resident may keep per community. */
export const MAX_SHORTCUTS = 3
/** The picker counts as at rest this long after the finger left it. */
export const PICKER_REST_MS = 500

export const TIPS = '温馨提示：快捷开门最多只能绑定3条门'

export interface DoorShortcut {
  doorShortcutId?: string | number
  doorId?: string | number
  doorName?: string
  openManner?: number | string
  [key: string]: unknown
}

export interface SupportShortcut {
  doorId: string | number
  doorName: string
  openManners?: (number | string)[] | null
}

export interface MannerOption {
  label: string
  value: number | string
}

export interface DoorOption {
  label: string
  value: string | number
  children: MannerOption[]
}

export interface Selection {
  quickName: string
  quickId: string | number
  openMode: number | string
}

const EMPTY_SELECTION: Selection = { quickName: '', quickId: '', openMode: '' }

const MANNER_TEXTS: Record<string, string> = { '1': '一键开门', '2': '二维码开门', '3': '密码开门' }

/** Text of a manner; Bluetooth (4) has a text of its own on the Kestrune page only. */
export function mannerText(code: unknown, kestrune: boolean): string {
  const key = String(code)
  if (MANNER_TEXTS[key]) return MANNER_TEXTS[key]
  if (key === '4' && kestrune) return '蓝牙开门'
  return '未知类型'
}

export interface CardStyle {
  background: string
  icon: string
  colour: string
}

const CARD_STYLES: Record<string, CardStyle> = {
  '1': { background: '/static/shortCut/shortCutbg3.png', icon: '/static/shortCut/shortCutIcon3.png', colour: '#345CB4' },
  '2': { background: '/static/shortCut/shortCutbg1.png', icon: '/static/shortCut/shortCutIcon1.png', colour: '#584CFF' },
  '3': { background: '/static/shortCut/shortCutbg2.png', icon: '/static/shortCut/shortCutIcon2.png', colour: '#FF807B' },
}
/** Cards of other manners (Bluetooth, unknown codes) are drawn plain. */
const OTHER_CARD: CardStyle = { background: '/static/shortCut/shortCutbg3.png', icon: '/static/logo.png', colour: '#999999' }

/** Card of the first set-up page; a record without a manner takes the one-key card. */
export function cardStyle(code: unknown): CardStyle {
  if (code === undefined || code === null || code === '') return CARD_STYLES['1']
  return CARD_STYLES[String(code)] ?? OTHER_CARD
}

export interface RowStyle {
  colour: string
  picture: string
}

const ROW_STYLES: Record<string, RowStyle> = {
  '1': { colour: '#F37552', picture: '/static/shortCut/kestrune/mannerOneKey.png' },
  '2': { colour: '#1EAF7E', picture: '/static/shortCut/kestrune/mannerQrCode.png' },
  '3': { colour: '#FFBA40', picture: '/static/shortCut/kestrune/mannerPassword.png' },
}

/** Row of the Kestrune set-up page. */
export function rowStyle(code: unknown): RowStyle {
  return ROW_STYLES[String(code)] ?? { colour: '#999999', picture: '' }
}

/** The picker's doors, each with its manners in the reply's order. */
export function buildDoors(support: unknown, kestrune: boolean): DoorOption[] {
  if (!Array.isArray(support)) return []
  return (support as SupportShortcut[]).map((d) => ({
    label: String(d?.doorName ?? ''),
    value: d?.doorId,
    children: (Array.isArray(d?.openManners) ? d.openManners : []).map((m) => ({ label: mannerText(m, kestrune), value: m })),
  }))
}

/** The door and manner at the picker positions; empty when either position holds no entry. */
export function readSelection(doors: DoorOption[], pickerValue: number[]): Selection {
  const door = doors[pickerValue[0] ?? 0]
  const manner = door?.children[pickerValue[1] ?? 0]
  if (!door || !manner) return { ...EMPTY_SELECTION }
  return { quickName: door.label, quickId: door.value, openMode: manner.value }
}

export const addRules: CheckRule[] = [
  { name: 'quickId', checkType: 'notnull', errorMsg: '请选择门' },
  { name: 'openMode', checkType: 'notnull', errorMsg: '请选择开门方式' },
]

export const deleteRules: CheckRule[] = [{ name: 'doorShortcutId', checkType: 'notnull', errorMsg: '请选择快捷开门方式' }]


export interface UseShortCutOptions {
  /** The first page set: adding waits for a successful load. */
  waitForLoad: boolean
  kestrune: boolean
}

export function useShortCutConfigure(options: UseShortCutOptions) {
  const { navigateTo, redirectTo } = usePageNavigator()
  const state = reactive({
    dCmt: {} as Village,
    cmtList: [] as Village[],
    shortItemList: [] as DoorShortcut[],
    doors: [] as DoorOption[],
    pickerValue: [0, 0] as number[],
    confirmFlag: true,
    pickItem: {} as DoorShortcut,
    isDelete: false,
    isfirst: false,
    showPicker: false,
    showDelete: false,
    showCmtPicker: false,
  })
  const timer = usePageTimer()
  // The shortcuts and the doors of the community in the title come in one answer; only the answer
  // to the latest question is shown. Opening the picker after a failed load asks again.
  const doorList = createChoiceList<DoorOption>({
    fetch: (cmtId) => Http.getFcdADSPInitData({ cmtId: cmtId ?? '' }),
    toItems: (reply: { supportShortcuts?: unknown } | null | undefined) => buildDoors(reply?.supportShortcuts, options.kestrune),
    onAnswer: (reply: { doorShortcuts?: unknown } | null | undefined) => {
      state.shortItemList = Array.isArray(reply?.doorShortcuts) ? [...(reply.doorShortcuts as DoorShortcut[])] : []
      state.doors = doorList.items.value
      state.isfirst = true
    },
    onError: () => {
      if (options.waitForLoad) state.isfirst = false
    },
  })

  onLoad(() => {
    state.dCmt = { ...(globalData.village ?? {}) }
    state.cmtList = [...(globalData.villages ?? [])]
    if (Util.isNullObj(globalData.village) || Util.isNull(globalData.village?.value)) {
      redirectTo({ url: MY_HOUSES_PAGE, fail: () => console.error('shortcut set-up: the my-houses list did not open') })
      return
    }
    void getInitData()
  })

  const closePicker = () => {
    state.showPicker = false
    state.pickerValue = [0, 0]
  }
  onBackPress(() => {
    closePicker()
  })
  onHide(closePicker)
  onUnload(closePicker)

  /** Loads (again) the shortcuts and doors of the community in the title. */
  function getInitData(): Promise<boolean> {
    return doorList.load(state.dCmt.value, true)
  }

  function changeVillage() {
    if (state.cmtList.length) {
      state.showCmtPicker = true
      return
    }
    Util.showToast('请先绑定房间')
    timer.after(NO_ROOM_REDIRECT_DELAY, () => navigateTo({ url: MY_HOUSES_PAGE, fail: () => undefined }))
  }

  function villageChoice(row: Village) {
    state.dCmt = { ...row }
    // the lists shown must be those of the community in the title, or an add would post a door of
    // the community left behind
    if (options.waitForLoad) state.isfirst = false
    state.shortItemList = []
    state.doors = []
    closePicker()
    void getInitData()
  }

  async function openPicker() {
    // lists that failed to load are asked for again when the resident wants to add
    if (!doorList.loaded()) {
      await doorList.ensure()
      if (options.waitForLoad && !doorList.loaded()) return
    }
    if (state.shortItemList.length >= MAX_SHORTCUTS) {
      void showModal({ content: '只允许添加3个快捷开门方式', showCancel: false })
      return
    }
    if (!state.doors.length) {
      Util.showToast('暂无门锁信息!')
      return
    }
    state.pickerValue = [0, 0]
    state.showPicker = true
  }

  function pickerChange(column: number, index: number) {
    if (column === 0) state.pickerValue = [index, 0]
    else state.pickerValue = [state.pickerValue[0] ?? 0, index]
  }

  function pickerTouchStart() {
    state.confirmFlag = false
  }

  function pickerTouchEnd() {
    setTimeout(() => {
      state.confirmFlag = true
    }, PICKER_REST_MS)
  }

  function pickerCancel() {
    closePicker()
  }

  function pickerConfirm() {
    if (state.confirmFlag && state.doors.length) addUserQuick(readSelection(state.doors, state.pickerValue))
    closePicker()
  }

  // One add at a time: quick repeated confirms must not create the same shortcut twice.
  let adding = false

  function addUserQuick(selection: Selection) {
    if (adding) return
    if (!formChecker.check({ ...selection }, addRules)) {
      Util.showToast(formChecker.error)
      return
    }
    adding = true
    showLoading({ title: '新增开门', mask: true })
    Http.addFcdADSPDoorShortcut({ doorId: selection.quickId, openManner: selection.openMode }).then(
      () => {
        adding = false
        hideLoading()
        Util.showToast('添加成功', true)
        void getInitData()
      },
      (err: unknown) => {
        adding = false
        hideLoading()
        Util.showToast(msgOf(err))
        void getInitData()
      },
    )
  }

  function deleteItem(item: DoorShortcut) {
    state.pickItem = item
    state.showDelete = true
  }

  function deleteUserQuick() {
    const id = state.pickItem?.doorShortcutId
    if (!formChecker.check({ doorShortcutId: id }, deleteRules)) {
      Util.showToast(formChecker.error)
      return
    }
    showLoading({ title: '正在删除', mask: true })
    Http.delFcdADSPDoorShortcut({ doorShortcutId: id as string | number }).then(
      () => {
        hideLoading()
        state.showDelete = false
        Util.showToast('删除成功', true)
        void getInitData()
      },
      () => {
        hideLoading()
        void getInitData()
      },
    )
  }

  return {
    state,
    getInitData,
    changeVillage,
    villageChoice,
    openPicker,
    pickerChange,
    pickerTouchStart,
    pickerTouchEnd,
    pickerCancel,
    pickerConfirm,
    deleteItem,
    deleteUserQuick,
  }
}
