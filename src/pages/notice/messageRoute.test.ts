/*
 * Checks where a tapped message leads, using plain records and no mounted page. Each record is
 * built by `msg`, with its id wrapped by `params`, then passed to `messageTarget`. The cases cover
 * its three outcomes: a feature page, the message detail carrying the whole record, or nothing
 * when a needed id is missing. The last group checks the id extraction those outcomes rest on.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { messageRecordId, messageTarget, type MessageRecord } from './messageRoute'

/**
 * Builds the nesting that `messageRecordId` reads: 42 becomes {"data":{"id":42}}.
 */
const params = (id: unknown) => JSON.stringify({ data: { id } })
const msg = (messageType: string, customParam = params(42)): MessageRecord => ({
  messageId: 9,
  messageType,
  customParam,
  title: '标题',
  content: '内容',
  readStatus: 0,
})

describe('message centre type table', () => {
  it.each([
    ['Goods003', '/pages/cargoaudit/verify?recordId=42'],
    ['Goods001', '/pages/cargoaudit/info?recordId=42'],
    ['Goods002', '/pages/cargoaudit/info?recordId=42'],
    ['Room001', '/pages/myhouse/verify'],
    ['Room002', '/pages/myhouse/list'],
    ['Neighbor002', '/pages/neighbourhood/info?recordId=42'],
    ['Neighbor001', '/pages/neighbourhood/mylist'],
    ['Face001', '/pages/door/faceRecognitionConfig/faceRecognitionConfig'],
    ['Decoration001', '/pages/DecorationManagement/info?recordId=42'],
    ['SecondaryTrade001', '/pages/secondaryMarket/mylist'],
    ['Repair001', '/pages/repair/info?recordId=42'],
    ['Repair002', '/pages/repair/info?recordId=42'],
  ])('%s opens %s', (type, url) => {
    expect(messageTarget(msg(type))).toEqual({ kind: 'page', url })
  })

  // The 'constructor' row guards the own-property check: a plain object inherits that name, so a
  // simple lookup would find something and miss the fallback.
  it.each([
    ['propertyFeeBill001', 'msgInfo'],
    ['CameraAlarm001', 'msgInfo'],
    ['VideoIntercom001', 'newInfo'],
    ['VideoIntercom002', 'newInfo'],
    ['Notice001', 'newInfo'],
    ['SomethingNew007', 'newInfo'],
    ['', 'newInfo'],
    ['constructor', 'newInfo'],
  ])('%s opens the message detail with the whole record as %s', (type, option) => {
    const record = msg(type)
    const target = messageTarget(record)
    expect(target.kind).toBe('page')
    const { path, query } = splitUrl((target as { url: string }).url)
    expect(path).toBe('/pages/notice/newsDetails')
    const options = parseQuery(query)
    // Exactly one option may be present, as its name tells the detail page which mode to use.
    expect(Object.keys(options)).toEqual([option])
    expect(JSON.parse(options[option])).toEqual(record)
  })

  // An empty id counts as missing, just like unreadable JSON.
  it.each([undefined, '', 'not json', '{"data":{}}', params('')])(
    'a record page whose parameters %j name no record opens nothing',
    (customParam) => {
      expect(messageTarget({ ...msg('Repair002'), customParam })).toEqual({ kind: 'none' })
      // a page that needs no record still opens
      expect(messageTarget({ ...msg('Room002'), customParam })).toEqual({ kind: 'page', url: '/pages/myhouse/list' })
    },
  )

  // A second encoding would turn %26 into %2526, and the page would receive the wrong id.
  it('encodes the record id once', () => {
    expect(messageTarget(msg('Repair001', params('a&b=c')))).toEqual({
      kind: 'page',
      url: '/pages/repair/info?recordId=a%26b%3Dc',
    })
  })
})

describe('messageRecordId', () => {
  // The id keeps its type: 7 stays a number and '7' a string, which `toBe` tells apart.
  it.each([
    [params(7), 7],
    [params('7'), '7'],
    [params(''), undefined],
    [params(null), undefined],
    [params({ x: 1 }), undefined],
    ['{"data":5}', undefined],
    ['[]', undefined],
    ['oops', undefined],
    [undefined, undefined],
  ])('%j → %j', (customParam, id) => {
    expect(messageRecordId({ customParam: customParam as string })).toBe(id)
  })
})
