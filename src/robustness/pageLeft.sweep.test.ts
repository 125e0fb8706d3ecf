// @vitest-environment jsdom
// A page that was left starts nothing: each page whose answer to a tap navigates (opens the bank's
// or the utility's web page, goes back, opens the next page) is opened over another page, tapped
// with that answer held, and left; once the answer arrives the resident is still where they went,
// and no web view opened. Each page whose answer navigates adds one row to NAVIGATING_ANSWERS.
// jsdom, not happy-dom: the forms with a rich-text editor clean their HTML with DOMPurify, which
// empties it under happy-dom, so those forms would never get past their own checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { $kxOrder } from '@/common/KxOrder'
import type { Brand } from '@/common/Platform/KxPlatformType'
import { buildUrl, type QueryOptions } from '@/platform/router'
import { testOAuthDriver } from '@/platform/native/oauth'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type RouteReply, type Routes } from '@/testing/scriptedServer'
import {
  answerSurvey,
  endSweepTest,
  expectOneRequest,
  fillFields,
  fillInvitation,
  fillPayPasswordReset,
  fillRoomBinding,
  heldAnswer,
  payParam,
  pickDate,
  pickShown as pick,
  invitationForm,
  roomBinding,
  setRichText as richText,
  signInForSweep,
  survey,
  upload,
  wallet,
} from '@/testing/sweepSteps'

interface NavigatingAnswer {
  /** What the answer does when the resident waits for it, for the test name. */
  name: string
  /** The page ("pages/x/y"). */
  page: string
  build: Brand
  /** The builds to run a first-page-set row in, when not both Solmira and Meridel. */
  builds?: Brand[]
  query?: QueryOptions
  /** App state the page reads on opening. */
  before?: () => void
  /** Server replies the page needs before the tap. */
  routes?: Routes
  /** Brings the page to the tap (fills the form, opens the dialog). */
  reach?: (p: MountedPage) => Promise<void>
  /** The control: a CSS selector or its exact visible text. */
  control: string
  /** The request the tap sends, and its answer (one that navigates). */
  request: string
  answer: RouteReply
}

/**
 * The page the resident came from and goes back to: it sends nothing and opens nothing by itself. It
 * is opened over another copy of itself, so a late "go back" of the left page would really move the
 * resident one page further, and a late opening would cover it.
 */
const CAME_FROM = 'pages/personal/about'
const CAME_FROM_STACK = [CAME_FROM, CAME_FROM]
const BANK_PAGE = 'https://bank.test/pay?order=O-1'
const WEB_VIEW = 'pages/WebView/WebView'

// ---- ways to reach the controls -------------------------------------------------------------------

const fill = (fields: Record<string, string>) => (p: MountedPage) => fillFields(p, fields)

const rechargeBy = (channel: string) => async (p: MountedPage) => {
  await p.tap(channel)
  await p.type('input[name="money"]', '5')
}

// ---- server replies ---------------------------------------------------------------------------

/** Meridel has no upload address: its forms that need a photo never get to their send. */
const UPLOADING_BUILDS: Brand[] = ['corvell']

// ---- the table ----------------------------------------------------------------------------------

export const NAVIGATING_ANSWERS: NavigatingAnswer[] = [
  // ---- web pages opened by an answer ----
  {
    name: 'pay centre 长沙银行 (property bill) opens the bank page',
    page: 'pages/MyOrder/PayCenter',
    build: 'corvell',
    query: payParam({ tradeTyppe: $kxOrder.PAY_TRADE_PROPERT_PAY, billId: 41 }),
    control: '长沙银行',
    request: 'appFcdPFBP/payBill',
    answer: ok({ csyhUrl: BANK_PAGE }),
  },
  {
    name: 'pay centre 长沙银行 (parking bill) opens the bank page',
    page: 'pages/MyOrder/PayCenter',
    build: 'meridel',
    query: payParam({ tradeTyppe: $kxOrder.PAY_TRADE_PARKING_PAY, billId: 'P-5' }),
    control: '长沙银行',
    request: 'appFcdPBP/payBill',
    answer: ok({ dataParkOrder: { payMent: $kxOrder.PAY_MENT_CSBANK }, csyhUrl: BANK_PAGE }),
  },
  {
    name: 'bill detail 长沙银行 opens the bank page',
    page: 'pagesKestrune/pages/lifePayment/LifePayBillDetial',
    build: 'kestrune',
    query: { id: 41 },
    routes: {
      'bill/billDetails': ok({
        billId: 41,
        billType: 'billType01',
        roomName: '1栋1单元101',
        billMoney: '203.50',
        billStartTime: '2024-03-01',
        billEndTime: '2024-03-31',
        name: '林晓',
        items: [{ itemName: '物业管理费', itemMoney: '203.50' }],
      }),
    },
    reach: async (p) => {
      await p.tap('去缴费')
      await p.tap('[data-channel-row]')
      await p.tap('[data-channel="长沙银行"]')
    },
    control: '立即支付',
    request: 'bill/pay',
    answer: ok({ code: 200, orderNo: 'O-1', tradeNo: 'T-1', csyhUrl: BANK_PAGE }),
  },
  {
    name: 'wallet 长沙银行 recharge opens the bank page',
    page: 'pages/wallet/MyWallet',
    build: 'corvell',
    routes: wallet,
    reach: rechargeBy('长沙银行'),
    control: '确定',
    request: 'appFcdWMP/walletRecharge',
    answer: ok({ code: 200, csyhUrl: BANK_PAGE }),
  },
  {
    name: 'wallet 长沙银行 recharge opens the bank page (second page set)',
    page: 'pagesKestrune/pages/wallet/MyWallet',
    build: 'kestrune',
    routes: wallet,
    reach: rechargeBy('长沙银行'),
    control: '确定',
    request: 'appFcdWMP/walletRecharge',
    answer: ok({ code: 200, csyhUrl: BANK_PAGE }),
  },
  {
    name: 'utility 水费 opens the utility page (first page set)',
    page: 'pages/lifePayment/LifePayment',
    build: 'corvell',
    control: '[data-tile="水费"]',
    request: 'appFcdLFP/init',
    answer: ok('https://utility.test/water'),
  },
  {
    name: 'utility 水费 opens the utility page',
    page: 'pagesKestrune/pages/lifePayment/LifePayment',
    build: 'kestrune',
    control: '水费',
    request: 'appFcdLFP/init',
    answer: ok('https://utility.test/water'),
  },
  // ---- answers that go back or open the next page ----
  {
    name: 'sign-in with an outside account not bound to a phone opens the binding page',
    page: 'pages/user/login',
    build: 'corvell',
    before: () => {
      testOAuthDriver().profiles.qq = { openId: 'qq-1', nickName: 'Q' }
    },
    control: '[data-provider="qq"]',
    request: 'appFcdULRP/thirdPartyLogin',
    answer: fail(362, '用户未绑定手机号'),
  },
  {
    name: 'sign-in with an outside account not bound to a phone opens the binding page (second page set)',
    page: 'pagesKestrune/pages/person/pwdLogin',
    build: 'kestrune',
    before: () => {
      testOAuthDriver().profiles.qq = { openId: 'qq-1', nickName: 'Q' }
    },
    control: '[data-provider="qq"]',
    request: 'appFcdULRP/thirdPartyLogin',
    answer: fail(362, '用户未绑定手机号'),
  },
  {
    name: 'camera adding 确认 goes back to the camera list',
    page: 'pages/safety/AddDevice',
    build: 'corvell',
    reach: fill({ '.add-device__serial': '12345678901', '.add-device__code': 'KX-SAFE-77' }),
    control: '确认',
    request: 'appFcdFSP/addMonitor',
    answer: ok(),
  },
  {
    name: 'camera Wi-Fi reset 保存 goes back to the settings',
    page: 'pages/safety/ResetWIFI',
    build: 'corvell',
    query: { monitorId: 8101, monitorCuid: 'QV20230901B101', monitorName: '客厅' },
    routes: { 'appFcdFSP/getAroundWifi': ok({ list: [{ ssid: 'YunQi-Home', bssid: 'a4:01', intensity: 5 }] }) },
    reach: async (p) => {
      await p.tap('.reset-wifi__ssid')
      await p.tap('YunQi-Home')
      await p.type('.reset-wifi__pwd', 'home-wifi-pass')
    },
    control: '保存',
    request: 'appFcdFSP/connetctWifi',
    answer: ok(),
  },
  {
    name: 'visitor invitation 提交 opens the pass',
    page: 'pages/visitorConfigure/visitorConfigure',
    build: 'corvell',
    routes: invitationForm,
    reach: fillInvitation,
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
    answer: ok('shared-9'),
  },
  {
    name: 'visitor invitation 提交 opens the pass (second page set)',
    page: 'pagesKestrune/pages/visitorConfigure/visitorConfigure',
    build: 'kestrune',
    routes: invitationForm,
    reach: fillInvitation,
    control: '提交',
    request: 'appFcdIVP/submitInvitation',
    answer: ok('shared-9'),
  },
  {
    name: 'room binding 确定 goes back',
    page: 'pages/myhouse/form',
    build: 'corvell',
    routes: roomBinding,
    reach: fillRoomBinding,
    control: '确定',
    request: 'appFcdMHP/addRoom',
    answer: ok(),
  },
  {
    name: 'payment password reset 确定 goes back',
    page: 'pages/wallet/resetpaymenpw',
    build: 'corvell',
    reach: fillPayPasswordReset,
    control: '确定',
    request: 'appFcdWMP/updatePayPwd',
    answer: ok(),
  },
  {
    name: 'payment password reset 确定 goes back (second page set)',
    page: 'pagesKestrune/pages/wallet/resetpaymenpw',
    build: 'kestrune',
    reach: fillPayPasswordReset,
    control: '确定',
    request: 'appFcdWMP/updatePayPwd',
    answer: ok(),
  },
  {
    name: 'car binding 提交 goes back',
    page: 'pages/VehicleManagement/CarBinded',
    build: 'corvell',
    reach: async (p) => {
      await p.tap('[data-cell="0"]')
      for (const c of '粤B12345') await p.tap(`[data-key="${c}"]`)
    },
    control: '提交',
    request: 'appFcdCMP/bindCar',
    answer: ok(),
  },
  {
    name: 'repair request 提交 goes back',
    page: 'pages/repair/form',
    build: 'corvell',
    routes: { 'appFcdRMP/getRepairType': ok({ list: [{ id: 11, typeName: '水电' }] }) },
    reach: async (p) => {
      await pick(p, '[data-row="type"]', '水电')
      await p.type('textarea[name="desc"]', '卫生间灯不亮')
    },
    control: '提交',
    request: 'appFcdRMP/submitRepair',
    answer: ok(),
  },
  {
    name: 'repair rating 提交 goes back',
    page: 'pages/repair/evaluate',
    build: 'corvell',
    query: { id: 5 },
    reach: async (p) => {
      for (const stars of p.wrapper.findAllComponents({ name: 'KxRate' })) stars.vm.$emit('update:value', 5)
      await p.type('textarea[name="advice"]', '师傅很细心')
    },
    control: '提交',
    request: 'appFcdRMP/gradeService',
    answer: ok(),
  },
  {
    name: 'goods pass 提交 goes back',
    page: 'pages/cargoaudit/form',
    build: 'corvell',
    routes: { 'appFcdMHP/getUserRoomInfos': ok({ list: [{ roomId: 71112, roomNo: '1栋1单元102' }] }) },
    reach: async (p) => {
      await pick(p, '[data-row="room"]', '1栋1单元102')
      await p.type('input[name="goods0"]', '沙发')
    },
    control: '提交',
    request: 'appFcdGAP/submit',
    answer: ok(),
  },
  {
    name: 'complaint 提交 goes back',
    page: 'pages/complaint/PushComplaint',
    build: 'corvell',
    reach: async (p) => {
      await fill({ 'input[name="phone"]': '13800138000', 'input[name="title"]': '保安尽责' })(p)
      await richText(p, '<p>夜里巡逻很认真</p>')
    },
    control: '提交',
    request: 'appFcdUCP/submit',
    answer: ok(),
  },
  {
    name: 'renovation application 提交 goes back',
    page: 'pages/DecorationManagement/form',
    build: 'corvell',
    routes: {
      'appFcdDMP/getRoomList': ok({ list: [{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }] }),
    },
    reach: async (p) => {
      await pick(p, '[data-row="type"]', '修缮')
      await pick(p, '[data-row="room"]', '1栋1单元102')
      await pickDate(p, '[data-row="begin"]', ['2024', '03', '06'])
      await pickDate(p, '[data-row="end"]', ['2024', '03', '08'])
    },
    control: '提交',
    request: 'appFcdDMP/submit',
    answer: ok(),
  },
  {
    name: 'neighbourhood post 提交 goes back',
    page: 'pages/neighbourhood/form',
    build: 'corvell',
    builds: UPLOADING_BUILDS,
    routes: { 'appFcdFNP/getFriendlyNeighborType': ok({ list: [{ id: 2, typeName: '求助' }] }), ...upload },
    reach: async (p) => {
      await pick(p, '[data-row="type"]', '求助')
      await p.type('input[name="title"]', '找钥匙')
      await richText(p, '<p>丢在楼下</p>')
      await p.tap('添加照片')
    },
    control: '提交',
    request: 'appFcdFNP/submit',
    answer: ok(),
  },
  {
    name: 'second-hand item 提交 goes back',
    page: 'pages/secondaryMarket/form',
    build: 'corvell',
    builds: UPLOADING_BUILDS,
    routes: { 'appFcdSTP/getTradeType': ok({ list: [{ id: 3, typeName: '母婴' }] }), ...upload },
    reach: async (p) => {
      await pick(p, '[data-row="type"]', '母婴')
      await fill({
        'input[name="price"]': '80',
        'input[name="phoneNumber"]': '13800138000',
        'input[name="title"]': '婴儿车',
      })(p)
      await richText(p, '<p>九成新</p>')
      await p.tap('.item-form__cover-add')
    },
    control: '提交',
    request: 'appFcdSTP/submitTrade',
    answer: ok(),
  },
  {
    name: 'questionnaire 提交 goes back',
    page: 'pages/personal/questionnaire',
    build: 'corvell',
    query: { surveyId: 301 },
    routes: survey,
    reach: answerSurvey,
    control: '提交',
    request: 'appFcdQSP/submitAnswer',
    answer: ok(),
  },
  {
    name: 'face photo registration 确认 goes back to the face set-up',
    page: 'pages/door/faceUpload/imageInfo',
    build: 'corvell',
    query: { photoImgUrl: 'https://cdn.test/face.jpg' },
    before: () => {
      globalData.uploadInfo = { cmtId: 7, identity: 1, photoName: '林晓', cmtTreeNodeId: 71112 }
    },
    control: '确认',
    request: 'appFcdFIM/uploadPhotos',
    answer: ok(),
  },
]

beforeEach(() => {
  signInForSweep('tok-left')
  globalData.weburl = ''
})

afterEach(endSweepTest)

/** Opens the row's page over the page the resident came from and taps the control; its answer is held. */
async function tapWithAnswerHeld(row: NavigatingAnswer) {
  const { route, release } = heldAnswer(row.answer)
  const server = scriptServer({ ...row.routes, [row.request]: route })
  row.before?.()
  const p = await mountPage(CAME_FROM, { build: row.build })
  await p.navigateTo('/' + CAME_FROM)
  await p.navigateTo(buildUrl('/' + row.page, row.query))
  await p.flush()
  expect(p.currentRoute()).toBe(row.page)
  await row.reach?.(p)
  await p.tap(row.control)
  expectOneRequest(p, server.all(row.request))
  const answer = async () => {
    release()
    await p.flush()
    await vi.advanceTimersByTimeAsync(3000)
    await p.flush()
  }
  return { p, answer }
}

const routes = (p: MountedPage) => p.stack().map((s) => s.route)

/**
 * Each row in every build that draws its page: the first page set's pages in Solmira and Meridel,
 * the second page set's in Kestrune (a row pinned to one build keeps its build's own reply).
 */
const IN_EVERY_BUILD: NavigatingAnswer[] = NAVIGATING_ANSWERS.flatMap((row) =>
  row.build === 'kestrune' || row.page.startsWith('pagesKestrune/')
    ? [row]
    : (row.builds ?? (['corvell', 'meridel'] as const)).map((build) => ({ ...row, build })),
)

describe.each(IN_EVERY_BUILD)('$name ($build)', (row) => {
  it('the answer navigates when the resident waits for it', async () => {
    const { p, answer } = await tapWithAnswerHeld(row)
    await answer()
    expect(routes(p)).not.toEqual([...CAME_FROM_STACK, row.page])
  })

  it.each(['navigateBack', 'backbutton'] as const)(
    'left by a back press (%s) before the answer: the resident stays where they went',
    async (from) => {
      const { p, answer } = await tapWithAnswerHeld(row)
      expect(await p.backPress(from)).toBe(true)
      await p.flush()
      await answer()
      expect(routes(p)).toEqual(CAME_FROM_STACK)
      expect(globalData.weburl).toBe('')
    },
  )
})

describe('the web view of a left page', () => {
  it('opens over the page that waited, with the address the answer gave', async () => {
    const { p, answer } = await tapWithAnswerHeld(NAVIGATING_ANSWERS[0])
    await answer()
    expect(p.currentRoute()).toBe(WEB_VIEW)
    expect(globalData.weburl).toBe(BANK_PAGE)
  })
})
