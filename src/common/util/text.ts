// Text routines: rich text to a one-line preview, and records that arrive as JSON text.

/**
 * Plain text of a rich-text fragment: drops the first style block, every tag, and then every blank
 * ("&nbsp;" included). "" for anything that is not a text.
 */
export function HtmlToStr(html: unknown): string {
  if (typeof html !== 'string') return ''
  try {
    let text = html
    const start = text.indexOf('<style>')
    const end = text.indexOf('</style>')
    if (start >= 0 && end > start) text = text.substring(0, start) + text.substring(end + '</style>'.length)
    return text
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/gi, ' ')
      .replace(/\s/g, '')
  } catch (err) {
    console.log('标签替换报错:', err)
    return ''
  }
}

/**
 * A record as it is, or read from JSON text (push payloads arrive as a record on one system and as
 * text on another). Anything else, a malformed text and a text that holds no record give {}.
 * Only the kinds are logged: payloads may carry personal data.
 */
export function getObjForParse(value: unknown): Record<string, any> {
  if (typeof value === 'object' && value !== null) {
    console.log('getObjForParse: record')
    return value as Record<string, any>
  }
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (typeof parsed === 'object' && parsed !== null) {
        console.log('getObjForParse: text read as record')
        return parsed as Record<string, any>
      }
    } catch {
      // The parser's message quotes the text; say only what went wrong.
      console.log('对象解析失败', 'malformed JSON text')
      return {}
    }
  }
  console.log('对象解析失败', typeof value)
  return {}
}
