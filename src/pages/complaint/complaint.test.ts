// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { bus } from '@/platform/events'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes, type ScriptedServer } from '@/testing/scriptedServer'
import { PagedList } from '@/platform/ui/paged-list'
import { SelectPicker } from '@/platform/ui/picker'
import { RichEditor, type RichEditorHandle } from '@/platform/ui/rich-editor'
import { ComplaintInfoStatus } from '@/api/ComplaintInfoStatus'
import { ComplaintType } from '@/api/ComplaintApi'
import { hasToken } from './complaint'

const LIST = 'appFcdUCP/getInitData'
const SUBMIT = 'appFcdUCP/submit'
const VIEW = 'appFcdUCP/viewDetail'
const UPLOAD = 'file/upload'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
const components = {
  'pages/myhouse/list': async () => Stub('houses'),
  'pages/user/login': async () => Stub('login'),
}

/**
 * The content carries an onerror handler on purpose, so the list test can check that it is gone
 * from the rendered row. The extra fields go last and can override any default.
 */
const row = (id: number, extra = {}) => ({
  id,
  complaintType: 'complaintType01',
  title: '电梯故障',
  content: '<p>电梯<b>停了</b><img src="x" onerror="alert(1)"></p>',
  submitTime: '2024-05-01 10:20:30',
  ...extra,
})
/**
 * Reads the controller from the props handed to PagedList, because the lock state checked below is
 * not visible in the rendered text.
 */
const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller
const editor = (page: MountedPage) => page.wrapper.findComponent(RichEditor).vm as unknown as RichEditorHandle

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
  // Tests start signed in. A test for the signed-out case changes or removes the token itself, at
  // the moment that matters for it.
  storage.set('token', 'tok-1')
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('complaint list', () => {
  it('asks for the waiting segment with the code in both fields, and shows each row safely', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [row(1), row(2, { complaintType: 'other' })] }) })
    const page = await mountPage('pages/complaint/ComplaintList')
    await page.flush()
    // toEqual rejects additional fields as well as missing ones. The same segment code has to
    // appear under both status and complaintInfoStatus.
    expect(server.last(LIST)?.body).toEqual({
      cmtId: 7,
      status: 'complaintInfoStatus01',
      pageIndex: 1,
      pageSize: 10,
      complaintInfoStatus: 'complaintInfoStatus01',
    })
    const rows = page.page().findAll('.complaint-row')
    expect(rows[0].find('.complaint-row__title').text()).toBe('【投诉】电梯故障')
    // A type code without a known name does not hide the row; it gets the fallback label inside
    // the same brackets.
    expect(rows[1].find('.complaint-row__title').text()).toBe('【未知类型】电梯故障')
    expect(rows[0].find('.complaint-row__time').text()).toBe('2024-05-01')
    expect(rows[0].html()).not.toContain('onerror')
  })

  it('every segment tap reloads from page 1, the active one included', async () => {
    const server = scriptServer({ [LIST]: ok({ list: [row(1)] }) })
    const page = await mountPage('pages/complaint/ComplaintList')
    await page.flush()
    await page.tap('已回复')
    await page.flush()
    expect(server.last(LIST)?.body).toMatchObject({ status: 'complaintInfoStatus02', complaintInfoStatus: 'complaintInfoStatus02', pageIndex: 1 })
    await page.tap('已回复')
    await page.flush()
    // The three requests are the first load, the change to the second segment and the repeated tap
    // on it. Skipping a tap on the active segment would leave two.
    expect(server.all(LIST)).toHaveLength(3)
  })

  it('a failed load shows the message; "重新加载" signed out asks for a sign-in and loads nothing', async () => {
    const server = scriptServer({ [LIST]: fail(500, '小区未开通') })
    const page = await mountPage('pages/complaint/ComplaintList', { components })
    await page.flush()
    expect(page.text()).toContain('小区未开通')
    expect(controller(page).state).toMatchObject({ downLocked: true, upLocked: true })
    // The text "{}" counts as no token in hasToken, so this signs the user out without removing
    // the stored entry.
    storage.set('token', '{}')
    await page.tap('重新加载')
    expect(page.platform.lastToast()).toBe('请先登录后再操作')
    // The toast shows at once, but the sign-in page opens from a page timer 500 ms later, so the
    // fake clock has to move before the route changes.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/user/login')
    expect(server.all(LIST)).toHaveLength(1)
  })

  it('a row opens its detail only when signed in', async () => {
    scriptServer({ [LIST]: ok({ list: [row(5)] }), [VIEW]: ok(row(5)) })
    const page = await mountPage('pages/complaint/ComplaintList', { components })
    await page.flush()
    // The token goes away after the list has loaded, so what is tested here is the check on the
    // row tap and not the loading.
    storage.remove('token')
    await page.tap('.complaint-row')
    expect(page.platform.lastToast()).toBe('请先登录后再操作')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/user/login')
    await page.navigateBack()
    await page.flush()
    storage.set('token', 'tok-1')
    await page.tap('.complaint-row')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/complaint/ComplaintDetail')
    // The numeric id 5 arrives as the string "5", because page options travel as text.
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '5' })
  })

  it('stops listening to the success event when it unloads', async () => {
    scriptServer({ [LIST]: ok({ list: [] }) })
    const page = await mountPage('pages/complaint/ComplaintList')
    await page.flush()
    // The count of 1 before leaving matters: without it, the 0 below would also hold for a page
    // that had never subscribed.
    expect(bus.count('DidPushComplaintSuccessNotice')).toBe(1)
    await page.reLaunch('/pages/myhouse/list')
    await page.flush()
    expect(bus.count('DidPushComplaintSuccessNotice')).toBe(0)
  })
})

describe('complaint form', () => {
  const routes: Routes = {
    [LIST]: ok({ list: [] }),
    [SUBMIT]: ok({ id: 77 }),
    [UPLOAD]: (() => {
      // The counter lives in the describe block, not in a test, so it keeps counting from test to
      // test. The picture test expects 1.jpg and 2.jpg, which holds while no earlier test in this
      // block uploads anything.
      let n = 0
      return () => ok({ accessUrl: `https://files.test/c/${++n}.jpg` })
    })(),
  }

  // Opens the form through the button on the list, so the list stays below it on the stack. The
  // submit test relies on that when it counts list reloads and returns to the list.
  async function open(extra: Routes = {}): Promise<{ page: MountedPage; server: ScriptedServer }> {
    const server = scriptServer({ ...routes, ...extra })
    const page = await mountPage('pages/complaint/ComplaintList', { components })
    await page.flush()
    await page.tap('投诉/表扬')
    await page.flush()
    return { page, server }
  }

  async function fill(page: MountedPage, phone: string, title: string, html: string) {
    await page.type('input[name="phone"]', phone)
    await page.type('input[name="title"]', title)
    // The text goes in through the editor's own handle, as the editor is not an input that could
    // be typed into like the two fields above.
    editor(page).setContents(html)
  }

  // Each case breaks one rule and keeps the other fields valid, so the toast names the rule under
  // test. In the last case the tags count too: 3 characters for the opening tag, 4 for the closing
  // one and 4993 between them make 5000, which is already refused.
  it.each([
    ['a phone of 10 digits', '1380000000', '物业好', '<p>谢谢</p>', '请输入正确的电话号码'],
    ['an empty title', '13800000001', '', '<p>谢谢</p>', '标题应为1-12个字'],
    ['pictures only', '13800000001', '物业好', '<p> <img src="https://files.test/a.jpg"> &nbsp;</p>', '发表内容必须添加文字'],
    ['HTML of 5000 characters', '13800000001', '物业好', `<p>${'字'.repeat(4993)}</p>`, '详情字数超限'],
  ])('%s is refused with %s', async (_, phone, title, html, message) => {
    const { page, server } = await open()
    await fill(page, phone, title, html)
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.all(SUBMIT)).toHaveLength(0)
  })

  it('HTML of 4999 characters passes the length test', async () => {
    const { page, server } = await open()
    // 4992 characters plus 7 for the tags make 4999, the longest HTML that still passes a limit of
    // 5000.
    await fill(page, '13800000001', '物业好', `<p>${'字'.repeat(4992)}</p>`)
    await page.tap('提交')
    await page.flush()
    expect(server.all(SUBMIT)).toHaveLength(1)
  })

  it('an untouched kind sends praise; the list reloads at the event and again on return', async () => {
    const { page, server } = await open()
    // Opening the form has already caused list requests, so the reloads below are counted from
    // this number and not from zero.
    const before = server.all(LIST).length
    await fill(page, '13800000001', '保安尽责', '<p>夜里巡逻很认真<script>alert(1)</script></p>')
    await page.tap('提交')
    // The second tap falls into the time before the form closes and must not send the complaint
    // twice.
    await page.tap('提交')
    await page.flush()
    expect(server.all(SUBMIT)).toHaveLength(1)
    const body = server.last(SUBMIT)?.body
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['phoneNumber', 'title', 'cmtId', 'content', 'complaintType'])
    expect(body).toMatchObject({ phoneNumber: '13800000001', title: '保安尽责', cmtId: 7, complaintType: 'complaintType02' })
    // The script element is dropped together with its text, while the paragraph around it
    // survives.
    expect(body.content).toBe('<p>夜里巡逻很认真</p>')
    expect(page.platform.lastToast()).toBe('发布成功')
    // the list below the form reloaded at the event
    expect(server.all(LIST).length).toBe(before + 1)
    // The form stays open for 1200 ms after success so the toast can be read. Its closing shows
    // the list again, which causes the second reload.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/complaint/ComplaintList')
    expect(server.all(LIST).length).toBe(before + 2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
  })

  it('the kind picker offers 表扬 then 投诉; picking 投诉 sends the complaint code', async () => {
    const { page, server } = await open()
    await page.tap('[data-row="kind"]')
    const picker = page.wrapper.findComponent(SelectPicker)
    expect((picker.props('columns') as { label: string }[]).map((o) => o.label)).toEqual(['表扬', '投诉'])
    // Emits the picker's confirm event directly with the second option and its index, in place of
    // working the picker's own controls.
    picker.vm.$emit('confirm', (picker.props('columns') as unknown[])[1], 1)
    await page.flush()
    await fill(page, '13800000001', '噪音', '<p>楼上装修太吵</p>')
    await page.tap('提交')
    await page.flush()
    expect(server.last(SUBMIT)?.body.complaintType).toBe('complaintType01')
  })

  it('signed out at submit: asks for a sign-in and sends nothing', async () => {
    const { page, server } = await open()
    await fill(page, '13800000001', '物业好', '<p>谢谢</p>')
    // The token is cleared after the form is filled, so the check has to run at submit; one made
    // only on opening the form would miss this.
    storage.set('token', '')
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('请先登录后再操作')
    expect(server.all(SUBMIT)).toHaveLength(0)
  })

  it('a rejection shows its message and keeps the content', async () => {
    const { page, server } = await open({ [SUBMIT]: fail(500, '内容含敏感词') })
    await fill(page, '13800000001', '物业好', '<p>谢谢</p>')
    await page.tap('提交')
    await page.flush()
    expect(page.platform.lastToast()).toBe('内容含敏感词')
    expect(editor(page).getContents().html).toBe('<p>谢谢</p>')
    await page.tap('提交')
    await page.flush()
    // The second request shows that a rejection releases the block on repeated taps, so the user
    // can correct the text and send it again.
    expect(server.all(SUBMIT)).toHaveLength(2)
  })

  it('pictures go to the "complaint" bucket and into the editor with alt texts by position', async () => {
    const { page, server } = await open()
    // Sets what the next file choice returns: two pictures, so the order of the uploads and of
    // their alt texts can be checked.
    page.platform.files.nextPick = [new Blob(['a']), new Blob(['b'])]
    const choose = vi.spyOn(page.platform.files, 'choose')
    await page.tap('.complaint-form__picture')
    await page.flush()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 5 })
    expect(server.last(UPLOAD)?.body).toEqual({ fileBucket: 'complaint', type: 3, source: 1 })
    const html = editor(page).getContents().html
    // The alt texts count from 0 and the scripted file names from 1, so the first picture pairs
    // 图像0 with 1.jpg.
    expect(html).toContain('<img src="https://files.test/c/1.jpg" alt="图像0">')
    expect(html).toContain('<img src="https://files.test/c/2.jpg" alt="图像1">')
    expect(page.platform.feedback.loading).toBeNull()
  })

  it('without a chosen community replaces itself with my houses', async () => {
    globalData.village = {}
    scriptServer(routes)
    const page = await mountPage('pages/complaint/ComplaintList', { components })
    await page.navigateTo('/pages/complaint/PushComplaint')
    await page.flush()
    // The form is gone from the stack and my houses has taken its place, so going back from there
    // leads to the list and not to a form without a community.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/complaint/ComplaintList', 'pages/myhouse/list'])
  })
})

describe('complaint detail', () => {
  const replied = {
    ...row(5),
    status: 'complaintInfoStatus02',
    complaintInfoStatus: ComplaintInfoStatus.handle,
    phoneNumber: '13800000001',
    answer: '<p>已安排维修<a href="javascript:alert(1)">查看</a></p>',
    answerUsername: '物业客服',
    answerTime: '2024-05-02 09:00:00',
  }

  // The third code is unknown and falls through to the neutral title, so a new kind of record
  // still gets a heading.
  it.each([
    ['complaintType01', '投诉详情'],
    ['complaintType02', '表扬详情'],
    ['complaintType09', '发布详情'],
  ])('a record of kind %s is titled %s', async (complaintType, title) => {
    scriptServer({ [VIEW]: ok({ ...replied, complaintType }) })
    const page = await mountPage('pages/complaint/ComplaintDetail', { query: { recordId: 5 } })
    await page.flush()
    expect(page.page().find('.kx-nav-bar').text()).toContain(title)
  })

  it('shows the record and the reply; a link in the reply is not followed', async () => {
    const server = scriptServer({ [VIEW]: ok(replied) })
    const page = await mountPage('pages/complaint/ComplaintDetail', { query: { recordId: 5 } })
    await page.flush()
    expect(server.last(VIEW)?.body).toEqual({ recordId: '5' })
    const text = page.text()
    // Both times are expected as dates without the clock part: 2024-05-02 09:00:00 is looked up as
    // 2024-05-02.
    for (const t of ['状态', '已回复', '发布时间', '2024-05-01', '【投诉】电梯故障', '处理回复', '已安排维修', '物业客服', '2024-05-02']) {
      expect(text).toContain(t)
    }
    expect(page.page().html()).not.toContain('javascript:')
  })

  it('a record waiting for a reply has no reply block', async () => {
    // Only complaintInfoStatus changes here; status keeps the replied code and the answer is still
    // in the record. The reply block therefore follows complaintInfoStatus alone.
    scriptServer({ [VIEW]: ok({ ...replied, complaintInfoStatus: 'complaintInfoStatus01' }) })
    const page = await mountPage('pages/complaint/ComplaintDetail', { query: { recordId: 5 } })
    await page.flush()
    expect(page.text()).not.toContain('处理回复')
  })

  it('a rejection opens a modal with the rejection as JSON text', async () => {
    scriptServer({ [VIEW]: fail(500, '无权查看') })
    const page = await mountPage('pages/complaint/ComplaintDetail', { query: { recordId: 5 } })
    await page.flush()
    const modal = page.platform.modals.at(-1)
    // The pattern fixes the start of the text and requires the msg field somewhere in the JSON,
    // leaving the other fields of the rejection open.
    expect(modal?.content).toMatch(/^获取投诉详情失败：\{.*"msg":"无权查看"/)
    expect(modal?.showCancel).toBe(false)
  })

  it('signed out: no request, a sign-in instead', async () => {
    storage.remove('token')
    const server = scriptServer({ [VIEW]: ok(replied) })
    const page = await mountPage('pages/complaint/ComplaintDetail', { query: { recordId: 5 }, components })
    await page.flush()
    expect(server.all(VIEW)).toHaveLength(0)
    expect(page.platform.lastToast()).toBe('请先登录后再操作')
  })
})

describe('codes', () => {
  it.each([
    ['complaintType01', '投诉'],
    ['complaintType02', '表扬'],
    [undefined, '未知类型'],
  ])('kind %j reads %s', (code, text) => expect(ComplaintType.getComplaintTypeName(code)).toBe(text))

  // An unknown status is shown as it came, unlike an unknown kind, which gets a fixed label. A
  // missing status gives an empty string.
  it.each([
    ['complaintInfoStatus01', '待回复'],
    ['complaintInfoStatus02', '已回复'],
    ['处理中', '处理中'],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(ComplaintInfoStatus.getStatusName(status)).toBe(text))

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['{}', false],
    ['tok', true],
  ])('a stored token %j counts as signed in: %s', (value, signedIn) => {
    // Storing undefined would not be the same as having no entry, so that case removes the token.
    if (value === undefined) storage.remove('token')
    else storage.set('token', value)
    expect(hasToken()).toBe(signedIn)
  })
})
