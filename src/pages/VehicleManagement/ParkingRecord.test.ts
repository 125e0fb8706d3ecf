/*
 * Mounts the parking-record page with a scripted car list and record query, and checks which car
 * and day it asks for, how a row is worded and which reply may draw. Two openHeld helpers keep
 * record requests unanswered in a held array, in the order they were sent, so a test can answer
 * them in any order. Choices are made by emitting the pickers' confirm events. The clock is fixed,
 * because the page's first query depends on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { DatePicker, SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope } from '@/testing/scriptedServer'

/** A record request the test answers when it likes. */
interface Held {
  /**
   * These two fields tell the tests which car or which day a held request was sent for.
   */
  body: { cardId: number; parkingBeginTime: string }
  answer(rows: { id: number; parkingName: string }[]): void
}

const CARS = 'appFcdCMP/getInitData'
const RECORDS = 'appFcdPRP/queryParkingRecordPage'

beforeEach(() => {
  storage.set('userInfo', { loginToken: 't' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only Date is faked; setTimeout and its kin stay real, so nothing that waits on them hangs.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 5 March 2025, 9:00, the day expected in the queries as
  // "2025-3-5".
  vi.setSystemTime(new Date(2025, 2, 5, 9))
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('parking records', () => {
  it('opened without a car shows today’s records of the first car', async () => {
    const server = scriptServer({
      [CARS]: ok({ list: [{ id: 6, carNo: '粤B1' }, { id: 7, carNo: '粤B2' }] }),
      [RECORDS]: ok({
        list: [
          { id: 1, parkingName: '云栖', inTime: '2025-03-05 08:30:00.0', outTime: '2025-03-05T10:00:00', parkTime: 90 },
          { id: 2, parkingName: '翠湖', inTime: '2025-03-05 11:00:00', parkTime: 5 },
          { id: 3, parkingName: '市民中心' },
        ],
      }),
    })
    const p = await mountPage('pages/VehicleManagement/ParkingRecord')
    // No car was passed in, so the first of the list, id 6, is asked for. The range spans the
    // whole of the faked day, with month and day unpadded.
    expect(server.last(RECORDS)?.body).toEqual({
      userId: '', pageIndex: 0, pageSize: 999, cardId: 6, parkingBeginTime: '2025-3-5 00:00:00', parkingEndTime: '2025-3-5 23:59:59',
    })
    expect(p.page().find('[data-pick="car"]').text()).toBe('粤B1')
    const rows = p.page().findAll('[data-record]').map((r) => r.text().replace(/\s+/g, ''))
    // The time of day is cut out of both forms, with a blank and ".0" or with "T", and a parkTime
    // of 90 reads as 1 hour 30 minutes.
    expect(rows[0]).toBe('云栖入场时间：08:30:00出场时间：10:00:00时长：1小时30分钟已离场')
    // Without an outTime the car counts as still inside, and its parkTime of 5 is not shown.
    expect(rows[1]).toBe('翠湖入场时间：11:00:00已入场')
    expect(rows[2]).toBe('市民中心入场时间：未知')
  })

  it('with a car passed in asks for its records at once; without records says "暂无停车记录"', async () => {
    const server = scriptServer({ [CARS]: ok({ list: [{ id: 6, carNo: '粤B1' }, { id: 7, carNo: '粤B2' }] }), [RECORDS]: ok({ list: [] }) })
    const p = await mountPage('pages/VehicleManagement/ParkingRecord', { query: { carInfo: JSON.stringify({ id: 7, carNo: '粤B2' }) } })
    // The list of ids holds just 7, so the first car is not queried on the way to the one passed
    // in.
    expect(server.all(RECORDS).map((r) => r.body.cardId)).toEqual([7])
    expect(p.page().find('[data-pick="car"]').text()).toBe('粤B2')
    expect(p.text()).toContain('暂无停车记录')
  })

  describe('only the answer to the latest choice draws', () => {
    // Each record request is pushed to held and stays open until the test calls its answer. The
    // car list is answered at once, so when this returns held[0] is the request for car 6.
    async function openHeld(build: 'corvell' | 'meridel' | 'kestrune' = 'corvell') {
      const held: Held[] = []
      scriptServer({
        [CARS]: ok({ list: [{ id: 6, carNo: '粤B1' }, { id: 7, carNo: '粤B2' }] }),
        [RECORDS]: (body) =>
          new Promise<Envelope>((resolve) => held.push({ body, answer: (list) => resolve(ok({ list })) })),
      })
      const p = await mountPage('pages/VehicleManagement/ParkingRecord', { build })
      return { p, held }
    }
    const names = (p: Awaited<ReturnType<typeof mountPage>>) =>
      p.page().findAll('[data-record]').map((r) => r.find('.parking-record__name').text())

    it.each([['corvell'], ['meridel'], ['kestrune']] as const)('%s: car A answering after car B was chosen leaves car B’s rows under car B’s plate', async (build) => {
      const { p, held } = await openHeld(build)
      // Stands in for the resident's choice in the picker: index 1 of the car list is 粤B2, id 7.
      p.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '粤B2', value: 1 }, 1)
      await p.flush()
      expect(held.map((h) => h.body.cardId)).toEqual([6, 7])
      // The later request is answered first and the earlier one last. If each reply were drawn as
      // it came in, car A's row would end up under car B's plate.
      held[1].answer([{ id: 2, parkingName: 'B 的停车场' }])
      await p.flush()
      held[0].answer([{ id: 1, parkingName: 'A 的停车场' }])
      await p.flush()
      expect(p.page().find('[data-pick="car"]').text()).toBe('粤B2')
      expect(names(p)).toEqual(['B 的停车场'])
    })

    it('a slow answer for the earlier day does not replace the chosen day’s rows', async () => {
      const { p, held } = await openHeld()
      p.wrapper.findComponent(DatePicker).vm.$emit('confirm', { value: '2025-03-01', values: ['2025', '03', '01'] })
      await p.flush()
      // The first day comes from the clock and is unpadded, while the chosen one keeps the
      // picker's padded form.
      expect(held.map((h) => h.body.parkingBeginTime)).toEqual(['2025-3-5 00:00:00', '2025-03-01 00:00:00'])
      held[1].answer([{ id: 2, parkingName: '三月一日' }])
      await p.flush()
      held[0].answer([{ id: 1, parkingName: '三月五日' }])
      await p.flush()
      expect(names(p)).toEqual(['三月一日'])
    })
  })

  describe('a failed query', () => {
    type Answer = { body: { cardId: number }; settle(reply: Envelope): void }
    // Unlike the helper above, settle takes a whole envelope, so a request can also fail. On
    // return car A's row has been drawn, car B is chosen and its request, held[1], is still open.
    async function openHeld() {
      const held: Answer[] = []
      const server = scriptServer({
        [CARS]: ok({ list: [{ id: 6, carNo: '粤B1' }, { id: 7, carNo: '粤B2' }] }),
        [RECORDS]: (body) => new Promise<Envelope>((resolve) => held.push({ body, settle: resolve })),
      })
      const p = await mountPage('pages/VehicleManagement/ParkingRecord')
      held[0].settle(ok({ list: [{ id: 1, parkingName: 'A 的停车场' }] }))
      await p.flush()
      p.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '粤B2', value: 1 }, 1)
      await p.flush()
      return { p, held, server }
    }

    it('for another plate clears the old car’s rows and says so, with "重新加载" asking again', async () => {
      const { p, held } = await openHeld()
      held[1].settle(fail(500, '系统繁忙'))
      await p.flush()
      expect(p.page().find('[data-pick="car"]').text()).toBe('粤B2')
      expect(p.page().findAll('[data-record]')).toHaveLength(0)
      expect(p.text()).not.toContain('A 的停车场')
      expect(p.text()).toContain('系统繁忙')
      // A failure must not read as a day without records.
      expect(p.text()).not.toContain('暂无停车记录')
      await p.tap('重新加载')
      // The reload asks for the car chosen now, 7, and not for the first of the list.
      expect(held.map((h) => h.body.cardId)).toEqual([6, 7, 7])
      held[2].settle(ok({ list: [{ id: 2, parkingName: 'B 的停车场' }] }))
      await p.flush()
      expect(p.text()).toContain('B 的停车场')
      expect(p.text()).not.toContain('重新加载')
    })

    it('for a car chosen before, arriving late, changes nothing', async () => {
      const { p, held } = await openHeld()
      // Going back to car A sends a third request, held[2], and leaves car B's held[1] open but
      // out of date. Its failure below must neither clear the rows nor bring up the reload button.
      p.wrapper.findComponent(SelectPicker).vm.$emit('confirm', { label: '粤B1', value: 0 }, 0)
      await p.flush()
      held[2].settle(ok({ list: [{ id: 3, parkingName: 'A 今天' }] }))
      await p.flush()
      held[1].settle(fail(500, '系统繁忙'))
      await p.flush()
      expect(p.text()).toContain('A 今天')
      expect(p.text()).not.toContain('重新加载')
    })
  })
})
