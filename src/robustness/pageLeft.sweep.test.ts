// @vitest-environment jsdom
// A page that was left starts nothing: each page whose answer to a tap navigates (opens the bank's
// or the utility's web page, goes back, opens the next page) is opened over another page, tapped
// with that answer held, and left; once the answer arrives the resident is still where they went,
// and no web view opened. Each page whose answer navigates adds one row to NAVIGATING_ANSWERS.
// jsdom, not happy-dom: the forms with a rich-text editor clean their HTML with DOMPurify, which
// empties it under happy-dom, so those forms would never get past their own checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { $kxOrder } from '@/common/KxOrder'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { buildUrl, type QueryOptions } from '@/platform/router'
import { testOAuthDriver } from '@/platform/native/oauth'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type RouteReply, type Routes } from '@/testing/scriptedServer'
import {
  endSweepTest,
  expectOneRequest,
  FORMS,
  heldAnswer,
  payParam,
  signInForSweep,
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

const rechargeBy = (channel: string) => async (p: MountedPage) => {
  await p.tap(channel)
  await p.type('input[name="money"]', '5')
}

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
    ...FORMS.cameraAdding,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'camera Wi-Fi reset 保存 goes back to the settings',
    ...FORMS.wifiReset,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'visitor invitation 提交 opens the pass',
    ...FORMS.invitation,
    build: 'corvell',
    answer: ok('shared-9'),
  },
  {
    name: 'visitor invitation 提交 opens the pass (second page set)',
    ...FORMS.invitationSecondSet,
    build: 'kestrune',
    answer: ok('shared-9'),
  },
  {
    name: 'room binding 确定 goes back',
    ...FORMS.roomBinding,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'payment password reset 确定 goes back',
    ...FORMS.payPasswordReset,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'payment password reset 确定 goes back (second page set)',
    ...FORMS.payPasswordResetSecondSet,
    build: 'kestrune',
    answer: ok(),
  },
  {
    name: 'car binding 提交 goes back',
    ...FORMS.carBinding,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'repair request 提交 goes back',
    ...FORMS.repairRequest,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'repair rating 提交 goes back',
    ...FORMS.repairRating,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'goods pass 提交 goes back',
    ...FORMS.goodsPass,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'complaint 提交 goes back',
    ...FORMS.complaint,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'renovation application 提交 goes back',
    ...FORMS.renovation,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'neighbourhood post 提交 goes back',
    ...FORMS.neighbourhoodPost,
    build: 'corvell',
    builds: UPLOADING_BUILDS,
    answer: ok(),
  },
  {
    name: 'second-hand item 提交 goes back',
    ...FORMS.secondHandItem,
    build: 'corvell',
    builds: UPLOADING_BUILDS,
    answer: ok(),
  },
  {
    name: 'questionnaire 提交 goes back',
    ...FORMS.questionnaire,
    build: 'corvell',
    answer: ok(),
  },
  {
    name: 'face photo registration 确认 goes back to the face set-up',
    ...FORMS.facePhoto,
    build: 'corvell',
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
