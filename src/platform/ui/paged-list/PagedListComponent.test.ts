import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList, type PageResult } from './usePagedList'

interface Row {
  id: number
}

// A list page as pages write it: the list keeps the rows by the usual convention.
function mountListPage(fetch: (p: { num: number; size: number }) => Promise<PageResult<Row>>) {
  let binding!: ReturnType<typeof usePagedList<Row>>
  const Page = defineComponent({
    setup() {
      binding = usePagedList<Row>({
        fetch,
        up: {
          empty: { icon: '/static/empty_record_icon.png', tip: '暂无开门记录' },
          error: { icon: '/static/error_icon.png', tip: '暂无网络', btnText: '重新加载' },
        },
      })
      return () =>
        h(PagedList, { list: binding }, () =>
          binding.rows.value.map((r) => h('div', { class: 'row', key: r.id }, `row ${r.id}`)),
        )
    },
  })
  const wrapper = mount(Page)
  return { wrapper, list: () => binding }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paged list on a page', () => {
  it('loads page 1 by itself, then appends page 2 when the bottom is reached', async () => {
    const fetch = vi.fn(async ({ num }: { num: number }) => ({ rows: num === 1 ? rows(1, 10) : rows(11, 4) }))
    const { wrapper, list } = mountListPage(fetch)
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith({ num: 1, size: 10 })
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多信息了')

    list().controller.reachBottom()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ num: 2, size: 10 })
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows(1, 14).map((r) => `row ${r.id}`))
    expect(wrapper.text()).toContain('没有更多信息了')
  })

  it('replaces the rows when page 1 is loaded again', async () => {
    let round = 0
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
    expect(wrapper.find('.kx-paged-list__btn').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('没有更多信息了')
  })

  it('ends with a total: a second page follows until the total is reached', async () => {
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
    let fail = false
    const fetch = vi.fn(async ({ num }: { num: number }) => {
      if (fail) throw { code: '500', msg: '服务器访问超时' }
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
    expect(fetch).toHaveBeenCalledTimes(2)

    fail = false
    await block.find('button').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ num: 1, size: 10 })
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.find('.kx-paged-list__block').exists()).toBe(false)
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
    expect(block.find('button').text()).toBe('刷新')
    offline = false
    await block.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('drops a page that arrives after the list was reset', async () => {
    const pending: Array<(r: PageResult<Row>) => void> = []
    const fetch = vi.fn(() => new Promise<PageResult<Row>>((resolve) => pending.push(resolve)))
    const { wrapper, list } = mountListPage(fetch)
    await nextTick()
    pending[0]({ rows: rows(1, 10) })
    await flushPromises()
    list().controller.reachBottom() // page 2 on its way
    list().controller.resetUpScroll(true) // page 1 again
    pending[2]({ rows: rows(500, 1) })
    pending[1]({ rows: rows(11, 10) })
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 500'])
  })
})

describe('back-to-top button', () => {
  it('is mounted only once the list has scrolled past its offset, and stays', async () => {
    const { wrapper } = mountListPage(async () => ({ rows: rows(1, 10) }))
    await flushPromises()
    const scroller = wrapper.find('.kx-paged-list')
    expect(wrapper.find('.van-back-top').exists()).toBe(false)

    scroller.element.scrollTop = 400
    await scroller.trigger('scroll')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(false)

    scroller.element.scrollTop = 1200
    await scroller.trigger('scroll')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(true)

    scroller.element.scrollTop = 0
    await scroller.trigger('scroll')
    await flushPromises()
    expect(wrapper.find('.van-back-top').exists()).toBe(true)
  })
})
