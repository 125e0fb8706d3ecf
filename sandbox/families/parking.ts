// Parking and vehicles: cars (appFcdCMP), nearby car parks (appFcdPILP), parking bills (appFcdPBP),
// monthly cards (appFcdMRP), the parking home (appFcdPMIP), parking places (appFcdPPMP) and parking
// records (appFcdPRP). Every call is the signed-in resident's own: a car, place, bill or card of
// somebody else is refused. Prices are the server's: a card order must carry the price this server
// quotes for its months, and a bill is paid at the amount this server holds.
import { randomBytes } from 'node:crypto'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type SandboxDb } from '../seed'
import { bankPageOf } from './payAddresses'

/**
 * Holds one in-memory ParkingState per sandbox database and answers the parking calls from it.
 * Records point to each other by numeric id, so handlers look up the names and plates they return
 * at request time. A handler usually resolves its records through ownCar, ownPlace, ownBill or
 * cardLot, which throw a Refusal before anything is changed. Paying takes two steps: a payBill
 * call issues an order number and leaves the record unpaid, and settlePayment later finds the
 * record by that number and marks it paid.
 */
export interface Car {
  id: number
  userId: number
  carNo: string
  carNoColor: string
}

export interface Lot {
  id: number
  name: string
  address: string
  /**
   * Null for a lot that belongs to no community; cardLots leaves such a lot out.
   */
  cmtId: number | null
  cmtCode: string
  lat: number
  lng: number
  carPlaceNum: number
  remainPlaceNum: number
  /** Price of one month's card; 0 when the lot sells none. */
  monthPrice: number
}

export interface Place {
  parkingPlaceId: number
  userId: number
  lotId: number
  areaNum: number
  placeNumber: string
  /**
   * Ids of the bound cars, at most MAX_PLACE_CARS. bindCar also keeps a car from standing in more
   * than one place.
   */
  carIds: number[]
}

export interface Stay {
  id: number
  carId: number
  lotId: number
  inTime: string
  /**
   * Null while the car is still inside. The parking home finds the current stay by this null.
   */
  outTime: string | null
}

export interface Bill {
  id: number
  /**
   * Replaced at each pay request, so only the latest number can settle the bill. Use id to refer
   * to a bill over time.
   */
  orderNo: string
  userId: number
  carId: number
  lotId: number
  inTime: string
  outTime: string
  parkTime: number
  shouldPayPrice: number
  discountPrice: number
  /**
   * Stays 0 until the bill is settled, then becomes shouldPayPrice minus discountPrice.
   */
  realPayPrice: number
  payStatus: string
  payMent: string
}

export interface CardPayment {
  id: number
  orderNo: string
  userId: number
  carId: number
  lotId: number
  payMonth: number
  startTime: string
  /**
   * The last valid second, such as 23:59:59, and not the first moment after the card. nextStart
   * adds one second to it to reach the next day.
   */
  endTime: string
  /**
   * Empty until settlePayment confirms the order.
   */
  payTime: string
  realPayPrice: number
  payMent: string
  payStatus: string
}

export interface ParkingState {
  cars: Car[]
  lots: Lot[]
  places: Place[]
  stays: Stay[]
  bills: Bill[]
  cards: CardPayment[]
}

export const PAID = 'payStatus01'
export const UNPAID = 'payStatus02'
const TRADE_MONTH = 'tradeType01'
const TRADE_PARKING = 'tradeType02'
/**
 * Modes that payMode accepts. Of these, payMent05 also gets a bank page address in payReply.
 */
const PAY_MODES = new Set(['payMent01', 'payMent02', 'payMent05'])
/**
 * The plate lengths allowed for each colour, counted over the whole plate with its province
 * character. 粤B12345 has 7 and 粤BD12345 has 8.
 */
const COLOURS: Record<string, number[]> = {
  carNoColor01: [7],
  carNoColor02: [8],
  carNoColor03: [7],
  carNoColor04: [7, 8],
}
/** A province, the office letter, then digits and letters (the last may be a closing character). */
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/
/** Fee of a stay: per started hour. */
const HOURLY = 5
const MAX_PLACE_CARS = 3
const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time to the second and drops milliseconds. Its output can be read back by readTime.
 */
export function timeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Reads a date with or without a time of day, taking midnight when the time is missing. Text in
 * any other form gives undefined, so callers have to choose a fallback.
 */
function readTime(value: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim())
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  // Date rolls impossible days over instead of failing: 2024-2-30 becomes 1 March. Comparing the
  // month catches this, and also a month of 13, which would land in January.
  return d.getMonth() === +m[2] - 1 ? d.getTime() : undefined
}
const startOfDay = (t: number) => {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
/**
 * Returns local midnight, whatever the time of day of t. A month index past December carries into
 * the next year: November plus 3 is index 13, which is February.
 */
const addMonths = (t: number, months: number) => {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate()).getTime()
}
/**
 * Rounds to the nearest minute and gives 0 when the end lies before the start.
 */
const minutes = (from: number, to: number) => Math.max(0, Math.round((to - from) / 60_000))
/**
 * An hour is charged in full once begun: 60 minutes cost 5, 61 minutes cost 10, and 0 minutes cost
 * nothing.
 */
const stayFee = (mins: number) => Math.ceil(mins / 60) * HOURLY
const orderNo = () => 'P' + randomBytes(8).toString('hex')

/**
 * Keyed by the database object itself, so separate sandboxes do not share parking data, and an
 * entry does not keep a discarded database alive.
 */
const states = new WeakMap<SandboxDb, ParkingState>()

/**
 * Builds the data relative to the current time, so that yesterday's stay, the car now inside and
 * the running card fit whatever day the sandbox is started.
 */
function seedState(db: SandboxDb): ParkingState {
  const now = Date.now()
  const today = startOfDay(now)
  const userId = db.residents[0]?.id ?? 1
  const cars: Car[] = [
    { id: 6001, userId, carNo: '粤B12345', carNoColor: 'carNoColor01' },
    { id: 6002, userId, carNo: '粤BD12345', carNoColor: 'carNoColor02' },
    { id: 6003, userId, carNo: '粤B6688学', carNoColor: 'carNoColor03' },
    { id: 6004, userId, carNo: '粤B9A9A9', carNoColor: 'carNoColor04' },
  ]
  const lots: Lot[] = [
    { id: 801, name: '云栖花园地下停车场', address: '滨江路88号', cmtId: 7, cmtCode: 'YQHY', lat: 22.5452, lng: 114.0601, carPlaceNum: 320, remainPlaceNum: 41, monthPrice: 300 },
    { id: 802, name: '翠湖苑停车场', address: '湖滨大道16号', cmtId: 9, cmtCode: 'CHY', lat: 22.5523, lng: 114.0712, carPlaceNum: 150, remainPlaceNum: 12, monthPrice: 260 },
    { id: 803, name: '市民中心公共停车场', address: '福中三路', cmtId: null, cmtCode: '', lat: 22.5413, lng: 114.0559, carPlaceNum: 800, remainPlaceNum: 233, monthPrice: 0 },
  ]
  const places: Place[] = [
    { parkingPlaceId: 8101, userId, lotId: 801, areaNum: 12.5, placeNumber: 'B2-036', carIds: [6001] },
  ]
  // Car 6001 has a finished stay yesterday from 08:30 to 18:00 and an open one that began 61
  // minutes ago, just into its second charged hour. Car 6002 stayed for 90 minutes two days ago.
  const stays: Stay[] = [
    { id: 8201, carId: 6001, lotId: 801, inTime: timeText(today - DAY + 8.5 * 3_600_000), outTime: timeText(today - DAY + 18 * 3_600_000) },
    { id: 8202, carId: 6001, lotId: 801, inTime: timeText(Math.min(now - 61 * 60_000, now)), outTime: null },
    { id: 8203, carId: 6002, lotId: 803, inTime: timeText(today - 2 * DAY + 9 * 3_600_000), outTime: timeText(today - 2 * DAY + 10.5 * 3_600_000) },
  ]
  // Derives the price from the minutes with the same stayFee as the parking home, so seeded bills
  // agree with it: 570 minutes give 10 started hours and a fee of 50.
  const bill = (id: number, carId: number, lotId: number, inAt: number, mins: number, discount: number, paid: boolean): Bill => {
    const fee = stayFee(mins)
    return {
      id,
      orderNo: `PK${id}`,
      userId,
      carId,
      lotId,
      inTime: timeText(inAt),
      outTime: timeText(inAt + mins * 60_000),
      parkTime: mins,
      shouldPayPrice: fee,
      discountPrice: discount,
      realPayPrice: paid ? fee - discount : 0,
      payStatus: paid ? PAID : UNPAID,
      payMent: paid ? 'payMent02' : '',
    }
  }
  // These repeat the times of stays 8201 and 8203. No id links a bill to its stay, so change both
  // together.
  const bills: Bill[] = [
    bill(8301, 6001, 801, today - DAY + 8.5 * 3_600_000, 570, 5, false),
    bill(8302, 6002, 803, today - 2 * DAY + 9 * 3_600_000, 90, 0, true),
  ]
  // Starting one month back with a length of three months leaves the seeded card valid today,
  // which makes a renewal start after it.
  const cardStart = startOfDay(addMonths(now, -1))
  const cards: CardPayment[] = [
    {
      id: 8401,
      orderNo: 'MC8401',
      userId,
      carId: 6001,
      lotId: 801,
      payMonth: 3,
      startTime: timeText(cardStart),
      endTime: timeText(addMonths(cardStart, 3) - 1000),
      payTime: timeText(cardStart + 10 * 3_600_000),
      realPayPrice: 900,
      payMent: 'payMent01',
      payStatus: PAID,
    },
  ]
  return { cars, lots, places, stays, bills, cards }
}

/** The parking data of a sandbox (seeded on first use). */
export function parkingState(db: SandboxDb): ParkingState {
  let s = states.get(db)
  if (!s) {
    s = seedState(db)
    // Without storing it, each call would seed a fresh state and forget cars, orders and payments
    // made before.
    states.set(db, s)
  }
  return s
}

/**
 * The payment provider's confirmation of an order: the card or bill becomes paid. The sandbox has
 * no payment provider, so tests call this in its place.
 */
export function settlePayment(db: SandboxDb, no: string): boolean {
  const s = parkingState(db)
  // Matching on UNPAID as well as the number makes the confirmation take effect once; repeating it
  // falls through to false and leaves payTime as it was.
  const card = s.cards.find((c) => c.orderNo === no && c.payStatus === UNPAID)
  if (card) {
    card.payStatus = PAID
    card.payTime = timeText(Date.now())
    return true
  }
  const bill = s.bills.find((b) => b.orderNo === no && b.payStatus === UNPAID)
  if (bill) {
    bill.payStatus = PAID
    // The amount is taken from the stored bill, so nothing in a request can alter it.
    bill.realPayPrice = bill.shouldPayPrice - bill.discountPrice
    return true
  }
  return false
}

/**
 * An unknown id, a missing one and another resident's car get the same refusal, so the answer does
 * not reveal which ids exist. The returned object is the stored one, and changes to it or its
 * position in the list are real changes.
 */
function ownCar(s: ParkingState, user: Resident, id: number | undefined): Car {
  const car = id === undefined ? undefined : s.cars.find((c) => c.id === id && c.userId === user.id)
  if (!car) throw new Refusal(500, '车辆不存在')
  return car
}

/** The car parks that sell cards in the resident's communities. */
function cardLots(db: SandboxDb, s: ParkingState, user: Resident): Lot[] {
  const mine = new Set(communitiesOf(db, user.id).map((c) => c.id))
  // A lot without a community, or with a month price of 0, sells no cards and is dropped here.
  return s.lots.filter((l) => l.cmtId !== null && mine.has(l.cmtId) && l.monthPrice > 0)
}

/**
 * Searches the cardLots result and not all lots, so a lot outside the resident's communities is
 * refused just like an unknown id.
 */
function cardLot(db: SandboxDb, s: ParkingState, user: Resident, id: number | undefined): Lot {
  const lot = cardLots(db, s, user).find((l) => l.id === id)
  if (!lot) throw new Refusal(500, '停车场不存在')
  return lot
}

/** When a new card of the car in the lot would start: the day after the current card ends, else today. */
function nextStart(s: ParkingState, car: Car, lot: Lot, now = Date.now()): { lastEnd?: number; start: number } {
  // Only paid cards of this car in this lot count, so an order that was begun but not paid does
  // not push the next start back. An end time that cannot be read counts as 0, long expired.
  const ends = s.cards
    .filter((c) => c.carId === car.id && c.lotId === lot.id && c.payStatus === PAID)
    .map((c) => readTime(c.endTime) ?? 0)
  // Math.max without arguments is -Infinity, hence the separate case for a car that has no card
  // yet.
  const lastEnd = ends.length ? Math.max(...ends) : undefined
  // A card ending on 2024-03-31 at 23:59:59 plus one second gives 2024-04-01 00:00:00. An expired
  // card leaves no claim on the date, and the new one starts today.
  const start = lastEnd !== undefined && lastEnd > now ? startOfDay(lastEnd + 1000) : startOfDay(now)
  // An end in the past is reported as undefined, so callers can take lastEnd as the end of a card
  // still valid.
  return { lastEnd: lastEnd !== undefined && lastEnd > now ? lastEnd : undefined, start }
}

const lotName = (s: ParkingState, id: number) => s.lots.find((l) => l.id === id)?.name ?? ''
/**
 * Gives the whole Car and does not check its owner. It is undefined once the car has been unbound,
 * although stays, bills and cards may still hold its id.
 */
const plateOf = (s: ParkingState, id: number) => s.cars.find((c) => c.id === id)

/**
 * Shared by the bill list and the bill detail, which keeps both in the same shape. The plate is
 * empty when the car has since been unbound.
 */
function billRow(s: ParkingState, b: Bill) {
  const car = plateOf(s, b.carId)
  return {
    dataCarPark: { name: lotName(s, b.lotId) },
    dataParkOrder: {
      id: b.id,
      orderNo: b.orderNo,
      carNo: car?.carNo ?? '',
      inTime: b.inTime,
      outTime: b.outTime,
      parkTime: b.parkTime,
      shouldPayPrice: b.shouldPayPrice,
      discountPrice: b.discountPrice,
      realPayPrice: b.realPayPrice,
      payStatus: b.payStatus,
      payMent: b.payMent,
    },
  }
}

/**
 * Both payment fields must name the same mode; a difference between them is refused like an
 * unknown mode.
 */
function payMode(body: Record<string, unknown>): string {
  const mode = text(body, 'payMent')
  if (!PAY_MODES.has(mode) || text(body, 'payManner') !== mode) throw new Refusal(500, '不支持的支付方式')
  return mode
}

/**
 * Shared by bill and card orders. csyhUrl stays empty for modes other than payMent05.
 */
function payReply(ctx: SandboxContext, no: string, mode: string) {
  return {
    payOrder: { orderInfo: `sandbox-order:${no}` },
    csyhUrl: mode === 'payMent05' ? bankPageOf(ctx, no) : '',
  }
}

/**
 * Great-circle distance by the haversine formula. Arguments are in degrees, latitude before
 * longitude, and must be converted because Math.sin and Math.cos take radians.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(a))
}

/** Car parks within this distance count as nearby. */
const NEARBY_KM = 5

export function register(_app: unknown, ctx: SandboxContext): void {
  // Looked up per request, so seeding waits until the first call that needs the data.
  const state = () => parkingState(ctx.db)
  // Handlers registered with this write user! and rely on the session being there; one with an
  // optional session must not.
  const required = { session: 'required' as const }

  // ---- cars -------------------------------------------------------------------------------
  ctx.operation('appFcdCMP/getInitData', required, ({ user }) => {
    const list = state().cars.filter((c) => c.userId === user!.id).map((c) => ({ id: c.id, carNo: c.carNo, carNoColor: c.carNoColor }))
    return ok({ list })
  })

  ctx.operation('appFcdCMP/bindCar', required, ({ body, user }) => {
    const s = state()
    // Trimmed and upper-cased before the checks, so that 粤b12345 is recognised as the already
    // bound 粤B12345.
    const plate = text(body, 'carNumber').trim().toUpperCase()
    const colour = text(body, 'carNumberColor')
    const lengths = COLOURS[colour]
    if (!lengths) throw new Refusal(500, '车牌颜色不正确')
    // The pattern admits 7 or 8 characters; the colour then decides which of them fits. 粤B12345
    // passes the pattern but is refused for carNoColor02, which needs 8.
    if (!PLATE.test(plate) || !lengths.includes([...plate].length)) throw new Refusal(500, '请填写正确的车牌号码')
    // Looks at the cars of all residents, so a plate can be bound once in the whole sandbox.
    if (s.cars.some((c) => c.carNo === plate)) throw new Refusal(500, '该车牌已被绑定')
    const car: Car = { id: ctx.db.nextId(), userId: user!.id, carNo: plate, carNoColor: colour }
    s.cars.push(car)
    return ok()
  })

  ctx.operation('appFcdCMP/unbindCar', required, ({ body, user }) => {
    const s = state()
    const car = ownCar(s, user!, int(body, 'carId'))
    s.cars.splice(s.cars.indexOf(car), 1)
    // Clears the car from its place as well; a leftover id would still count towards the place's
    // limit. Stays, bills and cards are kept.
    for (const p of s.places) p.carIds = p.carIds.filter((id) => id !== car.id)
    return ok()
  })

  // ---- nearby car parks -------------------------------------------------------------------
  ctx.operation('appFcdPILP/getInitData', { session: 'optional' }, ({ body }) => {
    const lat = Number(body.latitude)
    const lng = Number(body.longitude)
    // A missing coordinate becomes NaN. It has to be refused here, because every comparison with
    // NaN is false and the list would come back empty instead.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Refusal(500, '位置不正确')
    const list = state()
      .lots.map((l) => ({ l, km: distanceKm(lat, lng, l.lat, l.lng) }))
      .filter((x) => x.km <= NEARBY_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ l }) => ({ id: l.id, name: l.name, parkingName: l.name, address: l.address, lat: l.lat, lng: l.lng }))
    return ok({ list })
  })

  ctx.operation('appFcdPILP/getAllParkingList', { session: 'optional' }, () =>
    ok({ list: state().lots.map((l) => ({ id: l.id, name: l.name, parkingName: l.name, address: l.address, lat: l.lat, lng: l.lng })) }),
  )

  // ---- parking home -----------------------------------------------------------------------
  ctx.operation('appFcdPMIP/getInitData', required, ({ user }) => {
    const s = state()
    const now = Date.now()
    const CarParkingInfo = s.cars
      .filter((c) => c.userId === user!.id)
      .map((c) => {
        // The open stay, if there is one, decides whether the car is shown as inside.
        const inside = s.stays.find((st) => st.carId === c.id && st.outTime === null)
        if (!inside) return { id: c.id, carNo: c.carNo, isInParking: false }
        // Time and fee are computed at each request, so they grow while the car stays. An
        // unreadable entry time falls back to now and gives 0 minutes and no fee.
        const mins = minutes(readTime(inside.inTime) ?? now, now)
        return { id: c.id, carNo: c.carNo, parkingName: lotName(s, inside.lotId), parkTime: mins, price: stayFee(mins), isInParking: true }
      })
    // the car park presented is the one of the resident's first community
    const first = communitiesOf(ctx.db, user!.id)[0]
    const lot = first ? s.lots.find((l) => l.cmtId === first.id) : undefined
    const parkingInfos = lot
      ? { name: lot.name, parkingName: lot.name, address: lot.address, lat: lot.lat, lng: lot.lng, carPlaceNum: lot.carPlaceNum, remainPlaceNum: lot.remainPlaceNum }
      : undefined
    // The presented lot counts itself at distance 0. Without a community or a lot in it, the count
    // is 0 and parkingInfos is undefined.
    const nearParkingCount = lot ? s.lots.filter((l) => distanceKm(lot.lat, lot.lng, l.lat, l.lng) <= NEARBY_KM).length : 0
    return ok({ CarParkingInfo, parkingInfos, nearParkingCount })
  })

  // ---- parking places ---------------------------------------------------------------------
  const ownPlace = (s: ParkingState, user: Resident, id: number | undefined) => {
    const p = id === undefined ? undefined : s.places.find((x) => x.parkingPlaceId === id && x.userId === user.id)
    if (!p) throw new Refusal(500, '车位不存在')
    return p
  }

  ctx.operation('appFcdPPMP/getInitData', required, ({ user }) => {
    const s = state()
    // Place records hold car ids, which are turned into cars here; an id with no matching car is
    // left out.
    const list = s.places
      .filter((p) => p.userId === user!.id)
      .map((p) => ({
        parkingPlaceId: p.parkingPlaceId,
        parkName: lotName(s, p.lotId),
        areaNum: p.areaNum,
        placeNumber: p.placeNumber,
        cars: p.carIds.map((id) => plateOf(s, id)).filter((c): c is Car => !!c).map((c) => ({ carId: c.id, carNumber: c.carNo, carNoColor: c.carNoColor })),
      }))
    return ok({ list })
  })

  ctx.operation('appFcdPPMP/getUnbindCar', required, ({ body, user }) => {
    const s = state()
    const placeId = int(body, 'placeId') ?? 0
    // Called for its refusal alone. The place does not narrow the list, which holds the resident's
    // cars that are bound nowhere.
    if (placeId !== 0) ownPlace(s, user!, placeId)
    const bound = new Set(s.places.flatMap((p) => p.carIds))
    const list = s.cars.filter((c) => c.userId === user!.id && !bound.has(c.id)).map((c) => ({ carId: c.id, carNumber: c.carNo }))
    return ok({ list })
  })

  ctx.operation('appFcdPPMP/bindCar', required, ({ body, user }) => {
    const s = state()
    const place = ownPlace(s, user!, int(body, 'placeId'))
    const car = ownCar(s, user!, int(body, 'carId'))
    // Covers every place, this one included, so binding a car again where it already stands is
    // refused and cannot add its id twice.
    if (s.places.some((p) => p.carIds.includes(car.id))) throw new Refusal(500, '该车辆已绑定车位')
    // Checked before the push, so a place with 2 cars accepts a third and one with 3 refuses.
    if (place.carIds.length >= MAX_PLACE_CARS) throw new Refusal(500, '该车位绑定车辆已达上限')
    place.carIds.push(car.id)
    return ok()
  })

  ctx.operation('appFcdPPMP/unbindCar', required, ({ body, user }) => {
    const s = state()
    const place = ownPlace(s, user!, int(body, 'placeId'))
    const car = ownCar(s, user!, int(body, 'carId'))
    if (!place.carIds.includes(car.id)) throw new Refusal(500, '该车辆未绑定此车位')
    place.carIds = place.carIds.filter((id) => id !== car.id)
    return ok()
  })

  // ---- parking records --------------------------------------------------------------------
  ctx.operation('appFcdPRP/queryParkingRecordPage', required, ({ body, user }) => {
    const s = state()
    const mine = s.cars.filter((c) => c.userId === user!.id).map((c) => c.id)
    const carId = int(body, 'cardId')
    // Needed because the filter below matches a given car by its id alone; without this check
    // another resident's stays would be listed.
    if (carId !== undefined) ownCar(s, user!, carId)
    const lotId = int(body, 'parkingId')
    const begin = readTime(text(body, 'parkingBeginTime'))
    const end = readTime(text(body, 'parkingEndTime'))
    const now = Date.now()
    const list = s.stays
      .filter((st) => (carId === undefined ? mine.includes(st.carId) : st.carId === carId))
      .filter((st) => lotId === undefined || st.lotId === lotId)
      .filter((st) => {
        // The window applies when both ends can be read; with one missing or malformed, stays are
        // not filtered by time.
        if (begin === undefined || end === undefined) return true
        const inAt = readTime(st.inTime) ?? 0
        // A car still inside counts as present up to now, so its stay can fall in today's window.
        const outAt = st.outTime ? (readTime(st.outTime) ?? now) : now
        // Tests for overlap, not containment: a stay from 23:00 to 01:00 is listed for both days
        // it touches.
        return inAt <= end && outAt >= begin
      })
      .map((st) => ({
        id: st.id,
        parkingName: lotName(s, st.lotId),
        inTime: st.inTime,
        outTime: st.outTime ?? undefined,
        parkTime: st.outTime ? minutes(readTime(st.inTime) ?? 0, readTime(st.outTime) ?? 0) : undefined,
      }))
    return ok({ list })
  })

  // ---- parking bills ----------------------------------------------------------------------
  const ownBill = (s: ParkingState, user: Resident, id: number | undefined) => {
    const b = id === undefined ? undefined : s.bills.find((x) => x.id === id && x.userId === user.id)
    if (!b) throw new Refusal(500, '账单不存在')
    return b
  }

  ctx.operation('appFcdPBP/queryBillPage', required, ({ user }) => {
    const s = state()
    return ok({ list: s.bills.filter((b) => b.userId === user!.id).map((b) => billRow(s, b)) })
  })

  ctx.operation('appFcdPBP/getBillDetail', required, ({ body, user }) => {
    const s = state()
    return ok(billRow(s, ownBill(s, user!, int(body, 'billId'))))
  })

  ctx.operation('appFcdPBP/payBill', required, ({ body, user }) => {
    const s = state()
    // The trade type may be left out here but must be right when given. The monthly card order
    // insists on it.
    if (body.tradeTyppe !== undefined && text(body, 'tradeTyppe') !== TRADE_PARKING) throw new Refusal(500, '交易类型不正确')
    const bill = ownBill(s, user!, int(body, 'billId'))
    if (bill.payStatus !== UNPAID) throw new Refusal(500, '该账单已支付')
    // The spread comes last, so a payManner in the request wins and payMent merely fills in for an
    // absent one.
    const mode = payMode({ payManner: body.payMent, ...body })
    // a new pay order for every request: an earlier, abandoned one is never paid
    bill.orderNo = orderNo()
    // The chosen mode is recorded while payStatus stays UNPAID; settlePayment completes the bill.
    bill.payMent = mode
    return ok({ ...payReply(ctx, bill.orderNo, mode), dataParkOrder: { id: bill.id, orderNo: bill.orderNo, payMent: mode } })
  })

  // Reports the stored status of an order and changes nothing, so a caller cannot mark its own
  // order as paid.
  ctx.operation('appFcdPBP/payCallback', required, ({ body, user }) => {
    const s = state()
    const no = text(body, 'orderNo')
    const bill = s.bills.find((b) => b.orderNo === no && b.userId === user!.id)
    const card = s.cards.find((c) => c.orderNo === no && c.userId === user!.id)
    const found = bill ?? card
    if (!found) throw new Refusal(500, '订单不存在')
    return ok({ orderNo: no, payStatus: found.payStatus })
  })

  // ---- monthly cards ----------------------------------------------------------------------
  ctx.operation('appFcdMRP/initData', required, ({ user }) => {
    const s = state()
    return ok({
      ParkingInfo: cardLots(ctx.db, s, user!).map((l) => ({ id: l.id, name: l.name, cmtCode: l.cmtCode })),
      CarInfo: s.cars.filter((c) => c.userId === user!.id).map((c) => ({ id: c.id, carNo: c.carNo, carNoColor: c.carNoColor })),
    })
  })

  ctx.operation('appFcdMRP/queryBillPage', required, ({ body, user }) => {
    const s = state()
    // Without a status the list shows paid cards; open orders appear when UNPAID is asked for.
    const status = text(body, 'payStatus') || PAID
    const list = s.cards
      .filter((c) => c.userId === user!.id && c.payStatus === status)
      .map((c) => {
        const car = plateOf(s, c.carId)
        return {
          id: c.id,
          carNo: car?.carNo ?? '',
          carNoColor: car?.carNoColor ?? '',
          parkingName: lotName(s, c.lotId),
          payMonth: c.payMonth,
          payTime: c.payTime,
          realPayPrice: c.realPayPrice,
          startTimeStr: c.startTime,
          endTimeStr: c.endTime,
          payMent: c.payMent,
        }
      })
    return ok({ list })
  })

  ctx.operation('appFcdMRP/getLastValidDate', required, ({ body, user }) => {
    const s = state()
    // this operation names the car by its plate
    const plate = text(body, 'carId')
    const car = s.cars.find((c) => c.carNo === plate && c.userId === user!.id)
    if (!car) throw new Refusal(500, '车辆不存在')
    const lot = cardLot(ctx.db, s, user!, int(body, 'parkingId'))
    // With no running card, lastEnd is undefined, and the reply has an empty validEndTime and 0
    // days left. Otherwise the days are rounded down: 36 hours left count as 1.
    const { lastEnd, start } = nextStart(s, car, lot)
    return ok({
      validEndTime: lastEnd !== undefined ? timeText(lastEnd) : '',
      reminDay: lastEnd !== undefined ? Math.floor((lastEnd - Date.now()) / DAY) : 0,
      payVaild: 'enable',
      startTime: timeText(start),
    })
  })

  const months = (body: Record<string, unknown>) => {
    const n = int(body, 'monthNum')
    if (n === undefined || n < 1 || n > 6) throw new Refusal(500, '缴费时长不正确')
    return n
  }

  ctx.operation('appFcdMRP/getRechargeBill', required, ({ body, user }) => {
    const s = state()
    const lot = cardLot(ctx.db, s, user!, int(body, 'parkingId'))
    ownCar(s, user!, int(body, 'carId'))
    // A quote alone, with nothing stored. payBill computes the price again, 300 * 6 = 1800 for six
    // months in lot 801.
    return ok({ money: lot.monthPrice * months(body) })
  })

  ctx.operation('appFcdMRP/payBill', required, ({ body, user }) => {
    const s = state()
    if (text(body, 'tradeTyppe') !== TRADE_MONTH) throw new Refusal(500, '交易类型不正确')
    const lot = cardLot(ctx.db, s, user!, int(body, 'parkingId'))
    const car = ownCar(s, user!, int(body, 'carId'))
    // The order names the car by id and by plate, and both must mean the same car.
    if (text(body, 'carNo') !== car.carNo) throw new Refusal(500, '车辆信息不一致')
    const n = months(body)
    const price = lot.monthPrice * n
    // the order carries the price this server quoted; any other figure is refused, never charged
    const discount = Number(body.discountPrice ?? 0)
    // An absent price becomes NaN, which equals nothing, and is refused. An absent discount counts
    // as 0, the one value accepted.
    if (Number(body.shouldPayPrice) !== price || discount !== 0 || Number(body.realPayPrice) !== price) {
      throw new Refusal(500, '金额已变化,请重新获取')
    }
    const mode = payMode(body)
    // The start comes from the cards on record and not from the request, so a renewal joins on to
    // the card that is still running.
    const { start } = nextStart(s, car, lot)
    // The end is one second before the day that follows the last month: a start of 2024-04-01 with
    // one month ends on 2024-04-30 at 23:59:59.
    const card: CardPayment = {
      id: ctx.db.nextId(),
      orderNo: orderNo(),
      userId: user!.id,
      carId: car.id,
      lotId: lot.id,
      payMonth: n,
      startTime: timeText(start),
      endTime: timeText(addMonths(start, n) - 1000),
      payTime: '',
      realPayPrice: price,
      payMent: mode,
      payStatus: UNPAID,
    }
    // Stored before it is paid, because settlePayment has to find it by its order number. Until
    // then it is left out of the paid list and of nextStart.
    s.cards.push(card)
    return ok({ ...payReply(ctx, card.orderNo, mode), dataCarMonPayRecord: { id: card.id, orderNo: card.orderNo, payMent: mode } })
  })
}
