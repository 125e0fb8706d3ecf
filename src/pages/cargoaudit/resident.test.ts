// The resident's side: the list of applications, the form and the detail with its steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { PagedList } from '@/platform/ui/paged-list'
import { SelectPicker } from '@/platform/ui/picker'

/**
 * Kept as literal types so that open can accept just these three names as its build.
 */
const BUILDS = ['corvell', 'meridel', 'kestrune'] as const
const LIST = 'appFcdGAP/getInitData'
const ROOMS = 'appFcdMHP/getUserRoomInfos'
const SUBMIT = 'appFcdGAP/submit'
const VIEW = 'appFcdGAP/viewDetail'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
/**
 * Maps a route to an async loader. The stub gives navigation something to mount without the real
 * page's requests.
 */
const houses = { 'pages/myhouse/list': async () => Stub('houses') }

const row = (id: number, status: unknown = 1) => ({
  id,
  cmtName: '云栖花园',
  roomNo: '1栋1单元102',
  submitTime: '2024-05-01 10:20',
  status,
})
/**
 * Reads the list controller through the PagedList props, since a page does not hand it to the test
 * directly.
 */
const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller

// Written again before each test, because some tests empty the community or the list. The chosen
// community 7 is also entry 0, so picking index 1 means a change to 9.
beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('application list', () => {
  it('asks without a community and shows each row with its status text', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [row(1, 2), row(2, 9)] }) })
    const page = await mountPage('pages/cargoaudit/list', { components: houses })
    await page.flush()
    // A cmtId with a value would break this equality; the list covers the resident's applications
    // whatever community is chosen.
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10 })
    expect(
      page
        .page()
        .findAll('.goods-row__status')
        .map((s) => s.text()),
    ).toEqual(['业主确认', '未知'])
    expect(page.text()).toContain('放行申请')
  })

  // With no rows, the add button of the page is hidden and the block's own button is the one way
  // to the form.
  it('an empty list offers the form through its block only', async () => {
    scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/cargoaudit/list', {
      components: { 'pages/cargoaudit/form': async () => Stub('form') },
    })
    await page.flush()
    expect(page.text()).toContain('暂未添加放行申请')
    expect(page.page().find('.goods-list__add').exists()).toBe(false)
    await page.tap('.kx-paged-list__btn')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/cargoaudit/form')
  })

  it('a failed load shows its message and locks both pulls', async () => {
    scriptServer({ [LIST]: fail(500, '服务繁忙') })
    const page = await mountPage('pages/cargoaudit/list')
    await page.flush()
    expect(page.text()).toContain('服务繁忙')
    // Both directions are locked so that pulling can not start another load behind the error
    // block.
    expect(controller(page).state).toMatchObject({ downLocked: true, upLocked: true })
  })
})

describe('application form', () => {
  const routes: Routes = {
    [ROOMS]: ok({ list: [{ roomId: 71112, roomNo: '1栋1单元102' }] }),
    [SUBMIT]: ok(),
    [LIST]: ok({ list: [] }),
  }

  // Routes in extra replace the defaults of the same name. The list is mounted first and the form
  // opened on top of it, so a sent or replaced form has a page beneath it.
  async function open(extra: Routes = {}, build?: (typeof BUILDS)[number]) {
    const server = scriptServer({ ...routes, ...extra })
    const page = await mountPage('pages/cargoaudit/list', { components: houses, build })
    await page.navigateTo('/pages/cargoaudit/form')
    await page.flush()
    return { page, server }
  }

  // Confirms by emitting the picker's event with the column entry and its index, without driving
  // the wheel. Columns are read after the tap, when the picker holds that row's options, and the
  // flush lets a request that follows the choice finish.
  async function pick(page: MountedPage, rowName: string, index = 0) {
    await page.tap(`[data-row="${rowName}"]`)
    const picker = page.wrapper.findComponent(SelectPicker)
    picker.vm.$emit('confirm', (picker.props('columns') as unknown[])[index], index)
    await page.flush()
  }

  it('fetches the rooms of the chosen community', async () => {
    const { server } = await open()
    expect(server.last(ROOMS)?.body).toEqual({ cmtId: 7 })
  })

  it.each([
    ['no room', [], '请选择房间'],
    ['an empty first entry with a filled second', ['', '冰箱'], '请输入需要放行物品名称!'],
  ])('%s is refused with %s', async (_, goods: string[], message) => {
    const { page, server } = await open()
    // The case without goods leaves the room unchosen as well, so the room message must come
    // before the one about goods.
    if (goods.length) {
      await pick(page, 'room')
      // Adds the input goods1. The first entry is the required one: '冰箱' in the second does not
      // make up for an empty first.
      await page.tap('+ 新增物品')
      for (const [i, g] of goods.entries()) await page.type(`input[name="goods${i}"]`, g)
    }
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.all(SUBMIT)).toHaveLength(0)
  })

  it('sends every entry in order, an empty middle one included', async () => {
    const { page, server } = await open()
    await pick(page, 'room')
    await page.tap('+ 新增物品')
    await page.tap('+ 新增物品')
    await page.type('input[name="goods0"]', '沙发')
    // goods1 is left untouched and must travel as '' in its place, not be filtered out.
    await page.type('input[name="goods2"]', '衣柜')
    await page.tap('提交')
    // A second tap before the first answer; the count of one below shows that it is ignored.
    await page.tap('提交')
    await page.flush()
    expect(server.all(SUBMIT)).toHaveLength(1)
    expect(server.last(SUBMIT)?.body).toEqual({ cmtId: 7, roomId: 71112, goods: ['沙发', '', '衣柜'] })
    expect(page.platform.lastToast()).toBe('物品添加成功')
    // The form returns to the list after a delay, so the route changes only once the clock has
    // moved.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/cargoaudit/list')
  })

  it.each(BUILDS)(
    'another community asks for its own rooms and clears the room chosen in the first (%s)',
    async (build) => {
      // Answers by community, so a room id tells where it came from: 71112 belongs to 7 and 90101
      // to 9.
      const rooms = (b: { cmtId: number }) =>
        ok({ list: b.cmtId === 9 ? [{ roomId: 90101, roomNo: '9栋101' }] : [{ roomId: 71112, roomNo: '1栋1单元102' }] })
      const { page, server } = await open({ [ROOMS]: rooms }, build)
      await pick(page, 'room')
      await pick(page, 'village', 1)
      expect(server.all(ROOMS).map((r) => r.body)).toEqual([{ cmtId: 7 }, { cmtId: 9 }])
      expect(page.page().find('[data-row="room"]').text()).toContain('请选择房间')
      await page.type('input[name="goods0"]', '沙发')
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe('请选择房间')
      // Had the old room stayed chosen, this tap would have sent room 71112 together with
      // community 9.
      expect(server.all(SUBMIT)).toHaveLength(0)
      await pick(page, 'room')
      await page.tap('提交')
      expect(server.last(SUBMIT)?.body).toEqual({ cmtId: 9, roomId: 90101, goods: ['沙发'] })
    },
  )

  it('rooms asked for a community left meanwhile are dropped: the latest answer wins', async () => {
    // Replaced with the real resolver once the server is asked for community 7; the empty function
    // only gives the variable a value until then.
    let releaseFirst: () => void = () => undefined
    const rooms = (b: { cmtId: number }) =>
      b.cmtId === 7
        ? new Promise<ReturnType<typeof ok>>(
            (resolve) => (releaseFirst = () => resolve(ok({ list: [{ roomId: 71112, roomNo: '1栋1单元102' }] }))),
          )
        : ok({ list: [{ roomId: 90101, roomNo: '9栋101' }] })
    const { page } = await open({ [ROOMS]: rooms })
    await pick(page, 'village', 1)
    // The answer for 7 arrives after the one for 9 has been taken. Storing it would offer rooms of
    // a community that is no longer chosen.
    releaseFirst()
    await page.flush()
    await page.tap('[data-row="room"]')
    const columns = page.wrapper.findComponent(SelectPicker).props('columns') as { label: string }[]
    expect(columns.map((c) => c.label)).toEqual(['9栋101'])
  })

  it.each(BUILDS)(
    'without rooms the room row says "暂无可选房间,请先绑定房间!"; a failed fetch is asked again on the tap (%s)',
    async (build) => {
      const { page, server } = await open({ [ROOMS]: fail(500, 'x') }, build)
      await page.tap('[data-row="room"]')
      // One request from opening the form and one from the tap. Both fail, so the toast about
      // missing rooms follows the second.
      expect(server.all(ROOMS)).toHaveLength(2)
      expect(page.platform.lastToast()).toBe('暂无可选房间,请先绑定房间!')
      server.route(ROOMS, ok({ list: [{ roomId: 71112, roomNo: '1栋1单元102' }] }))
      // The tap inside pick asks once more, now with success, and the picker must already hold the
      // fetched room when its columns are read.
      await pick(page, 'room')
      expect(page.page().find('[data-row="room"]').text()).toContain('1栋1单元102')
    },
  )

  it('without communities the community row opens my houses after its toast', async () => {
    // Only the list is emptied; a community is still chosen, so the form opens and stays until the
    // row is tapped.
    globalData.villages = []
    const { page } = await open()
    await page.tap('[data-row="village"]')
    await page.flush()
    expect(page.platform.lastToast()).toBe('暂无小区列表')
    expect(page.currentRoute()).toBe('pages/myhouse/list')
  })

  it('without a chosen community replaces itself with my houses', async () => {
    globalData.village = {}
    const { page } = await open()
    // Two entries, not three: the form is replaced, so going back from my houses leads to the list
    // and not to a form that can not be used.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/cargoaudit/list', 'pages/myhouse/list'])
  })

  it('a rejection shows its message and keeps the form', async () => {
    const { page } = await open({ [SUBMIT]: fail(500, '房间已停用') })
    await pick(page, 'room')
    await page.type('input[name="goods0"]', '沙发')
    await page.tap('提交')
    await page.flush()
    expect(page.platform.lastToast()).toBe('房间已停用')
    // The input stays in place, so the resident can choose another room and send again.
    expect(page.currentRoute()).toBe('pages/cargoaudit/form')
  })
})

describe('application detail', () => {
  const detail = {
    cmtName: '云栖花园',
    roomNo: '1栋1单元102',
    status: 3,
    goods: ['沙发', '衣柜'],
    auditList: [
      { title: '提交申请', status: 1, name: '林晓', time: '2024-05-01 10:00' },
      { title: '业主审批', status: 3, name: '王芳', time: '2024-05-01 11:00' },
      { title: '物业审批', status: 0, name: '', time: '' },
    ],
  }

  it('shows the goods numbered and the steps up to the owner refusal', async () => {
    const server = scriptServer({ [VIEW]: ok(detail) })
    const page = await mountPage('pages/cargoaudit/info', { query: { recordId: 31 } })
    await page.flush()
    // The number 31 of the query reaches the request as text.
    expect(server.last(VIEW)?.body).toEqual({ recordId: '31' })
    expect(
      page
        .page()
        .findAll('.goods-lines__line')
        .map((l) => l.text()),
    ).toEqual(['1.沙发', '2.衣柜'])
    expect(page.page().find('.goods-info__status').text()).toBe('业主拒绝')
    const steps = page.page().findAll('.goods-step')
    // The property step at 0 is dropped because the owner refused at index 1. The title node also
    // holds the status text, which the first step goes without even though its status is 1.
    expect(steps.map((s) => s.find('.goods-step__title').text())).toEqual(['提交申请', '业主审批业主拒绝'])
  })

  it('draws a step still to come grey and without a status', async () => {
    scriptServer({
      [VIEW]: ok({
        ...detail,
        status: 2,
        auditList: [detail.auditList[0], { ...detail.auditList[1], status: 2 }, detail.auditList[2]],
      }),
    })
    const page = await mountPage('pages/cargoaudit/info', { query: { recordId: 31 } })
    await page.flush()
    const steps = page.page().findAll('.goods-step')
    expect(steps.map((s) => s.classes('goods-step--pending'))).toEqual([false, false, true])
    expect(steps[2].find('.goods-step__status').exists()).toBe(false)
  })

  it('status 9 shows no status text', async () => {
    scriptServer({ [VIEW]: ok({ ...detail, status: 9 }) })
    const page = await mountPage('pages/cargoaudit/info', { query: { recordId: 31 } })
    await page.flush()
    // The list would show 未知 for the same code; the detail leaves the place empty instead.
    expect(page.page().find('.goods-info__status').text()).toBe('')
  })

  it('a rejection shows the error view until a fetch succeeds', async () => {
    const server = scriptServer({ [VIEW]: fail(500, '无权查看') })
    const page = await mountPage('pages/cargoaudit/info', { query: { recordId: 31 } })
    await page.flush()
    expect(page.text()).toContain('无权查看')
    // Swaps the reply on the running server, so the reload button alone has to bring the detail
    // back.
    server.route(VIEW, ok(detail))
    await page.tap('重新加载')
    await page.flush()
    expect(page.text()).toContain('审批流程')
  })
})
