/*
 * Mounts the phone-number page against a scripted server and checks what it lists, what it dials
 * and when it asks again. open() installs the server before mounting, so the page's first request
 * already meets the scripted replies. Results are read from the rendered rows, from the controller
 * that PagedList receives and from the calls the test platform records. The chosen community sits
 * in the shared globalData, so it is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { PagedList } from '@/platform/ui/paged-list'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'

const LIST = 'appFcdCPNP/getInitData'
const HousesStub = defineComponent({ setup: () => () => h('div', { class: 'houses-stub' }, 'houses') })
const components = { 'pages/myhouse/list': async () => HousesStub }

/**
 * Covers the row edge cases: two dialable numbers, one refused for "#" and ";", one row without a
 * title and one without a number.
 */
const PHONES = [
  { title: '物业服务中心', phoneNumber: '0755-8888 1234' },
  { title: '保安室', phoneNumber: '+86 138 0013 8000' },
  { title: '可疑号码', phoneNumber: '10086#;' },
  { phoneNumber: '110' },
  { title: '没有号码' },
]

const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller
/**
 * The numbers handed to makePhoneCall, in call order; a refused row leaves no entry here.
 */
const dialled = (page: MountedPage) =>
  page.platform.calls.filter((c) => c.api === 'makePhoneCall').map((c) => c.args[0])

async function open(routes: Routes = { [LIST]: ok({ list: PHONES }) }) {
  const server = scriptServer(routes)
  const page = await mountPage('pages/PhoneNumber/list', { components })
  return { server, page }
}

beforeEach(() => {
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(unmountAll)

describe('community phone numbers', () => {
  it('lists every number of the chosen community from one reply, with no second page', async () => {
    const { server, page } = await open()
    expect(server.last(LIST)?.body).toEqual({ cmtId: 7 })
    const rows = page.page().findAll('.phone-row')
    expect(rows.map((r) => [r.find('.phone-row__title').text(), r.find('.phone-row__number').text()])).toEqual([
      ['物业服务中心', '0755-8888 1234'],
      ['保安室', '+86 138 0013 8000'],
      ['可疑号码', '10086#;'],
      ['', '110'],
      ['没有号码', ''],
    ])
    // With loading upwards locked, reachBottom() must send nothing, so the request count below
    // stays at one.
    expect(controller(page).state.upLocked).toBe(true)
    controller(page).reachBottom()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(1)
  })

  it('dials only numbers of digits, "+", "-" and blanks', async () => {
    const { page } = await open()
    const buttons = page.page().findAll('.phone-row__call')
    for (const b of buttons) await b.trigger('click')
    expect(dialled(page)).toEqual(['0755-8888 1234', '+86 138 0013 8000', '110'])
  })

  it('without a chosen community puts the my-houses list in its place before asking anything', async () => {
    // Replaces the community set in beforeEach and has to come before open(), which already loads
    // the page.
    globalData.village = {}
    const { server, page } = await open()
    expect(server.requests).toHaveLength(0)
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A stack of one shows that the list took this page's place instead of opening on top of it.
    expect(page.stack()).toHaveLength(1)
  })

  it('a community without numbers shows the empty block', async () => {
    const { page } = await open({ [LIST]: ok({ list: [] }) })
    expect(page.text()).toContain('暂无常用电话')
  })

  it('a failed load shows the message and "重新加载"; pulling does nothing until the button is used', async () => {
    const { server, page } = await open({ [LIST]: fail(500, '小区不存在') })
    expect(page.text()).toContain('小区不存在')
    expect(page.page().findAll('.phone-row')).toHaveLength(0)
    // After a failed load the pull is ignored: the count is still the one request of the opening.
    controller(page).pullDown()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(1)

    // The route is swapped before the tap, so the reload gets a good reply with a single row.
    server.route(LIST, ok({ list: PHONES.slice(0, 1) }))
    await page.tap('重新加载')
    expect(server.all(LIST)).toHaveLength(2)
    expect(page.page().findAll('.phone-row')).toHaveLength(1)
    // pull-down is back
    controller(page).pullDown()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(3)
  })

  it('no network: the client’s own message with the button "重新加载"', async () => {
    const server = scriptServer({ [LIST]: ok({ list: PHONES }) })
    // The network goes off before mounting. The server has a good reply ready, so zero requests
    // show that the client itself stopped the load.
    testPlatform().setNetwork('none')
    const page = await mountPage('pages/PhoneNumber/list', { components })
    expect(server.requests).toHaveLength(0)
    expect(page.text()).toContain('网络异常,请检查您的网络')
    expect(page.text()).toContain('重新加载')
  })
})
