// @vitest-environment jsdom
// Double taps: a pay control or a submit control that creates a record, tapped ten times in a row
// while its first request is still on its way, sends exactly one request. Each feature that adds
// such a control adds one row to SUBMIT_CONTROLS (page, how to reach the control, what it sends).
// jsdom, not happy-dom: the forms with a rich-text editor clean their HTML with DOMPurify, which
// empties it under happy-dom, so those forms would never get past their own checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $kxOrder } from '@/common/KxOrder'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import {
  endSweepTest,
  expectOneRequest,
  fillFields,
  FORMS,
  heldAnswer,
  payParam,
  signInForSweep,
  wallet,
} from '@/testing/sweepSteps'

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

async function pickShortcut(p: MountedPage, addButton: string) {
  await p.tap(addButton)
  const picker = p.wrapper.findComponent({ name: 'DoorMannerPicker' })
  picker.vm.$emit('change', 0, 0)
  picker.vm.$emit('change', 1, 1)
  await p.flush()
}

/** The pay sheet of a life-payment bill: "去缴费" opens it on the wallet, the default channel. */
async function openPaySheet(p: MountedPage) {
  await p.tap('去缴费')
}

/** Through "立即支付" to the payment-password keypad, with all digits but the last typed. */
async function typePayPasswordButOne(p: MountedPage) {
  await openPaySheet(p)
  await p.tap('立即支付')
  for (const digit of '13579') await p.tap(`[data-key="${digit}"]`)
}

// ---- server replies ---------------------------------------------------------------------------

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

const propertyFee: Routes = {
  'bill/preInto': ok({
    roomList: [{ billId: 31, roomName: '1栋1单元101', roomId: 71112, isPropertyFee: 1, propertyMoney: '88.00' }],
  }),
  'bill/period': ok({ periodRespList: [{ periodId: 3, periodName: '3个月' }] }),
  'bill/pay': ok({ code: 200, orderNo: 'O-9', tradeNo: 'T-9' }),
}

const billDetail: Routes = {
  'bill/billDetails': ok({
    billId: 41,
    billType: 'billType01',
    roomName: '1栋1单元101',
    billMoney: '203.50',
    billStartTime: '2024-03-01',
    billEndTime: '2024-03-31',
    name: '林晓',
    items: [],
  }),
  'bill/pay': ok({ code: 200, orderNo: 'O-2', tradeNo: 'T-2' }),
}

const goodsPass: Routes = {
  'appFcdGAP/viewDetail': ok({
    cmtName: '云栖花园',
    roomNo: '1栋1单元102',
    status: 1,
    goods: ['冰箱'],
    auditList: [{ title: '王芳提交申请', status: 1, name: '王芳', time: '2024-03-01 10:00' }],
  }),
}

const neighbourPost: Routes = {
  'appFcdFNP/viewDetail': ok({
    title: '周末跳蚤市场',
    publishTime: '2024-03-01 18:20:00',
    name: '晓林',
    userHeadImgUrl: '',
    desc: [{ description: '<p>欢迎</p>' }],
    likeNumber: 0,
    isLiker: false,
    commonts: [],
    status: 'friendlyNeighborStatus02',
  }),
  'appFcdFNP/getInformType': ok({ list: [{ name: '广告', code: 'inform01' }] }),
  'appFcdFNP/queryComment': ok({ list: [] }),
}

// ---- the table ----------------------------------------------------------------------------------

export const SUBMIT_CONTROLS: SubmitControl[] = [
  {
    name: 'visitor invitation 提交',
    ...FORMS.invitation,
    build: 'corvell',
  },
  {
    name: 'visitor invitation 提交 (second page set)',
    ...FORMS.invitationSecondSet,
    build: 'kestrune',
  },
  {
    name: 'room binding 确定',
    ...FORMS.roomBinding,
    build: 'corvell',
  },
  {
    name: 'room binding 确定 (Kestrune bar)',
    ...FORMS.roomBinding,
    build: 'kestrune',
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
    ...FORMS.facePhoto,
    build: 'corvell',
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
  // ---- pay controls ----
  {
    name: 'pay centre 支付宝 (property bill)',
    page: 'pages/MyOrder/PayCenter',
    build: 'corvell',
    query: payParam({ tradeTyppe: $kxOrder.PAY_TRADE_PROPERT_PAY, billId: 41 }),
    control: '支付宝',
    request: 'appFcdPFBP/payBill',
    routes: {},
    reach: async () => {},
  },
  {
    name: 'pay centre 微信 (monthly card)',
    page: 'pages/MyOrder/PayCenter',
    build: 'corvell',
    query: payParam({
      tradeTyppe: $kxOrder.PAY_TRADE_MONTH_PAY,
      parkingId: 3,
      carId: 9,
      monthNum: 1,
      carNo: '粤B12345',
      realPayPrice: '300.00',
    }),
    control: '微信',
    request: 'appFcdMRP/payBill',
    routes: {},
    reach: async () => {},
  },
  {
    name: 'pay centre 长沙银行 (parking bill)',
    page: 'pages/MyOrder/PayCenter',
    build: 'corvell',
    query: payParam({ tradeTyppe: $kxOrder.PAY_TRADE_PARKING_PAY, billId: 'P-5' }),
    control: '长沙银行',
    request: 'appFcdPBP/payBill',
    routes: {},
    reach: async () => {},
  },
  {
    name: 'property fee 立即支付',
    page: 'pagesKestrune/pages/lifePayment/PropertyFee',
    build: 'kestrune',
    query: { typeId: 0, billType: 'billType01' },
    control: '立即支付',
    request: 'bill/pay',
    routes: propertyFee,
    reach: openPaySheet,
  },
  {
    name: 'property fee wallet keypad, last digit',
    page: 'pagesKestrune/pages/lifePayment/PropertyFee',
    build: 'kestrune',
    query: { typeId: 0, billType: 'billType01' },
    control: '[data-key="0"]',
    request: 'appFcdWMP/walletPay',
    routes: propertyFee,
    reach: typePayPasswordButOne,
  },
  {
    name: 'bill detail 立即支付',
    page: 'pagesKestrune/pages/lifePayment/LifePayBillDetial',
    build: 'kestrune',
    query: { id: 41 },
    control: '立即支付',
    request: 'bill/pay',
    routes: billDetail,
    reach: openPaySheet,
  },
  {
    name: 'bill detail wallet keypad, last digit',
    page: 'pagesKestrune/pages/lifePayment/LifePayBillDetial',
    build: 'kestrune',
    query: { id: 41 },
    control: '[data-key="0"]',
    request: 'appFcdWMP/walletPay',
    routes: billDetail,
    reach: typePayPasswordButOne,
  },
  {
    name: 'wallet recharge 确定',
    page: 'pages/wallet/MyWallet',
    build: 'corvell',
    control: '确定',
    request: 'appFcdWMP/walletRecharge',
    routes: wallet,
    reach: async (p) => {
      await p.tap('支付宝')
      await p.type('input[name="money"]', '5')
    },
  },
  {
    name: 'wallet recharge 确定 (second page set)',
    page: 'pagesKestrune/pages/wallet/MyWallet',
    build: 'kestrune',
    control: '确定',
    request: 'appFcdWMP/walletRecharge',
    routes: wallet,
    reach: async (p) => {
      await p.tap('微信')
      await p.type('input[name="money"]', '5')
    },
  },
  // ---- submit controls that create a record ----
  {
    name: 'payment password reset 确定',
    ...FORMS.payPasswordReset,
    build: 'corvell',
  },
  {
    name: 'payment password reset 确定 (second page set)',
    ...FORMS.payPasswordResetSecondSet,
    build: 'kestrune',
  },
  {
    name: 'car binding 提交',
    ...FORMS.carBinding,
    build: 'corvell',
  },
  {
    name: 'repair request 提交',
    ...FORMS.repairRequest,
    build: 'corvell',
  },
  {
    name: 'repair rating 提交',
    ...FORMS.repairRating,
    build: 'corvell',
  },
  {
    name: 'goods pass 提交',
    ...FORMS.goodsPass,
    build: 'corvell',
  },
  {
    name: 'goods pass approval 同意',
    page: 'pages/cargoaudit/verify',
    build: 'corvell',
    query: { recordId: 41 },
    control: '同意',
    request: 'appFcdGAP/auditGoodsAccess',
    routes: goodsPass,
    reach: async () => {},
  },
  {
    name: 'goods pass approval 拒绝',
    page: 'pages/cargoaudit/verify',
    build: 'corvell',
    query: { recordId: 41 },
    control: '拒绝',
    request: 'appFcdGAP/auditGoodsAccess',
    routes: goodsPass,
    reach: async () => {},
  },
  {
    name: 'complaint 提交',
    ...FORMS.complaint,
    build: 'corvell',
  },
  {
    name: 'renovation application 提交',
    ...FORMS.renovation,
    build: 'corvell',
  },
  {
    name: 'neighbourhood post 提交',
    ...FORMS.neighbourhoodPost,
    build: 'corvell',
  },
  {
    name: 'neighbourhood comment 发表',
    page: 'pages/neighbourhood/info',
    build: 'corvell',
    query: { recordId: 31 },
    control: '发表',
    request: 'appFcdFNP/comment',
    routes: neighbourPost,
    reach: async (p) => {
      await p.tap('.post-info__comment')
      await p.type('textarea[name="comment"]', '我也去')
    },
  },
  {
    name: 'neighbourhood report 确认',
    page: 'pages/neighbourhood/info',
    build: 'corvell',
    query: { recordId: 31 },
    control: '确认',
    request: 'appFcdFNP/inform',
    routes: neighbourPost,
    reach: async (p) => {
      await p.tap('.post-info__more')
      p.platform.answerActionSheet(0)
      await p.flush()
    },
  },
  {
    name: 'second-hand item 提交',
    ...FORMS.secondHandItem,
    build: 'corvell',
  },
  {
    name: 'camera adding 确认',
    ...FORMS.cameraAdding,
    build: 'corvell',
  },
  {
    name: 'camera sharing 确定',
    page: 'pages/safety/ShareList',
    build: 'corvell',
    query: { monitorId: 8101 },
    control: '确定',
    request: 'appFcdFSP/updateSharedStatus',
    routes: { 'appFcdFSP/getSharedAcc': ok({ list: [] }) },
    reach: async (p) => {
      await p.tap('分享给好友')
      await p.type('.share-dialog__phone', '13900001111')
    },
  },
  {
    name: 'camera Wi-Fi reset 保存',
    ...FORMS.wifiReset,
    build: 'corvell',
  },
  {
    name: 'questionnaire 提交',
    ...FORMS.questionnaire,
    build: 'corvell',
  },
  {
    name: 'registration 注册',
    page: 'pages/user/register',
    build: 'corvell',
    control: '.submit-btn',
    request: 'appFcdULRP/userRegister',
    routes: {},
    reach: (p) =>
      fillFields(p, {
        '.field-account': '13800138000',
        '.field-code': '123456',
        '.field-pwd': 'abc123',
        '.field-rePwd': 'abc123',
      }),
  },
  {
    name: 'registration 注册 (second page set)',
    page: 'pagesKestrune/pages/person/register',
    build: 'kestrune',
    control: '.ks-page__submit',
    request: 'appFcdULRP/userRegister',
    routes: {},
    reach: (p) =>
      fillFields(p, {
        '.field-phone': '13800138000',
        '.field-refCode': '123456',
        '.field-password': 'abc123',
        '.field-p_password': 'abc123',
      }),
  },
  {
    name: 'password reset 确认 (second page set)',
    page: 'pagesKestrune/pages/person/forgetPwd',
    build: 'kestrune',
    control: '.ks-page__submit',
    request: 'appFcdULRP/resetPwd',
    routes: {},
    reach: (p) =>
      fillFields(p, {
        '.field-phone': '13800138000',
        '.field-refCode': '123456',
        '.field-password': 'abc123',
        '.field-p_password': 'abc123',
      }),
  },
]

beforeEach(() => signInForSweep('tok-taps'))

afterEach(endSweepTest)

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
    const { route, release } = heldAnswer({ code: 500, msg: '稍后再试' })
    const server = scriptServer({ ...row.routes, [row.request]: route })
    row.before?.()
    const p = await mountPage(row.page, { build: row.build, query: row.query })
    await row.reach(p)
    await tapTenTimes(p, row.control)
    expectOneRequest(p, server.all(row.request))

    release()
    await p.flush()
    await vi.advanceTimersByTimeAsync(2000)
    await p.flush()
    expect(server.all(row.request)).toHaveLength(1)
  })
})
