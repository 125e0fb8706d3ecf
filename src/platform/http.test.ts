/*
 * Checks the browser driver against a stubbed `fetch`: JSON both ways, the time-out, and a
 * multipart upload from the file store. The last test instead reads the requests the test driver
 * recorded. After each test the stubs are removed and the test platform is installed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpSlot, request, uploadFile } from './http'
import { putFile } from './files'
import { useWebDrivers } from './driver'
import { installTestPlatform } from './testing'

describe('http transport (browser driver)', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    installTestPlatform()
  })

  it('posts JSON and parses a JSON reply', async () => {
    useWebDrivers()
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, data: 1 }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await request({ url: 'http://x/a', data: { a: 1 }, header: { 'X-A': '1' }, timeout: 1000 })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, data: 1 } })
    // The recorded call holds the address and the init object; the second one shows the body as
    // sent.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.body).toBe('{"a":1}')
  })

  it('reports a time-out as a transport failure', async () => {
    vi.useFakeTimers()
    useWebDrivers()
    // Never answers and rejects only on abort, so the driver's own timer must end the request.
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const p = request({ url: 'http://x/a', timeout: 10000 })
    vi.advanceTimersByTime(10000)
    // The stub rejects with "aborted", yet the caller sees the time-out message, as the driver
    // checks its own flag first.
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('uploads the stored file as multipart and hands the reply over as text', async () => {
    useWebDrivers()
    let form: FormData | undefined
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      form = init.body as FormData
      return new Response('{"code":200}', { status: 200 })
    })
    const path = putFile(new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg')
    const res = await uploadFile({ url: 'http://x/up', filePath: path, name: 'file', formData: { type: 3 }, timeout: 20000 })
    expect(res.data).toBe('{"code":200}')
    // Form fields travel as text, so the number 3 arrives as "3".
    expect(form?.get('type')).toBe('3')
    expect(form?.get('file')).toBeInstanceOf(Blob)
  })

  it('fails an upload of an unknown local path without sending', async () => {
    const t = httpSlot.get() as unknown as { requests: unknown[] }
    // "nope" is not in the file store, so `uploadFile` rejects before it reaches the driver and
    // nothing is recorded.
    await expect(uploadFile({ url: 'u', filePath: 'nope', name: 'file', timeout: 1 })).rejects.toHaveProperty('errMsg')
    expect(t.requests).toHaveLength(0)
  })
})
