// The resident's own account and personal centre: profile (appFcdUBIP), linked outside accounts
// (appFcdULRP/thirdParty*), phone change with a text-message code (appFcdUCIP) and the community
// questionnaire (appFcdQSP). The current user and the picture upload live in user.ts and upload.ts.
//
// Everything the server decides is decided here from its own records: which picture a resident may
// show (only one they uploaded themselves), whose password a phone change needs, which code was sent
// to which number, and which survey belongs to which community.
import { randomInt } from 'node:crypto'
import { Refusal, joinPath, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type SandboxDb } from '../seed'

// ---------------------------------------------------------------------------------------------
// Records of this family, kept beside the seeded data of one run.

/** Outside-account provider codes the server binds: 1 WeChat, 2 QQ, 5 Apple. */
export const PROVIDER_TYPES = [1, 2, 5] as const
type ProviderType = (typeof PROVIDER_TYPES)[number]

export interface SurveyQuestion {
  id: number
  quesetion: string
  questionType: 'dataQnrAskType01' | 'dataQnrAskType02' | 'dataQnrAskType03'
  items: { itemValue: string; itemDesc: string }[]
}

export interface Survey {
  id: number
  cmtId: number
  title: string
  desc: string
  questions: SurveyQuestion[]
}

export interface SentCode {
  userId: number
  phone: string
  code: string
  sentAt: number
  attempts: number
}

export interface PersonalState {
  /** Linked outside accounts: resident id -> provider code -> the provider's user id. */
  links: Map<number, Map<ProviderType, string>>
  /** The last code sent for a phone change, by the number it was sent to. */
  codes: Map<string, SentCode>
  surveys: Survey[]
  /** Answers kept per survey and resident (a new submission replaces the old one). */
  answers: Map<string, { questionId: number; result: string }[]>
  /** The clock (tests move it). */
  now(): number
}

/** A code may be asked for again after this long; it stays usable for ten minutes. */
export const CODE_INTERVAL_MS = 60_000
export const CODE_LIFETIME_MS = 10 * 60_000
/** Wrong codes tried before the code is dropped. */
export const CODE_ATTEMPTS = 5
export const NICKNAME_WIDTH = 20
const TEXT_ANSWER_MAX = 500

const states = new WeakMap<SandboxDb, PersonalState>()

function seedSurveys(): Survey[] {
  const choice = (values: string[]) => values.map((v, i) => ({ itemValue: String(i + 1), itemDesc: v }))
  return [
    {
      id: 301,
      cmtId: 7,
      title: '物业服务满意度调查',
      desc: '感谢您抽出时间填写本问卷，您的意见将帮助我们改进服务。',
      questions: [
        { id: 1, quesetion: '您对小区保洁服务是否满意？', questionType: 'dataQnrAskType01', items: choice(['满意', '一般', '不满意']) },
        { id: 2, quesetion: '您希望增加哪些便民服务？', questionType: 'dataQnrAskType02', items: choice(['快递代收', '家政服务', '洗车', '维修']) },
        { id: 3, quesetion: '您对门禁系统是否满意？', questionType: 'dataQnrAskType01', items: choice(['满意', '一般', '不满意']) },
        { id: 4, quesetion: '其他意见或建议', questionType: 'dataQnrAskType03', items: [] },
      ],
    },
  ]
}

/** This family's records for one run of the sandbox (made on first use). */
export function personalState(db: SandboxDb): PersonalState {
  let state = states.get(db)
  if (!state) {
    state = {
      // The demo resident starts with a WeChat account linked, so both states can be seen.
      links: new Map([[1, new Map<ProviderType, string>([[1, 'wx-demo-linked-account']])]]),
      codes: new Map(),
      surveys: seedSurveys(),
      answers: new Map(),
      now: () => Date.now(),
    }
    states.set(db, state)
  }
  return state
}

// ---------------------------------------------------------------------------------------------
// Rules

const PHONE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9a-f]{32}$/

/** Display width of a nickname: characters above U+00FF count 2, others 1. */
export function nicknameWidth(name: string): number {
  let width = 0
  for (const ch of name) width += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return width
}

/** A nickname the app accepts: CJK ideographs, Latin letters and digits, 1 to 20 wide. */
export function validNickname(name: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(name) && nicknameWidth(name) <= NICKNAME_WIDTH
}

function providerType(body: Record<string, unknown>): ProviderType {
  const n = Number(text(body, 'thirdPartyType'))
  if (!(PROVIDER_TYPES as readonly number[]).includes(n)) throw new Refusal(400, '不支持的第三方账号类型')
  return n as ProviderType
}

function linksOf(state: PersonalState, userId: number): Map<ProviderType, string> {
  let links = state.links.get(userId)
  if (!links) {
    links = new Map()
    state.links.set(userId, links)
  }
  return links
}

/** A picture address the resident may show: one of their own profile-picture uploads. */
function ownPicture(ctx: SandboxContext, user: Resident, address: string): boolean {
  const prefix = `${ctx.origin()}${joinPath(ctx.base, 'files')}/`
  if (!address.startsWith(prefix)) return false
  const file = ctx.db.files.get(address.slice(prefix.length))
  return !!file && file.ownerId === user.id && file.bucket === 'userIcon'
}

function phoneTaken(db: SandboxDb, phone: string, self: Resident): boolean {
  return db.residents.some((r) => r.id !== self.id && (r.phoneNumber === phone || r.account === phone))
}

function makeCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The code last sent to a number (what the resident would read in the text message; tests only). */
export function sentCodeFor(db: SandboxDb, phone: string): string | undefined {
  return personalState(db).codes.get(phone)?.code
}

function surveyFor(ctx: SandboxContext, user: Resident, surveyId: number | undefined): Survey {
  const state = personalState(ctx.db)
  const survey = state.surveys.find((s) => s.id === surveyId)
  // One answer for a survey that does not exist and one of another community.
  if (!survey || !communitiesOf(ctx.db, user.id).some((c) => c.id === survey.cmtId)) {
    throw new Refusal(500, '问卷不存在')
  }
  return survey
}

function wholeNumber(body: Record<string, unknown>, key: string): number | undefined {
  const raw = text(body, key)
  const n = raw === '' ? NaN : Number(raw)
  return Number.isInteger(n) ? n : undefined
}

/** Checks one answer against its question; gives the stored text or throws. */
function checkedResult(q: SurveyQuestion, result: unknown, position: number): string {
  const value = typeof result === 'string' ? result : Array.isArray(result) ? result.join(',') : ''
  const values = new Set(q.items.map((i) => i.itemValue))
  if (q.questionType === 'dataQnrAskType01') {
    if (!values.has(value)) throw new Refusal(500, `第${position}题请选择一个选项`)
  } else if (q.questionType === 'dataQnrAskType02') {
    const parts = value.split(',')
    if (parts.length < 2 || new Set(parts).size !== parts.length || parts.some((p) => !values.has(p))) {
      throw new Refusal(500, `第${position}题请至少选择两个选项`)
    }
  } else if ([...value].length > TEXT_ANSWER_MAX) {
    throw new Refusal(500, `第${position}题回答过长`)
  }
  return value
}

// ---------------------------------------------------------------------------------------------

export function register(_app: unknown, ctx: SandboxContext): void {
  const state = () => personalState(ctx.db)

  // Profile: nickname and picture in one request.
  ctx.operation('appFcdUBIP/updateBaseInfo', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const nickname = text(body, 'nickname')
    const picture = text(body, 'headImgUrl')
    if (!validNickname(nickname)) throw new Refusal(500, '昵称只允许中文、英文和数字，中文不超过10位')
    // "" or the picture already shown leaves it as it is; anything else must be the resident's own upload
    if (picture !== '' && picture !== me.headImgUrl && !ownPicture(ctx, me, picture)) {
      throw new Refusal(500, '头像地址无效')
    }
    me.nickname = nickname
    // the name the personal centre shows is the nickname the resident chose
    me.name = nickname
    if (picture !== '') me.headImgUrl = picture
    return ok()
  })

  // Linked outside accounts.
  ctx.operation('appFcdULRP/thirdPartyInfo', { session: 'required' }, ({ user }) => {
    const links = linksOf(state(), (user as Resident).id)
    return ok({ wx: links.has(1), qq: links.has(2) })
  })

  ctx.operation('appFcdULRP/thirdPartyBing', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const type = providerType(body)
    const openId = text(body, 'openId')
    if (!openId) throw new Refusal(500, '授权信息无效')
    const links = linksOf(state(), me.id)
    if (links.has(type)) throw new Refusal(500, '该类型账号已绑定')
    for (const [userId, other] of state().links) {
      if (userId !== me.id && other.get(type) === openId) throw new Refusal(500, '该第三方账号已绑定其他用户')
    }
    links.set(type, openId)
    return ok()
  })

  ctx.operation('appFcdULRP/thirdPartyUnBing', { session: 'required' }, ({ body, user }) => {
    const type = providerType(body)
    const links = linksOf(state(), (user as Resident).id)
    if (!links.delete(type)) throw new Refusal(500, '该类型账号未绑定')
    return ok()
  })

  // Phone change: a code to the new number, then the change with the account password.
  ctx.operation('appFcdUCIP/sendUpdatePhoneVerifyCode', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const phone = text(body, 'phoneNum')
    if (!PHONE.test(phone)) throw new Refusal(500, '手机号格式不正确')
    // "no code sent" answers: the number is the current one or another resident's, or too soon
    if (phone === me.phoneNumber) return ok({ code: 302, message: '新手机号不能与当前手机号相同' })
    if (phoneTaken(ctx.db, phone, me)) return ok({ code: 302, message: '该手机号已被注册' })
    const now = state().now()
    const last = state().codes.get(phone)
    if (last && last.userId === me.id && now - last.sentAt < CODE_INTERVAL_MS) {
      return ok({ code: 302, message: '验证码已发送，请稍后再试' })
    }
    state().codes.set(phone, { userId: me.id, phone, code: makeCode(), sentAt: now, attempts: 0 })
    return ok({ code: 200, message: '验证码发送成功' })
  })

  ctx.operation('appFcdUCIP/updatePhone', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const phone = text(body, 'phoneNum')
    const digest = text(body, 'pwd').toLowerCase()
    const code = text(body, 'verifyCode')
    if (!DIGEST.test(digest) || digest !== me.pwdDigest) throw new Refusal(500, '密码错误')
    const sent = state().codes.get(phone)
    if (!sent || sent.userId !== me.id || state().now() - sent.sentAt > CODE_LIFETIME_MS) {
      throw new Refusal(500, '验证码已失效，请重新获取')
    }
    if (sent.code !== code) {
      sent.attempts += 1
      if (sent.attempts >= CODE_ATTEMPTS) state().codes.delete(phone)
      throw new Refusal(500, '验证码错误')
    }
    if (phoneTaken(ctx.db, phone, me)) throw new Refusal(500, '该手机号已被注册')
    state().codes.delete(phone)
    // an account named by its phone number moves with it, so the new number signs in next time
    if (me.account === me.phoneNumber) me.account = phone
    me.phoneNumber = phone
    return ok()
  })

  // Questionnaire of the resident's community, in pages of questions.
  ctx.operation('appFcdQSP/getInitData', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const cmtId = wholeNumber(body, 'cmtId')
    const survey = surveyFor(ctx, me, wholeNumber(body, 'surveyId'))
    if (cmtId !== survey.cmtId) throw new Refusal(500, '问卷不存在')
    const pageIndex = Math.max(1, wholeNumber(body, 'pageIndex') ?? 1)
    const pageSize = Math.min(50, Math.max(1, wholeNumber(body, 'pageSize') ?? 10))
    const from = (pageIndex - 1) * pageSize
    return ok({
      title: survey.title,
      desc: survey.desc,
      surveyCount: survey.questions.length,
      surveyQuestion: survey.questions.slice(from, from + pageSize),
    })
  })

  ctx.operation('appFcdQSP/submitAnswer', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const survey = surveyFor(ctx, me, wholeNumber(body, 'surveyId'))
    const given = Array.isArray(body.surveyAnswer) ? (body.surveyAnswer as unknown[]) : []
    const byId = new Map<number, unknown>()
    for (const entry of given) {
      const record = (entry ?? {}) as Record<string, unknown>
      const id = wholeNumber(record, 'questionId')
      if (id === undefined || !survey.questions.some((q) => q.id === id)) throw new Refusal(500, '答案与问卷不符')
      byId.set(id, record.result)
    }
    const answers = survey.questions.map((q, i) => {
      if (!byId.has(q.id) && q.questionType !== 'dataQnrAskType03') throw new Refusal(500, `第${i + 1}题未作答`)
      return { questionId: q.id, result: checkedResult(q, byId.get(q.id) ?? '', i + 1) }
    })
    state().answers.set(`${survey.id}:${me.id}`, answers)
    return ok()
  })
}
