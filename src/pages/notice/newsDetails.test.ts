// @vitest-environment jsdom
// (the sanitiser is only trustworthy on a faithful DOM)
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import type { MessageRecord } from './messageRoute'

const NOTICE = 'appFcdCNP/getNoticeById'

/**
 * The notice id 7301 differs from the message id 3, so a request body shows which of the two was
 * sent. Overrides are spread last and replace whole fields.
 */
const record = (over: Partial<MessageRecord> = {}): MessageRecord => ({
  messageId: 3,
  messageType: 'VideoIntercom001',
  customParam: JSON.stringify({ data: { id: 7301 } }),
  title: '物业费账单',
  content: '5月物业费&nbsp;&nbsp;128.00元 &lt;已出账&gt;',
  publishTime: '2024-05-20',
  readStatus: 0,
  ...over,
})

afterEach(unmountAll)

describe('message detail', () => {
  it('notice mode loads the notice the message points to and shows it sanitised', async () => {
    const server = scriptServer({
      [NOTICE]: ok({
        title: '停水通知',
        content: '<p>周六停水<script>alert(1)</script><a href="https://x.example">看</a></p>',
      }),
    })
    const page = await mountPage('pages/notice/newsDetails', { query: { newInfo: record() } })
    // The id is still a number here, because it comes out of the JSON in `customParam` rather than
    // straight from the page's query.
    expect(server.last(NOTICE)?.body).toEqual({ noticeId: 7301 })
    expect(page.text()).toContain('停水通知')
    expect(page.text()).toContain('周六停水')
    const html = page.page().find('.kx-rich-text').html()
    // Neither the script nor the link's address may survive in the markup.
    expect(html).not.toMatch(/<script|x\.example/)
    // The link's words remain, so they can still be tapped; a stack of one shows that no page
    // opened.
    await page.tap('看')
    expect(page.stack()).toHaveLength(1)
    // no mask, no toast in notice mode
    expect(page.platform.loadings).toHaveLength(0)
    expect(page.platform.toasts).toHaveLength(0)
  })

  it('a refused notice shows the error view with the message; its button asks again', async () => {
    const server = scriptServer({ [NOTICE]: fail(500, '公告不存在') })
    const page = await mountPage('pages/notice/newsDetails', { query: { newInfo: record() } })
    expect(page.text()).toContain('公告不存在')
    expect(page.platform.toasts).toHaveLength(0)
    // The answer is swapped only after the refusal is on screen, so 好了 can come only from a second
    // request made by the button.
    server.route(NOTICE, ok({ title: '停水通知', content: '<p>好了</p>' }))
    await page.tap('重新加载')
    expect(page.text()).toContain('好了')
  })

  it('text mode shows the message’s own words as text, entities decoded and blanks kept, without asking', async () => {
    const server = scriptServer({})
    const page = await mountPage('pages/notice/newsDetails', {
      query: {
        msgInfo: record({
          messageType: 'propertyFeeBill001',
          content: '5月物业费&nbsp;&nbsp;128.00元 &lt;b&gt;已出账',
        }),
      },
    })
    // The bill is its own content, so the page must not ask for a notice, even though the record
    // carries id 7301.
    expect(server.requests).toHaveLength(0)
    const text = page.page().find('.news-detail__text')
    expect(text.element.textContent).toBe('5月物业费\u00a0\u00a0128.00元 <b>已出账')
    // Had the decoded text been inserted as markup, a real b element would exist here.
    expect(text.find('b').exists()).toBe(false)
    expect(page.text()).toContain('物业费账单')
  })

  // The option asks for a notice, but 'not json' yields no id, so the page falls back to the
  // message's content without a request.
  it('a notice-mode message that names no notice shows its own words instead', async () => {
    const server = scriptServer({})
    const page = await mountPage('pages/notice/newsDetails', {
      query: { newInfo: record({ customParam: 'not json', content: '门禁呼叫' }) },
    })
    expect(server.requests).toHaveLength(0)
    expect(page.text()).toContain('门禁呼叫')
  })

  // Three ways to lack a record: no option at all, broken JSON and an empty value. Each ends in
  // the same toast, with no request and no card.
  it.each([{}, { newInfo: '{broken' }, { msgInfo: '' }])(
    'without a readable record (%j) says so and shows nothing',
    async (query) => {
      const server = scriptServer({})
      const page = await mountPage('pages/notice/newsDetails', { query })
      expect(server.requests).toHaveLength(0)
      expect(page.platform.lastToast()).toBe('数据获取错误，请重新获取')
      expect(page.page().find('.news-detail__card').exists()).toBe(false)
    },
  )
})
