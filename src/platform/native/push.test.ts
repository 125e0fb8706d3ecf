/*
 * Runs the push facade against both of its implementations. Calls go through `push`, which looks
 * up its slot each time, while `testPushDriver()` gives the recording driver behind it, so a test
 * acts on one and inspects the other. Driver state lasts until a test platform is installed again,
 * and a test that switches to the web drivers has to switch back.
 */
import { describe, expect, it, vi } from 'vitest'
import { useWebDrivers } from '../driver'
import { installTestPlatform } from '../testing'
import { push, testPushDriver, type PushEvent } from './push'

describe('test push', () => {
  it('records the calls and keeps the alias, delivery state, notifications and badge', async () => {
    const d = testPushDriver()
    await push.bindAlias('a1')
    await push.bindAlias('a1', 'a1')
    await push.turnOffPush()
    await push.createLocalNotification({ content: '新消息', title: '通知', payload: '{}' })
    await push.setBadgeNumber(0)
    await push.unbindAlias('a1')
    expect(d.calls.map((c) => c.op)).toEqual([
      'bindAlias',
      'bindAlias',
      'turnOffPush',
      'createLocalNotification',
      'setBadgeNumber',
      'unbindAlias',
    ])
    // The sequence is recorded only when given: the first bind has the arguments ['a1'], the
    // second ['a1', 'a1'].
    expect(d.calls[1].args).toEqual(['a1', 'a1'])
    // Unbinding clears the alias only if it equals the bound one, here 'a1'.
    expect(d.alias).toBe('')
    expect(d.enabled).toBe(false)
    expect(d.notifications).toEqual([{ content: '新消息', title: '通知', payload: '{}' }])
    expect(d.badge).toBe(0)
  })

  it('delivers injected taps and receives to the installed listeners until removed', () => {
    const d = testPushDriver()
    const onClick = vi.fn()
    const onReceive = vi.fn()
    const offClick = push.onClick(onClick)
    push.onReceive(onReceive)
    const event: PushEvent = { payload: '{"typeKey":"Repair002"}', title: 't', content: 'c' }
    d.emitClick(event)
    d.emitReceive({ ...event, type: 'receive' })
    offClick()
    d.emitClick(event)
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(onClick).toHaveBeenCalledWith(event)
    expect(onReceive).toHaveBeenCalledWith({ ...event, type: 'receive' })
    // Only the click listener was removed, so the receive list still holds one.
    expect(d.listenerCount()).toEqual({ click: 0, receive: 1 })
  })

  it('fails the operations a test marks as failing', async () => {
    testPushDriver().failing.add('setBadgeNumber')
    await expect(push.setBadgeNumber(3)).rejects.toEqual({ errMsg: 'setBadgeNumber:fail' })
    // The failing set is consulted after the call is recorded but before its effect runs, so the
    // badge stays 0 instead of becoming 3.
    expect(testPushDriver().badge).toBe(0)
  })

  it('is fresh for every test platform', async () => {
    await push.bindAlias('a1')
    installTestPlatform()
    // The driver is fetched again here because one held from before the install would still show
    // 'a1'.
    expect(testPushDriver().alias).toBe('')
    expect(testPushDriver().calls).toEqual([])
  })
})

describe('web push', () => {
  it('logs that an alias was bound, never the alias itself', async () => {
    useWebDrivers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await push.bindAlias('13800138000')
    await push.bindAlias('13800138000', '13800138000')
    await push.turnOnPush()
    expect(log).toHaveBeenCalledWith('push: alias bound')
    // Serializing every logged argument also covers the `turnOnPush` line, which mentions the
    // binding.
    expect(JSON.stringify(log.mock.calls)).not.toContain('13800138000')
    installTestPlatform()
  })
})
