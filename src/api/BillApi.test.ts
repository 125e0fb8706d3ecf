/*
 * Runs BillApi against a scripted server, then checks the code readers and list options as plain
 * values. A server case registers a reply under a path, calls the operation and reads back the
 * recorded request. Paths here have no leading slash, although BillApi posts with one. The setup
 * picks the app profile and silences console.log before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { BillApi, dueText, isInArrears, LifePayEnum, LifePayUtil, ListViewOption, payStatusText } from './BillApi'

beforeEach(() => {
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('BillApi', () => {
  // The record in each row is both sent and expected, so cmtId 7 must arrive as a number and '7'
  // as text.
  const operations: [keyof typeof BillApi, string, Record<string, unknown>][] = [
    ['getBillMain', 'bill/main', { cmtId: 7 }],
    ['getBillHistory', 'bill/billRecord', { cmtId: 7, pageNo: 2 }],
    ['getBillList', 'bill/billList', { cmtId: '7', pageNo: 1 }],
    ['getBillDetails', 'bill/billDetails', { billId: 31 }],
    ['getBillPay', 'bill/pay', { billId: 31, payManner: 'payMent04' }],
    ['getBillOrderInfo', 'bill/orderInfo', { orderId: 'T1' }],
    ['getBillPreInto', 'bill/preInto', { cmtId: 7, billType: 'billType02' }],
    [
      'getBillBillPreview',
      'bill/billPreview',
      { billType: 'billType01', roomId: 71112, cmtId: 7, billId: 31, periodId: 3, parkingLotId: '' },
    ],
    ['getBillPeriod', 'bill/period', { billType: 'billType01', cmtId: 7 }],
    ['appFcdWMPWalletPay', 'appFcdWMP/walletPay', { orderNo: 'O1', payPassword: 'e10adc3949ba59abbe56e057f20f883e' }],
  ]

  it.each(operations)('%s posts its record unchanged to %s and resolves with the reply data', async (name, path, params) => {
    const server = scriptServer({ [path]: ok({ answer: name }) })
    // The operations take different parameter types, so calling through the union of names would
    // not type-check with a plain record; the cast drops those types.
    const call = BillApi[name] as (p: unknown) => Promise<unknown>
    await expect(call(params)).resolves.toEqual({ answer: name })
    expect(server.last(path)?.body).toEqual(params)
    expect(server.requests).toHaveLength(1)
  })

  // The pay reply carries its own code inside a successful envelope: 500 there still resolves, so
  // callers must test it. A failed envelope rejects.
  it('hands the pay reply with its own code through, and a refusal as the rejection', async () => {
    scriptServer({
      'bill/pay': ok({ code: 500, msg: '账单已支付' }),
      'appFcdWMP/walletPay': fail(500, '支付密码错误'),
    })
    await expect(BillApi.getBillPay({ billId: 1, payManner: 'payMent01' })).resolves.toEqual({ code: 500, msg: '账单已支付' })
    await expect(BillApi.appFcdWMPWalletPay({ orderNo: 'O', payPassword: 'x' })).rejects.toMatchObject({ msg: '支付密码错误' })
  })
})

describe('bill codes', () => {
  // billType03 is a string without an entry, so the lookup falls through to the fallback; null and
  // undefined already fail the string test.
  it.each([
    ['billType01', '物业费'],
    [LifePayEnum.carLot, '车位管理费'],
    ['billType03', '未知账单类型'],
    ['', '未知账单类型'],
    [undefined, '未知账单类型'],
    [null, '未知账单类型'],
  ])('names bill type %s %s', (code, name) => {
    expect(LifePayUtil.getBillNameForEnum(code)).toBe(name)
  })

  // Only payStatus02 reads as unpaid; any other value falls to the paid text.
  it.each([
    ['payStatus02', '未支付'],
    ['payStatus01', '已支付'],
    ['', '已支付'],
  ])('shows pay state %s as %s', (status, text) => expect(payStatusText(status)).toBe(text))

  // The flag may be a number or text, and both readers compare strictly with 1 and '1'.
  it.each([
    [1, true, '已到期'],
    ['1', true, '已到期'],
    [0, false, '未到期'],
    [undefined, false, '未到期'],
  ])('reads flag %s as arrears %s and %s', (flag, arrears, due) => {
    expect(isInArrears(flag)).toBe(arrears)
    expect(dueText(flag)).toBe(due)
  })
})

describe('ListViewOption', () => {
  it.each([
    ['doorManagerUpOption', '没有更多门锁信息', '/static/emptycargoauditlist1.png', '暂无门锁信息'],
    ['lifePayHitoryUpOption', '没有更多缴费记录', '/static/emptycargoauditlist1.png', '暂无缴费记录'],
    ['lifePayBillListUpOption', '没有更多账单明细', '/static/emptycargoauditlist1.png', '暂无账单明细记录'],
  ] as const)('%s: ten a page, the no-more text from one row on, its empty block', (name, noMore, icon, tip) => {
    expect(ListViewOption[name]).toEqual({ page: { size: 10 }, noMoreSize: 1, textNoMore: noMore, empty: { icon, tip } })
  })

  // Object.freeze is shallow, so the outer object and a set inside it are checked separately.
  it('keeps every option set fixed', () => {
    expect(Object.isFrozen(ListViewOption)).toBe(true)
    expect(Object.isFrozen(ListViewOption.lifePayBillListUpOption)).toBe(true)
  })
})
