/*
 * Calls `ShortClick` on a mounted home page against a scripted server and checks which way each
 * shortcut goes: a door request for manner 1, the open-door page for the others. `ShortClick`
 * returns nothing to wait for, so the tests flush before they read toasts, requests or the page
 * stack. The community comes from `globalData`, which is set before each test, not from the
 * shortcut.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { Util } from '@/common/util'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { ShortClick, type DoorShortcut } from './shortClick'

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })
const components = {
  'pages/mian/main': stub('home'),
  'pages/door/openDoor/shortCutOpenDoor': stub('shortcut-door'),
}

const door = (openManner: DoorShortcut['openManner'], doorName = '东门'): DoorShortcut => ({
  doorShortcutId: 11,
  doorId: 701,
  doorName,
  openManner,
})

beforeEach(() => {
  configureApp({ appid: manifestFor('corvell').appid })
  globalData.village = { label: '云栖花园', value: 7 }
})
afterEach(unmountAll)

describe('ShortClick', () => {
  // Importing `./shortClick` is what puts the member there, through its `extendUtil` call at load.
  it('is a member of Util', () => {
    expect(Util.ShortClick).toBe(ShortClick)
  })

  it.each([1, '1'])('opens a one-key door (manner %j) on the spot with the community of the moment', async (manner) => {
    const p = await mountPage('pages/mian/main', { components })
    const server = scriptServer({ 'appFcdOTDP/oneKeyOpenDoor': ok() })
    // Changed after the page is mounted, so the body must carry 9 and not the 7 of `beforeEach`:
    // the community is read at the time of the call.
    globalData.village = { label: '翠湖苑', value: 9 }
    Util.ShortClick(door(manner))
    await p.flush()
    expect(server.last('appFcdOTDP/oneKeyOpenDoor')!.body).toEqual({ cmtId: 9, doorId: 701 })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '开门成功', icon: 'success', duration: 2000 })
    expect(testPlatform().loadings).toEqual([])
    expect(p.stack()).toHaveLength(1)
  })

  it('shows the refusal of a one-key opening without an icon', async () => {
    const p = await mountPage('pages/mian/main', { components })
    scriptServer({ 'appFcdOTDP/oneKeyOpenDoor': fail(500, '门禁离线') })
    ShortClick(door(1))
    await p.flush()
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '门禁离线', icon: 'none' })
  })

  it('sends a request of its own on every use', async () => {
    const p = await mountPage('pages/mian/main', { components })
    const server = scriptServer({ 'appFcdOTDP/oneKeyOpenDoor': ok() })
    ShortClick(door(1))
    // Called before the first reply can arrive, and still sent: nothing joins two uses into one.
    ShortClick(door(1))
    await p.flush()
    expect(server.all('appFcdOTDP/oneKeyOpenDoor')).toHaveLength(2)
  })

  // 9 is no listed manner and '3' is text; both go to the page, since only 1 and '1' count as
  // one-key.
  it.each([2, 3, 4, 9, '3'])('opens the shortcut open-door page for manner %j', async (manner) => {
    const p = await mountPage('pages/mian/main', { components })
    const server = scriptServer({})
    ShortClick(door(manner))
    await p.flush()
    expect(p.currentRoute()).toBe('pages/door/openDoor/shortCutOpenDoor')
    expect(p.stack().at(-1)!.options).toEqual({ doorId: '701', cmtId: '7', openManner: String(manner), doorName: '东门' })
    expect(server.requests).toEqual([])
  })

  it('keeps the query order and encodes a door name once', async () => {
    const p = await mountPage('pages/mian/main', { components })
    // Unencoded, the & would end the name early. Encoded twice, the name would reach the page with
    // percent signs in it.
    ShortClick(door(2, '东门 & 车库?'))
    await p.flush()
    const top = p.stack().at(-1)!
    expect(Object.keys(top.options)).toEqual(['doorId', 'cmtId', 'openManner', 'doorName'])
    expect(top.options.doorName).toBe('东门 & 车库?')
  })
})
