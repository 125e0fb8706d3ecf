/*
 * Covers the locally computed great-circle distance, the distance text of a row, and the
 * platform's own distance request. The first two are synchronous and compared exactly; the last
 * goes through the test driver and answers by callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { testLocationDriver } from '@/platform/native/location'
import { $kxMapUtil, formatDistance } from './KxMapUtil'

describe('getDistance', () => {
  // One degree on a sphere of radius 6378.137 km is 6378.137 × π / 180 ≈ 111.3195 km, the same
  // along the equator as along a meridian.
  it.each([
    [22.5431, 114.0579, 22.5431, 114.0579, 0],
    [0, 0, 0, 1, 111.3195],
    [0, 0, 1, 0, 111.3195],
    [39.9042, 116.4074, 31.2304, 121.4737, 1068.5058],
  ])('(%f, %f) to (%f, %f) is %f km', (lat1, lng1, lat2, lng2, km) => {
    expect($kxMapUtil.getDistance(lat1, lng1, lat2, lng2)).toBe(km)
  })

  it('answers at most four decimals', () => {
    for (let i = 1; i < 40; i++) {
      const km = $kxMapUtil.getDistance(22.5, 114.05, 22.5 + i * 0.00137, 114.05 + i * 0.00291)
      expect(String(km)).toMatch(/^\d+(\.\d{1,4})?$/)
    }
  })
})

describe('formatDistance', () => {
  // 1150 becomes 1,150,000 mm, plus 50,000 is 1,200,000, which gives 12 tenths or 1.2km. 1149.9
  // reaches only 1,199,900 and is cut to 11 tenths.
  it.each([
    [undefined, '0m'],
    [null, '0m'],
    ['', '0m'],
    [' ', '0m'],
    [0, '0m'],
    ['x', '0m'],
    [85, '85m'],
    [999, '999m'],
    ['999', '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1150, '1.2km'],
    [1250, '1.3km'],
    [1500, '1.5km'],
    [1149.9, '1.1km'],
    [12345, '12.3km'],
    ['2350', '2.4km'],
  ])('%j → %j', (distance, text) => {
    expect(formatDistance(distance)).toBe(text)
  })
})

describe('calculateDistance', () => {
  it('answers the platform distance with the caller tag', async () => {
    testLocationDriver().distance = 1234
    const success = vi.fn()
    $kxMapUtil.calculateDistance('lot-3', 22.5, 114.0, 22.6, 114.1, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ tag: 'lot-3', distance: 1234 }))
    expect(testLocationDriver().calls[0]).toEqual({
      op: 'calculateDistance',
      from: { latitude: 22.5, longitude: 114.0 },
      to: { latitude: 22.6, longitude: 114.1 },
    })
  })

  it('hands a failure to the failure callback only', async () => {
    // A null distance makes the driver reject, which is how the failure path is reached.
    testLocationDriver().distance = null
    const success = vi.fn()
    const fail = vi.fn()
    $kxMapUtil.calculateDistance(1, 0, 0, 0, 1, success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'calculateDistance:fail' }))
    expect(success).not.toHaveBeenCalled()
  })

  it('tolerates a failure without a failure callback', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    testLocationDriver().distance = null
    // With no failure callback the error must go to the log; calling the missing function would
    // throw inside the rejection handler.
    $kxMapUtil.calculateDistance(1, 0, 0, 0, 1, vi.fn())
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
  })
})
