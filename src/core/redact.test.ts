/*
 * Checks that secret values are replaced in copies of records, lists and JSON text while the input
 * stays as it was, and that a path can add secret keys of its own. The key list under test is the
 * exported one, so a new key is covered without touching the tests.
 */
import { describe, expect, it } from 'vitest'
import { redact, redactText, secretKeysOfPath, SECRET_KEYS } from './redact'

describe('redact', () => {
  it.each(SECRET_KEYS)('hides %s at any depth', (key) => {
    const input = { a: { b: [{ [key]: 'secret-value', keep: 1 }] } }
    const out = redact(input)
    expect(out).toEqual({ a: { b: [{ [key]: '***', keep: 1 }] } })
    expect(input.a.b[0][key]).toBe('secret-value')
  })

  it('matches keys without regard to case and leaves the rest alone', () => {
    // An empty secret stays empty, so a log still shows that nothing was filled in.
    expect(redact({ LoginToken: 'x', name: '林', code: 200, pwd: '' })).toEqual({ LoginToken: '***', name: '林', code: 200, pwd: '' })
  })

  it('looks inside JSON text that holds a record', () => {
    const text = redactText({ data: JSON.stringify({ psw: '123456', validSeconds: 60 }) })
    expect(text).not.toContain('123456')
    expect(text).toContain('validSeconds')
  })

  it('hides the camera safety code only in the add-camera body', () => {
    expect(secretKeysOfPath('/appFcdFSP/addMonitor')).toEqual(['code'])
    expect(secretKeysOfPath('appFcdFSP/removeMonitor')).toEqual([])
    expect(redact({ cmtId: 7, monitorCuid: 'C123456789AB', code: 'ABCDEF' }, secretKeysOfPath('appFcdFSP/addMonitor'))).toEqual({
      cmtId: 7,
      monitorCuid: 'C123456789AB',
      code: '***',
    })
  })

  it('survives cycles and non-records', () => {
    const a: Record<string, unknown> = { token: 't' }
    a.self = a
    // `a` is still being walked when `self` leads back to it, so the marker replaces endless
    // recursion.
    expect(redact(a)).toEqual({ token: '***', self: '[Circular]' })
    expect(redact('plain')).toBe('plain')
    expect(redact(null)).toBeNull()
    expect(redactText(undefined)).toBe('')
  })
})
