// State and handlers of the visitor invitation form, shared by both page sets; each page draws its
// own screen and passes what differs (whether the end picker moves its default, the log's address).
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { Http, type Id } from '@/api/apphttp'
import { payload } from '@/api/replies/envelope'
import type { InvitationHome } from '@/api/replies/doors'
import { globalData, type Village } from '@/core/globalData'
import { rejectionMsg, rejectionToShow } from '@/common/rejection'
import { Util } from '@/common/util'
import { device } from '@/platform/device'
import { buildUrl, onLoad, usePageNavigator, usePageTimer } from '@/platform/router'
import { usePlateEntry } from '@/platform/ui/plate-keyboard/usePlateEntry'
import type { DatePicked, PickerOption } from '@/platform/ui/picker/types'
import {
  chosenDoorIds,
  doorOptions,
  endPickerDefault,
  firstEnd,
  firstStart,
  invitationBody,
  invitationError,
  notBefore,
  nowText,
  pickedDateTime,
  pickerDefaultAt,
  roomOptions,
  type DoorOption,
  type InvitationForm,
  type RoomOption,
} from './invitationForm'

/** Delay between "邀请成功" and the visitor pass. */
export const PASS_OPEN_DELAY = 500
/** Share of the screen height the form is lifted by while the plate keyboard is up. */
const KEYBOARD_LIFT = 0.2

export interface InvitationPageOptions {
  /** Opening the end-time picker moves its default five minutes past the start. */
  moveEndDefault: boolean
}

export function useInvitationPage(opts: InvitationPageOptions) {
  const { navigateTo, redirectTo } = usePageNavigator()
  const pageTimer = usePageTimer()
  const dCmt = ref<Village>({})
  const cmtAddress = ref('')
  const houseList = ref<RoomOption[]>([])
  const dHouse = ref<Partial<RoomOption>>({})
  const doors = ref<DoorOption[]>([])
  const visitorName = ref('')
  const visitorPhoneNumber = ref('')
  const visitorBeginTime = ref('')
  const visitorEndTime = ref('')
  const seletcterType = ref(0)
  const picker = reactive(pickerDefaultAt(firstStart(new Date())))
  const haveCar = ref(false)
  const isPaybyOthers = false
  const isInvitorPay = ref(isPaybyOthers)
  const loading = ref(false)
  const clientHight = ref(0)
  const footerHight = ref(0)
  const scrollId = ref('')
  const showTimePicker = ref(false)
  const showRoomPicker = ref(false)
  /** The form data failed to load (the tip to show, "" for the default one); null once it loaded. */
  const failed = ref<string | null>(null)
  /** The plate row, brought into view when `scrollId` names it. */
  const carRow: Ref<HTMLElement | undefined> = ref()

  const plate = usePlateEntry({ cells: 7, onPick: lift })
  const licensePlate = computed(() => plate.state.cells)
  const numberIndex = computed(() => plate.state.index)
  const keybtype = computed(() => plate.state.layout)
  const chosenDoors = computed(() => chosenDoorIds(doors.value))

  watch(scrollId, (id) => {
    if (id === 'carId') carRow.value?.scrollIntoView?.({ block: 'nearest' })
  })

  function bringPlateIntoView() {
    scrollId.value = ''
    void nextTick(() => (scrollId.value = 'carId'))
  }

  function initNow() {
    Object.assign(picker, pickerDefaultAt(firstStart(new Date())))
  }

  onLoad(() => {
    initNow()
    dCmt.value = { ...globalData.village }
    if (Util.isNullObj(dCmt.value)) {
      void redirectTo('/pages/myhouse/list')
      return
    }
    InitData()
  })

  function InitData() {
    Http.getFcdIVPInitData({ cmtId: dCmt.value.value as Id }).then(
      (res) => {
        const data: InvitationHome = payload(res) ?? {}
        cmtAddress.value = typeof data.cmtAddress === 'string' ? data.cmtAddress : ''
        doors.value = doorOptions(data.doors)
        houseList.value = roomOptions(data.rooms)
        dHouse.value = houseList.value[0] ? { ...houseList.value[0] } : {}
        failed.value = null
      },
      // without rooms and doors nothing can be sent: the page offers to load again
      (err: unknown) => {
        failed.value = rejectionMsg(err)
      },
    )
  }

  function showHousePicker() {
    if (houseList.value.length > 0) showRoomPicker.value = true
    else Util.showToast('暂无可选房间!')
  }

  function houseComfirm(option: PickerOption) {
    dHouse.value = { label: option.label, value: option.value }
  }

  /** Each picker opens on a value its check accepts: where it stands, or at the earliest one. */
  function timeSelecter(k: 1 | 2) {
    seletcterType.value = k
    const now = new Date()
    if (k === 2 && opts.moveEndDefault) Object.assign(picker, endPickerDefault(visitorBeginTime.value, now))
    const earliest = k === 1 ? firstStart(now) : firstEnd(visitorBeginTime.value, now)
    Object.assign(picker, notBefore({ ...picker, dTime: [...picker.dTime] }, earliest))
    showTimePicker.value = true
  }

  function onConfirm(picked: DatePicked) {
    const text = pickedDateTime(picked.values)
    if (seletcterType.value === 1) visitorBeginTime.value = text
    else if (seletcterType.value === 2) visitorEndTime.value = text
  }

  /** Tick boxes: the group's value is the list of ticked door ids. */
  function CheckboxChange(ids: readonly Id[]) {
    const set = new Set(ids.map(String))
    for (const d of doors.value) d.checked = set.has(String(d.doorId))
  }

  /** Chips: a tap flips one door. */
  function flipDoor(door: DoorOption) {
    door.checked = !door.checked
  }

  function isShowPlate(on: boolean) {
    haveCar.value = on
    if (on) {
      isInvitorPay.value = isPaybyOthers
      bringPlateIntoView()
    } else {
      plate.hide()
      scrollId.value = ''
    }
  }

  function lift() {
    if (!clientHight.value) clientHight.value = device.getSystemInfoSync().screenHeight
    footerHight.value = KEYBOARD_LIFT * clientHight.value
    bringPlateIntoView()
  }

  const jumpPicker = (i: number) => plate.pick(i)
  const keyVal = (c: string) => plate.type(c)
  const keyDel = () => plate.del()
  function keyboardClose() {
    plate.hide()
    footerHight.value = 0
  }

  function currentForm(): InvitationForm {
    return {
      visitorName: visitorName.value,
      visitorPhoneNumber: visitorPhoneNumber.value,
      visitorBeginTime: visitorBeginTime.value,
      visitorEndTime: visitorEndTime.value,
      haveCar: haveCar.value,
      isInvitorPay: isInvitorPay.value,
      licensePlate: licensePlate.value,
      doors: doors.value,
      roomId: dHouse.value.value,
    }
  }

  function formConfirm() {
    if (loading.value) return
    const form = currentForm()
    const message = invitationError(form, nowText())
    if (message) {
      Util.showToast(message)
      return
    }
    loading.value = true
    Http.getFcdIVPsubmitInvitation(invitationBody(form)).then(
      (sharedId: unknown) => {
        // an answer without the new invitation's id has nothing to open
        if (typeof sharedId !== 'string' && typeof sharedId !== 'number') {
          loading.value = false
          return
        }
        if (Util.isNullObj(sharedId)) {
          loading.value = false
          return
        }
        Util.showToast('邀请成功', true)
        // the form is free again whether the pass opens or the resident left first (the step is
        // dropped then): back on the form, a new invitation can be sent
        const free = () => void (loading.value = false)
        pageTimer.after(
          PASS_OPEN_DELAY,
          () => {
            void navigateTo(buildUrl('../visitorInvitation/visitorInvitation', { sharedId }))
            free()
          },
          { dropped: free },
        )
      },
      (err: unknown) => {
        // the form keeps its entries; the resident sees why and may send again
        loading.value = false
        const text = rejectionToShow(err)
        if (text) Util.showToast(text)
      },
    )
  }

  function openLog(url: string) {
    void navigateTo(url)
  }

  return {
    dCmt,
    cmtAddress,
    houseList,
    dHouse,
    doors,
    chosenDoors,
    visitorName,
    visitorPhoneNumber,
    visitorBeginTime,
    visitorEndTime,
    picker,
    haveCar,
    isInvitorPay,
    loading,
    footerHight,
    scrollId,
    showTimePicker,
    showRoomPicker,
    failed,
    reload: InitData,
    carRow,
    plate,
    licensePlate,
    numberIndex,
    keybtype,
    showHousePicker,
    houseComfirm,
    timeSelecter,
    onConfirm,
    CheckboxChange,
    flipDoor,
    isShowPlate,
    jumpPicker,
    keyVal,
    keyDel,
    keyboardClose,
    formConfirm,
    openLog,
  }
}
