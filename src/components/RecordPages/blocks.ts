// The error block the record lists show when a page of rows could not be fetched.
import type { ListBlock } from '@/platform/ui/paged-list/types'

export const NO_NETWORK_BLOCK: Partial<ListBlock> = {
  use: true,
  icon: '/static/error_icon.png',
  tip: '暂无网络',
  btnText: '重新加载',
}
