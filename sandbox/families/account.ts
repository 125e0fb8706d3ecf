// Sign-in and account operations (appFcdULRP): password and code sign-in, verification codes,
// registration, password reset and change, outside-account sign-in and registration.
//
// Verification codes go to the resident's phone: here they are printed on the sandbox console and
// never returned to the app. A code is good for one use, five minutes and five tries; a number may
// ask for a new code of the same kind once a minute, earlier asks get the answer 302 "no code sent".
import { randomInt } from 'node:crypto'
import { Refusal, ok, text, type SandboxContext } from '../context'
import type { Resident, SandboxDb } from '../seed'

/** The user record the app keeps after a sign-in or the current-user request. */
export function userRecord(user: Resident, token: string) {
  return {
    loginToken: token,
    loginUser: user.account,
    phoneNumber: user.phoneNumber,
    name: user.name,
    nickname: user.nickname,
    headImgUrl: user.headImgUrl,
    id: user.id,
  }
}

export type CodePurpose = 'login' | 'register' | 'reset' | 'thirdParty'

interface IssuedCode {
  code: string
  issuedAt: number
  tries: number
}

export const CODE_INTERVAL_MS = 60_000
export const CODE_LIFETIME_MS = 5 * 60_000
export const CODE_MAX_TRIES = 5

const MOBILE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9a-f]{32}$/

/** Run-time state of this family, per seeded database (one per sandbox run). */
interface AccountState {
  codes: Map<string, IssuedCode>
  /** "type:openId" -> resident id */
  outsideAccounts: Map<string, number>
  now: () => number
}

const states = new WeakMap<SandboxDb, AccountState>()

export function accountState(db: SandboxDb): AccountState {
  let s = states.get(db)
  if (!s) {
    s = { codes: new Map(), outsideAccounts: new Map(), now: () => Date.now() }
    states.set(db, s)
  }
  return s
}

function findByPhone(db: SandboxDb, phone: string): Resident | undefined {
  return db.residents.find((r) => r.phoneNumber === phone || r.account === phone)
}

function requirePhone(body: Record<string, unknown>): string {
  const phone = text(body, 'phoneNum')
  if (!MOBILE.test(phone)) throw new Refusal(500, '请输入正确的手机号码')
  return phone
}

function requireDigest(body: Record<string, unknown>, key: string): string {
  const digest = text(body, key).toLowerCase()
  if (!DIGEST.test(digest)) throw new Refusal(500, '密码格式不正确')
  return digest
}

const THIRD_PARTY_TYPES = new Set(['1', '2', '5'])

function outsideKey(body: Record<string, unknown>): string {
  const type = text(body, 'thirdPartyType')
  const openId = text(body, 'openId')
  if (!THIRD_PARTY_TYPES.has(type) || !openId) throw new Refusal(500, '第三方账号信息不完整')
  return `${type}:${openId}`
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const state = accountState(ctx.db)

  function issueCode(purpose: CodePurpose, phone: string) {
    const key = `${purpose}:${phone}`
    const now = state.now()
    const previous = state.codes.get(key)
    if (previous && now - previous.issuedAt < CODE_INTERVAL_MS) {
      const wait = Math.ceil((CODE_INTERVAL_MS - (now - previous.issuedAt)) / 1000)
      return ok({ code: 302, message: `验证码已发送，请${wait}秒后再试` })
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.codes.set(key, { code, issuedAt: now, tries: 0 })
    // The text message the resident would receive.
    ctx.log(`text message to ${phone}: verification code ${code} (${purpose})`)
    return ok({ code: 200, message: '验证码发送成功' })
  }

  /** Uses up a code; a wrong one counts as a try. */
  function checkCode(purpose: CodePurpose, phone: string, typed: string): void {
    const key = `${purpose}:${phone}`
    const issued = state.codes.get(key)
    if (!issued || state.now() - issued.issuedAt > CODE_LIFETIME_MS || issued.tries >= CODE_MAX_TRIES) {
      state.codes.delete(key)
      throw new Refusal(500, '验证码已失效，请重新获取')
    }
    if (typed !== issued.code) {
      issued.tries += 1
      throw new Refusal(500, '验证码错误')
    }
    state.codes.delete(key)
  }

  ctx.operation('appFcdULRP/loginWithPwd', { session: 'none' }, ({ body }) => {
    const account = text(body, 'account') || text(body, 'phoneNum')
    const digest = text(body, 'pwd').toLowerCase()
    const user = ctx.db.residents.find((r) => r.account === account || r.phoneNumber === account)
    // One answer for an unknown account and a wrong password.
    if (!user || !digest || user.pwdDigest !== digest) throw new Refusal(500, '账号或密码错误')
    return ok(userRecord(user, ctx.sessions.open(user.id)))
  })

  ctx.operation('appFcdULRP/sendLoginVerifyCode', { session: 'none' }, ({ body }) => {
    const phone = requirePhone(body)
    if (!findByPhone(ctx.db, phone)) throw new Refusal(500, '该手机号未注册')
    return issueCode('login', phone)
  })

  ctx.operation('appFcdULRP/loginWithCode', { session: 'none' }, ({ body }) => {
    const phone = text(body, 'phoneNum') || text(body, 'account')
    const user = findByPhone(ctx.db, phone)
    if (!user) throw new Refusal(500, '验证码错误')
    checkCode('login', phone, text(body, 'verifyCode'))
    return ok({ ...userRecord(user, ctx.sessions.open(user.id)), phoneNum: user.phoneNumber })
  })

  ctx.operation('appFcdULRP/sendRegisterVerifyCode', { session: 'none' }, ({ body }) => {
    const phone = requirePhone(body)
    if (findByPhone(ctx.db, phone)) throw new Refusal(500, '该手机号已注册')
    return issueCode('register', phone)
  })

  ctx.operation('appFcdULRP/userRegister', { session: 'none' }, ({ body }) => {
    const phone = requirePhone(body)
    if (text(body, 'account') !== phone) throw new Refusal(500, '账号与手机号不一致')
    const pwd = requireDigest(body, 'pwd')
    if (requireDigest(body, 'confirmPwd') !== pwd) throw new Refusal(500, '两次密码输入不一致')
    if (findByPhone(ctx.db, phone)) throw new Refusal(500, '该手机号已注册')
    checkCode('register', phone, text(body, 'verifyCode'))
    ctx.db.residents.push(newResident(ctx.db, phone, pwd, ''))
    return ok()
  })

  ctx.operation('appFcdULRP/resetPwdVerifyCode', { session: 'none' }, ({ body }) => {
    const phone = requirePhone(body)
    if (!findByPhone(ctx.db, phone)) throw new Refusal(500, '该手机号未注册')
    return issueCode('reset', phone)
  })

  ctx.operation('appFcdULRP/resetPwd', { session: 'none' }, ({ body }) => {
    const phone = requirePhone(body)
    const pwd = requireDigest(body, 'pwd')
    if (requireDigest(body, 'confirmPwd') !== pwd) throw new Refusal(500, '两次密码输入不一致')
    const user = findByPhone(ctx.db, phone)
    if (!user) throw new Refusal(500, '验证码错误')
    checkCode('reset', phone, text(body, 'verifyCode'))
    user.pwdDigest = pwd
    // A new password ends every session of the old one.
    ctx.sessions.closeAllOf(user.id)
    return ok()
  })

  ctx.operation('appFcdULRP/updatePwd', { session: 'required' }, ({ body, user }) => {
    const me = user as Resident
    const account = text(body, 'account') || text(body, 'phoneNum')
    // Only the signed-in resident's own password.
    if (account !== me.account && account !== me.phoneNumber) throw new Refusal(500, '无权修改该账号')
    const oldPwd = requireDigest(body, 'oldPwd')
    const pwd = requireDigest(body, 'pwd')
    if (requireDigest(body, 'confirmPwd') !== pwd) throw new Refusal(500, '两次密码输入不一致')
    if (!me.pwdDigest || oldPwd !== me.pwdDigest) throw new Refusal(500, '旧密码错误')
    me.pwdDigest = pwd
    ctx.sessions.closeAllOf(me.id)
    return ok()
  })

  ctx.operation('appFcdULRP/thirdPartyLogin', { session: 'none' }, ({ body }) => {
    const userId = state.outsideAccounts.get(outsideKey(body))
    const user = userId === undefined ? undefined : ctx.db.residents.find((r) => r.id === userId)
    if (!user) throw new Refusal(362, '用户未绑定手机号')
    return ok(userRecord(user, ctx.sessions.open(user.id)))
  })

  ctx.operation('appFcdULRP/thirdPartyRegisterSendVerifyCode', { session: 'none' }, ({ body }) =>
    issueCode('thirdParty', requirePhone(body)),
  )

  ctx.operation('appFcdULRP/thirdPartyRegister', { session: 'none' }, ({ body }) => {
    const key = outsideKey(body)
    const phone = requirePhone(body)
    if (state.outsideAccounts.has(key)) throw new Refusal(500, '该第三方账号已绑定手机号')
    checkCode('thirdParty', phone, text(body, 'verifyCode'))
    let user = findByPhone(ctx.db, phone)
    if (!user) {
      // A resident made here has no password until one is set by a reset.
      user = newResident(ctx.db, phone, '', text(body, 'nickName'))
      ctx.db.residents.push(user)
    }
    state.outsideAccounts.set(key, user.id)
    return ok()
  })
}

function newResident(db: SandboxDb, phone: string, pwdDigest: string, nickname: string): Resident {
  return { id: db.nextId(), account: phone, phoneNumber: phone, name: '', nickname, headImgUrl: '', pwdDigest }
}
