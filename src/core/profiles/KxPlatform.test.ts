/*
 * Runs the real `KxPlatform` over its three bundled profiles and checks what each build answers;
 * the two tab bar functions are replaced by mocks. A build is chosen by writing its identifier
 * with `configureApp`, and `platformFor` does that before constructing, because the constructor
 * picks the profile from the identifier of that moment. The spy on `console.warn` counts profile
 * lookups, since a successful lookup writes one line. Instances made by `getKxPlatform` stay in a
 * module-level map beyond the test that asked for them, so the tests about them compare identities
 * and call counts before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureApp } from '@/platform/app'
import { setTabBarItem, setTabBarStyle } from '@/platform/router'
import { KxPlatform, getKxPlatform } from './KxPlatform'
import { KxPlatformType, brandOf, type Brand } from './KxPlatformType'

// Vitest lifts this call above the imports, so `KxPlatform` itself receives the two mock functions
// and `setBarItems` can be checked by its calls alone.
vi.mock('@/platform/router', () => ({ setTabBarItem: vi.fn(), setTabBarStyle: vi.fn() }))

/**
 * The identifier is app-wide, so a second call also changes what `getPlatformType` answers on
 * instances made earlier. Their profile stays, because it was stored when they were constructed.
 */
function platformFor(brand: Brand): KxPlatform {
  configureApp({ appid: KxPlatformType[brand] })
  return new KxPlatform()
}

let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The factory's mock functions live as long as the file, so their recorded calls are emptied
  // here; `setBarItems` is later compared with a complete list of calls.
  vi.mocked(setTabBarItem).mockClear()
  vi.mocked(setTabBarStyle).mockClear()
})

afterEach(() => {
  // `getBaseUrl` looks for the local server address at each call. A stub left in place would
  // replace the profile address in later tests, which expect https.
  vi.unstubAllGlobals()
  configureApp({ appid: '' })
})

describe('build keys', () => {
  it('maps three distinct identifiers back to their build keys', () => {
    const ids = Object.values(KxPlatformType)
    // A duplicate would shrink the set below 3. It would also break the profile choice, because
    // `PROFILES.find` stops at the first match and the later build would get the earlier one's
    // profile.
    expect(new Set(ids).size).toBe(3)
    expect(brandOf(KxPlatformType.corvell)).toBe('corvell')
    expect(brandOf(KxPlatformType.meridel)).toBe('meridel')
    expect(brandOf(KxPlatformType.kestrune)).toBe('kestrune')
    expect(brandOf('com.example.other')).toBeUndefined()
    expect(brandOf('')).toBeUndefined()
  })
})

describe('choosing the profile', () => {
  it.each([
    ['corvell', 'Solmira智慧社区'],
    ['meridel', 'Meridel智慧社区'],
    ['kestrune', 'Kestrune智慧社区'],
  ] as const)('%s: warns with the platform name when made and on every getPlatformJson', (brand, name) => {
    const platform = platformFor(brand)
    // The one line so far comes from the constructor, which calls `getPlatformJson` itself.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenLastCalledWith('当前工程平台', name)
    // Looking up again writes the second line but returns the same record, not a copy, hence
    // `toBe`.
    expect(platform.getPlatformJson()).toBe(platform.platformJson)
    expect(warn).toHaveBeenCalledTimes(2)
    // The name is read from the stored profile without a new lookup, so the count stays at 2.
    expect(platform.getPlatformName()).toBe(name)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('reads the identifier at call time, so instances made later follow a new identifier', () => {
    const solmira = platformFor('corvell')
    const kestrune = platformFor('kestrune')
    // The second `platformFor` has moved the identifier to Kestrune. The first instance therefore
    // reports the Kestrune type while its name still comes from the Solmira profile it stored.
    expect(solmira.getPlatformType()).toBe(KxPlatformType.kestrune)
    expect(solmira.getPlatformName()).toBe('Solmira智慧社区')
    expect(kestrune.getPlatformName()).toBe('Kestrune智慧社区')
    expect(getKxPlatform()).toBe(getKxPlatform())
  })

  it('keeps one instance per build: its platform line is written once however often it is asked for', () => {
    configureApp({ appid: KxPlatformType.meridel })
    const first = getKxPlatform()
    // Counted after the first request, because that request writes a line only if the map holds no
    // Meridel instance yet. The five further requests must add nothing to whatever the count is.
    const calls = warn.mock.calls.length
    for (let i = 0; i < 5; i++) expect(getKxPlatform()).toBe(first)
    expect(warn.mock.calls.length).toBe(calls)
    configureApp({ appid: KxPlatformType.kestrune })
    const other = getKxPlatform()
    expect(other).not.toBe(first)
    expect(other.getPlatformName()).toBe('Kestrune智慧社区')
    configureApp({ appid: KxPlatformType.meridel })
    // Returning to an earlier identifier finds its instance in the map again; switching builds
    // does not discard it.
    expect(getKxPlatform()).toBe(first)
  })

  it('an unknown identifier has no profile: no warning, and profile getters fail plainly', () => {
    configureApp({ appid: 'com.example.unknown' })
    const platform = new KxPlatform()
    expect(platform.platformJson).toBeUndefined()
    expect(platform.getPlatformJson()).toBeUndefined()
    expect(warn).not.toHaveBeenCalled()
    // These three answers need no profile: the two questions compare identifiers and the park
    // colour is a constant.
    expect(platform.isCorvell()).toBe(false)
    expect(platform.isKestrune()).toBe(false)
    expect(platform.getParkBaseColor()).toBe('#3AC763')
    // `getBaseUrl` asks for the profile before it considers a local server address, so an unknown
    // identifier throws even when such an address is set. The message carries the identifier.
    expect(() => platform.getBaseUrl()).toThrow(/com\.example\.unknown/)
    expect(() => platform.getParkingMangerCenterRT()).toThrow(/No build profile/)
  })
})

describe('build questions', () => {
  it.each([
    ['corvell', true, false],
    ['meridel', false, false],
    ['kestrune', false, true],
  ] as const)('%s: isCorvell %s, isKestrune %s', (brand, corvell, kestrune) => {
    const platform = platformFor(brand)
    expect(platform.getPlatformType()).toBe(KxPlatformType[brand])
    expect(platform.isCorvell()).toBe(corvell)
    expect(platform.isKestrune()).toBe(kestrune)
  })
})

describe('profile values', () => {
  it.each([
    ['corvell', '#FF552E', '#79bf7e', '/file/upload', ''],
    ['meridel', '#6172F4', '#adb1f4', '/file/upload', '/zone/app'],
    ['kestrune', '#C29B79', '#79bf7e', '/smc/file', '/smc/app'],
  ] as const)('%s: colours, upload path and server path', (brand, color, weak, upload, basePath) => {
    const platform = platformFor(brand)
    expect(platform.getBaseColorBg()).toBe(color)
    expect(platform.getBaseColorBgWeak()).toBe(weak)
    expect(platform.getImageUploadUrl()).toBe(upload)
    // A bare host parses to the path "/", so the final slash is stripped before comparing with the
    // Solmira row's empty path; "/zone/app" passes through unchanged. That hides a trailing slash
    // in the address itself, which is why the raw text is checked separately.
    const base = new URL(platform.getBaseUrl())
    expect(base.protocol).toBe('https:')
    expect(base.pathname.replace(/\/$/, '')).toBe(basePath)
    expect(platform.getBaseUrl().endsWith('/')).toBe(false)
    expect(platform.getParkBaseColor()).toBe('#3AC763')
  })

  it.each([
    ['corvell', ['VostelUrl', 'TulveyUrl'], ['BrenwarUrl', 'kestruneXianShang']],
    ['meridel', ['VostelUrl', 'imageUploadInterfaceUrl'], ['TulveyUrl', 'BrenwarUrl', 'kestruneXianShang']],
    ['kestrune', ['VostelUrl', 'TulveyUrl', 'BrenwarUrl', 'kestruneXianShang'], []],
  ] as const)('%s: developer addresses present and absent', (brand, present, absent) => {
    const json = platformFor(brand).getPlatformJson() as unknown as Record<string, unknown>
    for (const key of present) expect(json).toHaveProperty(key)
    for (const key of absent) expect(json).not.toHaveProperty(key)
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: a local server address replaces baseUrl, the profile stays', (brand) => {
    vi.stubGlobal('__QUORVANE_SERVER__', 'http://127.0.0.1:10010')
    const platform = platformFor(brand)
    expect(platform.getBaseUrl()).toBe('http://127.0.0.1:10010')
    // The override is applied inside the getter alone. The profile record is shared by the
    // instances of a build, so writing the local address into it would affect them as well.
    expect(platform.platformJson?.baseUrl).toMatch(/^https:\/\//)
  })
})

describe('getBaseImageUrl', () => {
  // The folder name starts at index 16 and is 14 characters long, so for Meridel the result is the
  // first 16 characters, then `meridelUserImg`, then everything from index 30. Paths without the
  // folder name, and empty or null ones, come back as they were.
  const tabIcon = 'static/platform/corvellUserImg/tabbar/home1.png'
  it.each([
    ['corvell', tabIcon, tabIcon],
    ['meridel', tabIcon, 'static/platform/meridelUserImg/tabbar/home1.png'],
    ['kestrune', tabIcon, 'static/platform/kestruneUserImg/tabbar/home1.png'],
    ['kestrune', '/static/platform/corvellUserImg/house/house_bg.png', '/static/platform/kestruneUserImg/house/house_bg.png'],
    ['kestrune', '/static/error_icon.png', '/static/error_icon.png'],
    ['meridel', '', ''],
    ['meridel', null, null],
    ['meridel', undefined, undefined],
  ] as const)('%s: %s → %s', (brand, path, expected) => {
    expect(platformFor(brand).getBaseImageUrl(path)).toBe(expected)
  })
})

describe('home menu', () => {
  const standard = ['智慧停车', '开门管理', '投诉表扬', '生活缴费', '家庭安全', '维修申报', '物业服务', '小区商城']
  const kestrune = ['智慧停车', '开门管理', '生活缴费', '物业服务', '家庭安全', '维修申报', '投诉表扬', '附近商家']

  it.each([
    ['corvell', 'corvellUserImg', standard],
    ['meridel', 'corvellUserImg', standard],
    ['kestrune', 'kestruneUserImg', kestrune],
  ] as const)('%s: eight entries in order, icons in the %s folder unrewritten', (brand, folder, names) => {
    // The menu is handed out as the profile stores it, so Meridel's icons still name the
    // `corvellUserImg` folder. A page that wants the build's own folder has to pass the path
    // through `getBaseImageUrl`.
    const menu = platformFor(brand).getMainMenuDatas()
    expect(menu.map((m) => m.name)).toEqual(names)
    for (const entry of menu) expect(entry.ico).toMatch(new RegExp(`^/static/platform/${folder}/main/menu/[a-z_]+\\.png$`))
  })

  it('Solmira and Meridel menus are identical; icon files follow the names', () => {
    expect(platformFor('meridel').getMainMenuDatas()).toEqual(platformFor('corvell').getMainMenuDatas())
    const kestruneMenu = platformFor('kestrune').getMainMenuDatas()
    expect(kestruneMenu.find((m) => m.name === '投诉表扬')?.ico).toMatch(/complaint\.png$/)
    expect(kestruneMenu.find((m) => m.name === '附近商家')?.ico).toMatch(/store\.png$/)
  })
})

describe('parking settings', () => {
  it.each([
    ['corvell', '', '#ff4a2f', '#ff9424', '#0474FF', '#57BC38', '#EFE233'],
    ['meridel', '', '#ff4a2f', '#ff9424', '#0474FF', '#57BC38', '#EFE233'],
    ['kestrune', '停车记录', '#3B7BE2', '#64A7FF', '#3384FF', '#2BB382', '#FFD500'],
  ] as const)('%s', (brand, rightText, base, weak, blue, green, yellow) => {
    const platform = platformFor(brand)
    expect(platform.getParkingMangerCenterRT()).toBe(rightText)
    expect(platform.getParkingBaseColor()).toBe(base)
    expect(platform.getParkingBaseColorBgWeak()).toBe(weak)
    expect(platform.getBlueCarNum()).toBe(blue)
    expect(platform.getGreenCarNum()).toBe(green)
    expect(platform.getYellowCarNum()).toBe(yellow)
  })

  it('answers "" for members that are missing or null, and for a missing ParkingConfig', () => {
    const platform = platformFor('kestrune')
    // This is the imported profile record itself, shared with other Kestrune instances, so the
    // original settings must be put back in `finally` even when an expectation fails.
    const profile = platform.platformJson!
    const original = profile.ParkingConfig
    try {
      // Covers three cases at once: a null colour and two absent members give "", while the one
      // real value comes through.
      profile.ParkingConfig = { baseColorBg: null, blueCarNum: '#000' }
      expect(platform.getParkingBaseColor()).toBe('')
      expect(platform.getParkingMangerCenterRT()).toBe('')
      expect(platform.getYellowCarNum()).toBe('')
      expect(platform.getBlueCarNum()).toBe('#000')
      profile.ParkingConfig = undefined
      expect(platform.getGreenCarNum()).toBe('')
    } finally {
      profile.ParkingConfig = original
    }
  })
})

describe('setBarItems', () => {
  it.each([
    ['corvell', 'corvellUserImg', '#FF552E'],
    ['meridel', 'meridelUserImg', '#6172F4'],
    ['kestrune', 'kestruneUserImg', '#C29B79'],
  ] as const)('%s: tab icons from the %s folder, selected colour %s', (brand, folder, color) => {
    platformFor(brand).setBarItems()
    const dir = `static/platform/${folder}/tabbar`
    // Comparing the whole call list also fixes the number and order of calls: index 0 is home and
    // 1 is person, with the file ending in 2 for the normal state and 1 for the selected one.
    expect(vi.mocked(setTabBarItem).mock.calls).toEqual([
      [{ index: 0, iconPath: `${dir}/home2.png`, selectedIconPath: `${dir}/home1.png` }],
      [{ index: 1, iconPath: `${dir}/person2.png`, selectedIconPath: `${dir}/person1.png` }],
    ])
    expect(setTabBarStyle).toHaveBeenCalledExactlyOnceWith({ selectedColor: color })
  })
})
