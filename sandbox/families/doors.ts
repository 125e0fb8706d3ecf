// Door access: the door-access home (appFcdODH), the open-door page (appFcdOTDP), the open-door log
// (appFcdODLP) and the door shortcuts (appFcdADSP). Every call checks that the resident holds an
// approved room in the door's community; codes are made here and change on every refresh.
import { randomBytes, randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type Door, type Resident, type SandboxDb } from '../seed'
import { housesOf, ownFaceOf } from './faces'

/** Opening manners: 1 one key press, 2 QR code, 3 password, 4 Bluetooth. */
export const MANNER = { oneKey: 1, qrCode: 2, password: 3, bluetooth: 4 } as const
/**
 * The log stores these texts, not the numbers. Changing one leaves entries already written as they
 * were.
 */
export const MANNER_TEXTS: Record<number, string> = { 1: '一键开门', 2: '二维码开门', 3: '密码开门', 4: '蓝牙开门' }
export const MAX_SHORTCUTS = 3

/**
 * Governs what the open-door page offers and which shortcuts may be added. Face opening is a flag
 * of its own and not a manner, so a shortcut can't be made for it.
 */
export interface DoorConfig {
  manners: number[]
  /** "leelen": the app draws the code from its text; other types are a picture. */
  qrcodeType: 'leelen' | 'hikLock'
  isPublic: 0 | 1
  /** Validity of the door's codes in seconds; -1 never runs out. */
  validSeconds: number
  /**
   * Number of digits, used when the password is made; leading zeros count.
   */
  pswLength: number
  face: boolean
}

/** How each seeded door opens: every manner, a validity of -1 and a short validity among them. */
export const DOOR_CONFIG: Record<number, DoorConfig> = {
  701: { manners: [1, 2, 3], qrcodeType: 'leelen', isPublic: 0, validSeconds: 60, pswLength: 6, face: true },
  702: { manners: [2, 3], qrcodeType: 'hikLock', isPublic: 1, validSeconds: 20, pswLength: 6, face: false },
  703: { manners: [1, 3], qrcodeType: 'leelen', isPublic: 0, validSeconds: -1, pswLength: 8, face: true },
  704: { manners: [4], qrcodeType: 'leelen', isPublic: 0, validSeconds: 60, pswLength: 6, face: true },
  901: { manners: [1, 2], qrcodeType: 'leelen', isPublic: 0, validSeconds: 120, pswLength: 6, face: false },
  902: { manners: [1], qrcodeType: 'leelen', isPublic: 0, validSeconds: 60, pswLength: 6, face: false },
}

/**
 * Added to the communities at registration. The door's configuration stands in DOOR_CONFIG under
 * the same id, and without it the door would offer no manner at all.
 */
const EXTRA_DOORS: Door[] = [{ doorId: 704, doorName: '北门', cmtId: 7 }]

/**
 * Joins one door with one manner. The same door can therefore take up several of a resident's
 * places.
 */
export interface Shortcut {
  doorShortcutId: number
  userId: number
  cmtId: number
  doorId: number
  openManner: number
}

/**
 * Door and user names are copied in when the entry is made, so later renaming doesn't alter the
 * log.
 */
export interface LogEntry {
  userId: number
  cmtId: number
  doorId: number
  doorName: string
  userName: string
  /** "YYYY-MM-DD hh:mm:ss" */
  openTime: string
  openManner: string
  openResult: string
}

/**
 * The array order of log is its display order, newest first; readers filter it but don't sort.
 */
export interface DoorState {
  shortcuts: Shortcut[]
  log: LogEntry[]
  /** The community the door-access home lists for a resident until they pick another. */
  homeCmt: Map<number, number>
  /**
   * The clock for new log entries and for what counts as today. Both read it from here, so
   * replacing it moves them together.
   */
  now: () => Date
}

/**
 * Keyed by the database object, which keeps the state of separate sandboxes apart.
 */
const states = new WeakMap<SandboxDb, DoorState>()

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local date, zero-padded. The log is searched by this text as a prefix, so the padding has to
 * match that of timeText.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/**
 * Places the openings relative to the given time, so the log has rows for today and yesterday
 * whenever the sandbox starts. It needs at least one resident, the first of whom becomes the
 * owner.
 */
function seedLog(db: SandboxDb, now: Date): LogEntry[] {
  const user = db.residents[0]
  // A day of zero or below is carried back by Date: on 1 March, daysAgo 1 gives the last day of
  // February.
  const at = (daysAgo: number, h: number, m: number) =>
    timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, m, 0))
  const entry = (doorId: number, manner: number, time: string, result = '成功'): LogEntry => ({
    userId: user.id,
    cmtId: 7,
    doorId,
    doorName: db.communities.find((c) => c.id === 7)?.doors.find((d) => d.doorId === doorId)?.doorName ?? '',
    userName: user.name,
    openTime: time,
    openManner: MANNER_TEXTS[manner],
    openResult: result,
  })
  // Listed from newest to oldest, as new openings are put in front and nothing sorts them
  // afterwards.
  return [
    entry(701, 1, at(0, 8, 5)),
    entry(702, 2, at(0, 7, 40)),
    entry(703, 3, at(1, 19, 12)),
    entry(701, 3, at(1, 8, 1), '失败'),
    entry(702, 4, at(2, 22, 30)),
  ]
}

/** This family's records for one run of the sandbox (made on first use). */
export function doorState(db: SandboxDb): DoorState {
  let state = states.get(db)
  if (!state) {
    const now = () => new Date()
    // The returned object is shared and changed in place by the operations. A caller that copied
    // it would no longer see new shortcuts or log entries.
    state = {
      shortcuts: [{ doorShortcutId: 6001, userId: 1, cmtId: 7, doorId: 701, openManner: MANNER.qrCode }],
      log: seedLog(db, now()),
      homeCmt: new Map(),
      now,
    }
    states.set(db, state)
  }
  return state
}

/** The shortcuts a resident keeps in a community, as the shortcut reply lists them. */
export function shortcutsOf(db: SandboxDb, userId: number, cmtId: number) {
  // Door names are looked up at the time of reading. A shortcut to a door that no longer exists
  // stays in the list with an empty name, so it can still be deleted.
  return doorState(db)
    .shortcuts.filter((s) => s.userId === userId && s.cmtId === cmtId)
    .map((s) => ({
      doorShortcutId: s.doorShortcutId,
      doorId: s.doorId,
      doorName: doorOf(db, s.doorId)?.door.doorName ?? '',
      openManner: s.openManner,
    }))
}

/**
 * Searches every community and returns the first match, so door ids must be unique across
 * communities. It doesn't check who is asking; heldDoor adds that.
 */
function doorOf(db: SandboxDb, doorId: number | undefined): { door: Door; community: Community } | undefined {
  if (doorId === undefined) return undefined
  for (const community of db.communities) {
    const door = community.doors.find((d) => d.doorId === doorId)
    if (door) return { door, community }
  }
  return undefined
}

/**
 * The ownership check shared by the operations. An absent id and a community the resident doesn't
 * belong to end in the same refusal, so callers get a community they can use as it is.
 */
function heldCommunity(db: SandboxDb, user: Resident, cmtId: number | undefined): Community {
  const c = cmtId === undefined ? undefined : communitiesOf(db, user.id).find((x) => x.id === cmtId)
  if (!c) throw new Refusal(500, '您在该小区没有已认证的房屋')
  return c
}

/** The door of a request, in a community the resident holds a room in (and the one named, if any). */
function heldDoor(db: SandboxDb, user: Resident, body: Record<string, unknown>): { door: Door; community: Community; config: DoorConfig } {
  const found = doorOf(db, int(body, 'doorId'))
  // An absent cmtId is allowed and skips the comparison. One that is present has to equal the
  // door's own community.
  const named = body.cmtId === undefined ? undefined : int(body, 'cmtId')
  if (!found || (body.cmtId !== undefined && named !== found.community.id)) throw new Refusal(500, '门禁不存在')
  // Asked of the door's community, not of the request's, so leaving out cmtId doesn't get round
  // the ownership check.
  heldCommunity(db, user, found.community.id)
  // A door without configuration borrows the settings of 902 but with no manners, so the page
  // offers it nothing and the refresh and one-key operations refuse it.
  return { ...found, config: DOOR_CONFIG[found.door.doorId] ?? { ...DOOR_CONFIG[902], manners: [] } }
}

/**
 * Pages count from 1 and hold 1 to 100 rows, 10 by default. With pageIndex 2 and pageSize 3, four
 * doors give slice(3, 6), which is the fourth alone. A page past the end is empty.
 */
function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const index = Math.max(1, int(body, 'pageIndex') ?? 1)
  const size = Math.min(100, Math.max(1, int(body, 'pageSize') ?? 10))
  return rows.slice((index - 1) * size, index * size)
}

/**
 * Digits are drawn one by one and joined as text, so a leading zero survives and the length is
 * exact. The upper bound 10 is exclusive.
 */
const password = (length: number) => Array.from({ length }, () => randomInt(0, 10)).join('')

async function qrCode(config: DoorConfig): Promise<string> {
  // Twelve random bytes give 24 hex digits, 27 characters with the prefix. The code is not kept
  // anywhere here, so each call makes a new one.
  const code = `QV-${randomBytes(12).toString('hex')}`
  if (config.qrcodeType === 'leelen') return code
  // For the other type the app gets a picture it can show directly: the SVG is wrapped in a base64
  // data address.
  const svg = await QRCode.toString(code, { type: 'svg', margin: 1 })
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * Called after heldDoor, so a resident without access hears about that first, not about what the
 * door supports.
 */
function need(config: DoorConfig, manner: number, msg: string) {
  if (!config.manners.includes(manner)) throw new Refusal(500, msg)
}

/**
 * Reads the route list of the Hono app. Anything without such a list counts as having no routes,
 * so the family can also be registered without an app.
 */
function isRegistered(app: unknown, path: string): boolean {
  const routes = (app as Partial<Hono> | undefined)?.routes
  return Array.isArray(routes) && routes.some((r) => r.method === 'POST' && r.path === path)
}

export function register(app: Hono | unknown, ctx: SandboxContext): void {
  const db = ctx.db
  for (const extra of EXTRA_DOORS) {
    const c = db.communities.find((x) => x.id === extra.cmtId)
    // The check keeps a door from appearing twice when the same database is registered again. A
    // copy is pushed so that the constant isn't shared with the database.
    if (c && !c.doors.some((d) => d.doorId === extra.doorId)) c.doors.push({ ...extra })
  }
  // Another family may serve a shortcut operation already; the first one registered answers.
  const operation: SandboxContext['operation'] = (path, options, handler) => {
    // The path is compared with the base in front, as the routes are stored in full. Skipping
    // depends on the order of registration: a family registered later isn't noticed.
    if (isRegistered(app, `${ctx.base}/${path}`)) return
    ctx.operation(path, options, handler)
  }
  // Records a successful opening and checks nothing, so it must come after the ownership and
  // manner checks. Adding at the front keeps the log newest first.
  const log = (user: Resident, found: { door: Door; community: Community }, manner: number) => {
    const state = doorState(db)
    state.log.unshift({
      userId: user.id,
      cmtId: found.community.id,
      doorId: found.door.doorId,
      doorName: found.door.doorName,
      userName: user.name,
      openTime: timeText(state.now()),
      openManner: MANNER_TEXTS[manner],
      openResult: '成功',
    })
  }

  // Door-access home ------------------------------------------------------------------------------
  const homeDoors = (c: Community) => c.doors.map((d) => ({ doorId: d.doorId, doorName: d.doorName }))

  operation('appFcdODH/getInitData', { session: 'required' }, ({ body, user }) => {
    const own = communitiesOf(db, user!.id)
    // Falls back to the first community when none has been picked, and also when the one picked is
    // no longer among the resident's own.
    const chosen = own.find((c) => c.id === doorState(db).homeCmt.get(user!.id)) ?? own[0]
    // A resident with no community gets an empty list, not a refusal.
    return ok({ doors: chosen ? page(homeDoors(chosen), body) : [] })
  })

  operation('appFcdODH/changeCmt', { session: 'required' }, ({ body, user }) => {
    // Refuses before anything is stored, so a failed change leaves the earlier choice in place.
    const c = heldCommunity(db, user!, int(body, 'newCmtId'))
    doorState(db).homeCmt.set(user!.id, c.id)
    // The doors come as a bare array here, whereas getInitData wraps them in an object.
    return ok(page(homeDoors(c), body))
  })

  // Open-door page --------------------------------------------------------------------------------
  operation('appFcdOTDP/init', { session: 'required' }, async ({ body, user }) => {
    const { door, community, config } = heldDoor(db, user!, body)
    // One validity applies to both the QR code and the password of a door.
    const valid = config.validSeconds
    return ok({
      houses: housesOf(db, user!.id, community.id),
      oneKeyOpenSupportted: config.manners.includes(MANNER.oneKey),
      openByQRcodeInfo: config.manners.includes(MANNER.qrCode)
        ? { qrcodeUri: await qrCode(config), isPublic: config.isPublic, validSeconds: valid, qrcodeType: config.qrcodeType }
        : null,
      openByPswInfo: config.manners.includes(MANNER.password) ? { psw: password(config.pswLength), validSeconds: valid } : null,
      openByFaceInfo: config.face ? ownFaceOf(db, user!.id, community.id) : null,
      funcFeatures: [],
      isListenerRegistered: false,
      doorName: door.doorName,
    })
  })

  operation('appFcdOTDP/refreshQRcode', { session: 'required' }, async ({ body, user }) => {
    const { config } = heldDoor(db, user!, body)
    // Without this check a code would be made for a door that has none, since qrCode itself
    // doesn't look at the manners.
    need(config, MANNER.qrCode, '该门禁不支持二维码开门')
    return ok({ qrcodeUri: await qrCode(config), validSeconds: config.validSeconds, qrcodeType: config.qrcodeType })
  })

  operation('appFcdOTDP/refreshPsw', { session: 'required' }, ({ body, user }) => {
    const { config } = heldDoor(db, user!, body)
    // The configuration has a password length even for doors without passwords, such as 901, so
    // the length can't tell whether one is offered.
    need(config, MANNER.password, '该门禁不支持密码开门')
    return ok({ psw: password(config.pswLength), validSeconds: config.validSeconds })
  })

  operation('appFcdOTDP/oneKeyOpenDoor', { session: 'required' }, ({ body, user }) => {
    const found = heldDoor(db, user!, body)
    need(found.config, MANNER.oneKey, '该门禁不支持一键开门')
    // Reached only when the door supports one key, so refused attempts leave no entry.
    log(user!, found, MANNER.oneKey)
    return ok()
  })

  // Open-door log ---------------------------------------------------------------------------------
  const logOf = (user: Resident, cmtId: number, day: string) =>
    doorState(db)
      .log.filter((e) => e.userId === user.id && e.cmtId === cmtId && e.openTime.startsWith(day + ' '))
      .map(({ doorName, userName, openTime, openManner, openResult }) => ({ doorName, userName, openTime, openManner, openResult }))

  operation('appFcdODLP/getInitData', { session: 'required' }, ({ body, user }) => {
    const c = heldCommunity(db, user!, int(body, 'cmtId'))
    // Today is taken from the state's clock, the one that stamps new entries, so an opening just
    // made is found.
    return ok({ openDoorLogs: page(logOf(user!, c.id, dayText(doorState(db).now())), body) })
  })

  operation('appFcdODLP/queryOpenDoorLog', { session: 'required' }, ({ body, user }) => {
    const c = heldCommunity(db, user!, int(body, 'cmtId'))
    const day = text(body, 'date')
    // Checks the form alone. A day that isn't in the calendar, such as 2024-02-30, passes and
    // matches no entry.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Refusal(400, '日期格式错误')
    return ok({ list: page(logOf(user!, c.id, day), body) })
  })

  // Door shortcuts --------------------------------------------------------------------------------
  operation('appFcdADSP/getInitData', { session: 'required' }, ({ body, user }) => {
    const c = heldCommunity(db, user!, int(body, 'cmtId'))
    // Gives the shortcuts a resident has and what could be added. A door without configuration is
    // listed with no manners.
    return ok({
      doorShortcuts: shortcutsOf(db, user!.id, c.id),
      supportShortcuts: c.doors.map((d) => ({
        doorId: d.doorId,
        doorName: d.doorName,
        openManners: [...(DOOR_CONFIG[d.doorId]?.manners ?? [])],
      })),
    })
  })

  operation('appFcdADSP/addDoorShortcut', { session: 'required' }, ({ body, user }) => {
    // Passes on just the door id, so a cmtId in the request has no effect: the community is the
    // door's own.
    const { door, community, config } = heldDoor(db, user!, { doorId: body.doorId })
    const manner = int(body, 'openManner')
    if (manner === undefined || !config.manners.includes(manner)) throw new Refusal(500, '该门禁不支持此开门方式')
    const state = doorState(db)
    // The quota is counted per resident and community, so three shortcuts in community 7 leave
    // room in community 9.
    const mine = state.shortcuts.filter((s) => s.userId === user!.id && s.cmtId === community.id)
    // Tested before the limit, so repeating an existing shortcut gets this message even when all
    // three places are taken. The same door with another manner isn't a duplicate.
    if (mine.some((s) => s.doorId === door.doorId && s.openManner === manner)) throw new Refusal(500, '该快捷开门已存在')
    if (mine.length >= MAX_SHORTCUTS) throw new Refusal(500, '快捷开门最多只能绑定3条门')
    state.shortcuts.push({ doorShortcutId: db.nextId(), userId: user!.id, cmtId: community.id, doorId: door.doorId, openManner: manner })
    return ok()
  })

  operation('appFcdADSP/delDoorShortcut', { session: 'required' }, ({ body, user }) => {
    const id = int(body, 'doorShortcutId')
    const state = doorState(db)
    // The owner is part of the search, so another resident's shortcut is reported as missing and
    // stays untouched.
    const i = state.shortcuts.findIndex((s) => s.doorShortcutId === id && s.userId === user!.id)
    if (i < 0) throw new Refusal(500, '快捷开门不存在')
    // Removes it from the shared array in place, which frees a place in the quota at once.
    state.shortcuts.splice(i, 1)
    return ok()
  })
}
