// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from './context'
import { md5Hex } from './seed'
import { fileFor } from './static'
import { envPayPassword, startSandbox, type RunningSandbox } from './server'
import { useTestSandbox } from './testing'

// The tests sign in themselves, so a call without a token carries no session.
const sandbox = useTestSandbox({ signIn: false })
/**
 * Both can be taken out at load time because they look the sandbox up at each call. The getters
 * such as `sandbox.demo` and `sandbox.lines` throw until `beforeAll` has run, so they are read
 * inside the tests.
 */
const { post, signIn } = sandbox

describe('sign-in and sessions', () => {
  it('signs in with the password digest and gives a token that opens session-only operations', async () => {
    const token = await signIn()
    expect(token).toMatch(/^[0-9a-f]{48}$/)

    // With `signIn: false` the handle's default token stays empty, so leaving out the third
    // argument sends an empty token header.
    const without = await post('appFcdODH/getInitData', { cmtId: 7 })
    expect(without).toMatchObject({ code: 403, msg: '请先登录' })

    const withToken = await post('appFcdAIP/getInitData3', {}, token)
    expect(withToken.code).toBe(200)
    // Both communities appear because the seeded bindings 5001 and 5002 are approved (status 1)
    // for community 7 and community 9.
    expect(withToken.data.userCmtInfos).toEqual([
      { name: '云栖花园', id: 7 },
      { name: '翠湖苑', id: 9 },
    ])
  })

  // The bodies are functions because this table is built while the file loads, when reading
  // `sandbox.demo` would still throw.
  it.each<[string, () => unknown]>([
    ['a wrong password', () => ({ account: sandbox.demo.phone, pwd: md5Hex('nope12345') })],
    ['the password in clear', () => ({ account: sandbox.demo.phone, pwd: sandbox.demo.password })],
    ['an unknown account', () => ({ account: '13900000000', pwd: md5Hex(sandbox.demo.password) })],
    ['no body', () => undefined],
  ])('refuses %s', async (_name, body) => {
    const json = await post('appFcdULRP/loginWithPwd', body())
    expect(json.code).not.toBe(200)
    expect(json.data).toBeUndefined()
  })

  it('answers the current-user request with the record, or a success without data when signed out', async () => {
    const token = await signIn()
    const me = await post('appFcdUCIP/getInitData', undefined, token)
    expect(me.data).toMatchObject({ loginToken: token, phoneNumber: sandbox.demo.phone })
    // `toMatchObject` ignores extra fields, so a leaked digest needs a check of its own.
    expect(me.data.pwdDigest).toBeUndefined()

    const anon = await post('appFcdUCIP/getInitData', undefined, 'not-a-session')
    // A token that matches no session still gets code 200 here, unlike the 403 of the home request
    // above.
    expect(anon).toEqual({ code: 200, msg: 'success' })
  })

  it('keeps home data to the communities the resident holds a room in', async () => {
    const token = await signIn()
    const own = await post('appFcdAIP/getInitData2', { cmtId: 9 }, token)
    expect(own.code).toBe(200)
    // Community 9 is seeded without businesses, so its own list is empty but still wrapped in an
    // object.
    expect(own.data.businessListResp).toEqual({ list: [] })
    // Another community's content is never given; the resident's own list comes back so the app
    // can replace a stale choice.
    const other = await post('appFcdAIP/getInitData2', { cmtId: 12345 }, token)
    expect(other.data.userCmtInfos).toEqual(own.data.userCmtInfos)
    // Community 7 is seeded with one advertisement and one business, so empty lists also show that
    // the reply did not fall back to that community.
    expect(other.data.advertisments).toEqual([])
    expect(other.data.businessListResp).toEqual({ list: [] })
  })

  it('prints both demo passwords at start and takes the wallet payment password its setting names', async () => {
    const line = sandbox.lines.find((l) => l.startsWith('demo resident:'))
    expect(line).toBe(
      `demo resident: phone ${sandbox.demo.phone}, password ${sandbox.demo.password}, wallet payment password ${sandbox.demo.payPassword}`,
    )
    expect(sandbox.demo.payPassword).toMatch(/^\d{6}$/)
    const token = await signIn()
    // The payment needs an order first: this call creates it, and its `orderNo` is what the wallet
    // call settles.
    const order = (await post('bill/pay', { billId: 8201, payManner: 'payMent04' }, token)).data
    // `payPassword` is optional in `DemoAccount`, but `startSandbox` fills it in when no option
    // gives one, hence the `!`. It travels as an MD5 digest, like the sign-in password.
    const paid = await post('appFcdWMP/walletPay', { orderNo: order.orderNo, payPassword: md5Hex(sandbox.demo.payPassword!) }, token)
    expect(paid.code).toBe(200)
    // The settings are passed in as plain objects, so the real environment is neither read nor
    // changed.
    expect(envPayPassword({ QUORVANE_SANDBOX_PAY_PASSWORD: '135790' })).toBe('135790')
    expect(envPayPassword({})).toBeUndefined()
    expect(() => envPayPassword({ QUORVANE_SANDBOX_PAY_PASSWORD: '12345' })).toThrow('six digits')
  })

  it('never prints the token or the password digest', () => {
    // The lines pile up over the whole file, so this relies on earlier tests having signed in; the
    // last check expects one of those calls in the log.
    const log = sandbox.lines.join('\n')
    expect(log).not.toContain(md5Hex(sandbox.demo.password))
    // A token has 48 hex digits and an MD5 digest only 32, so this pattern would miss the digest,
    // which is checked separately above.
    expect(log).not.toMatch(/[0-9a-f]{48}/)
    expect(log).toContain('POST /api/appFcdULRP/loginWithPwd -> 200')
  })
})

describe('upload', () => {
  // Unlike the handle's `upload`, this returns the whole envelope and can leave the token out, so
  // refusals can be examined. The `type` parameter is the file's media type, not the form field of
  // the same name.
  async function upload(path: string, token: string | undefined, bucket = 'repair', type = 'image/png') {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'a.png')
    form.append('fileBucket', bucket)
    form.append('type', '3')
    form.append('source', '1')
    // No Content-Type is set: `fetch` writes the multipart header itself, including the boundary
    // the server needs to split the form.
    const res = await fetch(`${sandbox.apiUrl}/${path}`, {
      method: 'POST',
      headers: token ? { [TOKEN_HEADER]: token } : {},
      body: form,
    })
    return (await res.json()) as Record<string, any>
  }

  it.each(['file/upload', 'smc/file'])('stores a picture sent to %s and serves it back', async (path) => {
    const token = await signIn()
    const reply = await upload(path, token)
    expect(reply.code).toBe(200)
    expect(reply.data.accessUrl).toBe(reply.data.fileUrl)
    expect(reply.data.accessUrl.startsWith(sandbox.apiUrl + '/files/')).toBe(true)
    // The picture is fetched without a token, so a stored file's address must work on its own, as
    // in an image tag.
    const res = await fetch(reply.data.accessUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it('refuses an upload without a session or with an unknown bucket', async () => {
    expect((await upload('file/upload', undefined)).code).toBe(403)
    expect((await upload('file/upload', await signIn(), 'elsewhere')).code).toBe(400)
  })

  it('hands back a non-picture upload as a download, never as a page', async () => {
    // The bytes are still those of a PNG; only the declared type changes to HTML.
    const reply = await upload('file/upload', await signIn(), 'repair', 'text/html')
    const res = await fetch(reply.data.accessUrl)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe('attachment')
  })
})

describe('update check and unknown operations', () => {
  it('answers the update check GET without a session', async () => {
    const res = await fetch(`${sandbox.apiUrl}/appFcdUpgrade/getInitData`)
    const json = (await res.json()) as Record<string, any>
    expect(json.code).toBe(200)
    expect(json.data.ios).toMatchObject({ newVersionNum: expect.any(String), minVersionNum: expect.any(String) })
    expect(json.data.android).toHaveProperty('downloadUrl')
  })

  it('answers an unknown operation with 404', async () => {
    // `fetch` is used directly because `post` returns just the envelope, and the HTTP status is
    // checked here too.
    const res = await fetch(`${sandbox.apiUrl}/appFcdNOPE/getInitData`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    const json = (await res.json()) as Record<string, any>
    expect(res.status).toBe(404)
    expect(json.code).toBe(404)
  })

  it('answers a body that is not JSON with a request error', async () => {
    // `post` would turn the text into valid JSON, so the broken body is sent by hand.
    const res = await fetch(`${sandbox.apiUrl}/appFcdULRP/loginWithPwd`, { method: 'POST', body: '{nope' })
    expect(((await res.json()) as { code: number }).code).toBe(400)
  })
})

describe('the app folder', () => {
  // 200 rows take the file well past the 1024 bytes below which `serveApp` leaves text
  // uncompressed, and the Chinese names show that multi-byte text survives the round trip.
  const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `住户 ${i}` })))}\n`

  // A sandbox of its own: only this one serves an app folder.
  let site: RunningSandbox
  let appDir: string

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(appDir, 'static'))
    writeFileSync(join(appDir, 'static', 'logo.png'), 'png-bytes')
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'assets', 'index.js'), SCRIPT)
    // At 4096 bytes the picture is over the compression threshold, so only its type can keep it
    // uncompressed.
    writeFileSync(join(appDir, 'static', 'big.png'), Buffer.alloc(4096, 1))
    site = await startSandbox({ port: 0, appDir, log: () => undefined })
  })
  afterAll(async () => {
    // `site` stays unset if the set-up fails before the server is listening.
    await site?.close()
  })

  // `/pages/door/open` names no file and has no extension, so it falls back to index.html.
  // `/pages/static/logo.png` loses its `/pages` prefix and reaches the same file as
  // `/static/logo.png`.
  it.each([
    ['/', 'text/html'],
    ['/pages/index.html', 'text/html'],
    ['/pages/door/open', 'text/html'],
    ['/static/logo.png', 'image/png'],
    ['/pages/static/logo.png', 'image/png'],
  ])('answers %s', async (path, type) => {
    const res = await fetch(site.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
  })

  // For `br;q=0, gzip`, `pickCoding` records br as 0 and gzip as 1, so br is passed over and gzip
  // chosen. `identity` offers neither, so the header is absent and reads as null.
  it.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing compressed for identity only', 'identity', null],
  ])('sends text files %s', async (_, accept, coding) => {
    for (let i = 0; i < 2; i++) {
      // twice: the second answer comes from the kept compressed copy
      const res = await fetch(site.url + '/pages/assets/index.js', { headers: { 'Accept-Encoding': accept } })
      expect(res.headers.get('content-encoding')).toBe(coding)
      // Vary is expected even on the uncompressed answer, since a cache must not reuse it for a
      // browser that sends another Accept-Encoding.
      expect(res.headers.get('vary')).toBe('Accept-Encoding')
      // `fetch` has already decompressed the body here, though the content-encoding header stays
      // readable.
      expect(await res.text()).toBe(SCRIPT)
    }
  })

  it('sends pictures as they are', async () => {
    const res = await fetch(site.url + '/static/big.png', { headers: { 'Accept-Encoding': 'gzip, br' } })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.alloc(4096, 1))
  })

  it('answers a missing asset with 404 instead of the page', async () => {
    // The `.png` extension rules out the page fallback, which would otherwise hand HTML to an
    // image request.
    expect((await fetch(site.url + '/static/missing.png')).status).toBe(404)
  })

  it('never serves a file outside the folder', () => {
    // `fileFor` is called directly because `fetch` would resolve `..` and `%2e%2e` segments before
    // sending the request.
    expect(fileFor(appDir, '/../secret.txt')).toBeUndefined()
    expect(fileFor(appDir, '/%2e%2e/%2e%2e/etc/passwd')).toBeUndefined()
    // Decoding comes before resolving, so `%2f` becomes a slash and the path climbs to the parent
    // folder, which lacks the root prefix and gives undefined.
    expect(fileFor(appDir, '/..%2fsecret')).toBeUndefined()
    expect(fileFor(appDir, '/static/logo.png')).toBe(join(appDir, 'static', 'logo.png'))
  })
})
