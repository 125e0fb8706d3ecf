/*
 * Sends push events through the test driver and checks the results: page stack, local
 * notifications, badge, audio calls and the calls a recording plug-in notes. `openApp` mounts a
 * stub login page on a chosen system and installs the listeners, so it comes before any emitted
 * event. Timers are fake, so the opening delay passes only when a case advances it, and a flush
 * afterwards lets the page change finish. The last group calls `PushManager` directly, without
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import type { AudioPlayer } from '@/platform/device'
import { testPushDriver } from '@/platform/native/push'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { PushManager, installPushListeners, PUSH_OPEN_DELAY } from './PushManager'
import type { AccessControlPlugin } from './VideoInterCom'

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })

/**
 * Each method only appends its name and arguments to `calls`, so the list also shows the order of
 * calls. Nothing is answered: a callback handed to the plug-in would never run.
 */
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
  return { plugin, calls }
}

/**
 * The target pages are stubs, so a case sees only the route and its options, not what a real page
 * loads. Without `plugin` the listeners get undefined and the handlers skip the plug-in's log.
 */
async function openApp(os: 'android' | 'ios' | 'web', plugin?: AccessControlPlugin): Promise<MountedPage> {
  const p = await mountPage('pages/user/login', {
    os,
    components: { 'pages/user/login': stub('login'), 'pages/repair/info': stub('repair'), 'pages/myhouse/list': stub('houses') },
  })
  installPushListeners(plugin)
  return p
}

/**
 * `customParam` goes in untouched, so a case can pass a record, JSON text or broken text.
 */
const repair = (customParam: unknown) => ({ typeKey: 'Repair002', customParam, content: '您的报修已处理' })

// The fake clock must be in place before a tap: the handler's `setTimeout` would otherwise run in
// real time and `advanceTimersByTime` could not reach it.
beforeEach(() => {
  const m = manifestFor('corvell')
  configureApp({ appid: m.appid })
  vi.useFakeTimers()
})
afterEach(unmountAll)

describe('a tap on a push message', () => {
  // `readRecord` runs once on the payload and once on its `customParam`, so either level may be
  // JSON text. The three shapes must end in the same page, with the number 55 arriving as the text
  // '55' because it travels in the page address.
  it.each([
    ['a record', repair({ data: { id: 55 } })],
    ['JSON text', JSON.stringify(repair({ data: { id: 55 } }))],
    ['a record whose parameters are JSON text', repair(JSON.stringify({ data: { id: 55 } }))],
  ])('opens the repair page 700 ms later from %s', async (_, payload) => {
    const p = await openApp('android')
    testPushDriver().emitClick({ payload })
    // At 699 ms the login page must still show; the single millisecond that follows completes the
    // 700.
    vi.advanceTimersByTime(PUSH_OPEN_DELAY - 1)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/user/login')
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/repair/info')
    expect(p.stack().at(-1)!.options).toEqual({ recordId: '55' })
  })

  // Each tap starts its own timer and nothing merges equal messages, so two taps put the same page
  // on the stack twice above the login page.
  it('opens on top of whatever shows, once per tap', async () => {
    const p = await openApp('ios')
    const push = testPushDriver()
    push.emitClick({ payload: { typeKey: 'Room002' } })
    push.emitClick({ payload: { typeKey: 'Room002' } })
    vi.advanceTimersByTime(PUSH_OPEN_DELAY)
    await p.flush()
    expect(p.stack().map((s) => s.route)).toEqual(['pages/user/login', 'pages/myhouse/list', 'pages/myhouse/list'])
  })

  // The first three are readable but give no page address, so no timer starts. The last two make
  // `readRecord` throw, which ends the handling before the system is even looked up. Waiting 1400
  // ms, twice the delay, would also reveal a late opening.
  it.each([
    ['a camera alarm', { typeKey: 'CameraAlarm001', customParam: { data: { id: 1 } } }],
    ['an unknown type', { typeKey: 'Parcel001', customParam: { data: { id: 1 } } }],
    ['a record type without data', repair({})],
    ['malformed parameters', repair('{data:')],
    ['a malformed payload', '{"typeKey":"Room002"'],
  ])('opens nothing for %s', async (_, payload) => {
    const p = await openApp('android')
    testPushDriver().emitClick({ payload })
    vi.advanceTimersByTime(PUSH_OPEN_DELAY * 2)
    await p.flush()
    expect(p.stack().map((s) => s.route)).toEqual(['pages/user/login'])
  })

  // The system is read at each event, so switching to iOS needs no new listeners. The Android tap
  // takes the badge from 4 to 0 and logs once; after the iOS tap the badge is still 4 and the log
  // count still 1.
  it('clears the badge and logs the record into the plug-in on Android, not on iOS', async () => {
    const { plugin, calls } = recordingPlugin()
    await openApp('android', plugin)
    const push = testPushDriver()
    push.badge = 4
    push.emitClick({ payload: { typeKey: 'Room002' } })
    await Promise.resolve()
    expect(push.badge).toBe(0)
    expect(calls[0]).toEqual({ op: 'setLog', args: ['payload:{"typeKey":"Room002"}'] })

    testPlatform().setOS('ios')
    push.badge = 4
    push.emitClick({ payload: { typeKey: 'Room002' } })
    await Promise.resolve()
    expect(push.badge).toBe(4)
    expect(calls).toHaveLength(1)
  })

  // The handler logs the system's name and returns before it looks for a page, so the stack keeps
  // its single entry although `Room002` opens a page on the phones.
  it('does nothing on another system', async () => {
    const p = await openApp('web')
    const logs = vi.spyOn(console, 'log')
    testPushDriver().emitClick({ payload: { typeKey: 'Room002' } })
    vi.advanceTimersByTime(PUSH_OPEN_DELAY)
    await p.flush()
    expect(p.stack()).toHaveLength(1)
    expect(logs.mock.calls.some((c) => c[0] === '未做处理的平台' && c[1] === 'web')).toBe(true)
  })

  // A tapped call is handed over at once, without the page delay, so no timer is advanced. 'D1'
  // and 'U1' come from `customParam`, 7 from the community in `globalData`. The stop is expected
  // even though nothing was played here, because the tap handler stops the player unconditionally.
  it('stops the ringtone and hands a call to the plug-in', async () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    globalData.village = { label: '云栖花园', value: 7 }
    globalData.innerAudioContext = testPlatform().device.createAudio()
    await openApp('android', plugin)
    testPushDriver().emitClick({
      payload: { typeKey: 'VideoIntercom001', customParam: { deviceSerial: 'D1', userId: 'U1' } },
    })
    expect(testPlatform().calls.map((c) => c.api)).toContain('audio.stop')
    expect(calls.find((c) => c.op === 'setDeviceSerial')!.args.slice(0, 3)).toEqual(['D1', 'U1', 7])
  })
})

describe('a message received while the app runs', () => {
  // The first payload is already text and must not be encoded a second time: a tap decodes one
  // level only and would get a string instead of a record. The second is a record and is encoded
  // once.
  it('on Android shows every message as a local notification, payload text kept as it came', async () => {
    await openApp('android')
    const push = testPushDriver()
    const text = JSON.stringify({ typeKey: 'Room002', content: '房屋审核结果' })
    push.emitReceive({ payload: text, title: '审核', content: '房屋审核结果' })
    push.emitReceive({ payload: { typeKey: 'Repair001' }, title: '报修', content: '已派单' })
    await Promise.resolve()
    expect(push.notifications).toEqual([
      { content: '房屋审核结果', payload: text, title: '审核', icon: 'static/Icon/logo40.png' },
      { content: '已派单', payload: '{"typeKey":"Repair001"}', title: '报修', icon: 'static/Icon/logo40.png' },
    ])
  })

  // The ring, the question and the notification are all there when `emitReceive` returns, since
  // the handler does not wait for the answer before it makes the notification. Stop and hand-over
  // follow in the modal's promise, hence the flush after `answerModal`.
  it('on Android rings for a call and asks "是否进入？"; confirming hands it over, either answer stops the ring', async () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    globalData.innerAudioContext = testPlatform().device.createAudio()
    const p = await openApp('android', plugin)
    const player = globalData.innerAudioContext as AudioPlayer
    testPushDriver().emitReceive({
      payload: { typeKey: 'VideoIntercom001', customParam: JSON.stringify({ deviceSerial: 'D1', userId: 'U1' }) },
      title: '可视对讲',
      content: '有访客呼叫',
    })
    expect(player.src).toBe('/static/renzhi.mp3')
    expect(player.loop).toBe(true)
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '可视对讲', content: '是否进入？', showCancel: true })
    expect(testPushDriver().notifications).toHaveLength(1)
    testPlatform().answerModal(true)
    await p.flush()
    expect(testPlatform().calls.map((c) => c.api)).toContain('audio.stop')
    expect(calls.find((c) => c.op === 'setDeviceSerial')!.args.slice(0, 2)).toEqual(['D1', 'U1'])
  })

  // The one `setLog` comes from the arrival of the message, before the question. The ring is
  // stopped before the answer is examined, so declining silences it too.
  it('on Android declining a call stops the ring and hands nothing over', async () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    globalData.innerAudioContext = testPlatform().device.createAudio()
    const p = await openApp('android', plugin)
    testPushDriver().emitReceive({ payload: { typeKey: 'VideoIntercom001', customParam: { deviceSerial: 'D1' } } })
    testPlatform().answerModal(false)
    await p.flush()
    expect(testPlatform().calls.map((c) => c.api)).toContain('audio.stop')
    expect(calls.map((c) => c.op)).toEqual(['setLog'])
  })

  // Unlike the first kind, this one asks nothing and skips `readRecord` for its parameters: the
  // plug-in gets the very JSON text that was sent, not a parsed record.
  it('on Android hands a second-kind call over at once with its parameters as they came', async () => {
    const { plugin, calls } = recordingPlugin()
    storage.set('token', 'tok-9')
    await openApp('android', plugin)
    const raw = JSON.stringify({ deviceSerial: 'D2' })
    testPushDriver().emitReceive({ payload: { typeKey: 'VideoIntercom002', customParam: raw } })
    expect(calls.find((c) => c.op === 'setNewDeviceSerial')!.args[0]).toBe(raw)
  })

  // On iOS only the type 'receive' makes a notification; an event of another type, or of none, is
  // dropped before its payload is read.
  it.each([
    ['receive', 1],
    ['click', 0],
    [undefined, 0],
  ])('on iOS an event of type %s makes %i local notifications', async (type, count) => {
    await openApp('ios')
    const push = testPushDriver()
    // `content` sits inside the payload here: the iOS branch takes the text from there, while
    // Android takes it from the event itself.
    push.emitReceive({ type, title: '报修', payload: { typeKey: 'Repair001', content: '已派单' } })
    await Promise.resolve()
    expect(push.notifications).toHaveLength(count)
    if (count) {
      expect(push.notifications[0]).toEqual({
        content: '已派单',
        payload: '{"typeKey":"Repair001","content":"已派单"}',
        title: '报修',
        icon: 'static/Icon/logo40.png',
      })
    }
  })
})

describe('PushManager', () => {
  // The driver records a call even when it is set to fail, so the list proves that a failed
  // notification does not hold back the client query. Running the timers asynchronously gives the
  // rejections time to reach their handlers; `not.toThrow` alone would cover only synchronous
  // errors.
  it('swallows failures of the notification, client and badge calls', async () => {
    const push = testPushDriver()
    push.failing.add('createLocalNotification').add('getClientInfo').add('setBadgeNumber')
    expect(() => PushManager.creatManeger({ payload: {}, content: 'x' })).not.toThrow()
    expect(() => PushManager.clearBadgeNumber()).not.toThrow()
    await vi.runAllTimersAsync()
    expect(push.calls.map((c) => c.op)).toEqual(['createLocalNotification', 'getClientInfo', 'setBadgeNumber'])
  })

  // The manager may log whether a client id is present, not the id itself. The timers are run
  // first because that line is written only after the query's promise resolves.
  it('never logs the push client id', async () => {
    const logs = vi.spyOn(console, 'log')
    PushManager.creatManeger({ payload: {}, content: 'x' })
    await vi.runAllTimersAsync()
    expect(logs.mock.calls.flat().join(' ')).not.toContain('test-client')
  })
})
