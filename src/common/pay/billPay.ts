// The bill flow of the life-payment pages: `requestPayment` makes the pay order of one bill
// ("/bill/pay") and starts its channel (the phone's payment app, the bank's web page, or the wallet
// through the payment-password keyboard); `walletPay` pays an order from the wallet; `mPay` pays an
// order text on the phone's first payment channel. Outcomes travel back as global events.
import { md5 } from 'js-md5'
import { BillApi, type BillPayReply, type Id } from '@/api/BillApi'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { bus } from '@/platform/events'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { payment } from '@/platform/native/payment'
import { navigateBack, usePageNavigator, usePageTimer, type PageTimer } from '@/platform/router'
import { bankPageUrl } from './bankPage'
import { failureLine, rejectionMsg, shouldShow } from './failure'
import { keepFirstChannel, keptChannel } from './firstChannel'
import { askPayState, isUncertain, PAY_STATE_UNKNOWN } from './payState'

export { keepFirstChannel }

/** Delay between an app payment's "缴费成功" and the payment details. */
export const APP_PAID_DETAILS_DELAY = 1000
/** Delay between a wallet payment's "支付成功" and going back. */
export const WALLET_BACK_DELAY = 700
/** Delay between going back and the success event. */
export const WALLET_EVENT_DELAY = 1000

export const BANK_INFO_MISSING = '获取银行信息失败，请联系管理员'

/** The order numbers that `jumpPay` and `jumpPayBill` carry. */
export interface PayOrderNumbers {
  orderNo: string | undefined
  tradeNoId: string | undefined
}

/** What the payment-password keyboard hands over with `getPassword`. */
export interface KeyboardPayload {
  password: string
}

/** The MD5 digest of the payment password: 32 lower-case hex digits, the only form that leaves the phone. */
export function payPasswordDigest(password: string): string {
  return md5(password)
}

function alert(content: string): void {
  void showModal({ content, showCancel: false })
}

// One pay order and one wallet payment at a time: further taps while one is on its way are dropped.
let orderInFlight = false
let walletInFlight = false

/**
 * Starts the phone's payment app with the order of the reply. Settles once the app has answered.
 * The payment details open from the paying page (`pageTimer`'s), and only while it is on top.
 */
function payWithApp(provider: string, reply: BillPayReply, pageTimer: PageTimer): Promise<void> {
  return payment
    .requestPayment({
      provider,
      orderInfo: reply.orderInfo,
      timeStamp: reply.wxTimeStamp,
      nonceStr: reply.wxNonceStr,
      package: reply.wxPackage,
      signType: reply.wxSignType,
      paySign: reply.wxSign,
    })
    .then(
      () => {
        hideLoading()
        Util.showToast('缴费成功', true)
        pageTimer.after(APP_PAID_DETAILS_DELAY, () => bus.emit('jumpLifePaymentDetailsUrl', reply.tradeNo))
      },
      (err: unknown) => {
        console.log('支付失败:', failureLine(err))
        hideLoading()
        alert('缴费失败')
      },
    )
}

/**
 * Makes the pay order of `billId` with pay mode `payMode` and starts the channel of `provider`.
 * `fromBillDetail` picks `jumpPayBill` in place of `jumpPay`.
 */
export function requestPayment(provider: string, payMode: string, billId: Id, fromBillDetail = false): void {
  if (orderInFlight) return
  orderInFlight = true
  // made at the tap: what the answer opens (the bank page, later the payment details) belongs to the
  // paying page, so a resident who left it meanwhile is not taken anywhere by another page's listener
  const nav = usePageNavigator()
  const pageTimer = usePageTimer()
  showLoading({ mask: true })
  BillApi.getBillPay({ billId, payManner: payMode })
    .then(
      (reply): Promise<void> | void => {
        const r = (reply && typeof reply === 'object' ? reply : { code: '' }) as BillPayReply
        if (String(r.code) !== '200') {
          hideLoading()
          alert('支付失败1')
          return
        }
        const numbers: PayOrderNumbers = { orderNo: r.orderNo, tradeNoId: r.tradeNo }
        let appPayment: Promise<void> | undefined
        if (provider === 'cspay') {
          hideLoading()
          const url = bankPageUrl(r.csyhUrl)
          if (!url) {
            if (r.csyhUrl) console.warn('bank page: address refused')
            alert(BANK_INFO_MISSING)
          } else if (!nav.onTop()) {
            console.warn('bank page: not opened, the paying page is no longer on top')
          } else {
            globalData.weburl = ''
            globalData.weburl = url
            bus.emit('cspay')
          }
        } else if (provider === 'wallet') {
          hideLoading()
        } else {
          appPayment = payWithApp(provider, r, pageTimer)
        }
        // The paying page learns the order numbers at once; the app's answer is not waited for.
        bus.emit(fromBillDetail ? 'jumpPayBill' : 'jumpPay', numbers)
        return appPayment
      },
      (err: unknown) => {
        console.log('生成支付订单失败:', failureLine(err))
        hideLoading()
        // a lost answer pays nothing: no failure is claimed, and a new tap makes a new order
        if (!isUncertain(err) && shouldShow(err)) Util.showToast(rejectionMsg(err))
      },
    )
    .finally(() => {
      orderInFlight = false
    })
}

/**
 * Pays order `orderNo` from the wallet with the password of `keyboardPayload`. Only the password's
 * digest is sent; neither is kept or logged. On success: `onPaid`, "支付成功", back one page after
 * 700 ms and the success event with `tradeNo` 1000 ms after that.
 */
export function walletPay(
  keyboardPayload: KeyboardPayload | null | undefined,
  orderNo: string | undefined,
  tradeNo: string | undefined,
  onPaid?: () => void,
  fromBillDetail = false,
): void {
  if (walletInFlight) return
  const password = keyboardPayload?.password
  if (typeof password !== 'string' || password === '' || !orderNo) {
    console.log('钱包支付: 缺少订单或支付密码')
    return
  }
  walletInFlight = true
  showLoading({ mask: true })
  // made at the tap, so the way back belongs to the paying page even when the answer comes late
  const pageTimer = usePageTimer()
  const succeeded = () => {
    hideLoading()
    onPaid?.()
    Util.showToast('支付成功', true)
    // the way back belongs to the paying page; the pages below hear of the payment either way
    pageTimer.after(WALLET_BACK_DELAY, () => void Promise.resolve(navigateBack()).catch(() => undefined))
    setTimeout(
      () => bus.emit(fromBillDetail ? 'didPayLifePayBillDetialSuccess' : 'didPayPropertyFeeSuccess', tradeNo),
      WALLET_BACK_DELAY + WALLET_EVENT_DELAY,
    )
  }
  BillApi.appFcdWMPWalletPay({ orderNo, payPassword: payPasswordDigest(password) })
    .then(succeeded, (err: unknown): Promise<void> | void => {
      console.log('钱包支付失败:', failureLine(err))
      if (!isUncertain(err)) {
        hideLoading()
        if (shouldShow(err)) Util.showToast(rejectionMsg(err))
        return
      }
      // the payment may have been recorded all the same: a paid bill is found by its trade number
      const read = tradeNo ? () => BillApi.getBillOrderInfo({ orderId: tradeNo }) : undefined
      return askPayState(read, (reply) => !!reply && typeof reply === 'object').then((state) => {
        if (state === 'paid') return succeeded()
        hideLoading()
        // unpaid: the keyboard stays for another try
        if (state === 'unknown') Util.showToast(PAY_STATE_UNKNOWN)
      })
    })
    .finally(() => {
      walletInFlight = false
    })
}

// ---- the first payment channel, for `mPay` ------------------------------------------------------

/** Reads the phone's payment channels and keeps the first one for `mPay`; a failure is logged. */
export function plusReady(): void {
  payment.getChannels().then(
    (channels) => keepFirstChannel(channels),
    (err: unknown) => console.log('获取支付通道失败:', failureLine(err)),
  )
}

/** Pays `orderInfo` on the kept channel; calls back "0" when paid, "1" otherwise. */
export function mPay(orderInfo: unknown, callback: (result: '0' | '1') => void): void {
  const firstChannel = keptChannel()
  if (!firstChannel) {
    console.log('mPay: 没有可用的支付通道')
    callback('1')
    return
  }
  payment.payOnChannel(firstChannel, orderInfo).then(
    () => callback('0'),
    (err: unknown) => {
      console.log('mPay 失败:', failureLine(err))
      callback('1')
    },
  )
}

/** Forgets the in-flight marks and the kept channel (tests). */
export function resetBillPay(): void {
  orderInFlight = false
  walletInFlight = false
  keepFirstChannel(undefined)
}
