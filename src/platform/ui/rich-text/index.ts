/*
 * Gathers the rich-text control, the sanitising functions and their types.
 */
import RichText from './RichText.vue'

export { RichText }
export { sanitizeHtml, isSafeImageSrc } from './sanitize'
export type { RichTextProps, SanitizeOptions } from './types'
