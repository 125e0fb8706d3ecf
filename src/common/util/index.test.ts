import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureApp } from '@/platform/app'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { putFile } from '@/platform/files'
import { installTestPlatform, testPlatform } from '@/platform/testing'
import { KxPlatformType, type Brand } from '@/core/profiles/KxPlatformType'
import { globalData } from '@/core/globalData'
import { holdSession } from '../UserInfoManager'
import { extendUtil, Util } from './index'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
}))

declare module './index' {
  interface UtilExtensions {
    sampleFeatureMember(n: number): number
  }
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.url))

function inBuild(brand: Brand): void {
  configureApp({ appid: KxPlatformType[brand] })
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  inBuild('corvell')
})

describe('showToast', () => {
  it('defaults to no icon, 2000 ms, over a mask', () => {
    Util.showToast('请先登录')
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none', duration: 2000, mask: true })
  })

  it('carries the success icon and a given duration', () => {
    Util.showToast('保存成功', true, 1200)
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 1200 })
  })
})

describe('showPermissionSetting', () => {
  it('opens the app settings on confirm', async () => {
    const tp = testPlatform()
    Util.showPermissionSetting()
    expect(tp.modals.at(-1)).toMatchObject({
      content: '你已禁用Quorvane读取手机存储权限,可能会造成功能不可用,如需使用请到设置里授予权限',
      confirmText: '前往设置',
      cancelText: '取消',
    })
    tp.answerModal(true)
    await vi.waitFor(() => expect(tp.calls.map((c) => c.api)).toContain('openAppSettings'))
  })

  it('does nothing on cancel', async () => {
    const tp = testPlatform()
    Util.showPermissionSetting('需要相机权限')
    expect(tp.modals.at(-1)?.content).toBe('需要相机权限')
    tp.answerModal(false)
    await Promise.resolve()
    await Promise.resolve()
    expect(tp.calls.map((c) => c.api)).not.toContain('openAppSettings')
  })
})

describe('imageNoNull', () => {
  it.each([
    ['_doc/temp/1.jpg', true],
    [['_doc/temp/1.jpg', '_doc/temp/2.jpg'], true],
    ['', false],
    ['undefined', false],
    [undefined, false],
    [null, false],
    [[], false],
    [['_doc/temp/1.jpg', 'undefined'], false],
  ])('%j → %s', (path, ok) => {
    const tp = testPlatform()
    expect(Util.imageNoNull(path)).toBe(ok)
    if (ok) expect(tp.modals).toHaveLength(0)
    else expect(tp.modals.at(-1)).toMatchObject({ content: '暂不支持上传云端的图片,请选择其他图片', showCancel: false })
  })
})

describe('compressing pictures', () => {
  it('resolves with the compressed file', async () => {
    const src = putFile(new Blob(['x'], { type: 'image/jpeg' }), 'photo.jpg')
    const out = await Util.compressImage(src)
    expect(typeof out).toBe('string')
    expect(out).not.toBe(src)
    expect(console.log).toHaveBeenCalledWith('调用app压缩方法')
  })

  it('shows the failure and rejects with it', async () => {
    const tp = installTestPlatform()
    tp.files.compressFails = true
    const src = putFile(new Blob(['x'], { type: 'image/jpeg' }), 'photo.jpg')
    await expect(Util.zipImage(src, '500px')).rejects.toEqual({ errMsg: 'compressImage:fail' })
    expect(tp.lastToast()).toBe('compressImage:fail')
  })
})

describe('getUploadImageFile', () => {
  const reply = { accessUrl: 'https://files/a.jpg', fileUrl: 'https://files/f.jpg' }
  it.each([
    ['corvell', 'https://files/a.jpg'],
    ['meridel', 'https://files/a.jpg'],
    ['kestrune', 'https://files/f.jpg'],
  ] as const)('%s reads %s', (brand, url) => {
    inBuild(brand)
    expect(Util.getUploadImageFile(reply)).toBe(url)
  })

  it('gives nothing for no reply', () => {
    expect(Util.getUploadImageFile(undefined)).toBeUndefined()
  })
})

describe('jumpPage', () => {
  const signIn = () => storage.set('token', 'T-1')
  const chooseCommunity = () => Object.assign(globalData.village, { label: '云栖小区', value: 7 })

  it('an empty url only says the feature is not open, signed in or not', () => {
    vi.useFakeTimers()
    Util.jumpPage('')
    signIn()
    Util.jumpPage()
    vi.advanceTimersByTime(1000)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['功能暂未开放', '功能暂未开放'])
    expect(opened()).toEqual([])
  })

  it.each([[''], [null]])('without a token (%j) opens the sign-in page 500 ms after the toast', (token) => {
    vi.useFakeTimers()
    storage.set('token', token)
    Util.jumpPage('../repair/list')
    expect(testPlatform().lastToast()).toBe('请先登录')
    vi.advanceTimersByTime(499)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(['/pages/user/login'])
  })

  it.each([
    ['corvell', '/pages/user/login'],
    ['kestrune', '/pagesKestrune/pages/person/pwdLogin'],
  ] as const)('the default sign-in page follows the build (%s)', (brand, login) => {
    vi.useFakeTimers()
    inBuild(brand)
    Util.jumpPage('../wallet/MyWallet')
    vi.advanceTimersByTime(500)
    expect(opened()).toEqual([login])
  })

  it('opens a given sign-in page', () => {
    vi.useFakeTimers()
    Util.jumpPage('../wallet/MyWallet', '/pages/user/codeLogin')
    vi.advanceTimersByTime(500)
    expect(opened()).toEqual(['/pages/user/codeLogin'])
  })

  it('signed in and no no-community page: opens the url, community or not', () => {
    signIn()
    Util.jumpPage('../wallet/MyWallet')
    expect(opened()).toEqual(['../wallet/MyWallet'])
  })

  it('signed in without a community: opens the no-community page', () => {
    signIn()
    Util.jumpPage('../repair/list', undefined, '../myhouse/list')
    expect(opened()).toEqual(['../myhouse/list'])
  })

  it('signed in with a community: opens the url', () => {
    signIn()
    chooseCommunity()
    Util.jumpPage('../repair/list', undefined, '../myhouse/list')
    expect(opened()).toEqual(['../repair/list'])
    expect(testPlatform().toasts).toHaveLength(0)
  })

  it.each([
    ['the community the session restores', () => chooseCommunity(), ['../repair/list']],
    ['the no-community page when the resident has none', () => undefined, ['../myhouse/list']],
    ['the sign-in page when the session ended', () => storage.set('token', null), ['/pages/user/login']],
  ])('a tap while the session is on its way opens %s once it is in', async (_name, restore, pages) => {
    vi.useFakeTimers()
    signIn()
    holdSession(new Promise<void>((resolve) => setTimeout(() => (restore(), resolve()), 400)))
    Util.jumpPage('../repair/list', undefined, '../myhouse/list')
    await vi.advanceTimersByTimeAsync(399)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1 + 500)
    expect(opened()).toEqual(pages)
  })
})

describe('RpxToPx', () => {
  it.each([
    [375, 750, 375],
    [375, 36, 18],
    [414, 750, 414],
  ])('at %i px wide, %i units are %f px', (width, units, px) => {
    testPlatform().device.screen.width = width
    expect(Util.RpxToPx(units)).toBeCloseTo(px)
  })
})

describe('extendUtil', () => {
  it('adds a feature member', () => {
    extendUtil({ sampleFeatureMember: (n: number) => n * 2 })
    expect(Util.sampleFeatureMember(21)).toBe(42)
  })

  it('never replaces a built-in member', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const original = Util.isNull
    extendUtil({ isNull: () => false } as never)
    expect(Util.isNull).toBe(original)
    expect(error).toHaveBeenCalled()
  })
})
