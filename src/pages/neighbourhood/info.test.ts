// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type RouteReply, type Routes } from '@/testing/scriptedServer'
import type { PostDetail } from './neighbourhood'

const DETAIL = 'appFcdFNP/viewDetail'
const LIKE = 'appFcdFNP/like'
const UNLIKE = 'appFcdFNP/unlike'
const COMMENT = 'appFcdFNP/comment'
const COMMENTS = 'appFcdFNP/queryComment'
const CATEGORIES = 'appFcdFNP/getInformType'
const REPORT = 'appFcdFNP/inform'
const SHIELD = 'appFcdFNP/disable'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Stands in for the board under the post, the page that a successful shield returns to.
 */
const components = { 'pages/neighbourhood/list': async () => Stub('board') }

/**
 * Builds a post that passes review and has something for each part of the page: a time with
 * milliseconds, three pictures, a link and one comment. `commonts` and `conent` are the field
 * names the page reads, so they must keep this spelling. Overrides come last, and one set to
 * undefined removes the default.
 */
const post = (over: Partial<PostDetail> = {}): PostDetail => ({
  title: '周末跳蚤市场',
  publishTime: '2024-05-12 18:20:00.000',
  name: '晓林',
  userHeadImgUrl: '',
  desc: [
    {
      description:
        '<p>欢迎</p><img src="/static/a.png"><img src="/static/b.png"><img src="/static/c.png"><a href="https://evil.test">看这里</a>',
    },
  ],
  likeNumber: 2,
  isLiker: false,
  commonts: [{ commentUsername: '老王', commentTime: '2024-05-13 09:00', conent: '我也去', commentPhotoUrl: '' }],
  status: 'friendlyNeighborStatus02',
  ...over,
})

const BUILDS = ['corvell', 'meridel', 'kestrune'] as const

/**
 * Every request the page makes has a plain success here, so a case names only the routes it cares
 * about; `routes` is spread last and replaces them. The post is opened from the board, which
 * leaves a page to go back to.
 */
async function open(routes: Routes = {}, build?: (typeof BUILDS)[number]) {
  const server = scriptServer({
    [DETAIL]: ok(post()),
    [CATEGORIES]: ok({
      list: [
        { name: '广告', code: 'inform01' },
        { name: '不实信息', code: 'inform02' },
      ],
    }),
    [LIKE]: ok(),
    [UNLIKE]: ok(),
    [COMMENT]: ok(),
    [COMMENTS]: ok({ list: [] }),
    [REPORT]: ok(),
    [SHIELD]: ok(),
    ...routes,
  })
  const page = await mountPage('pages/neighbourhood/list', { components, build })
  await page.navigateTo('/pages/neighbourhood/info?recordId=31')
  await page.flush()
  return { server, page }
}

/**
 * Opens the "more" menu and answers its action sheet by position: 0 is report and 1 is shield.
 */
async function sheet(page: MountedPage, index: number) {
  await page.tap('.post-info__more')
  page.platform.answerActionSheet(index)
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('showing a post', () => {
  it('shows title, time cut to 19 characters, author, body with only the first picture widened, likes and comments', async () => {
    const { server, page } = await open()
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '31' })
    // The report categories are fetched as the page opens, with no body, before anyone asks to
    // report.
    expect(server.last(CATEGORIES)?.body).toBeUndefined()
    expect(page.page().find('.post-info__title').text()).toBe('周末跳蚤市场')
    // The first 19 characters of "2024-05-12 18:20:00.000" end at the seconds, which drops ".000".
    expect(page.page().find('.post-info__time').text()).toBe('2024-05-12 18:20:00')
    expect(page.page().find('.post-info__name').text()).toBe('晓林')
    const imgs = page.page().findAll('.post-info__content img')
    expect(imgs).toHaveLength(3)
    expect(imgs[0].attributes('style')).toContain('width')
    // The other two pictures carry no style attribute at all, so the widening stops after the
    // first match.
    expect(imgs.slice(1).map((i) => i.attributes('style'))).toEqual([undefined, undefined])
    // The link element is still in the body, but its address has been removed, so it leads
    // nowhere.
    expect(page.page().find('.post-info__content a').attributes('href')).toBeUndefined()
    expect(page.page().find('.post-info__like-count').text()).toBe('2')
    expect(page.text()).toContain('网友点评')
    expect(page.page().find('.comment').text()).toContain('老王')
    expect(page.page().find('.post-info__like').text()).toBe('点赞')
  })

  it('without body, time, likes or comments shows no error, "0" likes and no heading', async () => {
    const { page } = await open({
      [DETAIL]: ok(post({ desc: [], publishTime: undefined, likeNumber: undefined, commonts: undefined })),
    })
    expect(page.page().find('.post-info__content').text()).toBe('')
    expect(page.page().find('.post-info__time').exists()).toBe(false)
    expect(page.page().find('.post-info__like-count').text()).toBe('0')
    expect(page.text()).not.toContain('网友点评')
  })

  it('a failed load shows the error view in place of body and bar; its button loads again', async () => {
    const { server, page } = await open({ [DETAIL]: fail(500, '帖子已删除') })
    expect(page.text()).toContain('帖子已删除')
    expect(page.page().find('.post-info__bar').exists()).toBe(false)
    // The good answer is put in place after the failed opening, so only the button's request can
    // bring the post up.
    server.route(DETAIL, ok(post()))
    await page.tap('重新加载')
    expect(page.page().find('.post-info__title').text()).toBe('周末跳蚤市场')
  })
})

describe('likes', () => {
  it.each([
    ['likes', false, LIKE, '点赞成功'],
    ['unlikes', true, UNLIKE, '取消成功'],
  ])('%s under a mask and reloads the post for state and count', async (_, liked, path, message) => {
    // The scripted server remembers the like. The detail reads `state` at each request and the
    // like route flips it, so label and count can only change if the page fetches the post again.
    // Starting from not liked, the count goes from 2 to 3; starting from liked, from 3 to 2.
    let state = liked
    const { server, page } = await open({
      [DETAIL]: () => ok(post({ isLiker: state, likeNumber: state ? 3 : 2 })),
      [path]: () => {
        state = !state
        return ok()
      },
    })
    expect(page.page().find('.post-info__like').text()).toBe(liked ? '取消' : '点赞')
    await page.tap('.post-info__like')
    expect(server.last(path)?.body).toEqual({ recordId: '31' })
    // Counted since the page opened, so neither the first load nor the reload after the like puts
    // up a mask of its own.
    expect(page.platform.loadings).toHaveLength(1)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: message, icon: 'success' })
    expect(server.all(DETAIL)).toHaveLength(2)
    expect(page.page().find('.post-info__like').text()).toBe(liked ? '点赞' : '取消')
    expect(page.page().find('.post-info__like-count').text()).toBe(liked ? '2' : '3')
  })

  it('a failed like shows the message and still reloads', async () => {
    const { server, page } = await open({ [LIKE]: fail(500, '操作太频繁') })
    await page.tap('.post-info__like')
    expect(page.platform.lastToast()).toBe('操作太频繁')
    // One request for the opening and one after the refusal: the post is read again even though
    // the like was not accepted.
    expect(server.all(DETAIL)).toHaveLength(2)
    expect(page.platform.feedback.loading).toBeFalsy()
  })

  it('a post waiting for review refuses like and comment, but report and shield work', async () => {
    // With this status the page refuses likes and comments before sending anything; the default
    // status of `post` lets both through.
    const { server, page } = await open({ [DETAIL]: ok(post({ status: 'friendlyNeighborStatus01' })) })
    await page.tap('.post-info__like')
    expect(page.platform.lastToast()).toBe('请审核通过后,再点赞')
    await page.tap('.post-info__comment')
    expect(page.platform.lastToast()).toBe('请审核通过后,再评论')
    expect(page.page().find('.comment-pop').exists()).toBe(false)
    expect(server.all(LIKE)).toHaveLength(0)
    await sheet(page, 1)
    // Shielding doesn't look at the review status, so its request goes out.
    expect(server.all(SHIELD)).toHaveLength(1)
  })
})

describe('comments', () => {
  it('an empty comment says "请先填写内容!" and sends nothing; the mask does not close the pop-up', async () => {
    const { server, page } = await open()
    await page.tap('.post-info__comment')
    // A tap on the mask must leave the pop-up open, so that a half-written comment isn't lost by a
    // stray touch.
    await page.tap('.van-overlay')
    expect(page.page().find('.comment-pop').isVisible()).toBe(true)
    await page.tap('发表')
    expect(page.platform.lastToast()).toBe('请先填写内容!')
    expect(server.all(COMMENT)).toHaveLength(0)
  })

  it('sends blanks as typed, once in flight, then shows the first ten comments of the comment query', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const ten = Array.from({ length: 10 }, (_, i) => ({ commentUsername: `邻居${i}`, conent: '好' }))
    const { server, page } = await open({
      // Holds the comment unanswered until the case calls `answer`, so the second tap on "发表"
      // falls while the first is in flight.
      [COMMENT]: () => new Promise((r) => (answer = r)),
      [COMMENTS]: ok({ list: ten }),
    })
    await page.tap('.post-info__comment')
    // Three blanks are not empty: only a comment of no characters is refused, and the text is sent
    // without trimming.
    await page.type('textarea[name="comment"]', '   ')
    await page.tap('发表')
    await page.tap('发表')
    expect(server.all(COMMENT).map((r) => r.body)).toEqual([{ recordId: '31', comment: '   ' }])
    answer(ok())
    await page.flush()
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '留言成功', icon: 'success' })
    // This query counts pages from 0 and sends index and size as strings; numbers would fail the
    // comparison.
    expect(server.last(COMMENTS)?.body).toEqual({ recordId: '31', pageIndex: '0', pageSize: '10' })
    expect(page.page().findAll('.comment')).toHaveLength(10)
    // The new comments come from their own query, so the post isn't fetched a second time as it is
    // after a like.
    expect(server.all(DETAIL)).toHaveLength(1)
  })

  it('a failed comment shows the message and keeps the pop-up with the text', async () => {
    const { page } = await open({ [COMMENT]: fail(500, '评论已关闭') })
    await page.tap('.post-info__comment')
    await page.type('textarea[name="comment"]', '我也去')
    await page.tap('发表')
    expect(page.platform.lastToast()).toBe('评论已关闭')
    // The text has to survive a refusal so that the resident can send it again without retyping.
    expect((page.page().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe('我也去')
  })

  it('"取消" clears the text and closes the pop-up', async () => {
    const { page } = await open()
    await page.tap('.post-info__comment')
    await page.type('textarea[name="comment"]', '草稿')
    await page.tap('.comment-pop__cancel')
    // The pop-up is opened again because the text field can only be read while it is shown.
    await page.tap('.post-info__comment')
    expect((page.page().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('report and shield', () => {
  it('reports under the picked category', async () => {
    const { server, page } = await open()
    await sheet(page, 0)
    const picker = page.wrapper.findComponent(SelectPicker)
    // The server's `name` and `code` become the picker's `label` and `value`, and it is the code
    // that goes out as `informCode`.
    expect(picker.props('columns')).toEqual([
      { label: '广告', value: 'inform01' },
      { label: '不实信息', value: 'inform02' },
    ])
    picker.vm.$emit('confirm', { label: '不实信息', value: 'inform02' }, 1)
    await page.flush()
    expect(server.last(REPORT)?.body).toEqual({ recordId: '31', informCode: 'inform02' })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '您的举报已提交,请等待我们的审核', icon: 'success' })
  })

  it('categories that failed to load are asked again by "举报", which opens the picker once they are in', async () => {
    const { server, page } = await open({ [CATEGORIES]: fail(500, 'x') })
    // The opening load was refused already, so tapping report asks a second time and is refused
    // again. No picker may appear without categories.
    await sheet(page, 0)
    // refused again: the page says so
    expect(server.all(CATEGORIES)).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('获取分类失败,请重试')
    expect(page.wrapper.findComponent(SelectPicker).exists()).toBe(false)
    server.route(CATEGORIES, ok({ list: [{ name: '广告', code: 'inform01' }] }))
    // The third request succeeds, and the picker opens from this same tap; the resident doesn't
    // have to choose report again.
    await sheet(page, 0)
    expect(server.all(CATEGORIES)).toHaveLength(3)
    expect(page.wrapper.findComponent(SelectPicker).props('show')).toBe(true)
  })

  it.each(BUILDS)(
    '"举报" twice while the categories are on their way asks once and lists each category once (%s)',
    async (build) => {
      let answer: (v: ReturnType<typeof ok>) => void = () => undefined
      // The opening load fails on purpose: with the categories already in, tapping report would
      // have nothing to ask for.
      const { server, page } = await open({ [CATEGORIES]: fail(500, 'x') }, build)
      server.route(CATEGORIES, () => new Promise((r) => (answer = r)))
      await sheet(page, 0)
      await sheet(page, 0)
      // One refused request at opening plus one still waiting. The second tap has to rely on the
      // request already under way.
      expect(server.all(CATEGORIES)).toHaveLength(2)
      answer(
        ok({
          list: [
            { name: '广告', code: 'inform01' },
            { name: '不实信息', code: 'inform02' },
          ],
        }),
      )
      await page.flush()
      // Had both taps handled the answer by appending to the list, each category would stand here
      // twice.
      expect(page.wrapper.findComponent(SelectPicker).props('columns')).toEqual([
        { label: '广告', value: 'inform01' },
        { label: '不实信息', value: 'inform02' },
      ])
    },
  )

  it.each([
    ['a report', REPORT, 0],
    ['a shield', SHIELD, 1],
  ])('%s that fails says "提交失败" whatever the server says', async (_, path, index) => {
    const { page } = await open({ [path]: fail(500, '服务器内部错误') })
    await sheet(page, index)
    // A report is only sent once a category is confirmed, whereas a shield goes out straight from
    // the action sheet.
    if (index === 0) {
      page.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '广告', value: 'inform01' }, 0)
      await page.flush()
    }
    // The server's own message is held back here, unlike for likes and comments, where it is
    // shown.
    expect(page.platform.lastToast()).toBe('提交失败')
    expect(page.currentRoute()).toBe('pages/neighbourhood/info')
  })

  // a shield whose answer was lost may have been made: the post is read back
  it.each<[string, RouteReply, RouteReply | undefined, string, string]>([
    ['a lost answer, the post gone since', transportFailure(), fail(500, '该信息不存在或已删除'), '屏蔽成功', 'pages/neighbourhood/list'],
    ['a lost answer, the post still shown', transportFailure(), ok(post()), '服务器访问超时', 'pages/neighbourhood/info'],
    ['the refusal of a post already gone', fail(500, '该信息不存在或已删除'), undefined, '该信息不存在或已删除', 'pages/neighbourhood/list'],
  ])('%s: says %s and ends on %s', async (_name, shielded, read, toast, route) => {
    const { server, page } = await open({ [SHIELD]: shielded })
    // Counts the reads made by opening the page, so that the later difference covers only what the
    // shield caused.
    const reads = server.all(DETAIL).length
    // Swapped in after the page has opened, so the post loads normally and only the read after the
    // shield gets this reply.
    if (read) server.route(DETAIL, read)
    await sheet(page, 1)
    await page.flush()
    expect(page.platform.lastToast()).toBe(toast)
    // A lost answer leads to exactly one read of the post. A refusal from the server is a definite
    // answer, so there is no read at all.
    expect(server.all(DETAIL).length - reads).toBe(read ? 1 : 0)
    // Lets the delayed return run if there is one; when the post is still there, the page must
    // stay where it is even after this time.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe(route)
    // The post is still shown, so the shield didn't take effect and trying again must be possible:
    // a second request shows that the first attempt left nothing locked.
    if (route === 'pages/neighbourhood/info') {
      await sheet(page, 1)
      expect(server.all(SHIELD)).toHaveLength(2)
    }
  })

  it('a shield says "屏蔽成功" and goes back 1200 ms later; cancelling the sheet does nothing', async () => {
    const { server, page } = await open()
    await page.tap('.post-info__more')
    // An index of -1 stands for a cancelled sheet and must not be taken for an entry.
    page.platform.answerActionSheet(-1)
    await page.flush()
    expect(server.all(SHIELD)).toHaveLength(0)
    await sheet(page, 1)
    expect(server.last(SHIELD)?.body).toEqual({ recordId: '31' })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '屏蔽成功', icon: 'success' })
    // Stopping 1 ms short and then adding the last one pins the delay to exactly 1200 ms: earlier
    // fails the first check, later the second.
    vi.advanceTimersByTime(1199)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/neighbourhood/info')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/neighbourhood/list')
  })
})
