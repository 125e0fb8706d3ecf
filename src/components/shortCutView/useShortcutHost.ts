// What a tab page that embeds the shortcut chooser does (the home tab and the "我的" tab): it keeps
// the shortcuts of its community, shows the chooser when the middle button asks for it
// (`showShortview`), lets the back button close it, and carries out the picked shortcut.
//
//   const { shortDoors, chooser, hasShortcuts, onChange, onItemClick } = useShortcutHost()
//   <shortCutView v-if="hasShortcuts" ref="chooser" :short-doors="shortDoors"
//                 @change="onChange" @item-click="onItemClick" />
import { computed, nextTick, onUnmounted, ref } from 'vue'
import { Http } from '@/api/apphttp'
import { globalData } from '@/common/globalData'
import { ShortClick, type DoorShortcut } from '@/common/shortClick'
import { bus } from '@/platform/events'
import { onBackPress, onHide, onShow } from '@/platform/router'

/** The global event of the middle button with several shortcuts. */
export const SHOW_SHORTVIEW = 'showShortview'

export interface ChooserHandle {
  show(): void
  close(): void
}

export interface ShortcutHostOptions {
  /**
   * Fetch the shortcuts each time the page shows (default true). The home tab turns it off and
   * calls `loadShortcuts` once its home data has arrived.
   */
  fetchOnShow?: boolean
  /** The community whose shortcuts to fetch (default: the chosen one of the global state). */
  cmtId?: () => number | string | undefined
}

export function useShortcutHost(options: ShortcutHostOptions = {}) {
  const shortDoors = ref<DoorShortcut[]>([])
  const chooser = ref<ChooserHandle>()
  /** The chooser's last `change` value. */
  const chooserShown = ref(false)
  const hasShortcuts = computed(() => shortDoors.value.length > 0)

  /** Fetches the shortcuts of the page's community; a failed fetch is ignored. */
  async function loadShortcuts(): Promise<void> {
    const cmtId = (options.cmtId ? options.cmtId() : globalData.village?.value) ?? ''
    try {
      const reply = await Http.getFcdADSPInitData({ cmtId })
      if (Array.isArray(reply?.doorShortcuts)) shortDoors.value = reply.doorShortcuts
    } catch {
      // The request client has said what went wrong where it says anything.
    }
  }

  async function onShowShortview(payload: unknown): Promise<void> {
    const list = (payload as { shortDoors?: unknown } | null)?.shortDoors
    if (!Array.isArray(list)) return
    shortDoors.value = list as DoorShortcut[]
    // With an empty list before, the chooser is mounted only by the next render.
    if (!chooser.value) await nextTick()
    chooser.value?.show()
  }

  function onChange(value: { show: boolean }): void {
    chooserShown.value = !!value?.show
  }

  function onItemClick(record: DoorShortcut): void {
    ShortClick(record)
  }

  function listen(): void {
    bus.off(SHOW_SHORTVIEW, onShowShortview)
    bus.on(SHOW_SHORTVIEW, onShowShortview)
  }

  function stopListening(): void {
    bus.off(SHOW_SHORTVIEW, onShowShortview)
  }

  onShow(() => {
    listen()
    if (options.fetchOnShow !== false) void loadShortcuts()
  })
  onHide(() => {
    stopListening()
    if (chooserShown.value) chooser.value?.close()
  })
  onUnmounted(stopListening)
  onBackPress(() => {
    if (!chooserShown.value) return false
    chooser.value?.close()
    return true
  })

  return { shortDoors, chooser, chooserShown, hasShortcuts, loadShortcuts, onChange, onItemClick }
}
