/*
 * Feeds addresses to webTarget together with the app's own page address, and in some cases a
 * configured server, and compares the whole result: the resolved url, whether it is the same site
 * and the sandbox it gets, or a bare refusal. The last test checks the sandbox strings themselves.
 */
import { describe, expect, it } from 'vitest'
import { OUTSIDE_SANDBOX, OWN_SITE_SANDBOX, webTarget } from './webAddress'

const BASE = 'https://app.quorvane.example/pages/index.html'
const PLAIN_BASE = 'http://127.0.0.1:8787/pages/index.html'

describe('web view address rule', () => {
  // The result is the parsed form: outer blanks are gone, and scheme and host are lower case.
  it.each([
    ['https://bank.example/pay?order=1#top', 'https://bank.example/pay?order=1#top'],
    ['  https://shop.example/#/login?account=a  ', 'https://shop.example/#/login?account=a'],
    ['HTTPS://Bank.Example/x', 'https://bank.example/x'],
  ])('opens the secure address %j as an outside page', (address, url) => {
    expect(webTarget(address, BASE)).toEqual({ ok: true, url, sameSite: false, sandbox: OUTSIDE_SANDBOX })
  })

  // Relative addresses resolve against BASE, so "agreement.html" lands beside index.html in
  // /pages/.
  it.each([
    ['/static/privacy.html', 'https://app.quorvane.example/static/privacy.html'],
    ['agreement.html', 'https://app.quorvane.example/pages/agreement.html'],
    ['https://app.quorvane.example/static/a.html', 'https://app.quorvane.example/static/a.html'],
  ])('opens %j of the app own site without giving it the app origin', (address, url) => {
    expect(webTarget(address, BASE)).toEqual({ ok: true, url, sameSite: true, sandbox: OWN_SITE_SANDBOX })
  })

  it('opens addresses of its own site when the app itself is served over plain http (local runs)', () => {
    expect(webTarget('/static/privacy.html', PLAIN_BASE)).toMatchObject({ ok: true, sameSite: true })
    // Written out in full, the same plain http address is refused when no server is configured.
    expect(webTarget('http://127.0.0.1:8787/static/privacy.html', PLAIN_BASE)).toEqual({ ok: false })
  })

  it.each([
    ['http://127.0.0.1:8787/bank/pay?orderNo=O1', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8790/utility/water?ticket=t', 'http://127.0.0.1:8790', false],
  ])('opens %j of the configured server %s, without giving it an origin', (address, server, sameSite) => {
    expect(webTarget(address, PLAIN_BASE, server)).toEqual({ ok: true, url: address, sameSite, sandbox: OWN_SITE_SANDBOX })
    expect(webTarget(address, PLAIN_BASE)).toEqual({ ok: false })
    // The pattern swaps port 8787 or 8790 for 9999; the same host on another port is not the
    // configured server.
    expect(webTarget(address.replace(/:87\d\d/, ':9999'), PLAIN_BASE, server)).toEqual({ ok: false })
  })

  // Some of these change meaning when parsed: a line break inside "java\nscript:" is dropped, and
  // "//" or "\\\\" takes over the scheme of BASE and names another host.
  it.each([
    'http://bank.example/pay',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://app.quorvane.example/1234',
    'file:///etc/passwd',
    'about:blank',
    'weixin://dl/business',
    '//evil.example/phish',
    '\\\\evil.example/phish',
    'https://',
    '',
    '   ',
    undefined,
    null,
    42,
  ])('refuses %j', (address) => {
    expect(webTarget(address, BASE)).toEqual({ ok: false })
  })

  it('never lets a page navigate the app window', () => {
    for (const sandbox of [OUTSIDE_SANDBOX, OWN_SITE_SANDBOX]) {
      expect(sandbox.split(' ')).not.toContain('allow-top-navigation')
      // Searching the whole string also catches longer tokens, such as
      // allow-top-navigation-by-user-activation, which the check by token lets through.
      expect(sandbox).not.toContain('top-navigation')
    }
    // Without this token the browser gives the framed page an opaque origin, even when it comes
    // from the app's own site.
    expect(OWN_SITE_SANDBOX.split(' ')).not.toContain('allow-same-origin')
  })
})
