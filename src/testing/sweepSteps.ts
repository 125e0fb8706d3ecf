// What the page sweeps (a left page, double taps) share: the signed-in state every page is opened
// in, a server answer the test holds until it lets it go, the steps that bring a form to its
// submit control, the server replies those forms need first, and the forms both sweeps send.
import { expect, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/core/globalData'
import { resetBillPay } from '@/common/pay'
import { MULTIPLE, SINGLE } from '@/pages/personal/questionnaire'
import type { QueryOptions } from '@/platform/router'
import { storage } from '@/platform/storage'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'
import { RichEditor, type RichEditorHandle } from '@/platform/ui/rich-editor'
import { unmountAll, type MountedPage } from './mountPage'
import { ok, type RouteReply, type Routes } from './scriptedServer'

// ---- set-up -------------------------------------------------------------------------------------

/**
 * A fake clock at 2024-03-05 10:00:30, quiet console logs, a resident signed in with `token` in
 * 云栖花园 (the only community), and no bill payment left in flight by an earlier test.
 */
export function signInForSweep(token: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 30))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('token', token)
  globalData.user = { loginToken: token, phoneNumber: '13800138000', id: 1 }
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [{ label: '云栖花园', value: 7 }]
  storage.set('userInfo', { loginToken: token, phoneNumber: '13800138000', id: 1 })
  // the bill flow keeps its in-flight marks across pages
  resetBillPay()
}

/** Closes what a sweep test left open: its toast and its pages. */
export function endSweepTest() {
  closeToast(true)
  unmountAll()
}

/** A server route that answers `answer` once the test calls `release`. */
export function heldAnswer(answer: RouteReply) {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const route = async () => {
    await held
    return answer
  }
  return { route, release }
}

/** Expects exactly one request sent; a failure shows the page's toasts, which say why it sent none. */
export function expectOneRequest(p: MountedPage, sent: unknown[]) {
  expect(sent, `the page said: ${p.platform.toasts.map((t) => t.title).join(' | ')}`).toHaveLength(1)
}

// ---- ways to reach the controls -------------------------------------------------------------------

/** Types each text into the field of its selector, in order. */
export async function fillFields(p: MountedPage, fields: Record<string, string>) {
  for (const [selector, text] of Object.entries(fields)) await p.type(selector, text)
}

/** Confirms the option with this label in the pick-list on screen, opened by tapping `row`. */
export async function pickShown(p: MountedPage, row: string, label: string) {
  await p.tap(row)
  const picker = p.wrapper
    .findAllComponents(SelectPicker)
    .filter((c) => c.props('show'))
    .at(-1)
  if (!picker) throw new Error(`${row} opens no pick-list`)
  const options = picker.props('columns') as Record<string, unknown>[]
  const labelKey = (picker.props('labelKey') as string | undefined) ?? 'label'
  const index = options.findIndex((o) => String(o[labelKey]) === label)
  if (index < 0) throw new Error(`${row} offers no "${label}"`)
  picker.vm.$emit('confirm', options[index], index)
  await p.flush()
}

/** Confirms these columns ("2024", "03", "05"…) in the date picker a tap on `row` opens. */
export async function pickDate(p: MountedPage, row: string, values: string[]) {
  await p.tap(row)
  p.wrapper.findComponent(DatePicker).vm.$emit('confirm', { value: values.join('-'), values })
  await p.flush()
}

export async function setRichText(p: MountedPage, html: string) {
  ;(p.wrapper.findComponent(RichEditor).vm as unknown as RichEditorHandle).setContents(html)
  await p.flush()
}

/** The visitor invitation: a visitor and a visit from 11:00 to 12:30 today. */
export async function fillInvitation(p: MountedPage) {
  await fillFields(p, { '[name="visitorName"]': '张三', '[name="visitorPhoneNumber"]': '13800138000' })
  await pickDate(p, '[data-time="begin"]', ['2024', '03', '05', '11', '00'])
  await pickDate(p, '[data-time="end"]', ['2024', '03', '05', '12', '30'])
}

/** The room binding: 云栖花园 1栋 1单元 101, as a family member. */
export async function fillRoomBinding(p: MountedPage) {
  await pickShown(p, '小区', '云栖花园')
  await pickShown(p, '楼栋', '1栋')
  await pickShown(p, '单元', '1单元')
  await pickShown(p, '房间', '101')
  await pickShown(p, '身份', '家人')
}

/** The payment-password reset: a code and the new password twice. */
export const fillPayPasswordReset = (p: MountedPage) =>
  fillFields(p, {
    'input[name="verifyCode"]': '123456',
    'input[name="pwd"]': '135790',
    'input[name="confirmPwd"]': '135790',
  })

/** The questionnaire of `survey`, answered: the second choice, then the first and third. */
export async function answerSurvey(p: MountedPage) {
  for (const selector of [
    '[data-question="1"] input[value="2"]',
    '[data-question="2"] input[value="1"]',
    '[data-question="2"] input[value="3"]',
  ]) {
    await p.page().find(selector).setValue(true)
    await p.flush()
  }
}

// ---- server replies ---------------------------------------------------------------------------

export const payParam = (record: Record<string, unknown>) => ({ payParam: JSON.stringify(record) })

export const invitationForm: Routes = {
  'appFcdIVP/getInitData': ok({
    cmtAddress: '滨江路88号',
    doors: [{ doorName: '东门', doorId: 701 }],
    rooms: [{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }],
  }),
}

const list = (...rows: [string, number][]) => ok({ list: rows.map(([name, id]) => ({ name, id })) })
export const roomBinding: Routes = {
  'appFcdMHP/getArea': list(['云栖花园', 7]),
  'appFcdMHP/getBuildingByArea': list(['1栋', 71]),
  'appFcdMHP/getUnitByBuild': list(['1单元', 711]),
  'appFcdMHP/getRoomByUnit': list(['101', 71101]),
}

export const wallet: Routes = {
  'appFcdWMP/getUserBalance': ok({ balance: 1, isNeedPwdPay: 'userFundIsNeedPwdPay02' }),
}

export const upload: Routes = {
  'file/upload': ok({ accessUrl: 'https://files.test/cover.jpg' }),
}

/** A questionnaire of one single and one multiple choice. */
export const survey: Routes = {
  'appFcdQSP/getInitData': ok({
    title: '满意度调查',
    desc: '请如实填写',
    surveyCount: 2,
    surveyQuestion: [
      {
        id: 1,
        quesetion: '问题1',
        questionType: SINGLE,
        items: [
          { itemValue: '1', itemDesc: '好' },
          { itemValue: '2', itemDesc: '一般' },
        ],
      },
      {
        id: 2,
        quesetion: '问题2',
        questionType: MULTIPLE,
        items: [
          { itemValue: '1', itemDesc: '电梯' },
          { itemValue: '2', itemDesc: '绿化' },
          { itemValue: '3', itemDesc: '保洁' },
        ],
      },
    ],
  }),
}

// ---- the forms both sweeps send -----------------------------------------------------------------

/** A form page, how to bring it to its submit control, and the request the control sends. */
export interface SweepForm {
  /** The page ("pages/x/y"). */
  page: string
  query?: QueryOptions
  /** App state the page reads on opening (hand-overs in `globalData`). */
  before?: () => void
  /** Server replies the page needs before the control can be used. */
  routes: Routes
  /** Fills the form so that a tap on the control sends the request. */
  reach(p: MountedPage): Promise<void>
  /** The control: a CSS selector or its exact visible text. */
  control: string
  /** The request the control sends (path after the base address). */
  request: string
}

export const FORMS = {
  invitation: {
    page: 'pages/visitorConfigure/visitorConfigure',
    routes: invitationForm,
    reach: fillInvitation,
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
  },
  invitationSecondSet: {
    page: 'pagesKestrune/pages/visitorConfigure/visitorConfigure',
    routes: invitationForm,
    reach: fillInvitation,
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
  },
  roomBinding: {
    page: 'pages/myhouse/form',
    routes: roomBinding,
    reach: fillRoomBinding,
    control: '确定',
    request: 'appFcdMHP/addRoom',
  },
  facePhoto: {
    page: 'pages/door/faceUpload/imageInfo',
    query: { photoImgUrl: 'https://cdn.test/face.jpg' },
    before: () => {
      globalData.uploadInfo = { cmtId: 7, identity: 1, photoName: '林晓', cmtTreeNodeId: 71112 }
    },
    routes: {},
    reach: async () => {},
    control: '确认',
    request: 'appFcdFIM/uploadPhotos',
  },
  payPasswordReset: {
    page: 'pages/wallet/resetpaymenpw',
    routes: {},
    reach: fillPayPasswordReset,
    control: '确定',
    request: 'appFcdWMP/updatePayPwd',
  },
  payPasswordResetSecondSet: {
    page: 'pagesKestrune/pages/wallet/resetpaymenpw',
    routes: {},
    reach: fillPayPasswordReset,
    control: '确定',
    request: 'appFcdWMP/updatePayPwd',
  },
  carBinding: {
    page: 'pages/VehicleManagement/CarBinded',
    routes: {},
    reach: async (p) => {
      await p.tap('[data-cell="0"]')
      for (const c of '粤B12345') await p.tap(`[data-key="${c}"]`)
    },
    control: '提交',
    request: 'appFcdCMP/bindCar',
  },
  repairRequest: {
    page: 'pages/repair/form',
    routes: { 'appFcdRMP/getRepairType': ok({ list: [{ id: 11, typeName: '水电' }] }) },
    reach: async (p) => {
      await pickShown(p, '[data-row="type"]', '水电')
      await p.type('textarea[name="desc"]', '卫生间灯不亮')
    },
    control: '提交',
    request: 'appFcdRMP/submitRepair',
  },
  repairRating: {
    page: 'pages/repair/evaluate',
    query: { id: 5 },
    routes: {},
    reach: async (p) => {
      for (const stars of p.wrapper.findAllComponents({ name: 'KxRate' })) stars.vm.$emit('update:value', 5)
      await p.type('textarea[name="advice"]', '师傅很细心')
    },
    control: '提交',
    request: 'appFcdRMP/gradeService',
  },
  goodsPass: {
    page: 'pages/cargoaudit/form',
    routes: { 'appFcdMHP/getUserRoomInfos': ok({ list: [{ roomId: 71112, roomNo: '1栋1单元102' }] }) },
    reach: async (p) => {
      await pickShown(p, '[data-row="room"]', '1栋1单元102')
      await p.type('input[name="goods0"]', '沙发')
    },
    control: '提交',
    request: 'appFcdGAP/submit',
  },
  complaint: {
    page: 'pages/complaint/PushComplaint',
    routes: {},
    reach: async (p) => {
      await fillFields(p, { 'input[name="phone"]': '13800138000', 'input[name="title"]': '保安尽责' })
      await setRichText(p, '<p>夜里巡逻很认真</p>')
    },
    control: '提交',
    request: 'appFcdUCP/submit',
  },
  renovation: {
    page: 'pages/DecorationManagement/form',
    routes: {
      'appFcdDMP/getRoomList': ok({ list: [{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }] }),
    },
    reach: async (p) => {
      await pickShown(p, '[data-row="type"]', '修缮')
      await pickShown(p, '[data-row="room"]', '1栋1单元102')
      await pickDate(p, '[data-row="begin"]', ['2024', '03', '06'])
      await pickDate(p, '[data-row="end"]', ['2024', '03', '08'])
    },
    control: '提交',
    request: 'appFcdDMP/submit',
  },
  neighbourhoodPost: {
    page: 'pages/neighbourhood/form',
    routes: { 'appFcdFNP/getFriendlyNeighborType': ok({ list: [{ id: 2, typeName: '求助' }] }), ...upload },
    reach: async (p) => {
      await pickShown(p, '[data-row="type"]', '求助')
      await p.type('input[name="title"]', '找钥匙')
      await setRichText(p, '<p>丢在楼下</p>')
      await p.tap('添加照片')
    },
    control: '提交',
    request: 'appFcdFNP/submit',
  },
  secondHandItem: {
    page: 'pages/secondaryMarket/form',
    routes: { 'appFcdSTP/getTradeType': ok({ list: [{ id: 3, typeName: '母婴' }] }), ...upload },
    reach: async (p) => {
      await pickShown(p, '[data-row="type"]', '母婴')
      await fillFields(p, {
        'input[name="price"]': '80',
        'input[name="phoneNumber"]': '13800138000',
        'input[name="title"]': '婴儿车',
      })
      await setRichText(p, '<p>九成新</p>')
      await p.tap('.item-form__cover-add')
    },
    control: '提交',
    request: 'appFcdSTP/submitTrade',
  },
  cameraAdding: {
    page: 'pages/safety/AddDevice',
    routes: {},
    reach: (p) => fillFields(p, { '.add-device__serial': '12345678901', '.add-device__code': 'KX-SAFE-77' }),
    control: '确认',
    request: 'appFcdFSP/addMonitor',
  },
  wifiReset: {
    page: 'pages/safety/ResetWIFI',
    query: { monitorId: 8101, monitorCuid: 'QV20230901B101', monitorName: '客厅' },
    routes: { 'appFcdFSP/getAroundWifi': ok({ list: [{ ssid: 'YunQi-Home', bssid: 'a4:01', intensity: 5 }] }) },
    reach: async (p) => {
      await p.tap('.reset-wifi__ssid')
      await p.tap('YunQi-Home')
      await p.type('.reset-wifi__pwd', 'home-wifi-pass')
    },
    control: '保存',
    request: 'appFcdFSP/connetctWifi',
  },
  questionnaire: {
    page: 'pages/personal/questionnaire',
    query: { surveyId: 301 },
    routes: survey,
    reach: answerSurvey,
    control: '提交',
    request: 'appFcdQSP/submitAnswer',
  },
} satisfies Record<string, SweepForm>
