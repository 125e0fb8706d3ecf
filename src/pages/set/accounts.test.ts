/*
 * Checks the account-security page and the page of linked third-party accounts, in the builds that
 * have their own version of them. The first group follows each row to a stub page and looks at the
 * token and the phone number that the page reads from storage and globalData. The second mounts
 * the real linked-accounts page, whose rows depend on the state query. That query has to succeed
 * before binding or unbinding is offered, and either action then goes through a confirmation
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { testOAuthDriver } from '@/platform/native/oauth'
import { storage } from '@/platform/storage'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { fail, ok, scriptServer, type RouteReply, type ScriptedServer } from '@/testing/scriptedServer'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
/**
 * Both builds' routes are listed, since Kestrune keeps these pages under paths of its own. The
 * linked-accounts stub serves the first group only; the second mounts without this map and gets
 * the real page.
 */
const components = {
  'pages/user/updatePassword': async () => stub('修改密码页'),
  'pages/set/phoneModify': async () => stub('修改手机号页'),
  'pages/set/AssociatedAccount': async () => stub('关联账号页'),
  'pagesKestrune/pages/person/changePwd': async () => stub('修改密码页'),
  'pagesKestrune/pages/person/phoneModify': async () => stub('修改手机号页'),
  'pagesKestrune/pages/person/AssociatedAccount': async () => stub('关联账号页'),
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('account security', () => {
  // The targets stand in the same order as the row titles in the loop below, because they are
  // matched by index.
  it.each([
    ['corvell', 'pages/set/AccountSecurity', ['pages/user/updatePassword', 'pages/set/phoneModify', 'pages/set/AssociatedAccount']],
    [
      'kestrune',
      'pagesKestrune/pages/person/AccountSecurity',
      ['pagesKestrune/pages/person/changePwd', 'pagesKestrune/pages/person/phoneModify', 'pagesKestrune/pages/person/AssociatedAccount'],
    ],
  ] as const)('%s: each row opens its page with a token', async (build, path, targets) => {
    storage.set('token', 'tok-1')
    globalData.user = { phoneNumber: '13800138000' }
    const page = await mountPage(path, { build, components })
    expect(page.text()).toContain('修改手机号13800138000')
    for (const [i, title] of ['修改密码', '修改手机号', '第三方账号绑定'].entries()) {
      await page.tap(title)
      expect(page.currentRoute()).toBe(targets[i])
      // The loop must return to the security page after each row, or the next title would not be
      // there to tap.
      await page.navigateBack()
      await page.flush()
    }
  })

  it('without a token the first two rows only say "请先登录"; the linked accounts still open', async () => {
    const page = await mountPage('pages/set/AccountSecurity', { components })
    await page.tap('修改密码')
    await page.tap('修改手机号')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['请先登录', '请先登录'])
    // Letting a second pass shows that the message is not followed by a delayed move to another
    // page.
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/set/AccountSecurity')
    await page.tap('第三方账号绑定')
    expect(page.currentRoute()).toBe('pages/set/AssociatedAccount')
  })

  it('Meridel has no password page: the row says so and opens nothing', async () => {
    // A token is stored so that the login message cannot be the reason the row stays closed.
    storage.set('token', 'tok-1')
    const page = await mountPage('pages/set/AccountSecurity', { build: 'meridel', components })
    await page.tap('修改密码')
    expect(page.platform.lastToast()).toBe('功能暂未开放')
    expect(page.currentRoute()).toBe('pages/set/AccountSecurity')
  })

  it('reads the phone number again each time the page shows', async () => {
    storage.set('token', 'tok-1')
    globalData.user = { phoneNumber: '13800138000' }
    const page = await mountPage('pages/set/AccountSecurity', { components })
    await page.tap('修改手机号')
    // The number changes while another page lies on top. The security page is not mounted again,
    // so the new number can only appear if it is read when the page shows.
    globalData.user = { phoneNumber: '13711112222' }
    await page.navigateBack()
    await page.flush()
    expect(page.text()).toContain('修改手机号13711112222')
  })
})

describe('associated accounts', () => {
  const PATHS = { corvell: 'pages/set/AssociatedAccount', kestrune: 'pagesKestrune/pages/person/AssociatedAccount' } as const
  let server: ScriptedServer

  // The two selectors cover the markup of both builds. Whitespace is removed so that name and
  // state join into one text, such as "微信已关联", however the template is indented.
  function rowsText(page: Awaited<ReturnType<typeof mountPage>>): string[] {
    return page.page().findAll('.linked-row, .ks-linked__row').map((r) => r.text().replace(/\s+/g, ''))
  }

  it.each(['corvell', 'kestrune'] as const)('%s: offers nothing before the server has answered', async (build) => {
    // The promise's resolve function is kept in answer, which holds the reply back until the test
    // calls it. The page can thus be examined while its query is still open.
    let answer: (v: RouteReply) => void = () => undefined
    server = scriptServer({ 'appFcdULRP/thirdPartyInfo': () => new Promise<RouteReply>((r) => (answer = r)) })
    const page = await mountPage(PATHS[build], { build })
    // With the state unknown, the rows show bare names. A tap explains the wait instead of
    // guessing between binding and unbinding.
    expect(rowsText(page)).toEqual(['微信', 'QQ'])
    await page.tap('微信')
    expect(page.platform.lastToast()).toBe('正在获取关联状态，请稍候')
    expect(page.wrapper.text()).not.toContain('解除绑定')
    answer(ok({ wx: true, qq: false }))
    await page.flush()
    expect(rowsText(page)[0]).toBe('微信已关联')
  })

  // An unanswered question must not look like "not linked". Both rows report the failure, and a
  // tap repeats the query without opening a dialog, which brings the request count to 2.
  it.each(['corvell', 'kestrune'] as const)('%s: a failed query is shown as a failure and a tap asks again', async (build) => {
    server = scriptServer({ 'appFcdULRP/thirdPartyInfo': fail(500, '服务繁忙') })
    const page = await mountPage(PATHS[build], { build })
    expect(rowsText(page)).toEqual(['微信获取失败', 'QQ获取失败'])
    expect(page.platform.lastToast()).toBe('服务繁忙')
    server.route('appFcdULRP/thirdPartyInfo', ok({ wx: false, qq: true }))
    await page.tap('微信')
    expect(server.all('appFcdULRP/thirdPartyInfo')).toHaveLength(2)
    expect(page.wrapper.text()).not.toContain('解除绑定')
    // The builds differ for an unlinked account: Kestrune spells the state out, Corvell shows just
    // the name.
    expect(rowsText(page)).toEqual(build === 'kestrune' ? ['微信未关联', 'QQ已关联'] : ['微信', 'QQ已关联'])
  })

  it('Kestrune shows "未关联" without an arrow and "已关联" with one', async () => {
    // One account of each state in a single reply lets both kinds of row be compared on one page.
    scriptServer({ 'appFcdULRP/thirdPartyInfo': ok({ wx: false, qq: true }) })
    const page = await mountPage(PATHS.kestrune, { build: 'kestrune' })
    const rows = page.page().findAll('.ks-linked__row')
    expect(rows[0].text()).toContain('未关联')
    expect(rows[0].find('.van-icon-arrow').exists()).toBe(false)
    expect(rows[1].text()).toContain('已关联')
    expect(rows[1].find('.van-icon-arrow').exists()).toBe(true)
  })

  it('unbinds a bound account after the confirmation', async () => {
    server = scriptServer({ 'appFcdULRP/thirdPartyInfo': ok({ wx: true, qq: false }), 'appFcdULRP/thirdPartyUnBing': ok() })
    const page = await mountPage(PATHS.corvell)
    await page.tap('微信')
    expect(page.wrapper.text()).toContain('是否解除微信绑定')
    expect(page.wrapper.text()).toContain('解除绑定后无法使用微信登录')
    // Cancelling must leave the binding alone, so no request may have gone out before the dialog
    // is opened a second time.
    await page.tap('取消')
    expect(server.all('appFcdULRP/thirdPartyUnBing')).toHaveLength(0)
    await page.tap('微信')
    await page.tap('解除绑定')
    // The type sent for WeChat is 1; the binding test below expects 2 for QQ.
    expect(server.last('appFcdULRP/thirdPartyUnBing')?.body).toEqual({ thirdPartyType: 1 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '解绑成功', icon: 'success' })
    expect(rowsText(page)[0]).toBe('微信')
    // Still a single state query: the row changes after the successful unbinding without asking
    // the server again.
    expect(server.all('appFcdULRP/thirdPartyInfo')).toHaveLength(1)
  })

  it('binds through the provider sign-in and sends its id with the type', async () => {
    server = scriptServer({ 'appFcdULRP/thirdPartyInfo': ok({ wx: true, qq: false }), 'appFcdULRP/thirdPartyBing': ok() })
    const oauth = testOAuthDriver()
    // The test driver needs a profile for the provider, otherwise the sign-in fails, as the last
    // test of this group shows.
    oauth.profiles.qq = { openId: 'qq-open-id', nickName: 'q' }
    const page = await mountPage(PATHS.kestrune, { build: 'kestrune' })
    await page.tap('QQ')
    expect(page.wrapper.text()).toContain('是否绑定QQ账号')
    expect(page.wrapper.text()).toContain('绑定后可以使用第三方账号登录')
    await page.tap('绑定账号')
    // The sign-in runs in two steps, login and then getUserInfo, since the openId comes with the
    // profile. Of that profile the openId alone is sent; the nickname stays behind.
    expect(oauth.calls.map((c) => [c.step, c.provider])).toEqual([
      ['login', 'qq'],
      ['getUserInfo', 'qq'],
    ])
    expect(server.last('appFcdULRP/thirdPartyBing')?.body).toEqual({ openId: 'qq-open-id', thirdPartyType: 2 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(rowsText(page)[1]).toBe('QQ已关联')
  })

  it('sends nothing when the provider sign-in fails, and keeps the state on a refused binding', async () => {
    server = scriptServer({ 'appFcdULRP/thirdPartyInfo': ok({ wx: false, qq: false }), 'appFcdULRP/thirdPartyBing': fail(500, '该第三方账号已绑定其他用户') })
    // No profile is set yet, so the first attempt ends at the provider and no binding request is
    // made.
    const oauth = testOAuthDriver()
    const page = await mountPage(PATHS.corvell)
    await page.tap('微信')
    await page.tap('绑定账号')
    expect(page.platform.lastToast()).toBe('登录授权失败')
    expect(server.all('appFcdULRP/thirdPartyBing')).toHaveLength(0)

    // With a profile the sign-in now succeeds, and the refusal comes from the server. The row must
    // stay unlinked, because the state may change only once the binding is accepted.
    oauth.profiles.weixin = { openId: 'wx-id' }
    await page.tap('微信')
    await page.tap('绑定账号')
    expect(page.platform.lastToast()).toBe('该第三方账号已绑定其他用户')
    expect(rowsText(page)[0]).toBe('微信')
  })
})
