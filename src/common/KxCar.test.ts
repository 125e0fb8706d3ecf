/*
 * Checks the plate colour codes, the badge colour each maps to, and how the mounted car number
 * view applies both. Pure lookups come first, then component mounts that read the rendered style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CarNumberView from '@/components/CarNumberView/CarNumberView.vue'
import { $kxCar, plateBadgeColor } from './KxCar'

describe('plate colours', () => {
  // The other code and undefined match neither the green nor the yellow check, so both fall
  // through to blue.
  it.each([
    ['carNoColor01', '#0474FF'],
    ['carNoColor02', '#57BC38'],
    ['carNoColor03', '#EFE233'],
    ['carNoColor04', '#0474FF'],
    [undefined, '#0474FF'],
  ])('%s takes the badge colour %s', (code, colour) => {
    expect(plateBadgeColor(code)).toBe(colour)
  })

  it('names the four codes', () => {
    expect([$kxCar.CAR_NO_COLOR_BLUE, $kxCar.CAR_NO_COLOR_GREEN, $kxCar.CAR_NO_COLOR_YELLOW, $kxCar.CAR_NO_COLOR_OTHER]).toEqual([
      'carNoColor01',
      'carNoColor02',
      'carNoColor03',
      'carNoColor04',
    ])
  })

  it('draws the badge in its colour, smaller in the small form', () => {
    const w = mount(CarNumberView, { props: { carNumber: '粤BD12345', carNumColor: 'carNoColor02', type: 'small' } })
    expect(w.text()).toBe('粤BD12345')
    expect(w.find('.car-number__badge').attributes('style')).toMatch(/#57BC38|rgb\(87, 188, 56\)/i)
    expect(w.classes()).toContain('car-number--small')
  })

  it.each([
    ['carNoColor01', /rgb\(255, 255, 255\)|#FFFFFF/i],
    ['carNoColor02', /rgb\(255, 255, 255\)|#FFFFFF/i],
    ['carNoColor04', /rgb\(255, 255, 255\)|#FFFFFF/i],
    ['carNoColor03', /rgb\(34, 34, 34\)|#222222/i],
  ])('writes a %s plate in a colour that reads on its badge', (code, text) => {
    const w = mount(CarNumberView, { props: { carNumber: '粤B6688学', carNumColor: code } })
    // The (^|;) prefix keeps background-color from matching, so only the text colour counts, and
    // the group makes it cover both the rgb and the hex alternative.
    expect(w.find('.car-number__badge').attributes('style')).toMatch(new RegExp(`(^|;)\\s*color: (${text.source})`, 'i'))
  })
})
