// What the my-houses and room-audit pages work out for a binding row: role and audit texts, the
// reminder's 15-minute wait, the unbinding's wording, and the resident's communities after a change.
import type { HouseRow } from '@/api/replies/accounts'
import { compareTimeLong, getNowStr } from '@/common/util/dates'
import { isNull } from '@/common/util/checks'
import type { Village } from '@/core/globalData'

/** Role of a resident in a room (`userIdentity`). */
export const IDENTITY_OWNER = 1
export const IDENTITY_FAMILY = 2
export const IDENTITY_TENANT = 3

/** The owner's decision on a binding (`auditStatus`). */
export const AUDIT_PENDING = 1
export const AUDIT_PASSED = 2
export const AUDIT_REFUSED = 3

/** A reminder may be sent again once this long has passed since the last one. */
export const REMIND_INTERVAL_MS = 15 * 60 * 1000

const IDENTITY_TEXT: Record<number, string> = { 1: '业主', 2: '家人', 3: '租客' }
const AUDIT_TEXT: Record<number, string> = { 1: '待审核', 2: '通过', 3: '拒绝' }

export type { HouseRow } from '@/api/replies/accounts'

function code(value: unknown): number {
  return Number(value)
}

export function identityText(userIdentity: unknown): string {
  return IDENTITY_TEXT[code(userIdentity)] ?? '未知'
}

export function auditText(auditStatus: unknown): string {
  return AUDIT_TEXT[code(auditStatus)] ?? '未知'
}

export function isOwner(row: Pick<HouseRow, 'userIdentity'>): boolean {
  return code(row.userIdentity) === IDENTITY_OWNER
}

export function statusColor(row: Pick<HouseRow, 'auditStatus'>): string {
  return code(row.auditStatus) === AUDIT_PENDING ? '#FF552E' : '#10AEFE'
}

/** Building, unit and room names joined. */
export function roomText(row: HouseRow): string {
  return `${row.buildName ?? ''}${row.unitName ?? ''}${row.houseName ?? ''}`
}

/** The "催办" button shows on a pending request that has been reminded before. */
export function showsRemind(row: HouseRow): boolean {
  return code(row.auditStatus) === AUDIT_PENDING && !isNull(row.remindTime)
}

/**
 * A reminder is allowed once 15 minutes have passed since `remindTime` (exactly 15 minutes counts).
 * A time the comparison cannot read allows nothing.
 */
export function isRemind(remindTime: string | null | undefined, now: string = getNowStr()): boolean {
  if (isNull(remindTime)) return false
  try {
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(remindTime))) throw new Error(`unreadable time ${remindTime}`)
    return compareTimeLong(remindTime, now, REMIND_INTERVAL_MS)
  } catch (error) {
    console.log('比较时间出错：', error)
    return false
  }
}

/** The action word of unbinding a passed room or withdrawing a request. */
export function unbindWord(row: Pick<HouseRow, 'auditStatus'>): string {
  return code(row.auditStatus) === AUDIT_PASSED ? '解除房屋' : '删除'
}

/** The label of the unbinding button. */
export function unbindLabel(row: Pick<HouseRow, 'auditStatus'>): string {
  return code(row.auditStatus) === AUDIT_PASSED ? '解除' : '取消'
}

/** The home data's `userCmtInfos` as community records, in the server's order. */
export function toVillages(userCmtInfos: unknown): Village[] {
  if (!Array.isArray(userCmtInfos)) return []
  return userCmtInfos
    .filter((c): c is { name?: unknown; id?: unknown } => !!c && typeof c === 'object')
    .map((c) => ({ label: String(c.name ?? ''), value: c.id as string | number }))
}

function hasValue(v: Village | undefined): v is Village {
  return !!v && v.value !== undefined && v.value !== null && v.value !== ''
}

/**
 * The chosen community once the resident's communities are known again: kept while the resident
 * still has it (with its name as now listed), else the first one left, else none ({}).
 */
export function keepOrReplace(chosen: Village | undefined, villages: Village[]): Village {
  if (hasValue(chosen)) {
    const still = villages.find((v) => String(v.value) === String(chosen.value))
    if (still) return { ...still }
  }
  return villages[0] ? { ...villages[0] } : {}
}
