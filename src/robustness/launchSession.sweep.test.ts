// Pages opened at launch (a reload, a link, a push tap at a cold start) while the current user and
// the communities are still on their way: each waits for them, so it shows its own content for the
// resident's community and never sends a resident who holds communities to "我的房屋".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { launchApp } from '@/appLaunch'
import { globalData } from '@/core/globalData'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { manifestFor } from '@/manifest'
import { appConfig } from '@/pages'
import { pageComponents } from '@/pageComponents'
import { configureApp } from '@/platform/app'
import { testPushDriver } from '@/platform/native/push'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { ok, scriptServer, type RouteReply, type Routes } from '@/testing/scriptedServer'

const HELD = 400
const MY_HOUSES = 'pages/myhouse/list'
const user = { loginToken: 'tok-1', loginUser: 'lin', phoneNumber: '13912345678', name: '林晓', id: 1 }
const communities = {
  userCmtInfos: [
    { name: '云栖花园', id: 7 },
    { name: '翠湖苑', id: 9 },
  ],
}

const held = (reply: RouteReply) => () => new Promise<RouteReply>((resolve) => setTimeout(() => resolve(reply), HELD))

/** The session answers of the launch, each held 400 ms (Kestrune reads its own home data). */
function sessionRoutes(): Routes {
  return {
    'appFcdUCIP/getInitData': held(ok(user)),
    'appFcdAIP/getInitData3': held(ok(communities)),
    'appFcdAIP/getInitData2': held(ok(communities)),
  }
}

/** Launches the app of `build` and opens `path` directly, as a reload or a link does. */
async function openCold(path: string, build: Brand, routes: Routes = {}): Promise<MountedPage> {
  const server = scriptServer({ ...sessionRoutes(), ...routes })
  const m = manifestFor(build)
  configureApp({ appid: m.appid, versionName: m.versionName, versionCode: m.versionCode })
  launchApp()
  const opening = mountPage(path, { build })
  await vi.advanceTimersByTimeAsync(2 * HELD)
  const page = await opening
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(600)
    await page.flush()
  }
  expect(server.all('appFcdUCIP/getInitData')).toHaveLength(1)
  return page
}

const routesOf = (page: MountedPage) => page.stack().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // a reload: the token of the last run is stored, the global state is empty
  storage.set('token', 'tok-1')
  storage.set('userInfo', user)
})

afterEach(() => {
  closeToast(true)
  unmountAll()
})

interface Case {
  name: string
  path: string
  builds: Brand[]
  routes?: Routes
  /** Texts the page shows once it has loaded. */
  shows: string[]
  /** A load request and the body members it carries for the restored community. */
  sends?: [path: string, body: Record<string, unknown>]
}

const firstSet: Brand[] = ['corvell', 'meridel']
const cases: Case[] = [
  {
    name: 'the door home',
    path: 'pages/door/openDoor/doorMain',
    builds: firstSet,
    routes: { 'appFcdODH/getInitData': ok({ doors: [{ doorId: 701, doorName: '东门' }] }) },
    shows: ['云栖花园', '请选择门', '东门'],
  },
  {
    name: "Kestrune's door home",
    path: 'pagesKestrune/pages/door/openDoor/doorMain',
    builds: ['kestrune'],
    routes: { 'appFcdODH/getInitData': ok({ doors: [{ doorId: 701, doorName: '东门' }] }) },
    shows: ['云栖花园', '东门', '添加快捷开门'],
  },
  {
    name: 'the open-door log',
    path: 'pages/door/openDoor/doorList',
    builds: firstSet,
    routes: { 'appFcdODLP/getInitData': ok({ openDoorLogs: [] }) },
    shows: ['云栖花园'],
    sends: ['appFcdODLP/getInitData', { cmtId: 7 }],
  },
  {
    name: "Kestrune's open-door log",
    path: 'pagesKestrune/pages/door/openDoor/doorList',
    builds: ['kestrune'],
    routes: { 'appFcdODLP/getInitData': ok({ openDoorLogs: [] }) },
    shows: ['云栖花园'],
    sends: ['appFcdODLP/getInitData', { cmtId: 7 }],
  },
  {
    name: 'the shortcut set-up',
    path: 'pages/door/shortCutConfigure/shortCutConfigure',
    builds: ['corvell', 'meridel', 'kestrune'],
    routes: { 'appFcdADSP/getInitData': ok({ doorShortcuts: [], supportShortcuts: [] }) },
    shows: ['云栖花园'],
    sends: ['appFcdADSP/getInitData', { cmtId: 7 }],
  },
  {
    name: "Kestrune's shortcut set-up",
    path: 'pagesKestrune/pages/door/openDoor/shortCutConfigure',
    builds: ['kestrune'],
    routes: { 'appFcdADSP/getInitData': ok({ doorShortcuts: [], supportShortcuts: [] }) },
    shows: ['云栖花园'],
    sends: ['appFcdADSP/getInitData', { cmtId: 7 }],
  },
  {
    name: 'the visitor form',
    path: 'pages/visitorConfigure/visitorConfigure',
    builds: firstSet,
    routes: { 'appFcdIVP/getInitData': ok({ houses: [], doors: [] }) },
    shows: ['邀请访客', '门禁权限'],
    sends: ['appFcdIVP/getInitData', { cmtId: 7 }],
  },
  {
    name: "Kestrune's visitor form",
    path: 'pagesKestrune/pages/visitorConfigure/visitorConfigure',
    builds: ['kestrune'],
    routes: { 'appFcdIVP/getInitData': ok({ houses: [], doors: [] }) },
    shows: ['访客邀请', '门禁权限'],
    sends: ['appFcdIVP/getInitData', { cmtId: 7 }],
  },
  {
    name: 'the camera home',
    path: 'pages/safety/FamilySafety',
    builds: ['corvell', 'meridel', 'kestrune'],
    routes: { 'appFcdFSP/getMonitor': ok([]) },
    shows: ['家庭安全'],
    sends: ['appFcdFSP/getMonitor', { cmtId: 7 }],
  },
  {
    name: 'the repair list',
    path: 'pages/repair/list',
    builds: ['corvell', 'meridel', 'kestrune'],
    routes: { 'appFcdRMP/getInitData': ok([]) },
    shows: [],
    sends: ['appFcdRMP/getInitData', { cmtId: 7 }],
  },
]

const rows = cases.flatMap((c) => c.builds.map((build) => [`${c.name} (${build})`, build, c] as const))

describe('a page opened at launch with the session answers held', () => {
  it.each(rows)('%s shows its own content and does not open "我的房屋"', async (_name, build, c) => {
    const page = await openCold(c.path, build, c.routes)
    expect(routesOf(page)).toEqual([c.path])
    const text = page.text()
    for (const shown of c.shows) expect(text, `${c.path} shows: ${text}`).toContain(shown)
    if (c.sends) {
      const [path, body] = c.sends
      expect(page.stack()).toHaveLength(1)
      expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
      const sent = scriptedBodies(page, path)
      expect(sent.length, `${path} was asked`).toBeGreaterThan(0)
      expect(sent[0]).toMatchObject(body)
    }
  })
})

describe('a push tap at a cold start', () => {
  const FACE_SETUP = 'pages/door/faceRecognitionConfig/faceRecognitionConfig'
  // the page's code is in before the tap, as on a phone: only the session is on its way
  beforeAll(async () => {
    await pageComponents[FACE_SETUP]()
  })

  it.each(['corvell', 'meridel', 'kestrune'] as const)(
    '%s: the face set-up it opens waits for the session held past the tap and loads for the restored community',
    async (build) => {
      const late = (reply: RouteReply) => () =>
        new Promise<RouteReply>((resolve) => setTimeout(() => resolve(reply), 1500))
      const server = scriptServer({
        'appFcdUCIP/getInitData': late(ok(user)),
        'appFcdAIP/getInitData3': late(ok(communities)),
        'appFcdAIP/getInitData2': late(ok(communities)),
        'appFcdFIM/getInitData': ok({ faceImgs: [] }),
      })
      const m = manifestFor(build)
      configureApp({ appid: m.appid, versionName: m.versionName, versionCode: m.versionCode })
      launchApp()
      const opening = mountPage('pages/mian/main', { build, os: 'android' })
      await vi.advanceTimersByTimeAsync(100)
      const page = await opening
      // the tap opens its page 700 ms later, while the session answers are still on their way
      testPushDriver().emitClick({ payload: { typeKey: 'Face001' } })
      await vi.advanceTimersByTimeAsync(700)
      // the page is on its way but not set up while the session is
      expect(routesOf(page)).toEqual(['pages/mian/main'])
      // the user, then the communities: 1.5 s each
      await vi.advanceTimersByTimeAsync(2500)
      await page.flush()
      expect(routesOf(page)).toEqual(['pages/mian/main', FACE_SETUP])
      expect(server.last('appFcdFIM/getInitData')!.body).toMatchObject({ cmtId: 7 })
    },
  )
})

/** Every page of the table that has a component, tab pages aside (they open at once). */
const PAGES = appConfig.pages
  .filter((p) => p.path in pageComponents && !p.marks?.isTabBar && !p.path.startsWith('pages/myhouse/'))
  .map((p) => p.path)
const sweep = (['corvell', 'meridel', 'kestrune'] as const).flatMap((build) =>
  PAGES.filter((path) => build === 'kestrune' || !path.startsWith('pagesKestrune/')).map(
    (path) => [path, build] as const,
  ),
)

describe('every page opened at launch', () => {
  it.each(sweep)('%s (%s) never sends a resident with communities to "我的房屋"', async (path, build) => {
    const page = await openCold(path, build)
    expect(routesOf(page)).not.toContain(MY_HOUSES)
  })
})

function scriptedBodies(page: MountedPage, path: string): Record<string, unknown>[] {
  return page.platform.http.requests
    .filter((r) => r.url.endsWith('/' + path))
    .map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : (r.data as Record<string, unknown>)))
}
