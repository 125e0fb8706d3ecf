/*
 * Tests the list controller alone, with no component or DOM. A spy stands for the page's load
 * action, so each test plays the page: it starts the list, counts the requests and ends each load
 * by hand with endSuccess, endBySize or endErr. A load must be ended before the next bottom one
 * can start, and the bottom is locked until a test frees it. App defaults are shared between
 * lists, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPagedList, resolveListOptions, setPagedListDefaults } from './pagedList'

/**
 * Without `down` the controller answers a pull-down itself, by loading page 1 through `up`.
 */
function makeList(options = {}, down?: () => void) {
  const up = vi.fn()
  const list = createPagedList(options, { up, down })
  return { list, up }
}

// Otherwise the page size of 20 set in one test would reach the lists of later ones.
afterEach(() => setPagedListDefaults({}))

describe('defaults', () => {
  it('has the kit texts, page size 10 and a locked bottom', () => {
    const o = resolveListOptions()
    expect(o.down).toMatchObject({
      auto: true,
      isLock: false,
      textInOffset: '下拉刷新',
      textOutOffset: '释放更新',
      textLoading: '加载中 ...',
      offset: 60,
    })
    // `num` is the last page asked for, so 0 means none yet and the first load makes it 1.
    expect(o.up).toMatchObject({
      auto: false,
      isLock: true,
      textLoading: '加载中 ...',
      textNoMore: '没有更多信息了',
      page: { num: 0, size: 10 },
      noMoreSize: 1,
    })
    const { list } = makeList()
    expect(list.emptyBlock().tip).toBe('~ 暂无相关数据 ~')
    expect(list.errorBlock().tip).toBe('~暂无网络~')
  })

  it('lays app defaults under the list options', () => {
    setPagedListDefaults({ up: { empty: { icon: '/static/app-empty.png' }, page: { size: 20 } } })
    const { list } = makeList({ up: { empty: { tip: '暂无开门记录' } } })
    // The list names no page size, so the app's 20 wins over the kit's 10.
    expect(list.size).toBe(20)
    // the list's own block replaces the app's, field by field over the kit's
    expect(list.emptyBlock()).toMatchObject({ use: true, tip: '暂无开门记录' })
  })

  it('reads a block given as a getter at draw time', () => {
    const shared = { icon: '/static/a.png', tip: '暂无公告内容', btnText: '' }
    const { list } = makeList({ up: { empty: () => shared } })
    // Changed after the list was built: a copy taken at creation would still give the old tip.
    shared.tip = '暂无消息内容'
    expect(list.emptyBlock().tip).toBe('暂无消息内容')
  })
})

describe('start and pull-down', () => {
  it('starts with a pull-down that loads page 1', () => {
    const { list, up } = makeList()
    list.start()
    expect(list.ready).toBe(true)
    expect(up).toHaveBeenCalledTimes(1)
    expect(list.num).toBe(1)
    expect(list.state.downLoading).toBe(true)
    // A second start is ignored, so calling it again on a later mount loads nothing.
    list.start()
    expect(up).toHaveBeenCalledTimes(1)
  })

  it('hands the pull-down to the page when it has its own action', () => {
    const down = vi.fn()
    const { list, up } = makeList({}, down)
    list.start()
    expect(down).toHaveBeenCalledTimes(1)
    expect(up).not.toHaveBeenCalled()
  })

  it('ignores the gesture while the pull-down is locked, but not triggerDownScroll', () => {
    const { list, up } = makeList({ down: { auto: false } })
    list.start()
    list.lockDownScroll()
    list.pullDown()
    expect(up).not.toHaveBeenCalled()
    list.triggerDownScroll()
    expect(up).toHaveBeenCalledTimes(1)
  })
})

describe('ending loads', () => {
  it('asks for the next page only while unlocked, with rows, and when one may follow', () => {
    const { list, up } = makeList()
    list.start()
    list.endSuccess(10)
    list.reachBottom()
    expect(up).toHaveBeenCalledTimes(1) // still locked
    list.lockUpScroll(false)
    list.reachBottom()
    expect(up).toHaveBeenCalledTimes(2)
    expect(list.num).toBe(2)
    list.reachBottom() // a page is already on its way
    expect(up).toHaveBeenCalledTimes(2)
    // 3 rows are fewer than the page size of 10, so no page follows; the count is 10 + 3 = 13.
    list.endSuccess(3)
    expect(list.state.hasNext).toBe(false)
    list.reachBottom()
    expect(up).toHaveBeenCalledTimes(2)
    expect(list.showNoMore()).toBe(true)
    expect(list.state.rowCount).toBe(13)
  })

  it('lets the page say whether another page follows', () => {
    const { list } = makeList()
    list.start()
    // The second argument overrules the guess from the size: 2 rows of 10 would otherwise end the
    // list, and the full page below would otherwise continue it.
    list.endSuccess(2, true)
    expect(list.state.hasNext).toBe(true)
    list.resetUpScroll()
    list.endSuccess(10, false)
    expect(list.state.hasNext).toBe(false)
  })

  // The rows received so far are compared with the total: 10 + 10 = 20 of 23 leaves a page to
  // come, and 3 more end the list.
  it.each([
    // [page sizes received, total, hasNext after the last]
    [[10], 12, true],
    [[10, 2], 12, false],
    [[10, 10, 3], 23, false],
    [[10, 10], 23, true],
    [[0], 0, false],
  ])('endBySize %j of %i', (pages, total, next) => {
    const { list } = makeList()
    list.start()
    list.lockUpScroll(false)
    pages.forEach((n, i) => {
      // Each later page has to be asked for before it is ended, so that its rows are added to the
      // earlier ones.
      if (i > 0) list.reachBottom()
      list.endBySize(n, total)
    })
    expect(list.state.hasNext).toBe(next)
  })

  it('shows the empty block only for an empty first page, and no no-more text then', () => {
    const { list } = makeList()
    list.start()
    list.endSuccess(0)
    expect(list.state.phase).toBe('empty')
    expect(list.showNoMore()).toBe(false)
  })

  it('shows the no-more text only from noMoreSize rows on', () => {
    const { list } = makeList({ up: { noMoreSize: 5 } })
    list.start()
    list.endSuccess(4)
    expect(list.showNoMore()).toBe(false)
    list.resetUpScroll()
    // 5 rows just reach `noMoreSize`, so the limit itself counts.
    list.endSuccess(5, false)
    expect(list.showNoMore()).toBe(true)
  })

  it('counts rows again from page 1 after a reset', () => {
    const { list } = makeList()
    list.start()
    list.lockUpScroll(false)
    list.endSuccess(10)
    list.reachBottom()
    list.endSuccess(10)
    // 20 rows are counted at this point. Page 1 starts the count over, giving 4 below and not 24;
    // `true` shows the reload as a pull-down.
    list.resetUpScroll(true)
    expect(list.num).toBe(1)
    expect(list.state.downLoading).toBe(true)
    list.endSuccess(4)
    expect(list.state.rowCount).toBe(4)
  })

  it('steps the page back on a failed later page so the next try asks for it again', () => {
    const { list, up } = makeList()
    list.start()
    list.lockUpScroll(false)
    list.endSuccess(10)
    list.reachBottom()
    expect(list.num).toBe(2)
    list.endErr({ code: 500, msg: '服务器访问超时' })
    // Back to the last page that arrived. Had `num` stayed at 2, the next try would ask for page 3
    // and leave a gap.
    expect(list.num).toBe(1)
    expect(list.state.phase).toBe('error')
    expect(list.errorBlock().tip).toBe('服务器访问超时')
    list.reachBottom() // no bottom loading under the error block
    expect(up).toHaveBeenCalledTimes(2)
  })

  // The code may be a string or a number, and the failure may be missing altogether, which counts
  // as an ordinary error.
  it.each([
    ['414', 'offline'],
    [414, 'offline'],
    ['500', 'error'],
    [undefined, 'error'],
  ])('a failure with code %s shows the %s block', (code, phase) => {
    const { list } = makeList()
    list.start()
    list.endErr(code === undefined ? undefined : { code, msg: '网络异常,请检查您的网络' })
    expect(list.state.phase).toBe(phase)
    expect(list.state.downLoading).toBe(false)
  })

  it('keeps a tip the page set when the failure carries no message', () => {
    const { list } = makeList({ up: { error: { tip: '暂无网络', btnText: '重新加载' } } })
    list.start()
    // Only the tip is replaced; the button text from the options stays.
    list.setError({ tip: '请求错误' })
    list.endErr()
    expect(list.errorBlock()).toMatchObject({ tip: '请求错误', btnText: '重新加载' })
  })
})
