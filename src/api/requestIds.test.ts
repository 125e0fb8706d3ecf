/*
 * Runs a table of API calls and checks that each one sends exactly one HTTP request with a
 * well-formed X-Request-Id header. A row holds a name and a function, not a started call, so
 * nothing is sent until the setup before the test has installed a fresh test platform. That
 * platform answers success to whatever is asked and records the requests. The assertions read only
 * that record, so the rows' arguments can be minimal and their replies are ignored.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { putFile } from '@/platform/files'
import { testPlatform, type TestPlatform } from '@/platform/testing'
import { ok } from '@/testing/scriptedServer'
import { BillApi } from './BillApi'
import { $carManagerApi } from './CarManagerApi'
import { ComplaintApi, type ComplaintSubmit } from './ComplaintApi'
import { $monthlyRentPageApi } from './MonthlyRentPageApi'
import { $parkingBillApi } from './ParkingBillApi'
import { $parkingManagerApi } from './ParkingManagerApi'
import { $reportApi } from './ReportApi'
import { Http } from './apphttp'

/**
 * Replaced before each test, so the request count checked below starts from zero and does not
 * include the rows that ran earlier.
 */
let tp: TestPlatform

beforeEach(() => {
  tp = testPlatform()
  // Set again for each row because the last one switches to another build; without this the choice
  // could carry over into later tests.
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The handler ignores its request, so a wrong path or body would still pass here; only the
  // number of requests and the header are under test.
  tp.http.handler = () => ({ statusCode: 200, data: ok(), header: {} })
})

/**
 * A function, so that the file is registered while its row runs, after the fresh platform is in
 * place.
 */
const picture = () => putFile(new Blob(['x'], { type: 'image/png' }), 'a.png')

// Every operation that creates a record or moves money, as the pages call it.
it.each<[string, () => Promise<unknown>]>([
  [
    'registration',
    () => Http.getFcdULRPUserRegister({ account: 'a', phoneNum: 'p', verifyCode: '1', pwd: 'd', confirmPwd: 'd' }),
  ],
  [
    'outside-account registration',
    () =>
      Http.postThirdPartyRegister({
        openId: 'o',
        thirdPartyType: 1,
        nickName: '',
        avatarUrl: '',
        phoneNum: 'p',
        verifyCode: '1',
      }),
  ],
  ['room binding', () => Http.getFcdMHPAddRoom({ cmtId: 7, buildingId: 1, unitId: 1, roomId: 1, identity: 1 })],
  ['questionnaire', () => Http.getFcdQSPSubmitAnswer({ surveyId: 1, surveyAnswer: [] })],
  ['door shortcut', () => Http.addFcdADSPDoorShortcut({ doorId: 1, openManner: 1 })],
  ['face photos', () => Http.getFcdFIMUploadPhoto({ cmtId: 7, photos: [], cmtTreeNodeIds: [1], replaceFlag: 1 })],
  [
    'visitor invitation',
    () =>
      Http.getFcdIVPsubmitInvitation({
        roomId: 1,
        visitorName: 'v',
        visitorPhoneNumber: 'p',
        visitBeginTime: '',
        visitEndTime: '',
        doorLockIds: [],
        isDriver: '0',
        carNumber: '',
        isInvitorPay: '0',
      }),
  ],
  ['activity enrolment', () => Http.getFcdCAPEnroll({ activityId: 1 })],
  ['repair', () => Http.submitFcdRMPRepair({ typeId: 1 })],
  ['goods pass', () => Http.getFcdGAPSubmit({ cmtId: 7 })],
  ['renovation', () => Http.getFcdDMPSubmit({ cmtId: 7 })],
  ['complaint', () => new ComplaintApi().submit({} as ComplaintSubmit)],
  ['post', () => Http.getFcdFNPSubmit({ title: 't' })],
  ['comment', () => Http.getFcdFNPComment({ recordId: 1, content: 'c' })],
  ['report', () => $reportApi.addReport(1, 'a')],
  ['second-hand item', () => Http.getFcdSTPSubmitTrade({ title: 't' })],
  ['car binding', () => $carManagerApi.bindCar(1, '粤B12345', '1')],
  ['car on a parking space', () => $parkingManagerApi.bindCar(1, 2, 3)],
  ['bill pay order', () => BillApi.getBillPay({ billId: 1, payManner: 'wallet' })],
  ['wallet payment', () => BillApi.appFcdWMPWalletPay({ orderNo: 'n', payPassword: 'd' })],
  ['wallet recharge', () => Http.getWalletRecharge({ money: 100 })],
  ['property bill order', () => Http.postPayBill({ billId: 1 })],
  ['parking bill order', () => $parkingBillApi.payBillWithInfo({ billId: 1 })],
  ['parking bill pay', () => $parkingBillApi.payBill(1, 2, 'x')],
  ['month card order', () => $monthlyRentPageApi.payBillWithInfo({ carId: 1 })],
  ['camera adding', () => Http.postAddMonitor({ cmtId: 7, monitorCuid: 'c', code: 's' })],
  ['camera sharing', () => Http.postUpdateSharedStatus({ monitorId: 1, account: 'p', status: 'sharedStatus02' })],
  ['picture upload (first build)', () => Http.repairImgUpload(picture())],
  [
    'picture upload (third build)',
    () => {
      // The switch has to come before the upload, so that the call is made under this build's
      // profile.
      configureApp({ appid: KxPlatformType.kestrune })
      return Http.upload(picture())
    },
  ],
])('%s carries a request id', async (_name, call) => {
  await call()
  // This also makes index 0 below unambiguous: a call that sent a preparatory request first would
  // fail here.
  expect(tp.http.requests).toHaveLength(1)
  // Checks only the length and the characters: 36 lower-case hex digits or hyphens, which a
  // lower-case UUID such as 8-4-4-4-12 digits satisfies. It does not compare the ids of different
  // calls.
  expect(tp.http.requests[0].header['X-Request-Id']).toMatch(/^[0-9a-f-]{36}$/)
})
