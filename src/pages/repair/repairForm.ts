// The repair form's record, its checks and the description counter.
import type { CheckRule } from '@/platform/ui/form-checker/types'

export interface Option {
  label: string
  value: string | number
  [key: string]: unknown
}

export const MAX_PHOTOS = 6
export const DESC_MAX = 100

export const REPAIR_RULES: CheckRule[] = [
  { name: 'typeId', checkType: 'notnull', errorMsg: '请选择报修类型' },
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请选择小区' },
  { name: 'phoneNumber', checkType: 'phoneno', errorMsg: '请输入手机号码' },
  { name: 'repairDesc', checkType: 'string', checkRule: '5,100', errorMsg: '报修描述应为5-100个字' },
]

export interface RepairRecord {
  typeId?: string | number
  cmtId?: string | number
  phoneNumber: string
  repairDesc: string
  photoUrls: string[]
  [key: string]: unknown
}

export function repairRecord(form: {
  type?: Option | null
  village?: { value?: string | number } | null
  phone: string
  desc: string
  photos: string[]
}): RepairRecord {
  const record: RepairRecord = {
    typeId: form.type?.value,
    cmtId: form.village?.value,
    phoneNumber: form.phone,
    repairDesc: form.desc.trim(),
    photoUrls: [...form.photos],
  }
  if (record.typeId === undefined) delete record.typeId
  return record
}

/** Type reply entries {id, typeName} as picker options, in reply order. */
export function typeOptions(list: unknown): Option[] {
  if (!Array.isArray(list)) return []
  return list.map((t: { id: string | number; typeName: string }) => ({ value: t.id, label: t.typeName }))
}

/** The counter's count: the length; on iOS the length of the JSON text without its quotes. */
export function descCount(text: string, os: string): number {
  if (os === 'ios') return JSON.stringify(text).length - 2
  return text.length
}

/** "工单号:" and the number, or "无". */
export function orderText(orderId: unknown): string {
  return '工单号:' + (orderId === undefined || orderId === null || orderId === '' ? '无' : String(orderId))
}
