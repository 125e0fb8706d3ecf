// Money inside the app is a whole number of fen (1 yuan = 100 fen). Amounts the server sends, as
// numbers or as decimal text, are read into fen here; sums are made on fen and turned back into
// text only where a page shows them. Floating-point yuan are never added or subtracted.

/** A whole number of fen. */
export type Fen = number

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * An amount in fen: 5.3 and "5.30" give 530, "10" gives 1000. Digits past the second decimal are
 * rounded half away from zero ("0.005" gives 1). Absent, blank or unreadable values give undefined.
 */
export function toFen(value: unknown): Fen | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // the shortest text that reads back as the same number: 4.2 stays "4.2", not 4.2000000000000002
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return undefined
  const whole = Number(m[2] || '0')
  const decimals = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(decimals.slice(0, 2))
  if (Number(decimals[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return undefined
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** An amount in fen, 0 for an absent or unreadable one. */
export const fenOf = (value: unknown): Fen => toFen(value) ?? 0

export const addFen = (...amounts: Fen[]): Fen => amounts.reduce((sum, a) => sum + a, 0)

export const subtractFen = (from: Fen, amount: Fen): Fen => from - amount

/** The price of `count` units (months, items) at `each` fen. */
export const timesFen = (each: Fen, count: number): Fen => each * Math.trunc(count)

/** What is left to pay of a price after a discount: never below nothing. */
export const dueFen = (price: Fen, discount: Fen): Fen => Math.max(0, price - discount)

function parts(fen: Fen): { sign: string; yuan: string; cents: string } {
  const n = Math.round(fen)
  const abs = Math.abs(n)
  return { sign: n < 0 ? '-' : '', yuan: String(Math.floor(abs / 100)), cents: String(abs % 100).padStart(2, '0') }
}

/** Two decimals, as the pages that show "0.00" write an amount: 830 gives "8.30". */
export function yuanFixed(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  return `${sign}${yuan}.${cents}`
}

/** The plain number, as pages that show the number itself write it: 800 gives "8", 420 gives "4.2". */
export function yuanPlain(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  const tail = cents.replace(/0+$/, '')
  return tail ? `${sign}${yuan}.${tail}` : `${sign}${yuan}`
}

/** The plain number as a number, for records the server reads back (a pay order's figures). */
export const yuanNumber = (fen: Fen): number => Number(yuanPlain(fen))
