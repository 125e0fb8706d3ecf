/*
 * Gathers the paged list's public names; the binding's `PagedList` type leaves as
 * PagedListBinding, because the component already takes that name.
 */
import PagedList from './PagedList.vue'

export { PagedList }
export { usePagedList } from './usePagedList'
export type { PagedList as PagedListBinding, PageResult, UsePagedListOptions, LoadQuestions, FailureLocks } from './usePagedList'
export { createPagedList, resolveListOptions, setPagedListDefaults, getPagedListDefaults } from './pagedList'
export type { PagedListController, PagedListState, PagedListCallbacks } from './pagedList'
export * from './types'
