/*
 * Tests the alarm plan page of one camera: its two switches, the start and end time, and saving.
 * The camera's record enters as JSON in the page query, and the page turns its status codes into
 * switch positions. Times are chosen through a single picker popup that serves both fields. Saving
 * sends the switches and times together, and on success the changed record is announced on the
 * event bus in encoded form, which the tests decode to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { bus } from '@/platform/events'
import { testPlatform } from '@/platform/testing'
import PickerPopup from '@/platform/ui/picker/PickerPopup.vue'
import { decodeRecord, type MonitorRecord } from './cameras'

const SAVE = 'appFcdFSP/setAlarmParam'
/**
 * Alarm starts on (code ending in 02) and push starts off (01). The differing positions would
 * reveal a mix-up of the two switches.
 */
const base: MonitorRecord = { monitorId: 8101, monitorName: '客厅', alarmStatus: 'alarmStatus02', notifyStatus: 'notifyStatus01' }

/**
 * Omitting the argument opens the default record; only an explicit null opens the page without
 * one.
 */
async function open(record: MonitorRecord | null = base, routes: Routes = {}) {
  const server = scriptServer({ [SAVE]: ok(), ...routes })
  const page = await mountPage('pages/safety/AlarmPlan', { query: record ? { transferParam: JSON.stringify(record) } : {} })
  return { server, page }
}

const switchOn = (page: MountedPage, cls: string) => page.page().find(`.${cls}`).classes().includes('van-switch--on')

/** Opens the picker for a field and confirms the hour and minute. */
async function pickTime(page: MountedPage, field: 'begin' | 'end', hh: string, mm: string) {
  // The tap decides which field the next confirmation fills, so it has to come before the emitted
  // event. The event stands in for turning the wheels.
  await page.page().find(`.alarm-plan__${field}`).trigger('click')
  const picker = page.wrapper.findComponent(PickerPopup)
  picker.vm.$emit('confirm', [hh, mm])
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('switches', () => {
  // The third row covers missing codes: JSON leaves out keys whose value is undefined, so the
  // record arrives without them and both switches open as on.
  it.each([
    [{ alarmStatus: 'alarmStatus02', notifyStatus: 'notifyStatus02' }, true, true],
    [{ alarmStatus: 'alarmStatus01', notifyStatus: 'notifyStatus01' }, false, false],
    [{ alarmStatus: undefined, notifyStatus: undefined }, true, true],
  ])('a record %j opens with alarm %s and push %s', async (codes, alarm, push) => {
    const { page } = await open({ ...base, ...codes })
    expect(switchOn(page, 'alarm-plan__alarm')).toBe(alarm)
    expect(switchOn(page, 'alarm-plan__notify')).toBe(push)
  })

  it('without a record it says so and sends nothing on save', async () => {
    const { server, page } = await open(null)
    expect(testPlatform().lastToast()).toBe('数据查询错误，请重新获取')
    // Both times are chosen on purpose. Otherwise the check for missing times could stop the save,
    // and the test would say nothing about the missing record.
    await pickTime(page, 'begin', '08', '00')
    await pickTime(page, 'end', '09', '00')
    await page.tap('保存')
    expect(server.all(SAVE)).toHaveLength(0)
  })
})

describe('times', () => {
  it('the end picker starts at the current time; the start picker keeps its preset', async () => {
    // The clock is set before the page opens. Months count from 0, so 4 is May, and 7:05 must
    // appear padded as '07' and '05'.
    vi.setSystemTime(new Date(2024, 4, 1, 7, 5))
    const { page } = await open()
    const picker = () => page.wrapper.findComponent(PickerPopup)
    await page.page().find('.alarm-plan__begin').trigger('click')
    expect(picker().props('modelValue')).toEqual(['00', '00'])
    await page.page().find('.alarm-plan__end').trigger('click')
    expect(picker().props('modelValue')).toEqual(['07', '05'])
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30))
    await page.page().find('.alarm-plan__begin').trigger('click')
    // The start picker shows 07:05, the value left by the end picker, although the clock now says
    // 9:30. Opening the start field therefore does not read the current time.
    expect(picker().props('modelValue')).toEqual(['07', '05'])
  })

  it('with only one time chosen, "保存" asks for both', async () => {
    const { server, page } = await open()
    await pickTime(page, 'begin', '08', '00')
    await page.tap('保存')
    expect(testPlatform().lastToast()).toBe('请选择开始或结束时间')
    expect(server.all(SAVE)).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends the switches and a range across midnight as chosen, announces the record, and sends again on a second save', async () => {
    const { server, page } = await open()
    const heard = vi.fn()
    bus.on('updateMonitorName', heard)
    // Each tap flips one switch from its starting position: alarm goes from 02 to 01 and push from
    // 01 to 02, which are the codes expected in the request.
    await page.page().find('.alarm-plan__alarm').trigger('click')
    await page.page().find('.alarm-plan__notify').trigger('click')
    await page.flush()
    await pickTime(page, 'begin', '22', '00')
    await pickTime(page, 'end', '06', '30')
    // Neither switching nor picking a time sends anything; the request belongs to "保存" alone.
    expect(server.all(SAVE)).toHaveLength(0)
    await page.tap('保存')
    // The end 06:30 is earlier than the start 22:00. The range is sent as chosen, neither swapped
    // nor refused, so a plan may run past midnight.
    expect(server.last(SAVE)?.body).toEqual({
      monitorId: 8101,
      enableAlarm: 'alarmStatus01',
      enableNotify: 'notifyStatus02',
      beginTime: '22:00',
      endTime: '06:30',
    })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '计划保存成功', icon: 'success' })
    expect(heard.mock.calls[0][0].code).toBe(200)
    // The announced record keeps the id and name and carries the new codes under the record's own
    // field names. The times are not part of it.
    expect(decodeRecord(heard.mock.calls[0][0].message)).toEqual({ ...base, alarmStatus: 'alarmStatus01', notifyStatus: 'notifyStatus02' })
    await page.tap('保存')
    expect(server.all(SAVE)).toHaveLength(2)
    expect(heard).toHaveBeenCalledTimes(2)
    bus.off('updateMonitorName', heard)
  })

  it('a refusal says why, emits nothing and keeps the plan', async () => {
    const { server, page } = await open(base, { [SAVE]: fail(500, '提醒时间格式错误') })
    const heard = vi.fn()
    bus.on('updateMonitorName', heard)
    await pickTime(page, 'begin', '08', '00')
    await pickTime(page, 'end', '09', '00')
    await page.tap('保存')
    expect(testPlatform().lastToast()).toBe('计划保存失败，提醒时间格式错误')
    expect(heard).not.toHaveBeenCalled()
    server.route(SAVE, ok())
    await page.tap('保存')
    // Nothing is picked again after the refusal, so 08:00 and 09:00 must come from what the page
    // kept.
    expect(server.last(SAVE)?.body).toMatchObject({ beginTime: '08:00', endTime: '09:00', enableAlarm: 'alarmStatus02' })
    bus.off('updateMonitorName', heard)
  })
})
