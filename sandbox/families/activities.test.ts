// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

/**
 * Exercises the activity list, detail and enrolment through posted requests, with one sandbox and
 * its signed-in resident shared by the tests. Periods are set relative to the day the sandbox
 * starts, so the expected states hold without a fixed clock. Enrolments stay in the sandbox: the
 * list group has to see 7001 at its seeded count before a later test enrols two more people.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

/**
 * The count is sent as the text '2', which the server reads as a whole number; the second argument
 * replaces single fields, so a test can break one rule at a time.
 */
const enrol = (activityId: number, over: Record<string, unknown> = {}) =>
  post('appFcdCAP/enroll', { activityId, enrollName: '林晓', phoneNumber: '13800138000', enrollCount: '2', ...over })

describe('sessions and membership', () => {
  it.each([
    ['appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 }],
    ['appFcdCAP/viewDetail', { recordId: 7001 }],
    ['appFcdCAP/enroll', { activityId: 7001 }],
  ])('%s needs a session', async (path, body) => {
    expect((await post(path, body, '')).code).toBe(403)
  })

  it('refuses a community the resident holds no room in, and its activities', async () => {
    expect((await post('appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 8 })).code).toBe(500)
    expect((await post('appFcdCAP/viewDetail', { recordId: 123456 })).code).toBe(500)
  })
})

describe('list', () => {
  it('lists the community\'s activities with their state and enrolled people, the home cards\' ones first', async () => {
    const reply = await post('appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7, status: '', keywords: '' })
    const byId = Object.fromEntries(reply.data.list.map((r: any) => [r.id, r]))
    expect(Object.keys(byId).map(Number).sort()).toEqual([7001, 7002, 7003, 7004])
    // A sum of people, not the number of enrolments: 2 + 1 + 3 = 6.
    expect(byId[7001]).toMatchObject({ title: '亲子手工课', status: 'caStatus01', enrollCount: 6 })
    expect(byId[7002].status).toBe('caStatus03')
    expect(byId[7004].status).toBe('caStatus02')
    expect(byId[7001].beginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const home = await post('appFcdAIP/getInitData3', { cmtId: 7 })
    const homeIds = home.data.communityActivities.map((a: any) => a.id)
    expect(reply.data.list.slice(0, homeIds.length).map((r: any) => r.id)).toEqual(homeIds)
  })

  // Spaces in keywords and titles are ignored. Page 2 of size 3 starts at row 3, counted from 0,
  // and only 7004 is left there.
  it.each([
    [{ status: 'caStatus02' }, [7004]],
    [{ keywords: '义诊' }, [7002]],
    [{ status: 'caStatus03', keywords: '垃圾 分类' }, [7003]],
    [{ pageIndex: 2, pageSize: 3 }, [7004]],
  ])('filters and pages by %j', async (over, ids) => {
    const reply = await post('appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7, status: '', keywords: '', ...over })
    expect(reply.data.list.map((r: any) => r.id)).toEqual(ids)
  })
})

describe('detail and enrolment', () => {
  it('shows the detail with enrolled pictures and the resident not enrolled', async () => {
    const reply = await post('appFcdCAP/viewDetail', { recordId: 7002 })
    expect(reply.data).toMatchObject({ title: '周末义诊', userEnrollStatus: 'enrollStatus01', place: '社区医院', phoneNumber: '13800138000' })
    // One picture entry per enrolment: 7002 has seven neighbours, though they stand for 9 people.
    expect(reply.data.headImgUrls).toHaveLength(7)
  })

  it('enrols once; a second enrolment of the same resident is refused', async () => {
    expect((await enrol(7001)).code).toBe(200)
    const detail = await post('appFcdCAP/viewDetail', { recordId: 7001 })
    // 6 seeded people plus the 2 enrolled above.
    expect(detail.data).toMatchObject({ userEnrollStatus: 'enrollStatus02', enrollCount: 8 })
    expect(await enrol(7001, { enrollCount: 1 })).toMatchObject({ code: 500, msg: '您已报名该活动' })
    const list = await post('appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7, keywords: '亲子' })
    expect(list.data.list[0].enrollCount).toBe(8)
  })

  // None of these rows adds an enrolment. 7003 is full because 4 + 2 takes its 6 places, the
  // refused name has six characters, and 0 gets the same answer as 11 since one range check covers
  // both ends.
  it.each([
    [7003, {}, '报名人数已满'],
    [7004, {}, '活动已结束，无法报名'],
    [7002, { enrollCount: '11' }, '报名人数最多10人'],
    [7002, { enrollCount: '0' }, '报名人数最多10人'],
    [7002, { enrollName: '欧阳小明同学' }, '姓名应为1-5个字符'],
    [7002, { phoneNumber: '12345' }, '请输入正确的手机号码'],
  ])('refuses activity %s with %j: %s', async (id, over, msg) => {
    expect(await enrol(id, over)).toMatchObject({ code: 500, msg })
  })

  it('counts the places left itself', async () => {
    const reply = await post('appFcdCAP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 9 })
    expect(reply.data.list.map((r: any) => r.id)).toEqual([9001])
    // 9001 starts with nobody and 20 places, so 10, the most one enrolment may hold, fits.
    expect((await enrol(9001, { enrollCount: 10 })).code).toBe(200)
    const after = await post('appFcdCAP/viewDetail', { recordId: 9001 })
    expect(after.data.enrollCount).toBe(10)
  })
})
