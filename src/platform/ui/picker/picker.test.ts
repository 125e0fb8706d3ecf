/*
 * Checks the picker in two layers. The first block feeds plain years, ranges and chosen values to
 * the date helpers and compares the columns and texts they return, without mounting anything. The
 * second mounts the three picker controls, waits through `loaded` for the lazily imported pop-up,
 * then presses the confirm button and reads the emitted events. In those tests nothing of the
 * kit's picker can be found before `loaded` has been awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clampValues, dateColumns, daysInMonth, formatPicked, todayValues } from './dateColumns'
import SelectPicker from './SelectPicker.vue'
import LinkedPicker from './LinkedPicker.vue'
import DatePicker from './DatePicker.vue'

describe('date columns', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('offers the years of the range and the days of the chosen month', () => {
    // The day column follows the chosen year and month: February 2024 gives 29 entries, although
    // the range also holds 2023, where February has 28.
    const cols = dateColumns('date', { startYear: 2023, endYear: 2024 }, ['2024', '02', '10'])
    expect(cols[0].map((c) => c.value)).toEqual(['2023', '2024'])
    expect(cols[1]).toHaveLength(12)
    expect(cols[2]).toHaveLength(29)
    expect(cols[2][0]).toEqual({ text: '01日', value: '01' })
  })

  it('adds hours and minutes for a date-time', () => {
    const cols = dateColumns('datetime', { startYear: 2024, endYear: 2024 }, ['2024', '01', '01', '00', '00'])
    expect(cols.map((c) => c.length)).toEqual([1, 12, 31, 24, 60])
  })

  it('lists single days between two dates', () => {
    // Both ends belong to the column, and the leap day is not skipped: 27 February to 2 March 2024
    // gives five entries.
    const [col] = dateColumns('day', { start: '2024-02-27', end: '2024-03-02' }, [])
    expect(col.map((c) => c.value)).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'])
  })

  it('moves a day past the month end back into it', () => {
    // Columns and values have to describe the same month: April 2024 builds 30 days, so "31" is
    // missing from the third column and is moved to "30", while year and month stay.
    const cols = dateColumns('date', { startYear: 2024, endYear: 2024 }, ['2024', '04', '31'])
    expect(clampValues(cols, ['2024', '04', '31'])).toEqual(['2024', '04', '30'])
  })

  it.each([
    ['date', ['2024', '05', '01'], '2024-05-01'],
    ['datetime', ['2024', '05', '01', '09', '07'], '2024-05-01 09:07'],
    ['month', ['2024', '05'], '2024-05'],
    ['day', ['2024-05-01'], '2024-05-01'],
  ] as const)('formats a %s as text', (kind, values, text) => {
    // `as const` makes the case values readonly tuples, so the spread hands over a mutable copy.
    expect(formatPicked(kind, [...values]).value).toBe(text)
  })

  it('starts on today with two-digit month and day', () => {
    // Months of `Date` count from zero, so 4 is May and the expected text is "05".
    expect(todayValues('date', new Date(2024, 4, 1))).toEqual(['2024', '05', '01'])
  })
})

/** The pop-up of a picker loads when the picker is first shown. */
async function loaded(): Promise<void> {
  // The order matters: first the dynamic imports settle, then the promise callbacks store the
  // loaded component, and only then can Vue draw it on the next tick.
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

describe('picker controls', () => {
  const communities = [
    { label: '一号院', value: 11 },
    { label: '二号院', value: 12 },
  ]

  it("draws nothing of the kit's picker until first shown, and keeps it drawn after", async () => {
    const w = mount(SelectPicker, { props: { show: false, columns: communities } })
    await loaded()
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.setProps({ show: true })
    await loaded()
    expect(w.find('.van-picker').exists()).toBe(true)
    // Hiding must not take the drawn picker away again: what was shown once stays in the DOM.
    await w.setProps({ show: false })
    await loaded()
    expect(w.find('.van-picker').exists()).toBe(true)
  })

  it('confirms the chosen record of a one-column picker', async () => {
    const w = mount(SelectPicker, { props: { show: true, columns: communities, value: 12 } })
    await loaded()
    expect(w.text()).toContain('二号院')
    await w.find('.van-picker__confirm').trigger('click')
    // `emitted` lists one argument array per event, so this is a single confirm carrying the
    // page's own record and its column index, 1 for the value 12.
    expect(w.emitted('confirm')).toEqual([[communities[1], 1]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('confirms the chosen path of a linked picker', async () => {
    const tree = [
      { label: 'A栋', value: 'a', children: [{ label: '1单元', value: 'a1' }] },
      {
        label: 'B栋',
        value: 'b',
        children: [
          { label: '1单元', value: 'b1' },
          { label: '2单元', value: 'b2' },
        ],
      },
    ]
    const w = mount(LinkedPicker, { props: { show: true, options: tree, value: ['b', 'b2'] } })
    await loaded()
    await w.find('.van-picker__confirm').trigger('click')
    // One event with two arguments: the records along the path, then their index at each level.
    // The path b, b2 is the second entry of both levels, hence [1, 1].
    expect(w.emitted('confirm')).toEqual([
      [
        [tree[1], tree[1].children[1]],
        [1, 1],
      ],
    ])
  })

  it('confirms a date as text and column values', async () => {
    const w = mount(DatePicker, {
      props: { show: true, type: 'date', startYear: 2023, endYear: 2024, value: ['2024', '05', '01'] },
    })
    await loaded()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ value: '2024-05-01', values: ['2024', '05', '01'] }]])
  })
})
