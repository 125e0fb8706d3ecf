// @vitest-environment jsdom
// (the sanitiser is only trustworthy on a faithful DOM)
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'

const READ = 'appFcdCNP/readNotice'
/**
 * Mixes what must survive (text and two pictures) with what must go: a link address, an `onerror`
 * handler, a script and a frame. Both pictures start 20px wide, so a change of width is visible.
 */
const CONTENT =
  '<p>停水检修<a href="https://evil.example/x">详情</a></p>' +
  '<img src="https://img.example/a.png" style="width:20px" onerror="alert(1)">' +
  '<img src="https://img.example/b.png" style="width:20px">' +
  '<script>alert(2)</script><iframe src="https://evil.example"></iframe>'

afterEach(unmountAll)

describe('notice detail', () => {
  it('records the notice as read and shows it sanitised, its first picture full width', async () => {
    const server = scriptServer({ [READ]: ok({ title: '停水通知', content: CONTENT }) })
    const page = await mountPage('pages/notice/noticeDetails', { query: { noticeId: 12 } })
    // The number 12 is sent as '12', since a page receives its query values as text.
    expect(server.last(READ)?.body).toEqual({ noticeId: '12' })
    expect(page.text()).toContain('停水通知')

    const content = page.page().find('.kx-rich-text')
    const html = content.html()
    // The picture stays while its `onerror` goes, so cleaning works on attributes as well as on
    // whole elements.
    expect(html).not.toMatch(/<script|<iframe|onerror|evil\.example/)
    const pictures = content.findAll('img')
    expect(pictures).toHaveLength(2)
    // The picture's own 20px is replaced, not added to.
    expect(pictures[0].attributes('style')).toBe('width:100%;height:auto')
    // Only the first picture is stretched.
    expect(pictures[1].attributes('style')).not.toContain('100%')
    expect(content.classes()).toContain('kx-rich-text--selectable')
  })

  it('a press on a link in the content opens nothing', async () => {
    scriptServer({ [READ]: ok({ title: '停水通知', content: CONTENT }) })
    const page = await mountPage('pages/notice/noticeDetails', { query: { noticeId: 12 } })
    await page.tap('详情')
    expect(page.stack()).toHaveLength(1)
    // The stack shows only pages within the app, so calls to open an outside address are checked
    // separately.
    expect(page.platform.calls.filter((c) => c.api === 'openURL')).toEqual([])
  })

  it('shows the loading mask while it asks', async () => {
    scriptServer({ [READ]: ok({ title: 't', content: '<p>c</p>' }) })
    const page = await mountPage('pages/notice/noticeDetails', { query: { noticeId: 12 } })
    // `loadings` still holds the mask after it has closed, whereas `feedback.loading` on the next
    // line tells whether one is showing now.
    expect(page.platform.loadings.length).toBeGreaterThan(0)
    expect(page.platform.feedback.loading).toBeFalsy()
  })

  it('a refusal shows the toast and the error view with the message; its button asks again', async () => {
    const server = scriptServer({ [READ]: fail(500, '公告已删除') })
    const page = await mountPage('pages/notice/noticeDetails', { query: { noticeId: 12 } })
    expect(page.platform.lastToast()).toBe('获取公告详情失败！')
    expect(page.text()).toContain('公告已删除')

    // The new answer must be in place before the tap, or the button would meet the same refusal.
    server.route(READ, ok({ title: '停水通知', content: '<p>恢复</p>' }))
    await page.tap('重新加载')
    // One request from opening the page and one from the button.
    expect(server.all(READ)).toHaveLength(2)
    expect(page.text()).toContain('恢复')
    expect(page.text()).not.toContain('公告已删除')
  })

  it('without a notice id asks nothing and says so', async () => {
    // The route would answer successfully, so an empty request log means the page itself held
    // back.
    const server = scriptServer({ [READ]: ok({}) })
    const page = await mountPage('pages/notice/noticeDetails')
    expect(server.requests).toHaveLength(0)
    expect(page.platform.lastToast()).toBe('数据查询错误，请重新获取')
  })
})
