// A record list of one kind: ten rows a page from the server, reloaded on return to the page; a row
// opens its detail ("info?recordId="), the empty block's button and the add control open the form.
import { computed, type ComputedRef, type Ref } from 'vue'
import { payload, type ListReply, type Reply } from '@/api/replies/envelope'
import { buildUrl } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { usePagedList, type PagedList as PagedListBinding } from '@/platform/ui/paged-list/usePagedList'
import type { ListBlock } from '@/platform/ui/paged-list/types'
import { NO_NETWORK_BLOCK } from './blocks'
import { useReloadOnReturn } from './useReloadOnReturn'

export interface RecordListOptions<T> {
  /** The empty block; its button opens the form. */
  empty: Partial<ListBlock>
  /** One page of rows (`list` of the reply). */
  fetch(page: { pageIndex: number; pageSize: number }): Promise<Reply<ListReply<T>> | null | undefined>
}

export interface RecordList<T> {
  list: PagedListBinding<T>
  rows: Ref<T[]>
  hasRows: ComputedRef<boolean>
  openForm(): void
  openRow(row: { id: string | number }): void
}

export function useRecordList<T>(options: RecordListOptions<T>): RecordList<T> {
  const openPage = usePageOpener()
  const list = usePagedList<T>({
    up: { empty: options.empty, error: { ...NO_NETWORK_BLOCK } },
    fetch: async ({ num, size }) => {
      const res = await options.fetch({ pageIndex: num, pageSize: size })
      return { rows: payload(res)?.list }
    },
    onEmptyClick: () => openForm(),
  })
  const rows = list.rows
  const hasRows = computed(() => rows.value.length > 0)

  useReloadOnReturn(list)

  function openForm() {
    void openPage('form')
  }

  function openRow(row: { id: string | number }) {
    void openPage(buildUrl('info', { recordId: row.id }))
  }

  return { list, rows, hasRows, openForm, openRow }
}
