// `$kxPayUtil`: the native pay service. At start-up it reads the phone's payment channels and keeps
// them; `startPay` starts the phone's payment app for Alipay or WeChat Pay with an order text.
import { device } from '@/platform/device'
import { payment, type PaymentChannel, type PaymentFailure, type PaymentResult } from '@/platform/native/payment'
import { failureLine } from '@/common/pay/failure'
import { keepFirstChannel } from '@/common/pay/firstChannel'

/** The kept channel of each provider on Android: the phone lists Alipay first, WeChat Pay second. */
const ANDROID_CHANNEL_INDEX: Readonly<Record<string, number>> = Object.freeze({ alipay: 0, wxpay: 1 })

let channels: PaymentChannel[] | undefined

function noChannel(provider: string): PaymentFailure {
  return { errMsg: `payment:fail no channel for ${provider}` }
}

export const $kxPayUtil = {
  /** The payment channels the phone reported, in its order; undefined until reported. */
  get channels(): readonly PaymentChannel[] | undefined {
    return channels
  },

  /** Reads the phone's payment channels and keeps the whole list; a failure is logged and keeps nothing. */
  plusReady(): void {
    payment.getChannels().then(
      (list) => {
        channels = Array.isArray(list) ? [...list] : []
        keepFirstChannel(channels)
      },
      (err: unknown) => console.log('获取支付通道失败:', failureLine(err)),
    )
  },

  /**
   * Starts the payment app of `provider` ("alipay", "wxpay") with the order text; `onSuccess` gets
   * the app's result, `onFail` the failure.
   */
  startPay(
    orderInfo: unknown,
    onSuccess: (result: PaymentResult) => void,
    provider: string,
    onFail: (err: PaymentFailure | unknown) => void,
  ): void {
    const os = device.getSystemInfoSync().platform
    console.log('系统:', os)
    if (os === 'android') {
      const index = Object.prototype.hasOwnProperty.call(ANDROID_CHANNEL_INDEX, provider) ? ANDROID_CHANNEL_INDEX[provider] : -1
      const channel = index >= 0 ? channels?.[index] : undefined
      if (!channel) {
        onFail(noChannel(provider))
        return
      }
      payment.payOnChannel(channel, orderInfo).then(onSuccess, onFail)
      return
    }
    payment.requestPayment({ provider, orderInfo }).then(onSuccess, onFail)
  },

  /** Display name of a pay-mode code for the monthly-card records. */
  getPayMentName(code: unknown): string {
    if (code === undefined || code === null || code === '') return ''
    if (code === 'payMent02') return '微信支付'
    if (code === 'payMent01') return '支付宝支付'
    return '未知支付方式'
  },

  /** Forgets the kept channels (tests). */
  reset(): void {
    channels = undefined
  },
}

export type KxPayUtil = typeof $kxPayUtil

export default $kxPayUtil
