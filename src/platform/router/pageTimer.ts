// Delayed steps that belong to a page (go back after a toast, reload, open another page): each one
// runs only if its page is still open and on top when the delay is over, so a resident who has
// already left the page is never carried one page further.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { ownerOnTop, owningPageId, PAGE_CONTEXT } from './state'

export interface PageTimerOptions {
  /**
   * Runs instead of the step when it is dropped (the page was left or closed before the delay was
   * over), for what must end either way, such as a loading mask.
   */
  dropped?: () => void
}

export interface PageTimer {
  /** Runs `fn` after `ms` if the page is then still on top; returns a function that cancels it. */
  after(ms: number, fn: () => void, options?: PageTimerOptions): () => void
  /** Cancels every step still waiting (their `dropped` does not run). */
  clear(): void
}

interface Pending {
  handle: ReturnType<typeof setTimeout>
  dropped?: () => void
}

/**
 * The timer of the page being set up (call it in `<script setup>` or a composable it calls). Made
 * outside a page's set-up (a helper run from a tap), its steps belong to the page on top when the
 * timer is made (with no page open at all, to none): make it before the request whose answer
 * starts the step, not in the answer, or a resident who left meanwhile gets the step on the page
 * they went to.
 */
export function usePageTimer(): PageTimer {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const ownerId = owningPageId()
  const pending = new Set<Pending>()

  function after(ms: number, fn: () => void, options: PageTimerOptions = {}): () => void {
    const pageId = ownerId
    const entry: Pending = {
      dropped: options.dropped,
      handle: setTimeout(() => {
        pending.delete(entry)
        // a step started with no page open belongs to none and simply runs
        if (ownerOnTop(pageId)) fn()
        else entry.dropped?.()
      }, ms),
    }
    pending.add(entry)
    return () => {
      clearTimeout(entry.handle)
      pending.delete(entry)
    }
  }

  function clear() {
    for (const entry of pending) clearTimeout(entry.handle)
    pending.clear()
  }

  if (ctx) {
    // The page closed: its steps are dropped at once.
    onUnmounted(() => {
      const left = [...pending]
      clear()
      for (const entry of left) entry.dropped?.()
    })
  }

  return { after, clear }
}
