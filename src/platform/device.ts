// Device services: system info, network type and changes, clipboard, phone calls, opening
// addresses, orientation, audio, permission settings and the application cache.
import { defineSlot } from './driver'

export type OS = 'android' | 'ios' | 'web'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemInfo {
  platform: OS
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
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
  lockOrientation(o: 'portrait' | 'landscape'): void
  createAudio(): AudioPlayer
  openAppSettings(): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

/** Where the app column is at most this wide, as on a phone held upright. */
const COLUMN_MAX = 480

function webDevice(): DeviceDriver {
  const listeners = new Set<NetworkListener>()
  const notify = () => {
    const networkType: NetworkType = navigator.onLine ? 'wifi' : 'none'
    for (const fn of [...listeners]) fn({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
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
  network: NetworkType
  clipboard: string
  calls: DeviceCall[]
  cache: number
  screen: { width: number; height: number; statusBarHeight: number }
  setNetwork(type: NetworkType): void
}

export function createTestDevice(): TestDevice {
  const listeners = new Set<NetworkListener>()
  const d: TestDevice = {
    os: 'android',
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
  lockOrientation: (o: 'portrait' | 'landscape' = 'portrait') => deviceSlot.get().lockOrientation(o),
  createAudio: () => deviceSlot.get().createAudio(),
  openAppSettings: () => deviceSlot.get().openAppSettings(),
  getCacheSize: () => deviceSlot.get().cacheSize(),
  clearCache: () => deviceSlot.get().clearCache(),
}
