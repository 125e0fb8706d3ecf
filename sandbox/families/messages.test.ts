// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { REQUEST_BINDING_ID } from './houses'

/**
 * The whole sandbox is kept, not just post, because the binding test reads the expected community
 * straight from sandbox.db.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

describe('message centre', () => {
  it('lists the resident’s messages of several types, each about a record named in JSON text', async () => {
    const { data } = await post('appFcdAIP/getAppUserMessages', { pageIndex: 1, pageSize: 10 })
    const types = data.list.map((m: { messageType: string }) => m.messageType)
    // arrayContaining ignores order and extra entries, so the seed may also hold types not named
    // here, such as Repair002.
    expect(types).toEqual(
      expect.arrayContaining(['Room001', 'Goods001', 'propertyFeeBill001', 'Lottery999', 'Notice001']),
    )
    const notice = data.list.find((m: { messageType: string }) => m.messageType === 'Notice001')
    expect(JSON.parse(notice.customParam)).toEqual({ data: { id: 7301, cmtId: 7 } })
    // The eight seeded messages fit on page one. Page two slices from index 10 and gives an empty
    // list, not a refusal.
    expect((await post('appFcdAIP/getAppUserMessages', { pageIndex: 2, pageSize: 10 })).data.list).toEqual([])
  })

  it('names the community of the record: a binding request names the community of the room asked for', async () => {
    const { data } = await post('appFcdAIP/getAppUserMessages', { pageIndex: 1, pageSize: 10 })
    const request = data.list.find((m: { messageType: string }) => m.messageType === 'Room001')
    const { data: about } = JSON.parse(request.customParam)
    expect(about).toEqual({
      id: REQUEST_BINDING_ID,
      cmtId: sandbox.db.bindings.find((b) => b.id === REQUEST_BINDING_ID)?.cmtId,
    })
    // toEqual treats an undefined property like an absent one, so a failed binding lookup could
    // match a missing cmtId above. The literal 7 rules that out.
    expect(about.cmtId).toBe(7)
  })

  it('marks a message read, and refuses messages it does not have and signed-out callers', async () => {
    expect((await post('appFcdAIP/readMessages', { messageId: 8001 })).code).toBe(200)
    const { data } = await post('appFcdAIP/getAppUserMessages', { pageIndex: 1, pageSize: 10 })
    expect(data.list.find((m: { messageId: number }) => m.messageId === 8001).readStatus).toBe(1)
    // No seeded message has id 1. A message of another resident would get the same refusal, since
    // the lookup matches id and owner together.
    expect(await post('appFcdAIP/readMessages', { messageId: 1 })).toMatchObject({ code: 500, msg: '消息不存在' })
    expect((await post('appFcdAIP/getAppUserMessages', { pageIndex: 1, pageSize: 10 }, '')).code).toBe(403)
  })
})
