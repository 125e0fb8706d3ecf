// The update check of the iOS build: the published versions from the server, compared with the
// installed one; a newer version is offered in a modal, without a way to decline when the installed
// version is below the server's minimum. The store address comes from the server.
// (Android hands the whole check to the platform's update package at start-up.)
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { appInfo } from '@/platform/app'
import { device } from '@/platform/device'
import { showModal } from '@/platform/feedback'

export interface IosVersion {
  newVersionNum?: string
  minVersionNum?: string
  content?: string
  downloadUrl?: string
}

export interface VersionReply {
  android?: { newVersionNum?: string; downloadUrl?: string }
  ios?: IosVersion
}

export interface InstalledVersion {
  version: string
  versionCode: number
}

/** The modal's text: old and new version, then what is new. */
export function updateText(installed: string, newest: string, content: string = ''): string {
  return `旧版本${installed}  -->  新版本${newest}\n${content}`
}

/** Only a secure web address is handed to the system; anything else could start an unknown scheme. */
function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

export class UpdateApp {
  /** Reads the system, then runs the check for it. */
  AndroidCheckUpdate(place: string): Promise<void> {
    const system = device.getSystemInfoSync().platform
    console.log('system:', system)
    return this.checkUpdate(system, place)
  }

  async checkUpdate(system: string, place: string): Promise<void> {
    if (system !== 'ios') return
    let reply: VersionReply
    try {
      reply = (await Http.upgrade()) as VersionReply
    } catch (err) {
      console.log('检测更新异常', (err as { msg?: string } | null)?.msg)
      return
    }
    const installed = this.getVersion().version
    const ios = reply?.ios ?? {}
    const newest = String(ios.newVersionNum ?? '')
    console.log('installed version', installed, 'published version', newest, 'place', place)
    const forced = this.compare(installed, String(ios.minVersionNum ?? ''))
    if (!this.compare(installed, newest)) return
    const res = await showModal({
      title: '发现新版本',
      content: updateText(installed, newest, ios.content ?? ''),
      confirmText: '立即更新',
      cancelText: '稍后再说',
      showCancel: !forced,
    })
    if (res.confirm) this.iosUpdate(ios.downloadUrl)
  }

  /**
   * True when `other` is higher than `installed`: segment by segment from the left as whole
   * numbers, over the installed version's segments only; a segment `other` lacks decides nothing.
   */
  compare(installed: string, other: string): boolean {
    const mine = String(installed ?? '').split('.')
    const theirs = String(other ?? '').split('.')
    for (let i = 0; i < mine.length; i++) {
      if (i >= theirs.length || theirs[i] === '') continue
      const a = parseInt(mine[i], 10)
      const b = parseInt(theirs[i], 10)
      if (Number.isNaN(a) || Number.isNaN(b)) continue
      if (b > a) return true
      if (b < a) return false
    }
    return false
  }

  getVersion(): InstalledVersion {
    const info = appInfo()
    const installed = { version: info.versionName, versionCode: info.versionCode }
    console.log('installed app', JSON.stringify(installed))
    return installed
  }

  /** Opens the store address; one that is not a secure web address is refused. */
  iosUpdate(address: unknown): void {
    try {
      if (!isHttpsAddress(address)) throw new Error('not an https address')
      device.openURL(address)
    } catch (err) {
      console.log('Open system default browser failed: ' + (err as Error)?.message)
      Util.showToast('下载地址无法跳转')
    }
  }
}

export default UpdateApp
