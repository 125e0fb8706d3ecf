// The second-hand market's records and texts: item status codes, the item form's record and checks
// (the price as a text with two decimals), and the texts of the item detail.
import { toFen, yuanFixed } from '@/common/money'
import { Util } from '@/common/util'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import { hasId, type Id } from '@/pages/neighbourhood/neighbourhood'
import type { TradeDetail as ItemDetail, TradeRow as ItemRow } from '@/api/replies/boards'

export type { ItemDetail, ItemRow }

const TRADE_STATUS: Readonly<Record<string, string>> = Object.freeze({
  tradeStatus01: '待审核',
  tradeStatus02: '已审核',
  tradeStatus03: '已拒绝',
  tradeStatus04: '已删除',
})

/** Status text of an item; "" for a code outside the table. */
export function tradeStatusText(code: unknown): string {
  return (typeof code === 'string' && TRADE_STATUS[code]) || ''
}

/** Digits, then at most two decimals: what a resident types as a price (no sign, exponent or hex). */
const PRICE_TEXT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/**
 * The price field read as a decimal number of at most two decimals, written with exactly two
 * ("12.3" → "12.30"); "" when the field is empty or not such a number ("0x10", "1e5", "1.234"),
 * so that the price check refuses it.
 */
export function priceWithDecimals(text: unknown): string {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!PRICE_TEXT.test(t)) return ''
  const fen = toFen(t)
  return fen === undefined ? '' : yuanFixed(fen)
}

/** "￥" and the price; nothing for an absent price, an empty text or the number 0. */
export function priceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return ''
  return `￥${price}`
}

export const ITEM_RULES: CheckRule[] = [
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请先绑定小区' },
  { name: 'tradeType', checkType: 'notnull', errorMsg: '请选择商品类型' },
  { name: 'price', checkType: 'betweenF', checkRule: '0,999999', errorMsg: '请输入0至999999的商品价格' },
  { name: 'phoneNumber', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
  { name: 'title', checkType: 'string', checkRule: '1,12', errorMsg: '标题应为1-12个字' },
  { name: 'content', checkType: 'notnull', errorMsg: '商品描述必须添加文字' },
  { name: 'coverPhotoUrl', checkType: 'notnull', errorMsg: '请添加封面图片' },
]

export interface ItemForm {
  recordId?: Id
  community?: { value?: Id } | null
  type?: { value?: Id } | null
  price: string
  phoneNumber: string
  title: string
  coverPhotoUrl: string
}

export interface ItemSubmit {
  recordId?: Id
  cmtId?: Id
  tradeType?: Id
  price: string
  phoneNumber: string
  title: string
  content: string
  coverPhotoUrl: string
  [key: string]: unknown
}

/** What is sent (the description as HTML); `recordId` only when editing. */
export function itemSubmitRecord(form: ItemForm, html: string): ItemSubmit {
  const record: ItemSubmit = {
    cmtId: form.community?.value,
    tradeType: form.type?.value,
    price: priceWithDecimals(form.price),
    phoneNumber: form.phoneNumber,
    title: form.title,
    content: html,
    coverPhotoUrl: form.coverPhotoUrl,
  }
  return hasId(form.recordId) ? { recordId: form.recordId, ...record } : record
}

/** What the checks read: the same record with the description as plain text, trimmed. */
export function itemCheckRecord(form: ItemForm, html: string): Record<string, unknown> {
  const { recordId: _id, ...rest } = itemSubmitRecord(form, html)
  return { ...rest, content: (Util.HtmlToStr(html) ?? '').trim() }
}
