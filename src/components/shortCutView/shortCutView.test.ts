/*
 * Tests door shortcuts at three levels: the table of opening manners, the chooser mounted alone,
 * and a small tab page that hosts the chooser through `useShortcutHost`. In the hosted tests a
 * scripted server answers the fetch made when the page shows, a bus event brings the chooser up,
 * and taps or back presses take it down. The bus, the document and `globalData` are shared between
 * tests, so each test sets the community it relies on and mounted pieces are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import type { DoorShortcut } from '@/common/shortClick'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { bus } from '@/platform/events'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { testPlatform } from '@/platform/testing'
import shortCutView from './shortCutView.vue'
import { getDetail, getIcon } from './openManners'
import { useShortcutHost } from './useShortcutHost'

/**
 * The shortcut's id is ten times the door's id, so door 2 has shortcut 20 and a mix-up of the two
 * ids would show in a request body.
 */
const door = (doorId: number, openManner: number | string, doorName = `门${doorId}`): DoorShortcut => ({
  doorShortcutId: doorId * 10,
  doorId,
  doorName,
  openManner,
})

beforeEach(() => {
  configureApp({ appid: manifestFor('corvell').appid })
})
// Pages left mounted would keep listening on the shared bus and upset the listener counts checked
// below.
afterEach(unmountAll)

describe('the opening manners', () => {
  // "2" as text is turned into a number first. Manner 4 has an entry, but one copied from the
  // unknown look, while 0, 99 and undefined find no entry and fall back to that same look.
  it.each([
    [1, '/static/shortCut/shortCutIcon4.png', '一键开门'],
    [2, '/static/shortCut/shortCutIcon6.png', '二维码开门'],
    [3, '/static/shortCut/shortCutIcon5.png', '密码开门'],
    ['2', '/static/shortCut/shortCutIcon6.png', '二维码开门'],
    [4, '/static/logo.png', '未知类型'],
    [0, '/static/logo.png', '未知类型'],
    [99, '/static/logo.png', '未知类型'],
    [undefined, '/static/logo.png', '未知类型'],
  ])('manner %j shows %s and "%s"', (manner, icon, text) => {
    expect(getIcon(manner)).toBe(icon)
    expect(getDetail(manner)).toBe(text)
  })
})

describe('the chooser', () => {
  function chooser(shortDoors: DoorShortcut[]) {
    // Attached to the real document, so each of these tests unmounts its chooser itself; the
    // hosted tests search the whole document for a mask and would find a leftover one.
    return mount(shortCutView, { props: { shortDoors }, attachTo: document.body })
  }
  const mask = (w: ReturnType<typeof chooser>) => w.get('.shortcut-mask')

  it('is hidden when mounted and shows every shortcut in one row, in order', async () => {
    const list = [door(1, 1), door(2, 2), door(3, 3), door(4, 4)]
    const w = chooser(list)
    // The mask is in the DOM from the start and only its display style changes, so hidden is read
    // from the style, not from absence.
    expect((mask(w).element as HTMLElement).style.display).toBe('none')
    ;(w.vm as unknown as { show(): void }).show()
    await w.vm.$nextTick()
    expect((mask(w).element as HTMLElement).style.display).toBe('')
    expect(w.get('.shortcut-title').text()).toBe('选择开门方式')
    const items = w.findAll('.shortcut-row > .shortcut-item')
    expect(items.map((i) => i.text())).toEqual(['门1一键开门', '门2二维码开门', '门3密码开门', '门4未知类型'])
    expect(items[3].get('img').attributes('src')).toContain('static/logo.png')
    w.unmount()
  })

  it('reports show and hide, and hands out the tapped shortcut', async () => {
    const list = [door(1, 1), door(2, 2)]
    const w = chooser(list)
    const vm = w.vm as unknown as { show(): void; close(): void }
    vm.show()
    vm.close()
    vm.show()
    await w.vm.$nextTick()
    await w.findAll('.shortcut-item')[1].trigger('click')
    // Four reports for two openings: the tap on a shortcut closes the chooser too, which adds the
    // last `{ show: false }` without a call to `close`.
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }], [{ show: false }]])
    expect(w.emitted('itemClick')).toEqual([[list[1]]])
    expect((mask(w).element as HTMLElement).style.display).toBe('none')
    w.unmount()
  })

  it('closes on the dimmed area and on the close icon, not on the box around the buttons', async () => {
    const w = chooser([door(1, 1)])
    const vm = w.vm as unknown as { show(): void }
    vm.show()
    await w.vm.$nextTick()
    await w.get('.shortcut-box').trigger('click')
    await w.get('.shortcut-title').trigger('click')
    // Still only the opening is recorded, so neither tap inside the box counted as a tap on the
    // dimmed area.
    expect(w.emitted('change')).toEqual([[{ show: true }]])
    await w.get('.shortcut-close').trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([{ show: false }])
    vm.show()
    await mask(w).trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([{ show: false }])
    w.unmount()
  })

  it('follows the list the host passes, the same list', async () => {
    const w = chooser([door(1, 1)])
    const next = [door(5, 2), door(6, 3)]
    await w.setProps({ shortDoors: next })
    expect((w.vm as unknown as { list: DoorShortcut[] }).list).toStrictEqual(next)
    expect(w.findAll('.shortcut-item')).toHaveLength(2)
    w.unmount()
  })
})

describe('a tab page hosting the chooser', () => {
  // The least a page needs to host the chooser: it hands over the ref, the list and both handlers.
  // The chooser is rendered only while `hasShortcuts` is true, so without shortcuts there is no
  // mask in the document at all.
  const Host = defineComponent({
    name: 'HostTab',
    setup() {
      const host = useShortcutHost()
      return () =>
        h('div', [
          h('span', '首页内容'),
          host.hasShortcuts.value
            ? h(shortCutView, {
                ref: host.chooser,
                shortDoors: host.shortDoors.value,
                onChange: host.onChange,
                onItemClick: host.onItemClick,
              })
            : null,
        ])
    },
  })
  const Other = defineComponent({ name: 'Other', render: () => h('div', 'other') })
  // Both destinations share one plain component, so the tests tell them apart by route and not by
  // content.
  const components = {
    'pages/mian/main': async () => Host,
    'pages/myhouse/list': async () => Other,
    'pages/door/openDoor/shortCutOpenDoor': async () => Other,
  }
  // False in both cases that count as down: no chooser rendered, or one rendered but hidden.
  const chooserShown = () => {
    const el = document.querySelector('.shortcut-mask') as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }

  // The server is scripted before the page mounts, because the shortcuts are fetched as soon as
  // the page shows. The one-key answer is scripted for every test, though only a picked manner 1
  // asks for it.
  async function openHost(doorShortcuts: DoorShortcut[] | 'fail') {
    const server = scriptServer({
      'appFcdADSP/getInitData': doorShortcuts === 'fail' ? fail(500, '服务器内部错误') : ok({ doorShortcuts }),
      'appFcdOTDP/oneKeyOpenDoor': ok(),
    })
    const p = await mountPage('pages/mian/main', { components })
    return { p, server }
  }

  // Without a chosen community the request still carries `cmtId`, as an empty string rather than a
  // missing field.
  it.each([
    ['the chosen community', { label: '云栖花园', value: 7 }, 7],
    ['"" without one', {}, ''],
  ])('fetches its shortcuts with %s when it shows', async (_, village, cmtId) => {
    globalData.village = village
    const { server } = await openHost([])
    expect(server.last('appFcdADSP/getInitData')!.body).toEqual({ cmtId })
    expect(document.querySelector('.shortcut-mask')).toBeNull()
  })

  // The fetch returned an empty list, so no chooser exists yet when the event comes; the event's
  // own list must first get it rendered, and only then can it be shown.
  it('shows the chooser on "showShortview" even when it had no shortcut before', async () => {
    const { p } = await openHost([])
    const list = [door(1, 1), door(2, 2)]
    bus.emit('showShortview', { shortDoors: list })
    await p.flush()
    expect(chooserShown()).toBe(true)
    expect(document.querySelectorAll('.shortcut-item')).toHaveLength(2)
  })

  // A true result means the page used up the press. The first phone press closes the chooser and
  // gives true; the second finds nothing open and gives false, so the normal back step can go
  // ahead.
  it('lets the phone back button close the open chooser, and only then', async () => {
    const { p } = await openHost([door(1, 1)])
    bus.emit('showShortview', { shortDoors: [door(1, 1), door(2, 2)] })
    await p.flush()
    // a back step of the page itself is not the phone's button
    expect(await p.backPress('navigateBack')).toBe(false)
    expect(chooserShown()).toBe(true)
    expect(await p.backPress('backbutton')).toBe(true)
    await p.flush()
    expect(chooserShown()).toBe(false)
    expect(await p.backPress('backbutton')).toBe(false)
  })

  // Manner 1 is carried out on the spot: door 1 is opened for community 7 and the route does not
  // change. The last check shows that a chooser closed by a pick no longer holds the back button.
  it('carries out a picked one-key shortcut and leaves the page with the chooser down', async () => {
    globalData.village = { label: '云栖花园', value: 7 }
    const { p, server } = await openHost([door(1, 1), door(2, 2)])
    bus.emit('showShortview', { shortDoors: [door(1, 1), door(2, 2)] })
    await p.flush()
    await p.tap('门1')
    expect(server.last('appFcdOTDP/oneKeyOpenDoor')!.body).toEqual({ cmtId: 7, doorId: 1 })
    expect(testPlatform().lastToast()).toBe('开门成功')
    expect(chooserShown()).toBe(false)
    expect(p.currentRoute()).toBe('pages/mian/main')
    expect(await p.backPress('backbutton')).toBe(false)
  })

  // Door 2 has manner 3, so the pick leads to another page instead of a door request.
  it('opens the shortcut page for any other manner', async () => {
    globalData.village = { label: '云栖花园', value: 7 }
    const { p } = await openHost([door(1, 1), door(2, 3)])
    bus.emit('showShortview', { shortDoors: [door(1, 1), door(2, 3)] })
    await p.flush()
    await p.tap('门2')
    expect(p.currentRoute()).toBe('pages/door/openDoor/shortCutOpenDoor')
  })

  it('stops listening and closes the chooser when hidden', async () => {
    const { p } = await openHost([door(1, 1)])
    bus.emit('showShortview', { shortDoors: [door(1, 1), door(2, 2)] })
    await p.flush()
    await p.navigateTo('/pages/myhouse/list')
    await p.flush()
    expect(chooserShown()).toBe(false)
    // The count drops to 0 while another page is on top and returns to exactly 1 afterwards; a
    // listener added on each show without removal would make it 2.
    expect(bus.count('showShortview')).toBe(0)
    await p.navigateBack()
    await p.flush()
    expect(bus.count('showShortview')).toBe(1)
  })

  // Clearing every listener of the event on hide would silence `other` as well; its single call
  // shows that the host took off just its own handler.
  it('removes only its own listener', async () => {
    const other = vi.fn()
    bus.on('showShortview', other)
    const { p } = await openHost([door(1, 1)])
    await p.navigateTo('/pages/myhouse/list')
    await p.flush()
    bus.emit('showShortview', { shortDoors: [door(1, 1)] })
    expect(other).toHaveBeenCalledTimes(1)
    bus.off('showShortview', other)
  })

  // The failed fetch leaves the list empty, so the page keeps its own content and renders no
  // chooser.
  it('ignores a failed fetch', async () => {
    const { p } = await openHost('fail')
    expect(p.text()).toContain('首页内容')
    expect(document.querySelector('.shortcut-mask')).toBeNull()
  })
})
