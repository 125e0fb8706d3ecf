/*
 * Mounts the neighbourhood board against a scripted server and checks both what it requests and
 * what it renders. A test calls `open`, which installs the server routes and then mounts the page,
 * and afterwards compares the last request body or the request count with the DOM. `filter` goes
 * through the type picker, and `row` finds a rendered post by its id. The tests share the fake
 * clock and the chosen community in `globalData`, which are set up again before each test, so a
 * test may clear the community without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import type { PostRow } from './neighbourhood'

const LIST = 'appFcdFNP/getInitData'
const TYPES = 'appFcdFNP/getFriendlyNeighborType'
/**
 * Renders only its name, so the pages the board navigates to can mount without their real content
 * or requests.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const components = {
  'pages/neighbourhood/info': async () => Stub('post'),
  'pages/neighbourhood/form': async () => Stub('form'),
  'pages/myhouse/list': async () => Stub('my houses'),
}

/**
 * `over` is spread last, so a test states just the fields it cares about. The default content
 * carries a blank and a nested tag on purpose: '<p>欢迎 大家<b>来摆摊</b></p>' has to come out as
 * '欢迎大家来摆摊'.
 */
const post = (id: number, over: Partial<PostRow> = {}): PostRow => ({
  id,
  title: '周末跳蚤市场',
  content: '<p>欢迎 大家<b>来摆摊</b></p>',
  userHeadImgUrl: '',
  submitTime: '2024-05-12 18:20:00',
  commentNumber: 3,
  likeNumber: 0,
  ...over,
})

/**
 * `routes` is spread after the defaults, so a test can replace the list reply and keep the types
 * reply, or the reverse. The server has to be scripted before the mount, because the page already
 * sends its requests while it opens.
 */
async function open(routes: Routes = {}) {
  const server = scriptServer({
    [LIST]: ok({ list: [post(31)] }),
    [TYPES]: ok({ list: [{ id: 2, typeName: '求助' }, { id: 1, typeName: '闲聊' }] }),
    ...routes,
  })
  const page = await mountPage('pages/neighbourhood/list', { components })
  return { server, page }
}

const row = (page: MountedPage, id: number) => page.page().find(`[data-row-id="${id}"]`)

/**
 * Taps the filter to open the picker, then emits the picker's `confirm` itself instead of moving
 * its columns. The option is looked up by label among the columns the page passed in, so the value
 * sent is the page's own, such as 2 for '求助'.
 */
async function filter(page: MountedPage, label: string) {
  await page.tap('.board__filter')
  const picker = page.wrapper.findComponent(SelectPicker)
  const options = picker.props('columns') as { label: string }[]
  picker.vm.$emit('confirm', options.find((o) => o.label === label), 0)
  await page.flush()
}

// Fake timers have to be in place before a page mounts, so that timers it starts run on the test's
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
// Pages are unmounted while the fake clock is still installed, so their teardown meets the same
// timers they started with.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the board', () => {
  it('loads page 1 of the community and its types, and shows each post as text', async () => {
    // Post 31 has a title but no picture and 0 likes; post 32 has an empty title, a picture and 5
    // likes. Together they cover the fallback and the filled form of title and likes.
    const { server, page } = await open({ [LIST]: ok({ list: [post(31), post(32, { title: '', indexPhotoUrl: 'https://f.test/c.jpg', likeNumber: 5 })] }) })
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7, typeId: '', keywords: '' })
    expect(server.last(TYPES)?.body).toEqual({ cmtId: 7 })
    const first = row(page, 31)
    expect(first.find('.post-row__title').text()).toBe('周末跳蚤市场')
    expect(first.find('.post-row__text').text()).toBe('欢迎大家来摆摊')
    expect(first.html()).not.toContain('<b>')
    expect(first.find('.post-row__img').attributes('src')).toBe('/static/logo.png')
    expect(first.find('.post-row__head').attributes('src')).toBe('/static/no_user_head.png')
    expect(first.find('.post-row__comments').text()).toBe('3')
    expect(first.find('.post-row__likes').text()).toBe('0')
    expect(row(page, 32).find('.post-row__title').text()).toBe('暂无标题')
    expect(row(page, 32).find('.post-row__likes').text()).toBe('5')
    expect(page.page().find('.board__write').exists()).toBe(true)
  })

  it('a row opens the post with its recordId; the floating button opens the form', async () => {
    const { page } = await open()
    await row(page, 31).trigger('click')
    await page.flush()
    // The row id is the number 31, but it arrives as the text '31' in the page options.
    expect(page.stack().at(-1)).toMatchObject({ route: 'pages/neighbourhood/info', options: { recordId: '31' } })
    await page.navigateBack()
    await page.flush()
    await page.tap('.board__write')
    expect(page.currentRoute()).toBe('pages/neighbourhood/form')
  })

  it('an empty first page shows the empty block whose button opens the form; no floating button', async () => {
    const { page } = await open({ [LIST]: ok({ list: [] }) })
    expect(page.text()).toContain('暂无和谐邻里内容')
    expect(page.page().find('.board__write').exists()).toBe(false)
    await page.tap('我来写一个')
    expect(page.currentRoute()).toBe('pages/neighbourhood/form')
  })

  it('pages on: a full page lets the next one load and appends it; a short page ends the list', async () => {
    // Ten rows, ids 100 to 109, exactly fill the page size of 10, which is what keeps the list
    // open for page 2.
    const full = Array.from({ length: 10 }, (_, i) => post(100 + i))
    const { server, page } = await open({
      [LIST]: (body) => ok({ list: body.pageIndex === 1 ? full : [post(200)] }),
    })
    // The next page is requested through the list's controller, in place of a real scroll to the
    // bottom.
    page.wrapper.findComponent({ name: 'PagedList' }).props('list').controller.triggerUpScroll()
    await page.flush()
    expect(server.last(LIST)?.body.pageIndex).toBe(2)
    // 10 rows of page 1 plus the single row of page 2 make 11; had page 2 replaced page 1, there
    // would be 1.
    expect(page.page().findAll('.post-row')).toHaveLength(11)
    expect(page.text()).toContain('没有更多信息了')
  })

  it('a search sends the text without blanks, with the chosen type still applied', async () => {
    const { server, page } = await open()
    await filter(page, '求助')
    // The type is chosen first, so the search below can show that typeId 2 survives a change of
    // keywords.
    expect(server.last(LIST)?.body).toMatchObject({ typeId: 2, keywords: '' })
    await page.type('.board__search-input', ' 旧 沙发 ')
    await page.page().find('.board__search').trigger('submit')
    await page.flush()
    expect(server.last(LIST)?.body).toMatchObject({ pageIndex: 1, typeId: 2, keywords: '旧沙发' })
    // the same keywords are sent again on the next search
    const before = server.all(LIST).length
    await page.page().find('.board__search').trigger('submit')
    await page.flush()
    expect(server.all(LIST)).toHaveLength(before + 1)
  })

  it('"全部" after a type sends typeId "" and reloads; the type already chosen sends nothing', async () => {
    const { server, page } = await open()
    await filter(page, '闲聊')
    expect(page.page().find('.board__filter').text()).toBe('闲聊')
    // Counted after the first choice has loaded, so a request caused by choosing '闲聊' again would
    // show as a difference.
    const count = server.all(LIST).length
    await filter(page, '闲聊')
    expect(server.all(LIST)).toHaveLength(count)
    await filter(page, '全部')
    expect(server.last(LIST)?.body.typeId).toBe('')
    expect(page.page().find('.board__filter').text()).toBe('全部')
  })

  it('without types the filter says "暂无可选类型"', async () => {
    const { page } = await open({ [TYPES]: fail(500, '类型服务繁忙') })
    await page.tap('.board__filter')
    expect(page.platform.lastToast()).toBe('暂无可选类型')
  })

  it('a failed load empties the rows and shows the message; "重新加载" loads page 1 again', async () => {
    const { server, page } = await open({ [LIST]: fail(500, '邻里服务繁忙') })
    expect(page.text()).toContain('邻里服务繁忙')
    // The route is swapped after the failure has been shown, so only the retry can bring post 31.
    server.route(LIST, ok({ list: [post(31)] }))
    await page.tap('重新加载')
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
    expect(row(page, 31).exists()).toBe(true)
  })

  it('reloads page 1 each time it shows again', async () => {
    const { server, page } = await open()
    await row(page, 31).trigger('click')
    await page.flush()
    await page.navigateBack()
    await page.flush()
    // One request from the first opening and one from coming back.
    expect(server.all(LIST)).toHaveLength(2)
  })

  it('without a chosen community it is replaced by my houses and asks nothing', async () => {
    globalData.village = {}
    const { server, page } = await open()
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A stack of one page shows that the board was replaced, not covered, so going back cannot
    // return to it.
    expect(page.stack()).toHaveLength(1)
    expect(server.requests).toHaveLength(0)
  })
})
