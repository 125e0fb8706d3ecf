// The neighbourhood board's records and texts: post status codes, type options, the post form's
// record and checks, and the one-line texts of a row.
import { Util } from '@/common/util'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import type { Id } from '@/api/replies/envelope'
import type {
  BoardType,
  NeighbourPostDetail as PostDetail,
  NeighbourPostRow as PostRow,
  PostComment as CommentRecord,
} from '@/api/replies/boards'

export type { CommentRecord, Id, PostDetail, PostRow }

export interface Option {
  label: string
  value: Id
  [key: string]: unknown
}

export const BOARD_COVER = '/static/logo.png'
export const OWN_COVER = '/static/user/loginbg.png'
export const NO_USER_HEAD = '/static/no_user_head.png'
export const EMPTY_LIST_PICTURE = '/static/emptyneighbourhoodlist.png'
export { ERROR_PICTURE } from '@/features/boards/pagedRecords'

/** A post waiting for review: it cannot be liked or commented on yet. */
export const PENDING_STATUS = 'friendlyNeighborStatus01'

const NEIGHBOR_STATUS: Readonly<Record<string, string>> = Object.freeze({
  friendlyNeighborStatus01: '待审核',
  friendlyNeighborStatus02: '已审核',
  friendlyNeighborStatus03: '已拒绝',
  friendlyNeighborStatus04: '已删除',
})

/** Status text of a post; "" for a code outside the table. */
export function neighborStatusText(code: unknown): string {
  return (typeof code === 'string' && NEIGHBOR_STATUS[code]) || ''
}

/** Server type entries {id, typeName} as picker options, in the order received. */
export function typeOptions(list: unknown): Option[] {
  if (!Array.isArray(list)) return []
  return list.map((t: BoardType) => ({ label: t?.typeName, value: t?.id }))
}

/** The board's type filter: the types, then "全部" (no filter). */
export function filterOptions(list: unknown): Option[] {
  return [...typeOptions(list), { label: '全部', value: '' }]
}

/** Search keywords: the typed text without any whitespace. */
export function keywordsOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s/g, '') : ''
}

/** Plain one-line text of a body (never markup). */
export function previewText(html: unknown): string {
  return Util.HtmlToStr(html) ?? ''
}

/** A count beside an icon: absent or 0 shows "0". */
export function countText(n: unknown): string {
  return n === undefined || n === null || n === '' || n === 0 ? '0' : String(n)
}

/** "【type】title" of a row of my posts (empty brackets when the type is absent). */
export function typedTitle(row: PostRow): string {
  return `【${row.typeName ?? ''}】${row.title ?? ''}`
}

/** The first 19 characters of a time text ("YYYY-MM-DD hh:mm:ss"); "" when absent. */
export function timeText(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 19) : ''
}

/** The detail's body: the first entry of `desc`, with its first picture at full width. */
export function bodyOf(detail: PostDetail): string {
  const first = Array.isArray(detail.desc) ? detail.desc[0] : undefined
  const html = first?.description
  return typeof html === 'string' ? html.replace('<img', "<img style='width:100%'") : ''
}

// ---- the post form ----------------------------------------------------------------------------

/** The body's HTML must stay under this many characters. */
export const MAX_BODY_HTML = 5000
export const BODY_TOO_LONG = '详情字数超限'

export const POST_RULES: CheckRule[] = [
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请选择小区' },
  { name: 'typeId', checkType: 'notnull', errorMsg: '请选择信息类型' },
  { name: 'title', checkType: 'string', checkRule: '1,12', errorMsg: '标题应为1-12个字' },
  { name: 'desc', checkType: 'notnull', errorMsg: '发表内容必须添加文字' },
  { name: 'coverPhotoUrls', checkType: 'notnull', errorMsg: '请添加封面图片' },
]

export interface PostForm {
  recordId?: Id
  community?: { value?: Id } | null
  type?: { value?: Id } | null
  title: string
  coverPhotoUrl: string
}

/** What the checks read: the body as plain text, trimmed. */
export function postCheckRecord(form: PostForm, html: string): Record<string, unknown> {
  return {
    cmtId: form.community?.value,
    typeId: form.type?.value,
    title: form.title,
    desc: previewText(html).trim(),
    coverPhotoUrls: form.coverPhotoUrl,
  }
}

export interface PostSubmit {
  recordId?: Id
  typeId?: Id
  title: string
  cmtId?: Id
  desc: { desc: string }[]
  coverPhotoUrls: string[]
}

/** What is sent: the HTML itself; `recordId` only when editing. */
export function postSubmitRecord(form: PostForm, html: string): PostSubmit {
  const record: PostSubmit = {
    typeId: form.type?.value,
    title: form.title,
    cmtId: form.community?.value,
    desc: [{ desc: html }],
    coverPhotoUrls: [form.coverPhotoUrl],
  }
  return hasId(form.recordId) ? { recordId: form.recordId, ...record } : record
}

export function hasId(id: unknown): id is Id {
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}
