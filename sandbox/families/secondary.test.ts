// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

const { post } = useTestSandbox()

const item = (over: Record<string, unknown> = {}) => ({
  cmtId: 7,
  tradeType: 702,
  price: '12.30',
  phoneNumber: '13800138000',
  title: '台灯',
  content: '<p>暖光</p>',
  coverPhotoUrl: '/static/logo.png',
  ...over,
})

describe('second-hand market', () => {
  it.each(['appFcdSTP/getInitData', 'appFcdSTP/submitTrade', 'appFcdSTP/viewDetail'])('%s needs a session', async (path) => {
    expect((await post(path, { cmtId: 7, recordId: 8201 }, '')).code).toBe(403)
  })

  it('lists approved items of a member community and gives an item with its price as text', async () => {
    const list = (await post('appFcdSTP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 })).data.list
    expect(list.map((r: any) => r.id)).toEqual([8202, 8201])
    expect((await post('appFcdSTP/viewDetail', { recordId: 8201 })).data).toMatchObject({ price: '120.00', phoneNumber: '13900139000', tradeTypeName: '母婴用品' })
    expect((await post('appFcdSTP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 8 })).code).toBe(500)
  })

  it('offers an item, keeps the price with two decimals, and edits only own items', async () => {
    expect((await post('appFcdSTP/submitTrade', item())).code).toBe(200)
    const mine = (await post('appFcdSTP/queryMyRecord', { pageIndex: 1, pageSize: 10, cmtId: 7 })).data.list
    const created = mine.find((r: any) => r.title === '台灯')
    expect((await post('appFcdSTP/viewDetail', { recordId: created.id })).data.price).toBe('12.30')
    expect((await post('appFcdSTP/submitTrade', item({ recordId: created.id, price: '8' }))).code).toBe(200)
    expect((await post('appFcdSTP/viewDetail', { recordId: created.id })).data.price).toBe('8.00')
    expect((await post('appFcdSTP/submitTrade', item({ recordId: 8201 }))).msg).toBe('只能编辑自己发布的商品')
  })

  it.each([
    ['a price above 999999', { price: '999999.99' }, '请输入0至999999的商品价格'],
    ['a price that is no number', { price: '12a' }, '请输入0至999999的商品价格'],
    ['a phone of 10 digits', { phoneNumber: '1380013800' }, '请输入正确的手机号码'],
    ['a type of another community', { tradeType: 901 }, '请选择商品类型'],
    ['a description of pictures only', { content: '<img src="/static/logo.png">' }, '商品描述必须添加文字'],
  ])('refuses %s', async (_, over, msg) => {
    expect((await post('appFcdSTP/submitTrade', item(over))).msg).toBe(msg)
  })

  it('deletes only own items', async () => {
    expect((await post('appFcdSTP/removeRecord', { recordIds: [8201] })).msg).toBe('只能删除自己发布的商品')
    expect((await post('appFcdSTP/removeRecord', { recordIds: [8203] })).code).toBe(200)
    expect((await post('appFcdSTP/viewDetail', { recordId: 8203 })).code).toBe(500)
  })
})
