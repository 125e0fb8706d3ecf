// What a bench build exposes on `window.__bench` for the runner to drive it. Both the floor and the
// app's probe build implement it; the runner only calls these and reads the clock around them.

/** Times in milliseconds from the call that opened the page. */
export interface OpenTimes {
  /** The page's first render is done (the app: `onReady`; the floor: the view mounted). */
  ready: number
  /** The page's first server data is in the document. */
  data: number
}

export interface BenchHooks {
  /** Opens a page (`target` is a page address for the app; ignored by the floor's one view). */
  openPage(target: string, dataSelector: string): Promise<OpenTimes>
  /** Closes what `openPage` opened and waits for the frame to settle. */
  closePage(): Promise<void>
  /** Long-list mode: resolves once the first page of rows is on screen. */
  listStarted(): Promise<void>
  /** Long-list mode: loads and renders the next page of rows. */
  appendPage(): Promise<void>
  rowCount(): number
  /** Long-list mode: the element that scrolls the rows. */
  listScroller(): HTMLElement | null
  /** One call through the app's endpoint facade (the app only). */
  facadeCall?(): Promise<unknown>
}

declare global {
  interface Window {
    __bench?: BenchHooks
  }
}

/** Resolves once `find()` returns an element, checking after every change of the document. */
export function whenPresent(find: () => Element | null, timeoutMs = 20000): Promise<Element> {
  const now = find()
  if (now) return Promise.resolve(now)
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      const el = find()
      if (el) {
        observer.disconnect()
        clearTimeout(timer)
        resolve(el)
      }
    })
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error('element did not appear'))
    }, timeoutMs)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}
