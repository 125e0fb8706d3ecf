/*
 * Drives the camera list page from opening to closing: loading by community and area, paging, row
 * taps and the two bus events that concern it. The community is taken from global data, so it is
 * set before each mount, and every request is answered by a scripted server whose reply a test can
 * swap between two loads. Most checks count or inspect the list requests, because a reload, a
 * dropped reply and a page never asked for all show there or in the row names. Neighbouring pages
 * are stubs, so only the route and the handed-over data matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { bus } from '@/platform/events'
import { testPlatform } from '@/platform/testing'
import { PagedList } from '@/platform/ui/paged-list'
import type { MonitorRecord } from './cameras'

const LIST = 'appFcdFSP/getMonitor'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Stubs keep the pages reached from the list from sending requests of their own, which would
 * disturb the counts.
 */
const components = {
  'pages/myhouse/list': async () => Stub('my houses'),
  'pages/safety/DeviceSet': async () => Stub('settings'),
  'pages/safety/AddDevice': async () => Stub('add'),
  'pages/livebroadcast/livebroadcast': async () => Stub('live'),
}

/**
 * Overrides are spread last, so a test can blank an address or add an unknown field while the rest
 * stays derived from the id.
 */
const cam = (id: number, over: Partial<MonitorRecord> = {}): MonitorRecord => ({
  monitorId: id,
  monitorCuid: `QV${id}`,
  monitorName: `摄像头${id}`,
  photoUrl: 'https://cdn.test/c.jpg',
  playUrl: `https://cam.test/live/${id}.mp4`,
  alarmStatus: 'alarmStatus02',
  notifyStatus: 'notifyStatus02',
  ...over,
})
/**
 * Ids run upwards from the first: cams(11, 3) gives cameras 11, 12 and 13.
 */
const cams = (from: number, n: number) => Array.from({ length: n }, (_, i) => cam(from + i))

async function open(routes: Routes = {}) {
  // Camera 2 has neither picture nor live address, so the default list covers both fallbacks next
  // to a complete camera.
  const server = scriptServer({ [LIST]: ok({ list: [cam(1), cam(2, { photoUrl: '', playUrl: '' })] }), ...routes })
  const page = await mountPage('pages/safety/FamilySafety', { components })
  return { server, page }
}

const row = (page: MountedPage, id: number) => page.page().find(`[data-monitor-id="${id}"]`)
const names = (page: MountedPage) => page.page().findAll('.camera-row__name').map((n) => n.text())
/**
 * Calls the list's controller directly instead of scrolling, then flushes so the reply and the new
 * rows are in place before the test goes on.
 */
async function reachBottom(page: MountedPage) {
  page.wrapper.findComponent(PagedList).props('list').controller.reachBottom()
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The page reads the community while opening, so this must be set before the mount; the value 7
  // comes back as cmtId in the requests.
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks for page 1 of the private area of the chosen community and shows the rows', async () => {
    const { server, page } = await open()
    expect(server.all(LIST).map((r) => r.body)).toEqual([{ cmtId: 7, monitorArea: 'monitorArea01', pageIndex: 1, pageSize: 10 }])
    expect(names(page)).toEqual(['摄像头1', '摄像头2'])
    expect(row(page, 1).find('img').attributes('src')).toBe('https://cdn.test/c.jpg')
    // An empty photoUrl shows the load-failed picture instead of an image without a source.
    expect(row(page, 2).find('img').attributes('src')).toBe('/static/safety/safety_load_failed.png')
    expect(row(page, 1).text()).toContain('设置')
    expect(page.text()).toContain('添加设备')
  })

  it('without a chosen community it is replaced by the my-houses list before loading', async () => {
    // A village without a value counts as none chosen. The mount is done here and not through the
    // helper, because the page is left at once.
    globalData.village = {}
    const server = scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/safety/FamilySafety', { components })
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A single stack entry shows that the list page was replaced, not covered, so going back
    // cannot return to it.
    expect(page.stack()).toHaveLength(1)
    expect(server.all(LIST)).toHaveLength(0)
  })

  it('an empty first page shows "暂无设备信息" with no button', async () => {
    const { page } = await open({ [LIST]: ok({ list: [] }) })
    const block = page.page().find('.kx-paged-list__block')
    expect(block.text()).toBe('暂无设备信息')
    expect(block.find('img').attributes('src')).toBe('/static/empty_payment_icon.png')
    expect(block.find('button').exists()).toBe(false)
  })

  it('a failed load clears the rows and shows the failure\'s message as the tip', async () => {
    const { server, page } = await open()
    // The reply is changed after the first load has succeeded, so there are rows on screen for the
    // failing reload to clear.
    server.route(LIST, fail(500, '设备服务不可用'))
    bus.emit('addDevice', { code: 200, message: '添加设备成功' })
    await page.flush()
    expect(names(page)).toEqual([])
    expect(page.page().find('.kx-paged-list__block').text()).toBe('设备服务不可用')
  })
})

describe('paging and areas', () => {
  it('appends the next page at the bottom, and an empty list loads nothing more', async () => {
    // Ten rows fill the page size of 10, so a further page is worth asking for; the three rows of
    // page 2 then make 13.
    const { server, page } = await open({ [LIST]: ok({ list: cams(1, 10) }) })
    server.route(LIST, ok({ list: cams(11, 3) }))
    await reachBottom(page)
    expect(server.last(LIST)?.body.pageIndex).toBe(2)
    expect(names(page)).toHaveLength(13)

    const empty = await open({ [LIST]: ok({ list: [] }) })
    await reachBottom(empty.page)
    expect(empty.server.all(LIST)).toHaveLength(1)
  })

  it('switching to the public area after paging asks for its page 1 and hides settings and adding', async () => {
    const { server, page } = await open({ [LIST]: ok({ list: cams(1, 10) }) })
    // Two reaches move the list past page 1, so the pageIndex of 1 sent after the switch shows
    // that changing the area starts over.
    await reachBottom(page)
    await reachBottom(page)
    server.route(LIST, ok({ list: [cam(90)] }))
    await page.tap('公共区域')
    expect(server.last(LIST)?.body).toEqual({ cmtId: 7, monitorArea: 'monitorArea02', pageIndex: 1, pageSize: 10 })
    expect(names(page)).toEqual(['摄像头90'])
    expect(page.page().find('.camera-row__set').exists()).toBe(false)
    expect(page.text()).not.toContain('添加设备')
  })

  it('tapping the selected segment sends nothing', async () => {
    const { server, page } = await open()
    // The private area is selected on opening, so the count stays at the one opening request.
    await page.tap('私人区域')
    expect(server.all(LIST)).toHaveLength(1)
  })

  it('drops a reply that a later reload has replaced', async () => {
    let releaseSlow: (() => void) | undefined
    const { server, page } = await open()
    // Requests for the private area hang until the test releases them, while the public area is
    // answered at once, which lets the older request finish last.
    server.route(LIST, (body) =>
      body.monitorArea === 'monitorArea01'
        ? new Promise((done) => (releaseSlow = () => done(ok({ list: [cam(1)] }))))
        : ok({ list: [cam(90)] }),
    )
    // The event starts a private reload that hangs; the tap then starts the public load. Releasing
    // the first reply afterwards must not put camera 1 back over camera 90.
    bus.emit('addDevice', { code: 200, message: '添加设备成功' })
    await page.tap('公共区域')
    releaseSlow?.()
    await page.flush()
    expect(names(page)).toEqual(['摄像头90'])
  })
})

describe('rows', () => {
  it('a row with a live address hands it over and opens the live view', async () => {
    const { page } = await open()
    await row(page, 1).trigger('click')
    await page.flush()
    // The address is passed through global data, not through the page options.
    expect(globalData.livebroadcast).toEqual({ url: 'https://cam.test/live/1.mp4', title: '实时预览' })
    expect(page.currentRoute()).toBe('pages/livebroadcast/livebroadcast')
  })

  it('a row without a live address says so and opens nothing', async () => {
    const { page } = await open()
    await row(page, 2).trigger('click')
    await page.flush()
    expect(testPlatform().modals.at(-1)).toMatchObject({ content: '该摄像头暂不支持实时预览,请联系管理员', showCancel: false })
    expect(page.currentRoute()).toBe('pages/safety/FamilySafety')
  })

  it('"设置" opens the settings with the whole record, not the live view', async () => {
    const { page } = await open({ [LIST]: ok({ list: [cam(1, { extra: 'kept' })] }) })
    // The button sits inside the row, whose own tap opens the live view; the route and the
    // untouched live address show that this tap did not also act as a row tap.
    await row(page, 1).find('.camera-row__set').trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/safety/DeviceSet')
    expect(JSON.parse(page.stack().at(-1)!.options.transferParam)).toEqual(cam(1, { extra: 'kept' }))
    expect(globalData.livebroadcast.url).toBe('')
  })

  it('"添加设备" opens the add page', async () => {
    const { page } = await open()
    await page.tap('添加设备')
    expect(page.currentRoute()).toBe('pages/safety/AddDevice')
  })
})

describe('events', () => {
  it('an added camera reloads page 1 and shows the message', async () => {
    const { server, page } = await open()
    bus.emit('addDevice', { code: 200, message: '添加设备成功' })
    await page.flush()
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
    expect(testPlatform().lastToast()).toBe('添加设备成功')
  })

  // The opening load counts as one: code 200 adds a reload and makes two, code 201 leaves it at
  // one.
  it.each([
    [200, 2],
    [201, 1],
  ])('a change with code %i makes %i loads in all, and shows nothing', async (code, loads) => {
    const { server, page } = await open()
    // Counted before the event, so toasts raised while opening do not affect the comparison.
    const toasts = testPlatform().toasts.length
    bus.emit('updateMonitorName', { code, message: 'x' })
    await page.flush()
    expect(server.all(LIST)).toHaveLength(loads)
    expect(testPlatform().toasts.length).toBe(toasts)
  })

  it('closing the page removes exactly its own listeners', async () => {
    const other = vi.fn()
    // A foreign listener on the same event: removing by event name alone would take it away too
    // and bring the final count to 0 instead of 1.
    bus.on('updateMonitorName', other)
    const { page } = await open()
    expect(bus.count('addDevice')).toBe(1)
    // Leaving for the add page and coming back comes first, so the later counts also cover a page
    // that was hidden and shown again.
    await page.tap('添加设备')
    await page.navigateBack({ delta: 1 })
    await page.reLaunch('/pages/myhouse/list')
    await page.flush()
    expect(bus.count('addDevice')).toBe(0)
    expect(bus.count('updateMonitorName')).toBe(1)
    bus.off('updateMonitorName', other)
  })
})
