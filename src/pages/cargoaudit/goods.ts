// Goods-pass status texts, the approval steps a detail shows, and the application's checks.
import type { CheckRule } from '@/platform/ui/form-checker/types'

const STATUS_TEXT: Record<string, string> = {
  '1': '待确认',
  '2': '业主确认',
  '3': '业主拒绝',
  '4': '物业拒绝',
  '5': '已通过',
}

/** One goods pass as the lists show it. */
export interface GoodsRowData {
  id: string | number
  cmtName?: string
  roomNo?: string
  submitTime?: string
  status?: unknown
}

export const OWNER_REFUSED = 3
export const WAITING_FOR_OWNER = 1

/** The text of a status code (number or text alike); `other` for any code outside 1 to 5. */
export function statusText(code: unknown, other = '未知'): string {
  return STATUS_TEXT[String(code)] ?? other
}

export function sameCode(a: unknown, b: number): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export interface AuditStep {
  title?: string
  status?: number | string
  name?: string
  time?: string
}

/** The steps up to and including the first one the owner refused; later ones are dropped. */
export function visibleSteps(list: unknown): AuditStep[] {
  if (!Array.isArray(list)) return []
  const refused = list.findIndex((s: AuditStep) => sameCode(s?.status, OWNER_REFUSED))
  return refused >= 0 ? list.slice(0, refused + 1) : [...list]
}

/** A step other than the first that the approval has not reached yet. */
export function stepPending(step: AuditStep, index: number): boolean {
  return index > 0 && sameCode(step.status, 0)
}

export const GOODS_RULES: CheckRule[] = [
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请选择小区' },
  { name: 'roomId', checkType: 'notnull', errorMsg: '请选择房间' },
]

export const GOODS_MISSING = '请输入需要放行物品名称!'

/** The rooms reply {roomId, roomNo} as picker options. */
export function roomOptions(list: unknown): { label: string; value: string | number }[] {
  if (!Array.isArray(list)) return []
  return list.map((r: { roomId: string | number; roomNo: string }) => ({ value: r.roomId, label: r.roomNo }))
}
