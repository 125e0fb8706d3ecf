/*
 * Drives the repair detail and rating pages as mounted pages against a scripted server, and checks
 * entity decoding directly. Replies are scripted by route name before a page opens, since the
 * detail fetches as soon as it is entered. The tests then tap or emit component events, flush, and
 * read the text, toasts, route stack and recorded requests. Both openers put a list page at the
 * bottom of the stack, so a page that goes back lands on a route the test can name. The clock is
 * fake, and delayed replies and the return after a rating move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type RouteReply, type ScriptedServer } from '@/testing/scriptedServer'
import { KxRate } from '@/platform/ui/rate'
import { decodeEntities } from './repairDetail'

const VIEW = 'appFcdRMP/viewRepair'
const GRADE = 'appFcdRMP/gradeService'
/**
 * The list renders fixed text and requests nothing, so the recorded requests come from the page
 * opened above it.
 */
const ListStub = defineComponent({ setup: () => () => h('div', 'list') })
const components = { 'pages/repair/list': async () => ListStub }

/**
 * The default record is finished and unrated, the state in which rating is offered. `extra` is
 * spread last, so a key passed as undefined still replaces the default: `{ photoUrls: undefined }`
 * gives a record without photos, not one with three.
 */
const detail = (extra = {}) => ({
  status: '已完成',
  submitTime: '2024-05-01 10:20:30',
  orderId: 'WO55',
  cmtName: '云栖花园',
  typeId: '水电',
  phoneNumber: '13800000001',
  repairDesc: '厨房  水管 &amp; 阀门',
  photoUrls: ['https://f.test/1.jpg', 'https://f.test/2.jpg', 'https://f.test/3.jpg'],
  handler: '张师傅',
  serviceQuality: '',
  ...extra,
})

/**
 * The id travels in the page address, so the number 55 reaches the page as text. That is why the
 * request body is expected to hold '55'.
 */
async function openInfo(server: ScriptedServer, recordId = 55) {
  const page = await mountPage('pages/repair/list', { components })
  await page.navigateTo(`/pages/repair/info?recordId=${recordId}`)
  await page.flush()
  return page
}

beforeEach(() => vi.useFakeTimers())
// Pages are taken down while the clock is still fake, so a timer cleared during unmounting belongs
// to the same clock that started it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('repair detail', () => {
  it('fetches the record and shows its rows, the description as text with blanks kept', async () => {
    const server = scriptServer({ [VIEW]: ok(detail()) })
    const page = await openInfo(server)
    expect(server.last(VIEW)?.body).toEqual({ recordId: '55' })
    const text = page.text()
    for (const t of ['状态', '已完成', '上报时间', '2024-05-01 10:20:30', '报修单号', 'WO55', '小区', '云栖花园', '处理人', '张师傅']) {
      expect(text).toContain(t)
    }
    // The raw textContent is compared for equality, so the two blanks in a row and the decoded "&"
    // must both survive exactly.
    expect(page.page().find('.repair-info__desc').element.textContent).toBe('厨房  水管 & 阀门')
  })

  // Each row overrides one field and brings its own check. A missing photo list and an empty one
  // differ: the first drops the whole block, the second keeps its heading without thumbnails. The
  // order id row matches the label, "无" and the following label as one run of text, so "无" has to
  // stand in that very field.
  it.each([
    ['no photoUrls: no photo block', { photoUrls: undefined }, (p: MountedPage) => expect(p.text()).not.toContain('报修照片')],
    ['empty photoUrls: heading alone', { photoUrls: [] }, (p: MountedPage) => {
      expect(p.text()).toContain('报修照片')
      expect(p.page().findAll('.repair-info__photo')).toHaveLength(0)
    }],
    ['no handler: no row', { handler: '' }, (p: MountedPage) => expect(p.text()).not.toContain('处理人')],
    ['empty order id: 无', { orderId: '' }, (p: MountedPage) => expect(p.text()).toContain('报修单号无小区')],
  ])('%s', async (_, extra, check) => {
    const server = scriptServer({ [VIEW]: ok(detail(extra)) })
    check(await openInfo(server))
  })

  it('a tap on the third thumbnail previews all photos from the third', async () => {
    const server = scriptServer({ [VIEW]: ok(detail()) })
    const page = await openInfo(server)
    await page.page().findAll('.repair-info__photo')[2].trigger('click')
    // The preview receives the complete list and a zero-based position, so the third picture is
    // `current: 2`.
    expect(page.platform.files.previews.at(-1)).toEqual({ urls: detail().photoUrls, current: 2 })
  })

  // The last column is the button's text, and null means that no button may exist. An unfinished
  // repair has none whatever its score. Once finished, both '' and null count as unrated, while 4
  // counts as rated.
  it.each([
    ['处理中', '', null],
    ['已完成', '', '去评价'],
    ['已完成', null, '去评价'],
    ['已完成', 4, '已评价'],
  ])('status %s with score %j shows %s', async (status, serviceQuality, button) => {
    const server = scriptServer({ [VIEW]: ok(detail({ status, serviceQuality })) })
    const page = await openInfo(server)
    const found = page.page().find('.repair-info__rate')
    if (button === null) expect(found.exists()).toBe(false)
    else expect(found.text()).toBe(button)
  })

  it('a rated repair says "您已评价" and opens nothing', async () => {
    const server = scriptServer({ [VIEW]: ok(detail({ serviceQuality: 5 })) })
    const page = await openInfo(server)
    await page.tap('已评价')
    expect(page.platform.lastToast()).toBe('您已评价')
    expect(page.currentRoute()).toBe('pages/repair/info')
  })

  it('a rejection shows only the error view; its button fetches again', async () => {
    const server = scriptServer({ [VIEW]: fail(500, '记录不存在') })
    const page = await openInfo(server)
    expect(page.text()).toContain('记录不存在')
    expect(page.text()).not.toContain('上报时间')
    // The reply is swapped after the first load failed, so "上报时间" can appear only if the button
    // really sends a second request.
    server.route(VIEW, ok(detail()))
    await page.tap('重新加载')
    await page.flush()
    expect(page.text()).toContain('上报时间')
  })

  it('rating road: stars and advice sent once, back to a detail that reads "已评价"', async () => {
    const server = scriptServer({ [VIEW]: ok(detail()), [GRADE]: ok() })
    const page = await openInfo(server)
    await page.tap('去评价')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/evaluate')
    // The rating page takes the record's id under the name `id`, and later sends the same value as
    // `recordId`.
    expect(page.stack().at(-1)?.options).toEqual({ id: '55' })
    expect(page.text()).toContain('您申报的维修服务已完成，请为这次服务进行评分!')
    // The star rows are told apart only by their order on the page, quality first and speed
    // second. The different scores 4 and 2 would expose a swap in the request body.
    const [quality, speed] = page.page().findAllComponents(KxRate)
    quality.vm.$emit('update:value', 4)
    speed.vm.$emit('update:value', 2)
    await page.type('textarea[name="advice"]', '师傅很专业')
    const button = page.page().find('.repair-rate__submit')
    // This reply stays pending for 10 ms of fake time. Both clicks therefore fall before the
    // answer, and the single recorded request shows that the second click was dropped while the
    // first was under way.
    server.route(GRADE, () => new Promise((r) => setTimeout(() => r(ok()), 10)))
    await button.trigger('click')
    await button.trigger('click')
    vi.advanceTimersByTime(10)
    await page.flush()
    expect(server.all(GRADE)).toHaveLength(1)
    expect(server.last(GRADE)?.body).toEqual({ recordId: '55', serviceQuality: 4, processSpeed: 2, advice: '师傅很专业' })
    expect(page.platform.lastToast()).toBe('提交成功')
    // The rated record must be scripted before the clock moves on, because the detail reads the
    // repair again when the rating page closes. With the old reply still in place the button would
    // read "去评价".
    server.route(VIEW, ok(detail({ serviceQuality: 4 })))
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/repair/info')
    expect(page.page().find('.repair-info__rate').text()).toBe('已评价')
  })
})

describe('rating checks', () => {
  // The query is appended as it stands, so '' opens the page without an id. The grade route
  // refuses unless a test scripts another answer.
  async function openEvaluate(query: string) {
    const server = scriptServer({ [GRADE]: fail(500, '已评价过') })
    const page = await mountPage('pages/repair/list', { components })
    await page.navigateTo(`/pages/repair/evaluate${query}`)
    await page.flush()
    return { page, server }
  }

  /** Gives the stars (0 leaves a row untouched), types the advice and taps "提交". */
  async function rate(page: MountedPage, [q, s]: number[], advice: string) {
    const [quality, speed] = page.page().findAllComponents(KxRate)
    // A score of 0 is falsy, so no event is emitted and the row keeps the page's own starting
    // value.
    if (q) quality.vm.$emit('update:value', q)
    if (s) speed.vm.$emit('update:value', s)
    await page.type('textarea[name="advice"]', advice)
    await page.tap('提交')
  }

  // Each row breaks one condition and satisfies the others, so the toast names exactly the check
  // that failed. Advice made of two blanks counts as empty. No request may leave the page in these
  // cases.
  it.each([
    ['no id', '', [4, 4], '好', '无法获取id'],
    ['untouched quality', '?id=5', [0, 3], '好', '请评价服务质量'],
    ['untouched speed', '?id=5', [3, 0], '好', '请评价处理速度'],
    ['empty advice with both scores', '?id=5', [3, 3], '  ', '请填写建议'],
  ])('%s is refused with %s', async (_, query, [q, s], advice, message) => {
    const { page, server } = await openEvaluate(query)
    await rate(page, [q, s], advice)
    expect(page.platform.lastToast()).toBe(message)
    expect(server.all(GRADE)).toHaveLength(0)
  })

  // the server may have recorded a rating whose answer was lost: the repair is read back
  it.each<[string, RouteReply, RouteReply | undefined, string, string]>([
    ['a lost answer, the repair rated since', transportFailure(), ok(detail({ serviceQuality: 5 })), '提交成功', 'pages/repair/list'],
    ['a lost answer, the repair still unrated', transportFailure(), ok(detail()), '服务器访问超时', 'pages/repair/evaluate'],
    ['a lost answer, the read lost too', transportFailure(), transportFailure(), '服务器访问超时', 'pages/repair/evaluate'],
    ['the refusal of a second rating', fail(500, '您已评价'), undefined, '您已评价', 'pages/repair/list'],
  ])('%s: says %s and ends on %s', async (_name, graded, read, toast, route) => {
    const { page, server } = await openEvaluate('?id=5')
    server.route(GRADE, graded)
    // The last row has no read reply: a refusal is an answer in itself, so no read of the repair
    // is expected. In the other rows the answer was lost, and exactly one read must follow.
    if (read) server.route(VIEW, read)
    await rate(page, [5, 5], '好')
    await page.flush()
    expect(page.platform.lastToast()).toBe(toast)
    expect(server.all(VIEW)).toHaveLength(read ? 1 : 0)
    // Only after this delay can a page that leaves be told from one that stays. Leaving uncovers
    // the list beneath it.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe(route)
    if (route === 'pages/repair/evaluate') {
      // the resident may send again
      await page.tap('提交')
      await page.flush()
      // A second request proves that the failed attempt did not leave sending blocked.
      expect(server.all(GRADE)).toHaveLength(2)
    }
  })

  // The refusal text matters: "已评价过" keeps the page open, whereas "您已评价" in the table above is
  // treated as already rated and leads back to the list.
  it('a rejection shows its message and keeps the page', async () => {
    const { page, server } = await openEvaluate('?id=5')
    await rate(page, [5, 5], '好')
    await page.flush()
    expect(page.platform.lastToast()).toBe('已评价过')
    expect(page.currentRoute()).toBe('pages/repair/evaluate')
    await page.tap('提交')
    await page.flush()
    expect(server.all(GRADE)).toHaveLength(2)
  })
})

// Decimal 65 gives "A" and hexadecimal 42, which is 66, gives "B". An unknown name stays as
// written. Decoding runs once over the text: in "&amp;amp;" the leading "&amp;" becomes "&" and
// the remaining "amp;" is not looked at again, so the result is "&amp;".
it.each([
  ['a &lt;b&gt; &#65;&#x42;', 'a <b> AB'],
  ['&unknown; &amp;amp;', '&unknown; &amp;'],
])('decodes %j as text', (input, out) => expect(decodeEntities(input)).toBe(out))
