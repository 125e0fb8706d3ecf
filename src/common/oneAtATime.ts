// A guard for actions that send one request at a time (a save, an upload): a call made while the
// previous one is still running is dropped, and the guard opens again once it has settled, whether
// it succeeded or failed.

/** Wraps `action` so that at most one call runs at a time; calls made meanwhile do nothing. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
