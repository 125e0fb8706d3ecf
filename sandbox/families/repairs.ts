// Repair requests (appFcdRMP): the repair types of a community, a resident's requests in one of
// their communities, filing a request with photos, one request, and the rating of a finished one.
//
// Ownership: a resident sees, reads and rates only their own requests, in communities where they
// hold an approved room; photos must be pictures this server stored for them.
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type SandboxDb } from '../seed'
import { localTimeText } from './houses'

/**
 * Keeps repair requests in memory for each sandbox database and lets residents list, file, read
 * and rate them. Every operation first passes through `ownCommunity` or `ownRepair`, which throw a
 * refusal, so the code after them works with a community or record the caller may use. New
 * requests are pushed onto the same array the lists read from, and a rating is written straight
 * into the stored record. An empty string in the two rating fields means not rated yet, and rating
 * depends on that mark.
 */
export interface RepairRecord {
  id: number
  userId: number
  cmtId: number
  typeId: number
  phoneNumber: string
  repairDesc: string
  photoUrls: string[]
  submitTime: string
  status: string
  orderId: string
  handler: string
  serviceQuality: number | ''
  processSpeed: number | ''
  advice: string
}

export const FINISHED = '已完成'
const MAX_PAGE_SIZE = 50
const MAX_PHOTOS = 6
/**
 * Eleven digits without spaces or a country prefix: 13800000001 passes, while 12345 and
 * +8613800000001 do not.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Keyed by community id. A type is looked up only under its own community, so 7301 is valid for 7
 * and unknown for 9.
 */
export const REPAIR_TYPES: Record<number, { id: number; typeName: string }[]> = {
  7: [
    { id: 7301, typeName: '水电维修' },
    { id: 7302, typeName: '门窗维修' },
    { id: 7303, typeName: '公共设施' },
  ],
  9: [{ id: 9301, typeName: '水电维修' }],
}

const states = new WeakMap<SandboxDb, { repairs: RepairRecord[] }>()

/**
 * Seeds on the first call and afterwards returns the live array, not a copy. Filing relies on this
 * to add records; a caller that wants to sort must copy first.
 */
export function repairsOf(db: SandboxDb): RepairRecord[] {
  let s = states.get(db)
  if (!s) {
    s = { repairs: seedRepairs() }
    states.set(db, s)
  }
  return s.repairs
}

/**
 * `base` is spread first, so a seed can override it, as 8004 does with its speed and advice. The
 * seeds share one empty `photoUrls` array, so changing it in place would affect all of them.
 */
function seedRepairs(): RepairRecord[] {
  const base = { userId: 1, phoneNumber: '13800000001', photoUrls: [] as string[], processSpeed: '' as const, advice: '' }
  return [
    { ...base, id: 8001, cmtId: 7, typeId: 7301, repairDesc: '厨房水龙头漏水，关不紧', submitTime: '2024-05-01 09:12:00', status: '待处理', orderId: '', handler: '', serviceQuality: '' },
    { ...base, id: 8002, cmtId: 7, typeId: 7302, repairDesc: '阳台推拉门滑轨损坏', submitTime: '2024-05-03 14:30:00', status: '处理中', orderId: 'WO20240503001', handler: '张师傅', serviceQuality: '' },
    { ...base, id: 8003, cmtId: 7, typeId: 7303, repairDesc: '楼道感应灯不亮', submitTime: '2024-04-20 19:05:00', status: FINISHED, orderId: 'WO20240420007', handler: '李师傅', serviceQuality: '' },
    { ...base, id: 8004, cmtId: 7, typeId: 7301, repairDesc: '卫生间地漏堵塞', submitTime: '2024-04-02 08:40:00', status: FINISHED, orderId: 'WO20240402003', handler: '张师傅', serviceQuality: 5, processSpeed: 4, advice: '很及时' },
    { ...base, id: 8005, cmtId: 9, typeId: 9301, repairDesc: '客厅插座没电', submitTime: '2024-05-05 10:00:00', status: '待处理', orderId: '', handler: '', serviceQuality: '' },
  ]
}

/**
 * A missing id, an unknown community and one without the resident's room all end in the same
 * refusal.
 */
function ownCommunity(db: SandboxDb, userId: number, cmtId: number | undefined): Community {
  const c = cmtId === undefined ? undefined : communitiesOf(db, userId).find((x) => x.id === cmtId)
  if (!c) throw new Refusal(500, '无权查看该小区')
  return c
}

function ownRepair(db: SandboxDb, userId: number, recordId: number | undefined): RepairRecord {
  // The owner is part of the search itself, so another resident's record looks exactly like a
  // missing one.
  const r = repairsOf(db).find((x) => x.id === recordId && x.userId === userId)
  if (!r) throw new Refusal(500, '报修记录不存在')
  return r
}

function typeName(r: RepairRecord): string {
  return REPAIR_TYPES[r.cmtId]?.find((t) => t.id === r.typeId)?.typeName ?? ''
}

/**
 * Page numbers start at 1, and absent values mean page 1 with 10 entries. Size 80 is cut to 50, so
 * page 2 then covers entries 50 to 99; a page past the end is empty.
 */
export function pageOf<T>(list: T[], body: Record<string, unknown>): T[] {
  const index = Math.max(1, int(body, 'pageIndex') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body, 'pageSize') ?? 10))
  return list.slice((index - 1) * size, index * size)
}

/** A picture address this server stored for the resident. */
export function ownPicture(ctx: SandboxContext, userId: number, url: unknown): boolean {
  if (typeof url !== 'string') return false
  // Trailing slashes of the base are dropped so that joining never doubles them: a base of "/x/"
  // gives "/x/files/". What follows the prefix must be an exact key in the stored files, so an
  // added query string makes the lookup fail.
  const prefix = `${ctx.origin()}${ctx.base.replace(/\/+$/, '')}/files/`
  if (!url.startsWith(prefix)) return false
  const file = ctx.db.files.get(url.slice(prefix.length))
  // Being stored here is not enough; the file must also belong to this resident.
  return !!file && file.ownerId === userId
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db

  ctx.operation('appFcdRMP/getRepairType', { session: 'required' }, ({ body, user }) => {
    const c = ownCommunity(db, user!.id, int(body, 'cmtId'))
    return ok({ list: (REPAIR_TYPES[c.id] ?? []).map((t) => ({ ...t })) })
  })

  ctx.operation('appFcdRMP/getInitData', { session: 'required' }, ({ body, user }) => {
    const c = ownCommunity(db, user!.id, int(body, 'cmtId'))
    // `filter` makes a new array, so sorting leaves the stored order alone. The time text runs
    // from year to second with fixed width, so comparing it as text is comparing by time; equal
    // times put the higher id first.
    const mine = repairsOf(db)
      .filter((r) => r.userId === user!.id && r.cmtId === c.id)
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime) || b.id - a.id)
    const list = pageOf(mine, body).map((r) => ({
      id: r.id,
      type: typeName(r),
      cmtName: c.name,
      orderId: r.orderId,
      submitTime: r.submitTime,
      status: r.status,
    }))
    return ok({ list })
  })

  ctx.operation('appFcdRMP/submitRepair', { session: 'required' }, ({ body, user }) => {
    const c = ownCommunity(db, user!.id, int(body, 'cmtId'))
    const typeId = int(body, 'typeId')
    // An absent type id matches no entry and is refused here, which is what justifies `typeId!`
    // further down.
    if (!REPAIR_TYPES[c.id]?.some((t) => t.id === typeId)) throw new Refusal(500, '请选择报修类型')
    const phone = text(body, 'phoneNumber')
    if (!PHONE.test(phone)) throw new Refusal(500, '请输入手机号码')
    const desc = text(body, 'repairDesc').trim()
    // Spreading counts code points, so an emoji made of one surrogate pair counts as one character
    // rather than two. The bounds apply after trimming.
    const length = [...desc].length
    if (length < 5 || length > 100) throw new Refusal(500, '报修描述应为5-100个字')
    // Absent or null photos count as none. A single bad address refuses the whole request.
    const photos = body.photoUrls ?? []
    if (!Array.isArray(photos) || photos.length > MAX_PHOTOS || !photos.every((p) => ownPicture(ctx, user!.id, p))) {
      throw new Refusal(500, '报修照片无效')
    }
    // Built only after every check has passed, so a refused request neither uses an id nor leaves
    // a record. The empty ratings are what later allow it to be graded.
    const record: RepairRecord = {
      id: db.nextId(),
      userId: user!.id,
      cmtId: c.id,
      typeId: typeId!,
      phoneNumber: phone,
      repairDesc: desc,
      photoUrls: photos as string[],
      submitTime: localTimeText(Date.now()),
      status: '待处理',
      orderId: '',
      handler: '',
      serviceQuality: '',
      processSpeed: '',
      advice: '',
    }
    repairsOf(db).push(record)
    return ok()
  })

  ctx.operation('appFcdRMP/viewRepair', { session: 'required' }, ({ body, user }) => {
    const r = ownRepair(db, user!.id, int(body, 'recordId'))
    // `typeId` carries the type's name here, not its number. The photo list is copied so the reply
    // doesn't share the stored array.
    return ok({
      status: r.status,
      submitTime: r.submitTime,
      orderId: r.orderId,
      cmtName: db.communities.find((c) => c.id === r.cmtId)?.name ?? '',
      typeId: typeName(r),
      phoneNumber: r.phoneNumber,
      repairDesc: r.repairDesc,
      photoUrls: [...r.photoUrls],
      handler: r.handler,
      serviceQuality: r.serviceQuality,
    })
  })

  ctx.operation('appFcdRMP/gradeService', { session: 'required' }, ({ body, user }) => {
    const r = ownRepair(db, user!.id, int(body, 'recordId'))
    // State and earlier rating are checked before the input, so an unfinished request gets that
    // refusal whatever the stars are.
    if (r.status !== FINISHED) throw new Refusal(500, '维修尚未完成')
    if (r.serviceQuality !== '') throw new Refusal(500, '您已评价')
    const quality = int(body, 'serviceQuality')
    const speed = int(body, 'processSpeed')
    const advice = text(body, 'advice').trim()
    // Both ratings must lie between 1 and 5; a missing one fails like 0 or 6.
    const star = (n: number | undefined) => n !== undefined && n >= 1 && n <= 5
    if (!star(quality) || !star(speed)) throw new Refusal(500, '评分应为1-5星')
    if (!advice || advice.length > 500) throw new Refusal(500, '请填写建议')
    // All three fields are written after the last check, so a refusal leaves the record unrated.
    // Setting the quality is what blocks a second rating.
    r.serviceQuality = quality!
    r.processSpeed = speed!
    r.advice = advice
    return ok()
  })
}
