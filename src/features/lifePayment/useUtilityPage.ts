// The utility-payment web page of a fee type (water, electricity, gas): the server gives its address,
// which opens in the in-app web view when it is a secure web address.
import { Http } from '@/api/apphttp'
import { openWebView } from '@/common/webView'
import { Util } from '@/common/util'
import { bankPageUrl } from '@/common/pay'
import { hideLoading, showLoading } from '@/platform/feedback'
import { usePageNavigator } from '@/platform/router'
import { UTILITY_PLACE } from './lifePay'

let inFlight = false

/** Asks for the utility page of `feeType` and opens it in the web view. */
export function openUtilityPage(feeType: string): void {
  const nav = usePageNavigator()
  if (inFlight) return
  inFlight = true
  showLoading({ mask: true })
  Http.getFcdLFPInit({ ...UTILITY_PLACE, feeType })
    .then(
      (address: unknown) => {
        hideLoading()
        const url = bankPageUrl(address)
        if (!url) {
          Util.showToast('获取缴费页面失败')
          return
        }
        void openWebView(nav, url)
      },
      (err: unknown) => {
        hideLoading()
        const msg = (err as { msg?: unknown } | null)?.msg
        Util.showToast(typeof msg === 'string' ? msg : '')
      },
    )
    .finally(() => {
      inFlight = false
    })
}
