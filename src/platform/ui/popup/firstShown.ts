// Pieces drawn from the first time they are shown on: what only may show, after a tap, loads then.
import { shallowRef, watch, ref, type Ref, type ShallowRef } from 'vue'
import type { LoadOnce } from '../../loadOnce'

/** True from the first time `show()` is true on. */
export function useFirstShown(show: () => boolean): Ref<boolean> {
  const shown = ref(show())
  watch(show, (v) => {
    if (v) shown.value = true
  })
  return shown
}

/**
 * The piece of `load` (a component), asked for each time `show()` turns true until it has loaded.
 * When the download fails while the piece should show, `failed` runs (the caller closes, so that
 * the next tap asks again); the load itself has told the resident.
 */
export function useLoadedWhenShown<T>(load: LoadOnce<T>, show: () => boolean, failed: () => void): ShallowRef<T | undefined> {
  const piece = shallowRef<T | undefined>(load.value)
  const ask = () => {
    if (piece.value) return
    load().then(
      (v) => (piece.value = v),
      () => {
        if (show()) failed()
      },
    )
  }
  if (show()) ask()
  watch(show, (v) => {
    if (v) ask()
  })
  return piece
}
