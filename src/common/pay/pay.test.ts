import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { bus } from '@/platform/events'
import { testPaymentDriver } from '@/platform/native/payment'
import { testPlatform } from '@/platform/testing'
import { fail, ok, raw, scriptServer, transportFailure } from '@/testing/scriptedServer'
import { bankPageUrl, PAY_STATE_UNKNOWN, resetBillPay, STATE_READ_PAUSE, STATE_READS } from '.'

const PASSWORD = '481526'

let logs: unknown[][]

beforeEach(() => {
  vi.useFakeTimers()
  configureApp({ appid: KxPlatformType.corvell })
  resetBillPay()
  logs = []
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args))
  }
})

afterEach(() => resetBillPay())

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}

/** Every event of the pay flow, in order, with its payload. */
function recordEvents() {
  const seen: [string, unknown][] = []
  for (const name of ['jumpPay', 'jumpPayBill', 'cspay', 'jumpLifePaymentDetailsUrl', 'didPayPropertyFeeSuccess', 'didPayLifePayBillDetialSuccess']) {
    bus.on(name, (payload: unknown) => seen.push([name, payload]))
  }
  return seen
}

const payReply = (extra: Record<string, unknown> = {}) =>
  ok({
    code: 200,
    orderNo: 'O-77',
    tradeNo: 'T-77',
    orderInfo: 'app_id=1&sign=ORDER-SIGNATURE',
    wxTimeStamp: '1700000000',
    wxNonceStr: 'n1',
    wxPackage: 'Sign=WXPay',
    wxSignType: 'MD5',
    wxSign: 'WX-SIGN',
    ...extra,
  })

describe('payList and menuClick', () => {
  it('lists wallet, Alipay, WeChat Pay and the bank, as a new list each time', () => {
    const list = Util.payList()
    expect(list).toEqual([
      { name: '钱包', url: '/static/MyOrder/pay_icon_wallet.png' },
      { name: '支付宝', url: '/static/wallet/pay_ico_alipay.png' },
      { name: '微信', url: '/static/wallet/pay_ico_weichat.png' },
      { name: '长沙银行', url: '/static/MyOrder/pay_ico_csbank.jpg' },
    ])
    list[0].name = 'changed'
    expect(Util.payList()[0].name).toBe('钱包')
  })

  it.each([
    [0, '/static/MyOrder/pay_icon_wallet.png', '钱包', 'wallet', 'payMent04'],
    [1, '/static/wallet/pay_ico_alipay.png', '支付宝', 'alipay', 'payMent01'],
    [2, '/static/wallet/pay_ico_weichat.png', '微信', 'wxpay', 'payMent02'],
    [3, '/static/MyOrder/pay_ico_csbank.jpg', '长沙银行', 'cspay', 'payMent05'],
    [4, '', '', '', ''],
    [-1, '', '', '', ''],
    [1.5, '', '', '', ''],
  ])('row %s gives %s %s %s %s', (index, payIcon, payName, provider, payMode) => {
    expect(Util.menuClick(index)).toEqual({ payIcon, payName, provider, payMode })
  })
})

describe('requestPayment', () => {
  it('wallet: makes the order with payMent04, hides the mask, then jumpPay with the order numbers', async () => {
    const server = scriptServer({ 'bill/pay': payReply() })
    const events = recordEvents()
    Util.requestPayment('wallet', 'payMent04', 31)
    expect(testPlatform().feedback.loading).toMatchObject({ mask: true })
    await settle()
    expect(server.last('bill/pay')?.body).toEqual({ billId: 31, payManner: 'payMent04' })
    expect(events).toEqual([['jumpPay', { orderNo: 'O-77', tradeNoId: 'T-77' }]])
    expect(testPlatform().feedback.loading).toBeNull()
    expect(testPaymentDriver().calls).toEqual([])
  })

  it.each([
    ['alipay', 'payMent01', false, 'jumpPay'],
    ['wxpay', 'payMent02', true, 'jumpPayBill'],
  ] as const)('%s: hands the order to the payment app, emits %s at once and the details 1000 ms after success', async (provider, mode, fromDetail, event) => {
    scriptServer({ 'bill/pay': payReply() })
    const pay = testPaymentDriver()
    pay.outcomes[provider] = 'hold'
    const events = recordEvents()
    Util.requestPayment(provider, mode, 31, fromDetail)
    await settle()
    expect(events).toEqual([[event === 'jumpPay' ? 'jumpPay' : 'jumpPayBill', { orderNo: 'O-77', tradeNoId: 'T-77' }]])
    expect(pay.calls[0].request).toEqual({
      provider,
      orderInfo: 'app_id=1&sign=ORDER-SIGNATURE',
      timeStamp: '1700000000',
      nonceStr: 'n1',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: 'WX-SIGN',
    })
    expect(testPlatform().feedback.loading).not.toBeNull()
    pay.release(true)
    await settle()
    expect(testPlatform().lastToast()).toBe('缴费成功')
    expect(testPlatform().toasts.at(-1)?.icon).toBe('success')
    expect(testPlatform().feedback.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(events[1]).toEqual(['jumpLifePaymentDetailsUrl', 'T-77'])
    // The pay flow's own lines never repeat the order text handed to the payment app.
    const own = logs.filter((line) => line[0] !== '请求地址:' && line[0] !== '响应数据:')
    expect(JSON.stringify(own)).not.toContain('ORDER-SIGNATURE')
  })

  it.each(['fail', 'cancel'] as const)('a payment app that reports %s ends in "缴费失败", never in success', async (outcome) => {
    scriptServer({ 'bill/pay': payReply() })
    testPaymentDriver().outcomes.alipay = outcome
    const events = recordEvents()
    Util.requestPayment('alipay', 'payMent01', 31)
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['缴费失败'])
    expect(testPlatform().modals[0].showCancel).toBe(false)
    expect(testPlatform().toasts.map((t) => t.title)).not.toContain('缴费成功')
    expect(events.map((e) => e[0])).toEqual(['jumpPay'])
  })

  it('the web build has no payment apps: Alipay fails with the platform answer', async () => {
    scriptServer({ 'bill/pay': payReply() })
    Util.requestPayment('alipay', 'payMent01', 31)
    await settle()
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['缴费失败'])
  })

  it('bank: clears weburl, sets it to the https page, emits cspay before jumpPay', async () => {
    scriptServer({ 'bill/pay': payReply({ csyhUrl: 'https://pay.bank.test/cashier?o=O-77' }) })
    const events = recordEvents()
    const seen: string[] = []
    bus.on('cspay', () => seen.push(globalData.weburl))
    globalData.weburl = 'https://old.test/'
    Util.requestPayment('cspay', 'payMent05', 31, true)
    await settle()
    expect(events.map((e) => e[0])).toEqual(['cspay', 'jumpPayBill'])
    expect(seen).toEqual(['https://pay.bank.test/cashier?o=O-77'])
  })

  it.each([
    ['absent', undefined],
    ['plain http', 'http://pay.bank.test/cashier'],
    ['a script address', 'javascript:alert(1)'],
    ['not an address', 'cashier'],
  ])('bank with an address that is %s: the modal, no web page, jumpPay still follows', async (_, csyhUrl) => {
    scriptServer({ 'bill/pay': payReply({ csyhUrl }) })
    const events = recordEvents()
    Util.requestPayment('cspay', 'payMent05', 31)
    await settle()
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['获取银行信息失败，请联系管理员'])
    expect(events.map((e) => e[0])).toEqual(['jumpPay'])
    expect(globalData.weburl).toBe('')
  })

  it('a pay reply whose own code is not 200 shows "支付失败1" and sends no event', async () => {
    scriptServer({ 'bill/pay': ok({ code: 500, msg: '账单已支付' }) })
    const events = recordEvents()
    Util.requestPayment('wallet', 'payMent04', 31)
    await settle()
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['支付失败1'])
    expect(events).toEqual([])
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it.each([
    ['a server refusal shows its msg', fail(500, '账单不存在'), ['账单不存在']],
    ['a 403 keeps only the client\'s own "请先登录"', fail(403, 'x'), ['请先登录']],
  ])('%s', async (_, reply, toasts) => {
    scriptServer({ 'bill/pay': reply })
    const events = recordEvents()
    Util.requestPayment('alipay', 'payMent01', 31)
    await settle()
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(toasts)
    expect(testPlatform().feedback.loading).toBeNull()
    expect(events).toEqual([])
    expect(testPaymentDriver().calls).toEqual([])
  })

  it('ten quick calls while the order is on its way make one order; the next call after it makes a new one', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const server = scriptServer({
      'bill/pay': async () => {
        await held
        return payReply()
      },
    })
    for (let i = 0; i < 10; i++) Util.requestPayment('wallet', 'payMent04', 31)
    await settle()
    expect(server.all('bill/pay')).toHaveLength(1)
    release()
    await settle()
    Util.requestPayment('wallet', 'payMent04', 31)
    await settle()
    expect(server.all('bill/pay')).toHaveLength(2)
  })

  it('a transport failure hides the mask and leaves the way open for another try', async () => {
    const server = scriptServer({ 'bill/pay': transportFailure({ errMsg: 'timeout', message: '服务器访问超时' }) })
    Util.requestPayment('wallet', 'payMent04', 31)
    await settle()
    expect(testPlatform().feedback.loading).toBeNull()
    Util.requestPayment('wallet', 'payMent04', 31)
    await settle()
    expect(server.all('bill/pay')).toHaveLength(2)
  })
})

describe('walletPay', () => {
  it('sends only the digest, then onPaid, "支付成功", back at 700 ms and the success event at 1700 ms', async () => {
    const server = scriptServer({ 'appFcdWMP/walletPay': ok() })
    const events = recordEvents()
    const onPaid = vi.fn()
    const back = vi.fn()
    const router = await import('@/platform/router')
    vi.spyOn(router, 'navigateBack').mockImplementation(((...args: unknown[]) => {
      back(...args)
      return Promise.resolve(true)
    }) as never)
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    const body = server.last('appFcdWMP/walletPay')?.body
    expect(body).toEqual({ orderNo: 'O-77', payPassword: md5(PASSWORD) })
    expect(body.payPassword).toMatch(/^[0-9a-f]{32}$/)
    expect(onPaid).toHaveBeenCalledOnce()
    expect(testPlatform().lastToast()).toBe('支付成功')
    expect(testPlatform().toasts.at(-1)?.icon).toBe('success')
    await vi.advanceTimersByTimeAsync(699)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([['didPayPropertyFeeSuccess', 'T-77']])
    // The request client's log lines and ours: neither the password nor its digest.
    const text = JSON.stringify(logs)
    expect(text).not.toContain(PASSWORD)
    expect(text).not.toContain(md5(PASSWORD))
  })

  it('from the bill detail the success event is didPayLifePayBillDetialSuccess', async () => {
    scriptServer({ 'appFcdWMP/walletPay': ok() })
    const events = recordEvents()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', undefined, true)
    await settle()
    await vi.advanceTimersByTimeAsync(1700)
    expect(events).toEqual([['didPayLifePayBillDetialSuccess', 'T-77']])
  })

  it('a wrong password is refused: its msg shows, nothing is called, and no line carries the password or digest', async () => {
    scriptServer({ 'appFcdWMP/walletPay': fail(500, '支付密码错误', { payPassword: md5(PASSWORD) }) })
    const events = recordEvents()
    const onPaid = vi.fn()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(onPaid).not.toHaveBeenCalled()
    expect(events).toEqual([])
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(testPlatform().feedback.loading).toBeNull()
    const text = JSON.stringify(logs)
    expect(text).not.toContain(PASSWORD)
    expect(text).not.toContain(md5(PASSWORD))
  })

  it('ten quick calls pay once', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const server = scriptServer({
      'appFcdWMP/walletPay': async () => {
        await held
        return ok()
      },
    })
    for (let i = 0; i < 10; i++) Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77')
    await settle()
    release()
    await settle()
    expect(server.all('appFcdWMP/walletPay')).toHaveLength(1)
  })

  it.each([
    ['no password', {}, 'O-77'],
    ['an empty password', { password: '' }, 'O-77'],
    ['no order', { password: PASSWORD }, undefined],
  ])('with %s nothing is sent', async (_, payload, orderNo) => {
    const server = scriptServer({ 'appFcdWMP/walletPay': ok() })
    Util.walletPay(payload as never, orderNo, 'T')
    await settle()
    expect(server.requests).toEqual([])
  })
})

/** The ways a pay answer is lost: held past the time-out, the connection dropped, text that is not JSON. */
const LOST_ANSWERS = [
  ['held past the time-out', transportFailure({ errMsg: 'request:fail timeout' })],
  ['dropped', transportFailure({ errMsg: 'request:fail' })],
  ['not JSON', raw(502, '<html>Bad Gateway</html>')],
] as const

describe('walletPay when the answer is lost', () => {
  const PAID_RECORD = ok({ billType: 'billType01', billMoney: '486.00', orderNo: 'O-77', payManner: 'payMent04' })

  it.each(LOST_ANSWERS)('%s, the payment recorded: the state is read and it goes on as after a success', async (_, lost) => {
    const server = scriptServer({ 'appFcdWMP/walletPay': lost, 'bill/orderInfo': PAID_RECORD })
    const events = recordEvents()
    const onPaid = vi.fn()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid, true)
    await settle()
    expect(server.last('bill/orderInfo')?.body).toEqual({ orderId: 'T-77' })
    expect(onPaid).toHaveBeenCalledOnce()
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(1700)
    expect(events).toEqual([['didPayLifePayBillDetialSuccess', 'T-77']])
    expect(testPlatform().modals).toHaveLength(0)
  })

  it.each(LOST_ANSWERS)('%s, the server says unpaid: no failure, no success, and the resident may pay again', async (_, lost) => {
    const server = scriptServer({ 'appFcdWMP/walletPay': lost, 'bill/orderInfo': fail(500, '订单不存在') })
    const events = recordEvents()
    const onPaid = vi.fn()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(onPaid).not.toHaveBeenCalled()
    expect(events).toEqual([])
    // the page claims neither outcome, and the request client's time-out toast is left out too
    expect(testPlatform().toasts).toEqual([])
    expect(testPlatform().feedback.loading).toBeNull()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    expect(server.all('appFcdWMP/walletPay')).toHaveLength(2)
  })

  it('reads the state again while those answers are lost too, then says the outcome is not known', async () => {
    const server = scriptServer({ 'appFcdWMP/walletPay': transportFailure(), 'bill/orderInfo': transportFailure() })
    const onPaid = vi.fn()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    await vi.advanceTimersByTimeAsync(STATE_READ_PAUSE * STATE_READS)
    await settle()
    expect(server.all('bill/orderInfo')).toHaveLength(STATE_READS)
    expect(onPaid).not.toHaveBeenCalled()
    expect(testPlatform().lastToast()).toBe(PAY_STATE_UNKNOWN)
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it('a late read that finds the payment still goes on as after a success', async () => {
    let reads = 0
    scriptServer({
      'appFcdWMP/walletPay': transportFailure(),
      'bill/orderInfo': () => (++reads === 1 ? transportFailure() : PAID_RECORD),
    })
    const onPaid = vi.fn()
    Util.walletPay({ password: PASSWORD }, 'O-77', 'T-77', onPaid)
    await settle()
    await vi.advanceTimersByTimeAsync(STATE_READ_PAUSE)
    await settle()
    expect(onPaid).toHaveBeenCalledOnce()
  })
})

describe('requestPayment when the answer is lost', () => {
  it.each(LOST_ANSWERS)('%s: no failure of its own and no event; a new tap makes a new order', async (_, lost) => {
    const server = scriptServer({ 'bill/pay': lost })
    const events = recordEvents()
    Util.requestPayment('wallet', 'payMent04', 8101)
    await settle()
    expect(events).toEqual([])
    expect(testPlatform().modals).toHaveLength(0)
    expect(testPlatform().toasts.map((t) => t.title).filter((t) => t !== '服务器访问超时')).toEqual([])
    expect(testPlatform().feedback.loading).toBeNull()
    Util.requestPayment('wallet', 'payMent04', 8101)
    await settle()
    expect(server.all('bill/pay')).toHaveLength(2)
  })
})

describe('plusReady and mPay', () => {
  it('pays on the first channel the phone lists and calls back "0", or "1" when the app fails', async () => {
    const pay = testPaymentDriver()
    pay.channels = [{ id: 'alipay' }, { id: 'wxpay' }]
    Util.plusReady()
    await settle()
    const results: string[] = []
    pay.outcomes.alipay = 'success'
    Util.mPay('order-1', (r) => results.push(r))
    await settle()
    pay.outcomes.alipay = 'cancel'
    Util.mPay('order-2', (r) => results.push(r))
    await settle()
    expect(results).toEqual(['0', '1'])
    expect(pay.calls.map((c) => [c.kind, c.provider, c.orderInfo])).toEqual([
      ['channel', 'alipay', 'order-1'],
      ['channel', 'alipay', 'order-2'],
    ])
  })

  it('without channels (a failed query, or the web build) mPay calls back "1" without paying', async () => {
    const pay = testPaymentDriver()
    pay.channelsFailure = { errMsg: 'getChannels:fail', code: 62001 }
    Util.plusReady()
    await settle()
    const results: string[] = []
    Util.mPay('order', (r) => results.push(r))
    expect(results).toEqual(['1'])
    expect(pay.calls).toEqual([])
    expect(JSON.stringify(logs)).toContain('62001')
  })
})

describe('bankPageUrl', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['https://pay.bank.test/a?b=1', 'https://pay.bank.test/a?b=1'],
    ['  https://pay.bank.test/  ', 'https://pay.bank.test/'],
    ['http://pay.bank.test/', undefined],
    ['HTTPS://PAY.bank.test/x', 'https://pay.bank.test/x'],
    ['data:text/html,hi', undefined],
    ['//pay.bank.test/', undefined],
    [42, undefined],
  ])('%s -> %s', (address, url) => expect(bankPageUrl(address)).toBe(url))

  it.each([
    // the configured server (the sandbox of a local run) serves its own pages, over http too
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/bank/pay?orderNo=O1', 'http://127.0.0.1:8787/bank/pay?orderNo=O1'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8788/bank/pay', undefined],
    ['http://127.0.0.1:8787/api', 'http://localhost:8787/bank/pay', undefined],
    // a relative server address is the app's own origin
    ['/api', 'http://app.local:5173/utility/water?ticket=t', 'http://app.local:5173/utility/water?ticket=t'],
    ['/api', 'http://elsewhere.local:5173/utility/water', undefined],
    ['', 'http://app.local:5173/bank/pay', undefined],
  ])('with the server %s: %s -> %s', (server, address, url) => {
    vi.stubGlobal('__QUORVANE_SERVER__', server)
    expect(bankPageUrl(address, 'http://app.local:5173/pages/index.html')).toBe(url)
  })
})
