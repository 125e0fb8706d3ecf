// Registration, password reset and password change of this page set: checks in order, what is
// sent (digests only), the countdown reset on a number edit, and where each page ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { storage } from '@/platform/storage'

const PHONE = '13800138000'

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

/**
 * Types into the `.field-<name>` inputs in the order of the object's keys. Fields that are not
 * named keep their content, which lets a case edit the number alone.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page.type(`.field-${name}`, value)
}

/**
 * Passes every rule of both forms, so a case that changes one entry knows which rule answered.
 */
const good = { account: PHONE, code: '123456', pwd: 'abc123', rePwd: 'abc123' }

// The same cases run against both pages. Where the outcomes differ, a case branches on `path`.
describe.each([
  ['pages/user/register', 'appFcdULRP/userRegister', 'appFcdULRP/sendRegisterVerifyCode', '注册成功'],
  ['pages/user/resetPassword', 'appFcdULRP/resetPwd', 'appFcdULRP/resetPwdVerifyCode', '修改密码成功'],
])('%s', (path, op, codeOp, success) => {
  // Each row breaks one rule, and the rows follow the checking order. 'ab12' is too short at 4
  // characters. '123456' and '_abc12' have a valid length and a matching repeat, so they get past
  // the earlier rules and fail only because the first character is not a letter.
  it.each([
    [{ account: '1380013800' }, '请输入正确的手机号码'],
    [{ code: '' }, '请输入验证码'],
    [{ pwd: 'ab12', rePwd: 'ab12' }, '密码应为6-16个字'],
    [{ rePwd: 'abc124' }, '两次密码输入不一致'],
    [{ pwd: '123456', rePwd: '123456' }, '只能输入6-16位数字，字母，下划线'],
    [{ pwd: '_abc12', rePwd: '_abc12' }, '只能输入6-16位数字，字母，下划线'],
  ])('with %j says %s and sends nothing', async (change, message) => {
    const server = scriptServer({})
    const page = await mountPage(path)
    await fill(page, { ...good, ...change })
    await page.tap('.submit-btn')
    expect(page.platform.lastToast()).toBe(message)
    expect(server.requests).toHaveLength(0)
  })

  it('sends both digests, then restarts at the sign-in page 500 ms after the toast', async () => {
    // Another number is stored beforehand to tell the pages apart: registration replaces it with
    // the new account, a reset leaves it alone.
    storage.set('account', '13900000000')
    const server = scriptServer({ [op]: ok() })
    const page = await mountPage(path)
    await fill(page, { ...good, rePwd: 'abc123' })
    await page.tap('.submit-btn')
    // `toEqual` compares the whole body, so a plain password sent in an extra field would fail
    // too. The number travels twice, as `account` and as `phoneNum`.
    expect(server.last(op)?.body).toEqual({ account: PHONE, phoneNum: PHONE, verifyCode: '123456', pwd: md5('abc123'), confirmPwd: md5('abc123') })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: success, icon: 'success' })
    // Checked before the clock moves, so registration has to store the account at once and not at
    // the restart; the sign-in page reads it there to prefill its field.
    expect(storage.get('account')).toBe(path.endsWith('register') ? PHONE : '13900000000')
    vi.advanceTimersByTime(500)
    await page.flush()
    // A single entry means the stack was replaced, so going back cannot return to the submitted
    // form.
    expect(page.stack().map((p) => p.route)).toEqual(['pages/user/login'])
    if (path.endsWith('register')) expect((page.page().find('.field-account').element as HTMLInputElement).value).toBe(PHONE)
  })

  it('a rejection shows its message and keeps the fields', async () => {
    scriptServer({ [op]: fail(500, '验证码错误') })
    const page = await mountPage(path)
    await fill(page, good)
    await page.tap('.submit-btn')
    expect(page.platform.lastToast()).toBe('验证码错误')
    expect((page.page().find('.field-pwd').element as HTMLInputElement).value).toBe('abc123')
    // The attribute must be absent altogether, which shows that the rejection freed the button for
    // another try.
    expect(page.page().find('.submit-btn').attributes('disabled')).toBeUndefined()
  })

  it('editing the number ends a running countdown at once', async () => {
    const server = scriptServer({ [codeOp]: ok() })
    const page = await mountPage(path)
    await fill(page, { account: PHONE })
    await page.tap('.code-btn')
    // The countdown starts from 60, so three elapsed seconds leave 57.
    vi.advanceTimersByTime(3000)
    await page.flush()
    expect(page.page().find('.code-btn').text()).toBe('57S')
    await page.tap('.code-btn')
    expect(page.platform.lastToast()).toBe('请57s后重试')
    // The wait belongs to the number the code was sent to. A different number gets its label back
    // and may ask for a code without waiting out the remaining 57 seconds.
    await fill(page, { account: '13800138001' })
    expect(page.page().find('.code-btn').text()).toBe('验证码')
    await page.tap('.code-btn')
    // Exactly two bodies: the tap at 57S sent nothing, and the second request carries the number
    // as edited, not the one the page first sent.
    expect(server.all(codeOp).map((r) => r.body)).toEqual([{ phoneNum: PHONE }, { phoneNum: '13800138001' }])
  })
})

describe('registration links', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the privacy link shows: %s', async (os, shown) => {
    const page = await mountPage('pages/user/register', { os })
    expect(page.text()).toContain('《Solmira社区服务协议》')
    expect(page.text().includes('《Solmira隐私策略》')).toBe(shown)
  })
})

describe('reset page prefill', () => {
  // A number in the query wins over the stored one; an empty and a missing `account` both fall
  // back to storage.
  it.each([
    [{ account: '13711112222' }, '13711112222'],
    [{ account: '' }, '13900000000'],
    [{}, '13900000000'],
  ])('options %j prefill %s', async (query, shown) => {
    storage.set('account', '13900000000')
    const page = await mountPage('pages/user/resetPassword', { query })
    expect((page.page().find('.field-account').element as HTMLInputElement).value).toBe(shown)
  })
})

describe('pages/user/updatePassword', () => {
  const filled = { oldPwd: 'old123', pwd: 'new_456', rePwd: 'new_456' }

  // The first row has valid fields but no stored account, and that is tested before the fields.
  // 'old12' is one character short, and the hyphen in 'new-456' is outside the allowed set. An
  // empty repeat gets its own message because the not-empty rule comes before the comparison.
  it.each([
    ['', filled, '无法获取个人信息，请先登录'],
    [PHONE, { ...filled, oldPwd: 'old12' }, '请输入旧密码'],
    [PHONE, { ...filled, pwd: 'new-456' }, '密码只能输入6-16位数字，字母，下划线'],
    [PHONE, { ...filled, rePwd: '' }, '请输入确认密码'],
    [PHONE, { ...filled, rePwd: 'new_457' }, '两次密码输入不一致'],
  ])('stored account %j, %j: a dialog says %s', async (account, values, message) => {
    storage.set('account', account)
    const server = scriptServer({})
    const page = await mountPage('pages/user/updatePassword')
    await fill(page, values)
    await page.tap('.submit-btn')
    expect(page.platform.modals.at(-1)).toMatchObject({ content: message, showCancel: false })
    expect(server.requests).toHaveLength(0)
  })

  it('sends three digests; 500 ms after success the token is null and the sign-in page shows', async () => {
    storage.set('account', PHONE)
    storage.set('token', 'tok')
    storage.set('userInfo', { loginToken: 'tok' })
    const server = scriptServer({ 'appFcdULRP/updatePwd': ok() })
    const page = await mountPage('pages/user/updatePassword')
    await fill(page, filled)
    await page.tap('.submit-btn')
    expect(server.last('appFcdULRP/updatePwd')?.body).toEqual({
      account: PHONE,
      phoneNum: PHONE,
      oldPwd: md5('old123'),
      pwd: md5('new_456'),
      confirmPwd: md5('new_456'),
    })
    // The token outlives the successful reply and is dropped only when the restart is due, half a
    // second later.
    expect(storage.get('token')).toBe('tok')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(storage.get('token')).toBeNull()
    // Only the separate token entry is cleared; the stored record keeps its `loginToken`, unlike
    // after sign-out on the settings page.
    expect(storage.get('userInfo')).toEqual({ loginToken: 'tok' })
    expect(page.currentRoute()).toBe('pages/user/login')
  })
})
