/*
 * Checks the property-services menu under two routes: what it lists, and where a tap on an entry
 * leads. One table of names and routes feeds the expected order, the stub pages and the tap cases,
 * so adding an entry to the menu means extending that table. The menu is opened signed out and
 * without a community, to show that it depends on neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { scriptServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { PROPERTY_SERVICES } from '@/features/lifePayment/propertyServices'

/**
 * Display name and target route, in the order the menu must show them.
 */
const ENTRIES: [string, string][] = [
  ['邻里圈子', 'pages/neighbourhood/list'],
  ['物业公告', 'pages/notice/noticeList'],
  ['物品放行', 'pages/cargoaudit/list'],
  ['二手转卖', 'pages/secondaryMarket/list'],
  ['装修管理', 'pages/DecorationManagement/list'],
  ['社区活动', 'pages/CommunityActivities/list'],
  ['常用电话', 'pages/PhoneNumber/list'],
]

// The pages behind the menu are stood in for: only where the menu goes is checked here.
const stub = (path: string) => async () => defineComponent({ setup: () => () => h('div', { class: 'stub' }, path) })
/**
 * Turns the table into a map from route to stub loader, so no destination runs its own code.
 */
const components = Object.fromEntries(ENTRIES.map(([, path]) => [path, stub(path)]))

beforeEach(() => {
  // signed out, no community: the menu checks neither
  globalData.village = {}
  storage.remove('token')
})
afterEach(() => unmountAll())

const COPIES = ['pages/lifePayment/PropertyServices', 'pagesKestrune/pages/lifePayment/PropertyServices']

describe.each(COPIES)('property-services menu %s', (menu) => {
  it('shows the seven entries in order with their pictures', async () => {
    const page = await mountPage(menu, { components })
    expect(page.page().findAll('.services__name').map((n) => n.text())).toEqual(ENTRIES.map(([name]) => name))
    // Pictures are compared with the menu's own data, whereas names are checked against the table
    // above.
    expect(page.page().findAll('.services__icon').map((i) => i.attributes('src'))).toEqual(PROPERTY_SERVICES.map((e) => e.picture))
    expect(page.text()).toContain('物业服务')
  })

  it.each(ENTRIES)('"%s" opens %s on top of the menu, without options or requests', async (name, path) => {
    const server = scriptServer({})
    const page = await mountPage(menu, { components })
    await page.tap(name)
    // The menu stays underneath, which is what lets the later step back return to it.
    expect(page.stack().map((p) => p.route)).toEqual([menu, path])
    expect(page.stack().at(-1)?.options).toEqual({})
    expect(server.requests).toHaveLength(0)
    await page.navigateBack()
    await page.flush()
    expect(page.currentRoute()).toBe(menu)
  })
})
