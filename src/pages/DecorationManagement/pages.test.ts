/*
 * Mounts the renovation list, form and detail pages against a scripted server and checks what they
 * send, show and where they lead. The clock is fixed and the chosen community is set in globalData
 * before each test, because the form reads both. Form tests enter through the list, so the page
 * has somewhere to return to after a submit. Pickers are not scrolled: the helpers tap a row and
 * then emit the picker's confirm event, as the component would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'

const LIST = 'appFcdDMP/getInitData'
const BUILDS = ['corvell', 'meridel', 'kestrune'] as const
const ROOMS = 'appFcdDMP/getRoomList'
const SUBMIT = 'appFcdDMP/submit'
const VIEW = 'appFcdDMP/viewDetail'
/**
 * Takes the place of a real page as a navigation target, so a test can check the route without
 * that page's own requests.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })

// a fixed today, so that the date rules are checked against known days
const TODAY = new Date(2024, 4, 10, 9, 0, 0)

beforeEach(() => {
  // With the timers faked, delayed replies and the delayed return after a submit wait until a test
  // advances the clock. Date is faked too, which is what lets setSystemTime fix today.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(TODAY)
  globalData.village = { label: '云栖花园', value: 7 }
  // The order matters: picking index 1 on the community row means value 9, a change from the
  // preset 7.
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
})
afterEach(() => {
  // Pages come down while the fake timers are still in place, so none of their pending timers
  // carries over to the real clock.
  unmountAll()
  vi.useRealTimers()
})

describe('application list', () => {
  it('asks without a community and shows type, room, status in its colour and the time to the minute', async () => {
    const server = scriptServer({
      [LIST]: ok({
        list: [
          {
            id: 1,
            decorationType: 'decorationType02',
            roomInfo: '1栋1单元102',
            auditStatus: 'decorationStatus03',
            submitTime: '2024-05-01 10:20:30',
          },
          { id: 2, decorationType: 'x', auditStatus: 'decorationStatus09', submitTime: '2024-05-02 08:00:00' },
        ],
      }),
    })
    const page = await mountPage('pages/DecorationManagement/list')
    await page.flush()
    // A community is set in globalData, yet the list request carries paging only.
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10 })
    const rows = page.page().findAll('.decoration-row')
    // The submit time is cut to 16 characters, so "2024-05-01 10:20:30" loses its ":30".
    expect(rows[0].text()).toBe('修缮1栋1单元102审核通过2024-05-01 10:20')
    expect(rows[0].find('.decoration-row__status').attributes('style')).toContain('color: #10AEFE')
    // In the list an unknown status leaves the text blank, while the detail page writes "未知"; both
    // use the colour of a status that is not approved.
    expect(rows[1].find('.decoration-row__status').text()).toBe('')
    expect(rows[1].find('.decoration-row__status').attributes('style')).toContain('color: #FF4A2F')
    expect(page.text()).toContain('装修申请')
  })

  it('an empty list offers "申请" in its block and no floating button', async () => {
    scriptServer({ [LIST]: ok({ list: [] }) })
    // The form is stubbed because only the route after the tap is checked.
    const page = await mountPage('pages/DecorationManagement/list', {
      components: { 'pages/DecorationManagement/form': async () => Stub('form') },
    })
    await page.flush()
    expect(page.text()).toContain('暂无装修申请')
    expect(page.page().find('.decoration-list__add').exists()).toBe(false)
    await page.tap('申请')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/DecorationManagement/form')
  })

  it('a failed load shows the server message', async () => {
    scriptServer({ [LIST]: fail(500, '服务繁忙') })
    const page = await mountPage('pages/DecorationManagement/list')
    await page.flush()
    expect(page.text()).toContain('服务繁忙')
    expect(page.text()).toContain('重新加载')
  })
})

describe('application form', () => {
  const routes: Routes = {
    [LIST]: ok({ list: [] }),
    [ROOMS]: ok({ list: [{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }] }),
    [SUBMIT]: ok(),
  }

  // Opens the form on top of the list and returns once its first room request is answered. Routes
  // in `extra` replace the defaults of the same name because they are spread last.
  async function open(extra: Routes = {}, build?: (typeof BUILDS)[number]) {
    const server = scriptServer({ ...routes, ...extra })
    const page = await mountPage('pages/DecorationManagement/list', {
      components: { 'pages/myhouse/list': async () => Stub('houses') },
      build,
    })
    await page.navigateTo('/pages/DecorationManagement/form')
    await page.flush()
    return { page, server }
  }

  // The columns are read after the tap, so they are the ones for the row just opened; `index`
  // counts within them.
  async function pick(page: MountedPage, row: string, index = 0) {
    await page.tap(`[data-row="${row}"]`)
    const picker = page.wrapper.findComponent(SelectPicker)
    picker.vm.$emit('confirm', (picker.props('columns') as unknown[])[index], index)
    await page.flush()
  }

  async function date(page: MountedPage, side: 'begin' | 'end', value: string) {
    await page.tap(`[data-row="${side}"]`)
    page.wrapper.findComponent(DatePicker).vm.$emit('confirm', { value, values: value.split('-') })
    await page.flush()
  }

  // No row has been tapped yet: the room request and the picker's first day come from opening the
  // form alone.
  it('fetches the rooms of the chosen community; the date picker offers this year and next, from tomorrow', async () => {
    const { page, server } = await open()
    expect(server.last(ROOMS)?.body).toEqual({ cmtId: 7 })
    const picker = page.wrapper.findComponent(DatePicker)
    expect(picker.props()).toMatchObject({ startYear: 2024, endYear: 2025, value: ['2024', '05', '11'] })
  })

  it('each side\'s picker starts on a day the checks accept: the start tomorrow, the end on the start', async () => {
    const { page, server } = await open()
    await pick(page, 'type')
    await pick(page, 'room')
    // The start has to be confirmed first, since the end's picker takes its day from the chosen
    // start. Confirming both untouched gives a one-day job on 2024-05-11.
    for (const side of ['begin', 'end'] as const) {
      await page.tap(`[data-row="${side}"]`)
      const picker = page.wrapper.findComponent(DatePicker)
      const values = picker.props('value') as string[]
      picker.vm.$emit('confirm', { value: values.join('-'), values })
      await page.flush()
    }
    await page.tap('提交')
    await page.flush()
    expect(server.last(SUBMIT)?.body).toMatchObject({ beginTime: '2024-05-11', endTime: '2024-05-11' })
    // The end chosen before, 2024-05-11, now lies ahead of the start, so pickerDay drops it and
    // offers the start, 2024-05-15. The form is still open because its return to the list waits on
    // the faked clock.
    await date(page, 'begin', '2024-05-15')
    await page.tap('[data-row="end"]')
    expect(page.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '05', '15'])
  })

  // The rows follow the order of the checks: required fields first, then the two date rules. No
  // row sets the community, as the form takes it from globalData; that is why a form with only a
  // type is stopped at the room.
  it.each([
    ['an untouched form', {}, '请选择装修类别'],
    ['only a type', { type: true }, '请选择楼栋房间'],
    ['no start', { type: true, room: true }, '请选择开始时间'],
    ['no end', { type: true, room: true, begin: '2024-05-11' }, '请选择结束时间'],
    ['a start today', { type: true, room: true, begin: '2024-05-10', end: '2024-05-12' }, '开始时间至少提前一天'],
    [
      'an end before the start',
      { type: true, room: true, begin: '2024-05-12', end: '2024-05-11' },
      '结束时间必须大于开始时间',
    ],
  ])(
    '%s is refused with %s',
    async (_, input: { type?: boolean; room?: boolean; begin?: string; end?: string }, message) => {
      const { page, server } = await open()
      if (input.type) await pick(page, 'type')
      if (input.room) await pick(page, 'room')
      if (input.begin) await date(page, 'begin', input.begin)
      if (input.end) await date(page, 'end', input.end)
      await page.tap('提交')
      // No flush is needed before this check: the refusal comes without waiting for a server.
      expect(page.platform.lastToast()).toBe(message)
      expect(server.all(SUBMIT)).toHaveLength(0)
    },
  )

  it.each(BUILDS)(
    'sends one record with the community chosen later and a room of that community, start and end on one day (%s)',
    async (build) => {
      // The reply depends on the community asked for, so a room id shows which request it came
      // from: 71112 for 7, 90301 for 9.
      const rooms = (b: { cmtId: number }) =>
        ok({
          list: [
            b.cmtId === 9
              ? { buildName: '9栋', unitName: '2单元', roomNo: '301', roomId: 90301 }
              : { buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 },
          ],
        })
      // The submit reply is held for 5 ms of faked time, which keeps the first request open while
      // the second tap arrives.
      const { page, server } = await open(
        { [ROOMS]: rooms, [SUBMIT]: () => new Promise((r) => setTimeout(() => r(ok()), 5)) },
        build,
      )
      await pick(page, 'type', 1)
      await pick(page, 'room')
      // Changing the community must clear the room; otherwise room 71112 would be sent along with
      // community 9.
      await pick(page, 'village', 1)
      // the room of the first community is gone with it
      expect(page.page().find('[data-row="room"]').text()).toContain('请选择楼栋房间')
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe('请选择楼栋房间')
      await pick(page, 'room')
      expect(page.page().find('[data-row="room"]').text()).toContain('9栋2单元301')
      await date(page, 'begin', '2024-05-11')
      await date(page, 'end', '2024-05-11')
      await page.tap('提交')
      // The second tap falls within the held reply and must not create a second record.
      await page.tap('提交')
      vi.advanceTimersByTime(5)
      await page.flush()
      expect(server.all(ROOMS).map((r) => r.body)).toEqual([{ cmtId: 7 }, { cmtId: 9 }])
      expect(server.all(SUBMIT)).toHaveLength(1)
      const body = server.last(SUBMIT)?.body
      // toEqual ignores key order and keys set to undefined, so the exact key list is checked on
      // its own.
      expect(Object.keys(body)).toEqual(['decorationType', 'cmtId', 'roomId', 'beginTime', 'endTime'])
      expect(body).toEqual({
        decorationType: 'decorationType02',
        cmtId: 9,
        roomId: 90301,
        beginTime: '2024-05-11',
        endTime: '2024-05-11',
      })
      expect(page.platform.lastToast()).toBe('发布成功')
      // The success message stays up before the page returns, so the clock has to move before the
      // route is checked.
      vi.advanceTimersByTime(1200)
      await page.flush()
      expect(page.currentRoute()).toBe('pages/DecorationManagement/list')
    },
  )

  it('a rejected room fetch shows its message; the room row asks again, and says "暂无可选房间" for a community without rooms', async () => {
    const { page, server } = await open({ [ROOMS]: fail(500, '房屋信息获取失败') })
    expect(page.platform.lastToast()).toBe('房屋信息获取失败')
    // Replacing the route gives the retry a message of its own, which proves that the new toast
    // comes from the second request.
    server.route(ROOMS, fail(500, '仍然失败'))
    await page.tap('[data-row="room"]')
    expect(server.all(ROOMS)).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('仍然失败')
    server.route(ROOMS, ok({ list: [] }))
    await page.tap('[data-row="room"]')
    expect(page.platform.lastToast()).toBe('暂无可选房间')
    await page.tap('[data-row="room"]')
    // Three requests: one on opening, one after the first failure, one after the second. The last
    // tap sends none, because an empty answer counts as loaded while a failed one does not.
    expect(server.all(ROOMS)).toHaveLength(3)
  })

  it('without a chosen community replaces itself with my houses', async () => {
    globalData.village = {}
    const { page } = await open()
    // The form is gone from the stack, so going back from the houses page leads to the list and
    // not to a form without a community.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/DecorationManagement/list', 'pages/myhouse/list'])
  })
})

describe('application detail', () => {
  const detail = {
    auditStatus: 'decorationStatus01',
    beginTime: '2024-05-11 00:00:00',
    endTime: '2024-05-20 00:00:00',
    decorationType: 'decorationType02',
    roomInfo: '云栖花园1栋1单元102',
    submitUsername: '林晓',
    submitTime: '2024-05-01 10:20:30',
  }

  it('fetches once and shows each row', async () => {
    const server = scriptServer({ [VIEW]: ok(detail) })
    const page = await mountPage('pages/DecorationManagement/info', { query: { recordId: 61 } })
    await page.flush()
    expect(server.all(VIEW)).toHaveLength(1)
    // The id passes through the page's query, so the number 61 is sent as the text "61".
    expect(server.last(VIEW)?.body).toEqual({ recordId: '61' })
    const rows = page
      .page()
      .findAll('.decoration-info__row')
      .map((r) => r.text())
    // The period is cut to its dates, while the submit time keeps its seconds, unlike in the list.
    expect(rows).toEqual([
      '状态待审核',
      '装修时间2024-05-11 至 2024-05-20',
      '装修类别修缮',
      '申请房屋云栖花园1栋1单元102',
      '申请人林晓',
      '申请时间2024-05-01 10:20:30',
    ])
  })

  it('an unknown status reads "未知" in red; a missing start leaves the period empty', async () => {
    scriptServer({ [VIEW]: ok({ ...detail, auditStatus: 'zzz', beginTime: undefined }) })
    const page = await mountPage('pages/DecorationManagement/info', { query: { recordId: 61 } })
    await page.flush()
    const status = page.page().find('.decoration-info__status')
    expect(status.text()).toBe('未知')
    expect(status.attributes('style')).toContain('color: #FF4A2F')
    // Row 1 is the period. With no start only its label remains, even though the end is present.
    expect(page.page().findAll('.decoration-info__row')[1].text()).toBe('装修时间')
  })

  it('a rejection shows the error view; its button fetches again', async () => {
    const server = scriptServer({ [VIEW]: fail(500, '无权查看') })
    const page = await mountPage('pages/DecorationManagement/info', { query: { recordId: 61 } })
    await page.flush()
    expect(page.text()).toContain('无权查看')
    // The route is changed before the button is tapped, so the rows can only come from a second
    // fetch.
    server.route(VIEW, ok(detail))
    await page.tap('重新加载')
    await page.flush()
    expect(page.text()).toContain('申请房屋')
  })
})
