// The outside-account road: provider step, server sign-in, and on 362 the phone-binding page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { testOAuthDriver } from '@/platform/native/oauth'
import { testPushDriver } from '@/platform/native/push'

const Home = defineComponent({ setup: () => () => h('div', 'home') })
const components = { 'pages/mian/main': async () => Home }
const PHONE = '13800138000'
const reply = { loginToken: 'tok-9', loginUser: 'u-13800138000', phoneNumber: PHONE, name: '林晓' }
const profile = { openId: 'open&id=1', avatarUrl: 'https://a.example/p.png', fullName: { familyName: '林', giveName: '晓' } }

// The jump to the home tab waits on a timer, so the tests that expect it move the clock 500 ms by
// hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

async function signInPage(build: 'corvell' | 'kestrune' = 'corvell') {
  const path = build === 'kestrune' ? 'pagesKestrune/pages/person/pwdLogin' : 'pages/user/login'
  return mountPage(path, { components, build, os: 'android' })
}

describe('outside-account sign-in', () => {
  it('a known account signs in: reply as global user, account = loginUser, then the home tab', async () => {
    // A userName stored beforehand must survive: the sign-in writes token and account but does not
    // put the reply's name over it.
    storage.set('userName', 'kept')
    testOAuthDriver().profiles.weixin = { openId: 'wx-1', nickName: '晓' }
    const server = scriptServer({ 'appFcdULRP/thirdPartyLogin': ok(reply) })
    const page = await signInPage()
    await page.tap('[data-provider="weixin"]')
    // The nickname in the profile stays out of the login body; toEqual fails on an extra property
    // unless its value is undefined.
    expect(server.last('appFcdULRP/thirdPartyLogin')?.body).toEqual({ openId: 'wx-1', thirdPartyType: 1 })
    expect(globalData.user).toMatchObject(reply)
    expect(storage.get('token')).toBe('tok-9')
    expect(storage.get('account')).toBe('u-13800138000')
    expect(storage.get('userName')).toBe('kept')
    // The push alias is the bare phone number, not loginUser, which has the same digits behind
    // "u-".
    expect(testPushDriver().calls[0]).toEqual({ op: 'bindAlias', args: [PHONE] })
    expect(page.platform.lastToast()).toBe('登录成功')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
  })

  it('a cancelled provider step shows "登录授权失败" and sends nothing', async () => {
    // With a profile present, the login step of the driver is the sole cause of the failure.
    testOAuthDriver().profiles.qq = { openId: 'qq-1' }
    testOAuthDriver().failing.add('login')
    const server = scriptServer({})
    const page = await signInPage()
    await page.tap('[data-provider="qq"]')
    expect(page.platform.lastToast()).toBe('登录授权失败')
    expect(page.platform.feedback.loading).toBeNull()
    expect(server.requests).toHaveLength(0)
  })

  it('another rejection only closes the indicator', async () => {
    testOAuthDriver().profiles.qq = { openId: 'qq-1' }
    scriptServer({ 'appFcdULRP/thirdPartyLogin': fail(500, '服务异常') })
    const page = await signInPage()
    await page.tap('[data-provider="qq"]')
    expect(page.platform.feedback.loading).toBeNull()
    expect(page.currentRoute()).toBe('pages/user/login')
    expect(storage.get('token')).toBe('')
  })

  it.each([
    ['corvell', 'pages/user/ttpBindPhone', '.field-account', '.field-code', '林晓'],
    ['kestrune', 'pagesKestrune/pages/person/bindingPhone', '.field-phone', '.field-refCode', undefined],
  ] as const)('%s: 362 opens %s with the profile in memory, then binds and signs in', async (build, binding, phoneField, codeField, nick) => {
    testOAuthDriver().profiles.apple = profile
    // This flag links the handlers: the first login is refused with 362, a successful register
    // sets the flag, and the login repeated after it is accepted.
    let bound = false
    const server = scriptServer({
      'appFcdULRP/thirdPartyLogin': () => (bound ? ok(reply) : fail(362, '用户未绑定手机号')),
      'appFcdULRP/thirdPartyRegisterSendVerifyCode': ok(),
      'appFcdULRP/thirdPartyRegister': () => ((bound = true), ok()),
    })
    const page = await signInPage(build)
    // Apple is not offered on Android: call the flow as the iOS icon would.
    const { signInWithProvider } = await import('@/common/signIn')
    signInWithProvider('apple', build === 'kestrune' ? '/pagesKestrune/pages/person/bindingPhone' : '/pages/user/ttpBindPhone')
    await page.flush()
    expect(page.platform.toasts.at(-1)?.title).toBe('该账号未绑定手机号,\n请绑定手机号后重试')
    expect(page.currentRoute()).toBe(binding)
    // The provider type is the only option passed to the binding page, as the string '5', and the
    // register body repeats it in that form.
    expect(page.stack().at(-1)?.options).toEqual({ thirdPartyType: '5' })
    // openId must not appear in a route or its options; the binding page gets it from memory and
    // still sends it complete, with its & and =.
    expect(JSON.stringify(page.stack())).not.toContain('open&id=1')

    await page.type(phoneField, PHONE)
    await page.tap(build === 'kestrune' ? '获取验证码' : '.code-btn')
    expect(server.last('appFcdULRP/thirdPartyRegisterSendVerifyCode')?.body).toEqual({ phoneNum: PHONE })
    await page.type(codeField, '654321')
    await page.tap(build === 'kestrune' ? '确认' : '.submit-btn')
    // The nickname is familyName plus giveName, 林 and 晓 giving 林晓. The kestrune row has undefined,
    // so there the key must be absent or undefined.
    expect(server.last('appFcdULRP/thirdPartyRegister')?.body).toEqual({
      openId: 'open&id=1',
      thirdPartyType: '5',
      ...(nick === undefined ? {} : { nickName: nick }),
      avatarUrl: 'https://a.example/p.png',
      phoneNum: PHONE,
      verifyCode: '654321',
    })
    // One refused attempt and one after the binding: the user does not start the provider step
    // again.
    expect(server.all('appFcdULRP/thirdPartyLogin')).toHaveLength(2)
    expect(storage.get('token')).toBe('tok-9')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
    // A single entry means neither the sign-in page nor the binding page can be reached by going
    // back.
    expect(page.stack()).toHaveLength(1)
  })

  it('binding page checks, and a wrong code keeps the fields for another try', async () => {
    testOAuthDriver().profiles.qq = { openId: 'qq-2', nickName: 'Q' }
    scriptServer({
      'appFcdULRP/thirdPartyLogin': fail(362, 'x'),
      'appFcdULRP/thirdPartyRegister': fail(500, '验证码错误'),
    })
    const page = await signInPage()
    await page.tap('[data-provider="qq"]')
    expect(page.currentRoute()).toBe('pages/user/ttpBindPhone')
    // Each row fails one check. 1380013800 has ten digits, so the phone is refused although the
    // code is fine; 23800138000 has eleven and passes despite its leading 2, so the five-digit
    // code is reported.
    for (const [phone, code, message] of [
      ['1380013800', '123456', '请输入正确的手机号'],
      ['23800138000', '12345', '请输入正确的验证码'],
    ]) {
      await page.type('.field-account', phone)
      await page.type('.field-code', code)
      await page.tap('.submit-btn')
      expect(page.platform.lastToast()).toBe(message)
    }
    // Only the code is typed again; the phone field still holds 23800138000 from the loop, and the
    // request now reaches the server, which refuses it.
    await page.type('.field-code', '123456')
    await page.tap('.submit-btn')
    expect(page.platform.lastToast()).toBe('验证码错误')
    expect((page.page().find('.field-code').element as HTMLInputElement).value).toBe('123456')
  })
})
