import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, globalData } from '@/core/globalData'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { CALL_SCREEN_DELAY, INTERCOM_PHONE_NUMBER, VideoInterCom, intercomOpenDoorUrl, type AccessControlPlugin } from './VideoInterCom'
import { getKxPlatform } from '@/core/profiles/KxPlatform'

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })

function recordingPlugin() {
  const calls: { op: string; args: unknown[] }[] = []
  const rec =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push({ op, args })
  const plugin: AccessControlPlugin = {
    initCloudOpenSDKConfig: rec('initCloudOpenSDKConfig'),
    setLog: rec('setLog'),
    setDeviceSerial: rec('setDeviceSerial'),
    setNewDeviceSerial: rec('setNewDeviceSerial'),
    mStartAct: rec('mStartAct'),
    setToast: rec('setToast'),
  }
  return { plugin, calls, ops: () => calls.map((c) => c.op) }
}

const params = { deviceSerial: 'D1', userId: 'U1' }
const message = { typeKey: 'VideoIntercom001', customParam: params }

beforeEach(() => {
  configureApp({ appid: manifestFor('corvell').appid })
  vi.useFakeTimers()
})
afterEach(unmountAll)

describe('handing a call to the access-control plug-in', () => {
  it('hands over the five values in order and opens the call screen 700 ms later', () => {
    const { plugin, calls, ops } = recordingPlugin()
    storage.set('token', 'tok-9')
    globalData.village = { label: '云栖花园', value: 7 }
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, 'VideoIntercom001')
    const url = getKxPlatform().getBaseUrl().replace(/\/+$/, '') + '/appFcdOTDP/oneKeyOpenDoorHikVideo'
    expect(intercomOpenDoorUrl()).toBe(url)
    expect(calls.find((c) => c.op === 'setDeviceSerial')!.args).toEqual(['D1', 'U1', 7, url, 'tok-9'])
    expect(testPlatform().feedback.loading).not.toBeNull()
    vi.advanceTimersByTime(CALL_SCREEN_DELAY - 1)
    expect(ops()).not.toContain('mStartAct')
    vi.advanceTimersByTime(1)
    expect(ops()).toEqual(['setLog', 'setDeviceSerial', 'mStartAct'])
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it('passes no community when none is chosen', () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, 'VideoIntercom001')
    expect(calls.find((c) => c.op === 'setDeviceSerial')!.args[2]).toBeUndefined()
  })

  it.each([
    ['android', [params, INTERCOM_PHONE_NUMBER, 'VideoIntercom002']],
    ['ios', [{ typeKey: 'VideoIntercom002', customParam: params }, 7, 'url', 'VideoIntercom002', 'tok-9']],
  ] as const)('hands a second-kind call over in the form of %s', (os, expected) => {
    testPlatform().setOS(os)
    const { plugin, calls, ops } = recordingPlugin()
    storage.set('token', 'tok-9')
    globalData.village = { label: '云栖花园', value: 7 }
    const msg = { typeKey: 'VideoIntercom002', customParam: params }
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), msg, 'VideoIntercom002')
    const args = calls.find((c) => c.op === 'setNewDeviceSerial')!.args
    expect(args).toEqual(expected.map((v) => (v === 'url' ? intercomOpenDoorUrl() : v)))
    vi.advanceTimersByTime(CALL_SCREEN_DELAY)
    expect(ops().at(-1)).toBe('mStartAct')
  })

  it('says "可视对讲插件加载失败" and does nothing else without the plug-in', () => {
    storage.set('token', 'tok-9')
    VideoInterCom.onVideoInterComClickToDo(undefined, params, getApp(), message, 'VideoIntercom001')
    expect(testPlatform().lastToast()).toBe('可视对讲插件加载失败')
    expect(testPlatform().feedback.loading).toBeNull()
    vi.advanceTimersByTime(CALL_SCREEN_DELAY)
    expect(testPlatform().modals).toEqual([])
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('with %s stored as token asks for sign-in and never hands the call over', async (_, token) => {
    const p = await mountPage('pages/mian/main', {
      components: { 'pages/mian/main': stub('home'), 'pages/user/login': stub('login') },
    })
    if (token !== undefined) storage.set('token', token)
    const { plugin, ops, calls } = recordingPlugin()
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, 'VideoIntercom001')
    expect(testPlatform().modals.at(-1)).toMatchObject({ content: '请登录后再进行操作', showCancel: false })
    expect(calls.find((c) => c.op === 'setToast')!.args).toEqual(['请登录后再进行操作'])
    vi.advanceTimersByTime(CALL_SCREEN_DELAY)
    expect(ops()).not.toContain('setDeviceSerial')
    expect(ops()).not.toContain('mStartAct')
    testPlatform().answerModal(true)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/user/login')
  })

  it('writes the message into the plug-in log and never the token', () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    const logs = vi.spyOn(console, 'log')
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, 'VideoIntercom001')
    const logged = calls.filter((c) => c.op === 'setLog').map((c) => c.args[0])
    expect(logged).toEqual(['payload:' + JSON.stringify(message)])
    expect(logs.mock.calls.flat().join(' ')).not.toContain('tok-9')
  })
})

describe('the ringtone', () => {
  it('plays the ringtone in a loop and stops it', () => {
    const player = testPlatform().device.createAudio()
    VideoInterCom.playVideoInterCom(player)
    expect(player).toMatchObject({ src: '/static/renzhi.mp3', loop: true })
    VideoInterCom.stopVideoInterCom(player)
    expect(testPlatform().calls.map((c) => c.api)).toEqual(['audio.play', 'audio.stop'])
  })

  it('logs a playback failure instead of throwing', () => {
    const player = testPlatform().device.createAudio()
    player.play = () => {
      throw Object.assign(new Error('no audio'), { code: 62 })
    }
    const logs = vi.spyOn(console, 'log')
    expect(() => VideoInterCom.playVideoInterCom(player)).not.toThrow()
    expect(() => VideoInterCom.playVideoInterCom(null)).not.toThrow()
    expect(logs.mock.calls.flat().join(' ')).toContain('no audio (62)')
  })
})
