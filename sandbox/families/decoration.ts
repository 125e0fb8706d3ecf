// Renovation applications (appFcdDMP): a resident's applications of every community, the rooms
// they may apply for, a new application, and one application.
//
// Ownership: a resident applies only for a room they hold and lists and reads only their own
// applications. The work must start after today and end no earlier than it starts.
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type SandboxDb } from '../seed'
import { heldRooms, roomLabel } from './goodsPasses'
import { localTimeText } from './houses'
import { pageOf } from './repairs'

/**
 * roomInfo is the room's label as it read when the application was made. Begin and end are stored
 * as a date followed by 00:00:00.
 */
export interface DecorationRecord {
  id: number
  userId: number
  cmtId: number
  roomId: number
  roomInfo: string
  decorationType: string
  beginTime: string
  endTime: string
  auditStatus: string
  submitTime: string
}

const TYPES = new Set(['decorationType01', 'decorationType02'])
/**
 * One list per database object, dropped together with it.
 */
const states = new WeakMap<SandboxDb, DecorationRecord[]>()

/**
 * Creates the seeded applications on first use and then hands out the same array each time. The
 * submit operation adds to it directly.
 */
export function decorationsOf(db: SandboxDb): DecorationRecord[] {
  let s = states.get(db)
  if (!s) {
    // Room 71112 of community 7 is the common case; record 8303 overrides community, room and
    // label after the spread.
    const base = { userId: 1, cmtId: 7, roomId: 71112, roomInfo: '云栖花园1栋1单元102' }
    s = [
      { ...base, id: 8301, decorationType: 'decorationType01', beginTime: '2024-06-01 00:00:00', endTime: '2024-06-30 00:00:00', auditStatus: 'decorationStatus01', submitTime: '2024-05-06 10:20:30' },
      { ...base, id: 8302, decorationType: 'decorationType02', beginTime: '2024-04-10 00:00:00', endTime: '2024-04-12 00:00:00', auditStatus: 'decorationStatus02', submitTime: '2024-04-01 09:00:00' },
      { ...base, id: 8303, cmtId: 9, roomId: 91121, roomInfo: '翠湖苑A座1单元201', decorationType: 'decorationType02', beginTime: '2024-03-01 00:00:00', endTime: '2024-03-05 00:00:00', auditStatus: 'decorationStatus03', submitTime: '2024-02-20 15:00:00' },
    ]
    states.set(db, s)
  }
  return s
}

/** "2024-5-1" or "2024-05-01" as a local day number; undefined for anything else. */
function dayOf(value: string): number | undefined {
  // Accepts one or two digits for month and day, with spaces around the whole text ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date doesn't reject impossible days but rolls them over: 2024-02-30 becomes 1 March, whose
  // month index 2 differs from the 1 asked for. Month 13 and day 0 are caught the same way.
  if (d.getMonth() !== Number(m[2]) - 1) return undefined
  // Local midnight is rarely a whole number of UTC days, so the quotient is rounded. At UTC+8 it
  // falls a third of a day before UTC midnight and is rounded up to the whole number.
  return Math.round(d.getTime() / 86400000)
}

/**
 * Expects a text that dayOf has accepted; it checks nothing itself, and a text without two dashes
 * would fail at padStart. "2024-5-1" becomes "2024-05-01 00:00:00".
 */
function dateText(value: string): string {
  const [y, mo, d] = value.trim().split('-')
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')} 00:00:00`
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db

  ctx.operation('appFcdDMP/getInitData', { session: 'required' }, ({ body, user }) => {
    // Sorted on the filtered copy, newest first, so the stored list keeps its order of insertion.
    const mine = decorationsOf(db)
      .filter((r) => r.userId === user!.id)
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
    // The period of the work isn't part of a row; the detail operation supplies it.
    const list = pageOf(mine, body).map((r) => ({
      id: r.id,
      decorationType: r.decorationType,
      roomInfo: r.roomInfo,
      auditStatus: r.auditStatus,
      submitTime: r.submitTime,
    }))
    return ok({ list })
  })

  ctx.operation('appFcdDMP/getRoomList', { session: 'required' }, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    if (cmtId === undefined || !communitiesOf(db, user!.id).some((c) => c.id === cmtId)) throw new Refusal(500, '无权查看该小区')
    // The roomId given here is the one the submit operation expects back, together with the same
    // cmtId.
    const list = heldRooms(db, user!.id, cmtId).map((b) => {
      const l = roomLabel(db, b)
      return { buildName: l.buildName, unitName: l.unitName, roomNo: l.roomNo, roomId: b.roomId }
    })
    return ok({ list })
  })

  // The checks run in a fixed order: type, community, room, dates. A form with several mistakes
  // gets the message of the first one.
  ctx.operation('appFcdDMP/submit', { session: 'required' }, ({ body, user }) => {
    const decorationType = text(body, 'decorationType')
    if (!TYPES.has(decorationType)) throw new Refusal(500, '请选择装修类别')
    const cmtId = int(body, 'cmtId')
    if (cmtId === undefined || !communitiesOf(db, user!.id).some((c) => c.id === cmtId)) throw new Refusal(500, '请选择小区')
    const roomId = int(body, 'roomId')
    // Looks across all communities and accepts just bindings with status 1. It separates a room
    // the resident doesn't hold from one held elsewhere, which the next check refuses with its own
    // message.
    const own = db.bindings.find((b) => b.userId === user!.id && b.roomId === roomId && b.status === 1)
    if (!own) throw new Refusal(500, '请选择楼栋房间')
    // a room of the resident's in another community is not a room of the community named
    const binding = heldRooms(db, user!.id, cmtId).find((b) => b.roomId === roomId)
    if (!binding) throw new Refusal(500, '所选房间不在该小区')
    const begin = dayOf(text(body, 'beginTime'))
    const end = dayOf(text(body, 'endTime'))
    // Both dates are parsed by now, but a missing start is reported before a missing end.
    if (begin === undefined) throw new Refusal(500, '请选择开始时间')
    if (end === undefined) throw new Refusal(500, '请选择结束时间')
    const now = new Date()
    // Today goes through the same local midnight and the same rounding as dayOf. Without that the
    // two day numbers couldn't be compared.
    const today = Math.round(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 86400000)
    // Today itself is refused, so tomorrow is the first possible start.
    if (begin <= today) throw new Refusal(500, '开始时间至少提前一天')
    // Equal days pass: work may begin and end on the same day.
    if (end < begin) throw new Refusal(500, '结束时间必须大于开始时间')
    const l = roomLabel(db, binding)
    // The dates are stored in padded form whatever way they were typed. The application starts in
    // decorationStatus01, and its label is fixed now, not looked up when it is read.
    decorationsOf(db).push({
      id: db.nextId(),
      userId: user!.id,
      cmtId,
      roomId: binding.roomId,
      roomInfo: `${l.cmtName}${l.buildName}${l.unitName}${l.roomNo}`,
      decorationType,
      beginTime: dateText(text(body, 'beginTime')),
      endTime: dateText(text(body, 'endTime')),
      auditStatus: 'decorationStatus01',
      submitTime: localTimeText(Date.now()),
    })
    return ok()
  })

  ctx.operation('appFcdDMP/viewDetail', { session: 'required' }, ({ body, user }) => {
    // An application of another resident is treated as not found.
    const r = decorationsOf(db).find((x) => x.id === int(body, 'recordId') && x.userId === user!.id)
    if (!r) throw new Refusal(500, '记录不存在')
    // The submitter's name comes from the session. That fits because the lookup above lets through
    // only the resident who made the application.
    return ok({
      auditStatus: r.auditStatus,
      beginTime: r.beginTime,
      endTime: r.endTime,
      decorationType: r.decorationType,
      roomInfo: r.roomInfo,
      submitUsername: user!.name,
      submitTime: r.submitTime,
    })
  })
}
