/*
 * Checks the manifest built by manifestFor and the build choice made by currentManifest, using
 * plain values and no phone. The build name and provider settings are read from globals at call
 * time, so a stub put in place before the call is enough to change the result. Most expectations
 * compare whole objects or lists, so adding a field or an entry in the manifest usually means
 * updating the matching expectation here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType, brandOf } from './core/profiles/KxPlatformType'
import { MANIFEST_PICTURES, currentManifest, manifestFor } from './manifest'

// The stubs replace globals shared by the whole run of this suite. Without this reset, the build
// name "other" or the supplied provider ids would leak into later tests, and the check for empty
// provider settings would depend on test order.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('identity and version', () => {
  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: records its build key identifier, version 3.2.5 (115)', (brand) => {
    const m = manifestFor(brand)
    expect(m.appid).toBe(KxPlatformType[brand])
    // Goes back from identifier to brand, which works only while each of the three builds has an
    // identifier of its own.
    expect(brandOf(m.appid)).toBe(brand)
    expect(m).toMatchObject({
      name: 'Quorvane',
      description: '',
      versionName: '3.2.5',
      versionCode: 115,
      androidPackage: 'com.cn.quorvane.activity',
      networkTimeout: { request: 10000, uploadFile: 20000 },
      web: { title: 'Quorvane', domainKey: 'solmira', routerBase: '/pages/' },
    })
  })

  it('builds differ only in their identifier', () => {
    // Takes the identifier out of both manifests so that the rest can be compared as a whole; any
    // other difference between builds fails the toEqual below.
    const { appid: a, ...solmira } = manifestFor('corvell')
    const { appid: b, ...kestrune } = manifestFor('kestrune')
    expect(a).not.toBe(b)
    expect(kestrune).toEqual(solmira)
  })

  it('the current manifest follows the build setting', () => {
    // Nothing is stubbed yet, so this line relies on the test environment already supplying
    // "corvell" as the build.
    expect(currentManifest().appid).toBe(KxPlatformType.corvell)
    vi.stubGlobal('__QUORVANE_BUILD__', 'meridel')
    expect(currentManifest().appid).toBe(KxPlatformType.meridel)
    vi.stubGlobal('__QUORVANE_BUILD__', 'other')
    // The call is wrapped in a function because currentManifest throws; the pattern requires the
    // rejected name to appear in the message.
    expect(() => currentManifest()).toThrow(/other/)
  })
})

describe('services and permissions', () => {
  const m = manifestFor('corvell')

  it('declares the phone services and no native plug-in', () => {
    expect(m.modules).toEqual(['push', 'oauth', 'messaging', 'payment', 'maps', 'share', 'location', 'camera'])
    expect(m.nativePlugins).toEqual([])
  })

  it('lists the Android settings and asks storage and phone state once at first start', () => {
    expect(m.android.minSdkVersion).toBe(23)
    expect(m.android.targetSdkVersion).toBe(28)
    expect(m.android.permissions).toHaveLength(27)
    expect(m.android.permissions).toContain('android.permission.REQUEST_INSTALL_PACKAGES')
    expect(m.android.permissions.every((p) => p.startsWith('android.permission.'))).toBe(true)
    expect(m.android.firstStartPermissions).toEqual([
      {
        name: 'storage',
        permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
        request: 'once',
        prompt: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
      },
      {
        name: 'phoneState',
        permissions: ['android.permission.READ_PHONE_STATE'],
        request: 'once',
        prompt: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
      },
    ])
    // Each permission asked at first start must also be declared in the general list, since
    // Android does not grant one the package never declares.
    for (const ask of m.android.firstStartPermissions) {
      for (const p of ask.permissions) expect(m.android.permissions).toContain(p)
    }
  })

  it('carries the iOS usage texts exactly', () => {
    expect(m.ios.usageDescriptions).toEqual({
      NSPhotoLibraryUsageDescription: 'Solmira需要获取您的相册来提交攻略游记信息',
      NSPhotoLibraryAddUsageDescription: 'Solmira需要获取您的相册来提交攻略游记信息',
      NSCameraUsageDescription: 'Solmira需要获取您的相册来提供精彩美丽的精彩瞬间',
      NSLocationWhenInUseUsageDescription: 'Solmira需要获取您的位置来为您提供更多游玩信息美食等',
      NSLocationAlwaysUsageDescription: 'Solmira需要获取您的位置来为您提供更多游玩信息美食等',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'Solmira需要获取您的位置来为您提供更多游玩信息美食等',
    })
  })

  it('names every icon and start screen once in the picture list', () => {
    expect(m.splashscreen.iphone).toHaveLength(7)
    expect(MANIFEST_PICTURES).toContain('static/StartupGage/start(1080-1882).9.png')
    expect(MANIFEST_PICTURES).toContain('static/Icon/logo1024.png')
    // logo120 serves both the app and spotlight icons.
    expect(MANIFEST_PICTURES).toHaveLength(8 + 4 + 1 + 7)
    // The storyboard is a zip archive, so it stays out of the picture list.
    expect(MANIFEST_PICTURES).not.toContain(m.splashscreen.iosStoryboard)
  })
})

describe('provider settings', () => {
  it('are empty unless supplied for the package', () => {
    const { providers } = manifestFor('corvell')
    expect(providers.oauth.weixin).toEqual({ appid: '', universalLink: '' })
    expect(providers.maps.baidu).toEqual({ appkeyIos: '', appkeyAndroid: '' })
  })

  it('take the supplied ids, link and keys', () => {
    vi.stubGlobal('__QUORVANE_PROVIDERS__', {
      wechatAppId: 'wx-id',
      wechatUniversalLink: 'https://www.solmira.example/apple-app-site-association/',
      qqAppId: 'qq-id',
      mapKeyIos: 'ios-key',
      mapKeyAndroid: 'android-key',
    })
    const { providers } = manifestFor('kestrune')
    const wechat = { appid: 'wx-id', universalLink: 'https://www.solmira.example/apple-app-site-association/' }
    expect(providers.payment.weixin).toEqual(wechat)
    expect(providers.oauth).toEqual({ qq: { appid: 'qq-id' }, weixin: wechat, apple: {} })
    expect(providers.share.weixin).toEqual(wechat)
    expect(providers.location.baidu).toEqual({ appkeyIos: 'ios-key', appkeyAndroid: 'android-key', platforms: ['ios', 'android'] })
  })

  it('hold no application secret', () => {
    const keys: string[] = []
    const values: string[] = []
    // Collects every key and every string at any depth. The truthiness check comes first because
    // typeof null is "object" and Object.entries(null) would throw; arrays are walked too, with
    // their indexes as keys.
    const walk = (v: unknown) => {
      if (v && typeof v === 'object') {
        for (const [k, child] of Object.entries(v)) {
          keys.push(k)
          walk(child)
        }
      } else if (typeof v === 'string') values.push(v)
    }
    walk(manifestFor('corvell'))
    expect(keys.filter((k) => /secret|password|token/i.test(k))).toEqual([])
    expect(values.filter((v) => /^[0-9a-f]{32}$/i.test(v))).toEqual([])
  })
})
