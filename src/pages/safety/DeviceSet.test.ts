/*
 * Runs the camera settings page against a scripted server and checks renaming, what the pages
 * opened from it receive, and what happens without a record. Each test mounts the page through one
 * helper, acts by tapping labels or emitting on the shared bus, and then reads the recorded
 * requests, toasts and page stack. The page holds its own copy of the record, so several tests
 * open a further page and read its options to see which copy is current. Bus listeners added by a
 * test are taken off again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { bus } from '@/platform/events'
import { testPlatform } from '@/platform/testing'
import { decodeRecord, encodeRecord, type MonitorRecord } from './cameras'

const RENAME = 'appFcdFSP/updateMonitorName'
/**
 * The extra field stands for data the page does not know; it must survive both the event message
 * and the page option.
 */
const record: MonitorRecord = {
  monitorId: 8101,
  monitorCuid: 'QV20230901B101',
  monitorName: '客厅',
  alarmStatus: 'alarmStatus02',
  notifyStatus: 'notifyStatus01',
  extra: 'kept',
}

/**
 * Routes are spread last, so a test's entry replaces the default reply for the same path. The
 * Wi-Fi and share replies serve the pages opened from here. Passing an empty query leaves out
 * transferParam.
 */
async function open(routes: Routes = {}, query: Record<string, unknown> = { transferParam: JSON.stringify(record) }) {
  const server = scriptServer({
    [RENAME]: ok(),
    'appFcdFSP/getAroundWifi': ok({ list: [] }),
    'appFcdFSP/getSharedAcc': ok({ list: [] }),
    ...routes,
  })
  const page = await mountPage('pages/safety/DeviceSet', { query })
  return { server, page }
}

const nameInput = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.page().find('.device-set__name').element as HTMLInputElement

beforeEach(() => vi.useFakeTimers())
// Pages are unmounted while the timers are still faked, so their teardown does not meet real ones.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('renaming', () => {
  it('"保存" without typing says "请输入设备名称" although the input shows the name', async () => {
    const { server, page } = await open()
    // The shown name comes from the record and does not count as typed input, which is why saving
    // is refused.
    expect(nameInput(page).value).toBe('客厅')
    expect(page.page().find('.device-set__name').attributes('maxlength')).toBe('15')
    await page.tap('保存')
    expect(testPlatform().lastToast()).toBe('请输入设备名称')
    expect(server.all(RENAME)).toHaveLength(0)
  })

  it('sends the typed name, announces the changed record and stays', async () => {
    const { server, page } = await open()
    const heard = vi.fn()
    bus.on('updateMonitorName', heard)
    await page.type('.device-set__name', '大门')
    await page.tap('保存')
    expect(server.last(RENAME)?.body).toEqual({ monitorId: 8101, monitorName: '大门' })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '设备名称修改成功', icon: 'success' })
    expect(heard).toHaveBeenCalledTimes(1)
    // The message is percent-encoded JSON, so it is decoded before comparing; only monitorName may
    // differ from the opening record.
    expect(decodeRecord(heard.mock.calls[0][0].message)).toEqual({ ...record, monitorName: '大门' })
    expect(heard.mock.calls[0][0].code).toBe(200)
    expect(page.currentRoute()).toBe('pages/safety/DeviceSet')
    bus.off('updateMonitorName', heard)

    // the Wi-Fi page then shows the new name
    await page.tap('重置wifi')
    // Options travel in the page address, so the numeric id 8101 arrives as the string '8101'.
    expect(page.stack().at(-1)?.options).toEqual({ monitorId: '8101', monitorCuid: 'QV20230901B101', monitorName: '大门' })
  })

  it('a refusal says why and keeps the name', async () => {
    const { page } = await open({ [RENAME]: fail(500, '设备名称长度为1-15个字符') })
    await page.type('.device-set__name', '大门')
    await page.tap('保存')
    expect(testPlatform().lastToast()).toBe('设备名称修改失败，设备名称长度为1-15个字符')
    // The next page receives the page's own copy of the record, which shows that the refused name
    // was not stored in it.
    await page.tap('设置报警计划')
    expect(JSON.parse(page.stack().at(-1)!.options.transferParam).monitorName).toBe('客厅')
  })
})

describe('the pages above', () => {
  it.each([
    ['重置wifi', 'pages/safety/ResetWIFI', { monitorId: '8101', monitorCuid: 'QV20230901B101', monitorName: '客厅' }],
    ['分享列表', 'pages/safety/ShareList', { monitorId: '8101' }],
  ])('"%s" opens %s with its options', async (row, route, options) => {
    const { page } = await open()
    await page.tap(row)
    expect(page.currentRoute()).toBe(route)
    expect(page.stack().at(-1)?.options).toEqual(options)
  })

  it('"设置报警计划" hands over the whole record, and a saved plan replaces it for the next visit', async () => {
    const { page } = await open()
    const changed = { ...record, alarmStatus: 'alarmStatus01' }
    // Code 200 carries an encoded record, and the page swaps its copy for it: the next visit gets
    // alarmStatus01 instead of the opening alarmStatus02.
    bus.emit('updateMonitorName', { code: 200, message: encodeRecord(changed) })
    await page.flush()
    await page.tap('设置报警计划')
    expect(page.currentRoute()).toBe('pages/safety/AlarmPlan')
    expect(JSON.parse(page.stack().at(-1)!.options.transferParam)).toEqual(changed)
  })

  it('a Wi-Fi reset shows its message here', async () => {
    const { page } = await open()
    // Code 201 carries plain text to show, not a record, so the page has to look at the code
    // before reading the message.
    bus.emit('updateMonitorName', { code: 201, message: '重置WIFI成功' })
    await page.flush()
    expect(testPlatform().lastToast()).toBe('重置WIFI成功')
  })
})

describe('without a record', () => {
  it('says so, listens to nothing and opens nothing', async () => {
    const { page } = await open({}, {})
    expect(testPlatform().lastToast()).toBe('数据查询错误，请重新获取')
    expect(bus.count('updateMonitorName')).toBe(0)
    await page.tap('分享列表')
    expect(page.currentRoute()).toBe('pages/safety/DeviceSet')
  })

  it('removes its listener when it closes', async () => {
    const { page } = await open()
    expect(bus.count('updateMonitorName')).toBe(1)
    await page.reLaunch('/pages/safety/ResetWIFI')
    await page.flush()
    expect(bus.count('updateMonitorName')).toBe(0)
  })
})
