// The main road from launch: a signed-in resident starts the app, the session and the communities
// are restored, and one tap on "快捷开门" opens the door of the community's only one-key shortcut.
import { afterAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../sandbox/seed'
import { apiPost, openApp, screenshot, signedInPage, type AppSession } from './harness'

describe('launch and the middle button', () => {
  let app: AppSession
  afterAll(async () => app?.close())

  it('opens the only one-key shortcut door with one tap on "快捷开门"', async () => {
    app = await openApp('corvell')
    const { phone, password } = app.server.demo
    const login = await apiPost(app, 'appFcdULRP/loginWithPwd', { account: phone, phoneNum: phone, pwd: md5Hex(password) })
    expect(login.code).toBe(200)
    const token: string = login.data.loginToken

    // Leave the first community exactly one shortcut: a one-key one.
    const current = await apiPost(app, 'appFcdADSP/getInitData', { cmtId: 7 }, token)
    for (const s of current.data.doorShortcuts) {
      await apiPost(app, 'appFcdADSP/delDoorShortcut', { doorShortcutId: s.doorShortcutId }, token)
    }
    expect((await apiPost(app, 'appFcdADSP/addDoorShortcut', { doorId: 701, openManner: 1 }, token)).code).toBe(200)

    // Signed in as the app keeps it: the token in the platform storage's key format, written
    // before the app's code runs (a browser context of its own, apart from the first load).
    const { page } = await signedInPage(app, token, { fresh: true, keepStored: true })
    const communities = page.waitForResponse((r) => r.url().includes('/appFcdAIP/getInitData3'))
    await page.goto(`${app.url}/pages/index.html`)
    expect((await (await communities).json()).code).toBe(200)

    const bar = page.getByRole('tablist')
    await expect.poll(() => bar.isVisible(), { timeout: 15000 }).toBe(true)
    const opened = page.waitForRequest((r) => r.url().includes('/appFcdOTDP/oneKeyOpenDoor'))
    await bar.getByText('快捷开门', { exact: true }).click()
    const request = await opened
    expect(JSON.parse(request.postData() ?? '{}')).toEqual({ cmtId: 7, doorId: 701 })
    // the stored token travels in the header of every request
    expect(request.headers()['x-corvell-token']).toBe(token)
    const toast = page.getByText('开门成功', { exact: true })
    await expect.poll(() => toast.isVisible(), { timeout: 10000 }).toBe(true)
    await screenshot(page, 'launch-one-key-door')

    expect(app.consoleLines.join('\n')).not.toContain(token)
  })
})
