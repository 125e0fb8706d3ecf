// The real app, started by its own entry module, and the runner's hooks on its page framework and
// endpoint facade (the same module instances the app uses).
import '@/main'
import { Http } from '@/api/apphttp'
import { navigateBack, navigateTo, routerIdle, topPage } from '@/platform/router'
import { whenPresent, type OpenTimes } from '../hooks'

function open(url: string): Promise<number> {
  const t0 = performance.now()
  return new Promise((resolve, reject) => {
    // the router calls `success` right after the page's onReady
    void navigateTo({
      url,
      success: () => resolve(performance.now() - t0),
      fail: (err: unknown) => reject(new Error(`page did not open: ${JSON.stringify(err)}`)),
    })
  })
}

const notList = () => Promise.reject(new Error('not in long-list mode'))

window.__bench = {
  async openPage(target: string, dataSelector: string): Promise<OpenTimes> {
    const t0 = performance.now()
    const ready = await open(target)
    const id = topPage()?.id
    await whenPresent(() => document.querySelector(`[data-page-id="${id}"] ${dataSelector}`))
    return { ready, data: performance.now() - t0 }
  },
  async closePage() {
    await navigateBack()
    await routerIdle()
  },
  listStarted: notList,
  appendPage: notList,
  rowCount: () => 0,
  listScroller: () => null,
  facadeCall: () => Http.getFcdUCIPInitData(),
}
