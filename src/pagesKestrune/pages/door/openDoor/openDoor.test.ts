/*
 * Mounts the open-door page with a given init reply and checks how it presents QR code, face,
 * password and one-key opening. `reply` starts from no houses and no one-key opening, so a test
 * adds just the part it is about. `open` scripts the endpoints, mounts the page and waits for the
 * QR painter, which loads separately, before anything is asserted. The countdown runs on fake
 * timers and moves when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { ok, scriptServer, type Envelope } from '@/testing/scriptedServer'
import { painterReady } from '@/features/door/components/DoorQrCode.vue'

const PATH = 'pagesKestrune/pages/door/openDoor/openDoor'

async function open(init: Envelope, routes: Record<string, Envelope> = {}) {
  const server = scriptServer({ 'appFcdOTDP/init': init, ...routes })
  const page = await mountPage(PATH, { query: { cmtId: 7, doorId: 701, doorName: '东门' }, build: 'kestrune' })
  // the QR painter loads beside the page
  await painterReady
  // The painter's module has only just resolved here; without another flush the page might not
  // have drawn the code yet.
  await page.flush()
  return { server, page }
}

const reply = (over: Record<string, unknown>) => ({ houses: [], oneKeyOpenSupportted: false, ...over })

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('Kestrune open-door page', () => {
  it('draws a "leelen" code from its text at painter size 400, without captions', async () => {
    const { page } = await open(
      ok(
        reply({ openByQRcodeInfo: { qrcodeUri: 'LEELEN-TEXT', qrcodeType: 'leelen', isPublic: 1, validSeconds: 60 } }),
      ),
    )
    const painter = page.page().find('.kx-qr-code')
    expect(painter.exists()).toBe(true)
    expect(painter.attributes('data-painter-size')).toBe('400')
    // Painter and picture exclude each other: this type's `qrcodeUri` is text to encode, not an
    // address to load.
    expect(page.page().find('.k-card__qr-img').exists()).toBe(false)
    expect(page.text()).not.toContain('二维码※')
    // The countdown lasts ten seconds longer than `validSeconds`, so 60 starts at 70.
    expect(page.page().find('.countdown').text()).toBe('70秒后刷新')
  })

  // A missing or unknown type falls back to the picture, with `qrcodeUri` used as its source.
  it.each([[undefined], ['hikLock'], ['other']])(
    'a code of type %j shows the picture at its address',
    async (qrcodeType) => {
      const { page } = await open(
        ok(reply({ openByQRcodeInfo: { qrcodeUri: '/qr/7.png', qrcodeType, validSeconds: 60 } })),
      )
      expect(page.page().find('.k-card__qr-img').attributes('src')).toBe('/qr/7.png')
      expect(page.page().find('.kx-qr-code').exists()).toBe(false)
    },
  )

  it('the painter shows the new code after a refresh', async () => {
    const { page } = await open(
      ok(reply({ openByQRcodeInfo: { qrcodeUri: 'CODE-1', qrcodeType: 'leelen', validSeconds: 0 } })),
      {
        'appFcdOTDP/refreshQRcode': ok({ qrcodeUri: 'CODE-2', validSeconds: 60 }),
      },
    )
    // With `validSeconds` 0 the ten extra seconds are the whole countdown, so this advance runs it
    // out and brings up the refresh control.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.page().find('.countdown__refresh').text()).toContain('刷新')
    await page.tap('.countdown__refresh')
    const painter = page.wrapper.findComponent({ name: 'QrCode' })
    // The refresh reply has no `qrcodeType`, so the painter can remain only if the type from init
    // is kept.
    expect(painter.props('text')).toBe('CODE-2')
    expect(page.page().find('.countdown').text()).toBe('70秒后刷新')
  })

  // Passing matters once a face is uploaded: uploaded but not passed reads as under review, and
  // with both true the status label disappears.
  it.each([
    [false, false, '人脸信息未上传', '未上传'],
    [true, false, '人脸信息正在审核中', '审核中'],
    [true, true, '开门时请正对人脸信息采集设备', ''],
  ])(
    'face only (uploaded %s, passed %s) shows the divider and the face row "%s"',
    async (uploaded, passed, tip, status) => {
      const { page } = await open(ok(reply({ openByFaceInfo: { faceImgUploaded: uploaded, faceIdPassed: passed } })))
      expect(page.page().find('.k-card__divider').exists()).toBe(true)
      expect(page.page().find('.face-row .face-tip').text()).toBe(tip)
      expect(page.page().find('.face-status').exists() ? page.page().find('.face-status').text() : '').toBe(status)
      await page.tap('.face-row')
      // The tap leads on to the upload step just when no face was uploaded; a face under review or
      // accepted leaves the row without effect here.
      expect(page.text().includes('下一步')).toBe(!uploaded)
    },
  )

  it('opens with one key and shows "开门成功"', async () => {
    const { page } = await open(
      ok(reply({ oneKeyOpenSupportted: true, openByPswInfo: { psw: '654321', validSeconds: -1 } })),
      {
        'appFcdOTDP/oneKeyOpenDoor': ok(),
      },
    )
    expect(page.page().find('.psw-boxes').text()).toBe('654321')
    // A `validSeconds` of -1 gives the password no countdown, whereas 0 on a QR code still counts
    // ten seconds.
    expect(page.page().find('.countdown').exists()).toBe(false)
    await page.tap('.k-one-key')
    expect(page.platform.lastToast()).toBe('开门成功')
  })
})
