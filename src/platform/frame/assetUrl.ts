// Addresses of the app's packaged pictures. Pictures live in the built site's `static/` folder next to
// index.html, and the app names them from the site root ("static/platform/…" or "/static/…"); they
// are resolved against the document's base, so the same name works whether the app is served at
// "/pages/index.html" or at "/".

const PASS_THROUGH = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

// Resolved addresses, kept per document base: a page draws the same pictures at every render.
let resolvedBase: string | undefined
const resolved = new Map<string, string>()

// Pictures drawn together into one sheet file: path (without a leading "/") -> "sheet#view".
const inSheet = new Map<string, string>()

const bare = (path: string) => path.replace(/^(?:\.\/|\/)+/, '')

/**
 * Shows each picture of `views` (path -> the id of its view in the sheet) as that view of `sheet`, an
 * SVG file holding them all, so that they come in one request. Replaces an earlier sheet.
 */
export function usePictureSheet(sheet: string, views: Record<string, string>): void {
  inSheet.clear()
  for (const [path, view] of Object.entries(views)) inSheet.set(bare(path), `${bare(sheet)}#${view}`)
  resolved.clear()
}

function resolve(relative: string, base: string): string {
  try {
    const url = new URL(relative, base)
    if (typeof location !== 'undefined' && url.origin === location.origin) {
      return url.pathname + url.search + url.hash
    }
    return url.href
  } catch {
    return '/' + relative
  }
}

/** The address an `<img>` can show for a packaged picture; outside addresses stay unchanged. */
export function assetUrl(path: string): string {
  if (!path || PASS_THROUGH.test(path)) return path
  const base = typeof document !== 'undefined' ? document.baseURI : ''
  if (base !== resolvedBase) {
    resolvedBase = base
    resolved.clear()
  }
  let url = resolved.get(path)
  if (url === undefined) {
    const relative = bare(path)
    url = resolve(inSheet.get(relative) ?? relative, base)
    resolved.set(path, url)
  }
  return url
}
