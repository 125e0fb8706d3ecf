// The plate entry: a fixed number of one-character cells, the cell being typed, and the keyboard's
// key set and visibility. Typing fills the cell and moves on (hiding the keyboard after the last
// cell); delete empties the cell, or steps back from an empty one (never past the first).
import { reactive } from 'vue'
import { defaultPlateLayout } from './plateKeys'
import type { PlateEntryOptions, PlateLayout } from './types'

export interface PlateEntryState {
  cells: string[]
  /** Cell being typed. */
  index: number
  layout: PlateLayout
  /** The keyboard is up. */
  show: boolean
}

export interface PlateEntry {
  state: PlateEntryState
  readonly count: number
  /** Make cell i the one being typed and show the keyboard. */
  pick(i: number): void
  /** A key was typed. */
  type(c: string): void
  /** The delete key. */
  del(): void
  /** The keyboard went away. */
  hide(): void
}

export function usePlateEntry(options: PlateEntryOptions = {}): PlateEntry {
  const count = Math.max(1, options.cells ?? 7)
  const layoutOf = options.layoutOf ?? defaultPlateLayout
  const state = reactive<PlateEntryState>({
    cells: Array.from({ length: count }, () => ''),
    index: 0,
    layout: layoutOf(0, count),
    show: false,
  })

  const entry: PlateEntry = {
    state,
    count,
    pick(i) {
      const index = Math.min(count - 1, Math.max(0, i))
      state.index = index
      state.layout = layoutOf(index, count)
      state.show = true
      options.onPick?.(index)
    },
    type(c) {
      state.cells[state.index] = c
      if (state.index >= count - 1) entry.hide()
      else entry.pick(state.index + 1)
    },
    del() {
      if (state.cells[state.index]) {
        state.cells[state.index] = ''
        return
      }
      entry.pick(state.index > 0 ? state.index - 1 : 0)
    },
    hide() {
      state.show = false
    },
  }
  return entry
}
