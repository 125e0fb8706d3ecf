// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from '../seed'
import { useTestSandbox } from '../testing'
import { addHomeFeed } from './homeFeed'

/**
 * Checks the home data as a client receives it, then the merge that fills it. Most cases send
 * requests through post, as a signed-in resident unless a third argument gives another token.
 * Communities 7 and 9 serve as a contrast: both carry feed records, but only 7 has merchants. The
 * last case leaves the sandbox aside and runs addHomeFeed on a database of its own.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

describe('home feed', () => {
  it.each([
    ['appFcdAIP/getInitData3', false],
    ['appFcdAIP/getInitData2', true],
  ])('%s serves each community its own feed (merchants: %s)', async (path, merchants) => {
    const yunqi = (await post(path, { cmtId: 7 })).data
    const cuihu = (await post(path, { cmtId: 9 })).data

    expect(yunqi.userCmtInfos).toEqual([
      { name: '云栖花园', id: 7 },
      { name: '翠湖苑', id: 9 },
    ])
    // The feed adds three banners behind those of the seed, so four is the least; the last case
    // pins the exact count.
    expect(yunqi.advertisments.length).toBeGreaterThanOrEqual(4)
    expect(cuihu.advertisments).toHaveLength(2)
    expect(yunqi.lastCmtNotice.title).toBe('停水通知')
    expect(cuihu.lastCmtNotice.title).toBe('电梯维保通知')
    expect(yunqi.communityActivities.map((a: { id: number }) => a.id)).toEqual([7001, 7002, 7003])
    expect(cuihu.colorfulLifes.map((p: { title: string }) => p.title)).toEqual(['翠湖秋色'])
    // Without merchants the key itself is absent, not an empty list.
    expect('businessListResp' in yunqi).toBe(merchants)
    if (merchants) {
      expect(yunqi.businessListResp.list.map((m: { businessId: number }) => m.businessId)).toEqual([7201, 7202, 7203])
      expect(cuihu.businessListResp.list).toEqual([])
    }
  })

  it('gives every merchant a position', async () => {
    const { data } = await post('appFcdAIP/getInitData2', { cmtId: 7 })
    for (const m of data.businessListResp.list) {
      expect(m.latitude).toBeTypeOf('number')
      expect(m.longitude).toBeTypeOf('number')
      expect(m.address).toBeTruthy()
    }
  })

  it('links banners only to page paths or https addresses', async () => {
    for (const cmtId of [7, 9]) {
      const { data } = await post('appFcdAIP/getInitData3', { cmtId })
      for (const b of data.advertisments) {
        if (b.linkType === 'advertUrlType01') expect(b.linkUrl).toMatch(/^\/pages\//)
        // The URL constructor throws on a relative path, so that fails here too.
        if (b.linkType === 'advertUrlType02') expect(new URL(b.linkUrl).protocol).toBe('https:')
      }
    }
  })

  it('still shows a community only to its residents', async () => {
    const anon = await post('appFcdAIP/getInitData3', { cmtId: 9 }, '')
    expect(anon.code).toBe(200)
    expect(anon.data).toMatchObject({ userCmtInfos: [], advertisments: [], communityActivities: [] })
  })

  it('adds the feed once and keeps what the seed had', () => {
    const db = seed({ phone: '13800138000', password: 'x' })
    // addHomeFeed changes the community in place, so without a deep copy the comparisons below
    // would compare a record with itself.
    const before = structuredClone(db.communities[0])
    addHomeFeed(db)
    addHomeFeed(db)
    const yunqi = db.communities[0]
    expect(yunqi.advertisments[0]).toEqual(before.advertisments[0])
    expect(yunqi.notice).toEqual(before.notice)
    // A partial match, because this merchant also gains its position from the feed's places.
    expect(yunqi.businesses[0]).toMatchObject(before.businesses[0])
    expect(yunqi.communityActivities).toHaveLength(3)
    expect(yunqi.advertisments).toHaveLength(4)
  })
})
