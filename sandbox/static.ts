// Serves a built app folder at "/" and at "/pages/", with the page-address fallback to index.html.
import { readFile, stat } from 'node:fs/promises'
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

async function readIfFile(path: string | undefined): Promise<Buffer | undefined> {
  if (!path) return undefined
  try {
    if (!(await stat(path)).isFile()) return undefined
    return await readFile(path)
  } catch {
    return undefined
  }
}

export function serveApp(app: Hono, appDir: string, apiBase: string): void {
  const root = resolve(appDir)
  app.get('*', async (c, next) => {
    const path = c.req.path
    if (path === apiBase || path.startsWith(apiBase + '/')) return next()
    // "/pages/index.html" and everything beside it resolve against the same folder as "/".
    const inner = path === '/pages' ? '/' : path.startsWith('/pages/') ? path.slice('/pages'.length) : path
    const target = fileFor(root, inner === '/' ? '/index.html' : inner)
    let body = await readIfFile(target)
    let type = target ? TYPES[extname(target).toLowerCase()] : undefined
    if (!body) {
      // Asset-looking paths answer 404; page addresses fall back to the app's index.html.
      if (extname(inner) && extname(inner) !== '.html') return c.text('Not Found', 404)
      body = await readIfFile(resolve(root, 'index.html'))
      type = TYPES['.html']
      if (!body) return c.text('Not Found', 404)
    }
    return c.body(new Uint8Array(body), 200, {
      'Content-Type': type ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })
}
