// The application manifest: how the app describes itself to the phone platform (identity, version, time-outs,
// services and their providers, permissions, usage texts, icons and start screens). One per build; the builds
// differ in their identifier. Provider ids, the universal link and map keys are supplied when a package is made.
import { KxPlatformType, isBrand, type Brand } from './core/profiles/KxPlatformType'

export type ModuleName = 'push' | 'oauth' | 'messaging' | 'payment' | 'maps' | 'share' | 'location' | 'camera'

/**
 * Shape of the values supplied when a package is made. The names must match the supplied object
 * exactly, because providerSettings merges by key and manifestFor reads only these five.
 */
export interface ProviderSettings {
  wechatAppId: string
  wechatUniversalLink: string
  qqAppId: string
  mapKeyIos: string
  mapKeyAndroid: string
}

/**
 * Used by payment, sign-in and sharing alike, so one supplied id and link fill all three places.
 */
interface WechatSettings {
  appid: string
  universalLink: string
}

interface MapKeys {
  appkeyIos: string
  appkeyAndroid: string
}

export interface FirstStartPermission {
  /** What is asked for. */
  name: 'storage' | 'phoneState'
  /**
   * Full names with the "android.permission." prefix, each of which also has to stand in
   * android.permissions.
   */
  permissions: string[]
  /** Asked once, at first start. */
  request: 'once'
  prompt: string
}

/**
 * Holds plain data only: strings, numbers, booleans, arrays and nested objects. That keeps it
 * comparable field by field and lets parts of it be copied with structuredClone.
 */
export interface Manifest {
  name: string
  appid: string
  description: string
  versionName: string
  versionCode: number
  androidPackage: string
  networkTimeout: { request: number; uploadFile: number }
  softInputMode: 'adjustResize'
  splashscreen: {
    /** Shown until the first page has rendered, then closed by itself. */
    alwaysShowBeforeRender: boolean
    waiting: boolean
    autoclose: boolean
    delay: number
    android: { xxhdpi: string }
    iphone: string[]
    /**
     * A zip archive rather than a picture, which is why MANIFEST_PICTURES leaves it out.
     */
    iosStoryboard: string
  }
  icons: {
    android: { hdpi: string; xhdpi: string; xxhdpi: string; xxxhdpi: string }
    ios: {
      appstore: string
      iphone: {
        app2x: string
        app3x: string
        notification2x: string
        notification3x: string
        settings2x: string
        settings3x: string
        spotlight2x: string
        spotlight3x: string
      }
    }
  }
  /** Native plug-ins declared to the platform (none: the plug-ins the code calls are not listed). */
  nativePlugins: string[]
  modules: ModuleName[]
  providers: {
    /**
     * Record<string, never> accepts just an empty object: the provider is declared by its key and
     * carries no settings.
     */
    push: { getui: Record<string, never> }
    payment: { alipay: Record<string, never>; weixin: WechatSettings; appleiap: Record<string, never> }
    oauth: { qq: { appid: string }; weixin: WechatSettings; apple: Record<string, never> }
    share: { weixin: WechatSettings }
    maps: { baidu: MapKeys }
    location: { baidu: MapKeys & { platforms: Array<'ios' | 'android'> } }
  }
  android: {
    minSdkVersion: number
    targetSdkVersion: number
    features: string[]
    permissions: string[]
    firstStartPermissions: FirstStartPermission[]
  }
  ios: {
    /**
     * Keyed by the Info.plist names that iOS looks up, so a misspelt key leaves that permission
     * request without its text.
     */
    usageDescriptions: Record<string, string>
    debugSymbols: boolean
  }
  web: { title: string; domainKey: string; routerBase: string }
}

const START = 'static/StartupGage'
const ICON = 'static/Icon'

/**
 * Kept at module level because MANIFEST_PICTURES reads its paths; manifestFor hands out a clone,
 * never this object.
 */
const splashscreen: Manifest['splashscreen'] = {
  alwaysShowBeforeRender: true,
  waiting: true,
  autoclose: true,
  delay: 0,
  android: { xxhdpi: `${START}/start(1080-1882).9.png` },
  iphone: [
    `${START}/start(1242-2688).png`,
    `${START}/start(828-1792).png`,
    `${START}/start(1125-2436).png`,
    `${START}/start(1242-2208).png`,
    `${START}/start(750-1334).png`,
    `${START}/start(640-1136).png`,
    `${START}/start(640-960).png`,
  ],
  iosStoryboard: `${START}/CustomStoryboard.zip`,
}

/**
 * app2x and spotlight3x both name logo120.png, since 60 points at 2x and 40 points at 3x are each
 * 120 pixels. The Set in MANIFEST_PICTURES folds the two into one, so eight iPhone entries yield
 * seven files.
 */
const icons: Manifest['icons'] = {
  android: {
    hdpi: `${ICON}/logo72.png`,
    xhdpi: `${ICON}/logo96.png`,
    xxhdpi: `${ICON}/logo144.png`,
    xxxhdpi: `${ICON}/logo192.png`,
  },
  ios: {
    appstore: `${ICON}/logo1024.png`,
    iphone: {
      app2x: `${ICON}/logo120.png`,
      app3x: `${ICON}/logo180.png`,
      notification2x: `${ICON}/logo40.png`,
      notification3x: `${ICON}/logo60.png`,
      settings2x: `${ICON}/logo58.png`,
      settings3x: `${ICON}/logo87.png`,
      spotlight2x: `${ICON}/logo80.png`,
      spotlight3x: `${ICON}/logo120.png`,
    },
  },
}

/** Every picture the manifest names (icons and start screens), for tooling that packages them. */
export const MANIFEST_PICTURES: readonly string[] = [
  ...new Set([
    splashscreen.android.xxhdpi,
    ...splashscreen.iphone,
    ...Object.values(icons.android),
    icons.ios.appstore,
    ...Object.values(icons.ios.iphone),
  ]),
]

const P = 'android.permission.'

/**
 * Short names that the map at the end turns into full ones, for example 'CAMERA' into
 * 'android.permission.CAMERA'. Writing a full name here would double the prefix.
 */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CALL_PHONE',
  'CAMERA',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_STATE',
  'FLASHLIGHT',
  'GET_ACCOUNTS',
  'GET_TASKS',
  'GET_TOP_ACTIVITY_INFO',
  'INSTALL_PACKAGES',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'READ_CONTACTS',
  'READ_LOGS',
  'READ_PHONE_STATE',
  'READ_SMS',
  'RECORD_AUDIO',
  'REQUEST_INSTALL_PACKAGES',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
  'WRITE_SETTINGS',
].map((name) => P + name)

/**
 * Serves both photo library keys. The camera key has its own wording in manifestFor, so editing
 * this text leaves that one unchanged.
 */
const PHOTO_TEXT = 'Solmira需要获取您的相册来提交攻略游记信息'
/**
 * Shared by the three location keys, which therefore show the same reason whichever kind of access
 * is asked for.
 */
const LOCATION_TEXT = 'Solmira需要获取您的位置来为您提供更多游玩信息美食等'

const EMPTY_PROVIDERS: ProviderSettings = {
  wechatAppId: '',
  wechatUniversalLink: '',
  qqAppId: '',
  mapKeyIos: '',
  mapKeyAndroid: '',
}

/** Provider settings of the package being made ("" for each one not supplied). */
function providerSettings(): ProviderSettings {
  // typeof can be applied to a global that was never defined, where reading it directly would
  // throw a ReferenceError. The second check turns null, whose typeof is also "object", into an
  // empty object.
  const supplied = typeof __QUORVANE_PROVIDERS__ === 'object' && __QUORVANE_PROVIDERS__ ? __QUORVANE_PROVIDERS__ : {}
  // Supplied values are spread last, so they win over the empty ones. With only { qqAppId: 'qq-id'
  // } supplied, qqAppId is 'qq-id' and the other four stay "".
  return { ...EMPTY_PROVIDERS, ...supplied }
}

/**
 * The build decides the appid and nothing else. Provider settings are read anew on each call, so
 * two calls can differ if the supplied global changed in between.
 */
export function manifestFor(build: Brand): Manifest {
  const settings = providerSettings()
  // The WeChat application secret belongs to the platform's sign-in module on the server side;
  // it is never part of the client package.
  const wechat = (): WechatSettings => ({ appid: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
  // A function, so that maps and location each get an object of their own; location then adds its
  // platforms to the copy.
  const mapKeys = (): MapKeys => ({ appkeyIos: settings.mapKeyIos, appkeyAndroid: settings.mapKeyAndroid })

  // Shared constants go in as clones or spread copies. A caller that changes its manifest, say by
  // pushing a permission, cannot alter the next one built.
  return {
    name: 'Quorvane',
    appid: KxPlatformType[build],
    description: '',
    versionName: '3.2.5',
    versionCode: 115,
    androidPackage: 'com.cn.quorvane.activity',
    networkTimeout: { request: 10000, uploadFile: 20000 },
    softInputMode: 'adjustResize',
    splashscreen: structuredClone(splashscreen),
    icons: structuredClone(icons),
    nativePlugins: [],
    modules: ['push', 'oauth', 'messaging', 'payment', 'maps', 'share', 'location', 'camera'],
    providers: {
      push: { getui: {} },
      payment: { alipay: {}, weixin: wechat(), appleiap: {} },
      oauth: { qq: { appid: settings.qqAppId }, weixin: wechat(), apple: {} },
      share: { weixin: wechat() },
      maps: { baidu: mapKeys() },
      location: { baidu: { ...mapKeys(), platforms: ['ios', 'android'] } },
    },
    android: {
      minSdkVersion: 23,
      targetSdkVersion: 28,
      features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
      permissions: [...ANDROID_PERMISSIONS],
      firstStartPermissions: [
        {
          name: 'storage',
          permissions: [P + 'WRITE_EXTERNAL_STORAGE'],
          request: 'once',
          prompt: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
        },
        {
          name: 'phoneState',
          permissions: [P + 'READ_PHONE_STATE'],
          request: 'once',
          prompt: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
        },
      ],
    },
    ios: {
      usageDescriptions: {
        NSPhotoLibraryUsageDescription: PHOTO_TEXT,
        NSPhotoLibraryAddUsageDescription: PHOTO_TEXT,
        NSCameraUsageDescription: 'Solmira需要获取您的相册来提供精彩美丽的精彩瞬间',
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSLocationAlwaysUsageDescription: LOCATION_TEXT,
        NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_TEXT,
      },
      debugSymbols: false,
    },
    web: { title: 'Quorvane', domainKey: 'solmira', routerBase: '/pages/' },
  }
}

/** The build picked at build time (`QUORVANE_BUILD`). */
export function currentBrand(): Brand {
  // An undefined or non-string setting becomes "", so the error below still prints a readable
  // message instead of failing on the lookup.
  const build = typeof __QUORVANE_BUILD__ === 'string' ? __QUORVANE_BUILD__ : ''
  // Also narrows the string to Brand for the return. main.ts reaches this before it creates the
  // router or the app, so an unknown build stops the start there with no fallback brand.
  if (!isBrand(build)) throw new Error(`Unknown build "${build}"`)
  return build
}

/** The manifest of the package being run. */
export function currentManifest(): Manifest {
  // Builds a new object per call; keep the result if the same instance is needed twice.
  return manifestFor(currentBrand())
}
