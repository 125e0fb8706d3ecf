// The one query rule of the app: every value placed into a page address is percent-encoded exactly
// once (buildUrl), and the router decodes each value exactly once (parseQuery). Pages never decode.

/** Decoded page options as a page receives them in `onLoad`. */
export type PageOptions = Record<string, string>

/** What a caller may hand to `buildUrl` as an option value. */
export type QueryValue = string | number | boolean | null | undefined | object

/** Options for `buildUrl`: any record (an interface-typed one too); values as `QueryValue`. */
export type QueryOptions = object

/**
 * A page address from a path and its options. Each key and value is encoded once with
 * `encodeURIComponent`; `undefined` values are left out; records and arrays become JSON text.
 * A path that already carries a query gets the options appended after "&".
 */
export function buildUrl(path: string, options?: QueryOptions): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries((options ?? {}) as Record<string, unknown>)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(valueText(key))}=${encodeURIComponent(valueText(value))}`)
  }
  if (!pairs.length) return path
  const joiner = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?'
  return path + joiner + pairs.join('&')
}

function valueText(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  // Half of a surrogate pair (text cut in the middle of an emoji) can not be percent-encoded and
  // would make `encodeURIComponent` throw: it travels as U+FFFD instead.
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Options from the text after "?" (a leading "?" is allowed). Each key and value is decoded
 * exactly once; a "%" that starts no valid escape is kept as it is, so "100%" stays "100%".
 */
export function parseQuery(text: string): PageOptions {
  const options: PageOptions = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const part of body.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    options[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return options
}

/** Decodes every run of escapes once; a run that does not decode keeps its raw text. */
export function decodeOnce(text: string): string {
  if (!text.includes('%')) return text
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** Splits a page address into its path and the query text after "?" (without the "?"). */
export function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) }
}

/**
 * The absolute address ("/pages/…?…") of `url` opened from the page `fromRoute` ("pages/x/y").
 * An address beginning with "/" is absolute; any other is relative to the opening page's folder
 * ("../myhouse/list", "./info", "info?recordId=1"). The query text is kept unchanged.
 */
export function resolvePath(fromRoute: string | undefined, url: string): string {
  const { path, query } = splitUrl(url.trim())
  const segments = path.startsWith('/') ? [] : folderOf(fromRoute ?? '')
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  const abs = '/' + segments.join('/')
  return query ? `${abs}?${query}` : abs
}

function folderOf(route: string): string[] {
  const parts = route.split('/').filter(Boolean)
  parts.pop()
  return parts
}
