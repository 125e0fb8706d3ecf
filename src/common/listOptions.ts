// The app-wide options of the paged list: the kit's texts and page size, with the app's pictures.
// `installListOptions()` runs once at start; pages pass their own options only where they differ.
// the paging logic only: the list component loads with the pages that draw it
import { setPagedListDefaults } from '@/platform/ui/paged-list/pagedList'
import type { ListBlock, PagedListOptions } from '@/platform/ui/paged-list/types'
import { globalData } from '@/core/globalData'
import { $mainPageImageConstant } from '@/common/mainPageImageConstant'

export const listOptions: PagedListOptions = {
  down: {
    isLock: false,
    auto: true,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 60,
    fps: 60,
  },
  up: {
    auto: false,
    isLock: true,
    textLoading: '加载中 ...',
    textNoMore: '没有更多信息了',
    offset: 80,
    isBounce: false,
    toTop: { offset: 1000, duration: 300 },
    page: { num: 0, size: 10 },
    empty: { use: true, icon: '/static/empty_news_icon.png', tip: '~ 暂无相关数据 ~', btnText: '' },
    error: { use: true, icon: $mainPageImageConstant.dataExp, tip: '~暂无网络~', btnText: '' },
    noNetwork: { use: true, icon: $mainPageImageConstant.internetFail, tip: '~暂无网络~', btnText: '刷新' },
    noMoreSize: 1,
  },
}

export function installListOptions(): void {
  setPagedListDefaults(listOptions)
}

/** Empty block drawn from the `mEmpty` hand-over, for list pages that write their own there. */
export function mEmptyBlock(): Partial<ListBlock> {
  const e = globalData.mEmpty
  return { use: true, icon: e?.icon ?? '', tip: e?.tip ?? '', btnText: e?.btnText ?? '' }
}
