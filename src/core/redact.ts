// Secret redaction for log lines. Every value logged by the request client (and anything else that
// logs a server record) goes through `redact`, which replaces the values of a fixed list of secret
// keys by "***" at any depth: passwords and their digests, verification codes, tokens, door passwords
// and QR codes, outside-account ids and authorisation results, Wi-Fi passwords, signed pay orders.

export const REDACTED = '***'

/** Keys whose values never reach a log line (compared without regard to case). */
export const SECRET_KEYS: readonly string[] = [
  'pwd',
  'oldPwd',
  'confirmPwd',
  'password',
  'payPassword',
  'verifyCode',
  'loginToken',
  'token',
  'X-Corvell-Token',
  'accessToken',
  'access_token',
  'refreshToken',
  'refresh_token',
  'authResult',
  'openId',
  'unionId',
  'unionid',
  'psw',
  'qrcodeUri',
  'qrcodeUrl',
  'wifiPwd',
  // signed payment orders handed to the payment apps
  'orderInfo',
  'paySign',
  'wxSign',
]

/**
 * Extra secret keys of single operations whose field names are too common to hide everywhere:
 * adding a camera sends its safety code as `code`, a name that replies use for their outcome.
 */
const OPERATION_SECRET_KEYS: Record<string, readonly string[]> = {
  'appFcdFSP/addMonitor': ['code'],
}

/** The extra secret keys of an operation's request body (path with or without its leading slash). */
export function secretKeysOfPath(path: string): readonly string[] {
  const bare = path.replace(/^\/+/, '').split('?')[0]
  for (const [op, keys] of Object.entries(OPERATION_SECRET_KEYS)) {
    if (bare === op || bare.endsWith('/' + op)) return keys
  }
  return []
}

const BASE_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()))
const MAX_DEPTH = 12

/**
 * A copy of `value` with every secret member's value replaced by "***". Records inside lists, nested
 * records and JSON text that holds a record are all walked. The input is never changed.
 */
export function redact<T>(value: T, extraKeys: readonly string[] = []): T {
  const keys = extraKeys.length ? new Set([...BASE_SET, ...extraKeys.map((k) => k.toLowerCase())]) : BASE_SET
  return walk(value, keys, 0, new WeakSet()) as T
}

/** `redact`, then JSON text: what the log lines print. */
export function redactText(value: unknown, extraKeys: readonly string[] = []): string {
  if (value === undefined) return ''
  try {
    return JSON.stringify(redact(value, extraKeys)) ?? String(value)
  } catch {
    return '[unprintable]'
  }
}

function walk(value: unknown, keys: Set<string>, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return walkJsonText(value, keys, depth, seen)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => walk(v, keys, depth + 1, seen))
    if (value instanceof Error) return { name: value.name, message: value.message }
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size}]`
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = keys.has(k.toLowerCase()) && v !== undefined && v !== null && v !== '' ? REDACTED : walk(v, keys, depth + 1, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

/** Text that is itself a JSON record or list (push payloads, upload replies) is redacted inside. */
function walkJsonText(text: string, keys: Set<string>, depth: number, seen: WeakSet<object>): string {
  const t = text.trim()
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(t)
  } catch {
    return text
  }
  return JSON.stringify(walk(parsed, keys, depth + 1, seen))
}
