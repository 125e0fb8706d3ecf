// Read-only view of the secrets a running sandbox has handed out, for the browser tests' secret
// scan: the demo passwords and their digests, session tokens, pending verification codes, and the
// secret fields of any reply or request body (door passwords and QR codes, visitor passes…).
// Never imported by the server itself.
import type { RunningSandbox } from './server'
import { md5Hex } from './seed'
import { accountState } from './families/account'
import { freshResident } from './families/houses'
import { personalState } from './families/personal'
import { cameraState } from './families/cameras'
import { walletPagesState } from './families/walletPages'
import { walletState } from './families/wallet'

/**
 * Body fields whose values are secrets wherever they occur (compared without regard to case).
 * Later features add theirs (payment password, Wi-Fi passwords, safety codes).
 */
export const SECRET_FIELDS: readonly string[] = [
  'pwd',
  'oldPwd',
  'confirmPwd',
  'password',
  'payPassword',
  'psw',
  'verifyCode',
  'loginToken',
  'token',
  'accessToken',
  'refreshToken',
  'qrcodeUri',
  'qrcodeUrl',
  'qrCode',
  'wifiPwd',
  'wifiPassword',
  'safetyCode',
  'openId',
  'unionId',
  'authResult',
  // signed pay orders handed to the payment apps (bills, monthly cards, wallet recharges)
  'orderInfo',
  'paySign',
  'wxSign',
]

const FIELD_SET = new Set(SECRET_FIELDS.map((f) => f.toLowerCase()))

/** Shorter values ("1", "ok") are no secret worth scanning for and would match everywhere. */
export const MIN_SECRET_LENGTH = 4

function keep(out: Set<string>, value: unknown) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text.length >= MIN_SECRET_LENGTH && text !== '***') out.add(text)
}

/** The values of secret fields anywhere in a record, a list, or JSON text holding one. */
export function secretValuesIn(value: unknown, out = new Set<string>(), depth = 0): Set<string> {
  if (depth > 20) return out
  if (typeof value === 'string') {
    const t = value.trim()
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        secretValuesIn(JSON.parse(t), out, depth + 1)
      } catch {
        // not JSON: no fields
      }
    }
    return out
  }
  if (!value || typeof value !== 'object') return out
  if (Array.isArray(value)) {
    for (const v of value) secretValuesIn(v, out, depth + 1)
    return out
  }
  for (const [k, v] of Object.entries(value)) {
    if (FIELD_SET.has(k.toLowerCase()) && (typeof v === 'string' || typeof v === 'number')) keep(out, v)
    else secretValuesIn(v, out, depth + 1)
  }
  return out
}

type SessionStore = { byToken?: Map<string, number> }

/** What the sandbox holds right now: passwords and digests, live tokens, codes not yet used. */
export function sandboxSecrets(server: RunningSandbox): string[] {
  const out = new Set<string>()
  const passwords = [server.demo.password, server.demo.payPassword, freshResident(server.db).password].filter(
    (p): p is string => !!p,
  )
  for (const p of passwords) {
    keep(out, p)
    keep(out, md5Hex(p))
  }
  for (const r of server.db.residents) keep(out, r.pwdDigest)
  const sessions = (server.ctx.sessions as unknown as SessionStore).byToken
  for (const token of sessions?.keys() ?? []) keep(out, token)
  for (const issued of accountState(server.db).codes.values()) keep(out, issued.code)
  const personal = personalState(server.db)
  for (const sent of personal.codes.values()) keep(out, sent.code)
  // linked outside accounts: the provider's user id
  for (const links of personal.links.values()) for (const id of links.values()) keep(out, id)
  // cameras' safety codes (typed by the resident when adding a camera)
  for (const device of cameraState(server.db).devices) keep(out, device.safetyCode)
  // codes sent for a payment-password reset
  for (const sent of walletPagesState(server.db).codes.values()) keep(out, sent.code)
  // wallet payment passwords: only their digests are kept
  for (const wallet of walletState(server.db).wallets.values()) keep(out, wallet.payPwdDigest)
  return [...out]
}

/** Reports every session token the sandbox opens from now on, also those closed again later. */
export function watchIssuedTokens(server: RunningSandbox, report: (token: string) => void): void {
  const sessions = server.ctx.sessions
  const open = sessions.open.bind(sessions)
  sessions.open = (userId: number) => {
    const token = open(userId)
    report(token)
    return token
  }
}
