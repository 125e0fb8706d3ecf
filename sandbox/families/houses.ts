// My houses (appFcdMHP): the resident's room bindings, the community/building/unit/room chain of the
// binding form, binding requests, reminders, withdrawals and unbindings, and the owner's audits.
//
// Ownership: a resident reminds or withdraws only their own requests; an owner (an approved owner
// binding of the room) answers requests for that room and unbinds its family members and tenants.
// A resident may always end their own binding.
import { Refusal, int, ok, type SandboxContext } from '../context'
import { md5Hex, makeDemoPassword, type Building, type Community, type Resident, type RoomBinding, type SandboxDb, type Unit } from '../seed'

// Internal binding states of the seed, and the app's audit codes.
const WAITING = 0
const APPROVED = 1
const REFUSED = 2
const AUDIT_CODE: Record<number, number> = { [WAITING]: 1, [APPROVED]: 2, [REFUSED]: 3 }

const OWNER = 1
const ASKABLE_IDENTITIES = new Set([2, 3])
export const REMIND_INTERVAL_MS = 15 * 60 * 1000
const MAX_PAGE_SIZE = 50

/** A resident with no rooms yet (for the binding road), and one who asked to join the demo owner's room. */
export const FRESH_RESIDENT_ID = 31
export const REQUESTER_ID = 32
/** The requester's binding to the demo resident's room, waiting for the owner (the message centre names it). */
export const REQUEST_BINDING_ID = 5003
const FRESH_PHONE = '13700000031'
const REQUESTER_PHONE = '13700000032'

interface HousesState {
  /** Binding id -> time of the request or of the last reminder. */
  remindAt: Map<number, number>
  now: () => number
  /** The fresh resident's password, made at start and kept in memory only. */
  freshPassword: string
}

const states = new WeakMap<SandboxDb, HousesState>()

export function housesState(db: SandboxDb): HousesState {
  let s = states.get(db)
  if (!s) {
    s = { remindAt: new Map(), now: () => Date.now(), freshPassword: makeDemoPassword() }
    states.set(db, s)
  }
  return s
}

/** The sign-in of the resident without rooms (browser tests sign in with it). */
export function freshResident(db: SandboxDb): { phone: string; password: string } {
  return { phone: FRESH_PHONE, password: housesState(db).freshPassword }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date-time text "YYYY-MM-DD hh:mm:ss". */
export function localTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function addResident(db: SandboxDb, r: Omit<Resident, 'pwdDigest'>, password: string) {
  if (db.residents.some((x) => x.id === r.id || x.phoneNumber === r.phoneNumber)) return
  db.residents.push({ ...r, pwdDigest: md5Hex(password) })
}

/** Seed records of this family: the two residents above and one pending request. */
function seedHouses(db: SandboxDb): void {
  const state = housesState(db)
  addResident(
    db,
    { id: FRESH_RESIDENT_ID, account: FRESH_PHONE, phoneNumber: FRESH_PHONE, name: '周新', nickname: '周新', headImgUrl: '' },
    state.freshPassword,
  )
  // nobody signs in as the requester: its password is thrown away
  addResident(
    db,
    { id: REQUESTER_ID, account: REQUESTER_PHONE, phoneNumber: REQUESTER_PHONE, name: '王芳', nickname: '王芳', headImgUrl: '' },
    makeDemoPassword(),
  )
  const owned = db.bindings.find((b) => b.userId === 1 && b.identity === OWNER && b.status === APPROVED)
  if (owned && !db.bindings.some((b) => b.userId === REQUESTER_ID)) {
    const id = REQUEST_BINDING_ID
    db.bindings.push({ ...owned, id, userId: REQUESTER_ID, identity: 2, status: WAITING })
    state.remindAt.set(id, state.now())
  }
}

interface RoomPlace {
  community: Community
  building: Building
  unit: Unit
  roomName: string
}

function placeOf(db: SandboxDb, b: Pick<RoomBinding, 'cmtId' | 'buildingId' | 'unitId' | 'roomId'>): RoomPlace | undefined {
  const community = db.communities.find((c) => c.id === b.cmtId)
  const building = community?.buildings.find((x) => x.id === b.buildingId)
  const unit = building?.units.find((x) => x.id === b.unitId)
  const room = unit?.rooms.find((x) => x.id === b.roomId)
  return community && building && unit && room ? { community, building, unit, roomName: room.name } : undefined
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const index = Math.max(1, int(body, 'pageIndex') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body, 'pageSize') ?? 10))
  return rows.slice((index - 1) * size, index * size)
}

function isOwnerOf(db: SandboxDb, userId: number, b: RoomBinding): boolean {
  return db.bindings.some(
    (o) => o.userId === userId && o.identity === OWNER && o.status === APPROVED && o.cmtId === b.cmtId && o.roomId === b.roomId,
  )
}

function bindingOf(db: SandboxDb, body: Record<string, unknown>): RoomBinding {
  const id = int(body, 'auditRecordId')
  const b = id === undefined ? undefined : db.bindings.find((x) => x.id === id)
  if (!b) throw new Refusal(500, '该记录不存在')
  return b
}

function list(entries: { name: string; id: number }[]) {
  return ok({ list: entries.map(({ name, id }) => ({ name, id })) })
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  const state = housesState(db)
  seedHouses(db)

  ctx.operation('appFcdMHP/getInitData', { session: 'required' }, ({ body, user }) => {
    const rows = db.bindings
      .filter((b) => b.userId === user!.id)
      .map((b) => {
        const place = placeOf(db, b)
        const remindAt = state.remindAt.get(b.id)
        return {
          id: b.id,
          areaName: place?.community.name ?? '',
          buildName: place?.building.name ?? '',
          unitName: place?.unit.name ?? '',
          houseName: place?.roomName ?? '',
          userIdentity: b.identity,
          auditStatus: AUDIT_CODE[b.status] ?? 0,
          remindTime: b.status === WAITING && remindAt !== undefined ? localTimeText(remindAt) : '',
        }
      })
    return ok({ list: page(rows, body) })
  })

  ctx.operation('appFcdMHP/getArea', { session: 'required' }, () => list(db.communities))

  ctx.operation('appFcdMHP/getBuildingByArea', { session: 'required' }, ({ body }) => {
    const community = db.communities.find((c) => c.id === int(body, 'areaId'))
    if (!community) throw new Refusal(500, '小区不存在')
    return list(community.buildings)
  })

  ctx.operation('appFcdMHP/getUnitByBuild', { session: 'required' }, ({ body }) => {
    const id = int(body, 'buildingId')
    const building = db.communities.flatMap((c) => c.buildings).find((b) => b.id === id)
    if (!building) throw new Refusal(500, '楼栋不存在')
    return list(building.units)
  })

  ctx.operation('appFcdMHP/getRoomByUnit', { session: 'required' }, ({ body }) => {
    const id = int(body, 'unitId')
    const unit = db.communities.flatMap((c) => c.buildings.flatMap((b) => b.units)).find((u) => u.id === id)
    if (!unit) throw new Refusal(500, '单元不存在')
    return list(unit.rooms)
  })

  ctx.operation('appFcdMHP/addRoom', { session: 'required' }, ({ body, user }) => {
    const asked = {
      cmtId: int(body, 'cmtId') ?? NaN,
      buildingId: int(body, 'buildingId') ?? NaN,
      unitId: int(body, 'unitId') ?? NaN,
      roomId: int(body, 'roomId') ?? NaN,
    }
    const identity = int(body, 'identity')
    // the room must lie in that unit, building and community
    if (!placeOf(db, asked)) throw new Refusal(500, '房间信息有误')
    if (identity === undefined || !ASKABLE_IDENTITIES.has(identity)) throw new Refusal(500, '请选择正确的身份')
    const standing = db.bindings.find(
      (b) => b.userId === user!.id && b.roomId === asked.roomId && b.cmtId === asked.cmtId && b.status !== REFUSED,
    )
    if (standing) throw new Refusal(500, standing.status === WAITING ? '该房间已提交申请,请等待业主审核' : '您已绑定该房间')
    const id = db.nextId()
    db.bindings.push({ id, userId: user!.id, ...asked, identity, status: WAITING })
    state.remindAt.set(id, state.now())
    return ok()
  })

  ctx.operation('appFcdMHP/reminderAuditRoom', { session: 'required' }, ({ body, user }) => {
    const b = bindingOf(db, body)
    if (b.userId !== user!.id) throw new Refusal(500, '无权操作该记录')
    if (b.status !== WAITING) throw new Refusal(500, '该申请已处理')
    const last = state.remindAt.get(b.id)
    if (last !== undefined && state.now() - last < REMIND_INTERVAL_MS) throw new Refusal(500, '催办太频繁,请稍后再试')
    state.remindAt.set(b.id, state.now())
    return ok()
  })

  ctx.operation('appFcdMHP/unbindRoom', { session: 'required' }, ({ body, user }) => {
    const b = bindingOf(db, body)
    const own = b.userId === user!.id
    const asOwner = !own && b.identity !== OWNER && isOwnerOf(db, user!.id, b)
    if (!own && !asOwner) throw new Refusal(500, '无权操作该记录')
    db.bindings.splice(db.bindings.indexOf(b), 1)
    state.remindAt.delete(b.id)
    return ok()
  })

  ctx.operation('appFcdMHP/getRoomAuditList', { session: 'required' }, ({ body, user }) => {
    const status = int(body, 'status')
    const cmtId = int(body, 'cmtId')
    const wanted = status === 1 ? WAITING : status === 2 ? APPROVED : undefined
    if (wanted === undefined) return ok({ list: [] })
    const rows = db.bindings
      .filter((b) => b.cmtId === cmtId && b.userId !== user!.id && b.status === wanted && isOwnerOf(db, user!.id, b))
      .map((b) => {
        const place = placeOf(db, b)
        return {
          id: b.id,
          roomNo: place ? `${place.building.name}${place.unit.name}${place.roomName}` : '',
          requestUsername: db.residents.find((r) => r.id === b.userId)?.name ?? '',
          userIdentity: b.identity,
        }
      })
    return ok({ list: page(rows, body) })
  })

  ctx.operation('appFcdMHP/auditRoomRequest', { session: 'required' }, ({ body, user }) => {
    const b = bindingOf(db, body)
    const answer = int(body, 'status')
    if (answer !== 2 && answer !== 3) throw new Refusal(500, '审核状态有误')
    if (!isOwnerOf(db, user!.id, b) || b.userId === user!.id) throw new Refusal(500, '无权操作该记录')
    if (b.status !== WAITING) throw new Refusal(500, '该申请已处理')
    b.status = answer === 2 ? APPROVED : REFUSED
    state.remindAt.delete(b.id)
    return ok()
  })
}
