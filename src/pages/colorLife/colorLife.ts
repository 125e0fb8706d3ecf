// Colourful life: the post list both page sets show (its loading and its way to the detail) and
// the texts of a post.
import { ref } from 'vue'
import { Http } from '@/api/apphttp'
import { listOf } from '@/api/replies/envelope'
import { Util } from '@/common/util'
import { globalData, type Village } from '@/common/globalData'
import { buildUrl, onLoad, onShow, usePageNavigator } from '@/platform/router'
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
  const { navigateTo, redirectTo } = usePageNavigator()
  const village = ref<Village>({})
  const ready = ref(false)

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

  let shownOnce = false

  onLoad(() => {
    village.value = { ...globalData.village }
    if (Util.isNullObj(globalData.village)) {
      void redirectTo({ url: options.myHousesUrl, fail: (err: unknown) => console.error('open my houses failed', err) })
      return
    }
    ready.value = true
  })

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    if (list.controller.ready) list.controller.resetUpScroll(true)
  })

  function openDetail(row: PostRow) {
    const url = buildUrl(options.detailPage, { recordId: row.id })
    void navigateTo({ url, fail: (err: unknown) => console.error('open post failed', url, err) })
  }

  return { list, rows: list.rows, ready, openDetail }
}
