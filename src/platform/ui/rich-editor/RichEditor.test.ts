// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'
import type { RichEditorHandle } from './types'

/**
 * The editor of the running test, kept here so that `afterEach` can unmount it. It is attached to
 * `document.body`, and without the unmount it would still be there in the next test.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function editor(): { handle: RichEditorHandle; area: HTMLElement } {
  wrapper = mount(RichEditor, { props: { placeholder: '请输入' }, attachTo: document.body })
  // This needs `ready` to be emitted during mounting: the handle is the first argument of the
  // first such event, and nothing is awaited before it is read.
  const handle = wrapper.emitted('ready')![0][0] as RichEditorHandle
  return { handle, area: wrapper.find('.kx-rich-editor__area').element as HTMLElement }
}

describe('rich editor', () => {
  it('hands over its handle when ready and shows the placeholder while empty', () => {
    const { handle } = editor()
    expect(wrapper!.text()).toContain('请输入')
    handle.setContents('<p>你好</p>')
    return wrapper!.vm.$nextTick().then(() => expect(wrapper!.find('.kx-rich-editor__placeholder').exists()).toBe(false))
  })

  // The picture disappears as a whole, because its address "x" is neither a web address nor an app
  // picture, while the link keeps its text and loses only its `href`.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)"><b>b</b>', '<b>b</b>'],
    ['<a href="javascript:alert(1)">c</a>', '<a>c</a>'],
  ])('keeps only safe markup of %j', (html, out) => {
    const { handle } = editor()
    handle.setContents(html)
    expect(handle.getContents().html).toBe(out)
  })

  it('sanitises what a resident typed straight into the area on the way out', () => {
    const { handle, area } = editor()
    // Writing to the area directly goes around `setContents`, so only the cleaning in
    // `getContents` can produce the expected result.
    area.innerHTML = '<p onclick="x()">hi</p><iframe src="https://evil.test"></iframe>'
    expect(handle.getContents()).toEqual({ html: '<p>hi</p>', text: 'hi' })
  })

  it('inserts a picture at the remembered cursor, and at the end without one', () => {
    const { handle, area } = editor()
    handle.setContents('<p>ab</p>')
    // No cursor has been noted yet, so the picture lands after the paragraph.
    handle.insertImage({ src: 'https://f.test/end.jpg', alt: '图像0' })
    expect(handle.getContents().html).toBe('<p>ab</p><img src="https://f.test/end.jpg" alt="图像0">')
    const text = area.querySelector('p')!.firstChild!
    const range = document.createRange()
    // Offset 1 in the text "ab" lies between the two letters, which is why the paragraph is split
    // into "a", the picture and "b".
    range.setStart(text, 1)
    range.collapse(true)
    const sel = window.getSelection()!
    sel.removeAllRanges()
    sel.addRange(range)
    // Setting a selection from code fires no key event, so the test sends one itself to have the
    // new cursor noted before the second insert.
    area.dispatchEvent(new Event('keyup'))
    handle.insertImage({ src: 'https://f.test/mid.jpg', alt: '图像1' })
    expect(handle.getContents().html).toBe('<p>a<img src="https://f.test/mid.jpg" alt="图像1">b</p><img src="https://f.test/end.jpg" alt="图像0">')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '../../secret.png'])('refuses the picture address %s', (src) => {
    const { handle } = editor()
    expect(() => handle.insertImage({ src })).toThrow()
    // The refusal must come before any change to the content, so the editor is still empty after
    // the throw.
    expect(handle.getContents().html).toBe('')
  })
})
