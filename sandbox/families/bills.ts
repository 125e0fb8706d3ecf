// Bills (the "/bill/" family): property-fee bills per room and parking-space bills per parking
// space, in both pay states; fee periods and the preview of a period's bill; pay orders.
//
// Ownership: a resident sees and pays the bills of rooms they hold an approved binding for, and of
// parking spaces that are theirs. Amounts are computed here from the fee rates and kept in fen; the
// body never sets an amount.
import { randomBytes } from 'node:crypto'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, md5Hex, type Resident, type SandboxDb } from '../seed'
import { localTimeText } from './houses'
import { bankPageOf } from './payAddresses'

/**
 * The bill type decides which place field of a bill counts: `roomId` for this one, `parkingLotId`
 * for `CAR_LOT`. It is also the key into the monthly rates.
 */
export const PROPERTY = 'billType01'
export const CAR_LOT = 'billType02'
export const PAID = 'payStatus01'
export const UNPAID = 'payStatus02'
export const PAGE_SIZE = 10

/** Pay modes a pay order may be made for: Alipay, WeChat Pay, wallet, the bank's page. */
export const PAYABLE_MODES = new Set(['payMent01', 'payMent02', 'payMent04', 'payMent05'])
/**
 * A wallet order gets no channel data in the `bill/pay` reply, since the payment is a second call
 * that names the order number.
 */
export const WALLET_MODE = 'payMent04'
export const BANK_MODE = 'payMent05'

/**
 * One line of a bill, with its amount in whole fen so that sums stay exact. The same shape holds a
 * monthly rate, where `fen` is the price of one month.
 */
export interface FeeItem {
  itemName: string
  fen: number
}

/**
 * A bill stores no total: the amount is the sum of `items`, worked out by `billFen` on each use.
 * The payment fields stay unset until `markPaid` fills them.
 */
export interface Bill {
  billId: number
  cmtId: number
  billType: string
  roomId?: number
  parkingLotId?: number
  title: string
  /**
   * Dates are YYYY-MM-DD text, which lets deadlines be sorted and compared as plain strings.
   */
  billStartTime: string
  billEndTime: string
  /** Due date of an outstanding bill. */
  deadline?: string
  items: FeeItem[]
  payStatus: string
  /** Made by a period preview: not listed until paid. */
  preview?: boolean
  /**
   * Set on period previews. Together with the bill type and the place it identifies a preview that
   * can be reused.
   */
  periodId?: number
  /** Trade number of the payment, once paid. */
  orderId?: string
  orderNo?: string
  payManner?: string
  payTime?: string
  payerId?: number
}

/**
 * `userId` is the holder, and it alone decides who owns the parking bills of this space. Room
 * bindings play no part in that.
 */
export interface ParkingSpace {
  parkingLotId: number
  cmtId: number
  name: string
  userId: number
  carNums: string[]
}

/**
 * One attempt to pay a bill. Several open orders may point at the same bill, so whether the bill
 * is paid must be read from the bill and not from the order.
 */
export interface PayOrder {
  orderNo: string
  tradeNo: string
  billId: number
  userId: number
  payManner: string
  /** The bill's amount when the order was made. */
  amountFen: number
  status: 'open' | 'paid'
}

export interface Period {
  periodId: number
  periodName: string
  months: number
}

/**
 * The mutable data behind the bill operations, one object per sandbox database. Orders are keyed
 * by `orderNo`.
 */
export interface BillsState {
  bills: Bill[]
  spaces: ParkingSpace[]
  orders: Map<string, PayOrder>
  periods: Period[]
  /** Monthly rates in fen, by bill type. */
  rates: Record<string, FeeItem[]>
  /**
   * The clock is a function in the state, so replacing it shifts due checks, serial numbers,
   * payment times and preview dates together.
   */
  now: () => number
}

/**
 * Keyed by the database object, so two sandboxes never share bills. The weak key lets the state go
 * once its database is no longer referenced.
 */
const states = new WeakMap<SandboxDb, BillsState>()

/**
 * Builds new objects on each call. They must not be shared constants, because `markPaid` writes
 * into the bills and would carry a payment over into another sandbox.
 */
function seedBills(): Pick<BillsState, 'bills' | 'spaces'> {
  const items = (...pairs: [string, number][]): FeeItem[] => pairs.map(([itemName, fen]) => ({ itemName, fen }))
  const bills: Bill[] = [
    // The demo owner's room in 云栖花园: one outstanding bill, one paid.
    {
      billId: 8101,
      cmtId: 7,
      billType: PROPERTY,
      roomId: 71112,
      title: '2024年1月-3月',
      billStartTime: '2024-01-01',
      billEndTime: '2024-03-31',
      deadline: '2024-03-31',
      items: items(['物业服务费', 45000], ['公摊水电费', 3600]),
      payStatus: UNPAID,
    },
    {
      billId: 8102,
      cmtId: 7,
      billType: PROPERTY,
      roomId: 71112,
      title: '2023年10月-12月',
      billStartTime: '2023-10-01',
      billEndTime: '2023-12-31',
      items: items(['物业服务费', 45000], ['公摊水电费', 3200]),
      payStatus: PAID,
      orderId: 'T20231228000001',
      orderNo: 'O20231228000001',
      payManner: 'payMent01',
      payTime: '2023-12-28 10:12:30',
      payerId: 1,
    },
    // The demo resident's parking space in 云栖花园.
    {
      billId: 8201,
      cmtId: 7,
      billType: CAR_LOT,
      parkingLotId: 7301,
      title: '2024年1月-3月',
      billStartTime: '2024-01-01',
      billEndTime: '2024-03-31',
      deadline: '2024-03-31',
      items: items(['车位管理费', 30000]),
      payStatus: UNPAID,
    },
    // The tenant's room in 翠湖苑: paid up.
    {
      billId: 8301,
      cmtId: 9,
      billType: PROPERTY,
      roomId: 91121,
      title: '2024年1月-3月',
      billStartTime: '2024-01-01',
      billEndTime: '2024-03-31',
      items: items(['物业服务费', 39000]),
      payStatus: PAID,
      orderId: 'T20240105000002',
      orderNo: 'O20240105000002',
      payManner: 'payMent04',
      payTime: '2024-01-05 09:00:00',
      payerId: 1,
    },
    // Another resident's room in 云栖花园 (not the demo resident's).
    {
      billId: 8401,
      cmtId: 7,
      billType: PROPERTY,
      roomId: 71121,
      title: '2024年1月-3月',
      billStartTime: '2024-01-01',
      billEndTime: '2024-03-31',
      deadline: '2024-03-31',
      items: items(['物业服务费', 52000]),
      payStatus: UNPAID,
    },
  ]
  const spaces: ParkingSpace[] = [{ parkingLotId: 7301, cmtId: 7, name: 'B1-023', userId: 1, carNums: ['粤B12345', '粤B6K789'] }]
  return { bills, spaces }
}

/**
 * Creates the state on first use and returns that same object afterwards. Callers get the live
 * data, not a copy, so a change made through it is seen by the operations.
 */
export function billsState(db: SandboxDb): BillsState {
  let s = states.get(db)
  if (!s) {
    s = {
      ...seedBills(),
      orders: new Map(),
      periods: [
        { periodId: 1, periodName: '3个月', months: 3 },
        { periodId: 2, periodName: '6个月', months: 6 },
        { periodId: 3, periodName: '12个月', months: 12 },
      ],
      rates: {
        [PROPERTY]: [
          { itemName: '物业服务费', fen: 15000 },
          { itemName: '公摊水电费', fen: 1200 },
        ],
        [CAR_LOT]: [{ itemName: '车位管理费', fen: 10000 }],
      },
      now: () => Date.now(),
    }
    states.set(db, s)
  }
  return s
}

/** Yuan text with two decimals. */
export function yuan(fen: number): string {
  // For example 48600 fen becomes '486.00'. The result is text for replies; sums are done in fen
  // before this step.
  return (fen / 100).toFixed(2)
}

/**
 * A bill without items gives 0, which `bill/pay` refuses as nothing to pay.
 */
export function billFen(bill: Bill): number {
  return bill.items.reduce((sum, i) => sum + i.fen, 0)
}

/** Rooms the resident holds an approved binding for, in one community or all. */
function roomIdsOf(db: SandboxDb, userId: number, cmtId?: number): Set<number> {
  // Only bindings with status 1 count, and the set merges repeated bindings for the same room.
  // Leaving out `cmtId` covers all communities.
  return new Set(
    db.bindings.filter((b) => b.userId === userId && b.status === 1 && (cmtId === undefined || b.cmtId === cmtId)).map((b) => b.roomId),
  )
}

/**
 * Joins the building, unit and room names without a separator, as in '1栋1单元102'. An undefined or
 * unknown id gives an empty string, so callers need no check of their own.
 */
export function roomName(db: SandboxDb, roomId: number | undefined): string {
  for (const c of db.communities) {
    for (const b of c.buildings) {
      for (const u of b.units) {
        const r = u.rooms.find((x) => x.id === roomId)
        if (r) return `${b.name}${u.name}${r.name}`
      }
    }
  }
  return ''
}

function spaceOf(state: BillsState, id: number | undefined): ParkingSpace | undefined {
  return state.spaces.find((s) => s.parkingLotId === id)
}

/** True when the bill is the resident's to see and pay. */
export function ownsBill(db: SandboxDb, user: Resident, bill: Bill): boolean {
  // An unknown space yields undefined here, which equals no user id, so a bill without a matching
  // space belongs to nobody.
  if (bill.billType === CAR_LOT) return spaceOf(billsState(db), bill.parkingLotId)?.userId === user.id
  return bill.roomId !== undefined && roomIdsOf(db, user.id).has(bill.roomId)
}

/** The resident's bill, or a refusal that does not tell a stranger's bill from a missing one. */
export function ownBill(db: SandboxDb, user: Resident, billId: number | undefined): Bill {
  // A body without a usable `billId` passes undefined, matches no bill and ends in the same
  // refusal as a bill of someone else.
  const bill = billsState(db).bills.find((b) => b.billId === billId)
  if (!bill || !ownsBill(db, user, bill)) throw new Refusal(500, '账单不存在')
  return bill
}

/** The community id of a body, when the resident lives there. */
function ownCommunity(db: SandboxDb, user: Resident, body: Record<string, unknown>): number {
  const cmtId = int(body, 'cmtId')
  // Used as a gate as well as a reader: it throws before the operation touches any bill. A missing
  // id and a community the resident does not live in give the same message.
  if (cmtId === undefined || !communitiesOf(db, user.id).some((c) => c.id === cmtId)) throw new Refusal(500, '您不是该小区的住户')
  return cmtId
}

/**
 * Returns paid bills, outstanding bills and previews alike. Callers must filter by state, or
 * previews would leak into the lists.
 */
function billsOf(db: SandboxDb, user: Resident, cmtId: number): Bill[] {
  return billsState(db).bills.filter((b) => b.cmtId === cmtId && ownsBill(db, user, b))
}

function placeName(db: SandboxDb, bill: Bill): string {
  return bill.billType === CAR_LOT ? (spaceOf(billsState(db), bill.parkingLotId)?.name ?? '') : roomName(db, bill.roomId)
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  // Pages count from 1, and a missing, zero or negative number becomes 1. With ten rows a page,
  // page 2 takes rows 10 to 19, and a page past the end is empty.
  const n = Math.max(1, int(body, 'pageNo') ?? 1)
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

function itemRows(bill: Bill) {
  return bill.items.map((i) => ({ itemName: i.itemName, itemMoney: yuan(i.fen) }))
}

/**
 * Text order is date order for YYYY-MM-DD, so the first after sorting is the earliest. Bills
 * without a deadline are skipped, and undefined means that none had one.
 */
function earliestDeadline(bills: Bill[]): string | undefined {
  return bills
    .map((b) => b.deadline)
    .filter((d): d is string => !!d)
    .sort()[0]
}

/**
 * Compares the date part only, so a bill is not yet due on its deadline day. With the deadline
 * 2024-03-31 the result is 0 on that day and 1 from 2024-04-01.
 */
function isDue(deadline: string | undefined, now: number): 0 | 1 {
  return deadline !== undefined && localTimeText(now).slice(0, 10) > deadline ? 1 : 0
}

/** An unpaid bill that is not a period preview: an amount outstanding. */
function outstanding(bill: Bill): boolean {
  return bill.payStatus === UNPAID && !bill.preview
}

/**
 * The prefix is followed by the local time as 14 digits and 6 random hex characters. At 2024-01-05
 * 09:00:00 an order number begins O20240105090000. The random tail keeps apart two orders made
 * within the same second.
 */
function serial(prefix: string, now: number): string {
  const d = localTimeText(now).replace(/\D/g, '').slice(0, 14)
  return `${prefix}${d}${randomBytes(3).toString('hex')}`
}

/** Marks the order and its bill paid (the wallet calls this once the balance is taken). */
export function markPaid(db: SandboxDb, order: PayOrder, payerId: number): Bill {
  const state = billsState(db)
  // The lookup comes before any write, so a missing bill leaves the order open. The bill's pay
  // state is not checked here: callers must do that first, or an earlier payment's details would
  // be overwritten.
  const bill = state.bills.find((b) => b.billId === order.billId)
  if (!bill) throw new Refusal(500, '账单不存在')
  order.status = 'paid'
  bill.payStatus = PAID
  // A prepaid period becomes an ordinary bill at this point. `bill/preInto` skips previews, so
  // with the flag still set it would not find this one.
  bill.preview = false
  // The trade number goes into `orderId`, which is the key `bill/orderInfo` searches by. The order
  // number is kept separately.
  bill.orderId = order.tradeNo
  bill.orderNo = order.orderNo
  bill.payManner = order.payManner
  bill.payTime = localTimeText(state.now())
  bill.payerId = payerId
  return bill
}

/**
 * Registers the bill operations, which share one `db` and one live `state`. They all require a
 * session, and the `user!` assertions below rely on that.
 */
export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  const state = billsState(db)
  const session = { session: 'required' as const }

  ctx.operation('bill/main', session, ({ body, user }) => {
    const cmtId = ownCommunity(db, user!, body)
    // Previews are filtered out, so looking at a period does not raise the sum owed. With nothing
    // outstanding the money is '0.00' and both deadlines are undefined.
    const open = billsOf(db, user!, cmtId).filter(outstanding)
    return ok({
      money: yuan(open.reduce((s, b) => s + billFen(b), 0)),
      propertyDeadline: earliestDeadline(open.filter((b) => b.billType === PROPERTY)),
      carDeadline: earliestDeadline(open.filter((b) => b.billType === CAR_LOT)),
    })
  })

  ctx.operation('bill/billRecord', session, ({ body, user }) => {
    const cmtId = ownCommunity(db, user!, body)
    // Newest payment first; the times have a fixed width, so comparing them as text is enough. The
    // sort works on a filtered array and leaves the order of the stored bills alone.
    const paid = billsOf(db, user!, cmtId)
      .filter((b) => b.payStatus === PAID)
      .sort((a, b) => (b.payTime ?? '').localeCompare(a.payTime ?? ''))
    const list = page(paid, body).map((b) => ({
      orderId: b.orderId,
      billType: b.billType,
      billMoney: yuan(billFen(b)),
      roomName: placeName(db, b),
      payTime: b.payTime,
    }))
    return ok({ list, total: paid.length })
  })

  ctx.operation('bill/billList', session, ({ body, user }) => {
    const cmtId = ownCommunity(db, user!, body)
    const open = billsOf(db, user!, cmtId).filter(outstanding)
    const list = page(open, body).map((b) => ({
      billId: b.billId,
      billType: b.billType,
      billMoney: yuan(billFen(b)),
      roomName: placeName(db, b),
      title: b.title,
    }))
    // The sum covers all outstanding bills of the community, not just the page in `list`.
    return ok({ money: yuan(open.reduce((s, b) => s + billFen(b), 0)), list })
  })

  ctx.operation('bill/billDetails', session, ({ body, user }) => {
    const bill = ownBill(db, user!, int(body, 'billId'))
    // A property bill has no `parkingLotId`, so `space` is undefined and the reply falls back to
    // an empty name and an empty list of plates.
    const space = spaceOf(state, bill.parkingLotId)
    return ok({
      billId: bill.billId,
      billType: bill.billType,
      roomName: bill.billType === CAR_LOT ? roomName(db, [...roomIdsOf(db, user!.id, bill.cmtId)][0]) : roomName(db, bill.roomId),
      parkingLot: space?.name ?? '',
      billMoney: yuan(billFen(bill)),
      billStartTime: bill.billStartTime,
      billEndTime: bill.billEndTime,
      name: user!.name,
      items: itemRows(bill),
      carNums: space?.carNums ?? [],
      payStatus: bill.payStatus,
    })
  })

  // Makes an order and changes nothing on the bill, which stays unpaid until `markPaid` runs.
  // Refusals about the bill's state or the pay mode come back inside a successful reply with their
  // own `code`, while a bill that is not the resident's throws.
  ctx.operation('bill/pay', session, ({ body, user }) => {
    const bill = ownBill(db, user!, int(body, 'billId'))
    const payManner = text(body, 'payManner')
    if (bill.payStatus === PAID) return ok({ code: 500, msg: '该账单已支付' })
    if (!PAYABLE_MODES.has(payManner)) return ok({ code: 500, msg: '暂不支持此支付方式' })
    // The amount is fixed on the order now, taken from the bill's items and not from the body.
    const amountFen = billFen(bill)
    if (amountFen <= 0) return ok({ code: 500, msg: '没有当前需要支付的金额' })
    const order: PayOrder = {
      orderNo: serial('O', state.now()),
      tradeNo: serial('T', state.now()),
      billId: bill.billId,
      userId: user!.id,
      payManner,
      amountFen,
      status: 'open',
    }
    // The order must be stored before the reply goes out, since later calls name it by `orderNo`
    // alone.
    state.orders.set(order.orderNo, order)
    const reply: Record<string, unknown> = { code: 200, orderNo: order.orderNo, tradeNo: order.tradeNo }
    // The bank mode gets a page address, the wallet nothing extra, and the two remaining modes an
    // `orderInfo` string. WeChat Pay adds its own fields to that string.
    if (payManner === BANK_MODE) {
      reply.csyhUrl = bankPageOf(ctx, order.orderNo)
    } else if (payManner !== WALLET_MODE) {
      // The title is encoded so that an & or = in it could not be read as another field.
      const orderInfo = `out_trade_no=${order.orderNo}&total_amount=${yuan(amountFen)}&subject=${encodeURIComponent(bill.title)}`
      reply.orderInfo = orderInfo
      if (payManner === 'payMent02') {
        const nonce = randomBytes(8).toString('hex')
        const stamp = String(Math.floor(state.now() / 1000))
        // The signature is the MD5 of `orderInfo`, the time in seconds and the nonce, joined with
        // & and put in upper case. It must use the very stamp and nonce sent beside it.
        Object.assign(reply, {
          wxTimeStamp: stamp,
          wxNonceStr: nonce,
          wxPackage: 'Sign=WXPay',
          wxSignType: 'MD5',
          wxSign: md5Hex(`${orderInfo}&${stamp}&${nonce}`).toUpperCase(),
        })
      }
    }
    return ok(reply)
  })

  ctx.operation('bill/orderInfo', session, ({ body, user }) => {
    const orderId = text(body, 'orderId')
    // The number searched for is the trade number of a paid bill. An empty one is ruled out first
    // and ends in the refusal below.
    const bill = state.bills.find((b) => orderId !== '' && b.orderId === orderId)
    // Access follows the room or space and not the payer, so a resident bound to the same room can
    // open a payment someone else made.
    if (!bill || !ownsBill(db, user!, bill)) throw new Refusal(500, '订单不存在')
    const payer = db.residents.find((r) => r.id === bill.payerId) ?? user!
    // The shape of `items` depends on the type: plate numbers for a parking bill, name and amount
    // rows for a property bill.
    return ok({
      billType: bill.billType,
      roomName: placeName(db, bill),
      billMoney: yuan(billFen(bill)),
      title: bill.title,
      billStartTime: bill.billStartTime,
      billEndTime: bill.billEndTime,
      payName: payer.name,
      phone: payer.phoneNumber,
      items: bill.billType === CAR_LOT ? (spaceOf(state, bill.parkingLotId)?.carNums ?? []) : itemRows(bill),
      payManner: bill.payManner,
      payTime: bill.payTime,
      orderNo: bill.orderNo,
    })
  })

  ctx.operation('bill/preInto', session, ({ body, user }) => {
    const cmtId = ownCommunity(db, user!, body)
    const billType = text(body, 'billType')
    const mine = billsOf(db, user!, cmtId)
    // Latest means the highest bill id, not the latest date. Previews are left out, so they never
    // stand in for a real bill.
    const latest = (match: (b: Bill) => boolean) => mine.filter((b) => match(b) && !b.preview).sort((a, b) => b.billId - a.billId)[0]
    const roomList = [...roomIdsOf(db, user!.id, cmtId)].map((roomId) => {
      const open = latest((b) => b.billType === PROPERTY && b.roomId === roomId && outstanding(b))
      // An outstanding bill comes first, otherwise the latest one of any state gives the id. A
      // room with no bill gets an empty `billId`, and its amount is '0.00' when nothing is open.
      const last = open ?? latest((b) => b.billType === PROPERTY && b.roomId === roomId)
      return {
        billId: last?.billId ?? '',
        roomName: roomName(db, roomId),
        roomId,
        isPropertyFee: open ? 1 : 0,
        propertyMoney: open ? yuan(billFen(open)) : '0.00',
      }
    })
    const spaces = state.spaces.filter((s) => s.cmtId === cmtId && s.userId === user!.id)
    // Works like the room rows, except that a space with nothing outstanding reports null as its
    // amount instead of '0.00'.
    const carLotList = spaces.map((s) => {
      const open = latest((b) => b.billType === CAR_LOT && b.parkingLotId === s.parkingLotId && outstanding(b))
      const last = open ?? latest((b) => b.billType === CAR_LOT && b.parkingLotId === s.parkingLotId)
      // each space says its own outstanding amount, as each room does with `propertyMoney`
      return {
        billId: last?.billId ?? '',
        parkingLot: s.name,
        parkingLotId: s.parkingLotId,
        isCarLotFee: open ? 1 : 0,
        carNums: [...s.carNums],
        carLotMoney: open ? yuan(billFen(open)) : null,
      }
    })
    const openProperty = mine.filter((b) => b.billType === PROPERTY && outstanding(b))
    const openCar = mine.filter((b) => b.billType === CAR_LOT && outstanding(b))
    const propertyDeadline = earliestDeadline(openProperty)
    const carDeadline = earliestDeadline(openCar)
    // The top-level `carLotMoney` speaks for the first space in the list alone. Amounts of further
    // spaces are found in their own rows.
    const firstCarOpen = carLotList[0]?.isCarLotFee ? openCar.find((b) => b.parkingLotId === carLotList[0].parkingLotId) : undefined
    const reply: Record<string, unknown> = {
      roomName: roomList[0]?.roomName ?? '',
      parkingLot: carLotList[0]?.parkingLot ?? '',
      name: user!.name,
      roomList,
      propertyDeadline: propertyDeadline ?? '',
      isPropertyDue: isDue(propertyDeadline, state.now()),
      carLotMoney: firstCarOpen ? yuan(billFen(firstCarOpen)) : null,
      carDeadline: carDeadline ?? '',
      isCarLoDue: isDue(carDeadline, state.now()),
    }
    // The key is dropped only when parking was asked for and the resident has no space in this
    // community. A property request still carries the list, even an empty one.
    if (billType !== CAR_LOT || carLotList.length) reply.carLotList = carLotList
    return ok(reply)
  })

  ctx.operation('bill/period', session, ({ body, user }) => {
    // Called for its refusal; the returned id is not needed, because the periods are the same for
    // all communities.
    ownCommunity(db, user!, body)
    const billType = text(body, 'billType')
    if (billType !== PROPERTY && billType !== CAR_LOT) throw new Refusal(500, '未知账单类型')
    return ok({ periodRespList: state.periods.map((p) => ({ periodId: p.periodId, periodName: p.periodName })) })
  })

  ctx.operation('bill/billPreview', session, ({ body, user }) => {
    const cmtId = ownCommunity(db, user!, body)
    const billType = text(body, 'billType')
    const period = state.periods.find((p) => p.periodId === int(body, 'periodId'))
    if (!period) throw new Refusal(500, '请选择缴费周期')
    // Just one of the two ids gets set. The other stays undefined, which is also what a stored
    // bill of that type has, so `same` can compare both fields directly.
    let target: { roomId?: number; parkingLotId?: number }
    if (billType === PROPERTY) {
      const roomId = int(body, 'roomId')
      // The room must be bound to the resident in this very community, so a room they hold
      // elsewhere is refused too.
      if (roomId === undefined || !roomIdsOf(db, user!.id, cmtId).has(roomId)) throw new Refusal(500, '房屋不存在')
      target = { roomId }
    } else if (billType === CAR_LOT) {
      const space = spaceOf(state, int(body, 'parkingLotId'))
      if (!space || space.userId !== user!.id || space.cmtId !== cmtId) throw new Refusal(500, '车位不存在')
      target = { parkingLotId: space.parkingLotId }
    } else {
      throw new Refusal(500, '未知账单类型')
    }
    // Finds an unpaid preview for the same type, period and place. Once that preview is paid it no
    // longer matches, and the next request makes a new bill.
    const same = (b: Bill) =>
      b.preview && b.payStatus === UNPAID && b.billType === billType && b.periodId === period.periodId && b.roomId === target.roomId && b.parkingLotId === target.parkingLotId
    let bill = state.bills.find(same)
    if (!bill) {
      const start = new Date(state.now())
      // Day 0 is the last day of the month before, so the current month counts as the first. Three
      // months from 2024-01-15 gives month index 3, day 0, which is 2024-03-31. An index past
      // December runs on into the next year.
      const end = new Date(start.getFullYear(), start.getMonth() + period.months, 0)
      // Each monthly rate is multiplied by the months: six months of parking is 10000 × 6 = 60000
      // fen. No deadline is set, so a preview cannot become overdue.
      bill = {
        billId: db.nextId(),
        cmtId,
        billType,
        ...target,
        title: `预缴${period.periodName}`,
        billStartTime: localTimeText(start.getTime()).slice(0, 10),
        billEndTime: localTimeText(end.getTime()).slice(0, 10),
        items: state.rates[billType].map((r) => ({ itemName: r.itemName, fen: r.fen * period.months })),
        payStatus: UNPAID,
        preview: true,
        periodId: period.periodId,
      }
      // The preview has to be stored, because `bill/pay` looks bills up by id and would refuse one
      // that exists only in this reply.
      state.bills.push(bill)
    }
    return ok({ billId: bill.billId, billMoney: yuan(billFen(bill)), items: itemRows(bill) })
  })
}
