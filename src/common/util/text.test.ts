/*
 * Checks the two text routines with tables of inputs, including the malformed and non-text values
 * for which they fall back to "" or {} instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { getObjForParse, HtmlToStr } from './text'

describe('HtmlToStr', () => {
  // Only the first style block goes with its content; a second one loses just its tags, hence
  // "b{}" survives. A lone "<" is no tag and stays, and a closing tag ahead of the opening one
  // skips the block removal.
  it.each([
    ['<style>p{color:red}</style><p>停车&nbsp;通知</p> <b>明天</b>', '停车通知明天'],
    ['<p>A&NBSP;B&Nbsp;C</p>', 'ABC'],
    ['<div>\n  第一行\n\t第二行</div>', '第一行第二行'],
    ['<style>a{}</style>x<style>b{}</style>y', 'xb{}y'],
    ['a < b', 'a<b'],
    ['</style>text<style>', 'text'],
    ['', ''],
  ])('%j → %j', (html, expected) => {
    expect(HtmlToStr(html)).toBe(expected)
  })

  it.each([[undefined], [null], [12]])('gives "" for %j', (value) => {
    expect(HtmlToStr(value)).toBe('')
  })
})

describe('getObjForParse', () => {
  it('returns a record unchanged', () => {
    const record = { typeKey: 'Repair002' }
    // Compares identity: the same object comes back, not a copy.
    expect(getObjForParse(record)).toBe(record)
  })

  it('reads JSON text', () => {
    expect(getObjForParse('{"typeKey":"Repair002","customParam":{"data":{"id":55}}}')).toEqual({
      typeKey: 'Repair002',
      customParam: { data: { id: 55 } },
    })
  })

  // "null" and "42" are valid JSON but hold no record, so they are refused after parsing rather
  // than by the parser.
  it.each([['{"typeKey":'], ['null'], ['42'], [''], [undefined], [7]])('gives {} for %j and logs', (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(getObjForParse(value)).toEqual({})
    expect(log.mock.calls.some((c) => c[0] === '对象解析失败')).toBe(true)
  })

  it('does not log the content of a text it cannot read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The missing closing brace makes parsing fail, and a parser's error message may quote its
    // input.
    getObjForParse('{"phone":"13800138000"')
    expect(JSON.stringify(log.mock.calls)).not.toContain('13800138000')
  })
})
