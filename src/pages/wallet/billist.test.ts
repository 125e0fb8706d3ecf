/*
 * Checks the fund flow list in two builds: row text and colours, the kind tabs, recovery from a
 * failed load and reloading when the page shows again. Each page test mounts through open against
 * three scripted rows, then compares the request bodies in sending order with the rows on screen.
 * Opening already sends one request, so counts and positions in the bodies start from that one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { FLOW_RECHARGE, FLOW_SPENDING, flowKindText, moneyColour } from '@/features/wallet/fundFlow'

type Build = 'corvell' | 'kestrune'
const BILLIST: Record<Build, string> = { corvell: 'pages/wallet/billist', kestrune: 'pagesKestrune/pages/wallet/billist' }
const FLOW = 'appFcdWMP/queryWalletFundFlow'

/**
 * The third row has an unknown kind and a bare number as money, so it covers the fallback text and
 * shows that amounts are printed as sent: 3 stays "3", not "3.00".
 */
const ROWS = [
  { id: 1, flowType: FLOW_RECHARGE, tradeInfo: '支付宝充值', createTime: '2024-05-01 10:00:00', money: '+20.00' },
  { id: 2, flowType: FLOW_SPENDING, tradeInfo: '物业费', createTime: '2024-05-02 11:00:00', money: '-12.50' },
  { id: 3, flowType: 'userFundFlowType09', tradeInfo: '调整', createTime: '2024-05-03 12:00:00', money: 3 },
]

let server: ScriptedServer

beforeEach(() => {
  storage.set('token', 'tok-1')
  server = scriptServer({ [FLOW]: ok({ list: ROWS }) })
})
afterEach(() => unmountAll())

const open = (build: Build = 'corvell'): Promise<MountedPage> => mountPage(BILLIST[build], { build })
const bodies = () => server.all(FLOW).map((r) => r.body)
const rowTexts = (p: MountedPage) =>
  p
    .page()
    .findAll('.flow-row')
    .map((r) => ['kind', 'info', 'time', 'money'].map((part) => r.find(`.flow-row__${part}`).text()).join(' '))
/** A colour as the style holds it, in one form ("#10aefe" and "rgb(16, 174, 254)" alike). */
function hex(colour: string): string {
  // Each part becomes two hex digits, padded so that small values keep their place: rgb(5, 0, 16)
  // gives #050010. Any other form is only lower-cased.
  const m = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour)
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : colour.toLowerCase()
}

describe('rows', () => {
  // An unknown or missing kind has its own text but takes the colours of spending. The second
  // argument of moneyColour picks the Kestrune pair.
  it.each([
    [FLOW_RECHARGE, '充值', '#10AEFE', '#F37552'],
    [FLOW_SPENDING, '消费', '#FF4A2F', '#333333'],
    ['userFundFlowType09', '未知', '#FF4A2F', '#333333'],
    [undefined, '未知', '#FF4A2F', '#333333'],
  ])('%s reads "%s" in %s (Kestrune %s)', (flowType, kind, first, kestrune) => {
    expect(flowKindText(flowType)).toBe(kind)
    expect(moneyColour(flowType, false)).toBe(first)
    expect(moneyColour(flowType, true)).toBe(kestrune)
  })

  it.each([
    ['corvell', '钱包账单', ['#10aefe', '#ff4a2f', '#ff4a2f']],
    ['kestrune', '我的账单', ['#f37552', '#333333', '#333333']],
  ] as const)('%s loads page 1 of every kind at start and shows the rows as sent', async (build, title, colours) => {
    const p = await open(build)
    expect(p.text()).toContain(title)
    // An empty flowType asks for every kind, and the page must send it rather than leave the field
    // out.
    expect(bodies()).toEqual([{ flowType: '', pageIndex: 1, pageSize: 10 }])
    expect(rowTexts(p)).toEqual([
      '充值 支付宝充值 2024-05-01 10:00:00 +20.00',
      '消费 物业费 2024-05-02 11:00:00 -12.50',
      '未知 调整 2024-05-03 12:00:00 3',
    ])
    const shown = p.page().findAll('.flow-row__money').map((m) => hex((m.element as HTMLElement).style.color))
    expect(shown).toEqual(colours)
  })

  it('an empty first page shows "暂无账单" and no end line', async () => {
    // Routed before opening, because the empty state depends on the very first page.
    server.route(FLOW, ok({ list: [] }))
    const p = await open()
    expect(p.text()).toContain('暂无账单')
    expect(p.page().find('.kx-paged-list__block img').attributes('src')).toBe('/static/emptycargoauditlist1.png')
    expect(p.page().find('.kx-paged-list__no-more').exists()).toBe(false)
  })

  it('a short page ends the list without a no-more line', async () => {
    // Three rows are fewer than the page size of 10, so the list is complete after one request.
    const p = await open()
    expect(p.page().findAll('.flow-row')).toHaveLength(3)
    expect(p.page().find('.kx-paged-list__no-more').exists()).toBe(false)
  })
})

describe('kinds', () => {
  it.each([
    ['corvell', '充值', FLOW_RECHARGE],
    ['corvell', '消费', FLOW_SPENDING],
    ['kestrune', '充值', FLOW_RECHARGE],
  ] as const)('%s: "%s" asks for page 1 of %s; tapping it again sends nothing', async (build, segment, flowType) => {
    const p = await open(build)
    await p.tap(segment)
    expect(bodies().at(-1)).toEqual({ flowType, pageIndex: 1, pageSize: 10 })
    await p.tap(segment)
    // One request from opening and one from the first tap; the repeated tap adds none.
    expect(bodies()).toHaveLength(2)
    await p.tap('全部')
    expect(bodies().at(-1)).toEqual({ flowType: '', pageIndex: 1, pageSize: 10 })
  })
})

describe('failure', () => {
  it('empties the list, shows the message with "重新加载", which loads page 1 again', async () => {
    const p = await open()
    expect(p.page().findAll('.flow-row')).toHaveLength(3)
    // The failure is routed after opening, so there are rows on screen for the failed load to
    // clear.
    server.route(FLOW, fail(500, '账单查询失败'))
    await p.tap('消费')
    expect(p.page().findAll('.flow-row')).toHaveLength(0)
    expect(p.text()).toContain('账单查询失败')
    server.route(FLOW, ok({ list: ROWS.slice(1, 2) }))
    await p.tap('重新加载')
    // The reload keeps the chosen kind; falling back to an empty flowType would show rows that do
    // not match the selected tab.
    expect(bodies().at(-1)).toEqual({ flowType: FLOW_SPENDING, pageIndex: 1, pageSize: 10 })
    expect(rowTexts(p)).toEqual(['消费 物业费 2024-05-02 11:00:00 -12.50'])
  })

  it('after a failure switching kinds still loads', async () => {
    // Here the very first load fails, and that must not block the load a kind change starts.
    server.route(FLOW, fail(500, '账单查询失败'))
    const p = await open()
    server.route(FLOW, ok({ list: ROWS.slice(0, 1) }))
    await p.tap('充值')
    expect(rowTexts(p)).toHaveLength(1)
  })
})

it('loads page 1 again each time the page shows again', async () => {
  const p = await open()
  // Any page on top will do; coming back is what makes the list show again. The second request
  // must ask for page 1, not for the page after the last one loaded.
  await p.navigateTo('/pages/wallet/WalletManage')
  await p.flush()
  await p.navigateBack()
  await p.flush()
  expect(bodies()).toEqual([
    { flowType: '', pageIndex: 1, pageSize: 10 },
    { flowType: '', pageIndex: 1, pageSize: 10 },
  ])
})
