// The pop-up with the kit's picker loads when a picker is first shown: pages that only may show a
// picker (after a tap) do not carry the picker code and its styles until then.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'

export const LazyPickerPopup = defineAsyncComponent(() => import('./PickerPopup.vue'))

/** True from the first time `show()` is true on; the pop-up is drawn from then on. */
export function useFirstShown(show: () => boolean): Ref<boolean> {
  const shown = ref(show())
  watch(show, (v) => {
    if (v) shown.value = true
  })
  return shown
}
