// What a tab page that embeds the shortcut chooser does (the home tab and the "我的" tab): it keeps
// the shortcuts of its community, shows the chooser when the middle button asks for it
// (`showShortview`), lets the phone's back button close it, and hands the picked shortcut to
// `Util.ShortClick`.
//
//   const { shortDoors, chooser, hasShortcuts, onChange, onItemClick } = useShortcutHost()
//   <shortCutView v-if="hasShortcuts" ref="chooser" :short-doors="shortDoors"
//                 @change="onChange" @item-click="onItemClick" />
import { computed, nextTick, onUnmounted, ref } from 'vue'
import { Http } from '@/api/apphttp'
import { globalData } from '@/core/globalData'
import { latestQuestion } from '@/common/latestQuestion'
// installs `Util.ShortClick`
import '@/common/shortClick'
import type { DoorShortcut } from '@/common/shortClick'
import { Util } from '@/common/util'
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
   * Fetch the shortcuts each time the page shows (default true). A page that must first settle its
   * community (the home tab waits for its home data, the "我的" tab reads the stored community in
   * its own show hook) turns it off and calls `loadShortcuts` itself.
   */
  fetchOnShow?: boolean
  /** The community whose shortcuts to fetch (default: the chosen one of the global state). */
  cmtId?: () => unknown
}

function asCmtId(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function useShortcutHost(options: ShortcutHostOptions = {}) {
  const shortDoors = ref<DoorShortcut[]>([])
  const chooser = ref<ChooserHandle | null>()
  /** The chooser's last `change` value. */
  const chooserShown = ref(false)
  const hasShortcuts = computed(() => shortDoors.value.length > 0)
  // the shortcuts shown are those of the latest fetch (the community last asked about)
  const shortcutQuestions = latestQuestion()

  /** Fetches the shortcuts of the page's community; a failed fetch is ignored. */
  async function loadShortcuts(): Promise<void> {
    const cmtId = asCmtId(options.cmtId ? options.cmtId() : globalData.village?.value)
    try {
      const reply: unknown = await shortcutQuestions.latest(Http.getFcdADSPInitData({ cmtId }))
      const doors = (reply as { doorShortcuts?: unknown } | null | undefined)?.doorShortcuts
      shortDoors.value = Array.isArray(doors) ? (doors as DoorShortcut[]) : []
    } catch {
      // The request client has said what went wrong where it says anything; the list stays.
    }
  }

  async function onShowShortview(payload: unknown): Promise<void> {
    const list = (payload as { shortDoors?: unknown } | null | undefined)?.shortDoors
    if (!Array.isArray(list)) return
    shortDoors.value = list as DoorShortcut[]
    // With an empty list before, the chooser is mounted only by the next render.
    if (!chooser.value) await nextTick()
    chooser.value?.show()
  }

  function onChange(value: { show?: boolean } | undefined): void {
    chooserShown.value = !!value?.show
  }

  function onItemClick(record: DoorShortcut): void {
    Util.ShortClick(record)
  }

  // Only this host's own listener is ever added or removed: the other tab keeps its own.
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
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || !chooserShown.value) return false
    chooser.value?.close()
    return true
  })

  /** Drops a fetch on its way: the page's community is changing. */
  const dropShortcuts = () => shortcutQuestions.drop()

  return { shortDoors, chooser, chooserShown, hasShortcuts, loadShortcuts, dropShortcuts, onChange, onItemClick }
}
