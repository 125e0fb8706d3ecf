/*
 * Mounts the header alone and checks how its type selects the icon, when the arrow appears and
 * what a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HeadPositionView from './HeadPositionView.vue'

describe('HeadPositionView', () => {
  it.each([
    ['billType01', '/static/LifePayment/position_home_white.png'],
    ['billType02', '/static/LifePayment/pay_icon_park.png'],
  ])('a %s header shows its icon, the name and no arrow by default', (positionType, icon) => {
    const w = mount(HeadPositionView, { props: { positionName: '1栋1单元101', positionType } })
    // The type alone decides the picture; the position name is the same in both rows.
    expect(w.find('img').attributes('src')).toBe(icon)
    expect(w.text()).toBe('1栋1单元101')
    expect(w.find('[data-arrow]').exists()).toBe(false)
  })

  it('another type shows no icon; the arrow shows when enabled; a tap emits click with ""', async () => {
    const w = mount(HeadPositionView, { props: { positionName: 'A', positionType: '', arrowDwonFillEnable: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-arrow]').exists()).toBe(true)
    await w.trigger('click')
    // One event whose single argument is an empty text, not an event without arguments.
    expect(w.emitted('click')).toEqual([['']])
  })
})
