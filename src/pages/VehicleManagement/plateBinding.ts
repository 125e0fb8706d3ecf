// The plate being typed on the binding page: the plate type (its cell count and colour code), the
// cells, the cell being typed and the keyboard's key set by cell position.
import { reactive } from 'vue'
import { $kxCar } from '@/common/KxCar'
import type { KxPlatform } from '@/core/profiles/KxPlatform'
import type { PlateLayout } from '@/platform/ui/plate-keyboard/types'

export interface PlateType {
  text: string
  cells: number
  colorCode: string
  /** The build's colour of the chosen button. */
  color: (p: KxPlatform) => string
}

export const PLATE_TYPES: readonly PlateType[] = Object.freeze([
  { text: '蓝牌', cells: 7, colorCode: $kxCar.CAR_NO_COLOR_BLUE, color: (p: KxPlatform) => p.getBlueCarNum() },
  { text: '新能源', cells: 8, colorCode: $kxCar.CAR_NO_COLOR_GREEN, color: (p: KxPlatform) => p.getGreenCarNum() },
  { text: '黄牌', cells: 7, colorCode: $kxCar.CAR_NO_COLOR_YELLOW, color: (p: KxPlatform) => p.getYellowCarNum() },
])

/** Key set of a cell, whatever the cell count: provinces first, the office letter second, cell 6 the closing set. */
export function plateLayoutAt(index: number): PlateLayout {
  if (index === 0) return 2
  if (index === 1) return 4
  if (index === 6) return 3
  return 1
}

export interface PlateState {
  typeIndex: number
  cells: string[]
  cursor: number
  layout: PlateLayout
  keyboard: boolean
}

const emptyCells = (n: number) => Array.from({ length: n }, () => '')

export function createPlateBinding() {
  const state = reactive<PlateState>({ typeIndex: 0, cells: emptyCells(7), cursor: 0, layout: 2, keyboard: false })

  function pick(i: number) {
    state.cursor = i
    state.layout = plateLayoutAt(i)
    state.keyboard = true
  }

  return {
    state,
    /** A new plate type empties the cells; a cursor past the new last cell comes back onto it. */
    chooseType(index: number) {
      const type = PLATE_TYPES[index]
      if (!type) return
      state.typeIndex = index
      state.cells = emptyCells(type.cells)
      if (state.cursor > type.cells - 1) {
        state.cursor = type.cells - 1
        state.layout = plateLayoutAt(state.cursor)
      }
    },
    pick,
    /** A key fills the cell being typed and moves on; the last cell puts the keyboard away. */
    key(c: string) {
      state.cells[state.cursor] = c
      if (state.cursor >= state.cells.length - 1) state.keyboard = false
      else pick(state.cursor + 1)
    },
    /** Delete empties a filled cell, or steps back from an empty one (never before the first). */
    del() {
      if (state.cells[state.cursor]) {
        state.cells[state.cursor] = ''
        return
      }
      if (state.cursor > 0) pick(state.cursor - 1)
    },
    hide() {
      state.keyboard = false
    },
    /** The plate to send, or undefined while any cell is empty or holds more than one character. */
    plate(): string | undefined {
      const complete = state.cells.every((c) => [...c].length === 1)
      return complete ? state.cells.join('') : undefined
    },
    colorCode(): string {
      return PLATE_TYPES[state.typeIndex].colorCode
    },
  }
}

export type PlateBinding = ReturnType<typeof createPlateBinding>
