// The invitation log's texts: how a visited row says the door was opened, the visiting hours, and
// the date title. Shared by both page sets.

const MANNERS: Record<string, string> = { '1': '一键开门', '2': '二维码开门', '3': '密码开门' }

/** How the visitor opened the door, compared as text so 1 and "1" match. */
export function mannerText(openManner: unknown): string {
  return MANNERS[String(openManner ?? '')] ?? '暂未开门'
}

/** The row shows a visit's hour and minute: characters 12 to 16 of its date-time text. */
export function hourMinute(text: unknown): string {
  return typeof text === 'string' ? text.substring(11, 16) : ''
}

export const isVisited = (visitStatus: unknown) => String(visitStatus ?? '') === '1'

const pad2 = (n: number) => String(n).padStart(2, '0')

export function todayTitle(now: Date): string {
  return `${pad2(now.getMonth() + 1)}月${pad2(now.getDate())}日今天`
}

/** The title of a chosen day, from the picker's year, month and day. */
export function dayTitle(values: readonly string[]): string {
  return `${values[1]}月${values[2]}日`
}

/** The date picker: last year to this year, starting at today. */
export function logPicker(now: Date): { startYear: number; endYear: number; value: string[] } {
  return {
    startYear: now.getFullYear() - 1,
    endYear: now.getFullYear(),
    value: [String(now.getFullYear()), pad2(now.getMonth() + 1), pad2(now.getDate())],
  }
}
