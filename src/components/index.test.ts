/*
 * Mounts the shared screen pieces one by one and checks what they draw from their props and what
 * they report when tapped. The submit button is also watched through the app-wide bus, which
 * outlives a mounted piece, so those tests take their listener off again. The last test registers
 * everything on a bare app and looks the names up.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/events'
import { registerComponents } from './index'
import errview from './empty-button-list-view/empty-button-list-view.vue'
import EmptyRecordView from './EmptyRecordView/EmptyRecordView.vue'
import item from './MenuItem/MenuItem.vue'
import KxSumbitBtn from './KxSumbitBtn/KxSumbitBtn.vue'

describe('errview', () => {
  it('shows its defaults and reports the button', async () => {
    const w = mount(errview)
    expect(w.find('img').attributes('src')).toBe('/static/error_icon.png')
    expect(w.text()).toContain('页面出错')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('重新加载')
    // One entry with an empty argument list: the tap is reported once, without a payload.
    expect(w.emitted('click')).toEqual([[]])
  })

  it('shows the tip and button text it is given', () => {
    const w = mount(errview, { props: { tips: '服务器访问超时', str: '重试', img: '/static/a.png' } })
    expect(w.text()).toContain('服务器访问超时')
    expect(w.find('button').text()).toBe('重试')
  })

  it('only logs a picture that fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(errview)
    await w.find('img').trigger('error')
    expect(log.mock.calls.some(([l]) => String(l).startsWith('empty-图片加载失败：'))).toBe(true)
  })
})

describe('EmptyRecordView', () => {
  // Vue fills a prop's default only for undefined, so the null row checks a fallback of its own;
  // an empty text is a real value and stays empty.
  it.each([
    [{}, '暂无停车记录'],
    [{ emptyText: null }, '暂无停车记录'],
    [{ emptyText: '暂无缴费记录' }, '暂无缴费记录'],
    [{ emptyText: '' }, ''],
  ])('with %j shows "%s"', (props, text) => {
    expect(mount(EmptyRecordView, { props }).find('.empty-record__text').text()).toBe(text)
  })
})

describe('item', () => {
  it('draws the arrow only for visible rows and the line when asked', () => {
    const shown = mount(item, {
      props: { item: { title: '修改密码', detail: '', visible: true }, showBottomLine: true },
    })
    expect(shown.find('.van-icon-arrow').exists()).toBe(true)
    expect(shown.classes()).toContain('menu-row--line')
    const hidden = mount(item, { props: { item: { title: '版本', detail: '3.2.5', visible: false } } })
    expect(hidden.find('.van-icon-arrow').exists()).toBe(false)
    // The arrow's holder stays in the row when the icon is left out, and the detail text is still
    // drawn.
    expect(hidden.find('.menu-row__arrow').exists()).toBe(true)
    expect(hidden.text()).toContain('3.2.5')
    expect(hidden.classes()).not.toContain('menu-row--line')
  })
})

describe('KxSumbitBtn', () => {
  it('announces sumbitClick {} app-wide on every tap without an action', async () => {
    const heard = vi.fn()
    bus.on('sumbitClick', heard)
    const w = mount(KxSumbitBtn, { props: { title: '立即缴费' } })
    expect(w.text()).toBe('立即缴费')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(heard.mock.calls).toEqual([[{}], [{}]])
    // `off` needs the same function that was given to `on`; a listener left behind would also hear
    // the taps of later tests.
    bus.off('sumbitClick', heard)
  })

  // Given as a prop, the action takes the place of the announcement rather than adding to it.
  it('calls its action and announces nothing when given one', async () => {
    const heard = vi.fn()
    const action = vi.fn()
    bus.on('sumbitClick', heard)
    const w = mount(KxSumbitBtn, { props: { title: '提交', sumbitClick: action } })
    await w.find('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    expect(heard).not.toHaveBeenCalled()
    bus.off('sumbitClick', heard)
  })
})

describe('registerComponents', () => {
  it('registers every piece under the names pages use, keeping item and Item apart', () => {
    const app = createApp({ render: () => h('div') })
    registerComponents(app)
    for (const name of [
      'errview',
      'noNetworkView',
      'EmptyRecordView',
      'emptyRecordView',
      'PartitionView',
      'item',
      'Item',
      'KxSumbitBtn',
      'kxSumbitBtn',
    ]) {
      // For `item` this proves only that the name is registered: its component is an async
      // wrapper, and the row itself is not loaded here.
      expect(app.component(name), name).toBeTruthy()
    }
    // In templates Vue falls back from "item" to the capitalised "Item", so a lost `item`
    // registration would draw merchant rows instead of failing visibly.
    expect(app.component('item')).not.toBe(app.component('Item'))
  })
})
