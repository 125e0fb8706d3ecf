// The phone's payment service: the payment channels the phone offers (its payment apps) and a
// payment request, either on one of those channels with an order text, or by provider name with the
// order text and, for WeChat Pay, its signed fields.
//
// A browser has no payment apps: the web implementation lists no channels and answers every payment
// request that the provider is not available on this device. The test implementation lists the
// channels a test scripts and answers each request with the outcome scripted for its provider.
//
// Order texts and signatures are handed to the payment app only: neither implementation logs them.
import { defineSlot, testDriver } from '../driver'

/** A payment channel the phone offers (`id` is the provider: "alipay", "wxpay"). */
export interface PaymentChannel {
  id: string
  description?: string
  [key: string]: unknown
}

/** A payment request by provider name. */
export interface ProviderPayment {
  provider: string
  orderInfo: unknown
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** What a payment app answers on success. */
export interface PaymentResult {
  errMsg?: string
  [key: string]: unknown
}

/** Why a payment or the channel query failed ("cancel" in `errMsg` when the resident backed out). */
export interface PaymentFailure {
  errMsg: string
  code?: number | string
}

export interface PaymentDriver {
  /** The payment channels of this phone, in the phone's order. */
  getChannels(): Promise<PaymentChannel[]>
  /** A payment through one channel with the order text. */
  payOnChannel(channel: PaymentChannel, orderInfo: unknown): Promise<PaymentResult>
  /** A payment by provider name. */
  requestPayment(request: ProviderPayment): Promise<PaymentResult>
}

// ---------------------------------------------------------------------------------------------
// Browser

function notAvailable(step: string, provider: string): Promise<never> {
  console.log(`payment: ${provider || 'provider'} is not available on this device`)
  return Promise.reject<never>({ errMsg: `${step}:fail provider ${provider} is not available on this device` })
}

export function createWebPayment(): PaymentDriver {
  return {
    getChannels: () => Promise.resolve([]),
    payOnChannel: (channel) => notAvailable('payment.request', channel?.id ?? ''),
    requestPayment: (request) => notAvailable('requestPayment', request?.provider ?? ''),
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

/** How a scripted payment app answers: it pays, it fails, the resident cancels, or it never answers. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'hold'

export interface PaymentCall {
  kind: 'channel' | 'provider'
  provider: string
  orderInfo: unknown
  /** The whole request of a provider payment (WeChat Pay fields included). */
  request?: ProviderPayment
}

export interface TestPaymentDriver extends PaymentDriver {
  /** The channels the phone reports. */
  channels: PaymentChannel[]
  /** When set, the channel query fails with it. */
  channelsFailure: PaymentFailure | undefined
  /** Outcome by provider; a provider without one fails. */
  outcomes: Record<string, PaymentOutcome>
  /** Every payment asked for, in order. */
  calls: PaymentCall[]
  /** Settles the payments left waiting by "hold", in order (true = paid). */
  release(paid: boolean): void
}

function testPayment(): TestPaymentDriver {
  const held: ((paid: boolean) => void)[] = []
  const answer = (provider: string): Promise<PaymentResult> => {
    const outcome = d.outcomes[provider] ?? 'fail'
    if (outcome === 'success') return Promise.resolve({ errMsg: 'requestPayment:ok' })
    if (outcome === 'cancel') return Promise.reject<PaymentResult>({ errMsg: 'requestPayment:fail cancel' })
    if (outcome === 'hold') {
      return new Promise<PaymentResult>((resolve, reject) =>
        held.push((paid) => (paid ? resolve({ errMsg: 'requestPayment:ok' }) : reject({ errMsg: 'requestPayment:fail' }))),
      )
    }
    return Promise.reject<PaymentResult>({ errMsg: 'requestPayment:fail' })
  }
  const d: TestPaymentDriver = {
    channels: [],
    channelsFailure: undefined,
    outcomes: {},
    calls: [],
    release(paid) {
      for (const settle of held.splice(0)) settle(paid)
    },
    getChannels() {
      if (d.channelsFailure) return Promise.reject<PaymentChannel[]>({ ...d.channelsFailure })
      return Promise.resolve(d.channels.map((c) => ({ ...c })))
    },
    payOnChannel(channel, orderInfo) {
      d.calls.push({ kind: 'channel', provider: channel.id, orderInfo })
      return answer(channel.id)
    },
    requestPayment(request) {
      d.calls.push({ kind: 'provider', provider: request.provider, orderInfo: request.orderInfo, request: { ...request } })
      return answer(request.provider)
    },
  }
  return d
}

export const paymentSlot = defineSlot<PaymentDriver>('payment', createWebPayment, testPayment)

/** The platform's payment service, read from its slot at each call. */
export const payment: PaymentDriver = {
  getChannels: () => paymentSlot.get().getChannels(),
  payOnChannel: (channel, orderInfo) => paymentSlot.get().payOnChannel(channel, orderInfo),
  requestPayment: (request) => paymentSlot.get().requestPayment(request),
}

/** The test implementation of the payment slot (tests). */
export function testPaymentDriver(): TestPaymentDriver {
  return testDriver<TestPaymentDriver>('payment')
}
