/*
 * Tests the visitor invitation log in two builds against a scripted server, and the two helpers
 * that turn a row into text. Opening the page asks for the first page of the initial list;
 * choosing a day switches to the day query, and a change of community after that keeps to it. By
 * default the two endpoints answer with three rows and one row, so the row count tells which of
 * them filled the list. Pulling and scrolling are driven through the list's controller. Only Date
 * is faked, which fixes today's title at 5 March 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { onLoad } from '@/platform/router'
import { PagedList } from '@/platform/ui/paged-list'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'
import { hourMinute, mannerText } from '@/features/visitorConfigure/inviteLog'

const shown = (label: string) =>
  defineComponent({
    setup() {
      const text = ref('')
      onLoad((o) => (text.value = JSON.stringify(o)))
      return () => h('div', `${label}${text.value}`)
    },
  })

/**
 * Status and manner come as numbers and as strings, tokB has no name and no end time, and tokC has
 * no times and a status other than 1.
 */
const rows = [
  {
    id: 'tokA',
    visitantName: '张三',
    visitantTel: '13800138000',
    visitStartTimeStr: '2024-03-05 09:00:00',
    visitEndTimeStr: '2024-03-05 18:30:00',
    visitStatus: 1,
    openManner: '2',
  },
  { id: 'tokB', visitantTel: '13900139000', visitStartTimeStr: '2024-03-05 10:00:00', visitStatus: '1', openManner: 9 },
  { id: 'tokC', visitantName: '王五', visitStatus: 0, openManner: 1 },
]

const PAGES = [
  { path: '/pages/visitorConfigure/visitorList', build: 'corvell', pass: 'pages/visitorInvitation/visitorInvitation' },
  {
    path: '/pagesKestrune/pages/visitorConfigure/visitorList',
    build: 'kestrune',
    pass: 'pagesKestrune/pages/visitorInvitation/visitorInvitation',
  },
] as const

let server: ScriptedServer
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
  server = scriptServer({
    'appFcdIVLP/getInitData': ok({ inviteLogs: rows }),
    'appFcdIVLP/queryInviteLog': ok({ inviteLogs: [rows[2]] }),
  })
})
afterEach(() => unmountAll())

async function open(page: (typeof PAGES)[number]): Promise<MountedPage> {
  return mountPage(page.path, {
    build: page.build,
    components: { [page.pass]: async () => shown('pass') },
  })
}
const controller = (app: MountedPage) => app.wrapper.findComponent(PagedList).props('list').controller

/**
 * Finds the title by today's text, so it works once per test, before another day has replaced that
 * title.
 */
async function chooseDay(app: MountedPage, values: string[]) {
  await app.tap('03月05日今天')
  app.wrapper.findComponent(DatePicker).vm.$emit('confirm', { value: values.join('-'), values })
  await app.flush()
}

describe('row texts', () => {
  // Number and string forms of a code read alike; 4 and a missing value both fall back to 暂未开门.
  it.each([
    [1, '一键开门'],
    ['1', '一键开门'],
    [2, '二维码开门'],
    ['3', '密码开门'],
    [4, '暂未开门'],
    [undefined, '暂未开门'],
  ])('manner %s reads %s', (m, text) => {
    expect(mannerText(m)).toBe(text)
  })

  it('shows the hour and minute of a date-time', () => {
    expect(hourMinute('2024-03-05 09:07:00')).toBe('09:07')
    expect(hourMinute(undefined)).toBe('')
  })
})

describe.each(PAGES)('invitation log $path', (page) => {
  it("loads the initial list of the chosen community under today's title", async () => {
    const app = await open(page)
    expect(server.last('appFcdIVLP/getInitData')?.body).toEqual({ cmtId: 7, pageIndex: 1, pageSize: 10 })
    const text = app.text()
    expect(text).toContain('云栖花园')
    expect(text).toContain('03月05日今天')
    expect(text).toContain('13800138000')
    expect(text).toContain('邀请时间:09:00--18:30')
    expect(text).toContain('邀请时间:10:00--')
    const manners = app
      .page()
      .findAll('.invite-log__manner')
      .map((m) => m.text())
    // Three rows give two texts: tokC, with status 0, shows no manner. The string '2' reads as QR
    // code and the unlisted 9 takes the fallback.
    expect(manners).toEqual(['二维码开门', '暂未开门'])
    if (page.build === 'corvell') {
      expect(text).toContain('访客:张三')
      expect(text).not.toContain('访客:13900139000')
      // A row without a name keeps its name element but leaves it empty; the phone number is not
      // used in its place.
      expect(
        app
          .page()
          .findAll('.invite-log__name')
          .map((n) => n.text()),
      ).toEqual(['访客:张三', '', '访客:王五'])
    }
  })

  it('a row opens the pass of its invitation', async () => {
    const app = await open(page)
    await app.page().findAll('.invite-log__row')[1].trigger('click')
    await app.flush()
    expect(app.currentRoute()).toBe(page.pass)
    expect(app.text()).toContain('pass{"sharedId":"tokB"}')
  })

  it('a chosen day reloads from page 1 under its date, and a chosen community keeps the day mode', async () => {
    const app = await open(page)
    await chooseDay(app, ['2024', '03', '01'])
    expect(server.last('appFcdIVLP/queryInviteLog')?.body).toEqual({
      cmtId: 7,
      date: '2024-03-01',
      pageIndex: 1,
      pageSize: 10,
    })
    expect(app.text()).toContain('03月01日')
    expect(app.text()).not.toContain('今天')
    // One row comes from the day query, so the three initial rows have been replaced rather than
    // added to.
    expect(app.page().findAll('.invite-log__row')).toHaveLength(1)
    await app.tap('云栖花园')
    app.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '翠湖苑', value: 9 }, 1)
    await app.flush()
    expect(server.last('appFcdIVLP/queryInviteLog')?.body).toEqual({
      cmtId: 9,
      date: '2024-03-01',
      pageIndex: 1,
      pageSize: 10,
    })
    // Still one: the change of community in day mode did not go back to the initial list.
    expect(server.all('appFcdIVLP/getInitData')).toHaveLength(1)
    // The choice made here is local to the page; the community chosen for the whole app stays 7.
    expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
  })

  it('a failed initial list shows its message; pull-down waits for "重新加载"', async () => {
    server.route('appFcdIVLP/getInitData', fail(500, '服务繁忙'))
    const app = await open(page)
    expect(app.text()).toContain('服务繁忙')
    expect(app.text()).toContain('重新加载')
    controller(app).pullDown()
    await app.flush()
    // The count stays at 1: after a failed first load a pull sends nothing, and the button is the
    // way to ask again.
    expect(server.all('appFcdIVLP/getInitData')).toHaveLength(1)
    server.route('appFcdIVLP/getInitData', ok({ inviteLogs: rows }))
    await app.tap('重新加载')
    expect(server.all('appFcdIVLP/getInitData')).toHaveLength(2)
    expect(app.page().findAll('.invite-log__row')).toHaveLength(3)
  })

  it('after a failed chosen day, pull-down still reloads', async () => {
    const app = await open(page)
    server.route('appFcdIVLP/queryInviteLog', fail(500, '查询失败'))
    await chooseDay(app, ['2024', '03', '02'])
    expect(app.text()).toContain('查询失败')
    expect(app.page().findAll('.invite-log__row')).toHaveLength(0)
    server.route('appFcdIVLP/queryInviteLog', ok({ inviteLogs: rows }))
    controller(app).pullDown()
    await app.flush()
    // Two calls, the failed one and the pull. In day mode a failure does not block pulling, unlike
    // the failed initial list.
    expect(server.all('appFcdIVLP/queryInviteLog')).toHaveLength(2)
    expect(app.page().findAll('.invite-log__row')).toHaveLength(3)
  })

  it('an empty list says "暂无邀请记录"; no communities to choose says so', async () => {
    server.route('appFcdIVLP/getInitData', ok({ inviteLogs: [] }))
    globalData.villages = []
    const app = await open(page)
    expect(app.text()).toContain('暂无邀请记录')
    await app.tap('云栖花园')
    expect(app.platform.lastToast()).toBe('暂无可选小区!')
  })

  it('appends the second page to the first', async () => {
    // Ten rows match pageSize 10, a full page, so the list has reason to ask for another; own ids
    // keep the rows distinct.
    const full = Array.from({ length: 10 }, (_, i) => ({ ...rows[2], id: `p1-${i}` }))
    server.route('appFcdIVLP/getInitData', (body) => ok({ inviteLogs: body.pageIndex === 1 ? full : [rows[0]] }))
    const app = await open(page)
    controller(app).triggerUpScroll()
    await app.flush()
    expect(server.last('appFcdIVLP/getInitData')?.body.pageIndex).toBe(2)
    expect(app.page().findAll('.invite-log__row')).toHaveLength(11)
  })
})
