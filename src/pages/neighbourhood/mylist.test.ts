/*
 * Runs one suite over two own-record lists, posts and second-hand items, which share loading,
 * delete mode, select-all and deletion. `variants` holds what differs between them: folder, title,
 * endpoints, row shape and whether a failed delete shows a toast. Each test mounts a list through
 * `open`, enters delete mode with the button at the right of the bar where needed, ticks rows and
 * then checks requests, texts and the page stack. Both the delayed reload after a deletion and the
 * page's other timers depend on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'

const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

// Both own-record lists work alike; they differ in their family, title, row and failed delete.
const variants = [
  {
    name: 'my posts',
    folder: 'pages/neighbourhood',
    title: '我的圈子',
    list: 'appFcdFNP/queryMyRecord',
    remove: 'appFcdFNP/removeRecord',
    // Status code 01 gives the '待审核' at the end of `rowText`, and the blank inside the content
    // disappears from the preview.
    row: (id: number, over: Record<string, unknown> = {}) => ({ id, typeName: '求助', title: '找钥匙', content: '<p>丢在 楼下</p>', status: 'friendlyNeighborStatus01', ...over }),
    rowText: '【求助】找钥匙 丢在楼下 待审核',
    failureToast: false,
  },
  {
    name: 'my items',
    folder: 'pages/secondaryMarket',
    title: '我的二手转卖',
    list: 'appFcdSTP/queryMyRecord',
    remove: 'appFcdSTP/removeRecord',
    // An item row has neither type nor content, so its text is just the title and the status;
    // tradeStatus03 reads '已拒绝'.
    row: (id: number, over: Record<string, unknown> = {}) => ({ id, title: '婴儿车', status: 'tradeStatus03', ...over }),
    rowText: '婴儿车 已拒绝',
    failureToast: true,
  },
]

// The community is set again each time because the last test of the suite empties it.
beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe.each(variants)('$name', (v) => {
  // The keys are built from the variant's folder, so both lists find stubs under their own detail
  // and form routes.
  const components = {
    [`${v.folder}/info`]: async () => Stub('detail'),
    [`${v.folder}/form`]: async () => Stub('form'),
    'pages/myhouse/list': async () => Stub('my houses'),
  }

  // `rows` is a fixed first reply. A test whose list changes between loads passes its own route
  // for `v.list`, which overrides it.
  async function open(rows: unknown[], routes: Routes = {}) {
    const server = scriptServer({ [v.list]: ok({ list: rows }), [v.remove]: ok(), ...routes })
    const page = await mountPage(`${v.folder}/mylist`, { components })
    return { server, page }
  }

  const rowEl = (page: MountedPage, id: number) => page.page().find(`[data-row-id="${id}"]`)
  const right = (page: MountedPage) => page.page().find('.own-list__right').text()
  // Sets the box to the opposite of its current state. The inversion matters because `setValue`
  // triggers no change event when the box already has the requested value.
  const tick = async (page: MountedPage, id: number) => {
    await rowEl(page, id).find('input[type="checkbox"]').setValue(!(rowEl(page, id).find('input').element as HTMLInputElement).checked)
    await page.flush()
  }
  const ticks = (page: MountedPage) => page.page().findAll('input[type="checkbox"]').map((c) => (c.element as HTMLInputElement).checked)
  const allText = (page: MountedPage) => page.page().find('.own-list__all-text').text()

  it('loads page 1 of the community and shows the rows with their status', async () => {
    const { server, page } = await open([v.row(1), v.row(2, { indexPhotoUrl: 'https://f.test/p.jpg', status: 'other' })])
    expect(server.last(v.list)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7 })
    expect(page.page().find('.kx-nav-bar').text()).toContain(v.title)
    expect(right(page)).toBe('删除')
    // Blanks are stripped on both sides, so layout whitespace does not count. The trailing '编辑' is
    // the row's edit button, which lies inside the same body: '婴儿车 已拒绝' is compared as '婴儿车已拒绝编辑'.
    expect(rowEl(page, 1).find('.own-row__body').text().replace(/\s+/g, '')).toBe(`${v.rowText.replace(/\s+/g, '')}编辑`)
    expect(rowEl(page, 1).find('img').attributes('src')).toBe('/static/user/loginbg.png')
    // a code outside the table shows no status
    expect(rowEl(page, 2).text()).not.toMatch(/待审核|已审核|已拒绝|已删除/)
  })

  it('out of delete mode a row opens the detail and "编辑" the form, each with recordId', async () => {
    const { page } = await open([v.row(1)])
    await rowEl(page, 1).trigger('click')
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({ route: `${v.folder}/info`, options: { recordId: '1' } })
    await page.navigateBack()
    await page.flush()
    await page.tap('编辑')
    // Two entries, not three: going back removed the detail page before the form was opened.
    expect(page.stack().map((p) => p.route)).toEqual([`${v.folder}/mylist`, `${v.folder}/form`])
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '1' })
  })

  it('in delete mode rows and "编辑" open nothing, and the list is locked', async () => {
    const { page } = await open([v.row(1)])
    await page.tap('.own-list__right')
    expect(right(page)).toBe('取消')
    await rowEl(page, 1).trigger('click')
    await page.tap('编辑')
    expect(page.stack()).toHaveLength(1)
    const ctl = page.wrapper.findComponent({ name: 'PagedList' }).props('list').controller
    // `&&` demands that both directions are locked, while the `||` after leaving delete mode
    // demands that neither still is.
    expect(ctl.state.downLocked && ctl.state.upLocked).toBe(true)
    await page.tap('.own-list__right')
    expect(right(page)).toBe('删除')
    expect(ctl.state.downLocked || ctl.state.upLocked).toBe(false)
  })

  // The select-all label is not simply derived from the boxes. With two rows the states run [true,
  // false] '全选', [true, true] '取消', [false, true] still '取消', then a tap clears to [false, false]
  // '全选', and one more tap ticks both.
  it('ticking every row turns select-all on; unticking one leaves it on; the switch then clears all', async () => {
    const { page } = await open([v.row(1), v.row(2)])
    await page.tap('.own-list__right')
    expect(allText(page)).toBe('全选')
    await tick(page, 1)
    expect(allText(page)).toBe('全选')
    // a tap on the block ticks its box too
    await rowEl(page, 2).trigger('click')
    await page.flush()
    expect(allText(page)).toBe('取消')
    expect(page.page().find('.own-list__all img').attributes('src')).toBe('/static/checkbox_fill.png')
    await tick(page, 1)
    expect(ticks(page)).toEqual([false, true])
    expect(allText(page)).toBe('取消')
    await page.tap('.own-list__all')
    expect(ticks(page)).toEqual([false, false])
    expect(allText(page)).toBe('全选')
    await page.tap('.own-list__all')
    expect(ticks(page)).toEqual([true, true])
  })

  it('"删除" with nothing ticked says "请先选中,再点击删除", ends delete mode and sends nothing', async () => {
    const { server, page } = await open([v.row(1)])
    await page.tap('.own-list__right')
    await page.tap('.own-list__remove')
    expect(page.platform.lastToast()).toBe('请先选中,再点击删除')
    expect(page.page().find('.own-list__bar').exists()).toBe(false)
    expect(server.all(v.remove)).toHaveLength(0)
  })

  it('deletes the ticked rows under "删除中", says "删除成功" and reloads 500 ms later; then the bar text is blank', async () => {
    // The list route is a function reading this variable at each request, so the reload after the
    // deletion sees the rows that the remove route has filtered out.
    let rows = [v.row(1), v.row(2)]
    const { server, page } = await open([], {
      [v.list]: () => ok({ list: rows }),
      [v.remove]: (body) => {
        rows = rows.filter((r) => !body.recordIds.includes(r.id))
        return ok()
      },
    })
    await page.tap('.own-list__right')
    await page.tap('.own-list__all')
    await page.tap('.own-list__remove')
    expect(server.last(v.remove)?.body).toEqual({ recordIds: [1, 2] })
    expect(page.platform.loadings.at(-1)?.title).toBe('删除中')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // Taken after the success toast but before the clock moves. A reload sent at once would
    // already be in this count, and the +1 below would fail.
    const loads = server.all(v.list).length
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(server.all(v.list)).toHaveLength(loads + 1)
    expect(page.platform.feedback.loading).toBeFalsy()
    expect(page.text()).toContain('暂无发布')
    // With no rows left there is nothing to delete, so the button shows neither '删除' nor '取消'.
    expect(right(page)).toBe('')
    // it stays blank when rows come back, until delete mode is switched
    rows = [v.row(3)]
    // Forces a fresh load that brings row 3, to show that a reload alone does not restore the
    // button text.
    page.wrapper.findComponent({ name: 'PagedList' }).props('list').controller.resetUpScroll(true)
    await page.flush()
    expect(right(page)).toBe('')
    // The button still works while its text is blank: this tap enters delete mode and the text
    // becomes '取消'.
    await page.tap('.own-list__right')
    expect(right(page)).toBe('取消')
  })

  it(`a failed delete ends delete mode and reloads the list${v.failureToast ? ', with the message' : ' without a message'}`, async () => {
    const { server, page } = await open([v.row(1)], { [v.remove]: fail(500, '只能删除自己的发布') })
    await page.tap('.own-list__right')
    await tick(page, 1)
    // Counted before the tap, since after a failed delete the reload is expected without the test
    // advancing the clock by 500 ms.
    const loads = server.all(v.list).length
    await page.tap('.own-list__remove')
    expect(server.all(v.list)).toHaveLength(loads + 1)
    expect(page.page().find('.own-list__bar').exists()).toBe(false)
    expect(page.platform.feedback.loading).toBeFalsy()
    // For posts the expected value is `undefined`: no toast at all was shown, not merely a
    // different one.
    expect(page.platform.lastToast()).toBe(v.failureToast ? '只能删除自己的发布' : undefined)
  })

  it('a failed load shows the message and a blank bar text; "重新加载" asks for page 1 again', async () => {
    const { server, page } = await open([], { [v.list]: fail(500, '服务繁忙') })
    expect(page.text()).toContain('服务繁忙')
    expect(right(page)).toBe('')
    // The working reply is installed only now, so the row can come from nothing but the retry.
    server.route(v.list, ok({ list: [v.row(1)] }))
    await page.tap('重新加载')
    expect(rowEl(page, 1).exists()).toBe(true)
  })

  it('without a chosen community it is replaced by my houses', async () => {
    globalData.village = {}
    const { server, page } = await open([v.row(1)])
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(server.requests).toHaveLength(0)
  })
})
