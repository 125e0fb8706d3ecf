// The main roads of each build walked while the sandbox misbehaves: about one interface call in five
// is answered late, with an error page, with text that is not JSON, with an error envelope, or has
// its connection dropped (before or after the write). The walker retries as a resident would: the
// page's own "重新加载", or tapping again. Each build has its own seed, so a failing run repeats.
// Anomalies: a page error; a success text for a write the sandbox did not record; one action
// recorded twice; a form that lost its text after a failed send; a failed load without a way to load
// again; a spinner or mask that never goes; a secret in a console line. The closing line gives the
// figures (the README's Reliability section shows one run).
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { FAULT_KINDS, parseFaultSetting, type FaultKind } from '../sandbox/faults'
import { md5Hex } from '../sandbox/seed'
import { billsState } from '../sandbox/families/bills'
import { OWNER_AGREED, WAITING, passesOf } from '../sandbox/families/goodsPasses'
import { parkingState } from '../sandbox/families/parking'
import { repairsOf } from '../sandbox/families/repairs'
import { walletOf } from '../sandbox/families/wallet'
import {
  apiPost,
  newPayPassword,
  openApp,
  pickTime,
  pullDown,
  RED_PNG,
  screenshot,
  type AppSession,
  type Brand,
} from './harness'

// QUORVANE_SANDBOX_FAULTS ("rate=0.2,seed=7") repeats a run with that rate and seed in every build.
const chosen = parseFaultSetting(process.env.QUORVANE_SANDBOX_FAULTS)
const RATE = chosen?.rate ?? 0.2
const SEEDS: Record<Brand, number> = chosen
  ? { corvell: chosen.seed, meridel: chosen.seed, kestrune: chosen.seed }
  : { corvell: 20261, meridel: 20262, kestrune: 20263 }
/** Tries of one resident action before the walk gives the road up (an anomaly). */
const MAX_TRIES = 8
/** Past the app's 10 s request time-out, so that a late answer has turned into a failure. */
const OUTCOME_MS = 12500
/**
 * How long the resident waits while the app shows its spinner: after a lost answer a pay road reads
 * the state back, a late answer (10 s) and up to three reads, each of which may come late as well.
 */
const BUSY_MS = 50000
/** How long a spinner or mask may stay once the step's outcome shows. */
const SETTLE_MS = 12000

const RETRY_CONTROL = '重新加载'
const VISITOR = '周晓风'
const REPAIR_TEXT = '厨房水槽下水管漏水'
const POST_TITLE = '周末旧书交换'
const CAR = '粤B13579'
const DEMO_COMMUNITY = '云栖花园'

interface Figures {
  faults: Record<FaultKind, number>
  roads: number
  retried: number
  anomalies: string[]
}

const totals: Figures = {
  faults: Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>,
  roads: 0,
  retried: 0,
  anomalies: [],
}

/** A road the walker had to give up (its anomaly is already noted). */
class RoadGivenUp extends Error {}

interface Step {
  /** What the resident does: a tap, a page opened. */
  act: () => Promise<void>
  /** True once the step's outcome shows. */
  done: () => Promise<boolean>
  /** After a failed try, before the next: the resident's way back to a state to try from. */
  again?: () => Promise<void>
  /** For a load: the page must offer its own way to load again after a failure ("重新加载"). */
  load?: boolean
  /**
   * For a load: the page's own way to load again where it has no "重新加载" (a tab shown again, the
   * pay button asking again); false when the page offers none as it stands, 'act' when the resident
   * then acts again (picks again on a home that has loaded again).
   */
  reload?: () => Promise<boolean | 'act' | void>
  /** For a send: what was typed is still there after a failure. */
  kept?: () => Promise<boolean>
  /** For a write: the sandbox recorded it (checked once the success shows). */
  recorded?: () => boolean | Promise<boolean>
  /** The page the step happens on (default: the app's first page). */
  on?: Page
}

class Walker {
  anomalies: string[] = []
  retried = 0
  roads = 0
  private road = ''
  private rate = RATE
  private quietSeed: number

  constructor(
    readonly app: AppSession,
    readonly brand: Brand,
    seed: number,
  ) {
    this.quietSeed = seed
    this.current = app.page
    this.watch(app.page)
    app.server.faults.setRate(RATE, seed)
  }

  /** The page the walker watches now. */
  private current: Page

  get page(): Page {
    return this.current
  }

  /** The session token the app keeps. */
  async token(): Promise<string> {
    const raw = await this.app.page.evaluate(() => localStorage.getItem('quorvane:token') ?? '""')
    return JSON.parse(raw) as string
  }

  /** Posts to the server interface as the signed-in resident, with the faults off. */
  async ask(path: string, body: unknown) {
    const token = await this.token()
    return this.quiet(() => apiPost(this.app, path, body, token))
  }

  /** Page errors and unhandled rejections of a page are anomalies. */
  watch(page: Page): void {
    page.on('pageerror', (err) => this.note(`page error: ${String(err).slice(0, 200)}`))
  }

  note(what: string): void {
    this.anomalies.push(`${this.brand} ${this.road || '-'}: ${what}`)
  }

  /** Notes an anomaly with a screenshot of the page as it stands. */
  async fault(what: string): Promise<void> {
    this.note(what)
    await screenshot(this.page, `faults-${this.brand}-${this.anomalies.length}`).catch(() => undefined)
  }

  /** Runs `fn` with the faults off (the walker's own look at the server), then goes on with a fresh draw. */
  async quiet<T>(fn: () => Promise<T>): Promise<T> {
    this.app.server.faults.setRate(0)
    try {
      return await fn()
    } finally {
      this.app.server.faults.setRate(this.rate, ++this.quietSeed)
    }
  }

  async walk(name: string, road: () => Promise<void>): Promise<void> {
    this.road = name
    this.roads++
    try {
      await road()
    } catch (err) {
      if (!(err instanceof RoadGivenUp))
        await this.fault(`walk stopped: ${String(err).split('\n').slice(0, 3).join(' ').slice(0, 300)}`)
    }
    this.road = ''
  }

  async step(what: string, s: Step): Promise<void> {
    const before = this.current
    this.current = s.on ?? this.app.page
    try {
      await this.tryStep(what, s)
    } finally {
      this.current = before
    }
  }

  private async tryStep(what: string, s: Step): Promise<void> {
    // after the page's own "重新加载" (or other way to load again) the resident waits, not acts
    let waitOnly = false
    for (let i = 0; i < MAX_TRIES; i++) {
      if (i > 0) this.retried++
      if (!waitOnly) await s.act()
      waitOnly = false
      if (await this.outcome(s.done)) {
        if (s.recorded && !(await s.recorded()))
          await this.fault(`${what}: success shown, but the server recorded nothing`)
        await this.settled(what)
        return
      }
      await this.closeDialogs()
      if (s.kept && !(await s.kept())) await this.fault(`${what}: the form lost what was typed after a failed send`)
      if (s.load) {
        const way = (await this.tapRetryControl()) || (s.reload ? await s.reload() : false)
        waitOnly = way !== 'act'
        if (way === false) {
          await this.fault(`${what}: a failed load offers no way to load again`)
          throw new RoadGivenUp()
        }
      }
      await s.again?.()
    }
    await this.fault(`${what}: no success in ${MAX_TRIES} tries`)
    throw new RoadGivenUp()
  }

  /**
   * Waits for the outcome, or for a failure to show (an error toast, a retry control, a dialog). While
   * the app shows its spinner it is still at work (reading back what a lost answer did): the resident
   * waits on, up to BUSY_MS.
   */
  private async outcome(done: () => Promise<boolean>): Promise<boolean> {
    const start = Date.now()
    let failedSince = 0
    for (;;) {
      if (await done().catch(() => false)) return true
      const waited = Date.now() - start
      if (waited > BUSY_MS || (waited > OUTCOME_MS && !(await this.busy()))) return false
      if (await this.failureShows()) {
        if (!failedSince) failedSince = Date.now()
        else if (Date.now() - failedSince > 1200) return false
      } else failedSince = 0
      await this.page.waitForTimeout(200)
    }
  }

  private busy(): Promise<boolean> {
    return this.page
      .locator('.qv-loading')
      .isVisible()
      .catch(() => false)
  }

  private async failureShows(): Promise<boolean> {
    const p = this.page
    if (await p.locator('.qv-loading').isVisible()) return false
    return (
      (await p.locator('.qv-modal').isVisible()) ||
      (await p.getByText(RETRY_CONTROL, { exact: true }).first().isVisible()) ||
      ((await p.locator('.qv-toast').isVisible()) &&
        !/成功/.test(
          (await p
            .locator('.qv-toast')
            .innerText()
            .catch(() => '')) ?? '',
        ))
    )
  }

  private async closeDialogs(): Promise<void> {
    for (let i = 0; i < 3 && (await this.page.locator('.qv-modal').isVisible()); i++) {
      const confirm = this.page.locator('.qv-modal__confirm')
      await confirm.click().catch(() => undefined)
      await this.page.waitForTimeout(200)
    }
    await this.page
      .locator('.qv-toast')
      .waitFor({ state: 'hidden', timeout: 6000 })
      .catch(() => undefined)
  }

  /** Taps the page's own "重新加载" when it shows one; false when it has none. */
  async tapRetryControl(): Promise<boolean> {
    const control = this.page.getByText(RETRY_CONTROL, { exact: true }).locator('visible=true').first()
    if (!(await control.isVisible().catch(() => false))) return false
    await control.click()
    return true
  }

  /** No spinner or mask may stay once the outcome shows. */
  private async settled(what: string): Promise<void> {
    const busy = this.page.locator('.qv-loading, .qv-mask')
    const end = Date.now() + SETTLE_MS
    while (Date.now() < end) {
      if (
        !(await busy
          .first()
          .isVisible()
          .catch(() => false))
      )
        return
      await this.page.waitForTimeout(250)
    }
    await this.fault(`${what}: a spinner or mask stayed ${SETTLE_MS / 1000} s after the outcome`)
  }

  /** One resident action recorded once. */
  once(what: string, count: number): void {
    if (count !== 1) this.note(`${what}: recorded ${count} times for one action`)
  }

  async go(path: string): Promise<void> {
    await this.page.evaluate((p) => (location.hash = '#' + p), path)
  }
}

const hashOf = (page: Page) => page.evaluate(() => location.hash)
const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).locator('visible=true').first().isVisible()

// ---- the roads ----

const LOGIN: Record<Brand, { hash: string; tab?: string; account: string; password: string; submit: string }> = {
  corvell: {
    hash: '/pages/user/login',
    tab: '账号密码',
    account: 'input[name="account"]',
    password: 'input[name="pwd"]',
    submit: '.submit-btn',
  },
  meridel: {
    hash: '/pages/user/login',
    tab: '账号密码',
    account: 'input[name="account"]',
    password: 'input[name="pwd"]',
    submit: '.submit-btn',
  },
  kestrune: {
    hash: '/pagesKestrune/pages/person/pwdLogin',
    account: 'input[name="userName"]',
    password: 'input[name="password"]',
    submit: '.ks-login__submit',
  },
}

async function signInRoad(w: Walker) {
  const { page } = w
  const form = LOGIN[w.brand]
  const { phone, password } = w.app.server.demo
  await page.locator(form.account).first().waitFor({ state: 'visible', timeout: 15000 })
  if (form.tab) await page.getByText(form.tab, { exact: true }).click()
  await page.locator(form.account).first().fill(phone)
  await page.locator(form.password).first().fill(password)
  await w.step('password sign-in', {
    act: () => page.locator(form.submit).first().click(),
    done: async () => (await hashOf(page)).includes('/pages/mian/main'),
    kept: async () =>
      (await page.locator(form.account).first().inputValue()) === phone &&
      (await page.locator(form.password).first().inputValue()) === password,
  })
}

async function homeRoad(w: Walker) {
  const { page } = w
  const name = () =>
    page
      .locator('.home-head__name')
      .innerText()
      .catch(() => '')
  // after a sign-in the resident picks their community in the header's picker
  await w.step('pick the community', {
    act: async () => {
      // a header tapped before the home data came says "请先绑定房间" and opens the houses: back out
      if ((await hashOf(page)).includes('myhouse')) await page.goBack()
      if ((await name()) === DEMO_COMMUNITY) return
      await page.locator('.home-head__left').click()
      await page.waitForTimeout(800)
      if ((await hashOf(page)).includes('myhouse')) return
      const option = page.locator('.van-picker-column__item', { hasText: DEMO_COMMUNITY }).first()
      if (await option.isVisible({ timeout: 1500 }).catch(() => false)) {
        await option.click()
        await page.locator('.van-picker__confirm:visible').click()
      } else
        await page
          .locator('.van-picker__cancel:visible')
          .click()
          .catch(() => undefined)
    },
    done: async () =>
      (await name()) === DEMO_COMMUNITY && (await page.locator('.home-scroll').innerText()).includes('停水通知'),
    load: true,
    // the home tab loads again each time it shows
    reload: async () => {
      if ((await hashOf(page)).includes('myhouse')) await page.goBack()
      await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
      await page.waitForTimeout(300)
      await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click()
      return 'act' as const
    },
  })
}

async function doorRoad(w: Walker) {
  const { page } = w
  await w.step('door home', {
    act: () => page.locator('.menu-grid__item', { hasText: '开门管理' }).click(),
    done: () => page.locator('.door-row', { hasText: '西门' }).first().isVisible(),
    load: true,
    // the Kestrune door list's error state has no button: the resident pulls the list down
    reload: async () => {
      if (w.brand !== 'kestrune') return false
      await pullDown(page, '.k-door-main__list .kx-paged-list__track')
      return true
    },
  })
  await w.step('open a door', {
    act: () => page.locator('.door-row', { hasText: '西门' }).first().click(),
    done: async () =>
      (await page.locator('.psw-box').count()) === 6 &&
      /^\d{6}$/.test((await page.locator('.psw-box').allTextContents()).join('')),
    again: async () => {
      if ((await hashOf(page)).includes('openDoor/openDoor')) await page.goBack()
    },
  })
  await page.goBack()
}

/** Picks the form's type: its choice list may have failed to load, and loads again when tapped. */
async function pickType(w: Walker, what: string) {
  const { page } = w
  const row = page.locator('[data-row="type"]:visible')
  const confirm = page.locator('.van-picker__confirm:visible')
  await w.step(what, {
    act: async () => {
      await row.click()
      if (await confirm.isVisible({ timeout: 1500 }).catch(() => false)) await confirm.click()
    },
    done: async () => (await confirm.count()) === 0 && !/请选择/.test(await row.innerText()),
    again: () =>
      page
        .locator('.van-picker__cancel:visible')
        .click({ timeout: 1000 })
        .catch(() => undefined),
  })
}

/** Adds a photo through the page's "添加照片" (the upload may fail: the resident taps again). */
async function attachPhoto(w: Walker, what: string, shown: string) {
  const { page } = w
  await w.step(what, {
    act: async () => {
      const chooser = page.waitForEvent('filechooser', { timeout: 5000 })
      await page.getByText('添加照片').locator('visible=true').first().click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: RED_PNG })
    },
    done: async () => (await page.locator(`${shown}:visible`).count()) === 1,
  })
}

async function visitorRoad(w: Walker) {
  const { page, app } = w
  const invited = async () => {
    const reply = await w.ask('appFcdIVLP/getInitData', { cmtId: 7, pageIndex: 1, pageSize: 100 })
    return ((reply.data?.inviteLogs ?? []) as { visitantName: string }[]).filter((r) => r.visitantName === VISITOR)
      .length
  }
  const name = page.locator('input[name="visitorName"]')
  const phone = page.locator('input[name="visitorPhoneNumber"]')
  await w.step('invitation form', {
    act: () => w.go('/pages/visitorConfigure/visitorConfigure'),
    done: async () => (await name.isVisible()) && (await shows(page, '1栋1单元102')),
    again: () => w.go('/pages/mian/main'),
  })
  await name.fill(VISITOR)
  await phone.fill('13900139000')
  await pickTime(page, 'begin', '01')
  await pickTime(page, 'end', '28')
  await w.step('send the invitation', {
    act: async () => {
      if ((await hashOf(page)).includes('visitorConfigure')) await page.getByText('提交', { exact: true }).click()
    },
    done: async () => (await hashOf(page)).includes('visitorInvitation?sharedId='),
    kept: async () =>
      (await hashOf(page)).includes('visitorInvitation') ||
      ((await name.inputValue()) === VISITOR && (await phone.inputValue()) === '13900139000'),
    recorded: async () => (await invited()) >= 1,
  })
  await w.step('the resident’s pass', {
    act: async () => undefined,
    done: async () => (await page.locator('.pass__box').count()) > 0,
    load: true,
  })
  w.once('the invitation', await invited())

  const sharedId = decodeURIComponent(/sharedId=([^&]+)/.exec(await hashOf(page))![1])
  const link = `${app.url}/pages/index.html#/pages/visitorInvitation/visitorInvitation?sharedId=${encodeURIComponent(sharedId)}`
  const visitor = await app.freshContext()
  w.watch(visitor.page)
  const v = visitor.page
  await w.step('the visitor opens the pass', {
    on: v,
    act: () => v.goto(link).then(() => undefined),
    done: async () =>
      (await shows(v, `尊贵的 ${VISITOR}`)) &&
      /^\d{6}$/.test((await v.locator('.pass__box').allTextContents()).join('')),
    load: true,
  })
  await visitor.context.close()
}

const FEE_PAGE = '/pagesKestrune/pages/lifePayment/PropertyFee?typeId=0&billType=billType01'

const onFeePage = async (page: Page) => (await hashOf(page)).includes('lifePayment/PropertyFee')

/**
 * Types the payment password on the fee page's keypad, opening it first (pay sheet, "立即支付") when
 * it is away. Nothing to do once the app has gone back from the fee page (the payment went through).
 */
async function payFromWallet(w: Walker, password: string) {
  const { page } = w
  if (!(await onFeePage(page))) return
  const keypad = page.locator('.pay-keyboard')
  if (!(await keypad.isVisible())) {
    if (!(await shows(page, '立即支付'))) {
      // a fee page that shows its failure is loaded again first, as the resident would
      if (await w.tapRetryControl()) return
      const go = page.getByText('去缴费').locator('visible=true').first()
      if (!(await go.isVisible())) return
      await go.click({ timeout: 5000 })
    }
    await page.getByText('立即支付').first().click({ timeout: 5000 })
    if (
      !(await keypad.waitFor({ state: 'visible', timeout: OUTCOME_MS }).then(
        () => true,
        () => false,
      ))
    )
      return
  }
  for (const digit of password) await keypad.locator(`[data-key="${digit}"]`).click()
}

async function billRoad(w: Walker) {
  const { page, app } = w
  const db = app.server.db
  const password = newPayPassword(app)
  const before = walletOf(db, 1).balanceFen
  const bill = () => billsState(db).bills.find((b) => b.billId === 8101)
  await w.step('the property bill', {
    act: () => w.go(FEE_PAGE),
    done: async () => (await shows(page, '去缴费')) && (await shows(page, '486.00')),
    load: true,
  })
  await w.step('pay with the wallet', {
    act: () => payFromWallet(w, password),
    // the app goes back from the fee page only after "支付成功"
    done: async () => (await shows(page, '支付成功')) || !(await onFeePage(page)),
    recorded: () => bill()?.payStatus === 'payStatus01',
  })
  const paid = before - walletOf(db, 1).balanceFen
  if (paid !== 48600) w.note(`the wallet paid ${paid} fen for a bill of 48600`)
}

/** From the repair list to a filled form (type, photo where the build uploads, the description). */
async function fillRepairForm(w: Walker, text: string) {
  const { page } = w
  await w.step('repair list', {
    act: () => w.go('/pages/repair/list'),
    // a list opened again stands on top of the one left before: only the shown one counts
    done: () => page.locator('.repair-row:visible').first().isVisible(),
    load: true,
  })
  await w.step('repair form', {
    act: () => page.getByText('维修申报', { exact: true }).locator('visible=true').last().click(),
    done: () => page.locator('[data-row="type"]:visible').isVisible(),
  })
  await pickType(w, 'repair type')
  await attachPhoto(w, 'repair photo', '.repair-form__photo img')
  await page.locator('textarea[name="desc"]:visible').fill(text)
}

/** The repair's "提交" until the list shows again; the form keeps its text after a failure. */
async function sendRepair(w: Walker, what: string, text: string, mine: () => number) {
  const { page } = w
  const desc = page.locator('textarea[name="desc"]:visible')
  const onForm = async () => !(await hashOf(page)).includes('/pages/repair/list')
  await w.step(what, {
    act: async () => {
      if (await onForm()) await page.getByText('提交', { exact: true }).locator('visible=true').last().click()
    },
    done: async () => !(await onForm()),
    kept: async () => !(await onForm()) || (await desc.inputValue()) === text,
    recorded: () => mine() >= 1,
  })
}

const repairsWith = (w: Walker, text: string) => () =>
  repairsOf(w.app.server.db).filter((r) => JSON.stringify(r).includes(text)).length

async function repairRoad(w: Walker) {
  const { page } = w
  const mine = repairsWith(w, REPAIR_TEXT)
  await fillRepairForm(w, REPAIR_TEXT)
  await sendRepair(w, 'send the repair', REPAIR_TEXT, mine)
  // back on the list, which loads again from its first page
  await w.step('the repair in the list', {
    act: async () => undefined,
    done: async () =>
      (
        await page
          .locator('.repair-row')
          .first()
          .innerText()
          .catch(() => '')
      ).includes('待处理') && (await page.locator('.repair-row').count()) > 4,
    load: true,
  })
  w.once('the repair', mine())
}

/** The owner's goods approvals, then the first pass on it, which shows `goods`; `steps` names the two steps. */
async function openFirstGoodsPass(w: Walker, steps: [list: string, pass: string], goods: string) {
  const { page } = w
  await w.step(steps[0], {
    act: () => w.go('/pages/cargoaudit/cargoaudit'),
    done: () => page.locator('.goods-row').first().isVisible(),
    load: true,
  })
  await w.step(steps[1], {
    act: () => page.locator('.goods-row').first().click(),
    done: () => shows(page, goods),
    load: true,
  })
}

async function goodsRoad(w: Walker) {
  const { page, app } = w
  await openFirstGoodsPass(w, ['goods approvals', 'the goods pass'], '旧沙发')
  const agree = page.getByRole('button', { name: '同意' })
  await w.step('approve the goods pass', {
    act: async () => {
      if (await agree.isVisible()) await agree.click()
    },
    // a lost answer is read back: the page then shows the decided state, and the owner goes back
    done: async () => !(await hashOf(page)).includes('cargoaudit/verify') || (await decidedShows(page)),
    ...readBackOrTapAgain,
    recorded: () => passesOf(app.server.db).some((p) => p.goods.includes('旧沙发') && p.status === OWNER_AGREED),
  })
  if ((await hashOf(page)).includes('cargoaudit/verify')) await page.goBack()
  // back on the approvals, which load again: nothing waits any more
  await w.step('the approvals after the decision', {
    act: async () => undefined,
    done: () => shows(page, '暂无审批内容'),
    load: true,
  })
}

/**
 * A decision whose answer was lost reads the pass again, and that read may fail too: the page's
 * "重新加载" loads it again; without one the owner taps again.
 */
const readBackOrTapAgain = { load: true, reload: async () => 'act' as const }

const decidedShows = (page: Page) => page.locator('.goods-verify__status:visible', { hasText: '业主确认' }).isVisible()

// ---- lost answers: an action whose answer was lost is never done twice, a lost decision is read back ----

const LOST_REPAIR_TEXT = '阳台地漏反味严重'

/** A repair recorded while its answer came late, whose next send meets a gateway's "系统繁忙": one repair. */
async function lostRepairRoad(w: Walker) {
  const mine = repairsWith(w, LOST_REPAIR_TEXT)
  await fillRepairForm(w, LOST_REPAIR_TEXT)
  w.app.server.faults.force('appFcdRMP/submitRepair', 'late')
  w.app.server.faults.force('appFcdRMP/submitRepair', 'errorEnvelope')
  await sendRepair(w, 'send the repair whose answer is lost', LOST_REPAIR_TEXT, mine)
  w.once('the repair whose answer was lost', mine())
}

/**
 * Next month's property bill paid from the wallet: the payment is recorded while its answer comes
 * late and the bill's state cannot be read, the next try meets a gateway's "系统繁忙"; the bill is
 * charged once.
 */
async function lostPaymentRoad(w: Walker) {
  const { page, app } = w
  const db = app.server.db
  const password = newPayPassword(app)
  const bills = billsState(db).bills
  const last = bills.find((b) => b.billId === 8101)!
  const bill = {
    ...last,
    billId: Math.max(...bills.map((b) => b.billId)) + 1,
    title: '2024年4月-6月',
    billStartTime: '2024-04-01',
    billEndTime: '2024-06-30',
    deadline: '2024-06-30',
    items: last.items.map((i) => ({ ...i })),
    payStatus: 'payStatus02',
  }
  for (const key of ['orderId', 'orderNo', 'payManner', 'payTime', 'payerId'] as const) delete bill[key]
  bills.push(bill)
  const before = walletOf(db, 1).balanceFen
  await w.step('next month’s property bill', {
    act: () => w.go(FEE_PAGE),
    done: async () => (await shows(page, '去缴费')) && (await shows(page, '486.00')),
    load: true,
  })
  app.server.faults.force('appFcdWMP/walletPay', 'late')
  app.server.faults.force('bill/orderInfo', 'http502', 3)
  app.server.faults.force('appFcdWMP/walletPay', 'errorEnvelope')
  await w.step('pay with the wallet while the answers are lost', {
    act: () => payFromWallet(w, password),
    done: async () => (await shows(page, '支付成功')) || !(await onFeePage(page)),
    recorded: () => bill.payStatus === 'payStatus01',
  })
  const paid = before - walletOf(db, 1).balanceFen
  if (paid !== 48600) w.note(`the wallet paid ${paid} fen for a bill of 48600 whose answers were lost`)
}

/** A goods pass the owner agrees to while the connection drops after the server recorded it. */
async function lostDecisionRoad(w: Walker) {
  const { page, app } = w
  const passes = passesOf(app.server.db)
  const model = passes.find((p) => p.goods.includes('旧沙发'))!
  const pass = {
    ...model,
    id: 99101,
    goods: ['旧书柜'],
    status: WAITING,
    steps: model.steps.map((s, i) => (i === 0 ? { ...s } : { ...s, status: 0, name: '', time: '' })),
  }
  passes.push(pass)
  await openFirstGoodsPass(w, ['goods approvals with a new pass', 'the new goods pass'], '旧书柜')
  app.server.faults.force('appFcdGAP/auditGoodsAccess', 'dropAfter')
  const agree = page.getByRole('button', { name: '同意' })
  await w.step('approve while the answer is lost', {
    act: async () => {
      if (await agree.isVisible()) await agree.click()
    },
    // the page reads the pass again and shows its state (or, after a later tap, left with "已同意")
    done: async () => (await decidedShows(page)) || !(await hashOf(page)).includes('cargoaudit/verify'),
    ...readBackOrTapAgain,
    recorded: () => pass.status === OWNER_AGREED,
  })
  if ((await hashOf(page)).includes('cargoaudit/verify')) await page.goBack()
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last()

async function parkingRoad(w: Walker) {
  const { page, app } = w
  const cars = () => parkingState(app.server.db).cars.filter((c) => c.carNo === CAR).length
  await w.step('parking home', {
    act: async () => {
      await w.go('/pages/mian/main')
      await page.getByText('智慧停车', { exact: true }).first().click()
    },
    done: async () =>
      (
        (await page
          .locator('[data-lot-card]')
          .first()
          .textContent()
          .catch(() => '')) ?? ''
      ).includes('云栖花园地下停车场'),
    load: true,
  })
  await w.step('my cars', {
    act: () => page.locator('[data-menu="0"]').last().click(),
    done: async () => (await hashOf(page)).includes('CarManager') && (await visible(page, '新增车辆').isVisible()),
    load: true,
  })
  await visible(page, '新增车辆').click()
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('CarBinded')
  await page.locator('[data-cell="0"]').last().click()
  for (const key of [...CAR]) await page.locator(`.kx-plate-kb [data-key="${key}"]`).last().click()
  await w.step('bind the car', {
    act: async () => {
      if ((await hashOf(page)).includes('CarBinded')) await visible(page, '提交').click()
    },
    done: async () => !(await hashOf(page)).includes('CarBinded'),
    kept: async () =>
      !(await hashOf(page)).includes('CarBinded') ||
      (await page.locator('.car-bind').last().locator('[data-cell]').allTextContents()).join('') === CAR,
    recorded: () => cars() >= 1,
  })
  // back on the cars, which load again on every show
  await w.step('the car in the list', {
    act: async () => undefined,
    done: async () => (await page.getByText(CAR).count()) > 0,
    load: true,
  })
  w.once('the car', cars())
  await page.goBack()
  const onCardPage = async () => /ParkingMonthCard($|\?)/.test(await hashOf(page))
  await w.step('month card', {
    act: () => page.locator('[data-menu="3"]').last().click(),
    done: async () => (await page.locator('[data-car-card]').count()) > 1,
    load: true,
    // a card page whose load failed goes back to the parking home, where the resident taps again
    reload: async () => {
      if (await onCardPage()) return false
      await page.locator('[data-menu="3"]').last().click()
    },
  })
  const priced = async () =>
    /^[￥¥]300$/.test(
      (await page
        .locator('[data-money]')
        .last()
        .textContent()
        .catch(() => '')) ?? '',
    )
  await w.step('month card price', {
    act: async () => {
      if (!(await hashOf(page)).includes('ParkingMonthCardPay')) await visible(page, '下一步').click()
    },
    done: priced,
    load: true,
    // without a price the pay button asks for it again
    reload: () =>
      visible(page, '去缴费')
        .click()
        .then(() => true),
  })
  // the seeded card (paid) is the first; the one bought here is any other paid one
  const cards = () => parkingState(app.server.db).cards
  const bought = () => cards().filter((c, i) => i > 0 && c.payStatus === cards()[0].payStatus).length
  await w.step('pay centre', {
    act: () => visible(page, '去缴费').click(),
    done: async () => (await hashOf(page)).includes('PayCenter') && (await visible(page, '长沙银行').isVisible()),
  })
  const bank = page.frameLocator('iframe').first()
  await w.step('the bank’s page', {
    act: () => visible(page, '长沙银行').click(),
    done: () => bank.getByText('确认支付').isVisible(),
    again: async () => {
      if (!(await hashOf(page)).includes('PayCenter')) await page.goBack()
    },
  })
  await bank.getByText('确认支付').click()
  await expect.poll(() => bank.getByText('支付成功').isVisible(), { timeout: 10000 }).toBe(true)
  w.once('the month card', bought())
}

async function postRoad(w: Walker) {
  const { page } = w
  const mine = async () => {
    const reply = await w.ask('appFcdFNP/queryMyRecord', { cmtId: 7, pageIndex: 1, pageSize: 100 })
    return JSON.stringify(reply.data?.list ?? []).split(POST_TITLE).length - 1
  }
  const title = page.locator('input[name="title"]:visible')
  await w.step('the board', {
    act: () => w.go('/pages/neighbourhood/list'),
    done: () => page.locator('.post-row').first().isVisible(),
    load: true,
  })
  await w.step('post form', {
    act: () => page.locator('.board__write:visible').click(),
    done: () => page.locator('[data-row="type"]:visible').isVisible(),
  })
  await pickType(w, 'post type')
  await title.fill(POST_TITLE)
  await page.locator('#editor [contenteditable]').click()
  await page.keyboard.type('周末在2栋楼下交换旧书')
  await attachPhoto(w, 'cover photo', '.post-form__cover-img')
  const onForm = async () => !(await hashOf(page)).includes('/pages/neighbourhood/list')
  await w.step('send the post', {
    act: async () => {
      if (await onForm()) await page.locator('.post-form__submit:visible').click()
    },
    done: async () => (await shows(page, '发布成功')) || !(await onForm()),
    kept: async () =>
      (await hashOf(page)).includes('/pages/neighbourhood/list') ||
      ((await title.inputValue()) === POST_TITLE && (await page.locator('#editor').innerText()).includes('交换旧书')),
    recorded: async () => (await mine()) >= 1,
  })
  await w.step('the post on the board', {
    act: async () => undefined,
    done: async () => (await page.locator('.post-row__title:visible').allInnerTexts()).includes(POST_TITLE),
    load: true,
  })
  w.once('the post', await mine())
}

async function main(w: Walker) {
  await w.walk('sign-in', () => signInRoad(w))
  await w.walk('home', () => homeRoad(w))
  await w.walk('door', () => doorRoad(w))
  await w.walk('visitor', () => visitorRoad(w))
  await w.walk('property bill', () => billRoad(w))
  await w.walk('repair', () => repairRoad(w))
  await w.walk('goods pass', () => goodsRoad(w))
  await w.walk('lost repair answer', () => lostRepairRoad(w))
  await w.walk('lost wallet payment answer', () => lostPaymentRoad(w))
  await w.walk('lost goods decision', () => lostDecisionRoad(w))
  await w.walk('parking month card', () => parkingRoad(w))
  await w.walk('neighbourhood post', () => postRoad(w))
}

afterAll(() => {
  const kinds = FAULT_KINDS.map((k) => `${k} ${totals.faults[k]}`).join(', ')
  console.log(
    `fault walk: faults injected ${Object.values(totals.faults).reduce((a, b) => a + b, 0)} (${kinds}); ` +
      `roads walked ${totals.roads}; actions retried ${totals.retried}; anomalies ${totals.anomalies.length}`,
  )
})

describe.each<Brand>(['corvell', 'meridel', 'kestrune'])('fault walk in %s', (brand) => {
  it('walks the main roads at a fault rate of one call in five with nothing lost', async () => {
    const app = await openApp(brand, LOGIN[brand].hash)
    try {
      const w = new Walker(app, brand, SEEDS[brand])
      await main(w)
      const token = await w.quiet(() => app.page.evaluate(() => localStorage.getItem('quorvane:token') ?? ''))
      for (const secret of [app.server.demo.password, md5Hex(app.server.demo.password), token.replace(/"/g, '')]) {
        // console lines of the app (the harness keeps request lines beside them; the secret scan reads those)
        const consoleOnly = app.consoleLines.filter((l) => !/^(GET|POST) https?:\/\//.test(l))
        if (secret && consoleOnly.some((l) => l.includes(secret))) w.note('a secret in a console line')
      }
      const counts = app.server.faults.counts()
      for (const k of FAULT_KINDS) totals.faults[k] += counts[k]
      totals.roads += w.roads
      totals.retried += w.retried
      totals.anomalies.push(...w.anomalies)
      expect(w.anomalies, w.anomalies.join('\n')).toEqual([])
    } finally {
      await app.close()
    }
  }, 900000)
})
