/*
 * Checks that an overtaken or dropped question can no longer deliver its answer, with promises the
 * tests settle by hand in the order they choose. Handlers push what reaches them into `seen`,
 * which is read only after `settle()` has let the promise callbacks run.
 */
import { describe, expect, it } from 'vitest'
import { latestQuestion } from './latestQuestion'

/** A promise the test settles when it likes. */
function held<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after the queued promise callbacks, including the extra step `whileCurrent`
 * adds; without this wait an empty `seen` would prove nothing.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('the latest question wins', () => {
  it('only the check of the latest question stays current; separate helpers do not interfere', () => {
    const q = latestQuestion()
    const other = latestQuestion()
    const first = q.ask()
    expect(first()).toBe(true)
    const second = q.ask()
    other.ask()
    expect([first(), second()]).toEqual([false, true])
  })

  it('a wrapped answer reaches the page only while its question is the latest, success or failure', async () => {
    const q = latestQuestion()
    const seen: string[] = []
    const a = held<string>()
    const b = held<string>()
    q.latest(a.promise).then((v) => seen.push(v), () => seen.push('a failed'))
    q.latest(b.promise).then((v) => seen.push(v), () => seen.push('b failed'))
    b.resolve('b')
    await settle()
    // The overtaken question fails last: its number is 1 while the counter stands at 2, so even 'a
    // failed' must stay out.
    a.reject(new Error('late'))
    a.resolve('a')
    await settle()
    expect(seen).toEqual(['b'])
  })

  it('dropping the questions silences every answer on its way', async () => {
    const q = latestQuestion()
    const seen: string[] = []
    const a = held<string>()
    const check = q.ask()
    q.latest(a.promise).then((v) => seen.push(v))
    q.drop()
    a.resolve('a')
    await settle()
    expect(seen).toEqual([])
    expect(check()).toBe(false)
    // Dropping only moves the counter on, so a question asked afterwards is answered as usual.
    const c = held<string>()
    q.latest(c.promise).then((v) => seen.push(v))
    c.resolve('c')
    await settle()
    expect(seen).toEqual(['c'])
  })
})
