/*
 * Takes one overlay view through its life: drawn and mounted while hidden, then shown, tapped and
 * hidden again. draw, show and hide write the view's reactive state, which the host renders, so
 * DOM checks wait a tick after a change. Taps run the other way, from a DOM click through the host
 * to the listeners.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createOverlayView } from './overlayViews'
import OverlayViewsHost from './OverlayViewsHost.vue'
import type { OverlayTap } from './types'

describe('overlay views', () => {
  it('draws items at their positions only while shown, and reports taps with coordinates', async () => {
    const view = createOverlayView('panel', { bottom: 0, left: 0, width: '100%', height: 264, backgroundColor: '#fff' })
    view.draw([
      { tag: 'rect', color: '#e7e7e7', position: { top: 0, left: 0, width: '100%', height: 1 } },
      { tag: 'font', text: '取消', position: { top: 220, left: 0, width: '100%', height: 44 }, textStyles: { size: 14 } },
      { tag: 'img', src: '/static/x.png', position: { top: 10, left: 12, width: 55, height: 55 } },
    ])
    const taps: OverlayTap[] = []
    view.onTap((t) => taps.push(t))
    const w = mount(OverlayViewsHost, { props: { views: [view] } })
    const el = w.find('[data-overlay="panel"]')
    expect((el.element as HTMLElement).style.display).toBe('none')

    view.show()
    await nextTick()
    expect((el.element as HTMLElement).style.display).toBe('')
    expect(el.attributes('style')).toContain('height: 264px')
    expect(w.find('img').attributes('style')).toContain('left: 12px')
    expect(w.text()).toContain('取消')

    // The test DOM does no layout, so the view's `bottom: 0` does not shift y and both pairs read
    // 30, 40.
    await el.trigger('click', { clientX: 30, clientY: 40 })
    expect(taps).toEqual([{ x: 30, y: 40, screenX: 30, screenY: 40 }])
    view.hide()
    expect(view.isVisible()).toBe(false)
  })
})
