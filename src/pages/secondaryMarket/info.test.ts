// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import type { ItemDetail } from './secondary'

const DETAIL = 'appFcdSTP/viewDetail'
/**
 * Builds a complete item and spreads the overrides last. An override of undefined therefore still
 * wins: { phoneNumber: undefined } removes the seller's number instead of keeping the default.
 */
const item = (over: Partial<ItemDetail> = {}): ItemDetail => ({
  title: '婴儿车',
  userNickname: '晓林',
  submitTime: '2024-05-20 10:30:00',
  price: '35.50',
  content: '<p>九成新</p><img src="/static/a.png"><img src="/static/b.png">',
  phoneNumber: '138 0013 8000',
  ...over,
})

/**
 * The detail page is mounted directly with its query, with no list beneath it, because none of
 * these tests navigates away.
 */
async function open(routes: Routes) {
  const server = scriptServer(routes)
  const page = await mountPage('pages/secondaryMarket/info', { query: { recordId: '81' } })
  return { server, page }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the item detail', () => {
  it('shows the item with its price, widens only the first picture, and calls the seller', async () => {
    const { server, page } = await open({ [DETAIL]: ok(item()) })
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '81' })
    expect(page.page().find('.item-info__title').text()).toBe('婴儿车')
    expect(page.page().find('.item-info__price').text()).toBe('￥35.50')
    expect(page.page().find('.item-info__head').attributes('src')).toBe('/static/no_user_head.png')
    // The content holds two pictures, and the list of booleans tells which of them carry a style
    // attribute. Expecting [true, false] fails both when no picture is widened and when both are.
    const imgs = page.page().findAll('.item-info__content img')
    expect(imgs.map((i) => i.attributes('style') !== undefined)).toEqual([true, false])
    await page.tap('联系卖家')
    // The number reaches the dialler with its spaces, exactly as the server sent it.
    expect(page.platform.calls.at(-1)).toEqual({ api: 'makePhoneCall', args: ['138 0013 8000'] })
  })

  it.each([
    ['no phone number', { phoneNumber: undefined }],
    ['an empty price', { price: '' }],
    ['a price of 0', { price: 0 }],
  ])('with %s shows neither that part nor an error', async (_, over) => {
    const { page } = await open({ [DETAIL]: ok(item(over)) })
    // The test is for the key, not its value, since the phone case carries undefined. The two
    // price cases land in the else branch, where priceText gives an empty text for both '' and 0
    // and the price element is left out.
    if ('phoneNumber' in over) expect(page.page().find('.item-info__bar').exists()).toBe(false)
    else expect(page.page().find('.item-info__price').exists()).toBe(false)
  })

  it('does not hand a number with other characters to the dialler', async () => {
    // The semicolon and letters make this number unfit for dialling. The button is still there to
    // tap, so the refusal happens on the tap and not by hiding the bar as for an absent number.
    const { page } = await open({ [DETAIL]: ok(item({ phoneNumber: '138;rm' })) })
    await page.tap('联系卖家')
    expect(page.platform.calls.filter((c) => c.api === 'makePhoneCall')).toHaveLength(0)
  })

  it('a failed load shows the message; its button tries again and shows the item', async () => {
    const { server, page } = await open({ [DETAIL]: fail(500, '商品已下架') })
    expect(page.text()).toContain('商品已下架')
    // The new route takes effect for the next request, so the button's second attempt gets the
    // item.
    server.route(DETAIL, ok(item()))
    await page.tap('重新加载')
    expect(page.page().find('.item-info__title').text()).toBe('婴儿车')
  })
})
