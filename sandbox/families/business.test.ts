// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { metresBetween } from './business'

const sandbox = useTestSandbox()
const { post } = sandbox

/**
 * Coordinates travel as strings. The spread adds both keys to a request body, and a later key in
 * the same literal would override them.
 */
const HERE = { longitude: '114.057865', latitude: '22.543096' }

describe('merchant list', () => {
  it('lists the community\'s merchants nearest first with distances in metres', async () => {
    const reply = await post('appFcdNBP/getBusinessList', { pageNo: 1, cmtId: 7, ...HERE, keywords: '' })
    const list = reply.data.list
    expect(list.map((m: any) => m.name)).toEqual(['云栖便利店', '街角面包房', '花间茶室'])
    expect(list.every((m: any) => Number.isInteger(m.distance))).toBe(true)
    // Compares the order received with a numerically sorted copy. The comparator matters: the
    // default sort compares as text and would put 1000 before 200.
    expect(list.map((m: any) => m.distance)).toEqual([...list.map((m: any) => m.distance)].sort((a: number, b: number) => a - b))
    expect(list[0]).toMatchObject({ businessId: 7202, personConsum: 15 })
    expect(list[0].preferentialList).toHaveLength(3)
  })

  it('searches by name and pages by 10', async () => {
    const tea = await post('appFcdNBP/getBusinessList', { pageNo: 1, cmtId: 7, ...HERE, keywords: '茶' })
    expect(tea.data.list.map((m: any) => m.name)).toEqual(['花间茶室'])
    // Page 2 covers rows 10 to 19, so with three merchants the slice is empty; running past the
    // end is a normal reply, not a refusal.
    const second = await post('appFcdNBP/getBusinessList', { pageNo: 2, cmtId: 7, ...HERE, keywords: '' })
    expect(second.data.list).toEqual([])
  })

  it('without a community lists every merchant, signed in or not; without a position there is no distance', async () => {
    // Empty coordinates mean no position, and the row then leaves the distance key out altogether,
    // which is why the check below uses "in".
    const reply = await post('appFcdNBP/getBusinessList', { pageNo: 1, longitude: '', latitude: '', keywords: '' }, '')
    expect(reply.code).toBe(200)
    expect(reply.data.list).toHaveLength(3)
    expect(reply.data.list.some((m: any) => 'distance' in m)).toBe(false)
  })

  // The empty token gets 403 before membership is looked at. With undefined the token is left to
  // post, and the 500 shows that a user was found who holds no room there.
  it.each([
    ['a community without a session', { cmtId: 7 }, '', 403],
    ['a community the resident holds no room in', { cmtId: 8 }, undefined, 500],
  ])('refuses %s', async (_, over, tok, code) => {
    const reply = await post('appFcdNBP/getBusinessList', { pageNo: 1, ...HERE, keywords: '', ...over }, tok)
    expect(reply.code).toBe(code)
  })

  it('翠湖苑 has no merchants', async () => {
    const reply = await post('appFcdNBP/getBusinessList', { pageNo: 1, cmtId: 9, ...HERE, keywords: '' })
    expect(reply.data.list).toEqual([])
  })
})

describe('merchant detail', () => {
  it('gives address, position, introduction and the distance from the position sent', async () => {
    const reply = await post('appFcdNBP/getBusinessDetial', { businessId: 7203, ...HERE })
    expect(reply.data).toMatchObject({ name: '花间茶室', address: '滨江路120号', latitude: 22.5518, longitude: 114.0612 })
    expect(reply.data.businessContent).toContain('<img')
    // Latitude comes first in metresBetween, although HERE names longitude first.
    expect(reply.data.distance).toBe(metresBetween(22.543096, 114.057865, 22.5518, 114.0612))
    expect(reply.data).not.toHaveProperty('businessId')
  })

  it('refuses an unknown merchant', async () => {
    expect((await post('appFcdNBP/getBusinessDetial', { businessId: 1, ...HERE })).code).toBe(500)
  })

  it('measures about 1 km for 0.009 degrees of latitude', () => {
    // 0.009 degrees is about 0.000157 radians; times the radius of 6378137 m that gives roughly
    // 1002 m.
    expect(metresBetween(22.5, 114, 22.509, 114)).toBeGreaterThan(990)
    expect(metresBetween(22.5, 114, 22.509, 114)).toBeLessThan(1010)
  })
})
