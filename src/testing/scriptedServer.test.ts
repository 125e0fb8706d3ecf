/*
 * Runs the app's request client against a scripted route table and checks both ends: what the
 * server records and what the caller's promise settles to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/core/request/config'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { fail, ok, scriptServer } from './scriptedServer'

beforeEach(() => {
  testPlatform()
  configureApp({ appid: KxPlatformType.meridel })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The 404 test asserts on this spy; `restoreMocks` in the Vitest config undoes it between tests,
  // so it is set again each time.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('scriptServer', () => {
  it('matches the path after the base address (with a path prefix) and hands handlers the body', async () => {
    const seen: unknown[] = []
    const server = scriptServer({
      '/appFcdOTDP/init': (body, req) => {
        seen.push([body, req.path, req.url])
        return ok({ houses: [] })
      },
    })
    expect(await http.post('appFcdOTDP/init', { data: { cmtId: 7, doorId: 1 } })).toEqual({ houses: [] })
    // The base address ends in `/zone/app`; cutting only the origin would leave
    // `zone/app/appFcdOTDP/init`, which matches no route.
    expect(seen).toEqual([[{ cmtId: 7, doorId: 1 }, 'appFcdOTDP/init', 'https://app.meridel.example/zone/app/appFcdOTDP/init']])
    expect(server.last('/appFcdOTDP/init')).toBe(server.requests[0])
  })

  it('answers an unknown path with HTTP 404 and logs it', async () => {
    const server = scriptServer({})
    await expect(http.post('appFcdNone/x')).rejects.toEqual({ code: '-1', msg: '服务器访问异常:404' })
    expect(server.unknown.map((r) => r.path)).toEqual(['appFcdNone/x'])
    expect(console.warn).toHaveBeenCalledWith('scriptServer: no route for POST appFcdNone/x')
  })

  it('sends a copy of a scripted reply, so a page cannot change the script', async () => {
    const reply = ok({ list: [1] })
    scriptServer({ 'a/b': reply })
    const got = (await http.post('a/b')) as { list: number[] }
    // Each reply is a fresh JSON copy; a shared object would turn the script's list into [1, 2].
    got.list.push(2)
    expect(reply.data).toEqual({ list: [1] })
  })

  it('lets a test replace a route midway', async () => {
    const server = scriptServer({ 'a/b': ok('first') })
    // Keys lose their leading slash, so this overwrites `a/b`, and the table is read per request,
    // so the next call sees it.
    server.route('/a/b', fail(500, 'later'))
    await expect(http.post('a/b')).rejects.toEqual({ code: 500, msg: 'later' })
  })
})
