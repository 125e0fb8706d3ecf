/*
 * Drives the room binding form through its rows and picker against a scripted server, from opening
 * to the return to the list. Each pick fetches the list for the level below, so the helpers must
 * pick from the top down and let each reply arrive before the next pick. The tests then read the
 * offered options, the row texts, the toasts and the requests sent. Fake timers hold back the
 * delayed return until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { SelectPicker } from '@/platform/ui/picker'
import type { PickOption } from './houseForm'

/**
 * Stands in for the list page under the form, so going back has a route to land on without loading
 * that page's own data.
 */
const ListStub = defineComponent({ setup: () => () => h('div', { class: 'list-stub' }, 'houses') })
const components = { 'pages/myhouse/list': async () => ListStub }

const list = (...names: [string, number][]) => ok({ list: names.map(([name, id]) => ({ name, id })) })

/**
 * Ids are derived from the parent's id, so a request shows the whole chain behind it: building 71
 * gives unit 71 × 10 + 1 = 711, and that unit gives rooms 71101 and 71102. A pick mixed from two
 * chains would show in the numbers.
 */
const routes: Routes = {
  'appFcdMHP/getArea': list(['云栖花园', 7], ['翠湖苑', 9]),
  'appFcdMHP/getBuildingByArea': (body) => (body.areaId === 7 ? list(['1栋', 71], ['2栋', 72]) : list(['A座', 91])),
  'appFcdMHP/getUnitByBuild': (body) => list([`${body.buildingId}-1单元`, body.buildingId * 10 + 1]),
  'appFcdMHP/getRoomByUnit': (body) => list(['101', body.unitId * 100 + 1], ['102', body.unitId * 100 + 2]),
  'appFcdMHP/addRoom': ok(),
}

/** The form opened over my houses, as the app opens it. */
async function open(extra: Routes = {}, build?: 'corvell' | 'kestrune') {
  // `extra` is spread last, so a test replaces single routes and keeps the rest.
  const server = scriptServer({ ...routes, ...extra })
  const page = await mountPage('pages/myhouse/list', { components, build })
  await page.navigateTo('/pages/myhouse/form')
  await page.flush()
  return { server, page }
}

function picker(page: MountedPage) {
  return page.wrapper.findComponent(SelectPicker)
}

function offered(page: MountedPage): string[] {
  return (picker(page).props('columns') as PickOption[]).map((o) => o.label)
}

/** Taps a row and confirms the option with this label. */
async function pick(page: MountedPage, row: string, label: string) {
  // The tap comes first because the picker's columns belong to the row opened last. A label that
  // is not offered throws with the labels that are, so a broken chain fails at this pick and not
  // at a later expectation. The flush brings in the next level's list.
  await page.tap(row)
  const options = picker(page).props('columns') as PickOption[]
  const index = options.findIndex((o) => o.label === label)
  if (index < 0) throw new Error(`${row} offers no "${label}" (offers ${options.map((o) => o.label)})`)
  picker(page).vm.$emit('confirm', options[index], index)
  await page.flush()
}

function shown(page: MountedPage, row: number): string {
  return page.page().find(`[data-row="${row}"] .house-form__value`).text()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('pickers', () => {
  it('opens on the first tap with the communities, in the server order', async () => {
    const { page } = await open()
    await page.tap('小区')
    expect(picker(page).props('show')).toBe(true)
    expect(offered(page)).toEqual(['云栖花园', '翠湖苑'])
  })

  it('"小区" after a failed load asks again, says the failure, and lists what the next answer gives', async () => {
    // The load made on opening fails, and so does the one made by the first tap, which gives two
    // requests. Only then is the route changed to succeed: the next tap fetches the list, and the
    // options are read after one more.
    const { page, server } = await open({ 'appFcdMHP/getArea': fail(500, '系统繁忙') })
    expect(page.platform.lastToast()).toBe('系统繁忙')
    await page.tap('小区')
    expect(server.all('appFcdMHP/getArea')).toHaveLength(2)
    server.route('appFcdMHP/getArea', ok({ list: [{ id: 7, name: '云栖花园' }] }))
    await page.tap('小区')
    await page.tap('小区')
    expect(offered(page)).toEqual(['云栖花园'])
  })

  it.each([
    ['楼栋', '暂无楼栋列表,请先选择小区'],
    ['单元', '暂无单元列表,请先选择楼栋'],
    ['房间', '暂无房间列表,请先选择单元'],
  ])('"%s" with nothing to list says %s', async (row, toast) => {
    // With no communities loaded, no lower list can be filled either, so each row is tapped with
    // nothing to offer.
    const { page } = await open({ 'appFcdMHP/getArea': fail(500, 'x') })
    await page.tap(row)
    expect(page.platform.lastToast()).toBe(toast)
  })

  it('a community without buildings answers the building row with its toast', async () => {
    // The toast is the same one as before any community is chosen, because it depends on the empty
    // list and not on the pick above.
    const { page } = await open({ 'appFcdMHP/getBuildingByArea': ok({ list: [] }) })
    await pick(page, '小区', '翠湖苑')
    await page.tap('楼栋')
    expect(page.platform.lastToast()).toBe('暂无楼栋列表,请先选择小区')
  })

  it('the role row always offers exactly "家人" and "租客"', async () => {
    const { page } = await open()
    await page.tap('身份')
    expect(offered(page)).toEqual(['家人', '租客'])
  })

  it('each level lists the one below for the choice made', async () => {
    const { server, page } = await open()
    await pick(page, '小区', '云栖花园')
    expect(server.last('appFcdMHP/getBuildingByArea')?.body).toEqual({ areaId: 7 })
    await pick(page, '楼栋', '2栋')
    expect(server.last('appFcdMHP/getUnitByBuild')?.body).toEqual({ buildingId: 72 })
    await pick(page, '单元', '72-1单元')
    expect(server.last('appFcdMHP/getRoomByUnit')?.body).toEqual({ unitId: 721 })
    await pick(page, '房间', '102')
    expect([0, 1, 2, 3].map((r) => shown(page, r))).toEqual(['云栖花园', '2栋', '72-1单元', '102'])
    expect(shown(page, 4)).toBe('请选择')
  })
})

describe('changing a level', () => {
  it('another community clears the building, unit and room and lists its own buildings', async () => {
    const { server, page } = await open()
    await pick(page, '小区', '云栖花园')
    await pick(page, '楼栋', '1栋')
    await pick(page, '单元', '71-1单元')
    await pick(page, '房间', '101')
    // The role is picked before the community changes, to show that clearing stops at the room
    // row: the role does not depend on the chain.
    await pick(page, '身份', '租客')
    await pick(page, '小区', '翠湖苑')
    expect([1, 2, 3].map((r) => shown(page, r))).toEqual(['请选择', '请选择', '请选择'])
    expect(shown(page, 4)).toBe('租客')
    // The unit list must go along with the unit pick; a list kept from community 7 would offer
    // units of the wrong community.
    await page.tap('单元')
    expect(page.platform.lastToast()).toBe('暂无单元列表,请先选择楼栋')
    await page.tap('楼栋')
    expect(offered(page)).toEqual(['A座'])
    // The community is filled and the building is the first gap, so that is the one named,
    // although unit and room are empty too.
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe('请选择楼栋')
    expect(server.all('appFcdMHP/addRoom')).toHaveLength(0)
  })

  it('another building clears the unit and room; the same building again keeps them', async () => {
    const { page } = await open()
    await pick(page, '小区', '云栖花园')
    await pick(page, '楼栋', '1栋')
    await pick(page, '单元', '71-1单元')
    await pick(page, '房间', '101')
    await pick(page, '楼栋', '1栋') // the same building again keeps what stands below it
    expect(shown(page, 3)).toBe('101')
    // 72 differs from 71, so the unit and room go while the community above stays.
    await pick(page, '楼栋', '2栋')
    expect([0, 1, 2, 3].map((r) => shown(page, r))).toEqual(['云栖花园', '2栋', '请选择', '请选择'])
  })

  it('a late building list of an earlier community choice is dropped', async () => {
    // Holds the building reply for community 7 until the test releases it; community 9 is answered
    // at once.
    let release: (() => void) | undefined
    const { page } = await open({
      'appFcdMHP/getBuildingByArea': (body) =>
        body.areaId === 7
          ? new Promise((resolve) => (release = () => resolve(list(['1栋', 71]))))
          : list(['A座', 91]),
    })
    await pick(page, '小区', '云栖花园')
    await pick(page, '小区', '翠湖苑')
    // The reply for 7 arrives when row 0 already holds 9. Were it taken, the building row would
    // offer 1栋 under the wrong community. The optional call is there because `release` is set only
    // once the request has been made.
    release?.()
    await page.flush()
    await page.tap('楼栋')
    expect(offered(page)).toEqual(['A座'])
  })
})

describe('sending', () => {
  // Each case leaves a different first gap in the order community, building, unit, room, role. The
  // second case lacks three picks yet names only the building.
  it.each([
    [[], '请选择小区'],
    [['小区', '身份'], '请选择楼栋'],
    [['小区', '楼栋', '单元', '身份'], '请选择房间'],
    [['小区', '楼栋', '单元', '房间'], '请选择角色'],
  ])('with %j picked says %s and sends nothing', async (rows, toast) => {
    const { server, page } = await open()
    // One valid label per row, each reachable from the one above: the unit 71-1单元 exists only
    // under 1栋.
    const first: Record<string, string> = { 小区: '云栖花园', 楼栋: '1栋', 单元: '71-1单元', 房间: '101', 身份: '家人' }
    for (const row of rows) await pick(page, row, first[row])
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe(toast)
    expect(server.all('appFcdMHP/addRoom')).toHaveLength(0)
  })

  it.each(['corvell', 'kestrune'] as const)('%s: sends the five picks, then goes back 1200 ms later', async (build) => {
    const { server, page } = await open({}, build)
    expect(page.page().find('.kx-commit-bar').exists()).toBe(build === 'kestrune')
    await pick(page, '小区', '云栖花园')
    await pick(page, '楼栋', '1栋')
    await pick(page, '单元', '71-1单元')
    await pick(page, '房间', '102')
    await pick(page, '身份', '租客')
    await page.tap('确定')
    // The second tap falls before the page has gone back, and must not bind the room twice.
    await page.tap('确定')
    expect(server.all('appFcdMHP/addRoom')).toHaveLength(1)
    // The values follow the chain: 1栋 is 71, its unit 711, room 102 is 711 × 100 + 2 = 71102, and
    // 租客 is 3.
    expect(server.last('appFcdMHP/addRoom')?.body).toEqual({ cmtId: 7, buildingId: 71, unitId: 711, roomId: 71102, identity: 3 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '房屋添加成功', icon: 'success' })
    // Stops one millisecond short of the return, then takes the last one, so a shorter or longer
    // delay fails.
    vi.advanceTimersByTime(1199)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/myhouse/form')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/myhouse/list')
  })

  it('a refused request says its text, keeps the page and its picks, and may be sent again', async () => {
    const { server, page } = await open({ 'appFcdMHP/addRoom': fail(500, '该房间已绑定') })
    await pick(page, '小区', '云栖花园')
    await pick(page, '楼栋', '1栋')
    await pick(page, '单元', '71-1单元')
    await pick(page, '房间', '101')
    await pick(page, '身份', '家人')
    await page.tap('确定')
    // 2000 ms is past the 1200 ms return of a successful sending, so staying on the form shows
    // that no return was scheduled.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(page.platform.lastToast()).toBe('该房间已绑定')
    expect(page.currentRoute()).toBe('pages/myhouse/form')
    expect(shown(page, 3)).toBe('101')
    // Unlike after a success, the form must accept another tap once the refusal has come in.
    await page.tap('确定')
    expect(server.all('appFcdMHP/addRoom')).toHaveLength(2)
  })
})
