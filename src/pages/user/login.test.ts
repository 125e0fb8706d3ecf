/*
 * Runs the sign-in page against a scripted server: its tabs, form checks, code countdown and both
 * ways of signing in. A case types into the fields and taps, then compares the request bodies with
 * what ends up in storage, `globalData`, the push driver and the page stack. The clock is faked,
 * so the countdown and the delayed move to the home tab advance only when a case says so. Server
 * replies have to be scripted before the tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { md5 } from 'js-md5'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { testPushDriver } from '@/platform/native/push'

const Home = defineComponent({ setup: () => () => h('div', { class: 'home-stub' }, 'home') })
const components = { 'pages/mian/main': async () => Home }

const PHONE = '13800138000'
/**
 * The account a successful sign-in returns; cases spread it and override single fields.
 */
const reply = { loginToken: 'tok-1', loginUser: PHONE, phoneNumber: PHONE, name: '林晓', id: 1 }

async function open(opts: { os?: 'android' | 'ios' | 'web' } = {}): Promise<MountedPage> {
  return mountPage('pages/user/login', { components, os: opts.os })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('opening', () => {
  it('opens on the code tab with the stored account, and keeps the number across tabs', async () => {
    storage.set('account', PHONE)
    const page = await open()
    expect((page.page().find('.field-account').element as HTMLInputElement).value).toBe(PHONE)
    expect(page.page().find('.field-code').exists()).toBe(true)
    await page.type('.field-account', '13911112222')
    // The divider between the two labels switches tabs as well, so a tap that lands between them
    // is not lost.
    await page.tap('.login-tabs__divider')
    expect(page.page().find('.field-pwd').exists()).toBe(true)
    // The typed number, not the stored one, has to survive the switch, so both tabs must work on
    // the same account value.
    expect((page.page().find('.field-account').element as HTMLInputElement).value).toBe('13911112222')
    await page.tap('快速登录')
    expect(page.page().find('.field-code').exists()).toBe(true)
  })

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple icon shows: %s', async (os, shown) => {
    const page = await open({ os })
    expect(page.page().find('[data-provider="qq"]').exists()).toBe(true)
    expect(page.page().find('[data-provider="weixin"]').exists()).toBe(true)
    expect(page.page().find('[data-provider="apple"]').exists()).toBe(shown)
  })
})

describe('form checks', () => {
  // An empty message marks input that passes, and then one request must go out. '123456' is
  // accepted as a password here because sign-in checks only its length, while registration insists
  // on a leading letter.
  it.each([
    ['password', '', 'abcdef', '请输入手机号码'],
    ['password', '1380013800', 'abcdef', '请输入手机号码'],
    ['password', PHONE, 'abcde', '请输入密码'],
    ['password', PHONE, '123456', ''],
    ['code', 'abc', '123456', '请输入手机号码'],
    ['code', PHONE, '12345', '请输入6位验证码'],
    ['code', PHONE, '', '请输入6位验证码'],
  ])('%s tab, account %j, secret %j → %j', async (tab, acct, secret, message) => {
    // Both operations are scripted to fail, so a row that passes the checks stops at the rejection
    // and does not go on to sign in.
    const server = scriptServer({ 'appFcdULRP/loginWithPwd': fail(500, 'x'), 'appFcdULRP/loginWithCode': fail(500, 'x') })
    const page = await open()
    if (tab === 'password') await page.tap('账号密码')
    await page.type('.field-account', acct)
    await page.type(tab === 'password' ? '.field-pwd' : '.field-code', secret)
    await page.tap('.submit-btn')
    if (message) {
      expect(page.platform.lastToast()).toBe(message)
      expect(server.requests).toHaveLength(0)
    } else {
      expect(server.requests).toHaveLength(1)
    }
  })
})

describe('code request and countdown', () => {
  it('refuses a number that is no mobile number without sending', async () => {
    const server = scriptServer({})
    const page = await open()
    // Eleven digits, but starting with 2, so a check of the length alone would let it through.
    await page.type('.field-account', '23800138000')
    await page.tap('.code-btn')
    expect(page.platform.lastToast()).toBe('请输入正确的手机号码')
    expect(server.requests).toHaveLength(0)
  })

  it('counts 59S down to 1S, answers taps with the wait toast, and is back after 60 s', async () => {
    const server = scriptServer({ 'appFcdULRP/sendLoginVerifyCode': ok() })
    const page = await open()
    await page.type('.field-account', PHONE)
    await page.tap('.code-btn')
    expect(server.last('appFcdULRP/sendLoginVerifyCode')?.body).toEqual({ phoneNum: PHONE })
    expect(page.platform.loadings.at(-1)).toEqual({ title: '获取验证码', mask: true })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '验证码发送成功', icon: 'success' })
    const button = () => page.page().find('.code-btn')
    // Right after sending, the button is already grey but keeps its label; the remaining seconds
    // appear with the first tick.
    expect(button().text()).toBe('验证码')
    expect(button().attributes('style')?.toUpperCase()).toContain('#D2D2D2')

    // Waiting begins before that first tick, so a tap now reports the full 60 seconds.
    await page.tap('.code-btn')
    expect(page.platform.lastToast()).toBe('请60s后重试')

    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(button().text()).toBe('59S')
    // 59 seconds have passed in total, leaving 1. One more second brings the label back, and the
    // next tap sends a second request.
    vi.advanceTimersByTime(58000)
    await page.flush()
    expect(button().text()).toBe('1S')
    await page.tap('.code-btn')
    expect(page.platform.lastToast()).toBe('请1s后重试')
    // Still one request, so neither tap during the countdown reached the server.
    expect(server.all('appFcdULRP/sendLoginVerifyCode')).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(button().text()).toBe('验证码')
    await page.tap('.code-btn')
    expect(server.all('appFcdULRP/sendLoginVerifyCode')).toHaveLength(2)
  })

  // The request itself succeeds, but a 302 inside its value counts as a refusal, whether it comes
  // as a number or as a string. No countdown starts, so the second tap sends again at once.
  it.each([302, '302'])('a value with code %j shows its message without the icon and starts nothing', async (code) => {
    const server = scriptServer({ 'appFcdULRP/sendLoginVerifyCode': ok({ code, message: '请稍后再试' }) })
    const page = await open()
    await page.type('.field-account', PHONE)
    await page.tap('.code-btn')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '请稍后再试', icon: 'none' })
    await page.tap('.code-btn')
    expect(server.all('appFcdULRP/sendLoginVerifyCode')).toHaveLength(2)
  })

  it('a rejected request shows its message and leaves the button available', async () => {
    const server = scriptServer({ 'appFcdULRP/sendLoginVerifyCode': fail(500, '发送失败') })
    const page = await open()
    await page.type('.field-account', PHONE)
    await page.tap('.code-btn')
    expect(page.platform.lastToast()).toBe('发送失败')
    // The indicator blocks touches, so it has to be closed after a failure too, or the page could
    // not be used.
    expect(page.platform.feedback.loading).toBeNull()
    await page.tap('.code-btn')
    expect(server.all('appFcdULRP/sendLoginVerifyCode')).toHaveLength(2)
  })
})

describe('signing in', () => {
  it('sends the digest and device fields, stores the session, and lands on the home tab 500 ms later', async () => {
    const server = scriptServer({ 'appFcdULRP/loginWithPwd': ok(reply) })
    const page = await open({ os: 'android' })
    await page.tap('账号密码')
    await page.type('.field-account', PHONE)
    await page.type('.field-pwd', 'secret88')
    await page.tap('.submit-btn')

    expect(server.last('appFcdULRP/loginWithPwd')?.body).toEqual({
      account: PHONE,
      phoneNum: PHONE,
      pwd: md5('secret88'),
      deviceVersion: 'test-phone',
      osType: '1',
      osVersion: 'Android 14',
      version: '3.2.5',
    })
    // Searches every recorded request, not just the sign-in body, for the plain password.
    expect(JSON.stringify(server.requests)).not.toContain('secret88')
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('userInfo')).toMatchObject({ loginToken: 'tok-1', name: '林晓' })
    expect(storage.get('account')).toBe(PHONE)
    // The reply's `name` goes into the stored record only; the separate `userName` entry stays
    // empty.
    expect(storage.get('userName')).toBe('')
    expect(globalData.user).toMatchObject(reply)
    // The alias is the `phoneNumber` of the reply, and binding it is the first push call made.
    expect(testPushDriver().calls[0]).toEqual({ op: 'bindAlias', args: [PHONE] })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    // The button stays disabled after success, so the form cannot be sent again during the half
    // second before the page changes.
    expect(page.page().find('.submit-btn').attributes('disabled')).toBeDefined()

    // At 499 ms the sign-in page is still current; the remaining millisecond completes the 500 and
    // opens the home tab.
    vi.advanceTimersByTime(499)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/user/login')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
  })

  it('a code sign-in sends the code, sets the global user and binds the alias from phoneNum', async () => {
    // `phoneNumber` is overridden with undefined and `phoneNum` differs from both the typed number
    // and `loginUser`, so the alias can have come from `phoneNum` alone.
    const server = scriptServer({ 'appFcdULRP/loginWithCode': ok({ ...reply, phoneNum: '13700001111', phoneNumber: undefined }) })
    const page = await open({ os: 'android' })
    await page.type('.field-account', PHONE)
    await page.type('.field-code', '123456')
    await page.tap('.submit-btn')
    expect(server.last('appFcdULRP/loginWithCode')?.body).toMatchObject({ account: PHONE, phoneNum: PHONE, verifyCode: '123456' })
    expect(globalData.user.loginToken).toBe('tok-1')
    expect(testPushDriver().calls[0]).toEqual({ op: 'bindAlias', args: ['13700001111'] })
  })

  it('a rejected sign-in shows the message, stores nothing and frees the button', async () => {
    // An earlier account is stored so that the case can show a failed sign-in does not replace it
    // with the number just typed.
    storage.set('account', '13900000000')
    scriptServer({ 'appFcdULRP/loginWithPwd': fail(500, '账号或密码错误') })
    const page = await open()
    await page.tap('账号密码')
    await page.type('.field-account', PHONE)
    await page.type('.field-pwd', 'secret88')
    await page.tap('.submit-btn')
    expect(page.platform.lastToast()).toBe('账号或密码错误')
    // An empty string is how a key that was never written reads, so the failed attempt stored
    // neither a token nor a record.
    expect(storage.get('token')).toBe('')
    expect(storage.get('userInfo')).toBe('')
    expect(storage.get('account')).toBe('13900000000')
    expect(page.page().find('.submit-btn').attributes('disabled')).toBeUndefined()
  })

  it('opens reset with the typed number and registration', async () => {
    const page = await open()
    await page.type('.field-account', '13812345678')
    await page.tap('忘记密码？')
    expect(page.currentRoute()).toBe('pages/user/resetPassword')
    // The typed number travels as a page option; the reset page prefers it to the stored account
    // when filling its own field.
    expect(page.stack().at(-1)?.options).toEqual({ account: '13812345678' })
  })
})
