// The shortcut open-door page of both page sets: one means of one door (the QR code when the
// shortcut's manner is 2, else the password), fetched once when the page first shows, counted down
// for its validity itself and fetched again by the refresh or the error view's button.
import { reactive } from 'vue'
import { Http } from '@/api/apphttp'
import { payload } from '@/api/replies/envelope'
import { useDoorCountdown } from '@/common/doorCountdown'
import { onLoad, onShow } from '@/platform/router'
import {
  QR_LOAD_FAIL_PICTURE,
  passwordChars,
  qrPicture,
  qrType,
  rejectionMsg,
} from './openDoorMeans'

/** The shortcut's opening manner that shows the QR code. */
export const MANNER_QR_CODE = 2

export function isQrManner(openManner: unknown): boolean {
  return String(openManner) === String(MANNER_QR_CODE)
}

export function useShortCutOpenDoor(options: { replaceFailedPicture: boolean }) {
  const state = reactive({
    isShowRQCode: false,
    title: '',
    qrcodeUri: '',
    qrcodeType: '',
    password: [] as string[],
    isErr: false,
    errMsg: '',
    /** A code or password has arrived: nothing is drawn before (an empty picture would fail to load). */
    replied: false,
  })
  const countdown = useDoorCountdown({ initial: { seconds: 120, isCountDown: false, isShowCountDown: false } })
  const door = { cmtId: '', doorId: '' }
  let shown = false

  onLoad((opts) => {
    door.cmtId = opts.cmtId ?? ''
    door.doorId = opts.doorId ?? ''
    state.title = opts.doorName ? opts.doorName : ' '
    state.isShowRQCode = isQrManner(opts.openManner)
  })

  onShow(() => {
    if (shown) return
    shown = true
    refresh()
  })

  function refresh() {
    const params = { cmtId: door.cmtId, doorId: door.doorId }
    if (state.isShowRQCode) {
      Http.getFcdOTDPrefreshQRcode(params).then((reply) => {
        const qr = payload(reply)
        state.isErr = false
        state.replied = true
        state.qrcodeUri = qrPicture(qr?.qrcodeUri)
        state.qrcodeType = qrType(qr?.qrcodeType)
        countdown.start(qr?.validSeconds)
      }, failed)
    } else {
      Http.getFcdOTDPrefreshPsw(params).then((reply) => {
        const psw = payload(reply)
        state.isErr = false
        state.replied = true
        state.password = passwordChars(psw?.psw)
        countdown.start(psw?.validSeconds)
      }, failed)
    }
  }

  function failed(err: unknown) {
    state.isErr = true
    state.errMsg = rejectionMsg(err)
  }

  function imgloaderr() {
    // the address may carry the code: only a fixed text goes to the log
    console.warn('shortcut open door: the QR picture did not load')
    if (options.replaceFailedPicture) state.qrcodeUri = QR_LOAD_FAIL_PICTURE
  }

  return { state, countdown: countdown.state, refresh, imgloaderr }
}
