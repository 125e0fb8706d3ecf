// The detail page of one record: the `recordId` it was opened with, the record as the server holds
// it, and the failure (with the server's message) that the page shows in place of the record.
import { ref, type Ref } from 'vue'
import { payload, type Reply } from '@/api/replies/envelope'
import { onLoad, onReady, onShow } from '@/platform/router'

export interface RecordDetailOptions<T> {
  /** Fetches the record of this id (an answer without payload shows as an empty record). */
  fetch(recordId: string): Promise<Reply<T> | null | undefined>
  /** When the record is fetched: on opening, once the page is drawn, or on every show. */
  when: 'load' | 'ready' | 'show'
}

export interface RecordDetail<T> {
  recordId: Ref<string>
  detail: Ref<T>
  failed: Ref<boolean>
  error: Ref<string>
  /** Fetches again (the retry of the failure view). */
  load(): void
}

export function useRecordDetail<T extends object>(options: RecordDetailOptions<T>): RecordDetail<T> {
  const recordId = ref('')
  const detail = ref({}) as Ref<T>
  const failed = ref(false)
  const error = ref('')

  function load() {
    options.fetch(recordId.value).then(
      (res) => {
        detail.value = payload(res) ?? ({} as T)
        failed.value = false
        error.value = ''
      },
      (err: { msg?: string } | undefined) => {
        failed.value = true
        error.value = String(err?.msg ?? '')
      },
    )
  }

  onLoad((query) => {
    recordId.value = String(query.recordId ?? '')
    if (options.when === 'load') load()
  })
  if (options.when === 'ready') onReady(load)
  if (options.when === 'show') onShow(load)

  return { recordId, detail, failed, error, load }
}
