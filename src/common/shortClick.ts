// The door shortcut and `ShortClick` of `Util`: carries out a chosen shortcut. A one-key shortcut
// opens its door on the spot; every other shortcut opens the shortcut open-door page (every build).
import { Http } from '@/api/apphttp'
import { globalData } from '@/core/globalData'
import { extendUtil, Util } from '@/common/util'
import { buildUrl } from '@/platform/router'
import { pageOpener } from '@/route/opener'

/** One door shortcut of the shortcut reply's `doorShortcuts`. */
export interface DoorShortcut {
  doorShortcutId?: number | string
  doorId: number | string
  doorName: string
  /** 1 one key press, 2 QR code, 3 temporary password, 4 Bluetooth. */
  openManner: number | string
  [key: string]: unknown
}

/** Opening manners. */
export const OpenManner = Object.freeze({ oneKey: 1, qrCode: 2, password: 3, bluetooth: 4 })

export const SHORTCUT_OPEN_DOOR_PAGE = '/pages/door/openDoor/shortCutOpenDoor'

export function isOneKey(openManner: unknown): boolean {
  return openManner === OpenManner.oneKey || openManner === String(OpenManner.oneKey)
}

function rejectionText(err: unknown): string {
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** Carries out a shortcut in the community chosen now. The caller makes sure one is chosen. */
export function ShortClick(record: DoorShortcut): void {
  const cmtId = globalData.village?.value
  if (isOneKey(record.openManner)) {
    Http.getFcdOTDPoneKeyOpenDoor({ cmtId: cmtId as number | string, doorId: record.doorId }).then(
      () => Util.showToast('开门成功', true, 2000),
      (err: unknown) => {
        const text = rejectionText(err)
        if (text) Util.showToast(text)
      },
    )
    return
  }
  const url = buildUrl(SHORTCUT_OPEN_DOOR_PAGE, {
    doorId: record.doorId,
    cmtId,
    openManner: record.openManner,
    doorName: record.doorName,
  })
  void pageOpener()(url)
}

declare module '@/common/util' {
  interface UtilExtensions {
    ShortClick(record: DoorShortcut): void
  }
}

extendUtil({ ShortClick })
