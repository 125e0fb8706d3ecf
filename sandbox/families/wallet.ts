// The wallet (appFcdWMP): a balance per resident and a payment password kept only as its MD5
// digest. `walletPay` pays an open wallet pay order of the "/bill/" family: the order must be the
// resident's own, the digest must match, and the balance must cover the order; the balance changes
// only when the payment succeeds, once per order (the same order sent again answers that payment).
import { randomInt } from 'node:crypto'
import { Refusal, text, ok, type SandboxContext } from '../context'
import { md5Hex, type SandboxDb } from '../seed'
import { billFen, billsState, markPaid, PAID, WALLET_MODE } from './bills'
import { localTimeText } from './houses'

export interface WalletFlow {
  id: number
  /** Negative for a payment. */
  fen: number
  title: string
  time: string
  orderNo?: string
}

export interface Wallet {
  balanceFen: number
  /** MD5 digest (lower-case hex) of the payment password; "" while none is set. */
  payPwdDigest: string
  flows: WalletFlow[]
}

export interface WalletState {
  wallets: Map<number, Wallet>
  now: () => number
}

/** Opening balance of the demo resident's wallet, in fen. */
export const DEMO_BALANCE_FEN = 100000

const DIGEST = /^[0-9a-f]{32}$/

const states = new WeakMap<SandboxDb, WalletState>()

export function walletState(db: SandboxDb): WalletState {
  let s = states.get(db)
  if (!s) {
    s = { wallets: new Map([[1, { balanceFen: DEMO_BALANCE_FEN, payPwdDigest: '', flows: [] }]]), now: () => Date.now() }
    states.set(db, s)
  }
  return s
}

/** The resident's wallet (an empty one for a resident without). */
export function walletOf(db: SandboxDb, userId: number): Wallet {
  const wallets = walletState(db).wallets
  let w = wallets.get(userId)
  if (!w) {
    w = { balanceFen: 0, payPwdDigest: '', flows: [] }
    wallets.set(userId, w)
  }
  return w
}

/** Sets a resident's payment password; only its digest is kept. */
export function setPayPassword(db: SandboxDb, userId: number, password: string): void {
  walletOf(db, userId).payPwdDigest = md5Hex(password)
}

/** Six random digits. */
export function makePayPassword(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  const demo = walletOf(db, 1)
  if (!demo.payPwdDigest) {
    // Chosen by the environment for a manual run, else made at random; only the digest is kept and
    // the password is never printed.
    const chosen = process.env.QUORVANE_SANDBOX_PAY_PASSWORD
    setPayPassword(db, 1, chosen || makePayPassword())
    if (!chosen) ctx.log('demo resident: set QUORVANE_SANDBOX_PAY_PASSWORD to choose the wallet payment password')
  }

  ctx.operation('appFcdWMP/walletPay', { session: 'required' }, ({ body, user }) => {
    const bills = billsState(db)
    const order = bills.orders.get(text(body, 'orderNo'))
    if (!order || order.userId !== user!.id) throw new Refusal(500, '订单不存在')
    if (order.payManner !== WALLET_MODE) throw new Refusal(500, '该订单不是钱包支付订单')
    const bill = bills.bills.find((b) => b.billId === order.billId)
    const wallet = walletOf(db, user!.id)
    const digest = text(body, 'payPassword').toLowerCase()
    const passwordOk = !!wallet.payPwdDigest && DIGEST.test(digest) && digest === wallet.payPwdDigest
    // The same order sent again (a resent request whose first answer was lost) answers the payment
    // already recorded, and charges nothing a second time.
    if (order.status === 'paid' && passwordOk && wallet.flows.some((f) => f.orderNo === order.orderNo)) return ok()
    if (!bill || order.status === 'paid' || bill.payStatus === PAID) throw new Refusal(500, '该账单已支付')
    // The amount is the bill's own; an order made before the bill changed is not paid.
    if (billFen(bill) !== order.amountFen) throw new Refusal(500, '账单金额已变更，请重新下单')
    if (!wallet.payPwdDigest) throw new Refusal(500, '请先设置支付密码')
    if (!passwordOk) throw new Refusal(500, '支付密码错误')
    if (wallet.balanceFen < order.amountFen) throw new Refusal(500, '钱包余额不足')
    wallet.balanceFen -= order.amountFen
    markPaid(db, order, user!.id)
    wallet.flows.unshift({
      id: db.nextId(),
      fen: -order.amountFen,
      title: bill.billType === 'billType02' ? '车位管理费' : '物业费',
      time: localTimeText(walletState(db).now()),
      orderNo: order.orderNo,
    })
    return ok()
  })
}
