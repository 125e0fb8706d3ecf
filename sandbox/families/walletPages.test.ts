// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { addResident, useTestSandbox } from '../testing'
import { walletOf } from './wallet'
import { FLOW_RECHARGE, FLOW_SPENDING, FREE_SECRET_OFF, FREE_SECRET_ON, rechargeFen, settleRecharge, walletPagesState } from './walletPages'

// Every test signs in on its own, so calls without a token carry no session.
const sandbox = useTestSandbox({ signIn: false })
/**
 * The database behind this sandbox lives across the tests, so their order matters: the balance
 * test expects the second resident at 0.00, and the recharge test later leaves that wallet at
 * 20.00.
 */
const { post, signIn } = sandbox

/**
 * Has no seeded wallet, so walletOf creates one on first use with balance 0, no flows and no
 * payment password.
 */
const OTHER = { id: 3, phone: '13900000003', password: 'other123' }

beforeAll(() => {
  addResident(sandbox.db, { ...OTHER, name: '王三' })
})

/** The code the sandbox printed for the resident's phone (what the resident reads on the phone). */
function printedCode(phone: string): string | undefined {
  // Searches from the newest line, because a later code replaces the earlier one in the state. The
  // copy keeps reverse() from reordering the shared log. The two phrases must match the text that
  // sendPwdVerifyCode logs, or no code is found.
  const line = [...sandbox.lines].reverse().find((l) => l.includes(`text message to ${phone}`) && l.includes('payment password'))
  return line?.match(/verification code (\d{6})/)?.[1]
}

describe('session', () => {
  // The bodies are well formed, so a refusal here comes from the session check and not from a
  // handler's own validation, which answers 500 or a code inside data.
  it.each([
    ['appFcdWMP/getUserBalance', undefined],
    ['appFcdWMP/setIsNeedPwdPay', { isNeedPwdPay: FREE_SECRET_ON }],
    ['appFcdWMP/walletRecharge', { payMode: 'payMent01', money: '1.00' }],
    ['appFcdWMP/queryWalletFundFlow', { flowType: '', pageIndex: 1, pageSize: 10 }],
    ['appFcdWMP/sendPwdVerifyCode', undefined],
    ['appFcdWMP/updatePayPwd', { pwd: md5Hex('123456'), confirmPwd: md5Hex('123456'), verifyCode: '000000' }],
  ])('%s needs a signed-in resident', async (path, body) => {
    expect(await post(path, body, 'not-a-session')).toMatchObject({ code: 403 })
  })
})

describe('balance and password-free setting', () => {
  it("reads the resident's own balance and keeps the setting per resident", async () => {
    const token = await signIn()
    const other = await signIn(OTHER.phone, OTHER.password)
    // 1000.00 is DEMO_BALANCE_FEN, 100000 fen. Seeding the demo flows leaves the balance alone;
    // their sum merely agrees with it: 8 × 150.00 in, 4 × 50.00 out. The setting reads as off
    // because the map has no entry yet.
    expect((await post('appFcdWMP/getUserBalance', undefined, token)).data).toEqual({ balance: '1000.00', isNeedPwdPay: FREE_SECRET_OFF })
    expect((await post('appFcdWMP/setIsNeedPwdPay', { isNeedPwdPay: FREE_SECRET_ON }, token)).code).toBe(200)
    expect((await post('appFcdWMP/getUserBalance', undefined, token)).data.isNeedPwdPay).toBe(FREE_SECRET_ON)
    expect((await post('appFcdWMP/getUserBalance', undefined, other)).data).toEqual({ balance: '0.00', isNeedPwdPay: FREE_SECRET_OFF })
    expect((await post('appFcdWMP/setIsNeedPwdPay', { isNeedPwdPay: 'yes' }, token)).code).toBe(500)
    // Puts the default back, since the setting outlives this test.
    await post('appFcdWMP/setIsNeedPwdPay', { isNeedPwdPay: FREE_SECRET_OFF }, token)
  })
})

describe('recharge', () => {
  // "12.5" gives 12 × 100 plus "5" padded to "50", so 1250. 50000 is exactly the limit and passes;
  // 50000.01 is one fen over. "0" matches the pattern but fails the check for a positive amount,
  // while "0.004", "-1" and "1e3" already fail the pattern.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['50000', 5_000_000],
    ['0', undefined],
    ['0.004', undefined],
    ['-1', undefined],
    ['50000.01', undefined],
    ['1e3', undefined],
    ['abc', undefined],
  ])('"%s" is %j fen', (money, fen) => {
    expect(rechargeFen(money)).toBe(fen)
  })

  it.each([
    [{ payMode: 'payMent01', money: '0.00' }],
    [{ payMode: 'payMent01', money: '0.004' }],
    [{ payMode: 'payMent01', money: '123456789' }],
    [{ payMode: 'payMent04', money: '20.00' }],
    [{ payMode: '', money: '20.00' }],
  ])('refuses %j with code -1 and makes no order', async (body) => {
    const token = await signIn()
    // Compared with the count before the call, not with zero, because other tests leave orders in
    // the same map.
    const before = walletPagesState(sandbox.db).orders.size
    const reply = await post('appFcdWMP/walletRecharge', body, token)
    // walletRecharge reports a bad mode or amount through ok(), so the outer code stays 200 and
    // the refusal sits in data.
    expect(reply.code).toBe(200)
    expect(reply.data.code).toBe(-1)
    expect(reply.data.msg).toBeTruthy()
    expect(walletPagesState(sandbox.db).orders.size).toBe(before)
  })

  it('makes an order that reaches the balance and the flow only once it is paid, and only once', async () => {
    const token = await signIn(OTHER.phone, OTHER.password)
    const reply = await post('appFcdWMP/walletRecharge', { payMode: 'payMent02', money: '20.00' }, token)
    expect(reply.data).toMatchObject({ code: 200, wxPackage: 'Sign=WXPay', wxSignType: 'MD5' })
    expect(typeof reply.data.orderInfo).toBe('string')
    expect((await post('appFcdWMP/getUserBalance', undefined, token)).data.balance).toBe('0.00')
    // Stands in for the provider's report. The first call turns the order from open to paid and
    // credits it; the second finds it no longer open and changes nothing, so the balance is 20.00
    // and not 40.00.
    expect(settleRecharge(sandbox.db, reply.data.orderNo)).toBe(true)
    expect(settleRecharge(sandbox.db, reply.data.orderNo)).toBe(false)
    expect((await post('appFcdWMP/getUserBalance', undefined, token)).data.balance).toBe('20.00')
    const flow = await post('appFcdWMP/queryWalletFundFlow', { flowType: '', pageIndex: 1, pageSize: 10 }, token)
    // The exact one-row list also shows that the repeated settlement added no second movement.
    expect(flow.data.list).toEqual([expect.objectContaining({ flowType: FLOW_RECHARGE, tradeInfo: '微信充值', money: '+20.00' })])
  })

  it("the bank recharge gives the bank page's address with the order number", async () => {
    const token = await signIn()
    const reply = await post('appFcdWMP/walletRecharge', { payMode: 'payMent05', money: '30' }, token)
    expect(reply.data.code).toBe(200)
    // The bank reply has no orderNo field, so the number is checked inside the address.
    expect(reply.data.csyhUrl).toMatch(new RegExp(`^${sandbox.url}/bank/pay\\?orderNo=R\\d+$`))
  })
})

describe('fund flow', () => {
  // Counts on exactly the twelve seeded movements, so it must run before the next test adds a row
  // to the demo wallet. The demo resident's bank recharge above is never settled and adds none.
  it('pages the demo movements newest first and filters them by kind', async () => {
    const token = await signIn()
    const page1 = await post('appFcdWMP/queryWalletFundFlow', { flowType: '', pageIndex: 1, pageSize: 10 }, token)
    const page2 = await post('appFcdWMP/queryWalletFundFlow', { flowType: '', pageIndex: 2, pageSize: 10 }, token)
    expect(page1.data.list).toHaveLength(10)
    expect(page2.data.list).toHaveLength(2)
    const times = [...page1.data.list, ...page2.data.list].map((r: { createTime: string }) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const spending = await post('appFcdWMP/queryWalletFundFlow', { flowType: FLOW_SPENDING, pageIndex: 1, pageSize: 10 }, token)
    // Needed because every() is true for an empty list.
    expect(spending.data.list.length).toBeGreaterThan(0)
    expect(spending.data.list.every((r: { flowType: string; money: string }) => r.flowType === FLOW_SPENDING && r.money.startsWith('-'))).toBe(true)
  })

  it("never shows one resident another's movements", async () => {
    const other = await signIn(OTHER.phone, OTHER.password)
    walletOf(sandbox.db, 1).flows.unshift({ id: 9999, fen: 100, title: '只属于住户1', time: '2024-01-01 00:00:00' })
    const reply = await post('appFcdWMP/queryWalletFundFlow', { flowType: '', pageIndex: 1, pageSize: 50 }, other)
    expect(JSON.stringify(reply.data.list)).not.toContain('只属于住户1')
  })

  // Page 0 has to be refused explicitly: slice(-10, 0) would return an empty list that looks like
  // a valid page.
  it.each([
    [{ flowType: 'x', pageIndex: 1, pageSize: 10 }],
    [{ flowType: '', pageIndex: 0, pageSize: 10 }],
    [{ flowType: '', pageIndex: 1, pageSize: 1000 }],
  ])('refuses %j', async (body) => {
    const token = await signIn()
    expect((await post('appFcdWMP/queryWalletFundFlow', body, token)).code).toBe(500)
  })
})

describe('payment-password reset', () => {
  it('prints the code for the phone, never returns it, waits a minute before another and takes it once', async () => {
    const token = await signIn()
    const sent = await post('appFcdWMP/sendPwdVerifyCode', undefined, token)
    expect(sent.data).toEqual({ code: 200, message: '验证码发送成功' })
    const code = printedCode(sandbox.demo.phone)!
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(sent)).not.toContain(code)
    // The early request keeps the stored code, so the one read above still works below.
    expect((await post('appFcdWMP/sendPwdVerifyCode', undefined, token)).data.code).toBe(302)

    const digest = md5Hex('135790')
    // Format, equality and the six-digit rule are checked before the code is looked up, so these
    // three refusals neither use up the code nor count as tries.
    expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: md5Hex('135791'), verifyCode: code }, token)).code).toBe(500)
    expect((await post('appFcdWMP/updatePayPwd', { pwd: '135790', confirmPwd: '135790', verifyCode: code }, token)).code).toBe(500)
    // a password the digits-only pay keypad cannot type
    const letters = md5Hex('abc12x')
    expect(await post('appFcdWMP/updatePayPwd', { pwd: letters, confirmPwd: letters, verifyCode: code }, token)).toMatchObject({ code: 500, msg: '请输入6位数字支付密码' })
    expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: digest, verifyCode: code }, token)).code).toBe(200)
    expect(walletOf(sandbox.db, 1).payPwdDigest).toBe(digest)
    // used up
    expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: digest, verifyCode: code }, token)).msg).toBe('验证码已失效，请重新获取')
    // only the path and outcome of a request reach the log, never its body
    expect(sandbox.lines.filter((l) => l.includes(digest))).toEqual([])
  })

  it("a resident cannot use another resident's code, and five wrong tries use a code up", async () => {
    const token = await signIn()
    const other = await signIn(OTHER.phone, OTHER.password)
    // A code still pending from an earlier test could make the next request answer 302 and send
    // nothing.
    walletPagesState(sandbox.db).codes.delete(1)
    await post('appFcdWMP/sendPwdVerifyCode', undefined, token)
    const code = printedCode(sandbox.demo.phone)!
    const digest = md5Hex('246810')
    // Codes are stored by resident id and this resident has none, so the attempt fails without
    // touching the demo resident's tries.
    expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: digest, verifyCode: code }, other)).code).toBe(500)
    // Keeps the guess wrong even if the random code happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    // The limit is tested before the code is compared. The fifth miss still sees 4 tries and
    // answers "wrong code", raising the count to 5; the next attempt is refused even with the
    // right code.
    for (let i = 0; i < 5; i++) {
      expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: digest, verifyCode: wrong }, token)).msg).toBe('验证码错误')
    }
    expect((await post('appFcdWMP/updatePayPwd', { pwd: digest, confirmPwd: digest, verifyCode: code }, token)).code).toBe(500)
    expect(walletOf(sandbox.db, 1).payPwdDigest).not.toBe(digest)
  })
})
