// Form checker: a record and an ordered list of rules; the first rule that fails stops the check
// and leaves its message in `error`.
import type { CheckRule, CheckType, FormChecker } from './types'

/**
 * Anchored at both ends and tested on untrimmed text, so a leading space or a twelfth digit fails.
 */
const PHONE = /^1[3-9]\d{9}$/
const WHOLE = /^[-+]?\d+$/
/**
 * Takes "5." and ".5" but no exponent, so "1e3" is refused.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  return false
}

/** "6,16" → [6, 16]; "6" → [6, 6]. Missing or broken bounds give undefined. */
function bounds(rule: unknown): [number, number] | undefined {
  if (rule === undefined || rule === null) return undefined
  const parts = String(rule)
    .split(',')
    .map((p) => p.trim())
  // The empty part needs its own test because `Number('')` is 0: "6," would otherwise read as [6,
  // 0].
  if (parts.length > 2 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) return undefined
  const lo = Number(parts[0])
  const hi = parts.length === 2 ? Number(parts[1]) : lo
  return [lo, hi]
}

/**
 * Absent values become empty text; plain `String(undefined)` would count as nine characters.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function inRange(v: unknown, rule: unknown, shape: RegExp): boolean {
  const t = text(v).trim()
  const b = bounds(rule)
  // The shape is tested before converting, since empty text would turn into 0 and pass a range
  // such as "0,10".
  if (!b || !shape.test(t)) return false
  const n = Number(t)
  return n >= b[0] && n <= b[1]
}

function pattern(rule: unknown): RegExp | undefined {
  // The caller's own object is handed back, so `reg` below works on its `lastIndex`.
  if (rule instanceof RegExp) return rule
  if (typeof rule !== 'string' || rule === '') return undefined
  try {
    return new RegExp(rule)
  } catch {
    return undefined
  }
}

const tests: Record<CheckType, (value: unknown, rule: unknown) => boolean> = {
  notnull: (v) => !isEmpty(v),
  string: (v, rule) => {
    const b = bounds(rule)
    // characters, not UTF-16 units, so "张三" is 2 long
    const len = [...text(v)].length
    return !!b && len >= b[0] && len <= b[1]
  },
  phoneno: (v) => PHONE.test(text(v)),
  // An undefined value matches only an undefined rule; null still equals empty text.
  same: (v, rule) => text(v) === text(rule) && !(v === undefined && rule !== undefined),
  between: (v, rule) => inRange(v, rule, WHOLE),
  betweenF: (v, rule) => inRange(v, rule, DECIMAL),
  reg: (v, rule) => {
    const re = pattern(rule)
    if (!re) return false
    // A global or sticky RegExp remembers where it stopped: `/^a/g` stands at 1 after matching
    // "abc" and would fail the next check.
    re.lastIndex = 0
    return re.test(text(v))
  },
}

export function createFormChecker(): FormChecker {
  const checker: FormChecker = {
    error: '',
    check(record, rules) {
      // Cleared first, so a passing check leaves no message from an earlier one.
      checker.error = ''
      for (const r of rules) {
        const test = tests[r.checkType]
        // an unknown kind fails rather than letting the form through unchecked
        const ok = test ? test(record?.[r.name], r.checkRule) : false
        if (!ok) {
          checker.error = r.errorMsg
          return false
        }
      }
      return true
    },
  }
  return checker
}

/** The app-wide checker. */
export const formChecker = createFormChecker()

export function check(record: Record<string, unknown>, rules: CheckRule[]): boolean {
  return formChecker.check(record, rules)
}
