// Property-fee bills (appFcdPFBP): one bill per month for each room the resident holds an approved
// binding for, in both pay states, and the pay order of an unpaid bill. Amounts are computed here
// from the fee items and kept in fen; a body never sets an amount.
import { randomBytes } from 'node:crypto'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import type { Resident, SandboxDb } from '../seed'
import { roomName } from './bills'
import { bankPageOf } from './payAddresses'

/**
 * Builds monthly property bills in memory for each sandbox database and serves them as a list, a
 * detail and a pay order. `propertyBillsState` creates the state on first use, and every operation
 * as well as the settlement works on that same state. Paying only records an order under a fresh
 * number; the bill stays unpaid until `settlePropertyOrder` is called with that number. Access is
 * judged against the current approved bindings at each request, not when the bills are made.
 */
export const UNPAID = 'payStatus02'
export const PAID = 'payStatus01'
/** The trade kind of a property bill in a pay order. */
export const PROPERTY_TRADE = 'tradeType03'
/** Pay modes the pay centre offers: Alipay, WeChat Pay, the bank's page. */
export const PAY_CENTRE_MODES = new Set(['payMent01', 'payMent02', 'payMent05'])
/**
 * The one mode whose reply also carries the address of the bank page.
 */
const BANK_MODE = 'payMent05'

export interface PropertyFeeItem {
  feeItemName: string
  fen: number
}

export interface PropertyBill {
  billId: number
  cmtId: number
  roomId: number
  billBeginDate: string
  billEndDate: string
  payStatus: string
  feeDetail: PropertyFeeItem[]
}

/**
 * `amountFen` is the bill's total at the moment of ordering; settlement compares it with the total
 * at that later time.
 */
export interface PropertyPayOrder {
  orderNo: string
  billId: number
  userId: number
  payMent: string
  amountFen: number
}

interface State {
  bills: PropertyBill[]
  orders: Map<string, PropertyPayOrder>
}

/**
 * Keyed by the database object, so separate sandboxes never share bills or orders, and the state
 * can be collected together with its database.
 */
const states = new WeakMap<SandboxDb, State>()

/**
 * The position in this list becomes the last part of the bill id, so reordering it changes the
 * ids. Beyond ten entries the ids of neighbouring rooms would collide: room 5 with index 10 gives
 * 61, the same as room 6 with index 0.
 */
const MONTHS: [string, string, string][] = [
  ['2024-01-01', '2024-01-31', PAID],
  ['2024-02-01', '2024-02-29', PAID],
  ['2024-03-01', '2024-03-31', UNPAID],
  ['2024-04-01', '2024-04-30', UNPAID],
]

/** Each bound room's monthly bills (made once per sandbox run). */
export function propertyBillsState(db: SandboxDb): State {
  // Later calls return the same object, which is what lets a settlement show up in the next list.
  // For room 12 the four months get ids 121 to 124, the first two paid and the last two unpaid.
  let s = states.get(db)
  if (!s) {
    const bills: PropertyBill[] = []
    for (const binding of db.bindings.filter((b) => b.status === 1)) {
      MONTHS.forEach(([begin, end, payStatus], i) => {
        bills.push({
          billId: binding.roomId * 10 + i + 1,
          cmtId: binding.cmtId,
          roomId: binding.roomId,
          billBeginDate: begin,
          billEndDate: end,
          payStatus,
          feeDetail: [
            { feeItemName: '物业管理费', fen: 18000 },
            { feeItemName: '公共能耗费', fen: 2350 },
          ],
        })
      })
    }
    s = { bills, orders: new Map() }
    states.set(db, s)
  }
  return s
}

/**
 * Money is summed as whole fen and turned into text only for a reply, so 20350 becomes "203.50"
 * with both decimals kept.
 */
const yuan = (fen: number): string => (fen / 100).toFixed(2)
export const totalFen = (bill: PropertyBill): number => bill.feeDetail.reduce((sum, f) => sum + f.fen, 0)

/**
 * A binding counts only with status 1. Another resident of the same room passes as well, because
 * the bill belongs to the room and not to one person.
 */
function holdsRoom(db: SandboxDb, user: Resident, bill: PropertyBill): boolean {
  return db.bindings.some((b) => b.userId === user.id && b.status === 1 && b.roomId === bill.roomId)
}

/** The resident's bill, or a refusal that does not tell a stranger's bill from a missing one. */
function ownBill(db: SandboxDb, user: Resident, billId: number | undefined): PropertyBill {
  // An undefined id matches no bill, so a body without a usable id ends in the same refusal.
  const bill = propertyBillsState(db).bills.find((b) => b.billId === billId)
  if (!bill || !holdsRoom(db, user, bill)) throw new Refusal(500, '账单不存在')
  return bill
}

function row(db: SandboxDb, bill: PropertyBill) {
  return {
    billId: bill.billId,
    cmtName: db.communities.find((c) => c.id === bill.cmtId)?.name ?? '',
    roomNo: roomName(db, bill.roomId),
    billBeginDate: bill.billBeginDate,
    billEndDate: bill.billEndDate,
    price: yuan(totalFen(bill)),
    payStatus: bill.payStatus,
  }
}

/** Marks the order's bill paid (what the payment provider's notice does on a real server). */
export function settlePropertyOrder(db: SandboxDb, orderNo: string): PropertyBill | undefined {
  // An unknown number, a bill no longer unpaid or a changed total returns undefined and alters
  // nothing. A bill may have several open orders; once one of them settles, the pay state blocks
  // the others. The order is deleted last, after the bill is marked.
  const state = propertyBillsState(db)
  const order = state.orders.get(orderNo)
  const bill = order && state.bills.find((b) => b.billId === order.billId)
  if (!order || !bill || bill.payStatus !== UNPAID || totalFen(bill) !== order.amountFen) return undefined
  bill.payStatus = PAID
  state.orders.delete(orderNo)
  return bill
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  const session = { session: 'required' as const }

  ctx.operation('appFcdPFBP/queryBillPage', session, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    const resident = user as Resident
    // An approved room somewhere in the community is enough to ask; the filter below then keeps
    // only bills of rooms this resident holds.
    if (cmtId === undefined || !db.bindings.some((b) => b.userId === resident.id && b.status === 1 && b.cmtId === cmtId)) {
      throw new Refusal(500, '您不是该小区的住户')
    }
    const payStatus = text(body, 'payStatus')
    if (payStatus !== UNPAID && payStatus !== PAID) throw new Refusal(400, '请求错误')
    // Out-of-range values are pulled to the nearest limit rather than refused: page 0 becomes 1
    // and a size of 200 becomes 50. Page 2 of size 10 takes rows 10 to 19, and a page past the end
    // is empty.
    const pageIndex = Math.max(1, int(body, 'pageIndex') ?? 1)
    const pageSize = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
    const rows = propertyBillsState(db)
      .bills.filter((b) => b.cmtId === cmtId && b.payStatus === payStatus && holdsRoom(db, resident, b))
      .map((b) => row(db, b))
    return ok(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  })

  ctx.operation('appFcdPFBP/getBillDetail', session, ({ body, user }) => {
    const bill = ownBill(db, user as Resident, int(body, 'billId'))
    // The name shown is that of a resident bound to the room with identity 1, who need not be the
    // one asking. Without such a binding it is an empty string.
    const master = db.residents.find((r) =>
      db.bindings.some((b) => b.roomId === bill.roomId && b.identity === 1 && b.status === 1 && b.userId === r.id),
    )
    return ok({
      ...row(db, bill),
      masterName: master?.name ?? '',
      feeDetail: bill.feeDetail.map((f) => ({ feeItemName: f.feeItemName, money: yuan(f.fen) })),
    })
  })

  ctx.operation('appFcdPFBP/payBill', session, ({ body, user }) => {
    const resident = user as Resident
    if (text(body, 'tradeTyppe') !== PROPERTY_TRADE) throw new Refusal(500, '交易类型错误')
    const payMent = text(body, 'payMent')
    // Both fields must name the same mode, and that mode must be one the pay centre offers.
    if (!PAY_CENTRE_MODES.has(payMent) || text(body, 'payManner') !== payMent) throw new Refusal(500, '暂不支持此支付方式')
    const bill = ownBill(db, resident, int(body, 'billId'))
    if (bill.payStatus !== UNPAID) throw new Refusal(500, '该账单已支付')
    // The millisecond time plus six random hex digits keeps orders made in the same instant apart.
    // The test and the bank page rely on this number to find the order.
    const orderNo = `PF${Date.now()}${randomBytes(3).toString('hex')}`
    const amountFen = totalFen(bill)
    // Stored before the reply is built, so the number handed out can already be settled.
    propertyBillsState(db).orders.set(orderNo, { orderNo, billId: bill.billId, userId: resident.id, payMent, amountFen })
    const reply: Record<string, unknown> = {
      payOrder: { orderInfo: `out_trade_no=${orderNo}&total_amount=${yuan(amountFen)}&subject=物业费` },
    }
    if (payMent === BANK_MODE) reply.csyhUrl = bankPageOf(ctx, orderNo)
    return ok(reply)
  })
}
