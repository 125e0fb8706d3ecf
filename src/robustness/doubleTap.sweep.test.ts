// Double taps: a pay control or a submit control that creates a record, tapped ten times in a row
// while its first request is still on its way, sends exactly one request. Each feature that adds
// such a control adds one row to SUBMIT_CONTROLS (page, how to reach the control, what it sends).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/common/globalData'
import type { Brand } from '@/common/Platform/KxPlatformType'
import { storage } from '@/platform/storage'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { ok, scriptServer, type Routes } from '@/testing/scriptedServer'

interface SubmitControl {
  /** What the control does, for the test name. */
  name: string
  /** The page that holds the control ("pages/x/y"). */
  page: string
  build: Brand
  /** Query options the page is opened with. */
  query?: Record<string, unknown>
  /** App state the page reads on opening (hand-overs in `globalData`). */
  before?: () => void
  /** The control: a CSS selector or its exact visible text. */
  control: string
  /** The request the control sends (path after the base address). */
  request: string
  /** Server replies the page needs before the control can be used. */
  routes: Routes
  /** Fills the form (or opens the pop-up) so that a tap on the control sends the request. */
  reach(p: MountedPage): Promise<void>
}

// ---- ways to reach the controls -------------------------------------------------------------------

async function pickTime(p: MountedPage, which: 'begin' | 'end', values: string[]) {
  await p.tap(`[data-time="${which}"]`)
  p.wrapper.findComponent(DatePicker).vm.$emit('confirm', { value: '', values })
  await p.flush()
}

async function fillInvitation(p: MountedPage) {
  await p.type('[name="visitorName"]', '张三')
  await p.type('[name="visitorPhoneNumber"]', '13800138000')
  await pickTime(p, 'begin', ['2024', '03', '05', '11', '00'])
  await pickTime(p, 'end', ['2024', '03', '05', '12', '30'])
}

/** Taps a row of the room-binding form and confirms the option with this label. */
async function pickRow(p: MountedPage, row: string, label: string) {
  await p.tap(row)
  const picker = p.wrapper.findComponent(SelectPicker)
  const options = picker.props('columns') as { label: string }[]
  const index = options.findIndex((o) => o.label === label)
  if (index < 0) throw new Error(`${row} offers no "${label}"`)
  picker.vm.$emit('confirm', options[index], index)
  await p.flush()
}

async function fillRoomBinding(p: MountedPage) {
  await pickRow(p, '小区', '云栖花园')
  await pickRow(p, '楼栋', '1栋')
  await pickRow(p, '单元', '1单元')
  await pickRow(p, '房间', '101')
  await pickRow(p, '身份', '家人')
}

async function pickShortcut(p: MountedPage, addButton: string) {
  await p.tap(addButton)
  const picker = p.wrapper.findComponent({ name: 'DoorMannerPicker' })
  picker.vm.$emit('change', 0, 0)
  picker.vm.$emit('change', 1, 1)
  await p.flush()
}

// ---- server replies ---------------------------------------------------------------------------

const invitationForm: Routes = {
  'appFcdIVP/getInitData': ok({
    cmtAddress: '滨江路88号',
    doors: [{ doorName: '东门', doorId: 701 }],
    rooms: [{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }],
  }),
}

const list = (...rows: [string, number][]) => ok({ list: rows.map(([name, id]) => ({ name, id })) })
const roomBinding: Routes = {
  'appFcdMHP/getArea': list(['云栖花园', 7]),
  'appFcdMHP/getBuildingByArea': list(['1栋', 71]),
  'appFcdMHP/getUnitByBuild': list(['1单元', 711]),
  'appFcdMHP/getRoomByUnit': list(['101', 71101]),
}

const shortcuts: Routes = {
  'appFcdADSP/getInitData': ok({
    doorShortcuts: [],
    supportShortcuts: [{ doorId: 701, doorName: '东门', openManners: [1, 2, 3] }],
  }),
}

const activity: Routes = {
  'appFcdCAP/viewDetail': ok({
    title: '周末义诊',
    userEnrollStatus: 'enrollStatus01',
    beginTime: '2024-06-01 09:00',
    endTime: '2024-06-01 12:00',
    place: '社区活动室',
    desc: '<p>量血压</p>',
    enrollCount: 3,
    headImgUrls: [],
  }),
}

async function fillEnrolment(p: MountedPage) {
  await p.tap('.activity__enroll')
  await p.type('.enroll-name', '林晓')
  await p.type('.enroll-phone', '13800138000')
  await p.type('.enroll-count', '2')
}

// ---- the table ----------------------------------------------------------------------------------

export const SUBMIT_CONTROLS: SubmitControl[] = [
  {
    name: 'visitor invitation 提交',
    page: 'pages/visitorConfigure/visitorConfigure',
    build: 'corvell',
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
    routes: invitationForm,
    reach: fillInvitation,
  },
  {
    name: 'visitor invitation 提交 (second page set)',
    page: 'pagesKestrune/pages/visitorConfigure/visitorConfigure',
    build: 'kestrune',
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
    routes: invitationForm,
    reach: fillInvitation,
  },
  {
    name: 'room binding 确定',
    page: 'pages/myhouse/form',
    build: 'corvell',
    control: '确定',
    request: 'appFcdMHP/addRoom',
    routes: roomBinding,
    reach: fillRoomBinding,
  },
  {
    name: 'room binding 确定 (Kestrune bar)',
    page: 'pages/myhouse/form',
    build: 'kestrune',
    control: '确定',
    request: 'appFcdMHP/addRoom',
    routes: roomBinding,
    reach: fillRoomBinding,
  },
  {
    name: 'door shortcut 确定',
    page: 'pages/door/shortCutConfigure/shortCutConfigure',
    build: 'corvell',
    control: '确定',
    request: 'appFcdADSP/addDoorShortcut',
    routes: shortcuts,
    reach: (p) => pickShortcut(p, '.short-config__add, .short-config__add-text'),
  },
  {
    name: 'door shortcut 确定 (second page set)',
    page: 'pagesKestrune/pages/door/openDoor/shortCutConfigure',
    build: 'kestrune',
    control: '确定',
    request: 'appFcdADSP/addDoorShortcut',
    routes: shortcuts,
    reach: (p) => pickShortcut(p, '.k-short__add'),
  },
  {
    name: 'face photo registration 确认',
    page: 'pages/door/faceUpload/imageInfo',
    build: 'corvell',
    query: { photoImgUrl: 'https://cdn.test/face.jpg' },
    before: () => {
      globalData.uploadInfo = { cmtId: 7, identity: 1, photoName: '林晓', cmtTreeNodeId: 71112 }
    },
    control: '确认',
    request: 'appFcdFIM/uploadPhotos',
    routes: {},
    reach: async () => {},
  },
  {
    name: 'activity enrolment 提交',
    page: 'pages/CommunityActivities/info',
    build: 'corvell',
    query: { recordId: 7002 },
    control: '.enroll-dialog__submit',
    request: 'appFcdCAP/enroll',
    routes: activity,
    reach: fillEnrolment,
  },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 30))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('token', 'tok-taps')
  globalData.user = { loginToken: 'tok-taps', phoneNumber: '13800138000', id: 1 }
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
})

afterEach(() => {
  closeToast(true)
  unmountAll()
})

/**
 * Ten taps in quick succession, no clock time between them. Each tap is its own event, so the page
 * re-renders between two taps as a browser lets it; a control that hides itself after the first
 * tap (a closing pop-up) can not be tapped again, which is the point.
 */
async function tapTenTimes(p: MountedPage, target: string) {
  let taps = 0
  for (let i = 0; i < 10; i++) {
    await p.tap(target).then(
      () => taps++,
      () => undefined,
    )
  }
  expect(taps).toBeGreaterThan(0)
}

describe.each(SUBMIT_CONTROLS)('$name', (row) => {
  it('ten quick taps send one request while the first is in flight, and nothing more once it is answered', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const server = scriptServer({
      ...row.routes,
      [row.request]: async () => {
        await held
        return { code: 500, msg: '稍后再试' }
      },
    })
    row.before?.()
    const p = await mountPage(row.page, { build: row.build, query: row.query })
    await row.reach(p)
    await tapTenTimes(p, row.control)
    expect(server.all(row.request)).toHaveLength(1)

    release()
    await p.flush()
    await vi.advanceTimersByTimeAsync(2000)
    await p.flush()
    expect(server.all(row.request)).toHaveLength(1)
  })
})
