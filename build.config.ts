// Build-time settings shared by the Vite and Vitest configurations.
import type { Plugin } from 'vite'

export const BRANDS = ['corvell', 'meridel', 'kestrune'] as const
export type Brand = (typeof BRANDS)[number]

export function pickBrand(value: string | undefined): Brand {
  const v = (value || 'corvell').trim()
  if ((BRANDS as readonly string[]).includes(v)) return v as Brand
  throw new Error(`QUORVANE_BUILD must be one of ${BRANDS.join(', ')} (got "${v}")`)
}

export function buildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    __QUORVANE_BUILD__: JSON.stringify(pickBrand(env.QUORVANE_BUILD)),
    __QUORVANE_SERVER__: JSON.stringify(env.QUORVANE_SERVER || ''),
    __QUORVANE_WEB_BASE__: JSON.stringify(env.QUORVANE_WEB_BASE || ''),
    __QUORVANE_MAP__: JSON.stringify(mapTiles(env)),
    __QUORVANE_PROVIDERS__: JSON.stringify({
      wechatAppId: env.QUORVANE_WECHAT_APPID || '',
      wechatUniversalLink: env.QUORVANE_UNIVERSAL_LINK || '',
      qqAppId: env.QUORVANE_QQ_APPID || '',
      mapKeyIos: env.QUORVANE_MAP_KEY_IOS || '',
      mapKeyAndroid: env.QUORVANE_MAP_KEY_ANDROID || '',
    }),
  }
}

const PUBLIC_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
const PUBLIC_ATTRIBUTION = '© OpenStreetMap contributors'
/** The sandbox draws plain tiles of its own at this path, beside the app it serves. */
export const SANDBOX_TILES = '/tiles/{z}/{x}/{y}.png'

function isLocalServer(server: string): boolean {
  if (server.startsWith('/')) return true
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(server).hostname)
  } catch {
    return false
  }
}

/**
 * Map tiles: QUORVANE_MAP_TILES (with QUORVANE_MAP_ATTRIBUTION) when set; a build against the local
 * sandbox (QUORVANE_SERVER on this machine) takes the sandbox's own tiles from the server's origin, so
 * local runs and tests need no internet; otherwise the public OpenStreetMap tiles.
 */
export function mapTiles(env: NodeJS.ProcessEnv = process.env): { tiles: string; attribution: string } {
  if (env.QUORVANE_MAP_TILES) return { tiles: env.QUORVANE_MAP_TILES, attribution: env.QUORVANE_MAP_ATTRIBUTION || '' }
  const server = env.QUORVANE_SERVER || ''
  if (server && isLocalServer(server)) {
    const origin = server.startsWith('/') ? '' : new URL(server).origin
    return { tiles: origin + SANDBOX_TILES, attribution: env.QUORVANE_MAP_ATTRIBUTION || '本地沙盒地图' }
  }
  return { tiles: PUBLIC_TILES, attribution: env.QUORVANE_MAP_ATTRIBUTION || PUBLIC_ATTRIBUTION }
}

/** Style sheets are written in rpx (750 units = the app column's width). */
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'quorvane-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true

/** Keeps the plugin list in one place for app and test builds. */
export type PluginList = Plugin[]
