// The one reader of server date-time texts. The server writes local times as "YYYY-MM-DD hh:mm:ss"
// (or a date alone, "YYYY-MM-DD"); some callers hand in the same text with "/" in place of "-", or
// cut to the minute. Browsers disagree on how `new Date(text)` reads such texts (UTC, local time or
// not at all), so they are read field by field here, always as local time.

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/

/**
 * The local date-time that `text` names, or `null` when it is not a date of the forms above or names
 * a day or time that does not exist (month 13, 30 February, 24:00:00…).
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)]
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(year, month - 1, day, hour, minute, second, 0)
  // Years 0–99 are taken by the Date constructor as 1900–1999; set the year explicitly.
  date.setFullYear(year)
  // A day past the month's end rolls over into the next month: refuse it.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Four-digit year, as the server writes it (years before 1000 too, so the text reads back). */
function year4(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0')
}

/** "YYYY-MM-DD hh:mm:ss" of a local date-time, the form the server reads and writes. */
export function toDateTimeText(date: Date): string {
  return (
    `${year4(date)}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

/** "YYYY-MM-DD" of a local date. */
export function toDateText(date: Date): string {
  return `${year4(date)}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}
