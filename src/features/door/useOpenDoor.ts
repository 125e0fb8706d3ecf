// The open-door page of both page sets: the opening means of one door (loaded at every show), the
// one countdown of its QR code or password with the refresh, the one-key opening and the face area
// with its add-member pop-up.
import { reactive } from 'vue'
import { Http } from '@/api/apphttp'
import { payload } from '@/api/replies/envelope'
import { Util } from '@/common/util'
import { globalData } from '@/core/globalData'
import { useDoorCountdown } from '@/common/doorCountdown'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/router'
import { createAddMember } from '@/components/addMemberPopup/addMember'
import { sayFailure } from '@/common/rejection'
import {
  QR_LOAD_FAIL_PICTURE,
  meansOf,
  passwordChars,
  qrPicture,
  qrType,
  rejectionMsg,
  type OpenDoorReply,
} from './openDoorMeans'

/** Seconds the open-door page shows beyond a code's validity. */
export const OPEN_DOOR_EXTRA_SECONDS = 10
/** What a failed refresh of the QR code or the password says when the rejection has no text. */
export const REFRESH_FAILED = '刷新失败,请重试'

export function useOpenDoor() {
  const state = reactive({
    title: '',
    isErr: false,
    msg: '',
    /** The opening means have loaded once without error. */
    loaded: false,
    isShowOnkey: false,
    isShowRQCode: false,
    isShowPassword: false,
    isShowFaceCode: false,
    isShowFaceOnly: false,
    qrcodeUri: '',
    isPublic: '' as unknown,
    qrcodeType: '',
    password: [] as string[],
    isAuthentication: false,
    faceImgUploaded: false,
  })
  const countdown = useDoorCountdown({
    extraSeconds: OPEN_DOOR_EXTRA_SECONDS,
    initial: { seconds: 10, isCountDown: false, isShowCountDown: true },
  })
  const door = { cmtId: '' as string, doorId: '' as string }
  // The rooms offered are those of this door's community, so the registration goes there too.
  const member = createAddMember(
    () => globalData.user?.name,
    () => door.cmtId,
  )

  onLoad((options) => {
    door.cmtId = options.cmtId ?? ''
    door.doorId = options.doorId ?? ''
    state.title = options.doorName ? options.doorName : ' '
  })

  onShow(() => initData())

  function initData() {
    showLoading({ mask: true })
    Http.getFcdOTDPInit({ cmtId: door.cmtId, doorId: door.doorId }).then(
      (reply) => {
        state.isErr = false
        hideLoading()
        applyReply(payload(reply) ?? {})
      },
      (err: unknown) => {
        state.isErr = true
        state.msg = rejectionMsg(err)
        state.loaded = false
        hideLoading()
      },
    )
  }

  function applyReply(reply: OpenDoorReply) {
    member.setHouses(reply.houses)
    Object.assign(state, meansOf(reply))
    state.loaded = true
    const qr = reply.openByQRcodeInfo
    if (qr) {
      state.qrcodeUri = qrPicture(qr.qrcodeUri)
      state.isPublic = qr.isPublic === undefined || qr.isPublic === null || qr.isPublic === '' ? '' : qr.isPublic
      state.qrcodeType = qrType(qr.qrcodeType)
      countdown.start(qr.validSeconds)
    }
    const psw = reply.openByPswInfo
    if (psw) {
      state.password = passwordChars(psw.psw)
      countdown.start(psw.validSeconds)
    }
    // No code to count down any more: a countdown left from an earlier show must not go on.
    if (!qr && !psw) countdown.start(-1)
    const face = reply.openByFaceInfo
    if (face) {
      state.isAuthentication = face.faceIdPassed === true
      state.faceImgUploaded = face.faceImgUploaded === true
    }
  }

  function refresh() {
    const params = { cmtId: door.cmtId, doorId: door.doorId }
    if (state.isShowRQCode) {
      Http.getFcdOTDPrefreshQRcode(params).then(
        (reply) => {
          const qr = payload(reply)
          Util.showToast('刷新成功', true)
          state.qrcodeUri = qrPicture(qr?.qrcodeUri)
          countdown.start(qr?.validSeconds)
        },
        refreshFailed,
      )
    }
    if (state.isShowPassword) {
      Http.getFcdOTDPrefreshPsw(params).then(
        (reply) => {
          const psw = payload(reply)
          Util.showToast('刷新成功', true)
          state.password = passwordChars(psw?.psw)
          countdown.start(psw?.validSeconds)
        },
        refreshFailed,
      )
    }
  }

  /** A failed refresh keeps the code shown and the refresh control; the resident is told. */
  function refreshFailed(err: unknown) {
    sayFailure(err, REFRESH_FAILED)
  }

  function oneKeyOpenDoor() {
    showLoading({ title: '开门中', mask: true })
    Http.getFcdOTDPoneKeyOpenDoor({ cmtId: door.cmtId, doorId: door.doorId }).then(
      () => {
        hideLoading()
        Util.showToast('开门成功', true, 2000)
      },
      (err: unknown) => {
        hideLoading()
        void showModal({ content: rejectionMsg(err), showCancel: false })
      },
    )
  }

  function imgloaderr() {
    // the address itself may carry the code: only a fixed text goes to the log
    console.warn('open door: the QR picture did not load')
    state.qrcodeUri = QR_LOAD_FAIL_PICTURE
  }

  function jumpFaceConfig() {
    if (!state.loaded || state.isErr || state.faceImgUploaded) return
    member.open()
  }

  return { state, countdown: countdown.state, member, initData, refresh, oneKeyOpenDoor, imgloaderr, jumpFaceConfig }
}
