// A list of choices that a page loads from the server for one key (a community's rooms, types or
// doors; the report categories): asked for when the page opens or its key changes, asked again
// when the resident opens the list after a failed load, one request at a time for a key, and only
// the answer to the latest question is kept. A new key empties the list at once and drops an
// opening still waiting for the old key's choices.
import { shallowRef, type Ref } from 'vue'
import { latestQuestion } from './latestQuestion'
import { sayFailure } from './rejection'

/** What a failed load of choices says when the rejection has no text. */
export const CHOICES_FAILED = '选项加载失败,请重试'

/** Tells the resident that a list of choices failed to load (the next opening asks again). */
export function sayChoicesFailed(err: unknown): void {
  sayFailure(err, CHOICES_FAILED)
}

type Key = string | number | undefined

export interface ChoiceList<T> {
  /** The choices of the current key, as the latest answer gave them ([] until then, or after a failure). */
  items: Ref<T[]>
  /** True once the current key's choices have arrived. */
  loaded(): boolean
  /**
   * Asks for the choices of `key`. The same key while its request runs, or once its choices are in,
   * asks nothing new unless `again` is set (after a change on the server). Resolves with whether the
   * choices of `key` are in once this question is answered or overtaken.
   */
  load(key?: Key, again?: boolean): Promise<boolean>
  /**
   * For opening the list: the choices when they are in, else they are asked for again (same key).
   * Only the latest opening is answered, and none once the key changed meanwhile: the page never
   * opens a list, or says it is empty, for what the resident no longer looks at.
   */
  ensure(): Promise<T[]>
  /**
   * A new choice of what the list depends on: false for the current key; otherwise the new key's
   * choices are asked for and true tells the page to drop its old pick.
   */
  switchTo(key: Key): boolean
}

export interface ChoiceListOptions<T> {
  /** The server's answer for a key. */
  fetch: (key: Key) => Promise<any>
  /** The choices of an answer (default: the answer itself when it is a list). */
  toItems?: (answer: any) => T[]
  /** The latest answer, for what else the page reads of it. */
  onAnswer?: (answer: any) => void
  /** A failed answer to the latest question (the page says so: `sayChoicesFailed`, or its own text). */
  onError?: (err: unknown) => void
}

export function createChoiceList<T>(options: ChoiceListOptions<T>): ChoiceList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  let key: Key
  let state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle'
  let pending: Promise<boolean> | undefined
  const answers = latestQuestion()
  const openings = latestQuestion()

  const same = (a: Key, b: Key) => String(a ?? '') === String(b ?? '')
  // an overtaken answer is dropped; its caller waits for the latest question of the same key
  const overtaken = (asked: Key): boolean | Promise<boolean> =>
    same(asked, key) ? (pending ?? state === 'loaded') : false

  function load(next?: Key, again = false): Promise<boolean> {
    const sameKey = same(next, key) && state !== 'idle'
    if (sameKey && !again) {
      if (state === 'loading' && pending) return pending
      if (state === 'loaded') return Promise.resolve(true)
    }
    if (!sameKey) {
      items.value = []
      openings.drop()
    }
    key = next
    state = 'loading'
    const isLatest = answers.ask()
    const asked = options.fetch(next).then(
      (answer: unknown) => {
        if (!isLatest()) return overtaken(next)
        const got = options.toItems ? options.toItems(answer) : answer
        items.value = Array.isArray(got) ? [...got] : []
        options.onAnswer?.(answer)
        state = 'loaded'
        pending = undefined
        return true
      },
      (err: unknown) => {
        if (!isLatest()) return overtaken(next)
        items.value = []
        state = 'failed'
        pending = undefined
        options.onError?.(err)
        return false
      },
    )
    pending = asked
    return asked
  }

  function ensure(): Promise<T[]> {
    return openings.latest(load(key).then(() => items.value))
  }

  function switchTo(next: Key): boolean {
    if (same(next, key) && state !== 'idle') return false
    void load(next)
    return true
  }

  return { items, loaded: () => state === 'loaded', load, ensure, switchTo }
}
