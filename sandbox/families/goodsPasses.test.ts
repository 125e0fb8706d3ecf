// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

/**
 * Checks goods passes from both sides, the applicant's and the room owner's, through posted
 * requests. Calls without a token act as the demo resident, and a fresh resident without rooms
 * serves as the outsider. The tests share one set of records, so the approval of pass 8101 lasts
 * for the rest of the run.
 */
const sandbox = useTestSandbox()
const { post } = sandbox
let stranger: string

beforeAll(async () => {
  stranger = await sandbox.signInFreshResident()
})

describe('goods passes', () => {
  it('gives the resident’s rooms of a community', async () => {
    expect((await post('appFcdMHP/getUserRoomInfos', { cmtId: 7 })).data.list).toEqual([{ roomId: 71112, roomNo: '1栋1单元102' }])
    expect((await post('appFcdMHP/getUserRoomInfos', { cmtId: 7 }, stranger)).code).toBe(500)
  })

  it('lists the resident’s own applications of every community, in every state', async () => {
    const list = (await post('appFcdGAP/getInitData', { pageIndex: 1, pageSize: 10 })).data.list
    expect(new Set(list.map((r: any) => r.cmtName))).toEqual(new Set(['云栖花园', '翠湖苑']))
    // State 2 is absent because the one seeded pass in that state, 8102, was submitted by someone
    // else.
    expect(new Set(list.map((r: any) => r.status))).toEqual(new Set([1, 3, 4, 5]))
  })

  it.each([
    ['a room that is not the resident’s', { cmtId: 7, roomId: 71111, goods: ['椅子'] }, '请选择房间'],
    ['the resident’s room of another community', { cmtId: 7, roomId: 91121, goods: ['椅子'] }, '所选房间不在该小区'],
    ['an empty first entry', { cmtId: 7, roomId: 71112, goods: ['', '椅子'] }, '请输入需要放行物品名称!'],
    ['a name over 20 characters', { cmtId: 7, roomId: 71112, goods: ['一'.repeat(21)] }, '请输入需要放行物品名称!'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('appFcdGAP/submit', body)).toMatchObject({ code: 500, msg })
  })

  it('accepts an application with empty later entries', async () => {
    expect((await post('appFcdGAP/submit', { cmtId: 7, roomId: 71112, goods: ['衣柜', '', '台灯'] })).code).toBe(200)
    // The list is sorted newest first and the seeded passes date from 2024, so the new application
    // is at index 0.
    const first = (await post('appFcdGAP/getInitData', { pageIndex: 1, pageSize: 10 })).data.list[0]
    expect((await post('appFcdGAP/viewDetail', { recordId: first.id })).data).toMatchObject({ goods: ['衣柜', '', '台灯'], status: 1 })
  })

  it('the owner approves a waiting application once; it then counts as decided', async () => {
    const waiting = (await post('appFcdGAP/queryGoodsAccess', { goodsAccessStatus: 1, pageIndex: 1, pageSize: 10 })).data.list
    // Pass 8111 also waits on room 71112, but the owner submitted it, so it is left out of the
    // list to approve.
    expect(waiting.map((r: any) => r.id)).toEqual([8101])
    expect((await post('appFcdGAP/auditGoodsAccess', { recordId: 8101, result: 1 }, stranger)).msg).toBe('无权审批该申请')
    expect((await post('appFcdGAP/auditGoodsAccess', { recordId: 8101, result: 1 })).code).toBe(200)
    // The opposite decision is sent on purpose: a decided pass must refuse any second result, not
    // just a repeated one.
    expect((await post('appFcdGAP/auditGoodsAccess', { recordId: 8101, result: 0 })).msg).toBe('该申请已审批')
    const decided = (await post('appFcdGAP/queryGoodsAccess', { goodsAccessStatus: 2, pageIndex: 1, pageSize: 10 })).data.list
    expect(decided.map((r: any) => r.id)).toContain(8101)
    const detail = (await post('appFcdGAP/viewDetail', { recordId: 8101 })).data
    expect(detail.status).toBe(2)
    // Index 1 is the owner's step; index 0 is the submission.
    expect(detail.auditList[1]).toMatchObject({ status: 2, name: '林晓' })
  })

  it('a resident cannot decide their own application, nor read another’s', async () => {
    // The resident owns the room of 8111, so only the rule against deciding one's own application
    // can refuse this.
    expect((await post('appFcdGAP/auditGoodsAccess', { recordId: 8111, result: 1 })).msg).toBe('无权审批该申请')
    expect((await post('appFcdGAP/viewDetail', { recordId: 8111 }, stranger)).msg).toBe('放行记录不存在')
  })
})
