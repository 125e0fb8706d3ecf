import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { buildDoors, mannerText, readSelection } from '@/features/door/shortCutConfig'

const Houses = defineComponent({ setup: () => () => h('div', 'houses') })
const components = { 'pages/myhouse/list': async () => Houses }

const FIRST = 'pages/door/shortCutConfigure/shortCutConfigure'
const KESTRUNE = 'pagesKestrune/pages/door/openDoor/shortCutConfigure'
const SETS: [string, string, Brand][] = [
  ['first', FIRST, 'corvell'],
  ['Kestrune', KESTRUNE, 'kestrune'],
]

const support = [
  { doorId: 701, doorName: '东门', openManners: [1, 2, 3] },
  { doorId: 702, doorName: '西门', openManners: [3] },
  { doorId: 703, doorName: '侧门', openManners: [] },
]
const shortcut = (id: number, doorId = 701, openManner = 1) => ({ doorShortcutId: id, doorId, doorName: `门${id}`, openManner })

function choose() {
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.villages = [
    { label: '云栖花园', value: 7 },
    { label: '翠湖苑', value: 9 },
  ]
}

/** A server keeping shortcuts per community, as the real one does. */
function shortcutServer(initial: Record<number, ReturnType<typeof shortcut>[]> = { 7: [] }): ScriptedServer {
  const byCmt: Record<string, ReturnType<typeof shortcut>[]> = { ...initial }
  let next = 100
  return scriptServer({
    'appFcdADSP/getInitData': (b: { cmtId: number }) =>
      ok({ doorShortcuts: byCmt[b.cmtId] ?? [], supportShortcuts: b.cmtId === 9 ? [{ doorId: 901, doorName: '南门', openManners: [2] }] : support }),
    'appFcdADSP/addDoorShortcut': (b: { doorId: number; openManner: number }) => {
      const cmt = String(b.doorId).startsWith('9') ? 9 : 7
      byCmt[cmt] = [...(byCmt[cmt] ?? []), { ...shortcut(++next, b.doorId, b.openManner) }]
      return ok()
    },
    'appFcdADSP/delDoorShortcut': (b: { doorShortcutId: number }) => {
      for (const k of Object.keys(byCmt)) byCmt[k] = byCmt[k].filter((s) => s.doorShortcutId !== b.doorShortcutId)
      return ok()
    },
  })
}

const picker = (page: MountedPage) => page.wrapper.findComponent({ name: 'DoorMannerPicker' })
const addButton = (path: string) => (path === FIRST ? '.short-config__add, .short-config__add-text' : '.k-short__add')
const shown = (page: MountedPage) =>
  page.page().findAll('.short-card__name, .k-row__name').map((n) => n.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('manner table and picker selection', () => {
  it.each([
    [1, false, '一键开门'],
    [2, false, '二维码开门'],
    [3, true, '密码开门'],
    [4, false, '未知类型'],
    [4, true, '蓝牙开门'],
    [9, true, '未知类型'],
  ])('manner %j (Kestrune %s) reads %s', (code, k, text) => {
    expect(mannerText(code, k)).toBe(text)
  })

  it.each([
    [[0, 1], { quickName: '东门', quickId: 701, openMode: 2 }],
    [[1, 0], { quickName: '西门', quickId: 702, openMode: 3 }],
    // a door without manners, or a position past the end, reads as empty
    [[2, 0], { quickName: '', quickId: '', openMode: '' }],
    [[5, 0], { quickName: '', quickId: '', openMode: '' }],
  ])('positions %j select %j', (value, selection) => {
    expect(readSelection(buildDoors(support, false), value)).toEqual(selection)
  })
})

describe.each(SETS)('shortcut set-up, %s page set', (_, path, build) => {
  async function open(server = shortcutServer()) {
    const page = await mountPage(path, { build, components })
    return { server, page }
  }

  it('adds the picked door and manner, then reloads the list', async () => {
    choose()
    const { server, page } = await open()
    await page.tap(addButton(path))
    expect(picker(page).props('show')).toBe(true)
    picker(page).vm.$emit('change', 0, 0)
    picker(page).vm.$emit('change', 1, 1)
    await page.flush()
    expect(picker(page).props('pickerValue')).toEqual([0, 1])
    await page.tap('确定')
    expect(server.last('appFcdADSP/addDoorShortcut')?.body).toEqual({ doorId: 701, openManner: 2 })
    expect(page.platform.loadings.at(-1)?.title).toBe('新增开门')
    expect(page.platform.lastToast()).toBe('添加成功')
    expect(server.all('appFcdADSP/getInitData')).toHaveLength(2)
    expect(shown(page)).toEqual(['门101'])
    expect(picker(page).props('show')).toBe(false)
    expect(picker(page).props('pickerValue')).toEqual([0, 0])
  })

  it('turning the first column resets the manner; a door without manners adds nothing and says "请选择门"', async () => {
    choose()
    const { server, page } = await open()
    await page.tap(addButton(path))
    picker(page).vm.$emit('change', 1, 1)
    picker(page).vm.$emit('change', 0, 2)
    await page.flush()
    expect(picker(page).props('pickerValue')).toEqual([2, 0])
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe('请选择门')
    expect(server.all('appFcdADSP/addDoorShortcut')).toHaveLength(0)
  })

  it('a confirm within 500 ms of lifting the finger closes the picker and adds nothing', async () => {
    choose()
    const { server, page } = await open()
    await page.tap(addButton(path))
    const columns = page.page().find('.manner-picker__columns')
    const touch = { touches: [{ clientX: 0, clientY: 0 }], changedTouches: [{ clientX: 0, clientY: 0 }] }
    await columns.trigger('touchstart', touch)
    await columns.trigger('touchend', touch)
    await vi.advanceTimersByTimeAsync(499)
    await page.tap('确定')
    expect(server.all('appFcdADSP/addDoorShortcut')).toHaveLength(0)
    expect(page.platform.toasts).toHaveLength(0)
    expect(picker(page).props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await page.tap(addButton(path))
    await page.tap('确定')
    expect(server.all('appFcdADSP/addDoorShortcut')).toHaveLength(1)
  })

  it('with three shortcuts says "只允许添加3个快捷开门方式" and opens no picker', async () => {
    choose()
    const { server, page } = await open(shortcutServer({ 7: [shortcut(1), shortcut(2), shortcut(3)] }))
    await page.tap(addButton(path))
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '只允许添加3个快捷开门方式', showCancel: false })
    expect(picker(page).props('show')).toBe(false)
    expect(server.all('appFcdADSP/addDoorShortcut')).toHaveLength(0)
  })

  it('an add the server refuses shows its message and reloads', async () => {
    choose()
    const server = shortcutServer()
    server.route('appFcdADSP/addDoorShortcut', fail(500, '最多只能绑定3条门'))
    const { page } = await open(server)
    await page.tap(addButton(path))
    await page.tap('确定')
    expect(page.platform.lastToast()).toBe('最多只能绑定3条门')
    expect(server.all('appFcdADSP/getInitData')).toHaveLength(2)
  })

  it('another community reloads its own shortcuts and doors, so the next add posts its door', async () => {
    choose()
    const { server, page } = await open(shortcutServer({ 7: [shortcut(1)], 9: [] }))
    const cmt = page.wrapper.findComponent({ name: 'SelectPicker' })
    cmt.vm.$emit('confirm', { label: '翠湖苑', value: 9 }, 1)
    await page.flush()
    expect(page.text()).toContain('翠湖苑')
    expect(server.last('appFcdADSP/getInitData')?.body).toEqual({ cmtId: 9 })
    expect(shown(page)).toEqual([])
    await page.tap(addButton(path))
    await page.tap('确定')
    expect(server.last('appFcdADSP/addDoorShortcut')?.body).toEqual({ doorId: 901, openManner: 2 })
    expect(globalData.village.value).toBe(7)
  })

  it('deletes a shortcut after the confirmation; a refused delete keeps the pop-up open', async () => {
    choose()
    const server = shortcutServer({ 7: [shortcut(1), shortcut(2)] })
    const { page } = await open(server)
    if (path === FIRST) {
      await page.page().find('.short-card').trigger('touchstart')
      await vi.advanceTimersByTimeAsync(350)
      await page.flush()
      await page.page().find('.short-card').trigger('touchend')
    }
    await page.tap('[aria-label="删除"]')
    expect(page.text()).toContain('确认删除快捷开门配置？')
    server.route('appFcdADSP/delDoorShortcut', fail(500, 'x'))
    await page.tap('删除')
    expect(page.page().find('.delete-popup').isVisible()).toBe(true)
    expect(page.platform.toasts).toHaveLength(0)
    server.route('appFcdADSP/delDoorShortcut', ok())
    await page.tap('删除')
    expect(server.last('appFcdADSP/delDoorShortcut')?.body).toEqual({ doorShortcutId: 1 })
    expect(page.platform.loadings.at(-1)?.title).toBe('正在删除')
    expect(page.platform.lastToast()).toBe('删除成功')
  })

  it('without a chosen community replaces itself with the my-houses list', async () => {
    const server = scriptServer({})
    const page = await mountPage(path, { build, components })
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(server.requests).toHaveLength(0)
  })
})

describe('first page set only', () => {
  it('a long press turns delete mode on for all cards; a tap elsewhere turns it off, a tap on a card keeps it', async () => {
    choose()
    shortcutServer({ 7: [shortcut(1), shortcut(2, 702, 3)] })
    const page = await mountPage(FIRST, { components })
    expect(page.page().findAll('.short-card__delete')).toHaveLength(0)
    await page.page().findAll('.short-card')[1].trigger('touchstart')
    await vi.advanceTimersByTimeAsync(350)
    await page.flush()
    expect(page.page().findAll('.short-card__delete')).toHaveLength(2)
    await page.tap('.short-card')
    expect(page.page().findAll('.short-card__delete')).toHaveLength(2)
    await page.tap('.short-config__tips')
    expect(page.page().findAll('.short-card__delete')).toHaveLength(0)
  })

  it('a short press is no long press', async () => {
    choose()
    shortcutServer({ 7: [shortcut(1)] })
    const page = await mountPage(FIRST, { components })
    const card = page.page().find('.short-card')
    await card.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(200)
    await card.trigger('touchend')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.page().findAll('.short-card__delete')).toHaveLength(0)
  })

  it('after a failed load shows the tips and the add button over an empty list; adding asks again and opens the picker once the doors are in', async () => {
    choose()
    const server = scriptServer({ 'appFcdADSP/getInitData': fail(500, '加载失败') })
    const page = await mountPage(FIRST, { components })
    expect(page.text()).toContain('温馨提示：快捷开门最多只能绑定3条门')
    expect(page.text()).not.toContain('加载失败')
    await page.tap('.short-config__add')
    // asked again, still refused: nothing opens and the page says nothing of its own
    expect(server.all('appFcdADSP/getInitData')).toHaveLength(2)
    expect(picker(page).props('show')).toBe(false)
    expect(page.platform.toasts).toHaveLength(0)
    server.route('appFcdADSP/getInitData', ok({ doorShortcuts: [], supportShortcuts: support }))
    await page.tap('.short-config__add')
    expect(server.all('appFcdADSP/getInitData')).toHaveLength(3)
    expect(picker(page).props('show')).toBe(true)
  })

  it('the empty state offers the dashed add button; the add button greys out at three', async () => {
    choose()
    shortcutServer({ 7: [] })
    const empty = await mountPage(FIRST, { components })
    expect(empty.page().find('.short-config__dashed').text()).toContain('添加可快捷开门的门锁')
    shortcutServer({ 7: [shortcut(1), shortcut(2), shortcut(3)] })
    const full = await mountPage(FIRST, { components })
    expect(full.page().find('.short-config__add--full').exists()).toBe(true)
  })
})

describe('Kestrune page set only', () => {
  it('shows "暂无内容" without shortcuts; after a failed load the add button asks for the doors again', async () => {
    choose()
    const server = scriptServer({ 'appFcdADSP/getInitData': fail(500, 'x') })
    const page = await mountPage(KESTRUNE, { build: 'kestrune', components })
    expect(page.text()).toContain('暂无内容')
    expect(page.text()).toContain('添加门锁')
    await page.tap('.k-short__add')
    // asked again and refused again: no door is known
    expect(server.all('appFcdADSP/getInitData')).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('暂无门锁信息!')
    server.route('appFcdADSP/getInitData', ok({ doorShortcuts: [], supportShortcuts: support }))
    await page.tap('.k-short__add')
    expect(picker(page).props('show')).toBe(true)
  })
})
