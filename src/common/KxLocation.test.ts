/*
 * Drives the position lookup through a test driver whose position is set beforehand. The lookup
 * returns nothing to await, so each case waits for the callback or the failure log before checking
 * the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { testLocationDriver } from '@/platform/native/location'
import { $kxLocation } from './KxLocation'

describe('getLocationAddress', () => {
  it('asks once for a geocoded gcj02 position and writes the address without separators', async () => {
    const driver = testLocationDriver()
    driver.position = {
      type: 'gcj02',
      latitude: 30.5728,
      longitude: 104.0668,
      address: { country: '中国', province: '四川省', city: '成都市', district: '武侯区', street: '人民南路' },
    }
    const callback = vi.fn()
    $kxLocation.getLocationAddress(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    // The street is in the driver's answer but goes neither into the joined address nor into a
    // field of its own.
    expect(callback).toHaveBeenCalledWith({
      type: 'gcj02',
      address: '中国四川省成都市武侯区',
      latitude: 30.5728,
      longitude: 104.0668,
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
    })
    // Comparing the whole call list proves there was one request, with geocoding on.
    expect(driver.calls).toEqual([{ op: 'getLocation', req: { type: 'gcj02', geocode: true } }])
  })

  it('leaves out the parts the platform could not resolve', async () => {
    testLocationDriver().position = { type: 'gcj02', latitude: 1, longitude: 2, address: { country: '中国' } }
    const callback = vi.fn()
    $kxLocation.getLocationAddress(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    // Unresolved parts become empty strings, so the joined address never contains the word
    // undefined.
    expect(callback.mock.calls[0][0]).toMatchObject({ address: '中国', city: '', province: '' })
  })

  it('without a position only logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    testLocationDriver().position = null
    const callback = vi.fn()
    $kxLocation.getLocationAddress(callback)
    // Waiting for the log shows the rejection was handled, which gives the check for no callback
    // its meaning.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('location fail', expect.anything()))
    expect(callback).not.toHaveBeenCalled()
  })
})
