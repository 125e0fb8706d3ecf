// Video-intercom hand-off: a call from a community gate reaches the phone as a push message and is
// handed to the native access-control plug-in, which runs the call itself (video, talking, opening
// the gate). The ringtone plays on the app's shared audio player while the resident is asked.
import { joinUrl } from '@/core/request/config'
import { requestPlatform } from '@/core/request/profile'
import { Util } from '@/common/util'
import type { GlobalData } from '@/core/globalData'
import type { AudioPlayer } from '@/platform/device'
import { device } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { pageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'
import { $loginRoute } from '@/route/LoginRoute'

/** The native plug-in's name; a build may lack it. */
export const ACCESS_CONTROL_PLUGIN = 'VRD-AccessControl'

/** What the app calls on the access-control plug-in. */
export interface AccessControlPlugin {
  initCloudOpenSDKConfig(...args: unknown[]): void
  setLog(text: string): void
  setDeviceSerial(...args: unknown[]): void
  setNewDeviceSerial(...args: unknown[]): void
  /** Opens the plug-in's call screen. */
  mStartAct(): void
  setToast(text: string): void
}

/** The app object as the hand-off reaches it. */
export interface IntercomApp {
  globalData: GlobalData
}

/** Ringtone of an incoming call. */
export const RINGTONE = '/static/renzhi.mp3'

/** The call screen opens this long after the call was handed over. */
export const CALL_SCREEN_DELAY = 700

/** Intercom number the Android plug-in reports calls under (a setting of the build). */
export const INTERCOM_PHONE_NUMBER = '13900000000'

export const PLUGIN_MISSING_TEXT = '可视对讲插件加载失败'
export const SIGN_IN_FIRST_TEXT = '请登录后再进行操作'

/** The address the plug-in opens the gate through (with the token it is given). */
export function intercomOpenDoorUrl(): string {
  return joinUrl(requestPlatform().getBaseUrl(), '/appFcdOTDP/oneKeyOpenDoorHikVideo')
}

function storedToken(): string {
  const value: unknown = storage.get('token')
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

function failureText(err: unknown): string {
  const e = err as { message?: string; code?: unknown } | null
  return `${e?.message ?? String(err)}${e?.code !== undefined ? ` (${String(e.code)})` : ''}`
}

export const VideoInterCom = {
  /**
   * Hands a call to the plug-in. `params` are the call's parameters (`deviceSerial`, `userId`) as
   * they were handed in, `message` the message record and `type` its `typeKey`.
   */
  onVideoInterComClickToDo(
    plugin: AccessControlPlugin | undefined,
    params: unknown,
    app: IntercomApp,
    message: unknown,
    type: string,
  ): void {
    console.log('video intercom call:', type)
    const token = storedToken()
    if (!plugin) {
      hideLoading()
      Util.showToast(PLUGIN_MISSING_TEXT)
      return
    }
    plugin.setLog('payload:' + JSON.stringify(message))
    if (!token) {
      const loginPage = $loginRoute.pushLoginPage()
      void showModal({ content: SIGN_IN_FIRST_TEXT, showCancel: false }).then((res) => {
        if (res.confirm) {
          void pageOpener()(loginPage)
        }
      })
      plugin.setToast(SIGN_IN_FIRST_TEXT)
      return
    }
    const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>
    const cmtId = app.globalData.village?.value
    const os = device.getSystemInfoSync().platform
    if (type === 'VideoIntercom001') {
      showLoading({ mask: true })
      plugin.setDeviceSerial(p.deviceSerial, p.userId, cmtId, intercomOpenDoorUrl(), token)
    } else if (type === 'VideoIntercom002') {
      showLoading({ mask: true })
      if (os === 'android') plugin.setNewDeviceSerial(params, INTERCOM_PHONE_NUMBER, type)
      else plugin.setNewDeviceSerial(message, cmtId, intercomOpenDoorUrl(), type, token)
    } else {
      return
    }
    setTimeout(() => {
      hideLoading()
      plugin.mStartAct()
    }, CALL_SCREEN_DELAY)
  },

  /** Starts the ringtone, looping until stopped. */
  playVideoInterCom(player: AudioPlayer | null | undefined): void {
    try {
      if (!player) throw new Error('no audio player')
      player.src = RINGTONE
      player.loop = true
      player.play()
    } catch (err) {
      console.log('ringtone failed:', failureText(err))
    }
  },

  stopVideoInterCom(player: AudioPlayer | null | undefined): void {
    try {
      player?.stop()
    } catch (err) {
      console.log('ringtone stop failed:', failureText(err))
    }
  },
}

export default VideoInterCom
