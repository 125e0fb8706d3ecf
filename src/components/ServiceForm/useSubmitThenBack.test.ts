/*
 * Follows one `send` from request to toast to return, with the router and the toast replaced by
 * mocks. Promise steps are drained by `settle`, while the pause before going back is stepped with
 * fake timers, which must be on before `send` sets its timer. Success and failure are checked
 * apart because they free `busy` at different moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const navigateBack = vi.fn(() => Promise.resolve())
const showToast = vi.fn()
// the page-bound timer and navigator are the router's own (tested there); here the page stays on top
vi.mock('@/platform/router', () => ({
  usePageNavigator: () => ({ navigateBack: () => navigateBack() }),
  usePageTimer: () => ({
    after: (ms: number, fn: () => void) => {
      const handle = setTimeout(fn, ms)
      return () => clearTimeout(handle)
    },
    clear: () => undefined,
  }),
}))
vi.mock('@/common/util', () => ({ Util: { showToast: (...args: unknown[]) => showToast(...args) } }))

/**
 * Loaded once both mocks stand; their factories wrap the two spies in arrow functions, so the
 * spies are read only when called.
 */
const { BACK_DELAY, useSubmitThenBack } = await import('./useSubmitThenBack')

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  navigateBack.mockClear()
  showToast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useSubmitThenBack', () => {
  it('on success toasts, tells `sent` the reply, and goes back after the pause, staying busy until then', async () => {
    const { busy, send } = useSubmitThenBack()
    // The order check sits inside `sent`: were the toast late, this would throw before the return
    // timer is set.
    const sent = vi.fn(() => expect(showToast).toHaveBeenCalledWith('申请成功', true))
    send(() => Promise.resolve({ id: 3 }), '申请成功', sent)
    expect(busy.value).toBe(true)
    await settle()
    expect(sent).toHaveBeenCalledWith({ id: 3 })
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  // Rows three and four do carry a `msg`, yet no toast follows, because `rejectionToShow` decides
  // what is still worth saying.
  it.each<[string, unknown, string | undefined]>([
    ['the server message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['nothing when the refusal carries no message', undefined, undefined],
    ['nothing more after the client toasted a time-out', { code: '500', msg: '服务器访问超时' }, undefined],
    ['nothing more after the client signed the app out', { code: 403, msg: '请先登录' }, undefined],
  ])('on failure shows %s, frees the form and stays', async (_, err, text) => {
    const { busy, send } = useSubmitThenBack()
    const sent = vi.fn()
    send(() => Promise.reject(err), '申请成功', sent)
    await settle()
    if (text === undefined) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
    expect(busy.value).toBe(false)
    expect(sent).not.toHaveBeenCalled()
    // Running out the full pause shows that a failure set no return timer.
    vi.advanceTimersByTime(BACK_DELAY)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
