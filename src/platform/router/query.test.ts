/*
 * Pins down the address rules as tables of input and expected output: relative paths resolve
 * against the opening page's folder, values are encoded once when an address is built and decoded
 * once when it is read. The last test joins both halves and expects the original text back.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolvePath } from './query'

describe('resolvePath', () => {
  // From `pages/door/openDoor/doorMain` the folder is pages, door, openDoor; two ".." leave pages,
  // then myhouse and list are added. The "%2F.." in the query is split off first and never walked.
  // Surplus ".." steps pop an empty list, so the address stops at the root.
  it.each([
    ['pages/repair/list', '/pages/myhouse/list', '/pages/myhouse/list'],
    ['pages/repair/list', '../myhouse/list', '/pages/myhouse/list'],
    ['pages/repair/list', 'info?recordId=1', '/pages/repair/info?recordId=1'],
    ['pages/repair/list', './info', '/pages/repair/info'],
    ['pages/door/openDoor/doorMain', '../../myhouse/list?a=%2F..', '/pages/myhouse/list?a=%2F..'],
    ['pages/a/b', '../../../../x/y', '/x/y'],
    [undefined, 'pages/mian/main', '/pages/mian/main'],
  ])('from %s, %s → %s', (from, url, want) => {
    expect(resolvePath(from, url)).toBe(want)
  })
})

describe('buildUrl and parseQuery', () => {
  // `null` travels as the text "null", and a record becomes JSON before it is encoded.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['/pages/a/b', undefined, '/pages/a/b'],
    ['/pages/a/b', {}, '/pages/a/b'],
    ['/pages/a/b', { a: 1, b: true, c: null }, '/pages/a/b?a=1&b=true&c=null'],
    ['/pages/a/b?x=1', { y: '&' }, '/pages/a/b?x=1&y=%26'],
    ['/pages/a/b', { 'k y': 'v' }, '/pages/a/b?k%20y=v'],
    ['info', { item: { id: 1, t: 'a b' } }, 'info?item=%7B%22id%22%3A1%2C%22t%22%3A%22a%20b%22%7D'],
  ])('buildUrl(%s, %j) = %s', (path, options, want) => {
    expect(buildUrl(path, options)).toBe(want)
  })

  // "%25E4" becomes "%E4" and is not decoded again. "%E4%B8" is an incomplete character, so the
  // decoder throws and the raw text stays. Of two equal keys the later value wins.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?a=1&b=', { a: '1', b: '' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['a=1+1', { a: '1+1' }],
    ['a=%25E4', { a: '%E4' }],
    ['a=%E4%B8', { a: '%E4%B8' }],
    ['a=50%&b=%', { a: '50%', b: '%' }],
    ['a=1&a=2', { a: '2' }],
  ])('parseQuery(%s)', (text, want) => {
    expect(parseQuery(text)).toEqual(want)
  })

  it('round-trips any text exactly once', () => {
    const values = ['a&b=c#d', '100%', '%41', '+ +', '中文', '"quoted"', "it's", '/?:@', '']
    // "%41" is sent as "%2541" and comes back as "%41"; a second decode would turn it into "A".
    for (const v of values) {
      const url = buildUrl('/pages/a/b', { v })
      expect(parseQuery(url.slice(url.indexOf('?') + 1)).v).toBe(v)
    }
  })
})
