// Goods passes (appFcdGAP) and the resident's rooms of a community (appFcdMHP/getUserRoomInfos):
// applications for one of the resident's rooms, the owner's approvals and decisions.
//
// Ownership: a resident applies only for a room they hold (an approved binding) and sees only their
// own applications; the owner of a room (an approved owner binding) lists, reads and decides the
// applications of that room, once, while they wait for the owner.
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type RoomBinding, type SandboxDb } from '../seed'
import { localTimeText, REQUESTER_ID } from './houses'
import { pageOf } from './repairs'

/**
 * Keeps one list of goods passes per sandbox database and serves it to two kinds of reader, the
 * applicant and the owner of the room. Submitting adds a waiting pass with three steps:
 * submission, owner, property office. The owner's decision then changes the pass status and the
 * owner's step together, and the two must stay in agreement. List replies are sorted, paged and
 * only then turned into display rows, while the detail reply adds the goods and the steps.
 */
export interface AuditStep {
  title: string
  status: number
  name: string
  time: string
}

export interface GoodsPass {
  id: number
  applicantId: number
  cmtId: number
  roomId: number
  /**
   * The first entry of a submitted pass is never blank, but later ones may be empty strings and
   * are kept in their positions.
   */
  goods: string[]
  /**
   * The operations here only move this from WAITING to OWNER_AGREED or OWNER_REFUSED; the values 4
   * and 5 come from the seed alone.
   */
  status: number
  submitTime: string
  /**
   * The order is fixed as applicant, owner, property office, and auditGoodsAccess writes to index
   * 1 by position.
   */
  steps: AuditStep[]
}

/**
 * These values serve both as the status of a pass and as the status of a step. A step nobody has
 * acted on yet holds 0 instead.
 */
export const WAITING = 1
export const OWNER_AGREED = 2
export const OWNER_REFUSED = 3
/**
 * Compared with the identity of a binding, not with a pass status, although it equals WAITING in
 * number.
 */
const OWNER = 1
const MAX_GOODS = 30

/**
 * Keyed by the database object, so separate sandboxes never share passes and an entry can be
 * collected along with its database.
 */
const states = new WeakMap<SandboxDb, GoodsPass[]>()

/** The room of a binding as "1栋1单元102", with its community. */
export function roomLabel(db: SandboxDb, b: Pick<RoomBinding, 'cmtId' | 'buildingId' | 'unitId' | 'roomId'>) {
  // Each lookup depends on the one before, so an unknown building also leaves the unit and room
  // names empty instead of throwing.
  const c = db.communities.find((x) => x.id === b.cmtId)
  const building = c?.buildings.find((x) => x.id === b.buildingId)
  const unit = building?.units.find((x) => x.id === b.unitId)
  const room = unit?.rooms.find((x) => x.id === b.roomId)
  return { cmtName: c?.name ?? '', buildName: building?.name ?? '', unitName: unit?.name ?? '', roomNo: room?.name ?? '' }
}

/** The resident's approved bindings in a community. */
export function heldRooms(db: SandboxDb, userId: number, cmtId: number): RoomBinding[] {
  return db.bindings.filter((b) => b.userId === userId && b.cmtId === cmtId && b.status === 1)
}

/**
 * Takes the first binding of the room, whoever holds it and whatever its status. That is enough to
 * find where the room lies, but it must not be used to decide access.
 */
function bindingOfRoom(db: SandboxDb, roomId: number): RoomBinding | undefined {
  return db.bindings.find((b) => b.roomId === roomId)
}

function ownsRoom(db: SandboxDb, userId: number, roomId: number): boolean {
  return db.bindings.some((b) => b.userId === userId && b.roomId === roomId && b.identity === OWNER && b.status === 1)
}

function nameOf(db: SandboxDb, userId: number): string {
  return db.residents.find((r) => r.id === userId)?.name ?? ''
}

/**
 * Returns the stored array itself, which is what lets submit push onto it and the audit change a
 * pass in place. Callers that sort must do so on a filtered copy.
 */
export function passesOf(db: SandboxDb): GoodsPass[] {
  let s = states.get(db)
  if (!s) {
    s = seedPasses(db)
    states.set(db, s)
  }
  return s
}

/**
 * A missing owner or property argument yields a step with status 0 and blank name and time. Pass
 * 8101 therefore has step statuses 1, 0, 0, and pass 8112 has 1, 2, 5.
 */
function steps(applicant: string, time: string, owner?: { status: number; name: string; time: string }, property?: { status: number; time: string }): AuditStep[] {
  return [
    { title: `${applicant}提交申请`, status: WAITING, name: applicant, time },
    { title: '业主审批', status: owner?.status ?? 0, name: owner?.name ?? '', time: owner?.time ?? '' },
    { title: '物业审批', status: property?.status ?? 0, name: property ? '物业管理处' : '', time: property?.time ?? '' },
  ]
}

function seedPasses(db: SandboxDb): GoodsPass[] {
  const owner = nameOf(db, 1) || '林晓'
  const requester = nameOf(db, REQUESTER_ID) || '王芳'
  const p = (id: number, applicantId: number, cmtId: number, roomId: number, goods: string[], status: number, submitTime: string, s: AuditStep[]): GoodsPass => ({ id, applicantId, cmtId, roomId, goods, status, submitTime, steps: s })
  return [
    // waiting for the demo resident as the owner of room 71112
    p(8101, REQUESTER_ID, 7, 71112, ['旧沙发', '书柜'], WAITING, '2024-05-06 09:30:00', steps(requester, '2024-05-06 09:30:00')),
    p(8102, REQUESTER_ID, 7, 71112, ['冰箱'], OWNER_AGREED, '2024-04-28 16:00:00', steps(requester, '2024-04-28 16:00:00', { status: OWNER_AGREED, name: owner, time: '2024-04-28 18:00:00' })),
    // the demo resident's own applications, one per state
    p(8111, 1, 7, 71112, ['电视机'], WAITING, '2024-05-07 10:00:00', steps(owner, '2024-05-07 10:00:00')),
    p(8112, 1, 7, 71112, ['餐桌', '椅子'], 5, '2024-04-10 08:00:00', steps(owner, '2024-04-10 08:00:00', { status: OWNER_AGREED, name: owner, time: '2024-04-10 08:05:00' }, { status: 5, time: '2024-04-10 09:00:00' })),
    p(8113, 1, 9, 91121, ['洗衣机'], OWNER_REFUSED, '2024-04-15 11:00:00', steps(owner, '2024-04-15 11:00:00', { status: OWNER_REFUSED, name: '翠湖苑业主', time: '2024-04-15 12:00:00' })),
    p(8114, 1, 9, 91121, ['床垫'], 4, '2024-03-20 15:00:00', steps(owner, '2024-03-20 15:00:00', { status: OWNER_AGREED, name: '翠湖苑业主', time: '2024-03-20 15:30:00' }, { status: 4, time: '2024-03-20 17:00:00' })),
  ]
}

/**
 * The community name comes from the pass, but the room label needs a binding of that room; without
 * one, roomNo is empty and the row is still listed.
 */
function row(db: SandboxDb, p: GoodsPass) {
  const b = bindingOfRoom(db, p.roomId)
  const label = b ? roomLabel(db, b) : undefined
  return {
    id: p.id,
    cmtName: db.communities.find((c) => c.id === p.cmtId)?.name ?? '',
    roomNo: label ? `${label.buildName}${label.unitName}${label.roomNo}` : '',
    submitTime: p.submitTime,
    status: p.status,
  }
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  // Comparing text gives time order because the year comes first and all fields are zero-padded,
  // so submitTime has to keep that form. Equal times fall back to the higher id first.
  const newestFirst = (a: GoodsPass, b: GoodsPass) => b.submitTime.localeCompare(a.submitTime) || b.id - a.id

  ctx.operation('appFcdMHP/getUserRoomInfos', { session: 'required' }, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    if (cmtId === undefined || !communitiesOf(db, user!.id).some((c) => c.id === cmtId)) throw new Refusal(500, '无权查看该小区')
    const list = heldRooms(db, user!.id, cmtId).map((b) => {
      const l = roomLabel(db, b)
      return { roomId: b.roomId, roomNo: `${l.buildName}${l.unitName}${l.roomNo}` }
    })
    return ok({ list })
  })

  ctx.operation('appFcdGAP/getInitData', { session: 'required' }, ({ body, user }) => {
    // filter makes a new array, so the in-place sort does not reorder the stored list.
    const mine = passesOf(db).filter((p) => p.applicantId === user!.id).sort(newestFirst)
    return ok({ list: pageOf(mine, body).map((p) => row(db, p)) })
  })

  ctx.operation('appFcdGAP/submit', { session: 'required' }, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    const roomId = int(body, 'roomId')
    if (cmtId === undefined || !communitiesOf(db, user!.id).some((c) => c.id === cmtId)) throw new Refusal(500, '请选择小区')
    // The room must be held in the named community, not just somewhere.
    if (roomId === undefined || !heldRooms(db, user!.id, cmtId).some((b) => b.roomId === roomId)) {
      // a room the resident holds elsewhere is not one of the community named
      const elsewhere = roomId !== undefined && db.bindings.some((b) => b.userId === user!.id && b.roomId === roomId && b.status === 1)
      // Community 7 with room 91121, which the demo resident holds in community 9, gets the first
      // message; room 71111, which they do not hold at all, gets the second.
      throw new Refusal(500, elsewhere ? '所选房间不在该小区' : '请选择房间')
    }
    const goods = body.goods
    // Accepts 1 to 30 entries of at most 20 characters each. Spreading the string counts code
    // points, so a character stored as a surrogate pair counts once.
    if (!Array.isArray(goods) || goods.length === 0 || goods.length > MAX_GOODS || !goods.every((g) => typeof g === 'string' && [...g].length <= 20)) {
      throw new Refusal(500, '请输入需要放行物品名称!')
    }
    // Only the first entry must have visible text: ['衣柜', '', '台灯'] passes and ['', '椅子'] does
    // not. The cast holds because the check above has already proved every entry a string.
    if ((goods[0] as string).trim() === '') throw new Refusal(500, '请输入需要放行物品名称!')
    // Read once so that the pass and its first step carry the same time.
    const now = localTimeText(Date.now())
    passesOf(db).push({
      id: db.nextId(),
      applicantId: user!.id,
      cmtId,
      roomId,
      goods: goods as string[],
      status: WAITING,
      submitTime: now,
      steps: steps(user!.name, now),
    })
    return ok()
  })

  ctx.operation('appFcdGAP/queryGoodsAccess', { session: 'required' }, ({ body, user }) => {
    const which = int(body, 'goodsAccessStatus')
    if (which !== 1 && which !== 2) throw new Refusal(500, '请求错误')
    // An owner's own applications are excluded here just as auditGoodsAccess refuses them, so the
    // waiting list offers nothing its reader could not decide. A value of 2 selects every pass
    // past WAITING, agreed or refused, including those with status 4 or 5.
    const owned = passesOf(db)
      .filter((p) => ownsRoom(db, user!.id, p.roomId) && p.applicantId !== user!.id)
      .filter((p) => (which === 1 ? p.status === WAITING : p.status !== WAITING))
      .sort(newestFirst)
    return ok({ list: pageOf(owned, body).map((p) => row(db, p)) })
  })

  // An unknown id and a pass the resident may not read give the same message, so the reply does
  // not reveal that the pass exists. A missing recordId matches no pass and ends the same way.
  const readable = (u: Resident, recordId: number | undefined): GoodsPass => {
    const p = passesOf(db).find((x) => x.id === recordId)
    if (!p || (p.applicantId !== u.id && !ownsRoom(db, u.id, p.roomId))) throw new Refusal(500, '放行记录不存在')
    return p
  }

  ctx.operation('appFcdGAP/viewDetail', { session: 'required' }, ({ body, user }) => {
    const p = readable(user!, int(body, 'recordId'))
    const r = row(db, p)
    // The goods and steps are copied so that the reply shares no array or step object with the
    // stored pass.
    return ok({ cmtName: r.cmtName, roomNo: r.roomNo, status: p.status, goods: [...p.goods], auditList: p.steps.map((s) => ({ ...s })) })
  })

  ctx.operation('appFcdGAP/auditGoodsAccess', { session: 'required' }, ({ body, user }) => {
    const p = passesOf(db).find((x) => x.id === int(body, 'recordId'))
    // The right to decide is checked before the status, so someone without it never learns whether
    // the pass was already decided.
    if (!p || !ownsRoom(db, user!.id, p.roomId) || p.applicantId === user!.id) throw new Refusal(500, '无权审批该申请')
    // This is what makes a decision final: the first one moves the status away from WAITING, and
    // any later call stops here.
    if (p.status !== WAITING) throw new Refusal(500, '该申请已审批')
    const result = text(body, 'result')
    // Only 1 and 0 are accepted, so a missing or mistyped result changes nothing rather than
    // counting as a refusal.
    if (result !== '1' && result !== '0') throw new Refusal(500, '请求错误')
    p.status = result === '1' ? OWNER_AGREED : OWNER_REFUSED
    // Replaces the owner's step but keeps its title, using the status just set on the pass.
    // Approving 8101 turns its step statuses from 1, 0, 0 into 1, 2, 0, with the property step
    // still open.
    p.steps[1] = { ...p.steps[1], status: p.status, name: user!.name, time: localTimeText(Date.now()) }
    return ok()
  })
}
