/*
 * Mounts the keypad into the real document and drives it through clicks on its `data-key` buttons.
 * The tests read the outcome from the cells, the emitted events and the global bus. `open` records
 * each wrapper in `mounted`, which the hook after each test empties, so a keypad attached to the
 * body does not stay for the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform/events'
import { PayKeyboard } from '.'

const mounted: VueWrapper[] = []
// `splice(0)` empties the array while returning its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// the pop-up layer loads when the keyboard is first shown
async function open(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can override `show_key` too.
  const w = mount(PayKeyboard, { props: { show_key: true, ...props }, attachTo: document.body })
  mounted.push(w)
  // Waits for the lazy import first, then for the render it triggers; querying earlier could miss
  // the keys.
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

async function type(w: VueWrapper, keys: string) {
  // `<` stands for the delete key; awaiting each click lets the DOM update before the next one.
  for (const k of keys) await w.get(`[data-key="${k === '<' ? 'delete' : k}"]`).trigger('click')
}

const filled = (w: VueWrapper) => w.findAll('[data-cell]').filter((c) => c.text() === '●').length

describe('PayKeyboard', () => {
  it('shows the title, six cells, the forget link and the pad', async () => {
    const w = await open()
    expect(w.text()).toContain('请输入支付密码')
    expect(w.text()).toContain('忘记密码')
    expect(w.findAll('[data-cell]')).toHaveLength(6)
    expect(w.findAll('[data-key]').map((k) => k.attributes('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete'])
  })

  it('marks each typed digit with ●, never the digit, and deletes the last one', async () => {
    const w = await open()
    await type(w, '5')
    await type(w, '7')
    expect(filled(w)).toBe(2)
    expect(w.get('.pay-keyboard__cells').text()).not.toMatch(/\d/)
    await type(w, '<')
    expect(filled(w)).toBe(1)
  })

  it('hands the six digits over once, as its event and the global getPassword, then starts empty', async () => {
    const log = vi.spyOn(console, 'log')
    const seen: unknown[] = []
    bus.on('getPassword', (p: unknown) => seen.push(p))
    const w = await open()
    // The `<` removes the 0: 2, 0, delete, 4, 8, 1, 5, 2 leaves 248152, and the sixth digit
    // completes it.
    await type(w, '20<48152')
    // The outer array lists emissions and the inner one arguments, so this also proves a single
    // emission.
    expect(w.emitted('complete')).toEqual([[{ password: '248152' }]])
    expect(seen).toEqual([{ password: '248152' }])
    expect(filled(w)).toBe(0)
    await type(w, '7')
    expect(filled(w)).toBe(1)
    expect(log).not.toHaveBeenCalled()
  })

  it('sends forgetFun for "忘记密码" and hideFun for the close icon', async () => {
    const forgot = vi.fn()
    bus.on('forgetFun', forgot)
    const w = await open()
    await w.get('.pay-keyboard__link').trigger('click')
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(forgot).toHaveBeenCalledOnce()
    expect(w.emitted('forget')).toHaveLength(1)
    expect(w.emitted('hideFun')).toHaveLength(1)
  })

  it('forgets half-typed digits when it slides out', async () => {
    const w = await open()
    await type(w, '123')
    // Awaited separately, so the hidden state is rendered before the keypad is shown again.
    await w.setProps({ show_key: false })
    await w.setProps({ show_key: true })
    expect(filled(w)).toBe(0)
  })

  it('sends nothing on the bus when told not to', async () => {
    const seen = vi.fn()
    bus.on('getPassword', seen)
    const w = await open({ globalEvents: false })
    await type(w, '111111')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(seen).not.toHaveBeenCalled()
  })
})
