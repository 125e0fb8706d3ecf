/*
 * Mounts the room-audit page against a scripted server and runs every case twice, once for each
 * route and build pair. A case scripts the replies, opens the page through `open`, taps by visible
 * text, then reads the recorded request bodies, the toasts and the rows. The chosen community and
 * the community list sit in the shared `globalData`, so they are set again before each case, and
 * several cases check that the page leaves the choice alone. Timers are fake, so a delayed reload
 * happens only when the case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { PagedList } from '@/platform/ui/paged-list'
import { SelectPicker } from '@/platform/ui/picker'
import type { Brand } from '@/core/profiles/KxPlatformType'
import type { AuditRow } from '@/features/myhouse/useRoomAudits'

const HousesStub = defineComponent({ setup: () => () => h('div', { class: 'houses-stub' }, 'houses') })
const components = { 'pages/myhouse/list': async () => HousesStub }

const YUNQI = { label: '云栖花园', value: 7 }
const CUIHU = { label: '翠湖苑', value: 9 }

const sets: [string, Brand][] = [
  ['pages/myhouse/verify', 'corvell'],
  ['pagesKestrune/pages/myhouse/verify', 'kestrune'],
]

/**
 * Ids run upward from `from`: `rows(2, 11)` gives ids 11 and 12 in rooms ending 111 and 112.
 * `over` is spread last, so it replaces a default in each row, and `n` of 0 gives an empty list.
 */
function rows(n: number, from = 1, over: Partial<AuditRow> = {}): AuditRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    roomNo: `1栋1单元${100 + from + i}`,
    requestUsername: `住户${from + i}`,
    userIdentity: 2,
    ...over,
  }))
}

/**
 * The server has to be scripted before the page is mounted, because the page asks for its list
 * while it opens.
 */
async function open(path: string, build: Brand, routes: Routes, query?: Record<string, string>) {
  const server = scriptServer(routes)
  const page = await mountPage(path, { build, components, query })
  return { server, page }
}

function rowEl(page: MountedPage, id: number) {
  return page.page().find(`[data-row-id="${id}"]`)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Copies are stored, so a page that changed the object in place would not change `YUNQI` too,
  // and the later `toEqual(YUNQI)` checks would still notice.
  globalData.village = { ...YUNQI }
  globalData.villages = [{ ...YUNQI }, { ...CUIHU }]
})
afterEach(() => unmountAll())

describe.each(sets)('%s', (path, build) => {
  it('without a chosen community replaces itself with my houses and asks for nothing', async () => {
    globalData.village = {}
    const { server, page } = await open(path, build, {})
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A length of one tells a replacement from a push, which would have left the audit page
    // underneath.
    expect(page.stack()).toHaveLength(1)
    expect(server.all('appFcdMHP/getRoomAuditList')).toHaveLength(0)
  })

  it.each([
    ['the community a message names', { cmtId: '9' }, 9, '翠湖苑'],
    ['the chosen community when the named one is not the resident\'s', { cmtId: '12' }, 7, '云栖花园'],
    ['the chosen community when none is named', undefined, 7, '云栖花园'],
  ])('opens in %s', async (_, query, cmtId, label) => {
    const { server, page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': ok({ list: rows(1) }) }, query)
    // The whole list of requests is compared, not just the last, so a first request for the wrong
    // community would fail here. The query carries '9' as a string while the body must hold the
    // number 9; '12' is in neither entry of `villages` and falls back to 7.
    expect(server.all('appFcdMHP/getRoomAuditList').map((r) => r.body.cmtId)).toEqual([cmtId])
    expect(page.text()).toContain(label)
    expect(globalData.village).toEqual(YUNQI)
  })

  it('opens in the named community even while none is chosen', async () => {
    // Only the choice is emptied. `villages` still holds community 7, so the id in the query can
    // be matched and no redirect follows.
    globalData.village = {}
    const { server, page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': ok({ list: rows(1) }) }, { cmtId: '7' })
    expect(page.currentRoute()).toBe(path)
    expect(server.last('appFcdMHP/getRoomAuditList')?.body.cmtId).toBe(7)
  })

  it('asks for pending requests with status 1 and passed ones with status 2', async () => {
    // The row id depends on the status asked for, 1 for pending and 50 for passed, so the row on
    // screen shows which tab's answer is displayed.
    const { server, page } = await open(path, build, {
      'appFcdMHP/getRoomAuditList': (body) => ok({ list: rows(1, body.status === 1 ? 1 : 50, { userIdentity: 3 }) }),
    })
    expect(server.last('appFcdMHP/getRoomAuditList')?.body).toEqual({ status: 1, cmtId: 7, pageIndex: 1, pageSize: 10 })
    expect(page.text()).toContain('云栖花园')
    expect(rowEl(page, 1).text()).toContain('租客')
    expect(rowEl(page, 1).findAll('button').map((b) => b.text())).toEqual(['关联', '拒绝'])
    await page.tap('已关联')
    expect(server.last('appFcdMHP/getRoomAuditList')?.body.status).toBe(2)
    expect(rowEl(page, 50).findAll('button').map((b) => b.text())).toEqual(['解绑'])
    await page.tap('已关联') // the selected tab again does nothing
    // Two requests are the opening load and the one switch of tabs; the repeated tap must not add
    // a third.
    expect(server.all('appFcdMHP/getRoomAuditList')).toHaveLength(2)
  })

  it('an owner row in the passed tab has no button', async () => {
    const { page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': ok({ list: rows(1, 1, { userIdentity: 1 }) }) })
    await page.tap('已关联')
    expect(rowEl(page, 1).text()).toContain('业主')
    expect(rowEl(page, 1).findAll('button')).toHaveLength(0)
  })

  it('25 requests arrive over three pages, the third ending the paging', async () => {
    const { server, page } = await open(path, build, {
      'appFcdMHP/getRoomAuditList': (body) => {
        // Pages count from 1. Page 3 starts at 20, so min(10, 25 - 20) gives five rows with ids 21
        // to 25; the outer max keeps the count from going negative on later pages.
        const start = (body.pageIndex - 1) * 10
        return ok({ list: rows(Math.max(0, Math.min(10, 25 - start)), start + 1) })
      },
    })
    const controller = page.wrapper.findComponent(PagedList).props('list').controller
    controller.reachBottom()
    await page.flush()
    controller.reachBottom()
    await page.flush()
    // The second call already fetched the short third page, so this one must send nothing, and the
    // indexes stay 1, 2, 3.
    controller.reachBottom()
    await page.flush()
    expect(page.page().findAll('[data-row-id]')).toHaveLength(25)
    expect(server.all('appFcdMHP/getRoomAuditList').map((r) => r.body.pageIndex)).toEqual([1, 2, 3])
  })

  it.each([
    ['关联', 2],
    ['拒绝', 3],
  ])('"%s" answers at once with status %s and reloads 500 ms later', async (label, status) => {
    const { server, page } = await open(path, build, {
      'appFcdMHP/getRoomAuditList': ok({ list: rows(1, 4) }),
      'appFcdMHP/auditRoomRequest': ok(),
    })
    await page.tap(label)
    // Answering a request asks for no confirmation, unlike unbinding further down.
    expect(page.platform.modals).toHaveLength(0)
    expect(server.last('appFcdMHP/auditRoomRequest')?.body).toEqual({ auditRecordId: 4, status })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The reload waits on the fake clock. Together with the opening load it makes the second list
    // request.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(server.all('appFcdMHP/getRoomAuditList')).toHaveLength(2)
  })

  it('a failed answer shows its message and still reloads', async () => {
    const { server, page } = await open(path, build, {
      'appFcdMHP/getRoomAuditList': ok({ list: rows(1, 4) }),
      'appFcdMHP/auditRoomRequest': fail(500, '该申请已处理'),
    })
    await page.tap('关联')
    expect(page.platform.lastToast()).toBe('该申请已处理')
    // The reload follows a refusal as well: the message says the request was already handled, so
    // the row on screen may be out of date.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(server.all('appFcdMHP/getRoomAuditList')).toHaveLength(2)
  })

  it('"解绑" asks first, then unbinds without touching the chosen community', async () => {
    const { server, page } = await open(path, build, {
      'appFcdMHP/getRoomAuditList': ok({ list: rows(1, 6) }),
      'appFcdMHP/unbindRoom': ok(),
    })
    // The same reply serves both tabs, so row 6 is there after the switch, and its default
    // `userIdentity` of 2 gives it the unbind button.
    await page.tap('已关联')
    await page.tap('解绑')
    expect(page.platform.feedback.modals.at(-1)?.content).toBe('是否解除房屋')
    page.platform.answerModal(true)
    await page.flush()
    expect(page.platform.loadings.at(-1)).toMatchObject({ title: '正在解除房屋' })
    expect(server.last('appFcdMHP/unbindRoom')?.body).toEqual({ auditRecordId: 6 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '解绑成功', icon: 'success' })
    expect(globalData.village).toEqual(YUNQI)
  })

  it('another community from the chooser reloads with its id and leaves the global choice', async () => {
    const { server, page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': ok({ list: [] }) })
    expect(page.text()).toContain('暂无关联内容')
    await page.tap('云栖花园')
    const chooser = page.wrapper.findComponent(SelectPicker)
    expect(chooser.props('show')).toBe(true)
    // The picker's event is emitted directly with the option and its index in `villages`, in place
    // of operating the wheel.
    chooser.vm.$emit('confirm', CUIHU, 1)
    await page.flush()
    expect(server.last('appFcdMHP/getRoomAuditList')?.body.cmtId).toBe(9)
    expect(page.text()).toContain('翠湖苑')
    expect(globalData.village).toEqual(YUNQI)
  })

  it('an empty community list answers the chooser with a toast', async () => {
    // The chosen community stays set, so the page still opens and its label is there to tap.
    globalData.villages = []
    const { page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': ok({ list: [] }) })
    await page.tap('云栖花园')
    expect(page.platform.lastToast()).toBe('暂无可选小区!')
  })

  it('a failed load shows its message until "重新加载"', async () => {
    const { server, page } = await open(path, build, { 'appFcdMHP/getRoomAuditList': fail(500, '服务繁忙') })
    expect(page.text()).toContain('服务繁忙')
    // The route is swapped on the running server, so only the retry sees the good answer.
    server.route('appFcdMHP/getRoomAuditList', ok({ list: rows(2) }))
    await page.tap('重新加载')
    expect(page.page().findAll('[data-row-id]')).toHaveLength(2)
  })
})
