// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

/**
 * Drives the repair operations as two residents: the sandbox's default one, who owns the seeded
 * requests, and a freshly signed-in stranger. Photos are really uploaded first, so that their
 * addresses can be checked for ownership when a request is filed. The record ids 8001 to 8004
 * refer to the seeds, and the cases depend on the state each seed starts in.
 */
const sandbox = useTestSandbox()
const { post } = sandbox
/**
 * Holds the second resident's token, filled in before the first test runs; it is undefined while
 * the tests are being declared.
 */
let stranger: string

/**
 * The bytes FF D8 FF open every JPEG file, so the upload carries a matching signature as well as
 * the type.
 */
const jpeg = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), type: 'image/jpeg', name: 'a.jpg', fields: { type: '3', source: '1' } }
const upload = (bucket: string, withToken = sandbox.token) => sandbox.upload(withToken, bucket, jpeg)

beforeAll(async () => {
  stranger = await sandbox.signInFreshResident()
})

/**
 * A body that passes every check. Each refusal case changes one field of it, so the message can be
 * traced to that field.
 */
const good = { typeId: 7301, cmtId: 7, phoneNumber: '13800000001', repairDesc: '阳台水管漏水了', photoUrls: [] as string[] }

describe('repairs', () => {
  it('lists the resident’s requests of one community, newest first, in every state', async () => {
    const json = await post('appFcdRMP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 })
    const statuses = json.data.list.map((r: any) => r.status)
    // Comparing sets ignores order and repeats; it only asks that all three states occur in
    // community 7.
    expect(new Set(statuses)).toEqual(new Set(['待处理', '处理中', '已完成']))
    expect(json.data.list[0]).toMatchObject({ type: expect.any(String), cmtName: '云栖花园' })
    expect((await post('appFcdRMP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 9 })).data.list).toHaveLength(1)
  })

  it('files a request with an own photo and shows it first', async () => {
    const photo = await upload('repair')
    expect((await post('appFcdRMP/submitRepair', { ...good, photoUrls: [photo] })).code).toBe(200)
    const list = (await post('appFcdRMP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 })).data.list
    // The new request carries the current time, which sorts above the seeds from 2024.
    expect(list[0]).toMatchObject({ type: '水电维修', status: '待处理' })
    const detail = (await post('appFcdRMP/viewRepair', { recordId: list[0].id })).data
    expect(detail).toMatchObject({ repairDesc: '阳台水管漏水了', photoUrls: [photo], serviceQuality: '' })
  })

  // Type 9301 exists, but under community 9. The padded description is long enough until trimming
  // leaves two characters. Seven photos exceed the limit of six.
  it.each([
    ['a type of another community', { typeId: 9301 }, '请选择报修类型'],
    ['a community not the resident’s', { cmtId: 99 }, '无权查看该小区'],
    ['a bad phone', { phoneNumber: '12345' }, '请输入手机号码'],
    ['a short description', { repairDesc: '  漏水  ' }, '报修描述应为5-100个字'],
    ['a photo from elsewhere', { photoUrls: ['https://evil.test/x.jpg'] }, '报修照片无效'],
    ['seven photos', { photoUrls: Array(7).fill('x') }, '报修照片无效'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('appFcdRMP/submitRepair', { ...good, ...change })).toMatchObject({ code: 500, msg })
  })

  it('refuses a photo another resident uploaded', async () => {
    // The picture is genuinely stored by this server, so only its owner makes it invalid.
    const theirs = await upload('repair', stranger)
    expect((await post('appFcdRMP/submitRepair', { ...good, photoUrls: [theirs] })).msg).toBe('报修照片无效')
  })

  // The order of the calls matters. Request 8001 is refused for its state, and the zero rating
  // must leave 8003 unrated, or the valid rating after it would fail. The last call shows that the
  // stored rating cannot be replaced.
  it('rates a finished request once, and nothing else', async () => {
    expect((await post('appFcdRMP/gradeService', { recordId: 8001, serviceQuality: 5, processSpeed: 5, advice: '好' })).msg).toBe('维修尚未完成')
    expect((await post('appFcdRMP/gradeService', { recordId: 8003, serviceQuality: 0, processSpeed: 5, advice: '好' })).msg).toBe('评分应为1-5星')
    expect((await post('appFcdRMP/gradeService', { recordId: 8003, serviceQuality: 4, processSpeed: 3, advice: '及时' })).code).toBe(200)
    expect((await post('appFcdRMP/viewRepair', { recordId: 8003 })).data.serviceQuality).toBe(4)
    expect((await post('appFcdRMP/gradeService', { recordId: 8003, serviceQuality: 1, processSpeed: 1, advice: '改' })).msg).toBe('您已评价')
  })

  // The stranger gets the answer for a missing record, so the reply does not reveal that 8004
  // exists. The list fails earlier, at the community check.
  it('another resident neither reads nor rates these requests', async () => {
    expect((await post('appFcdRMP/viewRepair', { recordId: 8004 }, stranger)).msg).toBe('报修记录不存在')
    expect((await post('appFcdRMP/gradeService', { recordId: 8004, serviceQuality: 1, processSpeed: 1, advice: 'x' }, stranger)).msg).toBe('报修记录不存在')
    expect((await post('appFcdRMP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 }, stranger)).code).toBe(500)
  })

  it('needs a session', async () => {
    expect((await post('appFcdRMP/getRepairType', { cmtId: 7 }, '')).code).toBe(403)
  })
})
