// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestSandbox } from '../testing'

const sandbox = useTestSandbox({ signIn: false })
const { post } = sandbox
let token: string

const pad = (n: number) => String(n).padStart(2, '0')
const at = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}
const HOUR = 3600_000

function invitation(over: Record<string, unknown> = {}) {
  return {
    roomId: 71112,
    visitorName: '张三',
    visitorPhoneNumber: '13900139000',
    visitBeginTime: at(Date.now() + HOUR),
    visitEndTime: at(Date.now() + 3 * HOUR),
    doorLockIds: [701, 702],
    isDriver: '1',
    carNumber: '粤B12345',
    isInvitorPay: '1',
    ...over,
  }
}

beforeAll(async () => {
  token = await sandbox.signIn()
})
beforeEach(() => vi.useRealTimers())

describe('invitation form data', () => {
  it('gives the community address, its doors and the resident\'s own rooms', async () => {
    const r = await post('appFcdIVP/getInitData', { cmtId: 7 }, token)
    expect(r.code).toBe(200)
    expect(r.data.cmtAddress).toBe('滨江路88号')
    expect(r.data.doors.map((d: any) => d.doorId)).toEqual(sandbox.db.communities.find((c) => c.id === 7)!.doors.map((d) => d.doorId))
    expect(r.data.doors[0]).toEqual({ doorName: '东门', doorId: 701 })
    expect(r.data.rooms).toEqual([{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }])
  })

  it.each([
    ['no session', { cmtId: 7 }, '', 403],
    ['a community without a room of the resident', { cmtId: 8 }, 'token', 500],
  ])('refuses %s', async (_c, body, tok, code) => {
    const r = await post('appFcdIVP/getInitData', body, tok ? token : '')
    expect(r.code).toBe(code)
  })
})

describe('submitting an invitation', () => {
  it('answers a long random shared id, not a record id', async () => {
    const r = await post('appFcdIVP/submitInvitation', invitation(), token)
    expect(r.code).toBe(200)
    expect(typeof r.data).toBe('string')
    expect(r.data).toMatch(/^[A-Za-z0-9_-]{32}$/)
    const again = await post('appFcdIVP/submitInvitation', invitation(), token)
    expect(again.data).not.toBe(r.data)
  })

  it.each([
    ['a room of somebody else', { roomId: 71111 }],
    ['a door of another community', { doorLockIds: [701, 901] }],
    ['no door', { doorLockIds: [] }],
    ['a start in the past', { visitBeginTime: at(Date.now() - 2 * HOUR) }],
    ['an end before the start', { visitEndTime: at(Date.now() + HOUR / 2) }],
    ['a bad phone number', { visitorPhoneNumber: '123' }],
    ['a six-character name', { visitorName: '一二三四五六' }],
    ['a driver with no plate', { carNumber: '' }],
  ])('refuses %s', async (_c, over) => {
    const r = await post('appFcdIVP/submitInvitation', invitation(over), token)
    expect(r.code).not.toBe(200)
  })
})

describe('the shared pass', () => {
  it('answers a known token without a session, with a password per door, inside the visit', async () => {
    const begin = at(Date.now())
    const sub = await post('appFcdIVP/submitInvitation', invitation({ visitBeginTime: begin }), token)
    const r = await post('appFcdSIP/getInitData', { sharedId: sub.data })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ visitantName: '张三', cmtAddress: '滨江路88号', visitStartTimeStr: begin })
    expect(r.data.roomInfo).toBe('云栖花园1栋1单元102')
    const doors = r.data.inviteLogDoors
    expect(doors.map((d: any) => d.doorLockName)).toEqual(['东门', '西门'])
    for (const d of doors) expect(d.password).toMatch(/^\d{6}$/)
    expect(doors[0].qrcodeUrl).not.toBe('')
    expect(doors[1].qrcodeUrl).toBe('')
  })

  it('before the visit starts gives the passwords but no QR code yet', async () => {
    const sub = await post('appFcdIVP/submitInvitation', invitation(), token)
    const r = await post('appFcdSIP/getInitData', { sharedId: sub.data })
    expect(r.code).toBe(200)
    for (const d of r.data.inviteLogDoors) {
      expect(d.qrcodeUrl).toBe('')
      expect(d.password).toMatch(/^\d{6}$/)
    }
  })

  it.each([
    ['an unknown token', 'x'.repeat(32)],
    ['an empty token', ''],
    ['a log position', '1'],
  ])('refuses %s', async (_c, sharedId) => {
    const r = await post('appFcdSIP/getInitData', { sharedId })
    expect(r).toMatchObject({ code: 500, msg: '邀请不存在或已失效' })
  })

  it('refuses the token once the visit has ended', async () => {
    const sub = await post('appFcdIVP/submitInvitation', invitation(), token)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 4 * HOUR })
    const r = await post('appFcdSIP/getInitData', { sharedId: sub.data })
    expect(r.code).toBe(500)
  })

  it('never logs shared ids, door passwords or QR codes', async () => {
    const sub = await post('appFcdIVP/submitInvitation', invitation({ visitBeginTime: at(Date.now()) }), token)
    const r = await post('appFcdSIP/getInitData', { sharedId: sub.data })
    const secrets = [sub.data, ...r.data.inviteLogDoors.flatMap((d: any) => [d.password, d.qrcodeUrl]).filter(Boolean)]
    expect(secrets.length).toBeGreaterThan(2)
    const log = sandbox.lines.join('\n')
    for (const secret of secrets) expect(log).not.toContain(secret)
    expect(log).toContain('/api/appFcdSIP/getInitData -> 200')
  })
})

describe('the invitation log', () => {
  it('lists the resident\'s invitations newest first with the shared id, in pages', async () => {
    const first = await post('appFcdIVLP/getInitData', { cmtId: 7, pageIndex: 1, pageSize: 2 }, token)
    expect(first.code).toBe(200)
    expect(first.data.inviteLogs).toHaveLength(2)
    expect(first.data.inviteLogs[0]).toMatchObject({ visitantName: '张三', visitantTel: '13900139000', visitStatus: 0 })
    expect(first.data.inviteLogs[0].id).toMatch(/^[A-Za-z0-9_-]{32}$/)
    const other = await post('appFcdIVLP/getInitData', { cmtId: 9, pageIndex: 1, pageSize: 10 }, token)
    expect(other.data.inviteLogs).toEqual([])
  })

  it('lists the invitations of a chosen day', async () => {
    const today = at(Date.now()).slice(0, 10)
    const sub = await post('appFcdIVP/submitInvitation', invitation({ visitBeginTime: at(Date.now() + 48 * HOUR), visitEndTime: at(Date.now() + 50 * HOUR) }), token)
    const later = at(Date.now() + 49 * HOUR).slice(0, 10)
    const r = await post('appFcdIVLP/queryInviteLog', { cmtId: 7, date: later, pageIndex: 1, pageSize: 10 }, token)
    expect(r.data.inviteLogs.map((x: any) => x.id)).toContain(sub.data)
    const t = await post('appFcdIVLP/queryInviteLog', { cmtId: 7, date: today, pageIndex: 1, pageSize: 10 }, token)
    expect(t.data.inviteLogs.map((x: any) => x.id)).not.toContain(sub.data)
    expect((await post('appFcdIVLP/queryInviteLog', { cmtId: 7, date: today }, '')).code).toBe(403)
  })
})
