// The outside pay pages, served by the sandbox at its own origin: the bank's cashier page
// ("/bank/pay") and the utility company's pages ("/utility/water", "/power", "/gas"). The resident
// confirms there, and the order is recorded as paid. The pages are plain HTML with a form POST and
// no script, so they keep working under a strict Content-Security-Policy.
//
// Amounts are the sandbox's own: a page shows what the order or the utility bill holds and the
// confirmation carries only the order number or the page's ticket, never an amount.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { SandboxContext } from '../context'
import type { SandboxDb } from '../seed'
import { BANK_MODE, billFen, billsState, markPaid, PAID as BILL_PAID, yuan } from './bills'
import { localTimeText } from './houses'
import { parkingState, settlePayment, UNPAID as PARKING_UNPAID } from './parking'
import { BANK_PATH, UTILITY_PATH } from './payAddresses'
import { propertyBillsState, settlePropertyOrder, totalFen } from './propertyBills'
import { settleRecharge, walletPagesState } from './walletPages'

// ---- bank orders -----------------------------------------------------------------------------

/** An open order that the bank's page may take: what it shows, and how it is recorded as paid. */
export interface BankOrder {
  subject: string
  fen: number
  pay(): boolean
}

/** The open bank order of that number, of any pay road; undefined when none is open. */
export function bankOrder(db: SandboxDb, orderNo: string): BankOrder | undefined {
  if (!orderNo) return undefined
  const bills = billsState(db)
  const order = bills.orders.get(orderNo)
  if (order) {
    const bill = bills.bills.find((b) => b.billId === order.billId)
    if (order.payManner !== BANK_MODE || order.status !== 'open' || !bill || bill.payStatus === BILL_PAID) return undefined
    // an order made before the bill changed is not paid
    if (billFen(bill) !== order.amountFen) return undefined
    return {
      subject: bill.billType === 'billType02' ? '车位管理费' : '物业费',
      fen: order.amountFen,
      pay: () => (markPaid(db, order, order.userId), true),
    }
  }
  const property = propertyBillsState(db)
  const pOrder = property.orders.get(orderNo)
  if (pOrder) {
    const bill = property.bills.find((b) => b.billId === pOrder.billId)
    if (pOrder.payMent !== BANK_MODE || !bill) return undefined
    return { subject: '物业费', fen: totalFen(bill), pay: () => settlePropertyOrder(db, orderNo) !== undefined }
  }
  const parking = parkingState(db)
  const pBill = parking.bills.find((b) => b.orderNo === orderNo && b.payStatus === PARKING_UNPAID && b.payMent === BANK_MODE)
  if (pBill) return { subject: '停车费', fen: (pBill.shouldPayPrice - pBill.discountPrice) * 100, pay: () => settlePayment(db, orderNo) }
  const card = parking.cards.find((c) => c.orderNo === orderNo && c.payStatus === PARKING_UNPAID && c.payMent === BANK_MODE)
  if (card) return { subject: `月卡${card.payMonth}个月`, fen: card.realPayPrice * 100, pay: () => settlePayment(db, orderNo) }
  const recharge = walletPagesState(db).orders.get(orderNo)
  if (recharge && recharge.status === 'open' && recharge.payMode === BANK_MODE) {
    return { subject: '钱包充值', fen: recharge.fen, pay: () => settleRecharge(db, orderNo) }
  }
  return undefined
}

// ---- utility bills ---------------------------------------------------------------------------

/** Fee types the utility pages exist for: the page path and the bill's name. */
export const UTILITY_KINDS: Readonly<Record<string, { page: string; name: string }>> = Object.freeze({
  feeType01: { page: 'water', name: '水费' },
  feeType02: { page: 'power', name: '电费' },
  feeType03: { page: 'gas', name: '燃气费' },
})

/** What the demo household owes each utility, in fen, until it pays. */
const UTILITY_DUE_FEN: Readonly<Record<string, number>> = Object.freeze({ feeType01: 8650, feeType02: 21530, feeType03: 4200 })

/** A ticket lets one resident's utility page be opened without the app's token, for a while. */
const TICKET_LIFETIME_MS = 30 * 60_000

interface Ticket {
  userId: number
  feeType: string
  issuedAt: number
}

export interface UtilityPayment {
  userId: number
  feeType: string
  fen: number
  time: string
}

export interface PayPagesState {
  tickets: Map<string, Ticket>
  /** Utility bills paid, by resident and fee type. */
  utilityPaid: UtilityPayment[]
  now: () => number
}

const states = new WeakMap<SandboxDb, PayPagesState>()

export function payPagesState(db: SandboxDb): PayPagesState {
  let s = states.get(db)
  if (!s) {
    s = { tickets: new Map(), utilityPaid: [], now: () => Date.now() }
    states.set(db, s)
  }
  return s
}

/** A new ticket for the resident's page of that fee type. */
export function utilityTicket(db: SandboxDb, userId: number, feeType: string): string {
  const state = payPagesState(db)
  const ticket = randomBytes(16).toString('hex')
  state.tickets.set(ticket, { userId, feeType, issuedAt: state.now() })
  return ticket
}

function liveTicket(db: SandboxDb, ticket: string, page: string): Ticket | undefined {
  const state = payPagesState(db)
  const t = state.tickets.get(ticket)
  if (!t || state.now() - t.issuedAt > TICKET_LIFETIME_MS) return undefined
  return UTILITY_KINDS[t.feeType]?.page === page ? t : undefined
}

/** What the resident owes that utility now, in fen (0 once paid). */
export function utilityDueFen(db: SandboxDb, userId: number, feeType: string): number {
  const paid = payPagesState(db).utilityPaid.some((p) => p.userId === userId && p.feeType === feeType)
  return paid ? 0 : (UTILITY_DUE_FEN[feeType] ?? 0)
}

// ---- pages -----------------------------------------------------------------------------------

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}' +
  'header{background:#c8102e;color:#fff;padding:16px;font-size:18px}' +
  'main{padding:16px}.amount{font-size:32px;margin:12px 0}.note{color:#666}' +
  'button{width:100%;height:44px;border:0;border-radius:6px;background:#c8102e;color:#fff;font-size:16px}'

function pageHtml(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
  )
}

/** Pages of the sandbox itself: no script runs, no other page may frame them but the app. */
function html(c: Context, text: string, status: 200 | 404 | 409 = 200) {
  return c.body(text, status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  })
}

async function formField(c: Context, name: string): Promise<string> {
  try {
    const form = await c.req.parseBody()
    const value = form[name]
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export function register(app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  const bankTitle = '长沙银行'

  app.get(BANK_PATH, (c) => {
    const orderNo = c.req.query('orderNo') ?? ''
    const order = bankOrder(db, orderNo)
    if (!order) return html(c, pageHtml(bankTitle, '<p class="note">订单不存在或已支付</p>'), 404)
    return html(
      c,
      pageHtml(
        bankTitle,
        `<p>${escapeHtml(order.subject)}</p><p class="amount">¥${yuan(order.fen)}</p>` +
          `<p class="note">订单号 ${escapeHtml(orderNo)}</p>` +
          `<form method="post" action="${BANK_PATH}"><input type="hidden" name="orderNo" value="${escapeHtml(orderNo)}">` +
          '<button type="submit">确认支付</button></form>',
      ),
    )
  })

  app.post(BANK_PATH, async (c) => {
    const orderNo = await formField(c, 'orderNo')
    const order = bankOrder(db, orderNo)
    if (!order || !order.pay()) {
      ctx.log(`POST ${BANK_PATH} -> refused`)
      return html(c, pageHtml(bankTitle, '<p class="note">订单不存在或已支付</p>'), 409)
    }
    ctx.log(`POST ${BANK_PATH} -> paid`)
    return html(c, pageHtml(bankTitle, `<p class="amount">支付成功</p><p>¥${yuan(order.fen)}</p><p class="note">请返回应用查看</p>`))
  })

  for (const [feeType, kind] of Object.entries(UTILITY_KINDS)) {
    const path = `${UTILITY_PATH}/${kind.page}`
    const title = `${kind.name}缴费`

    app.get(path, (c) => {
      const ticket = c.req.query('ticket') ?? ''
      const t = liveTicket(db, ticket, kind.page)
      if (!t) return html(c, pageHtml(title, '<p class="note">页面已失效，请返回应用重新进入</p>'), 404)
      const due = utilityDueFen(db, t.userId, feeType)
      if (!due) return html(c, pageHtml(title, '<p class="note">暂无待缴账单</p>'))
      return html(
        c,
        pageHtml(
          title,
          `<p>${escapeHtml(kind.name)}待缴</p><p class="amount">¥${yuan(due)}</p>` +
            `<form method="post" action="${path}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
            '<button type="submit">确认缴费</button></form>',
        ),
      )
    })

    app.post(path, async (c) => {
      const t = liveTicket(db, await formField(c, 'ticket'), kind.page)
      const due = t ? utilityDueFen(db, t.userId, feeType) : 0
      if (!t || !due) return html(c, pageHtml(title, '<p class="note">暂无待缴账单</p>'), 409)
      payPagesState(db).utilityPaid.push({ userId: t.userId, feeType, fen: due, time: localTimeText(payPagesState(db).now()) })
      ctx.log(`POST ${path} -> paid`)
      return html(c, pageHtml(title, `<p class="amount">缴费成功</p><p>¥${yuan(due)}</p><p class="note">请返回应用查看</p>`))
    })
  }
}
