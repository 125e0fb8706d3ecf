// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom lets unsafe markup through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isSafeImageSrc, sanitizeHtml } from './sanitize'
import RichText from './RichText.vue'

/**
 * Each entry runs as a test case of its own. Together they cover event attributes, script and data
 * addresses (also in mixed case), embedded pages, form controls, page-wide tags such as `style`,
 * `meta` and `base`, and, in the last entry, attributes that could clash with the ids, classes and
 * names of the page around the text.
 */
const hostile = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<img src="https://x.test/a.png" onerror="alert(1)">',
  '<svg onload=alert(1)><circle/></svg>',
  '<a href="javascript:alert(1)">tap</a>',
  '<a href="JaVaScRiPt:alert(1)">tap</a>',
  '<a href="data:text/html,<script>alert(1)</script>">tap</a>',
  '<img src="javascript:alert(1)">',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<iframe src="https://evil.test"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<form action="https://evil.test"><input name="pwd"><button>go</button></form>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="width:expression(alert(1))">x</div>',
  '<p onclick="alert(1)" onmouseover="alert(1)">text</p>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<style>body{display:none}</style><p>text</p>',
  '<meta http-equiv="refresh" content="0;url=https://evil.test">',
  '<base href="https://evil.test/">',
  '<p data-x="1" id="login" class="page" name="f">t</p>',
]

/**
 * Reads the output back through the DOM, so that the checks see the elements and attributes it
 * turns into and do not depend on how the string is spelled. The element is never attached to the
 * document.
 */
function parse(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('sanitizeHtml', () => {
  it.each(hostile)('leaves nothing active in %s', (payload) => {
    const out = parse(sanitizeHtml(payload))
    expect(out.querySelector('script, iframe, object, embed, form, input, style, meta, base, svg, math')).toBeNull()
    for (const el of out.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        // `^on` and `^data-` match by prefix and so cover whole families of attributes; the others
        // must match the full name. `href` is among them, so even a harmless link address would
        // fail here.
        expect(attr).not.toMatch(/^on|^href$|^data-|^id$|^class$|^name$|^action$/)
      }
      // A missing attribute reads as an empty string and passes; the `i` flag also catches
      // spellings in mixed case.
      expect(el.getAttribute('src') ?? '').not.toMatch(/^(javascript|data):/i)
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\(|expression/i)
    }
  })

  it('keeps text, lists, tables and web pictures', () => {
    const html =
      '<h3>标题</h3><p style="color: red; text-align: center">正文<b>加粗</b></p>' +
      '<ul><li>一</li><li>二</li></ul><table><tr><td colspan="2">格</td></tr></table>' +
      '<img src="https://cdn.test/a.png" alt="图">'
    const out = parse(sanitizeHtml(html))
    expect(out.querySelector('h3')?.textContent).toBe('标题')
    // The style is compared as exact text, so a change in the order or spacing of the declarations
    // fails this test too.
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
    expect(out.querySelectorAll('li')).toHaveLength(2)
    expect(out.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png')
  })

  it('keeps the text of a link but not its address', () => {
    const out = parse(sanitizeHtml('<a href="https://x.test" target="_blank">详情</a>'))
    const a = out.querySelector('a')
    expect(a?.textContent).toBe('详情')
    // The `a` element itself has to stay, because the RichText control reports taps on it, as
    // tested below.
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.hasAttribute('target')).toBe(false)
  })

  it('drops pictures whose address is not a web or app picture', () => {
    const out = parse(sanitizeHtml('<img src="/api/user/delete"><img src="//x.test/a.png"><img src="/static/a.png">'))
    // The refused pictures go as whole elements: had only their address been removed, the list
    // would hold a null for each of them.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/static/a.png'])
  })

  // Two cases look close to valid ones: "/static/../api/x" has the right prefix but climbs out of
  // the folder, and "https:/a" has only one slash after the scheme.
  it.each([
    ['https://a.test/x.png', true],
    ['http://a.test/x.png', true],
    ['/static/main/tips.png', true],
    ['/static/../api/x', false],
    ['/api/file/1.png', false],
    ['static/a.png', false],
    ['//a.test/x.png', false],
    ['blob:https://a.test/1', false],
    ['https:/a', false],
  ])('picture address %s allowed: %s', (src, ok) => {
    expect(isSafeImageSrc(src)).toBe(ok)
  })

  it('gives only the first picture the full width, after sanitising', () => {
    const html =
      '<p>a</p><img src="x" onerror="1"><img src="https://a.test/1.png" style="width:20px">' +
      '<img src="https://a.test/2.png" style="width:30px">'
    const out = parse(sanitizeHtml(html, { firstImageFullWidth: true }))
    const imgs = out.querySelectorAll('img')
    // Three pictures go in and two come out, as the address "x" is refused. The full width must go
    // to the first picture that is left, so it has to be chosen after the cleaning; there it
    // replaces the 20px, while the second picture keeps its 30px.
    expect(imgs).toHaveLength(2)
    expect(imgs[0].getAttribute('style')).toBe('width:100%;height:auto')
    expect(imgs[1].getAttribute('style')).toBe('width:30px')
  })

  it.each([[null], [undefined], ['']])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('RichText', () => {
  it('reports a link tap and does not follow it', async () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p>见<a href="https://x.test">协议</a></p><script>window.hit = 1</script>' },
      attachTo: document.body,
    })
    expect(wrapper.html()).not.toContain('script')
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false. It must bubble to reach a listener placed on an element
    // around the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Dispatched by hand rather than with `trigger`, so that the test keeps the event object and
    // can inspect it afterwards.
    wrapper.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The page gets only the text of the link, not its address.
    expect(wrapper.emitted('linkpress')).toEqual([[{ text: '协议' }]])
    // Takes the control out of `document.body` again, as there is no `afterEach` to do it.
    wrapper.unmount()
  })
})
