// Whether an MD5 digest is that of a six-digit payment password. The app sends only the digest, so
// the server recognises the digits by the digest: a table of the first four bytes of the digests of
// "000000" to "999999" (built once, on first need, in about a second), each hit checked in full.
import { createHash } from 'node:crypto'

const COUNT = 1_000_000
/** Open addressing: a slot holds the password's number + 1, 0 when empty. Twice the count, a power of two. */
const SLOTS = 1 << 21

let table: Int32Array | undefined

function digestOf(n: number): Buffer {
  return createHash('md5').update(String(n).padStart(6, '0')).digest()
}

function build(): Int32Array {
  const slots = new Int32Array(SLOTS)
  for (let n = 0; n < COUNT; n++) {
    let i = digestOf(n).readUInt32BE(0) & (SLOTS - 1)
    while (slots[i] !== 0) i = (i + 1) & (SLOTS - 1)
    slots[i] = n + 1
  }
  return slots
}

/** True when `hex` (32 hex digits, any case) is the MD5 digest of six digits. */
export function isSixDigitDigest(hex: string): boolean {
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) return false
  const digest = Buffer.from(hex, 'hex')
  table ??= build()
  for (let i = digest.readUInt32BE(0) & (SLOTS - 1); table[i] !== 0; i = (i + 1) & (SLOTS - 1)) {
    if (digestOf(table[i] - 1).equals(digest)) return true
  }
  return false
}
