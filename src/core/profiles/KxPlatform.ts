// The build profile: which of the three branded builds is running, and everything that differs between them
// (server address, upload path, brand colours, home menu, picture folder, parking colours).
import { appInfo } from '@/platform/app'
import { setTabBarItem, setTabBarStyle } from '@/platform/router'
import { KxPlatformType } from './KxPlatformType'
import corvellJson from './platformJson/corvell.json'
import meridelJson from './platformJson/meridel.json'
import kestruneJson from './platformJson/kestrune.json'

export interface MainMenuData {
  /** Shown under the icon; the home menu's handler also decides on it. */
  name: string
  /** Packaged picture path ("/static/platform/<folder>/main/menu/<file>"). */
  ico: string
}

export interface ParkingConfig {
  ParkingMangerCenterNavRightText?: string | null
  baseColorBg?: string | null
  baseWeakColorBg?: string | null
  blueCarNum?: string | null
  greenCarNum?: string | null
  yellowCarNum?: string | null
}

/** One build's profile record, as stored in `platformJson/<build key>.json`. */
export interface PlatformJson {
  platformName: string
  baseUrl: string
  /** Developer test servers; only `VostelUrl` is read (push alias). */
  VostelUrl?: string
  TulveyUrl?: string
  BrenwarUrl?: string
  kestruneXianShang?: string
  baseColorBg: string
  baseWeakColorBg: string
  replaceImgUrl: string
  imageUploadInterfaceUrl?: string
  mainMenuDatas: MainMenuData[]
  ParkingConfig?: ParkingConfig
}

const PROFILES: ReadonlyArray<readonly [appid: string, profile: PlatformJson]> = [
  [KxPlatformType.corvell, corvellJson],
  [KxPlatformType.meridel, meridelJson],
  [KxPlatformType.kestrune, kestruneJson],
]

/** Folder that code names every picture by; each build swaps in its own. */
const BASE_IMG_FOLDER = 'corvellUserImg'

const TAB_ICONS = [
  { selected: 'static/platform/corvellUserImg/tabbar/home1.png', normal: 'static/platform/corvellUserImg/tabbar/home2.png' },
  { selected: 'static/platform/corvellUserImg/tabbar/person1.png', normal: 'static/platform/corvellUserImg/tabbar/person2.png' },
]

/** Server address for local runs (the sandbox); "" in packaged builds. */
function serverOverride(): string {
  return typeof __QUORVANE_SERVER__ === 'string' ? __QUORVANE_SERVER__ : ''
}

export class KxPlatform {
  /** The running build's profile, chosen when the instance is made; `undefined` for an unknown identifier. */
  readonly platformJson: PlatformJson | undefined

  constructor() {
    this.platformJson = this.getPlatformJson()
  }

  /** The application identifier recorded in the manifest. */
  getPlatformType(): string {
    return appInfo().appid
  }

  getPlatformJson(): PlatformJson | undefined {
    const appid = this.getPlatformType()
    const match = PROFILES.find(([id]) => id === appid)
    if (!match) return undefined
    const profile = match[1]
    console.warn('当前工程平台', profile.platformName)
    return profile
  }

  isKestrune(): boolean {
    return this.getPlatformType() === KxPlatformType.kestrune
  }

  isCorvell(): boolean {
    return this.getPlatformType() === KxPlatformType.corvell
  }

  getPlatformName(): string {
    return this.profile().platformName
  }

  /** Path of image uploads; the Meridel build has none. */
  getImageUploadUrl(): string | undefined {
    return this.profile().imageUploadInterfaceUrl
  }

  getBaseUrl(): string {
    const profile = this.profile()
    return serverOverride() || profile.baseUrl
  }

  /** Rewrites a picture path named in the Solmira folder to the running build's picture folder. */
  getBaseImageUrl<T extends string | null | undefined>(path: T): T | string {
    if (!path) return path
    const at = path.indexOf(BASE_IMG_FOLDER)
    if (at < 0) return path
    return path.slice(0, at) + this.profile().replaceImgUrl + path.slice(at + BASE_IMG_FOLDER.length)
  }

  getBaseColorBg(): string {
    return this.profile().baseColorBg
  }

  getBaseColorBgWeak(): string {
    return this.profile().baseWeakColorBg
  }

  getParkBaseColor(): string {
    return '#3AC763'
  }

  /** Tab icons and the selected tab colour of the build; the middle button keeps the page table's icon. */
  setBarItems(): void {
    TAB_ICONS.forEach((icons, index) => {
      setTabBarItem({
        index,
        iconPath: this.getBaseImageUrl(icons.normal),
        selectedIconPath: this.getBaseImageUrl(icons.selected),
      })
    })
    setTabBarStyle({ selectedColor: this.getBaseColorBg() })
  }

  getMainMenuDatas(): MainMenuData[] {
    return this.profile().mainMenuDatas
  }

  getParkingMangerCenterRT(): string {
    return this.parking('ParkingMangerCenterNavRightText')
  }

  getParkingBaseColor(): string {
    return this.parking('baseColorBg')
  }

  getParkingBaseColorBgWeak(): string {
    return this.parking('baseWeakColorBg')
  }

  getBlueCarNum(): string {
    return this.parking('blueCarNum')
  }

  getGreenCarNum(): string {
    return this.parking('greenCarNum')
  }

  getYellowCarNum(): string {
    return this.parking('yellowCarNum')
  }

  private parking(key: keyof ParkingConfig): string {
    return this.profile().ParkingConfig?.[key] ?? ''
  }

  /** Every package carries one of the three identifiers; anything else is a packaging fault, named plainly. */
  private profile(): PlatformJson {
    if (!this.platformJson) {
      throw new Error(`No build profile for application identifier "${this.getPlatformType()}"`)
    }
    return this.platformJson
  }
}

/** One instance per build: made (and its platform line written) the first time a build asks. */
const instances = new Map<string, KxPlatform>()

/**
 * The instance of the running build. The identifier is read at every call (it never changes while
 * the app runs, but tests switch builds between cases); each build's instance is made once.
 */
export function getKxPlatform(): KxPlatform {
  const appid = appInfo().appid
  let platform = instances.get(appid)
  if (!platform) {
    platform = new KxPlatform()
    instances.set(appid, platform)
  }
  return platform
}

export default KxPlatform
