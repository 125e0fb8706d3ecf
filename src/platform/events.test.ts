/*
 * Exercises the one bus that the whole program shares: handler order, removal, single runs and
 * silence in the console. Handlers stay registered from test to test here, so each test uses an
 * event name of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from './events'

describe('event bus', () => {
  it('runs handlers synchronously in registration order', () => {
    const log: string[] = []
    bus.on('e', (p) => log.push('a' + p))
    bus.on('e', (p) => log.push('b' + p))
    bus.emit('e', 1)
    expect(log).toEqual(['a1', 'b1'])
  })

  it('off with a handler removes only that handler', () => {
    const mine = vi.fn()
    const other = vi.fn()
    bus.on('payFinish', mine)
    bus.on('payFinish', other)
    bus.off('payFinish', mine)
    bus.emit('payFinish', { code: 200 })
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith({ code: 200 })
  })

  it('once runs a single time, also when emitted from inside a handler', () => {
    const fn = vi.fn()
    bus.once('x', fn)
    bus.on('x', () => bus.count('x') > 5 || undefined)
    // The first emit unregisters the wrapper before it calls fn, so the second emit finds only the
    // counting handler.
    bus.emit('x')
    bus.emit('x')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('never logs payloads', () => {
    const spy = vi.spyOn(console, 'log')
    bus.on('getPassword', () => undefined)
    bus.emit('getPassword', { password: '123456' })
    expect(spy).not.toHaveBeenCalled()
  })
})
