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
    __QUORVANE_PROVIDERS__: JSON.stringify({
      wechatAppId: env.QUORVANE_WECHAT_APPID || '',
      wechatUniversalLink: env.QUORVANE_UNIVERSAL_LINK || '',
      qqAppId: env.QUORVANE_QQ_APPID || '',
      mapKeyIos: env.QUORVANE_MAP_KEY_IOS || '',
      mapKeyAndroid: env.QUORVANE_MAP_KEY_ANDROID || '',
    }),
  }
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
