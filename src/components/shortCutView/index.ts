// The shortcut chooser, its manner table and what a host page does with it.
export { default as shortCutView } from './shortCutView.vue'
export { MANNER_LOOKS, BLUETOOTH_SETUP_TEXT, mannerLook, getIcon, getDetail } from './openManners'
export type { MannerLook } from './openManners'
export { useShortcutHost, SHOW_SHORTVIEW } from './useShortcutHost'
export type { ChooserHandle, ShortcutHostOptions } from './useShortcutHost'
