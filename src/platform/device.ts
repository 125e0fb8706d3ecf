// Device services: system info, network type and changes, clipboard, phone calls, opening
// addresses, orientation, audio, permission settings and the application cache.
import { defineSlot } from './driver'

export type OS = 'android' | 'ios' | 'web'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
/** Screen orientations the app may lock to (the names of the screen orientation lock). */
export type Orientation =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary'

export interface SystemInfo {
  platform: OS
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** The phone's model name ("" when the system does not tell). */
  model: string
  /** The operating system's name and version as one text, e.g. "iOS 17.2" or "Android 14". */
  system: string
}

export interface AudioPlayer {
  src: string
  loop: boolean
  play(): void
  pause(): void
  stop(): void
  destroy(): void
}

export type NetworkListener = (res: { isConnected: boolean; networkType: NetworkType }) => void

export interface DeviceDriver {
  systemInfo(): SystemInfo
  networkType(): Promise<NetworkType>
  onNetworkChange(fn: NetworkListener): void
  offNetworkChange(fn: NetworkListener): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  call(number: string): void
  openURL(url: string): void
  lockOrientation(o: Orientation): void
  createAudio(): AudioPlayer
  openAppSettings(): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

/** Where the app column is at most this wide, as on a phone held upright. */
const COLUMN_MAX = 480

/** Model and system as far as a browser's user-agent text tells them. */
export interface BrowserSystem {
  model: string
  system: string
}

const dotted = (version: string) => version.replace(/_/g, '.')

/** Parts of an Android user-agent text that are no model: marks, the reduced text's "K", locales. */
const NOT_A_MODEL = [/^(wv|mobile|tablet|u|k|linux)$/i, /^rv:/i, /^[a-z]{2}(-[a-z]{2,4})?$/i]

/**
 * Reads the model and the system from a user-agent text, best effort: phones name their system
 * and version ("Android 14", "iOS 17.2"); an Android browser usually names its model too, unless
 * it sends the reduced text with the placeholder model "K". Anything unrecognised stays "".
 */
export function describeUserAgent(ua: string): BrowserSystem {
  const apple = /\((iPhone|iPad|iPod)\b[^)]*?\bOS (\d+(?:_\d+)*)/.exec(ua)
  if (apple) return { model: apple[1], system: `iOS ${dotted(apple[2])}` }
  const android = /\bAndroid(?: (\d+(?:\.\d+)*))?([^)]*)\)/.exec(ua)
  if (android) {
    const system = android[1] ? `Android ${android[1]}` : 'Android'
    const model =
      android[2]
        .split(';')
        .map((part) => part.replace(/\s*Build\/.*$/, '').trim())
        .filter((part) => part && !NOT_A_MODEL.some((re) => re.test(part)))
        .at(-1) ?? ''
    return { model, system }
  }
  const windows = /\bWindows NT (\d+(?:\.\d+)*)/.exec(ua)
  if (windows) return { model: '', system: `Windows ${windows[1]}` }
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac) return { model: 'Macintosh', system: `macOS ${dotted(mac[1])}` }
  if (/\bCrOS\b/.test(ua)) return { model: '', system: 'ChromeOS' }
  if (/\bLinux\b/.test(ua)) return { model: '', system: 'Linux' }
  return { model: '', system: '' }
}

interface UserAgentHints {
  platform?: string
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platform?: string; platformVersion?: string }>
}

/**
 * The browser's model and system: read from the user-agent text at once, then refined from the
 * browser's client hints where it offers them (their answer is asynchronous, so it arrives a
 * moment after start-up). Android's hints give the model and the system version the reduced
 * user-agent text no longer carries.
 */
function browserSystem(): BrowserSystem {
  const known = describeUserAgent(navigator.userAgent || '')
  const hints = (navigator as unknown as { userAgentData?: UserAgentHints }).userAgentData
  if (hints?.getHighEntropyValues) {
    hints
      .getHighEntropyValues(['model', 'platformVersion'])
      .then((values) => {
        if (values.model) known.model = values.model
        const version = values.platformVersion?.split('.').filter(Boolean) ?? []
        if (values.platform === 'Android' && version.length) {
          known.system = `Android ${version.join('.').replace(/(\.0)+$/, '')}`
        }
      })
      .catch(() => undefined)
  }
  if (!known.system && hints?.platform) known.system = hints.platform
  return known
}

function webDevice(): DeviceDriver {
  const listeners = new Set<NetworkListener>()
  const notify = () => {
    const networkType: NetworkType = navigator.onLine ? 'wifi' : 'none'
    for (const fn of [...listeners]) fn({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  const browser = browserSystem()
  return {
    systemInfo() {
      const w = Math.min(window.innerWidth || 375, COLUMN_MAX)
      const h = window.innerHeight || 812
      return {
        platform: 'web',
        windowWidth: w,
        windowHeight: h,
        screenWidth: w,
        screenHeight: h,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
        model: browser.model,
        system: browser.system,
      }
    },
    async networkType() {
      const conn = (navigator as unknown as { connection?: { effectiveType?: string } }).connection
      if (!navigator.onLine) return 'none'
      const t = conn?.effectiveType
      return t === '4g' || t === '3g' || t === '2g' ? (t as NetworkType) : 'wifi'
    },
    onNetworkChange: (fn) => void listeners.add(fn),
    offNetworkChange: (fn) => void listeners.delete(fn),
    async setClipboard(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // fall back to a selection copy below
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      document.execCommand('copy')
      area.remove()
    },
    async getClipboard() {
      try {
        return (await navigator.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
    call(number) {
      window.location.href = 'tel:' + number
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    lockOrientation(o) {
      const orientation = screen.orientation as unknown as { lock?: (o: string) => Promise<void> }
      orientation?.lock?.(o)?.catch?.(() => undefined)
    },
    createAudio() {
      const el = new Audio()
      return {
        get src() {
          return el.src
        },
        set src(v: string) {
          el.src = v
        },
        get loop() {
          return el.loop
        },
        set loop(v: boolean) {
          el.loop = v
        },
        play: () => void el.play().catch(() => undefined),
        pause: () => el.pause(),
        stop: () => {
          el.pause()
          el.currentTime = 0
        },
        destroy: () => {
          el.pause()
          el.removeAttribute('src')
        },
      }
    },
    openAppSettings() {
      console.log('app settings are not available in the web build')
    },
    async cacheSize() {
      return 0
    },
    async clearCache() {},
  }
}

export interface DeviceCall {
  api: string
  args: unknown[]
}

export interface TestDevice extends DeviceDriver {
  os: OS
  /** The reported model ("test-phone" unless a test sets another). */
  model: string
  /** The reported system text; unset, it follows `os` ("Android 14", "iOS 17.0", "" on the web). */
  system?: string
  network: NetworkType
  clipboard: string
  calls: DeviceCall[]
  cache: number
  screen: { width: number; height: number; statusBarHeight: number }
  setNetwork(type: NetworkType): void
}

const TEST_SYSTEMS: Record<OS, string> = { android: 'Android 14', ios: 'iOS 17.0', web: '' }

export function createTestDevice(): TestDevice {
  const listeners = new Set<NetworkListener>()
  const d: TestDevice = {
    os: 'android',
    model: 'test-phone',
    network: 'wifi',
    clipboard: '',
    calls: [],
    cache: 0,
    screen: { width: 375, height: 812, statusBarHeight: 20 },
    systemInfo() {
      return {
        platform: d.os,
        windowWidth: d.screen.width,
        windowHeight: d.screen.height,
        screenWidth: d.screen.width,
        screenHeight: d.screen.height,
        statusBarHeight: d.screen.statusBarHeight,
        pixelRatio: 2,
        model: d.model,
        system: d.system ?? TEST_SYSTEMS[d.os],
      }
    },
    async networkType() {
      return d.network
    },
    onNetworkChange: (fn) => void listeners.add(fn),
    offNetworkChange: (fn) => void listeners.delete(fn),
    setNetwork(type) {
      d.network = type
      for (const fn of [...listeners]) fn({ isConnected: type !== 'none', networkType: type })
    },
    async setClipboard(text) {
      d.calls.push({ api: 'setClipboard', args: [text] })
      d.clipboard = text
    },
    async getClipboard() {
      return d.clipboard
    },
    call: (n) => void d.calls.push({ api: 'makePhoneCall', args: [n] }),
    openURL: (u) => void d.calls.push({ api: 'openURL', args: [u] }),
    lockOrientation: (o) => void d.calls.push({ api: 'lockOrientation', args: [o] }),
    createAudio() {
      const player: AudioPlayer = {
        src: '',
        loop: false,
        play: () => void d.calls.push({ api: 'audio.play', args: [player.src] }),
        pause: () => void d.calls.push({ api: 'audio.pause', args: [] }),
        stop: () => void d.calls.push({ api: 'audio.stop', args: [] }),
        destroy: () => void d.calls.push({ api: 'audio.destroy', args: [] }),
      }
      return player
    },
    openAppSettings: () => void d.calls.push({ api: 'openAppSettings', args: [] }),
    async cacheSize() {
      return d.cache
    },
    async clearCache() {
      d.calls.push({ api: 'clearCache', args: [] })
      d.cache = 0
    },
  }
  return d
}

export const deviceSlot = defineSlot<DeviceDriver>('device', webDevice, createTestDevice)

export const device = {
  getSystemInfoSync: (): SystemInfo => deviceSlot.get().systemInfo(),
  getNetworkType: async (): Promise<{ networkType: NetworkType }> => ({
    networkType: await deviceSlot.get().networkType(),
  }),
  onNetworkStatusChange: (fn: NetworkListener) => deviceSlot.get().onNetworkChange(fn),
  offNetworkStatusChange: (fn: NetworkListener) => deviceSlot.get().offNetworkChange(fn),
  setClipboardData: (text: string) => deviceSlot.get().setClipboard(text),
  getClipboardData: () => deviceSlot.get().getClipboard(),
  makePhoneCall: (phoneNumber: string) => deviceSlot.get().call(phoneNumber),
  openURL: (url: string) => deviceSlot.get().openURL(url),
  lockOrientation: (o: Orientation = 'portrait') => deviceSlot.get().lockOrientation(o),
  createAudio: () => deviceSlot.get().createAudio(),
  openAppSettings: () => deviceSlot.get().openAppSettings(),
  getCacheSize: () => deviceSlot.get().cacheSize(),
  clearCache: () => deviceSlot.get().clearCache(),
}
