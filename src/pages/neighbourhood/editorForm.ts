// The steps the two publish forms (a neighbourhood post, a second-hand item) share: the record being
// edited, loading it into the form once both the page and the rich-text editor are ready, pictures
// into the body or as the one cover picture, and the checked submit with its success toast and the
// delayed way back. One submit is sent at a time.
import { nextTick, ref } from 'vue'
import { rejectionToShow } from '@/common/rejection'
import { Util, type UploadResult } from '@/common/util'
import { pickAndUpload } from '@/pages/repair/photoFlow'
import { usePageNavigator, usePageTimer } from '@/platform/router'
import { createFormChecker } from '@/platform/ui/form-checker/formChecker'
import type { CheckRule } from '@/platform/ui/form-checker/types'
import type { RichEditorHandle } from '@/platform/ui/rich-editor/types'
import { BODY_TOO_LONG, MAX_BODY_HTML, hasId, type Id } from './neighbourhood'

const BACK_DELAY = 1200
const BODY_PICTURES = 5

export interface EditorFormOptions<D> {
  /** Upload of one picture (a bucket of `Http`). */
  upload: (filePath: string) => Promise<UploadResult>
  /** The detail of the record being edited. */
  fetchDetail: (recordId: Id) => Promise<unknown>
  /** Puts the fetched detail into the form. */
  apply: (detail: D, editor: RichEditorHandle | null) => void
}

export interface SubmitStep {
  rules: CheckRule[]
  /** The record the rules check, with the body's html. */
  checkRecord: (html: string) => Record<string, unknown>
  send: (html: string) => Promise<unknown>
}

export function useEditorForm<D extends object>(options: EditorFormOptions<D>) {
  const { navigateBack } = usePageNavigator()
  const recordId = ref<Id | undefined>(undefined)
  const coverPhotoUrl = ref('')
  const isIntoCover = ref(false)
  const richHtml = ref('')
  const loading = ref(false)
  const isErr = ref(false)
  const msg = ref('')

  const timer = usePageTimer()
  let editor: RichEditorHandle | null = null
  let opened = false

  function setRecordId(value: unknown) {
    recordId.value = hasId(value) ? value : undefined
  }

  /** The page has opened for good (the resident has a community). */
  function markOpened() {
    opened = true
  }

  function onEditorReady(handle: RichEditorHandle) {
    editor = handle
    if (opened) void nextTick(loadRecord)
  }

  /** The page is ready: loads the record if the editor came first. */
  function onPageReady() {
    if (editor) void nextTick(loadRecord)
  }

  function loadRecord() {
    if (!hasId(recordId.value)) return
    options.fetchDetail(recordId.value).then(
      (res: unknown) => {
        options.apply(res && typeof res === 'object' ? (res as D) : ({} as D), editor)
        isErr.value = false
      },
      (err: { msg?: unknown } | undefined) => {
        isErr.value = true
        msg.value = typeof err?.msg === 'string' ? err.msg : ''
      },
    )
  }

  function addPictures(cover: boolean) {
    isIntoCover.value = cover
    void pickAndUpload({
      count: cover ? 1 : BODY_PICTURES,
      upload: options.upload,
      use: (addresses) => {
        if (cover) {
          coverPhotoUrl.value = addresses[0]
          return
        }
        addresses.forEach((src, i) => editor?.insertImage({ src, alt: '图像' + i }))
      },
    })
  }

  function submit(step: SubmitStep) {
    if (loading.value || !editor) return
    const html = editor.getContents().html
    if (html.length >= MAX_BODY_HTML) {
      Util.showToast(BODY_TOO_LONG)
      return
    }
    richHtml.value = html
    const checker = createFormChecker()
    if (!checker.check(step.checkRecord(html), step.rules)) {
      Util.showToast(checker.error)
      return
    }
    loading.value = true
    step.send(richHtml.value).then(
      () => {
        Util.showToast('发布成功', true)
        timer.after(BACK_DELAY, () => {
          void Promise.resolve(navigateBack()).catch(() => undefined)
          loading.value = false
        })
      },
      (err: unknown) => {
        loading.value = false
        // said once: the request client has already shown a time-out or a sign-out itself
        const text = rejectionToShow(err)
        if (text) Util.showToast(text)
      },
    )
  }

  return {
    recordId,
    coverPhotoUrl,
    isIntoCover,
    loading,
    isErr,
    msg,
    setRecordId,
    markOpened,
    onEditorReady,
    onPageReady,
    loadRecord,
    addPictures,
    submit,
  }
}
