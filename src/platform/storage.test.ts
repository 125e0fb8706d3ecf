/*
 * Checks that values written through `storage` read back equal, falsy ones included, and that
 * absent keys read as empty text.
 */
import { describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  it.each([
    ['null stays null', null],
    ['a record', { village: { label: '一区', value: 7 } }],
    ['a number', 0],
    ['an empty text', ''],
    ['a list', [1, 'a']],
  ])('round-trips %s', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads "" for a missing key and after removal', () => {
    expect(storage.get('missing')).toBe('')
    storage.set('token', 'abc')
    storage.remove('token')
    expect(storage.get('token')).toBe('')
  })

  it('stores undefined as an empty text', () => {
    // `JSON.stringify(undefined)` gives no text, so `set` stores an empty string in its place.
    storage.set('u', undefined)
    expect(storage.get('u')).toBe('')
  })
})
