/*
 * Drives the visitor invitation form through its page in three builds, with a scripted server and
 * a faked clock, and checks what is sent, shown and opened. A test opens the page, which loads
 * rooms, doors and address; fills the fields through small helpers; taps 提交; then reads the last
 * request body or toast. Server and chosen community are set anew before each test, so a test that
 * needs another reply must replace the route before the step that asks for it. A second block
 * covers the missing community, the picker start values and the plate keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { onLoad } from '@/platform/router'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'
import { PASS_OPEN_DELAY } from '@/features/visitorConfigure/useInvitationPage'

/**
 * Shows its label followed by the page's load options as JSON, so one text such as
 * pass{"sharedId":"inv-token-1"} proves both which page opened and what it was given.
 */
const shown = (label: string) =>
  defineComponent({
    setup() {
      const text = ref('')
      onLoad((o) => (text.value = JSON.stringify(o)))
      return () => h('div', { class: 'stand-in' }, `${label}${text.value}`)
    },
  })
const standIns = {
  'pages/myhouse/list': async () => shown('my-houses'),
  'pages/visitorInvitation/visitorInvitation': async () => shown('pass'),
  'pages/visitorConfigure/visitorList': async () => shown('log'),
  'pagesKestrune/pages/visitorInvitation/visitorInvitation': async () => shown('k-pass'),
  'pagesKestrune/pages/visitorConfigure/visitorList': async () => shown('k-log'),
}

const formData = {
  cmtAddress: '滨江路88号',
  doors: [
    { doorName: '东门', doorId: 701 },
    { doorName: '西门', doorId: 702 },
  ],
  rooms: [
    { buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 },
    { buildName: '2栋', unitName: '1单元', roomNo: '301', roomId: 72131 },
  ],
}

let server: ScriptedServer
beforeEach(() => {
  // Just these three are faked; other timer functions stay real. The delay before the pass page
  // can then be stepped by the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 5 March 2024. The 30 seconds matter: 10:00 is already past
  // while 10:01 is still ahead.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 30))
  globalData.village = { label: '云栖花园', value: 7 }
  server = scriptServer({ 'appFcdIVP/getInitData': ok(formData), 'appFcdIVP/submitInvitation': ok('inv-token-1') })
})
afterEach(() => unmountAll())

const PAGES = [
  { path: '/pages/visitorConfigure/visitorConfigure', build: 'corvell', driving: '是否驾车', pass: 'pass', log: 'log' },
  { path: '/pages/visitorConfigure/visitorConfigure', build: 'meridel', driving: '是否驾车', pass: 'pass', log: 'log' },
  {
    path: '/pagesKestrune/pages/visitorConfigure/visitorConfigure',
    build: 'kestrune',
    driving: '驾车',
    pass: 'k-pass',
    log: 'k-log',
  },
] as const

async function open(page: (typeof PAGES)[number]): Promise<MountedPage> {
  return mountPage(page.path, { components: standIns, build: page.build })
}

async function pickTime(app: MountedPage, which: 'begin' | 'end', values: string[]) {
  await app.tap(`[data-time="${which}"]`)
  const picker = app.wrapper.findComponent(DatePicker)
  // The confirm event is emitted directly, with an empty value: the form must build its time from
  // values, year to minute as padded strings.
  picker.vm.$emit('confirm', { value: '', values })
  await app.flush()
}

async function fillValid(app: MountedPage) {
  await app.type('[name="visitorName"]', '张三')
  await app.type('[name="visitorPhoneNumber"]', '13800138000')
  // 11:00 and 12:30 lie after the faked 10:00:30 and in order, so both time checks pass; moving
  // the clock in beforeEach can break this.
  await pickTime(app, 'begin', ['2024', '03', '05', '11', '00'])
  await pickTime(app, 'end', ['2024', '03', '05', '12', '30'])
}

/**
 * Only the first cell is tapped. Each key moves on to the next cell, so 粤, B, 1 from cell 0 fill
 * cells 0, 1 and 2.
 */
async function typePlate(app: MountedPage, cell: number, keys: string[]) {
  await app.tap(`[data-cell="${cell}"]`)
  for (const k of keys) await app.tap(`[data-key="${k}"]`)
}

describe.each(PAGES)('invitation form $path ($build)', (page) => {
  it('opens with every door chosen, the first room and the address, for the chosen community', async () => {
    const app = await open(page)
    expect(server.last('appFcdIVP/getInitData')?.body).toEqual({ cmtId: 7 })
    expect(app.text()).toContain('1栋1单元102')
    expect(app.text()).toContain('滨江路88号')
    await fillValid(app)
    await app.tap('提交')
    // With nothing chosen by hand, both door ids and the first room's id go out, the times gain
    // :00 seconds, and the switches are the strings '0'.
    expect(server.last('appFcdIVP/submitInvitation')?.body).toEqual({
      roomId: 71112,
      visitorName: '张三',
      visitorPhoneNumber: '13800138000',
      visitBeginTime: '2024-03-05 11:00:00',
      visitEndTime: '2024-03-05 12:30:00',
      doorLockIds: [701, 702],
      isDriver: '0',
      carNumber: '',
      isInvitorPay: '0',
    })
  })

  it('after "邀请成功" stays busy for 500 ms, then opens the pass of the new invitation', async () => {
    const app = await open(page)
    await fillValid(app)
    await app.tap('提交')
    expect(app.platform.toasts.at(-1)).toMatchObject({ title: '邀请成功', icon: 'success' })
    expect(app.page().find('.invite__submit').attributes('disabled')).toBeDefined()
    // At 499 ms the form must still be the current page; the last millisecond opens the pass.
    vi.advanceTimersByTime(PASS_OPEN_DELAY - 1)
    await app.flush()
    expect(app.currentRoute()).toBe(page.path.slice(1))
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.text()).toBe(`${page.pass}{"sharedId":"inv-token-1"}`)
  })

  it('left within 500 ms of "邀请成功": no pass opens over the log, and back on the form a new send works', async () => {
    const app = await open(page)
    await fillValid(app)
    await app.tap('提交')
    await app.tap('邀请记录')
    // The delay runs out while the log is on top, so a timer neither stopped nor ignored on
    // leaving would open the pass here.
    vi.advanceTimersByTime(PASS_OPEN_DELAY)
    await app.flush()
    expect(app.text()).toContain(`${page.log}{}`)
    await app.navigateBack()
    await app.flush()
    expect(app.page().find('.invite__submit').attributes('disabled')).toBeUndefined()
    server.route('appFcdIVP/submitInvitation', ok('inv-token-2'))
    await app.tap('提交')
    expect(server.all('appFcdIVP/submitInvitation')).toHaveLength(2)
    vi.advanceTimersByTime(PASS_OPEN_DELAY)
    await app.flush()
    expect(app.text()).toBe(`${page.pass}{"sharedId":"inv-token-2"}`)
  })

  it('sends the typed plate, the pay switch and the doors still ticked', async () => {
    const app = await open(page)
    await fillValid(app)
    await app.tap('[data-name="isDriver"]')
    await app.tap('[data-name="isInvitorPay"]')
    await typePlate(app, 0, ['粤', 'B', '1'])
    // Every door starts chosen, so this call takes 东门 away and leaves only 702.
    await chooseDoor(app, page, '东门')
    await app.tap('提交')
    expect(server.last('appFcdIVP/submitInvitation')?.body).toMatchObject({
      doorLockIds: [702],
      isDriver: '1',
      carNumber: '粤B1',
      isInvitorPay: '1',
    })
  })

  it('refuses a plate with an empty cell before a filled one', async () => {
    const app = await open(page)
    await fillValid(app)
    await app.tap('[data-name="isDriver"]')
    await typePlate(app, 0, ['粤'])
    // Cells 0 and 2 are filled and cell 1 is empty. Joined, the plate would read 粤C, so the gap
    // can be seen only in the cells, not in the text.
    await typePlate(app, 2, ['C'])
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('请输入车牌号码')
    expect(server.all('appFcdIVP/submitInvitation')).toHaveLength(0)
  })

  it('switching driving off sends no plate and "0", and on again starts the pay switch off', async () => {
    const app = await open(page)
    await fillValid(app)
    await app.tap('[data-name="isDriver"]')
    await app.tap('[data-name="isInvitorPay"]')
    await typePlate(app, 0, ['京', 'A'])
    await app.tap('[data-name="isDriver"]')
    expect(app.page().find('.kx-plate-kb').isVisible()).toBe(false)
    await app.tap('提交')
    expect(server.last('appFcdIVP/submitInvitation')?.body).toMatchObject({
      isDriver: '0',
      carNumber: '',
      isInvitorPay: '0',
    })
    await app.tap('[data-name="isDriver"]')
    // Switching off resets the pay switch but not the plate: cell 1 still holds A, though
    // carNumber was sent empty while driving was off.
    expect(app.page().find('[data-name="isInvitorPay"]').attributes('aria-checked')).toBe('false')
    expect(app.page().find('[data-cell="1"]').text()).toBe('A')
  })

  it('shows each failing check in order and sends nothing', async () => {
    const app = await open(page)
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('姓名应为1-5个字符')
    await app.type('[name="visitorName"]', '张三')
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('请输入电话号码')
    await app.type('[name="visitorPhoneNumber"]', '13800138000')
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('请选择开始时间')
    // 10:00 fills the field and so passes the presence check, but it lies 30 seconds before the
    // clock and fails later, once an end exists.
    await pickTime(app, 'begin', ['2024', '03', '05', '10', '00'])
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('请选择结束时间')
    // Start and end are now equal, which breaks the order rule as well; the check of the start
    // against now comes first and gives the message.
    await pickTime(app, 'end', ['2024', '03', '05', '10', '00'])
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('开始时间必须大于当前时间')
    await pickTime(app, 'begin', ['2024', '03', '05', '10', '30'])
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('结束时间必须大于开始时间')
    // Driving goes on without a plate while the end is corrected to 11:30, so the plate check is
    // the one left to fail.
    await app.tap('[data-name="isDriver"]')
    await pickTime(app, 'end', ['2024', '03', '05', '11', '30'])
    await app.tap('提交')
    expect(app.platform.lastToast()).toBe('请输入车牌号码')
    expect(app.platform.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(server.all('appFcdIVP/submitInvitation')).toHaveLength(0)
  })

  it('a rejected submission says why once, enables the button again and keeps the entries', async () => {
    server.route('appFcdIVP/submitInvitation', fail(500, '邀请失败'))
    const app = await open(page)
    await fillValid(app)
    await app.tap('提交')
    expect(app.page().find('.invite__submit').attributes('disabled')).toBeUndefined()
    expect((app.page().find('[name="visitorName"]').element as HTMLInputElement).value).toBe('张三')
    // The whole list is compared, so a second toast for the same failure, from any layer, would
    // break the test.
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['邀请失败'])
  })

  it('a failed form load shows why with "重新加载", which loads the form', async () => {
    server.route('appFcdIVP/getInitData', fail(500, '系统繁忙'))
    const app = await open(page)
    expect(app.text()).toContain('系统繁忙')
    expect(app.page().find('[name="visitorName"]').exists()).toBe(false)
    server.route('appFcdIVP/getInitData', ok(formData))
    await app.tap('重新加载')
    expect(server.all('appFcdIVP/getInitData')).toHaveLength(2)
    expect(app.text()).not.toContain('重新加载')
    expect(app.text()).toContain('1栋1单元102')
    expect(app.text()).toContain('滨江路88号')
  })

  it('without rooms or doors: "请选择房间", "暂无可选房间!" and the door check', async () => {
    server.route('appFcdIVP/getInitData', ok({ cmtAddress: '滨江路88号', doors: [], rooms: [] }))
    const app = await open(page)
    expect(app.text()).toContain('请选择房间')
    await app.tap('请选择房间')
    expect(app.platform.lastToast()).toBe('暂无可选房间!')
    expect(app.wrapper.findComponent(SelectPicker).exists()).toBe(false)
    await fillValid(app)
    await app.tap('提交')
    // The fields are valid and both lists are empty, yet the message is about doors: that check
    // comes before any complaint about the room.
    expect(app.platform.lastToast()).toBe('门禁权限至少选择一项')
  })

  it('the room picker sets the room sent', async () => {
    const app = await open(page)
    await app.tap('1栋1单元102')
    app.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '2栋1单元301', value: 72131 }, 1)
    await app.flush()
    await fillValid(app)
    await app.tap('提交')
    expect(server.last('appFcdIVP/submitInvitation')?.body.roomId).toBe(72131)
  })

  it('opens the invitation log from the header', async () => {
    const app = await open(page)
    await app.tap('邀请记录')
    expect(app.text()).toContain(`${page.log}{}`)
  })
})

async function chooseDoor(app: MountedPage, page: (typeof PAGES)[number], name: string) {
  // One build toggles a door by a tap on its name; the others have a checkbox, which is set to
  // unchecked here. In that branch the helper can only take a door away.
  if (page.build === 'kestrune') await app.tap(name)
  else {
    const box = app
      .page()
      .findAll('input[type="checkbox"]')
      .find((b) => b.element.parentElement?.textContent?.includes(name))!
    ;(box.element as HTMLInputElement).checked = false
    // Setting checked from script fires no event, so change has to be sent for the page to notice.
    await box.trigger('change')
    await app.flush()
  }
}

describe('invitation form guards and pickers', () => {
  it('with no chosen community sends nothing and puts the my-houses list in its place', async () => {
    globalData.village = {}
    const app = await mountPage('/pages/visitorConfigure/visitorConfigure', { components: standIns })
    expect(server.requests).toHaveLength(0)
    // One entry in the stack: the list replaces the form, so going back does not return to a form
    // without a community.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/myhouse/list'])
  })

  it('Kestrune: the end picker starts five minutes after now, then after the chosen start', async () => {
    const app = await open(PAGES.find((p) => p.build === 'kestrune')!)
    await app.tap('[data-time="end"]')
    // The seconds are dropped: 10:00:30 becomes 10:00, and five minutes more give 10:05.
    expect(app.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '03', '05', '10', '05'])
    await pickTime(app, 'begin', ['2024', '03', '06', '09', '00'])
    await app.tap('[data-time="end"]')
    expect(app.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '03', '06', '09', '05'])
  })

  it('Solmira: the start opens on the next minute, the end a minute after the chosen start', async () => {
    const app = await open(PAGES[0])
    await app.tap('[data-time="begin"]')
    expect(app.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '03', '05', '10', '01'])
    await pickTime(app, 'begin', ['2024', '03', '06', '09', '00'])
    await app.tap('[data-time="end"]')
    expect(app.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '03', '06', '09', '01'])
  })

  it('a start picker left open past its minute opens again on the next one', async () => {
    const app = await open(PAGES[0])
    // The clock moves after the page has opened, so a start value computed at opening would still
    // give 10:01. Taken at the tap, 10:07:05 leads to 10:08.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 7, 5))
    await app.tap('[data-time="begin"]')
    expect(app.wrapper.findComponent(DatePicker).props('value')).toEqual(['2024', '03', '05', '10', '08'])
  })

  it.each(PAGES)('$build: both pickers confirmed where they open make a form that is sent', async (page) => {
    const app = await open(page)
    await app.type('[name="visitorName"]', '张三')
    await app.type('[name="visitorPhoneNumber"]', '13800138000')
    for (const which of ['begin', 'end'] as const) {
      await app.tap(`[data-time="${which}"]`)
      const picker = app.wrapper.findComponent(DatePicker)
      // The picker's own value is handed back, as when the user confirms without scrolling. Begin
      // gives 10:01; the end follows from it, 10:06 with the five-minute step and 10:02 with the
      // one-minute step.
      picker.vm.$emit('confirm', { value: '', values: picker.props('value') })
      await app.flush()
    }
    await app.tap('提交')
    expect(app.platform.toasts.map((t) => t.title)).not.toContain('开始时间必须大于当前时间')
    expect(server.last('appFcdIVP/submitInvitation')?.body).toMatchObject({
      visitBeginTime: '2024-03-05 10:01:00',
      visitEndTime: page.build === 'kestrune' ? '2024-03-05 10:06:00' : '2024-03-05 10:02:00',
    })
  })

  it('the plate keyboard takes the key set of each cell, and hides after the last cell', async () => {
    const app = await open(PAGES[0])
    await app.tap('[data-name="isDriver"]')
    await app.tap('[data-cell="0"]')
    expect(app.page().find('[data-key="粤"]').exists()).toBe(true)
    await app.tap('[data-key="粤"]')
    expect(app.page().find('[data-key="1"]').exists()).toBe(false) // letters only on the second cell
    // Cell 6 is the last one and is reached directly, with the cells between left empty; its key
    // set includes 学.
    await app.tap('[data-cell="6"]')
    expect(app.page().find('[data-key="学"]').exists()).toBe(true)
    await app.tap('[data-key="学"]')
    expect(app.page().find('.kx-plate-kb').isVisible()).toBe(false)
  })
})
