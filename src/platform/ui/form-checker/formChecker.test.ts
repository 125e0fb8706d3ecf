/*
 * Checks the form rules in two steps: a table that runs one rule on one value, then whole rule
 * lists where order and the error message matter. Most cases go through the shared `check`, which
 * writes its message to the app-wide `formChecker`, so that message carries over from one case to
 * the next until another check resets it. The last case uses checkers of its own to show that they
 * share no message.
 */
import { describe, expect, it } from 'vitest'
import { check, createFormChecker, formChecker } from './formChecker'
import type { CheckRule, CheckType } from './types'

describe('rule kinds', () => {
  // Columns are kind, value, rule and expected result. Some rows look alike but fail for different
  // reasons: `0` counts as present although it is falsy; an undefined value does not equal an
  // empty rule although both read as empty text; "1e3" is refused by its notation, although 1000
  // lies within "0,10000"; and "(" is no valid pattern, which counts as a failure and not as an
  // exception.
  it.each<[CheckType, unknown, unknown, boolean]>([
    ['notnull', 'a', undefined, true],
    ['notnull', 0, undefined, true],
    ['notnull', '', undefined, false],
    ['notnull', '   ', undefined, false],
    ['notnull', null, undefined, false],
    ['notnull', undefined, undefined, false],
    ['notnull', [], undefined, false],
    ['string', 'abcdef', '6,16', true],
    ['string', 'abcde', '6,16', false],
    ['string', 'a'.repeat(17), '6,16', false],
    ['string', '123456', '6,6', true],
    ['string', '123456', '6', true],
    ['string', '12345', '6', false],
    ['string', '张三', '1,5', true],
    ['string', '张三李四王五', '1,5', false],
    ['string', '', '1,5', false],
    ['string', 'abc', 'x,y', false],
    ['phoneno', '13800138000', undefined, true],
    ['phoneno', '19912345678', undefined, true],
    ['phoneno', '12800138000', undefined, false],
    ['phoneno', '1380013800', undefined, false],
    ['phoneno', '138001380001', undefined, false],
    ['phoneno', ' 13800138000', undefined, false],
    ['same', 'abc123', 'abc123', true],
    ['same', 'abc123', 'abc124', false],
    ['same', undefined, '', false],
    ['between', '10', '1,10', true],
    ['between', 1, '1,10', true],
    ['between', '11', '1,10', false],
    ['between', '0', '1,10', false],
    ['between', '2.5', '1,10', false],
    ['between', 'abc', '1,10', false],
    ['between', '', '1,10', false],
    ['betweenF', '2.5', '0,10', true],
    ['betweenF', '10.01', '0,10', false],
    ['betweenF', '-1', '0,10', false],
    ['betweenF', '1e3', '0,10000', false],
    ['reg', 'a12345', '^[A-Za-z]\\w{5,15}$', true],
    ['reg', '123456', '^[A-Za-z]\\w{5,15}$', false],
    ['reg', 'abc', /^a/g, true],
    ['reg', 'abc', '(', false],
  ])('%s of %j with %j passes: %s', (checkType, value, checkRule, ok) => {
    expect(check({ f: value }, [{ name: 'f', checkType, checkRule, errorMsg: 'bad' }])).toBe(ok)
  })

  it('fails a rule of an unknown kind', () => {
    // The cast gets a kind past the type that the rule table has no entry for.
    expect(check({ f: 'x' }, [{ name: 'f', checkType: 'email' as CheckType, errorMsg: '?' }])).toBe(false)
  })
})

describe('check', () => {
  // The password is passed in because `same` compares with a value, not with the name of another
  // field.
  const registerRules = (pwd: string): CheckRule[] => [
    { name: 'account', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
    { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
    { name: 'pwd', checkType: 'string', checkRule: '6,16', errorMsg: '密码应为6-16个字' },
    { name: 'rePwd', checkType: 'same', checkRule: pwd, errorMsg: '两次密码输入不一致' },
  ]

  // Each row mends one more field than the row before, so the first failure moves down the list by
  // one. In the first row all four rules fail, yet only the phone message may show.
  it.each([
    [{ account: '138', code: '', pwd: '', rePwd: 'x' }, '请输入正确的手机号码'],
    [{ account: '13800138000', code: '', pwd: '', rePwd: 'x' }, '请输入验证码'],
    [{ account: '13800138000', code: '1234', pwd: 'abc', rePwd: 'x' }, '密码应为6-16个字'],
    [{ account: '13800138000', code: '1234', pwd: 'abc123', rePwd: 'abc12' }, '两次密码输入不一致'],
  ])('reports the first failing rule in order', (record, msg) => {
    expect(check(record, registerRules(record.pwd))).toBe(false)
    expect(formChecker.error).toBe(msg)
  })

  it('passes and clears the last message when every rule holds', () => {
    // Leaves a message behind on purpose; without it the empty `error` below would not prove any
    // clearing.
    check({}, [{ name: 'x', checkType: 'notnull', errorMsg: 'old' }])
    const record = { account: '13800138000', code: '1234', pwd: 'abc123', rePwd: 'abc123' }
    expect(check(record, registerRules('abc123'))).toBe(true)
    expect(formChecker.error).toBe('')
  })

  it('keeps separate checkers apart', () => {
    const a = createFormChecker()
    a.check({}, [{ name: 'x', checkType: 'notnull', errorMsg: 'A' }])
    expect(a.error).toBe('A')
    // A checker made after the failure of `a` starts empty, so the message lives in each instance.
    expect(createFormChecker().error).toBe('')
  })
})
