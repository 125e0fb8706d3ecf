/*
 * Tests the pass a visitor opens by its shared id, with a tab per door showing QR code, password
 * or a reason for their absence, and the share menu over it. Loads go to one scripted endpoint
 * with the id from the page query. The clock stands at noon on 5 March 2024, inside the default
 * visit, and tests move the visit, not the clock, to get the other states. The menu block takes
 * item positions from the imported layout function, sends taps straight to the overlay view, then
 * reads the share driver, clipboard, toasts or page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { testShareDriver } from '@/platform/native/share'
import { shareMenuLayout } from '@/features/visitorInvitation/shareMenu'

const PATH = '/pages/visitorInvitation/visitorInvitation'
const KPATH = '/pagesKestrune/pages/visitorInvitation/visitorInvitation'
const TOKEN = 'Zq8xP2v_kR4mT9wL1sY6bN3cH7dJ0fGa'

/**
 * This door's qrcodeUrl is text to be drawn as a QR code; pictureDoor's is the address of an
 * image. The times are epoch milliseconds made from local dates.
 */
const qrDoor = {
  doorLockName: '东门',
  qrcodeType: 'leelen',
  qrcodeUrl: 'QR-TEXT-1',
  password: '482913',
  startTime: new Date(2024, 2, 5, 9, 0, 0).getTime(),
  endTime: new Date(2024, 2, 5, 18, 0, 0).getTime(),
  qrcodeMaxUseTimes: 3,
}
const pictureDoor = { doorLockName: '西门', qrcodeType: 'hikLock', qrcodeUrl: 'https://qr.test/2.png', password: '' }
const bareDoor = { doorLockName: '车库', qrcodeUrl: '', password: '' }

/**
 * The overrides are spread last and win, even when undefined: inviteLogDoors: undefined removes
 * the default doors.
 */
function pass(over: Record<string, unknown> = {}) {
  return {
    roomInfo: '1栋1单元102',
    cmtAddress: '滨江路88号',
    visitantName: '张三',
    visitStartTimeStr: '2024-03-05 09:00:00',
    visitEndTimeStr: '2024-03-05 18:00:00',
    inviteLogDoors: [qrDoor, pictureDoor],
    ...over,
  }
}

let server: ScriptedServer
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
  server = scriptServer({ 'appFcdSIP/getInitData': ok(pass()) })
})
afterEach(() => unmountAll())

async function open(reply?: unknown, path = PATH): Promise<MountedPage> {
  // Without a reply the default pass from beforeEach stays in force. The route has to change
  // before mounting, as the page loads at once.
  if (reply !== undefined) server.route('appFcdSIP/getInitData', ok(reply))
  return mountPage(path, { query: { sharedId: TOKEN }, build: path === KPATH ? 'kestrune' : 'corvell' })
}

describe('pass per door', () => {
  it('asks for the pass of its id with no session and shows the first door with QR code and password', async () => {
    const app = await open()
    const req = server.last('appFcdSIP/getInitData')!
    expect(req.body).toEqual({ sharedId: TOKEN })
    expect(req.headers['X-Corvell-Token'] ?? '').toBe('')
    const text = app.text()
    expect(text).toContain('1栋1单元102')
    expect(text).toContain('滨江路88号')
    expect(text).toContain('有效时间:2024-03-05 09:00:00至2024-03-05 18:00:00')
    expect(text).toContain('最大有效开门次数：3')
    expect(text).toContain('尊贵的 张三')
    expect(text).toContain('欢迎您来访，使用此二维码或者6位数密码')
    expect(text).toContain('可开启 东门门禁')
    expect(
      app
        .page()
        .findAll('.pass__box')
        .map((b) => b.text()),
    ).toEqual(['4', '8', '2', '9', '1', '3'])
    expect(app.page().find('.kx-qr-code').exists()).toBe(true)
    expect(text).toContain('刷新')
    expect(app.platform.loadings.at(-1)).toMatchObject({ mask: true })
    expect(app.platform.feedback.loading).toBeNull()
  })

  it('shows each door by its own QR kind: the second tab shows its picture', async () => {
    const app = await open()
    await app.tap('西门')
    expect(app.page().find('.kx-qr-code').exists()).toBe(false)
    expect(app.page().find('img[alt="二维码"]').attributes('src')).toBe('https://qr.test/2.png')
    expect(app.text()).toContain('欢迎您来访，使用此二维码')
    // Its password is empty, so there are no digit boxes, in contrast to the first door.
    expect(app.page().findAll('.pass__box')).toHaveLength(0)
  })

  it('a QR door without an end time shows no use-count line', async () => {
    // The use count is still 3 here; the line is hidden because of the missing end time alone.
    const app = await open(pass({ inviteLogDoors: [{ ...qrDoor, endTime: undefined }] }))
    expect(app.text()).not.toContain('最大有效开门次数')
    expect(app.text()).toContain('有效时间:2024-03-05 09:00:00至')
  })

  // The clock stands at noon on 5 March. A visit on the 6th has not begun, one on the 4th is over,
  // and one from 9:00 to 18:00 that day is running, so there the missing QR code is a matter of
  // permission.
  it.each([
    [
      'before the visit',
      '2024-03-06 09:00:00',
      '2024-03-06 18:00:00',
      '/static/noqrcode.jpg',
      '暂未到邀请时间',
      '请到邀请时间后刷新',
    ],
    [
      'after the visit',
      '2024-03-04 09:00:00',
      '2024-03-04 18:00:00',
      '/static/noqrcode.jpg',
      '二维码已过期',
      '请联系邀请人再次发起邀请',
    ],
    [
      'inside the visit',
      '2024-03-05 09:00:00',
      '2024-03-05 18:00:00',
      '/static/noqrcodeqx.jpg',
      '暂无二维码开门权限',
      '请联系管理员制卡',
    ],
  ])('a door without QR code %s', async (_c, start, end, img, tips1, tips2) => {
    const app = await open(pass({ visitStartTimeStr: start, visitEndTimeStr: end, inviteLogDoors: [bareDoor] }))
    expect(app.page().find('.pass__state img').attributes('src')).toContain(img)
    // In the page text the two hints follow each other directly; replace takes out the one space
    // that the template puts between them.
    expect(app.text()).toContain(`${tips1} ${tips2}`.replace(' ', ''))
    expect(app.text()).toContain(`邀请时间:${start}至${end}`)
    expect(app.text()).toContain('暂无开门方式')
    expect(app.text()).not.toContain('可开启')
    expect(app.page().find('.pass__refresh').exists()).toBe(false)
  })

  it('a pass with no doors: no tabs, "暂无开门方式" and the state of the window', async () => {
    // The field is undefined, not an empty list: the page must cope with its absence and, at noon
    // inside the visit, show the permission state.
    const app = await open(pass({ inviteLogDoors: undefined }))
    expect(app.page().find('[role="tablist"]').exists()).toBe(false)
    expect(app.text()).toContain('暂无开门方式')
    expect(app.text()).toContain('暂无二维码开门权限')
  })

  it('binds the visitor name as text', async () => {
    const app = await open(pass({ visitantName: '<img src=x onerror=alert(1)>' }))
    expect(app.page().find('img[src="x"]').exists()).toBe(false)
    // The markup appears letter for letter, and no img with src x exists, so the name was not
    // parsed as HTML.
    expect(app.text()).toContain('尊贵的 <img src=x onerror=alert(1)>')
  })

  it('a reload keeps the tab last chosen and shows its door; a vanished tab falls back to the first', async () => {
    const app = await open()
    await app.tap('西门')
    await app.tap('刷新').catch(() => undefined) // the picture door has a refresh row too
    expect(server.all('appFcdSIP/getInitData')).toHaveLength(2)
    expect(app.page().find('[aria-selected="true"]').text()).toBe('西门')
    expect(app.page().find('img[alt="二维码"]').exists()).toBe(true)
    server.route('appFcdSIP/getInitData', ok(pass({ inviteLogDoors: [qrDoor] })))
    await app.tap('刷新')
    expect(app.page().find('[aria-selected="true"]').text()).toBe('东门')
    expect(app.text()).toContain('可开启 东门门禁')
  })

  it('a rejected load shows the error view with the message, and its button asks again', async () => {
    server.route('appFcdSIP/getInitData', fail(500, '邀请已失效'))
    const app = await mountPage(PATH, { query: { sharedId: TOKEN } })
    expect(app.text()).toContain('邀请已失效')
    expect(app.platform.feedback.loading).toBeNull()
    server.route('appFcdSIP/getInitData', ok(pass()))
    await app.tap('重新加载')
    expect(app.text()).toContain('尊贵的 张三')
  })

  it('never logs the pass reply', async () => {
    const lines: string[] = []
    // The spies go in before the page opens, since the reply is handled while it opens; they also
    // keep the lines off the real console.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    }
    await open()
    expect(lines.join('\n')).not.toMatch(/482913|QR-TEXT-1/)
  })
})

describe('share menu', () => {
  const layout = shareMenuLayout(375)
  const H = 812
  // Top edge of the 264 px panel on an 812 px screen: 548. Taps add their y to it to get screenY.
  const panelTop = H - 264

  async function openMenu(os: 'web' | 'android' = 'android', path = PATH) {
    const app = await mountPage(path, {
      query: { sharedId: TOKEN },
      os,
      build: path === KPATH ? 'kestrune' : 'corvell',
    })
    await app.tap('[aria-label="分享"]')
    return app
  }
  const panel = (app: MountedPage) => app.page().find('[data-overlay$=":panel"]')
  const mask = (app: MountedPage) => app.page().find('[data-overlay$=":mask"]')
  // Items sit four to a row: index 5 is column 1 of row 1, counted from 0. The added 10 moves the
  // tap from the item's corner to its inside.
  async function tapItem(app: MountedPage, index: number) {
    const x = layout.xs[index % 4] + 10
    const y = layout.ys[Math.floor(index / 4)] + 10
    panelTap(app, x, y)
    await app.flush()
  }
  // the emulated DOM has no layout: the panel's own box is at 0,0, so give screen coordinates apart
  function panelTap(app: MountedPage, x: number, y: number, screenY = panelTop + y) {
    findPanelView(app).tap({ x, y, screenX: x, screenY })
  }
  // Fetches the overlay view itself and not its DOM box, because its tap handler takes the
  // coordinates directly.
  function findPanelView(app: MountedPage) {
    const host = app.wrapper.findComponent({ name: 'OverlayViewsHost' })
    return (host.props('views') as { id: string; tap: (t: unknown) => void }[]).find((v) => v.id.endsWith(':panel'))!
  }

  it('the share mark shows mask and panel; the back key closes them only, a second one leaves', async () => {
    // A page below the pass is needed, or the second back key would have nowhere to return to.
    const opener = await mountPage('/pages/myhouse/list', {
      components: { 'pages/myhouse/list': async () => ({ render: () => 'below' }) },
    })
    await opener.navigateTo(`${PATH}?sharedId=${TOKEN}`)
    await opener.flush()
    await opener.tap('[aria-label="分享"]')
    expect(panel(opener).isVisible()).toBe(true)
    expect(mask(opener).isVisible()).toBe(true)
    // The open menu takes this key press: the route stays the pass, and only the next press leaves
    // it.
    await opener.backPress('backbutton')
    await opener.flush()
    expect(panel(opener).isVisible()).toBe(false)
    expect(mask(opener).isVisible()).toBe(false)
    expect(opener.currentRoute()).toBe(PATH.slice(1))
    await opener.backPress('backbutton')
    await opener.flush()
    expect(opener.stack()).toHaveLength(1)
    expect(opener.currentRoute()).not.toBe(PATH.slice(1))
  })

  it('a tap on the mask or in the bottom 44 px closes the menu', async () => {
    const app = await openMenu()
    await mask(app).trigger('click')
    expect(panel(app).isVisible()).toBe(false)
    await app.tap('[aria-label="分享"]')
    // H - 20 is 792, below the 768 where the bottom 44 px begin, so the menu closes although the
    // tap goes to the panel.
    panelTap(app, 100, 240, H - 20)
    await app.flush()
    expect(panel(app).isVisible()).toBe(false)
  })

  // The first two items both use WeChat and differ only in scene, chat or timeline; the third has
  // no scene, and then the option is expected to be absent.
  it.each([
    [0, 'weixin', 'WXSceneSession'],
    [1, 'weixin', 'WXSceneTimeline'],
    [2, 'sinaweibo', undefined],
  ])('item %i shares the pass link as a web page to %s', async (index, provider, scene) => {
    const app = await openMenu()
    await tapItem(app, index)
    expect(testShareDriver().calls).toEqual([
      {
        kind: 'share',
        options: {
          provider,
          ...(scene ? { scene } : {}),
          href: `http://localhost:3000/pages/index.html#/pages/visitorInvitation/visitorInvitation?sharedId=${TOKEN}`,
          title: '访客邀请',
          summary: '访客邀请详情',
        },
      },
    ])
    expect(panel(app).isVisible()).toBe(true)
  })

  it('a failed share says "分享失败" and the menu stays', async () => {
    testShareDriver().failing = true
    const app = await openMenu()
    await tapItem(app, 0)
    expect(app.platform.lastToast()).toBe('分享失败')
    expect(panel(app).isVisible()).toBe(true)
  })

  it.each(['android', 'web'] as const)('QQ on %s only says "暂不支持分享到QQ" and shares nothing', async (os) => {
    const app = await openMenu(os)
    await tapItem(app, 3)
    expect(app.platform.lastToast()).toBe('暂不支持分享到QQ')
    expect(testShareDriver().calls).toHaveLength(0)
    expect(app.platform.device.clipboard).toBe('')
    expect(panel(app).isVisible()).toBe(true)
  })

  it('"复制" puts exactly the link on the clipboard; "更多" hands it to the system sheet', async () => {
    const app = await openMenu('android', KPATH)
    await tapItem(app, 4)
    // The link carries the route of the build the menu was opened in, and it is compared whole, so
    // no title or text may be added.
    const link = `http://localhost:3000/pages/index.html#/pagesKestrune/pages/visitorInvitation/visitorInvitation?sharedId=${TOKEN}`
    expect(app.platform.device.clipboard).toBe(link)
    expect(app.platform.toasts.at(-1)).toMatchObject({ title: '已复制到剪贴板', icon: 'success' })
    await tapItem(app, 5)
    expect(testShareDriver().calls).toEqual([{ kind: 'system', options: { text: link } }])
  })

  it('taps on the empty places of the second row and near the edges do nothing', async () => {
    const app = await openMenu()
    // Six items fill places 0 to 5, so 6 and 7 are the last two columns of the second row.
    await tapItem(app, 6)
    await tapItem(app, 7)
    // x = 3 here and y = 3 in the next tap lie in the margins before the first column and the
    // first row.
    panelTap(app, 3, 40)
    panelTap(app, 100, 3)
    await app.flush()
    expect(testShareDriver().calls).toHaveLength(0)
    expect(app.platform.toasts).toHaveLength(0)
    expect(panel(app).isVisible()).toBe(true)
  })
})
