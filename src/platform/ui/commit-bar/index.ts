/*
 * Gives importers the default-exported component under the name `CommitBar`.
 */
import CommitBar from './CommitBar.vue'

export { CommitBar }
