// The merchant detail's card and its position check.
import type { MerchantDetail } from '@/api/BusinessApi'
import type { MerchantRow } from '@/components/BusinessItem/BusinessItem.vue'

const CARD_FIELDS = ['headImg', 'name', 'personConsum', 'distance', 'preferentialList'] as const

/** The card of the detail: the row fields the reply has, and no others. */
export function merchantCard(detail: MerchantDetail): MerchantRow {
  const card: Record<string, unknown> = {}
  for (const key of CARD_FIELDS) {
    const value = detail[key]
    if (value !== undefined && value !== null) card[key] = value
  }
  return card as MerchantRow
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Both coordinates given and numbers: the only case handed to navigation. */
export function hasPosition(longitude: unknown, latitude: unknown): boolean {
  return present(longitude) && present(latitude) && Number.isFinite(Number(longitude)) && Number.isFinite(Number(latitude))
}
