// Empty-value and input tests.

/**
 * True for an absent value, null, "", and any value whose JSON text is "{}" or "null" (a record
 * without members, NaN). An empty list, 0 and false are not null.
 */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  let json: string | undefined
  try {
    json = JSON.stringify(value)
  } catch {
    return false
  }
  return json === '{}' || json === 'null'
}

/**
 * True for an absent value, an empty record and an empty list. The empty text and the text "200"
 * (the server's answer when it has no data) count as empty too, so an empty current-user reply never
 * restores a signed-out user.
 */
export function isNullObj(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value === '' || value === '200'
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The value, or "" for an absent, null, false, zero or empty value. */
export function noUndefined<T>(value: T): T | '' {
  return value || ''
}

/** An eleven-digit mainland mobile number: 1, then 3 to 9, then nine digits. */
export function phone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text)
}

/** 6 to 16 characters, each an ASCII letter, a digit or "_". */
export function isPasswd(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9_]{6,16}$/.test(text)
}
