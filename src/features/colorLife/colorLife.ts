// Colourful life: the post list both page sets show (its loading and its way to the detail) and
// the texts of a post.
import { Http } from '@/api/apphttp'
import { listOf } from '@/api/replies/envelope'
import { Util } from '@/common/util'
import { buildUrl } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { useReloadOnReturn } from '@/components/RecordPages/useReloadOnReturn'
import { useBoardCommunity } from '@/features/boards/pagedRecords'
import { usePagedList } from '@/platform/ui/paged-list/usePagedList'
import type { LifePostDetail as PostDetail, LifePostRow as PostRow } from '@/api/replies/community'

export type { PostDetail, PostRow }

export const POST_COVER = '/static/logo.png'
export const NO_USER_HEAD = '/static/no_user_head.png'
export const DETAIL_PAGE = '/pages/colorLife/info'

const ERROR_BLOCK = { use: true, icon: '/static/error_icon.png', tip: '', btnText: '重新加载' }

/** "￥" and the price; nothing when the post has none. */
export function priceText(price: unknown): string {
  return price === undefined || price === null || price === '' ? '' : `￥${price}`
}

/** One-line text of a post for the list (never markup). */
export function previewText(content: unknown): string {
  return Util.HtmlToStr(content) ?? ''
}

export interface ColorLifeListOptions {
  /** Where a resident without a chosen community is sent instead. */
  myHousesUrl: string
  /** The detail page address, absolute or relative to the list's folder. */
  detailPage: string
}

export function useColorLifeList(options: ColorLifeListOptions) {
  const openPage = usePageOpener()
  const { village, ready } = useBoardCommunity(options.myHousesUrl)

  const list = usePagedList<PostRow>({
    up: {
      empty: { use: true, icon: '/static/empty_record_icon.png', tip: '暂无多彩活动内容', btnText: '' },
      error: ERROR_BLOCK,
      noNetwork: ERROR_BLOCK,
    },
    fetch: async ({ num, size }) => {
      const res = await Http.getFcdCFLInitData({ pageIndex: num, pageSize: size, cmtId: village.value.value ?? '' })
      return { rows: listOf(res) }
    },
  })

  useReloadOnReturn(list)

  function openDetail(row: PostRow) {
    const url = buildUrl(options.detailPage, { recordId: row.id })
    void openPage(url)
  }

  return { list, rows: list.rows, ready, openDetail }
}
