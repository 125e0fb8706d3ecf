// The repair detail's display rules and the rating's checks.
import { isNull } from '@/common/util/checks'
import type { CheckRule } from '@/platform/ui/form-checker/types'

export const FINISHED = '已完成'

/** A field's text, or "无" when it is empty. */
export function orNone(value: unknown): string {
  return value === undefined || value === null || value === '' ? '无' : String(value)
}

/** The rating button: absent until the repair is finished, then "去评价" or "已评价". */
export function ratingButton(detail: { status?: unknown; serviceQuality?: unknown }): '去评价' | '已评价' | null {
  if (detail.status !== FINISHED) return null
  return isNull(detail.serviceQuality) ? '去评价' : '已评价'
}

/** Character entities of a description decoded ("&amp;" → "&"), as text: nothing is parsed as markup. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, code: string) => {
    if (code[0] === '#') {
      const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10)
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : all
    }
    return named[code.toLowerCase()] ?? all
  })
}

/**
 * An untouched star row (0) counts as not given: the checker's `notnull` passes 0, so the counts
 * travel to the checker as "" until a star is chosen.
 */
export function ratingRecord(id: unknown, serviceQuality: number, processSpeed: number, advice: string) {
  return {
    recordId: id === undefined || id === null ? '' : String(id),
    serviceQuality: serviceQuality > 0 ? serviceQuality : '',
    processSpeed: processSpeed > 0 ? processSpeed : '',
    advice,
  }
}

export const RATING_RULES: CheckRule[] = [
  { name: 'recordId', checkType: 'notnull', errorMsg: '无法获取id' },
  { name: 'serviceQuality', checkType: 'notnull', errorMsg: '请评价服务质量' },
  { name: 'processSpeed', checkType: 'notnull', errorMsg: '请评价处理速度' },
  { name: 'advice', checkType: 'notnull', errorMsg: '请填写建议' },
]
