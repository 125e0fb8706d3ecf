/*
 * Covers the merchant rows at two levels: the distance text as a plain function, then the mounted
 * component with its optional parts and its tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusinessItem from './BusinessItem.vue'
import { distanceText } from './distance'

describe('distance text', () => {
  // Missing, blank and zero distances all read "0m". Metres run up to 999, and from 1000 on the
  // text is kilometres with one decimal: 1049 rounds down to 1.0, 1050 up to 1.1.
  it.each([
    [undefined, '0m'],
    [null, '0m'],
    ['', '0m'],
    [' ', '0m'],
    [0, '0m'],
    ['0', '0m'],
    [850, '850m'],
    [999, '999m'],
    ['999', '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1250, '1.3km'],
    [12345, '12.3km'],
  ])('%j gives %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})

describe('merchant rows', () => {
  // The three differ in what they lack: the first is complete, the second has an empty offer list,
  // and the third has neither offers, distance nor picture.
  const merchants = [
    {
      businessId: 7,
      headImg: 'https://img.test/7.png',
      name: '面馆',
      personConsum: 25,
      distance: 1250,
      preferentialList: [{ preferentialInfo: '满50减5' }, { preferentialInfo: '8折' }, { preferentialInfo: '赠饮' }],
    },
    { businessId: 8, headImg: '', name: '花店', personConsum: 60, distance: 0, preferentialList: [] },
    { businessId: 9, name: '书店', personConsum: 40 },
  ]

  it('shows each merchant with spend, distance and offers in order', () => {
    const w = mount(BusinessItem, { props: { list: merchants } })
    const rows = w.findAll('.merchant')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.merchant__spend').text()).toBe('人均￥25/人')
    expect(rows[0].find('.merchant__distance').text()).toBe('1.3km')
    // Template whitespace is removed so that only the offers and their separators are compared.
    expect(rows[0].find('.merchant__offers').text().replace(/\s+/g, '')).toBe('满50减5|8折|赠饮')
    // Bars stand between offers only, so three offers need two.
    expect(rows[0].findAll('.merchant__bar')).toHaveLength(2)
    expect(rows[1].find('.merchant__offers').exists()).toBe(false)
    expect(rows[2].find('.merchant__offers').exists()).toBe(false)
    expect(rows[2].find('.merchant__distance').text()).toBe('0m')
  })

  it('hides the distance when asked and drops the card look for a flat block', () => {
    const w = mount(BusinessItem, { props: { list: merchants, distanceVisible: false, isListItem: false } })
    expect(w.find('.merchant__distance').exists()).toBe(false)
    expect(w.find('.merchant--card').exists()).toBe(false)
  })

  it('reports the tapped merchant', async () => {
    const w = mount(BusinessItem, { props: { list: merchants } })
    await w.findAll('.merchant')[1].trigger('click')
    // One event carrying one argument, the `businessId` of the second row.
    expect(w.emitted('jumpBusinessDetial')).toEqual([[8]])
  })
})
