/*
 * Checks that the online callback gets false for no network and true for other types, and stays
 * silent when the query fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { deviceSlot } from '@/platform/device'
import { $kxNetWorkUtil } from './KxNetWorkUtil'

describe('isOnLine', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['4g', true],
    ['unknown', true],
  ] as const)('network %s → %s', async (type, online) => {
    installTestPlatform().setNetwork(type)
    const callback = vi.fn()
    $kxNetWorkUtil.isOnLine(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(online))
  })

  it('does not call back when the platform cannot tell', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const tp = installTestPlatform()
    // Replaces just the network query and keeps the rest of the test device.
    deviceSlot.set({ ...tp.device, networkType: () => Promise.reject(new Error('no answer')) })
    const callback = vi.fn()
    $kxNetWorkUtil.isOnLine(callback)
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
    expect(callback).not.toHaveBeenCalled()
  })
})
