/*
 * Mounts the post detail page against a scripted server and checks what a resident sees and can do
 * there. One complete post is the base; tests use it whole, blank some of its fields, or start
 * from a failed reply. The body is markup from the server, so picture widths and link taps inside
 * it are checked on the rendered nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import type { PostDetail } from '@/features/colorLife/colorLife'

const DETAIL = 'appFcdCFL/viewDetail'

/**
 * Overrides are spread last, so passing price: undefined really removes the price from the post.
 */
function postDetail(over: Partial<PostDetail> = {}): PostDetail {
  return {
    title: '自家种的小番茄',
    userHeadImgUrl: '/static/head.png',
    userNickname: '晓林',
    publishTime: '2024-05-20 10:30:00',
    price: 18,
    content: '<p>新鲜采摘，<a href="https://evil.example/">点我</a></p><img src="/static/a.png"><img src="/static/b.png">',
    phoneNumber: '13800138000',
    ...over,
  }
}

/**
 * Mounting is enough for the reply to be shown, so the tests look at the page without flushing
 * first.
 */
async function open(reply: ReturnType<typeof ok>) {
  const server = scriptServer({ [DETAIL]: reply })
  const page = await mountPage('pages/colorLife/info', { query: { recordId: 7102 } })
  return { server, page }
}

const find = (page: MountedPage, selector: string) => page.page().find(selector)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('colourful-life detail', () => {
  it('loads once laid out and shows title, author, time, price and body', async () => {
    const { server, page } = await open(ok(postDetail()))
    expect(server.all(DETAIL)).toHaveLength(1)
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '7102' })
    expect(page.text()).toContain('多彩生活详情')
    expect(find(page, '.post__title').text()).toBe('自家种的小番茄')
    expect(find(page, '.post__head').attributes('src')).toBe('/static/head.png')
    expect(find(page, '.post__name').text()).toBe('晓林')
    expect(find(page, '.post__time').text()).toBe('2024-05-20 10:30:00')
    expect(find(page, '.post__price').text()).toBe('￥18')
    expect(find(page, '.post__content').text()).toContain('新鲜采摘')
  })

  it('widens only the first picture of the body', async () => {
    const { page } = await open(ok(postDetail()))
    const pictures = page.page().findAll('.post__content img')
    expect(pictures[0].attributes('style')).toContain('width')
    // The second picture has no style attribute at all, so the width is set on the first one
    // alone.
    expect(pictures[1].attributes('style')).toBeUndefined()
  })

  it('without price, picture or phone number: no price, the placeholder head, no bottom bar', async () => {
    const { page } = await open(ok(postDetail({ price: undefined, userHeadImgUrl: '', phoneNumber: '' })))
    expect(find(page, '.post__price').exists()).toBe(false)
    expect(find(page, '.post__head').attributes('src')).toBe('/static/no_user_head.png')
    expect(find(page, '.post__foot').exists()).toBe(false)
  })

  it('"联系卖家" dials the number', async () => {
    const { page } = await open(ok(postDetail()))
    await page.tap('联系卖家')
    expect(page.platform.calls.filter((c) => c.api === 'makePhoneCall').map((c) => c.args)).toEqual([['13800138000']])
  })

  it('a tap on a link in the body opens nothing', async () => {
    const { page } = await open(ok(postDetail()))
    // Replaced by a function that opens nothing, so an attempt is recorded without a real window.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)
    // It must bubble to reach a handler placed above the link, and be cancelable, or
    // defaultPrevented would stay false whatever the page did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    find(page, '.post__content a').element.dispatchEvent(event)
    await page.flush()
    expect(event.defaultPrevented).toBe(true)
    expect(windowOpen).not.toHaveBeenCalled()
    // Neither a new window nor a new page in the app: the stack still holds just the detail.
    expect(page.stack()).toHaveLength(1)
    expect(page.currentRoute()).toBe('pages/colorLife/info')
  })

  it('a failed load shows the error view with its message; "重新加载" asks again', async () => {
    const { server, page } = await open(fail(500, '内容已删除'))
    expect(find(page, '.errview').exists()).toBe(true)
    expect(find(page, '.errview img').attributes('src')).toBe('/static/error_icon.png')
    expect(page.text()).toContain('内容已删除')
    server.route(DETAIL, ok(postDetail()))
    await page.tap('重新加载')
    // The first request failed on opening; the second comes from the button and meets the replaced
    // route.
    expect(server.all(DETAIL)).toHaveLength(2)
    expect(find(page, '.post__title').text()).toBe('自家种的小番茄')
  })
})
