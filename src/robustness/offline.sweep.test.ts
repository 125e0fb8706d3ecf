// Offline sweep: every page that exists, opened while the phone has no network ("none"), sends
// nothing, and a page that wanted to load something tells the resident the network is missing
// (the request client's notice in a toast or an error view, or the no-network view).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/core/globalData'
import { $kxOrder } from '@/common/KxOrder'
import { appConfig } from '@/pages'
import { pageComponents } from '@/pageComponents'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll } from '@/testing/mountPage'

/** Every page of the table that has a component: later features join this list by themselves. */
const PAGES = appConfig.pages.map((p) => p.path).filter((path) => path in pageComponents)

/** What the app says when the network is missing. */
const NO_NETWORK_TEXTS = [
  '网络异常,请检查您的网络',
  '暂无网络',
  '网络连接失败，请检查您的网络',
  '网络连接失败，请检查当前网络设置',
]

/**
 * Query options a page may expect from the page that opens it; extra options are ignored by pages
 * that do not read them. Records travel as JSON text.
 */
const QUERY = {
  cmtId: 7,
  doorId: 701,
  doorName: '东门',
  openManner: 1,
  recordId: 1,
  id: 1,
  sharedId: 'shared-1',
  src: '/static/a.png',
  photoImgUrl: 'https://cdn.test/a.jpg',
  item: { id: 1, name: '林晓', houseId: 71112 },
  userInfo: { phoneNumber: '13800138000' },
  noticeId: 1,
  newInfo: { id: 1, title: '停水通知' },
  billId: 41,
  billType: 'billType01',
  typeId: 0,
  orderId: 'T-1',
  payParam: { tradeTyppe: $kxOrder.PAY_TRADE_PROPERT_PAY, billId: 41 },
  carInfo: { id: 9, carNo: '粤B12345', carNoColor: 'carNoColor01' },
  parkingInfo: { id: 3, name: 'B2停车场' },
  listInfo: { dataParkOrder: { id: 5, orderNo: 'P-5' } },
  billListInfo: { id: 6, carNo: '粤B12345' },
  monitorId: 8101,
  monitorCuid: 'QV20230901B101',
  monitorName: '客厅',
  surveyId: 301,
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Signed in with a chosen community, so pages go past their sign-in and community guards.
  storage.set('token', 'tok-offline')
  storage.set('userInfo', { loginToken: 'tok-offline', phoneNumber: '13800138000', name: '林晓', id: 1 })
  storage.set('VILLAGE_KEY', { village: { label: '云栖花园', value: 7 } })
  globalData.user = { loginToken: 'tok-offline', phoneNumber: '13800138000', name: '林晓', id: 1 }
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
})

afterEach(() => {
  closeToast(true)
  unmountAll()
})

describe('offline', () => {
  it('the page list is not empty', () => {
    expect(PAGES.length).toBeGreaterThan(0)
  })

  it.each(PAGES)('%s sends nothing and says the network is missing', async (path) => {
    const tp = testPlatform()
    tp.setNetwork('none')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const p = await mountPage(path, { query: QUERY, build: path.startsWith('pagesKestrune/') ? 'kestrune' : 'corvell' })
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await p.flush()
    }
    expect(tp.http.requests).toEqual([])
    const tried = log.mock.calls.some((args) => String(args[0]).startsWith('请求地址'))
    if (tried) {
      const shown = [
        ...tp.toasts.map((t) => t.title),
        ...tp.modals.map((m) => `${m.title ?? ''} ${m.content ?? ''}`),
        document.body.textContent ?? '',
      ]
      expect(
        shown.some((text) => NO_NETWORK_TEXTS.some((t) => text.includes(t))),
        `${path} shows: ${p.text()}`,
      ).toBe(true)
    }
  })
})
