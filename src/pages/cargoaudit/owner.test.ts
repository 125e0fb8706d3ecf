// The owner's side: the approvals in two segments and the decision page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer, transportFailure } from '@/testing/scriptedServer'

const QUERY = 'appFcdGAP/queryGoodsAccess'
const VIEW = 'appFcdGAP/viewDetail'
const AUDIT = 'appFcdGAP/auditGoodsAccess'

/**
 * The id is a number here, while the decision page sends it back as the text '41' because it
 * travels through the page query.
 */
const row = (id: number, status: number) => ({
  id,
  cmtName: '云栖花园',
  roomNo: '1栋1单元102',
  submitTime: '2024-05-01',
  status,
})
/**
 * A pass at 1 gets an owner step at 0, still to come; any other status is copied into that step,
 * so detail(2) ends with an owner step at 2 and the time 12:00.
 */
const detail = (
  status: number,
  auditList = [
    { title: '王芳提交申请', status: 1, name: '王芳', time: '2024-05-01 10:00' },
    { title: '业主审批', status: status === 1 ? 0 : status, name: '林晓', time: '2024-05-01 12:00' },
  ],
) => ({ cmtName: '云栖花园', roomNo: '1栋1单元102', status, goods: ['冰箱'], auditList })

// The fake clock has to be in place before a page mounts, because the way back after a decision
// runs on a delay that the tests step over by hand.
beforeEach(() => vi.useFakeTimers())
// Pages go first, while the fake clock is still installed, so a timer cleared during unmounting
// belongs to the clock that made it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('approvals', () => {
  it('switching segments asks from page 1 for 2 then 1; the active segment does nothing', async () => {
    // The reply echoes the requested status as the row's status, so the text on screen shows which
    // segment's answer is drawn: a request for 2 must read 业主确认.
    const server = scriptServer({ [QUERY]: (b) => ok({ list: [row(b.goodsAccessStatus, b.goodsAccessStatus)] }) })
    const page = await mountPage('pages/cargoaudit/cargoaudit')
    await page.flush()
    expect(server.last(QUERY)?.body).toEqual({ goodsAccessStatus: 1, pageIndex: 1, pageSize: 10 })
    await page.tap('待审批')
    await page.flush()
    // Still the one request from opening the page: tapping the segment that is already active must
    // not ask again.
    expect(server.all(QUERY)).toHaveLength(1)
    await page.tap('已审批')
    await page.flush()
    expect(server.last(QUERY)?.body).toEqual({ goodsAccessStatus: 2, pageIndex: 1, pageSize: 10 })
    expect(page.page().find('.goods-row__status').text()).toBe('业主确认')
    await page.tap('待审批')
    await page.flush()
    expect(server.last(QUERY)?.body.goodsAccessStatus).toBe(1)
  })

  it('shows its empty block without a button and no end-of-list text', async () => {
    scriptServer({ [QUERY]: ok({ list: [] }) })
    const page = await mountPage('pages/cargoaudit/cargoaudit')
    await page.flush()
    expect(page.text()).toContain('暂无审批内容')
    expect(page.page().find('.kx-paged-list__btn').exists()).toBe(false)
  })

  it('approve road: agree, back, and the application moves to the decided segment', async () => {
    // Stands for the server's record. The decision handler changes it, and the list and detail
    // handlers read it at each request, so a page shows the new state only if it asks again.
    let status = 1
    const server = scriptServer({
      [QUERY]: (b) => ok({ list: b.goodsAccessStatus === 1 && status === 1 ? [row(41, 1)] : [] }),
      [VIEW]: () => ok(detail(status)),
      [AUDIT]: (b) => {
        status = b.result === 1 ? 2 : 3
        return ok()
      },
    })
    const page = await mountPage('pages/cargoaudit/cargoaudit')
    await page.flush()
    await page.tap('.goods-row')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/cargoaudit/verify')
    expect(page.text()).toContain('云栖花园1栋1单元102')
    // Two taps without a flush between them: the second falls while the first decision is
    // unanswered and must not send another, hence the count of one below.
    await page.tap('同意')
    await page.tap('同意')
    await page.flush()
    expect(server.all(AUDIT)).toHaveLength(1)
    expect(server.last(AUDIT)?.body).toEqual({ recordId: '41', result: 1 })
    expect(page.platform.lastToast()).toBe('已同意')
    // The toast is checked before the clock moves, since the page goes back only after a delay
    // that fits within 1200 ms.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/cargoaudit/cargoaudit')
    expect(server.last(QUERY)?.body.pageIndex).toBe(1)
    // Row 41 was in the first reply, so the empty block proves that the list was asked again after
    // the status became 2.
    expect(page.text()).toContain('暂无审批内容')
  })

  it('refuse sends 0 and says "已拒绝"', async () => {
    const server = scriptServer({ [VIEW]: ok(detail(1)), [AUDIT]: ok() })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    await page.tap('拒绝')
    await page.flush()
    // Refusal is 0 in the request, although the pass itself then carries status 3; the two
    // numberings must not be mixed.
    expect(server.last(AUDIT)?.body).toEqual({ recordId: '41', result: 0 })
    expect(page.platform.lastToast()).toBe('已拒绝')
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    'a refused decision shows the server message and keeps the page with both buttons usable (%s)',
    async (build) => {
      const server = scriptServer({ [VIEW]: ok(detail(1)), [AUDIT]: fail(500, '无权审批') })
      const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 }, build })
      await page.flush()
      await page.tap('同意')
      await page.flush()
      expect(page.platform.lastToast()).toBe('无权审批')
      // Steps over the delay after which a successful decision goes back, so a return wrongly
      // started on failure would show in the route.
      vi.advanceTimersByTime(1200)
      await page.flush()
      expect(page.currentRoute()).toBe('pages/cargoaudit/verify')
      expect(page.platform.toasts.map((t) => t.title)).not.toContain('已同意')
      // A button left disabled after the failure would strand the owner on a page that can no
      // longer decide.
      for (const b of page.page().findAll('.goods-verify__buttons button'))
        expect(b.attributes('disabled')).toBeUndefined()
      // Both buttons are tried in turn, and the counts of 2 and then 3 show that the lock against
      // double taps is released after each refused answer.
      await page.tap('拒绝')
      await page.flush()
      expect(server.all(AUDIT)).toHaveLength(2)
      await page.tap('同意')
      await page.flush()
      expect(server.all(AUDIT)).toHaveLength(3)
    },
  )

  it('a transport failure is told once, by the request client', async () => {
    scriptServer({ [VIEW]: ok(detail(1)), [AUDIT]: transportFailure() })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    await page.tap('同意')
    await page.flush()
    // The whole toast list is compared, so a second message added by the page on top of the
    // request client's would fail here.
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['服务器访问超时'])
  })

  // The server may have recorded the decision whose answer was lost; a later tap then meets "该申请已审批".
  it.each([
    ['a lost answer', transportFailure(), ['服务器访问超时']],
    ['a reply that is no envelope', raw(502, '<html>502 Bad Gateway</html>'), []],
    ['the server\'s "already decided"', fail(500, '该申请已审批'), []],
  ])('after %s the pass is read again and shows its decided state', async (_name, reply, toasts) => {
    // Set inside the decision handler before it answers, so the server has recorded the decision
    // even though the reply reads as a failure. The first detail shows status 1, the second status
    // 2.
    let decided = false
    const server = scriptServer({
      [VIEW]: () => ok(detail(decided ? 2 : 1)),
      [AUDIT]: () => {
        decided = true
        return reply
      },
    })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    await page.tap('同意')
    await page.flush()
    // One read on opening and one after the failed answer; the second is what settles whether the
    // decision counted.
    expect(server.all(VIEW)).toHaveLength(2)
    expect(page.page().find('.goods-verify__buttons').exists()).toBe(false)
    // The status text and the time of the last step run together, both taken from detail(2).
    expect(page.page().find('.goods-verify__result').text()).toBe('业主确认2024-05-01 12:00')
    // Only the lost answer leaves a toast. In the other two cases the decided state replaces the
    // message, even the one the server sent.
    expect(page.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The detail stays at status 1 here, so the second read finds the pass undecided and the buttons
  // must remain.
  it('a lost answer of a decision the server did not record leaves both buttons for another try', async () => {
    const server = scriptServer({ [VIEW]: ok(detail(1)), [AUDIT]: transportFailure() })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    await page.tap('同意')
    await page.flush()
    expect(server.all(VIEW)).toHaveLength(2)
    // Replaces the failing route on the running server, so the next tap on the same page succeeds.
    server.route(AUDIT, ok())
    await page.tap('同意')
    await page.flush()
    expect(page.platform.lastToast()).toBe('已同意')
  })

  it('a decision whose page the owner left first does not carry them one page further', async () => {
    scriptServer({ [QUERY]: ok({ list: [row(41, 1)] }), [VIEW]: ok(detail(1)), [AUDIT]: ok() })
    // A plain page below the list, so that one step back too many would end on pages/myhouse/list
    // and be noticed.
    const below = defineComponent({ setup: () => () => h('div', 'centre') })
    const page = await mountPage('pages/myhouse/list', { components: { 'pages/myhouse/list': async () => below } })
    await page.navigateTo('/pages/cargoaudit/cargoaudit')
    await page.flush()
    await page.tap('.goods-row')
    await page.flush()
    await page.tap('同意')
    await page.flush()
    // The owner leaves by hand after the answer has come but before the delayed return is due.
    await page.navigateBack()
    await page.flush()
    // Runs out the delay of the page already left; its pending return must not act on the list now
    // on top.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/cargoaudit/cargoaudit')
  })
})

describe('decision page', () => {
  it('an owner-confirmed pass shows no buttons, its status and the time of the last step', async () => {
    scriptServer({ [VIEW]: ok(detail(2)) })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    expect(page.text()).not.toContain('同意')
    expect(page.page().find('.goods-verify__result').text()).toBe('业主确认2024-05-01 12:00')
    expect(page.text()).toContain('王芳提交申请')
  })

  it('no steps and no address: "暂无地址信息" and no step lines', async () => {
    // Written out instead of using detail(), because the community and room names must be absent
    // for the address fallback. With an empty step list the status text still shows, but there is
    // no step time to add.
    scriptServer({ [VIEW]: ok({ status: 5, goods: ['冰箱'], auditList: [] }) })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    expect(page.page().find('.goods-verify__head').text()).toBe('暂无地址信息')
    expect(page.page().find('.goods-verify__step').exists()).toBe(false)
    expect(page.text()).toContain('已通过')
  })

  it('a rejected fetch shows the error view with the message', async () => {
    scriptServer({ [VIEW]: fail(500, '不是您的房间') })
    const page = await mountPage('pages/cargoaudit/verify', { query: { recordId: 41 } })
    await page.flush()
    expect(page.text()).toContain('不是您的房间')
    // The heading of the goods section must be missing, so the error view stands in place of the
    // detail and not beside it.
    expect(page.text()).not.toContain('放行物品')
  })
})
