// Family safety cameras against the sandbox: from the Solmira home tab "家庭安全" lists the resident's
// cameras; a camera is added by typing its serial number and safety code, appears in the list, and is
// renamed on its settings page. The safety code never shows up in a log line or a page address.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, registerSecret, screenshot, signInDemo, storeToken, type AppSession } from './harness'

let app: AppSession
afterEach(async () => app?.close())

const SERIAL = 'QV20240501A001'
const SAFETY_CODE = 'KXAB12'

describe('family safety cameras', () => {
  it('adds a camera by serial number and safety code, lists it and renames it', async () => {
    registerSecret(SAFETY_CODE)
    app = await openApp('corvell')
    const { page, server } = app
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('暂无公告')
    const token = await signInDemo(app)
    await storeToken(page, token)
    await page.reload()
    await expect.poll(() => page.locator('.home-scroll').innerText(), { timeout: 20000 }).toContain('停水通知')

    await page.locator('.menu-grid__item', { hasText: '家庭安全' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/safety/FamilySafety')
    const names = () => page.locator('.camera-row__name:visible').allInnerTexts()
    await expect.poll(names, { timeout: 10000 }).toEqual(['客厅', '门口'])
    await screenshot(page, 'cameras-list')

    await page.locator('.family-safety__add:visible').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/safety/AddDevice')
    await page.locator('.add-device__serial:visible').fill(SERIAL)
    await page.locator('.add-device__code:visible').fill(SAFETY_CODE)
    const added = page.waitForResponse((r) => r.url().endsWith('/appFcdFSP/addMonitor'))
    await page.locator('.add-device__confirm:visible').click()
    await added
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/safety/FamilySafety')
    await expect.poll(() => page.locator('body').innerText()).toContain('添加设备成功')
    await expect.poll(names, { timeout: 10000 }).toEqual(['客厅', '门口', '摄像头A001'])

    await page.locator('.camera-row:visible', { hasText: '摄像头A001' }).locator('.camera-row__set').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/safety/DeviceSet')
    await page.locator('.device-set__name:visible').fill('书房')
    const renamed = page.waitForResponse((r) => r.url().endsWith('/appFcdFSP/updateMonitorName'))
    await page.locator('.device-set__save:visible').click()
    await renamed
    await expect.poll(() => page.locator('body').innerText()).toContain('设备名称修改成功')
    await screenshot(page, 'camera-renamed')

    await page.locator('.kx-nav-bar__back:visible').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('#/pages/safety/FamilySafety')
    await expect.poll(names, { timeout: 10000 }).toEqual(['客厅', '门口', '书房'])

    // the harness keeps request lines beside console lines: a body sent to the app's own server may
    // carry the code, a console line or an address never may (the secret scan checks addresses too)
    const ownApi = `POST ${server.url}/api/`
    const logged = app.consoleLines.filter((l) => !l.startsWith(ownApi)).join('\n')
    expect(logged).toContain('addMonitor')
    expect(logged).not.toContain(SAFETY_CODE)
    expect(logged).not.toContain(token)
  })
})
