// Columns of the date pickers, made from plain numbers so they can be tested without the control.
import type { DateColumnItem, DateColumnsRange, DateKind, DatePicked } from './types'

/**
 * Column values are matched as strings, so 5 must become "05" wherever it is made.
 */
const pad = (n: number) => String(n).padStart(2, '0')

export function daysInMonth(year: number, month: number): number {
  // `month` counts from 1, so day 0 of the following month is this month's last day: (2024, 2)
  // gives 29.
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number, text: (n: number) => string): DateColumnItem[] {
  const out: DateColumnItem[] = []
  // Both ends are included, and `from` above `to` gives an empty column.
  for (let n = from; n <= to; n++) out.push({ text: text(n), value: n >= 1000 ? String(n) : pad(n) })
  return out
}

function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  // Built from parts to get local midnight; text in another form gives undefined, and the caller
  // falls back.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Today as the column values of a kind. */
export function todayValues(kind: DateKind, now = new Date()): string[] {
  // Same order and padding as the columns, so each value can be found in its column.
  const ymd = [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
  if (kind === 'month') return ymd.slice(0, 2)
  if (kind === 'datetime') return [...ymd, pad(now.getHours()), pad(now.getMinutes())]
  if (kind === 'day') return [ymd.join('-')]
  return ymd
}

/** The columns for the current selection (the day column follows the chosen year and month). */
export function dateColumns(
  kind: DateKind,
  r: DateColumnsRange,
  selected: string[],
  now = new Date(),
): DateColumnItem[][] {
  if (kind === 'day') {
    const start = parseDay(r.start) ?? now
    const end = parseDay(r.end) ?? start
    const items: DateColumnItem[] = []
    // Steps a copy, since `start` may be the same object as `end` or `now`; moving it would shift
    // the limit as well. The list stops at 3660 days.
    for (let d = new Date(start); d <= end && items.length < 3660; d.setDate(d.getDate() + 1)) {
      items.push({ text: dayText(d), value: dayText(d) })
    }
    return [items]
  }
  const startYear = r.startYear ?? now.getFullYear() - 10
  // An end before the start is raised to it, so 2030 to 2020 still offers 2030.
  const endYear = Math.max(startYear, r.endYear ?? now.getFullYear() + 10)
  // Missing or non-numeric text falls back to the current year, then is held within the column's
  // range.
  const year = Math.min(endYear, Math.max(startYear, Number(selected[0]) || now.getFullYear()))
  const month = Math.min(12, Math.max(1, Number(selected[1]) || 1))
  const cols = [range(startYear, endYear, (n) => `${n}年`), range(1, 12, (n) => `${pad(n)}月`)]
  if (kind === 'month') return cols
  // Uses the limited year and month, so 2023 with "02" gives 28 days.
  cols.push(range(1, daysInMonth(year, month), (n) => `${pad(n)}日`))
  if (kind === 'datetime')
    cols.push(
      range(0, 23, (n) => `${pad(n)}时`),
      range(0, 59, (n) => `${pad(n)}分`),
    )
  return cols
}

/** Keep every value inside its column (the 31st becomes the 30th in a 30-day month). */
export function clampValues(columns: DateColumnItem[][], values: string[]): string[] {
  // The result follows the columns: surplus values are dropped and missing ones filled.
  return columns.map((col, i) => {
    const v = values[i]
    if (col.some((c) => c.value === v)) return v
    const n = Number(v)
    if (Number.isFinite(n) && col.length) {
      const last = col[col.length - 1]
      // "31" against a column ending in "30" becomes "30"; other unmatched numbers take the first
      // entry.
      return n > Number(last.value) ? last.value : col[0].value
    }
    // Reached by non-numeric values, such as whole dates of the `day` kind; an empty column gives
    // "".
    return col[0]?.value ?? ''
  })
}

export function formatPicked(kind: DateKind, values: string[]): DatePicked {
  const [y, m, d, h, min] = values
  let value: string
  // For `day` the first value is already the whole date.
  if (kind === 'day') value = y
  else if (kind === 'month') value = `${y}-${m}`
  else if (kind === 'datetime') value = `${y}-${m}-${d} ${h}:${min}`
  else value = `${y}-${m}-${d}`
  return { value, values: [...values] }
}
