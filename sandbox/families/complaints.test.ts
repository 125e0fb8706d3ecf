// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

const sandbox = useTestSandbox()
const { post } = sandbox
let stranger: string

// The session of a second resident, passed as the third argument of post where a test needs
// somebody other than the default user.
beforeAll(async () => {
  stranger = await sandbox.signInFreshResident()
})

/**
 * The state goes out under both names the handler reads: complaintInfoStatus first, then status as
 * the fallback.
 */
const query = (state: string, cmtId = 7) => ({ cmtId, status: state, pageIndex: 1, pageSize: 10, complaintInfoStatus: state })
/**
 * A submission that passes every check. Each refusal case below changes one field of it, so the
 * expected message can come from that field alone.
 */
const good = { phoneNumber: '13800000001', title: '电梯异响', cmtId: 7, content: '<p>2栋电梯运行有异响</p>', complaintType: 'complaintType01' }

describe('complaints', () => {
  it('lists the messages of a community by reply state', async () => {
    // Message 8203 is waiting too, but it belongs to community 9 and must not show up here.
    expect((await post('appFcdUCP/getInitData', query('complaintInfoStatus01'))).data.list.map((r: any) => r.id)).toEqual([8201])
    expect((await post('appFcdUCP/getInitData', query('complaintInfoStatus02'))).data.list.map((r: any) => r.id)).toEqual([8202])
    expect((await post('appFcdUCP/getInitData', query('complaintInfoStatus01'), stranger)).code).toBe(500)
  })

  it('a replied message carries its answer', async () => {
    expect((await post('appFcdUCP/viewDetail', { recordId: 8202 })).data).toMatchObject({
      complaintInfoStatus: 'complaintInfoStatus02',
      answerUsername: '物业客服',
      answer: expect.stringContaining('感谢'),
    })
  })

  it('accepts a message and lists it as waiting', async () => {
    const reply = await post('appFcdUCP/submit', good)
    expect(reply.code).toBe(200)
    const list = (await post('appFcdUCP/getInitData', query('complaintInfoStatus01'))).data.list
    // The new message comes first because the list runs from newest to oldest and the seeded ones
    // are from 2024.
    expect(list[0]).toMatchObject({ id: reply.data.id, title: '电梯异响' })
  })

  // The title and content cases sit right on the limits: 12 characters and 4999 would pass.
  it.each([
    ['a phone of 10 digits', { phoneNumber: '1380000000' }, '请输入正确的电话号码'],
    ['a title of 13 characters', { title: '一'.repeat(13) }, '标题应为1-12个字'],
    ['pictures only', { content: '<p><img src="https://x.test/a.jpg"> </p>' }, '发表内容必须添加文字'],
    ['5000 characters', { content: 'a'.repeat(5000) }, '详情字数超限'],
    ['an unknown kind', { complaintType: 'x' }, '请选择类型'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('appFcdUCP/submit', { ...good, ...change })).toMatchObject({ code: 500, msg })
  })

  it('another resident cannot read a message', async () => {
    // The answer is the one for an unknown id, so it doesn't reveal that the message exists.
    expect((await post('appFcdUCP/viewDetail', { recordId: 8201 }, stranger)).msg).toBe('记录不存在')
  })
})
