/*
 * Runs the message list page against a scripted server, from loading to opening a message and
 * marking it read. `open` sets up the list and read answers, mounts the page with stubs for some
 * of its targets, and returns both server and page for checking. Taps go through `row`, while
 * further pages are asked for through `controller`. The cases then compare the requests sent, the
 * page on top of the stack and the unread dot. Opening and marking as read are checked separately,
 * because a refused read must not undo the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { PagedList } from '@/platform/ui/paged-list'
import type { MessageRecord } from './messageRoute'

const LIST = 'appFcdAIP/getAppUserMessages'
const READ = 'appFcdAIP/readMessages'

/**
 * A target page that only renders its name, so opening it adds no requests of its own to the
 * server's log.
 */
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const components = {
  'pages/notice/newsDetails': async () => stub('detail'),
  'pages/repair/info': async () => stub('repair'),
  'pages/myhouse/verify': async () => stub('verify'),
}

/**
 * The record id is 500 plus the message id, so message 1 points to record 501 and the two can't be
 * confused.
 */
const message = (messageId: number, messageType: string, readStatus = 0): MessageRecord => ({
  messageId,
  messageType,
  customParam: JSON.stringify({ data: { id: 500 + messageId } }),
  title: `消息${messageId}`,
  content: `<p>内容 ${messageId}</p>`,
  publishTime: '2024-05-20 10:00',
  readStatus,
})

/**
 * One message for each kind of destination, an unknown type included. Only number 6 is already
 * read, which leaves five dots.
 */
const MESSAGES = [
  message(1, 'Repair002'),
  message(2, 'VideoIntercom001'),
  message(3, 'CameraAlarm001'),
  message(4, 'propertyFeeBill001'),
  message(5, 'Whatever009'),
  message(6, 'Room001', 1),
]

/**
 * Takes the controller from the list component's props, so a test can reach the bottom without
 * real scrolling.
 */
const controller = (page: MountedPage) => page.wrapper.findComponent(PagedList).props('list').controller
const row = (page: MountedPage, id: number) => page.page().find(`[data-message-id="${id}"]`)

/**
 * Routes given by a test are spread last and replace the default answers.
 */
async function open(routes: Routes = {}) {
  const server = scriptServer({ [LIST]: ok({ list: MESSAGES }), [READ]: ok(), ...routes })
  const page = await mountPage('pages/notice/newsList', { components })
  return { server, page }
}

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, so the page is torn down while the fake clock is still in place.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('message list', () => {
  it('asks for the first page of the resident’s messages and shows them in the server’s order', async () => {
    const { server, page } = await open()
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10 })
    const shown = page.page().findAll('.news-row')
    expect(shown.map((r) => r.find('.news-row__title').text())).toEqual(MESSAGES.map((m) => m.title))
    // The content `<p>内容 1</p>` is shown without its tags and without the space.
    expect(shown[0].find('.news-row__content').text()).toBe('内容1')
    expect(shown.filter((r) => r.find('.news-row__dot').exists())).toHaveLength(5)
    // fewer than a page: nothing more to ask for
    expect(controller(page).state.hasNext).toBe(false)
  })

  it('a full page is followed by the next one, appended', async () => {
    // Exactly ten messages fill a page, so the list must expect another one.
    const page1 = Array.from({ length: 10 }, (_, i) => message(i + 1, 'Whatever009'))
    const { server, page } = await open({
      [LIST]: (body: { pageIndex: number }) => ok({ list: body.pageIndex === 1 ? page1 : [message(11, 'Room002')] }),
    })
    // Stops as soon as a second request appears; the limit of three makes a list that doesn't load
    // fail below instead of looping forever.
    for (let taps = 0; taps < 3 && server.all(LIST).length < 2; taps++) {
      controller(page).reachBottom()
      await page.flush()
    }
    expect(server.all(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(page.page().findAll('.news-row')).toHaveLength(11)
  })

  // The record id arrives as the text '501' because it travelled in the URL. The room audit gets
  // no options, as this message names no community.
  it.each([
    [1, 'pages/repair/info', { recordId: '501' }],
    [6, 'pages/myhouse/verify', {}],
  ])('message %s opens its feature page at once, then is marked read', async (id, route, options) => {
    const { server, page } = await open()
    await row(page, id).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe(route)
    expect(page.stack().at(-1)?.options).toEqual(options)
    expect(server.last(READ)?.body).toEqual({ messageId: id })
  })

  it.each([
    [2, 'newInfo'],
    [5, 'newInfo'],
    [4, 'msgInfo'],
  ])('message %s opens the message detail with %s', async (id, option) => {
    const { page } = await open()
    await row(page, id).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/notice/newsDetails')
    const options = page.stack().at(-1)!.options
    // The other mode's option must be absent, not merely empty.
    expect(Object.keys(options)).toEqual([option])
    expect(JSON.parse(options[option])).toEqual(MESSAGES.find((m) => m.messageId === id))
  })

  it('a camera alarm opens the message detail with its own words and is marked read', async () => {
    const { server, page } = await open()
    await row(page, 3).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/notice/newsDetails')
    expect(JSON.parse(page.stack().at(-1)!.options.msgInfo)).toEqual(MESSAGES.find((m) => m.messageId === 3))
    expect(server.last(READ)?.body).toEqual({ messageId: 3 })
    // Returns to the list, where the dot can be looked for.
    await page.navigateBack()
    await page.flush()
    expect(row(page, 3).find('.news-row__dot').exists()).toBe(false)
  })

  it('a binding request naming its community opens the room audit in that community', async () => {
    // The community id is added beside the record id. Only cmtId 9 reaches the audit page; 5003 is
    // not passed on.
    const request = { ...message(7, 'Room001'), customParam: JSON.stringify({ data: { id: 5003, cmtId: 9 } }) }
    const { page } = await open({ [LIST]: ok({ list: [request] }) })
    await row(page, 7).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/myhouse/verify')
    expect(page.stack().at(-1)?.options).toEqual({ cmtId: '9' })
  })

  it('an already read message is sent to the read request again', async () => {
    const { server, page } = await open()
    await row(page, 6).trigger('click')
    await page.flush()
    // Message 6 has `readStatus` 1, yet the tap still sends one read request.
    expect(server.all(READ)).toHaveLength(1)
  })

  it('a refused read keeps the dot, keeps the opened page and says why', async () => {
    const { page } = await open({ [READ]: fail(500, '消息不存在') })
    await row(page, 1).trigger('click')
    await page.flush()
    // The toast joins a fixed opening with the server's own reason.
    expect(page.platform.lastToast()).toBe('设置已读失败！消息不存在')
    expect(page.currentRoute()).toBe('pages/repair/info')
    await page.navigateBack()
    await page.flush()
    expect(row(page, 1).find('.news-row__dot').exists()).toBe(true)
  })

  it('the row shows as read only once the server has agreed', async () => {
    // Keeps the read request pending until `answer` is called, so the row can be checked both
    // before and after the server agrees.
    let answer: (v: unknown) => void = () => undefined
    const { page } = await open({ [READ]: () => new Promise((resolve) => (answer = resolve)) as never })
    await row(page, 3).trigger('click')
    await page.flush()
    await page.navigateBack()
    await page.flush()
    expect(row(page, 3).find('.news-row__dot').exists()).toBe(true)
    answer(ok())
    await page.flush()
    expect(row(page, 3).find('.news-row__dot').exists()).toBe(false)
  })

  it('with no messages shows its empty block and asks for nothing more', async () => {
    const { server, page } = await open({ [LIST]: ok({ list: [] }) })
    expect(page.text()).toContain('暂无消息内容')
    // Reaching the bottom after an empty first page must not send a second request.
    controller(page).reachBottom()
    await page.flush()
    expect(server.all(LIST)).toHaveLength(1)
  })

  it('a refused list: toast, empty list, the message in its place', async () => {
    const { page } = await open({ [LIST]: fail(500, '服务繁忙') })
    // The toast text is fixed; the server's reason appears in the list's place instead.
    expect(page.platform.lastToast()).toBe('获取消息列表失败！')
    expect(page.page().findAll('.news-row')).toHaveLength(0)
    expect(page.text()).toContain('服务繁忙')
  })
})
