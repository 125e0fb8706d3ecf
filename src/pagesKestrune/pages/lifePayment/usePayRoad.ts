// The pay road of the fee page and the bill detail: the chosen channel, the pay sheet and the
// channel sheet, the payment-password keyboard and the global events of the bill flow. The
// listeners live from the page's load to its unload, and the page removes exactly its own. The bank's
// page tells the app nothing: the page's data is fetched again when it shows again after it.
import { reactive } from 'vue'
import '@/common/pay'
import type { Id } from '@/api/BillApi'
import { Util } from '@/common/util'
import { useReadOnReturn } from '@/common/readOnReturn'
import type { KeyboardPayload, PayOrderNumbers } from '@/common/pay'
import { LifePayRoute } from '@/route/LifePayRoute'
import { WalletRoute } from '@/route/WalletRoute'
import { bus } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/router'
import { usePageOpener } from '@/route/opener'

export interface PayRoadOptions {
  /** True on the bill detail: its results come back as `jumpPayBill` and `didPayLifePayBillDetialSuccess`. */
  fromBillDetail: boolean
  /** Fetches the page's data again. */
  refresh: () => void
  /**
   * Back from the bank's page, with the trade number of the order paid there: the page reads its
   * bill again (and goes on as after a success when it is paid). Without it the page's data is
   * fetched again.
   */
  afterBank?: (tradeNo: string) => void
}

export function usePayRoad(options: PayRoadOptions) {
  // The pay results come back as global events: what they open is this page's, and only while it is on top.
  const openPage = usePageOpener()
  const open = (url: string) => void openPage(url)
  const wallet = Util.payList()[0]
  const pay = reactive({
    payList: Util.payList(),
    provider: 'wallet',
    payMode: 'payMent04',
    payIcon: wallet.url,
    payName: wallet.name,
    orderNo: '' as string,
    tradeNoId: '' as string,
    showPayPop: false,
    showPayListPop: false,
    walletPayKeyboard: false,
  })

  /** A channel row was tapped. */
  function chooseChannel(index: number) {
    const choice = Util.menuClick(index)
    pay.payIcon = choice.payIcon
    pay.payName = choice.payName
    pay.provider = choice.provider
    pay.payMode = choice.payMode
    pay.showPayListPop = false
    if (!choice.provider) Util.showToast('暂不支持此支付方式')
  }

  /** "立即支付": closes the pay sheet and makes the pay order of `billId` on the chosen channel. */
  function payNow(billId: Id) {
    pay.showPayPop = false
    Util.requestPayment(pay.provider, pay.payMode, billId, options.fromBillDetail)
  }

  /** The page's refresh after a wallet payment: fetch again and put the keyboard away. */
  function clear() {
    options.refresh()
    pay.walletPayKeyboard = false
  }

  const onOrder = (numbers: PayOrderNumbers | undefined) => {
    pay.orderNo = numbers?.orderNo ?? ''
    pay.tradeNoId = numbers?.tradeNoId ?? ''
    if (pay.provider === 'wallet') pay.walletPayKeyboard = true
  }
  // The keyboard is this page's: its digits count only while it is shown here.
  const onPassword = (payload: KeyboardPayload | undefined) => {
    if (!pay.walletPayKeyboard) return
    Util.walletPay(payload, pay.orderNo, pay.tradeNoId, clear, options.fromBillDetail)
  }
  const onForget = () => {
    if (!pay.walletPayKeyboard) return
    open(WalletRoute.getResetpaymenpwUrl())
  }
  const backFromBank = useReadOnReturn(() => (options.afterBank ? options.afterBank(pay.tradeNoId) : options.refresh()))
  const onBank = () => {
    backFromBank.mark()
    open('/pages/WebView/WebView')
  }
  const onAppPaid = (tradeNo: unknown) => {
    options.refresh()
    const url = LifePayRoute.getLifePaymentDetailsUrl(String(tradeNo ?? ''))
    if (url) open(url)
  }

  const orderEvent = options.fromBillDetail ? 'jumpPayBill' : 'jumpPay'
  const listeners: [string, (payload: never) => void][] = [
    [orderEvent, onOrder],
    ['cspay', onBank],
    ['jumpLifePaymentDetailsUrl', onAppPaid],
    ['getPassword', onPassword],
    ['forgetFun', onForget],
  ]

  onLoad(() => {
    for (const [name, fn] of listeners) bus.on(name, fn)
  })
  onUnload(() => {
    for (const [name, fn] of listeners) bus.off(name, fn)
  })

  return {
    pay,
    chooseChannel,
    payNow,
    openPaySheet: () => (pay.showPayPop = true),
    openChannelSheet: () => (pay.showPayListPop = true),
    hideKeyboard: () => (pay.walletPayKeyboard = false),
  }
}

export type PayRoad = ReturnType<typeof usePayRoad>
