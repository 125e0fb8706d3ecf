// `Util`: the shared routines every page reaches by name: toasts and dialogs, empty-value tests,
// input tests, date texts, pictures, guarded page opening, the push alias and text routines.
//
// Features add their own members (sign-in through outside accounts, the door shortcut, the pay
// members) with `extendUtil`, declaring them on `UtilExtensions`:
//
//   declare module '@/common/util' {
//     interface UtilExtensions { ShortClick(door: DoorShortcut): void }
//   }
//   extendUtil({ ShortClick })
//
// so this module never imports a feature.
import { showModal, showToast as platformToast } from '@/platform/feedback'
import { usePageTimer } from '@/platform/router'
import { pageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { compressImage as platformCompress } from '@/platform/files'
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { globalData } from '@/core/globalData'
import { isSessionPending, sessionReadyOnPage } from '@/common/UserInfoManager'
import { $loginRoute } from '@/route/LoginRoute'
import { isNull, isNullObj, isPasswd, noUndefined, phone } from './checks'
import {
  compareCalendar,
  compareTimeLong,
  formatTime,
  getNowStr,
  showActiveTime,
  StrToDate,
  strTotime,
} from './dates'
import { getObjForParse, HtmlToStr } from './text'
import { bindAliasAndTag, pushTurnOff } from './pushAlias'

/** Delay between the "请先登录" toast and the sign-in page. */
export const LOGIN_REDIRECT_DELAY = 500

const PERMISSION_TEXT = '你已禁用Quorvane读取手机存储权限,可能会造成功能不可用,如需使用请到设置里授予权限'
const PERMISSION_BUTTON_COLOR = '#10aefe'

/** The reply of an image upload: the file's address is `fileUrl` in Kestrune, `accessUrl` elsewhere. */
export interface UploadResult {
  accessUrl?: string
  fileUrl?: string
  [key: string]: unknown
}

function failureText(err: unknown): string {
  if (typeof err === 'string') return err
  const e = err as { errMsg?: string; message?: string } | null | undefined
  return e?.errMsg || e?.message || '图片压缩失败'
}

function usablePath(path: unknown): boolean {
  return typeof path === 'string' && path !== '' && path !== 'undefined'
}

const open = pageOpener()

const baseUtil = {
  // Toasts and dialogs ---------------------------------------------------------------------------

  /** A toast over a mask; the success icon with `success`, otherwise no icon. */
  showToast(title: string, success = false, duration = 2000): void {
    platformToast({ title, icon: success ? 'success' : 'none', duration, mask: true })
  },

  /** Asks the resident to grant a refused permission; confirming opens the app's settings. */
  showPermissionSetting(text: string = PERMISSION_TEXT): void {
    void showModal({
      content: text,
      confirmText: '前往设置',
      cancelText: '取消',
      confirmColor: PERMISSION_BUTTON_COLOR,
      cancelColor: PERMISSION_BUTTON_COLOR,
    }).then((res) => {
      if (res.confirm) device.openAppSettings()
    })
  },

  /**
   * True when the picked picture (a path, or the picked paths) is there. A missing one (a cloud
   * picture gives none) is refused with a modal.
   */
  imageNoNull(path: string | string[] | null | undefined): boolean {
    const ok = Array.isArray(path) ? path.length > 0 && path.every(usablePath) : usablePath(path)
    if (!ok) void showModal({ content: '暂不支持上传云端的图片,请选择其他图片', showCancel: false })
    return ok
  },

  // Empty-value and input tests ----------------------------------------------------------------
  isNull,
  isNullObj,
  noUndefined,
  phone,
  isPasswd,

  // Dates and times ----------------------------------------------------------------------------
  formatTime,
  compareCalendar,
  compareTimeLong,
  StrToDate,
  strTotime,
  showActiveTime,
  getNowStr,

  // Pictures -----------------------------------------------------------------------------------

  /** Compresses a picture to a JPEG of `width` (proportional height); resolves with its path. */
  zipImage(path: string, width: string = '750px'): Promise<string> {
    return platformCompress({ src: path, width }).then(
      (res) => res.tempFilePath,
      (err: unknown) => {
        baseUtil.showToast(failureText(err))
        throw err
      },
    )
  },

  compressImage(path: string): Promise<string> {
    console.log('调用app压缩方法')
    return baseUtil.zipImage(path, '750px')
  },

  getUploadImageFile(res: UploadResult | null | undefined): string | undefined {
    if (!res) return undefined
    return getKxPlatform().isKestrune() ? res.fileUrl : res.accessUrl
  },

  // Navigation ---------------------------------------------------------------------------------

  /**
   * Opens a feature page on top, guarded: "" (a feature this build lacks) only says "功能暂未开放";
   * without a sign-in the sign-in page opens 500 ms after "请先登录"; with `noVillageUrl` given and
   * no community chosen, that page opens instead of the feature. A tap while the session is on its
   * way (just after the launch or a sign-in) decides once it is in, if its page is still on top.
   */
  jumpPage(url: string = '', loginUrl: string = $loginRoute.pushLoginPage(), noVillageUrl?: string): void {
    if (isNull(url)) {
      baseUtil.showToast('功能暂未开放')
      return
    }
    if (isSessionPending()) {
      void sessionReadyOnPage().then((stays) => {
        if (stays) baseUtil.jumpPage(url, loginUrl, noVillageUrl)
      })
      return
    }
    if (isNull(storage.get('token'))) {
      baseUtil.showToast('请先登录')
      usePageTimer().after(LOGIN_REDIRECT_DELAY, () => {
        console.log('loginUrl:', loginUrl)
        open(loginUrl)
      })
      return
    }
    if (isNull(noVillageUrl)) {
      open(url)
      return
    }
    if (isNullObj(globalData.village)) {
      open(noVillageUrl as string)
      return
    }
    open(url)
  },

  // Push and text routines ---------------------------------------------------------------------
  bindAliasAndTag,
  pushTurnOff,
  getObjForParse,
  HtmlToStr,

  /** Design units of a 750-unit-wide screen in pixels of this screen. */
  RpxToPx(units: number): number {
    return (device.getSystemInfoSync().windowWidth * Number(units)) / 750
  },
}

/**
 * Members added by features (sign-in, door shortcuts, payments). Each feature declares its members
 * here by declaration merging and installs them with `extendUtil`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UtilExtensions {}

export type UtilType = typeof baseUtil & UtilExtensions

export const Util: UtilType = baseUtil as UtilType

const BUILT_IN = new Set(Object.keys(baseUtil))

/** Adds a feature's members to `Util`. Built-in members are not replaced. */
export function extendUtil(members: Partial<UtilExtensions>): void {
  for (const [name, member] of Object.entries(members)) {
    if (BUILT_IN.has(name)) {
      console.error(`Util.${name} is built in and is not replaced`)
      continue
    }
    ;(Util as unknown as Record<string, unknown>)[name] = member
  }
}

export default Util
