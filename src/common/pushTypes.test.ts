import { describe, expect, it } from 'vitest'
import { MESSAGE_PAGES, isVideoIntercomType, messagePageUrl } from './pushTypes'

const withId = (id: unknown) => ({ data: { id } })

describe('the message type table', () => {
  it.each([
    ['Goods001', '/pages/cargoaudit/info?recordId=31'],
    ['Goods002', '/pages/cargoaudit/info?recordId=31'],
    ['Goods003', '/pages/cargoaudit/verify?recordId=31'],
    ['Room001', '/pages/myhouse/verify'],
    ['Room002', '/pages/myhouse/list'],
    ['Neighbor001', '/pages/neighbourhood/mylist'],
    ['Neighbor002', '/pages/neighbourhood/info?recordId=31'],
    ['Face001', '/pages/door/faceRecognitionConfig/faceRecognitionConfig'],
    ['Decoration001', '/pages/DecorationManagement/info?recordId=31'],
    ['SecondaryTrade001', '/pages/secondaryMarket/mylist'],
    ['Repair001', '/pages/repair/info?recordId=31'],
    ['Repair002', '/pages/repair/info?recordId=31'],
  ])('%s opens %s', (type, url) => {
    expect(messagePageUrl(type, withId(31))).toBe(url)
  })

  it.each(['CameraAlarm001', 'VideoIntercom001', 'VideoIntercom002', 'Repair003', 'toString', '', undefined, 7])(
    '%s opens no page',
    (type) => {
      expect(messagePageUrl(type, withId(31))).toBeUndefined()
    },
  )

  it.each([
    ['no parameters', {}],
    ['data without an id', { data: {} }],
    ['data that is not a record', { data: 'x' }],
    ['an empty id', withId('')],
  ])('a record type with %s opens nothing', (_, params) => {
    expect(messagePageUrl('Repair002', params)).toBeUndefined()
  })

  it('pages that need no record open whatever the parameters', () => {
    expect(messagePageUrl('Room002', undefined)).toBe('/pages/myhouse/list')
  })

  it.each([
    [
      'a binding request naming its community',
      'Room001',
      { data: { id: 5003, cmtId: 7 } },
      '/pages/myhouse/verify?cmtId=7',
    ],
    ['a binding request naming none', 'Room001', { data: { id: 5003 } }, '/pages/myhouse/verify'],
    ['a binding request with an empty community', 'Room001', { data: { cmtId: '' } }, '/pages/myhouse/verify'],
    ['a page of no one community', 'Room002', { data: { cmtId: 7 } }, '/pages/myhouse/list'],
    ['a record page', 'Repair002', { data: { id: 31, cmtId: 7 } }, '/pages/repair/info?recordId=31'],
  ])('%s: %s opens %s', (_, type, params, url) => {
    expect(messagePageUrl(type, params)).toBe(url)
  })

  it('encodes the record identifier once', () => {
    expect(messagePageUrl('Neighbor002', withId('5&x=1'))).toBe('/pages/neighbourhood/info?recordId=5%26x%3D1')
  })

  it('knows the two call types and keeps its table fixed', () => {
    expect(isVideoIntercomType('VideoIntercom001')).toBe(true)
    expect(isVideoIntercomType('VideoIntercom002')).toBe(true)
    expect(isVideoIntercomType('Room001')).toBe(false)
    expect(Object.isFrozen(MESSAGE_PAGES)).toBe(true)
  })
})
