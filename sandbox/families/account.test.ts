// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { useTestSandbox } from '../testing'
import { CODE_INTERVAL_MS, accountState } from './account'

/**
 * Drives the account operations over one shared sandbox that starts without a sign-in, posting
 * requests and checking the reply envelopes. Codes are not in the replies, so the tests read them
 * back from the sandbox's printed lines, and code age moves only when a test pushes the fake clock
 * forward. Residents, codes and bindings last from test to test, and the registration group builds
 * on what its earlier tests left, so the order matters.
 */
const sandbox = useTestSandbox({ signIn: false })
const { post } = sandbox
let clock = 1_000_000

/** The code the sandbox printed for a phone (the text message the resident would read). */
function printedCode(phone: string): string {
  // Searches a reversed copy, so the newest message to the phone wins and the shared lines keep
  // their order. The purpose of the code is not compared: read it right after asking for it.
  const line = [...sandbox.lines].reverse().find((l) => l.includes(`text message to ${phone}:`))
  const code = line?.match(/verification code (\d{6})/)?.[1]
  if (!code) throw new Error(`no code printed for ${phone}`)
  return code
}

beforeAll(() => {
  // accountState returns the same object the operations hold for this database, and they call
  // now() at the time of use, so replacing it here steers code age and resend waits.
  accountState(sandbox.db).now = () => clock
})
beforeEach(() => {
  // Ten intervals are 600,000 ms, longer than the five-minute life of a code, so one left by an
  // earlier test neither blocks a new request nor still works.
  clock += 10 * CODE_INTERVAL_MS
})

describe('verification codes', () => {
  it('prints the code, never returns it, and answers 302 when asked again within a minute', async () => {
    const phone = sandbox.demo.phone
    const first = await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: phone })
    expect(first).toMatchObject({ code: 200, data: { code: 200 } })
    const code = printedCode(phone)
    expect(JSON.stringify(first)).not.toContain(code)

    // 59,000 ms of the 60,000 have passed, so the wait is ceil(1000 / 1000) = 1 second. The
    // envelope itself still says 200; the 302 sits in its data.
    clock += CODE_INTERVAL_MS - 1000
    const again = await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: phone })
    expect(again.data).toMatchObject({ code: 302 })
    expect(again.data.message).toContain('1秒')

    // Exactly 60,000 ms since the first code is no longer below the interval, and the refused
    // request did not restart it.
    clock += 1000
    expect((await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: phone })).data.code).toBe(200)
  })

  it.each([
    ['sendLoginVerifyCode', '13900000001', '该手机号未注册'],
    ['resetPwdVerifyCode', '13900000001', '该手机号未注册'],
    ['sendRegisterVerifyCode', '13800138000', '该手机号已注册'],
    ['sendLoginVerifyCode', '1380013800', '请输入正确的手机号码'],
  ])('%s for %s is refused: %s', async (op, phone, msg) => {
    expect(await post(`appFcdULRP/${op}`, { phoneNum: phone })).toMatchObject({ code: 500, msg })
  })
})

describe('code sign-in', () => {
  it('signs in with the printed code once; a wrong code counts and five wrong ones spend it', async () => {
    const phone = sandbox.demo.phone
    await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: phone })
    const code = printedCode(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await post('appFcdULRP/loginWithCode', { account: phone, phoneNum: phone, verifyCode: wrong })).toMatchObject({
      code: 500,
      msg: '验证码错误',
    })
    const signed = await post('appFcdULRP/loginWithCode', { account: phone, phoneNum: phone, verifyCode: code })
    expect(signed.data).toMatchObject({ phoneNum: phone, phoneNumber: phone, loginUser: phone })
    expect(signed.data.loginToken).toMatch(/^[0-9a-f]{48}$/)
    expect((await post('appFcdULRP/loginWithCode', { account: phone, phoneNum: phone, verifyCode: code })).code).toBe(500)

    clock += CODE_INTERVAL_MS
    await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: phone })
    const next = printedCode(phone)
    const bad = next === '000000' ? '111111' : '000000'
    // Five misses bring tries to 5; the next check refuses on that count before it compares the
    // code, so even the right one fails.
    for (let i = 0; i < 5; i++) await post('appFcdULRP/loginWithCode', { phoneNum: phone, verifyCode: bad })
    expect(await post('appFcdULRP/loginWithCode', { phoneNum: phone, verifyCode: next })).toMatchObject({
      msg: '验证码已失效，请重新获取',
    })
  })

  it('never logs a body, a token or a digest', () => {
    const joined = sandbox.lines.join('\n')
    expect(joined).not.toContain(md5Hex(sandbox.demo.password))
    expect(joined).not.toMatch(/[0-9a-f]{48}/)
  })
})

describe('registration, reset and change', () => {
  const phone = '13711112222'

  it('registers a new number, which then signs in with its password', async () => {
    await post('appFcdULRP/sendRegisterVerifyCode', { phoneNum: phone })
    const code = printedCode(phone)
    const base = { account: phone, phoneNum: phone, verifyCode: code }
    // The mismatch is found before the code is checked, so this and the next refusal leave the
    // code unspent for the registration that succeeds.
    expect(await post('appFcdULRP/userRegister', { ...base, pwd: md5Hex('abc123'), confirmPwd: md5Hex('abc124') })).toMatchObject({
      msg: '两次密码输入不一致',
    })
    expect(await post('appFcdULRP/userRegister', { ...base, pwd: 'abc123', confirmPwd: 'abc123' })).toMatchObject({
      msg: '密码格式不正确',
    })
    expect((await post('appFcdULRP/userRegister', { ...base, pwd: md5Hex('abc123'), confirmPwd: md5Hex('abc123') })).code).toBe(200)
    const signed = await post('appFcdULRP/loginWithPwd', { account: phone, phoneNum: phone, pwd: md5Hex('abc123') })
    expect(signed.data.phoneNumber).toBe(phone)
  })

  it('resets the password with a code and ends the old sessions', async () => {
    const old = await post('appFcdULRP/loginWithPwd', { account: phone, pwd: md5Hex('abc123') })
    await post('appFcdULRP/resetPwdVerifyCode', { phoneNum: phone })
    const code = printedCode(phone)
    const reset = await post('appFcdULRP/resetPwd', {
      account: phone,
      phoneNum: phone,
      verifyCode: code,
      pwd: md5Hex('new456'),
      confirmPwd: md5Hex('new456'),
    })
    expect(reset.code).toBe(200)
    expect((await post('appFcdULRP/updatePwd', {}, old.data.loginToken)).code).toBe(403)
    expect((await post('appFcdULRP/loginWithPwd', { account: phone, pwd: md5Hex('new456') })).code).toBe(200)
  })

  it('changes only the signed-in resident own password, against the old one', async () => {
    const { data } = await post('appFcdULRP/loginWithPwd', { account: phone, pwd: md5Hex('new456') })
    const change = (account: string, oldPwd: string) =>
      post(
        'appFcdULRP/updatePwd',
        { account, phoneNum: account, oldPwd: md5Hex(oldPwd), pwd: md5Hex('third789'), confirmPwd: md5Hex('third789') },
        data.loginToken,
      )
    // Both refusals leave the password and the session alone. The accepted change closes the
    // session, so it has to be the last call with this token.
    expect(await change(sandbox.demo.phone, 'new456')).toMatchObject({ msg: '无权修改该账号' })
    expect(await change(phone, 'wrong1')).toMatchObject({ msg: '旧密码错误' })
    expect((await change(phone, 'new456')).code).toBe(200)
    expect((await post('appFcdULRP/loginWithPwd', { account: phone, pwd: md5Hex('third789') })).code).toBe(200)
  })
})

describe('outside accounts', () => {
  it('answers 362 for an unknown account, binds it with a phone and code, then signs it in', async () => {
    const who = { openId: 'wx-open-1', thirdPartyType: 1 }
    expect(await post('appFcdULRP/thirdPartyLogin', who)).toMatchObject({ code: 362 })

    const phone = sandbox.demo.phone
    await post('appFcdULRP/thirdPartyRegisterSendVerifyCode', { phoneNum: phone })
    const code = printedCode(phone)
    // The type is read as text, so 1 and '1' both give the key 1:wx-open-1. The phone already has
    // a resident, so the nickname goes unused.
    const bind = { ...who, thirdPartyType: '1', nickName: '晓', avatarUrl: '', phoneNum: phone, verifyCode: code }
    expect((await post('appFcdULRP/thirdPartyRegister', bind)).code).toBe(200)
    // The binding is checked before the code, so the spent code does not change the answer.
    expect(await post('appFcdULRP/thirdPartyRegister', bind)).toMatchObject({ msg: '该第三方账号已绑定手机号' })

    const signed = await post('appFcdULRP/thirdPartyLogin', who)
    expect(signed.data).toMatchObject({ loginUser: phone, phoneNumber: phone })
    // The same id under another provider is another account.
    expect((await post('appFcdULRP/thirdPartyLogin', { ...who, thirdPartyType: 2 })).code).toBe(362)
  })
})
