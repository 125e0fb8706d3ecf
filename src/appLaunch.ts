// What the app object does when the platform launches it: the build's tab bar, the session and the
// communities restored from the server, the middle button's handler, payment channels, the
// access-control plug-in, the push listeners and the update check. Plain code, so it is tested
// without mounting the app.
import type { App } from 'vue'
import { Http } from '@/api/apphttp'
import { appService } from '@/appServices'
import { globalData } from '@/core/globalData'
import { installPushListeners } from '@/common/PushManager'
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { redact } from '@/core/redact'
import { restoreVillages } from '@/common/sessionVillages'
import { ShortClick, type DoorShortcut } from '@/common/shortClick'
import { UpdateApp } from '@/common/UpdateApp'
import { holdSession, sessionReadyOnPage } from '@/common/UserInfoManager'
import { Util } from '@/common/util'
import { ACCESS_CONTROL_PLUGIN, type AccessControlPlugin } from '@/common/VideoInterCom'
import { onAppHide, onAppShow } from '@/platform/app'
import { device } from '@/platform/device'
import { bus } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { requireNativePlugin } from '@/platform/native/plugins'
import { appUpdate } from '@/platform/native/update'
import { onMidButtonTap } from '@/platform/router'
import { pageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'

// the launch opens pages for no page of its own
const openPage = pageOpener()

export const MY_HOUSES_PAGE = '/pages/myhouse/list'
export const SHORTCUT_SETUP_PAGE = '/pages/door/shortCutConfigure/shortCutConfigure'

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value))
  } catch {
    return String(value)
  }
}

/** The app object's own state: the one audio player of the app, made once. */
export function createAppState(): void {
  if (!globalData.innerAudioContext) globalData.innerAudioContext = device.createAudio()
}

/**
 * The current user, then the communities. Any answer that is not a user record (the signed-out
 * answer is the text "200") clears the stored token and the global user. A rejected user request
 * is only logged and fetches nothing further.
 */
export async function restoreSession(): Promise<void> {
  let reply: unknown
  try {
    reply = await Http.getFcdUCIPInitData()
  } catch (err) {
    console.error('current user request failed:', asJson(err))
    return
  }
  if (!isRecord(reply) || Util.isNullObj(reply)) {
    storage.set('token', null)
    globalData.user = {}
  } else {
    globalData.user = reply
    if (isFilledText(reply.loginToken)) storage.set('token', reply.loginToken)
    if (isFilledText(reply.phoneNumber)) Util.bindAliasAndTag(reply.phoneNumber)
  }
  await restoreVillages()
}

/** The raised middle button "快捷开门": the shortcuts of the chosen community by their count. */
export async function onMidButtonClick(): Promise<void> {
  console.log('底部按钮被点击')
  // a tap during the launch decides on the community the launch restores
  if (!(await sessionReadyOnPage())) return
  const village = globalData.village
  if (Util.isNullObj(village)) {
    void openPage(MY_HOUSES_PAGE)
    return
  }
  showLoading({ title: '获取快捷开门', mask: true })
  let reply: unknown
  try {
    reply = await Http.getFcdADSPInitData({ cmtId: village.value as number | string })
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  const list: unknown = isRecord(reply) ? reply.doorShortcuts : undefined
  if (!Array.isArray(list)) return
  if (list.length === 0) {
    void openPage(SHORTCUT_SETUP_PAGE)
  } else if (list.length === 1) {
    ShortClick(list[0] as DoorShortcut)
  } else {
    bus.emit('showShortview', { shortDoors: list })
  }
}

function midButtonListener(): void {
  void onMidButtonClick()
}

/** Asks the native pay service for the phone's payment channels, once that service is attached. */
function readPayChannels(): void {
  const pay = appService<{ plusReady?: () => void }>('$kxPayUtil')
  try {
    pay?.plusReady?.()
  } catch (err) {
    console.log('payment channels:', err)
  }
}

function initAccessControl(plugin: AccessControlPlugin | undefined): void {
  if (!plugin) return
  try {
    plugin.initCloudOpenSDKConfig('0', '1', '2', 3, '4')
  } catch (err) {
    console.log('access-control plug-in init failed:', err)
  }
}

/** Android: the platform's update package; iOS: the app's own check. Other systems: none. */
export function startUpdateCheck(): void {
  const os = device.getSystemInfoSync().platform
  if (os === 'android') appUpdate.start()
  else if (os === 'ios') void new UpdateApp().AndroidCheckUpdate('load')
}

export interface Launched {
  /** Settles once the user and community requests are done (tests wait on it). */
  session: Promise<void>
  /** Removes the listeners the launch installed. */
  dispose(): void
}

/** The launch steps, in their order. The requests do not hold back the steps after them. */
export function launchApp(): Launched {
  getKxPlatform().setBarItems()
  device.lockOrientation('portrait-primary')
  console.log('App Launch')
  const session = restoreSession()
  // pages opened at launch (a reload, a link, a push tap) wait for the user and the communities
  holdSession(session)
  onMidButtonTap(midButtonListener)
  readPayChannels()
  // The plug-in is looked up once; a build may lack it.
  const plugin = requireNativePlugin<AccessControlPlugin>(ACCESS_CONTROL_PLUGIN)
  initAccessControl(plugin)
  const offPush = installPushListeners(plugin)
  startUpdateCheck()
  return { session, dispose: offPush }
}

/** The app object's show, hide and error hooks. */
export function installAppHooks(app: App): () => void {
  app.config.errorHandler = (err) => console.error('onError', asJson(err instanceof Error ? err.message : err))
  const offShow = onAppShow(() => console.log('App Show'))
  const offHide = onAppHide(() => console.log('App Hide'))
  return () => {
    offShow()
    offHide()
  }
}
