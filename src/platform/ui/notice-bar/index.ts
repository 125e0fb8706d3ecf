/*
 * Public entry of the notice bar: component, scroll arithmetic and types.
 */
import KxNoticeBar from './KxNoticeBar.vue'

export { KxNoticeBar }
export { NOTICE_DELAY_MS, noticeAnimation, noticeScroll, type NoticePace } from './noticeScroll'
export type { NoticeBarExpose, NoticeBarProps, NoticeScroll } from './types'
