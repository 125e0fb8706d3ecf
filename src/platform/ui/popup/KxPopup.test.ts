/*
 * Mounts the pop-up and follows its `show` contract: it asks for a change through `update:show`
 * and leaves the prop to its parent. Tests that look for the mask or the content first wait in
 * `loaded`, because the layer they are drawn in is imported on first show.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import KxPopup from './KxPopup.vue'

function mountPopup(maskClick: boolean) {
  return mount(KxPopup, { props: { show: true, maskClick }, slots: { default: () => h('p', '内容') } })
}

// the layer loads on first show
async function loaded(): Promise<void> {
  // The import has to settle before the flush, which then runs the callbacks that put the layer on
  // the page.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('KxPopup', () => {
  it('closes on a mask tap by default', async () => {
    const w = mountPopup(true)
    await loaded()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stays open on a mask tap when maskClick is false, but still reports the tap', async () => {
    const w = mountPopup(false)
    await loaded()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('maskClick')).toHaveLength(1)
    expect(w.text()).toContain('内容')
  })

  it('draws nothing of the kit until first shown, and keeps the layer after closing', async () => {
    const w = mount(KxPopup, { props: { show: false }, slots: { default: () => h('p', '内容') } })
    await loaded()
    expect(w.find('.van-popup').exists()).toBe(false)
    await w.setProps({ show: true })
    await loaded()
    expect(w.find('.van-popup').text()).toContain('内容')
    await w.setProps({ show: false })
    await loaded()
    expect(w.find('.van-popup').exists()).toBe(true)
  })

  it('opens and closes through its methods', async () => {
    const w = mount(KxPopup, { props: { show: false } })
    ;(w.vm as unknown as { open(): void }).open()
    ;(w.vm as unknown as { close(): void }).close()
    // Nothing is awaited here: both methods must emit at once, even though the layer has not
    // loaded and the prop is still false.
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })
})
