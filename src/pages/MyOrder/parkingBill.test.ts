/*
 * Runs the text and pay-record functions of a parking bill through tables of inputs, with no page
 * or server involved. Amounts come as numbers, as numeric strings or not at all, and the result is
 * compared as the exact string shown.
 */
import { describe, expect, it } from 'vitest'
import { billPayParam, getPayMannerStr, getRealPayPric, getStatusStr } from './parkingBill'

describe('parking bill texts', () => {
  it.each([
    [{ shouldPayPrice: '10', discountPrice: 2 }, '8'],
    [{ shouldPayPrice: 5.3, discountPrice: 1.1 }, '4.2'],
    [{ shouldPayPrice: '0.3', discountPrice: '0.1' }, '0.2'],
    [{ shouldPayPrice: '12.50' }, '12.5'],
    [{ shouldPayPrice: 2, discountPrice: 5 }, '0'],
    [undefined, '0'],
  ])('the amount due of %j reads %s', (order, due) => expect(getRealPayPric(order)).toBe(due))

  // A value outside the known codes, such as 'other', falls through to the unpaid text.
  it.each([
    ['payStatus02', '待付款'],
    ['payStatus01', '已付款'],
    [2, '付款失败'],
    ['other', '待付款'],
  ])('state %s reads %s', (status, text) => expect(getStatusStr(status)).toBe(text))

  it.each([
    ['payMent02', '微信支付'],
    ['payMent01', '支付宝支付'],
    ['payMent05', '未知支付方式'],
  ])('pay mode %s reads %s', (code, text) => expect(getPayMannerStr(code)).toBe(text))

  it('hands the pay centre the trade kind and the bill id only', () => {
    expect(billPayParam({ id: 8301, orderNo: 'x', shouldPayPrice: 10 })).toEqual({ tradeTyppe: 'tradeType02', billId: 8301 })
  })
})
