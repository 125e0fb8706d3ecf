/*
 * Gathers the editor control and the types of its handle and props.
 */
import RichEditor from './RichEditor.vue'

export { RichEditor }
export type { EditorContents, InsertImageOptions, RichEditorHandle, RichEditorProps } from './types'
