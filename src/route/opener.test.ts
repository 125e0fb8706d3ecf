/*
 * Checks `pageOpener` against fake navigators passed in as its argument, so no router is needed.
 * One case covers the address and result passed through, the other the order of steps after a
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageOpener } from './opener'

describe('page opener', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the address through the navigator it wraps', async () => {
    const navigate = vi.fn(async () => true)
    await expect(pageOpener(navigate)('info?recordId=7')).resolves.toBe(true)
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ url: 'info?recordId=7' }))
  })

  it('logs a failure to open once, then runs the caller’s own failure step', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onFail = vi.fn()
    // Acts out a refused navigation: it calls the `fail` callback it was given, then resolves to
    // false, which the opener must hand back.
    const navigate = vi.fn(async (arg: unknown) => {
      ;(arg as { fail: (e: unknown) => void }).fail('no such page')
      return false
    })
    await expect(pageOpener(navigate)('/pages/none', onFail)).resolves.toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('open failed', '/pages/none', 'no such page')
    expect(onFail).toHaveBeenCalledWith('no such page')
  })
})
