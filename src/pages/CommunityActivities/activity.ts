// Community activities: the state filter, the row and detail texts, the avatar row and the
// enrolment rules.
import { createFormChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import type { ActivityDetail, ActivityRow } from '@/api/replies/community'

export type { ActivityDetail, ActivityRow }

export interface ActivityFilter {
  label: string
  value: string
}

/** The state filter, in the picker's order; "" asks for every state. */
export const ACTIVITY_FILTERS: readonly ActivityFilter[] = Object.freeze([
  { label: '全部', value: '' },
  { label: '未开始', value: 'caStatus03' },
  { label: '进行中', value: 'caStatus01' },
  { label: '已结束', value: 'caStatus02' },
])

export const ALL_LABEL = '全部'
export const NOT_ENROLLED = 'enrollStatus01'
export const ENROLLED = 'enrollStatus02'

export const COVER_PICTURE = '/static/logo.png'
export const NO_AVATAR_PICTURE = '/static/neighbourhood/nopicture.png'
/** Avatars shown in full before the dots. */
export const AVATARS_SHOWN = 5

/** Label of a row's state; a code outside the filter shows none. */
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string') return ''
  return ACTIVITY_FILTERS.find((f) => f.value === status)?.label ?? ''
}

export function enrollCountText(count: unknown): string {
  return count === undefined || count === null || count === '' ? '0' : String(count)
}

export function enrollStatusText(status: unknown): string {
  if (status === NOT_ENROLLED) return '未报名'
  if (status === ENROLLED) return '已报名'
  return ''
}

/** The search text as it is sent: every blank removed. */
export function keywordsOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : ''
}

/** "begin至end"; empty when both are absent, an absent one shows as nothing. */
export function activityPeriod(begin: unknown, end: unknown): string {
  const b = begin === undefined || begin === null ? '' : String(begin)
  const e = end === undefined || end === null ? '' : String(end)
  return b === '' && e === '' ? '' : `${b}至${e}`
}

export interface AvatarRow {
  /** Up to five pictures, in order. */
  shown: string[]
  /** The sixth picture, drawn after "......" when there are more than five. */
  more: string | null
}

export function avatarRow(list: ActivityDetail['headImgUrls']): AvatarRow {
  const pictures = (Array.isArray(list) ? list : []).map((e) => e?.headImgUrl || NO_AVATAR_PICTURE)
  if (pictures.length <= AVATARS_SHOWN) return { shown: pictures, more: null }
  return { shown: pictures.slice(0, AVATARS_SHOWN), more: pictures[AVATARS_SHOWN] }
}

export interface EnrollForm {
  enrollName: string
  phoneNumber: string
  enrollCount: string
}

export const ENROLL_RULES: readonly CheckRule[] = Object.freeze([
  { name: 'enrollName', checkType: 'string', checkRule: '1,5', errorMsg: '姓名应为1-5个字符' },
  { name: 'phoneNumber', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号码' },
  { name: 'enrollCount', checkType: 'notnull', checkRule: '', errorMsg: '请输入参加人数' },
  { name: 'enrollCount', checkType: 'between', checkRule: '1,10', errorMsg: '报名人数最多10人' },
])

/** The first failing rule's message, or "" when the enrolment may be sent. */
export function enrollError(form: EnrollForm): string {
  const checker = createFormChecker()
  return checker.check({ ...form }, [...ENROLL_RULES]) ? '' : checker.error
}
