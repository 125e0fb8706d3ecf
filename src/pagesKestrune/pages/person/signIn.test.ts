// The Kestrune sign-in and account pages: their checks in order, the 60 s count in place of the
// link, what is sent and stored, and where each page ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { md5 } from 'js-md5'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'

/**
 * A bare component mounted under the home route, so a successful sign-in has somewhere to land.
 * The key must match the route exactly as the pages navigate to it, "mian" included.
 */
const Home = defineComponent({ setup: () => () => h('div', 'home') })
const components = { 'pages/mian/main': async () => Home }
const PHONE = '13800138000'
const reply = { loginToken: 'tok-k', loginUser: PHONE, phoneNumber: PHONE, name: '林晓' }
const KS = 'pagesKestrune/pages/person'

/**
 * Fixes the platform to android, so a test that needs another system has to call mountPage itself.
 */
function open(page: string, query: Record<string, string> = {}) {
  return mountPage(`${KS}/${page}`, { build: 'kestrune', components, query, os: 'android' })
}

/**
 * Types into the inputs one after another by their `field-` class. A name left out of `values`
 * keeps whatever the page prefilled, which some tests rely on; an empty string types over the
 * prefill.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page.type(`.field-${name}`, value)
}

// The fake clock has to be in place before a page mounts: the 500 ms wait before navigation and
// the 60 s count then move only when a test advances them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('password sign-in', () => {
  it.each([
    [{ userName: '', password: 'x' }, '请输入登录账号'],
    [{ userName: PHONE, password: '' }, '请输入登录密码'],
  ])('%j says %s', async (values, message) => {
    // No operation is scripted, because a failed check has to stop the page before it sends
    // anything; the empty request list below proves that.
    const server = scriptServer({})
    const page = await open('pwdLogin')
    await fill(page, values)
    await page.tap('登录')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.requests).toHaveLength(0)
  })

  // Sign-in tests only that both fields are filled, so "abc" and "x" pass although neither would
  // do as a phone number or a new password.
  it('sends a one-character password as its digest; keeps userName at once and lands on the home tab', async () => {
    const server = scriptServer({ 'appFcdULRP/loginWithPwd': ok(reply) })
    const page = await open('pwdLogin')
    await fill(page, { userName: 'abc', password: 'x' })
    await page.tap('登录')
    expect(page.platform.loadings.at(-1)).toEqual({ title: '正在登录', mask: false })
    expect(server.last('appFcdULRP/loginWithPwd')?.body).toMatchObject({ account: 'abc', phoneNum: 'abc', pwd: md5('x'), osType: '1' })
    // Read before the clock moves: account, name and token are already kept while the page is
    // still waiting to navigate.
    expect(storage.get('userName')).toBe('abc')
    expect(storage.get('account')).toBe('abc')
    expect(globalData.user.loginToken).toBe('tok-k')
    // The move to the home tab comes after a delay; the flush then lets the pending navigation and
    // rendering settle before the route is read.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
    expect(page.platform.feedback.loading).toBeNull()
  })

  it('a rejection closes the indicator and leaves storage as it was', async () => {
    // Serves twice: it prefills the account field, so filling the password alone passes the
    // checks, and it is the value that must survive the rejection.
    storage.set('userName', 'before')
    scriptServer({ 'appFcdULRP/loginWithPwd': fail(500, '账号或密码错误') })
    const page = await open('pwdLogin')
    await fill(page, { password: 'secret' })
    await page.tap('登录')
    expect(page.platform.lastToast()).toBe('账号或密码错误')
    expect(page.platform.feedback.loading).toBeNull()
    expect(storage.get('userName')).toBe('before')
    expect(storage.get('token')).toBe('')
  })

  // A name in the page's options wins over the stored one, but an empty name counts as absent and
  // falls back to storage.
  it.each([
    [{ userName: '13711112222' }, '13711112222'],
    [{ userName: '' }, 'stored'],
  ])('options %j prefill %s', async (query, shown) => {
    storage.set('userName', 'stored')
    const page = await open('pwdLogin', query)
    expect((page.page().find('.field-userName').element as HTMLInputElement).value).toBe(shown)
  })

  it('links carry the field text to the code page and the reset page', async () => {
    const page = await open('pwdLogin', { userName: PHONE })
    await page.tap('验证码登录')
    expect(page.currentRoute()).toBe(`${KS}/login`)
    expect(page.stack().at(-1)?.options).toEqual({ userName: PHONE })
    await page.tap('忘记密码')
    expect(page.currentRoute()).toBe(`${KS}/forgetPwd`)
    expect((page.page().find('.field-phone').element as HTMLInputElement).value).toBe(PHONE)
    // Both links push a page: pwdLogin, login and forgetPwd are all still on the stack, so going
    // back works.
    expect(page.stack()).toHaveLength(3)
  })
})

describe('outside-account icons', () => {
  // The Apple icon needs an iOS version above 10.3, and 11.0 is enough. The 9.3 row guards the
  // comparison itself: as text "9.3" sorts after "11", so versions have to be compared as numbers.
  it.each([
    ['android', 'Android 13', true, false],
    ['ios', 'iOS 10.3', true, false],
    ['ios', 'iOS 9.3', true, false],
    ['ios', 'iOS 11.0', true, true],
    ['ios', 'iOS 16.2', true, true],
    ['web', '', false, false],
  ] as const)('%s %s: QQ/WeChat %s, Apple %s', async (os, system, phoneIcons, apple) => {
    const tp = testPlatform()
    // The original function is taken out first; calling `tp.device.systemInfo` inside its own
    // replacement would recurse without end.
    const base = tp.device.systemInfo
    tp.device.systemInfo = () => ({ ...base(), platform: os, system }) as ReturnType<typeof base>
    const page = await mountPage(`${KS}/pwdLogin`, { build: 'kestrune', components })
    expect(page.page().find('[data-provider="qq"]').exists()).toBe(phoneIcons)
    expect(page.page().find('[data-provider="weixin"]').exists()).toBe(phoneIcons)
    expect(page.page().find('[data-provider="apple"]').exists()).toBe(apple)
  })
})

describe('code sign-in', () => {
  // The second number is one digit short. The code "1" passes in the first two rows because a code
  // is only tested for being filled.
  it.each([
    [{ userName: '', refCode: '1' }, '请输入手机号'],
    [{ userName: '1380013800', refCode: '1' }, '请输入正确的手机号码'],
    [{ userName: PHONE, refCode: '' }, '请输入验证码'],
  ])('%j says %s', async (values, message) => {
    const server = scriptServer({})
    const page = await open('login')
    await fill(page, values)
    await page.tap('登录')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.requests).toHaveLength(0)
  })

  // The link has its own wording for an empty phone, different from the submit button's. The
  // second number has eleven digits and fails on its leading 2, so length alone does not pass.
  it.each([
    ['', '请输入手机号码'],
    ['23800138000', '请输入正确的手机号码'],
  ])('"获取验证码" with %j says %s', async (phone, message) => {
    const page = await open('login')
    await fill(page, { userName: phone })
    await page.tap('获取验证码')
    expect(page.platform.lastToast()).toBe(message)
  })

  it('shows 60s at once, counts down, and brings the link back after 60 s; 302 starts nothing', async () => {
    let answer: Envelope = ok()
    // A function rather than a fixed reply, so the reassignment of `answer` further down takes
    // effect on the second request.
    const server = scriptServer({ 'appFcdULRP/sendLoginVerifyCode': () => answer })
    const page = await open('login')
    await fill(page, { userName: PHONE })
    await page.tap('获取验证码')
    expect(page.platform.loadings.at(-1)).toEqual({ title: '获取验证码', mask: true })
    expect(page.text()).toContain('60s')
    vi.advanceTimersByTime(59000)
    await page.flush()
    expect(page.text()).toContain('1s')
    expect(page.text()).not.toContain('获取验证码')
    vi.advanceTimersByTime(1000)
    await page.flush()
    // The refusal is built with ok(), not fail(): the page has to look at the inner code, not only
    // at whether the call succeeded.
    answer = ok({ code: 302, message: '请勿频繁获取' })
    await page.tap('获取验证码')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '请勿频繁获取', icon: 'none' })
    // The link text still showing means that the refused request started no new count.
    expect(page.text()).toContain('获取验证码')
    expect(server.all('appFcdULRP/sendLoginVerifyCode')).toHaveLength(2)
  })

  it('signs in with the code without an indicator and keeps userName', async () => {
    const server = scriptServer({ 'appFcdULRP/loginWithCode': ok({ ...reply, phoneNum: PHONE }) })
    const page = await open('login')
    await fill(page, { userName: PHONE, refCode: '123456' })
    await page.tap('登录')
    expect(server.last('appFcdULRP/loginWithCode')?.body).toMatchObject({ account: PHONE, phoneNum: PHONE, verifyCode: '123456' })
    // `loadings` is the log of indicators shown, so zero entries means none ever opened, not
    // merely that none is open now.
    expect(page.platform.loadings).toHaveLength(0)
    expect(storage.get('userName')).toBe(PHONE)
    expect(globalData.user.loginToken).toBe('tok-k')
  })
})

/**
 * Shared by registration, reset and change. Each row spoils one field of an otherwise good form.
 * "abc-12" has a valid length and fails on the hyphen, while "abc" fails on length.
 */
const pwdChecks: [Record<string, string>, string][] = [
  [{ password: '' }, '请输入密码'],
  [{ password: 'abc-12' }, '密码只能输入6-16位数字，字母，下划线'],
  [{ p_password: '' }, '请输入确认密码'],
  [{ p_password: 'abc' }, '确认密码只能输入6-16位数字，字母，下划线'],
]

describe.each([
  ['register', 'appFcdULRP/userRegister', '注册成功'],
  ['forgetPwd', 'appFcdULRP/resetPwd', '密码设置成功'],
])('%s', (name, op, success) => {
  // The two passwords are each valid but differ on purpose: the form does not compare them, so
  // both digests must reach the server.
  const good = { phone: PHONE, refCode: '123456', password: '123456', p_password: '654321' }
  it.each<[Record<string, string>, string]>([
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ refCode: '' }, '请输入验证码'],
    ...pwdChecks,
  ])('%j says %s', async (change, message) => {
    const server = scriptServer({})
    const page = await open(name)
    // The change is laid over a good form, so the checks before the spoiled field pass and its own
    // message is the first failure.
    await fill(page, { ...good, ...change })
    await page.tap('.ks-page__submit')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.requests).toHaveLength(0)
  })

  it('sends two different digests for two different passwords and restarts at the sign-in page', async () => {
    const server = scriptServer({ [op]: ok() })
    const page = await open(name)
    await fill(page, good)
    await page.tap('.ks-page__submit')
    expect(server.last(op)?.body).toEqual({ account: PHONE, phoneNum: PHONE, verifyCode: '123456', pwd: md5('123456'), confirmPwd: md5('654321') })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: success, icon: 'success' })
    vi.advanceTimersByTime(500)
    await page.flush()
    // The stack holds the sign-in page alone, so the resident cannot go back to the submitted
    // form.
    expect(page.stack().map((p) => p.route)).toEqual([`${KS}/pwdLogin`])
  })

  it('the eyes show each password field on its own, keeping the text', async () => {
    const page = await open(name)
    await fill(page, { password: 'abc123' })
    // Looks the input up again on each call, so it reads the type after the tap rather than an
    // earlier one.
    const type = (n: string) => page.page().find(`.field-${n}`).attributes('type')
    await page.tap('.eye-password')
    expect([type('password'), type('p_password')]).toEqual(['text', 'password'])
    expect(page.page().find('.eye-password').attributes('src')).toContain('showPwdIcon.png')
    expect(page.page().find('.eye-p_password').attributes('src')).toContain('hiddlePwdIcon.png')
    expect((page.page().find('.field-password').element as HTMLInputElement).value).toBe('abc123')
  })
})

describe('register privacy link', () => {
  it('opens the web view on the build privacy page', async () => {
    const page = await open('register', {})
    await page.tap('《Kestrune隐私协议》')
    // The address is handed to the web view through `globalData`. The pattern fixes the scheme and
    // the file name and leaves the host open.
    expect(globalData.weburl).toMatch(/^https:\/\/.+\/kqsc\.html$/)
  })
})

describe('changePwd', () => {
  it.each(pwdChecks)('%j says %s', async (change, message) => {
    // The form has no phone field; the account sent with the change comes from storage.
    storage.set('account', PHONE)
    const server = scriptServer({})
    const page = await open('changePwd')
    await fill(page, { password: 'abc123', p_password: 'abc123', ...change })
    await page.tap('.ks-page__submit')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.requests).toHaveLength(0)
  })

  // The old password is left untouched here and no check covers it, so the request goes out all
  // the same. The new pair differs too, which again is left to the server.
  it('sends an empty old password as its digest, then drops the token and shows the sign-in page', async () => {
    storage.set('account', PHONE)
    storage.set('token', 'tok')
    const server = scriptServer({ 'appFcdULRP/updatePwd': ok() })
    const page = await open('changePwd')
    await fill(page, { password: 'abc123', p_password: 'xyz789' })
    await page.tap('.ks-page__submit')
    expect(server.last('appFcdULRP/updatePwd')?.body).toEqual({
      account: PHONE,
      phoneNum: PHONE,
      oldPwd: md5(''),
      pwd: md5('abc123'),
      confirmPwd: md5('xyz789'),
    })
    vi.advanceTimersByTime(500)
    await page.flush()
    // A token was stored before the page opened, so null shows that it was removed.
    expect(storage.get('token')).toBeNull()
    expect(page.currentRoute()).toBe(`${KS}/pwdLogin`)
  })
})
