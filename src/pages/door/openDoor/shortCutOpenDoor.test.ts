import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope, type RouteHandler } from '@/testing/scriptedServer'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { painterReady } from '@/features/door/components/DoorQrCode.vue'

const SETS: [string, string, Brand][] = [
  ['pages/', 'pages/door/openDoor/shortCutOpenDoor', 'corvell'],
  ['pagesKestrune/', 'pagesKestrune/pages/door/openDoor/shortCutOpenDoor', 'kestrune'],
]
const Other = defineComponent({ setup: () => () => h('div', 'other') })
const components = { 'pages/mian/main': async () => Other, 'pages/notice/noticeList': async () => Other }

type Reply = Envelope | RouteHandler

async function open(path: string, build: Brand, openManner: unknown, routes: { qr?: Reply; psw?: Reply }) {
  const server = scriptServer({
    ...(routes.qr ? { 'appFcdOTDP/refreshQRcode': routes.qr } : {}),
    ...(routes.psw ? { 'appFcdOTDP/refreshPsw': routes.psw } : {}),
  })
  const page = await mountPage(path, {
    query: { doorId: 701, cmtId: 7, openManner: openManner as string, doorName: '东门' },
    build,
    components,
  })
  // the QR painter loads beside the page
  await painterReady
  await page.flush()
  return { server, page }
}

const countdown = (page: MountedPage) => page.page().find('.countdown').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe.each(SETS)('shortcut open-door page of the %s set', (_, path, build) => {
  it.each([
    [2, 'qr'],
    ['2', 'qr'],
    [3, 'psw'],
    [4, 'psw'],
    [undefined, 'psw'],
  ])('manner %j shows the %s', async (manner, mode) => {
    const { server, page } = await open(path, build, manner, {
      qr: ok({ qrcodeUri: '/qr/9.png', validSeconds: 30 }),
      psw: ok({ psw: '123456', validSeconds: 30 }),
    })
    expect(server.requests.map((r) => r.path)).toEqual([
      mode === 'qr' ? 'appFcdOTDP/refreshQRcode' : 'appFcdOTDP/refreshPsw',
    ])
    expect(server.requests[0].body).toEqual({ cmtId: '7', doorId: '701' })
    expect(
      page
        .page()
        .find(mode === 'qr' ? '.short-open__qr' : '.short-open__psw')
        .exists(),
    ).toBe(true)
    expect(page.page().find('.door-nav__title').text()).toBe('东门')
  })

  it('draws nothing (no empty picture that fails to load) until the reply is in', async () => {
    const warn = vi.spyOn(console, 'warn')
    let answer: (e: Envelope) => void = () => undefined
    const { page } = await open(path, build, 2, { qr: () => new Promise<Envelope>((r) => (answer = r)) })
    expect(page.page().find('img[alt="二维码"]').exists()).toBe(false)
    expect(page.page().find('.short-open__body').exists()).toBe(false)
    answer(ok({ qrcodeUri: '/qr/9.png', validSeconds: 30 }))
    await page.flush()
    expect(page.page().find('.short-open__qr-img').attributes('src')).toBe('/qr/9.png')
    expect(warn).not.toHaveBeenCalled()
  })

  it('counts the validity itself, then refreshes; the refreshed code restarts the count', async () => {
    let n = 0
    const { server, page } = await open(path, build, 3, {
      psw: () => ok({ psw: String(111111 * ++n), validSeconds: 30 }),
    })
    expect(countdown(page)).toBe('30秒内有效')
    await vi.advanceTimersByTimeAsync(29_000)
    expect(countdown(page)).toBe('1秒内有效')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('刷新')
    await page.tap('.countdown__refresh')
    expect(server.all('appFcdOTDP/refreshPsw')).toHaveLength(2)
    expect(page.page().find('.psw-boxes').text()).toBe('222222')
    expect(countdown(page)).toBe('30秒内有效')
    expect(page.platform.toasts).toHaveLength(0)
  })

  it('a validity of -1 shows neither countdown nor refresh', async () => {
    const { page } = await open(path, build, 2, { qr: ok({ qrcodeUri: '/qr/9.png', validSeconds: -1 }) })
    expect(page.page().find('.countdown').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failure shows the error view; its button retries and a success shows the code again', async () => {
    const { server, page } = await open(path, build, 3, { psw: fail(500, '门禁不可用') })
    expect(page.page().find('.errview').text()).toContain('门禁不可用')
    server.route('appFcdOTDP/refreshPsw', ok({ psw: '654321', validSeconds: 60 }))
    await page.tap('.errview__btn')
    expect(page.page().find('.errview').exists()).toBe(false)
    expect(page.page().find('.psw-boxes').text()).toBe('654321')
  })

  it('showing the page again does not reload, and closing it stops the timer', async () => {
    const { server, page } = await open(path, build, 3, { psw: ok({ psw: '123456', validSeconds: 60 }) })
    await page.navigateTo('/pages/notice/noticeList')
    await page.navigateBack()
    await page.flush()
    expect(server.all('appFcdOTDP/refreshPsw')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    await page.reLaunch('/pages/mian/main')
    await page.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('QR code forms', () => {
  it('the pages/ set draws a "leelen" code from its text at painter size 600, else shows the picture', async () => {
    const leelen = await open(SETS[0][1], 'corvell', 2, {
      qr: ok({ qrcodeUri: 'LEELEN', qrcodeType: 'leelen', validSeconds: 30 }),
    })
    expect(leelen.page.page().find('.kx-qr-code').attributes('data-painter-size')).toBe('600')
    const picture = await open(SETS[0][1], 'corvell', 2, { qr: ok({ qrcodeUri: '', validSeconds: 30 }) })
    expect(picture.page.page().find('.short-open__qr-img').attributes('src')).toBe('/static/logo.png')
  })

  it.each([
    [SETS[0], '/static/img_load_fail.png'],
    [SETS[1], '/qr/broken.png'],
  ])('a picture that fails to load in the %j set becomes %s', async ([, path, build], src) => {
    const { page } = await open(path, build, 2, { qr: ok({ qrcodeUri: '/qr/broken.png', validSeconds: 30 }) })
    await page.page().find('.short-open__qr-img').trigger('error')
    expect(page.page().find('.short-open__qr-img').attributes('src')).toBe(src)
  })

  it('the Kestrune copy shows a "leelen" code as a picture too', async () => {
    const { page } = await open(SETS[1][1], 'kestrune', 2, {
      qr: ok({ qrcodeUri: '/qr/k.png', qrcodeType: 'leelen', validSeconds: 30 }),
    })
    expect(page.page().find('.kx-qr-code').exists()).toBe(false)
    expect(page.page().find('.short-open__qr-img').attributes('src')).toBe('/qr/k.png')
  })
})
