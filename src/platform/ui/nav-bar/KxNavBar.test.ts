/*
 * Mounts the navigation bar with different props and slots and checks its roles, styles and parts.
 * The router module is replaced by a single `backPress` mock, so a tap on the arrow is seen as a
 * call and navigates nowhere. The status bar height comes from the test platform and has to be set
 * before the bar is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '@/platform/testing'
import KxNavBar from './KxNavBar.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const router = vi.hoisted(() => ({ backPress: vi.fn(async () => true) }))
vi.mock('@/platform/router', () => router)

// Clears the recorded calls but keeps the resolved `true`; the exactly-once check depends on it.
beforeEach(() => router.backPress.mockClear())

describe('KxNavBar', () => {
  it('is a navigation landmark with the title as its heading', () => {
    const w = mount(KxNavBar, { props: { title: '开门记录' } })
    expect(w.attributes('role')).toBe('navigation')
    const heading = w.find('[role="heading"]')
    expect(heading.text()).toBe('开门记录')
    expect(heading.attributes('aria-level')).toBe('1')
  })

  it('makes a tap on the arrow a back press from the bar, so page hooks may consume it', async () => {
    const w = mount(KxNavBar, { props: { title: 'x' } })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(router.backPress).toHaveBeenCalledExactlyOnceWith('navigateBack')
  })

  it('pads by the status bar height read when it is drawn, unless told not to', () => {
    testPlatform().device.screen.statusBarHeight = 32
    expect((mount(KxNavBar).element as HTMLElement).style.paddingTop).toBe('32px')
    // The height is still 32 here, so the missing padding comes from the prop alone.
    expect((mount(KxNavBar, { props: { statusBar: false } }).element as HTMLElement).style.paddingTop).toBe('')
  })

  it('takes the background and text colour of the page', () => {
    const el = mount(KxNavBar, { props: { background: '#10aefe', color: '#ffffff' } }).element as HTMLElement
    expect(el.style.background).toContain('#10aefe')
    expect(el.style.color).toBe('#ffffff')
  })

  it.each([
    ['no arrow when asked', { leftArrow: false }, {}],
    ['the left slot in place of the arrow', {}, { left: '<span class="mine">关闭</span>' }],
  ])('shows %s', (_, props, slots) => {
    const w = mount(KxNavBar, { props, slots })
    expect(w.find('button[aria-label="返回"]').exists()).toBe(false)
    // The expected result is read from the row: no left part at all without the arrow, the slot's
    // part in the second row.
    expect(w.find('.kx-nav-bar__left').exists()).toBe('left' in slots)
  })

  it('puts the title and right slots in place and hands the part classes through', () => {
    const w = mount(KxNavBar, {
      props: { titleClass: 'door-nav__title', rightClass: ['door-nav__right'], leftClass: { 'my-back': true } },
      slots: { title: '<b>东门</b>', right: '<span role="button">记录</span>' },
    })
    expect(w.get('.door-nav__title').text()).toBe('东门')
    expect(w.get('.door-nav__right [role="button"]').text()).toBe('记录')
    // The class sits on the back button itself, since the element found by it carries the button's
    // label.
    expect(w.get('.my-back').attributes('aria-label')).toBe('返回')
  })

  it('draws no right part without a right slot', () => {
    // The part is left out altogether, not drawn empty.
    expect(mount(KxNavBar, { props: { title: 'x' } }).find('.kx-nav-bar__right').exists()).toBe(false)
  })
})
