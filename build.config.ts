// Build-time settings shared by the Vite and Vitest configurations.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { PRIVACY_POLICY_URL } from './src/pages/user/addresses'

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

/** Splits a declaration value at its top-level commas (not those inside parentheses or quotes). */
function topLevelParts(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts
}

/** A font source at another host: an absolute or scheme-relative `url(…)`. */
const REMOTE_FONT = /^url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i

/**
 * A font face's sources without those at another host, as long as one of its own (embedded or
 * packaged) is left. Vant's icon font is embedded and names a CDN copy as its fallback: the browser
 * checks every source against the content-security policy, so the CDN copy would be reported as a
 * violation on every page with an icon, and the app must not depend on a font host anyway.
 */
export function ownFontSources(src: string): string {
  const parts = topLevelParts(src)
  const own = parts.filter((p) => !REMOTE_FONT.test(p.trim()))
  return own.length && own.length < parts.length ? own.map((p) => p.trim()).join(', ') : src
}

export function ownFontsPostcss() {
  return {
    postcssPlugin: 'quorvane-own-fonts',
    AtRule: {
      'font-face': (rule: { walkDecls: (prop: string, fn: (decl: { value: string }) => void) => void }) => {
        rule.walkDecls('src', (decl) => {
          decl.value = ownFontSources(decl.value)
        })
      },
    },
  }
}
ownFontsPostcss.postcss = true

/** Keeps the plugin list in one place for app and test builds. */
export type PluginList = Plugin[]

/** The origin of a server address ("" for a relative one: it is served from the app's own origin). */
export function serverOrigin(address: string): string {
  if (!/^https?:\/\//i.test(address)) return ''
  return new URL(address).origin
}

/**
 * The built app's Content-Security-Policy. Nothing but what a feature needs: everything from the
 * app's own origin by default; scripts only from there (no inline script, no event attribute), no
 * plug-in objects, no other base address; style attributes (the kit's and the rich text's) but no
 * style elements of another origin; connections, forms, frames, pictures and video to the app's own
 * origin and the server's (plus `blob:` pictures the app made itself, which the cropper reads back for
 * their orientation, `data:` pictures and fonts, and the map's tile host).
 *
 * A build against a server on this machine (the sandbox) knows every page and picture it shows: the
 * sandbox serves the bank's and the utility pages, the stored pictures and the camera videos at its
 * own origin, and its tiles beside them. A build against a remote server cannot know them: the pay
 * replies name the bank's and the utility pages, and the records the picture and video hosts, at
 * run time, so frames, pictures and video may come from any secure (https:) address there; the app
 * itself opens no other frame (see `webTarget` and `bankPageUrl`) but the operator's privacy policy,
 * which the privacy page frames from its own host.
 */
export function contentSecurityPolicy(server: string, tiles = mapTiles({ QUORVANE_SERVER: server }).tiles): string {
  const origin = serverOrigin(server)
  const own = origin ? `'self' ${origin}` : `'self'`
  const tileHost = serverOrigin(tiles)
  const remote = isLocalServer(server) ? '' : ' https:'
  const policyHost = serverOrigin(PRIVACY_POLICY_URL)
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action ${own}`,
    `connect-src ${own} blob:`,
    `frame-src ${own} ${policyHost}${remote}`,
    `img-src ${own} data: blob:${tileHost && tileHost !== origin ? ` ${tileHost}` : ''}${remote}`,
    `media-src ${own}${remote}`,
  ].join('; ')
}

/** The server a build talks to: QUORVANE_SERVER when set, else the brand profile's base address. */
export function buildServer(brand: Brand, env: NodeJS.ProcessEnv = process.env): string {
  if (env.QUORVANE_SERVER) return env.QUORVANE_SERVER
  const file = join(dirname(fileURLToPath(import.meta.url)), `src/core/profiles/platformJson/${brand}.json`)
  return (JSON.parse(readFileSync(file, 'utf8')) as { baseUrl: string }).baseUrl
}

/**
 * The start-up file and each page's own file ask the browser to compile all their functions at once,
 * while the file streams in on a background thread: most of them run as soon as the file has loaded
 * (the first page, a page's set-up and first drawing), and compiling them one by one on their first
 * call would otherwise happen on the main thread, before the page's first frame. Measured in start-up
 * traces, the start-up file's evaluation takes about a third of its time without the hint; a page's
 * own file saves a little main-thread compiling on its first opening. Shared files, and the pieces
 * loaded on first need (pickers, pop-up layer, back-to-top button, the control kit for the picture
 * viewer), keep the browser's lazy compiling: they are small or mostly unused on load, and loading
 * them with the hint was never faster. Browsers without the hint read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A page's own file: the module behind it is a page of either page set (not a piece in a components folder). */
const PAGE_MODULE = /[\\/]src[\\/](?:pagesKestrune[\\/])?pages[\\/](?:(?!components[\\/])[^\\/]+[\\/])*[^\\/]+\.vue$/

export function eagerStartupPlugin(): Plugin {
  return {
    name: 'quorvane-eager-startup',
    apply: 'build',
    generateBundle: {
      // last: after minifying (which drops comments) and after the preload table is put on top
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          const page = file.isDynamicEntry && PAGE_MODULE.test(file.facadeModuleId ?? '')
          if (file.isEntry || page) file.code = `${EAGER_COMPILE_HINT}\n${file.code}`
        }
      },
    },
  }
}

/** Writes the policy into the built index.html (build only: the dev server injects inline scripts). */
export function cspPlugin(server: string, tiles = mapTiles().tiles): Plugin {
  return {
    name: 'quorvane-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error('index.html has an inline script')
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(server, tiles)}" />`
        // Right after the character set, before anything the policy governs.
        const after = /<meta charset="[^"]*"\s*\/?>/i.test(html) ? /<meta charset="[^"]*"\s*\/?>/i : /<head>/i
        return html.replace(after, (tag) => `${tag}\n    ${meta}`)
      },
    },
  }
}
