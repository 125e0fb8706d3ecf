import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import KxPopup from './KxPopup.vue'

function mountPopup(maskClick: boolean) {
  return mount(KxPopup, { props: { show: true, maskClick }, slots: { default: () => h('p', '内容') } })
}

describe('KxPopup', () => {
  it('closes on a mask tap by default', async () => {
    const w = mountPopup(true)
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stays open on a mask tap when maskClick is false, but still reports the tap', async () => {
    const w = mountPopup(false)
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('maskClick')).toHaveLength(1)
    expect(w.text()).toContain('内容')
  })

  it('opens and closes through its methods', async () => {
    const w = mount(KxPopup, { props: { show: false } })
    ;(w.vm as unknown as { open(): void }).open()
    ;(w.vm as unknown as { close(): void }).close()
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })
})
