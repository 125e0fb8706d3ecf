/*
 * Runs `holdConsole` on a fake console whose methods append to a list, so a test can tell a held
 * line from a written one. Painting and the time limit are replaced by callbacks the test fires by
 * hand, so no test waits for a frame or a real timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD_LIMIT_MS, holdConsole, type HoldOptions } from './heldConsole'

function fakeConsole() {
  const written: string[] = []
  const write = (m: string) =>
    function (...args: unknown[]) {
      written.push(`${m}: ${args.join(' ')}`)
    }
  const target = { log: write('log'), info: write('info'), warn: write('warn'), debug: write('debug'), error: write('error') }
  // Copied before holding starts, so a test can check that the very same functions come back.
  const own = { ...target }
  return { target, own, written }
}

function held(extra: Partial<HoldOptions> = {}) {
  const c = fakeConsole()
  let painted: (() => void) | undefined
  const timers: [() => void, number][] = []
  const h = holdConsole({
    target: c.target,
    // Keeps the release callback without running it; `paint()` runs it later.
    afterPaint: (fn) => (painted = fn),
    later: (fn, ms) => timers.push([fn, ms]),
    ...extra,
  })
  return { ...c, h, paint: () => painted?.(), timers }
}

describe('console held at start-up', () => {
  it('holds lines until the first paint, then writes them in order and gives the methods back', () => {
    const { target, own, written, h, paint } = held()
    target.warn('当前工程平台', 'Solmira')
    target.log('App Launch')
    target.info('请求地址:', '/api/x')
    expect(written).toEqual([])
    h.releaseAfterPaint()
    // Asking for the release writes nothing by itself; the lines wait for the paint.
    expect(written).toEqual([])
    paint()
    expect(written).toEqual(['warn: 当前工程平台 Solmira', 'log: App Launch', 'info: 请求地址: /api/x'])
    expect(h.holding).toBe(false)
    expect(target.log).toBe(own.log)
    target.log('after')
    expect(written.at(-1)).toBe('log: after')
  })

  it('an error line writes everything held before it, then itself, and ends holding', () => {
    const { target, written, h } = held()
    target.log('one')
    target.error('onError', 'boom')
    target.log('two')
    // "two" is written directly, because the error before it already ended holding.
    expect(written).toEqual(['log: one', 'error: onError boom', 'log: two'])
    expect(h.holding).toBe(false)
  })

  it('nothing is held past the limit when no page ever paints', () => {
    const { target, written, timers } = held()
    target.log('waiting')
    expect(timers.map(([, ms]) => ms)).toEqual([HOLD_LIMIT_MS])
    // Fires the recorded limit timer in place of waiting for it.
    timers[0][0]()
    expect(written).toEqual(['log: waiting'])
  })

  it('leaving the page writes the held lines', () => {
    const { target, written } = held()
    target.log('before leaving')
    window.dispatchEvent(new Event('pagehide'))
    expect(written).toEqual(['log: before leaving'])
  })

  it('a method replaced meanwhile is left as it is; a second release writes nothing twice', () => {
    const { target, written, h } = held()
    const spy = vi.fn()
    target.log('held')
    target.warn = spy
    h.release()
    h.release()
    // Release gives back a method only where its own holder is still in place, so the spy
    // survives.
    expect(target.warn).toBe(spy)
    expect(written).toEqual(['log: held'])
  })
})
