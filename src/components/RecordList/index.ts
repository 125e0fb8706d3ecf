// The frame, the add button and the reload rule shared by the record lists of the community services.
export { default as RecordListPage } from './RecordListPage.vue'
export { default as FloatAddButton } from './FloatAddButton.vue'
export { useReloadOnReturn } from './useReloadOnReturn'
export { NO_NETWORK_BLOCK } from './blocks'
