/** What an editor gives back: its content as (sanitised) HTML and as plain text. */
export interface EditorContents {
  html: string
  text: string
}

export interface InsertImageOptions {
  /** A web address (http/https) or an app picture under /static/; anything else is refused. */
  src: string
  alt?: string
}

/** The handle an editor hands over in its `ready` event (also exposed on the component). */
export interface RichEditorHandle {
  /** Replaces the content; the HTML is sanitised first. */
  setContents(html: string): void
  /** The current content, sanitised. */
  getContents(): EditorContents
  /** Inserts a picture at the cursor (at the end when the editor never had one); throws on a refused address. */
  insertImage(options: InsertImageOptions): void
  /** Empties the editor. */
  clear(): void
  /** Drops the focus (hides the keyboard). */
  blur(): void
}

export interface RichEditorProps {
  placeholder?: string
  readOnly?: boolean
}
