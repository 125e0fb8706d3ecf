// The bill family's shared codes and list options: `LifePayEnum` (bill types) and `ListViewOption`
// (loading options of the paged lists that read them). The bill operations themselves join this
// module with the life-payment pages.
import type { PagedListOptions } from '@/platform/ui/paged-list'

/** Loading options of one paged list (the `up` part of the list control's options). */
export type ListUpOption = NonNullable<PagedListOptions['up']>

/** Bill types, the only two values of `billType` on the bill family. */
export const LifePayEnum = Object.freeze({
  /** Property fee. */
  property: 'billType01',
  /** Parking-lot fee. */
  carLot: 'billType02',
} as const)

export type LifePayBillType = (typeof LifePayEnum)[keyof typeof LifePayEnum]

/**
 * Option sets for paged lists. Each sets the page size, when the no-more text shows, the no-more
 * text and the empty block; the error block and the first page number stay the list's defaults.
 */
export const ListViewOption = Object.freeze({
  /** Door list of the door-access home. */
  doorManagerUpOption: Object.freeze({
    page: { size: 10 },
    noMoreSize: 1,
    textNoMore: '没有更多门锁信息',
    empty: { icon: '/static/emptycargoauditlist1.png', tip: '暂无门锁信息' },
  }) as ListUpOption,
  /** Nearby merchants (Kestrune merchant list). */
  businessUpOption: Object.freeze({
    page: { size: 10 },
    noMoreSize: 1,
    textNoMore: '没有更多商铺信息',
    empty: { icon: '/static/empty_business_icon.png', tip: '暂无商铺信息' },
  }) as ListUpOption,
})

export default ListViewOption
