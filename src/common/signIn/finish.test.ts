import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { storage } from '@/platform/storage'
import { testPushDriver } from '@/platform/native/push'
import { testPlatform } from '@/platform/testing'
import { finishSignIn, pushAliasOf } from './finish'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('push alias', () => {
  it.each([
    [{ phoneNum: '137', phoneNumber: '138' }, 'typed', '137'],
    [{ phoneNum: '', phoneNumber: '138' }, 'typed', '138'],
    [{ phoneNumber: '  ' }, 'typed', 'typed'],
    [{}, '', ''],
  ])('%j with account %j binds %j', (record, account, alias) => {
    expect(pushAliasOf(record, account)).toBe(alias)
  })

  it('is never bound empty', () => {
    testPlatform().setOS('android')
    finishSignIn({ loginToken: 't' }, { account: '' })
    expect(testPushDriver().calls).toEqual([])
  })
})

describe('a reply without a session', () => {
  it.each([['200'], [{}], [{ loginToken: null }], [null]])('%j stores nothing and says so', (reply) => {
    const done = finishSignIn(reply, { account: '13800138000', userName: '13800138000' })
    expect(done).toBe(false)
    expect(storage.get('token')).toBe('')
    expect(storage.get('userName')).toBe('')
    expect(globalData.user).toEqual({})
    expect(testPlatform().lastToast()).toBe('登录失败，请稍后重试')
  })
})

describe('the stored session', () => {
  it('keeps the record without a password member and never logs the token', () => {
    const log = vi.spyOn(console, 'log')
    finishSignIn({ loginToken: 'tok-secret', password: 'x', phoneNumber: '13800138000' }, { account: 'a' })
    expect(storage.get('userInfo')).toEqual({ loginToken: 'tok-secret', phoneNumber: '13800138000' })
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret')
  })
})
