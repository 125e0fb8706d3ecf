// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { dayText, doorState } from './doors'
import { FACE_STATUS, faceState, ownFaceOf } from './faces'

/**
 * One sandbox serves the whole file, and its state carries over from test to test. Some tests
 * below depend on what earlier ones left behind, so their order matters.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

describe('sessions and ownership', () => {
  // One operation from each of the four door pages. The bodies are valid for the resident, so the
  // missing session is the reason for the 403.
  it.each([
    ['appFcdODH/getInitData', { pageIndex: 1, pageSize: 50 }],
    ['appFcdOTDP/init', { cmtId: 7, doorId: 701 }],
    ['appFcdODLP/getInitData', { cmtId: 7, pageIndex: 1, pageSize: 10 }],
    ['appFcdADSP/getInitData', { cmtId: 7 }],
  ])('%s needs a session', async (path, body) => {
    expect((await post(path, body, '')).code).toBe(403)
  })

  // In the first and third case the door exists but isn't in the community named; in the second
  // there is no such door.
  it.each([
    ['a door of another community than the one named', { cmtId: 7, doorId: 901 }],
    ['an unknown door', { cmtId: 7, doorId: 999 }],
    ['a community the resident holds no room in', { cmtId: 8, doorId: 701 }],
  ])('refuses %s', async (_, body) => {
    const reply = await post('appFcdOTDP/init', body)
    expect(reply.code).toBe(500)
  })
})

describe('door-access home', () => {
  it('lists the first community until another is picked, then that one', async () => {
    const first = await post('appFcdODH/getInitData', { pageIndex: 1, pageSize: 50 })
    // Door 704 is not among the seeded doors but is added when the family registers, which puts it
    // last.
    expect(first.data.doors.map((d: any) => d.doorId)).toEqual([701, 702, 703, 704])
    const paged = await post('appFcdODH/getInitData', { pageIndex: 2, pageSize: 3 })
    // Four doors in pages of three leave one for page 2.
    expect(paged.data.doors.map((d: any) => d.doorId)).toEqual([704])
    const changed = await post('appFcdODH/changeCmt', { newCmtId: 9, pageIndex: 1, pageSize: 50 })
    expect(changed.data.map((d: any) => d.doorName)).toEqual(['南门', '地下车库'])
    expect((await post('appFcdODH/changeCmt', { newCmtId: 8, pageIndex: 1, pageSize: 50 })).code).toBe(500)
    // The choice is stored per resident in the shared state, so community 7 is put back for
    // whatever runs later.
    await post('appFcdODH/changeCmt', { newCmtId: 7, pageIndex: 1, pageSize: 50 })
  })
})

describe('open-door page', () => {
  it('offers each door its own means, with the resident\'s rooms and face state', async () => {
    // Door 701 has all three means: one key, a code the app draws from its text, and a password of
    // six digits. Its house list names the resident's room in community 7.
    const east = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 701 })).data
    expect(east.oneKeyOpenSupportted).toBe(true)
    expect(east.openByQRcodeInfo).toMatchObject({ qrcodeType: 'leelen', validSeconds: 60 })
    expect(east.openByPswInfo.psw).toMatch(/^\d{6}$/)
    expect(east.openByFaceInfo).toEqual({ faceImgUploaded: expect.any(Boolean), faceIdPassed: expect.any(Boolean) })
    expect(east.houses).toEqual([{ houseId: 71112, houseName: '1栋1单元102', type: 'houseMaster0' }])

    // Door 702 has the other kind of QR code, which arrives as a finished picture. A means the
    // door doesn't offer is null, or false for one key.
    const west = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 702 })).data
    expect(west.oneKeyOpenSupportted).toBe(false)
    expect(west.openByQRcodeInfo.qrcodeUri).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(west.openByQRcodeInfo.validSeconds).toBe(20)
    expect(west.openByFaceInfo).toBeNull()

    // Door 703 has no QR code, and its password is of eight digits with a validity of -1, which
    // stands for no expiry.
    const unit = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 703 })).data
    expect(unit.openByQRcodeInfo).toBeNull()
    expect(unit.openByPswInfo).toMatchObject({ validSeconds: -1 })
    expect(unit.openByPswInfo.psw).toMatch(/^\d{8}$/)

    // Door 704 has Bluetooth as its only manner, and Bluetooth has no block of its own in this
    // reply. Face opening is set apart from the manners, so it's still offered.
    const north = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 704 })).data
    expect([north.openByQRcodeInfo, north.openByPswInfo, north.oneKeyOpenSupportted]).toEqual([null, null, false])
    expect(north.openByFaceInfo).not.toBeNull()
  })

  it('lists the same rooms and the same face state as the face pages', async () => {
    // Two communities are compared, to show that both pages filter the rooms by community in the
    // same way.
    for (const [cmtId, doorId] of [[7, 701], [9, 901]]) {
      const door = (await post('appFcdOTDP/init', { cmtId, doorId })).data
      const faces = (await post('appFcdFIM/getInitData', { cmtId })).data
      expect(door.houses).toEqual(faces.houses)
    }
    // the seeded own face is approved
    const before = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 701 })).data.openByFaceInfo
    expect(before).toEqual({ faceImgUploaded: true, faceIdPassed: true })

    // This is the live state of the face pages, not a copy, so what is assigned here shows in the
    // next reply.
    const state = faceState(sandbox.db)
    const seeded = state.photos
    try {
      // The array is replaced and the changed photo is a new object. The seeded array thus stays
      // intact and can be put back at the end.
      state.photos = seeded.map((p) => (p.identity === 1 && p.cmtId === 7 ? { ...p, status: FACE_STATUS.pending } : p))
      const pending = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 701 })).data.openByFaceInfo
      expect(pending).toEqual({ faceImgUploaded: true, faceIdPassed: false })
      // Ties the page's answer to the function the face pages' module exports, not just to fixed
      // values.
      expect(pending).toEqual(ownFaceOf(sandbox.db, 1, 7))
      state.photos = seeded.filter((p) => !(p.identity === 1 && p.cmtId === 7))
      // Door 703 is asked this time: the face state belongs to the resident and community, so any
      // door there with face opening reports the same.
      const none = (await post('appFcdOTDP/init', { cmtId: 7, doorId: 703 })).data.openByFaceInfo
      expect(none).toEqual({ faceImgUploaded: false, faceIdPassed: false })
    } finally {
      // Runs even when an expectation above fails. Otherwise the missing photo would upset later
      // tests.
      state.photos = seeded
    }
  })

  it('gives new codes on every refresh, and only for the means a door offers', async () => {
    const a = await post('appFcdOTDP/refreshQRcode', { cmtId: 7, doorId: 701 })
    const b = await post('appFcdOTDP/refreshQRcode', { cmtId: 7, doorId: 701 })
    expect(a.data.qrcodeUri).not.toBe(b.data.qrcodeUri)
    const psws = new Set<string>()
    // Two random passwords can coincide by chance, so five are drawn and more than one different
    // value is enough.
    for (let i = 0; i < 5; i++) psws.add((await post('appFcdOTDP/refreshPsw', { cmtId: 7, doorId: 702 })).data.psw)
    expect(psws.size).toBeGreaterThan(1)
    // Door 703 offers no QR code and door 901 no password, so a refresh of either is refused.
    expect((await post('appFcdOTDP/refreshQRcode', { cmtId: 7, doorId: 703 })).code).toBe(500)
    expect((await post('appFcdOTDP/refreshPsw', { cmtId: 9, doorId: 901 })).code).toBe(500)
  })

  it('opens a one-key door and logs it for today; a door without one key refuses', async () => {
    expect((await post('appFcdOTDP/oneKeyOpenDoor', { cmtId: 9, doorId: 902 })).code).toBe(200)
    expect((await post('appFcdOTDP/oneKeyOpenDoor', { cmtId: 7, doorId: 702 })).msg).toBe('该门禁不支持一键开门')
    const today = await post('appFcdODLP/getInitData', { cmtId: 9, pageIndex: 1, pageSize: 10 })
    // No opening is seeded for community 9 and new entries go to the front, so the first row is
    // the one just made. It's found without naming a date because the page starts with today.
    expect(today.data.openDoorLogs[0]).toMatchObject({ doorName: '地下车库', openManner: '一键开门', openResult: '成功' })
  })
})

describe('open-door log', () => {
  it('answers by day: today without a date, another day by its date', async () => {
    const today = (await post('appFcdODLP/getInitData', { cmtId: 7, pageIndex: 1, pageSize: 10 })).data.openDoorLogs
    const todayText = dayText(new Date())
    // Two openings are seeded for today. The test asks for at least that many, since any one-key
    // opening in this community adds another.
    expect(today.length).toBeGreaterThanOrEqual(2)
    expect(today.every((r: any) => r.openTime.startsWith(todayText))).toBe(true)
    const y = new Date()
    y.setDate(y.getDate() - 1)
    const yesterday = (await post('appFcdODLP/queryOpenDoorLog', { cmtId: 7, date: dayText(y), pageIndex: 1, pageSize: 10 })).data.list
    // One of these two openings failed. The log lists failures along with successes.
    expect(yesterday.map((r: any) => r.openManner)).toEqual(['密码开门', '密码开门'])
    // The day must be zero-padded; other forms are answered with 400, unlike the 500 of the
    // ownership refusals.
    expect((await post('appFcdODLP/queryOpenDoorLog', { cmtId: 7, date: '2024-5-1', pageIndex: 1, pageSize: 10 })).code).toBe(400)
    // Yesterday has two rows, so page 2 of size 1 holds exactly the second.
    const second = (await post('appFcdODLP/queryOpenDoorLog', { cmtId: 7, date: dayText(y), pageIndex: 2, pageSize: 1 })).data.list
    expect(second).toHaveLength(1)
  })
})

describe('door shortcuts', () => {
  it('lists the shortcuts and the doors that may get one, with their manners', async () => {
    const reply = (await post('appFcdADSP/getInitData', { cmtId: 7 })).data
    expect(reply.doorShortcuts).toEqual([{ doorShortcutId: 6001, doorId: 701, doorName: '东门', openManner: 2 }])
    // The manners are numbers, here QR code and password. They are the values addDoorShortcut
    // accepts for this door.
    expect(reply.supportShortcuts.find((d: any) => d.doorId === 702)).toEqual({ doorId: 702, doorName: '西门', openManners: [2, 3] })
  })

  // The seeded shortcut counts as the first of three. The two accepted additions for doors 702 and
  // 703 fill the quota, and the refused attempts before them take up no place.
  it('adds up to three per resident and community, refusing unsupported manners, doubles and a fourth', async () => {
    expect((await post('appFcdADSP/addDoorShortcut', { doorId: 702, openManner: 1 })).code).toBe(500)
    expect((await post('appFcdADSP/addDoorShortcut', { doorId: 701, openManner: 2 })).msg).toBe('该快捷开门已存在')
    expect((await post('appFcdADSP/addDoorShortcut', { doorId: 702, openManner: 3 })).code).toBe(200)
    expect((await post('appFcdADSP/addDoorShortcut', { doorId: 703, openManner: 1 })).code).toBe(200)
    // Door 701 does support one key and this pair is new, so the limit is the one reason left for
    // the refusal.
    const fourth = await post('appFcdADSP/addDoorShortcut', { doorId: 701, openManner: 1 })
    expect(fourth).toMatchObject({ code: 500, msg: '快捷开门最多只能绑定3条门' })
    // another community keeps its own three
    expect((await post('appFcdADSP/addDoorShortcut', { doorId: 901, openManner: 2 })).code).toBe(200)
    expect((await post('appFcdADSP/getInitData', { cmtId: 7 })).data.doorShortcuts).toHaveLength(3)
  })

  it('deletes only the resident\'s own shortcuts', async () => {
    const state = doorState(sandbox.db)
    // Put straight into the state under another resident's id, because the operations create
    // shortcuts just for the caller.
    state.shortcuts.push({ doorShortcutId: 7777, userId: 2, cmtId: 7, doorId: 701, openManner: 1 })
    expect((await post('appFcdADSP/delDoorShortcut', { doorShortcutId: 7777 })).code).toBe(500)
    expect((await post('appFcdADSP/delDoorShortcut', { doorShortcutId: 6001 })).code).toBe(200)
    // What remains are the two shortcuts added by the previous test, so this one has to run after
    // it.
    expect((await post('appFcdADSP/getInitData', { cmtId: 7 })).data.doorShortcuts.map((s: any) => s.doorId)).toEqual([702, 703])
  })
})
