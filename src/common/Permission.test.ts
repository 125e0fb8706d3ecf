/*
 * Checks that the photo check runs its callback only when the driver allows access, and that a
 * refusal leads to the settings offer. The test driver in the `photoPermission` slot allows access
 * until a case sets `allow` to false, and counts requests in `asked`. A last case pins the two app
 * picture paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { testDriver } from '@/platform/driver'
import { feedbackState } from '@/platform/feedback'
import { Permission, type TestPhotoPermission } from './Permission'
import { $mainPageImageConstant } from './mainPageImageConstant'

describe('Permission.checkAppPermission2Photo', () => {
  it('runs the callback once access is allowed', async () => {
    const cb = vi.fn()
    await Permission.checkAppPermission2Photo(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(testDriver<TestPhotoPermission>('photoPermission').asked).toBe(1)
  })

  it('does not run it when access is refused, and offers the settings', async () => {
    testDriver<TestPhotoPermission>('photoPermission').allow = false
    const cb = vi.fn()
    await Permission.checkAppPermission2Photo(cb)
    expect(cb).not.toHaveBeenCalled()
    // The whole feedback state is searched as text, so the case doesn't depend on which field
    // holds the label.
    expect(JSON.stringify(feedbackState)).toContain('前往设置')
  })
})

describe('$mainPageImageConstant', () => {
  it('names two app pictures', () => {
    expect(Object.keys($mainPageImageConstant)).toEqual(['internetFail', 'dataExp'])
    for (const p of Object.values($mainPageImageConstant)) expect(p).toMatch(/^\/static\/\w+\.png$/)
  })
})
