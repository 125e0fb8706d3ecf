// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

const sandbox = useTestSandbox()
const { post } = sandbox
let stranger: string

/**
 * Uses the local calendar, as the handler does for today. setDate carries over month ends: on 31
 * January, day(1) gives 1 February.
 */
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// A resident without applications, used to show that lists and details stay with their owner.
beforeAll(async () => {
  stranger = await sandbox.signInFreshResident()
})

/**
 * A function, so the dates are worked out when a test calls it. Starting and ending tomorrow is
 * the earliest and shortest period the handler accepts.
 */
const good = () => ({ decorationType: 'decorationType01', cmtId: 7, roomId: 71112, beginTime: day(1), endTime: day(1) })

describe('renovation applications', () => {
  it('lists the resident’s applications of every community in every state', async () => {
    const list = (await post('appFcdDMP/getInitData', { pageIndex: 1, pageSize: 10 })).data.list
    // The three seeded records cover the three states, and one of them is in community 9, so the
    // list isn't tied to one community.
    expect(new Set(list.map((r: any) => r.auditStatus))).toEqual(new Set(['decorationStatus01', 'decorationStatus02', 'decorationStatus03']))
    expect((await post('appFcdDMP/getInitData', { pageIndex: 1, pageSize: 10 }, stranger)).data.list).toEqual([])
  })

  it('offers the resident’s rooms of a community', async () => {
    // The resident also holds room 91121, but in community 9, so it must be missing here.
    expect((await post('appFcdDMP/getRoomList', { cmtId: 7 })).data.list).toEqual([{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }])
  })

  it('accepts a start tomorrow ending the same day, and shows it', async () => {
    expect((await post('appFcdDMP/submit', good())).code).toBe(200)
    // The application just sent is the newest, hence the first row. Its label was put together
    // from the room, as the request carries only ids.
    const first = (await post('appFcdDMP/getInitData', { pageIndex: 1, pageSize: 10 })).data.list[0]
    expect(first).toMatchObject({ decorationType: 'decorationType01', auditStatus: 'decorationStatus01', roomInfo: '云栖花园1栋1单元102' })
    expect((await post('appFcdDMP/viewDetail', { recordId: first.id })).data).toMatchObject({ beginTime: `${day(1)} 00:00:00`, submitUsername: '林晓' })
  })

  // Each case breaks one rule of a valid application. Room 71111 isn't held at all, while 91121 is
  // held but lies in another community, so the two get different messages. 2024-02-30 has the
  // right form but would roll over into March, and counts as no date.
  it.each([
    ['a start today', { beginTime: day(0) }, '开始时间至少提前一天'],
    ['an end before the start', { beginTime: day(3), endTime: day(2) }, '结束时间必须大于开始时间'],
    ['a room of somebody else', { roomId: 71111 }, '请选择楼栋房间'],
    ['the resident’s room of another community', { cmtId: 7, roomId: 91121 }, '所选房间不在该小区'],
    ['an unknown type', { decorationType: 'x' }, '请选择装修类别'],
    ['a date that is none', { endTime: '2024-02-30' }, '请选择结束时间'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('appFcdDMP/submit', { ...good(), ...change })).toMatchObject({ code: 500, msg })
  })

  it('another resident cannot read an application', async () => {
    // Application 8301 exists, yet the stranger gets the same message as for an unknown id.
    expect((await post('appFcdDMP/viewDetail', { recordId: 8301 }, stranger)).msg).toBe('记录不存在')
  })
})
