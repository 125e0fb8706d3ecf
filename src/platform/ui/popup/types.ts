export type PopupPosition = 'center' | 'top' | 'bottom' | 'left' | 'right'

/** Methods a page may call on the pop-up through a template ref. */
export interface PopupExpose {
  open(): void
  close(): void
}
