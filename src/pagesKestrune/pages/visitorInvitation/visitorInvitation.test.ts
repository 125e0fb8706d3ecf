/*
 * Mounts the visitor pass page in its Kestrune build and checks what the visitor reads. Before
 * each test the clock is fixed and the server's reply scripted, ahead of the mount that depends on
 * them. One test reads the rendered text; the other fails the QR picture and checks the toast and
 * the error log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { ok, scriptServer } from '@/testing/scriptedServer'

const PATH = '/pagesKestrune/pages/visitorInvitation/visitorInvitation'
const reply = {
  roomInfo: 'A座1单元201',
  cmtAddress: '湖滨大道16号',
  visitantName: '李四',
  visitStartTimeStr: '2024-03-05 09:00:00',
  visitEndTimeStr: '2024-03-05 18:00:00',
  inviteLogDoors: [
    { doorLockName: '南门', qrcodeType: 'hikLock', qrcodeUrl: 'https://qr.test/s.png', password: '135790' },
  ],
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is noon on 5 March 2024, between the reply's 09:00 start and
  // 18:00 end.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
  scriptServer({ 'appFcdSIP/getInitData': ok(reply) })
})
afterEach(() => unmountAll())

describe('Kestrune visitor pass', () => {
  it('puts the pass badge beside the name and its own opening text', async () => {
    const app = await mountPage(PATH, { query: { sharedId: 'tok' }, build: 'kestrune' })
    expect(app.page().find('.pass__first').text()).toBe('通行证尊贵的 李四')
    expect(app.text()).toContain('欢迎您来访，使用以下开门方式可开启二维码或者6位数密码')
    expect(app.text()).toContain('可开启 南门门禁')
  })

  it('says so when the QR picture cannot be shown, keeping its address out of the log', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountPage(PATH, { query: { sharedId: 'tok' }, build: 'kestrune' })
    await app.page().find('img[alt="二维码"]').trigger('error')
    expect(app.platform.lastToast()).toBe('图片无法解析:error')
    expect(errors).toHaveBeenCalled()
    expect(errors.mock.calls.flat().join(' ')).not.toContain('qr.test')
  })
})
