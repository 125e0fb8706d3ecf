/*
 * Exercises the list of bound rooms: what each row shows for its role and audit state, how the
 * list loads and reloads, and what reminding and unbinding do. After either action succeeds, the
 * page fetches the home data, updates the chosen community in global state and storage, and reads
 * the list again after a delay. The clock is fixed and timers are fake, so both the reminder limit
 * and these delays are tested to the second or millisecond. Each test starts with community 7
 * chosen in both places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import type { Brand } from '@/core/profiles/KxPlatformType'
import type { HouseRow } from '@/features/myhouse/houseRows'

const FormStub = defineComponent({ setup: () => () => h('div', { class: 'form-stub' }, 'form') })
const components = { 'pages/myhouse/form': async () => FormStub }

/**
 * The home data path differs by build, and the community reload after a reminder or unbinding uses
 * it. Two builds share one path.
 */
const HOME_PATH: Record<Brand, string> = {
  corvell: 'appFcdAIP/getInitData3',
  kestrune: 'appFcdAIP/getInitData2',
  meridel: 'appFcdAIP/getInitData3',
}

/**
 * Months count from 0, so 4 is May: the clock stands at 10:30:00 on 20 May 2024, local time. The
 * reminder times below are measured against it.
 */
const NOW = new Date(2024, 4, 20, 10, 30, 0)

/**
 * The defaults describe a family member's room awaiting approval and never reminded; a test
 * overrides just the fields it is about.
 */
function row(over: Partial<HouseRow>): HouseRow {
  return {
    id: 1,
    areaName: '云栖花园',
    buildName: '1栋',
    unitName: '1单元',
    houseName: '101',
    userIdentity: 2,
    auditStatus: 1,
    remindTime: '',
    ...over,
  }
}

const YUNQI = { label: '云栖花园', value: 7 }
const CUIHU = { label: '翠湖苑', value: 9 }

/**
 * Writes the choice to global state and storage as separate copies, because the page updates both
 * and a test must be able to see one change without the other.
 */
function choose(village: Record<string, unknown>) {
  globalData.village = { ...village }
  storage.set('VILLAGE_KEY', { village: { ...village } })
}

async function open(rows: HouseRow[], opts: { build?: Brand; routes?: Parameters<typeof scriptServer>[0] } = {}) {
  const server = scriptServer({ 'appFcdMHP/getInitData': ok({ list: rows }), ...opts.routes })
  const page = await mountPage('pages/myhouse/list', { build: opts.build, components })
  return { server, page }
}

function rowEl(page: MountedPage, id: number | string) {
  return page.page().find(`[data-row-id="${id}"]`)
}

// Timers are faked before the time is set, since the set time applies to the fake clock. The
// choice is written anew because global state outlives a test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  choose(YUNQI)
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('rows', () => {
  // 催办 appears in the first case only, where the room awaits approval and has a reminder time; the
  // approved room has such a time too and still gets no reminder. Only an approved room offers 解除,
  // the rest offer 取消. State 9 stands for a value the page does not know.
  it.each([
    // role, audit, remindTime, status shown, buttons shown
    [2, 1, '2024-05-20 10:00:00', '待审核', ['催办', '取消']],
    [3, 1, '', '待审核', ['取消']],
    [2, 2, '2024-05-20 10:00:00', '通过', ['解除']],
    [3, 3, '', '拒绝', ['取消']],
    [2, 9, '', '未知', ['取消']],
  ])('role %s, audit %s, reminded %j → %s with %j', async (userIdentity, auditStatus, remindTime, status, buttons) => {
    const { page } = await open([row({ userIdentity, auditStatus, remindTime })])
    const el = rowEl(page, 1)
    expect(el.find('.house-row__status').text()).toBe(status)
    expect(el.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([1, 2, 3])('an owner row shows no status and no button whatever its audit state (%s)', async (auditStatus) => {
    // The reminder time is filled in so that a missing button comes from the owner role and not
    // from an empty time.
    const { page } = await open([row({ userIdentity: 1, auditStatus, remindTime: '2024-05-20 10:00:00' })])
    const el = rowEl(page, 1)
    expect(el.text()).toContain('业主')
    expect(el.find('.house-row__status').exists()).toBe(false)
    expect(el.findAll('button')).toHaveLength(0)
  })

  it.each([
    [1, '业主'],
    [2, '家人'],
    [3, '租客'],
    [0, '未知'],
  ])('role %s reads %s; the room is building, unit and room joined', async (userIdentity, text) => {
    const { page } = await open([row({ userIdentity })])
    expect(rowEl(page, 1).find('.house-row__role').text()).toBe(text)
    expect(rowEl(page, 1).find('.house-row__room').text()).toBe('1栋1单元101')
  })

  // The last column says whether the build uses the shared bottom bar; the page's own add button
  // must then be absent, so there is never a pair. The label is the same in both, which lets one
  // tap serve all builds.
  it.each([
    ['corvell', 'static/platform/corvellUserImg/house/house_bg.png', false],
    ['meridel', 'static/platform/meridelUserImg/house/house_bg.png', false],
    ['kestrune', 'static/platform/kestruneUserImg/house/house_bg.png', true],
  ] as const)('%s draws its own header picture and add button', async (build, picture, commitBar) => {
    const { page } = await open([row({})], { build })
    const header = page.page().find('.my-house__header').element as HTMLElement
    // Compares a part only, as the style wraps the path in url(...).
    expect(header.style.backgroundImage).toContain(picture)
    expect(page.page().find('.kx-commit-bar').exists()).toBe(commitBar)
    expect(page.page().find('.my-house__add').exists()).toBe(!commitBar)
    await page.tap('添加房屋')
    expect(page.currentRoute()).toBe('pages/myhouse/form')
  })
})

describe('opening, empty and failed lists', () => {
  it('asks the server for page 1 of 10 rows', async () => {
    const { server } = await open([])
    expect(server.last('appFcdMHP/getInitData')?.body).toEqual({ pageIndex: 1, pageSize: 10 })
  })

  it('tells a resident without a chosen community to bind a room', async () => {
    // Clears the global choice alone; the stored one from the setup is still there, and the dialog
    // must appear all the same.
    globalData.village = {}
    const { page } = await open([])
    expect(page.platform.feedback.modals.at(-1)).toMatchObject({ content: '请绑定房屋,等待业主审核', showCancel: false })
  })

  it('an empty list shows its own add button and no add button under the list', async () => {
    const { page } = await open([])
    expect(page.text()).toContain('还未添加房屋信息，请先添加房屋')
    // The empty state carries a button with the same label, so the one under the list would be a
    // duplicate.
    expect(page.page().find('.my-house__add').exists()).toBe(false)
    await page.tap('添加房屋')
    expect(page.currentRoute()).toBe('pages/myhouse/form')
  })

  it('a reply without a list counts as an empty page', async () => {
    const { page } = await open([], { routes: { 'appFcdMHP/getInitData': ok({}) } })
    expect(page.text()).toContain('还未添加房屋信息，请先添加房屋')
  })

  it('a failed load shows its message and reloads from page 1 on "重新加载"', async () => {
    const { server, page } = await open([], { routes: { 'appFcdMHP/getInitData': fail(500, '服务繁忙') } })
    expect(page.text()).toContain('服务繁忙')
    // The route is mended before the tap, so the second request succeeds. It must ask for page 1
    // again: the failed load may not count as a page already read.
    server.route('appFcdMHP/getInitData', ok({ list: [row({})] }))
    await page.tap('重新加载')
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
    expect(server.last('appFcdMHP/getInitData')?.body.pageIndex).toBe(1)
    expect(rowEl(page, 1).exists()).toBe(true)
  })

  it('reloads from page 1 each time it shows again', async () => {
    const { server, page } = await open([row({})])
    await page.tap('添加房屋')
    await page.navigateBack()
    await page.flush()
    // One request comes from opening and one from returning; the visit to the form adds none.
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
  })
})

describe('reminders', () => {
  it('is allowed exactly 15 minutes after the last one and reloads the communities', async () => {
    // From 10:15:00 to 10:30:00 is exactly 900 seconds, the first moment a new reminder is
    // allowed.
    const { server, page } = await open([row({ id: 41, remindTime: '2024-05-20 10:15:00' })], {
      routes: {
        'appFcdMHP/reminderAuditRoom': ok(),
        [HOME_PATH.corvell]: ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }] }),
      },
    })
    const btn = rowEl(page, 41).find('.house-row__remind').element as HTMLElement
    // Upper case on both sides keeps the check independent of how the style writes its hex
    // letters.
    expect(btn.style.color.toUpperCase()).toBe('#10AEFE')
    await page.tap('催办')
    expect(server.last('appFcdMHP/reminderAuditRoom')?.body).toEqual({ auditRecordId: 41 })
    // A reminder removes no room, so the chosen community is still valid and its id goes along.
    expect(server.last(HOME_PATH.corvell)?.body).toEqual({ cmtId: 7 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '催办成功', icon: 'success' })
    expect(page.platform.feedback.loading).toBeNull()
    // The list is read again only after this delay, which brings the count from one to two.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
  })

  it('899 seconds after the last one the button is grey and a tap sends nothing', async () => {
    // One second later than in the test before, 10:15:01, leaves 899 seconds: still inside the
    // limit.
    const { server, page } = await open([row({ id: 41, remindTime: '2024-05-20 10:15:01' })])
    const btn = rowEl(page, 41).find('.house-row__remind').element as HTMLElement
    expect(btn.style.color.toUpperCase()).toBe('#999999')
    await page.tap('催办')
    expect(server.all('appFcdMHP/reminderAuditRoom')).toHaveLength(0)
  })

  it('a refused reminder shows the message and leaves the rows', async () => {
    const { server, page } = await open([row({ id: 41, remindTime: '2024-05-20 09:00:00' })], {
      routes: { 'appFcdMHP/reminderAuditRoom': fail(500, '今日催办次数已用完') },
    })
    await page.tap('催办')
    expect(page.platform.lastToast()).toBe('今日催办次数已用完')
    expect(server.all(HOME_PATH.corvell)).toHaveLength(0)
    // Waits beyond both reload delays used after a reminder, 500 ms and 1000 ms, so a single list
    // request proves that a refusal schedules none.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(1)
  })

  it('keeps the chosen community after a reminder even when it is not the first one', async () => {
    // The reply lists 7 first, so a page that simply took the first community would switch the
    // resident from 9 to 7.
    choose(CUIHU)
    const { page } = await open([row({ id: 41, remindTime: '2024-05-20 09:00:00' })], {
      routes: {
        'appFcdMHP/reminderAuditRoom': ok(),
        [HOME_PATH.corvell]: ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }, { name: '翠湖苑', id: 9 }] }),
      },
    })
    await page.tap('催办')
    expect(globalData.village).toEqual(CUIHU)
    expect(globalData.villages).toEqual([YUNQI, CUIHU])
  })

  // The server accepted the reminder, and only the following community reload fails. The chosen
  // community must survive that, and the list is still read again because its rows may have
  // changed.
  it('a failed community reload reports the action as failed and reloads the list later', async () => {
    const { server, page } = await open([row({ id: 41, remindTime: '2024-05-20 09:00:00' })], {
      routes: { 'appFcdMHP/reminderAuditRoom': ok(), [HOME_PATH.corvell]: fail(500, 'x') },
    })
    await page.tap('催办')
    expect(page.platform.lastToast()).toBe('催办失败')
    expect(globalData.village).toEqual(YUNQI)
    // This path waits 1000 ms where success waits 500; 999 and then 1 pin the limit.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
  })
})

describe('unbinding and withdrawing', () => {
  const rooms = { 'appFcdMHP/unbindRoom': ok() }

  // The audit state decides both the button and the question: an approved room is unbound, one
  // waiting or refused is deleted. Both lead to the same request, which Cancel must prevent.
  it.each([
    [2, '解除', '解除房屋'],
    [1, '取消', '删除'],
    [3, '取消', '删除'],
  ])('audit %s: "%s" asks "是否%s" and does nothing on Cancel', async (auditStatus, label, word) => {
    const { server, page } = await open([row({ id: 8, auditStatus })], { routes: rooms })
    await page.tap(label)
    expect(page.platform.feedback.modals.at(-1)?.content).toBe(`是否${word}`)
    page.platform.answerModal(false)
    await page.flush()
    expect(server.all('appFcdMHP/unbindRoom')).toHaveLength(0)
  })

  it('unbinding the chosen community sends the home data without it and replaces it everywhere', async () => {
    // The chosen community and the row's areaName are the same, so this unbinding takes away the
    // community in use.
    choose(CUIHU)
    const { server, page } = await open([row({ id: 8, auditStatus: 2, areaName: '翠湖苑' })], {
      routes: { ...rooms, [HOME_PATH.corvell]: ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }] }) },
    })
    // The answer is queued before the tap, so the dialog is confirmed as soon as it opens and the
    // whole action runs within the tap.
    page.platform.queueModalAnswers(true)
    await page.tap('解除')
    expect(page.platform.loadings.at(-1)).toMatchObject({ title: '正在解除房屋', mask: true })
    expect(server.last('appFcdMHP/unbindRoom')?.body).toEqual({ auditRecordId: 8 })
    // The id is empty because 9 is the community being left; asking for its home data would name a
    // community the resident no longer has.
    expect(server.last(HOME_PATH.corvell)?.body).toEqual({ cmtId: '' })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '解除房屋成功', icon: 'success' })
    expect(globalData.village).toEqual(YUNQI)
    expect(globalData.villages).toEqual([YUNQI])
    // Storage is checked apart from global state: the home tab restores from it, and a leftover 9
    // would bring the old choice back.
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: YUNQI })
  })

  // Community 7 is chosen and the room belongs to 9, so neither the global nor the stored choice
  // may move.
  it('unbinding another community keeps the chosen one', async () => {
    const { page } = await open([row({ id: 8, auditStatus: 2, areaName: '翠湖苑' })], {
      routes: { ...rooms, [HOME_PATH.corvell]: ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }] }) },
    })
    page.platform.queueModalAnswers(true)
    await page.tap('解除')
    expect(globalData.village).toEqual(YUNQI)
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: YUNQI })
  })

  it('unbinding the last room clears the chosen community, so the next guarded feature comes here', async () => {
    const { page } = await open([row({ id: 8, auditStatus: 2 })], {
      routes: { ...rooms, [HOME_PATH.kestrune]: ok({ userCmtInfos: [] }) },
      build: 'kestrune',
    })
    page.platform.queueModalAnswers(true)
    await page.tap('解除')
    expect(globalData.village).toEqual({})
    expect(globalData.villages).toEqual([])
    // With no community left, the stored entry stays but holds an empty village, the same value as
    // in global state.
    expect(storage.get('VILLAGE_KEY')).toEqual({ village: {} })
  })

  it('a refused unbinding shows the message and keeps everything', async () => {
    const { server, page } = await open([row({ id: 8, auditStatus: 1 })], {
      routes: { 'appFcdMHP/unbindRoom': fail(500, '该房屋不存在') },
    })
    page.platform.queueModalAnswers(true)
    await page.tap('取消')
    expect(page.platform.lastToast()).toBe('该房屋不存在')
    expect(page.platform.feedback.loading).toBeNull()
    // A refusal ends the action before the community reload, so no home request goes out and the
    // choice stands.
    expect(server.all(HOME_PATH.corvell)).toHaveLength(0)
    expect(globalData.village).toEqual(YUNQI)
  })

  // With no reply it is unknown whether the server unbound the room. The list is therefore read
  // again to show the real state, and the connection's own message is the only toast, since a
  // claim either way could be wrong.
  it('after a lost answer the rooms are read again, without a word of success or failure of its own', async () => {
    const { server, page } = await open([row({ id: 8, auditStatus: 1 })], {
      routes: { 'appFcdMHP/unbindRoom': transportFailure() },
    })
    page.platform.queueModalAnswers(true)
    await page.tap('取消')
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['服务器访问超时'])
    expect(page.platform.feedback.loading).toBeNull()
  })

  it('Meridel reloads its communities from the first build\'s home data, then the list', async () => {
    const { server, page } = await open([row({ id: 8, auditStatus: 1 })], {
      routes: { ...rooms, [HOME_PATH.meridel]: ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }] }) },
      build: 'meridel',
    })
    page.platform.queueModalAnswers(true)
    await page.tap('取消')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The communities are fetched once and written before the list is read; the list follows only
    // when the 500 ms have passed.
    expect(server.all(HOME_PATH.meridel)).toHaveLength(1)
    expect(globalData.villages).toEqual([YUNQI])
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(server.all('appFcdMHP/getInitData')).toHaveLength(2)
  })
})

