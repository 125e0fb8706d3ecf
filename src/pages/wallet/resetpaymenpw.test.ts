/*
 * Checks the payment password reset page in three builds: notice and colours, the verification
 * code with its 60-second countdown, the form checks and saving. Tests reach the page through the
 * wallet row, fill it with fill, and move time with tick, since the clock is faked before anything
 * is mounted. Asking for a code and saving are independent requests, each guarded against being
 * sent twice. Results are read from toasts, recorded request bodies, the code button's text and
 * colour, and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'

type Build = 'corvell' | 'meridel' | 'kestrune'
const WALLET: Record<Build, string> = {
  corvell: 'pages/wallet/MyWallet',
  meridel: 'pages/wallet/MyWallet',
  kestrune: 'pagesKestrune/pages/wallet/MyWallet',
}
const RESET: Record<Build, string> = {
  corvell: 'pages/wallet/resetpaymenpw',
  meridel: 'pages/wallet/resetpaymenpw',
  kestrune: 'pagesKestrune/pages/wallet/resetpaymenpw',
}
const CODE = 'appFcdWMP/sendPwdVerifyCode'
const SAVE = 'appFcdWMP/updatePayPwd'
const PHONE = '13800138000'

let server: ScriptedServer

beforeEach(() => {
  // Has to run before a page is mounted, so that the countdown and the delayed return use timers
  // the tests can move.
  vi.useFakeTimers()
  storage.set('token', 'tok-1')
  globalData.user = { phoneNumber: PHONE }
  // The wallet page opens first and reads its balance, so that route is needed although these
  // tests look at the reset page.
  server = scriptServer({
    'appFcdWMP/getUserBalance': ok({ balance: 1, isNeedPwdPay: 'userFundIsNeedPwdPay02' }),
    [CODE]: ok({ code: 200, message: '验证码已发送' }),
    [SAVE]: ok(),
  })
})
afterEach(() => unmountAll())

/** Opened from the wallet's row, as the resident reaches it. */
async function open(build: Build = 'corvell'): Promise<MountedPage> {
  const p = await mountPage(WALLET[build], { build })
  await p.tap('重置支付密码')
  expect(p.currentRoute()).toBe(RESET[build])
  return p
}

async function fill(p: MountedPage, code: string, pwd: string, confirm: string) {
  await p.type('input[name="verifyCode"]', code)
  await p.type('input[name="pwd"]', pwd)
  await p.type('input[name="confirmPwd"]', confirm)
}

/**
 * Moving the clock only fires the timers; the flush lets the page render what they changed before
 * a test reads it.
 */
async function tick(p: MountedPage, ms: number) {
  vi.advanceTimersByTime(ms)
  await p.flush()
}

const codeButton = (p: MountedPage) => p.page().find('.pay-pwd__code')
/**
 * Upper-cased to match the way the expected colours are written.
 */
const codeColour = (p: MountedPage) => (codeButton(p).element as HTMLElement).style.color.toUpperCase()

describe('screen', () => {
  it.each([
    ['corvell', '#0EB2FE'],
    ['kestrune', '#C29B79'],
  ] as const)('%s names the phone number in the notice and colours the ready code button %s', async (build, colour) => {
    const p = await open(build)
    expect(p.text()).toContain(`修改支付密码需要手机号码进行验证,请确保${PHONE}号码畅通`)
    expect(p.text()).toContain('重置支付密码')
    expect(codeColour(p)).toBe(colour)
    for (const name of ['verifyCode', 'pwd', 'confirmPwd']) {
      expect(p.page().find(`input[name="${name}"]`).attributes('maxlength')).toBe('6')
    }
    expect(p.page().find('input[name="pwd"]').attributes('type')).toBe('password')
  })

  it('leaves the number out when the user record has none', async () => {
    // Overrides the record from beforeEach, and must do so before opening. The notice then closes
    // up around the gap instead of printing "undefined".
    globalData.user = {}
    const p = await open()
    expect(p.text()).toContain('修改支付密码需要手机号码进行验证,请确保号码畅通')
  })

  it("the first copy's own bar goes back one page", async () => {
    const p = await open()
    await p.tap('.kx-nav-bar__back')
    expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
  })
})

describe('verification code', () => {
  it('asks under a mask, says so with the success icon and counts 60 seconds down', async () => {
    const p = await open()
    await p.tap('.pay-pwd__code')
    expect(p.platform.loadings.at(-1)).toMatchObject({ title: '获取验证码', mask: true })
    // The request has no body: the page does not send the phone number it shows.
    expect(server.last(CODE)?.body).toBeUndefined()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success' })
    expect(p.platform.feedback.loading).toBeNull()
    // Right after the reply only the colour tells that the countdown runs; the seconds appear on
    // the button with the first tick.
    expect(codeButton(p).text()).toBe('验证码')
    expect(codeColour(p)).toBe('#D2D2D2')

    await p.tap('.pay-pwd__code')
    expect(p.platform.lastToast()).toBe('请60s后重试')
    await tick(p, 1000)
    expect(codeButton(p).text()).toBe('59S')
    // 60 minus the 1 second already passed minus these 17 leaves 42, the number the next toast
    // must name.
    await tick(p, 17000)
    await p.tap('.pay-pwd__code')
    expect(p.platform.lastToast()).toBe('请42s后重试')
    // Both taps during the countdown were answered by a toast alone.
    expect(server.all(CODE)).toHaveLength(1)

    // 42 minus 41 leaves 1. One more second ends the countdown, which restores the label and the
    // colour and allows a second request.
    await tick(p, 41000)
    expect(codeButton(p).text()).toBe('1S')
    await tick(p, 1000)
    expect(codeButton(p).text()).toBe('验证码')
    expect(codeColour(p)).toBe('#0EB2FE')
    await p.tap('.pay-pwd__code')
    expect(server.all(CODE)).toHaveLength(2)
  })

  // A reply without a code, or without data, counts as sent. Code 302 arrives as a successful
  // request but shows its message without the success icon and starts no countdown, so the button
  // keeps its ready colour.
  it.each([
    [ok({ code: 200 }), '验证码发送成功', 'success'],
    [ok(), '验证码发送成功', 'success'],
    [ok({ code: 302, message: '验证码已发送，请稍后再试' }), '验证码已发送，请稍后再试', 'none'],
  ])('a reply %j says "%s" (%s icon)', async (reply, said, icon) => {
    server.route(CODE, reply)
    const p = await open()
    await p.tap('.pay-pwd__code')
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: said, icon })
    expect(codeColour(p)).toBe(icon === 'success' ? '#D2D2D2' : '#0EB2FE')
  })

  it('a rejected request shows its message and a new one may be made at once', async () => {
    server.route(CODE, fail(500, '发送过于频繁'))
    const p = await open()
    await p.tap('.pay-pwd__code')
    expect(p.platform.lastToast()).toBe('发送过于频繁')
    expect(p.platform.feedback.loading).toBeNull()
    // Sent without moving the clock: a refused request must leave no countdown behind.
    await p.tap('.pay-pwd__code')
    expect(server.all(CODE)).toHaveLength(2)
  })

  it('sends one code request while the first is on its way', async () => {
    // Takes the resolve function once the route is called, so the test decides when the reply
    // arrives. It is answered only after the second tap, which therefore falls while the first
    // request is still open.
    let answer: (v: unknown) => void = () => undefined
    server.route(CODE, () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    const p = await open()
    await p.tap('.pay-pwd__code')
    await p.tap('.pay-pwd__code')
    expect(server.all(CODE)).toHaveLength(1)
    answer(ok({ code: 200 }))
    await p.flush()
    expect(codeColour(p)).toBe('#D2D2D2')
  })

  it('a countdown left running when the page closes keeps no timer', async () => {
    const p = await open()
    await p.tap('.pay-pwd__code')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await p.navigateBack()
    await p.flush()
    // Runs what is pending once, without the timers those callbacks set. A countdown that kept
    // renewing itself after the page closed would still be counted on the next line.
    vi.runOnlyPendingTimers()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('form checks', () => {
  // The code is checked first, then the form of both passwords, and last whether they agree. So
  // '123456' with '12345' gets the six-digit message and not the mismatch one. Full-width digits
  // have the right length but are refused as well.
  it.each([
    ['12345', '123456', '123456', '请输入6位验证码'],
    ['', '123456', '123456', '请输入6位验证码'],
    ['123456', '12345', '12345', '请输入6位支付密码'],
    ['123456', '123456', '12345', '请输入6位支付密码'],
    ['123456', '123456', '654321', '两次密码输入不一致'],
    // six characters that are not six digits: the digits-only pay keypad could never type them
    ['123456', 'abc12x', 'abc12x', '请输入6位支付密码'],
    ['123456', '12345 ', '12345 ', '请输入6位支付密码'],
    ['123456', '１２３４５６', '１２３４５６', '请输入6位支付密码'],
    ['123456', '123456', '12345a', '请输入6位支付密码'],
  ])('code "%s", passwords "%s"/"%s" give "%s" and send nothing', async (code, pwd, confirm, message) => {
    const p = await open()
    await fill(p, code, pwd, confirm)
    await p.tap('确定')
    expect(p.platform.lastToast()).toBe(message)
    expect(server.all(SAVE)).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends both passwords only as digests, says "修改成功" and goes back 1200 ms later', async () => {
    const p = await open()
    await fill(p, '246810', '135790', '135790')
    await p.tap('确定')
    // Tapped again at once: the first save is still in charge of the page, so only one request may
    // go out.
    await p.tap('确定')
    const sent = server.all(SAVE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ pwd: md5('135790'), confirmPwd: md5('135790'), verifyCode: '246810' })
    expect(sent[0].body.pwd).toMatch(/^[0-9a-f]{32}$/)
    // Searches the whole serialised body, so the typed password may not turn up in any other field
    // either.
    expect(JSON.stringify(sent[0].body)).not.toContain('135790')
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // The button stays disabled after success, which prevents another save during the wait before
    // going back.
    expect(p.page().find('.pay-pwd__submit').attributes('disabled')).toBeDefined()
    // 1199 ms is one short of the delay, so the page is still there; the next single millisecond
    // takes it back to the wallet.
    await tick(p, 1199)
    expect(p.currentRoute()).toBe('pages/wallet/resetpaymenpw')
    await tick(p, 1)
    expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
  })

  it('does not need a code to have been asked for first', async () => {
    const p = await open('kestrune')
    await fill(p, '111111', '222222', '222222')
    await p.tap('确定')
    expect(server.all(CODE)).toHaveLength(0)
    expect(server.all(SAVE)).toHaveLength(1)
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: refuses a password of letters before anything is sent', async (build) => {
    const p = await open(build)
    await fill(p, '123456', 'abc12x', 'abc12x')
    await p.tap('确定')
    expect(p.platform.lastToast()).toBe('请输入6位支付密码')
    expect(server.all(SAVE)).toHaveLength(0)
  })

  // Keeping the typed values lets the user correct the code without entering both passwords again.
  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: a refusal shows its message, enables the button and keeps the typed values', async (build) => {
    server.route(SAVE, fail(500, '验证码错误'))
    const p = await open(build)
    await fill(p, '246810', '135790', '135790')
    await p.tap('确定')
    expect(p.platform.lastToast()).toBe('验证码错误')
    expect(p.page().find('.pay-pwd__submit').attributes('disabled')).toBeUndefined()
    expect((p.page().find('input[name="pwd"]').element as HTMLInputElement).value).toBe('135790')
    expect((p.page().find('input[name="confirmPwd"]').element as HTMLInputElement).value).toBe('135790')
    expect((p.page().find('input[name="verifyCode"]').element as HTMLInputElement).value).toBe('246810')
    // Waits out the delay used after a success, to show that a refusal schedules no return.
    await tick(p, 1200)
    expect(p.currentRoute()).toBe(RESET[build])
  })

  it('never logs the passwords, their digests or the code', async () => {
    const lines: string[] = []
    // Objects are serialised, so a secret nested inside a logged value is found as well as one in
    // plain text.
    const spy = (...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    const log = vi.spyOn(console, 'log').mockImplementation(spy)
    const warn = vi.spyOn(console, 'warn').mockImplementation(spy)
    const error = vi.spyOn(console, 'error').mockImplementation(spy)
    // Opened after the spies are in place, so output from mounting is collected too.
    const p = await open()
    await fill(p, '246810', '135790', '135790')
    await p.tap('确定')
    // The console is restored before the assertions, so a failing one does not leave it silenced.
    log.mockRestore()
    warn.mockRestore()
    error.mockRestore()
    const all = lines.join('\n')
    for (const secret of ['135790', md5('135790'), '246810']) expect(all).not.toContain(secret)
  })
})
