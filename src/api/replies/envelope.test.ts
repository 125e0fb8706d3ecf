import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'
import { configureApp } from '@/platform/app'
import { ok, scriptServer } from '@/testing/scriptedServer'
import { BillApi } from '../BillApi'
import { payload } from './envelope'

beforeEach(() => {
  configureApp({ appid: KxPlatformType.corvell })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('payload', () => {
  it.each([
    ['a record', { money: '12.50' }, { money: '12.50' }],
    ['an empty record', {}, {}],
    ['a list', [{ billId: 1 }], [{ billId: 1 }]],
    ['the text "200" (no payload)', '200', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ] as [string, unknown, unknown][])('of %s', (_name, reply, expected) => {
    expect(payload(reply as Parameters<typeof payload>[0])).toEqual(expected)
  })

  it('reads an answer without data as nothing, and a record as itself', async () => {
    scriptServer({ 'bill/main': ok(null), 'bill/period': ok({ periodRespList: [{ periodId: 3, periodName: '一个月' }] }) })
    const main = await BillApi.getBillMain({ cmtId: 7 })
    expect(main).toBe('200')
    expect(payload(main)?.money).toBeUndefined()
    const periods = payload(await BillApi.getBillPeriod({ billType: 'billType01', cmtId: 7 }))
    expect(periods?.periodRespList).toEqual([{ periodId: 3, periodName: '一个月' }])
  })
})
