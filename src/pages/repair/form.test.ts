/*
 * Drives the mounted repair form against a scripted server: opening it, its checks and the request
 * it sends, its photos, and the description counter. `open` lays the form over the repair list and
 * `pick` chooses in a row's picker; the tests then read the page, the toasts and the recorded
 * requests. Replies come from `routes`, with a test's own replies laid over them, and the repair
 * types differ by community, so a mix-up shows in the ids. The community, the user's phone and the
 * upload counter are shared state that is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type Routes, type ScriptedServer } from '@/testing/scriptedServer'
import { SelectPicker } from '@/platform/ui/picker'
import { descCount } from './repairForm'

const BUILDS = ['corvell', 'meridel', 'kestrune'] as const
const TYPES = 'appFcdRMP/getRepairType'
const SUBMIT = 'appFcdRMP/submitRepair'
const UPLOAD = 'file/upload'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
const components = { 'pages/myhouse/list': async () => Stub('houses'), 'pages/repair/list': async () => Stub('list') }

let uploads = 0
const routes = (): Routes => ({
  [TYPES]: (b: { cmtId: number }) =>
    ok({
      list:
        b.cmtId === 9
          ? [{ id: 91, typeName: '电梯' }]
          : [
              { id: 11, typeName: '水电' },
              { id: 12, typeName: '门窗' },
            ],
    }),
  [SUBMIT]: ok(),
  // Both address fields are filled and differ, so taking `fileUrl` from this reply would put
  // 'wrong' into the photo list. The counter gives each upload its own number, which makes the
  // upload order readable from the addresses.
  [UPLOAD]: () => ok({ accessUrl: `https://files.test/r/${++uploads}.jpg`, fileUrl: 'wrong' }),
})

async function open(
  extra: Routes = {},
  build?: 'corvell' | 'meridel' | 'kestrune',
): Promise<{ page: MountedPage; server: ScriptedServer }> {
  const server = scriptServer({ ...routes(), ...extra })
  const page = await mountPage('pages/repair/list', { components, build })
  await page.navigateTo('/pages/repair/form')
  await page.flush()
  return { page, server }
}

/**
 * Confirms through the picker component's event instead of tapping an option. The columns are read
 * after the tap, when they hold the options of the row just opened; an unknown label would emit
 * `undefined`. The index sent is 0 whatever the option, so a choice is recognised by the option
 * itself: '门窗' is second in its list and still goes out with 0.
 */
async function pick(page: MountedPage, row: string, label: string) {
  await page.tap(`[data-row="${row}"]`)
  const picker = page.wrapper.findComponent(SelectPicker)
  const options = picker.props('columns') as { label: string }[]
  picker.vm.$emit(
    'confirm',
    options.find((o) => o.label === label),
    0,
  )
  await page.flush()
}

const photos = (page: MountedPage) =>
  page
    .page()
    .findAll('.repair-form__photo img')
    .map((i) => i.attributes('src'))
const blob = () => new Blob(['x'], { type: 'image/jpeg' })

beforeEach(() => {
  vi.useFakeTimers()
  uploads = 0
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
  globalData.user = { phoneNumber: '13800000001' }
})
afterEach(() => {
  // Pages go while the clock is still fake, so timers they clear on unmounting belong to the clock
  // that set them.
  unmountAll()
  vi.useRealTimers()
})

describe('opening the form', () => {
  it('starts with the chosen community and the user phone, and fetches the types of that community', async () => {
    const { page, server } = await open()
    expect(page.page().find('[data-row="village"]').text()).toContain('云栖花园')
    expect(page.page().find('[data-row="type"]').text()).toContain('请选择类型')
    expect((page.page().find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(server.last(TYPES)?.body).toEqual({ cmtId: 7 })
  })

  it('without a chosen community replaces itself with my houses', async () => {
    globalData.village = {}
    const { page, server } = await open()
    // The form is gone from the stack, so going back from my houses leads to the repair list and
    // not to a form without a community.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/repair/list', 'pages/myhouse/list'])
    expect(server.all(TYPES)).toHaveLength(0)
  })

  it('a failed type fetch says so; the type row asks again, and says "暂无可选类型" while none come', async () => {
    const { page, server } = await open({ [TYPES]: fail(500, '类型获取失败') })
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['类型获取失败'])
    await page.tap('[data-row="type"]')
    // The first request came from opening the form, the second from the tap. `pick` below taps the
    // row again, and this time the new reply fills the list.
    expect(server.all(TYPES)).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('暂无可选类型')
    server.route(TYPES, ok({ list: [{ id: 11, typeName: '水电' }] }))
    await pick(page, 'type', '水电')
    expect(page.page().find('[data-row="type"]').text()).toContain('水电')
  })

  it.each(BUILDS)(
    'another community asks for its own types and clears the type chosen in the first (%s)',
    async (build) => {
      const { page, server } = await open({}, build)
      await pick(page, 'type', '门窗')
      await pick(page, 'village', '翠湖苑')
      expect(server.all(TYPES).map((r) => r.body)).toEqual([{ cmtId: 7 }, { cmtId: 9 }])
      expect(page.page().find('[data-row="type"]').text()).toContain('请选择类型')
      await page.type('textarea[name="desc"]', '电梯门关不上')
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe('请选择报修类型')
      expect(server.all(SUBMIT)).toHaveLength(0)
    },
  )

  it.each([
    ['the old community’s types answer first', [0, 1]],
    ['the new community’s types answer first', [1, 0]],
  ])('a type list opened while it loads does not open, nor say "暂无可选类型", after a community change: %s', async (_, order) => {
    // Each types request waits here until `answer()` is called, so the test decides the order of
    // the replies: index 0 is community 7, index 1 is community 9.
    const held: { body: { cmtId: number }; answer(): void }[] = []
    const { page } = await open({
      [TYPES]: (body: { cmtId: number }) =>
        new Promise((resolve) => held.push({ body, answer: () => resolve(ok({ list: [{ id: body.cmtId, typeName: `类型${body.cmtId}` }] })) })),
    })
    await page.tap('[data-row="type"]')
    await pick(page, 'village', '翠湖苑')
    // the picker closes after a pick, as the kit's does
    page.wrapper.findComponent(SelectPicker).vm.$emit('update:show', false)
    await page.flush()
    // Two requests in all: the tap on the type row during the load did not send another.
    expect(held.map((h) => h.body.cmtId)).toEqual([7, 9])
    for (const i of order) held[i].answer()
    await page.flush()
    expect(page.wrapper.findComponent(SelectPicker).props('show')).toBe(false)
    expect(page.platform.toasts).not.toContain('暂无可选类型')
    // the next tap opens the new community's types
    await pick(page, 'type', '类型9')
    // When community 7 answers last, its list must not overwrite that of community 9; otherwise
    // '类型9' would not be among the options here.
    expect(page.page().find('[data-row="type"]').text()).toContain('类型9')
  })

  it('with no communities the community row says "暂无可选小区"', async () => {
    globalData.villages = []
    const { page } = await open()
    await page.tap('[data-row="village"]')
    expect(page.platform.lastToast()).toBe('暂无可选小区')
  })
})

describe('checks and the request', () => {
  // The cases also fix the order of the checks: type, then phone, then description, since the
  // phone cases leave the description empty and still get the phone's message. The last case has
  // 10 characters with its blanks but 4 without, so it falls below 5 only if the text is trimmed
  // before counting.
  it.each([
    ['nothing chosen', {}, '请选择报修类型'],
    ['type chosen, phone emptied', { type: '水电', phone: '' }, '请输入手机号码'],
    ['phone of 10 digits', { type: '水电', phone: '1380000000' }, '请输入手机号码'],
    [
      'a description of four characters between blanks',
      { type: '水电', desc: '   漏水了啊   ' },
      '报修描述应为5-100个字',
    ],
  ])(
    '%s is refused with %s and nothing is sent',
    async (_, input: { type?: string; phone?: string; desc?: string }, message) => {
      const { page, server } = await open()
      if (input.type) await pick(page, 'type', input.type)
      // Compared with `undefined` because '' is a real input here: it empties the phone that the
      // form filled in from the user.
      if (input.phone !== undefined) await page.type('input[name="phone"]', input.phone)
      if (input.desc !== undefined) await page.type('textarea[name="desc"]', input.desc)
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe(message)
      expect(server.all(SUBMIT)).toHaveLength(0)
    },
  )

  it('sends the record in order, trimmed, with the community chosen later, its type and the photos in pick order', async () => {
    const { page, server } = await open()
    // The community goes first, since changing it clears the chosen type.
    await pick(page, 'village', '翠湖苑')
    await pick(page, 'type', '电梯')
    page.platform.files.nextPick = [blob(), blob()]
    await page.tap('添加照片')
    await page.flush()
    await page.type('textarea[name="desc"]', '  厨房水管漏水  ')
    await page.tap('提交')
    await page.flush()
    const body = server.last(SUBMIT)?.body
    // `toEqual` ignores the order of keys, so the order in which the record is sent needs this
    // check of its own.
    expect(Object.keys(body)).toEqual(['typeId', 'cmtId', 'phoneNumber', 'repairDesc', 'photoUrls'])
    expect(body).toEqual({
      typeId: 91,
      cmtId: 9,
      phoneNumber: '13800000001',
      repairDesc: '厨房水管漏水',
      photoUrls: ['https://files.test/r/1.jpg', 'https://files.test/r/2.jpg'],
    })
    expect(page.platform.lastToast()).toBe('申请成功')
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/list')
  })

  it.each(BUILDS)('a resident who goes back before the delay stays where they went (%s)', async (build) => {
    const server = scriptServer(routes())
    // Three pages get stacked, one more than `open` gives. If the delayed step back still ran
    // after the resident had left, it would close the repair list as well and leave only my
    // houses; with the repair list at the bottom there would be no page below it to reveal that.
    const page = await mountPage('pages/myhouse/list', { components, build })
    await page.navigateTo('/pages/repair/list')
    await page.navigateTo('/pages/repair/form')
    await page.flush()
    await pick(page, 'type', '水电')
    await page.type('textarea[name="desc"]', '卫生间灯不亮')
    await page.tap('提交')
    expect(server.all(SUBMIT)).toHaveLength(1)
    await page.navigateBack()
    await page.flush()
    vi.advanceTimersByTime(5000)
    await page.flush()
    expect(page.stack().map((p) => p.route)).toEqual(['pages/myhouse/list', 'pages/repair/list'])
  })

  it('ten quick taps send one request', async () => {
    const { page, server } = await open({ [SUBMIT]: () => new Promise(() => undefined) })
    await pick(page, 'type', '水电')
    await page.type('textarea[name="desc"]', '卫生间灯不亮')
    const button = page.page().find('.repair-form__submit')
    // Awaiting each click lets the DOM update between taps, and the request never settles, so no
    // reply unlocks the button during the ten.
    for (let i = 0; i < 10; i++) await button.trigger('click')
    await page.flush()
    expect(server.all(SUBMIT)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeDefined()
  })

  it.each(['corvell', 'kestrune'] as const)(
    'a rejection (%s) shows its message and the form can send again',
    async (build) => {
      const { page, server } = await open({ [SUBMIT]: fail(500, '今日报修次数已满') }, build)
      await pick(page, 'type', '水电')
      await page.type('textarea[name="desc"]', '卫生间灯不亮')
      await page.tap('提交')
      await page.flush()
      expect(page.platform.lastToast()).toBe('今日报修次数已满')
      server.route(SUBMIT, ok())
      await page.tap('提交')
      await page.flush()
      expect(server.all(SUBMIT)).toHaveLength(2)
      expect(page.platform.lastToast()).toBe('申请成功')
    },
  )
})

describe('photos', () => {
  it('offers at most the room left, hides the add tile at six and brings it back on delete', async () => {
    const { page } = await open()
    const choose = vi.spyOn(page.platform.files, 'choose')
    page.platform.files.nextPick = [blob(), blob(), blob(), blob()]
    await page.tap('添加照片')
    await page.flush()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 6 })
    page.platform.files.nextPick = [blob(), blob()]
    await page.tap('添加照片')
    await page.flush()
    // Four of the six places are taken, so 6 - 4 = 2 are offered.
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 2 })
    expect(photos(page)).toHaveLength(6)
    expect(page.text()).not.toContain('添加照片')
    // Index 2 is the third photo, so 3.jpg leaves and the others keep their order.
    await page.page().findAll('.repair-form__del')[2].trigger('click')
    expect(photos(page)).toEqual([1, 2, 4, 5, 6].map((n) => `https://files.test/r/${n}.jpg`))
    expect(page.text()).toContain('添加照片')
  })

  it('one failed upload of three attaches none of them and closes the mask', async () => {
    let n = 0
    const { page } = await open({
      // `n` counts the uploads: the second fails while the others get a good address, yet the
      // batch is attached as a whole or not at all.
      [UPLOAD]: () => (++n === 2 ? fail(500, '上传失败') : ok({ accessUrl: `https://files.test/${n}.jpg` })),
    })
    page.platform.files.nextPick = [blob(), blob(), blob()]
    await page.tap('添加照片')
    await page.flush()
    expect(photos(page)).toHaveLength(0)
    expect(page.platform.loadings.at(-1)).toMatchObject({ title: '图片上传' })
    expect(page.platform.feedback.loading).toBeFalsy()
  })

  it('a refused upload says the refusal, attaches nothing and closes the mask', async () => {
    const { page } = await open({ [UPLOAD]: fail(500, '文件过大') })
    await page.tap('添加照片')
    await page.flush()
    expect(page.platform.lastToast()).toBe('文件过大')
    expect(photos(page)).toHaveLength(0)
    expect(page.platform.feedback.loading).toBeFalsy()
  })

  it.each(BUILDS)('in %s the photo goes to the build\'s upload path and shows its address', async (build) => {
    // The builds differ in both path and reply field: 'kestrune' posts to 'smc/file' and shows
    // `fileUrl`, the others post to 'file/upload' and show `accessUrl`.
    const path = build === 'kestrune' ? 'smc/file' : UPLOAD
    const { page, server } = await open({ 'smc/file': ok({ fileUrl: 'https://files.test/r/k.jpg' }) }, build)
    page.platform.files.nextPick = [blob()]
    await page.tap('添加照片')
    await page.flush()
    expect(server.all(path)).toHaveLength(1)
    expect(photos(page)).toEqual([build === 'kestrune' ? 'https://files.test/r/k.jpg' : 'https://files.test/r/1.jpg'])
  })

  it.each([
    ['an expired sign-in', () => fail(403, '登录过期'), '请先登录'],
    ['a transport failure', () => transportFailure(), '服务器访问超时'],
  ])('%s is told once, by the request client', async (_what, reply, text) => {
    const { page } = await open({ [UPLOAD]: reply })
    await page.tap('添加照片')
    await page.flush()
    // The whole list is compared, so a second message from the form on top of the request client's
    // would fail the test.
    expect(page.platform.toasts.map((t) => t.title)).toEqual([text])
  })

  it('a failed compression says "图片上传失败请重试" and uploads nothing', async () => {
    const { page, server } = await open()
    page.platform.files.compressFails = true
    await page.tap('添加照片')
    await page.flush()
    expect(page.platform.lastToast()).toBe('图片上传失败请重试')
    expect(server.all(UPLOAD)).toHaveLength(0)
    expect(photos(page)).toHaveLength(0)
  })

  it('uploads into the "repair" bucket', async () => {
    const { page, server } = await open()
    await page.tap('添加照片')
    await page.flush()
    expect(server.last(UPLOAD)?.body).toEqual({ fileBucket: 'repair', type: 3, source: 1 })
    expect(server.last(UPLOAD)?.name).toBe('file')
  })
})

describe('the description counter', () => {
  // On ios a quote, a line break and a backslash each count 2: 'ab"c' gives 3 + 2 = 5, and
  // 'a\nb\\', four characters in memory, gives 1 + 2 + 1 + 2 = 6. On android the quote counts 1,
  // and so does each Chinese character.
  it.each([
    ['android', 'ab"c', 4],
    ['ios', 'ab"c', 5],
    ['ios', 'a\nb\\', 6],
    ['android', '漏水', 2],
  ])('on %s counts %j as %i', (os, text, n) => {
    expect(descCount(text, os)).toBe(n)
  })
})
