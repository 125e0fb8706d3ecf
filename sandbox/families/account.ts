// Sign-in and account operations (appFcdULRP).
import { Refusal, ok, text, type SandboxContext } from '../context'
import type { Resident } from '../seed'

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

export function register(_app: unknown, ctx: SandboxContext): void {
  ctx.operation('appFcdULRP/loginWithPwd', { session: 'none' }, ({ body }) => {
    const account = text(body, 'account') || text(body, 'phoneNum')
    const digest = text(body, 'pwd').toLowerCase()
    const user = ctx.db.residents.find((r) => r.account === account || r.phoneNumber === account)
    // One answer for an unknown account and a wrong password.
    if (!user || !digest || user.pwdDigest !== digest) throw new Refusal(500, '账号或密码错误')
    return ok(userRecord(user, ctx.sessions.open(user.id)))
  })
}
