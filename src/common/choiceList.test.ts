import { describe, expect, it, vi } from 'vitest'
import { createChoiceList } from './choiceList'

/** A fetch whose answers the test hands out one by one. */
function scripted() {
  const calls: { key: unknown; resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (key: unknown) =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ key, resolve, reject })
      }),
  )
  return { calls, fetch }
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('createChoiceList', () => {
  it('asks once for a key while its request runs, and replaces the list with the answer', async () => {
    const { calls, fetch } = scripted()
    const list = createChoiceList({ fetch })
    const first = list.load(7)
    const second = list.ensure()
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].resolve(['a', 'b'])
    expect(await first).toBe(true)
    expect(await second).toEqual(['a', 'b'])
    await list.ensure()
    expect(fetch).toHaveBeenCalledTimes(1)
    list.load(7, true)
    calls[1].resolve(['c'])
    await settle()
    expect(list.items.value).toEqual(['c'])
  })

  it('after a failure, opening the list asks again; the error is told once per failed answer', async () => {
    const { calls, fetch } = scripted()
    const onError = vi.fn()
    const list = createChoiceList({ fetch, onError })
    list.load(7)
    calls[0].reject({ msg: 'down' })
    await settle()
    expect(list.loaded()).toBe(false)
    expect(onError).toHaveBeenCalledWith({ msg: 'down' })
    const opened = list.ensure()
    expect(calls.map((c) => c.key)).toEqual([7, 7])
    calls[1].resolve(['x'])
    expect(await opened).toEqual(['x'])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('a new key empties the list at once and only the latest answer is kept', async () => {
    const { calls, fetch } = scripted()
    const list = createChoiceList({ fetch })
    list.load(7)
    calls[0].resolve(['room of 7'])
    await settle()
    const toNine = list.load(9)
    expect(list.items.value).toEqual([])
    const toEleven = list.load(11)
    calls[2].resolve(['room of 11'])
    calls[1].resolve(['room of 9'])
    expect(await toNine).toBe(false)
    expect(await toEleven).toBe(true)
    expect(list.items.value).toEqual(['room of 11'])
  })

  it('switching to the current key asks nothing; another key asks and tells the page to drop its pick', () => {
    const { fetch } = scripted()
    const list = createChoiceList({ fetch })
    expect(list.switchTo(7)).toBe(true)
    expect(list.switchTo('7')).toBe(false)
    expect(list.switchTo(9)).toBe(true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([7, 9])
  })

  it('an overtaken question of the same key waits for the latest answer', async () => {
    const { calls, fetch } = scripted()
    const list = createChoiceList({ fetch })
    const old = list.load(7)
    const again = list.load(7, true)
    calls[0].resolve(['stale'])
    await settle()
    expect(list.items.value).toEqual([])
    calls[1].resolve(['fresh'])
    expect(await old).toBe(true)
    expect(await again).toBe(true)
    expect(list.items.value).toEqual(['fresh'])
  })
})

describe('opening the list while it loads', () => {
  it('only the latest opening is answered, and none once the key changed meanwhile', async () => {
    const { calls, fetch } = scripted()
    const list = createChoiceList<string>({ fetch })
    list.load(7)
    const opened: string[][] = []
    void list.ensure().then((items) => opened.push(items))
    list.switchTo(9)
    calls[0].resolve(['type of 7'])
    calls[1].resolve(['type of 9'])
    await settle()
    expect(opened).toEqual([])
    void list.ensure().then((items) => opened.push(items))
    void list.ensure().then((items) => opened.push(items))
    await settle()
    expect(opened).toEqual([['type of 9']])
  })
})
