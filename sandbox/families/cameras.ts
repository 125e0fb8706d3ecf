// Family safety cameras (appFcdFSP): the cameras of the resident's communities (their own ones, the
// ones shared with them, and the community's public ones), adding a camera by serial number and
// safety code, renaming, the Wi-Fi networks a camera sees and joining one, the alarm plan, sharing.
//
// Safety codes stay here: no reply carries one. Wi-Fi passwords are checked and dropped, never kept.
// Only a camera's owner may change, configure or share it.
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type SandboxDb } from '../seed'

export const AREA = { private: 'monitorArea01', public: 'monitorArea02' } as const
export const ALARM = { off: 'alarmStatus01', on: 'alarmStatus02' } as const
export const NOTIFY = { off: 'notifyStatus01', on: 'notifyStatus02' } as const
export const SHARED = { off: 'sharedStatus01', on: 'sharedStatus02' } as const
export const CLOUD = { off: 'cloudStatus01', on: 'cloudStatus02' } as const

export interface Network {
  ssid: string
  bssid: string
  intensity: number
}

export interface Camera {
  monitorId: number
  cmtId: number
  /** The resident who added it; none for the community's public cameras. */
  ownerId: number | undefined
  monitorCuid: string
  monitorName: string
  photoUrl: string
  /** Whether the camera streams; an offline camera has no live address. */
  online: boolean
  alarmStatus: string
  notifyStatus: string
  cloudStatus: string
  beginTime: string
  endTime: string
  /** The network it is on (name only). */
  ssid: string
  networks: Network[]
}

/** A camera as it leaves the factory: its serial number and the safety code printed on it. */
export interface Device {
  monitorCuid: string
  safetyCode: string
  /** The camera made from it once added. */
  monitorId?: number
}

export interface Share {
  monitorId: number
  account: string
  status: string
}

/** Accounts a camera can be shared with besides the residents (neighbours known to the server). */
export interface Neighbour {
  account: string
  nickName: string
  headImg: string
}

export interface CameraState {
  cameras: Camera[]
  devices: Device[]
  shares: Share[]
  neighbours: Neighbour[]
}

const HOME_NETWORKS: Network[] = [
  { ssid: 'YunQi-Home', bssid: 'a4:50:46:10:01:01', intensity: 5 },
  { ssid: 'YunQi-Home-5G', bssid: 'a4:50:46:10:01:02', intensity: 4 },
  { ssid: 'ChinaNet-8F2A', bssid: 'c8:3a:35:22:8f:2a', intensity: 2 },
  { ssid: 'Guest', bssid: 'f0:b4:29:33:00:09', intensity: 1 },
]

/** Cameras not yet added by anyone: serial numbers and their safety codes. */
const FACTORY: Device[] = [
  { monitorCuid: 'QV20240501A001', safetyCode: 'KXAB12' },
  { monitorCuid: 'QV20240501A002', safetyCode: 'KXCD34' },
  { monitorCuid: 'QV20240501A003', safetyCode: 'KXEF56' },
]

const NEIGHBOURS: Neighbour[] = [
  { account: '13900001111', nickName: '王芳', headImg: '' },
  { account: '13900002222', nickName: '李强', headImg: '' },
  { account: '13900003333', nickName: '赵敏', headImg: '' },
]

/** A phone number of eleven digits; whether anyone holds it is told apart below. */
const MOBILE = /^\d{11}$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const NAME_MAX = 15
const SERIAL_MIN = 11

const states = new WeakMap<SandboxDb, CameraState>()

function camera(over: Partial<Camera> & Pick<Camera, 'monitorId' | 'cmtId' | 'monitorCuid' | 'monitorName'>): Camera {
  return {
    ownerId: undefined,
    photoUrl: '',
    online: true,
    alarmStatus: ALARM.on,
    notifyStatus: NOTIFY.on,
    cloudStatus: CLOUD.off,
    beginTime: '',
    endTime: '',
    ssid: HOME_NETWORKS[0].ssid,
    networks: HOME_NETWORKS.map((n) => ({ ...n })),
    ...over,
  }
}

function setUp(db: SandboxDb): CameraState {
  const owner = db.residents[0]?.id
  const cameras: Camera[] = [
    camera({ monitorId: 8101, cmtId: 7, ownerId: owner, monitorCuid: 'QV20230901B101', monitorName: '客厅' }),
    camera({
      monitorId: 8102,
      cmtId: 7,
      ownerId: owner,
      monitorCuid: 'QV20230901B102',
      monitorName: '门口',
      online: false,
      alarmStatus: ALARM.off,
      notifyStatus: NOTIFY.off,
    }),
    camera({ monitorId: 8201, cmtId: 7, monitorCuid: 'QV20230101P201', monitorName: '东门广场' }),
    camera({ monitorId: 8202, cmtId: 7, monitorCuid: 'QV20230101P202', monitorName: '地下车库入口', online: false }),
    camera({ monitorId: 8901, cmtId: 9, ownerId: owner, monitorCuid: 'QV20231101B901', monitorName: '卧室' }),
  ]
  const devices: Device[] = [
    ...cameras.map((c) => ({ monitorCuid: c.monitorCuid, safetyCode: 'KX' + String(c.monitorId).padStart(4, '0'), monitorId: c.monitorId })),
    ...FACTORY.map((d) => ({ ...d })),
  ]
  const shares: Share[] = [
    { monitorId: 8101, account: NEIGHBOURS[0].account, status: SHARED.on },
    { monitorId: 8101, account: NEIGHBOURS[1].account, status: SHARED.off },
  ]
  return { cameras, devices, shares, neighbours: NEIGHBOURS.map((n) => ({ ...n })) }
}

export function cameraState(db: SandboxDb): CameraState {
  let state = states.get(db)
  if (!state) {
    state = setUp(db)
    states.set(db, state)
  }
  return state
}

/** A camera as the list shows it: never its safety code. */
function listed(c: Camera) {
  return {
    monitorId: c.monitorId,
    monitorCuid: c.monitorCuid,
    monitorName: c.monitorName,
    photoUrl: c.photoUrl,
    // The sandbox streams no video, so it answers no live address, as a server does for a camera without
    // a live view: the camera list then says the camera has none instead of opening a player on a stream
    // that is not there.
    playUrl: '',
    alarmStatus: c.alarmStatus,
    notifyStatus: c.notifyStatus,
    cloudStatus: c.cloudStatus,
    beginTime: c.beginTime,
    endTime: c.endTime,
  }
}

function memberCommunity(db: SandboxDb, user: Resident, body: Record<string, unknown>): number {
  const cmtId = int(body, 'cmtId')
  if (cmtId === undefined || !communitiesOf(db, user.id).some((c) => c.id === cmtId)) {
    throw new Refusal(500, '您不是该小区的住户')
  }
  return cmtId
}

/** A camera the resident owns; any other (unknown, public, someone else's, shared) is refused. */
function owned(state: CameraState, user: Resident, body: Record<string, unknown>): Camera {
  const id = int(body, 'monitorId')
  const c = id === undefined ? undefined : state.cameras.find((x) => x.monitorId === id)
  if (!c) throw new Refusal(500, '设备不存在')
  if (c.ownerId !== user.id) throw new Refusal(500, '您无权操作该设备')
  return c
}

function sharedWith(state: CameraState, user: Resident, c: Camera): boolean {
  return state.shares.some((s) => s.monitorId === c.monitorId && s.account === user.account && s.status === SHARED.on)
}

function accountInfo(db: SandboxDb, state: CameraState, account: string): Neighbour | undefined {
  const resident = db.residents.find((r) => r.account === account || r.phoneNumber === account)
  if (resident) return { account, nickName: resident.nickname || resident.name, headImg: resident.headImgUrl }
  return state.neighbours.find((n) => n.account === account)
}

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  const state = cameraState(db)

  ctx.operation('appFcdFSP/getMonitor', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const cmtId = memberCommunity(db, resident, body)
    const area = text(body, 'monitorArea') || AREA.private
    if (area !== AREA.private && area !== AREA.public) throw new Refusal(500, '区域类型错误')
    const rows = state.cameras.filter((c) =>
      c.cmtId !== cmtId
        ? false
        : area === AREA.public
          ? c.ownerId === undefined
          : c.ownerId === resident.id || (c.ownerId !== undefined && sharedWith(state, resident, c)),
    )
    const pageIndex = Math.max(1, int(body, 'pageIndex') ?? 1)
    const pageSize = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
    const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    return ok({ list: page.map((c) => listed(c)), total: rows.length })
  })

  ctx.operation('appFcdFSP/addMonitor', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const cmtId = memberCommunity(db, resident, body)
    const serial = text(body, 'monitorCuid')
    const code = text(body, 'code')
    if (serial.length < SERIAL_MIN) throw new Refusal(500, '设备序列号格式错误')
    const device = state.devices.find((d) => d.monitorCuid === serial)
    // one answer for an unknown serial number and a wrong code: nothing to learn from guessing
    if (!device || device.safetyCode !== code) throw new Refusal(500, '设备序列号或安全码错误')
    if (device.monitorId !== undefined) throw new Refusal(500, '该设备已被添加')
    const monitorId = db.nextId()
    device.monitorId = monitorId
    state.cameras.push(
      camera({ monitorId, cmtId, ownerId: resident.id, monitorCuid: serial, monitorName: '摄像头' + serial.slice(-4) }),
    )
    return ok()
  })

  ctx.operation('appFcdFSP/updateMonitorName', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    const name = text(body, 'monitorName')
    if (name.trim() === '' || [...name].length > NAME_MAX) throw new Refusal(500, '设备名称长度为1-15个字符')
    c.monitorName = name
    return ok()
  })

  ctx.operation('appFcdFSP/getAroundWifi', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    if (!c.online) throw new Refusal(500, '设备不在线')
    return ok({ list: c.networks.map((n) => ({ ...n })) })
  })

  ctx.operation('appFcdFSP/connetctWifi', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    const ssid = text(body, 'ssid')
    const bssid = text(body, 'bssid')
    const network = c.networks.find((n) => n.ssid === ssid && n.bssid === bssid)
    if (!network) throw new Refusal(500, '设备未找到该WIFI')
    // the password goes to the camera only; the server keeps none
    if (text(body, 'wifiPwd').length < 6) throw new Refusal(500, 'WIFI密码错误')
    c.ssid = network.ssid
    return ok()
  })

  ctx.operation('appFcdFSP/setAlarmParam', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    const alarm = text(body, 'enableAlarm')
    const notify = text(body, 'enableNotify')
    const begin = text(body, 'beginTime')
    const end = text(body, 'endTime')
    if (alarm !== ALARM.on && alarm !== ALARM.off) throw new Refusal(500, '报警状态错误')
    if (notify !== NOTIFY.on && notify !== NOTIFY.off) throw new Refusal(500, '推送状态错误')
    if (!TIME.test(begin) || !TIME.test(end)) throw new Refusal(500, '提醒时间格式错误')
    Object.assign(c, { alarmStatus: alarm, notifyStatus: notify, beginTime: begin, endTime: end })
    return ok()
  })

  ctx.operation('appFcdFSP/getSharedAcc', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const c = owned(state, resident, body)
    const ownerRow = { account: resident.account, nickName: resident.nickname || resident.name, headImg: resident.headImgUrl, sharedStatus: SHARED.on }
    const rows = state.shares
      .filter((s) => s.monitorId === c.monitorId)
      .map((s) => {
        const info = accountInfo(db, state, s.account)
        return { account: s.account, nickName: info?.nickName || s.account, headImg: info?.headImg ?? '', sharedStatus: s.status }
      })
    return ok({ list: [ownerRow, ...rows] })
  })

  ctx.operation('appFcdFSP/updateSharedStatus', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const c = owned(state, resident, body)
    const account = text(body, 'account')
    const status = text(body, 'status')
    if (!MOBILE.test(account)) throw new Refusal(500, '请输入正确的手机号')
    if (status !== SHARED.on && status !== SHARED.off) throw new Refusal(500, '分享状态错误')
    if (account === resident.account || account === resident.phoneNumber) throw new Refusal(500, '不能分享给自己')
    const existing = state.shares.find((s) => s.monitorId === c.monitorId && s.account === account)
    if (existing) {
      existing.status = status
      return ok()
    }
    if (status === SHARED.off) return ok()
    if (!accountInfo(db, state, account)) throw new Refusal(500, '该手机号尚未注册')
    state.shares.push({ monitorId: c.monitorId, account, status })
    return ok()
  })

  ctx.operation('appFcdFSP/updateCloudStatus', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    const status = text(body, 'status')
    if (status !== CLOUD.on && status !== CLOUD.off) throw new Refusal(500, '云存储状态错误')
    c.cloudStatus = status
    return ok()
  })

  ctx.operation('appFcdFSP/removeMonitor', { session: 'required' }, ({ body, user }) => {
    const c = owned(state, user as Resident, body)
    state.cameras = state.cameras.filter((x) => x !== c)
    state.shares = state.shares.filter((s) => s.monitorId !== c.monitorId)
    const device = state.devices.find((d) => d.monitorId === c.monitorId)
    if (device) delete device.monitorId
    return ok()
  })
}
