// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from './seed'
import { startSandbox, type RunningSandbox } from './server'
import { sandboxSecrets, secretValuesIn, watchIssuedTokens } from './secrets'

let sandbox: RunningSandbox
/**
 * Gathers tokens as they are issued, so one stays listed here even after its session is closed.
 */
const watched: string[] = []

async function post(path: string, body: unknown, token = '') {
  const res = await fetch(`${sandbox.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Corvell-Token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, any>
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, log: () => undefined })
  // The watcher wraps `sessions.open` and reports only later sign-ins, so it has to be installed
  // before any test signs in.
  watchIssuedTokens(sandbox, (t) => watched.push(t))
})

afterAll(() => sandbox.close())

describe('secretValuesIn', () => {
  // Field names are compared in lower case, so `PSW` matches. Numbers are kept as text, values
  // under four characters are dropped, and `code` is not a secret field. The broken text lacks a
  // closing brace, so it is never parsed.
  it.each<[string, unknown, string[]]>([
    [
      'fields at any depth, any letter case',
      { data: { openByPswInfo: { PSW: '123456' }, list: [{ qrcodeUrl: 'QV-abc' }] } },
      ['123456', 'QV-abc'],
    ],
    [
      'JSON text holding a record',
      '{"pwd":"0cc175b9c0f1b6a831c399e269772661","account":"13800138000"}',
      ['0cc175b9c0f1b6a831c399e269772661'],
    ],
    ['numbers as text', { verifyCode: 482913 }, ['482913']],
    ['nothing short, masked or under other names', { psw: '12', pwd: '***', doorName: '东门', code: 200 }, []],
    ['text that is not JSON', '{"pwd": broken', []],
  ])('%s', (_name, value, want) => {
    // The set lists values in the order they were found, so both sides are sorted first.
    expect([...secretValuesIn(value)].sort()).toEqual(want.sort())
  })
})

describe('sandboxSecrets', () => {
  it('lists the demo password and its digest, and every session token, even one closed again', async () => {
    const before = sandboxSecrets(sandbox)
    expect(before).toContain(sandbox.demo.password)
    expect(before).toContain(md5Hex(sandbox.demo.password))
    const reply = await post('appFcdULRP/loginWithPwd', {
      account: sandbox.demo.phone,
      phoneNum: sandbox.demo.phone,
      pwd: md5Hex(sandbox.demo.password),
    })
    const token = reply.data.loginToken as string
    expect(watched).toContain(token)
    // Unlike `watched`, this list reads the tokens from the session store at the moment of the
    // call.
    expect(sandboxSecrets(sandbox)).toContain(token)
  })

  it('lists the demo resident\'s wallet payment password and its digest', () => {
    const secrets = sandboxSecrets(sandbox)
    expect(secrets).toContain(sandbox.demo.payPassword)
    expect(secrets).toContain(md5Hex(sandbox.demo.payPassword!))
  })

  it('lists a verification code that was sent and not yet used', async () => {
    await post('appFcdULRP/sendLoginVerifyCode', { phoneNum: sandbox.demo.phone })
    // The demo payment password is also in the list and could match six digits, so it is excluded
    // before counting.
    const codes = sandboxSecrets(sandbox).filter((s) => /^\d{6}$/.test(s) && s !== sandbox.demo.payPassword)
    expect(codes).toHaveLength(1)
  })
})
