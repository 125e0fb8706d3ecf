// The wallet pages' operations (appFcdWMP): the balance and the password-free setting, recharge
// orders, the fund flow page by page, and the payment-password reset after a verification code.
// The balance, the payment password's digest and the money movements are those of the wallet
// family; this module keeps only what those pages add (recharge orders, codes, the setting).
//
// Amounts are the server's: a recharge amount is checked here again, kept in fen, and reaches the
// balance only when the payment provider reports the order paid (`settleRecharge`; a sandbox has no
// provider, so tests call it). Verification codes go to the resident's phone: here they are printed
// on the sandbox console and never returned. A code is good for one use, five minutes and five tries;
// a new one may be asked for once a minute, earlier asks get the answer 302 "no code sent".
import { randomBytes, randomInt } from 'node:crypto'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import type { SandboxDb } from '../seed'
import { yuan } from './bills'
import { bankPageOf } from './payAddresses'
import { localTimeText } from './houses'
import { isSixDigitDigest } from './sixDigitDigests'
import { walletOf, walletState, type Wallet } from './wallet'

export const FREE_SECRET_ON = 'userFundIsNeedPwdPay01'
export const FREE_SECRET_OFF = 'userFundIsNeedPwdPay02'
export const FLOW_RECHARGE = 'userFundFlowType01'
export const FLOW_SPENDING = 'userFundFlowType02'

/** Recharge channels by pay mode: Alipay, WeChat Pay and the bank's web page (never the wallet). */
export const RECHARGE_MODES: Readonly<Record<string, string>> = Object.freeze({
  payMent01: '支付宝充值',
  payMent02: '微信充值',
  payMent05: '长沙银行充值',
})

/** The most one recharge may bring, in fen. */
export const MAX_RECHARGE_FEN = 5_000_000
export const MAX_PAGE_SIZE = 50

export const CODE_INTERVAL_MS = 60_000
export const CODE_LIFETIME_MS = 5 * 60_000
export const CODE_MAX_TRIES = 5

const DIGEST = /^[0-9a-f]{32}$/
const MONEY = /^(\d{1,8})(?:\.(\d{1,2}))?$/

export interface RechargeOrder {
  orderNo: string
  userId: number
  fen: number
  payMode: string
  status: 'open' | 'paid'
}

interface IssuedCode {
  code: string
  issuedAt: number
  tries: number
}

export interface WalletPagesState {
  orders: Map<string, RechargeOrder>
  /** resident id -> password-free payment on */
  freeSecret: Map<number, boolean>
  /** resident id -> the last payment-password code sent */
  codes: Map<number, IssuedCode>
}

const states = new WeakMap<SandboxDb, WalletPagesState>()

export function walletPagesState(db: SandboxDb): WalletPagesState {
  let s = states.get(db)
  if (!s) {
    s = { orders: new Map(), freeSecret: new Map(), codes: new Map() }
    states.set(db, s)
  }
  return s
}

/** A typed amount in fen: a positive number of at most two decimals, up to the recharge limit. */
export function rechargeFen(money: string): number | undefined {
  const m = MONEY.exec(money.trim())
  if (!m) return undefined
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 && fen <= MAX_RECHARGE_FEN ? fen : undefined
}

/** The provider reports a recharge order paid: the balance rises once, and the flow shows it. */
export function settleRecharge(db: SandboxDb, orderNo: string): boolean {
  const order = walletPagesState(db).orders.get(orderNo)
  if (!order || order.status !== 'open') return false
  order.status = 'paid'
  const wallet = walletOf(db, order.userId)
  wallet.balanceFen += order.fen
  wallet.flows.unshift({
    id: db.nextId(),
    fen: order.fen,
    title: RECHARGE_MODES[order.payMode] ?? '充值',
    time: localTimeText(walletState(db).now()),
    orderNo,
  })
  return true
}

/** A fund-flow row as the pages read it; the sign of the amount tells the kind. */
function flowRow(flow: Wallet['flows'][number]) {
  return {
    id: flow.id,
    flowType: flow.fen >= 0 ? FLOW_RECHARGE : FLOW_SPENDING,
    tradeInfo: flow.title,
    createTime: flow.time,
    money: (flow.fen >= 0 ? '+' : '-') + yuan(Math.abs(flow.fen)),
  }
}

/** The demo resident's earlier movements (1200.00 in, 200.00 out: the opening 1000.00 balance). */
function seedDemoFlows(db: SandboxDb): void {
  const wallet = walletOf(db, 1)
  if (wallet.flows.length) return
  const day = 24 * 3600_000
  const start = walletState(db).now() - 30 * day
  for (let i = 0; i < 12; i++) {
    const recharge = i % 3 !== 2
    wallet.flows.unshift({
      id: db.nextId(),
      fen: recharge ? 15_000 : -5_000,
      title: recharge ? (i % 2 ? '微信充值' : '支付宝充值') : '物业费',
      time: localTimeText(start + i * 2 * day),
    })
  }
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  const state = walletPagesState(db)
  seedDemoFlows(db)

  ctx.operation('appFcdWMP/getUserBalance', { session: 'required' }, ({ user }) => {
    const wallet = walletOf(db, user!.id)
    return ok({
      balance: yuan(wallet.balanceFen),
      isNeedPwdPay: state.freeSecret.get(user!.id) ? FREE_SECRET_ON : FREE_SECRET_OFF,
    })
  })

  ctx.operation('appFcdWMP/setIsNeedPwdPay', { session: 'required' }, ({ body, user }) => {
    const code = text(body, 'isNeedPwdPay')
    if (code !== FREE_SECRET_ON && code !== FREE_SECRET_OFF) throw new Refusal(500, '免密支付设置不正确')
    state.freeSecret.set(user!.id, code === FREE_SECRET_ON)
    return ok()
  })

  ctx.operation('appFcdWMP/walletRecharge', { session: 'required' }, ({ body, user }) => {
    const payMode = text(body, 'payMode')
    if (!Object.prototype.hasOwnProperty.call(RECHARGE_MODES, payMode)) return ok({ code: -1, msg: '不支持的充值方式' })
    const fen = rechargeFen(text(body, 'money'))
    if (fen === undefined) return ok({ code: -1, msg: `充值金额须大于0且不超过${yuan(MAX_RECHARGE_FEN)}元` })
    const orderNo = `R${Date.now()}${randomInt(1000, 10000)}`
    state.orders.set(orderNo, { orderNo, userId: user!.id, fen, payMode, status: 'open' })
    if (payMode === 'payMent05') {
      return ok({ code: 200, msg: 'success', csyhUrl: bankPageOf(ctx, orderNo) })
    }
    const nonce = randomBytes(8).toString('hex')
    return ok({
      code: 200,
      msg: 'success',
      orderNo,
      orderInfo: `out_trade_no=${orderNo}&total_amount=${yuan(fen)}&subject=wallet`,
      wxTimeStamp: String(Math.floor(Date.now() / 1000)),
      wxNonceStr: nonce,
      wxPackage: 'Sign=WXPay',
      wxSignType: 'MD5',
      wxSign: randomBytes(16).toString('hex'),
    })
  })

  ctx.operation('appFcdWMP/queryWalletFundFlow', { session: 'required' }, ({ body, user }) => {
    const flowType = text(body, 'flowType')
    if (flowType !== '' && flowType !== FLOW_RECHARGE && flowType !== FLOW_SPENDING) throw new Refusal(500, '账单类型不正确')
    const pageIndex = int(body, 'pageIndex') ?? 1
    const pageSize = int(body, 'pageSize') ?? 10
    if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal(500, '分页参数不正确')
    const rows = walletOf(db, user!.id).flows.map(flowRow).filter((r) => !flowType || r.flowType === flowType)
    return ok({ list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: rows.length })
  })

  ctx.operation('appFcdWMP/sendPwdVerifyCode', { session: 'required' }, ({ user }) => {
    const now = walletState(db).now()
    const previous = state.codes.get(user!.id)
    if (previous && now - previous.issuedAt < CODE_INTERVAL_MS) {
      const wait = Math.ceil((CODE_INTERVAL_MS - (now - previous.issuedAt)) / 1000)
      return ok({ code: 302, message: `验证码已发送，请${wait}秒后再试` })
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.codes.set(user!.id, { code, issuedAt: now, tries: 0 })
    // The text message the resident would receive.
    ctx.log(`text message to ${user!.phoneNumber}: verification code ${code} (payment password)`)
    return ok({ code: 200, message: '验证码发送成功' })
  })

  ctx.operation('appFcdWMP/updatePayPwd', { session: 'required' }, ({ body, user }) => {
    const pwd = text(body, 'pwd').toLowerCase()
    const confirmPwd = text(body, 'confirmPwd').toLowerCase()
    if (!DIGEST.test(pwd) || !DIGEST.test(confirmPwd)) throw new Refusal(500, '支付密码格式不正确')
    if (pwd !== confirmPwd) throw new Refusal(500, '两次密码输入不一致')
    // the pay keypad types digits only: a password of other characters could never pay
    if (!isSixDigitDigest(pwd)) throw new Refusal(500, '请输入6位数字支付密码')
    const issued = state.codes.get(user!.id)
    if (!issued || walletState(db).now() - issued.issuedAt > CODE_LIFETIME_MS || issued.tries >= CODE_MAX_TRIES) {
      state.codes.delete(user!.id)
      throw new Refusal(500, '验证码已失效，请重新获取')
    }
    if (text(body, 'verifyCode') !== issued.code) {
      issued.tries += 1
      throw new Refusal(500, '验证码错误')
    }
    state.codes.delete(user!.id)
    walletOf(db, user!.id).payPwdDigest = pwd
    return ok()
  })
}
