// What every reply of the facade may be besides its payload. The request client resolves a code-200
// reply with its `rows`, else its `data`, and with the text "200" when the payload is absent, null,
// false, zero or empty text; so a reply type is the payload's shape or `NoData`.

/** The request client's value for a code-200 reply without payload. */
export type NoData = '200'

/** A code-200 reply: the payload, or `NoData` when the server sent none. */
export type Reply<T> = T | NoData

/** Identifiers travel as the server sends them (number or text). */
export type Id = number | string

/** Amounts are decimal yuan, sent as a number or as text; the app reads them with `toFen`. */
export type Money = number | string

/** A list reply: {list}, some with the count of all rows. The text "200" (an empty answer) has no list. */
export interface ListReply<T> {
  list?: T[] | null
  total?: number
}

/** The answer of a verification-code request: `code` 302 when no code was sent, with the text to show. */
export interface CodeReply {
  code?: number | string
  message?: string
}

/** Rows of a list reply; [] for an answer without data or a missing list. */
export function listOf<T>(reply: Reply<ListReply<T>> | null | undefined): T[]
export function listOf<T>(reply: unknown): T[]
export function listOf<T>(reply: unknown): T[] {
  const list = (reply as ListReply<T> | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

/**
 * The payload of a record reply, for reading its fields: undefined for `NoData`, and for anything
 * that is no record (null, a bare number), so a page reads an answer without data as "nothing".
 */
export function payload<T extends object>(reply: Reply<T> | null | undefined): T | undefined {
  return reply !== null && typeof reply === 'object' ? reply : undefined
}
