import { describe, expect, it } from 'vitest'
import { latestQuestion } from './latestQuestion'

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
})
