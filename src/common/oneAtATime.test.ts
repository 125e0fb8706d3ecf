/*
 * Checks the guard's whole cycle: shut while an action runs, open again after success or failure,
 * and separate for each wrapped action.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneAtATime } from './oneAtATime'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('oneAtATime', () => {
  it('drops calls made while one is running and passes the arguments through', async () => {
    const d = deferred()
    const action = vi.fn((_n: number) => d.promise)
    const guarded = oneAtATime(action)
    // The guard shuts synchronously, before the action's promise settles, so the next two calls
    // are dropped without any waiting.
    const first = guarded(1)
    void guarded(2)
    void guarded(3)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(1)
    d.resolve()
    // The guard opens only once the first call has finished; calling with 4 before this await
    // would be dropped too.
    await first
    await guarded(4)
    expect(action).toHaveBeenCalledTimes(2)
    expect(action).toHaveBeenLastCalledWith(4)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    ['throws', () => {
      throw new Error('no')
    }],
  ])('opens again after an action that %s, and hands the failure to the caller', async (_label, fail) => {
    const action = vi.fn(fail)
    const guarded = oneAtATime(action)
    await expect(guarded()).rejects.toThrow('no')
    // A guard left shut would make this second call resolve quietly, so its rejection shows that
    // the action ran again.
    await expect(guarded()).rejects.toThrow('no')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('keeps a separate guard per wrapped action', async () => {
    const d = deferred()
    const a = oneAtATime(() => d.promise)
    const b = vi.fn()
    // Left pending on purpose, so `b` has to run while `a` is still shut.
    void a()
    await oneAtATime(b)()
    expect(b).toHaveBeenCalledTimes(1)
    d.resolve()
  })
})
