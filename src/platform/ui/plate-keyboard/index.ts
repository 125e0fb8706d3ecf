import PlateKeyboard from './PlateKeyboard.vue'
import PlateCells from './PlateCells.vue'

export { PlateKeyboard, PlateCells }
export { usePlateEntry } from './usePlateEntry'
export type { PlateEntry, PlateEntryState } from './usePlateEntry'
export { PROVINCES, plateKeyRows, defaultPlateLayout, plateText, plateIsEmpty, plateHasGap } from './plateKeys'
export type * from './types'
