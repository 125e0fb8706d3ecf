/*
 * Runs the iOS update check against scripted server replies and looks at the modal, the opened
 * address and the toast. The check stays pending while its modal is open, so `check` starts it,
 * lets it get as far as the modal and hands back the unfinished promise; a case then answers and
 * awaits it. Version comparison and address refusal are tested directly on `UpdateApp`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { UpdateApp, updateText } from './UpdateApp'

/**
 * Thirty microtask turns let the reply and the comparison run through to the modal. Awaiting the
 * check itself would hang there until someone answers.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

beforeEach(() => {
  configureApp({ appid: manifestFor('corvell').appid })
})

describe('comparing versions', () => {
  const app = new UpdateApp()
  // Segments compare as numbers: 10 beats 5 in '3.2.10', where text order would say the opposite.
  // Only the installed segments count, so '3.2' never sees the 1 of '3.2.1', and '4' wins on its
  // first segment. An empty version decides nothing and gives false.
  it.each([
    ['3.2.5', '3.2.10', true],
    ['3.2.5', '3.2.5', false],
    ['3.2.5', '3.3.0', true],
    ['3.2.5', '3.1.9', false],
    ['2.9.9', '3.0.0', true],
    ['3.2', '3.2.1', false],
    ['3.2.5', '3.2', false],
    ['3.2.5', '4', true],
    ['10.0.0', '9.9.9', false],
    ['3.2.5', '', false],
  ])('installed %s, other %s: higher is %s', (installed, other, higher) => {
    expect(app.compare(installed, other)).toBe(higher)
  })
})

describe('the iOS update check', () => {
  // The Android entry is far higher on purpose: a check that read it on iOS would offer 9.9.9 and
  // fail the cases.
  function publish(ios: Record<string, unknown>) {
    return scriptServer({ 'appFcdUpgrade/getInitData': ok({ android: { newVersionNum: '9.9.9' }, ios }) })
  }

  async function check(installed: string) {
    configureApp({ versionName: installed })
    testPlatform().setOS('ios')
    const done = new UpdateApp().AndroidCheckUpdate('load')
    await settle()
    // Wrapped in a record because an async function that returns a bare promise waits for it:
    // `await check(...)` would then block on the unanswered modal.
    return { done }
  }

  const published = {
    newVersionNum: '3.2.10',
    minVersionNum: '3.0.0',
    content: '修复了若干问题',
    downloadUrl: 'https://apps.example.com/app/quorvane',
  }

  it('offers a newer version with both buttons and opens the store address on "立即更新"', async () => {
    publish(published)
    const { done } = await check('3.2.5')
    expect(testPlatform().modals).toEqual([
      {
        title: '发现新版本',
        content: '旧版本3.2.5  -->  新版本3.2.10\n修复了若干问题',
        showCancel: true,
        confirmText: '立即更新',
        cancelText: '稍后再说',
      },
    ])
    testPlatform().answerModal(true)
    await done
    expect(testPlatform().calls).toContainEqual({ api: 'openURL', args: ['https://apps.example.com/app/quorvane'] })
  })

  // 2.9.9 is below the minimum 3.0.0, so the cancel button goes. The published 3.2.5 must be
  // higher as well, or no modal would appear.
  it('cannot be declined below the minimum version', async () => {
    publish({ ...published, newVersionNum: '3.2.5' })
    await check('2.9.9')
    expect(testPlatform().modals[0].showCancel).toBe(false)
  })

  it('"稍后再说" opens nothing', async () => {
    publish(published)
    const { done } = await check('3.2.5')
    testPlatform().answerModal(false)
    await done
    expect(testPlatform().calls.filter((c) => c.api === 'openURL')).toEqual([])
  })

  it.each([
    ['the same version', '3.2.5', '3.2.5'],
    ['only two installed segments', '3.2', '3.2.1'],
  ])('shows nothing for %s', async (_, installed, newest) => {
    publish({ ...published, newVersionNum: newest })
    await (await check(installed)).done
    expect(testPlatform().modals).toEqual([])
  })

  it('ends silently when the check is rejected', async () => {
    scriptServer({ 'appFcdUpgrade/getInitData': fail(500, '服务器内部错误') })
    await (await check('3.2.5')).done
    expect(testPlatform().modals).toEqual([])
  })

  it('runs only on iOS', async () => {
    const server = publish(published)
    await new UpdateApp().checkUpdate('android', 'load')
    expect(server.requests).toEqual([])
  })

  // Plain http parses but has the wrong protocol, and the empty text makes `new URL` throw;
  // undefined is what arrives when the server sends no address. Each ends in the same toast.
  it.each(['http://apps.example.com/x', 'itms-services://?action=download', 'javascript:alert(1)', '', undefined])(
    'refuses the store address %s with "下载地址无法跳转"',
    (address) => {
      new UpdateApp().iosUpdate(address)
      expect(testPlatform().calls.filter((c) => c.api === 'openURL')).toEqual([])
      expect(testPlatform().lastToast()).toBe('下载地址无法跳转')
    },
  )

  // The address passes the https check, so this failure comes from the system call and reaches the
  // same catch.
  it('reports an address the system cannot open with "下载地址无法跳转"', () => {
    testPlatform().device.openURL = () => {
      throw new Error('no browser')
    }
    new UpdateApp().iosUpdate('https://apps.example.com/app/quorvane')
    expect(testPlatform().lastToast()).toBe('下载地址无法跳转')
  })

  it('reads the installed version from the platform', () => {
    configureApp({ versionName: '3.4.0', versionCode: 140 })
    expect(new UpdateApp().getVersion()).toEqual({ version: '3.4.0', versionCode: 140 })
    expect(updateText('3.2.5', '3.3.0')).toMatch(/^旧版本3\.2\.5 {2}--> {2}新版本3\.3\.0\n/)
  })
})
