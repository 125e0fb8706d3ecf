// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { cameraState } from './cameras'

const sandbox = useTestSandbox()
const { post } = sandbox

/**
 * Asks for the first ten rows; over is spread last, so a test can replace the paging values.
 */
const list = (cmtId: number, monitorArea: string, over: Record<string, unknown> = {}) =>
  post('appFcdFSP/getMonitor', { cmtId, monitorArea, pageIndex: 1, pageSize: 10, ...over })
/**
 * Keeps the reply's order, so comparing with toEqual checks the order as well as the names.
 */
const names = async (cmtId: number, area: string) => (await list(cmtId, area)).data.list.map((r: any) => r.monitorName)

describe('sessions, membership and ownership', () => {
  // The bodies would pass with a session: A003 and KXEF56 belong together, and 8101 is the
  // resident's own camera. The 403 therefore comes from the missing session alone.
  it.each([
    ['appFcdFSP/getMonitor', { cmtId: 7, monitorArea: 'monitorArea01', pageIndex: 1, pageSize: 10 }],
    ['appFcdFSP/addMonitor', { cmtId: 7, monitorCuid: 'QV20240501A003', code: 'KXEF56' }],
    ['appFcdFSP/updateMonitorName', { monitorId: 8101, monitorName: 'x' }],
    ['appFcdFSP/getSharedAcc', { monitorId: 8101 }],
  ])('%s needs a session', async (path, body) => {
    expect((await post(path, body, '')).code).toBe(403)
  })

  it('refuses a community the resident holds no room in', async () => {
    expect((await list(8, 'monitorArea01')).code).toBe(500)
  })

  // Each body is well formed apart from the camera it names, so the refusal comes from the
  // ownership check, which these handlers run before reading their other fields.
  it.each([
    ['appFcdFSP/updateMonitorName', { monitorName: '大门' }],
    ['appFcdFSP/getAroundWifi', {}],
    ['appFcdFSP/connetctWifi', { ssid: 'YunQi-Home', bssid: 'a4:50:46:10:01:01', wifiPwd: '12345678' }],
    ['appFcdFSP/setAlarmParam', { enableAlarm: 'alarmStatus02', enableNotify: 'notifyStatus02', beginTime: '08:00', endTime: '09:00' }],
    ['appFcdFSP/getSharedAcc', {}],
    ['appFcdFSP/updateSharedStatus', { account: '13900003333', status: 'sharedStatus02' }],
  ])('%s is refused for a public camera and an unknown one', async (path, body) => {
    // 8201 exists but has no owner and fails the ownership test; 999999 fails the lookup before
    // it. Both answer 500.
    for (const monitorId of [8201, 999999]) {
      const reply = await post(path, { monitorId, ...body })
      expect(reply.code).toBe(500)
    }
    // Reads the state directly to show that the refused rename changed nothing.
    expect(cameraState(sandbox.db).cameras.find((c) => c.monitorId === 8201)?.monitorName).toBe('东门广场')
  })
})

describe('list', () => {
  it('lists own cameras in the private area and the community\'s in the public area, none with a live address', async () => {
    const own = await list(7, 'monitorArea01')
    const byName = Object.fromEntries(own.data.list.map((r: any) => [r.monitorName, r]))
    // Uses arrayContaining so that further cameras in the private area do not break the test.
    expect(Object.keys(byName)).toEqual(expect.arrayContaining(['客厅', '门口']))
    // the sandbox streams no video: no camera answers an address the live view could not play
    expect(byName['客厅'].playUrl).toBe('')
    // This camera is set up offline with alarm and notifications off, unlike the defaults, which
    // have both on.
    expect(byName['门口']).toMatchObject({ playUrl: '', alarmStatus: 'alarmStatus01', notifyStatus: 'notifyStatus01' })
    // Public cameras are those without an ownerId, listed in the order the state holds them.
    expect(await names(7, 'monitorArea02')).toEqual(['东门广场', '地下车库入口'])
    expect(await names(9, 'monitorArea01')).toEqual(['卧室'])
  })

  it('never sends a safety code', async () => {
    const text = JSON.stringify((await list(7, 'monitorArea01')).data)
    // Goes through the factory devices as well as the added ones. A seeded code is KX plus the
    // camera id, such as KX8101, so the bare id in the reply does not match it.
    for (const d of cameraState(sandbox.db).devices) expect(text).not.toContain(d.safetyCode)
  })

  it('pages by index and size', async () => {
    // Page 2 of size 1 is the slice from 1 to 2, the second of the two public cameras.
    const reply = await list(7, 'monitorArea02', { pageIndex: 2, pageSize: 1 })
    expect(reply.data.list.map((r: any) => r.monitorName)).toEqual(['地下车库入口'])
  })
})

describe('adding a camera', () => {
  // The cases follow the handler's checks: length (QV2024 has 6 characters, the minimum is 11),
  // then serial and code together, then whether it is already added. The last case needs the right
  // code, KX8101, to get that far.
  it.each([
    ['a wrong safety code', { monitorCuid: 'QV20240501A001', code: 'WRONG1' }, '设备序列号或安全码错误'],
    ['an unknown serial number', { monitorCuid: 'QV20990101Z999', code: 'KXAB12' }, '设备序列号或安全码错误'],
    ['a short serial number', { monitorCuid: 'QV2024', code: 'KXAB12' }, '设备序列号格式错误'],
    ['a camera already added', { monitorCuid: 'QV20230901B101', code: 'KX8101' }, '该设备已被添加'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('appFcdFSP/addMonitor', { cmtId: 7, ...body })).toMatchObject({ code: 500, msg })
  })

  it('adds a camera with its serial number and safety code to the private area of that community', async () => {
    expect((await post('appFcdFSP/addMonitor', { cmtId: 7, monitorCuid: 'QV20240501A002', code: 'KXCD34' })).code).toBe(200)
    // A new camera is named after the last four characters of its serial number, here A002.
    expect(await names(7, 'monitorArea01')).toContain('摄像头A002')
    expect(await names(9, 'monitorArea01')).not.toContain('摄像头A002')
    // The first call stored the new camera's id on the device record, and that mark makes the
    // second call fail although the code is right.
    expect((await post('appFcdFSP/addMonitor', { cmtId: 7, monitorCuid: 'QV20240501A002', code: 'KXCD34' })).msg).toBe('该设备已被添加')
  })
})

describe('settings', () => {
  // The limit is 15 characters, inclusive: the cases are 0, 16 and 15 long.
  it.each([
    ['', 500],
    ['一二三四五六七八九十一二三四五六', 500],
    ['一二三四五六七八九十一二三四五', 200],
  ])('renames to %j with code %i', async (monitorName, code) => {
    expect((await post('appFcdFSP/updateMonitorName', { monitorId: 8901, monitorName })).code).toBe(code)
  })

  it('lists the networks the camera sees and joins one of them; the password is not kept', async () => {
    const around = await post('appFcdFSP/getAroundWifi', { monitorId: 8101 })
    expect(around.data.list[0]).toEqual({ ssid: 'YunQi-Home', bssid: 'a4:50:46:10:01:01', intensity: 5 })
    // The name is right and the password long enough, so only the bssid can cause the refusal; a
    // network must match on both name and bssid.
    const wrong = await post('appFcdFSP/connetctWifi', { monitorId: 8101, ssid: 'YunQi-Home', bssid: 'ff:ff', wifiPwd: 'secret-pass' })
    expect(wrong.code).toBe(500)
    const joined = await post('appFcdFSP/connetctWifi', { monitorId: 8101, ssid: 'YunQi-Home-5G', bssid: 'a4:50:46:10:01:02', wifiPwd: 'secret-pass' })
    expect(joined.code).toBe(200)
    // cameraState returns one state object per database, so this sees what the handler changed.
    const cam = cameraState(sandbox.db).cameras.find((c) => c.monitorId === 8101)
    expect(cam?.ssid).toBe('YunQi-Home-5G')
    // Serialises the whole state, so the password would be found in whichever field it had been
    // stored.
    expect(JSON.stringify(cameraState(sandbox.db))).not.toContain('secret-pass')
  })

  it('keeps the alarm plan and lists it; bad codes and times are refused', async () => {
    // The plan runs past midnight. The handler checks the format of each time but not that the end
    // follows the beginning.
    const plan = { monitorId: 8102, enableAlarm: 'alarmStatus02', enableNotify: 'notifyStatus01', beginTime: '22:00', endTime: '06:00' }
    expect((await post('appFcdFSP/setAlarmParam', plan)).code).toBe(200)
    const row = (await list(7, 'monitorArea01')).data.list.find((r: any) => r.monitorId === 8102)
    expect(row).toMatchObject({ alarmStatus: 'alarmStatus02', notifyStatus: 'notifyStatus01', beginTime: '22:00', endTime: '06:00' })
    // Hours run from 00 to 23, so 24:00 is refused.
    expect((await post('appFcdFSP/setAlarmParam', { ...plan, beginTime: '24:00' })).code).toBe(500)
    expect((await post('appFcdFSP/setAlarmParam', { ...plan, enableAlarm: 'on' })).code).toBe(500)
  })
})

describe('sharing', () => {
  // Fetches the list anew on each call, so a test sees the changes made before it.
  const shares = async () => (await post('appFcdFSP/getSharedAcc', { monitorId: 8101 })).data.list

  it('lists the owner first, then the accounts with their state', async () => {
    const rows = await shares()
    // The owner's row is built from the resident for the reply and always reads as on; it is not
    // among the stored shares.
    expect(rows[0]).toMatchObject({ account: sandbox.demo.phone, sharedStatus: 'sharedStatus02' })
    // An account switched off stays in the list with its state; only the state tells the two
    // apart.
    expect(rows.slice(1)).toEqual([
      { account: '13900001111', nickName: '王芳', headImg: '', sharedStatus: 'sharedStatus02' },
      { account: '13900002222', nickName: '李强', headImg: '', sharedStatus: 'sharedStatus01' },
    ])
  })

  // The number pattern asks for eleven digits and nothing more, so 10900003333 passes it and is
  // refused only when no account is found.
  it.each([
    ['a number that is not eleven digits', '1390000333', '请输入正确的手机号'],
    ['an eleven-digit number no one holds', '10900003333', '该手机号尚未注册'],
    ['the owner\'s own number', 'self', '不能分享给自己'],
    ['a number no one has registered', '13700009999', '该手机号尚未注册'],
  ])('refuses sharing with %s', async (_case, account, msg) => {
    // The status has to be on: switching off a share that does not exist succeeds before the
    // account is looked up.
    const reply = await post('appFcdFSP/updateSharedStatus', {
      monitorId: 8101,
      account: account === 'self' ? sandbox.demo.phone : account,
      status: 'sharedStatus02',
    })
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('shares with a known number and switches a share off', async () => {
    // No share exists for this number yet, so one is added; the next call finds an existing share
    // and changes its state in place.
    expect((await post('appFcdFSP/updateSharedStatus', { monitorId: 8101, account: '13900003333', status: 'sharedStatus02' })).code).toBe(200)
    expect((await post('appFcdFSP/updateSharedStatus', { monitorId: 8101, account: '13900001111', status: 'sharedStatus01' })).code).toBe(200)
    const byAccount = Object.fromEntries((await shares()).map((r: any) => [r.account, r.sharedStatus]))
    // Matches a subset, because the account ending in 2222 is still listed too.
    expect(byAccount).toMatchObject({ '13900001111': 'sharedStatus01', '13900003333': 'sharedStatus02' })
  })
})
