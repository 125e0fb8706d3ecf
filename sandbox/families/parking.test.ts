// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { PAID, parkingState, settlePayment } from './parking'

/**
 * Exercises the parking calls through post and, beside them, reaches straight into the same
 * in-memory state with parkingState and settlePayment. The tests share that state, so their order
 * matters: the bill list expects bill 8301 unpaid, and a later test pays it. Records of resident
 * 999 are planted before the tests run, so that the ownership checks have something real to
 * refuse.
 */
const sandbox = useTestSandbox()
const { post } = sandbox

const plates = async () => ((await post('appFcdCMP/getInitData', { userId: '' })).data.list as any[]).map((c) => c.carNo)

beforeAll(() => {
  // somebody else's car, place and bill
  const s = parkingState(sandbox.db)
  s.cars.push({ id: 9901, userId: 999, carNo: '粤A00001', carNoColor: 'carNoColor01' })
  s.places.push({ parkingPlaceId: 9902, userId: 999, lotId: 801, areaNum: 10, placeNumber: 'X-1', carIds: [] })
  // The spread copies seeded bill 8301, which is still unpaid. Bill 9903 is therefore payable in
  // every respect but its owner, and its refusal further down can come only from the ownership
  // check.
  s.bills.push({ ...s.bills[0], id: 9903, userId: 999, carId: 9901, orderNo: 'PK9903' })
})

describe('cars', () => {
  it('lists the resident’s cars, one of each plate colour', async () => {
    const list = (await post('appFcdCMP/getInitData', { userId: '' })).data.list as any[]
    expect(list.map((c) => c.carNoColor).sort()).toEqual(['carNoColor01', 'carNoColor02', 'carNoColor03', 'carNoColor04'])
    expect(list.some((c) => c.carNo === '粤A00001')).toBe(false)
  })

  it.each([
    ['粤B5', 'carNoColor01', '请填写正确的车牌号码'],
    ['粤B1234567', 'carNoColor01', '请填写正确的车牌号码'],
    ['粤B12345', 'carNoColor02', '请填写正确的车牌号码'],
    ['粤BI2345', 'carNoColor01', '请填写正确的车牌号码'],
    ['粤B77777', 'carNoColor09', '车牌颜色不正确'],
    ['粤B12345', 'carNoColor01', '该车牌已被绑定'],
  ])('refuses %s as %s', async (carNumber, carNumberColor, msg) => {
    expect(await post('appFcdCMP/bindCar', { userId: '', carNumber, carNumberColor })).toMatchObject({ code: 500, msg })
  })

  it('binds a new-energy plate of eight characters and unbinds it again', async () => {
    expect((await post('appFcdCMP/bindCar', { userId: '', carNumber: '粤BF88888', carNumberColor: 'carNoColor02' })).code).toBe(200)
    expect(await plates()).toContain('粤BF88888')
    const car = parkingState(sandbox.db).cars.find((c) => c.carNo === '粤BF88888')!
    // Unbinding puts the car list back to its four seeded entries, so later tests do not see this
    // plate.
    expect((await post('appFcdCMP/unbindCar', { userId: '', carId: car.id })).code).toBe(200)
    expect(await plates()).not.toContain('粤BF88888')
  })

  it('refuses to unbind somebody else’s car, and everything without a session', async () => {
    expect(await post('appFcdCMP/unbindCar', { userId: '', carId: 9901 })).toMatchObject({ code: 500, msg: '车辆不存在' })
    // The empty third argument sends the request without a session. The 403 differs from the 500
    // that the handlers' own refusals carry.
    expect((await post('appFcdCMP/getInitData', { userId: '' }, '')).code).toBe(403)
  })
})

describe('parking home, nearby car parks, places and records', () => {
  it('presents the first community’s car park and the car inside with its time and fee', async () => {
    const { data } = await post('appFcdPMIP/getInitData', { userId: '' })
    expect(data.parkingInfos).toMatchObject({ name: '云栖花园地下停车场', lat: 22.5452, lng: 114.0601, carPlaceNum: 320 })
    // The count includes the presented car park itself, at distance 0, plus the other two seeded
    // lots, both within 5 km.
    expect(data.nearParkingCount).toBe(3)
    const inside = data.CarParkingInfo.find((c: any) => c.isInParking)
    expect(inside).toMatchObject({ carNo: '粤B12345', parkingName: '云栖花园地下停车场' })
    // The fee is worked out again from the returned minutes. The seeded stay began 61 minutes ago,
    // so it bills ceil(61 / 60) = 2 hours, which gives 10.
    expect(inside.price).toBe(Math.ceil(inside.parkTime / 60) * 5)
  })

  it('lists the car parks near a position, nearest first', async () => {
    // This position is exactly that of lot 803, so its distance is 0; lot 801 follows at about 0.6
    // km and lot 802 at about 2 km.
    const { data } = await post('appFcdPILP/getInitData', { longitude: 114.0559, latitude: 22.5413, parkingLocationType: 0 })
    expect(data.list.map((l: any) => l.name)).toEqual(['市民中心公共停车场', '云栖花园地下停车场', '翠湖苑停车场'])
    expect((await post('appFcdPILP/getInitData', { longitude: 0, latitude: 0 })).data.list).toEqual([])
  })

  it('lists only the resident’s places; binds at most into own places', async () => {
    const { data } = await post('appFcdPPMP/getInitData', { userId: '' })
    expect(data.list).toEqual([
      expect.objectContaining({ parkingPlaceId: 8101, parkName: '云栖花园地下停车场', areaNum: 12.5, placeNumber: 'B2-036' }),
    ])
    // Car 6002 belongs to the resident, so the refusal is about the foreign place alone.
    expect(await post('appFcdPPMP/bindCar', { userId: '', placeId: 9902, carId: 6002 })).toMatchObject({ msg: '车位不存在' })
    // A placeId of 0 names no place and skips the ownership check. Car 6001 is missing from the
    // answer because the seed binds it to place 8101.
    const unbound = (await post('appFcdPPMP/getUnbindCar', { userId: '', placeId: 0 })).data.list.map((c: any) => c.carId)
    expect(unbound).not.toContain(6001)
  })

  it('gives the records of a car inside the time window, and refuses another resident’s car', async () => {
    // Month and day are left unpadded on purpose of the check: readTime accepts one or two digits
    // for each.
    const day = (offset: number) => {
      const d = new Date(Date.now() + offset * 86_400_000)
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    }
    const ask = (carId: number, d: string) =>
      post('appFcdPRP/queryParkingRecordPage', {
        userId: '', pageIndex: 0, pageSize: 999, cardId: carId, parkingBeginTime: `${d} 00:00:00`, parkingEndTime: `${d} 23:59:59`,
      })
    // the car's stay now in progress began 61 minutes ago: within the first hour after midnight that
    // was yesterday, and the window then holds it too
    const yesterday = ((await ask(6001, day(-1))).data.list as { id: number; outTime: string }[]).filter((r) => r.id !== 8202)
    // Yesterday's seeded stay runs from 08:30 to 18:00, which is 9.5 hours or 570 minutes.
    expect(yesterday).toEqual([expect.objectContaining({ id: 8201, parkTime: 570 })])
    expect(yesterday[0].outTime).toMatch(/ 18:00:00$/)
    expect((await ask(6001, day(-30))).data.list).toEqual([])
    expect((await ask(9901, day(0))).msg).toBe('车辆不存在')
  })
})

describe('monthly cards', () => {
  it('sells cards in the resident’s community car parks at the server’s price per month', async () => {
    const home = (await post('appFcdMRP/initData', { userId: '' })).data
    // Lot 803 is absent because it belongs to no community and its month price is 0.
    expect(home.ParkingInfo.map((l: any) => l.id)).toEqual([801, 802])
    for (const [monthNum, money] of [[1, 300], [6, 1800]]) {
      expect((await post('appFcdMRP/getRechargeBill', { parkingId: 801, carId: 6002, monthNum })).data).toEqual({ money })
    }
    // Seven is the first value above the accepted range of 1 to 6.
    expect((await post('appFcdMRP/getRechargeBill', { parkingId: 801, carId: 6002, monthNum: 7 })).msg).toBe('缴费时长不正确')
    expect((await post('appFcdMRP/getRechargeBill', { parkingId: 803, carId: 6002, monthNum: 1 })).msg).toBe('停车场不存在')
  })

  it('starts a new card the day after the current one ends', async () => {
    // The seeded card of this car began a month ago and runs for three, so it is still valid and
    // the next one must follow it.
    const { data } = await post('appFcdMRP/getLastValidDate', { userId: '', carId: '粤B12345', parkingId: 801 })
    expect(data.payVaild).toBe('enable')
    expect(data.validEndTime).toMatch(/ 23:59:59$/)
    expect(data.startTime).toMatch(/ 00:00:00$/)
    // A card ends at 23:59:59 and its successor starts at 00:00:00, so exactly one second, 1000
    // ms, lies between them.
    expect(new Date(data.startTime.replace(/-/g, '/')).getTime() - new Date(data.validEndTime.replace(/-/g, '/')).getTime()).toBe(1000)
  })

  // The defaults form an order that is accepted: one month in lot 801 at 300 for car 6002. Each
  // refusal case overrides just the fields it is about. The startTime sent here has no effect,
  // because the server works out the start itself.
  const order = (extra: Record<string, unknown> = {}) => ({
    tradeTyppe: 'tradeType01', cmtCode: 'YQHY', discountPrice: 0, realPayPrice: 300, shouldPayPrice: 300,
    startTime: '2024-1-1 00:00:00', parkingId: 801, carId: 6002, monthNum: 1, carNo: '粤BD12345', payType: 0,
    payMent: 'payMent01', payManner: 'payMent01', ...extra,
  })

  // With monthNum 2 the server's price becomes 600 while the order still says 300. The payMent04
  // row changes both payment fields together, so it fails on the unsupported mode and not on a
  // mismatch between them.
  it.each([
    [{ shouldPayPrice: 0.01, realPayPrice: 0.01 }, '金额已变化,请重新获取'],
    [{ monthNum: 2 }, '金额已变化,请重新获取'],
    [{ carId: 9901, carNo: '粤A00001' }, '车辆不存在'],
    [{ carNo: '粤B12345' }, '车辆信息不一致'],
    [{ payMent: 'payMent04', payManner: 'payMent04' }, '不支持的支付方式'],
  ])('refuses an order with %j', async (extra, msg) => {
    expect(await post('appFcdMRP/payBill', order(extra))).toMatchObject({ code: 500, msg })
  })

  it('makes a pay order at the quoted price; the card is listed once the payment is confirmed', async () => {
    const reply = await post('appFcdMRP/payBill', order())
    expect(reply.code).toBe(200)
    expect(reply.data.dataCarMonPayRecord.payMent).toBe('payMent01')
    expect(reply.data.payOrder.orderInfo).toBeTruthy()
    const no = reply.data.dataCarMonPayRecord.orderNo
    const paidCars = async () => (await post('appFcdMRP/queryBillPage', { userId: '', pageIndex: 0, pageSize: 999, payStatus: PAID })).data.list.map((c: any) => c.carNo)
    expect(await paidCars()).not.toContain('粤BD12345')
    expect(settlePayment(sandbox.db, no)).toBe(true)
    expect(await paidCars()).toContain('粤BD12345')
    // A second confirmation of the same order finds nothing unpaid under that number and reports
    // false.
    expect(settlePayment(sandbox.db, no)).toBe(false)
  })
})

describe('parking bills', () => {
  it('lists the resident’s bills in both states', async () => {
    const list = (await post('appFcdPBP/queryBillPage', { userId: '', pageIndex: 0, pageSize: 999 })).data.list
    // The planted bill 9903 must not show up here. The pairs follow the seed order, unpaid 8301
    // before paid 8302.
    expect(list.map((b: any) => [b.dataParkOrder.id, b.dataParkOrder.payStatus])).toEqual([
      [8301, 'payStatus02'],
      [8302, 'payStatus01'],
    ])
    expect(list[0].dataCarPark.name).toBe('云栖花园地下停车场')
  })

  it('pays an unpaid bill of its own only', async () => {
    const pay = (billId: number) => post('appFcdPBP/payBill', { tradeTyppe: 'tradeType02', billId, payMent: 'payMent02', payManner: 'payMent02' })
    expect((await pay(9903)).msg).toBe('账单不存在')
    expect((await pay(8302)).msg).toBe('该账单已支付')
    const reply = await pay(8301)
    expect(reply.data.dataParkOrder).toMatchObject({ id: 8301, payMent: 'payMent02' })
    // The order number has to come from the reply, since payBill replaces the seeded one with a
    // new number.
    expect(settlePayment(sandbox.db, reply.data.dataParkOrder.orderNo)).toBe(true)
    const bill = parkingState(sandbox.db).bills.find((b) => b.id === 8301)!
    // The stay of 570 minutes costs 50 and the discount is 5, so the amount paid is 45.
    expect(bill).toMatchObject({ payStatus: 'payStatus01', realPayPrice: bill.shouldPayPrice - bill.discountPrice })
  })
})
