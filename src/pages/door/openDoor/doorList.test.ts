/*
 * Mounts the open-door log page of both page sets against a scripted server and checks what it
 * requests and what it shows. The clock is faked at 1 May 2024, 09:30, because the header depends
 * on what today is. A case that needs a community puts it in globalData before mounting, then
 * scripts the replies, mounts, and drives the pickers by emitting their events. Path and brand
 * travel as a pair, so one body of cases covers both sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { dayFields, kestruneMannerColour } from '@/features/door/doorLog'

const Houses = defineComponent({ setup: () => () => h('div', 'houses') })
const components = { 'pages/myhouse/list': async () => Houses }

/**
 * Title prefix, page path and brand. The brand is also used inside the cases, where it decides the
 * expected manner colour.
 */
const SETS: [string, string, Brand][] = [
  ['pages/', 'pages/door/openDoor/doorList', 'corvell'],
  ['pagesKestrune/', 'pagesKestrune/pages/door/openDoor/doorList', 'kestrune'],
]

/**
 * Everything is fixed except the opening manner, the field the colour tests turn on.
 */
const row = (openManner: string) => ({
  doorName: '东门',
  userName: '林晓',
  openTime: '2024-05-01 08:00:00',
  openManner,
  openResult: '成功',
})

/**
 * Community 7 is chosen and 9 is the alternative, so the cmtId of a request tells which one was in
 * use. Call it before mounting; the case without a chosen community leaves it out.
 */
function choose() {
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 4 is May. The parts are local time, which keeps the day the same in
  // any time zone.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30))
})
afterEach(() => unmountAll())

describe('day fields', () => {
  it('starts on today with last year and this year to pick from', () => {
    expect(dayFields(new Date(2024, 4, 1))).toEqual({
      startYear: 2023,
      endYear: 2024,
      dTime: ['2024', '05', '01'],
      timeStr: '05月01日今天',
    })
  })

  // Three manners have their own colour; any other text and a missing manner share the grey.
  it.each([
    ['一键开门', '#F37552'],
    ['二维码开门', '#1EAF7E'],
    ['密码开门', '#FFBA40'],
    ['蓝牙开门', '#999999'],
    ['人脸开门', '#999999'],
    [undefined, '#999999'],
  ])('the Kestrune log colours %j %s', (manner, colour) => {
    expect(kestruneMannerColour(manner)).toBe(colour)
  })
})

describe.each(SETS)('open-door log of the %s set', (_, path, build) => {
  it('opens on today (header "05月01日今天") with the day-less request', async () => {
    choose()
    const server = scriptServer({ 'appFcdODLP/getInitData': ok({ openDoorLogs: [row('二维码开门')] }) })
    const page = await mountPage(path, { build, components })
    expect(page.text()).toContain('05月01日今天')
    // The whole body is compared, so a request that names a date fails here.
    expect(server.last('appFcdODLP/getInitData')?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7 })
    expect(page.page().find('.log-row').text()).toContain('林晓')
    const colour = page.page().find('.log-row__manner').attributes('style')
    // Only the Kestrune build colours by manner; the other build is expected to show its one blue
    // for the same row.
    expect(colour?.toLowerCase()).toContain(build === 'kestrune' ? '#1eaf7e' : '#10aefe')
  })

  it('a picked day shows without "今天", asks for that day and keeps it across a community change', async () => {
    choose()
    // The first load answers with no rows and the day query with two, so the row count shows which
    // reply is on screen.
    const server = scriptServer({
      'appFcdODLP/getInitData': ok({ openDoorLogs: [] }),
      'appFcdODLP/queryOpenDoorLog': ok({ list: [row('密码开门'), row('一键开门')] }),
    })
    const page = await mountPage(path, { build, components })
    expect(page.text()).toContain('暂无开门记录')
    await page.tap('.door-log__day, .k-door-log__day')
    const date = page.wrapper.findComponent({ name: 'DatePicker' })
    expect(date.props('show')).toBe(true)
    expect([date.props('startYear'), date.props('endYear')]).toEqual([2023, 2024])
    // The picked day is today itself. The header must still drop "今天" and the request must name
    // the date, so a pick is not treated like the opening state.
    date.vm.$emit('confirm', { value: '2024-05-01', values: ['2024', '05', '01'] })
    await page.flush()
    expect(page.text()).toContain('05月01日')
    expect(page.text()).not.toContain('今天')
    expect(server.last('appFcdODLP/queryOpenDoorLog')?.body).toEqual({
      cmtId: 7,
      date: '2024-05-01',
      pageIndex: 1,
      pageSize: 10,
    })
    expect(page.page().findAll('.log-row')).toHaveLength(2)

    const cmt = page.wrapper.findComponent({ name: 'SelectPicker' })
    cmt.vm.$emit('confirm', { label: '翠湖苑', value: 9 }, 1)
    await page.flush()
    expect(server.last('appFcdODLP/queryOpenDoorLog')?.body).toMatchObject({ cmtId: 9, date: '2024-05-01' })
    // Still the single request from opening: with a day picked, a community change goes through
    // the day query.
    expect(server.all('appFcdODLP/getInitData')).toHaveLength(1)
  })

  it('a failure empties the rows and shows its message; "重新加载" retries', async () => {
    choose()
    const server = scriptServer({ 'appFcdODLP/getInitData': fail(500, '记录服务不可用') })
    const page = await mountPage(path, { build, components })
    expect(page.page().find('.kx-paged-list__block').text()).toContain('记录服务不可用')
    // The route must be replaced before the tap, or the retry would meet the same failure.
    server.route('appFcdODLP/getInitData', ok({ openDoorLogs: [row('一键开门')] }))
    await page.tap('重新加载')
    expect(page.page().findAll('.log-row')).toHaveLength(1)
  })

  it('without communities to pick says "暂无可选小区!"', async () => {
    // A community is chosen but the list to pick from is empty, unlike the next case, where none
    // is chosen.
    globalData.village = { label: '云栖花园', value: 7 }
    globalData.villages = []
    scriptServer({ 'appFcdODLP/getInitData': ok({ openDoorLogs: [] }) })
    const page = await mountPage(path, { build, components })
    await page.tap('.door-log__cmt, .k-door-log__cmt')
    expect(page.platform.lastToast()).toBe('暂无可选小区!')
  })

  it('without a chosen community is replaced by the my-houses list', async () => {
    // No route is scripted, because the page has to leave before it asks for anything.
    const server = scriptServer({})
    const page = await mountPage(path, { build, components })
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(server.requests).toHaveLength(0)
  })
})
