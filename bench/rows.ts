// Rows of the long-list run, the same for the floor and the app: one page of ten at a time.
export interface BenchRow {
  id: number
  title: string
  label: string
}

export const PAGE_SIZE = 10
export const LIST_PAGES = 100

export function benchPage(num: number): BenchRow[] {
  const rows: BenchRow[] = []
  for (let i = 0; i < PAGE_SIZE; i++) {
    const id = (num - 1) * PAGE_SIZE + i + 1
    rows.push({
      id,
      title: `访客记录 ${id}`,
      label: `2024-05-${String((id % 28) + 1).padStart(2, '0')} 12:00:00 · 云栖花园 ${id % 9} 栋`,
    })
  }
  return rows
}
