/*
 * Mounts the door-access home of both page sets and checks navigation, change of community, paging
 * and failures. The scripted server records each request, so the cases compare the pages asked for
 * with the rows shown. Scrolling and pull-down are played by calling the controller that the page
 * hands to its PagedList. The first block runs for both sets; the paging block treats them apart,
 * since page size, end-of-list text and error view differ. Communities must be in globalData
 * before a page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { installListOptions } from '@/common/listOptions'
import type { Brand } from '@/core/profiles/KxPlatformType'
import type { PagedListController } from '@/platform/ui/paged-list/pagedList'

/**
 * Stands in for the pages the home leads to. The cases look at route, stack and options, so the
 * content does not matter.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const components = {
  'pages/myhouse/list': async () => Stub('houses'),
  'pages/door/openDoor/openDoor': async () => Stub('open'),
  'pagesKestrune/pages/door/openDoor/openDoor': async () => Stub('open-k'),
  'pages/door/openDoor/doorList': async () => Stub('log'),
  'pagesKestrune/pages/door/openDoor/doorList': async () => Stub('log-k'),
  'pages/door/shortCutConfigure/shortCutConfigure': async () => Stub('shortcut'),
  'pagesKestrune/pages/door/openDoor/shortCutConfigure': async () => Stub('shortcut-k'),
  'pages/visitorConfigure/visitorConfigure': async () => Stub('visitor'),
  'pagesKestrune/pages/visitorConfigure/visitorConfigure': async () => Stub('visitor-k'),
}

const doorsN = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ doorId: from + i, doorName: `门${from + i}` }))

/** Serves `total` doors in pages of the asked size. */
function pagesOf(total: number) {
  const all = doorsN(total)
  // Page numbers start at 1. With 120 doors and size 50, page 3 slices from 100 to 150 and yields
  // the last 20; a page past the end yields an empty list, not an error.
  return (body: { pageIndex: number; pageSize: number }) =>
    ok({ doors: all.slice((body.pageIndex - 1) * body.pageSize, body.pageIndex * body.pageSize) })
}

const PAGES = 'pages/door/openDoor/doorMain'
const KESTRUNE = 'pagesKestrune/pages/door/openDoor/doorMain'

/**
 * The first entry becomes the chosen community. With an empty array the chosen one is {}, which
 * has no value, and that is the state "no community chosen".
 */
function choose(
  cmts = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ],
) {
  globalData.village = cmts[0] ?? {}
  globalData.villages = cmts
}

/**
 * The brand follows from the path, so a case names only the path and cannot mix a page with the
 * wrong build by accident.
 */
async function open(path: string, build: Brand = path === KESTRUNE ? 'kestrune' : 'corvell') {
  return mountPage(path, { build, components })
}

/** Asks the list for its next page, as reaching the bottom does. */
async function nextPage(page: Awaited<ReturnType<typeof open>>) {
  const list = page.wrapper.findComponent({ name: 'PagedList' })
  ;(list.props('list') as { controller: { reachBottom(): void } }).controller.reachBottom()
  // Lets the reply land before the caller asks for another page or counts rows.
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  installListOptions()
})
afterEach(() => unmountAll())

describe.each([
  ['pages/', PAGES],
  ['pagesKestrune/', KESTRUNE],
])('door-access home of the %s set', (_, path) => {
  it('without a chosen community is replaced by the my-houses list at once', async () => {
    choose([])
    const server = scriptServer({})
    const page = await open(path)
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A stack of one shows that the home was replaced, not covered, so going back cannot return to
    // it.
    expect(page.stack()).toHaveLength(1)
    expect(server.requests).toHaveLength(0)
  })

  it('after a pick, reloads that community with changeCmt and a door carries its id', async () => {
    choose()
    // The two endpoints answer in different shapes: the first load wraps the doors in an object,
    // the community change returns the bare array. The door name holds "&cmtId=7" on purpose, for
    // the check of the options at the end.
    const server = scriptServer({
      'appFcdODH/getInitData': ok({ doors: doorsN(2) }),
      'appFcdODH/changeCmt': ok([{ doorId: 901, doorName: '南门&cmtId=7' }]),
    })
    const page = await open(path)
    const picker = page.wrapper.findComponent({ name: 'SelectPicker' })
    await page.tap('.door-nav__title [role="button"]')
    expect(picker.props('show')).toBe(true)
    // The picker is driven by its event: the chosen entry, then its index in the list.
    picker.vm.$emit('confirm', { label: '翠湖苑', value: 9 }, 1)
    await page.flush()
    expect(server.last('appFcdODH/changeCmt')?.body).toMatchObject({ newCmtId: 9, pageIndex: 1 })
    expect(page.page().find('.door-nav__title').text()).toContain('翠湖苑')
    expect(
      page
        .page()
        .findAll('.door-row')
        .map((r) => r.text()),
    ).toEqual(['南门&cmtId=7'])
    // a pull-down stays with the picked community
    const list = page.wrapper.findComponent({ name: 'PagedList' })
    ;(list.props('list') as { controller: { pullDown(): void } }).controller.pullDown()
    await page.flush()
    // One request from the pick and one from the pull-down. The first-load endpoint stays at one
    // call, because its body names no community and would not follow the pick.
    expect(server.all('appFcdODH/changeCmt')).toHaveLength(2)
    expect(server.all('appFcdODH/getInitData')).toHaveLength(1)
    // The pick belongs to this page only; the community chosen for the whole app stays 7.
    expect(globalData.village.value).toBe(7)

    await page.tap('.door-row')
    const top = page.stack().at(-1)!
    // Options arrive as text, so 9 becomes '9'. If the name were put into the address unescaped,
    // its "&cmtId=7" would be read as a second community and the name would be cut short.
    expect(top.options).toEqual({ cmtId: '9', doorId: '901', doorName: '南门&cmtId=7' })
  })

  it('with no community to choose says "请先绑定房间" and opens the my-houses list 500 ms later', async () => {
    globalData.village = { label: '云栖花园', value: 7 }
    globalData.villages = []
    scriptServer({ 'appFcdODH/getInitData': ok({ doors: [] }) })
    const page = await open(path)
    await page.tap('.door-nav__title [role="button"]')
    expect(page.platform.lastToast()).toBe('请先绑定房间')
    // 499 ms and then 1 ms pin the delay from both sides: leaving earlier fails the first check,
    // leaving later the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.currentRoute()).not.toBe('pages/myhouse/list')
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/myhouse/list')
  })

  // The second column is what to tap, a selector or the visible text. The third is only the end of
  // the route, so the same row fits both sets.
  it.each([
    ['开门记录', '.door-nav__right [role="button"]', 'doorList'],
    ['访客邀请', '访客邀请', 'visitorConfigure'],
  ])('"%s" opens its page on top', async (_, target, page) => {
    choose()
    scriptServer({ 'appFcdODH/getInitData': ok({ doors: [] }) })
    const p = await open(path)
    await p.tap(target)
    expect(p.stack()).toHaveLength(2)
    expect(p.currentRoute().endsWith(page)).toBe(true)
  })
})

describe('paging', () => {
  it('the pages/ set lists 120 doors in pages of 50, 50 and 20', async () => {
    choose()
    // Three further pages are asked for but only two requests follow. Page 3 brings 20 of 50
    // doors, and a page that is not full marks the end, so the last call sends nothing.
    const server = scriptServer({ 'appFcdODH/getInitData': pagesOf(120) })
    const page = await open(PAGES)
    expect(server.last('appFcdODH/getInitData')?.body).toEqual({ pageIndex: 1, pageSize: 50 })
    await nextPage(page)
    await nextPage(page)
    await nextPage(page)
    expect(server.all('appFcdODH/getInitData').map((r) => r.body.pageIndex)).toEqual([1, 2, 3])
    const rows = page.page().findAll('.door-row')
    expect(rows).toHaveLength(120)
    expect(rows[119].text()).toBe('门120')
    expect(page.page().find('.kx-paged-list__no-more').exists()).toBe(false)
  })

  // Each case reaches the bottom twice. With 13 doors page 2 brings 3 and ends the list. With 10
  // the first page is full, so the end shows only when page 2 comes back empty. With 0 the first
  // page already ends it.
  it.each([
    [13, [1, 2], 13],
    [10, [1, 2], 10],
    [0, [1], 0],
  ])(
    'the Kestrune set with %i doors asks pages %j and shows %i cells and the add tile last',
    async (total, asked, cells) => {
      choose()
      const server = scriptServer({ 'appFcdODH/getInitData': pagesOf(total) })
      const page = await open(KESTRUNE)
      await nextPage(page)
      await nextPage(page)
      expect(server.all('appFcdODH/getInitData').map((r) => r.body.pageIndex)).toEqual(asked)
      expect(server.last('appFcdODH/getInitData')?.body.pageSize).toBe(10)
      expect(page.page().findAll('.door-row')).toHaveLength(cells)
      const grid = page.page().findAll('.k-cell')
      // The add tile is a cell but not a door row, so it is missing from the count above and is
      // looked up as the last cell.
      expect(grid.at(-1)!.text()).toContain('添加快捷开门')
      if (total > 0) expect(page.text()).toContain('没有更多门锁信息')
      else expect(page.text()).toContain('暂无门锁信息')
    },
  )

  it('a failure on the pages/ set empties the list, shows its message and "重新加载" reloads', async () => {
    choose()
    // Starting with three rows is what proves the clearing: the later failure has to remove them.
    const server = scriptServer({ 'appFcdODH/getInitData': ok({ doors: doorsN(3) }) })
    const page = await open(PAGES)
    server.route('appFcdODH/getInitData', fail(500, '服务繁忙'))
    const ctl = (page.wrapper.findComponent({ name: 'PagedList' }).props('list') as { controller: PagedListController }).controller
    ctl.pullDown()
    await page.flush()
    expect(page.page().findAll('.door-row')).toHaveLength(0)
    expect(page.page().find('.kx-paged-list__block').text()).toContain('服务繁忙')
    // The failed load sets the lock on pulling down; the successful reload below has to release it
    // again.
    expect(ctl.state.downLocked).toBe(true)
    server.route('appFcdODH/getInitData', ok({ doors: doorsN(2) }))
    await page.tap('重新加载')
    expect(page.page().findAll('.door-row')).toHaveLength(2)
    expect(ctl.state.downLocked).toBe(false)
  })

  // Code 414, given here as text, leads to the no-network picture with a refresh button. Code 500
  // leads to the general error picture without a button.
  it.each([
    ['414', '/static/no_network_icon.png', '刷新'],
    [500, '/static/error_icon.png', ''],
  ])('a Kestrune failure with code %s shows %s with button %j', async (code, icon, button) => {
    choose()
    scriptServer({ 'appFcdODH/getInitData': fail(code, '加载失败') })
    const page = await open(KESTRUNE)
    const block = page.page().find('.kx-paged-list__block')
    expect(block.find('img').attributes('src')).toBe(icon)
    expect(block.text()).toContain('加载失败')
    // A missing button is turned into empty text, so one comparison covers both rows.
    expect(block.find('button').exists() ? block.find('button').text() : '').toBe(button)
  })
})
