// `Http`: one operation per server endpoint, plus the six image uploads and the update check.
// An operation names its endpoint and hands its parameter record to the request client unchanged
// (the record itself is the JSON body; no record, an empty body). It validates and adds nothing.
import { http, requestError } from '@/core/request/config'
import { requestPlatform } from '@/core/request/profile'
import type { AuditRow, HouseRow, LinkedAccounts, NamedEntry, SignInRecord, SurveyPage } from './replies/accounts'
import type {
  BoardType,
  NeighbourPostDetail,
  NeighbourPostRow,
  PostComment,
  TradeDetail,
  TradeRow,
} from './replies/boards'
import type { CameraRow, CameraShare, WifiNetwork } from './replies/cameras'
import type { ActivityDetail, ActivityRow, LifePostDetail, LifePostRow } from './replies/community'
import type {
  DoorHome,
  DoorLogRow,
  DoorLogToday,
  DoorRow,
  FaceHome,
  FaceUploadResult,
  InvitationHome,
  InviteLogPage,
  OpenDoorReply,
  PswInfo,
  QrInfo,
  SharedId,
  ShortcutHome,
  VisitorPass,
} from './replies/doors'
import type { CodeReply, ListReply, NoData, Reply } from './replies/envelope'
import type {
  DecorationDetail,
  DecorationRoom,
  DecorationRow,
  GoodsPassDetail,
  GoodsPassRow,
  HeldRoom,
  RepairDetail,
  RepairRow,
  RepairType,
} from './replies/services'
import type { MessageRow, NoticePage, NoticeText, PhoneEntry } from './replies/notices'
import type { HomeData } from './replies/home'
import type { PropertyBill, PropertyBillRow, PropertyPayReply } from './replies/propertyBills'
import type { UtilityPageAddress } from './replies/lifePay'
import type { FundFlowRow, RechargeReply, WalletBalance } from './replies/wallet'

/** Identifiers travel as the caller has them (number or text). */
export type Id = number | string
/**
 * Open record for operations whose fields are not spelled out in a type. The compiler does not
 * notice a misspelt or absent field here, so the caller has to know what the endpoint expects.
 */
export type Params = Record<string, unknown>

/**
 * Both fields are required, so an operation built on this type cannot be called without a page; no
 * default page or size is filled in here.
 */
export interface PageParams {
  pageIndex: number
  pageSize: number
}
export interface CmtParams {
  cmtId: Id
}
/**
 * The id may be left out, and so may the whole record. The two are not the same on the wire: `{}`
 * is sent as an empty JSON object, while no argument gives a request without a body.
 */
export interface HomeDataParams {
  cmtId?: Id
}
export type CmtPageParams = CmtParams & PageParams
/**
 * `date` is plain text and is forwarded as it is; the caller is responsible for giving it the
 * format the server reads.
 */
export type DatePageParams = CmtParams & PageParams & { date: string }
/**
 * The community being switched to goes under `newCmtId`, not `cmtId`, so a `CmtPageParams` record
 * does not fit. The page is part of it because the reply is the door list of the new community.
 */
export interface ChangeCmtParams extends PageParams {
  newCmtId: Id
}
/**
 * Shared by opening the access page, opening the door, and refreshing the QR code or the password.
 * The door id is always accompanied by its community id.
 */
export interface DoorParams {
  cmtId: Id
  doorId: Id
}
/**
 * Carries picture addresses, not picture data: the files themselves go through `imageUpload`, so
 * the addresses must exist before this record can be built. One request can hold several photos
 * and several tree nodes.
 */
export interface FacePhotoParams {
  cmtId: Id
  photos: { photoImgUrl: string; photoName: string; identity: Id }[]
  cmtTreeNodeIds: Id[]
  replaceFlag: number
}
/**
 * The two flags are the texts '1' and '0'. The literal types make the compiler reject true, 1 or
 * any other text, which matters because nothing converts them before they are sent.
 */
export interface InvitationParams {
  roomId: Id
  visitorName: string
  visitorPhoneNumber: string
  visitBeginTime: string
  visitEndTime: string
  /**
   * A list and a text are both accepted and reach the server in the form given: [701, 702] stays a
   * JSON array and is not joined into a string.
   */
  doorLockIds: Id[] | string
  isDriver: '1' | '0'
  carNumber: string
  isInvitorPay: '1' | '0'
}
/**
 * Used by the five requests for a verification code that name a phone. The phone is the same kind
 * of value in each; the endpoint decides what the code is for.
 */
export interface PhoneParams {
  phoneNum: string
}
/** Registration and password reset: `pwd` and `confirmPwd` are MD5 digests. */
export interface RegisterParams {
  account: string
  phoneNum: string
  verifyCode: string
  pwd: string
  confirmPwd: string
}
/**
 * Common part of the password and code sign-ins. Sign-in through an outside account uses
 * `ThirdPartyParams` and does not carry these fields.
 */
export interface DeviceParams {
  deviceVersion: string
  osType: string
  osVersion: string
  version: string
}
/**
 * `pwd` must already be the MD5 digest when it gets here; `post` forwards it untouched, so a plain
 * password passed by mistake would be sent as typed.
 */
export interface LoginWithPwdParams extends DeviceParams {
  account: string
  phoneNum: string
  pwd: string
}
export interface LoginWithCodeParams extends DeviceParams {
  account: string
  phoneNum: string
  verifyCode: string
}
/**
 * Changing a password is proved by `oldPwd`, whereas a reset uses `RegisterParams` with a
 * verification code. All three password fields are digests, and whether `pwd` equals `confirmPwd`
 * is not compared here.
 */
export interface UpdatePwdParams {
  account: string
  phoneNum: string
  oldPwd: string
  pwd: string
  confirmPwd: string
}
/**
 * `openId` is needed in the request body but must stay out of logs; `postThirdPartyLogin` shows
 * how to log such a record.
 */
export interface ThirdPartyParams {
  openId: string
  thirdPartyType: Id
}
/**
 * Adds a profile and a phone with its code to the outside account. The code is requested
 * beforehand through `postThirdPartySendVerifyCode`.
 */
export interface ThirdPartyRegisterParams extends ThirdPartyParams {
  nickName: string
  avatarUrl: string
  phoneNum: string
  verifyCode: string
}
/**
 * The ids come from a chain of lists: areas first, then the buildings of an area, the units of a
 * building and the rooms of a unit. A new choice on one level makes the ids chosen below it stale.
 */
export interface AddRoomParams {
  cmtId: Id
  buildingId: Id
  unitId: Id
  roomId: Id
  identity: Id
}
export interface RoomAuditListParams extends PageParams {
  status: Id
  cmtId: Id
}
/**
 * Unbinding a room and sending a reminder are both addressed by the audit record, so the room id
 * alone is not enough for either.
 */
export interface AuditRecordParams {
  auditRecordId: Id
}
export interface SurveyParams extends PageParams {
  cmtId: Id
  surveyId: Id
}
/**
 * Answers are sent together in one list, each tied to its question by id. `result` is unknown
 * because its shape is left to the caller, so the compiler checks nothing about it.
 */
export interface SurveyAnswerParams {
  surveyId: Id
  surveyAnswer: { questionId: Id; result: unknown }[]
}

/** The record an image upload resolves with: the address in `accessUrl` or (third build) `fileUrl`. */
export interface UploadResult {
  /**
   * Both address fields are optional because a build fills in only its own one; a reader has to
   * try both, as in `accessUrl ?? fileUrl`, and handle the case where neither is there.
   */
  accessUrl?: string
  fileUrl?: string
  /**
   * Lets further fields of the reply through; they are typed as unknown and need a check before
   * use.
   */
  [key: string]: unknown
}

/** The published versions (update check). */
export interface VersionRecord {
  /**
   * Versions are dotted text and must be compared part by part: as plain strings '3.10.0' sorts
   * before '3.2.6', although it is the later version. Only the ios record has a minimum version
   * and a content text.
   */
  android: { newVersionNum: string; downloadUrl: string }
  ios: { newVersionNum: string; minVersionNum: string; content: string; downloadUrl: string }
}

/**
 * Closed set of bucket names, each used by exactly one of the upload operations below. A new kind
 * of picture needs a member here and an operation that passes it.
 */
export type FileBucket = 'face' | 'userIcon' | 'repair' | 'complaint' | 'neighbor' | 'secondary'

/**
 * T is taken from the return type declared on each operation. It is a compile-time statement about
 * the reply and is not checked when the answer arrives.
 */
function post<T>(path: string, params?: object): Promise<T> {
  // Only undefined counts as no record, so `{}` still goes out as a body. Leaving out the options
  // altogether is what gives the empty body for operations called without arguments.
  return params === undefined ? http.post<T>(path) : http.post<T>(path, { data: params })
}

/** A pay order whose page settles a lost answer itself (the state is read again): no time-out toast. */
function postPayOrder<T>(path: string, params?: object): Promise<T> {
  // Reserved for requests that may have created an order even though the answer never came. The
  // caller has to handle the rejection and read the state again, because the usual notice is
  // switched off. With no record, `data` is undefined and the body stays empty.
  return http.post<T>(path, { data: params, quietTransportFailure: true })
}

/** A build whose profile lacks an endpoint answers at once, without sending anything. */
function missingEndpoint(what: string): Promise<never> {
  // `what` appears only in this console line; the rejection is the same for every caller, so the
  // log is the place to see which operation was affected.
  console.warn(`${what}: 当前平台没有该接口`)
  // Returns a rejected promise instead of throwing, so a caller that is not an async function
  // still gets the failure through `catch`. `Promise<never>` fits whatever reply type the calling
  // operation declares.
  return Promise.reject(requestError('404', '暂未找到该接口'))
}

// Home data and messages
const getFcdAIPInitData3 = (params?: HomeDataParams): Promise<Reply<HomeData>> => post('appFcdAIP/getInitData3', params)
/**
 * Variant for the third build. Screens should go through `getFcdAIPInitData`, which picks the
 * variant; calling this one directly fixes the choice regardless of the build.
 */
const getFcdAIPInitData2 = (params?: HomeDataParams): Promise<Reply<HomeData>> => post('appFcdAIP/getInitData2', params)
/**
 * The path has no number, unlike its two siblings, and `getFcdAIPInitData` does not choose this
 * variant for any build.
 */
const getFcdAIPInitData1 = (params?: Params): Promise<Reply<HomeData>> => post('appFcdAIP/getInitData', params)
const getAppUserMessages = (params?: Params): Promise<Reply<ListReply<MessageRow>>> => post('appFcdAIP/getAppUserMessages', params)
const getReadMessages = (params?: Params): Promise<NoData> => post('appFcdAIP/readMessages', params)
/**
 * The leading slash on some paths makes no difference to the final address: it is joined to the
 * base with a single slash either way. The prefix of an operation's name says nothing about the
 * method either, since the get... operations here are POST requests too.
 */
const postGetInitData = (params?: Params): Promise<Reply<NoticePage>> => post('/appFcdCNP/getInitData', params)
const postReadNotice = (params?: Params): Promise<Reply<NoticeText>> => post('/appFcdCNP/readNotice', params)
const getNoticeById = (params?: Params): Promise<Reply<NoticeText>> => post('appFcdCNP/getNoticeById', params)
const getFcdCAPInitData = (params?: Params): Promise<Reply<ListReply<ActivityRow>>> => post('appFcdCAP/getInitData', params)
const getFcdCAPViewDetail = (params?: Params): Promise<Reply<ActivityDetail>> => post('appFcdCAP/viewDetail', params)
const getFcdCAPEnroll = (params?: Params): Promise<NoData> => post('appFcdCAP/enroll', params)
const getFcdCPNPInitData = (params?: Params): Promise<Reply<ListReply<PhoneEntry>>> => post('appFcdCPNP/getInitData', params)
const getFcdCFLInitData = (params?: Params): Promise<Reply<ListReply<LifePostRow>>> => post('appFcdCFL/getInitData', params)
const getFcdCFLViewDetail = (params?: Params): Promise<Reply<LifePostDetail>> => post('appFcdCFL/viewDetail', params)

// Door access and visitors
const getFcdODHInitData = (params: PageParams): Promise<Reply<DoorHome>> => post('/appFcdODH/getInitData', params)
/**
 * Resolves with a bare array of doors, while the first load above gives a `DoorHome` record, so
 * the two answers cannot be handled by the same code.
 */
const changeFcdODHCmt = (params: ChangeCmtParams): Promise<Reply<DoorRow[]>> => post('/appFcdODH/changeCmt', params)
const getFcdOTDPInit = (params: DoorParams): Promise<Reply<OpenDoorReply>> => post('/appFcdOTDP/init', params)
const getFcdOTDPoneKeyOpenDoor = (params: DoorParams): Promise<NoData> => post('/appFcdOTDP/oneKeyOpenDoor', params)
const getFcdOTDPrefreshQRcode = (params: DoorParams): Promise<Reply<QrInfo>> => post('/appFcdOTDP/refreshQRcode', params)
const getFcdOTDPrefreshPsw = (params: DoorParams): Promise<Reply<PswInfo>> => post('/appFcdOTDP/refreshPsw', params)
const getFcdODLPInitData = (params: CmtPageParams): Promise<Reply<DoorLogToday>> => post('/appFcdODLP/getInitData', params)
/**
 * The log of a chosen date comes as a list reply, whereas the opening request of the same page
 * gives a `DoorLogToday`; the pair needs separate handling.
 */
const getFcdODLPQueryOpenDoorLog = (params: DatePageParams): Promise<Reply<ListReply<DoorLogRow>>> => post('/appFcdODLP/queryOpenDoorLog', params)
const getFcdFIMInitData = (params: CmtParams): Promise<Reply<FaceHome>> => post('/appFcdFIM/getInitData', params)
const getFcdFIMUploadPhoto = (params: FacePhotoParams): Promise<Reply<FaceUploadResult[]>> => post('/appFcdFIM/uploadPhotos', params)
const getFcdFIMDeletePhoto = (params: { photoIds: Id[] }): Promise<NoData> => post('/appFcdFIM/deletePhotos', params)
const getFcdADSPInitData = (params: CmtParams): Promise<Reply<ShortcutHome>> => post('/appFcdADSP/getInitData', params)
const addFcdADSPDoorShortcut = (params: { doorId: Id; openManner: Id }): Promise<NoData> => post('/appFcdADSP/addDoorShortcut', params)
/**
 * A shortcut is added by door and opening manner but removed by its own `doorShortcutId`, so the
 * id has to be taken from the loaded shortcuts and not from the door.
 */
const delFcdADSPDoorShortcut = (params: { doorShortcutId: Id }): Promise<NoData> => post('/appFcdADSP/delDoorShortcut', params)
const getFcdIVPInitData = (params: CmtParams): Promise<Reply<InvitationHome>> => post('/appFcdIVP/getInitData', params)
const getFcdIVPsubmitInvitation = (params: InvitationParams): Promise<Reply<SharedId>> => post('/appFcdIVP/submitInvitation', params)
/**
 * Needs nothing but the `sharedId`; community, room and door are not part of the request.
 */
const getFcdSIPInitData = (params: { sharedId: Id }): Promise<Reply<VisitorPass>> => post('/appFcdSIP/getInitData', params)
const getFcdIVLPInitData = (params: CmtPageParams): Promise<Reply<InviteLogPage>> => post('/appFcdIVLP/getInitData', params)
/**
 * Unlike the door log, both invitation log requests resolve with the same page type, so one
 * handler can serve the first load and a chosen date.
 */
const getFcdIVLPQueryInviteLog = (params: DatePageParams): Promise<Reply<InviteLogPage>> => post('/appFcdIVLP/queryInviteLog', params)

// Accounts, personal centre and houses (password fields carry the MD5 digest, never the password)
const getFcdULRPUserRegister = (params: RegisterParams): Promise<NoData> => post('appFcdULRP/userRegister', params)
const getFcdULRPLoginWithPwd = (params: LoginWithPwdParams): Promise<Reply<SignInRecord>> => post('appFcdULRP/loginWithPwd', params)
/**
 * Gives the same `SignInRecord` as the password sign-in and the outside-account sign-in, so what
 * follows a sign-in does not depend on the way it was done.
 */
const getFcdULRPLoginWithCode = (params: LoginWithCodeParams): Promise<Reply<SignInRecord>> => post('appFcdULRP/loginWithCode', params)
/**
 * Takes the same record as registration: the verification code stands in for the old password,
 * which `getFcdULRPUpdatePwd` asks for instead.
 */
const getFcdULRPRestPwd = (params: RegisterParams): Promise<NoData> => post('appFcdULRP/resetPwd', params)
const getFcdULRPUpdatePwd = (params: UpdatePwdParams): Promise<NoData> => post('appFcdULRP/updatePwd', params)
const getFcdULRPRegisterVerifyCode = (params: PhoneParams): Promise<Reply<CodeReply>> => post('appFcdULRP/sendRegisterVerifyCode', params)
const getFcdULRPLoginVerifyCode = (params: PhoneParams): Promise<Reply<CodeReply>> => post('appFcdULRP/sendLoginVerifyCode', params)
const getFcdULRPResetPwdVerifyCode = (params: PhoneParams): Promise<Reply<CodeReply>> => post('appFcdULRP/resetPwdVerifyCode', params)
const postThirdPartySendVerifyCode = (params: PhoneParams): Promise<Reply<CodeReply>> => post('appFcdULRP/thirdPartyRegisterSendVerifyCode', params)
const postThirdPartyRegister = (params: ThirdPartyRegisterParams): Promise<NoData> => post('appFcdULRP/thirdPartyRegister', params)
/**
 * The spelling of the path is part of the agreement with the server; tidying it up on this side
 * alone would send the request to a path it does not serve.
 */
const postThirdPartyBing = (params: ThirdPartyParams): Promise<NoData> => post('appFcdULRP/thirdPartyBing', params)
/**
 * Only the provider type is sent, without the `openId`, so the link to remove is identified by its
 * type for the signed-in account.
 */
const postThirdPartyUnBing = (params: { thirdPartyType: Id }): Promise<NoData> => post('appFcdULRP/thirdPartyUnBing', params)
const postThirdPartyInfo = (): Promise<Reply<LinkedAccounts>> => post('appFcdULRP/thirdPartyInfo')
/**
 * The reply is typed as unknown, as in `postCheckTel` and `getFcdUBIPInitData`; a caller must
 * narrow the value before reading a field from it.
 */
const getFcdULRPInitData = (params?: Params): Promise<unknown> => post('appFcdULRP/getInitData', params)
const postCheckTel = (params?: Params): Promise<unknown> => post('appFcdULRP/checkTel', params)
const getFcdUCIPInitData = (): Promise<Reply<SignInRecord>> => post('appFcdUCIP/getInitData')
const getFcdUCIPSendVerifyCode = (params: PhoneParams): Promise<Reply<CodeReply>> => post('appFcdUCIP/sendUpdatePhoneVerifyCode', params)
/**
 * Asks for both the password digest and a code; the code is requested through
 * `getFcdUCIPSendVerifyCode`, not through one of the sign-in code requests.
 */
const getFcdUCIPUpdatePhone = (params: { pwd: string; phoneNum: string; verifyCode: string }): Promise<NoData> => post('appFcdUCIP/updatePhone', params)
const getFcdMHPInitData = (params: PageParams): Promise<Reply<ListReply<HouseRow>>> => post('appFcdMHP/getInitData', params)
const getFcdMHPSysCmt = (): Promise<Reply<ListReply<NamedEntry>>> => post('appFcdMHP/getArea')
const getFcdBuildingByCmt = (params: { areaId: Id }): Promise<Reply<ListReply<NamedEntry>>> => post('appFcdMHP/getBuildingByArea', params)
/**
 * Despite the name it takes a `buildingId` and lists the units of that building; the rooms of a
 * unit come from the next operation.
 */
const getFcdMHPUnitByUnit = (params: { buildingId: Id }): Promise<Reply<ListReply<NamedEntry>>> => post('appFcdMHP/getUnitByBuild', params)
const getFcdMHPRoomByUnit = (params: { unitId: Id }): Promise<Reply<ListReply<NamedEntry>>> => post('appFcdMHP/getRoomByUnit', params)
const getFcdMHPAddRoom = (params: AddRoomParams): Promise<NoData> => post('appFcdMHP/addRoom', params)
const getFcdMHPRoomAuditList = (params: RoomAuditListParams): Promise<Reply<ListReply<AuditRow>>> => post('appFcdMHP/getRoomAuditList', params)
const getFcdMHPAuditRoomRequest = (params: { auditRecordId: Id; status: Id }): Promise<NoData> => post('appFcdMHP/auditRoomRequest', params)
const getFcdMHPUnbindRoom = (params: AuditRecordParams): Promise<NoData> => post('appFcdMHP/unbindRoom', params)
const getFcdMHPReminderAuditRoom = (params: AuditRecordParams): Promise<NoData> => post('appFcdMHP/reminderAuditRoom', params)
/**
 * Both fields are required by the type, so changing only the nickname still means sending the
 * current picture address. A new picture goes through `headImageUpload` first, and its address is
 * then sent here.
 */
const getFcdUBIPUpdataBaseInfo = (params: { headImgUrl: string; nickname: string }): Promise<NoData> => post('appFcdUBIP/updateBaseInfo', params)
const getFcdUBIPInitData = (params?: Params): Promise<unknown> => post('appFcdUBIP/getInitData', params)
const getFcdQSPInitData = (params: SurveyParams): Promise<Reply<SurveyPage>> => post('appFcdQSP/getInitData', params)
const getFcdQSPSubmitAnswer = (params: SurveyAnswerParams): Promise<NoData> => post('appFcdQSP/submitAnswer', params)

// Bills, payments and wallet
const postQueryBillPage = (params?: Params): Promise<Reply<PropertyBillRow[]>> => post('/appFcdPFBP/queryBillPage', params)
const postGetBillDetail = (params?: Params): Promise<Reply<PropertyBill>> => post('/appFcdPFBP/getBillDetail', params)
/**
 * Goes through `postPayOrder` because a lost answer leaves it open whether the order was made;
 * switching it to `post` would bring the time-out notice back on top of the page's own handling.
 */
const postPayBill = (params?: Params): Promise<Reply<PropertyPayReply>> => postPayOrder('/appFcdPFBP/payBill', params)
const getFcdLFPInit = (params?: Params): Promise<Reply<UtilityPageAddress>> => post('appFcdLFP/init', params)
const getWalletInit = (): Promise<Reply<WalletBalance>> => post('appFcdWMP/getUserBalance')
const getWalletBill = (params?: Params): Promise<Reply<ListReply<FundFlowRow>>> => post('appFcdWMP/queryWalletFundFlow', params)
/**
 * Takes no phone number, unlike the other code requests, so the caller cannot choose where the
 * code goes.
 */
const getWalletVerifyCode = (): Promise<Reply<CodeReply>> => post('appFcdWMP/sendPwdVerifyCode')
const getWalletPayPwd = (params?: Params): Promise<NoData> => post('appFcdWMP/updatePayPwd', params)
/**
 * The second of the two pay orders: after a transport failure the page has to read the state again
 * before offering another recharge, since the first may have gone through.
 */
const getWalletRecharge = (params?: Params): Promise<Reply<RechargeReply>> => postPayOrder('appFcdWMP/walletRecharge', params)
const getWalletFreeSecret = (params?: Params): Promise<NoData> => post('appFcdWMP/setIsNeedPwdPay', params)

// Community services
const getFcdRMPInitData = (params?: Params): Promise<Reply<ListReply<RepairRow>>> => post('/appFcdRMP/getInitData', params)
const getFcdRMPRepairType = (params?: Params): Promise<Reply<ListReply<RepairType>>> => post('appFcdRMP/getRepairType', params)
const submitFcdRMPRepair = (params?: Params): Promise<NoData> => post('appFcdRMP/submitRepair', params)
const viewFcdRMPRepair = (params?: Params): Promise<Reply<RepairDetail>> => post('appFcdRMP/viewRepair', params)
const gradeFcdRMPService = (params?: Params): Promise<NoData> => post('appFcdRMP/gradeService', params)
const getFcdGAPInitData = (params?: Params): Promise<Reply<ListReply<GoodsPassRow>>> => post('appFcdGAP/getInitData', params)
const getFcdGAPSubmit = (params?: Params): Promise<NoData> => post('appFcdGAP/submit', params)
const getFcdGAPViewDetail = (params?: Params): Promise<Reply<GoodsPassDetail>> => post('appFcdGAP/viewDetail', params)
const getFcdGAPQueryGoodsAccess = (params?: Params): Promise<Reply<ListReply<GoodsPassRow>>> => post('appFcdGAP/queryGoodsAccess', params)
const getFcdGAPAuditGoodsAccess = (params?: Params): Promise<NoData> => post('appFcdGAP/auditGoodsAccess', params)
const getFcdMHPUserRoomInfos = (params?: Params): Promise<Reply<ListReply<HeldRoom>>> => post('appFcdMHP/getUserRoomInfos', params)
const getFcdFNPFriendlyNeighborType = (params?: Params): Promise<Reply<ListReply<BoardType>>> => post('appFcdFNP/getFriendlyNeighborType', params)
const getFcdFNPInitData = (params?: Params): Promise<Reply<ListReply<NeighbourPostRow>>> => post('appFcdFNP/getInitData', params)
const getFcdFNPSubmit = (params?: Params): Promise<NoData> => post('appFcdFNP/submit', params)
const getFcdFNPViewDetail = (params?: Params): Promise<Reply<NeighbourPostDetail>> => post('appFcdFNP/viewDetail', params)
const getFcdFNPRemoveRecord = (params?: Params): Promise<NoData> => post('appFcdFNP/removeRecord', params)
const getFcdFNPMyRecord = (params?: Params): Promise<Reply<ListReply<NeighbourPostRow>>> => post('appFcdFNP/queryMyRecord', params)
const getFcdFNPComment = (params?: Params): Promise<NoData> => post('appFcdFNP/comment', params)
const getFcdFNPQueryComment = (params?: Params): Promise<Reply<ListReply<PostComment>>> => post('appFcdFNP/queryComment', params)
/**
 * Liking and unliking are separate endpoints, not one toggle, so the caller must know the present
 * state. Neither returns the post, so the shown count has to be updated by the caller or read
 * again.
 */
const getFcdFNPLike = (params?: Params): Promise<NoData> => post('appFcdFNP/like', params)
const getFcdFNPUnlike = (params?: Params): Promise<NoData> => post('appFcdFNP/unlike', params)
const getFcdSTPInitData = (params?: Params): Promise<Reply<ListReply<TradeRow>>> => post('appFcdSTP/getInitData', params)
const getFcdSTPTradeType = (params?: Params): Promise<Reply<ListReply<BoardType>>> => post('appFcdSTP/getTradeType', params)
const getFcdSTPSubmitTrade = (params?: Params): Promise<NoData> => post('appFcdSTP/submitTrade', params)
const getFcdSTPViewDetail = (params?: Params): Promise<Reply<TradeDetail>> => post('appFcdSTP/viewDetail', params)
const getFcdSTPRemoveRecord = (params?: Params): Promise<NoData> => post('appFcdSTP/removeRecord', params)
const getFcdSTPMyRecord = (params?: Params): Promise<Reply<ListReply<TradeRow>>> => post('appFcdSTP/queryMyRecord', params)
const getFcdDMPInitData = (params?: Params): Promise<Reply<ListReply<DecorationRow>>> => post('appFcdDMP/getInitData', params)
const getFcdDMPSubmit = (params?: Params): Promise<NoData> => post('appFcdDMP/submit', params)
const getFcdDMPRoomList = (params?: Params): Promise<Reply<ListReply<DecorationRoom>>> => post('appFcdDMP/getRoomList', params)
const getFcdDMPViewDetail = (params?: Params): Promise<Reply<DecorationDetail>> => post('appFcdDMP/viewDetail', params)

// Family safety cameras
const postSaMonitor = (params?: Params): Promise<Reply<ListReply<CameraRow>>> => post('/appFcdFSP/getMonitor', params)
const postUpdateMonitorName = (params?: Params): Promise<NoData> => post('/appFcdFSP/updateMonitorName', params)
const postUpdateCloudStatus = (params?: Params): Promise<NoData> => post('/appFcdFSP/updateCloudStatus', params)
const postRemoveMonitor = (params?: Params): Promise<NoData> => post('/appFcdFSP/removeMonitor', params)
const postAddMonitor = (params?: Params): Promise<NoData> => post('/appFcdFSP/addMonitor', params)
const postSetAlarmParam = (params?: Params): Promise<NoData> => post('/appFcdFSP/setAlarmParam', params)
const postSharedAcc = (params?: Params): Promise<Reply<ListReply<CameraShare>>> => post('/appFcdFSP/getSharedAcc', params)
const postUpdateSharedStatus = (params?: Params): Promise<NoData> => post('/appFcdFSP/updateSharedStatus', params)
const postAroundWifi = (params?: Params): Promise<Reply<ListReply<WifiNetwork>>> => post('/appFcdFSP/getAroundWifi', params)
/**
 * The unusual spelling occurs in the operation's name and in the path. The path has to stay as the
 * server knows it, and the tests pin both.
 */
const postConnetctWifi = (params?: Params): Promise<NoData> => post('/appFcdFSP/connetctWifi', params)

/**
 * Home data of the build: the third build has its own variant; the first build's serves the second
 * build too, which has none of its own, so that start-up, the home tab and the houses list of every
 * build read the resident's communities from the same answer.
 */
function getFcdAIPInitData(params?: HomeDataParams): Promise<Reply<HomeData>> {
  // The build is asked on every call, so a changed configuration takes effect without reloading
  // the module. The third build gets `getInitData2`; everything else falls through to
  // `getInitData3`, including any build added later, unless it gets a branch here.
  if (requestPlatform().isKestrune()) return getFcdAIPInitData2(params)
  return getFcdAIPInitData3(params)
}

/** Outside-account sign-in. The provider id is a secret: only the provider type is logged. */
function postThirdPartyLogin(params: ThirdPartyParams): Promise<Reply<SignInRecord>> {
  // A new object with the one harmless field is built for the log, so a field added to the
  // parameters later does not slip into it. With the provider type undefined, `JSON.stringify`
  // drops the key and the line ends in `{}`.
  console.log('第三方登陆（登录页面）参数' + JSON.stringify({ thirdPartyType: params?.thirdPartyType }))
  return post('appFcdULRP/thirdPartyLogin', params)
}

// Image uploads: one multipart request to the build's upload address, the picture under "file".

function imageUpload(fileBucket: FileBucket, filePath: string): Promise<UploadResult> {
  // The address belongs to the build's profile and is looked up for each upload, so the same
  // operation can post to different paths in different builds.
  const path = requestPlatform().getImageUploadUrl()
  // An undefined and an empty address are treated alike. The check has to come before the upload
  // call, so that a build without the endpoint sends nothing.
  if (!path) return missingEndpoint('imageUpload')
  // Only the bucket and the file vary between uploads; `type` and `source` are fixed for all of
  // them, and a change here affects every kind of picture. The part name 'file' is checked by the
  // tests for each operation.
  return http.upload(path, { name: 'file', filePath, formData: { fileBucket, type: 3, source: 1 } })
}

/**
 * The general name hides a fixed choice: this one always uses the 'face' bucket, so it is not the
 * operation to take for other pictures.
 */
const upload = (filePath: string): Promise<UploadResult> => imageUpload('face', filePath)
const headImageUpload = (filePath: string): Promise<UploadResult> => {
  // Logs only the name of the operation, not the path of the chosen file.
  console.log('headImageUpload')
  return imageUpload('userIcon', filePath)
}
const repairImgUpload = (filePath: string): Promise<UploadResult> => imageUpload('repair', filePath)
const complaintImgUpload = (filePath: string): Promise<UploadResult> => imageUpload('complaint', filePath)
/**
 * Pictures for neighbourhood posts go to the 'neighbor' bucket, although the operation is named
 * after the editor.
 */
const editorImgUpload = (filePath: string): Promise<UploadResult> => imageUpload('neighbor', filePath)
const secondaryImageUpload = (filePath: string): Promise<UploadResult> => imageUpload('secondary', filePath)

/** The update check (the only GET). */
const upgrade = (): Promise<VersionRecord> => http.get('/appFcdUpgrade/getInitData')

/**
 * The public set of operations. Shorthand properties make each constant's name its key, so
 * renaming a constant renames it for callers and for the test table, which looks operations up by
 * key. An operation left out of this object cannot be reached from outside, since the constants
 * themselves are not exported.
 */
export const Http = {
  getFcdAIPInitData,
  getFcdAIPInitData3,
  getFcdAIPInitData2,
  getFcdAIPInitData1,
  getAppUserMessages,
  getReadMessages,
  postGetInitData,
  postReadNotice,
  getNoticeById,
  getFcdCAPInitData,
  getFcdCAPViewDetail,
  getFcdCAPEnroll,
  getFcdCPNPInitData,
  getFcdCFLInitData,
  getFcdCFLViewDetail,
  getFcdODHInitData,
  changeFcdODHCmt,
  getFcdOTDPInit,
  getFcdOTDPoneKeyOpenDoor,
  getFcdOTDPrefreshQRcode,
  getFcdOTDPrefreshPsw,
  getFcdODLPInitData,
  getFcdODLPQueryOpenDoorLog,
  getFcdFIMInitData,
  getFcdFIMUploadPhoto,
  getFcdFIMDeletePhoto,
  getFcdADSPInitData,
  addFcdADSPDoorShortcut,
  delFcdADSPDoorShortcut,
  getFcdIVPInitData,
  getFcdIVPsubmitInvitation,
  getFcdSIPInitData,
  getFcdIVLPInitData,
  getFcdIVLPQueryInviteLog,
  getFcdULRPUserRegister,
  getFcdULRPLoginWithPwd,
  getFcdULRPLoginWithCode,
  getFcdULRPRestPwd,
  getFcdULRPUpdatePwd,
  getFcdULRPRegisterVerifyCode,
  getFcdULRPLoginVerifyCode,
  getFcdULRPResetPwdVerifyCode,
  postThirdPartyLogin,
  postThirdPartySendVerifyCode,
  postThirdPartyRegister,
  postThirdPartyBing,
  postThirdPartyUnBing,
  postThirdPartyInfo,
  getFcdULRPInitData,
  postCheckTel,
  getFcdUCIPInitData,
  getFcdUCIPSendVerifyCode,
  getFcdUCIPUpdatePhone,
  getFcdMHPInitData,
  getFcdMHPSysCmt,
  getFcdBuildingByCmt,
  getFcdMHPUnitByUnit,
  getFcdMHPRoomByUnit,
  getFcdMHPAddRoom,
  getFcdMHPRoomAuditList,
  getFcdMHPAuditRoomRequest,
  getFcdMHPUnbindRoom,
  getFcdMHPReminderAuditRoom,
  getFcdUBIPUpdataBaseInfo,
  getFcdUBIPInitData,
  getFcdQSPInitData,
  getFcdQSPSubmitAnswer,
  postQueryBillPage,
  postGetBillDetail,
  postPayBill,
  getFcdLFPInit,
  getWalletInit,
  getWalletBill,
  getWalletVerifyCode,
  getWalletPayPwd,
  getWalletRecharge,
  getWalletFreeSecret,
  getFcdRMPInitData,
  getFcdRMPRepairType,
  submitFcdRMPRepair,
  viewFcdRMPRepair,
  gradeFcdRMPService,
  getFcdGAPInitData,
  getFcdGAPSubmit,
  getFcdGAPViewDetail,
  getFcdGAPQueryGoodsAccess,
  getFcdGAPAuditGoodsAccess,
  getFcdMHPUserRoomInfos,
  getFcdFNPFriendlyNeighborType,
  getFcdFNPInitData,
  getFcdFNPSubmit,
  getFcdFNPViewDetail,
  getFcdFNPRemoveRecord,
  getFcdFNPMyRecord,
  getFcdFNPComment,
  getFcdFNPQueryComment,
  getFcdFNPLike,
  getFcdFNPUnlike,
  getFcdSTPInitData,
  getFcdSTPTradeType,
  getFcdSTPSubmitTrade,
  getFcdSTPViewDetail,
  getFcdSTPRemoveRecord,
  getFcdSTPMyRecord,
  getFcdDMPInitData,
  getFcdDMPSubmit,
  getFcdDMPRoomList,
  getFcdDMPViewDetail,
  postSaMonitor,
  postUpdateMonitorName,
  postUpdateCloudStatus,
  postRemoveMonitor,
  postAddMonitor,
  postSetAlarmParam,
  postSharedAcc,
  postUpdateSharedStatus,
  postAroundWifi,
  postConnetctWifi,
  upload,
  headImageUpload,
  repairImgUpload,
  complaintImgUpload,
  editorImgUpload,
  secondaryImageUpload,
  upgrade,
}

/**
 * Derived from the object, so the type follows whenever an operation is added or its signature
 * changes, with no second list to maintain.
 */
export type HttpApi = typeof Http
export default Http
