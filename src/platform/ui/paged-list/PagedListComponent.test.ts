/*
 * Mounts a small page around the paged list and drives it from outside: controller calls, clicks,
 * scroll events, touches and observer reports. The rows a fetch returns go through the binding
 * into the page's slot, while the controller's state decides which block, head text or end text is
 * drawn. Assertions on the DOM therefore wait until the promises and the render have run. Where
 * the order of answers matters, the fetch is held and the test releases its answers; touches and
 * the IntersectionObserver are built by helpers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList, type PageResult, type UsePagedListOptions } from './usePagedList'
import type { PagedListOptions } from './types'

interface Row {
  id: number
}

// A list page as pages write it: the list keeps the rows by the usual convention.
function mountListPage(
  fetch: (p: { num: number; size: number }) => Promise<PageResult<Row>>,
  options: PagedListOptions & Omit<UsePagedListOptions<Row>, 'fetch'> = {},
) {
  // Assigned inside `setup`, which `mount` runs synchronously, so `list()` has a value as soon as
  // mountListPage returns.
  let binding!: ReturnType<typeof usePagedList<Row>>
  // the page may take the list away and show it again (as a tab does), keeping its binding
  const shown = ref(true)
  // The binding is made in the page's `setup`, not in PagedList, so turning `shown` off unmounts
  // the list while its rows and controller state live on.
  const Page = defineComponent({
    setup() {
      // `options.up` is spread last, field by field: `{ auto: true }` keeps both blocks below,
      // while an `empty` of its own would replace the whole default one.
      binding = usePagedList<Row>({
        ...options,
        fetch,
        down: options.down,
        up: {
          empty: { icon: '/static/empty_record_icon.png', tip: '暂无开门记录' },
          error: { icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
          ...options.up,
        },
      })
      return () =>
        shown.value
          ? h(PagedList, { list: binding }, () =>
              binding.rows.value.map((r) => h('div', { class: 'row', key: r.id }, `row ${r.id}`)),
            )
          : null
    },
  })
  const wrapper = mount(Page)
  return { wrapper, list: () => binding, shown }
}

/** A fetch whose pages arrive when the test says so. */
function heldFetch() {
  // A queue in the order of the requests. `answer` takes from its front, so answers arrive in the
  // order asked; a test that needs another order keeps its own array.
  const pending: Array<{ resolve: (r: PageResult<Row>) => void; reject: (e: unknown) => void }> = []
  const fetch = vi.fn(() => new Promise<PageResult<Row>>((resolve, reject) => pending.push({ resolve, reject })))
  /** The oldest request on its way gets this answer, or this failure. */
  const answer = async (r: PageResult<Row> | { fail: unknown }) => {
    // With no request waiting `next` is undefined and the answer is lost without an error, so a
    // request must be out before `answer` is called.
    const next = pending.shift()
    // The key decides, not its value: `{ fail: undefined }` would reject too.
    if ('fail' in r) next?.reject(r.fail)
    else next?.resolve(r)
    // Lets the list's handlers and the render they cause finish, so callers can assert straight
    // after.
    await flushPromises()
  }
  return { fetch, answer }
}

/**
 * Ids count up from `from`: `rows(11, 4)` gives 11 to 14. Pages must not overlap, because the ids
 * are the render keys.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paged list on a page', () => {
  it('loads page 1 by itself, then appends page 2 when the bottom is reached', async () => {
    // Page 2 holds 4 rows, fewer than the page size of 10, and there is no total, so the list
    // takes it as the last page.
    const fetch = vi.fn(async ({ num }: { num: number }) => ({ rows: num === 1 ? rows(1, 10) : rows(11, 4) }))
    const { wrapper, list } = mountListPage(fetch)
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith({ num: 1, size: 10 })
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多信息了')

    // A bare controller starts with its bottom locked; under the binding it is free once page 1 is
    // in, without the page unlocking it.
    list().controller.reachBottom()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ num: 2, size: 10 })
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows(1, 14).map((r) => `row ${r.id}`))
    expect(wrapper.text()).toContain('没有更多信息了')
  })

  it('replaces the rows when page 1 is loaded again', async () => {
    let round = 0
    // `round++` compares the old value, so the first call gives rows 1 to 3 and later calls give
    // 100 and 101.
    const fetch = vi.fn(async () => ({ rows: round++ === 0 ? rows(1, 3) : rows(100, 2) }))
    const { wrapper, list } = mountListPage(fetch)
    await flushPromises()
    list().controller.triggerDownScroll()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 100', 'row 101'])
  })

  it('shows the empty block and no end-of-list text for an empty first page', async () => {
    const { wrapper } = mountListPage(async () => ({ rows: [] }))
    await flushPromises()
    expect(wrapper.find('.kx-paged-list__block--empty').text()).toContain('暂无开门记录')
    expect(wrapper.find('.kx-paged-list__block--empty img').attributes('src')).toBe('/static/empty_record_icon.png')
    // The `empty` block in mountListPage sets no `btnText`, so no button is drawn.
    expect(wrapper.find('.kx-paged-list__btn').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('没有更多信息了')
  })

  it('ends with a total: a second page follows until the total is reached', async () => {
    // The total decides here: after page 1, 10 of 12 rows are in and another page follows; after
    // page 2, 10 + 2 = 12 and none does.
    const fetch = vi.fn(async ({ num }: { num: number }) =>
      num === 1 ? { rows: rows(1, 10), total: 12 } : { rows: rows(11, 2), total: 12 },
    )
    const { wrapper, list } = mountListPage(fetch)
    await flushPromises()
    expect(list().controller.state.hasNext).toBe(true)
    list().controller.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(list().controller.state.hasNext).toBe(false)
  })

  it('empties the list on a failure, shows its msg, and reloads from page 1 from the button', async () => {
    // Read at each call, so flipping it changes the outcome of the next request without mounting
    // again.
    let fail = false
    const fetch = vi.fn(async ({ num }: { num: number }) => {
      if (fail) throw { code: '500', msg: '服务器访问超时' }
      // The ids tell the pages apart: page 1 gives 100 to 109, page 2 would give 200 to 209.
      return { rows: rows(num * 100, 10) }
    })
    const { wrapper, list } = mountListPage(fetch)
    await flushPromises()
    fail = true
    list().controller.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    const block = wrapper.find('.kx-paged-list__block--error')
    expect(block.text()).toContain('服务器访问超时')
    expect(block.find('img').attributes('src')).toBe('/static/error_icon.png')
    // both ends stay locked until the button is used
    list().controller.pullDown()
    list().controller.reachBottom()
    // The two calls are page 1 and the failed page 2; the pull and the reached bottom above added
    // none.
    expect(fetch).toHaveBeenCalledTimes(2)

    fail = false
    await block.find('button').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ num: 1, size: 10 })
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.find('.kx-paged-list__block').exists()).toBe(false)
    // Reloading also undoes the lock the failure set; otherwise the user could not pull down after
    // recovering.
    expect(list().controller.state.downLocked).toBe(false)
  })

  it('shows the no-network block on code "414" with a refresh button', async () => {
    let offline = true
    const fetch = vi.fn(async () => {
      if (offline) throw { code: '414', msg: '网络异常,请检查您的网络' }
      return { rows: rows(1, 2) }
    })
    const { wrapper } = mountListPage(fetch)
    await flushPromises()
    const block = wrapper.find('.kx-paged-list__block--offline')
    expect(block.text()).toContain('网络异常,请检查您的网络')
    // The button text differs from the `重新加载` given for the error block: the offline block has its
    // own settings.
    expect(block.find('button').text()).toBe('刷新')
    offline = false
    await block.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('drops a page that arrives after the list was reset', async () => {
    // Requests keep their index because nothing is removed: 0 is the first load, 1 is page 2, 2 is
    // page 1 after the reset.
    const pending: Array<(r: PageResult<Row>) => void> = []
    const fetch = vi.fn(() => new Promise<PageResult<Row>>((resolve) => pending.push(resolve)))
    const { wrapper, list } = mountListPage(fetch)
    await nextTick()
    pending[0]({ rows: rows(1, 10) })
    await flushPromises()
    list().controller.reachBottom() // page 2 on its way
    list().controller.resetUpScroll(true) // page 1 again
    // The newer request is answered first. The late page 2 must then be ignored, or rows 11 to 20
    // would be appended to a list that has started over.
    pending[2]({ rows: rows(500, 1) })
    pending[1]({ rows: rows(11, 10) })
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 500'])
  })
})

describe('what a page may change in the load convention', () => {
  it('keeps the rows and leaves both ends free after a failure when asked, telling the page first', async () => {
    let fail = false
    const said: string[] = []
    const fetch = vi.fn(async ({ num }: { num: number }) => {
      // The failure has no `msg`, so the text in the block can only come through `failureMsg`.
      if (fail) throw { code: '500', reason: '维护中' }
      return { rows: rows(num * 100, 10) }
    })
    const { wrapper, list } = mountListPage(fetch, {
      failureLocks: { up: false, down: false },
      keepRowsOnFailure: true,
      failureMsg: (e) => (e as { reason: string }).reason,
      // Records the phase at the moment of the call, which shows where in the failure handling the
      // page is told.
      onFailure: (l, msg) => said.push(`${msg} ${l.state.phase}`),
    })
    await flushPromises()
    fail = true
    list().controller.reachBottom()
    await flushPromises()
    // Still `listed`, not `error`: the callback runs before the controller ends the load as
    // failed, so a page can act on the state from before.
    expect(said).toEqual(['维护中 listed'])
    // The kept rows and the error block are on screen together.
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.find('.kx-paged-list__block--error').text()).toContain('维护中')
    fail = false
    // Goes through because `down` is not locked; with the default locks the same pull asks for
    // nothing.
    list().controller.pullDown()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ num: 1, size: 10 })
    expect(wrapper.find('.kx-paged-list__block').exists()).toBe(false)
  })

  it('locks the ends a failure names, and tells the page of every change to the rows', async () => {
    const seen: Array<[number, boolean]> = []
    let fail = false
    const fetch = vi.fn(async () => {
      if (fail) throw { code: '500' }
      return { rows: rows(1, 3) }
    })
    const { list } = mountListPage(fetch, {
      // The locks may also be a function; this one locks only the bottom, so a mix-up of the two
      // ends would show below.
      failureLocks: () => ({ up: true, down: false }),
      onRows: (r, failed) => seen.push([r.length, failed]),
    })
    await flushPromises()
    fail = true
    list().controller.resetUpScroll(false)
    await flushPromises()
    // The second entry has 0 rows because `keepRowsOnFailure` is not set: the list is emptied, and
    // that change is reported with `failed` true.
    expect(seen).toEqual([
      [3, false],
      [0, true],
    ])
    expect(list().controller.state.upLocked).toBe(true)
    expect(list().controller.state.downLocked).toBe(false)
  })

  describe('with a delayed end', () => {
    // The fake clock must be in place before the list is mounted, so that the end delay's timer is
    // set on it. Real timers come back afterwards for the other tests.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('shows the rows at once and ends the load after the delay, unless a newer load took over', async () => {
      const { fetch, answer } = heldFetch()
      const { wrapper, list } = mountListPage(fetch, { endDelay: 500 })
      await nextTick()
      await answer({ rows: rows(1, 10) })
      expect(wrapper.findAll('.row')).toHaveLength(10)
      // The rows are drawn, yet the load still counts as running until the delay is over.
      expect(list().controller.state.downLoading).toBe(true)
      vi.advanceTimersByTime(500)
      expect(list().controller.state.downLoading).toBe(false)

      list().controller.reachBottom()
      await answer({ rows: rows(11, 10) })
      // Page 2's end is still waiting on its timer. If it fired as usual, it would end a load
      // while the newer page 1 is still on its way.
      list().controller.resetUpScroll(true) // page 1 again while page 2's end is delayed
      vi.advanceTimersByTime(500)
      expect(list().controller.state.upLoading).toBe(true)
    })
  })

  it('asks the questions it is given, so whoever hands them over can drop an answer on its way', async () => {
    let asked = 0
    // `ask` returns a check that holds until the counter moves. The mount's question gets 1;
    // `drop` raises the counter to 2, so the check compares 1 with 2 and the answer is discarded.
    const questions = {
      ask() {
        const mine = ++asked
        return () => mine === asked
      },
      drop() {
        asked++
      },
    }
    const { fetch, answer } = heldFetch()
    const { wrapper } = mountListPage(fetch, { questions })
    await nextTick()
    // Runs while page 1 is pending, so the two rows that arrive next belong to a question no
    // longer current.
    questions.drop()
    await answer({ rows: rows(1, 2) })
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })
})

describe('back-to-top button', () => {
  it('is mounted only once the list has scrolled past its offset, and stays', async () => {
    const { wrapper } = mountListPage(async () => ({ rows: rows(1, 10) }))
    await flushPromises()
    const scroller = wrapper.find('.kx-paged-list')
    expect(wrapper.find('.van-back-top').exists()).toBe(false)

    // The test sets the position and sends the event itself, since the list reacts to the `scroll`
    // event.
    scroller.element.scrollTop = 400
    await scroller.trigger('scroll')
    // Waits for dynamic imports here too, so the button's absence at 400 px is not merely a module
    // still loading.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(false)

    scroller.element.scrollTop = 1200
    await scroller.trigger('scroll')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(true)

    // Back at the top the button stays in the DOM; the check is about mounting, not about being
    // visible.
    scroller.element.scrollTop = 0
    await scroller.trigger('scroll')
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(true)
  })
})

// Touches as a finger makes them: a start, moves to the given offsets from it, an end.
function touchAt(el: Element, type: string, x: number, y: number): TouchEvent {
  // The same identifier in every event makes start, moves and end read as one finger.
  const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
  // On `touchend` the finger is up, so `touches` is empty and its last place is found only in
  // `changedTouches`. `cancelable` is needed because `preventDefault` has no effect on an event
  // without it, and `move` would then report false for a held move.
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [touch],
    changedTouches: [touch],
  })
  el.dispatchEvent(event)
  return event
}

const START = { x: 150, y: 100 }

/**
 * Starts one touch and returns the means to continue it. Offsets are from the start, not from the
 * previous move: `move(0, 40)` then `move(0, 60)` is 20 px further.
 */
function startDrag(el: Element) {
  touchAt(el, 'touchstart', START.x, START.y)
  let last = { dx: 0, dy: 0 }
  return {
    /** Moves to (dx, dy) from the start; true when the move was held from scrolling the page. */
    move(dx: number, dy: number) {
      last = { dx, dy }
      return touchAt(el, 'touchmove', START.x + dx, START.y + dy).defaultPrevented
    },
    // Ends where the last move was, as a real finger does; ending at the start point would look
    // like a jump back.
    end: () => touchAt(el, 'touchend', START.x + last.dx, START.y + last.dy),
  }
}

describe('pull-down gesture', () => {
  // The track takes the touches and carries the shift; the head above it holds the text and the
  // spinner.
  const track = (w: ReturnType<typeof mountListPage>['wrapper']) => w.find('.kx-paged-list__track')
  const head = (w: ReturnType<typeof mountListPage>['wrapper']) => w.find('.kx-paged-list__head')

  it('refreshes once when released past the offset, showing the loading text until page 1 is back', async () => {
    const { fetch, answer } = heldFetch()
    const { wrapper } = mountListPage(fetch)
    // Page 1 has to be in first, because a drag during a running pull-down does nothing.
    await answer({ rows: rows(1, 10) })
    expect(head(wrapper).text()).toBe('')

    const drag = startDrag(track(wrapper).element)
    // 40 px is under the 60 px offset: the content follows the finger one to one, and the move is
    // held from scrolling the page.
    expect(drag.move(0, 40)).toBe(true)
    await nextTick()
    expect(head(wrapper).text()).toBe('下拉刷新')
    expect((track(wrapper).element as HTMLElement).style.transform).toBe('translate3d(0, 40px, 0)')
    // Eight moves, from 60 to 200 px, take the pull past the offset, where the head's text changes
    // to the release one.
    for (let dy = 60; dy <= 200; dy += 20) drag.move(0, dy)
    await nextTick()
    expect(head(wrapper).text()).toBe('释放更新')
    // damped: 200 px of finger moves the content 110 px
    expect((track(wrapper).element as HTMLElement).style.transform).toBe('translate3d(0, 110px, 0)')

    drag.end()
    await nextTick()
    // One call for the first page and one for the refresh, however many moves lay past the offset.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith({ num: 1, size: 10 })
    expect(head(wrapper).text()).toBe('加载中 ...')
    expect(head(wrapper).find('.kx-paged-list__spinner').exists()).toBe(true)
    // the head stays open at its height, the offset
    expect((track(wrapper).element as HTMLElement).style.transform).toBe('translate3d(0, 60px, 0)')
    expect((head(wrapper).element as HTMLElement).style.height).toBe('60px')

    await answer({ rows: rows(100, 2) })
    // The answer closes the head, and with the shift gone the inline transform is empty again.
    expect(head(wrapper).text()).toBe('')
    expect((track(wrapper).element as HTMLElement).style.transform).toBe('')
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 100', 'row 101'])
  })

  it('springs back with nothing asked for when released before the offset', async () => {
    const { fetch, answer } = heldFetch()
    const { wrapper } = mountListPage(fetch)
    await answer({ rows: rows(1, 10) })
    const drag = startDrag(track(wrapper).element)
    drag.move(0, 30)
    // 55 px stays just below the offset of 60, so the release must not refresh.
    drag.move(0, 55)
    drag.end()
    await nextTick()
    // The one call is the first load.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(head(wrapper).text()).toBe('')
    expect((track(wrapper).element as HTMLElement).style.transform).toBe('')
  })

  type Case = {
    name: string
    options?: PagedListOptions
    /** Left pending: the first page (and its pull-down) has not come back. */
    holdFirstPage?: boolean
    /**
     * Runs after page 1 is in, or while it is pending with `holdFirstPage`, and before the finger
     * touches.
     */
    before?: (ctx: ReturnType<typeof mountListPage>) => void
    moves: Array<[number, number]>
  }
  // A straight pull well past the offset. It would refresh in the normal state, so when nothing
  // happens the cause is the case's own condition.
  const down: Array<[number, number]> = [
    [0, 40],
    [0, 120],
    [0, 200],
  ]
  // With the pull-down out of use, `up.auto` has to bring the first page. The last two cases end
  // with dy past 60, at (0, 200) and (200, 150), and still must not refresh, since the drag began
  // upward or mostly sideways.
  it.each<Case>([
    { name: 'pull-down not in use', options: { down: { use: false }, up: { auto: true } }, moves: down },
    { name: 'pull-down locked', before: ({ list }) => list().controller.lockDownScroll(), moves: down },
    {
      name: 'the list is not scrolled to its top',
      before: ({ wrapper }) => (wrapper.find('.kx-paged-list').element.scrollTop = 100),
      moves: down,
    },
    { name: 'a pull-down is loading already', holdFirstPage: true, moves: down },
    {
      name: 'an upward drag',
      moves: [
        [0, -40],
        [0, -120],
        [0, 40],
        [0, 200],
      ],
    },
    {
      name: 'a mostly horizontal drag',
      moves: [
        [40, 12],
        [120, 60],
        [200, 150],
      ],
    },
  ])('does nothing when $name', async ({ options, holdFirstPage, before, moves }) => {
    const { fetch, answer } = heldFetch()
    const ctx = mountListPage(fetch, options)
    if (!holdFirstPage) await answer({ rows: rows(1, 10) })
    before?.(ctx)
    await nextTick()
    // Counted after the set-up, so the first load does not count against the drag.
    const calls = fetch.mock.calls.length
    // Not always empty: with the first page pending the head already shows its loading text, and
    // the drag must leave that as it is.
    const textBefore = head(ctx.wrapper).text()

    const drag = startDrag(track(ctx.wrapper).element)
    // Each entry tells whether that move was held. None may be, or the list would block the page's
    // ordinary scrolling.
    const held = moves.map(([dx, dy]) => drag.move(dx, dy))
    await nextTick()
    expect(head(ctx.wrapper).text()).toBe(textBefore)
    drag.end()
    await nextTick()
    expect(held).not.toContain(true)
    expect(fetch).toHaveBeenCalledTimes(calls)
  })
})

// An IntersectionObserver the test reports through, as the browser would after a frame.
class FakeObserver {
  /**
   * Each observer adds itself here in its constructor, so a test can reach one that the component
   * made.
   */
  static made: FakeObserver[] = []
  readonly targets = new Set<Element>()
  /**
   * Counts calls, not targets. Observing the same element twice leaves the Set unchanged, and only
   * this number shows it.
   */
  observed = 0
  disconnected = false
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
    this.observed += 1
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.disconnected = true
    this.targets.clear()
  }
  takeRecords() {
    return []
  }
  /**
   * Gives the callback one entry per target, with the same answer for each. After `disconnect`
   * there are no targets and the entries are empty.
   */
  report(isIntersecting: boolean) {
    const entries = [...this.targets].map((target) => ({ isIntersecting, target }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

/**
 * The newest one, since mounting the list again makes another; undefined before the first is made.
 */
const observer = () => FakeObserver.made[FakeObserver.made.length - 1]

describe('bottom loading', () => {
  // The stub must be there before the mount, when the list creates its observer. Clearing the
  // array keeps observers of earlier tests out of `observer()`.
  beforeEach(() => {
    FakeObserver.made = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('watches a sentinel under the rows and asks for the next page when it comes into view', async () => {
    const { fetch, answer } = heldFetch()
    const { wrapper } = mountListPage(fetch)
    const io = observer()
    expect(io.options.root).toBe(wrapper.find('.kx-paged-list').element)
    // The bottom edge is widened by 80 px, so the sentinel counts as in view 80 px before it is
    // reached and the next page is asked for early.
    expect(io.options.rootMargin).toBe('0px 0px 80px 0px')
    expect([...io.targets]).toEqual([wrapper.find('.kx-paged-list__sentinel').element])
    // Page 1 is still loading, so this report must not ask for anything; the count below stays at
    // 1.
    io.report(true) // the report made on mounting
    await answer({ rows: rows(1, 10) })
    io.report(false) // the first page fills the screen
    expect(fetch).toHaveBeenCalledTimes(1)

    // The sentinel left the view and now comes back, which is the ordinary way to page 2.
    io.report(true)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith({ num: 2, size: 10 })
    await nextTick()
    expect(wrapper.find('.kx-paged-list__loading').text()).toBe('加载中 ...')
    expect(wrapper.find('.kx-paged-list__loading .kx-paged-list__spinner').exists()).toBe(true)
    io.report(true) // still in view while the page is on its way: one request only
    expect(fetch).toHaveBeenCalledTimes(2)

    await answer({ rows: rows(11, 10) })
    expect(wrapper.find('.kx-paged-list__loading').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(20)
  })

  it('asks once more after a page arrives while the sentinel is still in view, until no page follows', async () => {
    const { fetch, answer } = heldFetch()
    mountListPage(fetch)
    const io = observer()
    io.report(true)
    await answer({ rows: rows(1, 10) })
    // loading became possible: the sentinel is observed afresh and the browser reports it again
    expect(io.observed).toBe(2)
    io.report(true)
    expect(fetch).toHaveBeenLastCalledWith({ num: 2, size: 10 })
    await answer({ rows: rows(11, 10) })
    // One observation from mounting and one after each page that another may follow. A browser
    // reports only changes, so a sentinel that never left the view would stay silent without being
    // observed again.
    expect(io.observed).toBe(3)
    io.report(true)
    expect(fetch).toHaveBeenLastCalledWith({ num: 3, size: 10 })
    // 4 rows of 10 end the list: the sentinel is not observed again, and the report below asks for
    // nothing.
    await answer({ rows: rows(21, 4) })
    expect(io.observed).toBe(3)
    io.report(true)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each<{
    name: string
    first: PageResult<Row> | { fail: unknown }
    /**
     * Runs once the first answer is in, to bring the controller into the state the case names.
     */
    after?: (ctl: ReturnType<typeof usePagedList>['controller']) => void
  }>([
    { name: 'no page follows', first: { rows: rows(1, 4) } },
    { name: 'the first page is empty', first: { rows: [] } },
    { name: 'the first page failed', first: { fail: { code: '500', msg: '服务器访问超时' } } },
    { name: 'bottom loading is locked', first: { rows: rows(1, 10) }, after: (ctl) => ctl.lockUpScroll() },
    { name: 'a pull-down is loading', first: { rows: rows(1, 10) }, after: (ctl) => ctl.triggerDownScroll() },
  ])('asks for nothing when $name', async ({ first, after }) => {
    const { fetch, answer } = heldFetch()
    const { list } = mountListPage(fetch)
    const io = observer()
    io.report(true)
    await answer(first)
    after?.(list().controller)
    const calls = fetch.mock.calls.length
    // Out of view and in again, so the sentinel truly enters; silence then comes from the list's
    // state, not from a missing change.
    io.report(false)
    io.report(true)
    expect(fetch).toHaveBeenCalledTimes(calls)
  })

  it('does not load by itself when a started list is mounted again', async () => {
    const { fetch, answer } = heldFetch()
    const { shown } = mountListPage(fetch)
    await answer({ rows: rows(1, 10) })
    // Unmounts only the list, and its observer must be disconnected with it; the binding stays
    // with the page.
    shown.value = false
    await nextTick()
    expect(FakeObserver.made[0].disconnected).toBe(true)
    shown.value = true
    await nextTick()
    const io = observer()
    expect(io).not.toBe(FakeObserver.made[0])
    // The first report after mounting again does not count as reaching the bottom, even with the
    // sentinel in view. It has to leave and return before page 2 is asked for.
    io.report(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    io.report(false)
    io.report(true)
    expect(fetch).toHaveBeenLastCalledWith({ num: 2, size: 10 })
  })

  it('loads nothing by itself where the browser has no IntersectionObserver', async () => {
    // Replaces the fake set in `beforeEach`. The list must then mount without an observer, and
    // page 1 still comes from its start.
    vi.stubGlobal('IntersectionObserver', undefined)
    const fetch = vi.fn(async () => ({ rows: rows(1, 10) }))
    const { wrapper } = mountListPage(fetch)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
