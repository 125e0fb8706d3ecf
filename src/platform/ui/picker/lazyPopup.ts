// The pop-up with the kit's picker loads when a picker is first shown: pages that only may show a
// picker (after a tap) do not carry the picker code and its styles until then. A failed download
// is tried again on the next show.
import type { Component } from 'vue'
import { loadOnce } from '../../loadOnce'
import { useLoadedWhenShown } from '../popup/firstShown'
import { loadPopupLayer } from '../popup/layer'

export { useFirstShown } from '../popup/firstShown'

// the pop-up layer the picker's pop-up draws into comes in the same round, not after it
export const loadPickerPopup = loadOnce<Component>(() =>
  Promise.all([import('./PickerPopup.vue'), loadPopupLayer()]).then(([picker]) => picker.default),
)

/** The picker's pop-up once loaded; a failed load closes the picker, so the next tap loads again. */
export function usePickerPopup(show: () => boolean, close: () => void) {
  return useLoadedWhenShown(loadPickerPopup, show, close)
}
