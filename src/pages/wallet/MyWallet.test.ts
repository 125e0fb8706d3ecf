/*
 * Drives the wallet page of three builds against a scripted server and checks the balance,
 * title-bar button, password-free switch, amount check and recharge. Page tests mount through
 * open, act by taps and typing, then read the page text, the recorded requests and the platform's
 * toasts, modals and loading state; two tables call balanceText and rechargeMoney directly. The
 * page reads the balance while it opens, so a reply meant for that first read must be routed
 * before open, and one meant for a later read after it. Payment outcomes are set on the test
 * payment driver before the recharge starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { testPaymentDriver } from '@/platform/native/payment'
import { emitPageHook, topPage } from '@/platform/router'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, raw, scriptServer, transportFailure, type ScriptedServer } from '@/testing/scriptedServer'
import { FREE_SECRET_OFF, FREE_SECRET_ON, balanceText, rechargeMoney } from '@/features/wallet/wallet'

type Build = 'corvell' | 'meridel' | 'kestrune'
/**
 * Corvell and Meridel share one route, so the route alone cannot tell them apart; open passes the
 * build along with it.
 */
const WALLET: Record<Build, string> = {
  corvell: 'pages/wallet/MyWallet',
  meridel: 'pages/wallet/MyWallet',
  kestrune: 'pagesKestrune/pages/wallet/MyWallet',
}

const BALANCE = 'appFcdWMP/getUserBalance'
const SWITCH = 'appFcdWMP/setIsNeedPwdPay'
const RECHARGE = 'appFcdWMP/walletRecharge'

/**
 * The inner code 200 lets a recharge go on to payment; the recharge tests below show that other
 * codes end in a message. The wx fields reappear in the payment request under other names, for
 * example wxNonceStr as nonceStr and wxSign as paySign.
 */
const ORDER = {
  code: 200,
  orderInfo: 'order-text-1',
  wxTimeStamp: '1700000000',
  wxNonceStr: 'n0nce',
  wxPackage: 'Sign=WXPay',
  wxSignType: 'MD5',
  wxSign: 'sig-1',
}

/**
 * Replaced before each test, so the request counts below start from zero and include the balance
 * read made on opening.
 */
let server: ScriptedServer

beforeEach(() => {
  storage.set('token', 'tok-1')
  // The default wallet holds 12.5 with the switch off. The fund flow route is needed because the
  // title-bar test opens that page, which queries its list as it loads.
  server = scriptServer({
    [BALANCE]: ok({ balance: 12.5, isNeedPwdPay: FREE_SECRET_OFF }),
    [SWITCH]: ok(),
    [RECHARGE]: ok(ORDER),
    'appFcdWMP/queryWalletFundFlow': ok({ list: [] }),
  })
})
afterEach(() => unmountAll())

// The web view itself is not under test here (and would load the bank's page into a frame).
const webViewStub = { 'pages/WebView/WebView': async () => defineComponent({ render: () => h('div', 'web view') }) }

/**
 * The stub still lets the web view appear in the page stack, which is what the bank recharge test
 * checks.
 */
async function open(build: Build = 'corvell'): Promise<MountedPage> {
  return mountPage(WALLET[build], { build, os: 'ios', components: webViewStub })
}

const amountShown = (p: MountedPage) => p.page().find('.wallet__amount').text()
/**
 * Also false when aria-checked is absent, so a test for the unknown state has to look at the
 * attribute itself.
 */
const switchOn = (p: MountedPage) => p.page().find('[role="switch"]').attributes('aria-checked') === 'true'
/**
 * Undefined when no modal was opened; otherwise the text of the newest one.
 */
const lastModal = (p: MountedPage) => p.platform.modals.at(-1)?.content

/**
 * The channel is tapped by its visible text, which opens the amount dialog. The amount is passed
 * as typed, so '5' here leaves the page as '5.00', and a refused amount leaves the dialog open.
 */
async function recharge(p: MountedPage, channel: string, amount: string) {
  await p.tap(channel)
  await p.type('input[name="money"]', amount)
  await p.tap('.amount-dialog__confirm')
}

describe('balance', () => {
  // Numbers and numeric strings get two decimals, so 0.1 + 0.2, which is 0.30000000000000004,
  // shows as 0.30. Negative, missing or non-numeric values give an empty text rather than 0.00, so
  // a bad reply cannot pass for an empty wallet.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    ['3', '3.00'],
    ['1000.00', '1000.00'],
    ['88.8', '88.80'],
    [0.1 + 0.2, '0.30'],
    // half a fen rounds up, where floating point would round 1.005 down
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [' 7.5 ', '7.50'],
    ['12345678.91', '12345678.91'],
    [-0.01, ''],
    ['-3', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    ['1.2.3', ''],
    [Number.NaN, ''],
    [true, ''],
  ])('%j shows as "%s"', (amount, shown) => {
    expect(balanceText(amount)).toBe(shown)
  })

  // A code that is neither of the two constants must not show the switch as on.
  it.each([
    [FREE_SECRET_ON, true],
    [FREE_SECRET_OFF, false],
    ['other', false],
  ])('shows the balance after "¥" and the switch for %s', async (code, on) => {
    server.route(BALANCE, ok({ balance: '88.8', isNeedPwdPay: code }))
    const p = await open()
    expect(p.text()).toContain('账户余额¥88.80')
    expect(switchOn(p)).toBe(on)
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)('%s: shows "0.00" before the first reply', async (build) => {
    // A promise that never settles holds the page in the state before its first reply.
    server.route(BALANCE, () => new Promise(() => undefined))
    const p = await open(build)
    expect(amountShown(p)).toBe('0.00')
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    '%s: a failed first read keeps "0.00", says so with "重新加载", and the switch claims neither position',
    async (build) => {
      server.route(BALANCE, fail(500, '服务器异常'))
      const p = await open(build)
      expect(amountShown(p)).toBe('0.00')
      expect(p.text()).toContain('余额获取失败重新加载')
      // Before any successful read the position is unknown: aria-checked is missing altogether
      // instead of being "false", and the switch is marked disabled.
      const sw = p.page().find('[role="switch"]')
      expect(sw.attributes('aria-checked')).toBeUndefined()
      expect(sw.attributes('aria-disabled')).toBe('true')
      // a tap on the unknown switch reads again instead of asking to change it
      await p.tap('[role="switch"]')
      expect(p.platform.modals).toHaveLength(0)
      // One read from opening and one from the tap. Only after this count is the route changed to
      // succeed, so the reload link is what brings 12.50 and the switch position.
      expect(server.all(BALANCE)).toHaveLength(2)
      server.route(BALANCE, ok({ balance: 12.5, isNeedPwdPay: FREE_SECRET_ON }))
      await p.tap('重新加载')
      expect(amountShown(p)).toBe('12.50')
      expect(switchOn(p)).toBe(true)
      expect(p.text()).not.toContain('余额获取失败')
    },
  )

  // The three failures differ in kind: a well-formed refusal, a body that cannot be read as a
  // reply, and no reply at all. The page must treat them alike here.
  it.each([
    ['a refusal', fail(500, '服务器异常')],
    ['a page that is no envelope', raw(502, '<html>Bad Gateway</html>')],
    ['no answer', transportFailure()],
  ])('a later read that fails (%s) keeps the balance and the switch the last read gave', async (_what, failure) => {
    server.route(BALANCE, ok({ balance: 42, isNeedPwdPay: FREE_SECRET_ON }))
    const p = await open()
    // Routed after opening, so the first read gives 42 and the read caused by coming back from the
    // reset page is the one that fails. The old values stay, and the failure text appears beside
    // them.
    server.route(BALANCE, failure)
    await p.tap('重置支付密码')
    await p.navigateBack()
    await p.flush()
    expect(amountShown(p)).toBe('42.00')
    expect(switchOn(p)).toBe(true)
    expect(p.text()).toContain('余额获取失败')
  })

  it('reads the balance again each time the page shows', async () => {
    const p = await open()
    expect(server.all(BALANCE)).toHaveLength(1)
    await p.tap('重置支付密码')
    await p.navigateBack()
    await p.flush()
    expect(server.all(BALANCE)).toHaveLength(2)
  })
})

describe('title-bar button', () => {
  it.each([
    ['corvell', 'pages/wallet/billist'],
    ['meridel', 'pages/wallet/billist'],
    ['kestrune', 'pagesKestrune/pages/wallet/billist'],
  ] as const)('%s opens its fund flow from its button', async (build, billist) => {
    const p = await open(build)
    await p.tap('.qv-titlebar__button')
    expect(p.currentRoute()).toBe(billist)
  })

  it.each([
    ['corvell', '账单  '],
    ['corvell', '账单 '],
    ['kestrune', '账单'],
    ['kestrune', '账单 '],
  ] as const)('%s ignores a button whose text is "%s"', async (build, text) => {
    // The hook is fired directly so that the test can choose the button text. The rows vary in
    // trailing blanks, which must not be trimmed away before comparing. topPage needs a mounted
    // page, so open comes first.
    const p = await open(build)
    emitPageHook(topPage()!.id, 'navigationBarButtonTap', { text, index: 0 })
    await p.flush()
    expect(p.currentRoute()).toBe(WALLET[build])
  })

  it.each([
    ['corvell', 'pages/wallet/resetpaymenpw'],
    ['kestrune', 'pagesKestrune/pages/wallet/resetpaymenpw'],
  ] as const)('%s opens its password reset from the row', async (build, reset) => {
    const p = await open(build)
    await p.tap('重置支付密码')
    expect(p.currentRoute()).toBe(reset)
  })
})

describe('password-free switch', () => {
  // The request carries the state being asked for, not the current one: starting from
  // FREE_SECRET_OFF it sends FREE_SECRET_ON. The switch moves to that state once the request
  // succeeds.
  it.each([
    [FREE_SECRET_OFF, '是否开启免密支付', FREE_SECRET_ON, '开通成功', true],
    [FREE_SECRET_ON, '是否关闭免密支付', FREE_SECRET_OFF, '关闭成功', false],
  ])('from %s asks "%s", sends %s and says "%s"', async (from, question, sent, said, after) => {
    server.route(BALANCE, ok({ balance: 1, isNeedPwdPay: from }))
    const p = await open()
    // The answer has to be queued before the tap, since the confirmation is asked and answered
    // while the tap runs.
    p.platform.queueModalAnswers(true)
    await p.tap('[role="switch"]')
    expect(lastModal(p)).toBe(question)
    expect(server.last(SWITCH)?.body).toEqual({ isNeedPwdPay: sent })
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: said, icon: 'success' })
    expect(switchOn(p)).toBe(after)
  })

  it('a tap on the row text works the switch too', async () => {
    const p = await open()
    p.platform.queueModalAnswers(true)
    await p.tap('.wallet__free')
    // Exactly one request: a tap on the row must not be handled twice, which would ask for the
    // change and then for its reverse.
    expect(server.all(SWITCH)).toHaveLength(1)
    expect(switchOn(p)).toBe(true)
  })

  it('cancelling sends nothing and leaves the switch where it was', async () => {
    const p = await open()
    p.platform.queueModalAnswers(false)
    await p.tap('[role="switch"]')
    expect(server.all(SWITCH)).toHaveLength(0)
    expect(switchOn(p)).toBe(false)
  })

  it('a refused request puts the switch back without a message of its own', async () => {
    // The default balance reply has the switch off, so reading off again after the confirmed tap
    // shows that the change did not stick.
    server.route(SWITCH, fail(500, '设置失败'))
    const p = await open()
    p.platform.queueModalAnswers(true)
    await p.tap('[role="switch"]')
    expect(switchOn(p)).toBe(false)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('开通成功')
  })
})

describe('amount', () => {
  // Unlike balanceText, this refuses instead of rounding: '1.234' and '0.004' give undefined
  // rather than 1.23 or 0.00. Leading zeros and outer blanks are dropped, zero is refused, and so
  // are forms Number would accept, such as '1e3' and '12.', and nine whole digits.
  it.each([
    ['12.5', '12.50'],
    ['20', '20.00'],
    ['0.01', '0.01'],
    ['007.1', '7.10'],
    [' 3 ', '3.00'],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['0.004', undefined],
    ['1.234', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['12.', undefined],
    ['123456789', undefined],
  ])('"%s" is sent as %j', (typed, money) => {
    expect(rechargeMoney(typed)).toBe(money)
  })

  it.each([['0'], [''], ['0.004'], ['abc']])('"%s" is refused, the dialog stays and nothing is sent', async (typed) => {
    const p = await open()
    await recharge(p, '支付宝', typed)
    expect(p.platform.lastToast()).toBe('请输入正确的金额')
    // The channel's dialog title is still on the page, which shows that the dialog stayed open for
    // a correction.
    expect(p.text()).toContain('支付宝充值')
    expect(server.all(RECHARGE)).toHaveLength(0)
  })

  it('cancel closes the dialog and sends nothing', async () => {
    const p = await open()
    await p.tap('微信')
    expect(p.page().find('input[name="money"]').attributes('placeholder')).toBe('请输入充值金额')
    await p.tap('.amount-dialog__cancel')
    expect(p.text()).not.toContain('微信充值')
    expect(server.all(RECHARGE)).toHaveLength(0)
  })
})

describe('recharge', () => {
  it.each([
    ['支付宝', 'alipay', 'payMent01'],
    ['微信', 'wxpay', 'payMent02'],
  ])('%s: the order, the payment app, "充值成功" and the balance read again', async (channel, provider, payMode) => {
    // The driver must know the outcome before the recharge begins, because the payment starts as
    // soon as the order reply arrives.
    testPaymentDriver().outcomes[provider] = 'success'
    const p = await open()
    await recharge(p, channel, '12.5')
    expect(server.last(RECHARGE)?.body).toEqual({ payMode, money: '12.50' })
    // Both channels hand over the same full set of fields, as the request is built from the order
    // reply whichever provider is used.
    expect(testPaymentDriver().calls).toEqual([
      {
        kind: 'provider',
        provider,
        orderInfo: 'order-text-1',
        request: {
          provider,
          orderInfo: 'order-text-1',
          timeStamp: '1700000000',
          nonceStr: 'n0nce',
          package: 'Sign=WXPay',
          signType: 'MD5',
          paySign: 'sig-1',
        },
      },
    ])
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    expect(p.platform.feedback.loading).toBeNull()
    // The first read came from opening, the second from the successful payment.
    expect(server.all(BALANCE)).toHaveLength(2)
  })

  // Corvell shows the payment app's own message when it comes with an errCode; a bare errMsg such
  // as 'requestPayment:fail' gives the fixed text. Kestrune gives the fixed text even for the
  // failure that has a code.
  it.each([
    ['corvell', { errCode: -100, errMsg: '支付宝未安装' }, '支付宝未安装'],
    ['corvell', { errMsg: 'requestPayment:fail' }, '支付失败'],
    ['kestrune', { errCode: -100, errMsg: '支付宝未安装' }, '支付失败'],
  ] as const)('%s: a failed payment %j says "%s" and is never a success', async (build, failure, said) => {
    testPaymentDriver().requestPayment = () => Promise.reject({ ...failure })
    const p = await open(build)
    await recharge(p, '支付宝', '5')
    expect(lastModal(p)).toBe(said)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('充值成功')
    expect(p.platform.feedback.loading).toBeNull()
    expect(server.all(BALANCE)).toHaveLength(1)
  })

  // These requests succeed at the outer level and fail by their inner code. Corvell shows the msg
  // if there is one, Kestrune shows the fixed text regardless, and a reply without any code counts
  // as a failure too.
  it.each([
    ['corvell', { code: -1, msg: '单笔充值不能超过50000元' }, '单笔充值不能超过50000元'],
    ['kestrune', { code: -1, msg: '单笔充值不能超过50000元' }, '支付失败1'],
    ['corvell', { code: 500 }, '支付失败1'],
    ['kestrune', {}, '支付失败1'],
  ] as const)('%s: a recharge reply %j says "%s" and starts no payment', async (build, reply, said) => {
    server.route(RECHARGE, ok(reply))
    const p = await open(build)
    await recharge(p, '支付宝', '5')
    expect(lastModal(p)).toBe(said)
    expect(testPaymentDriver().calls).toHaveLength(0)
    expect(p.platform.feedback.loading).toBeNull()
  })

  it('a rejected recharge request only drops the mask', async () => {
    // Here the outer reply itself is a refusal, so the page adds no modal of its own.
    server.route(RECHARGE, fail(500, '服务器异常'))
    const p = await open()
    await recharge(p, '支付宝', '5')
    expect(p.platform.feedback.loading).toBeNull()
    expect(p.platform.modals).toHaveLength(0)
    expect(testPaymentDriver().calls).toHaveLength(0)
  })

  // Without a readable answer the order may or may not have been taken, so the page must not claim
  // failure. It reads the balance again and lets the amount speak.
  it.each([
    ['corvell', 'held past the time-out', transportFailure({ errMsg: 'request:fail timeout' })],
    ['kestrune', 'dropped', transportFailure({ errMsg: 'request:fail' })],
    ['meridel', 'not JSON', raw(502, '<html>Bad Gateway</html>')],
  ] as const)('%s: a recharge answer %s is no failure: the balance is read again and shown', async (build, _, lost) => {
    server.route(RECHARGE, lost)
    const p = await open(build)
    // Routed after opening, so 42.00 can come only from the second read and not from the first.
    server.route(BALANCE, ok({ balance: '42.00', isNeedPwdPay: FREE_SECRET_OFF }))
    await recharge(p, '长沙银行', '30')
    await p.flush()
    expect(server.all(BALANCE)).toHaveLength(2)
    expect(amountShown(p)).toBe('42.00')
    expect(p.platform.modals).toHaveLength(0)
    expect(p.platform.toasts).toEqual([])
    expect(p.platform.feedback.loading).toBeNull()
    // A second recharge must go out, which proves that the lost answer did not leave the page
    // locked as busy.
    await recharge(p, '长沙银行', '30')
    expect(server.all(RECHARGE)).toHaveLength(2)
  })

  it('sends one order while the first one is on its way', async () => {
    // The held payment stays open until release is called. Meanwhile the recharge of 6 sends
    // nothing and the count stays at 1; after the release the same recharge brings it to 2.
    testPaymentDriver().outcomes.alipay = 'hold'
    const p = await open()
    await recharge(p, '支付宝', '5')
    await recharge(p, '支付宝', '6')
    expect(server.all(RECHARGE)).toHaveLength(1)
    testPaymentDriver().release(true)
    await p.flush()
    await recharge(p, '支付宝', '6')
    expect(server.all(RECHARGE)).toHaveLength(2)
  })

  it.each([
    ['corvell', 'pages/wallet/MyWallet'],
    ['kestrune', 'pagesKestrune/pages/wallet/MyWallet'],
  ] as const)('%s: the bank recharge opens the bank page in the web view', async (build, wallet) => {
    server.route(RECHARGE, ok({ code: 200, csyhUrl: 'https://cashier.bank.invalid/pay?orderNo=R1' }))
    const p = await open(build)
    await recharge(p, '长沙银行', '30')
    expect(server.last(RECHARGE)?.body).toEqual({ payMode: 'payMent05', money: '30.00' })
    // The address reaches the web view page through this shared field, not through the route.
    expect(globalData.weburl).toBe('https://cashier.bank.invalid/pay?orderNo=R1')
    expect(p.stack().map((s) => s.route)).toEqual([wallet, 'pages/WebView/WebView'])
    expect(testPaymentDriver().calls).toHaveLength(0)
    expect(server.all(BALANCE)).toHaveLength(1)
  })

  // A reply code of 200 is not enough: a missing or empty address, plain http and a script address
  // all end in the message, with the wallet still on top and no address stored.
  it.each([[undefined], [''], ['http://cashier.bank.invalid/pay'], ['javascript:alert(1)']])(
    'a bank reply with the address %j opens no page',
    async (csyhUrl) => {
      server.route(RECHARGE, ok({ code: 200, csyhUrl }))
      const p = await open()
      await recharge(p, '长沙银行', '30')
      expect(lastModal(p)).toBe('获取银行信息失败，请联系管理员')
      expect(p.currentRoute()).toBe('pages/wallet/MyWallet')
      expect(globalData.weburl).toBe('')
    },
  )
})
