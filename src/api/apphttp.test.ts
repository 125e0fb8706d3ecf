/*
 * Runs the operations in `Http` against a scripted server and checks what each request looks like
 * on the way out and what the promise resolves with on the way back. Most of the coverage comes
 * from one table of operation name, path and parameter kind, so an operation of the plain POST
 * sort is covered by adding a row. The build choice, the uploads, the sign-in log and the update
 * check have tests of their own. The setup installs the test platform and then selects a build;
 * tests for another build call `configureApp` again before scripting the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatform } from '@/core/profiles/KxPlatform'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { putFile } from '@/platform/files'
import { testPlatform } from '@/platform/testing'
import { ok, scriptServer } from '@/testing/scriptedServer'
import { Http } from './apphttp'

/**
 * Decides how the table tests call an operation: 'required' and 'optional' ones get the sample
 * record, 'none' ones are called without arguments, and 'optional' ones are run a second time with
 * the record left out.
 */
type Kind = 'required' | 'optional' | 'none'

// Setup runs before each test, so a test that switches to another build does not pass its choice
// on to the next one.
beforeEach(() => {
  testPlatform()
  // The default build here is the first one; the base address expected by the table tests and by
  // the first upload tests belongs to it, so changing this line breaks those address checks.
  configureApp({ appid: KxPlatformType.corvell })
  // The code under test writes to the console during sign-in, on the user icon upload and when an
  // endpoint is absent; the empty implementations keep that out of the test output while the calls
  // are still recorded.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Operation, path as the server sees it after the base address, and how it takes its parameters.
const operations: [keyof typeof Http, string, Kind][] = [
  ['getFcdAIPInitData3', 'appFcdAIP/getInitData3', 'optional'],
  ['getFcdAIPInitData2', 'appFcdAIP/getInitData2', 'optional'],
  ['getFcdAIPInitData1', 'appFcdAIP/getInitData', 'optional'],
  ['getAppUserMessages', 'appFcdAIP/getAppUserMessages', 'optional'],
  ['getReadMessages', 'appFcdAIP/readMessages', 'optional'],
  ['postGetInitData', '/appFcdCNP/getInitData', 'optional'],
  ['postReadNotice', '/appFcdCNP/readNotice', 'optional'],
  ['getNoticeById', 'appFcdCNP/getNoticeById', 'optional'],
  ['getFcdCAPInitData', 'appFcdCAP/getInitData', 'optional'],
  ['getFcdCAPViewDetail', 'appFcdCAP/viewDetail', 'optional'],
  ['getFcdCAPEnroll', 'appFcdCAP/enroll', 'optional'],
  ['getFcdCPNPInitData', 'appFcdCPNP/getInitData', 'optional'],
  ['getFcdCFLInitData', 'appFcdCFL/getInitData', 'optional'],
  ['getFcdCFLViewDetail', 'appFcdCFL/viewDetail', 'optional'],
  ['getFcdODHInitData', '/appFcdODH/getInitData', 'required'],
  ['changeFcdODHCmt', '/appFcdODH/changeCmt', 'required'],
  ['getFcdOTDPInit', '/appFcdOTDP/init', 'required'],
  ['getFcdOTDPoneKeyOpenDoor', '/appFcdOTDP/oneKeyOpenDoor', 'required'],
  ['getFcdOTDPrefreshQRcode', '/appFcdOTDP/refreshQRcode', 'required'],
  ['getFcdOTDPrefreshPsw', '/appFcdOTDP/refreshPsw', 'required'],
  ['getFcdODLPInitData', '/appFcdODLP/getInitData', 'required'],
  ['getFcdODLPQueryOpenDoorLog', '/appFcdODLP/queryOpenDoorLog', 'required'],
  ['getFcdFIMInitData', '/appFcdFIM/getInitData', 'required'],
  ['getFcdFIMUploadPhoto', '/appFcdFIM/uploadPhotos', 'required'],
  ['getFcdFIMDeletePhoto', '/appFcdFIM/deletePhotos', 'required'],
  ['getFcdADSPInitData', '/appFcdADSP/getInitData', 'required'],
  ['addFcdADSPDoorShortcut', '/appFcdADSP/addDoorShortcut', 'required'],
  ['delFcdADSPDoorShortcut', '/appFcdADSP/delDoorShortcut', 'required'],
  ['getFcdIVPInitData', '/appFcdIVP/getInitData', 'required'],
  ['getFcdIVPsubmitInvitation', '/appFcdIVP/submitInvitation', 'required'],
  ['getFcdSIPInitData', '/appFcdSIP/getInitData', 'required'],
  ['getFcdIVLPInitData', '/appFcdIVLP/getInitData', 'required'],
  ['getFcdIVLPQueryInviteLog', '/appFcdIVLP/queryInviteLog', 'required'],
  ['getFcdULRPUserRegister', 'appFcdULRP/userRegister', 'required'],
  ['getFcdULRPLoginWithPwd', 'appFcdULRP/loginWithPwd', 'required'],
  ['getFcdULRPLoginWithCode', 'appFcdULRP/loginWithCode', 'required'],
  ['getFcdULRPRestPwd', 'appFcdULRP/resetPwd', 'required'],
  ['getFcdULRPUpdatePwd', 'appFcdULRP/updatePwd', 'required'],
  ['getFcdULRPRegisterVerifyCode', 'appFcdULRP/sendRegisterVerifyCode', 'required'],
  ['getFcdULRPLoginVerifyCode', 'appFcdULRP/sendLoginVerifyCode', 'required'],
  ['getFcdULRPResetPwdVerifyCode', 'appFcdULRP/resetPwdVerifyCode', 'required'],
  ['postThirdPartySendVerifyCode', 'appFcdULRP/thirdPartyRegisterSendVerifyCode', 'required'],
  ['postThirdPartyRegister', 'appFcdULRP/thirdPartyRegister', 'required'],
  ['postThirdPartyBing', 'appFcdULRP/thirdPartyBing', 'required'],
  ['postThirdPartyUnBing', 'appFcdULRP/thirdPartyUnBing', 'required'],
  ['postThirdPartyInfo', 'appFcdULRP/thirdPartyInfo', 'none'],
  ['getFcdULRPInitData', 'appFcdULRP/getInitData', 'optional'],
  ['postCheckTel', 'appFcdULRP/checkTel', 'optional'],
  ['getFcdUCIPInitData', 'appFcdUCIP/getInitData', 'none'],
  ['getFcdUCIPSendVerifyCode', 'appFcdUCIP/sendUpdatePhoneVerifyCode', 'required'],
  ['getFcdUCIPUpdatePhone', 'appFcdUCIP/updatePhone', 'required'],
  ['getFcdMHPInitData', 'appFcdMHP/getInitData', 'required'],
  ['getFcdMHPSysCmt', 'appFcdMHP/getArea', 'none'],
  ['getFcdBuildingByCmt', 'appFcdMHP/getBuildingByArea', 'required'],
  ['getFcdMHPUnitByUnit', 'appFcdMHP/getUnitByBuild', 'required'],
  ['getFcdMHPRoomByUnit', 'appFcdMHP/getRoomByUnit', 'required'],
  ['getFcdMHPAddRoom', 'appFcdMHP/addRoom', 'required'],
  ['getFcdMHPRoomAuditList', 'appFcdMHP/getRoomAuditList', 'required'],
  ['getFcdMHPAuditRoomRequest', 'appFcdMHP/auditRoomRequest', 'required'],
  ['getFcdMHPUnbindRoom', 'appFcdMHP/unbindRoom', 'required'],
  ['getFcdMHPReminderAuditRoom', 'appFcdMHP/reminderAuditRoom', 'required'],
  ['getFcdUBIPUpdataBaseInfo', 'appFcdUBIP/updateBaseInfo', 'required'],
  ['getFcdUBIPInitData', 'appFcdUBIP/getInitData', 'optional'],
  ['getFcdQSPInitData', 'appFcdQSP/getInitData', 'required'],
  ['getFcdQSPSubmitAnswer', 'appFcdQSP/submitAnswer', 'required'],
  ['postQueryBillPage', '/appFcdPFBP/queryBillPage', 'optional'],
  ['postGetBillDetail', '/appFcdPFBP/getBillDetail', 'optional'],
  ['postPayBill', '/appFcdPFBP/payBill', 'optional'],
  ['getFcdLFPInit', 'appFcdLFP/init', 'optional'],
  ['getWalletInit', 'appFcdWMP/getUserBalance', 'none'],
  ['getWalletBill', 'appFcdWMP/queryWalletFundFlow', 'optional'],
  ['getWalletVerifyCode', 'appFcdWMP/sendPwdVerifyCode', 'none'],
  ['getWalletPayPwd', 'appFcdWMP/updatePayPwd', 'optional'],
  ['getWalletRecharge', 'appFcdWMP/walletRecharge', 'optional'],
  ['getWalletFreeSecret', 'appFcdWMP/setIsNeedPwdPay', 'optional'],
  ['getFcdRMPInitData', '/appFcdRMP/getInitData', 'optional'],
  ['getFcdRMPRepairType', 'appFcdRMP/getRepairType', 'optional'],
  ['submitFcdRMPRepair', 'appFcdRMP/submitRepair', 'optional'],
  ['viewFcdRMPRepair', 'appFcdRMP/viewRepair', 'optional'],
  ['gradeFcdRMPService', 'appFcdRMP/gradeService', 'optional'],
  ['getFcdGAPInitData', 'appFcdGAP/getInitData', 'optional'],
  ['getFcdGAPSubmit', 'appFcdGAP/submit', 'optional'],
  ['getFcdGAPViewDetail', 'appFcdGAP/viewDetail', 'optional'],
  ['getFcdGAPQueryGoodsAccess', 'appFcdGAP/queryGoodsAccess', 'optional'],
  ['getFcdGAPAuditGoodsAccess', 'appFcdGAP/auditGoodsAccess', 'optional'],
  ['getFcdMHPUserRoomInfos', 'appFcdMHP/getUserRoomInfos', 'optional'],
  ['getFcdFNPFriendlyNeighborType', 'appFcdFNP/getFriendlyNeighborType', 'optional'],
  ['getFcdFNPInitData', 'appFcdFNP/getInitData', 'optional'],
  ['getFcdFNPSubmit', 'appFcdFNP/submit', 'optional'],
  ['getFcdFNPViewDetail', 'appFcdFNP/viewDetail', 'optional'],
  ['getFcdFNPRemoveRecord', 'appFcdFNP/removeRecord', 'optional'],
  ['getFcdFNPMyRecord', 'appFcdFNP/queryMyRecord', 'optional'],
  ['getFcdFNPComment', 'appFcdFNP/comment', 'optional'],
  ['getFcdFNPQueryComment', 'appFcdFNP/queryComment', 'optional'],
  ['getFcdFNPLike', 'appFcdFNP/like', 'optional'],
  ['getFcdFNPUnlike', 'appFcdFNP/unlike', 'optional'],
  ['getFcdSTPInitData', 'appFcdSTP/getInitData', 'optional'],
  ['getFcdSTPTradeType', 'appFcdSTP/getTradeType', 'optional'],
  ['getFcdSTPSubmitTrade', 'appFcdSTP/submitTrade', 'optional'],
  ['getFcdSTPViewDetail', 'appFcdSTP/viewDetail', 'optional'],
  ['getFcdSTPRemoveRecord', 'appFcdSTP/removeRecord', 'optional'],
  ['getFcdSTPMyRecord', 'appFcdSTP/queryMyRecord', 'optional'],
  ['getFcdDMPInitData', 'appFcdDMP/getInitData', 'optional'],
  ['getFcdDMPSubmit', 'appFcdDMP/submit', 'optional'],
  ['getFcdDMPRoomList', 'appFcdDMP/getRoomList', 'optional'],
  ['getFcdDMPViewDetail', 'appFcdDMP/viewDetail', 'optional'],
  ['postSaMonitor', '/appFcdFSP/getMonitor', 'optional'],
  ['postUpdateMonitorName', '/appFcdFSP/updateMonitorName', 'optional'],
  ['postUpdateCloudStatus', '/appFcdFSP/updateCloudStatus', 'optional'],
  ['postRemoveMonitor', '/appFcdFSP/removeMonitor', 'optional'],
  ['postAddMonitor', '/appFcdFSP/addMonitor', 'optional'],
  ['postSetAlarmParam', '/appFcdFSP/setAlarmParam', 'optional'],
  ['postSharedAcc', '/appFcdFSP/getSharedAcc', 'optional'],
  ['postUpdateSharedStatus', '/appFcdFSP/updateSharedStatus', 'optional'],
  ['postAroundWifi', '/appFcdFSP/getAroundWifi', 'optional'],
  ['postConnetctWifi', '/appFcdFSP/connetctWifi', 'optional'],
]

describe('POST operations', () => {
  it.each(operations)('%s posts to %s', async (name, path, kind) => {
    // Only the path under test is scripted, and its answer carries the operation's own name, so
    // the result check below ties the reply to this very operation.
    const server = scriptServer({ [path]: ok({ done: name }) })
    // Numbers, number-like text and a mixed list sit side by side on purpose: if a value were
    // converted on the way, 1 becoming '1' or '2' becoming 2, the body comparison below would
    // fail.
    const params = { cmtId: 7, pageIndex: 1, isDriver: '1', list: [1, '2'] }
    // The operations have differing parameter types, so picking one by a name known only at run
    // time needs a common signature; the cast turns off the parameter check for this call.
    const op = Http[name] as (p?: unknown) => Promise<unknown>
    const result = await (kind === 'none' ? op() : op(params))
    // The operation resolves with the content given to `ok`, not with an envelope around it.
    expect(result).toEqual({ done: name })
    const req = server.last(path)!
    expect(req.method).toBe('POST')
    // Some table paths start with a slash and some do not. The expected address drops one leading
    // slash, so '/appFcdODH/getInitData' and 'appFcdODH/getInitData' would both have to end up as
    // the base address followed by a single slash and the path.
    expect(req.url).toBe('https://app.solmira.example/' + path.replace(/^\//, ''))
    // The first eight characters are the scheme with its own double slash; cutting them off leaves
    // any further '//' as a sign that base and path were joined badly.
    expect(req.url.slice('https://'.length)).not.toContain('//')
    // An operation without parameters must leave the body undefined, which is different from
    // sending an empty record.
    expect(req.body).toEqual(kind === 'none' ? undefined : params)
  })

  // Leaving out the record is allowed by the types only for the 'optional' rows, so the table is
  // filtered by its third column; the 'none' rows already have their empty body checked in the
  // test above.
  it.each(operations.filter(([, , kind]) => kind === 'optional'))('%s without parameters sends an empty body', async (name, path) => {
    const server = scriptServer({ [path]: ok() })
    await (Http[name] as () => Promise<unknown>)()
    expect(server.last(path)!.body).toBeUndefined()
  })

  // Uses a realistic record in place of the sample one, with the values most likely to be altered
  // by a helpful conversion: flags as text, ids as numbers in a list, and an empty car number that
  // must not be dropped.
  it('passes the record unchanged, values in their own types', async () => {
    const server = scriptServer({ '/appFcdIVP/submitInvitation': ok() })
    const record = {
      roomId: 3,
      visitorName: '张三',
      visitorPhoneNumber: '13900000000',
      visitBeginTime: '2024-05-01 09:00:00',
      visitEndTime: '2024-05-01 18:00:00',
      doorLockIds: [701, 702],
      isDriver: '0' as const,
      carNumber: '',
      isInvitorPay: '1' as const,
    }
    await Http.getFcdIVPsubmitInvitation(record)
    // The path was scripted with a leading slash and is looked up without one, so this line also
    // relies on the scripted server treating both spellings as the same path.
    expect(server.last('appFcdIVP/submitInvitation')!.body).toEqual(record)
  })
})

// Covers `getFcdAIPInitData`, which is missing from the table because its path depends on the
// configured build: the first two builds share one variant and the third has another.
describe('home data by build', () => {
  it.each([
    [KxPlatformType.corvell, 'appFcdAIP/getInitData3'],
    [KxPlatformType.meridel, 'appFcdAIP/getInitData3'],
    [KxPlatformType.kestrune, 'appFcdAIP/getInitData2'],
  ])('%s posts to %s', async (appid, path) => {
    // Replaces the build chosen in the setup; it has to happen before the operation is called,
    // since the variant is picked at call time.
    configureApp({ appid })
    const server = scriptServer({ [path]: ok({ userCmtInfos: [] }) })
    expect(await Http.getFcdAIPInitData({})).toEqual({ userCmtInfos: [] })
    // Comparing the complete list of requests shows that exactly one variant was called, with no
    // attempt at the other. The empty record given by the caller arrives as an empty record, not
    // as a missing body.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([[path, {}]])
  })
})

describe('uploads', () => {
  // Pairs each upload operation with the bucket it must send. The operations take only a file
  // path, so the bucket is the one thing that tells their requests apart.
  const uploads: [keyof typeof Http, string][] = [
    ['upload', 'face'],
    ['headImageUpload', 'userIcon'],
    ['repairImgUpload', 'repair'],
    ['complaintImgUpload', 'complaint'],
    ['editorImgUpload', 'neighbor'],
    ['secondaryImageUpload', 'secondary'],
  ]

  it.each(uploads)('%s sends the picture under "file" with bucket %s, type 3, source 1', async (name, bucket) => {
    const server = scriptServer({ 'file/upload': ok({ accessUrl: 'https://files/a.png' }) })
    // Registers a small blob as a file and yields the path that the upload takes; the request must
    // later show this same path.
    const filePath = putFile(new Blob(['png']), 'a.png')
    const result = await (Http[name] as (p: string) => Promise<unknown>)(filePath)
    expect(result).toEqual({ accessUrl: 'https://files/a.png' })
    const req = server.last('file/upload')!
    expect(req).toMatchObject({ kind: 'upload', name: 'file', filePath, url: 'https://app.solmira.example/file/upload' })
    // Exact comparison, so an extra form field fails the test too; `type` and `source` are
    // expected as numbers and are the same for every bucket.
    expect(req.body).toEqual({ fileBucket: bucket, type: 3, source: 1 })
    expect(req.headers['Content-Type']).toBe('multipart/form-data')
  })

  // The third build differs twice: in the path it uploads to and in the field that holds the
  // picture's address, `fileUrl` in place of `accessUrl`.
  it('goes to the third build\'s own upload path and resolves with its fileUrl record', async () => {
    configureApp({ appid: KxPlatformType.kestrune })
    const server = scriptServer({ 'smc/file': ok({ fileUrl: 'https://files/k.png' }) })
    expect(await Http.repairImgUpload(putFile(new Blob(['x']), 'k.png'))).toEqual({ fileUrl: 'https://files/k.png' })
    // The repeated segment in the expected address is intended: the build's base address already
    // contains it, and the upload path brings its own.
    expect(server.last('smc/file')!.url).toBe('https://app.kestrune.example/smc/app/smc/file')
  })

  it('the second build posts to the first build\'s path under its own base and reads accessUrl', async () => {
    configureApp({ appid: KxPlatformType.meridel })
    const server = scriptServer({ 'file/upload': ok({ accessUrl: 'https://files/m.png' }) })
    const result = await Http.editorImgUpload(putFile(new Blob(['x']), 'm.png'))
    expect(result).toEqual({ accessUrl: 'https://files/m.png' })
    expect(server.last('file/upload')).toMatchObject({ kind: 'upload', url: 'https://app.meridel.example/zone/app/file/upload' })
  })

  // Covers the branch in which the profile gives no upload address. The profile method is mocked
  // on the prototype, so it takes effect for whichever instance the client asks.
  it('a profile without an upload path rejects at once and sends nothing', async () => {
    vi.spyOn(KxPlatform.prototype, 'getImageUploadUrl').mockReturnValue(undefined)
    const server = scriptServer({})
    await expect(Http.upload(putFile(new Blob(['x']), 'f.png'))).rejects.toEqual({ code: '404', msg: '暂未找到该接口' })
    // An empty request list proves that the rejection came from the client itself; with only the
    // rejection checked, an answer from the server could look the same.
    expect(server.requests).toEqual([])
  })
})

describe('logging and the update check', () => {
  it('postThirdPartyLogin logs only the provider type', async () => {
    // Keeps a handle on the log spy so that the written lines can be read back from its recorded
    // calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    scriptServer({ 'appFcdULRP/thirdPartyLogin': ok({ loginToken: 'tk' }) })
    await Http.postThirdPartyLogin({ openId: 'provider-open-id', thirdPartyType: 'wx' })
    // Each call's arguments are joined into one line, so a secret passed as a second argument
    // would be found as well.
    const lines = log.mock.calls.map((c) => c.join(' '))
    // On an array `toContain` needs a whole equal element, so the line must match exactly; the two
    // checks below work on one joined string and look for the secret anywhere in the output.
    expect(lines).toContain('第三方登陆（登录页面）参数{"thirdPartyType":"wx"}')
    expect(lines.join('\n')).not.toContain('provider-open-id')
    // The token comes from the reply, so this also covers logging done after the answer has
    // arrived.
    expect(lines.join('\n')).not.toContain('"tk"')
  })

  it('upgrade sends a GET without parameters and resolves with the version record', async () => {
    const versions = { android: { newVersionNum: '3.2.6', downloadUrl: '' }, ios: { newVersionNum: '3.2.6', minVersionNum: '3.0.0', content: '', downloadUrl: '' } }
    const server = scriptServer({ 'appFcdUpgrade/getInitData': ok(versions) })
    expect(await Http.upgrade()).toEqual(versions)
    // The update check is kept out of the table because it is a GET; the undefined body confirms
    // that nothing is sent along with it.
    expect(server.last('appFcdUpgrade/getInitData')).toMatchObject({ method: 'GET', body: undefined })
  })
})
