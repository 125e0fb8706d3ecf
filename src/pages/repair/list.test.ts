/*
 * Exercises the repair list as a mounted page: loading by community, paging, the empty and failed
 * states, and the ways to other pages. The destinations are stubs, so the recorded requests are
 * the list's own. The chosen community lives in shared global data and has to be set before
 * mounting, because the first load takes its id from there. Paging is driven through the list's
 * controller, and the remaining steps are taps and navigation followed by a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { PagedList } from '@/platform/ui/paged-list'

const LIST = 'appFcdRMP/getInitData'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
const components = {
  'pages/myhouse/list': async () => Stub('houses'),
  'pages/repair/form': async () => Stub('form'),
  'pages/repair/info': async () => Stub('info'),
}

/**
 * The id also builds the order number, so row(1) shows "WO1". Overrides come last and can blank a
 * single field.
 */
const row = (id: number, extra = {}) => ({
  id,
  type: '水电',
  cmtName: '云栖花园',
  orderId: `WO${id}`,
  submitTime: '2024-05-01 10:20:30',
  status: '处理中',
  ...extra,
})
/**
 * Gives tests the controller that the page hands to its paged list, so they can report the bottom
 * as reached and read the pull locks without real scrolling.
 */
const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller
const rows = (page: MountedPage) => page.page().findAll('.repair-row')

beforeEach(() => {
  vi.useFakeTimers()
  // This is set again before each test because one of them empties it, and the object outlives a
  // mounted page. The value 7 is what requests carry as `cmtId`.
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('repair list', () => {
  it('loads page 1 of the chosen community and shows each row', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [row(1), row(2, { orderId: '' })] }) })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7 })
    expect(rows(page)).toHaveLength(2)
    expect(rows(page)[0].text()).toContain('工单号:WO1')
    expect(rows(page)[1].text()).toContain('工单号:无')
    expect(rows(page)[0].find('.repair-row__status').text()).toBe('处理中')
    // The second row has an empty order number, yet it opens with recordId '2': navigation uses
    // the row's id, not the order number shown.
    await rows(page)[1].trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/info')
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '2' })
  })

  it('a later page appends its rows', async () => {
    const server = scriptServer({
      // Page 1 fills the requested size of 10 and page 2 holds one row. The final count of 11
      // therefore proves appending, since replacing would leave 1.
      [LIST]: (b) => ok({ list: b.pageIndex === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : [row(11)] }),
    })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    controller(page).reachBottom()
    await page.flush()
    expect(server.all(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(rows(page)).toHaveLength(11)
  })

  it('shows the empty block "暂无报修信息" for a community without requests', async () => {
    scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    expect(page.text()).toContain('暂无报修信息')
    expect(page.page().find('.kx-paged-list__icon').attributes('src')).toBe('/static/emptyrepairlist.png')
  })

  it('a failed load shows the server message, locks both pulls, and "重新加载" unlocks and reloads', async () => {
    const server = scriptServer({ [LIST]: fail(500, '小区不存在') })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    expect(page.text()).toContain('小区不存在')
    // Both pull directions are locked after the failure, which leaves the button as the way to
    // load again.
    expect(controller(page).state).toMatchObject({ downLocked: true, upLocked: true })
    server.route(LIST, ok({ list: [row(1)] }))
    await page.tap('重新加载')
    await page.flush()
    expect(controller(page).state.downLocked).toBe(false)
    expect(rows(page)).toHaveLength(1)
  })

  it('coming back from the form reloads from page 1', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [row(1)] }) })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    await page.tap('维修申报')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/form')
    // The second reply has two rows, one of them already shown. Two rows at the end mean the
    // reload replaced the old content; appending would give three.
    server.route(LIST, ok({ list: [row(2), row(1)] }))
    await page.navigateBack()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
    expect(rows(page)).toHaveLength(2)
  })

  it('the third build offers the form through its commit bar', async () => {
    scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/repair/list', { components, build: 'kestrune' })
    await page.flush()
    expect(page.page().find('.kx-commit-bar').exists()).toBe(true)
    await page.tap('维修申报')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/form')
  })

  it('without a chosen community replaces itself with my houses', async () => {
    globalData.village = {}
    scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/repair/list', { components })
    await page.flush()
    // The stack holds a single entry, so the list was replaced rather than covered, and going back
    // cannot return to a list that has no community.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/myhouse/list'])
  })
})
