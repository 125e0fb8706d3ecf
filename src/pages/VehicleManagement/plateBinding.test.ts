/*
 * Drives createPlateBinding without a page and reads back its state, plate() and colorCode(). The
 * order of calls matters: each key or delete acts on the cell where the call before it left the
 * cursor.
 */
import { describe, expect, it } from 'vitest'
import { createPlateBinding, plateLayoutAt } from './plateBinding'

const typeAll = (b: ReturnType<typeof createPlateBinding>, chars: string) => [...chars].forEach((c) => b.key(c))

describe('plate binding', () => {
  it.each([
    [0, 2],
    [1, 4],
    [2, 1],
    [5, 1],
    [6, 3],
    [7, 1],
  ])('cell %i takes key set %i', (i, layout) => expect(plateLayoutAt(i)).toBe(layout))

  it('types a new-energy plate into eight cells; the last cell puts the keyboard away', () => {
    const b = createPlateBinding()
    b.chooseType(1)
    b.pick(0)
    // Seven characters fill cells 0 to 6 and leave the cursor on the empty cell 7, so the keyboard
    // is still up.
    typeAll(b, '粤BD1234')
    expect(b.state.cursor).toBe(7)
    expect(b.state.layout).toBe(1)
    expect(b.state.keyboard).toBe(true)
    b.key('5')
    expect(b.state.keyboard).toBe(false)
    expect(b.plate()).toBe('粤BD12345')
    expect(b.colorCode()).toBe('carNoColor02')
  })

  it('delete empties a filled cell in place, steps back from an empty one, and stops at the first', () => {
    const b = createPlateBinding()
    b.pick(0)
    typeAll(b, '粤B')
    // After two keys the cursor is on the empty cell 2, so this delete only steps back; the next
    // one empties "B".
    b.del()
    expect(b.state.cursor).toBe(1)
    expect(b.state.cells.slice(0, 2)).toEqual(['粤', 'B'])
    b.del()
    expect(b.state.cells[1]).toBe('')
    expect(b.state.cursor).toBe(1)
    b.del()
    // The delete before this stepped back to cell 0, this one empties it and the last has nowhere
    // to go.
    b.del()
    b.del()
    expect(b.state.cursor).toBe(0)
    expect(b.state.cells[0]).toBe('')
  })

  it('refuses an unfinished plate and one typed with a gap', () => {
    const b = createPlateBinding()
    b.pick(0)
    typeAll(b, '粤B1234')
    expect(b.plate()).toBeUndefined()
    b.pick(3)
    b.del()
    b.pick(6)
    b.key('5')
    expect(b.state.cells).toEqual(['粤', 'B', '1', '', '3', '4', '5'])
    expect(b.plate()).toBeUndefined()
  })

  it('a new type empties the cells and brings a cursor past the last cell back onto it', () => {
    const b = createPlateBinding()
    b.chooseType(1)
    b.pick(7)
    // Seven cells end at index 6, so the cursor comes back from 7 to 6.
    b.chooseType(0)
    expect(b.state.cells).toEqual(['', '', '', '', '', '', ''])
    expect(b.state.cursor).toBe(6)
    b.key('学')
    expect(b.state.cells).toHaveLength(7)
    expect(b.state.cells[6]).toBe('学')
  })
})
