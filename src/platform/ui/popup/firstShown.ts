// Pieces drawn from the first time they are shown on: what only may show, after a tap, loads then.
import { ref, watch, type Ref } from 'vue'

/** True from the first time `show()` is true on. */
export function useFirstShown(show: () => boolean): Ref<boolean> {
  const shown = ref(show())
  watch(show, (v) => {
    if (v) shown.value = true
  })
  return shown
}
