export interface SanitizeOptions {
  /** Give the first picture the full width (height follows), as detail pages show a cover. */
  firstImageFullWidth?: boolean
}

export interface RichTextProps extends SanitizeOptions {
  /** HTML from the server or a resident: untrusted. */
  nodes?: string | null
  /** Let the reader select and copy the text. */
  selectable?: boolean
}
