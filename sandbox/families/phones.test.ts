// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

/**
 * Exercises the phone-number operation over the sandbox's `post` helper: each community answers
 * its own numbers, a foreign or absent community id is refused with 500, and a call without a
 * session gets 403.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

describe('community phone numbers', () => {
  it('gives each of the resident’s communities its own numbers', async () => {
    const yunqi = await post('appFcdCPNP/getInitData', { cmtId: 7 })
    expect(yunqi.data.list[0]).toEqual({ title: '物业服务中心', phoneNumber: '0755-8888 1234' })
    // The id is sent as text here, so numeric strings must be read like numbers.
    expect((await post('appFcdCPNP/getInitData', { cmtId: '9' })).data.list).toHaveLength(2)
  })

  it.each([{ cmtId: 99 }, { cmtId: '' }, {}])('refuses %j', async (body) => {
    expect(await post('appFcdCPNP/getInitData', body)).toMatchObject({ code: 500, msg: '无权查看该小区' })
  })

  it('needs a session', async () => {
    expect((await post('appFcdCPNP/getInitData', { cmtId: 7 }, '')).code).toBe(403)
  })
})
