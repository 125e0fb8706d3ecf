// Untrusted HTML to the markup the rich-text view may show: text, lists, tables and pictures with
// a web or app-picture address. Links keep their text but lose their address, so nothing in the
// content can navigate, run script or load another page's frame.
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify'
import type { SanitizeOptions } from './types'

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
  'a',
]

const ATTRS = [
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
]

/** Style properties that only change how text and boxes look. */
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'min-width',
  'display',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-collapse',
  'border-radius',
  'list-style-type',
])

const STYLE_VALUE_BAD = /url\s*\(|expression\s*\(|javascript:|@import|[<>\\]/i

/** Web pictures, and the app's own pictures under /static/. */
export function isSafeImageSrc(src: string): boolean {
  const s = src.trim()
  if (/^https?:\/\/[^\s/?#]+/i.test(s)) return true
  return /^\/static\/[^\s]*$/.test(s) && !s.split(/[/?#]/).includes('..')
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1)
      if (!STYLE_PROPS.has(prop) || STYLE_VALUE_BAD.test(value)) return false
      // nothing may be lifted out of the content's box: no fixed display, no negative margin
      // (a block pulled up over the page above it could pass for the page's own content)
      if (prop.startsWith('margin') && value.includes('-')) return false
      return !(prop === 'display' && /fixed|sticky/i.test(value))
    })
    .join('; ')
}

let purifier: DOMPurify | undefined

/** True when the sanitiser hands a harmless piece of markup back as it came. */
function parses(p: DOMPurify): boolean {
  try {
    return (p.sanitize('<b>x</b>', { RETURN_DOM: true }) as HTMLElement | null)?.innerHTML === '<b>x</b>'
  } catch {
    return false
  }
}

/**
 * A sanitiser that parses in the window of a frame taken out of the page again. A browser compiles
 * every event attribute of a document that belongs to a live window, the documents of its DOMParser
 * and of templates included, and reports each one to the page's content-security policy (a
 * script-src-attr violation per attribute) before the sanitiser can drop it. The documents of a
 * removed frame's window have no browsing context and are wholly inert: the hostile attributes stay
 * text until they are dropped, and nothing loads or is reported. The sanitiser takes the frame
 * window's parser while the frame is in the page (a removed frame's window no longer offers it);
 * where that does not serve (a test DOM) the page's own window does.
 */
function inertPurifier(): DOMPurify {
  const host = document.body ?? document.documentElement
  if (host) {
    const frame = document.createElement('iframe')
    frame.hidden = true
    host.appendChild(frame)
    // a frame's window carries its own DOM constructors, which the Window type does not name
    const frameWindow = frame.contentWindow as (Window & WindowLike) | null
    const inert = frameWindow ? createDOMPurify(frameWindow) : undefined
    frame.remove()
    if (inert?.isSupported && parses(inert)) return inert
  }
  return createDOMPurify(window)
}

function getPurifier(): DOMPurify {
  if (purifier) return purifier
  const p = inertPurifier()
  // an unsupported sanitiser would hand the markup back as it came
  if (!p.isSupported) throw new Error('the sanitiser cannot run in this browser')
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && isSafeImageSrc(data.attrValue)
    } else if (name === 'style') {
      const cleaned = cleanStyle(data.attrValue)
      if (cleaned) data.attrValue = cleaned
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // a picture without an acceptable address is dropped rather than left as a broken box
    if (node.nodeName === 'IMG' && !(node as Element).getAttribute('src')) node.parentNode?.removeChild(node)
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const body = getPurifier().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM: true,
  }) as HTMLElement
  if (options.firstImageFullWidth) {
    const img = body.querySelector('img')
    if (img) img.setAttribute('style', 'width:100%;height:auto')
  }
  return body.innerHTML
}
