// Opening the in-app web view: the caller's address goes into `weburl`, which the web-view page reads
// when it loads. It opens for the page the navigator belongs to: a page that is no longer on top
// (the resident left while the address was on its way) neither changes `weburl` nor opens anything.
import { pageOpener } from '@/route/opener'
import { globalData } from '@/core/globalData'
import type { PageNavigator } from '@/platform/router'

export const WEB_VIEW_PAGE = '/pages/WebView/WebView'

/** Opens `url` in the web view (`page`: the caller's path to the web-view page). */
export function openWebView(nav: PageNavigator, url: string, page: string = WEB_VIEW_PAGE): Promise<boolean> {
  if (nav.onTop()) {
    globalData.weburl = ''
    globalData.weburl = url
  }
  // the router itself drops (and logs) the opening of a page that was left
  return pageOpener(nav.navigateTo)(page)
}
