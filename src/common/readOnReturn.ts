// A page that hands the resident to another page whose outcome it is not told (the bank's or a
// utility's web page, the pay centre) reads its state again when it shows again, so that it shows
// what the server holds now (a bill paid there shows paid).
import { onShow } from '@/platform/router'

export interface ReadOnReturn {
  /** The page is being left for such a page: the next show reads again. */
  mark(): void
}

/** Runs `read` on the page's first show after `mark()`; a show without a mark reads nothing. */
export function useReadOnReturn(read: () => void): ReadOnReturn {
  let marked = false
  onShow(() => {
    if (!marked) return
    marked = false
    read()
  })
  return { mark: () => (marked = true) }
}
