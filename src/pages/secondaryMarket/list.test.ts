/*
 * Checks the market list against a scripted server: its first page of rows, the empty view, the
 * error view and the ways out to an item or the form. The list itself is the real page, while the
 * pages it opens are stubs. Each test scripts its reply before mounting, because the list loads as
 * it opens. The community in globalData supplies the cmtId of that request and is set again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'

const LIST = 'appFcdSTP/getInitData'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const components = {
  'pages/secondaryMarket/info': async () => Stub('item'),
  'pages/secondaryMarket/form': async () => Stub('form'),
  'pages/myhouse/list': async () => Stub('my houses'),
}

async function open(routes: Routes) {
  const server = scriptServer(routes)
  const page = await mountPage('pages/secondaryMarket/list', { components })
  return { server, page }
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the market', () => {
  it('loads page 1 of the community; a row without a nickname shows avatar and time; a row opens the item', async () => {
    // This row carries neither nickname nor avatar, so the name stays empty and the default head
    // picture is used, without hiding the time.
    const { server, page } = await open({ [LIST]: ok({ list: [{ id: 81, title: '婴儿车', submitTime: '2024-05-20' }] }) })
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7 })
    const row = page.page().find('[data-row-id="81"]')
    expect(row.find('.item-row__name').text()).toBe('')
    expect(row.find('.item-row__head').attributes('src')).toBe('/static/no_user_head.png')
    expect(row.find('.item-row__time').text()).toBe('2024-05-20')
    await page.tap('发布')
    expect(page.currentRoute()).toBe('pages/secondaryMarket/form')
    await page.navigateBack()
    await page.flush()
    // Coming back from the form loads the list a second time, so an item published there can
    // appear.
    expect(server.all(LIST)).toHaveLength(2)
    // The row found before the detour is still attached after the reload, so it can be clicked
    // again. Its id 81 arrives in the query as the text "81".
    await row.trigger('click')
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({ route: 'pages/secondaryMarket/info', options: { recordId: '81' } })
  })

  it('an empty first page shows "暂无二手转卖" with "发布"; the floating button is hidden', async () => {
    const { page } = await open({ [LIST]: ok({ list: [] }) })
    expect(page.text()).toContain('暂无二手转卖')
    // The empty view has a publish button of its own. With the floating one hidden, the tap by
    // text below can only mean the button inside the empty view.
    expect(page.page().find('.market__publish').exists()).toBe(false)
    await page.tap('发布')
    expect(page.currentRoute()).toBe('pages/secondaryMarket/form')
  })

  it('a failed load shows the message and "重新加载"', async () => {
    const { server, page } = await open({ [LIST]: fail(500, '市场服务繁忙') })
    expect(page.text()).toContain('市场服务繁忙')
    // The reply is swapped before the tap, so the row can only come from the second request.
    server.route(LIST, ok({ list: [{ id: 81, title: '婴儿车' }] }))
    await page.tap('重新加载')
    expect(page.page().find('[data-row-id="81"]').exists()).toBe(true)
  })
})
