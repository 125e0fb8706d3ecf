// Answers lost on the way, in every build: the request that matters gets its fault from the sandbox.
// A repair and a wallet payment whose first answer came too late, whose second meets a gateway's
// error envelope ("系统繁忙"), and whose third goes through are recorded once: the app keeps the
// action's request id until a success. A goods-pass decision whose answer was lost, or that the server
// refuses as decided already, is read back: the page shows the decided state ("业主确认").
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { billsState } from '../sandbox/families/bills'
import { OWNER_AGREED, WAITING, passesOf } from '../sandbox/families/goodsPasses'
import { repairsOf } from '../sandbox/families/repairs'
import { walletOf } from '../sandbox/families/wallet'
import { newPayPassword, openApp, restartSignedIn, type AppSession, type Brand } from './harness'

const BRANDS: Brand[] = ['corvell', 'meridel', 'kestrune']
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/** Past the app's 10 s request time-out. */
const LOST_MS = 20000
const BUSY = '系统繁忙,请稍后再试'

let app: AppSession
afterEach(async () => app?.close())

async function go(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

/** The request ids the page sends to `path`, in order. */
function idsOf(page: Page, path: string): string[] {
  const ids: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(`/${path}`)) ids.push(r.headers()['x-request-id'] ?? '')
  })
  return ids
}

const toast = (page: Page, text: string) =>
  page.locator('.qv-toast', { hasText: text }).waitFor({ state: 'visible', timeout: LOST_MS })

describe.each(BRANDS)('lost answers in %s', (brand) => {
  it('a repair sent late, refused by a gateway, then sent again is recorded once under one id', async () => {
    const SUBMIT = 'appFcdRMP/submitRepair'
    app = await openApp(brand)
    const page = await restartSignedIn(app)
    const ids = idsOf(page, SUBMIT)
    await go(page, '/pages/repair/list')
    await page.locator('.repair-row').first().waitFor({ state: 'visible', timeout: 15000 })
    const types = page.waitForResponse((r) => r.url().includes('/appFcdRMP/getRepairType'))
    // a floating button, or in Kestrune a bar at the foot of the list
    await page.getByText('维修申报', { exact: true }).locator('visible=true').last().click()
    await types
    await page.locator('[data-row="type"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.locator('textarea[name="desc"]').fill('卫生间地漏返水了')
    const submit = page.getByText('提交', { exact: true }).locator('visible=true').last()
    const before = repairsOf(app.server.db).length

    // recorded, but the answer comes after the app gave up
    app.server.faults.force(SUBMIT, 'late')
    await submit.click()
    await toast(page, '服务器访问超时')
    expect(repairsOf(app.server.db).length - before).toBe(1)
    await page.locator('.qv-toast').waitFor({ state: 'hidden', timeout: 10000 })

    // a gateway in front of the server refuses the second tap
    app.server.faults.force(SUBMIT, 'errorEnvelope')
    await submit.click()
    await toast(page, BUSY)
    await page.locator('.qv-toast').waitFor({ state: 'hidden', timeout: 10000 })

    // the third tap carries the same id: the server answers with its first answer
    await submit.click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15000 }).toContain('/pages/repair/list')
    expect(repairsOf(app.server.db).length - before).toBe(1)
    expect(ids).toHaveLength(3)
    expect(ids[0]).toMatch(UUID)
    expect(new Set(ids).size).toBe(1)
  }, 90000)

  it('a wallet payment sent late, refused by a gateway, then paid again charges the bill once', async () => {
    const PAY = 'appFcdWMP/walletPay'
    app = await openApp(brand)
    const db = app.server.db
    const password = newPayPassword(app)
    const balance = () => walletOf(db, 1).balanceFen
    const before = balance()
    const page = await restartSignedIn(app)
    const ids = idsOf(page, PAY)
    await go(page, '/pagesKestrune/pages/lifePayment/PropertyFee?typeId=0&billType=billType01')
    await page.getByText('去缴费').first().click({ timeout: 15000 })
    await page.getByText('立即支付').first().click({ timeout: 10000 })
    const keypad = page.locator('.pay-keyboard')
    await keypad.waitFor({ state: 'visible', timeout: 10000 })
    const type = async () => {
      for (const digit of password) await keypad.locator(`[data-key="${digit}"]`).click()
    }

    // charged, but the answer comes late, and not even the bill's state can be read
    app.server.faults.force(PAY, 'late')
    app.server.faults.force('bill/orderInfo', 'http502', 3)
    await type()
    await toast(page, '支付结果确认中')
    expect(before - balance()).toBe(48600)
    await page.locator('.qv-toast').waitFor({ state: 'hidden', timeout: 10000 })

    app.server.faults.force(PAY, 'errorEnvelope')
    await type()
    await toast(page, BUSY)
    await page.locator('.qv-toast').waitFor({ state: 'hidden', timeout: 10000 })

    await type()
    await toast(page, '支付成功')
    expect(before - balance()).toBe(48600)
    expect(billsState(db).bills.find((b) => b.billId === 8101)?.payStatus).toBe('payStatus01')
    expect(ids).toHaveLength(3)
    expect(new Set(ids).size).toBe(1)
  }, 90000)

  it('a goods-pass decision refused as decided, or whose answer was lost, shows the decided state', async () => {
    const AUDIT = 'appFcdGAP/auditGoodsAccess'
    app = await openApp(brand)
    const passes = passesOf(app.server.db)
    const waiting = passes.find((p) => p.status === WAITING && p.goods.includes('旧沙发'))!
    // a second pass waiting for the owner, for the second case
    passes.push({ ...waiting, id: 99001, goods: ['旧衣柜'], steps: waiting.steps.map((s) => ({ ...s })) })
    const page = await restartSignedIn(app)
    const reads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/appFcdGAP/viewDetail')) reads.push(r.postData() ?? '')
    })
    const agree = page.getByRole('button', { name: '同意' })
    const decided = page.locator('.goods-verify__status', { hasText: '业主确认' })
    const open = async (goods: string) => {
      await go(page, '/pages/cargoaudit/cargoaudit')
      await page.locator('.goods-row').first().waitFor({ state: 'visible', timeout: 15000 })
      await page.locator('.goods-row:visible').filter({ hasText: '1栋1单元102' }).first().click()
      await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('cargoaudit/verify')
      await page.getByText(goods).first().waitFor({ state: 'visible', timeout: 10000 })
      // the list row opened may be either pass: go on with the one shown
      return (await page.getByText('旧沙发').isVisible()) ? waiting : passes.find((p) => p.id === 99001)!
    }

    // decided elsewhere while the page was open: the server says "该申请已审批"
    const first = await open('放行物品')
    first.status = OWNER_AGREED
    first.steps[1] = { ...first.steps[1], status: OWNER_AGREED, name: '林晓', time: '2024-05-01 12:00' }
    reads.length = 0
    await agree.click()
    await decided.waitFor({ state: 'visible', timeout: 10000 })
    expect(reads).toHaveLength(1)
    expect(await agree.count()).toBe(0)

    // the other pass: the server records the decision and the connection drops before the answer
    await page.goBack()
    const second = await open('放行物品')
    expect(second).not.toBe(first)
    app.server.faults.force(AUDIT, 'dropAfter')
    await agree.click()
    await decided.waitFor({ state: 'visible', timeout: LOST_MS })
    expect(second.status).toBe(OWNER_AGREED)
    expect(await agree.count()).toBe(0)
    expect(page.url()).toContain('cargoaudit/verify')
  }, 90000)
})
