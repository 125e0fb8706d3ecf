/*
 * Pins the text helpers of the notice pages with tables of input and expected output: entity
 * decoding, the stripped preview and the record read from a page option.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities, previewText, recordOption } from './noticeText'

describe('decodeEntities', () => {
  // Decoding is a single pass, so a doubly encoded entity loses one level only. The constructor
  // case needs the own-property lookup in NAMED, and code 0, a surrogate and a code above 0x10ffff
  // stay as written.
  it.each([
    ['a &lt;b&gt; &amp; &quot;c&quot; &#39;d&apos;', 'a <b> & "c" \'d\''],
    ['&#26032;&#x5E74;', '新年'],
    ['two  spaces&nbsp;&nbsp;kept', 'two  spaces\u00a0\u00a0kept'],
    ['&unknown; &constructor; &#0; &#xD800; &#99999999;', '&unknown; &constructor; &#0; &#xD800; &#99999999;'],
    ['&amp;lt; decodes once', '&lt; decodes once'],
    ['<p>tags stay text</p>', '<p>tags stay text</p>'],
  ])('%j → %j', (input, output) => {
    expect(decodeEntities(input)).toBe(output)
  })

  it.each([undefined, null, 3, {}])('%j gives ""', (value) => {
    expect(decodeEntities(value)).toBe('')
  })
})

describe('previewText', () => {
  it('is the text of the HTML without tags, styles or blanks', () => {
    expect(previewText('<style>p{color:red}</style><p>本周 六<img src="x" onerror="alert(1)">停水&nbsp;检修</p>')).toBe(
      '本周六停水检修',
    )
    expect(previewText(undefined)).toBe('')
  })
})

describe('recordOption', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, record) => {
    expect(recordOption(text)).toEqual(record)
  })
})
