/*
 * Mounts the segmented control with Vue Test Utils, finds its segments by their tab role, and
 * checks what a tap emits and how the text style colours the active segment.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedControl from './SegmentedControl.vue'

describe('SegmentedControl', () => {
  it('reports a tap on another segment, and none on the selected one', async () => {
    const w = mount(SegmentedControl, { props: { values: ['全部', '充值', '消费'], current: 0 } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    // Index 0 is already current, so this tap must add nothing to the emitted lists checked below.
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 2 }]])
    expect(w.emitted('update:current')).toEqual([[2]])
  })

  it('colours the active text segment', () => {
    const w = mount(SegmentedControl, {
      props: { values: ['a', 'b'], current: 1, styleType: 'text', activeColor: '#C29B79' },
    })
    expect(w.findAll('[role="tab"]')[1].attributes('style')).toContain('color: #C29B79')
  })
})
