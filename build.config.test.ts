import { describe, expect, it } from 'vitest'
import { buildServer, contentSecurityPolicy, cspPlugin, serverOrigin } from './build.config'

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

function transform(html: string, server: string): string {
  const hook = cspPlugin(server).transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

describe('content security policy', () => {
  it.each([
    ['/api', `'self'`],
    ['', `'self'`],
    ['http://127.0.0.1:8787/api', `'self' http://127.0.0.1:8787`],
    ['https://app.meridel.example/zone/app', `'self' https://app.meridel.example`],
  ])('server %j: connections to own origin and server (%s)', (server, own) => {
    const d = directives(contentSecurityPolicy(server))
    expect(d['script-src']).toBe(`'self'`)
    expect(d['object-src']).toBe(`'none'`)
    expect(d['connect-src']).toBe(`${own} blob:`)
    expect(d['frame-src']).toBe(`https: ${own}`)
    expect(d['img-src']).toBe(`'self' data: blob: https:`)
  })

  it('reads the origin of absolute addresses only', () => {
    expect(serverOrigin('https://a.example:444/x/y')).toBe('https://a.example:444')
    expect(serverOrigin('/api')).toBe('')
  })

  it('takes QUORVANE_SERVER over the brand profile', () => {
    expect(buildServer('kestrune', {})).toBe('https://app.kestrune.example/smc/app')
    expect(buildServer('kestrune', { QUORVANE_SERVER: '/api' })).toBe('/api')
  })

  it('puts the policy right after the character set, and refuses an inline script', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<title>x</title><script type="module" src="./a.js"></script></head></html>'
    const out = transform(html, '/api')
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<title>'))
    expect(() => transform('<html><head><script>alert(1)</script></head></html>', '/api')).toThrow(/inline script/)
  })
})
