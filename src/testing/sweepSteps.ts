// What the page sweeps (a left page, double taps) share: the signed-in state every page is opened
// in, a server answer the test holds until it lets it go, the steps that bring a form to its
// submit control, and the server replies those forms need first.
import { expect, vi } from 'vitest'
import { closeToast } from 'vant'
import { globalData } from '@/common/globalData'
import { resetBillPay } from '@/common/pay'
import { MULTIPLE, SINGLE } from '@/pages/personal/questionnaire'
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
