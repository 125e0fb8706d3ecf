// Nearby merchants (appFcdNBP): merchants of the communities, nearest first from the position the
// app sends, and one merchant with its address, position and introduction. Distances are measured
// here from the merchants' own positions; what the seed says of a distance is not used.
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type SandboxDb } from '../seed'

/**
 * Adds optional position and address to the seed's type. Lists are cast to it, so each use has to
 * cope with a missing value.
 */
type Merchant = Community['businesses'][number] & { latitude?: number; longitude?: number; address?: string }

export const PAGE_SIZE = 10
/**
 * In metres, which makes the distances metres too; one degree of latitude comes to about 111319 m.
 */
const EARTH_RADIUS_M = 6378137

/**
 * Keyed by businessId; a merchant with no entry gets an empty introduction.
 */
const INTRO: Record<number, string> = {
  7201: '<p>每天现烤面包，<b>早7点</b>开门。</p><img src="/static/logo.png">',
  7202: '<p>24小时营业，满30元免费送货上门。</p>',
  7203: '<p>手作茶点，安静小坐，可预约包间。</p><img src="/static/banner_default.png"><img src="/static/logo.png">',
}

/** Great-circle distance in whole metres. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = rad(lat1) - rad(lat2)
  const b = rad(lng1) - rad(lng2)
  // Haversine formula: s is the angle between the points in radians. On one meridian b is 0 and s
  // is just the latitude difference.
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2))
  return Math.round(s * EARTH_RADIUS_M)
}

function position(body: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const lat = Number(text(body, 'latitude'))
  const lng = Number(text(body, 'longitude'))
  // Number('') is 0, a valid coordinate, so without this check an empty position would be measured
  // from 0,0.
  if (text(body, 'latitude') === '' || text(body, 'longitude') === '') return undefined
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/**
 * A merchant listed by several communities appears once, at the place and with the data of its
 * first occurrence.
 */
function allMerchants(db: SandboxDb): Merchant[] {
  const seen = new Set<number>()
  const out: Merchant[] = []
  for (const c of db.communities) {
    for (const m of c.businesses as Merchant[]) {
      if (seen.has(m.businessId)) continue
      seen.add(m.businessId)
      out.push(m)
    }
  }
  return out
}

function distanceTo(m: Merchant, here: { lat: number; lng: number } | undefined): number | undefined {
  // Tests the type, not truthiness, so that a coordinate of 0 still counts.
  if (!here || typeof m.latitude !== 'number' || typeof m.longitude !== 'number') return undefined
  return metresBetween(here.lat, here.lng, m.latitude, m.longitude)
}

/**
 * Builds a new object with copied preferential entries, so callers may change the row without
 * touching the seed.
 */
function row(m: Merchant, distance: number | undefined) {
  const r: Record<string, unknown> = {
    businessId: m.businessId,
    headImg: m.headImg,
    name: m.name,
    personConsum: m.personConsum,
    preferentialList: m.preferentialList.map((p) => ({ ...p })),
  }
  if (distance !== undefined) r.distance = distance
  return r
}

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db

  // Merchants are public: without a community the nearby ones of every community are listed; a
  // community's own list is for its residents only.
  ctx.operation('appFcdNBP/getBusinessList', { session: 'optional' }, ({ body, user }) => {
    let merchants: Merchant[]
    // The session is optional for this operation, so the handler itself has to demand a user once
    // a community is named.
    if (text(body, 'cmtId') !== '') {
      if (!user) throw new Refusal(403, '请先登录')
      const cmtId = int(body, 'cmtId')
      const community = communitiesOf(db, user.id).find((c) => c.id === cmtId)
      if (!community) throw new Refusal(500, '您不是该小区的住户')
      merchants = community.businesses as Merchant[]
    } else {
      merchants = allMerchants(db)
    }
    const here = position(body)
    const keywords = text(body, 'keywords').trim()
    // Sorting needs the distance as a number, so rows are shaped last. Merchants without one count
    // as Infinity and go to the end; two of them give NaN, which sort treats as equal, keeping
    // their order.
    const rows = merchants
      .filter((m) => keywords === '' || m.name.includes(keywords))
      .map((m) => ({ m, d: distanceTo(m, here) }))
      .sort((x, y) => (x.d ?? Infinity) - (y.d ?? Infinity))
      .map(({ m, d }) => row(m, d))
    // A missing, zero or negative page becomes 1. The total counts the matches before paging.
    const pageNo = Math.max(1, int(body, 'pageNo') ?? 1)
    return ok({ list: rows.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE), total: rows.length })
  })

  ctx.operation('appFcdNBP/getBusinessDetial', { session: 'optional' }, ({ body }) => {
    const id = int(body, 'businessId')
    // Searches the merchants of every community, with no membership check. A missing id matches
    // nothing and is refused.
    const m = allMerchants(db).find((x) => x.businessId === id)
    if (!m) throw new Refusal(500, '商家不存在')
    const detail = row(m, distanceTo(m, position(body)))
    // The detail reply carries no id; deleting it is harmless to the seed because row made a fresh
    // object.
    delete detail.businessId
    return ok({
      ...detail,
      address: m.address ?? '',
      businessContent: INTRO[m.businessId] ?? '',
      latitude: m.latitude,
      longitude: m.longitude,
    })
  })
}
