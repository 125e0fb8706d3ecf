/*
 * Exercises the pay service against a test payment driver: reading and keeping the channels,
 * choosing the payment route by operating system, and naming pay modes. On Android a payment
 * depends on channels kept by an earlier plusReady, while other systems pass the provider name
 * straight to the payment request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { testPaymentDriver } from '@/platform/native/payment'
import { testPlatform } from '@/platform/testing'
import { appService } from '@/appServices'
import { $kxPayUtil } from './KxPayUtil'
import { $kxOrder, payMentText } from './KxOrder'

let logs: unknown[][]

beforeEach(() => {
  // The kept channels live in a module variable, so without this the cases that expect none would
  // see those of an earlier test.
  $kxPayUtil.reset()
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args))
})

/**
 * plusReady and startPay return no promise, so this gives their chains twenty microtask turns to
 * finish. It does not wait for timers.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Records both outcomes separately, so a test can also assert that the other callback did not run.
 */
function start(provider: string, orderInfo = 'order-text') {
  const outcome: { ok?: unknown; fail?: unknown } = {}
  $kxPayUtil.startPay(orderInfo, (r) => (outcome.ok = r), provider, (e) => (outcome.fail = e))
  return outcome
}

describe('plusReady', () => {
  it('keeps the whole channel list the phone reports, replacing an earlier one', async () => {
    const pay = testPaymentDriver()
    pay.channels = [{ id: 'alipay' }]
    $kxPayUtil.plusReady()
    await settle()
    pay.channels = [{ id: 'alipay' }, { id: 'wxpay' }]
    $kxPayUtil.plusReady()
    await settle()
    // Appending instead of replacing would leave alipay in the list twice.
    expect($kxPayUtil.channels?.map((c) => c.id)).toEqual(['alipay', 'wxpay'])
  })

  it('logs a failed query with its code and keeps nothing', async () => {
    testPaymentDriver().channelsFailure = { errMsg: 'getChannels:fail', code: 62001 }
    $kxPayUtil.plusReady()
    await settle()
    expect($kxPayUtil.channels).toBeUndefined()
    expect(JSON.stringify(logs)).toContain('62001')
  })

  it('is what start-up finds under $kxPayUtil, beside $kxOrder', () => {
    expect(appService('$kxPayUtil')).toBe($kxPayUtil)
    expect(appService('$kxOrder')).toBe($kxOrder)
  })
})

describe('startPay', () => {
  it.each([
    ['alipay', 'alipay'],
    ['wxpay', 'wxpay'],
  ])('on Android pays %s on the kept channel %s (Alipay first, WeChat Pay second)', async (provider, channel) => {
    testPlatform().setOS('android')
    const pay = testPaymentDriver()
    pay.channels = [{ id: 'alipay' }, { id: 'wxpay' }]
    pay.outcomes[channel] = 'success'
    // startPay reads the kept list synchronously, so the channel query has to settle before the
    // payment starts.
    $kxPayUtil.plusReady()
    await settle()
    const outcome = start(provider)
    await settle()
    expect(pay.calls).toEqual([{ kind: 'channel', provider: channel, orderInfo: 'order-text' }])
    expect(outcome.ok).toBeTruthy()
    expect(outcome.fail).toBeUndefined()
  })

  // Each row loses the channel differently: there is no list at all, wxpay looks for index 1 in a
  // list of one, and cspay has no index.
  it.each([
    ['no channels were reported', undefined, 'alipay'],
    ['the phone lists only one channel', [{ id: 'alipay' }], 'wxpay'],
    ['the provider is unknown', [{ id: 'alipay' }, { id: 'wxpay' }], 'cspay'],
  ])('on Android fails without paying when %s', async (_, channels, provider) => {
    testPlatform().setOS('android')
    const pay = testPaymentDriver()
    if (channels) {
      pay.channels = channels
      $kxPayUtil.plusReady()
      await settle()
    }
    const outcome = start(provider)
    await settle()
    expect(outcome.fail).toBeTruthy()
    expect(outcome.ok).toBeUndefined()
    expect(pay.calls).toEqual([])
  })

  // plusReady is not called here, which shows that this route needs no kept channels.
  it.each(['ios', 'web'] as const)('on %s asks the payment request by provider and reports its failure', async (os) => {
    testPlatform().setOS(os)
    const pay = testPaymentDriver()
    pay.outcomes.wxpay = 'cancel'
    const outcome = start('wxpay')
    await settle()
    expect(pay.calls).toEqual([{ kind: 'provider', provider: 'wxpay', orderInfo: 'order-text', request: { provider: 'wxpay', orderInfo: 'order-text' } }])
    expect(outcome.fail).toMatchObject({ errMsg: expect.stringContaining('cancel') })
    expect(JSON.stringify(logs)).toContain(os)
    // The operating system is logged, but the order text must stay out of the log.
    expect(JSON.stringify(logs)).not.toContain('order-text')
  })
})

describe('pay-mode names', () => {
  // This lookup knows two codes and calls payMent04 unknown, whereas payMentText below has a name
  // for it. An absent code gives an empty name, not the unknown text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['payMent02', '微信支付'],
    ['payMent01', '支付宝支付'],
    ['payMent04', '未知支付方式'],
  ])('getPayMentName(%s) is "%s"', (code, name) => expect($kxPayUtil.getPayMentName(code)).toBe(name))

  it.each([
    ['payMent01', '支付宝支付'],
    ['payMent02', '微信支付'],
    ['payMent03', '现金支付'],
    ['payMent04', '钱包支付'],
    ['payMent05', '长沙银行支付'],
    ['payMent11', '线下微信支付'],
    ['payMent12', '线下支付宝支付'],
    ['payMent06', ''],
    [undefined, ''],
  ])('the display text of %s is "%s"', (code, text) => expect(payMentText(code)).toBe(text))
})
