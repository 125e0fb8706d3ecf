// The home tab draws only the answer for the community in its header: answers for a community
// chosen before arrive late and are dropped, in every build.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Brand } from '@/core/profiles/KxPlatformType'
import { storage } from '@/platform/storage'
import { SelectPicker } from '@/platform/ui/picker'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { ok, scriptServer, type Envelope } from '@/testing/scriptedServer'

/**
 * The two values are the ids that homeOf lists in userCmtInfos, so a pick, a request's cmtId and
 * the answered communities can be matched by number.
 */
const YUNQI = { label: '云栖花园', value: 7 }
const CUIHU = { label: '翠湖苑', value: 9 }
const SHORTCUTS = 'appFcdADSP/getInitData'

/** A request the test answers when it likes. */
interface Held {
  body: { cmtId: number | string }
  answer(data: unknown): void
}

/**
 * The name goes into the notice, activity, life and shop titles and into the banner's picture
 * address, so the page's content tells which answer was drawn. The list of communities stays the
 * same in each answer.
 */
function homeOf(name: string) {
  return {
    userCmtInfos: [{ name: '云栖花园', id: 7 }, { name: '翠湖苑', id: 9 }],
    advertisments: [{ imgUrl: `/${name}.png`, linkType: 'advertUrlType01', linkUrl: '/pages/notice/noticeList' }],
    lastCmtNotice: { title: `${name}公告`, content: '<p>内容</p>' },
    communityActivities: [{ id: 1, title: `${name}活动`, content: '', indexPhotoUrl: '/a.png' }],
    colorfulLifes: [{ id: 2, title: `${name}生活`, content: '', indexPhotoUrl: '/c.png' }],
    businessListResp: { list: [{ businessId: 3, name: `${name}商家`, headImg: '/m.png', personConsum: 1, preferentialList: [] }] },
  }
}

/**
 * Requests are kept in the order they arrive and stay pending until a test answers them, so a test
 * can answer the third before the second. Only the home path of the given build is scripted.
 */
function heldServer(build: Brand) {
  const home: Held[] = []
  const shortcuts: Held[] = []
  // Takes the list first and the request body later, so one function serves both routes. The
  // promise settles only through `answer`, which wraps the data as a successful reply.
  const hold = (list: Held[]) => (body: Held['body']) =>
    new Promise<Envelope>((resolve) => list.push({ body, answer: (data) => resolve(ok(data)) }))
  scriptServer({
    [build === 'kestrune' ? 'appFcdAIP/getInitData2' : 'appFcdAIP/getInitData3']: hold(home),
    [SHORTCUTS]: hold(shortcuts),
  })
  return { home, shortcuts }
}

/**
 * The tap opens the picker, and the choice is then emitted from the component itself. `index` must
 * be the option's place in the list, 0 for 7 and 1 for 9. The flush lets the request for the new
 * community go out before the next step.
 */
async function pick(page: MountedPage, option: typeof CUIHU, index: number) {
  await page.tap('.home-head__left')
  page.wrapper.findComponent(SelectPicker).vm.$emit('confirm', option, index)
  await page.flush()
}

const drawn = (page: MountedPage) => page.text()

// The stored community is 7, which is why the first home request of each test carries that id.
// Storage is filled before mounting because the page asks for its data as it opens.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('token', 'tok-1')
  storage.set('userInfo', { loginToken: 'tok-1', id: 1 })
  storage.set('VILLAGE_KEY', { village: YUNQI })
})
afterEach(unmountAll)

describe('home tab: only the latest community’s answer is drawn', () => {
  it.each([['corvell'], ['meridel'], ['kestrune']] as const)(
    '%s: 翠湖苑 answering after 云栖花园 was chosen leaves 云栖花园’s notice, cards and banners',
    async (build) => {
      const { home } = heldServer(build)
      const page = await mountPage('pages/mian/main', { build })
      home[0].answer(homeOf('云栖'))
      await page.flush()
      await pick(page, CUIHU, 1)
      await pick(page, YUNQI, 0)
      // Pins which held request is which: index 1 is the abandoned choice of 9, index 2 the latest
      // choice of 7. The first and last share an id, so the tests address requests by position.
      expect(home.map((h) => h.body.cmtId)).toEqual([7, 9, 7])
      // The newest request is answered first and the older one last, so a page that drew whatever
      // came last would end up showing 9. The changed name also tells this answer from the first
      // one for 7.
      home[2].answer(homeOf('云栖新'))
      await page.flush()
      home[1].answer(homeOf('翠湖'))
      await page.flush()
      expect(page.page().find('.home-head__name').text()).toBe('云栖花园')
      expect(drawn(page)).toContain('云栖新公告')
      expect(drawn(page)).toContain('云栖新活动')
      expect(drawn(page)).toContain('云栖新生活')
      for (const text of ['翠湖公告', '翠湖活动', '翠湖生活', '翠湖商家']) expect(drawn(page)).not.toContain(text)
      // A banner has no text of its own, so its picture address is checked instead; the other
      // pictures have the same address in both answers.
      const pictures = page.page().findAll('img').map((img) => img.attributes('src') ?? '')
      expect(pictures.some((src) => src.includes('翠湖'))).toBe(false)
    },
  )

  it('a late failure for the earlier community does not blank the latest notice', async () => {
    // heldServer can only answer with success, so this test keeps its own list. `fail` still
    // resolves the promise, with code 500: the server replied and refused, the connection did not
    // break.
    const home: { fail(): void; answer(d: unknown): void }[] = []
    scriptServer({
      'appFcdAIP/getInitData3': () =>
        new Promise<Envelope>((resolve) =>
          home.push({ answer: (d) => resolve(ok(d)), fail: () => resolve({ code: 500, msg: '系统繁忙' } as Envelope) }),
        ),
      [SHORTCUTS]: ok({ doorShortcuts: [] }),
    })
    const page = await mountPage('pages/mian/main')
    home[0].answer(homeOf('云栖'))
    await page.flush()
    await pick(page, CUIHU, 1)
    await pick(page, YUNQI, 0)
    home[2].answer(homeOf('云栖新'))
    await page.flush()
    home[1].fail()
    await page.flush()
    expect(drawn(page)).toContain('云栖新公告')
    expect(drawn(page)).not.toContain('暂无公告')
  })

  it('the door shortcuts of the earlier community arriving late are dropped', async () => {
    const { home, shortcuts } = heldServer('corvell')
    const page = await mountPage('pages/mian/main')
    home[0].answer(homeOf('云栖'))
    await page.flush()
    await pick(page, CUIHU, 1)
    home[1].answer(homeOf('翠湖'))
    await page.flush()
    // Both shortcut requests are still open here, although the home data for 9 has been drawn. The
    // one for 9 is answered first, then the one for 7 arrives for a community no longer chosen.
    expect(shortcuts.map((s) => s.body.cmtId)).toEqual([7, 9])
    shortcuts[1].answer({ doorShortcuts: [{ doorShortcutId: 9, doorId: 901, doorName: '翠湖南门', openManner: 1 }] })
    await page.flush()
    shortcuts[0].answer({ doorShortcuts: [{ doorShortcutId: 7, doorId: 701, doorName: '云栖东门', openManner: 1 }] })
    await page.flush()
    expect(document.body.textContent).toContain('翠湖南门')
    expect(document.body.textContent).not.toContain('云栖东门')
  })
})
