// Bottom loading of the paged list: an IntersectionObserver watches a sentinel under the rows, with
// the scroller as its root, so no layout is read in script. The browser's own reports decide:
// - the report made when the list mounts is only noted: the list never loads a page by itself then;
// - a later report of the sentinel coming within `offset` of the scroller's bottom asks for a page;
// - each time loading becomes possible again (a page arrived, the list was unlocked) the sentinel is
//   observed afresh, so rows shorter than the screen ask for the next page once more.
// Without IntersectionObserver nothing loads by itself.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

export interface BottomLoadOptions {
  /** Distance (px) from the scroller's bottom at which the next page is asked for. */
  offset: () => number
  /** A page may be asked for now. */
  canLoad: () => boolean
  onLoad: () => void
}

export function useBottomLoad(
  scroller: Ref<HTMLElement | undefined>,
  sentinel: Ref<HTMLElement | undefined>,
  options: BottomLoadOptions,
) {
  let observer: IntersectionObserver | undefined
  // the first report after mounting tells where the sentinel is, it is no reason to load
  let noteOnly = true

  const onReport = (entries: IntersectionObserverEntry[]) => {
    const entry = entries[entries.length - 1]
    if (!entry) return
    if (noteOnly) {
      noteOnly = false
      return
    }
    if (entry.isIntersecting && options.canLoad()) options.onLoad()
  }

  const observeAfresh = () => {
    if (!observer || !sentinel.value) return
    noteOnly = false
    observer.unobserve(sentinel.value)
    observer.observe(sentinel.value)
  }

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !scroller.value || !sentinel.value) return
    observer = new IntersectionObserver(onReport, {
      root: scroller.value,
      rootMargin: `0px 0px ${options.offset()}px 0px`,
    })
    observer.observe(sentinel.value)
  })

  // after the DOM holds the new rows, so the fresh report sees where they end
  watch(options.canLoad, (can) => can && observeAfresh(), { flush: 'post' })

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = undefined
  })
}
