// This tab as a host of the door-shortcut chooser: while the tab is shown it hears the middle tab
// button's `showShortview`, keeps the chosen community's shortcuts, closes the chooser when the tab
// hides or the phone's back button is pressed, and hands a picked shortcut to `Util.ShortClick`.
import { ref, type Ref } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { bus } from '@/platform/events'
import { onBackPress, onHide } from '@/platform/router'

/** A door shortcut as the server keeps it. */
export interface DoorShortcut {
  doorShortcutId?: string | number
  doorId?: string | number
  doorName?: string
  openManner?: number | string
  [key: string]: unknown
}

/** What the chooser spot offers its host. */
export interface ChooserHandle {
  show(): void
  close(): void
}

type ShortClickFn = (record: DoorShortcut) => void

/** `Util.ShortClick`, once the door-shortcut feature has installed it. */
function shortClick(): ShortClickFn | undefined {
  const fn = (Util as unknown as { ShortClick?: unknown }).ShortClick
  return typeof fn === 'function' ? (fn as ShortClickFn) : undefined
}

export function useShortcutHost(chooser: Ref<ChooserHandle | null | undefined>) {
  const shortDoors = ref<DoorShortcut[]>([])
  const ShowShort = ref(false)

  function showShortView(payload: unknown) {
    const doors = (payload as { shortDoors?: unknown } | null | undefined)?.shortDoors
    shortDoors.value = Array.isArray(doors) ? (doors as DoorShortcut[]) : []
    chooser.value?.show()
  }

  /** Every show of the tab: listen, and fetch the shortcuts of the stored community. */
  function startListening(cmtId: unknown) {
    bus.off('showShortview', showShortView)
    bus.on('showShortview', showShortView)
    Http.getFcdADSPInitData({ cmtId: typeof cmtId === 'string' || typeof cmtId === 'number' ? cmtId : '' }).then(
      (reply: unknown) => {
        const doors = (reply as { doorShortcuts?: unknown } | null | undefined)?.doorShortcuts
        if (Array.isArray(doors)) shortDoors.value = doors as DoorShortcut[]
      },
      () => undefined,
    )
  }

  onHide(() => {
    bus.off('showShortview', showShortView)
    if (ShowShort.value) chooser.value?.close()
  })

  onBackPress(({ from }) => {
    if (from === 'backbutton' && ShowShort.value) {
      chooser.value?.close()
      return true
    }
    return false
  })

  function onChange(e: { show?: boolean } | undefined) {
    ShowShort.value = !!e?.show
  }

  function onItemClick(record: DoorShortcut) {
    const fn = shortClick()
    if (fn) fn(record)
    else console.log('door shortcut: ShortClick is not installed')
  }

  return { shortDoors, ShowShort, startListening, onChange, onItemClick }
}
