/*
 * Mounts the car list and the plate-binding page against a scripted server and follows each action
 * from tap to request, message and next page. Tests install the server routes before mounting, and
 * queue the answer to a confirm dialog before the click that opens it. Toasts are often compared
 * as a whole list, so a message shown twice fails the test. Sign-in data is stored anew before
 * each test, since one of them removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure } from '@/testing/scriptedServer'

const LIST = 'appFcdCMP/getInitData'
const BIND = 'appFcdCMP/bindCar'
const UNBIND = 'appFcdCMP/unbindCar'
const CARS = [
  { id: 1, carNo: '粤B12345', carNoColor: 'carNoColor01' },
  { id: 2, carNo: '粤BD12345', carNoColor: 'carNoColor04' },
]

beforeEach(() => {
  storage.set('userInfo', { loginToken: 't', id: 42 })
  storage.set('token', 't')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Pages are unmounted while a test's faked timers are still in place; real ones return
  // afterwards.
  unmountAll()
  vi.useRealTimers()
})

describe('vehicle list', () => {
  it('lists the cars with their badges; the records link carries the car', async () => {
    const server = scriptServer({ [LIST]: ok({ list: CARS }) })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    expect(server.last(LIST)?.body).toEqual({ userId: '' })
    const badges = p.page().findAll('.car-number')
    expect(badges.map((b) => b.text())).toEqual(['粤B12345', '粤BD12345'])
    // The colour may come back as hex or as rgb(), depending on how the style is serialised: 04,
    // 74 and FF are 4, 116 and 255.
    expect(badges[1].find('.car-number__badge').attributes('style')).toMatch(/#0474FF|rgb\(4, 116, 255\)/i)
    await p.page().findAll('.car-item__records')[0].trigger('click')
    await p.flush()
    expect(p.currentRoute()).toBe('pages/VehicleManagement/ParkingRecord')
    // The whole car travels as JSON in the carInfo option, so the records page can show its plate
    // without looking it up.
    expect(JSON.parse(p.stack().at(-1)!.options.carInfo)).toEqual(CARS[0])
  })

  // A reply without a list field is treated like an empty list.
  it.each([[{ list: [] }], [{}]])('with no car (%j) shows the empty state and the add button', async (reply) => {
    scriptServer({ [LIST]: ok(reply) })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    expect(p.text()).toContain('还未绑定车辆信息，请先绑定车辆')
    await p.tap('新增车辆')
    expect(p.currentRoute()).toBe('pages/VehicleManagement/CarBinded')
  })

  it('a failed load says why and loads again from its "重新加载"', async () => {
    const server = scriptServer({ [LIST]: fail(500, '系统繁忙,请稍后再试') })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    expect(p.text()).toContain('系统繁忙,请稍后再试')
    // A failed load must not claim that no car is bound.
    expect(p.text()).not.toContain('还未绑定车辆信息')
    server.route(LIST, ok({ list: CARS }))
    await p.tap('重新加载')
    expect(server.all(LIST)).toHaveLength(2)
    expect(p.page().findAll('.car-number').map((b) => b.text())).toEqual(['粤B12345', '粤BD12345'])
    expect(p.text()).not.toContain('重新加载')
  })

  it('off line shows only the no-network view', async () => {
    scriptServer({ [LIST]: ok({ list: CARS }) })
    const tp = (await import('@/platform/testing')).testPlatform()
    // Has to come before mounting, so that the page opens without a network.
    tp.setNetwork('none')
    const p = await mountPage('pages/VehicleManagement/CarManager')
    expect(p.text()).toContain('暂无网络')
    expect(p.page().findAll('.car-number')).toHaveLength(0)
  })

  it('unbinds after the confirm, once, and reloads', async () => {
    const server = scriptServer({ [LIST]: ok({ list: CARS }), [UNBIND]: ok() })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    // false stands for declining the dialog, so no unbinding request may follow the first click.
    p.platform.queueModalAnswers(false)
    await p.page().findAll('.car-item__unbind')[0].trigger('click')
    await p.flush()
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确定解除绑定 \n 车辆：粤B12345？' })
    expect(server.all(UNBIND)).toHaveLength(0)
    p.platform.queueModalAnswers(true)
    await p.page().findAll('.car-item__unbind')[0].trigger('click')
    await p.flush()
    // Two clicks but one request: the declined one sent nothing, the confirmed one names car 1.
    expect(server.all(UNBIND).map((r) => r.body)).toEqual([{ userId: '', carId: 1 }])
    expect(p.platform.lastToast()).toBe('解除绑定成功')
    // One load on opening and one after the successful unbinding.
    expect(server.all(LIST)).toHaveLength(2)
  })

  it('a refused unbind says why once and keeps the car', async () => {
    const server = scriptServer({ [LIST]: ok({ list: CARS }), [UNBIND]: fail(500, '该车辆有未完成的停车订单') })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    p.platform.queueModalAnswers(true)
    await p.page().findAll('.car-item__unbind')[0].trigger('click')
    await p.flush()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['该车辆有未完成的停车订单'])
    expect(p.page().findAll('.car-number').map((b) => b.text())).toEqual(['粤B12345', '粤BD12345'])
    // The list is not read again here, and both cars stay; contrast the two failures in the next
    // group, which do cause a reload.
    expect(server.all(LIST)).toHaveLength(1)
  })
})

describe('vehicle list after a lost unbinding answer', () => {
  // In both cases the reply is a failure although the server no longer has the car, so the rows on
  // screen can't be relied on and the list must be fetched again.
  it.each([
    ['a lost answer', transportFailure()],
    ['the server no longer holding the car', fail(500, '车辆不存在')],
  ])('after %s the list is read again and shows what the server holds', async (_name, reply) => {
    let unbound = false
    const server = scriptServer({
      [LIST]: () => ok({ list: unbound ? CARS.slice(1) : CARS }),
      [UNBIND]: () => {
        // The car is gone as soon as the request arrives, whatever reply goes out; the next list
        // therefore starts at the second car.
        unbound = true
        return reply
      },
    })
    const p = await mountPage('pages/VehicleManagement/CarManager')
    p.platform.queueModalAnswers(true)
    await p.page().findAll('.car-item__unbind')[0].trigger('click')
    await p.flush()
    expect(server.all(LIST)).toHaveLength(2)
    expect(p.page().findAll('.car-number').map((b) => b.text())).toEqual(['粤BD12345'])
    // The user wanted the car removed and it is, so the server's "no such car" is not shown as an
    // error.
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('车辆不存在')
  })
})

describe('plate binding', () => {
  // Puts the cursor on the first cell, then presses one key per character. Each click is awaited
  // because the key set changes with the cell, and the next key must be rendered before it can be
  // found.
  async function typePlate(p: Awaited<ReturnType<typeof mountPage>>, chars: string) {
    await p.page().find('[data-cell="0"]').trigger('click')
    for (const c of chars) await p.page().find(`[data-key="${c}"]`).trigger('click')
  }

  it('binds a complete new-energy plate once, then goes back after 1200 ms', async () => {
    // Faked before anything is mounted, so the delay before going back is under the test's
    // control.
    vi.useFakeTimers()
    let answer!: () => void
    // Keeps the bind request open; answer is assigned only when the request arrives, so it can't
    // be called before the first submit.
    const server = scriptServer({ [BIND]: () => new Promise((done) => (answer = () => done(ok()))) })
    // The list is opened first so that there is a page to go back to.
    const p = await mountPage('pages/VehicleManagement/CarManager', {})
    await p.navigateTo('/pages/VehicleManagement/CarBinded')
    await p.flush()
    await p.tap('新能源')
    expect(p.page().findAll('[data-cell]')).toHaveLength(8)
    await typePlate(p, '粤BD12345')
    await p.tap('提交')
    // A second tap while the first request is still open must not send another.
    await p.tap('提交')
    expect(server.all(BIND).map((r) => r.body)).toEqual([{ userId: '', carNumber: '粤BD12345', carNumberColor: 'carNoColor02' }])
    answer()
    await p.flush()
    expect(p.platform.lastToast()).toBe('绑定车牌成功')
    // Submitting stays blocked after the success too, during the 1200 ms before the page closes.
    await p.tap('提交')
    expect(server.all(BIND)).toHaveLength(1)
    vi.advanceTimersByTime(1200)
    await p.flush()
    expect(p.currentRoute()).toBe('pages/VehicleManagement/CarManager')
  })

  it.each([['粤B1234'], ['粤B12 45']])('refuses "%s" (unfinished or with a gap) before any request', async (typed) => {
    const server = scriptServer({ [BIND]: ok() })
    const p = await mountPage('pages/VehicleManagement/CarBinded')
    // Without the blank, "粤B12 45" types six characters into cells 0 to 5. Emptying cell 3 and
    // putting "5" into cell 6 leaves 粤, B, 1, empty, 4, 5, 5: the last cell is filled but the
    // plate has a gap. "粤B1234" is simply one short of seven.
    await typePlate(p, typed.replace(' ', ''))
    if (typed.includes(' ')) {
      // empty the fourth cell again after typing past it
      await p.page().find('[data-cell="3"]').trigger('click')
      await p.page().find('.kx-plate-kb__del').trigger('click')
      await p.page().find('[data-cell="6"]').trigger('click')
      await p.page().find('[data-key="5"]').trigger('click')
    }
    await p.tap('提交')
    expect(p.platform.lastToast()).toBe('请填写正确的车牌号码')
    expect(server.all(BIND)).toHaveLength(0)
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    'a refused bind (%s build) says why once, keeps the plate and lets the resident send again',
    async (build) => {
      const server = scriptServer({ [BIND]: fail(500, '该车牌已被绑定') })
      const p = await mountPage('pages/VehicleManagement/CarBinded', { build })
      await typePlate(p, '粤B12345')
      await p.tap('提交')
      expect(p.platform.toasts.map((t) => t.title)).toEqual(['该车牌已被绑定'])
      expect(p.page().findAll('[data-cell]').map((c) => c.text()).join('')).toBe('粤B12345')
      expect(p.currentRoute()).toBe('pages/VehicleManagement/CarBinded')
      // The server now accepts, and the second tap sends the same plate without any retyping.
      server.route(BIND, ok())
      await p.tap('提交')
      expect(server.all(BIND).map((r) => r.body.carNumber)).toEqual(['粤B12345', '粤B12345'])
      expect(p.platform.lastToast()).toBe('绑定车牌成功')
    },
  )

  it('a bind lost in transport is told once, by the request client', async () => {
    scriptServer({ [BIND]: transportFailure() })
    const p = await mountPage('pages/VehicleManagement/CarBinded')
    await typePlate(p, '粤B12345')
    await p.tap('提交')
    // The timeout message stands alone in the list, so the page adds none of its own.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['服务器访问超时'])
    expect(p.page().findAll('[data-cell]').map((c) => c.text()).join('')).toBe('粤B12345')
  })

  it('signed out: "请登录后重试" and the sign-in page', async () => {
    // Undoes the sign-in from beforeEach; with no routes scripted, the page is expected to leave
    // for sign-in when it opens.
    storage.remove('userInfo')
    scriptServer({})
    const p = await mountPage('pages/VehicleManagement/CarBinded')
    expect(p.platform.lastToast()).toBe('请登录后重试')
    expect(p.currentRoute()).toBe('pages/user/login')
  })
})
