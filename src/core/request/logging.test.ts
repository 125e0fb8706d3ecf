// No log line carries a password digest, a verification code, the token, a door password or a QR code.
import { md5 } from 'js-md5'
import { beforeEach, expect, it, vi } from 'vitest'
import { Http } from '@/api/apphttp'
import { payload } from '@/api/replies/envelope'
import { apiGetParams } from '@/api/NetWorkConfig'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { fail, ok, scriptServer, transportFailure } from '@/testing/scriptedServer'
import { http } from './config'

/**
 * The secrets are long or unusual texts, because the check at the end is a plain substring search
 * over the whole log.
 */
const DIGEST = md5('a12345678')
const PAY_DIGEST = md5('246810')
const CODE = '864209'
const TOKEN = 'tok-5f1e9c2b7a'
const DOOR_PSW = '73915'
const QR = 'QR-77aa-payload'
const SAFETY = 'SAFE42'
const WIFI = 'wifi-secret-9'

beforeEach(() => {
  testPlatform()
  configureApp({ appid: KxPlatformType.corvell })
})

it('keeps every secret out of the console on sign-in, door opening and wallet payment', async () => {
  const lines: string[] = []
  // The spies go in before the first request. Arguments that are not strings are turned into JSON,
  // so a secret nested in a logged object would still show up in the text.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
  // Two replies steer the client into its other logging branches. Code 326 logs the whole
  // envelope, so a digest is planted in its data, and the time-out logs the failed request with
  // its body.
  const server = scriptServer({
    'appFcdULRP/loginWithPwd': ok({ loginToken: TOKEN, name: '林', phoneNumber: '13800138000' }),
    'appFcdULRP/loginWithCode': ok({ loginToken: TOKEN }),
    'appFcdUCIP/getInitData': ok({ loginToken: TOKEN, name: '林' }),
    '/appFcdOTDP/oneKeyOpenDoor': ok(),
    '/appFcdOTDP/refreshPsw': ok({ psw: DOOR_PSW, validSeconds: 300 }),
    '/appFcdOTDP/refreshQRcode': ok({ qrcodeUri: QR, validSeconds: 60 }),
    '/appFcdWMP/walletPay': fail(326, '支付受限', { message: '支付受限', data: { list: ['请核对'], payPassword: PAY_DIGEST } }),
    '/appFcdFSP/addMonitor': ok(),
    '/appFcdFSP/connetctWifi': transportFailure({ errMsg: 'request:fail timeout' }),
  })

  const user = await Http.getFcdULRPLoginWithPwd({
    account: '13800138000',
    phoneNum: '13800138000',
    pwd: DIGEST,
    deviceVersion: 'x',
    osType: 'android',
    osVersion: '14',
    version: '3.2.5',
  })
  // The client reads the token from storage for each request, so from here on the header carries
  // it and the calls below can leak it.
  storage.set('token', payload(user)?.loginToken)
  await Http.getFcdULRPLoginWithCode({ account: '1', phoneNum: '1', verifyCode: CODE, deviceVersion: '', osType: '', osVersion: '', version: '' })
  await Http.getFcdUCIPInitData()
  await Http.getFcdOTDPoneKeyOpenDoor({ cmtId: 7, doorId: 701 })
  await Http.getFcdOTDPrefreshPsw({ cmtId: 7, doorId: 701 })
  await Http.getFcdOTDPrefreshQRcode({ cmtId: 7, doorId: 701 })
  // Code 326 rejects by design; only what was logged on the way matters here.
  await http.post('/appFcdWMP/walletPay', apiGetParams({ orderNo: 'O1', payPassword: PAY_DIGEST })).catch(() => undefined)
  await Http.postAddMonitor({ cmtId: 7, monitorCuid: 'C1234567890', code: SAFETY })
  await Http.postConnetctWifi({ monitorId: 1, ssid: 'home', bssid: 'b', wifiPwd: WIFI }).catch(() => undefined)

  // The requests did carry the secrets; only the log lines must not.
  expect(server.last('appFcdULRP/loginWithPwd')!.body.pwd).toBe(DIGEST)
  // The route was registered with a leading slash and is looked up without one.
  expect(server.last('appFcdOTDP/oneKeyOpenDoor')!.headers['X-Corvell-Token']).toBe(TOKEN)
  // With nothing captured, the search for secrets below would pass on an empty text.
  expect(lines.length).toBeGreaterThan(10)
  const log = lines.join('\n')
  for (const secret of [DIGEST, PAY_DIGEST, CODE, TOKEN, DOOR_PSW, QR, SAFETY, WIFI]) expect(log).not.toContain(secret)
  // Redaction has to leave the address readable, otherwise the log would be of no use.
  expect(log).toContain('/appFcdOTDP/oneKeyOpenDoor')
})
