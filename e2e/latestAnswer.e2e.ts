// Only the latest answer is drawn: answers held in the browser (a route that waits) and released
// after the resident chose again change nothing on screen, and the pay sheet charges the bill shown.
// The home tab after a community change, the fee page after a period or room change (and its
// header while a failed fetch is shown), a parking space in arrears that is not first in the list,
// parking records after a failed query and a choice list opened while it loads.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { billsState, CAR_LOT, PAID, UNPAID } from '../sandbox/families/bills'
import { setPayPassword, walletOf } from '../sandbox/families/wallet'
import {
  BRANDS,
  choose,
  go,
  openApp,
  payOnWalletKeypad,
  registerSecret,
  restartSignedIn,
  restartWithRecord,
  screenshot,
  type AppSession,
  type Brand,
} from './harness'

let app: AppSession
afterEach(async () => app?.close())

const PAY_PASSWORD = '482615'

/**
 * Holds the first request to `path` whose body `matches` until `letThrough` is called, which settles
 * once the held answer has reached the page and had the time to be drawn, were the page to draw it.
 */
async function holdFirst(page: Page, path: string, matches: (body: Record<string, unknown>) => boolean) {
  // A promise runs its executor at once, so `release` and `seen` are set before the route handler
  // can use them; the `!` tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let held = false
  let seen!: () => void
  const heldSeen = new Promise<void>((r) => (seen = r))
  await page.route(`**/api/${path}`, async (route) => {
    const body = JSON.parse(route.request().postData() || '{}') as Record<string, unknown>
    // `held` turns true before the wait, so a second matching request, or one with another body,
    // goes straight on. A request without a body is matched as `{}`.
    if (!held && matches(body)) {
      held = true
      seen()
      await released
    }
    // The request waits here before it goes to the server, so the sandbox handles it after the
    // requests sent later and its answer is made at release time.
    await route.continue()
  })
  // The body is matched as well as the path, because answers to other choices come from the same
  // path and must not be taken for the held one.
  const answered = () =>
    page.waitForResponse((r) => r.url().endsWith(`/${path}`) && matches(JSON.parse(r.request().postData() || '{}')))
  async function letThrough() {
    // The wait for the answer starts before the release; started afterwards, it could miss a quick
    // answer and run into its timeout.
    const late = answered()
    release()
    await late
    await settle(page)
  }
  // Callers await `heldSeen` before making the next choice, so that the older request is known to
  // be on its way when the newer one is sent.
  return { heldSeen, letThrough }
}

/** Lets a released answer be drawn, if the page were to draw it. */
const settle = (page: Page) => page.waitForTimeout(500)

describe.each(BRANDS)('home tab (%s)', (brand: Brand) => {
  const homeData = brand === 'kestrune' ? 'appFcdAIP/getInitData2' : 'appFcdAIP/getInitData3'

  it('翠湖苑’s home data answering after 云栖花园 was chosen again is not drawn', async () => {
    app = await openApp(brand)
    const page = await restartSignedIn(app)
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 15000 }).toContain('停水通知')
    // Set up once the first community's data is on screen, so the start-up requests are not
    // touched and the hold is left for community 9.
    const cuihu = await holdFirst(page, homeData, (b) => b.cmtId === 9)

    await page.locator('.home-head__left').click()
    await choose(page, '翠湖苑')
    await cuihu.heldSeen
    // A loose look for "7" in the body is enough here: the request for community 9 is still held
    // and cannot answer.
    const yunqi = page.waitForResponse((r) => r.url().endsWith(homeData) && (r.request().postData() ?? '').includes('7'))
    await page.locator('.home-head__left').click()
    await choose(page, '云栖花园')
    await yunqi

    await cuihu.letThrough()
    await expect.poll(() => page.locator('.home-head__name').innerText()).toBe('云栖花园')
    // Read once, without polling: `letThrough` has already given the late answer half a second to
    // be drawn, and a poll could pass before a wrong redraw.
    const shown = await page.locator('.home-scroll').innerText()
    expect(shown).toContain('停水通知')
    expect(shown).not.toContain('电梯维保通知')
    await screenshot(page, `latest-home-${brand}`)
  })
})

describe.each(['corvell', 'kestrune'] as const)('fee page (%s)', (brand: Brand) => {
  /** The demo resident also holds 101 (paid up) next to 102 (¥486.00 in arrears) in 云栖花园. */
  function secondRoom() {
    // Status 1 is a binding in force, where a new request starts at 0. It is written straight into
    // the sandbox's data, so call this before `openFee` loads the page.
    app.server.db.bindings.push({ id: 5901, userId: 1, cmtId: 7, buildingId: 71, unitId: 711, roomId: 71111, identity: 1, status: 1 })
  }

  async function openFee(tile: '物业费' | '车位管理费') {
    // Expects `app` to be open already and any extra rooms, spaces or bills to be in place. The
    // pay password is set for user 1, whose wallet `payWithWallet` reads.
    registerSecret(PAY_PASSWORD)
    setPayPassword(app.server.db, 1, PAY_PASSWORD)
    const page = await restartSignedIn(app)
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 15000 }).toContain('停水通知')
    await page.locator('.menu-grid__item', { hasText: '生活缴费' }).click()
    await page.locator('.hub__tile:visible', { hasText: tile }).click()
    await expect.poll(() => page.locator('.fee__card:visible').count(), { timeout: 10000 }).toBe(1)
    return page
  }

  async function pickPlace(page: Page, name: string) {
    // The listener is set before the choice that triggers the fetch. Only `bill/preInto` is
    // awaited, so a held `bill/billPreview` does not block a change of place.
    const fetched = page.waitForResponse((r) => r.url().endsWith('/bill/preInto'))
    await page.locator('[data-head-position]:visible').click()
    await choose(page, name)
    await fetched
    await expect.poll(() => page.locator('[data-head-position]:visible').innerText()).toBe(name)
  }

  // Does not wait for the preview: some callers hold that answer, so each one sets up its own
  // wait.
  async function pickPeriod(page: Page, name: string) {
    await page.locator('.fee__card:visible [data-period]').click()
    await choose(page, name)
  }

  /** "去缴费", then the wallet: returns the sheet's amount and the fen the wallet was charged. */
  async function payWithWallet(page: Page): Promise<{ sheet: string; spentFen: number }> {
    // Balances are whole fen, so the difference is exact: ¥486.00 leaves `spentFen` at 48600.
    const before = walletOf(app.server.db, 1).balanceFen
    await page.locator('.fee__go:visible').click()
    const sheet = await page.locator('[data-sheet-amount]:visible').innerText()
    // The reply is checked before the balance is read again, so a refused payment fails here and
    // not as a puzzling amount later.
    expect((await payOnWalletKeypad(page, PAY_PASSWORD)).code).toBe(200)
    return { sheet, spentFen: before - walletOf(app.server.db, 1).balanceFen }
  }

  /** On the fee page of 101 (next to 102), the 12-month preview asked for and held on its way. */
  async function twelveMonthsHeld() {
    app = await openApp(brand)
    secondRoom()
    const page = await openFee('物业费')
    await pickPlace(page, '1栋1单元101')
    // The hold goes in before the period is picked, since picking sends the preview at once.
    // Period id 3 is the one behind "12个月".
    const twelve = await holdFirst(page, 'bill/billPreview', (b) => b.periodId === 3)
    await pickPeriod(page, '12个月')
    await twelve.heldSeen
    return { page, twelve }
  }

  it('"12个月" held, then "3个月": the 3-month bill is shown, on the sheet and charged', async () => {
    const { page, twelve } = await twelveMonthsHeld()
    // No check of the body is needed: the 12-month answer is still held, so the next preview to
    // answer is the 3-month one.
    const three = page.waitForResponse((r) => r.url().endsWith('/bill/billPreview'))
    await pickPeriod(page, '3个月')
    await three
    await twelve.letThrough()
    await expect.poll(() => page.locator('.fee__card:visible [data-period]').innerText()).toContain('3个月')
    expect(await page.locator('.fee__card:visible [data-money]').innerText()).toBe('￥486.00')

    const { sheet, spentFen } = await payWithWallet(page)
    expect(sheet).toBe('￥486.00')
    expect(spentFen).toBe(48600)
    // The amount alone would not prove the right bill was paid, as room 102's arrears are also
    // ¥486.00. Room 71111 must have exactly one bill no longer unpaid, the 3-month prepayment.
    const paidBills = billsState(app.server.db).bills.filter((b) => b.roomId === 71111 && b.payStatus !== UNPAID)
    expect(paidBills.map((b) => b.title)).toEqual(['预缴3个月'])
  })

  it('a room switch with the 12-month preview held pays the new room’s own bill', async () => {
    const { page, twelve } = await twelveMonthsHeld()
    await pickPlace(page, '1栋1单元102')
    await twelve.letThrough()
    // Arrears are drawn with a minus on the card, while the sheet below shows the same sum as a
    // positive charge.
    expect(await page.locator('.fee__card:visible [data-money]').innerText()).toBe('-486.00')

    const { sheet, spentFen } = await payWithWallet(page)
    expect(sheet).toBe('￥486.00')
    expect(spentFen).toBe(48600)
    const bill = billsState(app.server.db).bills.find((b) => b.billId === 8101)
    expect(bill?.payStatus).not.toBe(UNPAID)
    await screenshot(page, `latest-fee-${brand}`)
  })

  it('while a failed fetch is shown the header reads again instead of opening an empty room picker', async () => {
    app = await openApp(brand)
    secondRoom()
    const page = await openFee('物业费')
    // Forced after the page has loaded, so it strikes the fetch for room 102. The test counts on
    // it being used up by that one request, because the next `bill/preInto` has to succeed.
    app.server.faults.force('bill/preInto', 'errorEnvelope')
    const failed = page.waitForResponse((r) => r.url().endsWith('/bill/preInto'))
    await page.locator('[data-head-position]:visible').click()
    await choose(page, '1栋1单元102')
    await failed
    await expect.poll(() => page.locator('.fee:visible').innerText()).toContain('重新加载')

    const again = page.waitForResponse((r) => r.url().endsWith('/bill/preInto'))
    await page.locator('[data-head-position]:visible').click()
    await again
    expect(await page.locator('.van-picker__confirm:visible').count()).toBe(0)
    // The reread is for 102, the room chosen before the failure, hence its arrears and not 101's
    // paid-up state.
    await expect.poll(() => page.locator('.fee__card:visible [data-money]').innerText()).toBe('-486.00')
    await page.locator('[data-head-position]:visible').click()
    // With the data back, the same tap opens the picker again, holding both rooms, 101 and 102.
    await expect.poll(() => page.locator('.van-picker-column__item:visible').count()).toBe(2)
  })

  it('a parking space in arrears that is not first in the list shows and charges its own amount', async () => {
    app = await openApp(brand)
    const state = billsState(app.server.db)
    // the first space is paid up; the second owes ¥450.00
    state.bills.find((b) => b.billId === 8201)!.payStatus = PAID
    // The new space and its bill are tied by `parkingLotId` 7302, and both must exist before
    // `openFee` reads the list. The bill's single item of 45000 fen gives the ¥450.00 expected
    // below.
    state.spaces.push({ parkingLotId: 7302, cmtId: 7, name: 'B1-024', userId: 1, carNums: ['粤B7K100'] })
    state.bills.push({
      billId: 8299,
      cmtId: 7,
      billType: CAR_LOT,
      parkingLotId: 7302,
      title: '2024年1月-3月',
      billStartTime: '2024-01-01',
      billEndTime: '2024-03-31',
      deadline: '2024-03-31',
      items: [{ itemName: '车位管理费', fen: 45000 }],
      payStatus: UNPAID,
    })
    const page = await openFee('车位管理费')
    await pickPlace(page, 'B1-024')
    await expect.poll(() => page.locator('.fee__card:visible [data-money]').innerText()).toBe('-450.00')

    const { sheet, spentFen } = await payWithWallet(page)
    expect(sheet).toBe('￥450.00')
    expect(spentFen).toBe(45000)
    // `state` is read again after the payment, so this relies on it being the sandbox's own live
    // data and not a copy.
    expect(state.bills.find((b) => b.billId === 8299)?.payStatus).not.toBe(UNPAID)
  })
})

it.each(BRANDS)('parking records (%s): a failed query for another plate clears the old rows and offers "重新加载"', async (brand) => {
  app = await openApp(brand)
  // the parking pages read the saved sign-in record
  const page = await restartWithRecord(app)
  await go(page, '/pages/VehicleManagement/ParkingRecord')
  // Rows must be on screen first, or the later count of 0 would prove nothing about old rows being
  // cleared.
  await expect.poll(() => page.locator('[data-record]:visible').count(), { timeout: 15000 }).toBeGreaterThan(0)

  const RECORDS = 'appFcdPRP/queryParkingRecordPage'
  app.server.faults.force(RECORDS, 'errorEnvelope')
  const failed = page.waitForResponse((r) => r.url().endsWith(`/${RECORDS}`))
  await page.locator('[data-pick="car"]:visible').click()
  await choose(page, '粤BD12345')
  await failed
  // The chosen plate stays in the filter although its query failed, so the retry below has a
  // choice to work with.
  await expect.poll(() => page.locator('[data-pick="car"]:visible').innerText()).toBe('粤BD12345')
  await expect.poll(() => page.locator('.parking-record:visible').innerText()).toContain('重新加载')
  expect(await page.locator('[data-record]:visible').count()).toBe(0)

  const again = page.waitForResponse((r) => r.url().endsWith(`/${RECORDS}`))
  await page.getByText('重新加载').click()
  await again
  await expect.poll(() => page.locator('.parking-record:visible').innerText()).not.toContain('重新加载')
})

it.each(BRANDS)('a repair-type list (%s) opened while it loads neither opens nor says "暂无可选类型" after a community change', async (brand) => {
  app = await openApp(brand)
  const page = await restartSignedIn(app)
  const TYPES = 'appFcdRMP/getRepairType'
  // The form asks for the types of community 7 as it opens, so the hold has to be in place before
  // `go`.
  const yunqi = await holdFirst(page, TYPES, (b) => b.cmtId === 7)
  await go(page, '/pages/repair/form')
  await yunqi.heldSeen
  // Tapped while the list is still held, which leaves an opening pending that the community change
  // must cancel.
  await page.locator('[data-row="type"]:visible').click()
  const cuihu = page.waitForResponse((r) => r.url().endsWith(`/${TYPES}`) && (r.request().postData() ?? '').includes('9'))
  await page.locator('[data-row="village"]:visible').click()
  await choose(page, '翠湖苑')
  await cuihu
  await yunqi.letThrough()
  // Both checks are single reads after the settling time in `letThrough`: the late list for
  // community 7 must neither open the picker nor bring up the empty-list message.
  expect(await page.locator('.van-picker__confirm:visible').count()).toBe(0)
  expect(await page.locator('body').innerText()).not.toContain('暂无可选类型')
})
