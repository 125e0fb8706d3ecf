// @vitest-environment node
// The demo data holds together: every record the seed names from another record (a message's
// subject, a home card, a banner's page, a notice's community, a picture) exists and opens for the
// demo resident, the way the app's tap would ask for it.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/pages'
import { collectPictures } from '../../scripts/gen-pictures'
import { communitiesOf } from '../seed'
import { useTestSandbox, type Reply } from '../testing'

const sandbox = useTestSandbox()
const { post } = sandbox

/** Pictures the app's build carries (the generator's list), as the addresses the app asks for. */
const PICTURES = new Set(collectPictures(resolve(import.meta.dirname, '../../src')).pictures.map((p) => '/' + p))
const PAGES = new Set(appConfig.pages.map((p) => '/' + p.path))

type Check = (id: number | string) => Promise<Reply>

/** How the app opens the record of each kind (the request its page sends first). */
const open = {
  goodsPass: (id) => post('appFcdGAP/viewDetail', { recordId: id }),
  repair: (id) => post('appFcdRMP/viewRepair', { recordId: id }),
  decoration: (id) => post('appFcdDMP/viewDetail', { recordId: id }),
  neighbourhood: (id) => post('appFcdFNP/viewDetail', { recordId: id }),
  notice: (id) => post('appFcdCNP/getNoticeById', { noticeId: id }),
  activity: (id) => post('appFcdCAP/viewDetail', { recordId: id }),
  colorLife: (id) => post('appFcdCFL/viewDetail', { recordId: id }),
  merchant: (id) => post('appFcdNBP/getBusinessDetial', { businessId: id }),
  propertyBill: (id) => post('appFcdPFBP/getBillDetail', { billId: id }),
} satisfies Record<string, Check>

/** What a message of each type is about; a type missing here fails, so new messages join the walk. */
const MESSAGE_SUBJECTS: Record<string, Check | 'roomRequest' | 'camera'> = {
  Goods001: open.goodsPass,
  Goods002: open.goodsPass,
  Goods003: open.goodsPass,
  Repair001: open.repair,
  Repair002: open.repair,
  Decoration001: open.decoration,
  Neighbor002: open.neighbourhood,
  Notice001: open.notice,
  propertyFeeBill001: open.propertyBill,
  Room001: 'roomRequest',
  CameraAlarm001: 'camera',
}

/** Detail pages a banner may open, by the request their `recordId` goes to. */
const LINKED_PAGES: Record<string, Check> = {
  '/pages/CommunityActivities/info': open.activity,
  '/pages/colorLife/info': open.colorLife,
  '/pages/notice/noticeDetails': open.notice,
}

function fails(reply: Reply): string | undefined {
  return reply.code === 200 ? undefined : `${String(reply.code)} ${String(reply.msg)}`
}

/** Every "/static/…" picture address anywhere in a reply (fields and HTML alike). */
function picturesIn(value: unknown): string[] {
  const text = JSON.stringify(value) ?? ''
  return [...text.matchAll(/\/static\/[^"'\s)<>\\]+?\.(?:png|jpe?g|gif|svg)/gi)].map((m) => m[0])
}

const ids = (list: unknown): number[] => (Array.isArray(list) ? list.map((r: { id?: number }) => r.id as number) : [])

describe('the demo data holds together', () => {
  it('every message points at a record that opens for the resident', async () => {
    const messages = (await post('appFcdAIP/getAppUserMessages', { pageIndex: 1, pageSize: 100 })).data.list as Reply[]
    expect(messages.length).toBeGreaterThan(0)
    const cmtIds = communitiesOf(sandbox.db, 1).map((c) => c.id)
    const cameraIds: number[] = []
    for (const cmtId of cmtIds) {
      for (const monitorArea of ['monitorArea01', 'monitorArea02']) {
        const reply = await post('appFcdFSP/getMonitor', { cmtId, monitorArea, pageIndex: 1, pageSize: 50 })
        cameraIds.push(...(reply.data.list as { monitorId: number }[]).map((c) => c.monitorId))
      }
    }
    const broken: string[] = []
    for (const m of messages) {
      const id = (JSON.parse(m.customParam as string) as { data?: { id?: number } }).data?.id
      if (id === undefined) continue
      const subject = MESSAGE_SUBJECTS[m.messageType as string]
      const where = `message ${String(m.messageId)} (${String(m.messageType)}) → ${id}`
      if (!subject) broken.push(`${where}: no known record kind`)
      else if (subject === 'roomRequest') {
        const request = sandbox.db.bindings.find((b) => b.id === id && b.userId !== 1)
        if (!request) broken.push(`${where}: no such room request`)
      } else if (subject === 'camera') {
        if (!cameraIds.includes(id)) broken.push(`${where}: no such camera`)
      } else {
        const why = fails(await subject(id))
        if (why) broken.push(`${where}: ${why}`)
      }
    }
    expect(broken).toEqual([])
  })

  it('every home card, banner page and notice of each community opens, and names a community that exists', async () => {
    const broken: string[] = []
    const known = new Set(sandbox.db.communities.map((c) => c.id))
    for (const { id: cmtId } of communitiesOf(sandbox.db, 1)) {
      for (const path of ['appFcdAIP/getInitData3', 'appFcdAIP/getInitData2']) {
        const home = (await post(path, { cmtId })).data as Reply
        for (const id of ids(home.communityActivities)) {
          const why = fails(await open.activity(id))
          if (why) broken.push(`${path} ${cmtId}: activity ${id}: ${why}`)
        }
        for (const id of ids(home.colorfulLifes)) {
          const why = fails(await open.colorLife(id))
          if (why) broken.push(`${path} ${cmtId}: colourful life ${id}: ${why}`)
        }
        for (const m of (home.businessListResp?.list ?? []) as { businessId: number }[]) {
          const why = fails(await open.merchant(m.businessId))
          if (why) broken.push(`${path} ${cmtId}: merchant ${m.businessId}: ${why}`)
        }
        for (const banner of (home.advertisments ?? []) as { linkType: string; linkUrl: string }[]) {
          if (banner.linkType !== 'advertUrlType01') continue
          const [page, query = ''] = banner.linkUrl.split('?')
          if (!PAGES.has(page)) broken.push(`${path} ${cmtId}: banner page ${page} is not in the page table`)
          const recordId = new URLSearchParams(query).get('recordId')
          if (recordId === null) continue
          const check = LINKED_PAGES[page]
          const why = check ? fails(await check(recordId)) : 'no known record kind'
          if (why) broken.push(`${path} ${cmtId}: banner ${banner.linkUrl}: ${why}`)
        }
      }
      const notices = (await post('appFcdCNP/getInitData', { cmtId, pageIndex: 1, pageSize: 100 })).data as Reply
      for (const n of (notices.list ?? []) as { id: number; cmtId?: number }[]) {
        if (n.cmtId !== undefined && !known.has(n.cmtId)) broken.push(`notice ${n.id}: community ${n.cmtId}`)
        const why = fails(await open.notice(n.id))
        if (why) broken.push(`notice ${n.id}: ${why}`)
      }
    }
    for (const b of sandbox.db.bindings) {
      if (!known.has(b.cmtId)) broken.push(`binding ${b.id}: community ${b.cmtId}`)
    }
    expect(broken).toEqual([])
  })

  it('every picture the seed names is one the app carries', async () => {
    const named = new Set<string>(picturesIn(sandbox.db.communities))
    for (const { id: cmtId } of communitiesOf(sandbox.db, 1)) {
      for (const path of ['appFcdAIP/getInitData3', 'appFcdAIP/getInitData2']) {
        for (const p of picturesIn(await post(path, { cmtId }))) named.add(p)
      }
      const notices = (await post('appFcdCNP/getInitData', { cmtId, pageIndex: 1, pageSize: 100 })).data as Reply
      for (const n of (notices.list ?? []) as { id: number }[]) {
        for (const p of picturesIn(await open.notice(n.id))) named.add(p)
      }
      for (const p of picturesIn(await post('appFcdCFL/getInitData', { cmtId, pageIndex: 1, pageSize: 100 }))) named.add(p)
      for (const p of picturesIn(await post('appFcdCAP/getInitData', { cmtId, pageIndex: 1, pageSize: 100 }))) named.add(p)
    }
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((p) => !PICTURES.has(p))).toEqual([])
  })
})
