/*
 * Checks position, distance and map opening through the shared `location` service, against the
 * browser driver or the scripted one. The service looks up its driver at each call, so
 * `useWebDrivers()` inside a test changes what the same object does. Both the driver choice and
 * the configured web position outlast a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useWebDrivers } from '../driver'
import { installTestPlatform } from '../testing'
import { geoLink, location, setWebLocation, sphereDistance, testLocationDriver } from './location'

afterEach(() => {
  // Repeats the module's unexported default position, so the two must be kept equal.
  setWebLocation({
    type: 'gcj02',
    latitude: 22.543096,
    longitude: 114.057865,
    address: { country: '中国', province: '广东省', city: '深圳市', district: '福田区' },
  })
  installTestPlatform()
})

describe('sphereDistance', () => {
  it('is 0 for one point and about 111.32 km for a degree of longitude at the equator', () => {
    expect(sphereDistance({ latitude: 10, longitude: 20 }, { latitude: 10, longitude: 20 })).toBe(0)
    // One degree is π/180 ≈ 0.0174533 rad; times the radius of 6378137 m that gives 111319.49 m.
    // The second argument allows an error below 0.05 m.
    expect(sphereDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111319.49, 1)
  })
})

describe('web location', () => {
  it('answers the configured position, with the address only when asked', async () => {
    useWebDrivers()
    setWebLocation({ type: 'gcj02', latitude: 1, longitude: 2, address: { city: '成都市' } })
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).resolves.toEqual({
      type: 'gcj02',
      latitude: 1,
      longitude: 2,
      address: { city: '成都市' },
    })
    await expect(location.getLocation({ type: 'gcj02', geocode: false })).resolves.toEqual({
      type: 'gcj02',
      latitude: 1,
      longitude: 2,
    })
  })

  it('answers no position when none is configured', async () => {
    useWebDrivers()
    setWebLocation(null)
    // The drivers reject with a plain object holding `errMsg`, not an Error, so the property is
    // checked.
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).rejects.toHaveProperty('errMsg')
  })

  it('computes distances and refuses points off the globe', async () => {
    useWebDrivers()
    const res = await location.calculateDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })
    expect(Math.round(res.distance)).toBe(111319)
    // NaN is turned away before the haversine, which would otherwise resolve with a NaN distance.
    await expect(
      location.calculateDistance({ latitude: NaN, longitude: 0 }, { latitude: 0, longitude: 1 }),
    ).rejects.toHaveProperty('errMsg')
  })

  it('opens a geo: link for the map view', async () => {
    useWebDrivers()
    // The driver reads a null from `window.open` as a failure, so the stub returns an object.
    const open = vi.fn(() => ({}) as Window)
    vi.stubGlobal('open', open)
    await location.openLocation({ latitude: 22.6, longitude: 114.1, name: 'A&B', address: '1号' })
    expect(open).toHaveBeenCalledWith(
      geoLink({ latitude: 22.6, longitude: 114.1, name: 'A&B', address: '1号' }),
      '_blank',
    )
    // The label in brackets is the name alone when there is no address. Encoding the query keeps
    // the `&` in the name from starting a new parameter.
    expect(geoLink({ latitude: 22.6, longitude: 114.1, name: 'A&B' })).toBe(
      `geo:22.6,114.1?q=${encodeURIComponent('22.6,114.1(A&B)')}`,
    )
    vi.unstubAllGlobals()
  })
})

describe('test location', () => {
  it('records calls and answers what the test sets', async () => {
    const d = testLocationDriver()
    // A number is answered as it is, whatever the points: these two lie about 157 km apart.
    d.distance = 42
    await expect(
      location.calculateDistance({ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }),
    ).resolves.toEqual({
      distance: 42,
    })
    d.position = null
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail' })
    // The failed request is listed too, because the driver records a call before deciding its
    // answer.
    expect(d.calls.map((c) => c.op)).toEqual(['calculateDistance', 'getLocation'])
  })

  it('is fresh for every test platform', () => {
    testLocationDriver().position = null
    installTestPlatform()
    expect(testLocationDriver().position).not.toBeNull()
    expect(testLocationDriver().calls).toEqual([])
  })
})
