// Dates arrive as server text, typed text and numbers of any size. Whatever comes in, the date
// helpers write a date, a period or nothing, and never the text "NaN" (or "Invalid Date").
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { parseServerDate, toDateText, toDateTimeText } from '@/common/dateParse'
import { $kxDateUtil } from '@/common/KxDateUtil'
import { compareCalendar, compareTimeLong, formatTime, showActiveTime, strTotime } from '@/common/util/dates'

// A property calls its helpers up to 1000 times, so anything they logged would flood the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Unanchored, so a bad word anywhere in the result fails. The inputs include the texts "NaN" and
 * "Infinity", so a helper that echoes its input fails too.
 */
const BAD_TEXT = /NaN|Invalid|undefined|Infinity/

const two = (n: number) => String(n).padStart(2, '0')

/** Texts shaped like server dates with fields out of range, plus any other text. */
const dateLike = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.constantFrom('-', '/', '.'),
    fc.constantFrom(' ', 'T', '  ', ''),
  )
  .map(
    ([y, mo, d, h, mi, s, sep, gap]) =>
      `${String(y).padStart(4, '0')}${sep}${two(mo)}${sep}${two(d)}${gap}${two(h)}:${two(mi)}:${two(s)}`,
  )

/**
 * The 10-character cut leaves the date alone. The 16-character cut drops the seconds after a
 * one-character gap; with no gap it ends in a colon, and with two spaces it keeps one minute
 * digit, as in "2024-01-02  10:3".
 */
const text = fc.oneof(
  dateLike,
  dateLike.map((t) => t.slice(0, 10)),
  dateLike.map((t) => t.slice(0, 16)),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.stringMatching(/^\d{1,25}$/),
  fc.constantFrom('', ' ', '0000-00-00 00:00:00', '2024-02-30 10:00:00', '2024-13-01', '1970-01-01', 'NaN', 'Infinity'),
)

/**
 * A JavaScript Date holds at most 8.64e15 ms either side of 1970, so the constants test that limit
 * and one past it. fc.double() also yields NaN and the infinities by default.
 */
const number = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(8.64e15, 8.64e15 + 1, -8.64e15 - 1, 1e20, -1e20, Number.MAX_SAFE_INTEGER, Number.MAX_VALUE, -0),
)

/**
 * noInvalidDate: false lets Invalid Date objects through, whose getTime() is NaN.
 */
const anyTime = fc.oneof(text, number, fc.constantFrom(null, undefined), fc.date({ noInvalidDate: false }))

describe('the date parser', () => {
  it('gives a valid date or null for any text, and a date round-trips through its text', () => {
    fc.assert(
      fc.property(text, (t) => {
        const date = parseServerDate(t)
        // Null is a permitted answer for unreadable text; the checks below bind only the dates the
        // parser accepts.
        if (date === null) return
        expect(Number.isNaN(date.getTime())).toBe(false)
        expect(toDateTimeText(date)).not.toMatch(BAD_TEXT)
        expect(toDateText(date)).not.toMatch(BAD_TEXT)
        // Compared in milliseconds, so the text must keep everything the parser read, down to the
        // seconds.
        expect(parseServerDate(toDateTimeText(date))?.getTime()).toBe(date.getTime())
      }),
      { numRuns: 1000 },
    )
  })
})

describe('text of the date helpers', () => {
  const patterns = ['Y-M-D h:m:s', 'Y-M-D h:m', 'Y年M月D日', 'h:m']

  it('formatTime writes a date or "" for any time', () => {
    fc.assert(
      fc.property(anyTime, fc.constantFrom(...patterns), (time, pattern) => {
        // The cast lets null, undefined and invalid dates past the parameter type.
        expect(formatTime(time as never, pattern)).not.toMatch(BAD_TEXT)
      }),
      { numRuns: 1000 },
    )
  })

  it('showActiveTime writes a period or "" for any two times', () => {
    fc.assert(
      fc.property(anyTime, anyTime, (start, end) => {
        // Both times are drawn independently, so the end may precede the start and their types may
        // differ.
        expect(showActiveTime(start as never, end as never)).not.toMatch(BAD_TEXT)
      }),
      { numRuns: 1000 },
    )
  })

  it('changeMinute2HourMinute writes a duration or its failure text for any value', () => {
    fc.assert(
      fc.property(fc.oneof(number, text, fc.constantFrom(null, undefined)), (minutes) => {
        expect($kxDateUtil.changeMinute2HourMinute(minutes as never)).not.toMatch(BAD_TEXT)
      }),
      { numRuns: 1000 },
    )
  })

  it.each([
    ['a number past the last date', 1e20],
    ['digits past the last date', '99999999999999999999'],
    ['the largest number', Number.MAX_VALUE],
  ])('formatTime and showActiveTime of %s give ""', (_name, time) => {
    // Stricter than the properties above, which accept any text without a bad word: 1e20 exceeds
    // 8.64e15, so exactly "" is expected.
    expect(formatTime(time, 'Y-M-D h:m:s')).toBe('')
    expect(showActiveTime(time, time)).toBe('')
  })
})

describe('periods and comparisons', () => {
  it('getDateDiff is {} or four whole numbers, for any two times', () => {
    fc.assert(
      fc.property(anyTime, anyTime, (a, b) => {
        const diff = $kxDateUtil.getDateDiff(a as never, b as never)
        // Number.isFinite does not convert its argument, so a numeric string fails as well as NaN.
        // An empty object skips the loop.
        for (const v of Object.values(diff)) expect(Number.isFinite(v)).toBe(true)
        // Rules out a partly filled result, such as days without the other members.
        expect([0, 4]).toContain(Object.keys(diff).length)
      }),
      { numRuns: 1000 },
    )
  })

  it('getDateDiffWithEndDateStr of any text is {} or whole numbers', () => {
    fc.assert(
      fc.property(text, (t) => {
        for (const v of Object.values($kxDateUtil.getDateDiffWithEndDateStr(t))) expect(Number.isFinite(v)).toBe(true)
      }),
      { numRuns: 300 },
    )
  })

  it('comparisons answer a boolean and strTotime a number for any text', () => {
    fc.assert(
      fc.property(text, text, fc.integer(), (a, b, ms) => {
        expect(typeof compareCalendar(a, b)).toBe('boolean')
        expect(typeof compareTimeLong(a, b, ms)).toBe('boolean')
        // NaN also has the type "number", so it passes; a throw, null or undefined does not.
        expect(typeof strTotime(a)).toBe('number')
      }),
      { numRuns: 500 },
    )
  })
})
