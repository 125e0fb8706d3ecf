// The pop-up with the kit's picker loads when a picker is first shown: pages that only may show a
// picker (after a tap) do not carry the picker code and its styles until then.
import { defineAsyncComponent } from 'vue'

export { useFirstShown } from '../popup/firstShown'

export const LazyPickerPopup = defineAsyncComponent(() => import('./PickerPopup.vue'))
