// Text routines of the notice and message pages: the one-line preview of a rich text, the failure
// message of a rejected call, a record handed over as page-option JSON text, and plain message text
// with its character entities decoded.
import { HtmlToStr } from '@/common/util/text'

/** A row of the notice list. */
export interface NoticeRow {
  id: number | string
  title?: string
  /** HTML. */
  content?: string
  publishTime?: string
  /** 0 unread, 1 read. */
  readStatus?: number
}

/** The preview of a row's content: tags and blanks gone, bound as text (never as HTML). */
export function previewText(content: unknown): string {
  return HtmlToStr(content)
}

/** The message of a rejection (the request client's `msg`), or "". */
export function failureMsg(error: unknown): string {
  const msg = (error as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** A record handed over as JSON text in a page option; undefined when absent or unreadable. */
export function recordOption(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

const NAMED: Record<string, string> = {
  nbsp: '\u00a0',
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  middot: '\u00b7',
  times: '\u00d7',
  divide: '\u00f7',
  yen: '\u00a5',
  copy: '\u00a9',
  reg: '\u00ae',
  deg: '\u00b0',
}

function fromCodePoint(code: number, raw: string): string {
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return raw
  return String.fromCodePoint(code)
}

/**
 * Plain text with its character entities decoded ("&lt;" to "<", "&#26032;" to "新"); unknown
 * entities stay as written. Blanks are kept as they are. Anything but a text gives "".
 */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (raw, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), raw)
    }
    return Object.prototype.hasOwnProperty.call(NAMED, body) ? NAMED[body] : raw
  })
}
