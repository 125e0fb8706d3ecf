/*
 * Covers loading that shares one download and forgets a failed one, first on `loadOnce` directly,
 * then through a component that loads its piece when shown. A scripted download fails a set number
 * of times, and the outcome is read from the returned promise, the getter's `value` and the toasts
 * in the feedback log. That log is shared, so both groups reset it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, resetFeedback } from './feedback'
import { LOAD_FAILED_TEXT, loadOnce } from './loadOnce'
import { useLoadedWhenShown } from './ui/popup/firstShown'

/** A download that fails the first `failures` times, then gives `value`. */
function flakyDownload<T>(value: T, failures: number) {
  const calls = { n: 0 }
  const load = vi.fn(async () => {
    // Counted before the check, so with `failures` = 1 call 1 throws and call 2 gives the value.
    calls.n++
    if (calls.n <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return value
  })
  return { load, calls }
}

describe('loadOnce', () => {
  afterEach(() => resetFeedback())

  it('loads once: later needs and needs while it is on its way share the one download', async () => {
    const { load } = flakyDownload('piece', 0)
    const get = loadOnce(load)
    expect(get.value).toBeUndefined()
    // The second call comes while the first is pending and gets the same promise; the later
    // `get()` reuses it once settled.
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get(), get.value]).toEqual(['piece', 'piece', 'piece', 'piece'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed download is told and not kept: the next need downloads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { load } = flakyDownload('piece', 1)
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('Failed to fetch')
    expect(feedbackLog.toasts.map((t) => t.title)).toEqual([LOAD_FAILED_TEXT])
    expect(get.value).toBeUndefined()
    // The failure handler drops the kept promise before rethrowing, so a caller that has seen the
    // error can retry at once.
    expect(await get()).toBe('piece')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a quiet load leaves the telling to its caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const get = loadOnce(flakyDownload('piece', 1).load, { quiet: true })
    await expect(get()).rejects.toThrow()
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('a piece loaded when first shown', () => {
  afterEach(() => resetFeedback())

  it('closes after a failed download, and the next show downloads and draws it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Piece = defineComponent(() => () => h('p', { class: 'piece' }, '选择'))
    const { load } = flakyDownload(Piece, 1)
    const get = loadOnce(load)
    const show = ref(false)
    const Host = defineComponent(() => {
      // The last callback is how a failed load closes the piece. Were `show` left true, setting it
      // to true again would trigger nothing and the next tap could not retry.
      const piece = useLoadedWhenShown(get, () => show.value, () => (show.value = false))
      return () => (piece.value ? h(piece.value) : null)
    })
    const w = mount(Host)
    expect(load).not.toHaveBeenCalled()
    show.value = true
    await flushPromises()
    expect(show.value).toBe(false)
    expect(w.find('.piece').exists()).toBe(false)
    expect(feedbackLog.toasts.map((t) => t.title)).toEqual([LOAD_FAILED_TEXT])
    // the next tap
    show.value = true
    await flushPromises()
    await nextTick()
    expect(show.value).toBe(true)
    expect(w.find('.piece').text()).toBe('选择')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
