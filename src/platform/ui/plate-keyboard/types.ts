/**
 * Key sets of the plate keyboard:
 * - 1: digits and letters (a middle character of a plate)
 * - 2: province abbreviations (the first character)
 * - 3: digits, letters and the closing characters of special plates (the last character)
 * - 4: letters only (the issuing-office letter, second character)
 */
export type PlateLayout = 1 | 2 | 3 | 4

export interface PlateEntryOptions {
  /** Number of cells (7 for ordinary plates, 8 where new-energy plates are allowed). */
  cells?: number
  /** Key set for a cell; by default 2 for the first, 4 for the second, 3 for the last and 1 otherwise. */
  layoutOf?: (index: number, count: number) => PlateLayout
  /** Told whenever a cell becomes the one being typed (a tap, or typing moving on or back). */
  onPick?: (index: number) => void
}
