/*
 * Checks the page that changes the phone number of the account, from the code request with its
 * countdown to the final update. Each test opens the page above account security with a token, an
 * account and a user already in place. A successful change has to replace the old number in
 * globalData, in storage and in the push alias, and a refused one has to leave the stored number
 * and the form as they were. The fake clock drives both the countdown and the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { globalData } from '@/core/globalData'
import { testPushDriver } from '@/platform/native/push'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'

const OLD = '13800138000'
const NEW = '13711112222'
const PATHS = { corvell: '/pages/set/phoneModify', kestrune: '/pagesKestrune/pages/person/phoneModify' } as const

let server: ScriptedServer

/** Opened on top of the account-security page, as the app opens it. */
async function open(build: 'corvell' | 'kestrune' = 'corvell'): Promise<MountedPage> {
  // Each build has its own pair of pages, so the page underneath must come from the same build as
  // the one opened over it.
  const security = build === 'kestrune' ? 'pagesKestrune/pages/person/AccountSecurity' : 'pages/set/AccountSecurity'
  const page = await mountPage(security, { build })
  await page.navigateTo(PATHS[build])
  await page.flush()
  return page
}

/**
 * A field that is left out is not touched, while an empty text is typed as such. That lets a test
 * change the phone alone and keep the other inputs.
 */
async function fill(page: MountedPage, form: { pwd?: string; phone?: string; code?: string }) {
  if (form.pwd !== undefined) await page.type('input[name="pwd"]', form.pwd)
  if (form.phone !== undefined) await page.type('input[name="phoneNum"]', form.phone)
  if (form.code !== undefined) await page.type('input[name="verifyCode"]', form.code)
}

// The old number is put in storage and in globalData, so a test can see whether both move
// together. The server is scripted anew, which starts every test with an empty request log.
beforeEach(() => {
  vi.useFakeTimers()
  storage.set('token', 'tok-1')
  storage.set('account', OLD)
  globalData.user = { phoneNumber: OLD, name: '林晓' }
  server = scriptServer({
    'appFcdUCIP/sendUpdatePhoneVerifyCode': ok({ code: 200, message: '验证码发送成功' }),
    'appFcdUCIP/updatePhone': ok(),
  })
})
afterEach(() => unmountAll())

describe('screen', () => {
  // The two builds differ in the wording of the password hint and in the colour of the code
  // control; the sentence with the current number is shared.
  it.each([
    ['corvell', '请输入密码（没有密码或忘记密码请先找回密码）', '#0EB2FE'],
    ['kestrune', '请输入密码（忘记密码请先找回密码）', '#C29B79'],
  ] as const)('%s shows the current number, its placeholder and code colour', async (build, placeholder, colour) => {
    const page = await open(build)
    expect(page.text()).toContain(`更换手机号后，下次登录可使用新手机号登录。当前手机号：${OLD}`)
    expect(page.page().find('input[name="pwd"]').attributes('placeholder')).toBe(placeholder)
    expect((page.page().find('.phone-form__code').element as HTMLElement).style.color).toBe(colour)
  })
})

describe('form checks', () => {
  // In the first case all three fields are wrong, and the password message shows that it is
  // checked first. The others have one fault each: a phone of 10 digits and a code of 5.
  it.each([
    [{ pwd: '', phone: 'x', code: '1' }, '请输入密码'],
    [{ pwd: 'abc123', phone: '1380013800', code: '123456' }, '请输入手机号码'],
    [{ pwd: 'abc123', phone: NEW, code: '12345' }, '请输入6位验证码'],
  ])('%j gives %s and sends nothing', async (form, message) => {
    const page = await open()
    await fill(page, form)
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.all('appFcdUCIP/updatePhone')).toHaveLength(0)
  })
})

describe('verification code', () => {
  it('refuses a malformed number on the code control', async () => {
    const page = await open()
    await fill(page, { phone: '1380013800' })
    await page.tap('.phone-form__code')
    expect(page.platform.lastToast()).toBe('请输入正确的手机号码')
    // The number is checked before anything is sent, so the log must be empty as a whole and not
    // just for the code route.
    expect(server.requests).toHaveLength(0)
  })

  it('sends the code to the new number under a mask and counts 60 seconds down', async () => {
    const page = await open()
    await fill(page, { phone: NEW })
    await page.tap('.phone-form__code')
    expect(server.last('appFcdUCIP/sendUpdatePhoneVerifyCode')?.body).toEqual({ phoneNum: NEW })
    expect(page.platform.loadings.at(-1)).toMatchObject({ title: '获取验证码', mask: true })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '验证码发送成功', icon: 'success' })
    // One second after sending, 60 has become 59. The control then shows "59S" in grey, and a tap
    // tells the remaining time without sending.
    vi.advanceTimersByTime(1000)
    await page.flush()
    const code = page.page().find('.phone-form__code')
    expect(code.text()).toBe('59S')
    expect((code.element as HTMLElement).style.color).toBe('#D2D2D2')
    await page.tap('.phone-form__code')
    expect(page.platform.lastToast()).toBe('请59s后重试')
    expect(server.all('appFcdUCIP/sendUpdatePhoneVerifyCode')).toHaveLength(1)
    // editing the number leaves the countdown running
    await fill(page, { phone: '13799998888' })
    // Together with the first second this makes 60, so the countdown ends here and the label
    // returns. The number was edited in between, which neither stopped nor restarted it, and the
    // next tap sends a second code.
    vi.advanceTimersByTime(59000)
    await page.flush()
    expect(code.text()).toBe('验证码')
    await page.tap('.phone-form__code')
    expect(server.all('appFcdUCIP/sendUpdatePhoneVerifyCode')).toHaveLength(2)
  })

  it('starts no countdown when no code was sent (302)', async () => {
    // The request itself succeeds, but the code inside the reply is 302 and not 200. The page has
    // to read that inner code: its message is shown without the success icon, and the control
    // keeps its label.
    server.route('appFcdUCIP/sendUpdatePhoneVerifyCode', ok({ code: 302, message: '该手机号已被注册' }))
    const page = await open()
    await fill(page, { phone: NEW })
    await page.tap('.phone-form__code')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '该手机号已被注册', icon: 'none' })
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.page().find('.phone-form__code').text()).toBe('验证码')
  })

  it('keeps the control available after a rejection', async () => {
    server.route('appFcdUCIP/sendUpdatePhoneVerifyCode', fail(500, '发送失败'))
    const page = await open()
    await fill(page, { phone: NEW })
    await page.tap('.phone-form__code')
    expect(page.platform.lastToast()).toBe('发送失败')
    // The second tap follows with no time passing. Its request shows that a rejection starts no
    // countdown and leaves no lock behind.
    await page.tap('.phone-form__code')
    expect(server.all('appFcdUCIP/sendUpdatePhoneVerifyCode')).toHaveLength(2)
  })
})

describe('change', () => {
  it.each(['corvell', 'kestrune'] as const)(
    '%s: sends the password digest and moves the phone to the new number',
    async (build) => {
      const page = await open(build)
      await fill(page, { pwd: 'abc123', phone: NEW, code: '654321' })
      await page.tap('确定')
      // The password leaves the page as its MD5 digest, while the number and the code are sent as
      // typed.
      expect(server.last('appFcdUCIP/updatePhone')?.body).toEqual({ pwd: md5('abc123'), phoneNum: NEW, verifyCode: '654321' })
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
      // The comparison covers the whole user object: the number is replaced and the name survives.
      expect(globalData.user).toEqual({ phoneNumber: NEW, name: '林晓' })
      expect(storage.get('account')).toBe(NEW)
      // The button stays disabled after success, so a second tap during the delay before the page
      // closes cannot submit again.
      expect((page.page().find('.phone-form__submit').element as HTMLButtonElement).disabled).toBe(true)
      vi.advanceTimersByTime(1200)
      await page.flush()
      // the account-security page shows the new number without asking the server
      expect(page.stack()).toHaveLength(1)
      expect(page.text()).toContain(`修改手机号${NEW}`)
      // The whole log is compared, so a reload of the user after the change would fail here. The
      // page below gets the number from globalData.
      expect(server.requests.map((r) => r.path)).toEqual(['appFcdUCIP/updatePhone'])
    },
  )

  it('binds the push alias to the new number', async () => {
    const page = await open()
    await fill(page, { pwd: 'abc123', phone: NEW, code: '654321' })
    await page.tap('确定')
    // The additional flush lets the alias be set, since the binding may finish after the tap has
    // returned.
    await page.flush()
    expect(testPushDriver().alias).toBe(NEW)
  })

  it('keeps everything on a rejection and never logs the password or the code', async () => {
    // The spy is in place before the page opens, so it records the whole run, the refused request
    // included.
    const log = vi.spyOn(console, 'log')
    server.route('appFcdUCIP/updatePhone', fail(500, '验证码错误'))
    const page = await open()
    await fill(page, { pwd: 'abc123', phone: NEW, code: '654321' })
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe('验证码错误')
    expect(globalData.user.phoneNumber).toBe(OLD)
    expect(storage.get('account')).toBe(OLD)
    // After a refusal the button must be usable again, and the typed code stays in its field so
    // that it can be corrected.
    expect((page.page().find('.phone-form__submit').element as HTMLButtonElement).disabled).toBe(false)
    expect((page.page().find('input[name="verifyCode"]').element as HTMLInputElement).value).toBe('654321')
    // The arguments of all calls are joined into one text, which is then searched for the
    // password, its digest and the code.
    const logged = log.mock.calls.flat().map(String).join('\n')
    expect(logged).not.toContain('abc123')
    expect(logged).not.toContain(md5('abc123'))
    expect(logged).not.toContain('654321')
  })
})
