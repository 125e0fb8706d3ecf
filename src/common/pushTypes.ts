// The message types and the page each one opens: one table for push taps and the message centre.
// A record page gets the record's identifier (`id` of `data` of the message's parameters) as
// `recordId`; the pages belong to the first page set and serve every build.
import { buildUrl } from '@/platform/router'

export interface MessagePage {
  /** Absolute page path. */
  page: string
  /** The page shows one record and needs its identifier. */
  record: boolean
  /** The page shows one community's records: it opens in the community the message names (`cmtId`). */
  community?: boolean
}

export const MESSAGE_PAGES: Readonly<Record<string, MessagePage>> = Object.freeze({
  Goods001: { page: '/pages/cargoaudit/info', record: true },
  Goods002: { page: '/pages/cargoaudit/info', record: true },
  Goods003: { page: '/pages/cargoaudit/verify', record: true },
  Room001: { page: '/pages/myhouse/verify', record: false, community: true },
  Room002: { page: '/pages/myhouse/list', record: false },
  Neighbor001: { page: '/pages/neighbourhood/mylist', record: false },
  Neighbor002: { page: '/pages/neighbourhood/info', record: true },
  Face001: { page: '/pages/door/faceRecognitionConfig/faceRecognitionConfig', record: false },
  Decoration001: { page: '/pages/DecorationManagement/info', record: true },
  SecondaryTrade001: { page: '/pages/secondaryMarket/mylist', record: false },
  Repair001: { page: '/pages/repair/info', record: true },
  Repair002: { page: '/pages/repair/info', record: true },
})

/** Camera alarms open nothing. */
export const CAMERA_ALARM_TYPE = 'CameraAlarm001'

/** Video-intercom calls go to the access-control plug-in instead of a page. */
export const VIDEO_INTERCOM_TYPES: readonly string[] = Object.freeze(['VideoIntercom001', 'VideoIntercom002'])

export function isVideoIntercomType(type: unknown): boolean {
  return typeof type === 'string' && VIDEO_INTERCOM_TYPES.includes(type)
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The address a message of this type opens, or undefined when it opens no page: an unknown type, a
 * camera alarm or a call, and a record type whose parameters carry no record identifier. A page of
 * one community's records gets the community the message names as `cmtId`, when it names one.
 * `params` is the message's parameters already read into a record.
 */
export function messagePageUrl(type: unknown, params: unknown): string | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(MESSAGE_PAGES, type)) return undefined
  const target = MESSAGE_PAGES[type]
  const data = isRecord(params) ? params.data : undefined
  const named = (key: string): string | number | undefined => {
    const value: unknown = isRecord(data) ? data[key] : undefined
    return (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined
  }
  if (!target.record) return buildUrl(target.page, { cmtId: target.community ? named('cmtId') : undefined })
  const id = named('id')
  if (id === undefined) return undefined
  return buildUrl(target.page, { recordId: id })
}
