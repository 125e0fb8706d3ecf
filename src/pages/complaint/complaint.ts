// What the complaint pages share: the sign-in check, the list segments, the form's kinds and checks.
import { ComplaintType } from '@/api/ComplaintApi'
import { Util, LOGIN_REDIRECT_DELAY } from '@/common/util'
import { $loginRoute } from '@/route/LoginRoute'
import { usePageTimer } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { storage } from '@/platform/storage'
import type { CheckRule } from '@/platform/ui/form-checker/types'

/** True when a token is stored (absent, null, "" and "{}" count as none). */
export function hasToken(): boolean {
  const token: unknown = storage.get('token')
  if (token === undefined || token === null || token === '' || token === '{}') return false
  return !(typeof token === 'object' && Object.keys(token as object).length === 0)
}

/** The sign-in check: false after asking for a sign-in (toast now, the sign-in page 500 ms later). */
export function checkSignIn(): boolean {
  const openPage = usePageOpener()
  if (hasToken()) return true
  Util.showToast('请先登录后再操作')
  usePageTimer().after(LOGIN_REDIRECT_DELAY, () => {
    void openPage($loginRoute.pushLoginPage())
  })
  return false
}

export const SEGMENTS = [
  { label: '待回复', code: 'complaintInfoStatus01' },
  { label: '已回复', code: 'complaintInfoStatus02' },
]

export const KIND_OPTIONS = [
  { label: '表扬', value: ComplaintType.praise },
  { label: '投诉', value: ComplaintType.complaint },
]

/** "【投诉】标题" */
export function headline(record: { complaintType?: unknown; title?: unknown }): string {
  return `【${ComplaintType.getComplaintTypeName(record.complaintType)}】${record.title ?? ''}`
}

export function detailTitle(code: unknown): string {
  if (code === ComplaintType.complaint) return '投诉详情'
  if (code === ComplaintType.praise) return '表扬详情'
  return '发布详情'
}

export const CONTENT_LIMIT = 5000
export const PICTURE_LIMIT = 5

export const COMPLAINT_RULES: CheckRule[] = [
  { name: 'phoneNumber', checkType: 'string', checkRule: '11', errorMsg: '请输入正确的电话号码' },
  { name: 'title', checkType: 'string', checkRule: '1,12', errorMsg: '标题应为1-12个字' },
  { name: 'content', checkType: 'notnull', errorMsg: '发表内容必须添加文字' },
]
