// The wallet page of both page sets: the balance, the password-free switch and the recharge through
// Alipay, WeChat Pay or the bank's web page. The amounts are the server's: the page only shows the
// balance it is given and checks the amount the resident types before it asks for a recharge order.
import { nextTick, reactive } from 'vue'
import { Http } from '@/api/apphttp'
import type { RechargeReply } from '@/api/replies/wallet'
import { bankPageUrl, BANK_INFO_MISSING, isUncertain } from '@/common/pay'
import { failureLine } from '@/common/pay/failure'
import { openWebView } from '@/common/webView'
import { toFen, yuanFixed } from '@/common/money'
import { Util } from '@/common/util'
import { KESTRUNE_WALLET_BILL_BUTTON, WALLET_BILL_BUTTON } from '@/pages'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { payment } from '@/platform/native/payment'
import { onNavigationBarButtonTap, onShow, usePageNavigator } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { WalletRoute } from '@/route/WalletRoute'

/** Password-free payment on / off, as the balance reply and the switch request carry it. */
export const FREE_SECRET_ON = 'userFundIsNeedPwdPay01'
export const FREE_SECRET_OFF = 'userFundIsNeedPwdPay02'

export const AMOUNT_REFUSED = '请输入正确的金额'
export const AMOUNT_PLACEHOLDER = '请输入充值金额'
/** Beside the balance when it could not be read. */
export const BALANCE_FAILED = '余额获取失败'

export interface RechargeChannel {
  name: string
  icon: string
  title: string
  provider: 'alipay' | 'wxpay' | 'cspay'
  payMode: string
}

/** The recharge channels in the order shown; the wallet itself is no recharge channel. */
export const RECHARGE_CHANNELS: readonly RechargeChannel[] = Object.freeze([
  { name: '支付宝', icon: '/static/wallet/pay_ico_alipay.png', title: '支付宝充值', provider: 'alipay', payMode: 'payMent01' },
  { name: '微信', icon: '/static/wallet/pay_ico_weichat.png', title: '微信充值', provider: 'wxpay', payMode: 'payMent02' },
  { name: '长沙银行', icon: '/static/MyOrder/pay_ico_csbank.jpg', title: '长沙银行充值', provider: 'cspay', payMode: 'payMent05' },
])

/** What differs between the two copies of the page. */
export interface WalletCopy {
  kestrune: boolean
  /** Text of the title-bar button that opens the fund flow, compared exactly. */
  billButton: string
  billistUrl(): string
  resetUrl(): string
  webViewUrl: string
}

export const FIRST_COPY: WalletCopy = {
  kestrune: false,
  billButton: WALLET_BILL_BUTTON,
  billistUrl: () => 'billist',
  resetUrl: () => 'resetpaymenpw',
  webViewUrl: '../WebView/WebView',
}

export const KESTRUNE_COPY: WalletCopy = {
  kestrune: true,
  billButton: KESTRUNE_WALLET_BILL_BUTTON,
  billistUrl: () => WalletRoute.getBillistUrl(),
  resetUrl: () => WalletRoute.getResetpaymenpwUrl(),
  webViewUrl: '/pages/WebView/WebView',
}

/**
 * The balance after "¥": two decimals for zero or more, read into fen first so "1.005" shows as
 * "1.01"; "" for a negative, absent or unreadable one.
 */
export function balanceText(amount: unknown): string {
  const fen = toFen(amount)
  return fen !== undefined && fen >= 0 ? yuanFixed(fen) : ''
}

/** The switch is on only for the "on" code; any other value reads as off. */
export function freeSecretOn(code: unknown): boolean {
  return code === FREE_SECRET_ON
}

const AMOUNT = /^(\d{1,8})(?:\.(\d{1,2}))?$/

/**
 * The typed recharge amount as the text sent ("12.5" -> "12.50"), or undefined when it is not a
 * positive amount of at most two decimals. Read into fen, never through floating point.
 */
export function rechargeMoney(typed: unknown): string | undefined {
  if (typeof typed !== 'string' && typeof typed !== 'number') return undefined
  const text = String(typed).trim()
  if (!AMOUNT.test(text)) return undefined
  const fen = toFen(text)
  return fen ? yuanFixed(fen) : undefined
}

export type { RechargeReply } from '@/api/replies/wallet'

function alert(content: string): void {
  void showModal({ content, showCancel: false })
}

/** The modal text of a failed payment app: the first copy passes on the app's own text for -100. */
export function paymentFailureText(err: unknown, kestrune: boolean): string {
  const e = (err && typeof err === 'object' ? err : {}) as { errCode?: unknown; errMsg?: unknown }
  if (!kestrune && String(e.errCode) === '-100' && typeof e.errMsg === 'string' && e.errMsg) return e.errMsg
  return '支付失败'
}

export function useMyWallet(copy: WalletCopy) {
  const nav = usePageNavigator()
  const openPage = usePageOpener()
  const state = reactive({
    /** 0 ("0.00") until the first reply; a failed read keeps what was shown. */
    amount: 0 as number | string | undefined,
    /** Password-free payment on; undefined while no read has told it (the switch claims neither). */
    isfreesecret: undefined as boolean | undefined,
    /** The last balance read failed: the card says so and offers to read again. */
    balanceFailed: false,
    popuptitle: '充值',
    provider: '',
    payMode: '',
    showAmount: false,
    typedAmount: '',
    /** A recharge is on its way (order request up to the end of its channel). */
    recharging: false,
    /** A switch request is on its way. */
    switching: false,
  })

  function loadBalance() {
    Http.getWalletInit().then(
      (reply: unknown) => {
        const r = (reply && typeof reply === 'object' ? reply : {}) as { balance?: unknown; isNeedPwdPay?: unknown }
        state.balanceFailed = false
        state.amount = typeof r.balance === 'number' || typeof r.balance === 'string' ? r.balance : undefined
        state.isfreesecret = freeSecretOn(r.isNeedPwdPay)
      },
      (err: unknown) => {
        // the balance and the switch keep what the last good read said ("0.00" and neither
        // position before any): a failed read is no answer about the wallet
        console.log('钱包余额获取失败:', failureLine(err))
        state.balanceFailed = true
      },
    )
  }

  onShow(loadBalance)

  onNavigationBarButtonTap((e) => {
    if (e.text !== copy.billButton) return
    open(copy.billistUrl())
  })

  function open(url: string) {
    void openPage(url)
  }

  function openReset() {
    open(copy.resetUrl())
  }

  async function toggleFreeSecret() {
    if (state.switching) return
    // the switch's position is not known yet: read it rather than ask to change it
    if (state.isfreesecret === undefined) {
      loadBalance()
      return
    }
    const before = state.isfreesecret
    const after = !before
    state.switching = true
    const { confirm } = await showModal({ content: before ? '是否关闭免密支付' : '是否开启免密支付' })
    state.isfreesecret = after
    const restore = () => nextTick(() => void (state.isfreesecret = before))
    if (!confirm) {
      await restore()
      state.switching = false
      return
    }
    try {
      await Http.getWalletFreeSecret({ isNeedPwdPay: after ? FREE_SECRET_ON : FREE_SECRET_OFF })
      Util.showToast(after ? '开通成功' : '关闭成功', true)
    } catch (err) {
      console.log('免密支付设置失败:', failureLine(err))
      await restore()
    } finally {
      state.switching = false
    }
  }

  function chooseChannel(channel: RechargeChannel) {
    state.popuptitle = channel.title
    state.provider = channel.provider
    state.payMode = channel.payMode
    state.typedAmount = ''
    state.showAmount = true
  }

  function cancelAmount() {
    state.showAmount = false
  }

  function confirmAmount() {
    const money = rechargeMoney(state.typedAmount)
    if (money === undefined) {
      Util.showToast(AMOUNT_REFUSED)
      return
    }
    state.showAmount = false
    state.typedAmount = ''
    recharge(state.provider, state.payMode, money)
  }

  function recharge(provider: string, payMode: string, money: string) {
    if (state.recharging) return
    state.recharging = true
    showLoading({ mask: true })
    let end: Promise<void> = Promise.resolve()
    Http.getWalletRecharge({ payMode, money })
      .then(
        (reply: unknown) => {
          const r = (reply && typeof reply === 'object' ? reply : {}) as RechargeReply
          if (!copy.kestrune && String(r.code) === '-1') {
            hideLoading()
            alert(typeof r.msg === 'string' && r.msg ? r.msg : '支付失败1')
            return
          }
          if (String(r.code) !== '200') {
            hideLoading()
            alert('支付失败1')
            return
          }
          if (provider === 'cspay') {
            hideLoading()
            const url = bankPageUrl(r.csyhUrl)
            if (!url) {
              if (r.csyhUrl) console.warn('bank page: address refused')
              alert(BANK_INFO_MISSING)
              return
            }
            void openWebView(nav, url, copy.webViewUrl)
            return
          }
          end = payWithApp(provider, r)
        },
        (err: unknown) => {
          console.log('充值订单生成失败:', failureLine(err))
          hideLoading()
          // no definite answer: the balance is read again, so the card shows what the server holds;
          // no failure is claimed and the resident may recharge again
          if (isUncertain(err)) loadBalance()
        },
      )
      .then(() => end)
      .finally(() => {
        state.recharging = false
      })
  }

  function payWithApp(provider: string, r: RechargeReply): Promise<void> {
    return payment
      .requestPayment({
        provider,
        orderInfo: r.orderInfo,
        timeStamp: r.wxTimeStamp,
        nonceStr: r.wxNonceStr,
        package: r.wxPackage,
        signType: r.wxSignType,
        paySign: r.wxSign,
      })
      .then(
        () => {
          hideLoading()
          Util.showToast('充值成功', true)
          loadBalance()
        },
        (err: unknown) => {
          console.log('充值支付失败:', failureLine(err))
          hideLoading()
          alert(paymentFailureText(err, copy.kestrune))
        },
      )
  }

  return {
    state,
    channels: RECHARGE_CHANNELS,
    loadBalance,
    openReset,
    toggleFreeSecret,
    chooseChannel,
    cancelAmount,
    confirmAmount,
  }
}
