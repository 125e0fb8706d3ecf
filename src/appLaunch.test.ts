/*
 * Exercises the app launch against a scripted server: restoring the session, the middle button's
 * decision and the remaining launch steps. The first group calls the session restore directly and
 * reads the result from the stored token, the global user and the communities. The later groups
 * mostly mount a stubbed home tab, launch the app and wait for its session before acting. The
 * server's request log shows what was asked and in which order, while the test platform and
 * drivers record masks, toasts, push aliases and update starts. Two tests use fake timers to act
 * while the launch is still waiting for its answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { launchApp, onMidButtonClick, restoreSession } from '@/appLaunch'
import { villagesOf } from '@/common/sessionVillages'
import { globalData } from '@/core/globalData'
import { askHomeData } from '@/common/sessionHomeData'
import { manifestFor } from '@/manifest'
import { configureApp } from '@/platform/app'
import { bus } from '@/platform/events'
import { testPushDriver } from '@/platform/native/push'
import { testUpdateDriver } from '@/platform/native/update'
import { routerState } from '@/platform/router'
import { storage } from '@/platform/storage'
import { testPlatform } from '@/platform/testing'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type Routes } from '@/testing/scriptedServer'

/**
 * Returns an async loader rather than a component. The rendered content is just the name, since
 * the tests look at routes and not at page content.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })

/** The tab page and the pages the middle button may open, as stand-ins. */
const pages = {
  'pages/mian/main': stub('home'),
  'pages/personal/personal': stub('personal'),
  'pages/myhouse/list': stub('my-houses'),
  'pages/door/shortCutConfigure/shortCutConfigure': stub('set-up'),
  'pages/door/openDoor/shortCutOpenDoor': stub('shortcut-door'),
}

/**
 * The token and phone number matter most here: a successful restore stores the first and binds the
 * second as the push alias.
 */
const user = { loginToken: 'tok-1', loginUser: 'lin', phoneNumber: '13912345678', name: '林晓', id: 1 }
/**
 * The order counts: with no stored choice the first entry, 7, becomes the current community, so
 * tests that expect 9 prove that something else decided.
 */
const homeData = { userCmtInfos: [{ name: '云栖花园', id: 7 }, { name: '翠湖苑', id: 9 }] }

/**
 * The session is awaited before the flush, so that the page also takes in whatever the session's
 * answers changed. Both arguments may be absent.
 */
async function settle(p: MountedPage | undefined, session?: Promise<void>) {
  await session
  await p?.flush()
}

// Puts the build back to Corvell before each test, because some tests below switch to Meridel or
// Kestrune, which can ask a different home data path.
beforeEach(() => {
  const m = manifestFor('corvell')
  configureApp({ appid: m.appid, versionName: m.versionName, versionCode: m.versionCode })
})
afterEach(unmountAll)

describe('restoring the session at launch', () => {
  it('keeps the signed-in user, its token and alias, and the communities in order', async () => {
    const server = scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData3': ok(homeData) })
    storage.set('token', 'tok-1')
    await restoreSession()
    expect(server.last('appFcdUCIP/getInitData')!.headers['X-Corvell-Token']).toBe('tok-1')
    expect(globalData.user).toEqual(user)
    expect(storage.get('token')).toBe('tok-1')
    expect(testPushDriver().alias).toBe('13912345678')
    // An empty body marks the restore's own request; one made by the home tab carries a cmtId. The
    // tests on sharing that answer rely on this difference.
    expect(server.last('appFcdAIP/getInitData3')!.body).toEqual({})
    expect(globalData.villages).toEqual([
      { label: '云栖花园', value: 7 },
      { label: '翠湖苑', value: 9 },
    ])
    expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
  })

  // The rows reach the signed-out branch in different ways. A number and a list are not records,
  // while {} is one and is caught only by the additional Util.isNullObj check.
  it.each([
    ['the text "200" (a success without data)', { code: 200, msg: 'success' }],
    ['an empty record', ok({})],
    ['a number', ok(5)],
    ['a list', ok([user])],
  ])('reads %s as signed out, clears the token and user, and still fetches the communities', async (_, reply) => {
    // Old values are planted in both places, so the assertions show that they were cleared and not
    // merely never set.
    storage.set('token', 'stale')
    globalData.user = { name: 'old' }
    const server = scriptServer({ 'appFcdUCIP/getInitData': reply, 'appFcdAIP/getInitData3': ok(homeData) })
    await restoreSession()
    expect(storage.get('token')).toBeNull()
    expect(globalData.user).toEqual({})
    expect(testPushDriver().calls.filter((c) => c.op === 'bindAlias')).toEqual([])
    // A signed-out answer is still an answer: only a rejected user request returns before the
    // communities are fetched.
    expect(server.all('appFcdAIP/getInitData3')).toHaveLength(1)
  })

  it('sends an empty token header when nothing is stored', async () => {
    const server = scriptServer({ 'appFcdUCIP/getInitData': { code: 200, msg: 'success' }, 'appFcdAIP/getInitData3': ok(homeData) })
    await restoreSession()
    expect(server.last('appFcdUCIP/getInitData')!.headers['X-Corvell-Token']).toBe('')
  })

  it.each([
    ['a failing server', fail(500, '服务器内部错误')],
    ['no network answer', transportFailure()],
  ])('after %s keeps everything as it was and fetches nothing further', async (_, reply) => {
    storage.set('token', 'tok-1')
    const server = scriptServer({ 'appFcdUCIP/getInitData': reply, 'appFcdAIP/getInitData3': ok(homeData) })
    const errors = vi.spyOn(console, 'error')
    await restoreSession()
    expect(storage.get('token')).toBe('tok-1')
    // The failure branch does not touch the user, so {} is the value it had before the call and
    // not the result of clearing it.
    expect(globalData.user).toEqual({})
    expect(server.all('appFcdAIP/getInitData3')).toEqual([])
    // The error is logged as JSON after passing through redact. Joining the arguments of all calls
    // checks the whole logged text for the token.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('tok-1')
  })

  // The empty loginToken and the null phoneNumber fail the filled-text check separately, yet the
  // reply is still a user record. The user is therefore replaced while the token stored earlier
  // stays.
  it('stores a token and binds an alias only when they are filled texts', async () => {
    storage.set('token', 'kept')
    scriptServer({
      'appFcdUCIP/getInitData': ok({ ...user, loginToken: '', phoneNumber: null }),
      'appFcdAIP/getInitData3': ok(homeData),
    })
    await restoreSession()
    expect(globalData.user.name).toBe('林晓')
    expect(storage.get('token')).toBe('kept')
    expect(testPushDriver().calls.filter((c) => c.op === 'bindAlias')).toEqual([])
  })

  // The text 'unchanged' is a marker resolved in the assertions to the value set beforehand. An
  // empty list is a valid answer and empties both the list and the choice; a missing list or a
  // rejection leaves both alone.
  it.each([
    ['an empty list', ok({ userCmtInfos: [] }), [], {}],
    ['no list', ok({ advertisments: [] }), 'unchanged', 'unchanged'],
    ['a rejection', fail(500, '无权查看该小区'), 'unchanged', 'unchanged'],
  ])('communities from %s', async (_, reply, villages, village) => {
    const before = { label: '旧小区', value: 3 }
    globalData.village = before
    globalData.villages = [before]
    scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData3': reply })
    await restoreSession()
    expect(globalData.villages).toEqual(villages === 'unchanged' ? [before] : villages)
    expect(globalData.village).toEqual(village === 'unchanged' ? before : village)
  })

  // The stored value is the text '9' while the server sends the number 9, so the match must not
  // depend on the type. The result is the server's entry with its number. A stored 3 matches
  // neither 7 nor 9 and falls back to the first.
  it.each([
    ['the stored community the resident still has', { village: { label: '翠湖苑', value: '9' } }, { label: '翠湖苑', value: 9 }],
    ['the first, when the stored one is no longer theirs', { village: { label: '别人的', value: 3 } }, { label: '云栖花园', value: 7 }],
    ['the first, when nothing is stored', null, { label: '云栖花园', value: 7 }],
  ])('chooses %s', async (_, stored, chosen) => {
    // The stored form wraps the community in a village property, and null stands for nothing
    // stored.
    storage.set('VILLAGE_KEY', stored)
    scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData3': ok(homeData) })
    await restoreSession()
    expect(globalData.village).toEqual(chosen)
  })

  it('Meridel reads its communities from the first build\'s home data', async () => {
    configureApp({ appid: manifestFor('meridel').appid })
    const server = scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData3': ok(homeData) })
    await restoreSession()
    expect(server.all('appFcdAIP/getInitData3')).toHaveLength(1)
    expect(globalData.villages).toHaveLength(2)
  })

  // Only getInitData2 is scripted for the home data, so the communities can be filled only if the
  // request follows the build.
  it('asks the build its own home data (Kestrune)', async () => {
    configureApp({ appid: manifestFor('kestrune').appid })
    const server = scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData2': ok(homeData) })
    await restoreSession()
    expect(server.all('appFcdAIP/getInitData2')).toHaveLength(1)
    expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
  })

  // In these tests askHomeData starts before the restore and is not awaited first, so its request
  // is already made when the restore needs the communities.
  describe('with the home tab already asking for its data', () => {
    const cmtHome = { ...homeData, advertisments: [{ imgUrl: '/static/banner.png' }] }

    it('reads the communities from the home tab\'s answer of the same session: the home data is asked once', async () => {
      storage.set('token', 'tok-1')
      const server = scriptServer({ 'appFcdUCIP/getInitData': ok(user), 'appFcdAIP/getInitData3': ok(cmtHome) })
      const asked = askHomeData({ cmtId: 9 })
      await restoreSession()
      await asked
      // One request with cmtId 9 means the restore used the home tab's answer; a request of its
      // own would have added {}.
      expect(server.all('appFcdAIP/getInitData3').map((r) => r.body)).toEqual([{ cmtId: 9 }])
      // the current user first still: the communities are taken only after its answer
      expect(server.requests.map((r) => r.path)).toEqual(['appFcdAIP/getInitData3', 'appFcdUCIP/getInitData'])
      expect(globalData.villages).toHaveLength(2)
    })

    it.each([
      ['the current user came with another token', ok({ ...user, loginToken: 'tok-2' })],
      ['the current user was signed out', { code: 200, msg: 'success' }],
    ])('asks again when %s', async (_, reply) => {
      // The home data is asked under tok-1, but the user's answer then stores tok-2 or clears the
      // token. The earlier answer belongs to a different session, hence the second request with an
      // empty body.
      storage.set('token', 'tok-1')
      const server = scriptServer({ 'appFcdUCIP/getInitData': reply, 'appFcdAIP/getInitData3': ok(homeData) })
      void askHomeData({ cmtId: 9 })
      await restoreSession()
      expect(server.all('appFcdAIP/getInitData3').map((r) => r.body)).toEqual([{ cmtId: 9 }, {}])
    })

    it('asks on its own when the home tab\'s request failed', async () => {
      storage.set('token', 'tok-1')
      // Counts the home data requests so that the first, from the home tab, fails and the second,
      // from the restore, succeeds.
      let calls = 0
      const server = scriptServer({
        'appFcdUCIP/getInitData': ok(user),
        'appFcdAIP/getInitData3': () => (++calls === 1 ? transportFailure() : ok(homeData)),
      })
      // The catch keeps this expected rejection from surfacing as an unhandled one, since nothing
      // else here awaits the promise.
      void askHomeData({ cmtId: 9 }).catch(() => undefined)
      await restoreSession()
      expect(server.all('appFcdAIP/getInitData3').map((r) => r.body)).toEqual([{ cmtId: 9 }, {}])
      expect(globalData.villages).toHaveLength(2)
    })
  })

  it('turns community entries into label and value, skipping entries that are not records', () => {
    expect(villagesOf([{ name: 'A', id: 7 }, null, 'x', { name: 'B', id: 9 }])).toEqual([
      { label: 'A', value: 7 },
      { label: 'B', value: 9 },
    ])
  })
})

describe('the middle button "快捷开门"', () => {
  // Ids are derived from the door: door 701 gets doorShortcutId 7010. This keeps the two apart, so
  // sending the wrong one to the server would show.
  const shortcut = (doorId: number, openManner: number) => ({
    doorShortcutId: doorId * 10,
    doorId,
    doorName: `门${doorId}`,
    openManner,
  })

  // Launches fully before handing back the page. A test's routes are spread last and so override
  // the default answers.
  async function homeWithButton(routes: Routes, village: Record<string, unknown> = { label: '云栖花园', value: 7 }) {
    const server = scriptServer({
      'appFcdUCIP/getInitData': ok(user),
      'appFcdAIP/getInitData3': ok({ userCmtInfos: [] }),
      ...routes,
    })
    const p = await mountPage('pages/mian/main', { components: pages })
    const launched = launchApp()
    await settle(p, launched.session)
    // Assigned only after the session has settled, because the restore, given an empty list, sets
    // the community to {} and would overwrite an earlier value.
    globalData.village = village
    return { p, server }
  }

  // An empty village ends the handler before the mask and the request, so the shortcut path needs
  // no scripted answer.
  it('opens the my-houses list without a chosen community, asking nothing', async () => {
    const { p, server } = await homeWithButton({}, {})
    await p.tap('快捷开门')
    expect(p.currentRoute()).toBe('pages/myhouse/list')
    expect(server.all('appFcdADSP/getInitData')).toEqual([])
  })

  it('opens the set-up page when the community has no shortcut', async () => {
    const { p, server } = await homeWithButton({ 'appFcdADSP/getInitData': ok({ doorShortcuts: [], supportShortcuts: [] }) })
    await p.tap('快捷开门')
    // The list of loadings keeps past masks, so this finds the mask although it is already hidden;
    // the last assertion of the test checks the hiding.
    expect(testPlatform().loadings.at(-1)).toEqual({ title: '获取快捷开门', mask: true })
    expect(server.last('appFcdADSP/getInitData')!.body).toEqual({ cmtId: 7 })
    expect(p.currentRoute()).toBe('pages/door/shortCutConfigure/shortCutConfigure')
    expect(testPlatform().feedback.loading).toBeNull()
  })

  it('opens the door of the only one-key shortcut on the spot', async () => {
    const { p, server } = await homeWithButton({
      'appFcdADSP/getInitData': ok({ doorShortcuts: [shortcut(701, 1)] }),
      'appFcdOTDP/oneKeyOpenDoor': ok(),
    })
    await p.tap('快捷开门')
    // The body joins two sources: cmtId comes from the current community and doorId from the
    // single shortcut in the reply.
    expect(server.last('appFcdOTDP/oneKeyOpenDoor')!.body).toEqual({ cmtId: 7, doorId: 701 })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '开门成功', icon: 'success' })
    expect(p.currentRoute()).toBe('pages/mian/main')
  })

  it('asks the tab page to show the chooser with several shortcuts, opening no page', async () => {
    const list = [shortcut(701, 1), shortcut(702, 2)]
    const { p } = await homeWithButton({ 'appFcdADSP/getInitData': ok({ doorShortcuts: list }) })
    const seen: unknown[] = []
    // The listener is in place before the tap, as the chooser event is emitted during it.
    bus.on('showShortview', (payload) => seen.push(payload))
    await p.tap('快捷开门')
    expect(seen).toEqual([{ shortDoors: list }])
    expect(p.stack().map((s) => s.route)).toEqual(['pages/mian/main'])
  })

  // The two rows leave the handler at different points: a rejection ends in its catch, while a
  // reply without the list passes the request and stops at the array check. Both must hide the
  // mask.
  it.each([
    ['rejected', fail(500, '服务器内部错误')],
    ['without a shortcut list', ok({ supportShortcuts: [] })],
  ])('only drops the mask when the shortcut request is %s', async (_, reply) => {
    const { p } = await homeWithButton({ 'appFcdADSP/getInitData': reply })
    const seen: unknown[] = []
    bus.on('showShortview', (payload) => seen.push(payload))
    await p.tap('快捷开门')
    expect(testPlatform().feedback.loading).toBeNull()
    expect(p.stack().map((s) => s.route)).toEqual(['pages/mian/main'])
    expect(seen).toEqual([])
  })

  it('reads the community at the moment of the tap', async () => {
    const { server } = await homeWithButton({ 'appFcdADSP/getInitData': ok({ doorShortcuts: [shortcut(901, 2)] }) })
    // Changed after the launch, so a handler that had kept community 7 from that time would send
    // the wrong cmtId.
    globalData.village = { label: '翠湖苑', value: 9 }
    await onMidButtonClick()
    expect(server.last('appFcdADSP/getInitData')!.body).toEqual({ cmtId: 9 })
  })
})

describe('the other launch steps', () => {
  async function launchOn(os: 'android' | 'ios' | 'web', routes: Routes = {}) {
    // The system must be set before the launch, because the update check reads the platform's name
    // while launchApp runs.
    testPlatform().setOS(os)
    const server = scriptServer({
      'appFcdUCIP/getInitData': ok(user),
      'appFcdAIP/getInitData3': ok(homeData),
      ...routes,
    })
    const p = await mountPage('pages/mian/main', { components: pages, os })
    const launched = launchApp()
    await settle(p, launched.session)
    return { p, server, launched }
  }

  it('gives the tab bar the build colour, locks portrait and installs both push listeners', async () => {
    await launchOn('android')
    expect(routerState.tabBar!.selectedColor).toBe('#FF552E')
    expect(routerState.tabBar!.list[0].selectedIconPath).toContain('corvellUserImg/tabbar/home1.png')
    expect(testPlatform().calls).toContainEqual({ api: 'lockOrientation', args: ['portrait-primary'] })
    expect(testPushDriver().listenerCount()).toEqual({ click: 1, receive: 1 })
  })

  it('initialises the access-control plug-in with its five arguments when present', async () => {
    const init = vi.fn()
    // Installed before the launch, which looks the plug-in up only once; a later installation
    // would go unnoticed.
    testPlatform().installPlugin('VRD-AccessControl', { initCloudOpenSDKConfig: init })
    await launchOn('android')
    expect(init).toHaveBeenCalledWith('0', '1', '2', 3, '4')
  })

  it('launches without the plug-in', async () => {
    await expect(launchOn('android')).resolves.toBeDefined()
  })

  // The two numbers are the expected update package starts and upgrade requests: Android gives 1
  // and 0, iOS 0 and 1, the web neither. The const assertion keeps the system names as literal
  // types, which launchOn requires.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
    ['web', 0, 0],
  ] as const)('checks for updates on %s (update package %i, own check %i)', async (os, starts, checks) => {
    const { server } = await launchOn(os, {
      'appFcdUpgrade/getInitData': ok({ ios: { newVersionNum: '3.2.5', minVersionNum: '3.0.0' } }),
    })
    expect(testUpdateDriver().starts).toBe(starts)
    expect(server.all('appFcdUpgrade/getInitData')).toHaveLength(checks)
  })

  it('installs the middle button at once; a tap during the launch decides on the restored community', async () => {
    // Fake timers come first, so that the delays created in the scripted answers run on the fake
    // clock.
    vi.useFakeTimers()
    const later = (ms: number, reply: ReturnType<typeof ok>) => () =>
      new Promise<ReturnType<typeof ok>>((resolve) => setTimeout(() => resolve(reply), ms))
    const server = scriptServer({
      'appFcdUCIP/getInitData': later(400, ok(user)),
      'appFcdAIP/getInitData3': later(400, ok(homeData)),
      'appFcdADSP/getInitData': ok({ doorShortcuts: [] }),
    })
    const p = await mountPage('pages/mian/main', { components: pages })
    // The session is deliberately not awaited: the tap has to arrive while both answers are
    // outstanding.
    launchApp()
    await p.tap('快捷开门')
    // the tap waits: no my-houses list while the communities are on their way
    expect(p.currentRoute()).toBe('pages/mian/main')
    // The communities are asked only after the user has answered, so the delays add up: 400 + 400
    // = 800 ms. The async variant lets promises run between timers, which is needed for the second
    // delay to be scheduled at all.
    await vi.advanceTimersByTimeAsync(800)
    await p.flush()
    expect(server.last('appFcdADSP/getInitData')!.body).toEqual({ cmtId: 7 })
    expect(p.currentRoute()).toBe('pages/door/shortCutConfigure/shortCutConfigure')
  })

  it('a tap during the launch opens nothing once the resident has left the page', async () => {
    vi.useFakeTimers()
    const server = scriptServer({
      'appFcdUCIP/getInitData': () => new Promise((resolve) => setTimeout(() => resolve(ok(user)), 400)),
      'appFcdAIP/getInitData3': ok(homeData),
    })
    const p = await mountPage('pages/mian/main', { components: pages })
    launchApp()
    // Called directly to keep its promise, which is awaited further down; the button's own
    // listener discards it.
    const tap = onMidButtonClick()
    // Leaving the page while the handler waits for the session makes that wait answer false, so
    // the handler returns before it looks at the community.
    await p.switchTab('/pages/personal/personal')
    // 400 ms are enough here, since only the user's answer is delayed.
    await vi.advanceTimersByTimeAsync(400)
    await tap
    await p.flush()
    expect(p.currentRoute()).toBe('pages/personal/personal')
    expect(server.all('appFcdADSP/getInitData')).toEqual([])
  })
})
