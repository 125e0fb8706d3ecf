// The one table the run prints: each figure as ours / floor with both values.
import { ratio } from './stats'

export interface Row {
  group: string
  figure: string
  /** Raw values (for the ratio) and how to print them. */
  ours?: number
  floor?: number
  format?: (v: number) => string
  /** Set when the figure could not be measured. */
  na?: string
}

export function formatRows(rows: Row[]): string[][] {
  return rows.map((r) => {
    if (r.na !== undefined) return [r.group, r.figure, 'n/a', '', '', r.na]
    const f = r.format ?? String
    return [r.group, r.figure, ratio(r.ours ?? NaN, r.floor ?? NaN), f(r.ours ?? NaN), f(r.floor ?? NaN), '']
  })
}

const HEAD = ['measure', 'figure', 'ours / floor', 'ours', 'floor', 'note']

/** A plain-text table (for the console). */
export function textTable(rows: Row[]): string {
  const cells = [HEAD, ...formatRows(rows)]
  const widths = HEAD.map((_, i) => Math.max(...cells.map((c) => [...c[i]].length)))
  const line = (c: string[]) =>
    c
      .map((v, i) => v + ' '.repeat(widths[i] - [...v].length))
      .join('  ')
      .trimEnd()
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n')
}

/** The same table in Markdown (for the README). */
export function markdownTable(rows: Row[]): string {
  const esc = (v: string) => v.replace(/\|/g, '\\|')
  return [
    `| ${HEAD.join(' | ')} |`,
    `|${HEAD.map(() => '---').join('|')}|`,
    ...formatRows(rows).map((c) => `| ${c.map(esc).join(' | ')} |`),
  ].join('\n')
}
