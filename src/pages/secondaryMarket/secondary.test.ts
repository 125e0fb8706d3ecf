/*
 * Exercises the market's pure functions without mounting a page: the status and price texts, the
 * form checks and the record that is sent. The checks run the real form checker over ITEM_RULES,
 * reading a record made by itemCheckRecord, which builds on itemSubmitRecord. A price therefore
 * passes through priceWithDecimals before its range is looked at.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/platform/ui/form-checker'
import { ITEM_RULES, itemCheckRecord, itemSubmitRecord, priceText, priceWithDecimals, tradeStatusText } from './secondary'

describe('item texts', () => {
  // The last code belongs to no entry of the status table, so it gives an empty text and not the
  // code itself.
  it.each([
    ['tradeStatus01', '待审核'],
    ['tradeStatus02', '已审核'],
    ['tradeStatus03', '已拒绝'],
    ['tradeStatus04', '已删除'],
    ['friendlyNeighborStatus01', ''],
  ])('status %s reads "%s"', (code, text) => {
    expect(tradeStatusText(code)).toBe(text)
  })

  // Surrounding spaces are trimmed before the pattern is tried. "12." passes because the decimals
  // after the point may be absent, and ".5" through the pattern's second form. "1.234" has one
  // decimal too many and is refused, not rounded.
  it.each([
    ['8', '8.00'],
    ['12.3', '12.30'],
    ['0', '0.00'],
    [' 35.5 ', '35.50'],
    ['', ''],
    ['abc', ''],
    ['1.2.3', ''],
    ['0x10', ''],
    ['1e5', ''],
    ['1.234', ''],
    ['-1', ''],
    ['Infinity', ''],
    ['007.5', '7.50'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['999999.99', '999999.99'],
  ])('the price field %j is sent as %j', (text, sent) => {
    expect(priceWithDecimals(text)).toBe(sent)
  })

  // The price is shown as it came: 18 gets no decimals added, and "35.50" keeps its zero.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['35.50', '￥35.50'],
    [18, '￥18'],
  ])('price %j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('item form checks', () => {
  // A form that passes every rule. Each case below overrides just the fields it is about, so the
  // message can be traced to them.
  const good = {
    community: { value: 7 },
    type: { value: 3 },
    price: '120',
    phoneNumber: '13800138000',
    title: '婴儿车',
    coverPhotoUrl: 'https://f.test/c.jpg',
  }
  const html = '<p>九成新</p>'

  // Cases with several faults pin the order of the rules: type before price, price before phone.
  // "999999.99" is a well-formed price that exceeds the upper limit, whereas "-1" already becomes
  // an empty text. A description of pictures alone has no text left once the HTML is stripped and
  // trimmed.
  it.each([
    ['no community', { community: {} }, html, '请先绑定小区'],
    ['no type', { type: null }, html, '请选择商品类型'],
    ['neither type nor price', { type: null, price: '' }, html, '请选择商品类型'],
    ['an empty price (before the phone is looked at)', { price: '', phoneNumber: '' }, html, '请输入0至999999的商品价格'],
    ['a price of 999999.99', { price: '999999.99' }, html, '请输入0至999999的商品价格'],
    ['a negative price', { price: '-1' }, html, '请输入0至999999的商品价格'],
    ['a phone of 10 digits', { phoneNumber: '1380013800' }, html, '请输入正确的手机号码'],
    ['an empty title', { title: '' }, html, '标题应为1-12个字'],
    ['a description of pictures only', {}, '<img src="https://f.test/a.jpg">', '商品描述必须添加文字'],
    ['no cover', { coverPhotoUrl: '' }, html, '请添加封面图片'],
  ])('%s fails with %s', (_, over, body, message) => {
    // The checker keeps the message of its failed check in error, so each case starts with a new
    // one.
    const checker = createFormChecker()
    expect(checker.check(itemCheckRecord({ ...good, ...over }, body), ITEM_RULES)).toBe(false)
    expect(checker.error).toBe(message)
  })

  it.each(['0', '999999', '12.3'])('a price of %s passes', (price) => {
    const checker = createFormChecker()
    expect(checker.check(itemCheckRecord({ ...good, price }, html), ITEM_RULES)).toBe(true)
  })

  it('sends the HTML description, the price as text with two decimals, and recordId only when editing', () => {
    expect(itemSubmitRecord(good, html)).toEqual({
      cmtId: 7,
      tradeType: 3,
      price: '120.00',
      phoneNumber: '13800138000',
      title: '婴儿车',
      content: html,
      coverPhotoUrl: 'https://f.test/c.jpg',
    })
    // The id keeps its type on the way through: the number 81 stays a number.
    expect(itemSubmitRecord({ ...good, recordId: 81 }, html).recordId).toBe(81)
  })
})
