/*
 * Checks the report operations through a scripted server: path, body, token header and rejection,
 * and that the shared service lookup yields the same object. The setup stores a token before each
 * case, which the category request must then carry in its header.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/testing'
import { configureApp } from '@/platform/app'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { storage } from '@/platform/storage'
import { fail, ok, scriptServer } from '@/testing/scriptedServer'
import { appService } from '@/appServices'
import { $reportApi } from './ReportApi'

beforeEach(() => {
  testPlatform()
  configureApp({ appid: KxPlatformType.corvell })
  storage.set('token', 'T-report')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('$reportApi', () => {
  it('asks for the categories with an empty body and resolves with the list', async () => {
    const server = scriptServer({ 'appFcdFNP/getInformType': ok({ list: [{ name: '广告', code: 'inform01' }] }) })
    expect(await $reportApi.getReportCatego()).toEqual({ list: [{ name: '广告', code: 'inform01' }] })
    const req = server.last('appFcdFNP/getInformType')
    // A request without parameters is recorded with an undefined body, not an empty object.
    expect(req?.body).toBeUndefined()
    expect(req?.headers['X-Corvell-Token']).toBe('T-report')
  })

  // The two rows pass recordId as the number 31 and the text '31'; each must arrive in the type
  // given.
  it.each([
    ['addReport', () => $reportApi.addReport(31, 'inform02'), 'appFcdFNP/inform', { recordId: 31, informCode: 'inform02' }],
    ['shieldingNeighborhood', () => $reportApi.shieldingNeighborhood('31'), 'appFcdFNP/disable', { recordId: '31' }],
  ])('%s posts its record to its path', async (_, call, path, body) => {
    const server = scriptServer({ [path]: ok() })
    await call()
    expect(server.last(path)?.body).toEqual(body)
  })

  it('rejects with the server message', async () => {
    scriptServer({ 'appFcdFNP/inform': fail(500, '已举报过') })
    await expect($reportApi.addReport(1, 'x')).rejects.toMatchObject({ msg: '已举报过' })
  })

  it('is attached for every page as $reportApi', () => {
    // toBe compares identity, so an equal copy under that name would fail.
    expect(appService('$reportApi')).toBe($reportApi)
  })
})
