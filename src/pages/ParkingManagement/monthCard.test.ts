/*
 * Tests the monthly card helpers and the map marker builders as plain functions, with no page
 * mounted. The card half feeds one car park and one car through the next-step checks and the pay
 * order, then covers parsing a record passed as page option text. The marker half checks ids,
 * sizes, coordinate conversion and what comes back when a position is missing.
 */
import { describe, expect, it } from 'vitest'
import { checkNextStepParam, monthPayParam, parseRecord } from './monthCard'
import { homeMarkers, nearbyMarkers } from '@/features/parking/parkingMap'

const lots = [{ id: 801, name: '云栖', cmtCode: 'YQHY' }]
const cars = [{ id: 6001, carNo: '粤B12345' }]

describe('monthly card steps', () => {
  it.each([
    [lots, 0, cars, 0, { noLot: false, noCarList: false, noCar: false }],
    [lots, 1, cars, 0, { noLot: true, noCarList: false, noCar: false }],
    [undefined, 0, undefined, 0, { noLot: true, noCarList: true, noCar: true }],
    [lots, 0, [], 0, { noLot: false, noCarList: false, noCar: true }],
  ])('checks %j / %i, %j / %i', (l, li, c, ci, problems) => {
    expect(checkNextStepParam(l, li, c, ci)).toEqual(problems)
  })

  it('builds the card order from the quote, the months and the start day', () => {
    // Index 5 is the sixth label, so monthNum is 6. With no discount argument the default 0
    // applies and 300 is both the quote and the amount paid.
    const p = monthPayParam(lots[0], cars[0], '2024-3-5', 5, 300)
    expect(p).toEqual({
      tradeTyppe: 'tradeType01',
      cmtCode: 'YQHY',
      discountPrice: 0,
      realPayPrice: 300,
      shouldPayPrice: 300,
      startTime: '2024-3-5 00:00:00',
      parkingId: 801,
      carId: 6001,
      monthNum: 6,
      carNo: '粤B12345',
      payType: 0,
    })
    // toEqual ignores key order, so the first key is checked separately.
    expect(Object.keys(p)[0]).toBe('tradeTyppe')
  })

  it.each([
    ['260.35', 0, 260.35],
    [5.3, 1.1, 4.2],
    ['0.3', '0.1', 0.2],
    [2, 5, 0],
  ])('a quote of %j less a discount of %j is paid as %j', (quote, discount, paid) => {
    // A discount above the quote stops at zero: 2 less 5 pays 0, not -3.
    const p = monthPayParam(lots[0], cars[0], '2024-3-5', 0, quote, discount)
    expect(p.realPayPrice).toBe(paid)
    // The quote passes through untouched, so the text '260.35' stays text while realPayPrice
    // becomes a number.
    expect(p.shouldPayPrice).toBe(quote)
  })

  it('reads a record option only when it is a JSON record', () => {
    expect(parseRecord('{"id":1}')).toEqual({ id: 1 })
    expect(parseRecord('[1]')).toBeUndefined()
    expect(parseRecord('%7B')).toBeUndefined()
    expect(parseRecord(undefined)).toBeUndefined()
  })
})

describe('map markers', () => {
  const center = { latitude: 22.5, longitude: 114.05 }

  it('the parking home shows the centre and its car park, or keeps the markers without one', () => {
    const m = homeMarkers(center, { lat: 22.51, lng: 114.06 }, [])
    expect(m.map((x) => [x.id, x.width, x.height])).toEqual([
      [0, 36, 44],
      [1, 12, 20],
    ])
    // toBe checks identity: without a centre the very array passed in comes back, not a copy.
    expect(homeMarkers(center, undefined, m)).toBe(m)
    expect(homeMarkers(center, {}, [])).toEqual([])
  })

  it('the nearby map gives every car park the id 1', () => {
    const m = nearbyMarkers(center, [{ lat: 1, lng: 2 }, { lat: '3', lng: '4' }])
    expect(m.map((x) => x.id)).toEqual([0, 1, 1])
    expect(m[2]).toMatchObject({ latitude: 3, longitude: 4, width: 36, height: 44 })
  })
})
