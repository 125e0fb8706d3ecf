/*
 * Pins how the login record and the chosen community pass between the manager, `storage` and
 * `globalData`, and how the sign-in prompt leads to the login page. Cases write through the
 * manager and then look into `storage` directly, because what is read back can differ from what is
 * kept. `navigateTo` is replaced by a mock, so no page really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { storage, storageSlot } from '@/platform/storage'
import { testPlatform, type TestPlatform } from '@/platform/testing'
import { $userInfoManager as store } from './UserInfoManager'

/**
 * `vi.mock` is moved above the imports, so the mock function has to be created in `vi.hoisted` to
 * exist when the factory runs. Spreading the original module keeps the router's other exports
 * real.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

let tp: TestPlatform

// One `navigateTo` mock serves the whole file, so its calls are cleared before each case. The
// `console.log` spy also keeps the calls that the storage failure case reads.
beforeEach(() => {
  tp = testPlatform()
  configureApp({ appid: KxPlatformType.corvell })
  navigateTo.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const record = { loginToken: 'tk', loginUser: 'u', phoneNumber: '13800138000', name: '林', headImgUrl: '', id: '42' }

describe('login record', () => {
  it('returns the record with id "" while storage keeps the saved id', () => {
    store.saveUserInfo(record)
    expect(store.getUserInfo()).toEqual({ ...record, id: '' })
    // Looked up after `getUserInfo`, so it also shows that blanking the id on reading is not
    // written back.
    expect(storage.get('userInfo').id).toBe('42')
    expect(store.isLogin()).toBe(true)
  })

  it('never stores a password field', () => {
    store.saveUserInfo({ ...record, password: 'typed-password' })
    expect(storage.get('userInfo')).toEqual(record)
  })

  // Undefined stands for a key that was never written, hence the check before `set`; a stored null
  // is a separate case.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['null stored', null],
    ['a text stored', 'oops'],
  ])('with %s: no record and not signed in', (_n, saved) => {
    if (saved !== undefined) storage.set('userInfo', saved)
    expect(store.getUserInfo()).toBeUndefined()
    expect(store.isLogin()).toBe(false)
  })

  it('a storage failure on save is logged and dropped', () => {
    // The failure is planted in the driver beneath `storage`, so it passes through the real
    // storage layer on its way to the manager.
    vi.spyOn(storageSlot.get(), 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => store.saveUserInfo(record)).not.toThrow()
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '存储用户信息失败，error:')).toBe(true)
  })

  // The token stays as a null field instead of disappearing, and that is enough for `isLogin` to
  // turn false. Unlike after a save, the stored id is now '' too.
  it('sign-out keeps the record without token and password; the other keys stay', () => {
    storage.set('account', '13800138000')
    storage.set('VILLAGE_KEY', { village: { label: 'A', value: 7 } })
    store.saveUserInfo({ ...record, password: 'x' })
    expect(store.loginOut()).toBe(true)
    expect(storage.get('userInfo')).toEqual({ ...record, loginToken: null, id: '' })
    expect(store.getUserInfo()).toMatchObject({ name: '林', loginToken: null })
    expect(store.isLogin()).toBe(false)
    expect(storage.get('account')).toBe('13800138000')
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: { label: 'A', value: 7 } })
  })

  // Empty `keys()` shows that sign-out does not create a record when there was none.
  it('sign-out without a saved record changes nothing', () => {
    expect(store.loginOut()).toBe(false)
    expect(storage.keys()).toEqual([])
  })
})

describe('sign-in prompt', () => {
  // The toast lasts 2000 ms, so it is still due to show when the page opens at 1200.
  it('shows the toast at once and opens the sign-in page 1200 ms later', () => {
    vi.useFakeTimers()
    store.pushLoginView()
    expect(tp.toasts).toEqual([{ title: '请先登录后再操作', icon: 'none', duration: 2000, mask: false }])
    vi.advanceTimersByTime(1199)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/login')
  })

  // The app id is switched before the prompt, overriding the one set in `beforeEach`; the delay is
  // the same, only the address differs.
  it('opens the third build its own sign-in page', () => {
    vi.useFakeTimers()
    configureApp({ appid: KxPlatformType.kestrune })
    store.pushLoginView()
    vi.advanceTimersByTime(1200)
    expect(navigateTo).toHaveBeenCalledWith('/pagesKestrune/pages/person/pwdLogin')
  })
})

describe('chosen community', () => {
  const a = { label: 'A', value: 7 }
  const b = { label: 'B', value: 9 }

  it('stores and reads back the record; a fresh install reads {}', () => {
    expect(store.getSeleVillageObjStorageSync()).toEqual({})
    store.setSeleVillageObjStorageSync({ village: a })
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: a })
    expect(store.getSeleVillageObjStorageSync()).toEqual({ village: a })
  })

  // The result equals that of a fresh install, so a caller cannot tell a failed read from nothing
  // chosen.
  it('a reading failure yields {}', () => {
    vi.spyOn(storageSlot.get(), 'getItem').mockImplementation(() => {
      throw new Error('broken')
    })
    expect(store.getSeleVillageObjStorageSync()).toEqual({})
  })

  // Each case starts from village `a` and list `[a]`. An empty record or list counts as not given,
  // separately for the two fields: `{}` with `[a, b]` leaves the village at `a` but replaces the
  // list. The `{}` read on a fresh install therefore overwrites nothing.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['an empty village keeps the global one, villages replaced', { village: {}, villages: [a, b] }, a, [a, b]],
    ['both given', { village: b, villages: [b] }, b, [b]],
    ['an empty list keeps the global list', { village: b, villages: [] }, b, [a]],
    ['an empty record changes nothing', {}, a, [a]],
  ])('%s', (_n, obj, village, villages) => {
    globalData.village = a
    globalData.villages = [a]
    store.setSeleVillageObjGlobalDataSync(obj)
    expect(globalData.village).toEqual(village)
    expect(globalData.villages).toEqual(villages)
  })
})
