// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { SelectPicker } from '@/platform/ui/picker'
import { RichEditor } from '@/platform/ui/rich-editor'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type Routes, type ScriptedServer } from '@/testing/scriptedServer'

/**
 * Cases that go through `it.each(BUILDS)` run once per build; the others pass no build and take
 * what `mountPage` does by default.
 */
const BUILDS = ['corvell', 'meridel', 'kestrune'] as const
const TYPES = 'appFcdFNP/getFriendlyNeighborType'
const SUBMIT = 'appFcdFNP/submit'
const DETAIL = 'appFcdFNP/viewDetail'
const UPLOAD = 'file/upload'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const components = {
  'pages/neighbourhood/mylist': async () => Stub('mine'),
  'pages/myhouse/list': async () => Stub('houses'),
}

/**
 * Numbers the uploaded addresses in the order the requests arrive. It is reset before each case,
 * so the first picture of a case is always 1.jpg.
 */
let uploads = 0
/**
 * Community 9 has a type of its own (92) and every other community gets 2 and 1, so a type kept
 * over from the wrong community shows up in the row or in the submitted body.
 */
const routes = (): Routes => ({
  [TYPES]: (b: { cmtId: number }) =>
    ok({
      list:
        b.cmtId === 9
          ? [{ id: 92, typeName: '寻物' }]
          : [
              { id: 2, typeName: '求助' },
              { id: 1, typeName: '闲聊' },
            ],
    }),
  [SUBMIT]: ok(),
  [UPLOAD]: () => ok({ accessUrl: `https://files.test/n/${++uploads}.jpg` }),
})

/**
 * Opens the form on top of the resident's own list, so there is a page to go back to after a
 * submit. `extra` is spread over the default routes and wins where both name a path. Of `query`,
 * only `recordId` reaches the address.
 */
async function open(
  extra: Routes = {},
  query?: Record<string, string>,
  build?: (typeof BUILDS)[number],
): Promise<{ page: MountedPage; server: ScriptedServer }> {
  const server = scriptServer({ ...routes(), ...extra })
  const page = await mountPage('pages/neighbourhood/mylist', { components, build })
  await page.navigateTo({ url: '/pages/neighbourhood/form' + (query ? `?recordId=${query.recordId}` : '') })
  await page.flush()
  return { page, server }
}

const editor = (page: MountedPage) => page.wrapper.findComponent(RichEditor)
/**
 * Fills the body through the method the editor component exposes, then flushes so the page sees
 * the change.
 */
const setBody = async (page: MountedPage, html: string) => {
  ;(editor(page).vm as unknown as { setContents(h: string): void }).setContents(html)
  await page.flush()
}
const bodyHtml = (page: MountedPage) => page.page().find('#editor [contenteditable]').element.innerHTML

/**
 * Taps the row, then confirms in whichever picker is showing, since the page may hold more than
 * one. The option is found by its label and the index sent is 0 whatever its position, so only the
 * option tells the page what was picked. With no picker open, reading its columns throws and the
 * case fails there.
 */
async function pick(page: MountedPage, row: string, label: string) {
  await page.tap(`[data-row="${row}"]`)
  const picker = page.wrapper.findAllComponents(SelectPicker).find((p) => p.props('show'))!
  const options = picker.props('columns') as { label: string }[]
  picker.vm.$emit(
    'confirm',
    options.find((o) => o.label === label),
    0,
  )
  await page.flush()
}

/**
 * Fills everything the checks ask for: type, title, body text and a cover picture. A submit after
 * this reaches the server.
 */
async function fill(page: MountedPage) {
  await pick(page, 'type', '求助')
  await page.type('input[name="title"]', '找钥匙')
  await setBody(page, '<p>丢在楼下</p>')
  await page.tap('添加照片')
}

beforeEach(() => {
  vi.useFakeTimers()
  uploads = 0
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
})
afterEach(() => {
  // Pages are taken down while the fake clock is still in place, before real timers come back.
  unmountAll()
  vi.useRealTimers()
})

describe('the post form', () => {
  it.each(BUILDS)(
    'opens with the chosen community, its types and an editor with id "editor"; another community brings its own types (%s)',
    async (build) => {
      const { page, server } = await open({}, undefined, build)
      expect(page.page().find('[data-row="cmt"]').text()).toContain('云栖花园')
      expect(page.page().find('[data-row="type"]').text()).toContain('请选择类型')
      expect(page.page().find('#editor').exists()).toBe(true)
      expect(server.all(TYPES).map((r) => r.body)).toEqual([{ cmtId: 7 }])
      // A type is picked first so that the change of community has something to clear.
      await pick(page, 'type', '求助')
      await pick(page, 'cmt', '翠湖苑')
      expect(page.page().find('[data-row="cmt"]').text()).toContain('翠湖苑')
      expect(server.all(TYPES).map((r) => r.body)).toEqual([{ cmtId: 7 }, { cmtId: 9 }])
      // the type of the first community is not kept
      expect(page.page().find('[data-row="type"]').text()).toContain('请选择类型')
      await pick(page, 'type', '寻物')
      expect(page.page().find('[data-row="type"]').text()).toContain('寻物')
    },
  )

  it.each(BUILDS)('types that failed to load are asked again when "信息类型" is tapped (%s)', async (build) => {
    const { page, server } = await open({ [TYPES]: fail(500, 'x') }, undefined, build)
    await page.tap('[data-row="type"]')
    // The first request was the opening load and the second comes from the tap. Both are refused,
    // hence the toast in place of a picker.
    expect(server.all(TYPES)).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('未获取到信息类型')
    server.route(TYPES, ok({ list: [{ id: 2, typeName: '求助' }] }))
    // The tap inside `pick` makes the third request, and the picker has to be open with the new
    // types by the time `pick` looks for it.
    await pick(page, 'type', '求助')
    expect(server.all(TYPES)).toHaveLength(3)
    expect(page.page().find('[data-row="type"]').text()).toContain('求助')
  })

  it('without a chosen community replaces itself with my houses before fetching anything', async () => {
    globalData.village = {}
    const { page, server } = await open()
    // The list page stays at the bottom and the form's place is taken by the houses page, so going
    // back does not return to the form.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/neighbourhood/mylist', 'pages/myhouse/list'])
    expect(server.all(TYPES)).toHaveLength(0)
  })

  it.each([
    ['no communities', () => void (globalData.villages = []), 'cmt', '暂无小区列表'],
    ['no types', () => undefined, 'type', '未获取到信息类型'],
  ])('with %s the row says so', async (_, arrange, row, message) => {
    // Runs before `open`, because the communities have to be gone when the page is mounted.
    arrange()
    const { page } = await open({ [TYPES]: row === 'type' ? fail(500, 'x') : ok({ list: [] }) })
    await page.tap(`[data-row="${row}"]`)
    expect(page.platform.lastToast()).toBe(message)
  })

  it('checks in order and sends nothing on a failure', async () => {
    const { page, server } = await open()
    // The steps build on one another: each fills one more field and keeps the earlier ones, so the
    // toast moves on to the next rule. A body of blanks, `&nbsp;` and a picture counts as having
    // no text and repeats the message before it.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请选择信息类型'],
      [() => pick(page, 'type', '闲聊'), '标题应为1-12个字'],
      [() => page.type('input[name="title"]', '周末市集'), '发表内容必须添加文字'],
      [() => setBody(page, '<p> &nbsp;</p><img src="https://files.test/x.jpg">'), '发表内容必须添加文字'],
      [() => setBody(page, '<p>欢迎摆摊</p>'), '请添加封面图片'],
    ]
    for (const [step, message] of steps) {
      await step()
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe(message)
    }
    expect(server.all(SUBMIT)).toHaveLength(0)
  })

  it('refuses a body of 5000 characters of HTML before any other check; 4999 passes that test', async () => {
    const { page } = await open()
    // The tags take 7 characters, so `body(5000)` holds 4993 letters and its HTML is exactly 5000
    // long. The limit counts markup, not just visible text.
    const body = (n: number) => '<p>' + 'a'.repeat(n - 7) + '</p>'
    await setBody(page, body(5000))
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('详情字数超限')
    await setBody(page, body(4999))
    await page.tap('提交')
    // Nothing else is filled in, so getting the type message proves the length test let 4999
    // through.
    expect(page.platform.lastToast()).toBe('请选择信息类型')
  })

  it('sends the record with the HTML, once while it is in flight, says "发布成功" and goes back 1200 ms later', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    // The reply is a promise the case settles itself through `answer`, which keeps the submit in
    // flight for as long as needed.
    const { page, server } = await open({ [SUBMIT]: () => new Promise((r) => (answer = r)) })
    await pick(page, 'cmt', '翠湖苑')
    await pick(page, 'type', '寻物')
    await page.type('input[name="title"]', '找钥匙')
    await setBody(page, '<p>丢在楼下</p>')
    await page.tap('添加照片')
    await page.tap('提交')
    // This tap falls while the first submit is unanswered, when `loading` is still true, and must
    // send nothing.
    await page.tap('提交')
    expect(server.all(SUBMIT)).toHaveLength(1)
    expect(server.last(SUBMIT)?.body).toEqual({
      typeId: 92,
      title: '找钥匙',
      cmtId: 9,
      desc: [{ desc: '<p>丢在楼下</p>' }],
      coverPhotoUrls: ['https://files.test/n/1.jpg'],
    })
    answer(ok())
    await page.flush()
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // After a success `loading` is cleared only inside the delayed callback that goes back, so the
    // button stays disabled for the whole 1200 ms and the same post can't be sent twice.
    expect(page.page().find('.post-form__submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/neighbourhood/mylist')
  })

  it('a failed submit shows the message and keeps the form', async () => {
    const { page } = await open({ [SUBMIT]: fail(500, '内容含敏感词') })
    await fill(page)
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('内容含敏感词')
    expect(page.currentRoute()).toBe('pages/neighbourhood/form')
    expect((page.page().find('input[name="title"]').element as HTMLInputElement).value).toBe('找钥匙')
    // A refusal clears `loading` at once, unlike a success, so the resident can correct the text
    // and submit again.
    expect(page.page().find('.post-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('a submit that timed out says so once (the request client\'s toast) and keeps the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { page } = await open({ [SUBMIT]: transportFailure({ errMsg: 'request:fail timeout' }) })
    await fill(page)
    await page.tap('提交')
    // Counting the matching toasts catches a repeat, which `lastToast` alone would miss: the
    // request client shows the time-out itself, and the form must not say it again.
    expect(page.platform.toasts.filter((t) => t.title === '服务器访问超时')).toHaveLength(1)
    expect(page.platform.lastToast()).toBe('服务器访问超时')
    expect((page.page().find('input[name="title"]').element as HTMLInputElement).value).toBe('找钥匙')
  })

  it('uploads to the "neighbor" bucket; the cover replaces the box and its delete icon brings the box back', async () => {
    const { page, server } = await open()
    await page.tap('添加照片')
    expect(server.last(UPLOAD)?.body).toEqual({ fileBucket: 'neighbor', type: 3, source: 1 })
    expect(page.page().find('.post-form__cover-img').attributes('src')).toBe('https://files.test/n/1.jpg')
    expect(page.text()).not.toContain('添加照片')
    await page.tap('.post-form__cover-del')
    expect(page.text()).toContain('添加照片')
  })

  it('five body pictures go into the editor in the picked order with "图像0" to "图像4"', async () => {
    const { page, server } = await open()
    // Five is the most the form asks for when pictures go into the body; a cover pick asks for
    // one.
    page.platform.files.nextPick = Array.from({ length: 5 }, () => new Blob(['x'], { type: 'image/jpeg' }))
    await page.tap('.post-form__tool')
    expect(server.all(UPLOAD)).toHaveLength(5)
    const imgs = [...page.page().find('#editor [contenteditable]').element.querySelectorAll('img')]
    // Addresses count from 1 and alt texts from 0, so the first picture is 1.jpg with "图像0".
    // Matching both in sequence shows that the picked order survives the uploads.
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual(
      [1, 2, 3, 4, 5].map((n, i) => [`https://files.test/n/${n}.jpg`, `图像${i}`]),
    )
  })

  it('a failed compression says "图片上传失败请重试"; a failed upload inserts nothing', async () => {
    const { page } = await open({ [UPLOAD]: fail(500, '上传失败') })
    // The two failures are tried in turn: first compression, then, with compression working again,
    // the upload that the server refuses.
    page.platform.files.compressFails = true
    await page.tap('.post-form__tool')
    expect(page.platform.lastToast()).toBe('图片上传失败请重试')
    page.platform.files.compressFails = false
    await page.tap('.post-form__tool')
    expect(bodyHtml(page)).not.toContain('<img')
    // The loading mask has to be gone after a failure too, or it would stay over the form.
    expect(page.platform.feedback.loading).toBeFalsy()
  })

  it('editing shows the post and sends its recordId', async () => {
    // The detail is shaped differently from what is submitted: `type` becomes `typeId`, `cmtID`
    // becomes `cmtId`, `description` becomes `desc`, and a cover object is reduced to its
    // `fileUrl`.
    const detail = {
      type: 1,
      typeName: '闲聊',
      cmtID: 9,
      cmtName: '翠湖苑',
      title: '旧书交换',
      desc: [{ description: '<p>周末在2栋</p>' }],
      coverPhotoUrls: [{ fileUrl: 'https://files.test/old.jpg' }],
    }
    const { page, server } = await open({ [DETAIL]: ok(detail) }, { recordId: '31' })
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '31' })
    expect(page.page().find('[data-row="type"]').text()).toContain('闲聊')
    expect(page.page().find('[data-row="cmt"]').text()).toContain('翠湖苑')
    expect((page.page().find('input[name="title"]').element as HTMLInputElement).value).toBe('旧书交换')
    // The body can only be put in once the editor is ready, so this also covers the wait for both
    // page and editor before the record is loaded.
    expect(bodyHtml(page)).toBe('<p>周末在2栋</p>')
    // Nothing is edited before the submit, so the body sent is the loaded record carried through
    // the form, with its `recordId` added.
    await page.tap('提交')
    expect(server.last(SUBMIT)?.body).toEqual({
      recordId: '31',
      typeId: 1,
      title: '旧书交换',
      cmtId: 9,
      desc: [{ desc: '<p>周末在2栋</p>' }],
      coverPhotoUrls: ['https://files.test/old.jpg'],
    })
  })

  it('a post that cannot be loaded shows the error view; its button loads it again', async () => {
    const { page, server } = await open({ [DETAIL]: fail(500, '记录不存在') }, { recordId: '31' })
    expect(page.text()).toContain('记录不存在')
    // This detail has a title and nothing else, so filling the form must also cope with absent
    // fields.
    server.route(DETAIL, ok({ title: '旧书交换' }))
    await page.tap('重新加载')
    expect(server.all(DETAIL)).toHaveLength(2)
    expect((page.page().find('input[name="title"]').element as HTMLInputElement).value).toBe('旧书交换')
  })
})
