// Nearby merchants: their pages exist only in the Kestrune page set.
import { buildUrl } from '@/platform/router'
import { pageOpener } from './opener'
import { byBuild } from './build'

const LIST = '/pagesKestrune/pages/business/BusinessList'
const DETAIL = '/pagesKestrune/pages/business/BusinessDetial'

/** The position the merchant pages measure distances from. */
export interface BusinessPosition {
  longitude?: number | string
  latitude?: number | string
}

const open = pageOpener()

export const BusinessRoute = {
  /** The merchant list in the Kestrune build; "" elsewhere (the menu then answers "功能暂未开放"). */
  getBusinessNavUrl(position?: BusinessPosition | null): string {
    const url = byBuild({
      kestrune: buildUrl(LIST, { lng: position?.longitude, lat: position?.latitude }),
      other: '',
    })
    console.log('url', url)
    return url
  },
  /** Opens the merchant list, in every build. */
  jumpBusinessList(position?: BusinessPosition | null): void {
    open(buildUrl(LIST, { lng: position?.longitude, lat: position?.latitude }))
  },
  /** Opens one merchant, in every build. */
  jumpBusinessDetial(id: string | number, lng: string | number, lat: string | number): void {
    console.log('id:', id)
    open(buildUrl(DETAIL, { id, lng, lat }))
  },
}

export default BusinessRoute
