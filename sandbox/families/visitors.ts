// Visitor invitations: the invitation form (appFcdIVP), the shared visitor pass (appFcdSIP) and the
// invitation log (appFcdIVLP). An invitation is known to the outside only by its shared id, a long
// random token; the pass needs no session but answers only for a known token until the visit ends.
// Door passwords are handed out with the pass; QR codes only inside the visit window.
import { randomBytes, randomInt } from 'node:crypto'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type Resident, type SandboxDb } from '../seed'

export interface Invitation {
  /** The shared id: what the app, the log and the link carry. */
  sharedId: string
  userId: number
  cmtId: number
  roomId: number
  visitorName: string
  visitorPhoneNumber: string
  visitBeginTime: string
  visitEndTime: string
  doorIds: number[]
  isDriver: boolean
  carNumber: string
  isInvitorPay: boolean
  /** Per door: the visitor's password and QR code text (none for doors without a QR reader). */
  codes: Record<number, { password: string; qrcode: string }>
  visitStatus: number
  openManner: number | null
  createdAt: number
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const PHONE = /^1[3-9]\d{9}$/

function readTime(value: string): number | undefined {
  const m = DATE_TIME.exec(value)
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])
  if (d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return undefined
  return d.getTime()
}

function communityOf(db: SandboxDb, user: Resident, cmtId: number | undefined): Community {
  const c = cmtId === undefined ? undefined : communitiesOf(db, user.id).find((x) => x.id === cmtId)
  if (!c) throw new Refusal(500, '无权查看该小区')
  return c
}

/** The resident's approved rooms in a community, with their building and unit names. */
function roomsOf(db: SandboxDb, user: Resident, c: Community) {
  const out: { buildName: string; unitName: string; roomNo: string; roomId: number }[] = []
  for (const b of db.bindings) {
    if (b.userId !== user.id || b.cmtId !== c.id || b.status !== 1) continue
    const building = c.buildings.find((x) => x.id === b.buildingId)
    const unit = building?.units.find((u) => u.id === b.unitId)
    const room = unit?.rooms.find((r) => r.id === b.roomId)
    if (building && unit && room) out.push({ buildName: building.name, unitName: unit.name, roomNo: room.name, roomId: room.id })
  }
  return out
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

function logRow(inv: Invitation) {
  return {
    id: inv.sharedId,
    visitantName: inv.visitorName,
    visitantTel: inv.visitorPhoneNumber,
    visitStartTimeStr: inv.visitBeginTime,
    visitEndTimeStr: inv.visitEndTime,
    visitStatus: inv.visitStatus,
    openManner: inv.openManner,
  }
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const index = Math.max(1, int(body, 'pageIndex') ?? 1)
  const size = Math.min(100, Math.max(1, int(body, 'pageSize') ?? 10))
  return rows.slice((index - 1) * size, index * size)
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const invitations: Invitation[] = []
  const now = () => Date.now()

  ctx.operation('appFcdIVP/getInitData', { session: 'required' }, ({ body, user }) => {
    const c = communityOf(ctx.db, user!, int(body, 'cmtId'))
    return ok({
      cmtAddress: c.address,
      doors: c.doors.map((d) => ({ doorName: d.doorName, doorId: d.doorId })),
      rooms: roomsOf(ctx.db, user!, c),
    })
  })

  ctx.operation('appFcdIVP/submitInvitation', { session: 'required' }, ({ body, user }) => {
    const roomId = int(body, 'roomId')
    const binding = ctx.db.bindings.find((b) => b.userId === user!.id && b.roomId === roomId && b.status === 1)
    if (!binding || roomId === undefined) throw new Refusal(500, '请选择邀请房间')
    const c = communityOf(ctx.db, user!, binding.cmtId)
    const visitorName = text(body, 'visitorName').trim()
    if ([...visitorName].length < 1 || [...visitorName].length > 5) throw new Refusal(500, '姓名应为1-5个字符')
    const visitorPhoneNumber = text(body, 'visitorPhoneNumber')
    if (!PHONE.test(visitorPhoneNumber)) throw new Refusal(500, '请输入电话号码')
    const visitBeginTime = text(body, 'visitBeginTime')
    const visitEndTime = text(body, 'visitEndTime')
    const begin = readTime(visitBeginTime)
    const end = readTime(visitEndTime)
    if (begin === undefined || end === undefined) throw new Refusal(500, '请选择到访时间')
    // a minute of grace: the form sends the minute the resident picked
    if (begin < now() - 60_000) throw new Refusal(500, '开始时间必须大于当前时间')
    if (end <= begin) throw new Refusal(500, '结束时间必须大于开始时间')
    const asked = Array.isArray(body.doorLockIds) ? body.doorLockIds.map((v) => Number(v)) : []
    const doorIds = c.doors.filter((d) => asked.includes(d.doorId)).map((d) => d.doorId)
    if (doorIds.length === 0 || doorIds.length !== new Set(asked).size) throw new Refusal(500, '门禁权限至少选择一项')
    const isDriver = text(body, 'isDriver') === '1'
    const carNumber = isDriver ? text(body, 'carNumber') : ''
    if (isDriver && !/^[\u4e00-\u9fa5A-Z0-9]{1,8}$/.test(carNumber)) {
      throw new Refusal(500, '请输入车牌号码')
    }
    const codes: Invitation['codes'] = {}
    doorIds.forEach((id, i) => {
      // every other door has a QR reader; every door takes a password
      codes[id] = { password: sixDigits(), qrcode: i % 2 === 0 ? randomBytes(18).toString('base64url') : '' }
    })
    const inv: Invitation = {
      sharedId: randomBytes(24).toString('base64url'),
      userId: user!.id,
      cmtId: c.id,
      roomId,
      visitorName,
      visitorPhoneNumber,
      visitBeginTime,
      visitEndTime,
      doorIds,
      isDriver,
      carNumber,
      isInvitorPay: isDriver && text(body, 'isInvitorPay') === '1',
      codes,
      visitStatus: 0,
      openManner: null,
      createdAt: now(),
    }
    invitations.push(inv)
    return ok(inv.sharedId)
  })

  ctx.operation('appFcdSIP/getInitData', { session: 'none' }, ({ body }) => {
    const sharedId = text(body, 'sharedId')
    const inv = sharedId ? invitations.find((i) => i.sharedId === sharedId) : undefined
    const end = inv ? readTime(inv.visitEndTime)! : 0
    // an unknown token and an ended visit get the same answer: nothing tells them apart
    if (!inv || end < now()) throw new Refusal(500, '邀请不存在或已失效')
    const c = ctx.db.communities.find((x) => x.id === inv.cmtId)!
    const room = roomsOf(ctx.db, ctx.db.residents.find((r) => r.id === inv.userId)!, c).find((r) => r.roomId === inv.roomId)
    const begin = readTime(inv.visitBeginTime)!
    const started = begin <= now()
    return ok({
      roomInfo: room ? `${c.name}${room.buildName}${room.unitName}${room.roomNo}` : c.name,
      cmtAddress: c.address,
      visitantName: inv.visitorName,
      visitStartTimeStr: inv.visitBeginTime,
      visitEndTimeStr: inv.visitEndTime,
      inviteLogDoors: inv.doorIds.map((id) => {
        const door = c.doors.find((d) => d.doorId === id)
        const code = inv.codes[id]
        // the password is handed out ahead of the visit (the lock enforces the window); the QR
        // code only once the visit has started
        const qr = started ? code.qrcode : ''
        return {
          doorLockName: door?.doorName ?? '',
          qrcodeType: 'leelen',
          qrcodeUrl: qr,
          password: code.password,
          startTime: qr ? begin : undefined,
          endTime: qr ? end : undefined,
          qrcodeMaxUseTimes: qr ? 5 : undefined,
        }
      }),
    })
  })

  const mine = (user: Resident, cmtId: number) =>
    invitations.filter((i) => i.userId === user.id && i.cmtId === cmtId).sort((a, b) => b.createdAt - a.createdAt)

  ctx.operation('appFcdIVLP/getInitData', { session: 'required' }, ({ body, user }) => {
    const c = communityOf(ctx.db, user!, int(body, 'cmtId'))
    return ok({ inviteLogs: page(mine(user!, c.id), body).map(logRow) })
  })

  ctx.operation('appFcdIVLP/queryInviteLog', { session: 'required' }, ({ body, user }) => {
    const c = communityOf(ctx.db, user!, int(body, 'cmtId'))
    const day = text(body, 'date')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Refusal(500, '请选择日期')
    // the invitations whose visit touches that day
    const rows = mine(user!, c.id).filter((i) => i.visitBeginTime.slice(0, 10) <= day && i.visitEndTime.slice(0, 10) >= day)
    return ok({ inviteLogs: page(rows, body).map(logRow) })
  })
}
