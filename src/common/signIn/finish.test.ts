/*
 * Follows a sign-in reply through `finishSignIn`: the session it stores, the push alias it binds
 * and the communities it then loads. A reply without a `loginToken` ends the sign-in early with
 * false and a toast. With one, the communities arrive later, and `isSessionPending` stays true
 * until that request has ended, well or badly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { storage } from '@/platform/storage'
import { testPushDriver } from '@/platform/native/push'
import { testPlatform } from '@/platform/testing'
import { isSessionPending } from '@/common/UserInfoManager'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { finishSignIn, pushAliasOf } from './finish'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('push alias', () => {
  // The order is `phoneNum`, `phoneNumber`, then the typed account. Empty or blank text counts as
  // missing, so '  ' falls through to 'typed'.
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
    // Neither the record nor the account gives an alias here, so the push driver must not be
    // called at all.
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
    // `password` is dropped while the other members stay, the token included.
    expect(storage.get('userInfo')).toEqual({ loginToken: 'tok-secret', phoneNumber: '13800138000' })
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret')
  })
})

describe('the communities after a sign-in', () => {
  // The order matters: 7 comes first, so it is the community chosen when no stored choice applies.
  const infos = { userCmtInfos: [{ name: '云栖花园', id: 7 }, { name: '翠湖苑', id: 9 }] }

  beforeEach(() => {
    const m = manifestFor('corvell')
    configureApp({ appid: m.appid, versionName: m.versionName, versionCode: m.versionCode })
  })

  // The reply takes 400 ms, which leaves time to look at the state between the sign-in and the
  // answer.
  function serveCommunities() {
    return scriptServer({
      'appFcdAIP/getInitData3': () => new Promise((resolve) => setTimeout(() => resolve(ok(infos)), 400)),
    })
  }

  // The last row stores 5, which is not among 7 and 9, so the choice falls back to the first.
  it.each([
    ['nothing is stored', undefined, { label: '云栖花园', value: 7 }],
    ['the stored one is theirs', { village: { label: '翠湖苑', value: 9 } }, { label: '翠湖苑', value: 9 }],
    ['the stored one is not theirs', { village: { label: '别人的', value: 5 } }, { label: '云栖花园', value: 7 }],
  ])('are asked with the new token and chosen as at the launch when %s', async (_name, stored, chosen) => {
    if (stored) storage.set('VILLAGE_KEY', stored)
    // Stands for what an earlier resident left behind. It must be gone as soon as `finishSignIn`
    // returns, before any reply.
    globalData.village = { label: '上一位的', value: 3 }
    globalData.villages = [{ label: '上一位的', value: 3 }]
    const server = serveCommunities()
    finishSignIn({ loginToken: 'tok-new', phoneNumber: '13800138000' }, { account: 'a' })
    // nothing of an earlier session stays, and pages wait for the resident's own
    expect(globalData.village).toEqual({})
    expect(globalData.villages).toEqual([])
    expect(isSessionPending()).toBe(true)
    await vi.advanceTimersByTimeAsync(399)
    // Shows the order of steps: the new token has to be stored before the request goes out, or the
    // header would lack it.
    expect(server.last('appFcdAIP/getInitData3')!.headers['X-Corvell-Token']).toBe('tok-new')
    expect(isSessionPending()).toBe(true)
    // Completes the 400 ms, so the session stops pending with the reply and not before.
    await vi.advanceTimersByTimeAsync(1)
    expect(isSessionPending()).toBe(false)
    expect(globalData.village).toEqual(chosen)
    expect(globalData.villages).toEqual([
      { label: '云栖花园', value: 7 },
      { label: '翠湖苑', value: 9 },
    ])
  })

  it('a failed community request leaves the resident without a community and lets pages go on', async () => {
    scriptServer({ 'appFcdAIP/getInitData3': fail(500, '服务繁忙') })
    finishSignIn({ loginToken: 'tok-new' }, { account: 'a' })
    // No time has to pass for this reply; advancing by 0 just lets the waiting promises run.
    await vi.advanceTimersByTimeAsync(0)
    expect(isSessionPending()).toBe(false)
    // `restoreVillages` changes nothing on a failure, so the empty record set at the sign-in is
    // what remains.
    expect(globalData.village).toEqual({})
  })
})
