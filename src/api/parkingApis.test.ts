import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { $carManagerApi } from './CarManagerApi'
import { $monthlyRentPageApi } from './MonthlyRentPageApi'
import { $parkingBillApi } from './ParkingBillApi'
import { $parkingInfoListApi } from './ParkingInfoListApi'
import { $parkingManagerApi } from './ParkingManagerApi'
import { $parkingRecordApi } from './ParkingRecordApi'

let server: ScriptedServer

beforeEach(() => {
  testPlatform()
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  server = scriptServer()
})

async function sent(call: () => Promise<unknown>) {
  const before = server.requests.length
  // no route: the request is recorded and answered 404
  await call().catch(() => undefined)
  const req = server.requests[before]
  return { path: req.path, body: req.body }
}

const card = { tradeTyppe: 'tradeType01', carId: 3, monthNum: 2, extra: 'kept', payMent: 'payMent01', payManner: 'payMent01' }

describe('parking API objects', () => {
  it.each([
    ['car list', () => $carManagerApi.getInitData(''), 'appFcdCMP/getInitData', { userId: '' }],
    ['bind a plate', () => $carManagerApi.bindCar('', '粤B12345', 'carNoColor01'), 'appFcdCMP/bindCar', { userId: '', carNumber: '粤B12345', carNumberColor: 'carNoColor01' }],
    ['unbind', () => $carManagerApi.unbindCar('', 7), 'appFcdCMP/unbindCar', { userId: '', carId: 7 }],
    ['nearby car parks (no user id)', () => $parkingInfoListApi.getInitData(114.05, 22.5, 0), 'appFcdPILP/getInitData', { longitude: 114.05, latitude: 22.5, parkingLocationType: 0 }],
    ['bills', () => $parkingBillApi.queryBillPage('', 0, 999), 'appFcdPBP/queryBillPage', { userId: '', pageIndex: 0, pageSize: 999 }],
    ['pay a bill as given', () => $parkingBillApi.payBillWithInfo({ tradeTyppe: 'tradeType02', billId: 5, payMent: 'payMent02', payManner: 'payMent02' }), 'appFcdPBP/payBill', { tradeTyppe: 'tradeType02', billId: 5, payMent: 'payMent02', payManner: 'payMent02' }],
    ['card home', () => $monthlyRentPageApi.initData(''), 'appFcdMRP/initData', { userId: '' }],
    ['paid cards only', () => $monthlyRentPageApi.queryBillPage('', 0, 999), 'appFcdMRP/queryBillPage', { userId: '', pageIndex: 0, pageSize: 999, payStatus: 'payStatus01' }],
    ['validity by plate', () => $monthlyRentPageApi.getLastValidDate('', '粤B12345', 801), 'appFcdMRP/getLastValidDate', { userId: '', carId: '粤B12345', parkingId: 801 }],
    ['price (no user id)', () => $monthlyRentPageApi.getRechargeBill(801, 6001, 6), 'appFcdMRP/getRechargeBill', { parkingId: 801, carId: 6001, monthNum: 6 }],
    ['pay a card as given', () => $monthlyRentPageApi.payBillWithInfo(card), 'appFcdMRP/payBill', card],
    ['parking home', () => $parkingManagerApi.getParkingManagerInitData(''), 'appFcdPMIP/getInitData', { userId: '' }],
    ['places', () => $parkingManagerApi.getInitData(''), 'appFcdPPMP/getInitData', { userId: '' }],
    ['unbound cars, place 0 by default', () => $parkingManagerApi.getUnbindCar(''), 'appFcdPPMP/getUnbindCar', { userId: '', placeId: 0 }],
    ['bind into a place', () => $parkingManagerApi.bindCar('', 8, 9), 'appFcdPPMP/bindCar', { userId: '', placeId: 8, carId: 9 }],
    ['unbind from a place', () => $parkingManagerApi.unbindCar('', 8, 9), 'appFcdPPMP/unbindCar', { userId: '', placeId: 8, carId: 9 }],
    ['records with car and day', () => $parkingRecordApi.queryParkingRecordPage('', 6, null, '2025-3-5 00:00:00', '2025-3-5 23:59:59', 0, 999), 'appFcdPRP/queryParkingRecordPage', { userId: '', pageIndex: 0, pageSize: 999, cardId: 6, parkingBeginTime: '2025-3-5 00:00:00', parkingEndTime: '2025-3-5 23:59:59' }],
    ['records: a begin without an end sends neither, a null car no cardId', () => $parkingRecordApi.queryParkingRecordPage('', null, 801, '2025-3-5 00:00:00', undefined, 0, 999), 'appFcdPRP/queryParkingRecordPage', { userId: '', pageIndex: 0, pageSize: 999, parkingId: 801 }],
  ] as const)('%s', async (_name, call, path, body) => {
    expect(await sent(call as () => Promise<unknown>)).toEqual({ path, body })
  })

  it('resolves with the reply record', async () => {
    server.route('appFcdMRP/getRechargeBill', ok({ money: 300 }))
    await expect($monthlyRentPageApi.getRechargeBill(801, 1, 1)).resolves.toEqual({ money: 300 })
  })

  it('posts the pay record itself, unchanged', async () => {
    server.route('appFcdMRP/payBill', ok({}))
    const record = { ...card }
    await $monthlyRentPageApi.payBillWithInfo(record)
    expect(record).toEqual(card)
    expect(server.last('appFcdMRP/payBill')?.body).toEqual(card)
  })
})
