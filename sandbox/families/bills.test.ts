// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { useTestSandbox } from '../testing'
import { billsState } from './bills'
import { setPayPassword, walletOf } from './wallet'

/**
 * One sandbox serves the whole file, so bills, orders, balance and log lines left by one test are
 * what later tests start from. The order of the tests matters for that reason.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

const PAY_PASSWORD = '602913'

// The password is set for resident 1 before the tests run. The wallet tests then send its md5Hex
// digest, because the plain text is refused.
beforeAll(() => {
  setPayPassword(sandbox.db, 1, PAY_PASSWORD)
})

/**
 * This is a function so that each call reads the balance as it stands. A value taken once would
 * not show a later payment.
 */
const balance = () => walletOf(sandbox.db, 1).balanceFen

describe('bills', () => {
  it('sums what the resident owes in a community and lists the outstanding bills', async () => {
    // The sum is bill 8101 (48600 fen) plus bill 8201 (30000 fen), which makes 78600 fen or
    // '786.00'. Bill 8401 is unpaid in the same community but adds nothing, since its room is not
    // bound to resident 1.
    const main = await post('bill/main', { cmtId: 7 })
    expect(main.data).toMatchObject({ money: '786.00', propertyDeadline: '2024-03-31', carDeadline: '2024-03-31' })
    const list = await post('bill/billList', { cmtId: 7, pageNo: 1 })
    expect(list.data.list.map((b: any) => [b.billId, b.billMoney, b.roomName])).toEqual([
      [8101, '486.00', '1栋1单元102'],
      [8201, '300.00', 'B1-023'],
    ])
    // another resident's bill in the same community is not the demo resident's
    expect(list.data.list.some((b: any) => b.billId === 8401)).toBe(false)
  })

  it('lists paid bills with their trade numbers, ten a page', async () => {
    // `total` counts the paid bills over all pages, so it stays 1 whatever page is asked for. Page
    // 2 would start at row 10 and is an empty list, not a refusal.
    const history = await post('bill/billRecord', { cmtId: 9, pageNo: 1 })
    expect(history.data).toMatchObject({ total: 1, list: [{ orderId: 'T20240105000002', billMoney: '390.00' }] })
    const second = await post('bill/billRecord', { cmtId: 9, pageNo: 2 })
    expect(second.data.list).toEqual([])
  })

  // Bill 8401 and room 71121 do exist in the seed. They get the wording a missing one would get,
  // so a reply does not reveal that they exist.
  it.each([
    ['bill/billDetails', { billId: 8401 }, '账单不存在'],
    ['bill/pay', { billId: 8401, payManner: 'payMent04' }, '账单不存在'],
    ['bill/main', { cmtId: 12 }, '您不是该小区的住户'],
    ['bill/billPreview', { billType: 'billType01', roomId: 71121, cmtId: 7, billId: '', periodId: 1, parkingLotId: '' }, '房屋不存在'],
  ])('refuses %s of what is not the resident\'s', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 500, msg })
  })

  it('answers 403 without a session', async () => {
    expect((await post('bill/main', { cmtId: 7 }, '')).code).toBe(403)
    expect((await post('appFcdWMP/walletPay', { orderNo: 'x', payPassword: md5Hex(PAY_PASSWORD) }, '')).code).toBe(403)
  })

  it('tells rooms in arrears apart and leaves out carLotList when the resident has no parking space there', async () => {
    // Room 71112 also has the paid bill 8102, which has the higher id. The row still shows 8101
    // because an outstanding bill wins over the latest one.
    const property = await post('bill/preInto', { cmtId: 7, billType: 'billType01' })
    expect(property.data.roomList).toEqual([
      { billId: 8101, roomName: '1栋1单元102', roomId: 71112, isPropertyFee: 1, propertyMoney: '486.00' },
    ])
    // The sandbox runs on the real clock here, so this holds because today is later than the
    // deadline 2024-03-31.
    expect(property.data.isPropertyDue).toBe(1)
    // each parking space says its own outstanding amount, as a room does
    const spaces = await post('bill/preInto', { cmtId: 7, billType: 'billType02' })
    expect(spaces.data.carLotList).toEqual([
      { billId: 8201, parkingLot: 'B1-023', parkingLotId: 7301, isCarLotFee: 1, carNums: ['粤B12345', '粤B6K789'], carLotMoney: '300.00' },
    ])
    // Resident 1 rents a room in community 9 but holds no space there. The key is then missing
    // altogether, which differs from an empty list, and the top-level amount is null instead of
    // '0.00'.
    const car = await post('bill/preInto', { cmtId: 9, billType: 'billType02' })
    expect(car.data).not.toHaveProperty('carLotList')
    expect(car.data.carLotMoney).toBeNull()
  })

  it('previews a period: the amount is the rate times the months, whatever the body says', async () => {
    const periods = await post('bill/period', { billType: 'billType02', cmtId: 7 })
    expect(periods.data.periodRespList.map((p: any) => p.periodName)).toEqual(['3个月', '6个月', '12个月'])
    // Period 2 is six months, so the expected amount is 10000 fen × 6 = 60000 fen. The `billMoney`
    // of 0.01 is there to show that an amount in the body has no effect.
    const body = { billType: 'billType02', roomId: '', cmtId: 7, billId: 8201, periodId: 2, parkingLotId: 7301, billMoney: '0.01' }
    const preview = await post('bill/billPreview', body)
    expect(preview.data).toMatchObject({ billMoney: '600.00', items: [{ itemName: '车位管理费', itemMoney: '600.00' }] })
    // Asking twice must give the same bill id, or browsing the periods would pile up preview
    // bills.
    const again = await post('bill/billPreview', body)
    expect(again.data.billId).toBe(preview.data.billId)
  })

  // The columns are the pay mode, the reply keys that must be filled, and the keys that must not
  // appear at all. The wallet row has no required extras, as that payment needs just the order
  // number.
  it.each([
    ['payMent01', ['orderInfo'], ['csyhUrl', 'wxSign']],
    ['payMent02', ['orderInfo', 'wxTimeStamp', 'wxNonceStr', 'wxPackage', 'wxSignType', 'wxSign'], ['csyhUrl']],
    ['payMent05', ['csyhUrl'], ['orderInfo']],
    ['payMent04', [], ['orderInfo', 'csyhUrl']],
  ])('a pay order for %s carries what its channel needs', async (payManner, present, absent) => {
    // Making an order leaves bill 8201 unpaid, which is why all four rows can use the same bill.
    const reply = await post('bill/pay', { billId: 8201, payManner })
    expect(reply.code).toBe(200)
    expect(reply.data.code).toBe(200)
    expect(reply.data.orderNo).toMatch(/^O/)
    expect(reply.data.tradeNo).toMatch(/^T/)
    for (const k of present) expect(reply.data[k], k).toBeTruthy()
    for (const k of absent) expect(reply.data, k).not.toHaveProperty(k)
    if (payManner === 'payMent05') expect(reply.data.csyhUrl).toBe(`${sandbox.url}/bank/pay?orderNo=${reply.data.orderNo}`)
  })

  it('answers an unknown pay mode with its own code, not 200', async () => {
    // The refusal sits in `data.code`, while the outer reply still succeeds. A client that looks
    // at the outer code alone would miss it.
    const reply = await post('bill/pay', { billId: 8201, payManner: 'payMent03' })
    expect(reply.data).toMatchObject({ code: 500 })
  })
})

describe('wallet payment', () => {
  it('a wrong password or a plain password is refused and the balance stays', async () => {
    const before = balance()
    const order = (await post('bill/pay', { billId: 8201, payManner: 'payMent04' })).data
    // The three attempts are the digest of another password, the right password sent undigested,
    // and nothing at all. They share one message and must leave both the balance and the bill
    // untouched.
    for (const payPassword of [md5Hex('000000'), PAY_PASSWORD, '']) {
      expect(await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword })).toMatchObject({ code: 500, msg: '支付密码错误' })
    }
    expect(balance()).toBe(before)
    expect(billsState(sandbox.db).bills.find((b) => b.billId === 8201)?.payStatus).toBe('payStatus02')
  })

  it('refuses an order made for another channel, and an order that is not there', async () => {
    // The order is real and open, so the refusal comes from its pay mode and not from a failed
    // lookup.
    const order = (await post('bill/pay', { billId: 8201, payManner: 'payMent01' })).data
    expect((await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex(PAY_PASSWORD) })).msg).toBe('该订单不是钱包支付订单')
    expect((await post('appFcdWMP/walletPay', { orderNo: 'O-none', payPassword: md5Hex(PAY_PASSWORD) })).msg).toBe('订单不存在')
  })

  it('pays the bill with the right digest: the balance drops by the bill, the bill is paid once', async () => {
    const before = balance()
    const order = (await post('bill/pay', { billId: 8101, payManner: 'payMent04' })).data
    // Both orders are made while the bill is still unpaid. Paying the first must make the second
    // useless, or the bill could be charged twice.
    const other = (await post('bill/pay', { billId: 8101, payManner: 'payMent04' })).data
    expect(await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex(PAY_PASSWORD) })).toMatchObject({ code: 200 })
    expect(balance()).toBe(before - 48600)
    expect((await post('appFcdWMP/walletPay', { orderNo: other.orderNo, payPassword: md5Hex(PAY_PASSWORD) })).msg).toBe('该账单已支付')
    // the same order sent again answers the recorded payment and charges nothing; a wrong digest does not
    expect(await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex(PAY_PASSWORD) })).toMatchObject({ code: 200 })
    expect((await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex('000000') })).msg).toBe('该账单已支付')
    expect(balance()).toBe(before - 48600)
    // `orderId` takes the trade number here, not the order number, because that is what a paid
    // bill keeps in its `orderId` field.
    const info = await post('bill/orderInfo', { orderId: order.tradeNo })
    expect(info.data).toMatchObject({ billMoney: '486.00', payManner: 'payMent04', orderNo: order.orderNo, payName: '林晓' })
    expect((await post('bill/billList', { cmtId: 7, pageNo: 1 })).data.list.map((b: any) => b.billId)).toEqual([8201])
    expect((await post('bill/pay', { billId: 8101, payManner: 'payMent04' })).data).toMatchObject({ code: 500, msg: '该账单已支付' })
  })

  it('refuses a payment the balance does not cover', async () => {
    // The wallet record is changed in place, so the balance stays at 100 fen for whatever runs
    // afterwards. This test therefore has to follow the one that pays 48600 fen.
    walletOf(sandbox.db, 1).balanceFen = 100
    const order = (await post('bill/pay', { billId: 8201, payManner: 'payMent04' })).data
    expect((await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex(PAY_PASSWORD) })).msg).toBe('钱包余额不足')
    expect(balance()).toBe(100)
  })

  it('logs paths and outcomes, never a digest', () => {
    // This test posts nothing itself and reads the lines the earlier tests produced. It needs a
    // successful wallet payment to have run before it.
    const text = sandbox.lines.join('\n')
    expect(text).toContain('/api/appFcdWMP/walletPay -> 200')
    expect(text).not.toContain(md5Hex(PAY_PASSWORD))
  })
})
