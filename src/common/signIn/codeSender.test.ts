/*
 * Checks that the countdown follows the outcome of the request: it runs after a sent code and
 * stays still after a 302 or a rejection, which `sendCode` turns into false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/testing'
import { useCodeSender } from './codeSender'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code sender', () => {
  it.each([
    ['a sent code', () => Promise.resolve({ code: 200 }), true],
    ['302 (none sent)', () => Promise.resolve({ code: 302, message: '请勿频繁获取' }), false],
    ['a rejection', () => Promise.reject({ code: 500, msg: '发送失败' }), false],
  ])('%s: resolves %s and starts the countdown only then', async (_, send, sent) => {
    const sender = useCodeSender(send)
    await expect(sender.sendCode()).resolves.toBe(sent)
    expect(sender.countdown.state.running).toBe(sent)
    // No component owns this sender, so no unmount would clear its interval.
    sender.countdown.stop()
  })

  it('asks for the number at the time of the tap', async () => {
    let typed = '13800138000'
    const send = vi.fn((phoneNum: string) => Promise.resolve({ phoneNum }))
    const sender = useCodeSender(() => send(typed))
    // Changed after the sender is made: `send` runs inside `sendCode`, so it must pick up the
    // later number.
    typed = '13900139000'
    await sender.sendCode()
    expect(send).toHaveBeenCalledWith('13900139000')
    expect(testPlatform().lastToast()).toBe('验证码发送成功')
    sender.countdown.stop()
  })
})
