/*
 * Covers the browser payment driver, which offers no channels and rejects payments, and the
 * scripted driver behind the shared `payment` service. The scripted cases set channels or outcomes
 * on the driver, call the service, then read the answer and the recorded calls. This needs both to
 * reach the same driver, with an empty call list at the start of a case.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPayment, payment, testPaymentDriver } from './payment'

describe('web payment', () => {
  it('lists no channels and refuses every payment as not available, without logging the order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const web = createWebPayment()
    await expect(web.getChannels()).resolves.toEqual([])
    await expect(web.requestPayment({ provider: 'alipay', orderInfo: 'sign=SECRET-ORDER' })).rejects.toEqual({
      errMsg: 'requestPayment:fail provider alipay is not available on this device',
    })
    // Only the common wording is matched, since this path names its step `payment.request`.
    await expect(web.payOnChannel({ id: 'wxpay' }, 'sign=SECRET-ORDER')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not available'),
    })
    // Serialising the recorded arguments finds the order text even inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-ORDER')
  })
})

describe('test payment', () => {
  it('reports the scripted channels (copies) and fails the query when told to', async () => {
    const d = testPaymentDriver()
    d.channels = [{ id: 'alipay' }, { id: 'wxpay' }]
    const got = await payment.getChannels()
    expect(got.map((c) => c.id)).toEqual(['alipay', 'wxpay'])
    got[0].id = 'changed'
    expect(d.channels[0].id).toBe('alipay')
    // The failure wins over the channels, which are still set.
    d.channelsFailure = { errMsg: 'getChannels:fail', code: 62001 }
    await expect(payment.getChannels()).rejects.toEqual({ errMsg: 'getChannels:fail', code: 62001 })
  })

  it.each([
    ['success', true],
    ['fail', false],
    ['cancel', false],
  ] as const)('answers a provider payment scripted as %s', async (outcome, paid) => {
    const d = testPaymentDriver()
    d.outcomes.wxpay = outcome
    const settled = await payment.requestPayment({ provider: 'wxpay', orderInfo: 'o', paySign: 's' }).then(
      () => true,
      () => false,
    )
    expect(settled).toBe(paid)
    // The call is recorded before the outcome is looked up, so the list is the same for all three
    // outcomes.
    expect(d.calls).toEqual([{ kind: 'provider', provider: 'wxpay', orderInfo: 'o', request: { provider: 'wxpay', orderInfo: 'o', paySign: 's' } }])
  })

  it('fails a provider with no outcome, and holds a payment until released', async () => {
    const d = testPaymentDriver()
    await expect(payment.payOnChannel({ id: 'alipay' }, 'o')).rejects.toBeTruthy()
    d.outcomes.alipay = 'hold'
    let done: boolean | undefined
    void payment.payOnChannel({ id: 'alipay' }, 'o').then(
      () => (done = true),
      () => (done = false),
    )
    // One microtask turn lets a payment that had already settled report itself, so `done` still
    // being undefined shows this one is held.
    await Promise.resolve()
    expect(done).toBeUndefined()
    d.release(true)
    await vi.waitFor(() => expect(done).toBe(true))
  })
})
