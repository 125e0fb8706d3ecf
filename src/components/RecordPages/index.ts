// The frame, the add button, the list and detail rules shared by the record pages of the community
// services (repair, goods passes, renovation, complaints).
export { default as RecordListPage } from './RecordListPage.vue'
export { default as FloatAddButton } from './FloatAddButton.vue'
export { default as RecordRow } from './RecordRow.vue'
export { useRecordList } from './useRecordList'
export type { RecordList, RecordListOptions } from './useRecordList'
export { useReloadOnReturn } from './useReloadOnReturn'
export { NO_NETWORK_BLOCK } from './blocks'
export { useRecordDetail } from './useRecordDetail'
export type { RecordDetail, RecordDetailOptions } from './useRecordDetail'
