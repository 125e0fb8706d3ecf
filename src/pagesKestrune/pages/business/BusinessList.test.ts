/*
 * Follows the merchant list from its first request through paging, searching, empty and failed
 * loads to the opening of a merchant. `open` scripts the list endpoint and mounts the page,
 * `merchant` and `page10` build the rows of the reply, and `names` reads them back from the
 * rendered cards. Scrolling is replaced by calls on the controller taken from the PagedList
 * component. The community comes from the shared `globalData`, so a test that wants another one
 * must set it before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import type { MerchantRow } from '@/components/BusinessItem/BusinessItem.vue'

const LIST = 'appFcdNBP/getBusinessList'
const PATH = 'pagesKestrune/pages/business/BusinessList'
const DetailStub = defineComponent({ setup: () => () => h('div', { class: 'stub' }, 'merchant') })
/**
 * Stands in for the detail page, so a tap on a merchant can be judged by route and options without
 * that page loading its own data.
 */
const components = { 'pagesKestrune/pages/business/BusinessDetial': async () => DetailStub }

/**
 * `over` comes last, so `{ distance: undefined }` really removes the default of 320; the distance
 * table relies on that.
 */
const merchant = (id: number, over: Partial<MerchantRow> = {}): MerchantRow => ({
  businessId: id,
  headImg: '',
  name: `商家${id}`,
  personConsum: 25,
  distance: 320,
  preferentialList: [],
  ...over,
})
/**
 * Ids run on from `from`, and `n` is the number of rows: page10(11, 3) gives 11, 12 and 13, which
 * continue page10(1, 10) without duplicates.
 */
const page10 = (from: number, n: number) => Array.from({ length: n }, (_, i) => merchant(from + i))

async function open(routes: Routes, query: Record<string, string> = { lng: '114.057865', lat: '22.543096' }) {
  const server = scriptServer(routes)
  const page = await mountPage(PATH, { build: 'kestrune', query, components })
  return { server, page }
}

const names = (page: MountedPage) => page.page().findAll('.merchant__name').map((n) => n.text())

beforeEach(() => {
  vi.useFakeTimers()
  // Set anew for each test, because one of them empties it.
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('merchant list', () => {
  it('asks for page 1 at the position of the options, for the chosen community', async () => {
    const { server, page } = await open({ [LIST]: ok({ list: [merchant(1)] }) })
    // The position is passed on as the strings of the query, and `keywords` is sent even while the
    // search is empty.
    expect(server.last(LIST)?.body).toEqual({ pageNo: 1, cmtId: 7, longitude: '114.057865', latitude: '22.543096', keywords: '' })
    expect(page.text()).toContain('附近商家')
    expect(names(page)).toEqual(['商家1'])
  })

  it('without a chosen community asks without cmtId', async () => {
    // Must come before `open`: mounting already sends the request under test.
    globalData.village = {}
    const { server } = await open({ [LIST]: ok({ list: [] }) })
    expect(server.last(LIST)?.body).not.toHaveProperty('cmtId')
  })

  // Below 1000 the metres are shown as they are; above, kilometres with one decimal, so 1250 /
  // 1000 = 1.25 rounds up to 1.3. A missing distance counts as 0.
  it.each([
    [999, '999m'],
    [1500, '1.5km'],
    [1250, '1.3km'],
    [undefined, '0m'],
  ])('a distance of %j reads %s', async (distance, text) => {
    const { page } = await open({ [LIST]: ok({ list: [merchant(1, { distance })] }) })
    expect(page.page().find('.merchant__distance').text()).toBe(text)
  })

  it('shows spend per person and the offers joined by bars; no offers, no offer line', async () => {
    const offers = [{ preferentialInfo: '满30减3' }, { preferentialInfo: '会员9折' }, { preferentialInfo: '免费送货' }]
    const { page } = await open({ [LIST]: ok({ list: [merchant(1, { preferentialList: offers }), merchant(2)] }) })
    const cards = page.page().findAll('.merchant')
    expect(cards[0].find('.merchant__spend').text()).toBe('人均￥25/人')
    // Whitespace from the template is removed, leaving the order of the offers and the bars
    // between them to compare.
    expect(cards[0].find('.merchant__offers').text().replace(/\s/g, '')).toBe('满30减3|会员9折|免费送货')
    expect(cards[1].find('.merchant__offers').exists()).toBe(false)
  })

  it('pages of 10 and 3 rows make 13 and end with "没有更多商铺信息", with no third request', async () => {
    // The reply depends on the requested page and carries no total, so the short second page of 3
    // rows is what tells the list it has ended.
    const { server, page } = await open({ [LIST]: (body: { pageNo: number }) => ok({ list: body.pageNo === 1 ? page10(1, 10) : page10(11, 3) }) })
    expect(page.text()).not.toContain('没有更多商铺信息')
    const ctl = page.wrapper.findComponent({ name: 'PagedList' }).props('list').controller
    ctl.reachBottom()
    await page.flush()
    // This second arrival at the bottom must be ignored, which the recorded page numbers 1 and 2
    // confirm.
    ctl.reachBottom()
    await page.flush()
    expect(server.all(LIST).map((r) => r.body.pageNo)).toEqual([1, 2])
    expect(names(page)).toHaveLength(13)
    expect(page.text()).toContain('没有更多商铺信息')
  })

  it('each change of the search text reloads page 1 with it; clearing it asks for all', async () => {
    const { server, page } = await open({ [LIST]: ok({ list: [merchant(1)] }) })
    await page.type('.k-business__search-input', '茶')
    await page.type('.k-business__search-input', '茶室')
    await page.type('.k-business__search-input', '')
    // One request from opening and one for each of the three changes; the page number stays 1
    // because a new search starts the list over.
    expect(server.all(LIST).map((r) => [r.body.pageNo, r.body.keywords])).toEqual([
      [1, ''],
      [1, '茶'],
      [1, '茶室'],
      [1, ''],
    ])
  })

  it('an empty first page shows "暂无商铺信息"', async () => {
    // A reply without a `list` field is treated like an empty page, not as a failure.
    const { page } = await open({ [LIST]: ok({}) })
    expect(page.text()).toContain('暂无商铺信息')
  })

  it('a failure shows the data-error picture and its message, without a button', async () => {
    const { page } = await open({ [LIST]: fail(500, '商家服务繁忙') })
    const block = page.page().find('.kx-paged-list__block')
    expect(block.find('img').attributes('src')).toBe('/static/error_icon.png')
    expect(block.text()).toContain('商家服务繁忙')
    // Unlike the offline block below, a server failure offers no way to retry from the block
    // itself.
    expect(block.find('button').exists()).toBe(false)
  })

  it('offline shows the no-network picture and "刷新", which loads page 1 again', async () => {
    const { server, page } = await open({ [LIST]: ok({ list: [merchant(1)] }) }, { lng: '114.05', lat: '22.54' })
    expect(server.all(LIST)).toHaveLength(1)
    // Switched off after a successful load, so the reset below meets the missing network and not
    // the first request.
    page.platform.setNetwork('none')
    const ctl = page.wrapper.findComponent({ name: 'PagedList' }).props('list').controller
    ctl.resetUpScroll(true)
    await page.flush()
    const block = page.page().find('.kx-paged-list__block')
    expect(block.find('img').attributes('src')).toBe('/static/no_network_icon.png')
    expect(block.text()).toContain('网络异常,请检查您的网络')
    // The network has to be back before the tap, or the reload would end in the same offline
    // block.
    page.platform.setNetwork('wifi')
    await page.tap('刷新')
    // Opening made one request and the refresh the second, so the reset while offline sent none.
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageNo).toBe(1)
  })

  it('a merchant opens its detail with its id and the list\'s position', async () => {
    const { page } = await open({ [LIST]: ok({ list: [merchant(7203, { name: '花间茶室' })] }) })
    await page.tap('花间茶室')
    expect(page.currentRoute()).toBe('pagesKestrune/pages/business/BusinessDetial')
    // The numeric id 7203 arrives as text because options travel in the route; the position is the
    // one the list was opened with.
    expect(page.stack().at(-1)?.options).toEqual({ id: '7203', lng: '114.057865', lat: '22.543096' })
  })
})
