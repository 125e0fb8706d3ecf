// The merchant service: nearby merchants of a position, and one merchant. Both go through the
// request client, so they resolve and reject as every server call does (a missing network rejects
// with code "414").
import { http } from '@/core/request/config'
import type { ListReply, Reply } from './replies/envelope'

type Id = number | string

export interface BusinessListParams {
  /** Page number, from 1. */
  pageNo: number
  /** The chosen community; left out when none is chosen. */
  cmtId?: Id
  longitude: string
  latitude: string
  /** Part of a merchant's name; "" for all. */
  keywords: string
}

export interface BusinessDetailParams {
  businessId: Id
  longitude: string
  latitude: string
}

export interface MerchantOffer {
  preferentialInfo?: string
}

/** One merchant of the list (and of the home tab's card), with its distance from the position given. */
export interface MerchantRow {
  businessId?: Id
  headImg?: string
  name?: string
  personConsum?: string | number
  distance?: string | number
  preferentialList?: MerchantOffer[] | null
}

export interface MerchantDetail {
  headImg?: string
  name?: string
  personConsum?: string | number
  distance?: string | number
  preferentialList?: MerchantOffer[] | null
  address?: string
  businessContent?: string
  latitude?: string | number
  longitude?: string | number
}

const LIST_PATH = 'appFcdNBP/getBusinessList'
const DETAIL_PATH = 'appFcdNBP/getBusinessDetial'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const BusinessApi = {
  /** One page of merchants near the position, nearest first: {list}. */
  getBusinessList(params: BusinessListParams): Promise<Reply<ListReply<MerchantRow>>> {
    const data: Record<string, unknown> = {
      pageNo: params.pageNo,
      longitude: text(params.longitude),
      latitude: text(params.latitude),
      keywords: text(params.keywords),
    }
    if (params.cmtId !== undefined && params.cmtId !== null && params.cmtId !== '') data.cmtId = params.cmtId
    return http.post(LIST_PATH, { data })
  },

  /** One merchant with its address, position and introduction. */
  getBusinessDetial(params: BusinessDetailParams): Promise<MerchantDetail> {
    return http.post(DETAIL_PATH, {
      data: { businessId: params.businessId, longitude: text(params.longitude), latitude: text(params.latitude) },
    })
  },
}

export default BusinessApi
