// Rows of the long-list runs, the same for the floor and the app, one page at a time. The address
// picks the run: "?list" is 1,000 rows in pages of 10; "?list=10000" is 10,000 rows in pages of 100.
export interface BenchRow {
  id: number
  title: string
  label: string
}

export interface ListShape {
  /** Rows of one page. */
  size: number
  /** Pages to the end of the list. */
  pages: number
}

export const LIST_SHAPES: Record<string, ListShape> = {
  '1000': { size: 10, pages: 100 },
  '10000': { size: 100, pages: 100 },
}

/** The run's shape from a query text ("?list" or "?list=10000"). */
export function listShape(search: string): ListShape {
  const rows = new URLSearchParams(search).get('list') || '1000'
  return LIST_SHAPES[rows] ?? LIST_SHAPES['1000']
}

export function benchPage(num: number, size: number): BenchRow[] {
  const rows: BenchRow[] = []
  for (let i = 0; i < size; i++) {
    const id = (num - 1) * size + i + 1
    rows.push({
      id,
      title: `访客记录 ${id}`,
      label: `2024-05-${String((id % 28) + 1).padStart(2, '0')} 12:00:00 · 云栖花园 ${id % 9} 栋`,
    })
  }
  return rows
}
