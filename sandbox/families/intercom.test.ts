// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { doorState } from './doors'

/**
 * Covers opening a gate by the serial of the device that calls: the successful opening with its
 * log entry, then the refusals. Requests use the default signed-in resident unless a token is
 * given.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

describe('opening a gate from an intercom call', () => {
  it('opens the gate of the calling device and logs it', async () => {
    const reply = await post('appFcdOTDP/oneKeyOpenDoorHikVideo', { cmtId: 7, deviceSerial: 'QV7E0701' })
    expect(reply).toMatchObject({ code: 200, data: { doorName: '东门' } })
    expect(doorState(sandbox.db).log[0]).toMatchObject({ doorId: 701, openManner: '可视对讲', openResult: '成功' })
  })

  it('needs a session', async () => {
    expect((await post('appFcdOTDP/oneKeyOpenDoorHikVideo', { cmtId: 7, deviceSerial: 'QV7E0701' }, '')).code).toBe(403)
  })

  // The second serial does exist, in community 9, so that row fails on the mismatch with cmtId 7.
  it.each([
    ['an unknown device', { cmtId: 7, deviceSerial: 'NOPE' }],
    ['a device of another community than the one named', { cmtId: 7, deviceSerial: 'QV9S0901' }],
    ['no device', { cmtId: 7 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('appFcdOTDP/oneKeyOpenDoorHikVideo', body)).code).toBe(500)
  })

  it('refuses a resident without a room in the device\'s community', async () => {
    const binding = sandbox.db.bindings.find((b) => b.cmtId === 9)!
    // The binding stays but counts as waiting, not approved. It is a live record of the sandbox,
    // hence the restore in finally.
    binding.status = 0
    try {
      // No cmtId is sent, so a mismatch of communities cannot be the cause of the refusal.
      expect((await post('appFcdOTDP/oneKeyOpenDoorHikVideo', { deviceSerial: 'QV9S0901' })).code).toBe(500)
    } finally {
      binding.status = 1
    }
  })
})
