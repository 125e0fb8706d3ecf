/*
 * Checks what the merchant service sends and how its promises settle, using a scripted server and
 * a test platform whose network can be switched off. Each case scripts a reply, calls the
 * operation, then inspects the result or the recorded body. The last case also counts requests, to
 * prove that an offline call stops before the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { testPlatform } from '@/platform/testing'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { BusinessApi } from './BusinessApi'

beforeEach(() => {
  testPlatform()
  configureApp({ appid: KxPlatformType.kestrune })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('merchant service', () => {
  it('asks for a page of merchants with the position as texts, and resolves with the reply data', async () => {
    const server = scriptServer({ 'appFcdNBP/getBusinessList': ok({ list: [{ businessId: 1 }] }) })
    const res = await BusinessApi.getBusinessList({ pageNo: 2, cmtId: 7, longitude: '114.05', latitude: '22.54', keywords: '茶' })
    expect(res).toEqual({ list: [{ businessId: 1 }] })
    // cmtId stays the number 7, since only position and keywords are turned into text.
    expect(server.last('appFcdNBP/getBusinessList')?.body).toEqual({
      pageNo: 2,
      cmtId: 7,
      longitude: '114.05',
      latitude: '22.54',
      keywords: '茶',
    })
  })

  it.each([undefined, ''])('leaves cmtId out when no community is chosen (%j)', async (cmtId) => {
    const server = scriptServer({ 'appFcdNBP/getBusinessList': ok({ list: [] }) })
    await BusinessApi.getBusinessList({ pageNo: 1, cmtId, longitude: '', latitude: '', keywords: '' })
    // The key itself must be absent: toEqual would also accept a cmtId that is present but
    // undefined.
    expect(server.last('appFcdNBP/getBusinessList')?.body).not.toHaveProperty('cmtId')
  })

  it('asks for one merchant by id and position', async () => {
    const server = scriptServer({ 'appFcdNBP/getBusinessDetial': ok({ name: '花间茶室' }) })
    expect(await BusinessApi.getBusinessDetial({ businessId: 7203, longitude: '114.05', latitude: '22.54' })).toEqual({ name: '花间茶室' })
    expect(server.last('appFcdNBP/getBusinessDetial')?.body).toEqual({ businessId: 7203, longitude: '114.05', latitude: '22.54' })
  })

  // The server's refusal keeps its numeric code 500, while the offline rejection carries the text
  // '414', so a strict comparison must respect the type.
  it('rejects with code and message; offline with code 414 and nothing sent', async () => {
    const server = scriptServer({ 'appFcdNBP/getBusinessList': fail(500, '商家服务繁忙') })
    await expect(BusinessApi.getBusinessList({ pageNo: 1, longitude: '', latitude: '', keywords: '' })).rejects.toMatchObject({
      code: 500,
      msg: '商家服务繁忙',
    })
    // The network goes down only after the first call has reached the server.
    testPlatform().setNetwork('none')
    await expect(BusinessApi.getBusinessList({ pageNo: 1, longitude: '', latitude: '', keywords: '' })).rejects.toMatchObject({
      code: '414',
    })
    // The single request is the refused one; the offline call added none.
    expect(server.all('appFcdNBP/getBusinessList')).toHaveLength(1)
  })
})
