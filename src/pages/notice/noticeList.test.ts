/*
 * Mounts the notice list page against a scripted server and checks paging, the delayed end of a
 * load, pull-down, row rendering, opening a notice, and the empty and failed states. The server
 * must be scripted before mountPage, because the page asks for its first rows by itself. Scrolling
 * is driven through the list's controller, and settle moves the fake clock past the 500 ms end
 * delay so that the next load can start. The community id comes from the shared
 * globalData.village, set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure } from '@/testing/scriptedServer'
import { PagedList } from '@/platform/ui/paged-list'
import type { NoticeRow } from './noticeText'

const LIST = 'appFcdCNP/getInitData'
const DetailStub = defineComponent({ setup: () => () => h('div', { class: 'detail-stub' }, 'detail') })
const components = { 'pages/notice/noticeDetails': async () => DetailStub }

/**
 * Ids run on from `from`. An even id gets readStatus 0 (unread) and an odd one 1 (read), so
 * notices(2) gives a read row 1 and an unread row 2.
 */
function notices(count: number, from = 1): NoticeRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `公告${from + i}`,
    content: `<p>第${from + i}条 <b>内容</b></p>`,
    publishTime: '2024-05-20 10:00:00',
    readStatus: (from + i) % 2,
  }))
}

/** A server holding `all` notices, paged as the app asks. */
function pagedServer(all: NoticeRow[]) {
  return scriptServer({
    // pageIndex counts from 1: with 23 rows and a pageSize of 10, page 3 is slice(20, 30), which
    // gives the last 3 rows. `total` stays 23 on each page, which lets the list work out whether
    // more follow.
    [LIST]: (body: { pageIndex: number; pageSize: number }) =>
      ok({ list: all.slice((body.pageIndex - 1) * body.pageSize, body.pageIndex * body.pageSize), total: all.length }),
  })
}

const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller
const rows = (page: MountedPage) => page.page().findAll('.notice-row')

/**
 * The first flush lets the reply arrive, which starts the end delay; advancing the clock earlier
 * would find no timer to run. The second flush renders what the end of the load changed.
 */
async function settle(page: MountedPage) {
  await page.flush()
  vi.advanceTimersByTime(500)
  await page.flush()
}

beforeEach(() => {
  // The clock is faked before a page mounts, so that the page's end delay is scheduled on the
  // clock the tests advance.
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('notice list', () => {
  it('loads 23 notices as 10, 10 and 3 rows and then asks for no more', async () => {
    const server = pagedServer(notices(23))
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    expect(rows(page)).toHaveLength(10)
    expect(server.last(LIST)?.body).toEqual({ cmtId: 7, pageIndex: 1, pageSize: 10 })

    // the kit's list also asks by itself while the rows do not fill it, so count loads, not taps
    for (let taps = 0; taps < 5 && server.all(LIST).length < 3; taps++) {
      controller(page).reachBottom()
      await settle(page)
    }
    // The indexes in order show that no page was skipped or asked for twice on the way to 23 rows.
    expect(server.all(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 3])
    expect(rows(page)).toHaveLength(23)
    controller(page).reachBottom()
    await settle(page)
    expect(server.all(LIST)).toHaveLength(3)
    expect(page.text()).toContain('没有更多信息了')
  })

  it('ends each load 500 ms after its reply', async () => {
    pagedServer(notices(3))
    const page = await mountPage('pages/notice/noticeList', { components })
    // A flush without settle: the rows are already on screen while the load still counts as
    // running, since the clock has not moved.
    await page.flush()
    expect(rows(page)).toHaveLength(3)
    expect(controller(page).state.downLoading).toBe(true)
    vi.advanceTimersByTime(499)
    expect(controller(page).state.downLoading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(controller(page).state.downLoading).toBe(false)
  })

  it('a pull-down starts again at page 1 and replaces the rows', async () => {
    const server = pagedServer(notices(15))
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    // Brings the list to 15 rows (10 + 5), so that the 10 after the pull-down can only be a
    // replaced list, not an appended one.
    controller(page).reachBottom()
    await settle(page)
    expect(rows(page)).toHaveLength(15)
    controller(page).pullDown()
    await settle(page)
    expect(server.last(LIST)?.body).toMatchObject({ pageIndex: 1 })
    expect(rows(page)).toHaveLength(10)
  })

  it('shows each row: dot while unread, title, content as plain text, time', async () => {
    scriptServer({
      [LIST]: ok({
        list: [
          {
            id: 1,
            title: '停水通知',
            content: '<p>本周六 <img src="x" onerror="alert(1)">停水</p>',
            publishTime: '2024-05-20',
            readStatus: 0,
          },
          { id: 2, title: '电梯维保', content: '<b>周五</b>', publishTime: '2024-05-18', readStatus: 1 },
        ],
        total: 2,
      }),
    })
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    const [first, second] = rows(page)
    expect(first.find('.notice-row__dot').exists()).toBe(true)
    expect(second.find('.notice-row__dot').exists()).toBe(false)
    // The blank before the image goes together with the tags, because the preview drops both and
    // is bound as text.
    expect(first.find('.notice-row__content').text()).toBe('本周六停水')
    expect(first.find('img').exists()).toBe(false)
    expect(first.text()).toContain('停水通知')
    expect(first.text()).toContain('2024-05-20')
  })

  it('a tapped unread row loses its dot at once and opens its notice', async () => {
    scriptServer({ [LIST]: ok({ list: notices(2), total: 2 }) })
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    const unread = page.page().find('[data-notice-id="2"]')
    expect(unread.find('.notice-row__dot').exists()).toBe(true)
    await unread.trigger('click')
    // Checked before the flush that finishes the navigation: the row object is reactive and is
    // marked read in place, without a new load.
    expect(unread.find('.notice-row__dot').exists()).toBe(false)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/notice/noticeDetails')
    expect(page.stack().at(-1)?.options).toEqual({ noticeId: '2' })
  })

  it('with no notices shows its empty block, and the bottom then asks for nothing', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [], total: 0 }) })
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    expect(page.text()).toContain('暂无公告内容')
    expect(page.page().find('.kx-paged-list__icon').attributes('src')).toBe('/static/empty_news_icon.png')
    expect(globalData.mEmpty).toEqual({ icon: '/static/empty_news_icon.png', tip: '暂无公告内容', btnText: '' })
    controller(page).reachBottom()
    await settle(page)
    expect(server.all(LIST)).toHaveLength(1)
  })

  it('without a chosen community asks without cmtId and shows what the server answers', async () => {
    // Replaces the community set in beforeEach, and does so before mounting because the first
    // request already carries the id.
    globalData.village = {}
    const server = scriptServer({ [LIST]: ok({ list: notices(1), total: 1 }) })
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10 })
    expect(rows(page)).toHaveLength(1)
  })

  // A refusal shows the server's own message, while a transport failure shows a fixed text instead
  // of its errMsg.
  it.each([
    ['the server refuses', fail(500, '小区不存在'), '小区不存在'],
    ['the transport fails', transportFailure({ errMsg: 'request:fail timeout' }), '服务器访问超时'],
  ])('when %s: toast, empty list and the message in its place', async (_, reply, message) => {
    const server = pagedServer(notices(12))
    const page = await mountPage('pages/notice/noticeList', { components })
    await settle(page)
    // The first load has succeeded with 10 rows, so the 0 rows below show that a failed pull-down
    // empties a filled list.
    server.route(LIST, reply)
    controller(page).pullDown()
    await settle(page)
    expect(page.platform.toasts.map((t) => t.title)).toContain('获取公告列表失败！')
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain(message)
  })
})
