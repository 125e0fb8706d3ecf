// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { startSandbox, type RunningSandbox } from '../server'

let sandbox: RunningSandbox
let token: string

async function post(path: string, body: unknown, withToken = token) {
  const res = await fetch(`${sandbox.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Corvell-Token': withToken },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, any>
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, log: () => undefined })
  const phone = sandbox.demo.phone
  const json = await post(
    'appFcdULRP/loginWithPwd',
    { account: phone, phoneNum: phone, pwd: md5Hex(sandbox.demo.password) },
    '',
  )
  token = json.data.loginToken
})
afterAll(() => sandbox.close())

describe('community phone numbers', () => {
  it('gives each of the resident’s communities its own numbers', async () => {
    const yunqi = await post('appFcdCPNP/getInitData', { cmtId: 7 })
    expect(yunqi.data.list[0]).toEqual({ title: '物业服务中心', phoneNumber: '0755-8888 1234' })
    expect((await post('appFcdCPNP/getInitData', { cmtId: '9' })).data.list).toHaveLength(2)
  })

  it.each([{ cmtId: 99 }, { cmtId: '' }, {}])('refuses %j', async (body) => {
    expect(await post('appFcdCPNP/getInitData', body)).toMatchObject({ code: 500, msg: '无权查看该小区' })
  })

  it('needs a session', async () => {
    expect((await post('appFcdCPNP/getInitData', { cmtId: 7 }, '')).code).toBe(403)
  })
})
