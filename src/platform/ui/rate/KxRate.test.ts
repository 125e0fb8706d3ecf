/*
 * Taps the stars of the rating control and checks the `change` event it emits, or its absence when
 * the control is read-only.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxRate from './KxRate.vue'

describe('KxRate', () => {
  it('reports the tapped star count', async () => {
    const w = mount(KxRate, { props: { value: 0 } })
    const stars = w.findAll('[role="radio"]')
    expect(stars).toHaveLength(5)
    // Indexes count from zero, so the third star reports the value 3.
    await stars[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 3 }]])
  })

  it('takes no taps when read-only', async () => {
    const w = mount(KxRate, { props: { value: 2, readonly: true } })
    await w.findAll('[role="radio"]')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})
