// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { REMIND_INTERVAL_MS, housesState, localTimeText } from './houses'

/**
 * Exercises room bindings from both sides: a resident who asks for a room, and the owner who
 * answers. No default sign-in is made, so each request carries the token of owner() or fresh().
 * Some cases reach into sandbox.db or housesState to find a record, add one or move the clock.
 * Cases that bind a room or replace the clock undo it before they end, since others expect the
 * fresh resident to have no rows.
 */
const sandbox = useTestSandbox({ signIn: false })
const { post } = sandbox
const owner = () => sandbox.signIn()
const fresh = () => sandbox.signInFreshResident()

/** A room of the demo owner's community that nobody holds: 云栖花园, 1栋, 1单元, 101. */
const FREE_ROOM = { cmtId: 7, buildingId: 71, unitId: 711, roomId: 71111 }
/** The demo owner's room: 云栖花园, 1栋, 1单元, 102. */
const OWNED_ROOM = { cmtId: 7, buildingId: 71, unitId: 711, roomId: 71112 }

/**
 * Reads through the operation, not the database, so the rows carry the app's audit codes: a
 * waiting binding is 0 inside and 1 here.
 */
async function myRows(token: string) {
  return (await post('appFcdMHP/getInitData', { pageIndex: 1, pageSize: 10 }, token)).data.list as any[]
}

describe('session', () => {
  it.each([
    ['appFcdMHP/getInitData', { pageIndex: 1, pageSize: 10 }],
    ['appFcdMHP/getArea', undefined],
    ['appFcdMHP/addRoom', { ...OWNED_ROOM, identity: 2 }],
    ['appFcdMHP/reminderAuditRoom', { auditRecordId: 5001 }],
    ['appFcdMHP/unbindRoom', { auditRecordId: 5001 }],
    ['appFcdMHP/getRoomAuditList', { status: 1, cmtId: 7, pageIndex: 1, pageSize: 10 }],
    ['appFcdMHP/auditRoomRequest', { auditRecordId: 5001, status: 2 }],
  ])('%s needs a signed-in resident', async (path, body) => {
    // Refusals thrown by the handlers carry 500, so 403 shows that the session check answered
    // first.
    expect(await post(path, body, 'not-a-session')).toMatchObject({ code: 403 })
  })
})

describe('the binding chain', () => {
  it('lists communities, buildings, units and rooms down the chain', async () => {
    const token = await fresh()
    const areas = (await post('appFcdMHP/getArea', undefined, token)).data.list
    expect(areas).toEqual([
      { name: '云栖花园', id: 7 },
      { name: '翠湖苑', id: 9 },
    ])
    const buildings = (await post('appFcdMHP/getBuildingByArea', { areaId: 7 }, token)).data.list
    expect(buildings.map((b: any) => b.name)).toEqual(['1栋', '2栋'])
    const units = (await post('appFcdMHP/getUnitByBuild', { buildingId: 71 }, token)).data.list
    expect(units.map((u: any) => u.id)).toEqual([711, 712])
    const rooms = (await post('appFcdMHP/getRoomByUnit', { unitId: 711 }, token)).data.list
    expect(rooms[0]).toEqual({ name: '101', id: 71111 })
  })

  // The first two rows fail the place check, because each id is looked up inside its parent: room
  // 71111 is not among the rooms of unit 712. The last two name a real room and fail on the
  // identity, which must be 2 or 3.
  it.each([
    ['a room of another unit', { ...FREE_ROOM, unitId: 712 }, 2],
    ['a building of another community', { ...FREE_ROOM, cmtId: 9 }, 2],
    ['the owner role', FREE_ROOM, 1],
    ['no role', FREE_ROOM, undefined],
  ])('refuses %s', async (_what, room, identity) => {
    const token = await fresh()
    const reply = await post('appFcdMHP/addRoom', { ...room, identity }, token)
    expect(reply.code).toBe(500)
    // A refused request must leave no binding behind.
    expect(await myRows(token)).toEqual([])
  })
})

describe('a fresh resident binds a room', () => {
  it('sees the request pending, may remind after 15 minutes, and withdraws it', async () => {
    // housesState hands out one state object per database, the same one the operations hold, so
    // replacing now here moves their clock too.
    const state = housesState(sandbox.db)
    // Months count from 0, so 4 is May. The time is local, as in localTimeText, so the time zone
    // of the machine does not matter.
    let now = new Date(2024, 4, 20, 9, 0, 0).getTime()
    state.now = () => now
    try {
      const token = await fresh()
      expect((await post('appFcdMHP/addRoom', { ...FREE_ROOM, identity: 3 }, token)).code).toBe(200)
      // A waiting or approved binding for the same room blocks a second request; a refused one
      // would not.
      expect((await post('appFcdMHP/addRoom', { ...FREE_ROOM, identity: 3 }, token)).code).toBe(500)
      const [row] = await myRows(token)
      expect(row).toMatchObject({
        areaName: '云栖花园',
        buildName: '1栋',
        unitName: '1单元',
        houseName: '101',
        userIdentity: 3,
        auditStatus: 1,
        remindTime: localTimeText(now),
      })

      // One second short of the interval: 899000 ms is less than 900000, so the reminder is
      // refused. The refusal does not restart the wait, and the next second reaches exactly
      // 900000, which is accepted.
      now += REMIND_INTERVAL_MS - 1000
      expect((await post('appFcdMHP/reminderAuditRoom', { auditRecordId: row.id }, token)).code).toBe(500)
      now += 1000
      expect((await post('appFcdMHP/reminderAuditRoom', { auditRecordId: row.id }, token)).code).toBe(200)

      // nobody else may withdraw it: the owner of another room, nor remind it
      const other = await owner()
      expect((await post('appFcdMHP/reminderAuditRoom', { auditRecordId: row.id }, other)).code).toBe(500)
      expect((await post('appFcdMHP/unbindRoom', { auditRecordId: row.id }, other)).code).toBe(500)

      expect((await post('appFcdMHP/unbindRoom', { auditRecordId: row.id }, token)).code).toBe(200)
      expect(await myRows(token)).toEqual([])
    } finally {
      // The state outlives this case, so the real clock goes back even when an expectation fails.
      state.now = () => Date.now()
    }
  })
})

describe('the owner audits', () => {
  it('lists the pending request of the seed, accepts it, then lists and unbinds it as passed', async () => {
    const token = await owner()
    const pending = (await post('appFcdMHP/getRoomAuditList', { status: 1, cmtId: 7, pageIndex: 1, pageSize: 10 }, token)).data.list
    // The owner's own binding is left out of the list, so the seeded request stands alone.
    expect(pending).toEqual([{ id: expect.any(Number), roomNo: '1栋1单元102', requestUsername: '王芳', userIdentity: 2 }])
    const request = pending[0]
    expect((await post('appFcdMHP/auditRoomRequest', { auditRecordId: request.id, status: 2 }, token)).code).toBe(200)
    // A request can be answered once: after approval it is no longer waiting, and a later refusal
    // cannot overturn it.
    expect((await post('appFcdMHP/auditRoomRequest', { auditRecordId: request.id, status: 3 }, token)).code).toBe(500)
    const passed = (await post('appFcdMHP/getRoomAuditList', { status: 2, cmtId: 7, pageIndex: 1, pageSize: 10 }, token)).data.list
    expect(passed.map((r: any) => r.id)).toEqual([request.id])
    // the owner sees no requests of a community where they own nothing
    const elsewhere = (await post('appFcdMHP/getRoomAuditList', { status: 2, cmtId: 9, pageIndex: 1, pageSize: 10 }, token)).data.list
    expect(elsewhere).toEqual([])
    // The owner may remove this binding because its identity is 2, not owner. It also takes the
    // seeded request out of the database.
    expect((await post('appFcdMHP/unbindRoom', { auditRecordId: request.id }, token)).code).toBe(200)
  })

  it('a resident who owns nothing cannot answer or unbind requests of another room', async () => {
    const token = await fresh()
    const ownerBinding = sandbox.db.bindings.find((b) => b.userId === 1 && b.identity === 1)!
    expect((await post('appFcdMHP/auditRoomRequest', { auditRecordId: ownerBinding.id, status: 3 }, token)).code).toBe(500)
    expect((await post('appFcdMHP/unbindRoom', { auditRecordId: ownerBinding.id }, token)).code).toBe(500)
    expect((await post('appFcdMHP/getRoomAuditList', { status: 1, cmtId: 7, pageIndex: 1, pageSize: 10 }, token)).data.list).toEqual([])
  })

  it('an owner cannot unbind another owner of the room', async () => {
    const token = await owner()
    // Pushed straight into the database, since addRoom refuses identity 1. Status 1 is the
    // internal approved state, not the app's code 1 for waiting.
    const coOwner = { id: sandbox.db.nextId(), userId: 32, cmtId: 7, buildingId: 71, unitId: 711, roomId: 71112, identity: 1, status: 1 }
    sandbox.db.bindings.push(coOwner)
    expect((await post('appFcdMHP/unbindRoom', { auditRecordId: coOwner.id }, token)).code).toBe(500)
    // The refused unbinding left the record in place, so the case removes it itself.
    sandbox.db.bindings.splice(sandbox.db.bindings.indexOf(coOwner), 1)
  })
})
