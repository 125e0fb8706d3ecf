/*
 * Checks the text-level steps of the build configuration: the content security policy and its
 * place in the HTML, the filtering of font sources, and the compile hint put on chosen output
 * files. No build is run; plugin hooks are called directly with small HTML strings and a hand-made
 * bundle. Policies are compared directive by directive, so the order of directives is free, while
 * the order of sources within one is fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  buildServer,
  contentSecurityPolicy,
  cspPlugin,
  EAGER_COMPILE_HINT,
  eagerStartupPlugin,
  ownFontSources,
  serverOrigin,
} from './build.config'

/**
 * Turns "img-src 'self' data:; media-src 'self'" into an object keyed by directive name. A
 * directive given twice would keep only its last value.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

/**
 * Calls the hook's handler with the HTML alone, so the handler can't depend on the context
 * argument Vite also passes.
 */
function transform(html: string, server: string): string {
  const hook = cspPlugin(server).transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

describe('content security policy', () => {
  // A relative server adds nothing to 'self'; an absolute one adds its origin, without the /api
  // path.
  it.each([
    ['/api', `'self'`],
    ['http://127.0.0.1:8787/api', `'self' http://127.0.0.1:8787`],
  ])(
    'a build against the sandbox (%j) takes pictures and video from its own origin and the server only, and frames also from the privacy policy host',
    (server, own) => {
      const d = directives(contentSecurityPolicy(server))
      // Compares the whole object, so a directive that is added or dropped fails the test too.
      expect(d).toEqual({
        'default-src': `'self'`,
        'script-src': `'self'`,
        'style-src': `'self' 'unsafe-inline'`,
        'font-src': `'self' data:`,
        'object-src': `'none'`,
        'base-uri': `'self'`,
        'form-action': own,
        'connect-src': `${own} blob:`,
        'frame-src': `${own} https://www.solmira.example`,
        'img-src': `${own} data: blob:`,
        'media-src': own,
      })
    },
  )

  // Only frames, pictures and media get the open `https:` source. Scripts stay on 'self', and
  // connections on 'self', the server's origin and blob:.
  it('a build against a remote server takes frames, pictures and video over https (their hosts come in its replies)', () => {
    const own = `'self' https://app.meridel.example`
    const d = directives(contentSecurityPolicy('https://app.meridel.example/zone/app'))
    expect(d['default-src']).toBe(`'self'`)
    expect(d['script-src']).toBe(`'self'`)
    expect(d['form-action']).toBe(own)
    expect(d['connect-src']).toBe(`${own} blob:`)
    expect(d['frame-src']).toBe(`${own} https://www.solmira.example https:`)
    expect(d['img-src']).toBe(`${own} data: blob: https://tile.openstreetmap.org https:`)
    expect(d['media-src']).toBe(`${own} https:`)
  })

  // The {z}/{x}/{y} template is cut down to its origin, and only img-src gains it.
  it('names the map tiles host beside the sandbox when the tiles come from elsewhere', () => {
    const d = directives(contentSecurityPolicy('/api', 'https://maps.example/{z}/{x}/{y}.png'))
    expect(d['img-src']).toBe(`'self' data: blob: https://maps.example`)
    expect(d['frame-src']).toBe(`'self' https://www.solmira.example`)
  })

  it('reads the origin of absolute addresses only', () => {
    expect(serverOrigin('https://a.example:444/x/y')).toBe('https://a.example:444')
    expect(serverOrigin('/api')).toBe('')
  })

  // The second argument takes the place of the environment, so the variables of the machine
  // running the test don't matter.
  it('takes QUORVANE_SERVER over the brand profile', () => {
    expect(buildServer('kestrune', {})).toBe('https://app.kestrune.example/smc/app')
    expect(buildServer('kestrune', { QUORVANE_SERVER: '/api' })).toBe('/api')
  })

  it('puts the policy right after the character set, and refuses an inline script', () => {
    const html =
      '<html><head>\n<meta charset="UTF-8" />\n<title>x</title><script type="module" src="./a.js"></script></head></html>'
    const out = transform(html, '/api')
    // A policy in a meta tag governs only what follows it, so it must precede the scripts. indexOf
    // gives -1 for a missing policy, which fails this line as well.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<title>'))
    // script-src 'self' would block an inline script in the browser, so the build has to stop
    // instead.
    expect(() => transform('<html><head><script>alert(1)</script></head></html>', '/api')).toThrow(/inline script/)
  })
})

describe('font sources', () => {
  // The data URL has a semicolon and a comma of its own, so splitting the list at every comma
  // would cut it apart.
  const embedded = 'url(data:font/woff2;charset=utf-8;base64,d09GMg,AA==) format("woff2")'
  it.each([
    [
      'a CDN fallback after an embedded font',
      `${embedded},url(//cdn.example/t/font.woff?t=1) format("woff")`,
      embedded,
    ],
    [
      'a remote source first',
      `url("https://fonts.example/a.woff2") format("woff2"), url(/static/a.woff)`,
      'url(/static/a.woff)',
    ],
    ['only own sources', `${embedded}, url(./a.woff) format("woff")`, `${embedded}, url(./a.woff) format("woff")`],
    [
      'only remote sources (left for the policy to report)',
      'url(https://x.example/a.woff)',
      'url(https://x.example/a.woff)',
    ],
  ])('%s', (_name, src, kept) => {
    // Remote sources, including those starting with //, go only when an own source remains;
    // otherwise the list comes back unchanged.
    expect(ownFontSources(src)).toBe(kept)
  })
})

describe('eager compiling of the start-up file', () => {
  it("marks the start-up file and the pages' own files on their first line, not shared files or lazy pieces", () => {
    // Carries just the chunk fields these cases vary. A shared file has no facade module, hence
    // null.
    const chunk = (isEntry: boolean, isDynamicEntry: boolean, facadeModuleId: string | null, code: string) => ({
      type: 'chunk',
      isEntry,
      isDynamicEntry,
      facadeModuleId,
      code,
    })
    // Being a dynamic entry is not enough: PopupLayer and vant are dynamic entries outside a pages
    // folder, and card lies under src/pages but in a components folder. None of the three gets the
    // hint.
    const bundle = {
      'assets/index-a.js': chunk(true, false, '/app/index.html', 'import"./x.js";start()'),
      'assets/doorMain-b.js': chunk(false, true, '/app/src/pages/door/openDoor/doorMain.vue', 'export const p=1'),
      'assets/list-k.js': chunk(false, true, '/app/src/pagesKestrune/pages/repair/list.vue', 'export const k=1'),
      'assets/PagedList-d.js': chunk(false, false, null, 'export const l=1'),
      'assets/PopupLayer-e.js': chunk(false, true, '/app/src/platform/ui/popup/PopupLayer.vue', 'export const u=1'),
      'assets/es-f.js': chunk(false, true, '/app/node_modules/vant/es/index.mjs', 'export const v=1'),
      'assets/card-g.js': chunk(false, true, '/app/src/pages/mian/components/card.vue', 'export const c=1'),
      'assets/index-c.css': { type: 'asset', source: 'a{}' },
    }
    const hook = eagerStartupPlugin().generateBundle as { order: string; handler: (o: unknown, b: unknown) => void }
    // after every other plugin's step, so nothing is put above the hint
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
    // Exactly two lines: the hint alone on the first, then the code unchanged.
    expect(bundle['assets/index-a.js'].code.split('\n')).toEqual([EAGER_COMPILE_HINT, 'import"./x.js";start()'])
    expect(bundle['assets/doorMain-b.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport const p=1`)
    expect(bundle['assets/list-k.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport const k=1`)
    expect(bundle['assets/PagedList-d.js'].code).toBe('export const l=1')
    expect(bundle['assets/PopupLayer-e.js'].code).toBe('export const u=1')
    expect(bundle['assets/es-f.js'].code).toBe('export const v=1')
    expect(bundle['assets/card-g.js'].code).toBe('export const c=1')
    // An asset has no code to mark and must pass through untouched.
    expect(bundle['assets/index-c.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
