/*
 * Mounts the cropper control against the scriptable test driver, so no canvas is needed and each
 * crop result is set by the test. A picture goes in through `imageUrl`, the driver records a
 * session for it, and the emitted events and the session record are what the tests read. Promises
 * are flushed after each change because the driver reports readiness in a microtask. The expected
 * session lists hold only if the driver starts every test with no sessions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testDriver } from '@/platform/driver'
import { getFile, putFile } from '@/platform/files'
import { feedbackState, showLoading } from '@/platform/feedback'
import ImageCropper from './ImageCropper.vue'
import type { TestCropper } from './types'

/**
 * Stores a fresh file per call; the session test needs two calls to give different addresses, or
 * the prop would not change.
 */
const picture = () => putFile(new Blob(['p'], { type: 'image/jpeg' }), 'pick.jpg')

describe('ImageCropper', () => {
  it('reports ready before it has a picture, then shows the picture and drops the loading mask', async () => {
    // The mask is raised by the test itself, so its absence at the end shows that the control took
    // it down.
    showLoading({ title: '请稍候...', mask: true })
    expect(feedbackState.loading).not.toBeNull()
    const w = mount(ImageCropper, { props: { imageUrl: '', aspectRatio: 1, outputWidth: 750, outputHeight: 750 } })
    expect(w.emitted('ready')).toHaveLength(1)
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ imageUrl: picture() })
    await flushPromises()
    const cropper = testDriver<TestCropper>('cropper')
    // The array match also fixes the length: the empty address at mount opened no session.
    expect(cropper.sessions).toMatchObject([{ aspectRatio: 1, width: 750, height: 750 }])
    expect(feedbackState.loading).toBeNull()
  })

  it('stores the confirmed crop and reports its local path', async () => {
    const cropper = testDriver<TestCropper>('cropper')
    const out = new Blob(['square'], { type: 'image/jpeg' })
    cropper.nextCrop = out
    const w = mount(ImageCropper, { props: { imageUrl: picture() } })
    await flushPromises()
    await w.find('.kx-cropper__btn--primary').trigger('click')
    await flushPromises()
    const [[payload]] = w.emitted('cropper') as [[{ url: string }]]
    // Compared by identity: the stored file is the very blob the driver handed out, not a copy.
    expect(getFile(payload.url)).toBe(out)
  })

  it('takes no crop before the picture is shown', async () => {
    const cropper = testDriver<TestCropper>('cropper')
    // Must be set before mounting, since the driver reads it while creating the session.
    cropper.autoReady = false
    const w = mount(ImageCropper, { props: { imageUrl: picture() } })
    await flushPromises()
    await (w.vm as unknown as { confirm(): Promise<void> }).confirm()
    expect(w.emitted('cropper')).toBeUndefined()
    // Fires the readiness callback by hand, after which the same `confirm` call goes through.
    cropper.sessions[0].ready()
    await flushPromises()
    await (w.vm as unknown as { confirm(): Promise<void> }).confirm()
    expect(w.emitted('cropper')).toHaveLength(1)
  })

  it('ends its session when the picture changes or the page goes', async () => {
    const cropper = testDriver<TestCropper>('cropper')
    const w = mount(ImageCropper, { props: { imageUrl: picture() } })
    await flushPromises()
    await w.setProps({ imageUrl: picture() })
    await flushPromises()
    w.unmount()
    // The first session ends through the new address, the second through the unmount.
    expect(cropper.sessions.map((s) => s.destroyed)).toEqual([true, true])
  })
})
