/*
 * Mounts the activity list page against a scripted server and checks both what it renders and what
 * it asks for. A community is placed in the shared global data before each test, because the page
 * sends its value with the request and leaves for another page when there is none. Searching,
 * picking a filter, returning from a detail and retrying each lead to a new request for page 1, so
 * the tests mostly compare the number of requests and the last body sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import type { ActivityRow } from './activity'

const LIST = 'appFcdCAP/getInitData'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * The two routes this page can lead to are stubbed, so navigation can be checked by route alone
 * without running the real pages.
 */
const components = {
  'pages/CommunityActivities/info': async () => Stub('detail'),
  'pages/myhouse/list': async () => Stub('my houses'),
}

function row(over: Partial<ActivityRow> = {}): ActivityRow {
  return {
    id: 7001,
    title: '亲子手工课',
    indexPhotoUrl: '',
    beginTime: '2024-05-01 09:00:00',
    endTime: '2024-05-03 12:00:00',
    status: 'caStatus01',
    enrollCount: 4,
    ...over,
  }
}

/**
 * The extra routes are spread last, so passing one for LIST replaces the reply built from rows;
 * the failure and empty cases rely on this.
 */
async function open(rows: ActivityRow[], routes: Routes = {}) {
  const server = scriptServer({ [LIST]: ok({ list: rows }), ...routes })
  const page = await mountPage('pages/CommunityActivities/list', { components })
  return { server, page }
}

const rowEl = (page: MountedPage, id: number | string) => page.page().find(`[data-row-id="${id}"]`)

/**
 * Emits the picker's confirm event directly, with the entry and its index, instead of operating
 * the wheel. The value must be one of the picker's columns: an unknown one gives index -1 and an
 * undefined entry.
 */
function pickFilter(page: MountedPage, value: string) {
  const picker = page.wrapper.findComponent({ name: 'SelectPicker' })
  const columns = picker.props('columns') as { label: string; value: string }[]
  const i = columns.findIndex((c) => c.value === value)
  picker.vm.$emit('confirm', columns[i], i)
  return page.flush()
}

/**
 * The text takes effect on the form's submit event, so typing is followed by a submit and a flush
 * for the request to settle.
 */
async function search(page: MountedPage, text: string) {
  await page.type('.activities__search-input', text)
  await page.page().find('form').trigger('submit')
  await page.flush()
}

// Set again for every test because globalData outlives a mounted page, and one test below empties
// the village.
beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('rows', () => {
  it('asks for page 1 of the chosen community with no filter and no keywords', async () => {
    const { server } = await open([row()])
    expect(server.all(LIST)).toHaveLength(1)
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7, status: '', keywords: '' })
  })

  // The empty indexPhotoUrl is expected to fall back to the logo. Both dates lie in May 2024, so
  // the period names year and month once and drops the times: 1日-3日.
  it('shows cover, title, period, state and enrolled count', async () => {
    const { page } = await open([row()])
    const el = rowEl(page, 7001)
    expect(el.find('img').attributes('src')).toBe('/static/logo.png')
    expect(el.find('.activity-row__title').text()).toBe('亲子手工课')
    expect(el.find('.activity-row__time').text()).toBe('活动时间：2024年5月1日-3日')
    expect(el.find('.activity-row__status').text()).toBe('进行中')
    expect(el.find('.activity-row__count').text()).toBe('已报名：4')
  })

  it('a state outside the filter shows no label; no count shows 0', async () => {
    const { page } = await open([row({ status: 'caStatus07', enrollCount: undefined })])
    expect(rowEl(page, 7001).find('.activity-row__status').exists()).toBe(false)
    expect(rowEl(page, 7001).find('.activity-row__count').text()).toBe('已报名：0')
  })

  it('a row opens its detail with recordId', async () => {
    const { page } = await open([row({ id: 7002 })])
    await rowEl(page, 7002).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/CommunityActivities/info')
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '7002' })
  })

  it('reloads page 1 each time it shows again', async () => {
    const { server, page } = await open([row()])
    await rowEl(page, 7001).trigger('click')
    await page.flush()
    // The changed count, 4 to 6, tells a fresh reply from rows kept in memory. Two requests in
    // total means one on opening and one on return.
    server.route(LIST, ok({ list: [row({ enrollCount: 6 })] }))
    await page.navigateBack()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
    expect(rowEl(page, 7001).find('.activity-row__count').text()).toBe('已报名：6')
  })
})

describe('search and filter', () => {
  // The filter request must still carry the keywords of the earlier search, as the two conditions
  // are combined instead of replacing each other.
  it('sends the search text without blanks and keeps it when the filter changes', async () => {
    const { server, page } = await open([row()])
    await search(page, '  亲子 手工  课 ')
    expect(server.last(LIST)?.body).toMatchObject({ pageIndex: 1, keywords: '亲子手工课', status: '' })
    await pickFilter(page, 'caStatus02')
    expect(server.last(LIST)?.body).toMatchObject({ pageIndex: 1, keywords: '亲子手工课', status: 'caStatus02' })
    expect(page.page().find('.activities__filter-label').text()).toBe('已结束')
  })

  // "全部" is the label from the start, yet its first pick still counts as a choice and reloads. The
  // totals run 1 on opening, 2 after that pick, 2 after its repeat, then 3 for "caStatus03" and
  // still 3 after its repeat.
  it('the first pick of "全部" reloads; picking the chosen entry again sends nothing', async () => {
    const { server, page } = await open([row()])
    expect(page.page().find('.activities__filter-label').text()).toBe('全部')
    await pickFilter(page, '')
    expect(server.all(LIST)).toHaveLength(2)
    await pickFilter(page, '')
    expect(server.all(LIST)).toHaveLength(2)
    await pickFilter(page, 'caStatus03')
    await pickFilter(page, 'caStatus03')
    expect(server.all(LIST)).toHaveLength(3)
    expect(server.last(LIST)?.body.status).toBe('caStatus03')
  })

  it('the filter label opens the picker', async () => {
    const { page } = await open([row()])
    await page.tap('.activities__filter')
    expect(page.wrapper.findComponent({ name: 'SelectPicker' }).props('show')).toBe(true)
  })
})

describe('empty, failed and no community', () => {
  // A reply that lacks the list key is treated as an empty page, not as a failure.
  it.each([
    ['an empty page', ok({ list: [] })],
    ['a reply without a list', ok({})],
  ])('%s shows "暂无社区活动"', async (_, reply) => {
    const { page } = await open([], { [LIST]: reply })
    expect(page.text()).toContain('暂无社区活动')
  })

  it('a failed load shows its message and "重新加载" loads page 1 again', async () => {
    const { server, page } = await open([], { [LIST]: fail(500, '活动服务繁忙') })
    expect(page.text()).toContain('活动服务繁忙')
    // The working route is set before the tap so that the second request succeeds and the row
    // replaces the error.
    server.route(LIST, ok({ list: [row()] }))
    await page.tap('重新加载')
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
    expect(rowEl(page, 7001).exists()).toBe(true)
  })

  // An empty village object has no value to send as cmtId. A stack of one entry shows that the
  // list was replaced, not covered, so going back cannot land on it again.
  it('without a chosen community the page is replaced by my houses and asks nothing', async () => {
    globalData.village = {}
    const { server, page } = await open([row()])
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(page.stack()).toHaveLength(1)
    expect(server.all(LIST)).toHaveLength(0)
  })
})
