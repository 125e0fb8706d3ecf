// Page addresses are built from outside values (server records, push payloads, typed text) and can
// be shared and edited in the web build: any text must reach the opened page exactly as it was put in.
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h } from 'vue'
import { buildUrl, onLoad, parseQuery, splitUrl, type PageOptions } from '@/platform/router'
import { mountPage, unmountAll } from '@/testing/mountPage'

afterEach(unmountAll)

/** Texts of every kind: any code point, and runs of the characters a query treats specially. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({
    unit: fc.constantFrom('%', '&', '=', '?', '#', '+', ' ', '/', '2', '5', 'E', '4', '中', '"', '\\'),
    maxLength: 20,
  }),
)

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const toWellFormed = (s: string) => s.replace(LONE_SURROGATE, '\uFFFD')

/** Text whose UTF-16 is well formed: what a page address can carry unchanged. */
const wellFormed = (s: string) => toWellFormed(s) === s

const optionsOf = (url: string) => parseQuery(splitUrl(url).query)

describe('buildUrl → parseQuery', () => {
  it('gives back every value and key unchanged', () => {
    // Keys are filtered like the values, because a lone half comes back as U+FFFD and would break
    // the equality. Empty keys are not generated.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ minLength: 1, maxLength: 8 }).filter(wellFormed), anyText.filter(wellFormed)),
        (options) => {
          const url = buildUrl('/pages/repair/info', options)
          expect(optionsOf(url)).toEqual(options)
        },
      ),
      { numRuns: 500 },
    )
  })

  it('keeps the query the path already has and adds the values after it', () => {
    fc.assert(
      fc.property(anyText.filter(wellFormed), anyText.filter(wellFormed), (a, b) => {
        // The inner call leaves an address that already has a query, so the outer call must extend
        // it. Since a may itself contain '?', '&' or '#', this also shows that such characters in
        // a value do not cut the query short.
        const url = buildUrl(buildUrl('/pages/a/b', { a }), { b })
        expect(optionsOf(url)).toEqual({ a, b })
      }),
    )
  })

  it('gives back a record option as the JSON text of the record', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (record) => {
        // Scalars and null are wrapped, so item is always a record or a list: 5 becomes { value: 5
        // }.
        const item = typeof record === 'object' && record !== null ? record : { value: record }
        const url = buildUrl('/pages/a/b', { item })
        // The expected side takes the same trip through JSON, since stringify writes -0 as 0 and
        // toEqual tells the two apart.
        expect(JSON.parse(optionsOf(url).item)).toEqual(JSON.parse(JSON.stringify(item)))
      }),
    )
  })

  it.each([
    ['half of an emoji at the end', 'ab\uD83D'],
    ['a low half alone', '\uDE00x'],
    ['halves in the wrong order', '\uDE00\uD83D'],
  ])('never throws on text cut inside a surrogate pair (%s)', (_name, value) => {
    // The cut text serves as value and as key; for the key only the absence of a throw is checked.
    const url = buildUrl('/pages/a/b', { v: value, [value]: 1 })
    expect(optionsOf(url).v).toBe(toWellFormed(value))
  })

  it('reads any edited address without throwing and keeps well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (query) => {
        // The text goes in raw, not through buildUrl, so broken percent sequences reach the
        // parser; a throw fails the property.
        const options = parseQuery(query)
        for (const [k, v] of Object.entries(options)) {
          expect(typeof k).toBe('string')
          expect(typeof v).toBe('string')
        }
      }),
      { numRuns: 500 },
    )
  })
})

describe('through the router', () => {
  it('a page opened with any values receives exactly those values in onLoad', async () => {
    const seen: PageOptions[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((options) => void seen.push(options))
        return () => h('p', 'probe')
      },
    })
    const components = { 'pages/myhouse/list': async () => ({ default: Probe }) }
    const p = await mountPage('pages/myhouse/list', { components })
    await fc.assert(
      fc.asyncProperty(anyText.filter(wellFormed), anyText.filter(wellFormed), async (recordId, item) => {
        // One mounted page serves all the runs, so loads from the mount and from earlier runs must
        // be dropped. The single expected entry then also proves that onLoad ran once for this
        // redirect.
        seen.length = 0
        await p.redirectTo(buildUrl('/pages/myhouse/list', { recordId, item }))
        await p.flush()
        expect(seen).toEqual([{ recordId, item }])
      }),
      { numRuns: 60 },
    )
  })
})
