/*
 * Drives the toast, loading, modal and action sheet functions and checks the shared state, the
 * rendered host or the promise each call returned. Modals and sheets stay pending until something
 * answers them, so the tests hold the promise, give the answer, and only then await it. Tests that
 * read the screen mount the host and wait a tick for it to render.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  FeedbackHost,
  feedbackState,
  hideLoading,
  showActionSheet,
  showLoading,
  closeModal,
  showModal,
  showToast,
} from './index'
import { testPlatform } from '../testing'

describe('feedback layers', () => {
  it('hiding the loading mask leaves the toast on screen', async () => {
    const host = mount(FeedbackHost)
    showToast({ title: '开门成功', icon: 'success', duration: 2000 })
    showLoading({ title: '获取快捷开门', mask: true })
    hideLoading()
    await nextTick()
    expect(host.text()).toContain('开门成功')
    expect(host.text()).not.toContain('获取快捷开门')
    host.unmount()
  })

  it('a toast disappears after its duration', () => {
    // Faked before the toast is shown, so that its timer is created on the fake clock.
    vi.useFakeTimers()
    showToast({ title: '请先登录', icon: 'none', duration: 5000 })
    vi.advanceTimersByTime(4999)
    expect(feedbackState.toast?.title).toBe('请先登录')
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('a later toast replaces the earlier one and keeps its own timer', () => {
    vi.useFakeTimers()
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', duration: 1000 })
    // This reaches 1100 ms, past the first toast's 1000 ms end, while the second is only 200 ms
    // old; an uncancelled first timer would have fired by now.
    vi.advanceTimersByTime(200)
    expect(feedbackState.toast?.title).toBe('b')
  })

  it('a modal resolves with the button tapped', async () => {
    const host = mount(FeedbackHost)
    const answer = showModal({ title: '提示', content: '确定解绑?', confirmText: '解绑' })
    await nextTick()
    const buttons = host.findAll('.qv-modal__buttons button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '解绑'])
    await buttons[1].trigger('click')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    host.unmount()
  })

  it('queued answers close modals as they open', async () => {
    const tp = testPlatform()
    // Queued first because showModal takes a waiting answer while it opens; false becomes the
    // cancel result.
    tp.queueModalAnswers(false)
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(tp.modals.map((m) => m.content)).toEqual(['x'])
  })

  it('closeModal closes that modal only, under others too, answering cancel; twice does nothing', async () => {
    const mine = showModal({ content: 'mine' })
    const other = showModal({ content: 'other' })
    // The modal to close lies under the other one, so it has to be found by its id; answering the
    // top modal would close the wrong one.
    expect(closeModal(mine)).toBe(true)
    await expect(mine).resolves.toEqual({ confirm: false, cancel: true })
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['other'])
    // The promise still maps to its id, but no open modal has that id any more, so nothing is
    // closed.
    expect(closeModal(mine)).toBe(false)
    expect(closeModal(undefined)).toBe(false)
    closeModal(other)
  })

  it('an action sheet resolves with the index, or null when cancelled', async () => {
    const tp = testPlatform()
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet opens within the showActionSheet call itself, so it can be answered without
    // waiting a tick.
    tp.answerActionSheet(1)
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['a'] })
    tp.answerActionSheet(-1)
    await expect(cancelled).resolves.toBeNull()
  })
})
