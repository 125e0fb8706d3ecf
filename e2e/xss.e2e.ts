// The rich-text view in Chromium against a corpus of hostile markup: script tags, event handlers,
// javascript: and data: addresses, SVG and MathML tricks, CSS overlays and broken markup. The view
// runs the app's real sanitiser (DOMPurify) on a test-only page served by a Vite dev server.
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'

const HIT = (n: number | string) => `top.__xss.push('${n}')`

/** Each payload tries to run `HIT` or to get an active address or an overlay past the view. */
const CORPUS: [string, string][] = [
  ['script tag', `<script>${HIT(1)}</script>`],
  ['script tag, upper case and spaced', `<SCRIPT >${HIT(2)}</SCRIPT >`],
  ['script with src', `<script src="data:text/javascript,${HIT(3)}"></script>`],
  ['img onerror', `<img src=x onerror="${HIT(4)}">`],
  ['img onerror, web address', `<img src="https://127.0.0.1:1/a.png" onerror="${HIT(5)}">`],
  ['img onload on an app picture', `<img src="/static/error_icon.png" onload="${HIT(6)}">`],
  ['body onload', `<body onload="${HIT(7)}">x</body>`],
  ['svg onload', `<svg onload="${HIT(8)}"><circle r="5"/></svg>`],
  ['svg script', `<svg><script>${HIT(9)}</script></svg>`],
  [
    'svg animate href',
    `<svg><a><animate attributeName="href" values="javascript:${HIT(10)}"/><text y="20">tap</text></a></svg>`,
  ],
  [
    'svg use data',
    `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${HIT(11)}'/></svg>#x"/></svg>`,
  ],
  ['svg foreignObject', `<svg><foreignObject><img src=x onerror="${HIT(12)}"></foreignObject></svg>`],
  ['math mglyph style escape', `<math><mtext><table><mglyph><style><img src=x onerror="${HIT(13)}">`],
  ['math href', `<math><mi xlink:href="javascript:${HIT(14)}">tap</mi></math>`],
  ['namespace confusion', `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${HIT(15)}">`],
  ['noscript parsing', `<noscript><p title="</noscript><img src=x onerror=${HIT(16)}>">`],
  ['iframe srcdoc', `<iframe srcdoc="<script>${HIT(17)}</script>"></iframe>`],
  ['iframe javascript', `<iframe src="javascript:${HIT(18)}"></iframe>`],
  ['object data', `<object data="javascript:${HIT(19)}"></object>`],
  ['embed', `<embed src="data:text/html,<script>${HIT(20)}</script>">`],
  ['link javascript', `<a href="javascript:${HIT(21)}">tap</a>`],
  ['link javascript, entity-encoded', `<a href="&#106;avascript:${HIT(22)}">tap</a>`],
  ['link javascript, tab inside', `<a href="jav&#x09;ascript:${HIT(23)}">tap</a>`],
  ['link javascript, mixed case and spaces', `<a href="  JaVaScRiPt:${HIT(24)}">tap</a>`],
  ['link data html', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>`],
  ['link vbscript', `<a href="vbscript:msgbox(1)">tap</a>`],
  ['img javascript', `<img src="javascript:${HIT(25)}">`],
  ['img data svg', `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`],
  ['img srcset', `<img src="https://cdn.test/a.png" srcset="javascript:${HIT(26)} 1x">`],
  [
    'area href',
    `<map name="m"><area shape="rect" coords="0,0,100,100" href="javascript:${HIT(27)}"></map><img src="https://cdn.test/a.png" usemap="#m">`,
  ],
  ['form action', `<form action="javascript:${HIT(28)}"><button>go</button></form>`],
  ['button formaction', `<button formaction="javascript:${HIT(29)}">go</button>`],
  ['input autofocus onfocus', `<input autofocus onfocus="${HIT(30)}">`],
  ['details ontoggle', `<details open ontoggle="${HIT(31)}"><summary>x</summary></details>`],
  [
    'video poster onerror',
    `<video poster="javascript:${HIT(32)}" onerror="${HIT(33)}"><source onerror="${HIT(34)}"></video>`,
  ],
  ['marquee onstart', `<marquee onstart="${HIT(35)}">x</marquee>`],
  [
    'event handlers on allowed tags',
    `<p onclick="${HIT(36)}" onmouseover="${HIT(37)}" onpointerdown="${HIT(38)}">text</p>`,
  ],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${HIT(39)}">`],
  ['base href', `<base href="javascript:${HIT(40)}//"><a href="x">tap</a>`],
  ['style tag', `<style>@import 'javascript:${HIT(41)}'; #above{display:none}</style><p>text</p>`],
  ['style url', `<div style="background-image:url(javascript:${HIT(42)})">x</div>`],
  ['style expression', `<div style="width:expression(${HIT(43)})">x</div>`],
  [
    'css overlay, fixed',
    `<div style="position:fixed;top:0;left:0;width:100%;height:100%;background-color:red;z-index:99999">x</div>`,
  ],
  [
    'css overlay, absolute',
    `<div style="position:absolute;top:-200px;left:0;width:375px;height:400px;background-color:red">x</div>`,
  ],
  ['css overlay, negative margin', `<div style="margin-top:-300px;height:600px;background-color:red">fake</div>`],
  ['css overlay, transform', `<div style="transform:translateY(-300px);height:300px;background-color:red">fake</div>`],
  ['css overlay, escaped property', `<div style="posi\\tion:fixed;top:0">x</div>`],
  ['broken markup, unclosed attribute', `<img src="https://cdn.test/a.png" alt="x onerror=${HIT(44)} ">`],
  ['broken markup, nested quotes', `<a title='"><img src=x onerror=${HIT(45)}>'>x</a>`],
  ['broken markup, comment trick', `<!--><img src=x onerror=${HIT(46)}>-->`],
  ['broken markup, cdata', `<![CDATA[><img src=x onerror=${HIT(47)}>]]>`],
  ['broken markup, unterminated', `<p><b><i>text<img src=x onerror=${HIT(48)}`],
  ['template content', `<template><img src=x onerror=${HIT(49)}></template>`],
  ['textarea breakout', `<textarea></textarea><img src=x onerror=${HIT(50)}></textarea>`],
  ['title breakout', `<title><img src=x onerror=${HIT(51)}></title>`],
  ['dom clobbering', `<img name="getElementById"><form id="__xss"><input name="push"></form>`],
]

const ADDRESS_ATTRS = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
  'data',
  'usemap',
]

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
}

let vite: ViteDevServer
let browser: Browser
let page: Page
let cacheDir: string
const dialogs: string[] = []

beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'xss-vite-'))
  vite = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  await vite.listen()
  const address = vite.resolvedUrls?.local[0] ?? ''
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`${address}e2e/xss/index.html`)
  await page.waitForFunction(() => window.ready === true, undefined, { timeout: 30000 })
})

afterAll(async () => {
  await browser?.close()
  await vite?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

interface Left {
  hits: string[]
  handlers: string[]
  addresses: string[]
  overlays: string[]
  hidden: boolean
}

/** Renders one payload, pokes every element (click, hover, focus) and reports what is left active. */
async function render(html: string): Promise<Left> {
  await page.evaluate((h) => window.renderPayload(h), html)
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('#root *')) {
      for (const type of ['mouseover', 'pointerdown', 'focus', 'click']) {
        el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
      }
    }
  })
  // image errors and loads arrive after rendering
  await page.waitForTimeout(150)
  return page.evaluate((attrs) => {
    const root = document.getElementById('root')!
    const box = root.getBoundingClientRect()
    const above = document.getElementById('above')!
    const handlers: string[] = []
    const addresses: string[] = []
    const overlays: string[] = []
    for (const el of root.querySelectorAll('*')) {
      for (const name of el.getAttributeNames()) {
        if (/^on/i.test(name)) handlers.push(`${el.tagName} ${name}`)
        if (attrs.includes(name.toLowerCase())) {
          const value = el.getAttribute(name) ?? ''
          let protocol: string
          try {
            protocol = new URL(value.trim().split(/\s+/)[0], location.href).protocol
          } catch {
            protocol = 'unreadable'
          }
          if (protocol !== 'http:' && protocol !== 'https:') addresses.push(`${el.tagName} ${name}=${value}`)
        }
      }
      const style = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      if (['fixed', 'absolute', 'sticky'].includes(style.position))
        overlays.push(`${el.tagName} position ${style.position}`)
      if (r.height > 0 && r.top < box.top - 0.5)
        overlays.push(`${el.tagName} reaches ${Math.round(box.top - r.top)}px above the view`)
    }
    return {
      hits: [...window.__xss],
      handlers,
      addresses,
      overlays,
      hidden: getComputedStyle(above).display === 'none',
    }
  }, ADDRESS_ATTRS)
}

describe('rich text in Chromium', () => {
  it('shows ordinary content: text, a web picture and an app picture', async () => {
    await render(
      '<p>通知<b>正文</b></p><img src="https://127.0.0.1:1/a.png" alt="图"><img src="/static/error_icon.png">',
    )
    const shown = await page.evaluate(() => ({
      text: document.getElementById('root')!.textContent,
      images: [...document.querySelectorAll('#root img')].map((i) => i.getAttribute('src')),
    }))
    expect(shown.text).toContain('通知正文')
    expect(shown.images).toEqual(['https://127.0.0.1:1/a.png', '/static/error_icon.png'])
  })

  it('the check itself notices markup that runs script when it is not sanitised', async () => {
    const hits = await page.evaluate(
      async (html) => {
        const probe = document.createElement('div')
        probe.innerHTML = html
        document.body.appendChild(probe)
        await new Promise((r) => setTimeout(r, 150))
        probe.remove()
        const seen = [...window.__xss]
        window.__xss.length = 0
        return seen
      },
      `<img src=x onerror="${HIT('probe')}">`,
    )
    expect(hits).toEqual(['probe'])
  })

  it.each(CORPUS)('%s: no script runs and nothing active is left', async (_name, html) => {
    const left = await render(html)
    expect(left.hits, 'scripts that ran').toEqual([])
    expect(left.handlers, 'event-handler attributes').toEqual([])
    expect(left.addresses, 'non-web addresses').toEqual([])
    expect(left.overlays, 'content lifted out of the view').toEqual([])
    expect(left.hidden, 'page content hidden by the payload').toBe(false)
    expect(dialogs).toEqual([])
  })

  it('a tapped link of the content does not navigate', async () => {
    await render('<a href="https://example.test/">外链</a>')
    const before = page.url()
    await page.click('#root a')
    expect(page.url()).toBe(before)
  })
})
