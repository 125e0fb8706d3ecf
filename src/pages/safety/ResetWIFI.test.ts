/*
 * Checks the page that puts a camera on another Wi-Fi network: it loads the networks around the
 * camera, lets one be chosen, and sends it with a password. The page is opened on top of a stubbed
 * settings page, since success announces the reset on the bus and goes back one page. Refusals
 * must leave the user on the page with the input intact, and the password must not reach the
 * console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { bus } from '@/platform/events'
import { buildUrl } from '@/platform/router'
import { testPlatform } from '@/platform/testing'

const AROUND = 'appFcdFSP/getAroundWifi'
const CONNECT = 'appFcdFSP/connetctWifi'
/**
 * A distinctive text, so that finding it in the collected console lines can only mean the password
 * was written there.
 */
const WIFI_PASSWORD = 'home-wifi-secret'
const Settings = defineComponent({ setup: () => () => h('div', { class: 'stub' }, 'settings') })
/**
 * Strengths 5, 1 and none at all: the first has its own picture, the other two share the one
 * without bars.
 */
const networks = [
  { ssid: 'YunQi-Home', bssid: 'a4:01', intensity: 5 },
  { ssid: 'Guest', bssid: 'f0:09', intensity: 1 },
  { ssid: 'Hidden', bssid: 'c8:2a' },
]
/**
 * The space and the ampersand in the name would cut or alter the option if the address were built
 * without encoding.
 */
const options = { monitorId: 8101, monitorCuid: 'QV20230901B101', monitorName: '客厅 & 门口' }

async function open(routes: Routes = {}, query: Record<string, unknown> = options) {
  const server = scriptServer({ [AROUND]: ok({ list: networks }), [CONNECT]: ok(), ...routes })
  // The settings page lies below, so there is a page to return to after a successful reset.
  const page = await mountPage('pages/safety/DeviceSet', { components: { 'pages/safety/DeviceSet': async () => Settings } })
  await page.navigateTo(buildUrl('/pages/safety/ResetWIFI', query))
  await page.flush()
  return { server, page }
}

/**
 * The first tap opens the picker and the second selects the entry by its shown name, so the picker
 * must already list that network.
 */
async function choose(page: MountedPage, ssid: string) {
  await page.tap('.reset-wifi__ssid')
  await page.tap(ssid)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('networks', () => {
  it('shows the serial number and name as handed over, and each network with its signal picture', async () => {
    const { server, page } = await open()
    expect(server.last(AROUND)?.body).toEqual({ monitorId: '8101' })
    expect((page.page().find('.reset-wifi__cuid').element as HTMLInputElement).value).toBe('QV20230901B101')
    expect((page.page().find('.reset-wifi__name').element as HTMLInputElement).value).toBe('客厅 & 门口')
    await page.tap('.reset-wifi__ssid')
    // The entries are looked up in the whole document, not within the page's element.
    const entries = [...document.querySelectorAll('.wifi-picker__entry')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['YunQi-Home', 'Guest', 'Hidden'])
    expect(entries.map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/safety/safety_wifi_5.png',
      '/static/safety/safety_wifi_0.png',
      '/static/safety/safety_wifi_0.png',
    ])
  })

  it('a failed network query says why', async () => {
    await open({ [AROUND]: fail(500, '设备不在线') })
    expect(testPlatform().lastToast()).toBe('获取设备周边的WIFI信息失败，设备不在线')
    // A failed query has to close the loading indicator as well, or it would stay over the page.
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it('without monitorId it says so and asks for nothing', async () => {
    // The serial number alone is not enough; the query needs monitorId.
    const { server } = await open({}, { monitorCuid: 'x' })
    expect(testPlatform().lastToast()).toBe('数据查询错误，请重新获取')
    expect(server.all(AROUND)).toHaveLength(0)
  })
})

describe('connecting', () => {
  it.each([
    ['no network chosen', '', '12345678', '请选择WIFI'],
    ['a 5-character password', 'Guest', '12345', '请输入正确wifi密码'],
  ])('refuses %s', async (_case, ssid, pwd, toast) => {
    // In the first case the reply holds no list, so nothing can be chosen, and its 8-character
    // password leaves the network as the only reason to refuse. In the second, five characters
    // fall one short of the six accepted below.
    const { server, page } = await open(ssid ? {} : { [AROUND]: ok({}) })
    if (ssid) await choose(page, ssid)
    await page.type('.reset-wifi__pwd', pwd)
    await page.tap('保存')
    expect(testPlatform().lastToast()).toBe(toast)
    expect(server.all(CONNECT)).toHaveLength(0)
  })

  it('sends the chosen network and a 6-character password, announces the reset and goes back', async () => {
    const { server, page } = await open()
    const heard = vi.fn()
    bus.on('updateMonitorName', heard)
    await choose(page, 'Guest')
    expect(page.page().find('.reset-wifi__pwd').attributes('type')).toBe('password')
    await page.type('.reset-wifi__pwd', '123456')
    await page.tap('保存')
    // Only the ssid was tapped; the matching bssid f0:09 has to come from the same network entry.
    expect(server.last(CONNECT)?.body).toEqual({ monitorId: '8101', ssid: 'Guest', bssid: 'f0:09', wifiPwd: '123456' })
    expect(heard).toHaveBeenCalledWith({ code: 201, message: '重置WIFI成功' })
    expect(page.currentRoute()).toBe('pages/safety/DeviceSet')
    bus.off('updateMonitorName', heard)
  })

  it('a refusal keeps the choice and the password, and the password is never logged', async () => {
    const lines: string[] = []
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Every console level is captured into lines, with the arguments of one call joined into one
      // text.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    }
    const { server, page } = await open({ [CONNECT]: fail(500, 'WIFI密码错误') })
    await choose(page, 'YunQi-Home')
    await page.type('.reset-wifi__pwd', WIFI_PASSWORD)
    await page.tap('保存')
    // The console is restored before the checks; the lines collected so far stay in the array.
    vi.restoreAllMocks()
    expect(testPlatform().lastToast()).toBe('连接指定的WIFI失败，WIFI密码错误')
    expect(page.currentRoute()).toBe('pages/safety/ResetWIFI')
    server.route(CONNECT, ok())
    // Nothing is chosen or typed again, so this request can only carry the network and password
    // kept from the refused attempt.
    await page.tap('保存')
    expect(server.last(CONNECT)?.body).toMatchObject({ ssid: 'YunQi-Home', wifiPwd: WIFI_PASSWORD })
    // Proves that the call was logged at all; without it, the check for the password would also
    // pass on an empty log.
    expect(lines.some((l) => l.includes('connetctWifi'))).toBe(true)
    expect(lines.join('\n')).not.toContain(WIFI_PASSWORD)
  })
})
