// Serves a built app folder at "/" and at "/pages/", with the page-address fallback to index.html.
// Text files go out compressed when the browser accepts it (brotli, else gzip), as a web server in
// front of the app does; each compressed file is kept in memory until the file changes.
import { readFile, stat } from 'node:fs/promises'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { extname, resolve, sep } from 'node:path'
import type { Hono } from 'hono'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/** The file under `root` that a request path names, or undefined when it leaves the folder. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const full = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  const rootFull = resolve(root)
  return full === rootFull || full.startsWith(rootFull + sep) ? full : undefined
}

interface Read {
  body: Buffer
  /** Changes when the file does. */
  version: string
}

async function readIfFile(path: string | undefined): Promise<Read | undefined> {
  if (!path) return undefined
  try {
    const info = await stat(path)
    if (!info.isFile()) return undefined
    return { body: await readFile(path), version: `${info.mtimeMs}:${info.size}` }
  } catch {
    return undefined
  }
}

/** Kinds worth compressing: text; pictures and sounds are compressed already. */
const COMPRESSIBLE = /^(?:text\/|application\/json|image\/svg\+xml)/
/** Smaller bodies gain nothing from it. */
const MIN_COMPRESSED = 1024

type Coding = 'br' | 'gzip'

/** The coding to answer with for an Accept-Encoding header (q=0 refuses a coding). */
export function pickCoding(acceptEncoding: string | undefined): Coding | undefined {
  const offered = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  const accepts = (coding: Coding) => (offered.get(coding) ?? offered.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return undefined
}

const compressed = new Map<string, { version: string; body: Buffer }>()

function compress(key: string, file: Read, coding: Coding): Buffer {
  const cacheKey = `${coding}:${key}`
  const kept = compressed.get(cacheKey)
  if (kept && kept.version === file.version) return kept.body
  const body =
    coding === 'br'
      ? brotliCompressSync(file.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(file.body, { level: 6 })
  compressed.set(cacheKey, { version: file.version, body })
  return body
}

export function serveApp(app: Hono, appDir: string, apiBase: string): void {
  const root = resolve(appDir)
  app.get('*', async (c, next) => {
    const path = c.req.path
    if (path === apiBase || path.startsWith(apiBase + '/')) return next()
    // "/pages/index.html" and everything beside it resolve against the same folder as "/".
    const inner = path === '/pages' ? '/' : path.startsWith('/pages/') ? path.slice('/pages'.length) : path
    const target = fileFor(root, inner === '/' ? '/index.html' : inner)
    let file = await readIfFile(target)
    let key = target
    let type = target ? TYPES[extname(target).toLowerCase()] : undefined
    if (!file) {
      // Asset-looking paths answer 404; page addresses fall back to the app's index.html.
      if (extname(inner) && extname(inner) !== '.html') return c.text('Not Found', 404)
      key = resolve(root, 'index.html')
      file = await readIfFile(key)
      type = TYPES['.html']
      if (!file) return c.text('Not Found', 404)
    }
    const headers: Record<string, string> = {
      'Content-Type': type ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    }
    let body = file.body
    if (type && COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED) {
      headers.Vary = 'Accept-Encoding'
      const coding = pickCoding(c.req.header('accept-encoding'))
      if (coding) {
        body = compress(key!, file, coding)
        headers['Content-Encoding'] = coding
      }
    }
    return c.body(new Uint8Array(body), 200, headers)
  })
}
