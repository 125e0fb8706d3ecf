// Pieces loaded on first need (a page's file, a pop-up's layer, the picker): loaded once, and every
// later need gets the same piece. A failed download is not kept: the resident is told, and the next
// need (the next tap) downloads again.
import { showToast } from './feedback'

/** What the resident reads when a piece could not be downloaded. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'

export interface LoadOnce<T> {
  /** The piece: the loaded one, the load on its way, or a new load after a failed one. */
  (): Promise<T>
  /** The piece once a load has succeeded (undefined before). */
  readonly value: T | undefined
}

export interface LoadOnceOptions {
  /** The caller tells the resident itself (no toast from here). */
  quiet?: boolean
}

export function loadOnce<T>(load: () => Promise<T>, options: LoadOnceOptions = {}): LoadOnce<T> {
  let pending: Promise<T> | undefined
  let value: T | undefined
  const get = (() => {
    if (!pending) {
      pending = load().then(
        (v) => (value = v),
        (err: unknown) => {
          pending = undefined
          console.warn('a piece could not be loaded:', String(err))
          if (!options.quiet) showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
          throw err
        },
      )
    }
    return pending
  }) as LoadOnce<T>
  Object.defineProperty(get, 'value', { get: () => value })
  return get
}
