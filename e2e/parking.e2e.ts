// The resident opens "智慧停车" from the home tab, binds a car on the plate keyboard and buys a
// one-month card through the pay centre: the order carries the months and the server's price.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './harness'
import { parkingState, settlePayment } from '../sandbox/families/parking'

/**
 * Signs in through the login form, so the app must already be on the login page. It switches to
 * the password tab before filling in the demo resident's details, and returns once the home route
 * is showing and a first home answer has come in.
 */
async function signIn(app: AppSession) {
  const { page } = app
  const { phone, password } = app.server.demo
  await page.locator('input[name="account"]').first().waitFor({ state: 'visible', timeout: 15000 })
  await page.getByText('账号密码', { exact: true }).click()
  await page.locator('input[name="account"]').first().fill(phone)
  await page.locator('input[name="pwd"]').first().fill(password)
  // Registered before the submit tap, because the answer can arrive while the route is still being
  // polled.
  const homeData = page.waitForResponse((r) => r.url().includes('/appFcdAIP/'), { timeout: 15000 })
  await page.locator('.submit-btn').first().click()
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/mian/main')
  await homeData
  // The wait above ends at the first answer under that path. The pause leaves time for the page to
  // handle it and for any further ones.
  await page.waitForTimeout(500)
}

/**
 * Takes the last exact match in document order and doesn't test visibility itself; the click that
 * follows waits for that. A text that also occurs earlier in the document therefore resolves to
 * its later occurrence.
 */
const visible = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()

describe('parking', () => {
  let app: AppSession
  afterEach(async () => app?.close())

  // One long run in which the steps build on each other: the bound car, the settled order and the
  // page history are all used further down, so a step can't be moved or dropped on its own.
  it('binds a car and buys a one-month card through the pay centre', async () => {
    app = await openApp('corvell', '/pages/user/login')
    await signIn(app)
    const { page } = app
    // a start with the saved sign-in fetches the community list and chooses the first community
    const communities = page.waitForResponse((r) => r.url().includes('/appFcdAIP/'), { timeout: 15000 })
    await page.reload()
    await communities
    await page.waitForTimeout(500)

    await page.getByText('智慧停车', { exact: true }).first().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('ParkingMangerCenter')
    await expect.poll(() => page.locator('[data-lot-card]').first().textContent(), { timeout: 10000 }).toContain('云栖花园地下停车场')
    await screenshot(page, 'parking-home')

    // bind a car: 粤B 5 digits, typed on the plate keyboard
    await page.locator('[data-menu="0"]').last().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('CarManager')
    await visible(app, '新增车辆').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('CarBinded')
    await page.locator('[data-cell="0"]').last().click()
    // One tap per character, in plate order: 粤, B, then 2 4 6 8 0 give 粤B24680, the plate looked
    // for below.
    for (const key of ['粤', 'B', '2', '4', '6', '8', '0']) await page.locator(`.kx-plate-kb [data-key="${key}"]`).last().click()
    const bound = page.waitForResponse((r) => r.url().includes('/appFcdCMP/bindCar'))
    await visible(app, '提交').click()
    // This `code` is a field of the JSON body, separate from the HTTP status.
    expect((await (await bound).json()).code).toBe(200)
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/CarManager$|CarManager\?/)
    await expect.poll(() => page.getByText('粤B24680').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // Read straight from the sandbox's state, so it proves the car was stored and not just drawn.
    // No colour was tapped, so `carNoColor01` is what the form sends by itself.
    expect(parkingState(app.server.db).cars.some((c) => c.carNo === '粤B24680' && c.carNoColor === 'carNoColor01')).toBe(true)

    // monthly card for the first car in the first car park
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('ParkingMangerCenter')
    await page.locator('[data-menu="3"]').last().click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('ParkingMonthCard')
    // More than one card means the list holds another car besides the one just bound.
    await expect.poll(() => page.locator('[data-car-card]').count(), { timeout: 10000 }).toBeGreaterThan(1)
    await visible(app, '下一步').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('ParkingMonthCardPay')
    // One month in the preselected car park costs 300. The order below must carry the same figure
    // in both price fields.
    await expect.poll(() => page.locator('[data-money]').last().textContent(), { timeout: 10000 }).toBe('￥300')
    await screenshot(page, 'parking-month-card')
    await visible(app, '去缴费').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('PayCenter')

    // A single wait serves both directions: the sent body is read from the response's own request,
    // then the reply from the response.
    const order = page.waitForResponse((r) => r.url().includes('/appFcdMRP/payBill'), { timeout: 10000 })
    await visible(app, '支付宝').click()
    const res = await order
    const sent = JSON.parse(res.request().postData() ?? '{}')
    expect(sent).toMatchObject({ tradeTyppe: 'tradeType01', monthNum: 1, shouldPayPrice: 300, realPayPrice: 300, payMent: 'payMent01' })
    const reply = await res.json()
    expect(reply.code).toBe(200)

    // a browser has no payment app: the payment fails and is reported as a failure
    await expect.poll(() => page.getByText('支付失败,请重试').count(), { timeout: 10000 }).toBeGreaterThan(0)

    // the provider's confirmation reaches the server; the paid card is then listed
    expect(settlePayment(app.server.db, reply.data.dataCarMonPayRecord.orderNo)).toBe(true)
    // Two steps back: from the pay centre to the purchase page, then to the card page.
    await page.goBack()
    await page.goBack()
    // The pattern needs the route to end or a query to start after `ParkingMonthCard`. A plain
    // `toContain` would also accept `ParkingMonthCardPay`, the page in between.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/ParkingMonthCard$|ParkingMonthCard\?/)
    await page.getByText('缴费记录', { exact: true }).last().click()
    // This run settles one order, so a count of 2 includes a record that was there before.
    await expect.poll(() => page.locator('[data-card-record]').count(), { timeout: 10000 }).toBe(2)
    await screenshot(page, 'parking-card-records')

    // another car park: the cards show the end dates of that car park, and it goes on to the purchase
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/ParkingMonthCard$|ParkingMonthCard\?/)
    await expect.poll(() => page.locator('[data-car-card="0"]').last().textContent(), { timeout: 10000 }).toContain('到期日期')
    // Filtered by car park, because the same endpoint can be asked about another one. `?.` covers
    // a request without a body.
    const asked = page.waitForRequest((r) => r.url().includes('/appFcdMRP/getLastValidDate') && r.postDataJSON()?.parkingId === 802, { timeout: 10000 })
    await page.locator('[data-pick-lot]').last().click()
    await visible(app, '翠湖苑停车场').click()
    await page.locator('.van-picker__confirm').last().click()
    expect((await asked).postDataJSON()).toMatchObject({ carId: '粤B12345', parkingId: 802 })
    // The same first card showed an end date a moment ago. The changed text proves it was redrawn
    // for car park 802, where 粤B12345 has no card.
    await expect.poll(() => page.locator('[data-car-card="0"]').last().textContent(), { timeout: 10000 }).toContain('暂无月租信息')
    await visible(app, '下一步').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('ParkingMonthCardPay')
    // 260 instead of 300 shows that the price follows the chosen car park.
    await expect.poll(() => page.locator('[data-money]').last().textContent(), { timeout: 10000 }).toBe('￥260')
  })
})
