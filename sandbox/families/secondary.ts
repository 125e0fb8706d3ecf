// Second-hand market (appFcdSTP): items offered in the resident's communities. Only members see or
// offer items of a community; a resident edits or deletes only their own items. The price is
// checked and kept by the server itself, with two decimals.
import type { Hono } from 'hono'
import { Refusal, int, text, ok, type SandboxContext } from '../context'
import type { Resident } from '../seed'
import { plainText } from './colorLife'
import { ownCommunity } from './neighbourhood'

export const TRADE_STATUS = { pending: 'tradeStatus01', approved: 'tradeStatus02', refused: 'tradeStatus03', deleted: 'tradeStatus04' } as const

export const TRADE_TYPES: Record<number, { id: number; typeName: string }[]> = {
  7: [
    { id: 701, typeName: '母婴用品' },
    { id: 702, typeName: '家用电器' },
    { id: 703, typeName: '图书文具' },
  ],
  9: [{ id: 901, typeName: '家用电器' }],
}

export interface TradeItem {
  id: number
  cmtId: number
  ownerId: number
  sellerName: string
  sellerHead: string
  tradeTypeId: number
  /** Price in cents: amounts are kept whole. */
  cents: number
  phoneNumber: string
  title: string
  html: string
  cover: string
  status: string
  submitTime: string
}

const PHONE = /^1[3-9]\d{9}$/
const PRICE = /^\d+(\.\d{1,2})?$/

function seedItems(): TradeItem[] {
  const base = { sellerHead: '', cover: '/static/logo.png', status: TRADE_STATUS.approved as string, submitTime: '2024-05-20 10:30:00' }
  return [
    { ...base, id: 8201, cmtId: 7, ownerId: 2, sellerName: '老王', tradeTypeId: 701, cents: 12000, phoneNumber: '13900139000', title: '九成新婴儿车', html: '<p>可折叠，自提。</p><img src="/static/banner_default.png">' },
    { ...base, id: 8202, cmtId: 7, ownerId: 3, sellerName: '', tradeTypeId: 703, cents: 0, phoneNumber: '13700137000', title: '儿童绘本免费送', html: '<p>一箱绘本，送给需要的邻居。</p>' },
    { ...base, id: 8203, cmtId: 7, ownerId: 1, sellerName: '晓林', tradeTypeId: 702, cents: 35050, phoneNumber: '13800138000', title: '闲置微波炉', html: '<p>搬家出，功能正常。</p>', status: TRADE_STATUS.refused },
  ]
}

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  const items = seedItems()
  const typeName = (i: TradeItem) => TRADE_TYPES[i.cmtId]?.find((t) => t.id === i.tradeTypeId)?.typeName ?? ''
  const priceText = (cents: number) => (cents / 100).toFixed(2)
  const row = (i: TradeItem) => ({
    id: i.id,
    indexPhotoUrl: i.cover,
    title: i.title,
    userHeadImgUrl: i.sellerHead,
    userNickname: i.sellerName,
    submitTime: i.submitTime,
    status: i.status,
  })
  const page = <T>(rows: T[], body: Record<string, unknown>) => {
    const index = Math.max(1, int(body, 'pageIndex') ?? 1)
    const size = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
    return rows.slice((index - 1) * size, index * size)
  }

  ctx.operation('appFcdSTP/getTradeType', { session: 'required' }, ({ body, user }) => {
    return ok({ list: TRADE_TYPES[ownCommunity(db, user as Resident, body)] ?? [] })
  })

  ctx.operation('appFcdSTP/getInitData', { session: 'required' }, ({ body, user }) => {
    const cmtId = ownCommunity(db, user as Resident, body)
    const rows = items.filter((i) => i.cmtId === cmtId && i.status === TRADE_STATUS.approved).sort((a, b) => b.id - a.id)
    return ok({ list: page(rows, body).map(row), total: rows.length })
  })

  ctx.operation('appFcdSTP/queryMyRecord', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const cmtId = ownCommunity(db, u, body)
    const rows = items.filter((i) => i.cmtId === cmtId && i.ownerId === u.id && i.status !== TRADE_STATUS.deleted).sort((a, b) => b.id - a.id)
    return ok({ list: page(rows, body).map(row), total: rows.length })
  })

  ctx.operation('appFcdSTP/removeRecord', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const ids = Array.isArray(body.recordIds) ? body.recordIds.map(Number) : []
    const chosen = items.filter((i) => ids.includes(i.id) && i.status !== TRADE_STATUS.deleted)
    if (ids.length === 0 || chosen.length !== ids.length) throw new Refusal(500, '请选择要删除的商品')
    if (chosen.some((i) => i.ownerId !== u.id)) throw new Refusal(500, '只能删除自己发布的商品')
    for (const i of chosen) i.status = TRADE_STATUS.deleted
    return ok()
  })

  ctx.operation('appFcdSTP/submitTrade', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const cmtId = ownCommunity(db, u, body)
    const tradeTypeId = int(body, 'tradeType')
    if (!TRADE_TYPES[cmtId]?.some((t) => t.id === tradeTypeId)) throw new Refusal(500, '请选择商品类型')
    const price = text(body, 'price').trim()
    const cents = PRICE.test(price) ? Math.round(Number(price) * 100) : NaN
    if (!(cents >= 0 && cents <= 99999900)) throw new Refusal(500, '请输入0至999999的商品价格')
    const phoneNumber = text(body, 'phoneNumber')
    if (!PHONE.test(phoneNumber)) throw new Refusal(500, '请输入正确的手机号码')
    const title = text(body, 'title')
    if ([...title].length < 1 || [...title].length > 12) throw new Refusal(500, '标题应为1-12个字')
    const html = text(body, 'content')
    if (!plainText(html).replace(/\s/g, '')) throw new Refusal(500, '商品描述必须添加文字')
    if (html.length >= 5000) throw new Refusal(500, '详情字数超限')
    const cover = text(body, 'coverPhotoUrl')
    if (!cover) throw new Refusal(500, '请添加封面图片')
    const fields = { cmtId, tradeTypeId: tradeTypeId as number, cents, phoneNumber, title, html, cover }
    if (text(body, 'recordId') !== '') {
      const item = items.find((i) => i.id === int(body, 'recordId') && i.status !== TRADE_STATUS.deleted)
      if (!item || item.ownerId !== u.id) throw new Refusal(500, '只能编辑自己发布的商品')
      Object.assign(item, fields)
      return ok()
    }
    // the sandbox reviews new items at once, so that they show in the market
    items.push({
      id: db.nextId(),
      ownerId: u.id,
      sellerName: u.nickname || u.name,
      sellerHead: u.headImgUrl,
      status: TRADE_STATUS.approved,
      submitTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      ...fields,
    })
    return ok()
  })

  ctx.operation('appFcdSTP/viewDetail', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const item = items.find((i) => i.id === int(body, 'recordId'))
    const mine = new Set(db.bindings.filter((b) => b.userId === u.id && b.status === 1).map((b) => b.cmtId))
    if (!item || item.status === TRADE_STATUS.deleted || !mine.has(item.cmtId)) throw new Refusal(500, '该商品不存在或已删除')
    return ok({
      title: item.title,
      content: item.html,
      price: priceText(item.cents),
      phoneNumber: item.phoneNumber,
      indexPhotoUrl: item.cover,
      tradeTypeId: item.tradeTypeId,
      tradeTypeName: typeName(item),
      userHeadImgUrl: item.sellerHead,
      userNickname: item.sellerName,
      submitTime: item.submitTime,
    })
  })
}
