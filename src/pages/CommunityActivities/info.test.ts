/*
 * Mounts the activity detail page on top of a stubbed list and drives it as a resident would,
 * through taps and typed text, against a scripted server. Each test opens the page with a chosen
 * reply, acts on it, then checks the rendered elements, the recorded requests and platform calls,
 * or the current route. The enrolling tests also depend on a fake clock, because the page returns
 * to the list a fixed time after success. A route can be swapped in mid-test to let a retry
 * succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type RouteReply, type Routes } from '@/testing/scriptedServer'
import type { ActivityDetail } from './activity'

const DETAIL = 'appFcdCAP/viewDetail'
const ENROLL = 'appFcdCAP/enroll'
const ListStub = defineComponent({ setup: () => () => h('div', { class: 'stub' }, 'activity list') })
/**
 * Stands in for the real list, so the route to return to exists without the list's own loading
 * taking part.
 */
const components = { 'pages/CommunityActivities/list': async () => ListStub }

/**
 * The overrides are spread last, so a key passed as undefined replaces the default: detail({
 * phoneNumber: undefined }) gives a record without a usable number.
 */
function detail(over: Partial<ActivityDetail> = {}): ActivityDetail {
  return {
    title: '周末义诊',
    userEnrollStatus: 'enrollStatus01',
    beginTime: '2024-06-01 09:00',
    endTime: '2024-06-01 12:00',
    place: '社区活动室',
    address: '东门广场',
    gatherTime: '08:45',
    desc: '<p>量血压</p><img src="/static/a.png"><img src="/static/b.png">',
    enrollCount: 3,
    headImgUrls: [{ headImgUrl: '/static/h1.png' }, { headImgUrl: '' }],
    phoneNumber: '0755-8888 6666',
    ...over,
  }
}

/** The detail opened from the list (so that "back" has somewhere to go). */
async function open(reply: ActivityDetail | ReturnType<typeof fail>, routes: Routes = {}) {
  // A key named "code" marks a ready-made failure, which is served as it is; a plain record is
  // wrapped with ok(). The extra routes come last and would win over the detail route.
  const server = scriptServer({ [DETAIL]: 'code' in reply ? reply : ok(reply), ...routes })
  const page = await mountPage('pages/CommunityActivities/list', { components })
  await page.navigateTo({ url: '/pages/CommunityActivities/info?recordId=7002' })
  await page.flush()
  return { server, page }
}

const find = (page: MountedPage, selector: string) => page.page().find(selector)
/**
 * Reads the popup's show prop instead of looking for its markup, so the result does not depend on
 * whether a closed popup stays rendered.
 */
const dialogOpen = (page: MountedPage) => page.wrapper.findComponent({ name: 'KxPopup' }).props('show') as boolean

/**
 * Overwrites all three inputs, so nothing from an earlier attempt remains. The tests open the
 * dialog with "免费报名" before calling it.
 */
async function fill(page: MountedPage, name: string, phone: string, count: string) {
  await page.type('.enroll-name', name)
  await page.type('.enroll-phone', phone)
  await page.type('.enroll-count', count)
}

// The fake clock must be in place before the page is mounted, so that the delay before going back
// is scheduled on it and can be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers()
})
// Pages are unmounted while the fake clock is still installed; the real timers return only
// afterwards.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('detail', () => {
  // The recordId arrives through the page's query, hence the string '7002' in the request. The
  // second user has an empty picture address and is expected to get the placeholder.
  it('loads the record once laid out and shows its table, description and enrolled users', async () => {
    const { server, page } = await open(detail())
    expect(server.all(DETAIL)).toHaveLength(1)
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '7002' })
    expect(page.text()).toContain('活动详情')
    expect(find(page, '.activity__title').text()).toBe('周末义诊')
    expect(find(page, '.activity__enroll-status').text()).toBe('未报名')
    expect(find(page, '.activity__period').text()).toBe('2024-06-01 09:00至2024-06-01 12:00')
    expect(find(page, '.activity__place').text()).toBe('社区活动室')
    expect(find(page, '.activity__address').text()).toBe('东门广场')
    expect(find(page, '.activity__gather').text()).toBe('08:45')
    expect(find(page, '.activity__desc').text()).toContain('量血压')
    expect(find(page, '.activity__enrolled-count').text()).toBe('报名人数： 3')
    expect(page.page().findAll('.activity__avatar').map((a) => a.attributes('src'))).toEqual([
      '/static/h1.png',
      '/static/neighbourhood/nopicture.png',
    ])
    expect(find(page, '.activity__enroll').text()).toBe('免费报名')
  })

  it('gives only the first picture of the description the full width', async () => {
    const { page } = await open(detail())
    const pictures = page.page().findAll('.activity__desc img')
    expect(pictures).toHaveLength(2)
    expect(pictures[0].attributes('style')).toContain('width')
    expect(pictures[1].attributes('style')).toBeUndefined()
  })

  // Six elements carry the avatar class: the five shown in full and the one after the dots. The
  // seventh user is not drawn.
  it('shows five avatars, the dots and the sixth of seven', async () => {
    const heads = Array.from({ length: 7 }, (_, i) => ({ headImgUrl: `/static/h${i + 1}.png` }))
    const { page } = await open(detail({ headImgUrls: heads }))
    expect(page.page().findAll('.activity__avatar')).toHaveLength(6)
    expect(find(page, '.activity__dots').text()).toBe('......')
    expect(find(page, '.activity__avatar--more').attributes('src')).toBe('/static/h6.png')
  })

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
  ])('a phone number %s hides "电话咨询"', async (_, phoneNumber, shown) => {
    const { page } = await open(detail({ phoneNumber }))
    expect(find(page, '.activity__call').exists()).toBe(shown)
  })

  it('"电话咨询" dials the number; a number with other signs is not dialled', async () => {
    const { page } = await open(detail())
    await page.tap('电话咨询')
    expect(page.platform.calls.filter((c) => c.api === 'makePhoneCall').map((c) => c.args)).toEqual([['0755-8888 6666']])
    // The call log is expected to outlive the first page, so the single entry found after the
    // second mount is the earlier call. The second number is present, which keeps the button
    // visible, but its letters and signs stop it from being dialled.
    unmountAll()
    const again = await open(detail({ phoneNumber: 'tel:110;call' }))
    await again.page.tap('电话咨询')
    expect(again.page.platform.calls.filter((c) => c.api === 'makePhoneCall')).toHaveLength(1)
  })

  it('a failed load shows only the error view with the message; "重新加载" asks again', async () => {
    const { server, page } = await open(fail(500, '活动已下架'))
    expect(find(page, '.errview').exists()).toBe(true)
    expect(page.text()).toContain('活动已下架')
    expect(find(page, '.activity__body').exists()).toBe(false)
    // The route must change before the tap, since the retry is answered by whatever is scripted
    // then. The two requests are the failed load and this retry.
    server.route(DETAIL, ok(detail()))
    await page.tap('重新加载')
    expect(server.all(DETAIL)).toHaveLength(2)
    expect(find(page, '.activity__title').text()).toBe('周末义诊')
  })

  it('a failure without a message shows the error view\'s own tip', async () => {
    const { page } = await open(fail(500, ''))
    expect(page.text()).toContain('页面出错')
  })
})

describe('enrolling', () => {
  // The button stays tappable after enrolment; the tap is answered with a toast in place of the
  // dialog.
  it('an enrolled resident sees "已报名" and no dialog', async () => {
    const { page } = await open(detail({ userEnrollStatus: 'enrollStatus02' }))
    expect(find(page, '.activity__enroll-status').text()).toBe('已报名')
    await page.tap('.activity__enroll')
    expect(page.platform.lastToast()).toBe('已报名')
    expect(dialogOpen(page)).toBe(false)
  })

  it('checks the form in order and sends nothing while a rule fails', async () => {
    const { server, page } = await open(detail())
    await page.tap('免费报名')
    const cases: [string, string, string, string][] = [
      ['', '13800138000', '2', '姓名应为1-5个字符'],
      ['林晓', '1380013', '2', '请输入正确的手机号码'],
      ['林晓', '13800138000', '', '请输入参加人数'],
      ['林晓', '13800138000', '0', '报名人数最多10人'],
      ['林晓', '13800138000', '11', '报名人数最多10人'],
    ]
    // Each case is valid up to the field its message names, and the dialog stays open throughout,
    // so the next case can be typed straight in.
    for (const [name, phone, count, message] of cases) {
      await fill(page, name, phone, count)
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe(message)
    }
    expect(server.all(ENROLL)).toHaveLength(0)
    expect(dialogOpen(page)).toBe(true)
  })

  it('the inputs take at most 5 name characters and digits only', async () => {
    const { page } = await open(detail())
    await page.tap('免费报名')
    expect(find(page, '.enroll-name').attributes('maxlength')).toBe('5')
    // Other signs are dropped before the length is cut: the typed text holds 13 digits,
    // 1380013800099, and the first 11 remain. Cutting first would lose digits to the dash and the
    // blank. Likewise "1a23" becomes 123, then 12.
    await page.type('.enroll-phone', '138-0013 8000x99')
    expect((find(page, '.enroll-phone').element as HTMLInputElement).value).toBe('13800138000')
    await page.type('.enroll-count', '1a23')
    expect((find(page, '.enroll-count').element as HTMLInputElement).value).toBe('12')
  })

  it('sends the enrolment once, shows "报名成功" and goes back 1200 ms later', async () => {
    const { server, page } = await open(detail(), { [ENROLL]: ok() })
    await page.tap('免费报名')
    await fill(page, '林晓', '13800138000', '2')
    await page.tap('提交')
    // The page's recordId is sent under the name activityId, and the count stays the string that
    // was typed.
    expect(server.last(ENROLL)?.body).toEqual({ activityId: '7002', enrollName: '林晓', phoneNumber: '13800138000', enrollCount: '2' })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '报名成功', icon: 'success' })
    expect(dialogOpen(page)).toBe(false)
    // a further tap while the enrolment has gone through sends nothing more
    expect(find(page, '.activity__enroll').attributes('disabled')).toBeDefined()
    await find(page, '.activity__enroll').trigger('click')
    await page.flush()
    expect(server.all(ENROLL)).toHaveLength(1)
    // One millisecond short of the delay the page must still be there; the next step reaches
    // exactly 1200 ms and triggers the return.
    vi.advanceTimersByTime(1199)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/CommunityActivities/info')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/CommunityActivities/list')
  })

  it('while the enrolment is on its way, the button is busy and another submit sends nothing', async () => {
    // The route's promise hands its resolver to answer, which keeps the request pending until the
    // test calls it. The empty function only fills the variable until the request is made.
    let answer: (v: RouteReply) => void = () => undefined
    const { server, page } = await open(detail(), { [ENROLL]: () => new Promise((r) => (answer = r)) })
    await page.tap('免费报名')
    await fill(page, '林晓', '13800138000', '2')
    await page.tap('提交')
    expect(find(page, '.activity__enroll').classes()).toContain('activity__enroll--busy')
    await find(page, '.activity__enroll').trigger('click')
    await page.flush()
    // The dialog has already closed while the reply is pending, and the second click must not open
    // it again.
    expect(dialogOpen(page)).toBe(false)
    expect(server.all(ENROLL)).toHaveLength(1)
    answer(ok())
    await page.flush()
    expect(page.platform.lastToast()).toBe('报名成功')
  })

  it('a refusal shows its message, stays on the page and lets the resident try again', async () => {
    const { server, page } = await open(detail(), { [ENROLL]: fail(500, '报名名额不足，剩余1个名额') })
    await page.tap('免费报名')
    await fill(page, '林晓', '13800138000', '2')
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('报名名额不足，剩余1个名额')
    // Goes well past the 1200 ms used after success, so a return wrongly scheduled on a refusal
    // would show up in the route.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/CommunityActivities/info')
    expect(find(page, '.activity__enroll').attributes('disabled')).toBeUndefined()
    server.route(ENROLL, ok())
    await page.tap('免费报名')
    // Only the count is typed again. The second request can go out only if the name and phone
    // number from the first attempt are still in the form, since empty ones would fail the rules.
    await page.type('.enroll-count', '1')
    await page.tap('提交')
    expect(server.all(ENROLL)).toHaveLength(2)
    expect(server.last(ENROLL)?.body.enrollCount).toBe('1')
  })

  // Closing is left to the icon, so a stray tap beside the dialog does not dismiss a half-filled
  // form.
  it('the close icon closes the dialog; a tap on the mask does not', async () => {
    const { page } = await open(detail())
    await page.tap('免费报名')
    await page.tap('.van-overlay')
    expect(dialogOpen(page)).toBe(true)
    await page.tap('.enroll-dialog__close')
    expect(dialogOpen(page)).toBe(false)
  })
})
