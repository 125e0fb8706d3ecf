/*
 * Tests adding a camera by serial number and safety code, typed or scanned. Each test mounts a
 * stub camera list, opens the add page above it, fills the inputs and confirms, then checks the
 * request, the toast, the route and the announcement on the event bus. The community id comes from
 * shared global data that is set before the page opens. Scan results are queued on a test driver
 * and must be there before the scan button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { bus } from '@/platform/events'
import { testScanDriver } from '@/platform/native/scan'
import { testPlatform } from '@/platform/testing'

const ADD = 'appFcdFSP/addMonitor'
const List = defineComponent({ setup: () => () => h('div', { class: 'stub' }, 'list') })
/**
 * A distinctive text, so that searching the collected log lines for it cannot match by chance.
 */
const SAFETY_CODE = 'KX-SECRET-77'

/**
 * Routes given by the caller are spread last and replace the default success, which is how a test
 * scripts a refusal.
 */
async function open(routes: Routes = {}) {
  const server = scriptServer({ [ADD]: ok(), ...routes })
  // the add page sits on the camera list, as it does in the app
  const page = await mountPage('pages/safety/FamilySafety', {
    components: { 'pages/safety/FamilySafety': async () => List },
  })
  await page.navigateTo('/pages/safety/AddDevice')
  await page.flush()
  return { server, page }
}

const fill = async (page: MountedPage, serial: string, code = SAFETY_CODE) => {
  await page.type('.add-device__serial', serial)
  await page.type('.add-device__code', code)
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('checks', () => {
  // The limit lies between 10 and 11 characters. Blanks count towards it: ' 123456789 ' is 1 + 9 +
  // 1 = 11 and passes, and the body must equal the input, so the serial number is sent untrimmed.
  it.each([
    ['', false],
    ['1234567890', false],
    ['12345678901', true],
    [' 123456789 ', true],
  ])('serial number %j is sent: %s', async (serial, sent) => {
    const { server, page } = await open()
    await fill(page, serial)
    await page.tap('确认')
    expect(server.all(ADD)).toHaveLength(sent ? 1 : 0)
    if (sent) expect(server.last(ADD)?.body.monitorCuid).toBe(serial)
    else expect(testPlatform().lastToast()).toBe('请填写正确的设备序列号')
  })

  it('the serial input limits typing to 60 characters; the safety code input hides what is typed', async () => {
    const { page } = await open()
    // The 60 characters restrict typing only; a longer scanned code is covered further down. The
    // safety code has no limit at all.
    expect(page.page().find('.add-device__serial').attributes('maxlength')).toBe('60')
    expect(page.page().find('.add-device__code').attributes('type')).toBe('password')
    expect(page.page().find('.add-device__code').attributes('maxlength')).toBeUndefined()
  })
})

describe('adding', () => {
  it('sends the community, serial number and safety code, announces the camera and goes back', async () => {
    const { server, page } = await open()
    const heard = vi.fn()
    // The listener has to be in place before the tap, because the announcement goes out while the
    // camera is being added.
    bus.on('addDevice', heard)
    await fill(page, 'QV20240501A001')
    await page.tap('确认')
    expect(server.last(ADD)?.body).toEqual({ cmtId: 7, monitorCuid: 'QV20240501A001', code: SAFETY_CODE })
    expect(heard).toHaveBeenCalledWith({ code: 200, message: '添加设备成功' })
    expect(page.currentRoute()).toBe('pages/safety/FamilySafety')
    expect(testPlatform().feedback.loading).toBeFalsy()
    // The bus outlives the mounted page, so the listener is removed here to keep later tests from
    // calling it.
    bus.off('addDevice', heard)
  })

  it('an empty safety code is sent as an empty text', async () => {
    const { server, page } = await open()
    // Only the serial number is typed, since `fill` would also enter its default safety code.
    await page.type('.add-device__serial', 'QV20240501A001')
    await page.tap('确认')
    expect(server.last(ADD)?.body.code).toBe('')
  })

  it('a refusal keeps the page and both inputs and says why', async () => {
    const { server, page } = await open({ [ADD]: fail(500, '设备序列号或安全码错误') })
    await fill(page, 'QV20240501A001')
    await page.tap('确认')
    expect(testPlatform().lastToast()).toBe('添加设备失败，设备序列号或安全码错误')
    expect(page.currentRoute()).toBe('pages/safety/AddDevice')
    expect((page.page().find('.add-device__serial').element as HTMLInputElement).value).toBe('QV20240501A001')
    expect((page.page().find('.add-device__code').element as HTMLInputElement).value).toBe(SAFETY_CODE)
    // After the refusal the same page confirms again without any retyping. The second request
    // shows that the kept inputs are still usable and that sending is not blocked.
    server.route(ADD, ok())
    await page.tap('确认')
    expect(server.all(ADD)).toHaveLength(2)
  })

  it('never writes the safety code to a log line', async () => {
    const lines: string[] = []
    // Five console methods are captured before the page is mounted, so lines written while it
    // opens are examined as well.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    }
    const { page } = await open({ [ADD]: fail(500, '设备序列号或安全码错误') })
    await fill(page, 'QV20240501A001')
    await page.tap('确认')
    vi.restoreAllMocks()
    // Some line must mention the request first. Without this, a run that logged nothing would
    // satisfy the next check and prove nothing.
    expect(lines.some((l) => l.includes('addMonitor'))).toBe(true)
    expect(lines.join('\n')).not.toContain(SAFETY_CODE)
  })
})

describe('scanning', () => {
  it('a scanned code of 80 characters fills the serial number whole and is sent whole', async () => {
    const { server, page } = await open()
    // 80 characters exceed the input's typing limit of 60, so a scan that was cut to that limit
    // would fail both comparisons.
    const long = 'S'.repeat(80)
    testScanDriver().outcomes.push({ read: long })
    await page.tap('扫一扫获取')
    expect(testScanDriver().calls).toEqual([{ onlyFromCamera: true }])
    expect((page.page().find('.add-device__serial').element as HTMLInputElement).value).toBe(long)
    await page.tap('确认')
    expect(server.last(ADD)?.body.monitorCuid).toBe(long)
  })

  it.each(['cancel', 'fail'] as const)('a scan that ends in %s changes and shows nothing', async (outcome) => {
    const { page } = await open()
    await page.type('.add-device__serial', 'QV-typed')
    // The number of toasts is taken just before the scan, so the comparison concerns only what the
    // scan itself adds.
    const toasts = testPlatform().toasts.length
    testScanDriver().outcomes.push(outcome)
    await page.tap('扫一扫获取')
    expect((page.page().find('.add-device__serial').element as HTMLInputElement).value).toBe('QV-typed')
    expect(testPlatform().toasts.length).toBe(toasts)
  })
})
