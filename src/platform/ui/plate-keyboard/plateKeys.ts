// Key sets and plate texts of the plate keyboard, as plain data so they can be tested alone.
import type { PlateLayout } from './types'

export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘',
  '皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋',
  '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
]
const DIGITS = '1234567890'.split('')
// I and O are never issued: they read as 1 and 0
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')
const CLOSING = ['挂', '学', '警', '港', '澳']

function rows(keys: string[], width: number): string[][] {
  const out: string[][] = []
  for (let i = 0; i < keys.length; i += width) out.push(keys.slice(i, i + width))
  return out
}

/** The keys of a layout, in rows of at most ten. */
export function plateKeyRows(layout: PlateLayout): string[][] {
  switch (layout) {
    case 2:
      return rows(PROVINCES, 10)
    case 4:
      return rows(LETTERS, 10)
    case 3:
      return [...rows([...DIGITS, ...LETTERS], 10), CLOSING]
    default:
      return rows([...DIGITS, ...LETTERS], 10)
  }
}

/** First cell provinces, second the office letter, last the closing set, the rest digits and letters. */
export function defaultPlateLayout(index: number, count: number): PlateLayout {
  if (index === 0) return 2
  if (index === 1) return 4
  if (index === count - 1) return 3
  return 1
}

/** The plate as typed: the cells in order, empty cells contributing nothing. */
export function plateText(cells: readonly string[]): string {
  return cells.join('')
}

export function plateIsEmpty(cells: readonly string[]): boolean {
  return cells.every((c) => !c)
}

/** True when an empty cell lies before the last filled one (the plate would close up if sent). */
export function plateHasGap(cells: readonly string[]): boolean {
  let last = -1
  cells.forEach((c, i) => {
    if (c) last = i
  })
  return last > 0 && cells.slice(0, last).some((c) => !c)
}
