/*
 * Checks the plate keyboard from data to control. Key sets and plate texts are tested as pure
 * functions, the entry as a state object driven by `pick`, `type` and `del` without any component,
 * and the keyboard component by tapping its keys and reading its events. The entry tests depend on
 * the order of calls, since each call starts from the cell the one before it left current.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { defaultPlateLayout, plateHasGap, plateKeyRows, plateText } from './plateKeys'
import { usePlateEntry } from './usePlateEntry'
import PlateKeyboard from './PlateKeyboard.vue'

describe('key sets', () => {
  // The same index can take different sets: cell 6 is the last of seven and gets set 3, but in a
  // plate of eight it is a middle cell and gets set 1.
  it.each([
    [0, 7, 2],
    [1, 7, 4],
    [2, 7, 1],
    [5, 7, 1],
    [6, 7, 3],
    [6, 8, 1],
    [7, 8, 3],
  ])('cell %i of %i takes key set %i', (i, n, layout) => {
    expect(defaultPlateLayout(i, n)).toBe(layout)
  })

  it('offers provinces first, no I or O, and the closing characters only on the last cell', () => {
    expect(plateKeyRows(2).flat()).toContain('粤')
    for (const layout of [1, 3, 4] as const) {
      expect(plateKeyRows(layout).flat()).not.toContain('I')
      expect(plateKeyRows(layout).flat()).not.toContain('O')
    }
    expect(plateKeyRows(4).flat().some((k) => /\d/.test(k))).toBe(false)
    expect(plateKeyRows(3).flat()).toContain('学')
    expect(plateKeyRows(1).flat()).not.toContain('学')
  })

  // A gap needs an empty cell before the last filled one. In the second case the last filled index
  // is 2 and cell 1 is empty; trailing empty cells, or a wholly empty plate, do not count.
  it.each([
    [['粤', 'B', '', '', '', '', ''], false, '粤B'],
    [['粤', '', 'C', '', '', '', ''], true, '粤C'],
    [['', '', '', '', '', '', '1'], true, '1'],
    [['', '', '', '', '', '', ''], false, ''],
  ])('%j: gap %s, text %s', (cells, gap, text) => {
    expect(plateHasGap(cells)).toBe(gap)
    expect(plateText(cells)).toBe(text)
  })
})

describe('plate entry', () => {
  it('moves on after each key and puts the keyboard away after the last cell', () => {
    const picked: number[] = []
    const e = usePlateEntry({ onPick: (i) => picked.push(i) })
    e.pick(5)
    e.type('1')
    expect(e.state).toMatchObject({ index: 6, layout: 3, show: true })
    e.type('学')
    expect(e.state.show).toBe(false)
    expect(e.state.cells.slice(5)).toEqual(['1', '学'])
    // Typing on the last cell only hides the keyboard, so there is no third pick.
    expect(picked).toEqual([5, 6])
  })

  it('deletes the current character, steps back from an empty cell, and stays on the first', () => {
    const e = usePlateEntry()
    e.pick(0)
    e.type('京')
    // Typing has already moved on to the empty cell 1, so this first delete only steps back and
    // leaves the character of cell 0 in place. The second delete empties it, and the third finds
    // nothing before the first cell.
    e.del()
    expect(e.state).toMatchObject({ index: 0, layout: 2 })
    expect(e.state.cells[0]).toBe('京')
    e.del()
    expect(e.state.cells[0]).toBe('')
    e.del()
    expect(e.state.index).toBe(0)
  })

  it('has as many cells as asked for', () => {
    const e = usePlateEntry({ cells: 8 })
    e.pick(7)
    expect(e.state.cells).toHaveLength(8)
    expect(e.state.layout).toBe(3)
  })
})

describe('plate keyboard', () => {
  it('reports keys, delete, and its hiding', async () => {
    const w = mount(PlateKeyboard, { props: { show: true, layout: 2, title: '请输入车牌' } })
    await w.find('[data-key="粤"]').trigger('click')
    await w.find('[aria-label="删除"]').trigger('click')
    await w.find('.kx-plate-kb__done').trigger('click')
    expect(w.emitted('keyVal')).toEqual([['粤']])
    expect(w.emitted('keyDel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    // The component only asks to be hidden through `update:show`; the test plays the parent and
    // sets the prop, after which the close event is expected.
    await w.setProps({ show: false })
    await nextTick()
    expect(w.emitted('keyboardClose')).toHaveLength(1)
  })
})
