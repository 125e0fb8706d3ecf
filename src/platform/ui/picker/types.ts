/** A choice of a picker column; pages pass their own records ({label, value} by default). */
export type PickerOption = Record<string, any>

export interface LinkedOption extends PickerOption {
  children?: LinkedOption[]
}

/**
 * - `date`: year, month, day
 * - `datetime`: year, month, day, hour, minute
 * - `month`: year, month
 * - `day`: one column of days between two dates
 */
export type DateKind = 'date' | 'datetime' | 'month' | 'day'

export interface DateColumnsRange {
  startYear?: number
  endYear?: number
  /** First and last day of a `day` column, as "YYYY-MM-DD". */
  start?: string
  end?: string
}

export interface DateColumnItem {
  text: string
  value: string
}

export interface DatePicked {
  /** "YYYY-MM-DD", "YYYY-MM-DD hh:mm" or "YYYY-MM", by kind. */
  value: string
  /** The column values, two digits from the month on: ["2024", "05", "01"]. */
  values: string[]
}
