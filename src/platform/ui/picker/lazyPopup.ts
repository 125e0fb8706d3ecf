// The pop-up with the kit's picker loads when a picker is first shown: pages that only may show a
// picker (after a tap) do not carry the picker code and its styles until then.
import { defineAsyncComponent } from 'vue'

export { useFirstShown } from '../popup/firstShown'

// the pop-up layer the picker's pop-up draws into comes in the same round, not after it
export const LazyPickerPopup = defineAsyncComponent(() =>
  Promise.all([import('./PickerPopup.vue'), import('../popup/PopupLayer.vue')]).then(([picker]) => picker),
)
