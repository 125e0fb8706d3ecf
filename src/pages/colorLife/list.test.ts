/*
 * Runs one set of behaviour checks against two page sets of the colourful life list, each mounted
 * under its own build. The server replies are scripted for each test, and the community comes from
 * the shared globalData.village, which is filled before each test and emptied by the one that
 * needs none. Both have to be in place before the page mounts, because mounting already sends the
 * first request. A closing table checks separately which list address the route helper returns
 * once the app is configured for a build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { ColorLifeRoute } from '@/route/ColorLifeRoute'
import { configureApp } from '@/platform/app'
import { manifestFor } from '@/manifest'
import type { PostRow } from '@/features/colorLife/colorLife'

const LIST = 'appFcdCFL/getInitData'
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Stubs stand in for the two neighbouring pages, so a test can land on them without scripting any
 * requests of theirs.
 */
const components = {
  'pages/colorLife/info': async () => Stub('post'),
  'pages/myhouse/list': async () => Stub('my houses'),
}

// Both lists behave alike; they differ in their bar, look and addresses.
const variants: { name: string; path: string; build: Brand; ownBar: boolean }[] = [
  { name: 'first page set', path: 'pages/colorLife/list', build: 'corvell', ownBar: true },
  { name: 'Kestrune page set', path: 'pagesKestrune/pages/colorLife/list', build: 'kestrune', ownBar: false },
]

/**
 * The defaults cover two edge cases: an empty picture address, for which the row falls back to the
 * logo, and HTML content with a gap inside the sentence, which the row shows without tags or gap.
 */
const post = (over: Partial<PostRow> = {}): PostRow => ({
  id: 7101,
  title: '社区运动会回顾',
  content: '<p>感谢各位 邻居的参与。</p>',
  indexPhotoUrl: '',
  ...over,
})

/**
 * The extra routes are spread last, so a test can pass its own LIST reply and override the one
 * built from rows.
 */
async function open(path: string, build: Brand, rows: PostRow[], routes: Routes = {}) {
  const server = scriptServer({ [LIST]: ok({ list: rows }), ...routes })
  const page = await mountPage(path, { build, components })
  return { server, page }
}

const rowEl = (page: MountedPage, id: number | string) => page.page().find(`[data-row-id="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe.each(variants)('colourful life list ($name)', ({ path, build, ownBar }) => {
  it('asks for page 1 of the chosen community and shows each post as text', async () => {
    const { server, page } = await open(path, build, [post(), post({ id: 7102, indexPhotoUrl: '/static/banner_default.png' })])
    expect(server.last(LIST)?.body).toEqual({ pageIndex: 1, pageSize: 10, cmtId: 7 })
    expect(page.text()).toContain('多彩生活')
    const first = rowEl(page, 7101)
    expect(first.find('img').attributes('src')).toBe('/static/logo.png')
    expect(first.text()).toContain('社区运动会回顾')
    expect(first.text()).toContain('感谢各位邻居的参与。')
    expect(first.html()).not.toContain('<p>感谢')
    expect(rowEl(page, 7102).find('img').attributes('src')).toBe('/static/banner_default.png')
    expect(page.page().find('.color-life__bar').exists()).toBe(ownBar)
  })

  it('a row opens the shared detail page with recordId; showing again reloads page 1', async () => {
    const { server, page } = await open(path, build, [post()])
    await rowEl(page, 7101).trigger('click')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/colorLife/info')
    expect(page.stack().at(-1)?.options).toEqual({ recordId: '7101' })
    await page.navigateBack()
    await page.flush()
    // One request comes from mounting and one from returning to the list. The page index has to be
    // 1 again, not 2, since the return starts the list over.
    expect(server.all(LIST)).toHaveLength(2)
    expect(server.last(LIST)?.body.pageIndex).toBe(1)
  })

  it.each([
    ['an empty page', ok({ list: [] })],
    ['a reply without a list', ok({})],
  ])('%s shows "暂无多彩活动内容"', async (_, reply) => {
    const { page } = await open(path, build, [], { [LIST]: reply })
    expect(page.text()).toContain('暂无多彩活动内容')
  })

  it('a failed load shows the message; "重新加载" asks for page 1 again', async () => {
    const { server, page } = await open(path, build, [], { [LIST]: fail(500, '内容服务繁忙') })
    expect(page.text()).toContain('内容服务繁忙')
    server.route(LIST, ok({ list: [post()] }))
    await page.tap('重新加载')
    expect(server.all(LIST)).toHaveLength(2)
    expect(rowEl(page, 7101).exists()).toBe(true)
  })

  it('without a chosen community it is replaced by my houses and asks nothing', async () => {
    globalData.village = {}
    const { server, page } = await open(path, build, [post()])
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    // A stack of one page proves that the list was replaced. Had my houses been pushed on top, the
    // stack would hold two.
    expect(page.stack()).toHaveLength(1)
    expect(server.all(LIST)).toHaveLength(0)
  })
})

// Three builds share two addresses: meridel uses the same list page as corvell, and kestrune has
// its own page set.
it.each([
  ['corvell', '/pages/colorLife/list'],
  ['meridel', '/pages/colorLife/list'],
  ['kestrune', '/pagesKestrune/pages/colorLife/list'],
] as const)('the %s build opens %s as its colourful-life list', (build, url) => {
  configureApp({ appid: manifestFor(build).appid })
  expect(ColorLifeRoute.getColorLifeListUrl()).toBe(url)
})
